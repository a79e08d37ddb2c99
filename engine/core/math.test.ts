/*
 * Pins down edge rules of the value types: how hex text is read and printed, that shared constants
 * are frozen, and that a rectangle's border belongs to it.
 */
import { describe, expect, it } from 'vitest';
import { Color, Rect, Vec3 } from './math';

describe('Color hex text', () => {
    // The last column uses the default format, which drops alpha: "#FF800080" reads alpha 128 yet
    // prints "#ff8000".
    it.each([
        ['#ff8000', [255, 128, 0, 255], '#ff8000'],
        ['ff8000', [255, 128, 0, 255], '#ff8000'],
        ['#FF800080', [255, 128, 0, 128], '#ff8000'],
        ['#f80', [255, 136, 0, 255], '#ff8800'],
    ])('%s', (text, rgba, hex) => {
        const c = new Color().fromHEX(text);
        expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
        expect(c.toHEX()).toBe(hex);
    });

    it('bad text leaves the colour unchanged; alpha is written on request', () => {
        const c = new Color(1, 2, 3, 4).fromHEX('#zzzzzz');
        expect(c.toHEX('#rrggbbaa')).toBe('#01020304');
    });

    it('shared constants cannot be changed', () => {
        expect(Object.isFrozen(Color.WHITE)).toBe(true);
        expect(Object.isFrozen(Vec3.ZERO)).toBe(true);
    });
});

describe('Rect', () => {
    it('contains its edges and intersects touching rects', () => {
        // The edge lies at 0 + 10, so x = 10 is inside and 10.1 is not; the rect at (10, 10)
        // shares a single corner point.
        const r = new Rect(0, 0, 10, 10);
        expect([r.contains({ x: 10, y: 10 }), r.contains({ x: 10.1, y: 5 }), r.intersects(new Rect(10, 10, 1, 1)), r.intersects(new Rect(11, 0, 1, 1))])
            .toEqual([true, false, true, false]);
        expect([r.xMax, r.yMax, r.center.x]).toEqual([10, 10, 5]);
    });
});
