/** Distance estimates of (dx, dy), the absolute column and row distances. */
export type HeuristicFn = (dx: number, dy: number) => number;

/**
 * Estimates the distance between two cells from their absolute column and row differences; the
 * functions differ in how they price diagonal steps: (3, 4) gives 7, 5, 4, 5.242 and about 5.243.
 */
const SQRT2_MINUS_1 = Math.SQRT2 - 1;

export const Heuristic = {
    manhattan: (dx: number, dy: number): number => dx + dy,
    euclidean: (dx: number, dy: number): number => Math.sqrt(dx * dx + dy * dy),
    chebyshev: (dx: number, dy: number): number => Math.max(dx, dy),
    diagonal: (dx: number, dy: number): number => Math.max(dx, dy) + 0.414 * Math.min(dx, dy),
    octile: (dx: number, dy: number): number => SQRT2_MINUS_1 * Math.min(dx, dy) + Math.max(dx, dy),
};
