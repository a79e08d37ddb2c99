import type { GridMap } from './GridMap';

/** A point: a cell (whole coordinates, column x from the left, row y from the top) or a world position. */
export interface GridPoint {
    x: number;
    y: number;
}

/** A list of cells from start to end, both included; empty when there is no path. */
export type GridPath = GridPoint[];

/** What the path-finding manager asks of a finder. */
export interface IPathFinder {
    findPath(map: GridMap, sx: number, sy: number, ex: number, ey: number): GridPath;
}
