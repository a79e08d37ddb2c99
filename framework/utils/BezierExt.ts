import { Vec2 } from '../../engine';

/** A point given by its coordinates; engine vectors qualify. */
export interface PointLike {
    readonly x: number;
    readonly y: number;
}

/** Quadratic and cubic Bézier values and point lists; t runs from 0 to 1. */
export class BezierExt {
    /** The quadratic value (1-t)² p0 + 2(1-t)t p1 + t² p2, despite the name; the top bar's icon flights use it. */
    static CalculateCubicBezierPoint1(t: number, p0: number, p1: number, p2: number): number {
        const u = 1 - t;
        return u * u * p0 + 2 * u * t * p1 + t * t * p2;
    }

    static calculateQuadraticBezierValue(t: number, p0: number, p1: number, p2: number): number {
        return BezierExt.CalculateCubicBezierPoint1(t, p0, p1, p2);
    }

    static calculateQuadraticBezierPoint(t: number, p0: PointLike, p1: PointLike, p2: PointLike): Vec2 {
        return new Vec2(
            BezierExt.CalculateCubicBezierPoint1(t, p0.x, p1.x, p2.x),
            BezierExt.CalculateCubicBezierPoint1(t, p0.y, p1.y, p2.y),
        );
    }

    static calculateCubicBezierValue(p0: number, p1: number, p2: number, p3: number, t: number): number {
        const u = 1 - t;
        return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
    }

    static getCubicBezierPoint(p0: PointLike, p1: PointLike, p2: PointLike, p3: PointLike, t: number): Vec2 {
        return new Vec2(
            BezierExt.calculateCubicBezierValue(p0.x, p1.x, p2.x, p3.x, t),
            BezierExt.calculateCubicBezierValue(p0.y, p1.y, p2.y, p3.y, t),
        );
    }

    /** n quadratic points from p0 to p2, both ends included; fewer than 2 still gives the two ends. */
    static getBezierPoints(p0: PointLike, p1: PointLike, p2: PointLike, n: number): Vec2[] {
        const count = Math.max(2, Math.floor(n));
        const out: Vec2[] = [];
        for (let i = 0; i < count; i++) out.push(BezierExt.calculateQuadraticBezierPoint(i / (count - 1), p0, p1, p2));
        return out;
    }

    /** `count` cubic points from t = 0 to t = tEnd; one point is the start, none for 0 or less. */
    static createCubicBezierPoints(p0: PointLike, p1: PointLike, p2: PointLike, p3: PointLike, count = 100, tEnd = 1): Vec2[] {
        const n = Math.floor(count);
        const out: Vec2[] = [];
        if (n <= 0) return out;
        if (n === 1) {
            out.push(BezierExt.getCubicBezierPoint(p0, p1, p2, p3, 0));
            return out;
        }
        for (let i = 0; i < n; i++) out.push(BezierExt.getCubicBezierPoint(p0, p1, p2, p3, (i * tEnd) / (n - 1)));
        return out;
    }

    static addVec2(a: PointLike, b: PointLike): Vec2 {
        return new Vec2(a.x + b.x, a.y + b.y);
    }

    static mulVec3ByScalar(a: PointLike, k: number): Vec2 {
        return new Vec2(a.x * k, a.y * k);
    }
}

export default BezierExt;
