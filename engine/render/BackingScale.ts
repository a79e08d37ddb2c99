// Backing-store resolution that gives way on a slow device. On a phone that cannot keep up, a
// good part of each drawn frame is the browser copying the whole canvas to the screen, which
// costs by the canvas's area and not by how much of it changed: fewer backing pixels per window
// pixel buy the frame rate back at the price of a softer picture.
//
// The controller reads the engine clock once a frame. Over a window of drawn frames (frames
// that drew nothing cost the same at any resolution and say nothing), when the mean interval
// was above the limit (the rate below about 52 fps at 19 ms), the scale is halved, never below one
// backing pixel per window pixel. Halved, not nudged: the copy cost goes with the area, and a
// slow battle measured at 1.5 on a ratio-2 screen was hardly faster, at 1 it held 60 fps; each
// step also costs a slow window to find out. The mean, not the median: intervals come in whole
// display frames (16.7 or 33 ms), so their median only moves once most frames take two, below
// 40 fps, while a battle at 45 to 50 fps still looks poor. One slow frame among 120 moves the
// mean by well under a millisecond; a pause (a tab in the background, a debugger, a long load)
// starts the window over.
//
// It never goes back up in a session: at the lowered scale frames come at the display's rate,
// and an interval capped by the display says nothing of whether the higher scale would hold;
// trying would cost a slow window each time it failed, over and over.

import { clock } from '../core/clock';

export interface BackingScaleOptions {
    /** Length of the window judged at once, in ms. */
    windowMs?: number;
    /** A mean frame interval above this over a window is slow, in ms. */
    slowMs?: number;
    /** An interval at or above this is a pause, not a frame: the window starts over. */
    pauseMs?: number;
    /** What one step multiplies the scale by. */
    factor?: number;
}

export class BackingScaleController {
    private readonly windowMs: number;
    private readonly slowMs: number;
    private readonly pauseMs: number;
    private readonly factor: number;
    private ceiling = 1;
    private drops = 0;
    private last = -1;
    private spanMs = 0;
    private frames = 0;
    /** False keeps the scale at the ceiling (tests that compare pictures pin it). */
    enabled: boolean;

    constructor(ceiling: number, enabled = true, opts: BackingScaleOptions = {}) {
        this.windowMs = opts.windowMs ?? 2000;
        this.slowMs = opts.slowMs ?? 19;
        this.pauseMs = opts.pauseMs ?? 100;
        this.factor = opts.factor ?? 0.5;
        this.enabled = enabled;
        this.setCeiling(ceiling);
    }

    /** Backing pixels per window pixel to draw at. */
    get scale(): number {
        return Math.max(1, this.ceiling * Math.pow(this.factor, this.drops));
    }

    /** The device's own pixel ratio (it changes when the window moves to another screen). */
    setCeiling(pixelRatio: number): void {
        const c = Math.max(1, Math.min(Number.isFinite(pixelRatio) ? pixelRatio : 1, 3));
        if (c === this.ceiling) return;
        // what was given up on one screen is kept given up on the next
        const lowered = this.scale < this.ceiling ? this.scale : c;
        this.ceiling = c;
        this.drops = lowered < c ? Math.ceil(Math.log(lowered / c) / Math.log(this.factor) - 1e-9) : 0;
        this.restart();
    }

    /** Call once a frame, after drawing it; true when the scale changed (resize the canvas). */
    frame(drew: boolean): boolean {
        const now = clock.now();
        const dt = this.last < 0 ? 0 : now - this.last;
        this.last = now;
        if (!this.enabled || this.scale <= 1) return false;
        if (dt >= this.pauseMs || dt <= 0) {
            if (dt > 0) this.restart();
            return false;
        }
        if (!drew) return false;
        this.spanMs += dt;
        this.frames++;
        if (this.spanMs < this.windowMs) return false;
        const lower = this.spanMs > this.slowMs * this.frames;
        this.restart();
        if (!lower) return false;
        this.drops++;
        return true;
    }

    private restart(): void {
        this.spanMs = 0;
        this.frames = 0;
    }
}
