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
import { GUTTER, PAGE_SIZE, PictureAtlas, type Slot } from './pictureAtlas';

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

/** A picture the worker holds: an image the page sent, a slot of a page of the atlas, or (one too
 *  large for a page) a canvas of its own. `src` is what is drawn from, the picture at (`x`, `y`). */
interface Held {
    readonly src: CanvasImageSource;
    readonly x: number;
    readonly y: number;
    readonly w: number;
    readonly h: number;
    readonly slot: Slot | null;
    readonly own: OffscreenCanvas | null;
}

/** Canvases of their own (pictures too large for a page) kept for the next picture of that size:
 *  a large one painted again comes back at its size, and a new canvas costs a new backing store. */
const OWN_KEPT = 1;
/** Lists between two looks for a page its pictures hardly use. */
const COMPACT_EVERY = 240;
/** A page whose slots take less than this share of it gives its pictures to the others. */
const COMPACT_BELOW = 0.25;

/** How many numbers follow opcode `op`, whose arguments start at `ops[i]`. */
function argsOf(op: number, ops: Float64Array, i: number): number {
    switch (op) {
        case OP.SAVE: case OP.RESTORE: case OP.BEGIN_PATH: case OP.CLOSE_PATH: case OP.STROKE: case OP.CLIP: case OP.PICTURE_END:
            return 0;
        case OP.FILL: case OP.PICTURE_FREE:
            return 1;
        case OP.MOVE_TO: case OP.LINE_TO: case OP.PICTURE_ADD: case OP.RESIZE:
            return 2;
        case OP.FILL_TEXT: case OP.STROKE_TEXT: case OP.SET: case OP.PICTURE_BEGIN:
            return 3;
        case OP.RECT: case OP.QUAD_TO: case OP.FILL_RECT: case OP.CLEAR_RECT:
            return 4;
        case OP.ARC_TO:
            return 5;
        case OP.SET_TRANSFORM: case OP.ARC: case OP.BEZIER_TO:
            return 6;
        case OP.ELLIPSE:
            return 8;
        case OP.DRAW_PICTURE:
            return 2 + ops[i + 1]!;
        case OP.TEXT:
            return 2 + ops[i + 1]!;
        default:
            throw new Error(`[RasterPlayer] unknown drawing op ${op} at ${i - 1}`);
    }
}

/** A page of the atlas: its canvas, and the context pictures are painted through. */
interface Page {
    readonly canvas: OffscreenCanvas;
    readonly ctx: Ctx;
}

/** Blank pages made when the worker starts (what a battle at full scale fills at once), and
 *  kept at most of those the atlas lets go later. */
const PAGES_AHEAD = 4;
const PAGES_KEPT = 2;

/** Plays lists back onto the canvas it was given (in the worker). */
export class RasterPlayer {
    private readonly pictures = new Map<number, Held>();
    private readonly atlas = new PictureAtlas();
    private readonly pages: (Page | null)[] = [];
    /** Pages made ahead, their pixels ready: a new page made in the middle of a busy list cost
     *  20 to 70 ms there (more pages are needed at once after the scale goes up). */
    private readonly blankPages: Page[] = [];
    /** Own canvases let go, for the next picture of their size. */
    private readonly spareOwn: OffscreenCanvas[] = [];
    private readonly mainCtx: Ctx;
    private pictureId = 0;
    /** The picture being painted: where it lies on its canvas, and the saves it made there. */
    private picX = 0;
    private picY = 0;
    private picW = 0;
    private picH = 0;
    private picSlot: Slot | null = null;
    private picOwn: OffscreenCanvas | null = null;
    private picSaves = 0;
    /** The texts the lists wrote in, by number. */
    private readonly strs: string[] = [];
    /** Whether the main canvas's transform moves by whole pixels only (a picture drawn there unscaled is copied). */
    private mainCopies = false;

    /** `makeCanvas`: where pages and large pictures are painted. */
    constructor(
        private readonly canvas: OffscreenCanvas,
        private readonly makeCanvas: (w: number, h: number) => OffscreenCanvas = (w, h) => new OffscreenCanvas(w, h),
    ) {
        this.mainCtx = canvas.getContext('2d', { alpha: false }) as Ctx;
        // while the game loads, before anything is shown
        for (let k = 0; k < PAGES_AHEAD; k++) this.blankPages.push(this.newPage());
    }

    /** The canvas's pixels as drawn so far. */
    pixels(): Uint8ClampedArray {
        return this.mainCtx.getImageData(0, 0, this.canvas.width, this.canvas.height).data;
    }

    /** Waits for what was drawn so far to be done (one pixel read back). */
    finish(): void {
        this.mainCtx.getImageData(0, 0, 1, 1);
    }

    /** The pictures held open: how many, and the bytes of the pixels held for them (pages whole). */
    pictureStats(): { open: number; bytes: number } {
        let bytes = (this.atlas.pagesHeld + this.blankPages.length) * PAGE_SIZE * PAGE_SIZE * 4;
        for (const p of this.pictures.values()) if (!p.slot) bytes += p.w * p.h * 4;
        for (const c of this.spareOwn) bytes += c.width * c.height * 4;
        return { open: this.pictures.size, bytes };
    }

    /** Starts painting a `w × h` picture: the context it is painted through. */
    private beginPicture(w: number, h: number): Ctx {
        const slot = this.atlas.take(w, h);
        this.picW = w;
        this.picH = h;
        this.picSaves = 0;
        if (slot) {
            const ctx = this.pageAt(slot.page).ctx;
            this.picSlot = slot;
            this.picOwn = null;
            this.picX = slot.x;
            this.picY = slot.y;
            // a fresh picture's state and blank pixels, and nothing drawn outside its slot
            ctx.clearRect(slot.x - GUTTER, slot.y - GUTTER, w + 2 * GUTTER, h + 2 * GUTTER);
            ctx.save();
            ctx.beginPath();
            ctx.rect(slot.x, slot.y, w, h);
            ctx.clip();
            ctx.beginPath();
            ctx.setTransform(1, 0, 0, 1, slot.x, slot.y);
            return ctx;
        }
        const at = this.spareOwn.findIndex((c) => c.width === w && c.height === h);
        const own = at >= 0 ? this.spareOwn.splice(at, 1)[0]! : this.makeCanvas(w, h);
        this.picSlot = null;
        this.picOwn = own;
        this.picX = 0;
        this.picY = 0;
        const ctx = own.getContext('2d') as Ctx;
        ctx.reset();
        return ctx;
    }

    /** Ends the picture being painted, held under `pictureId`. */
    private endPicture(ctx: Ctx): void {
        const slot = this.picSlot;
        if (slot) {
            for (let k = 0; k <= this.picSaves; k++) ctx.restore();
            this.pictures.set(this.pictureId, { src: this.pages[slot.page]!.canvas, x: slot.x, y: slot.y, w: this.picW, h: this.picH, slot, own: null });
        } else {
            const own = this.picOwn!;
            this.pictures.set(this.pictureId, { src: own, x: 0, y: 0, w: this.picW, h: this.picH, slot: null, own });
        }
        this.picSlot = null;
        this.picOwn = null;
    }

    private freePicture(id: number): void {
        const p = this.pictures.get(id);
        if (!p) return;
        this.pictures.delete(id);
        if (p.slot) {
            const dropped = this.atlas.give(p.slot);
            if (dropped >= 0) this.dropPage(dropped);
        } else if (p.own) {
            this.spareOwn.push(p.own);
            if (this.spareOwn.length > OWN_KEPT) this.spareOwn.shift();
        } else (p.src as ImageBitmap).close();
    }

    /** Draws picture `p` as `drawImage` with `count` arguments from `ops[i]` would. */
    private drawPicture(ctx: Ctx, p: Held, count: number, ops: Float64Array, i: number): void {
        if (!p.slot) {
            if (count === 2) ctx.drawImage(p.src, ops[i]!, ops[i + 1]!);
            else if (count === 4) ctx.drawImage(p.src, ops[i]!, ops[i + 1]!, ops[i + 2]!, ops[i + 3]!);
            else ctx.drawImage(p.src, ops[i]!, ops[i + 1]!, ops[i + 2]!, ops[i + 3]!, ops[i + 4]!, ops[i + 5]!, ops[i + 6]!, ops[i + 7]!);
            return;
        }
        if (count === 2) {
            const dx = ops[i]!;
            const dy = ops[i + 1]!;
            if (ctx === this.mainCtx && this.mainCopies && Number.isInteger(dx) && Number.isInteger(dy)) {
                // a picture copied pixel for pixel: the whole page drawn at whole pixels inside a
                // clip of the picture's box takes the canvas's plain copy (a part of a page drawn
                // with a source box took 2.4 times as long to rasterise, a bitmap of its own 1)
                ctx.save();
                ctx.beginPath();
                ctx.rect(dx, dy, p.w, p.h);
                ctx.clip();
                ctx.drawImage(p.src, dx - p.x, dy - p.y);
                ctx.restore();
            } else ctx.drawImage(p.src, p.x, p.y, p.w, p.h, dx, dy, p.w, p.h);
            return;
        }
        if (count === 4) {
            ctx.drawImage(p.src, p.x, p.y, p.w, p.h, ops[i]!, ops[i + 1]!, ops[i + 2]!, ops[i + 3]!);
            return;
        }
        // a part of the picture: what lies outside it is left out, the rest kept where it would fall
        let sx = ops[i]!;
        let sy = ops[i + 1]!;
        let sw = ops[i + 2]!;
        let sh = ops[i + 3]!;
        let dx = ops[i + 4]!;
        let dy = ops[i + 5]!;
        let dw = ops[i + 6]!;
        let dh = ops[i + 7]!;
        if (sw < 0) {
            sx += sw;
            sw = -sw;
        }
        if (sh < 0) {
            sy += sh;
            sh = -sh;
        }
        if (sw === 0 || sh === 0) return;
        const kx = dw / sw;
        const ky = dh / sh;
        const x0 = Math.max(sx, 0);
        const y0 = Math.max(sy, 0);
        const x1 = Math.min(sx + sw, p.w);
        const y1 = Math.min(sy + sh, p.h);
        if (x1 <= x0 || y1 <= y0) return;
        dx += (x0 - sx) * kx;
        dy += (y0 - sy) * ky;
        dw = (x1 - x0) * kx;
        dh = (y1 - y0) * ky;
        ctx.drawImage(p.src, p.x + x0, p.y + y0, x1 - x0, y1 - y0, dx, dy, dw, dh);
    }

    /**
     * Plays the first `n` numbers of `ops`, in two goes: the pictures the list paints first, then
     * the rest. A page drawn from and then painted into before the next draw is copied whole at
     * that draw (3 ms a draw for a page of 1024 × 1024 here, against 0.01 once a list's pictures
     * are all painted before the first draw from it), and a list paints its new pictures among
     * the draws that show them. A picture is painted before it is first drawn either way; one let
     * go is let go in the first go only when nothing in the list drew it before, else in the
     * second, so nothing is painted where something still to be drawn lies.
     */
    play(ops: Float64Array, n: number, bitmaps: ImageBitmap[]): void {
        this.run(ops, n, bitmaps, true);
        this.run(ops, n, bitmaps, false);
        if (++this.lists % COMPACT_EVERY === 0) this.compact();
    }

    /** Lists played so far. */
    private lists = 0;

    /**
     * Moves the pictures of a page they hardly use onto the others, so that it can go: a busy
     * moment (a wave's labels, a change of scale) spreads pictures over new pages, and the few of
     * them still shown later would keep every one of those pages. A move copies the picture's
     * pixels from page to page, which costs what drawing it once does.
     */
    private compact(): void {
        const p = this.atlas.sparsest(COMPACT_BELOW);
        if (p < 0) return;
        const from = this.pages[p]!.canvas;
        for (const [id, held] of this.pictures) {
            if (held.slot?.page !== p) continue;
            const to = this.atlas.take(held.w, held.h, p);
            // the others are full: the rest stay where they are
            if (!to) return;
            const ctx = this.pageAt(to.page).ctx;
            ctx.clearRect(to.x - GUTTER, to.y - GUTTER, held.w + 2 * GUTTER, held.h + 2 * GUTTER);
            ctx.drawImage(from, held.x, held.y, held.w, held.h, to.x, to.y, held.w, held.h);
            this.pictures.set(id, { src: this.pages[to.page]!.canvas, x: to.x, y: to.y, w: held.w, h: held.h, slot: to, own: null });
            if (this.atlas.give(held.slot) >= 0) this.dropPage(p);
        }
    }

    /** The page under number `p`, made the first time a slot names it. */
    private pageAt(p: number): Page {
        let page = this.pages[p];
        if (!page) {
            page = this.blankPages.shift() ?? this.newPage();
            this.pages[p] = page;
        }
        return page;
    }

    /** A page with its pixels made (its first drawing call is what costs). */
    private newPage(): Page {
        const canvas = this.makeCanvas(PAGE_SIZE, PAGE_SIZE);
        const ctx = canvas.getContext('2d') as Ctx;
        ctx.fillRect(0, 0, 1, 1);
        ctx.clearRect(0, 0, 1, 1);
        return { canvas, ctx };
    }

    /** A page the atlas let go: kept blank for the next one it makes, while fewer than `PAGES_KEPT` are. */
    private dropPage(p: number): void {
        const page = this.pages[p];
        this.pages[p] = null;
        if (!page || this.blankPages.length >= PAGES_KEPT) return;
        page.ctx.clearRect(0, 0, PAGE_SIZE, PAGE_SIZE);
        this.blankPages.push(page);
    }

    /** The texts the list wrote in, in order (the second go names them as the first read them). */
    private readonly listTexts: string[] = [];
    /** Text numbers the list wrote in anew, each with the text it named before the list. */
    private readonly textsBefore: (number | string)[] = [];

    /** Pictures the list drew so far (its first go). */
    private readonly drawnInList = new Set<number>();

    /** One go over the list: the pictures it paints (`pictures`), or all the rest. */
    private run(ops: Float64Array, n: number, bitmaps: ImageBitmap[], pictures: boolean): void {
        const strs = this.strs;
        const texts = this.listTexts;
        let textAt = 0;
        const drawn = this.drawnInList;
        if (pictures) {
            texts.length = 0;
            this.textsBefore.length = 0;
            drawn.clear();
        } else {
            // each text number names, as the rest starts, what it named before the list
            const before = this.textsBefore;
            for (let k = before.length - 2; k >= 0; k -= 2) strs[before[k] as number] = before[k + 1] as string;
        }
        let ctx = this.mainCtx;
        let inPicture = false;
        let i = 0;
        const num = (): number => ops[i++]!;
        while (i < n) {
            const op = ops[i++]!;
            if (op === OP.TEXT) {
                const id = ops[i]!;
                const len = ops[i + 1]!;
                i += 2;
                if (pictures) {
                    let t = '';
                    for (let k = 0; k < len; k += 4096) t += String.fromCharCode.apply(null, ops.subarray(i + k, i + Math.min(len, k + 4096)) as unknown as number[]);
                    this.textsBefore.push(id, strs[id] ?? '');
                    texts.push(t);
                    strs[id] = t;
                } else strs[id] = texts[textAt++]!;
                i += len;
                continue;
            }
            if (op === OP.PICTURE_BEGIN || op === OP.PICTURE_END) inPicture = op === OP.PICTURE_BEGIN;
            else if (pictures && !inPicture) {
                if (op === OP.DRAW_PICTURE) drawn.add(ops[i]!);
                // a picture let go before anything in the list drew it gives its room to those
                // the list paints after (its own size again, say, after a change of scale)
                else if (op === OP.PICTURE_FREE && !drawn.has(ops[i]!)) this.freePicture(ops[i]!);
            }
            // what the other go plays is stepped over
            if (pictures ? !inPicture && op !== OP.PICTURE_END && op !== OP.PICTURE_ADD : inPicture || op === OP.PICTURE_END || op === OP.PICTURE_ADD) {
                i += argsOf(op, ops, i);
                continue;
            }
            switch (op) {
                case OP.SET_TRANSFORM: {
                    const a = num();
                    const b = num();
                    const c = num();
                    const d = num();
                    const e = num();
                    const f = num();
                    // a picture's drawing is moved to where it lies on its page
                    ctx.setTransform(a, b, c, d, e + this.picX, f + this.picY);
                    if (ctx === this.mainCtx) this.mainCopies = a === 1 && b === 0 && c === 0 && d === 1 && Number.isInteger(e) && Number.isInteger(f);
                    break;
                }
                case OP.SAVE:
                    if (ctx !== this.mainCtx) this.picSaves++;
                    ctx.save();
                    break;
                case OP.RESTORE:
                    // a picture's own restores never undo what keeps it in its slot
                    if (ctx === this.mainCtx) {
                        ctx.restore();
                        // the transform it brings back is not known here
                        this.mainCopies = false;
                    } else if (this.picSaves > 0) {
                        this.picSaves--;
                        ctx.restore();
                    }
                    break;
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
                    const p = this.pictures.get(num());
                    const count = num();
                    if (p) this.drawPicture(ctx, p, count, ops, i);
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
                    ctx = this.beginPicture(w, num());
                    break;
                }
                case OP.PICTURE_END:
                    this.endPicture(ctx);
                    ctx = this.mainCtx;
                    this.picX = 0;
                    this.picY = 0;
                    this.picSaves = 0;
                    break;
                case OP.PICTURE_FREE:
                    this.freePicture(num());
                    break;
                case OP.PICTURE_ADD: {
                    const id = num();
                    const b = bitmaps[num()]!;
                    this.pictures.set(id, { src: b, x: 0, y: 0, w: b.width, h: b.height, slot: null, own: null });
                    break;
                }
                case OP.RESIZE:
                    // a resized canvas starts from the plain transform
                    this.mainCopies = true;
                    this.canvas.width = num();
                    this.canvas.height = num();
                    // the pictures come again at the new scale, in other sizes
                    this.spareOwn.length = 0;
                    break;
                default:
                    throw new Error(`[RasterPlayer] unknown drawing op ${op} at ${i - 1}`);
            }
        }
    }
}
