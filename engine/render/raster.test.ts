// What the worker draws is what the pipes drew: every call a pipe makes, written down and played
// back, reaches the worker's canvas with the same arguments, on the canvas or in the picture it
// was painted into.
import { describe, expect, it } from 'vitest';
import { PaintContext, pictureGone, type Ctx2D, type PictureEntry } from './PaintContext';
import { OP, PICTURE_IDLE_FRAMES, PictureHandle, RasterList, RasterPlayer, RecordingContext, TEXTS_KEPT } from './raster';
import type { RenderStats } from './Renderer';

type Call = [string, ...unknown[]];

/** A canvas whose context writes down what is done to it; `transferToImageBitmap` hands out a named bitmap. */
function fakeCanvas(name: string, calls: Call[]) {
    let pictures = 0;
    const ctx: Record<string, unknown> = {};
    for (const m of ['setTransform', 'save', 'restore', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'rect', 'arc', 'arcTo', 'ellipse', 'quadraticCurveTo', 'bezierCurveTo', 'fill', 'stroke', 'clip', 'fillRect', 'clearRect', 'fillText', 'strokeText', 'drawImage', 'reset'])
        ctx[m] = (...args: unknown[]) => calls.push([`${name}.${m}`, ...args]);
    const props = new Proxy(ctx, {
        set(t, k, v) {
            calls.push([`${name}.${String(k)}=`, v]);
            t[k as string] = v;
            return true;
        },
    });
    const canvas = {
        width: 1,
        height: 1,
        getContext: () => props,
        transferToImageBitmap: () => ({ picture: `${name}#${++pictures}`, close: () => calls.push([`${name}#${pictures}.close`]) }),
    };
    return canvas as unknown as OffscreenCanvas;
}

/** The same drawing, through a context given. */
function draw(ctx: RecordingContext, picture: (paint: (p: RecordingContext) => void) => unknown): void {
    ctx.setTransform(2, 0, 0, -2, 10.5, 700.25);
    ctx.fillStyle = '#161a26';
    ctx.fillRect(0, 0, 750, 1334);
    ctx.globalAlpha = 0.5;
    ctx.save();
    ctx.beginPath();
    ctx.rect(1, 2, 3, 4);
    ctx.clip();
    ctx.beginPath();
    ctx.moveTo(1, 1);
    ctx.lineTo(5, 6);
    ctx.arc(3, 3, 2, 0, Math.PI, true);
    ctx.arcTo(1, 2, 3, 4, 5);
    ctx.ellipse(7, 8, 9, 10, 0.5, 0, Math.PI * 2, false);
    ctx.quadraticCurveTo(1, 2, 3, 4);
    ctx.bezierCurveTo(1, 2, 3, 4, 5, 6);
    ctx.closePath();
    ctx.fill('evenodd');
    ctx.fill('nonzero');
    ctx.strokeStyle = 'rgba(255,255,255,0.5)';
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
    ctx.restore();
    ctx.font = 'bold 24px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('灵石一百', 30, 40);
    ctx.strokeText('战力', 31, 41);
    ctx.filter = 'grayscale(1)';
    ctx.imageSmoothingEnabled = false;
    const pic = picture((p) => {
        p.fillStyle = '#ff0000';
        p.fillRect(0, 0, 4, 4);
    }) as CanvasImageSource;
    ctx.drawImage(pic, 3, 4);
    ctx.drawImage(pic, 3, 4, 8, 8);
    ctx.drawImage(pic, 0, 0, 2, 2, 3, 4, 8, 8);
    ctx.clearRect(1, 1, 2, 2);
}

describe('drawing handed to a worker', () => {
    it('reaches the worker canvas call for call, pictures painted into the picture canvas', () => {
        const list = new RasterList();
        const main = new RecordingContext(list);
        const pictureCtx = new RecordingContext(list);
        const handles: PictureHandle[] = [];
        draw(main, (paint) => {
            const id = list.newPicture();
            list.o3(23, id, 4, 4);
            pictureCtx.reset();
            paint(pictureCtx);
            list.o0(24);
            const h = new PictureHandle(id, 4, 4, list);
            handles.push(h);
            return h;
        });
        handles[0]!.close();
        handles[0]!.close();
        const calls: Call[] = [];
        const player = new RasterPlayer(fakeCanvas('main', calls), fakeCanvas('pic', calls));
        player.play(list.buf, list.n, []);

        // what the same drawing does to a canvas directly (the picture painted first, as the worker does)
        const want: Call[] = [];
        const direct = fakeCanvas('main', want).getContext('2d') as unknown as RecordingContext;
        const picCanvas = fakeCanvas('pic', want);
        draw(direct, (paint) => {
            want.push(['pic.reset']);
            paint(picCanvas.getContext('2d') as unknown as RecordingContext);
            return picCanvas.transferToImageBitmap();
        });
        want.push(['pic#1.close']);
        const norm = (cs: Call[]) => cs.map((c) => c.map((v) => (v && typeof v === 'object' && 'picture' in v ? (v as { picture: string }).picture : v)));
        expect(norm(calls)).toEqual(norm(want));
    });

    it('keeps every call when the list outgrows its array, whatever call the growth falls on', () => {
        for (let start = 0; start < 8; start++) {
            const list = new RasterList();
            const ctx = new RecordingContext(list);
            for (let i = 0; i < start; i++) ctx.beginPath();
            // one-number calls and longer ones well past the first array's length
            for (let i = 0; i < 3000; i++) {
                ctx.save();
                ctx.fillRect(i, 1, 2, 3);
                ctx.restore();
            }
            const calls: Call[] = [];
            new RasterPlayer(fakeCanvas('main', calls), fakeCanvas('pic', calls)).play(list.buf, list.n, []);
            expect(calls.length).toBe(start + 9000);
            expect(calls.filter((c) => c[0] === 'main.fillRect').map((c) => c[1])).toEqual(Array.from({ length: 3000 }, (_, i) => i));
        }
    });

    it('reads back what a pipe set, saved and restored with the state, and sends a setting once', () => {
        const list = new RasterList();
        const ctx = new RecordingContext(list);
        ctx.globalAlpha = 0.4;
        ctx.save();
        ctx.globalAlpha = 0.8;
        ctx.font = '12px serif';
        expect([ctx.globalAlpha, ctx.font]).toEqual([0.8, '12px serif']);
        ctx.restore();
        expect([ctx.globalAlpha, ctx.font]).toEqual([0.4, '10px sans-serif']);
        // out of range is ignored, as a context ignores it
        ctx.globalAlpha = 2;
        expect(ctx.globalAlpha).toBe(0.4);
        const n = list.n;
        ctx.globalAlpha = 0.4;
        expect(list.n).toBe(n);
    });

    it('writes a text in once over the frames, and names the right one after the numbers start again', () => {
        const list = new RasterList();
        const ctx = new RecordingContext(list);
        const calls: Call[] = [];
        const player = new RasterPlayer(fakeCanvas('main', calls), fakeCanvas('pic', calls));
        const frame = (texts: string[]): number => {
            for (const t of texts) ctx.fillText(t, 0, 0);
            const n = list.n;
            player.play(list.buf, n, []);
            list.n = 0;
            return n;
        };
        const first = frame(['灵石', '战力']);
        expect(frame(['灵石', '战力'])).toBeLessThan(first);
        // enough new texts for the numbers to go round, the early ones named again between
        const many = Array.from({ length: TEXTS_KEPT + 10 }, (_, i) => `第${i}关`);
        const sent: string[] = ['灵石', '战力', '灵石', '战力'];
        for (let k = 0; k < many.length; k += 100) {
            const part = [...many.slice(k, k + 100), '灵石'];
            frame(part);
            sent.push(...part);
        }
        expect(calls.filter((c) => c[0] === 'main.fillText').map((c) => c[1])).toEqual(sent);
    });
});

describe('pictures the worker holds', () => {
    /** The numbers of the pictures the list lets go in the worker, from its first `n` numbers. */
    function freed(list: RasterList): number[] {
        const out: number[] = [];
        for (let i = 0; i < list.n; i++) if (list.buf[i] === OP.PICTURE_FREE) out.push(list.buf[i + 1]!);
        return out;
    }

    it('lets go of a picture long undrawn and keeps those drawn, so their count stays flat over long play', () => {
        const list = new RasterList();
        const ctx = new RecordingContext(list);
        const pc = new PaintContext({ width: 100, height: 100 }, ctx as unknown as Ctx2D, { picturesPainted: 0 } as RenderStats, false, list);
        const shown = pc.picture(4, 4, () => undefined) as unknown as PictureHandle;
        let open = 0;
        // ten idle spans of frames; each frame draws the shown picture and paints one more that
        // nothing draws again (a damage number, say)
        for (let f = 0; f < PICTURE_IDLE_FRAMES * 10; f++) {
            pc.picture(4, 4, () => undefined);
            ctx.drawImage(shown as unknown as CanvasImageSource, 0, 0);
            list.endFrame();
            list.n = 0;
            open = Math.max(open, list.openPictures);
        }
        expect(shown.isClosed).toBe(false);
        expect(open).toBeLessThanOrEqual(PICTURE_IDLE_FRAMES + 100);
        expect(list.openPictures).toBeLessThanOrEqual(PICTURE_IDLE_FRAMES + 100);
    });

    it('paints a shared picture anew once it was let go, and draws the new one', () => {
        const list = new RasterList();
        const ctx = new RecordingContext(list);
        const pc = new PaintContext({ width: 100, height: 100 }, ctx as unknown as Ctx2D, { picturesPainted: 0 } as RenderStats, false, list);
        let painted = 0;
        const paint = (): PictureEntry => {
            painted++;
            return { image: pc.picture(4, 4, () => undefined), width: 4, height: 4 };
        };
        const first = pc.sharedPicture('box', paint);
        expect(pc.sharedPicture('box', paint)).toBe(first);
        for (let f = 0; f <= PICTURE_IDLE_FRAMES + 60; f++) list.endFrame();
        expect(freed(list)).toEqual([(first.image as unknown as PictureHandle).id]);
        expect(pictureGone(first.image)).toBe(true);
        const again = pc.sharedPicture('box', paint);
        expect(painted).toBe(2);
        expect(pictureGone(again.image)).toBe(false);
    });
});
