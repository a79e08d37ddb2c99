// The page's frame loop, apart from the DOM so that it can be driven by a fake frame source.
// The next frame is asked for before the tick runs: whatever one tick does (even throw past
// every guard), the game keeps getting frames.

import { announceFault } from '../core/guard';
import { error } from '../core/log';

export interface FrameSource {
    request(cb: (timeMs: number) => void): number;
    cancel(id: number): void;
}

export interface FrameLoop {
    start(): void;
    stop(): void;
    readonly running: boolean;
}

/** Calls `tick(dt)` once per frame of `source`; dt is the time since the last frame, capped at 0.1 s. */
export function createFrameLoop(source: FrameSource, tick: (dt: number) => void): FrameLoop {
    let running = false;
    let last = -1;
    let id = 0;
    const frame = (t: number): void => {
        if (!running) return;
        const dt = last < 0 ? 1 / 60 : Math.min(Math.max((t - last) / 1000, 0), 0.1);
        last = t;
        id = source.request(frame);
        try {
            tick(dt);
        } catch (e) {
            error('[Browser] frame failed:', e);
            announceFault('[Browser] frame', e);
        }
    };
    return {
        start(): void {
            if (running) return;
            running = true;
            last = -1;
            id = source.request(frame);
        },
        stop(): void {
            running = false;
            source.cancel(id);
        },
        get running(): boolean { return running; },
    };
}
