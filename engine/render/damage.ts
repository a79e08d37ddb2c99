// The parts of the canvas that must be drawn again this frame: a few device-pixel rectangles.
// Rectangles that touch are merged; past the limit the new one joins the rectangle it grows
// least, so a frame never clips to more than a handful of rectangles.

export const DAMAGE_RECTS_MAX = 6;

export class DamageRegion {
    /** x0, y0, x1, y1 of each rectangle, device pixels, x1 and y1 exclusive. */
    readonly rects = new Float64Array(DAMAGE_RECTS_MAX * 4);
    count = 0;
    private width = 0;
    private height = 0;

    /** Empties the region for a canvas of `width × height` pixels (what lies outside is dropped). */
    reset(width: number, height: number): void {
        this.count = 0;
        this.width = width;
        this.height = height;
    }

    /** Adds a rectangle (clipped to the canvas; an empty one is ignored). */
    add(x0: number, y0: number, x1: number, y1: number): void {
        if (x0 < 0) x0 = 0;
        if (y0 < 0) y0 = 0;
        if (x1 > this.width) x1 = this.width;
        if (y1 > this.height) y1 = this.height;
        if (!(x1 > x0 && y1 > y0)) return;
        const r = this.rects;
        // swallow what it touches, then go on merging with what the grown rectangle touches
        let merged = true;
        while (merged) {
            merged = false;
            for (let i = 0; i < this.count; i++) {
                const o = i * 4;
                if (x0 <= r[o + 2] && r[o] <= x1 && y0 <= r[o + 3] && r[o + 1] <= y1) {
                    x0 = Math.min(x0, r[o]);
                    y0 = Math.min(y0, r[o + 1]);
                    x1 = Math.max(x1, r[o + 2]);
                    y1 = Math.max(y1, r[o + 3]);
                    this.removeAt(i);
                    merged = true;
                    break;
                }
            }
        }
        if (this.count < DAMAGE_RECTS_MAX) {
            const o = this.count * 4;
            r[o] = x0;
            r[o + 1] = y0;
            r[o + 2] = x1;
            r[o + 3] = y1;
            this.count++;
            return;
        }
        let best = 0;
        let bestGrowth = Infinity;
        for (let i = 0; i < this.count; i++) {
            const o = i * 4;
            const ux0 = Math.min(x0, r[o]);
            const uy0 = Math.min(y0, r[o + 1]);
            const ux1 = Math.max(x1, r[o + 2]);
            const uy1 = Math.max(y1, r[o + 3]);
            const growth = (ux1 - ux0) * (uy1 - uy0) - (r[o + 2] - r[o]) * (r[o + 3] - r[o + 1]);
            if (growth < bestGrowth) {
                bestGrowth = growth;
                best = i;
            }
        }
        const o = best * 4;
        const nx0 = Math.min(x0, r[o]);
        const ny0 = Math.min(y0, r[o + 1]);
        const nx1 = Math.max(x1, r[o + 2]);
        const ny1 = Math.max(y1, r[o + 3]);
        this.removeAt(best);
        this.add(nx0, ny0, nx1, ny1);
    }

    /** True when the rectangle overlaps any part of the region. */
    intersects(x0: number, y0: number, x1: number, y1: number): boolean {
        const r = this.rects;
        for (let i = 0; i < this.count; i++) {
            const o = i * 4;
            if (x0 < r[o + 2] && r[o] < x1 && y0 < r[o + 3] && r[o + 1] < y1) return true;
        }
        return false;
    }

    /** Pixels covered (rectangles never overlap once merged). */
    area(): number {
        const r = this.rects;
        let a = 0;
        for (let i = 0; i < this.count; i++) {
            const o = i * 4;
            a += (r[o + 2] - r[o]) * (r[o + 3] - r[o + 1]);
        }
        return a;
    }

    private removeAt(i: number): void {
        const r = this.rects;
        const last = (this.count - 1) * 4;
        const o = i * 4;
        r[o] = r[last];
        r[o + 1] = r[last + 1];
        r[o + 2] = r[last + 2];
        r[o + 3] = r[last + 3];
        this.count--;
    }
}

/** Writes a changed box held for the damage (list index, last frame's index, x0, y0, x1, y1) at
 *  `n` of `p`, which is written over in place frame after frame; the count after it. */
export function pend(p: number[], n: number, idx: number, prevIdx: number, x0: number, y0: number, x1: number, y1: number): number {
    p[n] = idx;
    p[n + 1] = prevIdx;
    p[n + 2] = x0;
    p[n + 3] = y0;
    p[n + 4] = x1;
    p[n + 5] = y1;
    return n + 6;
}
