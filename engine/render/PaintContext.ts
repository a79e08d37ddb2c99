// What a pipe draws through: the canvas context (the main one, or a picture being painted), the
// mapping from world space to device pixels, and the pictures the renderer keeps between frames.
import type { Mat23 } from '../core/math';
import { OP, PictureHandle, RecordingContext, type RasterList } from './raster';
import type { RenderStats } from './Renderer';

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Device pixels a node covers (x1 <= x0: none). */
export interface DeviceBox {
    x0: number;
    y0: number;
    x1: number;
    y1: number;
}

/** A picture drawn once into its own bitmap and then copied every frame. */
export interface PictureEntry {
    image: CanvasImageSource;
    width: number;
    height: number;
}

/** Shared pictures kept at most; past it the oldest quarter goes (whoever still shows one keeps it). */
const PICTURE_LIMIT = 600;

/** Whether a kept picture was let go meanwhile (the worker's, undrawn for long): it is painted anew. */
export function pictureGone(image: CanvasImageSource | null): boolean {
    return image instanceof PictureHandle && image.isClosed;
}

export function closeImage(image: CanvasImageSource | null): void {
    if (image && 'close' in image && typeof image.close === 'function') image.close();
}

export class PaintContext {
    /** Where drawing goes now: the main canvas, or the picture being painted. */
    ctx: Ctx2D;
    readonly main: Ctx2D;
    /** Device pixels per design unit. */
    k = 1;
    designWidth = 750;
    designHeight = 1334;
    /** Device-pixel origin of the picture being painted (0, 0 on the canvas itself). */
    offX = 0;
    offY = 0;
    /** Where the node being drawn lies on the canvas (null while painting outside a frame). */
    drawn: DeviceBox | null = null;
    /** Whether the node being drawn was not shown the frame before (it comes this frame). */
    fresh = false;
    /** Debug aid: stand-ins print file and animation names. */
    readonly names: boolean;
    /** Where pictures are painted before they become bitmaps (one for all of them). */
    private scratch: OffscreenCanvas | null = null;
    private target: OffscreenCanvas | HTMLCanvasElement | null = null;
    private readonly slots = new WeakMap<object, unknown>();
    private readonly shared = new Map<string, PictureEntry>();
    /** Where pictures are written down when a worker draws (null: painted here). */
    private readonly pictureRec: RecordingContext | null;

    constructor(
        private readonly canvas: { readonly width: number; readonly height: number },
        main: Ctx2D,
        readonly stats: RenderStats,
        names: boolean,
        private readonly raster: RasterList | null = null,
    ) {
        this.ctx = this.main = main;
        this.names = names;
        this.pictureRec = raster ? new RecordingContext(raster) : null;
    }

    get canvasWidth(): number {
        return this.canvas.width;
    }

    get canvasHeight(): number {
        return this.canvas.height;
    }

    /** True while drawing goes to the canvas itself. */
    get onMain(): boolean {
        return this.ctx === this.main;
    }

    /** The component's own cache slot, made by `make` the first time. */
    cacheOf<T>(owner: object, make: () => T): T {
        let v = this.slots.get(owner) as T | undefined;
        if (v === undefined) {
            v = make();
            this.slots.set(owner, v);
        }
        return v;
    }

    /** A picture shared by everything that looks alike, under `key`, painted by `paint` when missing. */
    sharedPicture(key: string, paint: () => PictureEntry): PictureEntry {
        let entry = this.shared.get(key);
        if (!entry || pictureGone(entry.image)) {
            entry = paint();
            if (this.shared.size >= PICTURE_LIMIT) {
                let drop = PICTURE_LIMIT >> 2;
                for (const k of this.shared.keys()) {
                    if (drop-- <= 0) break;
                    this.shared.delete(k);
                }
            }
            this.shared.set(key, entry);
        }
        return entry;
    }

    /** Node space, y up. */
    setUp(m: Mat23): void {
        const k = this.k;
        this.ctx.setTransform(k * m.a, -k * m.b, k * m.c, -k * m.d, k * m.tx - this.offX, k * (this.designHeight - m.ty) - this.offY);
    }

    /** Node space, y down (for images and text). */
    setDown(m: Mat23): void {
        const k = this.k;
        this.ctx.setTransform(k * m.a, -k * m.b, -k * m.c, k * m.d, k * m.tx - this.offX, k * (this.designHeight - m.ty) - this.offY);
    }

    /** Copies a picture untransformed, its top left at node-space (`x`, `y`, y down) snapped to a device pixel. */
    blitAt(src: CanvasImageSource, m: Mat23, x: number, y: number): void {
        const k = this.k;
        this.ctx.setTransform(1, 0, 0, 1, 0, 0);
        this.ctx.drawImage(src, Math.round(k * (m.a * x + m.tx)), Math.round(k * (this.designHeight - m.ty + m.d * y)));
    }

    /**
     * Copies a picture of `pw × ph` pixels onto the node-space box (`x0`, `top`, `w`, `h`, y down)
     * untransformed at whole device pixels when the box covers exactly that many pixels: a
     * software canvas copies such an image several times faster than it resamples one.
     * Returns false (drawing nothing) when the box is turned, flipped or of another size.
     */
    blitOneToOne(src: CanvasImageSource, pw: number, ph: number, m: Mat23, x0: number, top: number, w: number, h: number): boolean {
        if (m.a <= 0 || m.d <= 0 || Math.abs(m.b) >= 1e-6 || Math.abs(m.c) >= 1e-6) return false;
        const k = this.k;
        if (Math.round(k * m.a * w) !== pw || Math.round(k * m.d * h) !== ph) return false;
        this.ctx.setTransform(1, 0, 0, 1, 0, 0);
        this.ctx.drawImage(src, Math.round(k * (m.a * x0 + m.tx)), Math.round(k * (this.designHeight - m.ty + m.d * top)));
        return true;
    }

    /**
     * Paints into a blank `pw × ph` picture with `paint` (drawing goes to it through `ctx` the
     * while) and returns it. An OffscreenCanvas hands its drawing over as a bitmap at once
     * (cheaper to copy than a canvas); without one each picture is a canvas of its own.
     */
    picture(pw: number, ph: number, paint: (ctx: Ctx2D) => void): CanvasImageSource {
        this.stats.picturesPainted++;
        if (this.raster && this.pictureRec) return this.recordPicture(this.raster, this.pictureRec, pw, ph, paint);
        let target: OffscreenCanvas | HTMLCanvasElement;
        if (typeof OffscreenCanvas === 'function') {
            if (!this.scratch) this.scratch = new OffscreenCanvas(pw, ph);
            target = this.scratch;
            if (target.width !== pw) target.width = pw;
            if (target.height !== ph) target.height = ph;
        } else {
            target = document.createElement('canvas');
            target.width = pw;
            target.height = ph;
        }
        const pctx = (target.getContext('2d') as Ctx2D | null) ?? null;
        if (!pctx) throw new Error('[CanvasRenderer] no 2D context for a picture');
        pctx.setTransform(1, 0, 0, 1, 0, 0);
        pctx.globalAlpha = 1;
        pctx.clearRect(0, 0, pw, ph);
        this.target = target;
        const offX = this.offX;
        const offY = this.offY;
        this.ctx = pctx;
        try {
            paint(pctx);
        } finally {
            this.ctx = this.main;
            this.offX = offX;
            this.offY = offY;
            this.target = null;
        }
        return 'transferToImageBitmap' in target ? target.transferToImageBitmap() : target;
    }

    /** The worker's picture: painted there, from what `paint` draws now; a handle stands for it here. */
    private recordPicture(list: RasterList, rec: RecordingContext, pw: number, ph: number, paint: (ctx: Ctx2D) => void): CanvasImageSource {
        const id = list.newPicture();
        list.o3(OP.PICTURE_BEGIN, id, pw, ph);
        rec.reset();
        const ctx = rec as unknown as Ctx2D;
        const offX = this.offX;
        const offY = this.offY;
        this.ctx = ctx;
        try {
            paint(ctx);
        } finally {
            list.o0(OP.PICTURE_END);
            this.ctx = this.main;
            this.offX = offX;
            this.offY = offY;
        }
        return new PictureHandle(id, pw, ph, list) as unknown as CanvasImageSource;
    }
}
