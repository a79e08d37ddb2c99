// The worker that draws the page's canvas: it is handed the canvas once, then each frame's list
// of drawing (`raster.ts`), which it plays back; the frame goes to the screen when the task ends.
import { RasterPlayer } from './raster';

let player: RasterPlayer | null = null;

self.onmessage = (e: MessageEvent<{ canvas?: OffscreenCanvas; ops?: Float64Array; n?: number; strs?: string[]; bitmaps?: ImageBitmap[]; read?: number }>) => {
    const d = e.data;
    if (d.canvas) player = new RasterPlayer(d.canvas);
    if (d.ops && player) {
        player.play(d.ops, d.n ?? d.ops.length, d.strs ?? [], d.bitmaps ?? []);
        // back to be written again
        (self as unknown as Worker).postMessage({ spare: d.ops }, [d.ops.buffer]);
    }
    if (d.read !== undefined && player) {
        const pixels = player.pixels();
        (self as unknown as Worker).postMessage({ read: d.read, pixels }, [pixels.buffer]);
    }
};
