/*
 * Stores a grid of cell values in one flat array and answers questions about it for path finders
 * and map editing. Coordinates pass through `isValid`, so single reads and writes outside the grid
 * are refused instead of hitting a wrong cell. Most edits go through `setCell`, which counts real
 * changes; the bulk operations write the array directly and handle the version themselves. World
 * coordinates are turned into cells by PathUtils before the normal setters take over.
 */
import { warn } from '../../engine';
import { PathUtils } from './PathUtils';

/** A rectangular grid of cells: 0 is walkable, any other value blocks. Every change raises `version`. */
export class GridMap {
    private _width: number;
    private _height: number;
    private _gridSize: number;
    /** Row by row: cell (x, y) sits at y * width + x. */
    private _cells: Float64Array;
    private _version = 1;

    constructor(width = 10, height = 10, gridSize = 32) {
        // Sizes are rounded down and raised to at least 1, so 3.7 becomes 3 and 0 becomes 1.
        this._width = Math.max(1, Math.floor(width));
        this._height = Math.max(1, Math.floor(height));
        this._gridSize = Math.max(1, gridSize);
        this._cells = new Float64Array(this._width * this._height);
    }

    static fromArray(rows: readonly (readonly number[])[] | null | undefined, gridSize = 32): GridMap {
        if (!rows || rows.length === 0 || !rows[0] || rows[0].length === 0) {
            warn('[GridMap] 无效的网格数据');
            // The fallback ignores the `gridSize` argument and keeps version 1.
            return new GridMap(10, 10, 32);
        }
        const width = rows[0].length;
        const map = new GridMap(width, rows.length, gridSize);
        for (let y = 0; y < rows.length; y++) {
            // A missing row counts as empty: it gets a warning and its cells stay 0.
            const row = rows[y] ?? [];
            if (row.length !== width) warn(`[GridMap] 第${y}行的宽度与第一行不一致，可能导致意外结果`);
            const n = Math.min(row.length, width);
            for (let x = 0; x < n; x++) map._cells[y * width + x] = row[x];
        }
        // The loop bypasses `setCell`, so the version is moved past its initial 1 by hand.
        map._version = 2;
        return map;
    }

    /**
     * Unlike `fromArray`, takes the size from the arguments and not from the data. Surplus values
     * are dropped, gaps stay 0 and nothing is logged; without data the result is an empty map,
     * still at version 2.
     */
    static fromTilemap(data: readonly (readonly number[])[] | null | undefined, width = 10, height = 10, gridSize = 32): GridMap {
        const map = new GridMap(width, height, gridSize);
        const w = map._width;
        for (let y = 0; y < map._height && data && y < data.length; y++) {
            const row = data[y];
            if (!row) continue;
            for (let x = 0; x < w && x < row.length; x++) map._cells[y * w + x] = row[x];
        }
        map._version = 2;
        return map;
    }

    getWidth(): number {
        return this._width;
    }

    getHeight(): number {
        return this._height;
    }

    getGridSize(): number {
        return this._gridSize;
    }

    getVersion(): number {
        return this._version;
    }

    get version(): number {
        return this._version;
    }

    /** The cells row by row, for finders that walk the grid themselves; read only. */
    getCellData(): Float64Array {
        return this._cells;
    }

    getCell(x: number, y: number): number {
        if (!this.isValid(x, y)) return -1;
        return this._cells[y * this._width + x];
    }

    setCell(x: number, y: number, value: number): boolean {
        // False means outside the map. Writing the value a cell already holds returns true but
        // leaves the version as it is.
        if (!this.isValid(x, y)) return false;
        const i = y * this._width + x;
        if (this._cells[i] !== value) {
            this._cells[i] = value;
            this._version++;
        }
        return true;
    }

    isValid(x: number, y: number): boolean {
        // Whole numbers are required because a fractional coordinate would give an index that is
        // no cell or the wrong one.
        return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && x < this._width && y >= 0 && y < this._height;
    }

    isWalkable(x: number, y: number): boolean {
        return this.isValid(x, y) && this._cells[y * this._width + x] === 0;
    }

    setWalkable(x: number, y: number, walkable: boolean): boolean {
        return this.setCell(x, y, walkable ? 0 : 1);
    }

    /**
     * Lists straight neighbours before diagonal ones and does not look at the cells beside a
     * diagonal, so corner rules are left to the caller.
     */
    getNeighbors(x: number, y: number, diagonal = false): { x: number; y: number }[] {
        if (!this.isValid(x, y)) return [];
        const out: { x: number; y: number }[] = [];
        const offsets = diagonal ? NEIGHBOURS_8 : NEIGHBOURS_4;
        for (let i = 0; i < offsets.length; i += 2) {
            const nx = x + offsets[i];
            const ny = y + offsets[i + 1];
            if (this.isWalkable(nx, ny)) out.push({ x: nx, y: ny });
        }
        return out;
    }

    resize(width: number, height: number, fill = 0): true {
        const w = Math.max(1, Math.floor(width));
        const h = Math.max(1, Math.floor(height));
        if (w === this._width && h === this._height) return true;
        const cells = new Float64Array(w * h);
        for (let y = 0; y < h; y++) {
            for (let x = 0; x < w; x++) {
                // Cells keep their coordinates, not their index, which changes with the width: (0,
                // 1) moves from index 2 to 3 when the width grows from 2 to 3.
                cells[y * w + x] = x < this._width && y < this._height ? this._cells[y * this._width + x] : fill;
            }
        }
        // The array is replaced, so one obtained earlier from `getCellData` no longer follows this
        // map.
        this._cells = cells;
        this._width = w;
        this._height = h;
        this._version++;
        return true;
    }

    clear(): void {
        this._cells.fill(0);
        this._version++;
    }

    /**
     * The cells are copied, so the two maps change independently; the copy starts at version 1
     * whatever the source has reached.
     */
    clone(): GridMap {
        const map = new GridMap(this._width, this._height, this._gridSize);
        map._cells.set(this._cells);
        return map;
    }

    toJSON(): string {
        const data: number[][] = [];
        for (let y = 0; y < this._height; y++) {
            // subarray is only a view of the row; Array.from makes it a plain array, as a typed
            // array would be written as an object with index keys.
            data.push(Array.from(this._cells.subarray(y * this._width, (y + 1) * this._width)));
        }
        return JSON.stringify({ width: this._width, height: this._height, gridSize: this._gridSize, data });
    }

    setObstacle(x: number, y: number, blocked = true): void {
        this.setCell(x, y, blocked ? 1 : 0);
    }

    setObstacleAtWorld(wx: number, wy: number, blocked = true): void {
        const c = PathUtils.worldToGrid({ x: wx, y: wy }, this);
        // A point outside the map converts to an invalid cell, which `setCell` refuses without a
        // warning.
        this.setObstacle(c.x, c.y, blocked);
    }

    /**
     * Corners may come in either order and both are included. They are cut to the map, and a
     * rectangle fully outside leaves the lower bound above the upper one, so the loops do nothing:
     * x from 5 to 7 at width 3 gives 5 and 2.
     */
    setObstacleRect(x1: number, y1: number, x2: number, y2: number, blocked = true): void {
        const xa = Math.max(0, Math.min(x1, x2));
        const xb = Math.min(this._width - 1, Math.max(x1, x2));
        const ya = Math.max(0, Math.min(y1, y2));
        const yb = Math.min(this._height - 1, Math.max(y1, y2));
        for (let y = ya; y <= yb; y++) {
            for (let x = xa; x <= xb; x++) this.setCell(x, y, blocked ? 1 : 0);
        }
    }

    /**
     * A corner past an edge is cut like any other, so a rectangle reaching down to world y = 0
     * still covers the last row.
     */
    setObstacleRectAtWorld(wx1: number, wy1: number, wx2: number, wy2: number, blocked = true): void {
        const a = PathUtils.worldToGrid({ x: wx1, y: wy1 }, this);
        const b = PathUtils.worldToGrid({ x: wx2, y: wy2 }, this);
        this.setObstacleRect(a.x, a.y, b.x, b.y, blocked);
    }
}

/**
 * Flat dx, dy pairs, read two at a time: above, right, below, left. This differs from the move
 * order in AStar, which starts with the row below.
 */
const NEIGHBOURS_4 = [0, -1, 1, 0, 0, 1, -1, 0];
const NEIGHBOURS_8 = [0, -1, 1, 0, 0, 1, -1, 0, -1, -1, 1, -1, 1, 1, -1, 1];
