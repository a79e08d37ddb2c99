import { error } from '../../engine';

/** A point of the plane. */
export interface XY {
    x: number;
    y: number;
}

const POLYGON_FORMAT = '多边形坐标数组格式错误，应为 [x1, y1, x2, y2, ..., xn, yn]';

function validPolygon(polygon: readonly number[] | null | undefined): polygon is readonly number[] {
    return !!polygon && polygon.length >= 6 && polygon.length % 2 === 0;
}

/**
 * Hit and overlap tests on points, rectangles, circles and polygons given as number lists
 * (x1, y1, x2, y2, …; rectangles as x, y, width, height). x runs right, y up.
 */
export class Collide2DExt {
    /** Edges included. */
    static isPointInRectangle(point: readonly number[], rect: readonly number[]): boolean {
        if (!point || point.length !== 2) {
            error('点坐标数组长度必须为2:', point);
            return false;
        }
        if (!rect || rect.length !== 4) {
            error('矩形数组长度必须为4:', rect);
            return false;
        }
        const [px, py] = point as [number, number];
        const [x, y, w, h] = rect as [number, number, number, number];
        return px >= x && px <= x + w && py >= y && py <= y + h;
    }

    /** Even-odd rule: a point on a lower edge counts as inside, one on an upper edge as outside. */
    static isPointInPolygon(point: readonly number[], polygon: readonly number[]): boolean {
        if (!point || point.length !== 2) {
            error('点坐标数组长度必须为2:', point);
            return false;
        }
        if (!validPolygon(polygon)) {
            error(`${POLYGON_FORMAT}:`, polygon);
            return false;
        }
        const px = point[0]!;
        const py = point[1]!;
        const n = polygon.length;
        let crossings = 0;
        for (let i = 0; i < n; i += 2) {
            const x1 = polygon[i]!;
            const y1 = polygon[i + 1]!;
            const x2 = polygon[(i + 2) % n]!;
            const y2 = polygon[(i + 3) % n]!;
            if (y1 === y2) continue;
            if (py < Math.min(y1, y2) || py >= Math.max(y1, y2)) continue;
            const x = x1 + ((py - y1) * (x2 - x1)) / (y2 - y1);
            if (x > px) crossings++;
        }
        return crossings % 2 === 1;
    }

    /** Separating axes; polygons that only touch collide. */
    static isPolygonCollidePolygon(a: readonly number[], b: readonly number[]): boolean {
        if (!validPolygon(a) || !validPolygon(b)) {
            error(POLYGON_FORMAT);
            return false;
        }
        return !Collide2DExt.separatedByEdgeOf(a, a, b) && !Collide2DExt.separatedByEdgeOf(b, a, b);
    }

    private static separatedByEdgeOf(edges: readonly number[], a: readonly number[], b: readonly number[]): boolean {
        const n = edges.length;
        const axis = [0, 0];
        for (let i = 0; i < n; i += 2) {
            axis[0] = edges[(i + 3) % n]! - edges[i + 1]!;
            axis[1] = edges[i]! - edges[(i + 2) % n]!;
            const pa = Collide2DExt.calculateProjection(axis, a);
            const pb = Collide2DExt.calculateProjection(axis, b);
            if (Collide2DExt.calculateSegmentDistance(pa[0]!, pa[1]!, pb[0]!, pb[1]!) > 0) return true;
        }
        return false;
    }

    /** Shoelace formula. */
    static calculatePolygonArea(polygon: readonly number[]): number {
        if (!validPolygon(polygon)) {
            error(`${POLYGON_FORMAT}:`, polygon);
            return 0;
        }
        const n = polygon.length;
        let sum = 0;
        for (let i = 0; i < n; i += 2) sum += polygon[i]! * polygon[(i + 3) % n]! - polygon[i + 1]! * polygon[(i + 2) % n]!;
        return Math.abs(sum / 2);
    }

    /** Moves the polygon in place and answers the same list. */
    static translatePolygon(polygon: number[], dx: number, dy: number): number[] {
        if (!polygon || polygon.length < 2 || polygon.length % 2 !== 0) {
            error(`${POLYGON_FORMAT}:`, polygon);
            return polygon;
        }
        for (let i = 0; i < polygon.length; i += 2) {
            polygon[i] = polygon[i]! + dx;
            polygon[i + 1] = polygon[i + 1]! + dy;
        }
        return polygon;
    }

    /** A new list, turned counter-clockwise about the origin. */
    static rotatePolygon(polygon: readonly number[], degrees: number): number[] {
        if (!polygon || polygon.length < 2 || polygon.length % 2 !== 0) {
            error(`${POLYGON_FORMAT}:`, polygon);
            return polygon ? polygon.slice() : [];
        }
        const r = (degrees * Math.PI) / 180;
        const c = Math.cos(r);
        const s = Math.sin(r);
        const out = new Array<number>(polygon.length);
        for (let i = 0; i < polygon.length; i += 2) {
            const x = polygon[i]!;
            const y = polygon[i + 1]!;
            out[i] = x * c - y * s;
            out[i + 1] = x * s + y * c;
        }
        return out;
    }

    /** Circle against an axis-aligned box (x, y, width, height). */
    static isCircleCollideRectangle(cx: number, cy: number, radius: number, x: number, y: number, w: number, h: number): boolean {
        if (radius <= 0) return false;
        const dx = Math.abs(cx - (x + w / 2));
        const dy = Math.abs(cy - (y + h / 2));
        return Collide2DExt.boxGap(dx, dy, w / 2, h / 2, radius);
    }

    /** The circle against a box of half sizes hw, hh seen from its centre at offsets dx, dy ≥ 0. */
    private static boxGap(dx: number, dy: number, hw: number, hh: number, radius: number): boolean {
        if (dx > hw + radius || dy > hh + radius) return false;
        if (dx <= hw || dy <= hh) return true;
        return (dx - hw) ** 2 + (dy - hh) ** 2 <= radius * radius;
    }

    static isPointInCircle(px: number, py: number, cx: number, cy: number, radius: number): boolean {
        if (radius <= 0) return false;
        return (px - cx) ** 2 + (py - cy) ** 2 <= radius * radius;
    }

    /**
     * A circle against a rectangle at any angle, given by its centre P0 and the middles P1 and
     * P2 of two adjacent edges. The circle centre's distance from the line P0P2 is measured along
     * P0→P1 and compared with |P0P1|; its distance from the line P0P1 with |P0P2|.
     */
    static isCircleCollideRotatedRectangle(cx: number, cy: number, radius: number, p0: XY, p1: XY, p2: XY): boolean {
        if (radius <= 0) return false;
        const s = Collide2DExt.calculateDistance(p0.x, p0.y, p2.x, p2.y);
        const u = Collide2DExt.calculateDistance(p0.x, p0.y, p1.x, p1.y);
        if (s === 0 || u === 0) {
            error('[Collide2DExt] 矩形的中心与边的中点重合，无法判断');
            return false;
        }
        const alongP1 = Collide2DExt.calculateDistanceFromPointToLine(cx, cy, p0.x, p0.y, p2.x, p2.y);
        const alongP2 = Collide2DExt.calculateDistanceFromPointToLine(cx, cy, p0.x, p0.y, p1.x, p1.y);
        return Collide2DExt.boxGap(alongP1, alongP2, u, s, radius);
    }

    /** [smallest, largest] dot product of the axis with the vertices. */
    static calculateProjection(axis: readonly number[], polygon: readonly number[]): [number, number] {
        if (!polygon || polygon.length < 2) return [0, 0];
        let lo = Infinity;
        let hi = -Infinity;
        for (let i = 0; i + 1 < polygon.length; i += 2) {
            const d = axis[0]! * polygon[i]! + axis[1]! * polygon[i + 1]!;
            if (d < lo) lo = d;
            if (d > hi) hi = d;
        }
        return [lo, hi];
    }

    static dotProduct(a: readonly number[], b: readonly number[]): number {
        return a[0]! * b[0]! + a[1]! * b[1]!;
    }

    /** The gap between two intervals; negative when they overlap. */
    static calculateSegmentDistance(minA: number, maxA: number, minB: number, maxB: number): number {
        return minA < minB ? minB - maxA : minA - maxB;
    }

    static calculateDistance(x1: number, y1: number, x2: number, y2: number): number {
        return Math.hypot(x2 - x1, y2 - y1);
    }

    static calculateDistanceFromPointToLine(px: number, py: number, x1: number, y1: number, x2: number, y2: number): number {
        const a = y2 - y1;
        const b = x1 - x2;
        if (a === 0 && b === 0) {
            error('无法计算点到直线的距离：两个点重合，无法定义直线');
            return 0;
        }
        const c = x2 * y1 - x1 * y2;
        return Math.abs(a * px + b * py + c) / Math.sqrt(a * a + b * b);
    }
}
