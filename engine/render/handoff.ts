// The page's side of the drawing worker: the canvas is handed to it once, then each frame's list,
// through shared memory where the page can share it (`sharedFrames.ts`), else as a message.
import { error } from '../core/log';
import type { Ctx2D } from './PaintContext';
import { OP, RasterList, RecordingContext } from './raster';
import { FrameRing, canShareFrames, type RingMessage } from './sharedFrames';
import type { Surface } from './surface';

/** What the page posts to the worker (`rasterWorker.ts`). */
export type ToWorker =
    | { canvas: OffscreenCanvas }
    | RingMessage
    /** a frame's list; `seq` its number where frames also go through the slots */
    | { ops: Float64Array; n: number; bitmaps?: ImageBitmap[]; seq?: number }
    | { read: number }
    /** asks for the times of the frames drawn since the last ask */
    | { frameTimes: number }
    /** asks how many pictures the worker holds open, and their pixels' bytes */
    | { pictures: number }
    /** test builds only: each list is made to cost this many times what it costs */
    | { slowDrawing: number };

/** The worker's open pictures: how many, and the bytes of their pixels. */
export interface PictureStats {
    open: number;
    bytes: number;
}

/** What the worker posts back (`drawn`: the frames it has drawn so far). */
export type FromWorker =
    | { spare: Float64Array<ArrayBuffer>; drawn: number }
    | { read: number; pixels: Uint8ClampedArray }
    | { frameTimes: number; times: Float64Array<ArrayBuffer> }
    | ({ pictures: number } & PictureStats);

export class RasterHandoff implements Surface {
    readonly list = new RasterList();
    private readonly rec = new RecordingContext(this.list);
    readonly ctx = this.rec as unknown as Ctx2D;
    /** The canvas's size as the worker has it. */
    readonly size: { width: number; height: number };
    /** The slots frames go through; null: every frame is posted. */
    private readonly ring: FrameRing | null;

    private readonly reads = new Map<number, (pixels: Uint8ClampedArray) => void>();
    private readonly asks = new Map<number, (answer: Float64Array | PictureStats) => void>();
    private nextRead = 1;
    /** The frames the worker had drawn as its last handed-back list told (where no slots are shared). */
    private drawnTold = 0;
    /** Lists posted and handed back (where no slots are shared: each comes back once played). */
    private posted = 0;
    private handedBack = 0;

    /** `share`: whether frames may go through shared memory (where the page can share it). */
    constructor(canvas: HTMLCanvasElement, private readonly worker: Worker, share = true) {
        this.size = { width: canvas.width, height: canvas.height };
        const off = canvas.transferControlToOffscreen();
        this.post({ canvas: off }, [off]);
        this.ring = share && canShareFrames() ? new FrameRing((m) => this.post(m)) : null;
        // a fault in the worker is a fault of the game's drawing: it is told as one
        worker.onerror = (e) => error('[CanvasRenderer] the worker drawing the canvas failed:', e.message);
        worker.onmessage = (e: MessageEvent<FromWorker>) => {
            const d = e.data;
            if ('spare' in d) {
                this.list.spare.push(d.spare);
                this.drawnTold = Math.max(this.drawnTold, d.drawn);
                this.handedBack++;
                return;
            }
            if ('frameTimes' in d || 'pictures' in d) {
                const id = 'frameTimes' in d ? d.frameTimes : d.pictures;
                const done = this.asks.get(id);
                this.asks.delete(id);
                done?.('frameTimes' in d ? d.times : { open: d.open, bytes: d.bytes });
                return;
            }
            const done = this.reads.get(d.read);
            this.reads.delete(d.read);
            done?.(d.pixels);
        };
    }

    private post(m: ToWorker, transfer: Transferable[] = []): void {
        this.worker.postMessage(m, transfer);
    }

    /** The canvas's pixels (RGBA rows) once the worker has drawn everything sent so far. */
    readPixels(): Promise<Uint8ClampedArray> {
        this.flush();
        const read = this.nextRead++;
        return new Promise((resolve) => {
            this.reads.set(read, resolve);
            this.post({ read });
        });
    }

    /** Lists handed over that the worker has not played yet. */
    backlog(): number {
        return this.ring ? this.ring.behind() : this.posted - this.handedBack;
    }

    /** The frames the worker has drawn so far: a frame of its own clock in which it played at
     *  least one list (what the screen shows), as opposed to the lists the page handed it. */
    drawnFrames(): number {
        return this.ring ? this.ring.drawn() : this.drawnTold;
    }

    /** The times of the frames the worker drew since the last call, in the page's
     *  `performance.now()` (a bench counts the frames the screen showed). */
    frameTimes(): Promise<number[]> {
        const id = this.nextRead++;
        return new Promise((resolve) => {
            this.asks.set(id, (t) => resolve(Array.from(t as Float64Array, (v) => v - performance.timeOrigin)));
            this.post({ frameTimes: id });
        });
    }

    /** How many pictures the worker holds open and their bytes, once it has played what was sent. */
    pictureStats(): Promise<PictureStats> {
        this.flush();
        const id = this.nextRead++;
        return new Promise((resolve) => {
            this.asks.set(id, (s) => resolve(s as PictureStats));
            this.post({ pictures: id });
        });
    }

    /** Test builds: the worker draws as a core `factor` times slower would. */
    slowDrawing(factor: number): void {
        this.post({ slowDrawing: factor });
    }

    /** Lets the worker go; nothing is drawn after. */
    dispose(): void {
        this.worker.terminate();
        for (const done of this.reads.values()) done(new Uint8ClampedArray(0));
        this.reads.clear();
        for (const done of this.asks.values()) done(new Float64Array(0));
        this.asks.clear();
    }

    resize(width: number, height: number): void {
        if (width === this.size.width && height === this.size.height) return;
        this.size.width = width;
        this.size.height = height;
        this.list.o2(OP.RESIZE, width, height);
        this.rec.reset();
    }

    /** Sends what was drawn since the last time. */
    flush(): void {
        const l = this.list;
        if (l.n === 0) return;
        l.endFrame();
        const ring = this.ring;
        // images go as messages; the list stays here to be written again
        if (ring && l.bitmaps.length === 0 && ring.offer(l.buf, l.n)) {
            l.n = 0;
            return;
        }
        // the list itself goes over (and comes back once played); most frames bring no image
        const ops = l.buf;
        const n = l.n;
        const seq = ring ? ring.take() : undefined;
        if (!ring) this.posted++;
        if (l.bitmaps.length > 0) {
            this.post({ ops, n, bitmaps: l.bitmaps, seq }, [ops.buffer, ...l.bitmaps]);
            l.bitmaps = [];
        } else this.post({ ops, n, seq }, [ops.buffer]);
        l.buf = l.spare.pop() ?? new Float64Array(ops.length);
        l.n = 0;
    }
}
