/*
 * Tests the two grid renderers through the drawing commands they record. A test creates a renderer
 * with make, changes its settings, and calls drawn to run one frame, after which filledRects,
 * paints and cellsOf turn the recorded commands into rectangles, colours and cell names to
 * compare. The harness scene and the path-finding manager are built anew for each test, since the
 * manager is also held in a singleton table that outlives the scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera, Color, Graphics, Node, UITransform } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { ComponentSingleton } from '../../framework/core/ComponentSingleton';
import { GridMap } from '../../framework/pathfinding/GridMap';
import { PathFindingMgr } from '../../framework/pathfinding/PathFindingMgr';
import { filledRects, paints } from '../graphicsRecord.kit';
import { AdvancedGridMapRenderer } from './AdvancedGridMapRenderer';
import { GridMapRenderer } from './GridMapRenderer';
import type { GridRendererBase } from './GridRendererBase';

let h: Harness;
let mgr: PathFindingMgr;
beforeEach(() => {
    // The table is keyed by class, so an entry left from elsewhere has to go before a new manager
    // is added.
    ComponentSingleton._instances.delete(PathFindingMgr);
    h = createHarness();
    const holder = new Node('[Singleton]PathFindingMgr');
    h.scene.addChild(holder);
    mgr = holder.addComponent(PathFindingMgr);
    // The result is not awaited, so the tests start without waiting for any asynchronous part of
    // init.
    void mgr.init();
});
afterEach(() => {
    h.dispose();
    ComponentSingleton._instances.delete(PathFindingMgr);
});

/**
 * The default obstacleColor of the base class as red, green, blue and alpha; the two have to
 * change together.
 */
const OBSTACLE = [255, 0, 0, 120];

/**
 * The node joins the scene before the component is added, so onEnable has already created the
 * drawing component and sized the node box when make returns. The first test relies on this, as it
 * reads both without running a frame. A map given here then replaces the default sizes.
 */
function make<T extends GridRendererBase>(cls: new () => T, map?: GridMap): T {
    const node = new Node('grid');
    h.scene.addChild(node);
    const r = node.addComponent(cls);
    if (map) r.setMap(map);
    return r;
}

/** Draws what is pending and answers the drawing. */
function drawn(r: GridRendererBase): Graphics {
    // One frame is enough for a pending redraw. If the renderer is not dirty, the earlier drawing
    // is returned unchanged.
    h.step();
    return r.graphics!;
}

/**
 * Names the cells filled in one colour as "x,y". Only rectangles of exactly s by s count, which
 * leaves out centre marks and coordinate boxes. With s = 50 a rectangle at (50, 100) becomes
 * "1,2".
 */
const cellsOf = (g: Graphics, s: number, color: number[]): string[] =>
    filledRects(g)
        .filter((f) => f.color.join() === color.join() && f.rect[2] === s && f.rect[3] === s)
        .map((f) => `${f.rect[0] / s},${f.rect[1] / s}`);

describe('both grid renderers', () => {
    it.each([
        ['GridMapRenderer', GridMapRenderer, [10, 10]],
        ['AdvancedGridMapRenderer', AdvancedGridMapRenderer, [20, 20]],
    ] as const)('%s starts at its default size, with a drawing component and a node box of the grid', (_n, cls, size) => {
        const r = make(cls as new () => GridRendererBase);
        expect(r.node.getComponent(Graphics)).toBe(r.graphics);
        expect([r.gridWidth, r.gridHeight, r.gridSize]).toEqual([...size, 50]);
        const tf = r.node.getComponent(UITransform)!;
        expect([tf.width, tf.height]).toEqual([size[0] * 50, size[1] * 50]);
        // No map was set, so getMap creates one from the renderer's current width and height.
        expect(r.getMap().getWidth()).toBe(size[0]);
    });

    it.each([
        ['GridMapRenderer', GridMapRenderer],
        ['AdvancedGridMapRenderer', AdvancedGridMapRenderer],
    ] as const)('%s draws columns 20 to 24 as obstacles after widening a 20 by 20 map to 25', (_n, cls) => {
        const r = make(cls as new () => GridRendererBase, new GridMap(20, 20, 50));
        // Widening changes the renderer and its node box but not the map, which stays 20 wide.
        // Columns 20 to 24 lie outside it and are not walkable, giving 5 × 20 = 100 filled cells.
        r.gridWidth = 25;
        const cells = cellsOf(drawn(r), 50, OBSTACLE);
        expect(cells).toHaveLength(5 * 20);
        expect(cells.every((c) => Number(c.split(',')[0]) >= 20)).toBe(true);
        expect(r.getMap().getWidth()).toBe(20);
        expect(r.node.getComponent(UITransform)!.width).toBe(25 * 50);
    });

    it('draws only when dirty, at most once a frame', () => {
        const r = make(GridMapRenderer);
        const g = drawn(r);
        const before = g._cmds.slice();
        g._cmds.push(0); // a mark that a redraw would wipe
        h.step(2);
        // A redraw starts by clearing the commands, so finding the old count plus the mark after
        // two frames proves that neither frame drew.
        expect(g._cmds.length).toBe(before.length + 1);
        r.setObstacle(1, 1);
        drawn(r);
        expect(cellsOf(g, 50, OBSTACLE)).toEqual(['1,1']);
    });

    // Finite values are floored and then raised to the minimum, so 2.7 becomes 2 and a cell size
    // of 3 becomes 10. NaN is refused, and the height keeps the default of 20.
    it.each([
        ['width below 1', 'gridWidth', 0, 1],
        ['a broken width', 'gridWidth', 2.7, 2],
        ['a cell size below 10', 'gridSize', 3, 10],
        ['a height that is not a number', 'gridHeight', Number.NaN, 20],
    ] as const)('holds the limits in the setters: %s', (_n, key, value, held) => {
        const r = make(AdvancedGridMapRenderer);
        r[key] = value;
        expect(r[key]).toBe(held);
    });

    it('plain renderer: centre marks and a path with its dots', () => {
        const r = make(GridMapRenderer, new GridMap(3, 2, 20));
        // Without grid lines the only stroke left is the path's, so the search for the first
        // stroke below finds the right one.
        r.showGrid = false;
        r.showCoordinates = true;
        r.setPath([{ x: 0, y: 0 }, { x: 2, y: 1 }]);
        const ps = paints(drawn(r));
        const marks = filledRects(r.graphics!).filter((f) => f.rect[2] === 4);
        // One mark for each of the 3 × 2 cells. The first is centred in its cell: 0.5 × 20 - 2 =
        // 8, so it spans 8 to 12 around the centre at 10.
        expect(marks).toHaveLength(6);
        expect(marks[0]).toEqual({ rect: [8, 8, 4, 4], color: [0, 0, 0, 255] });
        const line = ps.find((p) => p.kind === 'stroke')!;
        expect(line.width).toBe(3);
        expect(line.color).toEqual([0, 255, 0, 200]);
        // Path points go through cell centres: (2, 1) at size 20 is drawn at (2.5 × 20, 1.5 × 20)
        // = (50, 30).
        expect(line.shapes.map((s) => s.args)).toEqual([[10, 10], [50, 30]]);
        expect(ps.filter((p) => p.kind === 'fill' && p.shapes[0].op === 'circle').map((p) => p.shapes[0].args)).toEqual([[10, 10, 5], [50, 30, 5]]);
    });
});

describe('AdvancedGridMapRenderer layers', () => {
    it('keeps columns beyond the map empty with custom colours', () => {
        const r = make(AdvancedGridMapRenderer, new GridMap(20, 20, 50));
        r.gridWidth = 25;
        r.useCustomColors = true;
        r.customColors = [new Color(0, 0, 0, 0), new Color(1, 2, 3, 255)];
        // The extra columns hold no map value and get no fill here, unlike the default colouring,
        // which paints them as obstacles. The cells inside the map have value 0 and are expected
        // to stay unfilled as well.
        expect(filledRects(drawn(r))).toEqual([]);
    });

    it('clamps heat values and fills 0.5 as (127, 127, 0, 100)', () => {
        const r = make(AdvancedGridMapRenderer, new GridMap(4, 4, 50));
        r.showHeatmap = true;
        // Heat values are held between 0 and 1 when they are stored, so the getter already returns
        // the limited value.
        r.setHeatmapValue(1, 1, 1.7);
        expect(r.getHeatmapValue(1, 1)).toBe(1);
        r.setHeatmapValue(1, 1, -3);
        expect(r.getHeatmapValue(1, 1)).toBe(0);
        r.setHeatmapValue(2, 3, 0.5);
        const g = drawn(r);
        // Red grows with the value and green shrinks, with fractions cut off: 0.5 × 255 = 127.5
        // gives 127. The cell (1, 1) holds a stored 0 and is painted pure green, while cells that
        // were never given a value are not painted.
        expect(cellsOf(g, 50, [127, 127, 0, 100])).toEqual(['2,3']);
        expect(cellsOf(g, 50, [0, 255, 0, 100])).toEqual(['1,1']);
    });

    // At cell size 10 only even columns and rows carry a box, at 11 each cell does. The expected
    // order is row by row, with x running fastest.
    it.each([
        [10, ['0,0', '2,0', '0,2', '2,2']],
        [11, ['0,0', '1,0', '2,0', '3,0', '0,1', '1,1', '2,1', '3,1', '0,2', '1,2', '2,2', '3,2', '0,3', '1,3', '2,3', '3,3']],
    ])('puts coordinate boxes on the right rows and columns at cell size %i', (s, at) => {
        const r = make(AdvancedGridMapRenderer, new GridMap(4, 4, s));
        r.showCoordinates = true;
        const boxes = filledRects(drawn(r)).filter((f) => f.rect[3] === 16);
        expect(boxes.map((b) => `${(b.rect[0] - 2) / s},${(b.rect[1] - 2) / s}`)).toEqual(at);
        // The box starts 2 inside the cell on both axes and is s - 4 wide, so 6 at size 10. Its
        // height stays 16 whatever the cell size, which is why the filter above can pick boxes by
        // height.
        expect(boxes[0]).toEqual({ rect: [2, 2, s - 4, 16], color: [0, 0, 0, 255] });
    });

    it('keeps a highlight colour given first, uses yellow without one, and skips keys outside the map', () => {
        const r = make(AdvancedGridMapRenderer, new GridMap(5, 5, 50));
        r.highlightCell(2, 3, new Color(9, 8, 7, 255));
        // Highlighting a cell again without a colour must not reset the colour it already has to
        // yellow.
        r.highlightCell(2, 3);
        r.highlightCell(0, 0);
        // Column 7 is outside the 5 by 5 map. If it were drawn, it would show up in the yellow
        // list below.
        r.highlightCell(7, 1);
        const g = drawn(r);
        expect(cellsOf(g, 50, [9, 8, 7, 255])).toEqual(['2,3']);
        expect(cellsOf(g, 50, [255, 255, 0, 150])).toEqual(['0,0']);
        r.clearHighlights();
        expect(filledRects(drawn(r))).toEqual([]);
    });

    it.each([
        ['one point: one dot and no line', [{ x: 1, y: 1 }], 0, 1],
        ['no points: nothing', [], 0, 0],
    ])('draws a path of %s', (_n, path, lines, dots) => {
        const r = make(AdvancedGridMapRenderer, new GridMap(4, 4, 50));
        // Grid lines are strokes too, so they are switched off to let the stroke count mean path
        // lines only.
        r.showGrid = false;
        r.setPath(path);
        const ps = paints(drawn(r));
        expect(ps.filter((p) => p.kind === 'stroke')).toHaveLength(lines);
        expect(ps.filter((p) => p.shapes[0]?.op === 'circle').map((p) => p.shapes[0].args)).toEqual(dots ? [[75, 75, 5]] : []);
    });

    it.each([
        ['four colours: the fourth', 4, ['1,0']],
        ['three colours: nothing', 3, []],
    ])('fills a cell of value 3 with %s', (_n, count, cells) => {
        // Rows come first in the array, so the value 3 in row 0, column 1 is the cell "1,0".
        const map = GridMap.fromArray([[0, 3], [0, 0]], 50);
        const r = make(AdvancedGridMapRenderer, map);
        r.useCustomColors = true;
        r.customColors = [new Color(1, 1, 1, 255), new Color(2, 2, 2, 255), new Color(3, 3, 3, 255), new Color(4, 4, 4, 255)].slice(0, count);
        expect(cellsOf(drawn(r), 50, [4, 4, 4, 255])).toEqual(cells);
        // The total count shows two more rules: a value without a colour in the list does not fall
        // back to the obstacle colour, and cells of value 0 stay unfilled even though the first
        // colour is opaque.
        expect(filledRects(r.graphics!)).toHaveLength(cells.length);
    });

    it('refreshes on its own every refreshRate seconds, held at 0.1 at least', () => {
        const r = make(AdvancedGridMapRenderer);
        drawn(r);
        r.refreshRate = 0.01;
        expect(r.refreshRate).toBe(0.1);
        r.autoRefresh = true;
        // Emptying the record by hand makes a later redraw visible. It stays empty for three
        // frames, so switching autoRefresh on does not itself cause a redraw. The check depends on
        // the harness's frame time: three frames must last less than 0.1 seconds and eight at
        // least that long.
        r.graphics!._cmds.length = 0;
        h.step(3);
        expect(r.graphics!._cmds).toEqual([]);
        h.step(5);
        expect(r.graphics!._cmds.length).toBeGreaterThan(0);
    });
});

describe('AdvancedGridMapRenderer paths and conversions', () => {
    it('findAndShowPath from (1.7, 2.2) searches from cell (1, 2) with the marker at (2.2s, 2.7s)', () => {
        const map = new GridMap(8, 8, 50);
        // The wall in column 3 covers rows 0 to 5, so the path has to go round through row 6 or 7.
        for (let y = 0; y < 6; y++) map.setObstacle(3, y);
        const r = make(AdvancedGridMapRenderer, map);
        r.findAndShowPath({ x: 1.7, y: 2.2 }, { x: 5.4, y: 2.9 });
        expect(r.path![0]).toEqual({ x: 1, y: 2 });
        expect(r.path![r.path!.length - 1]).toEqual({ x: 5, y: 2 });
        expect(r.path!.every((p) => map.isWalkable(p.x, p.y))).toBe(true);
        // Radius 10 picks out the start and end markers, since the path's own dots have radius 5.
        const circles = paints(drawn(r)).filter((p) => p.shapes[0]?.op === 'circle' && p.shapes[0].args[2] === 10);
        // Markers keep the fractions that the search drops: (1.7 + 0.5) × 50 = 110 and (2.2 + 0.5)
        // × 50 = 135, though the path starts at cell (1, 2). Rounding to three decimals removes
        // floating-point noise.
        expect(circles.map((p) => [p.shapes[0].args.map((n) => Math.round(n * 1000) / 1000), p.color])).toEqual([
            [[110, 135, 10], [0, 0, 255, 200]],
            [[295, 170, 10], [255, 165, 0, 200]],
        ]);
    });

    it('with a map name searches the registered map through the manager, smoothed', () => {
        const shown = new GridMap(8, 8, 50);
        const other = new GridMap(8, 8, 50);
        mgr.registerMap('field', other);
        const r = make(AdvancedGridMapRenderer, shown);
        r.findAndShowPath({ x: 0, y: 0 }, { x: 6, y: 0 }, 'field');
        // Smoothing reduces the straight run of seven cells to its two ends.
        expect(r.path).toEqual([{ x: 0, y: 0 }, { x: 6, y: 0 }]);
        r.findAndShowPath({ x: 0, y: 0 }, { x: 6, y: 0 }, 'nowhere');
        // An unknown name replaces the previous path with an empty one and logs an error, whereas
        // a search with neither map nor name leaves the path alone.
        expect(r.path).toEqual([]);
        expect(h.logged('[PathFindingMgr] 地图不存在: nowhere', 'error')).toHaveLength(1);
    });

    it('keeps the path without a map or a name', () => {
        // No map is passed, and nothing before the search may draw or call getMap, because that
        // would create a default map and the search would then have one.
        const r = make(AdvancedGridMapRenderer);
        r.setPath([{ x: 1, y: 1 }]);
        r.findAndShowPath({ x: 0, y: 0 }, { x: 2, y: 2 });
        expect(r.path).toEqual([{ x: 1, y: 1 }]);
        // Clearing also resets the start and end points, not just the path.
        r.clearPath();
        expect([r.path, r.startPoint, r.endPoint]).toEqual([null, null, null]);
    });

    it('answers (0, 0) without a camera and converts both ways through one', () => {
        const r = make(AdvancedGridMapRenderer, new GridMap(10, 10, 50));
        expect(r.screenToGrid(300, 300)).toEqual({ x: 0, y: 0 });
        expect(r.gridToScreen(3, 4)).toEqual({ x: 0, y: 0 });
        const camNode = new Node('cam');
        h.scene.addChild(camNode);
        const cam = camNode.addComponent(Camera);
        r.node.setPosition(40, 60);
        const screen = r.gridToScreen(3, 4);
        const world = cam.screenToWorld({ x: screen.x, y: screen.y, z: 0 });
        // The centre of cell (3, 4) is (3.5 × 50, 4.5 × 50) = (175, 225) in the node, and the
        // node's position (40, 60) is added to reach world space.
        expect([Math.round(world.x), Math.round(world.y)]).toEqual([40 + 175, 60 + 225]);
        expect(r.screenToGrid(screen.x, screen.y)).toEqual({ x: 3, y: 4 });
    });
});

describe('AdvancedGridMapRenderer export and import', () => {
    it('round-trips width, height, cell size and every cell', () => {
        const map = GridMap.fromArray([[0, 1, 2], [3, 0, 0]], 40);
        const a = make(AdvancedGridMapRenderer, map);
        const text = a.exportMapData();
        expect(JSON.parse(text)).toEqual({ width: 3, height: 2, gridSize: 40, grid: [[0, 1, 2], [3, 0, 0]] });
        // toEqual ignores the order of keys, so the order in the text is checked separately.
        expect(Object.keys(JSON.parse(text))).toEqual(['width', 'height', 'gridSize', 'grid']);
        // The map's own text keeps its rows under "data" rather than "grid", which is why
        // importMapData rejects that form further down.
        expect(JSON.parse(map.toJSON()).data).toEqual([[0, 1, 2], [3, 0, 0]]);
        const b = make(AdvancedGridMapRenderer);
        expect(b.importMapData(text)).toBe(true);
        expect([b.gridWidth, b.gridHeight, b.gridSize]).toEqual([3, 2, 40]);
        expect(b.getMap().toJSON()).toBe(map.toJSON());
        expect(b.node.getComponent(UITransform)!.width).toBe(120);
    });

    it('writes the map width and -1 for each extra cell after widening, and those cells come back', () => {
        const a = make(AdvancedGridMapRenderer, GridMap.fromArray([[0, 1], [0, 0]], 20));
        a.gridWidth = 4;
        const text = a.exportMapData();
        // The width comes from the map, but each row is as long as the renderer is wide, so the
        // text says width 2 with four entries a row.
        expect(JSON.parse(text)).toEqual({ width: 2, height: 2, gridSize: 20, grid: [[0, 1, -1, -1], [0, 0, -1, -1]] });
        const b = make(AdvancedGridMapRenderer);
        expect(b.importMapData(text)).toBe(true);
        expect(b.gridWidth).toBe(2);
        // Columns 2 and 3 lie beyond the imported width of 2 and still read as -1, while (1, 0)
        // shows that the real columns kept their values.
        expect([b.getMap().getCell(2, 0), b.getMap().getCell(3, 1), b.getMap().getCell(1, 0)]).toEqual([-1, -1, 1]);
    });

    // A rejected text must leave nothing half applied: map, sizes and dirty flag stay as they
    // were. The pair of empty grids shows that a given width does not make up for missing rows.
    it.each([
        ['text that is not JSON', '{width:'],
        ['a value without "grid"', '{"width":2}'],
        ['the map\'s own text form', new GridMap(2, 2, 20).toJSON()],
        ['an empty "grid"', '{"grid":[]}'],
        ['an empty "grid" with a width', '{"width":3,"grid":[]}'],
        ['a row that is not a list of numbers', '{"grid":[[0,"x"]]}'],
        ['a width of 0', '{"width":0,"grid":[[0]]}'],
        ['a broken height', '{"height":1.5,"grid":[[0]]}'],
        ['a cell size below 10', '{"gridSize":4,"grid":[[0]]}'],
        ['a width of a million', '{"width":1000000,"height":1,"grid":[[0]]}'],
    ])('answers false and keeps its state for %s', (_n, text) => {
        const r = make(AdvancedGridMapRenderer, GridMap.fromArray([[0, 1]], 30));
        const before = r.exportMapData();
        // Drawing first lowers the dirty flag, so the check below can tell whether the failed
        // import raised it.
        drawn(r);
        expect(r.importMapData(text)).toBe(false);
        expect(r.exportMapData()).toBe(before);
        expect([r.gridWidth, r.gridHeight, r.gridSize]).toEqual([2, 1, 30]);
        expect(r.dirty).toBe(false);
        expect(h.logs.some((l) => l.level === 'error' && l.text.startsWith('[AdvancedGridMapRenderer]'))).toBe(true);
    });

    it('clears obstacles over its own width and height, losing terrain values', () => {
        // The values 2 and 5 show that clearing sets the cells to 0 whatever they held, not only
        // those with value 1.
        const r = make(AdvancedGridMapRenderer, GridMap.fromArray([[2, 1], [0, 5]], 20));
        r.clearObstacles();
        expect(JSON.parse(r.getMap().toJSON()).data).toEqual([[0, 0], [0, 0]]);
    });
});
