/*
 * Finds a path of cells between two points of a GridMap by repeatedly expanding the open cell with
 * the smallest cost plus estimate. `findPath` checks both ends, lets `prepare` open a new
 * generation, then pops cells, closes them and pushes or improves their neighbours until the end
 * is popped. Cells are plain indices, y * width + x, which address the parallel buffers and fill
 * the heap. `buildPath` turns parent links into points, for a finished path as well as for a
 * partial one when the budget runs out.
 */
import { warn } from '../../engine';
import { Heuristic } from './Heuristic';
import type { HeuristicFn } from './Heuristic';
import type { GridMap } from './GridMap';
import type { GridPath, IPathFinder } from './GridTypes';

/**
 * A status counts only where the stamp equals the current generation; elsewhere it is left over
 * from an earlier search.
 */
const OPEN = 1;
const CLOSED = 2;
/** Move order: the four straight moves, then the four diagonals. */
const MOVE_DX = [0, 1, 0, -1, 1, 1, -1, -1];
/**
 * Read together with MOVE_DX by index: move 5 is (1, -1). `findPath` takes index 4 and above as
 * diagonal, so the straight moves must stay in front.
 */
const MOVE_DY = [1, 0, -1, 0, 1, -1, 1, -1];

/**
 * A* over a grid map with four or eight moves and a budget of expanded nodes.
 * The open list is a binary heap ordered by f, then by the order in which a
 * node first entered it (a node whose g improves keeps that place), which
 * picks the same node as a full scan for the smallest f would. The search
 * buffers are kept between searches and grown to the largest map seen.
 */
export class AStar implements IPathFinder {
    private _allowDiagonal: boolean;
    private _allowCornerCutting: boolean;
    private _heuristic: HeuristicFn;
    private _maxSearchNodes = 2000;

    private _capacity = 0;
    /**
     * A cell belongs to the current search only if its stamp equals this number, which spares
     * clearing the buffers each time.
     */
    private _generation = 0;
    private _stamp = new Uint32Array(0);
    private _status = new Uint8Array(0);
    private _g = new Float64Array(0);
    private _h = new Float64Array(0);
    private _f = new Float64Array(0);
    private _seq = new Float64Array(0);
    private _parent = new Int32Array(0);
    /**
     * Index of each open cell in the heap, so an improved cell can be sifted without searching for
     * it. Entries of popped cells are stale.
     */
    private _heapPos = new Int32Array(0);
    private _heap = new Int32Array(0);
    private _heapSize = 0;

    constructor(allowDiagonal = true, allowCornerCutting = false) {
        this._allowDiagonal = allowDiagonal;
        this._allowCornerCutting = allowCornerCutting;
        this._heuristic = allowDiagonal ? Heuristic.diagonal : Heuristic.manhattan;
    }

    /**
     * Also replaces the estimate, so a custom one has to be set after this call.
     */
    setAllowDiagonal(allowed: boolean): void {
        this._allowDiagonal = allowed;
        this._heuristic = allowed ? Heuristic.diagonal : Heuristic.manhattan;
    }

    setAllowCornerCutting(allowed: boolean): void {
        this._allowCornerCutting = allowed;
    }

    setHeuristic(fn: HeuristicFn): void {
        this._heuristic = fn;
    }

    /**
     * The search stops once the count is above n, so up to n + 1 cells are expanded; 0 still
     * expands the start.
     */
    setMaxSearchNodes(n: number): void {
        this._maxSearchNodes = n;
    }

    findPath(map: GridMap, sx: number, sy: number, ex: number, ey: number): GridPath {
        // isWalkable also refuses fractional and outside coordinates, so the index arithmetic
        // below works with whole numbers inside the map.
        if (!map.isWalkable(sx, sy) || !map.isWalkable(ex, ey)) {
            warn('[AStar] 起点或终点不可通行');
            return [];
        }
        if (sx === ex && sy === ey) return [{ x: sx, y: sy }];

        const width = map.getWidth();
        const height = map.getHeight();
        // Must run before the buffers are copied into locals, because it may replace them with
        // larger ones.
        this.prepare(width * height);
        const cells = map.getCellData();
        const gen = this._generation;
        const stamp = this._stamp;
        const status = this._status;
        const g = this._g;
        const h = this._h;
        const f = this._f;
        const parent = this._parent;
        const heuristic = this._heuristic;
        const moves = this._allowDiagonal ? 8 : 4;
        const cutCorners = this._allowCornerCutting;
        const budget = this._maxSearchNodes;
        const end = ey * width + ex;
        let seq = 0;

        const start = sy * width + sx;
        stamp[start] = gen;
        status[start] = OPEN;
        g[start] = 0;
        h[start] = heuristic(Math.abs(sx - ex), Math.abs(sy - ey));
        f[start] = h[start];
        parent[start] = -1;
        // Cost, f and entry number have to be in place before `heapPush`, which compares them
        // while sifting.
        this._seq[start] = seq++;
        this._heapSize = 0;
        this.heapPush(start);

        let expansions = 0;
        let last = start;
        while (this._heapSize > 0) {
            if (expansions > budget) {
                warn('[AStar] 超过最大搜索节点数限制');
                // Leads to the cell expanded last, which need not be the one nearest to the end.
                return this.buildPath(last, width);
            }
            expansions++;
            const cur = this.heapPop();
            status[cur] = CLOSED;
            last = cur;
            // The end is tested when popped, not when first seen, so a cheaper route found while
            // it waits can still take over.
            if (cur === end) return this.buildPath(cur, width);

            const cx = cur % width;
            // Subtracting cx leaves an exact multiple of the width: for width 5, cell 13 gives cx
            // 3 and cy 2.
            const cy = (cur - cx) / width;
            const gc = g[cur];
            for (let m = 0; m < moves; m++) {
                const nx = cx + MOVE_DX[m];
                const ny = cy + MOVE_DY[m];
                // Without this test x = -1 would yield the index of the last cell in the row
                // above.
                if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
                const n = ny * width + nx;
                if (cells[n] !== 0) continue;
                const seen = stamp[n] === gen;
                // Closed cells are not reopened, so an estimate that overshoots the real cost can
                // lead to a longer path.
                if (seen && status[n] === CLOSED) continue;
                let cost = 1;
                if (m >= 4) {
                    // Both side cells lie inside the map, since each combines a coordinate of the
                    // current cell with one already checked.
                    if (!cutCorners && (cells[ny * width + cx] !== 0 || cells[cy * width + nx] !== 0)) continue;
                    cost = Math.SQRT2;
                }
                const ng = gc + cost;
                if (seen) {
                    if (ng < g[n]) {
                        g[n] = ng;
                        f[n] = ng + h[n];
                        parent[n] = cur;
                        // f can only have dropped here, so moving towards the root is enough.
                        this.siftUp(this._heapPos[n]);
                    }
                } else {
                    stamp[n] = gen;
                    status[n] = OPEN;
                    g[n] = ng;
                    h[n] = heuristic(Math.abs(nx - ex), Math.abs(ny - ey));
                    f[n] = ng + h[n];
                    parent[n] = cur;
                    this._seq[n] = seq++;
                    this.heapPush(n);
                }
            }
        }
        warn('[AStar] 没有找到路径');
        return [];
    }

    private buildPath(cell: number, width: number): GridPath {
        const path: GridPath = [];
        // The start has parent -1, which ends the walk; cells come out end first and are reversed
        // below.
        for (let c = cell; c !== -1; c = this._parent[c]) {
            const x = c % width;
            path.push({ x, y: (c - x) / width });
        }
        path.reverse();
        return path;
    }

    private prepare(cells: number): void {
        if (cells > this._capacity) {
            this._capacity = cells;
            this._stamp = new Uint32Array(cells);
            this._status = new Uint8Array(cells);
            this._g = new Float64Array(cells);
            this._h = new Float64Array(cells);
            this._f = new Float64Array(cells);
            this._seq = new Float64Array(cells);
            this._parent = new Int32Array(cells);
            this._heapPos = new Int32Array(cells);
            this._heap = new Int32Array(cells);
            // Fresh stamps are 0, so counting restarts and the first search uses 1, which matches
            // no cell.
            this._generation = 0;
        }
        this._generation++;
        // Stamps hold 32 bits. Clearing them before the counter outgrows that range keeps an old
        // stamp from matching a later generation.
        if (this._generation === 0xffffffff) {
            this._stamp.fill(0);
            this._generation = 1;
        }
    }

    private heapPush(cell: number): void {
        // A cell enters at most once per search, so a heap as long as the cell count cannot
        // overflow.
        const i = this._heapSize++;
        this._heap[i] = cell;
        this._heapPos[cell] = i;
        this.siftUp(i);
    }

    private heapPop(): number {
        const heap = this._heap;
        const top = heap[0];
        const lastCell = heap[--this._heapSize];
        // If the popped cell was the only one, it is also the last, and there is nothing to move
        // to the root.
        if (this._heapSize > 0) {
            heap[0] = lastCell;
            this._heapPos[lastCell] = 0;
            this.siftDown(0);
        }
        return top;
    }

    // Heap order: smaller f first, then the earlier entry into the open list.
    private siftUp(i: number): void {
        const heap = this._heap;
        const pos = this._heapPos;
        const f = this._f;
        const seq = this._seq;
        // The moving cell is held aside while parents shift down, then written once at its final
        // place. From index 5 the parents are 2 and 0.
        const cell = heap[i];
        const fc = f[cell];
        const sc = seq[cell];
        while (i > 0) {
            const p = (i - 1) >> 1;
            const pc = heap[p];
            const fp = f[pc];
            if (fc > fp || (fc === fp && sc > seq[pc])) break;
            heap[i] = pc;
            pos[pc] = i;
            i = p;
        }
        heap[i] = cell;
        pos[cell] = i;
    }

    private siftDown(i: number): void {
        const heap = this._heap;
        const pos = this._heapPos;
        const f = this._f;
        const seq = this._seq;
        const size = this._heapSize;
        const cell = heap[i];
        const fc = f[cell];
        const sc = seq[cell];
        for (;;) {
            const l = 2 * i + 1;
            if (l >= size) break;
            let c = l;
            let cc = heap[l];
            const r = l + 1;
            if (r < size) {
                const rc = heap[r];
                const fr = f[rc];
                const fl = f[cc];
                // The child that comes first must move up; lifting the other would put it above a
                // cell that precedes it.
                if (fr < fl || (fr === fl && seq[rc] < seq[cc])) {
                    c = r;
                    cc = rc;
                }
            }
            const fch = f[cc];
            if (fch > fc || (fch === fc && seq[cc] > sc)) break;
            heap[i] = cc;
            pos[cc] = i;
            i = c;
        }
        heap[i] = cell;
        pos[cell] = i;
    }
}
