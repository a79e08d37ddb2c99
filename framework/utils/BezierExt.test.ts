/*
 * Checks the Bézier helpers against values worked out by hand, first as single numbers, then as
 * points and point lists. The scalar tables carry the formulas, and the point tests rely on the
 * same formulas being applied to x and y separately. The list tests mostly concern the ends: which
 * t the first and last point get, and what very small counts return.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../engine';
import { BezierExt } from './BezierExt';

/**
 * Reduces vectors to plain pairs, so the comparisons see nothing but coordinates.
 */
const xy = (points: readonly Vec2[]) => points.map((p) => [p.x, p.y]);

describe('BezierExt scalar values', () => {
    // Here t comes first, while the cubic function takes it last. Last row: 2 · 0.75 · 0.25 · 4 =
    // 1.5, plus 0.0625 · 8 = 0.5, gives 2.
    it.each([
        // (1-t)² p0 + 2(1-t)t p1 + t² p2
        [0.5, 0, 10, 0, 5],
        [0, 3, 10, 7, 3],
        [1, 3, 10, 7, 7],
        [0.25, 0, 4, 8, 2],
    ])('quadratic at t %s over %s, %s, %s is %s', (t, p0, p1, p2, v) => {
        expect(BezierExt.CalculateCubicBezierPoint1(t, p0, p1, p2)).toBeCloseTo(v, 12);
        // Both names must give the same value, since one delegates to the other.
        expect(BezierExt.calculateQuadraticBezierValue(t, p0, p1, p2)).toBeCloseTo(v, 12);
    });

    // First row: at t 0.5 the third term is 3 · 0.5 · 0.25 · 10 = 3.75 and the last 0.125 · 10 =
    // 1.25, together 5.
    it.each([
        // (1-t)³ p0 + 3(1-t)² t p1 + 3(1-t) t² p2 + t³ p3
        [0, 0, 10, 10, 0.5, 5],
        [0, 1, 2, 3, 0.25, 0.75],
        [2, 9, 9, 4, 0, 2],
        [2, 9, 9, 4, 1, 4],
    ])('cubic over %s, %s, %s, %s at t %s is %s', (p0, p1, p2, p3, t, v) => {
        expect(BezierExt.calculateCubicBezierValue(p0, p1, p2, p3, t)).toBeCloseTo(v, 12);
    });
});

describe('BezierExt points', () => {
    const a = new Vec2(0, 0);
    const b = new Vec2(0, 10);
    const c = new Vec2(10, 10);
    const d = new Vec2(10, 0);

    it('quadratic and cubic points take the formula on each axis', () => {
        expect(xy([BezierExt.calculateQuadraticBezierPoint(0.5, a, new Vec2(5, 10), d)])).toEqual([[5, 5]]);
        // On y only the two middle points count, each adding 0.375 · 10 = 3.75, hence 7.5.
        expect(xy([BezierExt.getCubicBezierPoint(a, b, c, d, 0.5)])).toEqual([[5, 7.5]]);
    });

    it('getBezierPoints spreads n points over t from 0 to 1, ends included', () => {
        expect(xy(BezierExt.getBezierPoints(a, new Vec2(5, 10), d, 3))).toEqual([[0, 0], [5, 5], [10, 0]]);
        // A count of 1 is raised to 2, so both ends come back; createCubicBezierPoints returns
        // just the start for the same count.
        expect(xy(BezierExt.getBezierPoints(a, new Vec2(5, 10), d, 1))).toEqual([[0, 0], [10, 0]]);
    });

    // The control points are evenly spaced on a line, so each coordinate equals 3t. Three points
    // up to 0.5 take t = 0, 0.25 and 0.5, which gives 0, 0.75 and 1.5.
    it.each([
        [4, 1, [[0, 0], [1, 1], [2, 2], [3, 3]]],
        [3, 0.5, [[0, 0], [0.75, 0.75], [1.5, 1.5]]],
        [1, 1, [[0, 0]]],
        [0, 1, []],
    ])('createCubicBezierPoints with %s points up to t %s on a straight curve', (count, tEnd, points) => {
        const line = [new Vec2(0, 0), new Vec2(1, 1), new Vec2(2, 2), new Vec2(3, 3)] as const;
        const got = xy(BezierExt.createCubicBezierPoints(line[0], line[1], line[2], line[3], count, tEnd));
        expect(got.length).toBe(points.length);
        got.forEach((p, i) => {
            expect(p[0]).toBeCloseTo(points[i][0], 12);
            expect(p[1]).toBeCloseTo(points[i][1], 12);
        });
    });

    it('the default list has 100 points from the start to the end', () => {
        const pts = BezierExt.createCubicBezierPoints(a, b, c, d);
        expect(pts).toHaveLength(100);
        // The step is 1/99, so index 99 lands on t = 1 and the curve's end.
        expect(xy([pts[0], pts[99]])).toEqual([[0, 0], [10, 0]]);
    });

    it('vector helpers make new points and leave their inputs alone', () => {
        const p = new Vec2(2, 3);
        expect(xy([BezierExt.addVec2(p, new Vec2(4, -1)), BezierExt.mulVec3ByScalar(p, 2.5)])).toEqual([[6, 2], [5, 7.5]]);
        expect([p.x, p.y]).toEqual([2, 3]);
    });
});
