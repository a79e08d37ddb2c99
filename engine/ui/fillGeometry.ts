// Geometry of a filled sprite: the part of its box that is drawn for a fill start and range.
// Coordinates are in the box, origin at its bottom left, y up.

export enum FillType {
    HORIZONTAL = 0,
    VERTICAL = 1,
    RADIAL = 2,
}

/** Room for the longest polygon: centre, two edge points and four corners. */
export const FILL_POINTS_MAX = 7;

const TWO_PI = Math.PI * 2;
const scratchRel = new Float64Array(4);
const scratchX = new Float64Array(4);
const scratchY = new Float64Array(4);

function clamp01(v: number): number {
    return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * Writes the filled polygon as x,y pairs into `out` and returns the number of points
 * (0 when nothing shows).
 * - Horizontal: `fillStart` 0 is the left edge; a negative range fills leftwards from the start.
 * - Vertical: `fillStart` 0 is the bottom edge; a negative range fills downwards.
 * - Radial: around (`centerX`, `centerY`) as fractions of the box; `fillStart` 0 points right,
 *   a positive range turns counter-clockwise, a negative one clockwise; |range| ≥ 1 is the whole box.
 */
export function computeFillPolygon(
    type: FillType,
    fillStart: number,
    fillRange: number,
    width: number,
    height: number,
    out: Float64Array | number[],
    centerX = 0.5,
    centerY = 0.5,
): number {
    if (width <= 0 || height <= 0) return 0;
    if (type === FillType.HORIZONTAL || type === FillType.VERTICAL) {
        const a = clamp01(fillStart);
        const b = clamp01(fillStart + fillRange);
        const lo = Math.min(a, b);
        const hi = Math.max(a, b);
        if (hi - lo <= 0) return 0;
        if (type === FillType.HORIZONTAL) return writeRect(out, lo * width, 0, hi * width, height);
        return writeRect(out, 0, lo * height, width, hi * height);
    }
    const range = fillRange < -1 ? -1 : fillRange > 1 ? 1 : fillRange;
    if (range === 0) return 0;
    if (range === 1 || range === -1) return writeRect(out, 0, 0, width, height);
    const cx = clamp01(centerX) * width;
    const cy = clamp01(centerY) * height;
    const a0 = fillStart * TWO_PI;
    const sweep = range * TWO_PI;
    let n = 0;
    out[n * 2] = cx;
    out[n * 2 + 1] = cy;
    n++;
    n = writeRayHit(out, n, cx, cy, a0, width, height);
    // corners passed by the sweep, in sweep order
    const rel = scratchRel;
    const cxs = scratchX;
    const cys = scratchY;
    cxs[0] = width; cys[0] = height;
    cxs[1] = 0; cys[1] = height;
    cxs[2] = 0; cys[2] = 0;
    cxs[3] = width; cys[3] = 0;
    const absSweep = Math.abs(sweep);
    for (let k = 0; k < 4; k++) {
        let ang = Math.atan2(cys[k] - cy, cxs[k] - cx) - a0;
        if (sweep < 0) ang = -ang;
        ang = ((ang % TWO_PI) + TWO_PI) % TWO_PI;
        rel[k] = ang;
    }
    for (let pass = 0; pass < 4; pass++) {
        // pick the smallest remaining relative angle inside the sweep
        let best = -1;
        for (let k = 0; k < 4; k++) {
            if (rel[k] > 1e-9 && rel[k] < absSweep - 1e-9 && (best < 0 || rel[k] < rel[best])) best = k;
        }
        if (best < 0) break;
        out[n * 2] = cxs[best];
        out[n * 2 + 1] = cys[best];
        n++;
        rel[best] = -1;
    }
    n = writeRayHit(out, n, cx, cy, a0 + sweep, width, height);
    return n;
}

function writeRect(out: Float64Array | number[], x0: number, y0: number, x1: number, y1: number): number {
    out[0] = x0; out[1] = y0;
    out[2] = x1; out[3] = y0;
    out[4] = x1; out[5] = y1;
    out[6] = x0; out[7] = y1;
    return 4;
}

function writeRayHit(out: Float64Array | number[], n: number, cx: number, cy: number, angle: number, w: number, h: number): number {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    let t = Infinity;
    if (dx > 1e-12) t = Math.min(t, (w - cx) / dx);
    else if (dx < -1e-12) t = Math.min(t, -cx / dx);
    if (dy > 1e-12) t = Math.min(t, (h - cy) / dy);
    else if (dy < -1e-12) t = Math.min(t, -cy / dy);
    if (!isFinite(t)) t = 0;
    out[n * 2] = clampTo(cx + dx * t, 0, w);
    out[n * 2 + 1] = clampTo(cy + dy * t, 0, h);
    return n + 1;
}

function clampTo(v: number, lo: number, hi: number): number {
    const r = v < lo ? lo : v > hi ? hi : v;
    return Math.abs(r) < 1e-9 ? 0 : r;
}
