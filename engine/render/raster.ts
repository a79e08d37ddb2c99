// Drawing handed to a worker: the frame's canvas calls are written down as a list of numbers (a
// text they name is written in the first time, as its character codes, then named by number) and played
// back by `rasterWorker.ts` onto the page's canvas, which the worker owns. The main thread then
// neither rasterises the frame nor copies the canvas to the compositor: both are done beside it,
// on another core.
//
// `RecordingContext` stands in for the 2D context the pipes draw through (only what they use); it
// keeps the state a pipe may read back (its global alpha, say) as a context would. Pictures are
// painted in the worker too: `PaintContext.picture` opens one under a number (`PICTURE_BEGIN`),
// what is drawn until `PICTURE_END` goes into it, and a `PictureHandle` stands for it here.
import type { Ctx2D } from './PaintContext';

/** Opcodes of the list; each is followed by its arguments. */
export const OP = {
    SET_TRANSFORM: 1,
    SAVE: 2,
    RESTORE: 3,
    BEGIN_PATH: 4,
    CLOSE_PATH: 5,
    MOVE_TO: 6,
    LINE_TO: 7,
    RECT: 8,
    ARC: 9,
    ARC_TO: 10,
    ELLIPSE: 11,
    QUAD_TO: 12,
    BEZIER_TO: 13,
    FILL: 14,
    STROKE: 15,
    CLIP: 16,
    FILL_RECT: 17,
    CLEAR_RECT: 18,
    FILL_TEXT: 19,
    STROKE_TEXT: 20,
    /** picture number, argument count (2, 4 or 8), the arguments */
    DRAW_PICTURE: 21,
    /** property index, 1 when the value is a text (its number) else 0, the value */
    SET: 22,
    /** picture number, width, height: what follows is drawn into it */
    PICTURE_BEGIN: 23,
    PICTURE_END: 24,
    PICTURE_FREE: 25,
    /** picture number, index into the message's bitmaps: an image from the main thread */
    PICTURE_ADD: 26,
    /** width, height of the canvas (which clears it) */
    RESIZE: 27,
    /** text number, length, the character codes: a text the rest of the list names by number */
    TEXT: 28,
} as const;

/** The context properties a pipe sets, by index in the list. */
export const PROPS = ['fillStyle', 'strokeStyle', 'globalAlpha', 'lineWidth', 'lineCap', 'lineJoin', 'font', 'textAlign', 'textBaseline', 'imageSmoothingEnabled', 'filter'] as const;
/** A fresh context's value of each of `PROPS` (image smoothing as 1 or 0). */
const INITIAL: readonly (string | number)[] = ['#000000', '#000000', 1, 1, 'butt', 'miter', '10px sans-serif', 'start', 'alphabetic', 1, 'none'];

/** Texts the worker keeps by number at most. */
export const TEXTS_KEPT = 1024;

/** Frames a picture may go undrawn before it is let go (about half a minute of a busy screen). */
export const PICTURE_IDLE_FRAMES = 1800;
/** Frames between two looks for pictures to let go. */
const SWEEP_EVERY = 60;

/** What a picture painted in the worker is on the main thread: its number and size. */
export class PictureHandle {
    private closed = false;
    /** The list's frame in which the picture was last drawn (or painted). */
    lastDrawn: number;

    constructor(
        readonly id: number,
        readonly width: number,
        readonly height: number,
        private readonly list: RasterList,
    ) {
        this.lastDrawn = list.frame;
        list.track(this);
    }

    /** Let go: whoever kept it paints it anew before drawing it again. */
    get isClosed(): boolean {
        return this.closed;
    }

    close(): void {
        if (this.closed) return;
        this.closed = true;
        this.list.untrack(this);
        this.list.free(this.id);
    }
}

/** The frame's list of drawing, and the texts and images it brings along. */
export class RasterList {
    buf = new Float64Array(4096);
    n = 0;
    /** Lists the worker has played and handed back, to be written again (none is made a frame). */
    readonly spare: Float64Array<ArrayBuffer>[] = [];
    bitmaps: ImageBitmap[] = [];
    private nextId = 1;
    private readonly imageIds = new WeakMap<object, number>();
    /** Frames handed over so far. */
    frame = 0;
    /**
     * The pictures open in the worker. Each holds its pixels there until it is closed; the owner
     * of one (a label, a path, the shared placeholders) keeps it while it is shown, but one whose
     * owner was destroyed, hidden for good or pushed out of a cache would wait for the page's
     * garbage collector, which a game that allocates little calls rarely: over a long battle the
     * worker held hundreds. A picture not drawn for `PICTURE_IDLE_FRAMES` frames is let go
     * instead, and its owner, finding it closed, paints it anew when it is drawn again.
     */
    private readonly live = new Set<PictureHandle>();

    track(h: PictureHandle): void {
        this.live.add(h);
    }

    untrack(h: PictureHandle): void {
        this.live.delete(h);
    }

    /** Pictures open in the worker. */
    get openPictures(): number {
        return this.live.size;
    }

    /** A frame is handed over: pictures long undrawn are let go now and then. */
    endFrame(): void {
        const f = ++this.frame;
        if (f % SWEEP_EVERY !== 0) return;
        for (const h of this.live) if (f - h.lastDrawn > PICTURE_IDLE_FRAMES) h.close();
    }

    private room(k: number): number {
        const at = this.n;
        if (at + k > this.buf.length) {
            const grown = new Float64Array(Math.max(this.buf.length * 2, at + k));
            grown.set(this.buf.subarray(0, at));
            this.buf = grown;
        }
        this.n = at + k;
        return at;
    }

    // `oK` writes an opcode and its K arguments (or simply K + 1 values in a row)
    o0(op: number): void {
        // the room first: it may put a larger array in place
        const i = this.room(1);
        this.buf[i] = op;
    }

    o1(op: number, a: number): void {
        const i = this.room(2);
        const b = this.buf;
        b[i] = op;
        b[i + 1] = a;
    }

    o2(op: number, a: number, c: number): void {
        const i = this.room(3);
        const b = this.buf;
        b[i] = op;
        b[i + 1] = a;
        b[i + 2] = c;
    }

    o3(op: number, a: number, c: number, d: number): void {
        const i = this.room(4);
        const b = this.buf;
        b[i] = op;
        b[i + 1] = a;
        b[i + 2] = c;
        b[i + 3] = d;
    }

    o4(op: number, a: number, c: number, d: number, e: number): void {
        const i = this.room(5);
        const b = this.buf;
        b[i] = op;
        b[i + 1] = a;
        b[i + 2] = c;
        b[i + 3] = d;
        b[i + 4] = e;
    }

    o6(op: number, a: number, c: number, d: number, e: number, f: number, g: number): void {
        const i = this.room(7);
        const b = this.buf;
        b[i] = op;
        b[i + 1] = a;
        b[i + 2] = c;
        b[i + 3] = d;
        b[i + 4] = e;
        b[i + 5] = f;
        b[i + 6] = g;
    }

    /** Texts the worker knows by number: frames set the same few colours and fonts over and
     *  over. Past `TEXTS_KEPT` the numbers start again from 0, each written in anew before it
     *  is named (the lists are played in order, so a number always names its latest text). */
    private readonly strIds = new Map<string, number>();

    /** A number standing for the text; the first time, the text is written in (before the call
     *  that names it, as its arguments are worked out first). */
    str(t: string): number {
        let id = this.strIds.get(t);
        if (id === undefined) {
            if (this.strIds.size >= TEXTS_KEPT) this.strIds.clear();
            id = this.strIds.size;
            this.strIds.set(t, id);
            const len = t.length;
            const at = this.room(3 + len);
            const b = this.buf;
            b[at] = OP.TEXT;
            b[at + 1] = id;
            b[at + 2] = len;
            for (let k = 0; k < len; k++) b[at + 3 + k] = t.charCodeAt(k);
        }
        return id;
    }

    newPicture(): number {
        return this.nextId++;
    }

    free(id: number): void {
        this.o1(OP.PICTURE_FREE, id);
    }

    /** The number of an image the main thread holds (a texture), sent along the first time. */
    imageId(src: CanvasImageSource): number {
        const known = this.imageIds.get(src);
        if (known !== undefined) return known;
        const id = this.nextId++;
        const s = src as { width?: number; height?: number; naturalWidth?: number; naturalHeight?: number };
        const w = Math.max(1, s.naturalWidth || Number(s.width) || 1);
        const h = Math.max(1, s.naturalHeight || Number(s.height) || 1);
        const copy = new OffscreenCanvas(w, h);
        copy.getContext('2d')!.drawImage(src, 0, 0);
        this.bitmaps.push(copy.transferToImageBitmap());
        this.o2(OP.PICTURE_ADD, id, this.bitmaps.length - 1);
        this.imageIds.set(src, id);
        return id;
    }
}

/** A 2D context that writes down what is drawn through it (only what the pipes call). */
export class RecordingContext {
    /** The value of each of `PROPS`, and below it those that `save` kept (no object a save). */
    private readonly st: unknown[] = INITIAL.slice();
    private readonly stack: unknown[] = [];

    constructor(private readonly list: RasterList) {}

    /** Back to a fresh context's state (a picture starts from one). */
    reset(): void {
        for (let i = 0; i < INITIAL.length; i++) this.st[i] = INITIAL[i];
        this.stack.length = 0;
    }

    private set(i: number, v: string | number): void {
        if (this.st[i] === v) return;
        this.st[i] = v;
        const l = this.list;
        if (typeof v === 'string') l.o3(OP.SET, i, 1, l.str(v));
        else l.o3(OP.SET, i, 0, v);
    }

    get fillStyle(): string { return this.st[0] as string; }
    set fillStyle(v: string) { this.set(0, v); }
    get strokeStyle(): string { return this.st[1] as string; }
    set strokeStyle(v: string) { this.set(1, v); }
    get globalAlpha(): number { return this.st[2] as number; }
    set globalAlpha(v: number) {
        // as a context does, a value out of range is ignored
        if (v >= 0 && v <= 1) this.set(2, v);
    }
    get lineWidth(): number { return this.st[3] as number; }
    set lineWidth(v: number) {
        if (v > 0 && Number.isFinite(v)) this.set(3, v);
    }
    get lineCap(): string { return this.st[4] as string; }
    set lineCap(v: string) { this.set(4, v); }
    get lineJoin(): string { return this.st[5] as string; }
    set lineJoin(v: string) { this.set(5, v); }
    get font(): string { return this.st[6] as string; }
    set font(v: string) { this.set(6, v); }
    get textAlign(): string { return this.st[7] as string; }
    set textAlign(v: string) { this.set(7, v); }
    get textBaseline(): string { return this.st[8] as string; }
    set textBaseline(v: string) { this.set(8, v); }
    get imageSmoothingEnabled(): boolean { return this.st[9] === 1; }
    set imageSmoothingEnabled(v: boolean) { this.set(9, v ? 1 : 0); }
    get filter(): string { return this.st[10] as string; }
    set filter(v: string) { this.set(10, v); }

    setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
        this.list.o6(OP.SET_TRANSFORM, a, b, c, d, e, f);
    }
    save(): void {
        for (let i = 0; i < INITIAL.length; i++) this.stack.push(this.st[i]);
        this.list.o0(OP.SAVE);
    }
    restore(): void {
        const at = this.stack.length - INITIAL.length;
        if (at >= 0) {
            for (let i = 0; i < INITIAL.length; i++) this.st[i] = this.stack[at + i];
            this.stack.length = at;
        }
        this.list.o0(OP.RESTORE);
    }
    beginPath(): void { this.list.o0(OP.BEGIN_PATH); }
    closePath(): void { this.list.o0(OP.CLOSE_PATH); }
    moveTo(x: number, y: number): void { this.list.o2(OP.MOVE_TO, x, y); }
    lineTo(x: number, y: number): void { this.list.o2(OP.LINE_TO, x, y); }
    rect(x: number, y: number, w: number, h: number): void { this.list.o4(OP.RECT, x, y, w, h); }
    arc(x: number, y: number, r: number, s: number, e: number, ccw = false): void { this.list.o6(OP.ARC, x, y, r, s, e, ccw ? 1 : 0); }
    arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
        this.list.o4(OP.ARC_TO, x1, y1, x2, y2);
        this.list.o0(r);
    }
    ellipse(x: number, y: number, rx: number, ry: number, rot: number, s: number, e: number, ccw = false): void {
        this.list.o4(OP.ELLIPSE, x, y, rx, ry);
        this.list.o3(rot, s, e, ccw ? 1 : 0);
    }
    quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this.list.o4(OP.QUAD_TO, cx, cy, x, y); }
    bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
        this.list.o6(OP.BEZIER_TO, c1x, c1y, c2x, c2y, x, y);
    }
    fill(rule?: string): void { this.list.o1(OP.FILL, rule === 'evenodd' ? 1 : 0); }
    stroke(): void { this.list.o0(OP.STROKE); }
    clip(): void { this.list.o0(OP.CLIP); }
    fillRect(x: number, y: number, w: number, h: number): void { this.list.o4(OP.FILL_RECT, x, y, w, h); }
    clearRect(x: number, y: number, w: number, h: number): void { this.list.o4(OP.CLEAR_RECT, x, y, w, h); }
    fillText(text: string, x: number, y: number): void { this.list.o3(OP.FILL_TEXT, this.list.str(text), x, y); }
    strokeText(text: string, x: number, y: number): void { this.list.o3(OP.STROKE_TEXT, this.list.str(text), x, y); }
    drawImage(src: CanvasImageSource, a: number, b: number, c?: number, d?: number, e?: number, f?: number, g?: number, h?: number): void {
        const l = this.list;
        let id: number;
        if (src instanceof PictureHandle) {
            id = src.id;
            src.lastDrawn = l.frame;
        } else id = l.imageId(src);
        if (c === undefined) l.o4(OP.DRAW_PICTURE, id, 2, a, b);
        else if (e === undefined) l.o6(OP.DRAW_PICTURE, id, 4, a, b, c, d!);
        else {
            l.o6(OP.DRAW_PICTURE, id, 8, a, b, c, d!);
            l.o3(e, f!, g!, h!);
        }
    }
}

type Ctx = OffscreenCanvasRenderingContext2D;

/** Plays lists back onto the canvas it was given (in the worker). */
export class RasterPlayer {
    private readonly pictures = new Map<number, ImageBitmap>();
    private readonly scratch: OffscreenCanvas;
    private readonly scratchCtx: Ctx;
    private readonly mainCtx: Ctx;
    private pictureId = 0;
    /** The texts the lists wrote in, by number. */
    private readonly strs: string[] = [];

    /** `scratch`: where pictures are painted (a canvas of its own). */
    constructor(
        private readonly canvas: OffscreenCanvas,
        scratch: OffscreenCanvas = new OffscreenCanvas(1, 1),
    ) {
        this.mainCtx = canvas.getContext('2d', { alpha: false }) as Ctx;
        this.scratch = scratch;
        this.scratchCtx = scratch.getContext('2d') as Ctx;
    }

    /** The canvas's pixels as drawn so far. */
    pixels(): Uint8ClampedArray {
        return this.mainCtx.getImageData(0, 0, this.canvas.width, this.canvas.height).data;
    }

    /** Waits for what was drawn so far to be done (one pixel read back). */
    finish(): void {
        this.mainCtx.getImageData(0, 0, 1, 1);
    }

    /** The pictures held open: how many, and the bytes of their pixels. */
    pictureStats(): { open: number; bytes: number } {
        let bytes = 0;
        for (const b of this.pictures.values()) bytes += b.width * b.height * 4;
        return { open: this.pictures.size, bytes };
    }

    /** Plays the first `n` numbers of `ops`. */
    play(ops: Float64Array, n: number, bitmaps: ImageBitmap[]): void {
        const strs = this.strs;
        let ctx = this.mainCtx;
        let i = 0;
        const num = (): number => ops[i++]!;
        while (i < n) {
            const op = ops[i++]!;
            switch (op) {
                case OP.SET_TRANSFORM: ctx.setTransform(num(), num(), num(), num(), num(), num()); break;
                case OP.SAVE: ctx.save(); break;
                case OP.RESTORE: ctx.restore(); break;
                case OP.BEGIN_PATH: ctx.beginPath(); break;
                case OP.CLOSE_PATH: ctx.closePath(); break;
                case OP.MOVE_TO: ctx.moveTo(num(), num()); break;
                case OP.LINE_TO: ctx.lineTo(num(), num()); break;
                case OP.RECT: ctx.rect(num(), num(), num(), num()); break;
                case OP.ARC: ctx.arc(num(), num(), num(), num(), num(), num() === 1); break;
                case OP.ARC_TO: ctx.arcTo(num(), num(), num(), num(), num()); break;
                case OP.ELLIPSE: ctx.ellipse(num(), num(), num(), num(), num(), num(), num(), num() === 1); break;
                case OP.QUAD_TO: ctx.quadraticCurveTo(num(), num(), num(), num()); break;
                case OP.BEZIER_TO: ctx.bezierCurveTo(num(), num(), num(), num(), num(), num()); break;
                case OP.FILL: ctx.fill(num() === 1 ? 'evenodd' : 'nonzero'); break;
                case OP.STROKE: ctx.stroke(); break;
                case OP.CLIP: ctx.clip(); break;
                case OP.FILL_RECT: ctx.fillRect(num(), num(), num(), num()); break;
                case OP.CLEAR_RECT: ctx.clearRect(num(), num(), num(), num()); break;
                case OP.FILL_TEXT: ctx.fillText(strs[num()]!, num(), num()); break;
                case OP.STROKE_TEXT: ctx.strokeText(strs[num()]!, num(), num()); break;
                case OP.DRAW_PICTURE: {
                    const img = this.pictures.get(num());
                    const count = num();
                    if (img) {
                        if (count === 2) ctx.drawImage(img, ops[i]!, ops[i + 1]!);
                        else if (count === 4) ctx.drawImage(img, ops[i]!, ops[i + 1]!, ops[i + 2]!, ops[i + 3]!);
                        else ctx.drawImage(img, ops[i]!, ops[i + 1]!, ops[i + 2]!, ops[i + 3]!, ops[i + 4]!, ops[i + 5]!, ops[i + 6]!, ops[i + 7]!);
                    }
                    i += count;
                    break;
                }
                case OP.SET: {
                    const p = PROPS[num()]!;
                    const isText = num() === 1;
                    const v = isText ? strs[num()] : num();
                    (ctx as unknown as Record<string, unknown>)[p] = p === 'imageSmoothingEnabled' ? v === 1 : v;
                    break;
                }
                case OP.PICTURE_BEGIN: {
                    this.pictureId = num();
                    const w = num();
                    const h = num();
                    if (this.scratch.width !== w) this.scratch.width = w;
                    if (this.scratch.height !== h) this.scratch.height = h;
                    ctx = this.scratchCtx;
                    ctx.reset();
                    break;
                }
                case OP.PICTURE_END:
                    this.pictures.set(this.pictureId, this.scratch.transferToImageBitmap());
                    ctx = this.mainCtx;
                    break;
                case OP.PICTURE_FREE: {
                    const id = num();
                    this.pictures.get(id)?.close();
                    this.pictures.delete(id);
                    break;
                }
                case OP.PICTURE_ADD: {
                    const id = num();
                    this.pictures.set(id, bitmaps[num()]!);
                    break;
                }
                case OP.RESIZE:
                    this.canvas.width = num();
                    this.canvas.height = num();
                    break;
                case OP.TEXT: {
                    const id = num();
                    const len = num();
                    let t = '';
                    for (let k = 0; k < len; k += 4096) t += String.fromCharCode.apply(null, ops.subarray(i + k, i + Math.min(len, k + 4096)) as unknown as number[]);
                    strs[id] = t;
                    i += len;
                    break;
                }
                default:
                    throw new Error(`[RasterPlayer] unknown drawing op ${op} at ${i - 1}`);
            }
        }
    }
}
