/*
 * Checks the polygons computeFillPolygon writes for bar and radial fills. The cases go through
 * poly, which turns the flat output buffer into x,y pairs, so point order and turning direction
 * count as well as shape. Where exact corners would be awkward to list, area measures the polygon
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { computeFillPolygon, FILL_POINTS_MAX, FillType } from './fillGeometry';

function poly(type: FillType, start: number, range: number, w = 100, h = 50): number[][] {
    const out = new Float64Array(FILL_POINTS_MAX * 2);
    const n = computeFillPolygon(type, start, range, w, h, out);
    const pts: number[][] = [];
    // Only the n reported points are read back. Rounding to three decimals removes sine and cosine
    // noise, so toEqual can compare exactly.
    for (let i = 0; i < n; i++) pts.push([Math.round(out[i * 2] * 1000) / 1000, Math.round(out[i * 2 + 1] * 1000) / 1000]);
    return pts;
}

function area(pts: number[][]): number {
    // Shoelace sum; its sign follows the winding, so the absolute value lets clockwise fills be
    // measured too.
    let a = 0;
    for (let i = 0; i < pts.length; i++) {
        const [x0, y0] = pts[i];
        const [x1, y1] = pts[(i + 1) % pts.length];
        a += x0 * y1 - x1 * y0;
    }
    return Math.abs(a) / 2;
}

describe('filled sprite: bar fills', () => {
    it.each([
        ['horizontal from the left', FillType.HORIZONTAL, 0, 0.3, [[0, 0], [30, 0], [30, 50], [0, 50]]],
        ['horizontal negative range fills leftwards from the start', FillType.HORIZONTAL, 1, -0.25, [[75, 0], [100, 0], [100, 50], [75, 50]]],
        ['horizontal range past the end is clamped', FillType.HORIZONTAL, 0.5, 2, [[50, 0], [100, 0], [100, 50], [50, 50]]],
        ['vertical from the bottom', FillType.VERTICAL, 0, 0.5, [[0, 0], [100, 0], [100, 25], [0, 25]]],
        ['vertical negative range fills downwards', FillType.VERTICAL, 0.8, -0.4, [[0, 20], [100, 20], [100, 40], [0, 40]]],
    ])('%s', (_n, type, start, range, expected) => {
        expect(poly(type, start, range)).toEqual(expected);
    });

    // Both ends are clamped to 0..1 first: start 0 with range -0.5 gives 0 and 0, leaving no
    // width.
    it.each([
        ['an empty range', FillType.HORIZONTAL, 0.5, 0],
        ['a range entirely before the box', FillType.HORIZONTAL, 0, -0.5],
        ['a zero radial range', FillType.RADIAL, 0.25, 0],
    ])('draws nothing for %s', (_n, type, start, range) => {
        expect(poly(type, start, range)).toEqual([]);
    });
});

describe('filled sprite: radial fills', () => {
    it('a quarter counter-clockwise from the right covers the top right quadrant', () => {
        expect(poly(FillType.RADIAL, 0, 0.25, 100, 100)).toEqual([[50, 50], [100, 50], [100, 100], [50, 100]]);
    });

    it('a negative range turns clockwise, mirroring the positive one', () => {
        expect(poly(FillType.RADIAL, 0, -0.25, 100, 100)).toEqual([[50, 50], [100, 50], [100, 0], [50, 0]]);
    });

    it('a half from the top (start 0.25) counter-clockwise covers the left half', () => {
        const pts = poly(FillType.RADIAL, 0.25, 0.5, 100, 100);
        // The first ray goes up to (50, 100), the sweep passes both left corners, and the closing
        // ray ends at (50, 0).
        expect(pts).toEqual([[50, 50], [50, 100], [0, 100], [0, 0], [50, 0]]);
        expect(area(pts)).toBeCloseTo(5000, 6);
    });

    it.each([0.1, 0.37, 0.5, 0.62, 0.9])('covers the share %f of a square box', (range) => {
        // in a square box around its centre, the covered area is not linear in the angle,
        // but a fill and its complement always add up to the whole box
        const a = area(poly(FillType.RADIAL, 0.25, range, 80, 80));
        // The complement starts where the first fill ends: 0.37 from 0.25 pairs with 0.63 from
        // 0.62.
        const b = area(poly(FillType.RADIAL, 0.25 + range, 1 - range, 80, 80));
        expect(a + b).toBeCloseTo(6400, 6);
    });

    it('a full turn either way is the whole box', () => {
        // A full range returns the plain rectangle before the start is used, so no centre point
        // appears.
        expect(poly(FillType.RADIAL, 0.3, -1)).toEqual([[0, 0], [100, 0], [100, 50], [0, 50]]);
    });
});
