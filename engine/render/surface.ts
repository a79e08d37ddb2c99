// Where the renderer's drawing goes: the page's canvas drawn here (`CanvasSurface`), or drawn by a
// worker from the frame's list (`RasterHandoff` of `handoff.ts`).
import { warn } from '../core/log';
import type { Ctx2D } from './PaintContext';
import { RasterHandoff } from './handoff';
import type { RasterList } from './raster';

export interface Surface {
    /** What the frame is drawn through. */
    readonly ctx: Ctx2D;
    /** The backing store's size in pixels. */
    readonly size: { readonly width: number; readonly height: number };
    /** Where pictures are written down when a worker paints them (null: painted here). */
    readonly list: RasterList | null;
    /** Sizes the backing store (which clears it); the same size again leaves it as it is. */
    resize(width: number, height: number): void;
    /** Hands what was drawn over, where something is to be handed. */
    flush(): void;
    /** The backing store's pixels (RGBA rows), once what was drawn so far is on it. */
    readPixels(): Promise<Uint8ClampedArray>;
    dispose(): void;
}

export class CanvasSurface implements Surface {
    readonly ctx: Ctx2D;
    readonly list = null;

    constructor(readonly size: HTMLCanvasElement) {
        // no willReadFrequently: it would keep the canvas off the GPU in a player's browser
        const ctx = size.getContext('2d', { alpha: false });
        if (!ctx) throw new Error('[CanvasRenderer] no 2D context');
        this.ctx = ctx;
    }

    resize(width: number, height: number): void {
        if (this.size.width !== width) this.size.width = width;
        if (this.size.height !== height) this.size.height = height;
    }

    flush(): void {}

    readPixels(): Promise<Uint8ClampedArray> {
        return Promise.resolve(this.ctx.getImageData(0, 0, this.size.width, this.size.height).data);
    }

    dispose(): void {}
}

/** The canvas handed to the worker `make` starts, where one can be started and the canvas handed
 *  over (its lists through shared memory where `share` and the page allow); else the canvas drawn here. */
export function openSurface(canvas: HTMLCanvasElement, make: (() => Worker) | undefined, share = true): Surface {
    if (!make || typeof canvas.transferControlToOffscreen !== 'function') return new CanvasSurface(canvas);
    let worker: Worker;
    try {
        worker = make();
    } catch (e) {
        warn('[CanvasRenderer] no worker to draw the canvas, drawn on the page:', e);
        return new CanvasSurface(canvas);
    }
    return new RasterHandoff(canvas, worker, share);
}
