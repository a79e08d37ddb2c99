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
    | { read: number };

/** What the worker posts back. */
export type FromWorker = { spare: Float64Array<ArrayBuffer> } | { read: number; pixels: Uint8ClampedArray };

export class RasterHandoff implements Surface {
    readonly list = new RasterList();
    private readonly rec = new RecordingContext(this.list);
    readonly ctx = this.rec as unknown as Ctx2D;
    /** The canvas's size as the worker has it. */
    readonly size: { width: number; height: number };
    /** The slots frames go through; null: every frame is posted. */
    private readonly ring: FrameRing | null;

    private readonly reads = new Map<number, (pixels: Uint8ClampedArray) => void>();
    private nextRead = 1;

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

    /** Lets the worker go; nothing is drawn after. */
    dispose(): void {
        this.worker.terminate();
        for (const done of this.reads.values()) done(new Uint8ClampedArray(0));
        this.reads.clear();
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
        if (l.bitmaps.length > 0) {
            this.post({ ops, n, bitmaps: l.bitmaps, seq }, [ops.buffer, ...l.bitmaps]);
            l.bitmaps = [];
        } else this.post({ ops, n, seq }, [ops.buffer]);
        l.buf = l.spare.pop() ?? new Float64Array(ops.length);
        l.n = 0;
    }
}
