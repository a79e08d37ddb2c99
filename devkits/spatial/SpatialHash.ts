import { error } from '../../engine';
import { nearestOf, type NearestResult, type SpatialItem } from './SpatialTypes';

interface Cell<T> {
    readonly cx: number;
    readonly cy: number;
    readonly items: T[];
}

// Cell coordinates pack into one number while both fit in 26 bits with a sign; farther cells
// (points billions of units out) fall back to a text key.
const PACK = 67108864; // 2^26
const PACK_LIMIT = 33554432; // 2^25

function cellKey(cx: number, cy: number): number | string {
    return cx > -PACK_LIMIT && cx < PACK_LIMIT && cy > -PACK_LIMIT && cy < PACK_LIMIT ? cx * PACK + cy : `${cx},${cy}`;
}

function byCoordinates<T>(a: Cell<T>, b: Cell<T>): number {
    return a.cx - b.cx || a.cy - b.cy;
}

/**
 * A uniform grid of square cells over the plane. A cell exists only while it holds an item;
 * cells keep the order in which they were first filled, which is the order of `getAllItems`.
 */
export class SpatialHash<T extends SpatialItem = SpatialItem> {
    private _cellSize = 50;
    private readonly cells = new Map<number | string, Cell<T>>();
    private count = 0;
    private readonly scratch: Cell<T>[] = [];
    private readonly nearScratch: T[] = [];

    constructor(cellSize = 50) {
        if (SpatialHash.validSize(cellSize)) this._cellSize = cellSize;
    }

    private static validSize(size: number): boolean {
        if (!(size > 0) || !Number.isFinite(size)) {
            error('单元格大小必须大于0');
            return false;
        }
        return true;
    }

    get cellSize(): number {
        return this._cellSize;
    }

    /** A new size files every item again, in `getAllItems` order. */
    set cellSize(size: number) {
        if (!SpatialHash.validSize(size) || size === this._cellSize) return;
        const all = this.getAllItems();
        this._cellSize = size;
        this.cells.clear();
        this.count = 0;
        for (let i = 0; i < all.length; i++) this.insert(all[i]!);
    }

    private cellAt(x: number, y: number): Cell<T> | undefined {
        return this.cells.get(cellKey(Math.floor(x / this._cellSize), Math.floor(y / this._cellSize)));
    }

    insert(item: T): void {
        const cx = Math.floor(item.x / this._cellSize);
        const cy = Math.floor(item.y / this._cellSize);
        const key = cellKey(cx, cy);
        let cell = this.cells.get(key);
        if (!cell) {
            cell = { cx, cy, items: [] };
            this.cells.set(key, cell);
        }
        cell.items.push(item);
        this.count++;
    }

    /** Removes the matching items of the cell of (x, y); true when any went. */
    remove(x: number, y: number, predicate: (item: T) => boolean): boolean {
        const cx = Math.floor(x / this._cellSize);
        const cy = Math.floor(y / this._cellSize);
        const key = cellKey(cx, cy);
        const cell = this.cells.get(key);
        if (!cell) return false;
        const before = cell.items.length;
        let w = 0;
        for (let r = 0; r < before; r++) {
            const it = cell.items[r]!;
            if (!predicate(it)) cell.items[w++] = it;
        }
        cell.items.length = w;
        this.count -= before - w;
        if (w === 0) this.cells.delete(key);
        return w < before;
    }

    /**
     * The items within `radius` of (x, y), the boundary included, column by column of cells
     * and row by row within a column. Pass `out` to reuse a list (it is emptied first).
     */
    query(x: number, y: number, radius: number, out: T[] = []): T[] {
        out.length = 0;
        const s = this._cellSize;
        const c0 = Math.floor((x - radius) / s);
        const c1 = Math.floor((x + radius) / s);
        const r0 = Math.floor((y - radius) / s);
        const r1 = Math.floor((y + radius) / s);
        if (c1 < c0 || r1 < r0) return out;
        const r2 = radius * radius;
        const coordinates = (c1 - c0 + 1) * (r1 - r0 + 1);
        if (coordinates <= this.cells.size) {
            for (let cx = c0; cx <= c1; cx++) {
                for (let cy = r0; cy <= r1; cy++) {
                    const cell = this.cells.get(cellKey(cx, cy));
                    if (cell) this.collect(cell, x, y, r2, out);
                }
            }
            return out;
        }
        // A wide square over few filled cells: walk the filled cells instead of the coordinates,
        // in the same column-then-row order.
        const picked = this.scratch;
        picked.length = 0;
        for (const cell of this.cells.values()) {
            if (cell.cx >= c0 && cell.cx <= c1 && cell.cy >= r0 && cell.cy <= r1) picked.push(cell);
        }
        if (picked.length > 1) picked.sort(byCoordinates);
        for (let i = 0; i < picked.length; i++) this.collect(picked[i]!, x, y, r2, out);
        picked.length = 0;
        return out;
    }

    private collect(cell: Cell<T>, x: number, y: number, r2: number, out: T[]): void {
        const items = cell.items;
        for (let i = 0; i < items.length; i++) {
            const it = items[i]!;
            const dx = it.x - x;
            const dy = it.y - y;
            if (dx * dx + dy * dy <= r2) out.push(it);
        }
    }

    queryCallback(predicate: (item: T) => boolean): T[] {
        const out: T[] = [];
        for (const cell of this.cells.values()) {
            for (let i = 0; i < cell.items.length; i++) if (predicate(cell.items[i]!)) out.push(cell.items[i]!);
        }
        return out;
    }

    /**
     * The nearest item passing the filter, strictly nearer than `maxDistance` when one is given.
     * Searches rings of doubling radius from one cell size; with a maximum the last search is at
     * the maximum itself, and without one the search ends once it has covered every filled cell.
     */
    findNearest(x: number, y: number, maxDistance?: number, filter?: (item: T) => boolean): NearestResult<T> | null {
        if (this.count === 0) return null;
        const max = maxDistance ?? Infinity;
        if (!(max > 0)) return null;
        let radius = this._cellSize;
        let cover = -1; // distance from (x, y) beyond which no filled cell lies, worked out when needed
        const candidates = this.nearScratch;
        let found: NearestResult<T> | null = null;
        for (;;) {
            const r = radius >= max ? max : radius;
            // Each ring holds the smaller ones, so a pass that finds one has the nearest of all.
            found = nearestOf(this.query(x, y, r, candidates), x, y, max, filter);
            if (found || r === max) break;
            // Past the farthest filled cell a wider ring finds nothing new.
            if (cover < 0) cover = this.coverRadius(x, y);
            if (r >= cover) break;
            radius *= 2;
        }
        candidates.length = 0;
        return found;
    }

    /** The distance from (x, y) to the farthest corner of the box around every filled cell. */
    private coverRadius(x: number, y: number): number {
        let c0 = Infinity;
        let c1 = -Infinity;
        let r0 = Infinity;
        let r1 = -Infinity;
        for (const cell of this.cells.values()) {
            if (cell.cx < c0) c0 = cell.cx;
            if (cell.cx > c1) c1 = cell.cx;
            if (cell.cy < r0) r0 = cell.cy;
            if (cell.cy > r1) r1 = cell.cy;
        }
        const s = this._cellSize;
        const dx = Math.max(Math.abs(x - c0 * s), Math.abs((c1 + 1) * s - x));
        const dy = Math.max(Math.abs(y - r0 * s), Math.abs((r1 + 1) * s - y));
        return Math.hypot(dx, dy);
    }

    /** Moves the first matching item from its old point's cell to the new point; true when one moved. */
    updatePosition(oldX: number, oldY: number, newX: number, newY: number, predicate: (item: T) => boolean): boolean {
        const s = this._cellSize;
        const ocx = Math.floor(oldX / s);
        const ocy = Math.floor(oldY / s);
        const ncx = Math.floor(newX / s);
        const ncy = Math.floor(newY / s);
        const oldKey = cellKey(ocx, ocy);
        const oldCell = this.cells.get(oldKey);
        if (!oldCell) return false;
        const items = oldCell.items;
        let at = -1;
        for (let i = 0; i < items.length; i++) {
            if (predicate(items[i]!)) { at = i; break; }
        }
        if (at < 0) return false;
        const item = items[at]!;
        if (ocx === ncx && ocy === ncy) {
            item.x = newX;
            item.y = newY;
            return true;
        }
        items.splice(at, 1);
        if (items.length === 0) this.cells.delete(oldKey);
        item.x = newX;
        item.y = newY;
        const newKey = cellKey(ncx, ncy);
        let cell = this.cells.get(newKey);
        if (!cell) {
            cell = { cx: ncx, cy: ncy, items: [] };
            this.cells.set(newKey, cell);
        }
        cell.items.push(item);
        return true;
    }

    clear(): void {
        this.cells.clear();
        this.count = 0;
    }

    getItemCount(): number {
        return this.count;
    }

    getAllItems(): T[] {
        const out: T[] = [];
        for (const cell of this.cells.values()) for (let i = 0; i < cell.items.length; i++) out.push(cell.items[i]!);
        return out;
    }

    /** The number of filled cells. */
    get cellCount(): number {
        return this.cells.size;
    }
}
