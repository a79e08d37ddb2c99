// The worker's picture pages: slots never overlap (with their gutters), stay on their page, are
// given back whole, and a page is let go only when another empty one stays for what comes next.
import { describe, expect, it } from 'vitest';
import { FreeRuns, GUTTER, PAGE_SIZE, PictureAtlas, type Slot } from './pictureAtlas';

/** A repeatable stream of numbers in [0, 1). */
function rng(seed: number): () => number {
    let s = seed >>> 0;
    return () => {
        s = (s * 1664525 + 1013904223) >>> 0;
        return s / 2 ** 32;
    };
}

const overlap = (a: Slot, b: Slot): boolean =>
    a.page === b.page &&
    a.x - GUTTER < b.x + b.width + GUTTER &&
    b.x - GUTTER < a.x + a.width + GUTTER &&
    a.y - GUTTER < b.y + b.height + GUTTER &&
    b.y - GUTTER < a.y + a.height + GUTTER;

describe('free runs of a line', () => {
    it('takes first fit and joins what is given back to its neighbours', () => {
        const r = new FreeRuns(100);
        expect([r.take(30), r.take(30), r.take(30), r.take(30)]).toEqual([0, 30, 60, -1]);
        r.give(30, 30);
        expect(r.take(40)).toBe(-1);
        r.give(0, 30);
        expect(r.take(40)).toBe(0);
        r.give(0, 40);
        r.give(60, 30);
        expect(r.whole).toBe(true);
        expect(r.take(100)).toBe(0);
    });
});

describe('picture pages', () => {
    it('keeps every live slot apart and on its page over a long run of pictures come and gone', () => {
        const atlas = new PictureAtlas();
        const rand = rng(7);
        const live: Slot[] = [];
        for (let step = 0; step < 20000; step++) {
            if (live.length > 0 && (rand() < 0.48 || live.length > 400)) {
                const [gone] = live.splice(Math.floor(rand() * live.length), 1);
                atlas.give(gone!);
                continue;
            }
            // mostly labels, now and then a wide banner or a tall card
            const w = 1 + Math.floor(rand() < 0.1 ? rand() * 1000 : rand() * 200);
            const h = 1 + Math.floor(rand() < 0.1 ? rand() * 400 : rand() * 60);
            const s = atlas.take(w, h)!;
            expect(s).not.toBeNull();
            expect([s.width, s.height]).toEqual([w, h]);
            expect(s.x >= GUTTER && s.y >= GUTTER && s.x + w + GUTTER <= PAGE_SIZE && s.y + h + GUTTER <= PAGE_SIZE).toBe(true);
            for (const o of live) if (overlap(o, s)) throw new Error(`slot ${JSON.stringify([s.page, s.x, s.y, w, h])} overlaps ${JSON.stringify([o.page, o.x, o.y, o.width, o.height])}`);
            live.push(s);
        }
        for (const s of live.splice(0)) atlas.give(s);
        // all given back: one empty page is kept
        expect(atlas.pagesHeld).toBe(1);
    });

    it('fills the room a picture gave back before taking more, and lets a page go only with another empty', () => {
        const atlas = new PictureAtlas();
        const a = atlas.take(100, 20)!;
        const b = atlas.take(100, 20)!;
        expect([b.page, b.y, b.x]).toEqual([a.page, a.y, a.x + 100 + 2 * GUTTER]);
        atlas.give(a);
        expect(atlas.take(100, 20)).toMatchObject({ page: a.page, x: a.x, y: a.y });
        // two pages of tall cards; the second emptied is kept while the first still holds one
        const cards: Slot[] = [];
        for (let i = 0; i < 12; i++) cards.push(atlas.take(PAGE_SIZE - 2 * GUTTER, 200)!);
        const pages = new Set(cards.map((c) => c.page));
        expect(pages.size).toBeGreaterThan(1);
        const last = Math.max(...pages);
        for (const c of cards.filter((c) => c.page === last)) expect(atlas.give(c)).toBe(-1);
        expect(atlas.pagesHeld).toBe(last + 1);
    });

    it.each([
        [PAGE_SIZE, 10],
        [10, PAGE_SIZE / 2],
    ])('leaves a %i × %i picture to a canvas of its own', (w, h) => {
        expect(PictureAtlas.fits(w, h)).toBe(false);
        expect(new PictureAtlas().take(w, h)).toBeNull();
    });
});
