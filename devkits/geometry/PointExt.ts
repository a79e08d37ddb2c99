import { Vec2, type EventTouch, type Node } from '../../engine';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import type { XY } from './Collide2DExt';
import { NodeExt } from './NodeExt';

const DEG = Math.PI / 180;

/**
 * 2D vectors and angles. Two conventions live side by side: the heading of `getVectorAngle`
 * and `angleToVector` is in degrees counter-clockwise from straight down (0 is (0, −1), 90 is
 * (1, 0)); circle points and rotations count counter-clockwise from +x. Draws use the game's
 * seedable random source.
 */
export class PointExt {
    static readonly DegToRad = DEG;
    static readonly RadToDeg = 180 / Math.PI;
    /** Kept for callers that read it; no operation here uses it. */
    static readonly kBox2DLinearSlop = 0.05;

    /** Degrees between two vectors: 0 to 180, or −180 to 180 signed (negative when the second lies clockwise). */
    static getAngleBetweenVectors(x1: number, y1: number, x2: number, y2: number, signed = false): number {
        const lengths = Math.hypot(x1, y1) * Math.hypot(x2, y2);
        if (lengths < 1e-15) return 0;
        const c = Math.min(1, Math.max(-1, (x1 * x2 + y1 * y2) / lengths));
        let angle = Math.acos(c);
        if (signed && x1 * y2 - y1 * x2 < 0) angle = -angle;
        return angle / DEG;
    }

    /** The heading of a vector: atan2 in degrees plus 90. */
    static getVectorAngle(x: number, y: number): number {
        return Math.atan2(y, x) / DEG + 90;
    }

    static angleToVector(length: number, heading: number): Vec2 {
        const n = (heading + 90) * DEG;
        return new Vec2(-Math.cos(n) * length, -Math.sin(n) * length);
    }

    static multiplyByScalar(v: XY, factor: number): Vec2 {
        return new Vec2(v.x * factor, v.y * factor);
    }

    static getLength(v: XY): number {
        return Math.sqrt(v.x * v.x + v.y * v.y);
    }

    static getVectorLength(x: number, y: number): number {
        return Math.sqrt(x * x + y * y);
    }

    static getDotProduct(a: XY, b: XY): number {
        return a.x * b.x + a.y * b.y;
    }

    static dotProduct(x1: number, y1: number, x2: number, y2: number): number {
        return x1 * x2 + y1 * y2;
    }

    static subtract(a: XY, b: XY): Vec2 {
        return new Vec2(a.x - b.x, a.y - b.y);
    }

    static add(a: XY, b: XY): Vec2 {
        return new Vec2(a.x + b.x, a.y + b.y);
    }

    /** Counter-clockwise by degrees: into the given vector, or into a new one when copying. */
    static rotateByAngle<T extends XY>(v: T, degrees: number, copy?: false): T;
    static rotateByAngle(v: XY, degrees: number, copy: true): Vec2;
    static rotateByAngle(v: XY, degrees: number, copy = false): XY {
        return PointExt.turn(v, degrees === 0 ? 0 : degrees * DEG, copy);
    }

    /** Counter-clockwise by radians: into the given vector, or into a new one when copying. */
    static rotateByRadian<T extends XY>(v: T, radians: number, copy?: false): T;
    static rotateByRadian(v: XY, radians: number, copy: true): Vec2;
    static rotateByRadian(v: XY, radians: number, copy = false): XY {
        return PointExt.turn(v, radians, copy);
    }

    private static turn(v: XY, radians: number, copy: boolean): XY {
        const out: XY = copy ? new Vec2(v.x, v.y) : v;
        if (radians === 0) return out;
        const c = Math.cos(radians);
        const s = Math.sin(radians);
        const x = v.x;
        const y = v.y;
        out.x = x * c - y * s;
        out.y = x * s + y * c;
        return out;
    }

    static getDistance(x1: number, y1: number, x2: number, y2: number): number {
        return Math.sqrt(PointExt.getDistanceSquared(x1, y1, x2, y2));
    }

    static getDistanceSquared(x1: number, y1: number, x2: number, y2: number): number {
        return (x1 - x2) ** 2 + (y1 - y2) ** 2;
    }

    /** Spread evenly over the disc's area. */
    static getRandomPointInCircle(radius: number): Vec2 {
        const theta = RandomUtils.random() * Math.PI * 2;
        const d = radius * Math.sqrt(RandomUtils.random());
        return new Vec2(d * Math.cos(theta), d * Math.sin(theta));
    }

    static getRandomPointOnCircle(radius: number): Vec2 {
        const theta = RandomUtils.random() * Math.PI * 2;
        return new Vec2(radius * Math.cos(theta), radius * Math.sin(theta));
    }

    /** The point at `degrees` counter-clockwise from +x. */
    static getPointOnCircle(radius: number, degrees: number): Vec2 {
        const r = degrees * DEG;
        return new Vec2(Math.cos(r) * radius, Math.sin(r) * radius);
    }

    /** Even-odd rule over points; a vertex itself counts as inside. */
    static isPointInPolygon(point: XY | null | undefined, polygon: readonly XY[] | null | undefined): boolean {
        if (!point || !polygon || polygon.length < 3) return false;
        let inside = false;
        for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
            const a = polygon[i]!;
            const b = polygon[j]!;
            if ((a.x === point.x && a.y === point.y) || (b.x === point.x && b.y === point.y)) return true;
            if (a.y > point.y !== b.y > point.y && point.x < ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
        }
        return inside;
    }

    static isWithinNodeBounds(node: Node | null | undefined, touch: EventTouch): boolean {
        return NodeExt.isWithinBounds(node, touch);
    }

    /** From min (included) to max (excluded). */
    static getRandomValue(min: number, max: number): number {
        return RandomUtils.getRandomFloat(min, max);
    }

    static convertPointsToCoordinates(points: readonly XY[] | null | undefined): number[] {
        const out: number[] = [];
        if (!points) return out;
        for (const p of points) out.push(p.x, p.y);
        return out;
    }

    /**
     * The closed outline of a band around a line: the points pushed half the width to the right
     * of `direction`, then back along them pushed to its left. The direction is not normalised,
     * so the band is `width` wide only for a unit direction.
     */
    static generatePolygonFromLine(points: readonly XY[] | null | undefined, width: number, direction: XY | null | undefined): number[] {
        if (!points || points.length < 2 || !direction) return [];
        const h = width / 2;
        const right = PointExt.rotateByAngle(direction, -90, true);
        const left = PointExt.rotateByAngle(direction, 90, true);
        const out: number[] = [];
        for (let i = 0; i < points.length; i++) out.push(points[i]!.x + right.x * h, points[i]!.y + right.y * h);
        for (let i = points.length - 1; i >= 0; i--) out.push(points[i]!.x + left.x * h, points[i]!.y + left.y * h);
        return out;
    }

    // Short names older callers use.
    static readonly Angle2 = PointExt.getAngleBetweenVectors;
    static readonly Vec2ToAngle = PointExt.getVectorAngle;
    static readonly AngleToVec = PointExt.angleToVector;
    static readonly MulValue = PointExt.multiplyByScalar;
    static readonly Length = PointExt.getLength;
    static readonly Length2 = PointExt.getVectorLength;
    static readonly Dot = PointExt.getDotProduct;
    static readonly Dot2 = PointExt.dotProduct;
    static readonly Sub = PointExt.subtract;
    static readonly Add = PointExt.add;
    static readonly Rotation = PointExt.rotateByAngle;
    static readonly Rotation2 = PointExt.rotateByRadian;
    static readonly Distance = PointExt.getDistance;
    static readonly DistanceSquared = PointExt.getDistanceSquared;
    static readonly GetCirclePoint = PointExt.getRandomPointOnCircle;
    static readonly getCirDot = PointExt.getPointOnCircle;
    static readonly pointInPolygon = PointExt.isPointInPolygon;
    static readonly isWithinBounds = PointExt.isWithinNodeBounds;
    static readonly GetRandomValue = PointExt.getRandomValue;
    static readonly PointLineToLines = PointExt.convertPointsToCoordinates;
    static readonly PointLineToPolyPointsFromDirection = PointExt.generatePolygonFromLine;
}
