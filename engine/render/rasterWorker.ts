// The worker that draws the page's canvas: it is handed the canvas once, then each frame's list
// of drawing (`raster.ts`), which it plays back; the frame goes to the screen when the task ends.
// Where the page shares memory with it, the lists come through slots (`sharedFrames.ts`), looked
// at on the worker's own frame clock; else each comes as a message and is played at once.
import type { FromWorker, ToWorker } from './handoff';
import { RasterPlayer } from './raster';
import { FrameRingReader, type PostedFrame } from './sharedFrames';

let player: RasterPlayer | null = null;
let ring: FrameRingReader<ImageBitmap> | null = null;

const reply = (m: FromWorker, transfer: Transferable[]): void => (self as unknown as Worker).postMessage(m, transfer);
const giveBack = (f: PostedFrame<ImageBitmap>): void => reply({ spare: f.ops as Float64Array<ArrayBuffer> }, [f.ops.buffer]);
const frameClock = (self as unknown as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;

self.onmessage = (e: MessageEvent<ToWorker>) => {
    const d = e.data;
    if ('canvas' in d) {
        player = new RasterPlayer(d.canvas);
        return;
    }
    const p = player;
    if (!p) return;
    if ('ring' in d) {
        ring = new FrameRingReader(d.ring, (ops, n, bitmaps) => p.play(ops, n, bitmaps), giveBack, frameClock ? (cb) => frameClock.call(self, cb) : null);
    } else if ('slot' in d) {
        ring?.buffer(d.slot, d.gen, d.buffer);
    } else if ('ops' in d) {
        const f: PostedFrame<ImageBitmap> = { ops: d.ops, n: d.n, bitmaps: d.bitmaps ?? [] };
        if (ring && d.seq !== undefined) ring.postedFrame(d.seq, f);
        else {
            p.play(f.ops, f.n, f.bitmaps);
            // back to be written again
            giveBack(f);
        }
    } else if ('read' in d) {
        // everything sent before the read is drawn first
        ring?.drain();
        const pixels = p.pixels();
        reply({ read: d.read, pixels }, [pixels.buffer]);
    }
};
