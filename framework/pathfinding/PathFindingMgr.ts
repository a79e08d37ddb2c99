/*
 * Answers path requests on named grid maps with named finders. A cell request looks up the map and
 * the finder, tries the cache, and otherwise runs the finder, smooths the result and stores it if
 * it reaches the end cell. World requests convert their points to cells, go through the same cell
 * methods and convert a resulting position back. Reachability is read from a found path, so it
 * uses the same cache. init has to run first for a default finder to exist.
 */
import { registered, error, log } from '../../engine';
import { ComponentSingleton } from '../core/ComponentSingleton';
import { AStar } from './AStar';
import { GridMap } from './GridMap';
import { PathUtils } from './PathUtils';
import type { GridPath, GridPoint, IPathFinder } from './GridTypes';

/** Grid maps and path finders by name, with a path cache and smoothing. */
@registered('PathFindingMgr')
export class PathFindingMgr extends ComponentSingleton {
    static get Ins(): PathFindingMgr {
        return PathFindingMgr.getInstance() as PathFindingMgr;
    }

    override Name = 'PathFindingMgr';
    private _finders = new Map<string, IPathFinder>();
    private _defaultFinder: IPathFinder | null = null;
    private _maps = new Map<string, GridMap>();
    private _cache = new Map<string, GridPath>();
    private _defaultGridSize = 50;
    private _cacheEnabled = true;
    private _smoothEnabled = true;

    /**
     * Does its work once, however often it is called. That work is synchronous, so the finder is
     * ready even before the returned promise is awaited.
     */
    init(): Promise<void> {
        if (!this._initialized) {
            this._initialized = true;
            log(`[${this.Name}] 初始化管理器组件`);
            const astar = new AStar(true, false);
            this.registerFinder('astar', astar);
            this._defaultFinder = astar;
        }
        return Promise.resolve();
    }

    override release(): void {
        log('[PathFindingMgr] 寻路管理器释放资源');
        this._maps.clear();
        this._finders.clear();
        this._cache.clear();
        this._defaultFinder = null;
    }

    registerFinder(name: string, finder: IPathFinder): void {
        this._finders.set(name, finder);
    }

    /**
     * Falls back to the default for a missing or unregistered name, unlike findPath, which reports
     * an unregistered name as an error.
     */
    getFinder(name?: string): IPathFinder | null {
        if (name && this._finders.has(name)) return this._finders.get(name) as IPathFinder;
        return this._defaultFinder;
    }

    /**
     * An unregistered name leaves the current default in place.
     */
    setDefaultFinder(name: string): void {
        const f = this._finders.get(name);
        if (f) this._defaultFinder = f;
    }

    registerMap(name: string, map: GridMap): void {
        this._maps.set(name, map);
    }

    getMap(name: string): GridMap | undefined {
        return this._maps.get(name);
    }

    createMapFromArray(name: string, rows: readonly (readonly number[])[], gridSize = this._defaultGridSize): GridMap {
        const map = GridMap.fromArray(rows, gridSize);
        this.registerMap(name, map);
        return map;
    }

    /**
     * Applies to maps created later from rows without a size of their own; existing maps keep
     * theirs.
     */
    setDefaultGridSize(size: number): void {
        this._defaultGridSize = size;
    }

    getDefaultGridSize(): number {
        return this._defaultGridSize;
    }

    /**
     * While off, the cache is neither read nor filled, but its entries stay for when it is turned
     * on again.
     */
    setCacheEnabled(on: boolean): void {
        this._cacheEnabled = on;
    }

    /**
     * Does not touch paths already cached; call clearCache if the switch has to show in repeated
     * requests.
     */
    setSmoothEnabled(on: boolean): void {
        this._smoothEnabled = on;
    }

    clearCache(): void {
        this._cache.clear();
    }

    /**
     * A path of cells. A finder that stops at its node budget yields a partial
     * path that ends short of the end cell: it is handed out as it is, but not
     * cached, so a later call searches again instead of serving it as complete.
     */
    findPath(mapName: string, sx: number, sy: number, ex: number, ey: number, finderName?: string): GridPath {
        const map = this._maps.get(mapName);
        if (!map) {
            error(`[PathFindingMgr] 地图不存在: ${mapName}`);
            return [];
        }
        const finder = finderName ? this._finders.get(finderName) : this._defaultFinder;
        if (!finder) {
            error(`[PathFindingMgr] 寻路算法不存在: ${finderName}`);
            return [];
        }
        if (this._cacheEnabled) {
            // The version is part of the key, so once it has changed, paths found on an earlier
            // state of the map no longer match.
            const hit = this._cache.get(cacheKey(mapName, sx, sy, ex, ey, map.getVersion()));
            if (hit) return copyPath(hit);
        }
        let path = finder.findPath(map, sx, sy, ex, ey);
        // Smoothing keeps the first and last cell, so the check for the end cell below gives the
        // same result with or without it.
        if (path.length > 0 && this._smoothEnabled) path = PathUtils.smoothPath(path, map);
        if (this._cacheEnabled && reachesEnd(path, ex, ey)) {
            // Stores a copy, because the caller gets the original array and may change it.
            this._cache.set(cacheKey(mapName, sx, sy, ex, ey, map.getVersion()), copyPath(path));
        }
        return path;
    }

    findPathWorld(mapName: string, start: GridPoint, end: GridPoint, finderName?: string): GridPoint[] {
        const map = this._maps.get(mapName);
        if (!map) {
            error(`[PathFindingMgr] 地图不存在: ${mapName}`);
            return [];
        }
        const s = PathUtils.worldToGrid(start, map);
        const e = PathUtils.worldToGrid(end, map);
        // The result runs through cell centres, so its ends can differ from the given points: with
        // cells of 10, x = 1 comes back as 5.
        return PathUtils.gridPathToWorldPath(this.findPath(mapName, s.x, s.y, e.x, e.y, finderName), map);
    }

    /** Whether a path reaches the end cell; a partial path cut at the node budget does not. */
    isReachable(mapName: string, sx: number, sy: number, ex: number, ey: number): boolean {
        return reachesEnd(this.findPath(mapName, sx, sy, ex, ey), ex, ey);
    }

    isReachableWorld(mapName: string, start: GridPoint, end: GridPoint): boolean {
        const map = this._maps.get(mapName);
        if (!map) {
            error(`[PathFindingMgr] 地图不存在: ${mapName}`);
            return false;
        }
        const s = PathUtils.worldToGrid(start, map);
        const e = PathUtils.worldToGrid(end, map);
        return this.isReachable(mapName, s.x, s.y, e.x, e.y);
    }

    getNearestWalkable(mapName: string, x: number, y: number, maxRadius = 5): GridPoint | null {
        const map = this._maps.get(mapName);
        if (!map) {
            error(`[PathFindingMgr] 地图不存在: ${mapName}`);
            return null;
        }
        if (map.isWalkable(x, y)) return { x, y };
        // Goes outwards one square ring at a time, so a cell in a smaller ring wins. A maxRadius
        // of 0 tests just the cell itself.
        for (let r = 1; r <= maxRadius; r++) {
            // Flat x, y pairs in the order of trial: up, right, down, left, then the four corners.
            const ring: number[] = [
                x, y - r, x + r, y, x, y + r, x - r, y,
                x + r, y - r, x + r, y + r, x - r, y + r, x - r, y - r,
            ];
            // Adds the cells between the side middles and the corners, 8 for each n. With r = 2
            // that makes 4 + 4 + 8 = 16 cells, the whole ring; with r = 1 nothing is added.
            for (let n = 1; n < r; n++) {
                ring.push(
                    x + n, y - r, x + r, y - n, x + r, y + n, x + n, y + r,
                    x - n, y + r, x - r, y + n, x - r, y - n, x - n, y - r,
                );
            }
            for (let i = 0; i < ring.length; i += 2) {
                if (map.isWalkable(ring[i], ring[i + 1])) return { x: ring[i], y: ring[i + 1] };
            }
        }
        return null;
    }

    getNearestWalkableWorld(mapName: string, point: GridPoint, maxRadius = 5): GridPoint | null {
        const map = this._maps.get(mapName);
        if (!map) {
            error(`[PathFindingMgr] 地图不存在: ${mapName}`);
            return null;
        }
        // The point may lie outside the map, as the conversion does not clamp; the rings can then
        // still find a cell near the edge.
        const c = PathUtils.worldToGrid(point, map);
        const found = this.getNearestWalkable(mapName, c.x, c.y, maxRadius);
        return found ? PathUtils.gridToWorld(found, map) : null;
    }
}

/**
 * For 'm' from (0, 0) to (2, 2) at version 3 the key is m_0_0_2_2_3. Finder and smoothing are not
 * part of it.
 */
function cacheKey(mapName: string, sx: number, sy: number, ex: number, ey: number, version: number): string {
    return mapName + '_' + sx + '_' + sy + '_' + ex + '_' + ey + '_' + version;
}

function copyPath(path: GridPath): GridPath {
    return path.map((p) => ({ x: p.x, y: p.y }));
}

/**
 * Compares exactly, without rounding. An empty path does not count as reaching, even when start
 * and end are the same cell.
 */
function reachesEnd(path: GridPath, ex: number, ey: number): boolean {
    if (path.length === 0) return false;
    const last = path[path.length - 1];
    return last.x === ex && last.y === ey;
}

export default PathFindingMgr;
