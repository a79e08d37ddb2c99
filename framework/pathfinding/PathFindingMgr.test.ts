/*
 * Checks the path-finding manager against small real maps and the real A* finder, with a new scene
 * and manager node for each test. Log output goes into a shared list, where tests look for exact
 * messages. A wrapper that counts searches shows whether an answer came from the cache or from a
 * finder. The cases cover setup, caching, partial paths, failed requests, world units and the
 * search for a walkable cell.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, director, setLogSink } from '../../engine';
import { ComponentSingleton } from '../core/ComponentSingleton';
import { AStar } from './AStar';
import { GridMap } from './GridMap';
import type { GridPath, IPathFinder } from './GridTypes';
import { PathFindingMgr } from './PathFindingMgr';

let mgr: PathFindingMgr;
let lines: string[] = [];

/** Wraps a finder and counts its searches. */
class Counting implements IPathFinder {
    /**
     * Counts the calls that got past the cache, since the manager returns a cached path before it
     * asks the finder.
     */
    searches = 0;
    constructor(private inner: IPathFinder = new AStar()) {}
    findPath(map: GridMap, sx: number, sy: number, ex: number, ey: number): GridPath {
        this.searches++;
        return this.inner.findPath(map, sx, sy, ex, ey);
    }
}

beforeEach(() => {
    lines = [];
    setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
    // The instance table is static and outlives a test, so the old entry goes before a new
    // component is added.
    ComponentSingleton._instances.delete(PathFindingMgr);
    const scene = new Scene('pf-test');
    director.runScene(scene);
    const holder = new Node('[Singleton]PathFindingMgr');
    scene.addChild(holder);
    mgr = holder.addComponent(PathFindingMgr);
    mgr.init();
});
afterEach(() => {
    setLogSink(null);
});

/**
 * A 1 blocks the cell, and the first index is the row. Two routes join (0, 0) and (4, 4): along
 * the top and right edges, or down the left edge, through (2, 2) and along the bottom.
 */
const OPEN_5 = [
    [0, 0, 0, 0, 0],
    [0, 1, 1, 1, 0],
    [0, 0, 0, 1, 0],
    [1, 1, 0, 1, 0],
    [0, 0, 0, 0, 0],
];

describe('path-finding manager setup', () => {
    it('registers an eight-move A* as the default finder once', () => {
        expect(lines).toContain('[PathFindingMgr] 初始化管理器组件');
        const astar = mgr.getFinder('astar');
        // init has already run before the test, so this second call must neither replace the
        // finder nor log again.
        mgr.init();
        expect(mgr.getFinder()).toBe(astar);
        expect(mgr.getFinder('unknown')).toBe(astar);
        expect(lines.filter((l) => l.includes('初始化管理器组件'))).toHaveLength(1);
    });

    it('makes maps from rows with the default cell size 50', () => {
        expect(mgr.createMapFromArray('m', OPEN_5).getGridSize()).toBe(50);
        expect(mgr.getMap('m')).toBeDefined();
    });
});

describe('path cache', () => {
    it('serves a repeated request without searching until the map changes', () => {
        const finder = new Counting();
        mgr.registerFinder('count', finder);
        const map = mgr.createMapFromArray('m', OPEN_5);
        const first = mgr.findPath('m', 0, 0, 2, 2, 'count');
        const second = mgr.findPath('m', 0, 0, 2, 2, 'count');
        expect(second).toEqual(first);
        // A hit is a copy, so changing one answer cannot alter the stored path or another answer.
        expect(second).not.toBe(first);
        expect(finder.searches).toBe(1);
        // Cell (4, 4) is not on the way to (2, 2), yet the change counts: the key holds the
        // version of the whole map.
        map.setCell(4, 4, 1);
        mgr.findPath('m', 0, 0, 2, 2, 'count');
        expect(finder.searches).toBe(2);
    });

    it('shares entries between finders of the same map', () => {
        const a = new Counting();
        const b = new Counting();
        mgr.registerFinder('a', a);
        mgr.registerFinder('b', b);
        mgr.createMapFromArray('m', OPEN_5);
        // Both calls make the same request; the key leaves the finder out, so b's call is served
        // with the path that a found.
        mgr.findPath('m', 0, 0, 4, 4, 'a');
        mgr.findPath('m', 0, 0, 4, 4, 'b');
        expect([a.searches, b.searches]).toEqual([1, 0]);
    });

    it('repeats a search that found nothing', () => {
        const finder = new Counting();
        mgr.registerFinder('count', finder);
        // The wall at (1, 0) splits the single row, so the path is empty, and an empty path is not
        // stored.
        mgr.createMapFromArray('m', [[0, 1, 0]]);
        expect(mgr.findPath('m', 0, 0, 2, 0, 'count')).toEqual([]);
        mgr.findPath('m', 0, 0, 2, 0, 'count');
        expect(finder.searches).toBe(2);
    });
});

describe('a partial path cut at the node budget', () => {
    function budgeted(): Counting {
        const inner = new AStar();
        // Reaching (29, 29) takes at least 29 moves, far more than three searched nodes can cover.
        inner.setMaxSearchNodes(3);
        const finder = new Counting(inner);
        mgr.registerFinder('short', finder);
        mgr.setDefaultFinder('short');
        mgr.registerMap('big', new GridMap(30, 30));
        return finder;
    }

    it('is yielded but not cached, so the next call searches again', () => {
        const finder = budgeted();
        const path = mgr.findPath('big', 0, 0, 29, 29);
        expect(path.length).toBeGreaterThan(0);
        expect(path[path.length - 1]).not.toEqual({ x: 29, y: 29 });
        mgr.findPath('big', 0, 0, 29, 29);
        expect(finder.searches).toBe(2);
    });

    it('does not count as reachable', () => {
        budgeted();
        expect(mgr.isReachable('big', 0, 0, 29, 29)).toBe(false);
        expect(mgr.isReachable('big', 0, 0, 1, 1)).toBe(true);
        expect(mgr.isReachableWorld('big', { x: 16, y: 944 }, { x: 944, y: 16 })).toBe(false);
    });
});

describe('path-finding requests', () => {
    it.each<[string, () => unknown, string]>([
        ['an unknown map', () => mgr.findPath('nope', 0, 0, 1, 1), '[PathFindingMgr] 地图不存在: nope'],
        ['an unknown finder', () => mgr.findPath('m', 0, 0, 1, 1, 'nope'), '[PathFindingMgr] 寻路算法不存在: nope'],
        ['an unknown map in world units', () => mgr.findPathWorld('nope', { x: 0, y: 0 }, { x: 1, y: 1 }), '[PathFindingMgr] 地图不存在: nope'],
    ])('%s yields an empty path with an error', (_label, call, message) => {
        // The map has to exist for the unknown-finder case, because the map is looked up first.
        mgr.createMapFromArray('m', OPEN_5);
        expect(call()).toEqual([]);
        expect(lines).toContain(message);
    });

    it('smooths found paths unless told not to', () => {
        mgr.createMapFromArray('m', OPEN_5);
        const smooth = mgr.findPath('m', 0, 0, 4, 4);
        mgr.setSmoothEnabled(false);
        // The key does not record smoothing, so without this the second call would get the
        // smoothed path from the cache.
        mgr.clearCache();
        const raw = mgr.findPath('m', 0, 0, 4, 4);
        expect(smooth.length).toBeLessThan(raw.length);
        expect([smooth[0], smooth[smooth.length - 1]]).toEqual([raw[0], raw[raw.length - 1]]);
    });

    it('answers in world units with the centres of the cells', () => {
        mgr.createMapFromArray('m', [[0, 0, 0]], 10);
        // The map is 10 units high, so y = 9 and y = 1 both fall in row 0, while x = 1 and x = 29
        // fall in columns 0 and 2. Smoothing drops column 1, which leaves two centres.
        expect(mgr.findPathWorld('m', { x: 1, y: 9 }, { x: 29, y: 1 })).toEqual([{ x: 5, y: 5 }, { x: 25, y: 5 }]);
    });
});

describe('nearest walkable cell', () => {
    // Rows come first, so rows[2][1] is the cell (1, 2). Several cases leave more than one cell
    // open and thereby pin the order of trial: up, right, down, left, then corners, then the rest
    // of the ring.
    it.each<[string, number[][], [number, number], { x: number; y: number } | null]>([
        ['the cell itself', [[0]], [0, 0], { x: 0, y: 0 }],
        ['above before right', [[0, 0, 0], [0, 1, 0], [0, 0, 0]], [1, 1], { x: 1, y: 0 }],
        ['right when above is blocked', [[1, 1, 1], [0, 1, 0], [0, 0, 0]], [1, 1], { x: 2, y: 1 }],
        ['a straight cell before a corner', [[0, 1, 1], [1, 1, 1], [1, 0, 1]], [1, 1], { x: 1, y: 2 }],
        ['a corner when no straight cell is open', [[1, 1, 1], [1, 1, 1], [0, 1, 1]], [1, 1], { x: 0, y: 2 }],
        ['an edge cell of the second ring', [[1, 1, 1, 1, 1], [1, 1, 1, 1, 1], [1, 1, 1, 1, 1], [1, 1, 1, 1, 0], [1, 1, 1, 1, 1]], [2, 2], { x: 4, y: 3 }],
        ['nothing within the radius', [[1, 1, 1], [1, 1, 1], [1, 1, 1]], [1, 1], null],
    ])('%s', (_label, rows, [x, y], expected) => {
        mgr.createMapFromArray('m', rows);
        expect(mgr.getNearestWalkable('m', x, y)).toEqual(expected);
    });
});
