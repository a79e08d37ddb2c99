/*
 * Checks the paths that AStar returns, and the line-of-sight smoothing of PathUtils, on hand-drawn
 * grids, under small node budgets and on random maps. A log sink collects warnings for each test,
 * so a test can compare the full list and not just look for one message. The random part runs the
 * finder and `referenceSearch` on the same map and compares whole paths, which pins the choice
 * among equally cheap routes as well as the cost.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine';
import { AStar } from './AStar';
import { GridMap } from './GridMap';
import { Heuristic } from './Heuristic';
import type { HeuristicFn } from './Heuristic';
import type { GridPath } from './GridTypes';
import { PathUtils } from './PathUtils';

let warnings: string[] = [];
// The list is emptied before the sink goes in, so the exact comparisons of `warnings` see only
// what the current test logged.
beforeEach(() => {
    warnings = [];
    setLogSink((level, args) => {
        if (level === 'warn') warnings.push(args.map(String).join(' '));
    });
});
afterEach(() => {
    setLogSink(null);
});

/**
 * Takes x and y in turn: pts(0, 0, 1, 1) gives [{x: 0, y: 0}, {x: 1, y: 1}]. The count must be
 * even, or the last point has an undefined y.
 */
const pts = (...xy: number[]): GridPath => {
    const out: GridPath = [];
    for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
    return out;
};

describe('A* on small fixture grids', () => {
    it('goes straight across an empty 3 by 3 map, and smoothing keeps the ends', () => {
        const map = new GridMap(3, 3);
        const path = new AStar().findPath(map, 0, 0, 2, 2);
        expect(path).toEqual(pts(0, 0, 1, 1, 2, 2));
        // (2, 2) is in sight of (0, 0) on an empty map, so the middle point drops out.
        expect(PathUtils.smoothPath(path, map)).toEqual(pts(0, 0, 2, 2));
    });

    it.each<[boolean, GridPath]>([
        [false, pts(0, 0, 0, 1, 1, 1)],
        [true, pts(0, 0, 1, 1)],
    ])('with corner cutting %s around a blocked corner', (cut, expected) => {
        // Rows are y and columns are x, so the blocked cell is (1, 0). The diagonal to (1, 1)
        // touches it; without corner cutting the path must go round by (0, 1).
        const map = GridMap.fromArray([[0, 1], [0, 0]]);
        expect(new AStar(true, cut).findPath(map, 0, 0, 1, 1)).toEqual(expected);
    });

    it('breaks ties of equal f by the earliest entry into the open list', () => {
        // With four moves every monotone path costs 4; the rule picks the one that goes down first.
        const path = new AStar(false).findPath(new GridMap(3, 3), 0, 0, 2, 2);
        // (0, 1) enters before (1, 0), as the first move is one row down. Later routes of equal
        // cost do not replace a parent, so (1, 2) keeps (0, 2) and the end keeps (1, 2).
        expect(path).toEqual(pts(0, 0, 0, 1, 0, 2, 1, 2, 2, 2));
    });

    it('yields the one cell when start and end are the same', () => {
        expect(new AStar().findPath(new GridMap(2, 2), 1, 1, 1, 1)).toEqual(pts(1, 1));
    });

    it.each<[string, number, number, number, number]>([
        ['start outside', -1, 0, 1, 1],
        ['end outside', 0, 0, 3, 0],
        ['start on an obstacle', 1, 0, 0, 0],
        ['end on an obstacle', 0, 0, 1, 0],
    ])('refuses at once: %s', (_label, sx, sy, ex, ey) => {
        const map = GridMap.fromArray([[0, 1], [0, 0]]);
        expect(new AStar().findPath(map, sx, sy, ex, ey)).toEqual([]);
        expect(warnings).toEqual(['[AStar] 起点或终点不可通行']);
    });

    it('reports no path once the whole reachable area is closed', () => {
        // (2, 2) is walkable itself, so the check of the two ends lets it through. Its three
        // neighbours are blocked, and the search runs dry after the five open cells of the top row
        // and left column.
        const map = GridMap.fromArray([[0, 0, 0], [0, 1, 1], [0, 1, 0]]);
        expect(new AStar().findPath(map, 0, 0, 2, 2)).toEqual([]);
        expect(warnings).toEqual(['[AStar] 没有找到路径']);
    });
});

describe('A* node budget', () => {
    it('with a budget of 0 yields only the start, even when the end is next to it', () => {
        const finder = new AStar();
        // The start is expanded because 0 is not above 0. The next pass compares 1 with 0 and
        // stops, although the end already waits in the open list.
        finder.setMaxSearchNodes(0);
        expect(finder.findPath(new GridMap(2, 1), 0, 0, 1, 0)).toEqual(pts(0, 0));
        expect(warnings).toEqual(['[AStar] 超过最大搜索节点数限制']);
    });

    it('expands one node more than the budget and yields the path to the last one', () => {
        const finder = new AStar(false);
        // The budget is compared before the count goes up, so counts 0, 1 and 2 pass and 3 stops
        // the search.
        finder.setMaxSearchNodes(2);
        // A corridor: the third expansion reaches (2, 0), the fourth would be the end.
        const path = finder.findPath(new GridMap(5, 1), 0, 0, 4, 0);
        expect(path).toEqual(pts(0, 0, 1, 0, 2, 0));
        expect(warnings).toEqual(['[AStar] 超过最大搜索节点数限制']);
    });

    it('yields a partial path when a walled-off end lies beyond a large reachable area', () => {
        const rows = Array.from({ length: 30 }, () => new Array(30).fill(0));
        // These three cells are the only neighbours of (29, 29). The other 896 cells stay
        // reachable, far more than the 51 expansions allowed, so the budget ends the search before
        // the open list can run empty.
        rows[28][29] = 1;
        rows[29][28] = 1;
        rows[28][28] = 1;
        const finder = new AStar();
        finder.setMaxSearchNodes(50);
        const path = finder.findPath(GridMap.fromArray(rows), 0, 0, 29, 29);
        expect(path.length).toBeGreaterThan(0);
        expect(path[0]).toEqual({ x: 0, y: 0 });
        expect(path[path.length - 1]).not.toEqual({ x: 29, y: 29 });
        expect(warnings).toEqual(['[AStar] 超过最大搜索节点数限制']);
    });
});

/**
 * The search exactly as the rules state it: an unsorted open list scanned in
 * full, a strictly smaller f replacing the best so far. The finder under test
 * must give the same path on every grid.
 */
function referenceSearch(map: GridMap, sx: number, sy: number, ex: number, ey: number, diagonal: boolean, cut: boolean, budget: number, h: HeuristicFn): GridPath {
    type N = { x: number; y: number; g: number; h: number; f: number; parent: N | null };
    if (!map.isWalkable(sx, sy) || !map.isWalkable(ex, ey)) return [];
    if (sx === ex && sy === ey) return pts(sx, sy);
    const chain = (n: N): GridPath => {
        const p: GridPath = [];
        for (let c: N | null = n; c; c = c.parent) p.unshift({ x: c.x, y: c.y });
        return p;
    };
    // f needs the h of the same node, so it starts as 0 and is filled in on the next line.
    const start: N = { x: sx, y: sy, g: 0, h: h(Math.abs(sx - ex), Math.abs(sy - ey)), f: 0, parent: null };
    start.f = start.h;
    const open: N[] = [start];
    const closed = new Set<string>();
    // The order must match MOVE_DX and MOVE_DY in the finder, since the order of entry decides
    // ties. The straight moves come first, so a slice of four leaves out the diagonals.
    const moves = [[0, 1], [1, 0], [0, -1], [-1, 0], [1, 1], [1, -1], [-1, 1], [-1, -1]].slice(0, diagonal ? 8 : 4);
    let count = 0;
    let last = start;
    while (open.length) {
        // Tested before counting, as in the finder; swapping the two steps would stop one
        // expansion earlier.
        if (count > budget) return chain(last);
        count++;
        let bi = 0;
        // New nodes go to the end and splice keeps the order of the rest, so the lowest index is
        // the earliest entry. With f values 5, 4, 4 the strict comparison picks index 1.
        for (let i = 1; i < open.length; i++) if (open[i].f < open[bi].f) bi = i;
        const cur = open.splice(bi, 1)[0];
        closed.add(cur.x + '_' + cur.y);
        last = cur;
        if (cur.x === ex && cur.y === ey) return chain(cur);
        for (const [dx, dy] of moves) {
            const x = cur.x + dx;
            const y = cur.y + dy;
            if (!map.isWalkable(x, y) || closed.has(x + '_' + y)) continue;
            // A diagonal needs both cells beside it open, so one blocked side is enough to refuse
            // it.
            if (dx && dy && !cut && (!map.isWalkable(cur.x, y) || !map.isWalkable(x, cur.y))) continue;
            // Costs are added in the same sequence as in the finder, so rounding is the same on
            // both sides and equal f values stay equal.
            const g = cur.g + (dx && dy ? Math.SQRT2 : 1);
            const found = open.find((n) => n.x === x && n.y === y);
            // An improved node is changed in place and keeps its index, and with it its rank among
            // ties.
            if (found) {
                if (g < found.g) {
                    found.g = g;
                    found.f = g + found.h;
                    found.parent = cur;
                }
            } else {
                const hv = h(Math.abs(x - ex), Math.abs(y - ey));
                open.push({ x, y, g, h: hv, f: g + hv, parent: cur });
            }
        }
    }
    return [];
}

/** A small deterministic random source for the grids. */
function lcg(seed: number): () => number {
    // Math.imul keeps the low 32 bits of the product and `>>> 0` makes the state unsigned, so the
    // quotient is at least 0 and below 1. Seed 0 gives about 0.236 first.
    let s = seed >>> 0;
    return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 0x100000000);
}

describe('A* picks the same nodes as the plain open-list search', () => {
    // Each row holds label, diagonal moves, corner cutting, budget and estimate. An estimate of 0
    // makes f equal to g, which produces many ties and leans hardest on the entry order.
    const cases: [string, boolean, boolean, number, HeuristicFn][] = [
        ['eight moves', true, false, 2000, Heuristic.diagonal],
        ['eight moves, corner cutting', true, true, 2000, Heuristic.diagonal],
        ['four moves', false, false, 2000, Heuristic.manhattan],
        ['eight moves, octile', true, false, 2000, Heuristic.octile],
        ['eight moves, no estimate', true, false, 2000, () => 0],
        ['eight moves, small budget', true, false, 40, Heuristic.diagonal],
    ];
    it.each(cases)('%s', (_label, diagonal, cut, budget, h) => {
        // The seed is fixed and the number of draws does not depend on the case, so the cases
        // share the same grids and queries.
        const rnd = lcg(7);
        for (let trial = 0; trial < 40; trial++) {
            // Sides run from 6 to 17, at most 289 cells, so a budget of 2000 is never reached and
            // only the budget of 40 can cut a search short.
            const w = 6 + Math.floor(rnd() * 12);
            const hgt = 6 + Math.floor(rnd() * 12);
            const rows = Array.from({ length: hgt }, () => Array.from({ length: w }, () => (rnd() < 0.28 ? 1 : 0)));
            const map = GridMap.fromArray(rows);
            // One finder answers five queries on a map, which also tests that nothing left in its
            // buffers leaks into the next search.
            const finder = new AStar(diagonal, cut);
            finder.setHeuristic(h);
            finder.setMaxSearchNodes(budget);
            for (let q = 0; q < 5; q++) {
                // Ends are drawn without looking at the grid, so blocked or identical ends occur
                // too and both searches must agree on them.
                const sx = Math.floor(rnd() * w);
                const sy = Math.floor(rnd() * hgt);
                const ex = Math.floor(rnd() * w);
                const ey = Math.floor(rnd() * hgt);
                expect(finder.findPath(map, sx, sy, ex, ey)).toEqual(referenceSearch(map, sx, sy, ex, ey, diagonal, cut, budget, h));
            }
        }
    });
});

describe('line of sight and smoothing', () => {
    it.each<[string, number[][], GridPath, boolean]>([
        ['an open line', [[0, 0, 0]], pts(0, 0, 2, 0), true],
        ['a blocked middle cell', [[0, 1, 0]], pts(0, 0, 2, 0), false],
        ['blocked end cells are not tested', [[1, 0, 1]], pts(0, 0, 2, 0), true],
        ['a diagonal step between two blocked cells', [[0, 1], [1, 0]], pts(0, 0, 1, 1), true],
        ['fractional points use their cells', [[0, 1, 0]], pts(0.9, 0.2, 2.5, 0.7), false],
    ])('%s', (_label, rows, [a, b], open) => {
        expect(PathUtils.isLineWalkable(a, b, GridMap.fromArray(rows))).toBe(open);
    });

    it('keeps the farthest point in sight even past a blocked nearer one', () => {
        const map = GridMap.fromArray([[0, 1, 0], [0, 0, 0], [0, 0, 0]]);
        // From (0, 0) the point (2, 0) is hidden by the blocked (1, 0), yet the later (1, 2) is
        // visible. Stopping at the first hidden point would have kept (0, 1).
        const path = pts(0, 0, 0, 1, 2, 0, 1, 2);
        expect(PathUtils.smoothPath(path, map)).toEqual(pts(0, 0, 1, 2));
    });

    it('leaves paths of two points unchanged', () => {
        const path = pts(0, 0, 5, 5);
        // toBe asks for the same array, not an equal copy, even though (5, 5) lies outside this
        // map.
        expect(PathUtils.smoothPath(path, new GridMap(1, 1))).toBe(path);
    });
});
