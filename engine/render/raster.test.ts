// What the worker draws is what the pipes drew: every call a pipe makes, written down and played
// back, reaches the worker's canvas with the same arguments, on the canvas or in the picture it
// was painted into.
import { describe, expect, it } from 'vitest';
import { PaintContext, pictureGone, type Ctx2D, type PictureEntry } from './PaintContext';
import { GUTTER, PAGE_SIZE } from './pictureAtlas';
import { OP, PICTURE_IDLE_FRAMES, PictureHandle, RasterList, RasterPlayer, RecordingContext, TEXTS_KEPT } from './raster';
import type { RenderStats } from './Renderer';

/**
 * The first item is the canvas name and the member, with an equals sign added for a property that
 * was set; the arguments or the value follow. One array can thus hold the calls of several
 * canvases in the order they happened.
 */
type Call = [string, ...unknown[]];

/** A canvas whose context writes down what is done to it; `transferToImageBitmap` hands out a named bitmap. */
function fakeCanvas(name: string, calls: Call[]) {
    let pictures = 0;
    const ctx: Record<string, unknown> = {};
    // Only these methods exist on the fake, so drawing code that calls another one fails with a
    // TypeError instead of passing unnoticed.
    for (const m of ['setTransform', 'save', 'restore', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'rect', 'arc', 'arcTo', 'ellipse', 'quadraticCurveTo', 'bezierCurveTo', 'fill', 'stroke', 'clip', 'fillRect', 'clearRect', 'fillText', 'strokeText', 'drawImage', 'reset'])
        ctx[m] = (...args: unknown[]) => calls.push([`${name}.${m}`, ...args]);
    // Methods are read straight through from the target, while an assignment is logged and then
    // stored so that it can be read back. The trap has to return true, since in a module a falsy
    // result makes the assignment throw.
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
    // Each setting in this drawing is given once and with a value other than the canvas default.
    // The recorder leaves out a setting that repeats, while the fake canvas logs each assignment,
    // so a repeated value here would make the two logs differ.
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
    // The angle has to come back to the last bit and the direction as a boolean, because toEqual
    // tells true from 1 and does not round numbers. The ellipse below passes false, so both
    // directions are covered.
    ctx.arc(3, 3, 2, 0, Math.PI, true);
    ctx.arcTo(1, 2, 3, 4, 5);
    ctx.ellipse(7, 8, 9, 10, 0.5, 0, Math.PI * 2, false);
    ctx.quadraticCurveTo(1, 2, 3, 4);
    ctx.bezierCurveTo(1, 2, 3, 4, 5, 6);
    ctx.closePath();
    // Both fill rules are named outright, so each has to come back as the same string.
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
    // The three forms of drawImage follow: position only, position with size, and a source box
    // with a destination box. Each reaches the worker's canvas in the nine-argument form, as the
    // expected list below spells out.
    ctx.drawImage(pic, 3, 4);
    ctx.drawImage(pic, 3, 4, 8, 8);
    ctx.drawImage(pic, 0, 0, 2, 2, 3, 4, 8, 8);
    ctx.clearRect(1, 1, 2, 2);
}

describe('drawing handed to a worker', () => {
    it('reaches the worker canvas call for call, pictures painted first, each in its slot of a page', () => {
        const list = new RasterList();
        // Both contexts write into the same list, so the picture's calls land in the middle of the
        // main drawing, at the point where it was painted.
        const main = new RecordingContext(list);
        const pictureCtx = new RecordingContext(list);
        const handles: PictureHandle[] = [];
        draw(main, (paint) => {
            const id = list.newPicture();
            list.o3(23, id, 4, 4);
            pictureCtx.reset();
            paint(pictureCtx);
            // one restore too many: it must not undo what keeps the picture in its slot
            pictureCtx.restore();
            list.o0(24);
            const h = new PictureHandle(id, 4, 4, list);
            handles.push(h);
            return h;
        });
        // Closing comes after the draws were recorded but before the list is played, and those
        // draws still have to show the picture. The second close must add nothing to what is
        // drawn.
        handles[0]!.close();
        handles[0]!.close();
        const calls: Call[] = [];
        const page = fakeCanvas('page', calls);
        const player = new RasterPlayer(fakeCanvas('main', calls), () => page);
        // the pages made ahead are made blank: not what this list draws
        calls.length = 0;
        player.play(list.buf, list.n, []);

        // what the same drawing does to a canvas directly, the picture drawn from its slot at (2, 2)
        const want: Call[] = [];
        const direct = fakeCanvas('main', want).getContext('2d') as unknown as RecordingContext;
        // The picture's own calls go to a canvas whose log is thrown away, because they are
        // checked separately in the painted list. The string returned only fills the image
        // argument, which the next step replaces with the page.
        draw(direct, (paint) => {
            paint(fakeCanvas('unused', []).getContext('2d') as unknown as RecordingContext);
            return 'pic' as unknown as CanvasImageSource;
        });
        // Slicing off the name and the image leaves 2, 4 or 8 numbers, which tell the three forms
        // apart. Drawing at (3, 4) becomes the source box 2, 2, 4, 4 and the destination 3, 4, 4,
        // 4; a source box given by the caller is shifted by 2 both ways.
        const fromSlot = want.map((c): Call => {
            if (c[0] !== 'main.drawImage') return c;
            const a = c.slice(2) as number[];
            if (a.length === 2) return ['main.drawImage', page, 2, 2, 4, 4, a[0], a[1], 4, 4];
            if (a.length === 4) return ['main.drawImage', page, 2, 2, 4, 4, ...a];
            return ['main.drawImage', page, 2 + a[0]!, 2 + a[1]!, ...a.slice(2)];
        });
        // The cleared area is 8 by 8, the 4 by 4 picture with 2 pixels around it, while the clip
        // covers the picture alone. The transform puts the picture's origin at its slot. The
        // single restore at the end shows that the extra one recorded above was swallowed.
        const painted: Call[] = [
            ['page.clearRect', 0, 0, 8, 8],
            ['page.save'],
            ['page.beginPath'],
            ['page.rect', 2, 2, 4, 4],
            ['page.clip'],
            ['page.beginPath'],
            ['page.setTransform', 1, 0, 0, 1, 2, 2],
            ['page.fillStyle=', '#ff0000'],
            ['page.fillRect', 0, 0, 4, 4],
            ['page.restore'],
        ];
        // The picture was recorded halfway through the main drawing, but its calls are expected
        // ahead of all the main ones, since the page has to be filled before anything is copied
        // from it.
        expect(calls).toEqual([...painted, ...fromSlot]);
    });

    it('draws a part of a picture from within its slot only, as a canvas would from a bitmap that size', () => {
        const list = new RasterList();
        const ctx = new RecordingContext(list);
        const pc = new PaintContext({ width: 100, height: 100 }, ctx as unknown as Ctx2D, { picturesPainted: 0 } as RenderStats, false, list);
        const pic = pc.picture(10, 10, () => undefined);
        // The source box is cut to the 10 by 10 picture and the destination shrinks in proportion,
        // or pixels from outside the slot would show. In the second case x runs from -5 to 5, so
        // only 5 of 10 pixels remain; at a scale of 2 they start at 10 and are 10 wide. A negative
        // width counts leftwards: from 10 by -5 is the span 5 to 10, found on the page at 7.
        const cases: [number[], unknown[] | null][] = [
            // [source x, y, w, h, destination x, y, w, h], what reaches the canvas from the page
            [[0, 0, 10, 10, 5, 5, 20, 20], [2, 2, 10, 10, 5, 5, 20, 20]],
            [[-5, 0, 10, 10, 0, 0, 20, 20], [2, 2, 5, 10, 10, 0, 10, 20]],
            [[5, 5, 10, 10, 0, 0, 10, 10], [7, 7, 5, 5, 0, 0, 5, 5]],
            [[10, 0, -5, 10, 0, 0, 10, 20], [7, 2, 5, 10, 0, 0, 10, 20]],
            [[20, 20, 5, 5, 0, 0, 5, 5], null],
        ];
        for (const [args] of cases) ctx.drawImage(pic, ...(args as [number, number, number, number, number, number, number, number]));
        const calls: Call[] = [];
        const page = fakeCanvas('page', []);
        new RasterPlayer(fakeCanvas('main', calls), () => page).play(list.buf, list.n, []);
        // The case that lies wholly outside the picture is filtered from the expected list, so a
        // draw made for it would be one too many and fail the comparison.
        expect(calls.filter((c) => c[0] === 'main.drawImage').map((c) => c.slice(2))).toEqual(cases.filter((c) => c[1]).map((c) => c[1]));
    });

    it('copies a picture drawn unscaled at whole pixels as the whole page clipped to its box, else from its slot', () => {
        const list = new RasterList();
        const ctx = new RecordingContext(list);
        const pc = new PaintContext({ width: 100, height: 100 }, ctx as unknown as Ctx2D, { picturesPainted: 0 } as RenderStats, false, list);
        const pic = pc.picture(10, 10, () => undefined);
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.drawImage(pic, 5, 6);
        ctx.drawImage(pic, 5.5, 6);
        // The position is whole again, but the transform moves it by half a pixel, so this draw
        // too has to come from the slot.
        ctx.setTransform(1, 0, 0, 1, 0.5, 0);
        ctx.drawImage(pic, 5, 6);
        // The shift and the position are whole numbers, which leaves the save and restore as the
        // only reason for this draw to take the slot.
        ctx.setTransform(1, 0, 0, 1, 3, 4);
        ctx.save();
        ctx.restore();
        ctx.drawImage(pic, 5, 6);
        const calls: Call[] = [];
        const page = fakeCanvas('page', []);
        const player = new RasterPlayer(fakeCanvas('main', calls), () => page);
        calls.length = 0;
        player.play(list.buf, list.n, []);
        // With the slot at (2, 2), drawing the whole page at (3, 4) puts the picture's corner on
        // (5, 6). The clip of 10 by 10 keeps the rest of the page from showing.
        expect(calls.slice(0, 7)).toEqual([
            ['main.setTransform', 1, 0, 0, 1, 0, 0],
            ['main.save'],
            ['main.beginPath'],
            ['main.rect', 5, 6, 10, 10],
            ['main.clip'],
            ['main.drawImage', page, 5 - 2, 6 - 2],
            ['main.restore'],
        ]);
        const fromSlot = calls.filter((c) => c[0] === 'main.drawImage').slice(1);
        expect(fromSlot).toEqual([
            ['main.drawImage', page, 2, 2, 10, 10, 5.5, 6, 10, 10],
            ['main.drawImage', page, 2, 2, 10, 10, 5, 6, 10, 10],
            // after a restore the transform is not known: drawn from the slot
            ['main.drawImage', page, 2, 2, 10, 10, 5, 6, 10, 10],
        ]);
    });

    it('paints a picture too large for a page into a canvas of its own, kept for the next one that size', () => {
        const list = new RasterList();
        const ctx = new RecordingContext(list);
        const pc = new PaintContext({ width: 2000, height: 2000 }, ctx as unknown as Ctx2D, { picturesPainted: 0 } as RenderStats, false, list);
        const made: string[] = [];
        const player = new RasterPlayer(fakeCanvas('main', []), (w, h) => {
            made.push(`${w}x${h}`);
            const c = fakeCanvas(`c${made.length}`, []);
            // The fake starts out as 1 by 1, so it is given the size it was asked for.
            (c as { width: number }).width = w;
            (c as { height: number }).height = h;
            return c;
        });
        // Setting n back to 0 after playing starts a new list. Without it the next frame would
        // play the earlier calls again.
        const frame = (): void => {
            player.play(list.buf, list.n, []);
            list.n = 0;
        };
        // As wide as a page, the picture has no room left for the gutter at its sides. The small
        // one painted next does go onto a page, so both kinds are held at once.
        const big = pc.picture(PAGE_SIZE, 700, () => undefined) as unknown as PictureHandle;
        pc.picture(20, 20, () => undefined);
        frame();
        big.close();
        pc.picture(PAGE_SIZE, 700, () => undefined);
        frame();
        // the pages made ahead, and one canvas for both large pictures
        const ahead = made.length - 1;
        expect(made).toEqual([...Array<string>(ahead).fill(`${PAGE_SIZE}x${PAGE_SIZE}`), `${PAGE_SIZE}x700`]);
        // Open are the small picture and the second large one. The bytes are 4 for each pixel of
        // every canvas made, with the large canvas counted once because it was used again.
        expect(player.pictureStats()).toEqual({ open: 2, bytes: (PAGE_SIZE * 700 + ahead * PAGE_SIZE * PAGE_SIZE) * 4 });
    });

    it('moves the few pictures left on a page onto another, pixels and all, and draws them from there', () => {
        const list = new RasterList();
        const ctx = new RecordingContext(list);
        const pc = new PaintContext({ width: 2000, height: 2000 }, ctx as unknown as Ctx2D, { picturesPainted: 0 } as RenderStats, false, list);
        const calls: Call[] = [];
        const pages: OffscreenCanvas[] = [];
        // Each page gets a name and a log prefix of its own, so the test can tell which page a
        // copy was made from and which it was made onto.
        const player = new RasterPlayer(fakeCanvas('main', calls), () => {
            const c = fakeCanvas(`page${pages.length}`, calls);
            pages.push(c);
            return c;
        });
        // two pages of wide banners, one row each
        const banners = Array.from({ length: 42 }, () => pc.picture(PAGE_SIZE - 2 * GUTTER, 40, () => undefined) as unknown as PictureHandle);
        const ahead = pages.length;
        player.play(list.buf, list.n, []);
        list.n = 0;
        expect(pages.length).toBe(ahead);
        // the first page keeps three, the second half of its own
        banners.forEach((b, i) => {
            // Of the first 21 banners only 0, 7 and 14 stay open; of the other 21 the odd ones do,
            // which makes eleven. The first page is thus nearly empty while the second has free
            // rows to take its pictures.
            if ((i < 21 && i % 7 !== 0) || (i >= 21 && i % 2 === 0)) b.close();
        });
        const kept = [0, 7, 14];
        player.play(list.buf, list.n, []);
        list.n = 0;
        calls.length = 0;
        // Playing zero numbers stands for frames in which nothing is recorded. The move is
        // expected somewhere within these 240 plays, without any call from the drawing side.
        for (let k = 0; k < 240; k++) player.play(list.buf, 0, []);
        const moves = calls.filter((c) => c[0] === 'page1.drawImage');
        // Rows are 48 apart, so banner 7 is read from y = GUTTER + 336 on the first page.
        expect(moves.map((c) => [c[1], c[2], c[3]])).toEqual(kept.map((i) => [pages[0], GUTTER, GUTTER + 48 * i]));
        calls.length = 0;
        for (const i of kept) ctx.drawImage(banners[i] as unknown as CanvasImageSource, 0, 0);
        player.play(list.buf, list.n, []);
        const draws = calls.filter((c) => c[0] === 'main.drawImage');
        // In a logged drawImage, items 2 and 3 are the source corner and items 6 and 7 the
        // destination corner. Where the move put a banner has to be where the later draw reads it,
        // though the handle on the drawing side is still the same.
        expect(draws.map((c) => [c[1], c[2], c[3]])).toEqual(moves.map((m) => [pages[1], m[6], m[7]]));
    });

    it('names a text as it stood at each point of the list, when a picture wrote its number in anew', () => {
        const list = new RasterList();
        const calls: Call[] = [];
        const page = fakeCanvas('page', calls);
        const player = new RasterPlayer(fakeCanvas('main', calls), () => page);
        // Writes a text in by hand: the op, the number it will go by, its length, then one
        // character code for each character. The texts used here have one code unit per character,
        // so the length and the count of codes agree.
        const text = (id: number, t: string): void => {
            list.o2(OP.TEXT, id, t.length);
            for (const ch of t) list.o0(ch.charCodeAt(0));
        };
        text(0, '灵石');
        list.o3(OP.FILL_TEXT, 0, 0, 0);
        player.play(list.buf, list.n, []);
        list.n = 0;
        // the last list's text named first, then written in anew inside a picture, then named again
        list.o3(OP.FILL_TEXT, 0, 1, 1);
        list.o3(OP.PICTURE_BEGIN, 7, 4, 4);
        text(0, '战力');
        list.o3(OP.FILL_TEXT, 0, 2, 2);
        list.o0(OP.PICTURE_END);
        list.o3(OP.FILL_TEXT, 0, 3, 3);
        player.play(list.buf, list.n, []);
        // Pictures are painted ahead of the main drawing, so the page's text comes first in the
        // log. The main text at (1, 1) was recorded before number 0 was written anew and must
        // still read as the old text, although the new one has already been used by then.
        expect(calls.filter((c) => String(c[0]).endsWith('fillText'))).toEqual([
            ['main.fillText', '灵石', 0, 0],
            ['page.fillText', '战力', 2, 2],
            ['main.fillText', '灵石', 1, 1],
            ['main.fillText', '战力', 3, 3],
        ]);
    });

    it('keeps every call when the list outgrows its array, whatever call the growth falls on', () => {
        // Each extra beginPath shifts all later calls by one number, so over the eight rounds the
        // end of the array falls at different places within the calls.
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
            const player = new RasterPlayer(fakeCanvas('main', calls), () => fakeCanvas('page', calls));
            calls.length = 0;
            player.play(list.buf, list.n, []);
            // Three calls in each of 3000 rounds make 9000, plus the ones at the start. The x
            // values checked next also show that the order was kept and no argument was damaged in
            // the copying.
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
        // The font was first set after the save, so the restore brings back the canvas default,
        // not an empty value.
        expect([ctx.globalAlpha, ctx.font]).toEqual([0.4, '10px sans-serif']);
        // out of range is ignored, as a context ignores it
        ctx.globalAlpha = 2;
        expect(ctx.globalAlpha).toBe(0.4);
        const n = list.n;
        ctx.globalAlpha = 0.4;
        // The length of the list is the proof: giving the value already held writes nothing.
        expect(list.n).toBe(n);
    });

    it('writes a text in once over the frames, and names the right one after the numbers start again', () => {
        const list = new RasterList();
        const ctx = new RecordingContext(list);
        const calls: Call[] = [];
        const player = new RasterPlayer(fakeCanvas('main', calls), () => fakeCanvas('page', calls));
        // The length is taken before the list is emptied and returned, so that two frames can be
        // compared by how much they had to send.
        const frame = (texts: string[]): number => {
            for (const t of texts) ctx.fillText(t, 0, 0);
            const n = list.n;
            player.play(list.buf, n, []);
            list.n = 0;
            return n;
        };
        const first = frame(['灵石', '战力']);
        // The same two texts are now known to the player, so their characters are not sent again
        // and the list is shorter.
        expect(frame(['灵石', '战力'])).toBeLessThan(first);
        // enough new texts for the numbers to go round, the early ones named again between
        const many = Array.from({ length: TEXTS_KEPT + 10 }, (_, i) => `第${i}关`);
        const sent: string[] = ['灵石', '战力', '灵石', '战力'];
        // Each frame names up to 100 new texts and then the same early one again. If its number
        // were given to another text without sending it anew, the log would show the wrong words
        // at that place.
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
            // The list is emptied without being played, since only the count kept on the recording
            // side matters here.
            list.n = 0;
            open = Math.max(open, list.openPictures);
        }
        expect(shown.isClosed).toBe(false);
        // One picture is added per frame and may stay for the idle span, so about that many are
        // open at once; the 100 leaves room for the shown picture and for letting go a little
        // late. If none were let go, the count would reach ten times the span.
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
        // The same entry object has to come back, without a second call of paint.
        expect(pc.sharedPicture('box', paint)).toBe(first);
        // No draw is recorded in these frames, so the shared picture passes its idle span, with 60
        // frames more for the release to happen.
        for (let f = 0; f <= PICTURE_IDLE_FRAMES + 60; f++) list.endFrame();
        expect(freed(list)).toEqual([(first.image as unknown as PictureHandle).id]);
        expect(pictureGone(first.image)).toBe(true);
        const again = pc.sharedPicture('box', paint);
        // One painting for the first request and one after the release. The entry kept under the
        // key must not be handed out once its picture is gone.
        expect(painted).toBe(2);
        expect(pictureGone(again.image)).toBe(false);
    });
});
