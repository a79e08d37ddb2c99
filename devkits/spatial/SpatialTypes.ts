/** What the spatial indices store: any record with a point. They hand the same records back. */
export interface SpatialItem {
    x: number;
    y: number;
}

/** The nearest item a search found and its distance. */
export interface NearestResult<T> {
    item: T;
    distance: number;
}

/**
 * The candidate passing the filter that lies strictly nearer to (x, y) than `bound`; among equal
 * distances the first in order wins.
 */
export function nearestOf<T extends SpatialItem>(
    candidates: readonly T[], x: number, y: number, bound: number, filter?: (item: T) => boolean,
): NearestResult<T> | null {
    let best = bound;
    let found: T | null = null;
    for (let i = 0; i < candidates.length; i++) {
        const it = candidates[i]!;
        if (filter && !filter(it)) continue;
        const d = Math.hypot(it.x - x, it.y - y);
        if (d < best) {
            best = d;
            found = it;
        }
    }
    return found ? { item: found, distance: best } : null;
}
