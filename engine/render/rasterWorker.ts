// The worker that draws the page's canvas: it is handed the canvas once, then each frame's list
// of drawing (`raster.ts`), which it plays back; the frame goes to the screen when the task ends.
// Where the page shares memory with it, the lists come through slots (`sharedFrames.ts`), looked
// at on the worker's own frame clock; else each comes as a message and is played at once.
// The worker counts the frames it draws (`drawnFrames.ts`): the page's frame rate says nothing
// of them when the worker is the slower of the two.
/// <reference types="vite/client" />
import { DrawnFrameLog, drawnFrameMarker } from './drawnFrames';
import type { FromWorker, ToWorker } from './handoff';
import { RasterPlayer } from './raster';
import { FrameRingReader, type PostedFrame } from './sharedFrames';

/** A test build (the browser tests' and the benches'): only it can be told to draw slowly. */
const TEST_BUILD = import.meta.env.VITE_TEST_HOOK === '1';

let player: RasterPlayer | null = null;
let ring: FrameRingReader<ImageBitmap> | null = null;
const log = new DrawnFrameLog();
// the worker's own thread has no engine clock; its times go to the page as wall times
const now = (): number => performance.timeOrigin + performance.now();
const drew = drawnFrameMarker(log, now, () => ring?.countDrawn());
/** Test builds: each list costs this many times what it cost (1: as fast as it is). */
let slowDrawing = 1;

const reply = (m: FromWorker, transfer: Transferable[]): void => (self as unknown as Worker).postMessage(m, transfer);
const giveBack = (f: PostedFrame<ImageBitmap>): void => reply({ spare: f.ops as Float64Array<ArrayBuffer>, drawn: log.count }, [f.ops.buffer]);
const frameClock = (self as unknown as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;

function play(p: RasterPlayer, ops: Float64Array, n: number, bitmaps: ImageBitmap[]): void {
    if (TEST_BUILD && slowDrawing > 1) {
        // a phone that draws on a slow core: the list's drawing is made to finish (a pixel read
        // back), then the worker stays busy for the rest of what a core that much slower takes
        const t0 = performance.now();
        p.play(ops, n, bitmaps);
        p.finish();
        const until = performance.now() + (slowDrawing - 1) * (performance.now() - t0);
        while (performance.now() < until) {
            /* busy, as the slower core would be */
        }
    } else p.play(ops, n, bitmaps);
    drew();
}

self.onmessage = (e: MessageEvent<ToWorker>) => {
    const d = e.data;
    if ('canvas' in d) {
        player = new RasterPlayer(d.canvas);
        return;
    }
    if ('frameTimes' in d) {
        const times = log.since();
        reply({ frameTimes: d.frameTimes, times }, [times.buffer]);
        return;
    }
    if (TEST_BUILD && 'slowDrawing' in d) {
        slowDrawing = Math.max(1, d.slowDrawing);
        return;
    }
    const p = player;
    if (!p) return;
    if ('ring' in d) {
        ring = new FrameRingReader(d.ring, (ops, n, bitmaps) => play(p, ops, n, bitmaps), giveBack, frameClock ? (cb) => frameClock.call(self, cb) : null);
    } else if ('slot' in d) {
        ring?.buffer(d.slot, d.gen, d.buffer);
    } else if ('ops' in d) {
        const f: PostedFrame<ImageBitmap> = { ops: d.ops, n: d.n, bitmaps: d.bitmaps ?? [] };
        if (ring && d.seq !== undefined) ring.postedFrame(d.seq, f);
        else {
            play(p, f.ops, f.n, f.bitmaps);
            // back to be written again
            giveBack(f);
        }
    } else if ('read' in d) {
        // everything sent before the read is drawn first
        ring?.drain();
        const pixels = p.pixels();
        reply({ read: d.read, pixels }, [pixels.buffer]);
    } else if ('pictures' in d) {
        reply({ pictures: d.pictures, ...p.pictureStats() }, []);
    }
};
