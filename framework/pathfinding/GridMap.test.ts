/*
 * Pins how GridMap is built from rows, how its cells and version change, and how PathUtils
 * converts between world points and cells. Warnings are caught by a log sink and compared in full.
 * Several tests read the cells back through `toJSON`, so they depend on its row layout too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine';
import { GridMap } from './GridMap';
import { PathUtils } from './PathUtils';

let warnings: string[] = [];
beforeEach(() => {
    warnings = [];
    setLogSink((level, args) => {
        if (level === 'warn') warnings.push(args.map(String).join(' '));
    });
});
afterEach(() => {
    setLogSink(null);
});

describe('grid maps from rows', () => {
    it('take the first row as width, warn for others, pad with 0 and cut longer rows', () => {
        const map = GridMap.fromArray([[0, 1, 0], [1, 1], [0, 0, 1, 1]]);
        // Version 2 marks a map filled from rows; a plain new one starts at 1.
        expect([map.getWidth(), map.getHeight(), map.getVersion()]).toEqual([3, 3, 2]);
        expect(warnings).toEqual([
            '[GridMap] 第1行的宽度与第一行不一致，可能导致意外结果',
            '[GridMap] 第2行的宽度与第一行不一致，可能导致意外结果',
        ]);
        expect(JSON.parse(map.toJSON())).toEqual({ width: 3, height: 3, gridSize: 32, data: [[0, 1, 0], [1, 1, 0], [0, 0, 1]] });
    });

    // Each inner array is an argument list, so the three inputs are null, no rows at all, and a
    // single empty row.
    it.each([[null], [[]], [[[]]]])('give a default map for missing rows (%j)', (rows) => {
        const map = GridMap.fromArray(rows as number[][] | null);
        expect([map.getWidth(), map.getHeight(), map.getGridSize()]).toEqual([10, 10, 32]);
        expect(warnings).toEqual(['[GridMap] 无效的网格数据']);
    });

    it('write the text form with its keys in order', () => {
        // Compared as text, because a parsed object would not show the order of the keys.
        expect(new GridMap(2, 1, 8).toJSON()).toBe('{"width":2,"height":1,"gridSize":8,"data":[[0,0]]}');
    });
});

describe('grid map cells and version', () => {
    // The number is the version afterwards, starting from 1. Writing an equal value or resizing to
    // the same size leaves it alone, while clear raises it even if no cell changes.
    it.each<[string, (m: GridMap) => unknown, number]>([
        ['setCell to the same value', (m) => m.setCell(0, 0, 0), 1],
        ['setCell to a new value', (m) => m.setCell(0, 0, 2), 2],
        ['setCell outside the map', (m) => m.setCell(5, 0, 1), 1],
        ['clear of an empty map', (m) => m.clear(), 2],
        ['resize to the same size', (m) => m.resize(3, 3), 1],
        ['resize to a new size', (m) => m.resize(4, 2), 2],
    ])('%s', (_label, act, version) => {
        const map = new GridMap(3, 3);
        act(map);
        expect(map.getVersion()).toBe(version);
    });

    it('reads -1 outside, and only 0 is walkable', () => {
        const map = GridMap.fromArray([[0, 1, 7]]);
        expect([map.getCell(-1, 0), map.getCell(0, 1)]).toEqual([-1, -1]);
        expect([0, 1, 2].map((x) => map.isWalkable(x, 0))).toEqual([true, false, false]);
    });

    it('resize keeps the cells inside both sizes and fills the rest', () => {
        const map = GridMap.fromArray([[0, 1], [1, 0]]);
        map.resize(3, 1, 9);
        expect(JSON.parse(map.toJSON()).data).toEqual([[0, 1, 9]]);
    });

    it('lists walkable neighbours straight first, then diagonal, with no corner rule', () => {
        const map = GridMap.fromArray([[0, 0, 0], [1, 0, 0], [0, 1, 0]]);
        // (1, 2) and (0, 1) are blocked and missing, yet (0, 2) between them is listed.
        expect(map.getNeighbors(1, 1, true)).toEqual([
            { x: 1, y: 0 }, { x: 2, y: 1 }, { x: 0, y: 0 }, { x: 2, y: 0 }, { x: 2, y: 2 }, { x: 0, y: 2 },
        ]);
    });

    it('sets an obstacle rectangle from either corner, cut to the map', () => {
        const map = new GridMap(3, 3);
        // x runs from 1 to 5 and is cut to 2, y from 0 to 1, so four cells are blocked.
        map.setObstacleRect(5, 1, 1, 0);
        expect(JSON.parse(map.toJSON()).data).toEqual([[0, 1, 1], [0, 1, 1], [0, 0, 0]]);
    });
});

describe('world and grid conversions', () => {
    // The map is 3 * 10 = 30 high in world units, and rows count down from the top. World y = 0 is
    // therefore three full cells below the top, which is row 3, one past the last.
    const map = new GridMap(4, 3, 10);
    it.each<[string, { x: number; y: number }, { x: number; y: number }]>([
        ['bottom edge falls outside, on row height', { x: 0, y: 0 }, { x: 0, y: 3 }],
        ['top edge is row 0', { x: 0, y: 30 }, { x: 0, y: 0 }],
        ['a point inside the bottom-right cell', { x: 39.9, y: 0.1 }, { x: 3, y: 2 }],
    ])('%s', (_label, world, cell) => {
        expect(PathUtils.worldToGrid(world, map)).toEqual(cell);
    });

    it('gives every cell back from its centre', () => {
        for (let y = 0; y < 3; y++) {
            for (let x = 0; x < 4; x++) expect(PathUtils.worldToGrid(PathUtils.gridToWorld({ x, y }, map), map)).toEqual({ x, y });
        }
        // Half a cell from the left edge and half a cell below the top at 30.
        expect(PathUtils.gridToWorld({ x: 0, y: 0 }, map)).toEqual({ x: 5, y: 25 });
    });

    it('marks obstacles at world points', () => {
        const m = new GridMap(4, 3, 10);
        // x = 15 falls in column 1, and y = 25 is 5 below the top at 40 - 10 = 30, so row 0.
        m.setObstacleAtWorld(15, 25);
        expect(m.getCell(1, 0)).toBe(1);
    });
});
