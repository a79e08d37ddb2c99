import type { GridMap } from './GridMap';
import type { GridPath, GridPoint } from './GridTypes';

/** Conversions between cells and world points, line of sight and path smoothing. */
export class PathUtils {
    /** World y grows upwards from the map's bottom edge; row 0 is the top row. Not cut to the map. */
    static worldToGrid(point: GridPoint, map: GridMap): GridPoint {
        const s = map.getGridSize();
        return { x: Math.floor(point.x / s), y: Math.floor((map.getHeight() * s - point.y) / s) };
    }

    /** The centre of the cell. */
    static gridToWorld(cell: GridPoint, map: GridMap): GridPoint {
        const s = map.getGridSize();
        return { x: cell.x * s + s / 2, y: (map.getHeight() - cell.y - 1) * s + s / 2 };
    }

    static worldPathToGridPath(points: readonly GridPoint[], map: GridMap): GridPath {
        return points.map((p) => PathUtils.worldToGrid(p, map));
    }

    static gridPathToWorldPath(cells: readonly GridPoint[], map: GridMap): GridPoint[] {
        return cells.map((c) => PathUtils.gridToWorld(c, map));
    }

    /** Keeps from each point the farthest later point in sight, even past a blocked nearer one. */
    static smoothPath(path: GridPath, map: GridMap): GridPath {
        if (path.length <= 2) return path;
        const out: GridPath = [path[0]];
        let i = 0;
        while (i < path.length - 1) {
            let next = i + 1;
            for (let k = i + 2; k < path.length; k++) {
                if (PathUtils.isLineWalkable(path[i], path[k], map)) next = k;
            }
            out.push(path[next]);
            i = next;
        }
        return out;
    }

    /** Bresenham walk between the two cells; the end cells are not tested. */
    static isLineWalkable(a: GridPoint, b: GridPoint, map: GridMap): boolean {
        let x = Math.floor(a.x);
        let y = Math.floor(a.y);
        const x1 = Math.floor(b.x);
        const y1 = Math.floor(b.y);
        const dx = Math.abs(x1 - x);
        const dy = Math.abs(y1 - y);
        const sx = x < x1 ? 1 : -1;
        const sy = y < y1 ? 1 : -1;
        let err = dx - dy;
        let first = true;
        while (x !== x1 || y !== y1) {
            if (!first && !map.isWalkable(x, y)) return false;
            first = false;
            const e2 = 2 * err;
            if (e2 > -dy) {
                err -= dy;
                x += sx;
            }
            if (e2 < dx) {
                err += dx;
                y += sy;
            }
        }
        return true;
    }

    static manhattanDistance(a: GridPoint, b: GridPoint): number {
        return Math.abs(a.x - b.x) + Math.abs(a.y - b.y);
    }

    static euclideanDistance(a: GridPoint, b: GridPoint): number {
        const dx = a.x - b.x;
        const dy = a.y - b.y;
        return Math.sqrt(dx * dx + dy * dy);
    }
}
