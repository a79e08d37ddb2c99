/*
 * Answers overlap and distance questions for simple 2D shapes. The sector tests build on each
 * other: the rectangle test calls the point and segment tests, and both of those leave the angle
 * to one helper, which first brings the sector's two angles into a forward-running range.
 * Comparisons include the boundary, so touching counts as a hit. A missing sector or rectangle
 * gives false, while a missing node gives an infinite gap.
 */
import { UITransform, type Node, type Rect } from '../../engine';

const TWO_PI = Math.PI * 2;

/** A circular sector: angles in radians, counter-clockwise from +x, running from start to end. */
export interface Sector {
    position: { x: number; y: number };
    radius: number;
    startAngle: number;
    endAngle: number;
}

/** The sector's angles as [s, e] with 0 ≤ s < 2π and e ≥ s, written into `out`. */
function angularRange(sector: Sector, out: [number, number]): [number, number] {
    // In JavaScript a remainder keeps the sign of the left operand, so a turn is added and the
    // remainder taken again: −π/2 becomes 3π/2.
    const s = ((sector.startAngle % TWO_PI) + TWO_PI) % TWO_PI;
    let e = sector.endAngle;
    // Adds just enough whole turns to lift the end to the start or past it. For a sector from −π/2
    // to π/2, s is 3π/2 and e lies π below it; ceil(π / 2π) is 1, so e becomes 5π/2.
    if (e < s) e += Math.ceil((s - e) / TWO_PI) * TWO_PI;
    out[0] = s;
    out[1] = e;
    return out;
}

/**
 * Scratch pair that directionInSector overwrites on each call. The values are read out at once, so
 * nothing may keep the array between calls.
 */
const range: [number, number] = [0, 0];

function directionInSector(sector: Sector, dx: number, dy: number): boolean {
    if (!Number.isFinite(sector.startAngle) || !Number.isFinite(sector.endAngle)) return false;
    const [s, e] = angularRange(sector, range);
    let a = Math.atan2(dy, dx);
    if (a < 0) a += TWO_PI;
    // `a` lies within one turn from 0, but `e` can pass 2π, so the direction is also tried one
    // turn later. With the range 3π/2 to 5π/2, a = π/4 fails the first test and passes the second,
    // as 9π/4 ≤ 5π/2.
    return (a >= s && a <= e) || a + TWO_PI <= e;
}

/**
 * Cross product of AB and AP: positive when P lies left of the line from A to B, negative when
 * right, 0 when on it.
 */
function side(ax: number, ay: number, bx: number, by: number, px: number, py: number): number {
    return (bx - ax) * (py - ay) - (by - ay) * (px - ax);
}

/** Whether segments AB and CD meet (touching included). */
function segmentsCross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number): boolean {
    const d1 = side(cx, cy, dx, dy, ax, ay);
    const d2 = side(cx, cy, dx, dy, bx, by);
    const d3 = side(ax, ay, bx, by, cx, cy);
    const d4 = side(ax, ay, bx, by, dx, dy);
    // A proper crossing needs the ends of each segment strictly on opposite sides of the other.
    // Any zero falls through to the touching cases below.
    if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
    const within = (px: number, py: number, qx: number, qy: number, x: number, y: number): boolean =>
        Math.min(px, qx) <= x && x <= Math.max(px, qx) && Math.min(py, qy) <= y && y <= Math.max(py, qy);
    // A zero only says the point is on the endless line, so the bounding box check confirms that
    // it lies on the segment itself.
    return (d1 === 0 && within(cx, cy, dx, dy, ax, ay)) || (d2 === 0 && within(cx, cy, dx, dy, bx, by))
        || (d3 === 0 && within(ax, ay, bx, by, cx, cy)) || (d4 === 0 && within(ax, ay, bx, by, dx, dy));
}

/** Sectors, circles, engine rectangles and the gap between two nodes' boxes. */
export class ShapeUtils {
    static readonly TWO_PI = TWO_PI;

    static pointInSector(x: number, y: number, sector: Sector | null | undefined): boolean {
        if (!sector) return false;
        const dx = x - sector.position.x;
        const dy = y - sector.position.y;
        if (dx * dx + dy * dy > sector.radius * sector.radius) return false;
        return directionInSector(sector, dx, dy);
    }

    /** Whether the segment crosses the sector's arc (a segment wholly inside the circle does not). */
    static lineIntersectsSector(x1: number, y1: number, x2: number, y2: number, sector: Sector | null | undefined): boolean {
        if (!sector) return false;
        const dx = x2 - x1;
        const dy = y2 - y1;
        const f = dx * dx + dy * dy;
        // A segment this short would make the division by `f` below unstable, so it is treated as
        // a point, and then the whole area of the sector counts, not just the arc.
        if (Math.abs(f) < 0.000001) return ShapeUtils.pointInSector(x1, y1, sector);
        const cx = sector.position.x;
        const cy = sector.position.y;
        const b = 2 * (dx * (x1 - cx) + dy * (y1 - cy));
        // Discriminant of f·t² + b·t + c = 0, whose roots are where the line meets the full
        // circle. From (0, 0) to (2, 0) with radius 1 about the origin: f = 4, b = 0, disc = 16, t
        // = ±0.5.
        const disc = b * b - 4 * f * ((x1 - cx) ** 2 + (y1 - cy) ** 2 - sector.radius * sector.radius);
        if (disc < 0) return false;
        const root = Math.sqrt(disc);
        for (const t of [(-b + root) / (2 * f), (-b - root) / (2 * f)]) {
            // Roots outside 0 to 1 lie on the line but beyond the segment's ends.
            if (t < 0 || t > 1) continue;
            if (directionInSector(sector, x1 + t * dx - cx, y1 + t * dy - cy)) return true;
        }
        return false;
    }

    static isSectorIntersectRect(rect: Rect | null | undefined, sector: Sector | null | undefined): boolean {
        if (!rect || !sector) return false;
        const { xMin, yMin, xMax, yMax } = rect;
        const cx = sector.position.x;
        const cy = sector.position.y;
        const inRect = (x: number, y: number): boolean => x >= xMin && x <= xMax && y >= yMin && y <= yMax;
        if (inRect(cx, cy)) return true;
        // Flat x, y pairs in order around the rectangle, so stepping by 2 visits a corner, and `(i
        // + 2) % 8` below gives the next one, wrapping from the last to the first.
        const corners = [xMin, yMin, xMax, yMin, xMax, yMax, xMin, yMax];
        for (let i = 0; i < 8; i += 2) if (ShapeUtils.pointInSector(corners[i]!, corners[i + 1]!, sector)) return true;
        const r = sector.radius;
        if (inRect(cx + r * Math.cos(sector.startAngle), cy + r * Math.sin(sector.startAngle))) return true;
        if (inRect(cx + r * Math.cos(sector.endAngle), cy + r * Math.sin(sector.endAngle))) return true;
        for (let i = 0; i < 8; i += 2) {
            const j = (i + 2) % 8;
            if (ShapeUtils.lineIntersectsSector(corners[i]!, corners[i + 1]!, corners[j]!, corners[j + 1]!, sector)) return true;
        }
        // A rectangle can pass through the sector's body between its straight sides without
        // holding a corner of it or crossing its arc (a thin bar across a wide sector).
        const ex0 = cx + r * Math.cos(sector.startAngle);
        const ey0 = cy + r * Math.sin(sector.startAngle);
        const ex1 = cx + r * Math.cos(sector.endAngle);
        const ey1 = cy + r * Math.sin(sector.endAngle);
        for (let i = 0; i < 8; i += 2) {
            const j = (i + 2) % 8;
            const [ax, ay, bx, by] = [corners[i]!, corners[i + 1]!, corners[j]!, corners[j + 1]!];
            if (segmentsCross(cx, cy, ex0, ey0, ax, ay, bx, by) || segmentsCross(cx, cy, ex1, ey1, ax, ay, bx, by)) return true;
        }
        return ShapeUtils.lineIntersectsSector(cx, cy, (xMin + xMax) / 2, (yMin + yMax) / 2, sector);
    }

    /**
     * The gap between two nodes' boxes (sizes about their world positions); negative, the
     * smaller overlap, when they overlap; infinity when a node or its size is missing.
     */
    static getNodeDistance(a: Node | null | undefined, b: Node | null | undefined): number {
        const sa = a?.getComponent(UITransform);
        const sb = b?.getComponent(UITransform);
        if (!a || !b || !sa || !sb) return Infinity;
        const dx = Math.abs(a.worldPosition.x - b.worldPosition.x);
        const dy = Math.abs(a.worldPosition.y - b.worldPosition.y);
        // Half the summed sizes is the centre distance at which the boxes just touch on that axis.
        // Widths 100 and 50 give 75, so centres 100 apart in x leave a gap of 25 if the boxes
        // overlap in y.
        const hw = (sa.width + sb.width) / 2;
        const hh = (sa.height + sb.height) / 2;
        if (dx < hw && dy >= hh) return dy - hh;
        if (dx >= hw && dy < hh) return dx - hw;
        // Apart on both axes, the nearest points are corners, so the gap is the diagonal between
        // them.
        if (dx >= hw && dy >= hh) return Math.hypot(dx - hw, dy - hh);
        return -Math.min(hw - dx, hh - dy);
    }

    static pointInCircle(px: number, py: number, cx: number, cy: number, radius: number): boolean {
        return (px - cx) ** 2 + (py - cy) ** 2 <= radius * radius;
    }

    /** Touching circles intersect. */
    static circlesIntersect(x1: number, y1: number, r1: number, x2: number, y2: number, r2: number): boolean {
        return (x1 - x2) ** 2 + (y1 - y2) ** 2 <= (r1 + r2) ** 2;
    }

    static createSector(x: number, y: number, radius: number, startAngle: number, endAngle: number): Sector {
        return { position: { x, y }, radius, startAngle, endAngle };
    }

    static degreesToRadians(degrees: number): number {
        return (degrees * Math.PI) / 180;
    }

    static radiansToDegrees(radians: number): number {
        return (radians * 180) / Math.PI;
    }
}
