/*
 * Draws a grid map for debugging, with overlays for heat, terrain colours, highlights and a found
 * path. Public calls store their data and set the inherited `_dirty` flag instead of drawing;
 * `render` then paints from the stored state. Overlay cells are kept under text keys made from
 * their coordinates, apart from the map itself. The same class also turns the map into JSON and
 * back, and converts between screen points and cells through one reused vector.
 */
import { Camera, Color, Graphics, Vec3, director, error, registered, warn } from '../../engine';
import { GridMap } from '../../framework/pathfinding/GridMap';
import type { GridPoint } from '../../framework/pathfinding/GridTypes';
import { PathFindingMgr } from '../../framework/pathfinding/PathFindingMgr';
import { GridRendererBase, type CellRange } from './GridRendererBase';

/** The most cells an imported map may hold; a bigger one would stall every redraw. */
export const MAX_IMPORT_CELLS = 250000;

const HIGHLIGHT = Object.freeze(new Color(255, 255, 0, 150));
const COORD_BOX = Object.freeze(new Color(0, 0, 0, 255));

/** The editor's tooltips, kept with the properties they explain. */
export const ADVANCED_GRID_TIPS = {
    showGrid: '是否显示网格线',
    showObstacles: '是否显示障碍物',
    showCoordinates: '是否显示坐标',
    gridWidth: '网格宽度(网格数)',
    gridHeight: '网格高度(网格数)',
    gridSize: '网格大小(像素)',
    optimizeRendering: '是否优化渲染（仅渲染可见区域）',
    autoRefresh: '是否自动刷新渲染',
    refreshRate: '自动刷新频率(秒)',
    useCustomColors: '是否使用自定义颜色（用于地形类型可视化）',
    showHeatmap: '是否显示热力图（例如表示移动消耗）',
} as const;

/**
 * Text key such as "3,7", used because two arrays or objects with equal coordinates would be
 * different Map keys. `render` splits highlight keys at the comma, so the format must stay in step
 * with it.
 */
function cellKey(x: number, y: number): string {
    return x + ',' + y;
}

/**
 * The grid debug view with a heat map, terrain colours, highlighted cells, path end points,
 * timed refresh, export and import, path search and camera conversions.
 */
@registered('AdvancedGridMapRenderer')
export class AdvancedGridMapRenderer extends GridRendererBase {
    private _optimizeRendering = true;
    autoRefresh = false;
    private _refreshRate = 0.5;
    private _useCustomColors = false;
    private _showHeatmap = false;

    pathColor = new Color(0, 255, 0, 200);
    startPointColor = new Color(0, 0, 255, 200);
    endPointColor = new Color(255, 165, 0, 200);
    /** Colours by cell value, entry 0 unused; shown only while useCustomColors is on. */
    customColors: Color[] = [];
    targetCamera: Camera | null = null;

    private _start: GridPoint | null = null;
    private _end: GridPoint | null = null;
    /**
     * A null value means highlighted in the default colour, which differs from a cell that has no
     * entry.
     */
    private readonly _highlights = new Map<string, Color | null>();
    private readonly _heat = new Map<string, number>();
    private _refreshTimer = 0;
    /**
     * Refilled by each `render`, with x1 and y1 excluded.
     */
    private readonly _range: CellRange = { x0: 0, y0: 0, x1: 0, y1: 0 };
    /**
     * Scratch for the camera conversions; each call overwrites it, so results are copied out as
     * plain objects.
     */
    private readonly _tmp = new Vec3();

    constructor() {
        super(20, 20);
    }

    get optimizeRendering(): boolean {
        return this._optimizeRendering;
    }
    set optimizeRendering(v: boolean) {
        this._optimizeRendering = v;
        this._dirty = true;
    }

    /** Seconds between refreshes, at least 0.1. */
    get refreshRate(): number {
        return this._refreshRate;
    }
    set refreshRate(v: number) {
        // NaN or an infinite rate is refused and the old one stays; NaN would make the timer
        // comparison in `update` false for good.
        if (!Number.isFinite(v)) {
            warn(`[AdvancedGridMapRenderer] refreshRate 无效: ${v}`);
            return;
        }
        this._refreshRate = Math.max(0.1, v);
    }

    get useCustomColors(): boolean {
        return this._useCustomColors;
    }
    set useCustomColors(v: boolean) {
        this._useCustomColors = v;
        this._dirty = true;
    }

    get showHeatmap(): boolean {
        return this._showHeatmap;
    }
    set showHeatmap(v: boolean) {
        this._showHeatmap = v;
        this._dirty = true;
    }

    get startPoint(): GridPoint | null {
        return this._start;
    }

    get endPoint(): GridPoint | null {
        return this._end;
    }

    get path(): GridPoint[] | null {
        return this._path;
    }

    override update(dt: number): void {
        if (this.autoRefresh) {
            this._refreshTimer += dt;
            if (this._refreshTimer >= this._refreshRate) {
                // The timer restarts from 0 and the overshoot is dropped. With a rate of 0.5 and
                // frames of 0.2, the refresh comes on every third frame, at 0.6.
                this._refreshTimer = 0;
                this._dirty = true;
            }
        }
        // Runs last, so the base class's update already sees the flag set above in the same frame.
        super.update(dt);
    }

    override clearPath(): void {
        this._start = null;
        this._end = null;
        super.clearPath();
    }

    clearObstacles(): void {
        const map = this.getMap();
        for (let y = 0; y < this._gridHeight; y++) {
            for (let x = 0; x < this._gridWidth; x++) map.setWalkable(x, y, true);
        }
        this._dirty = true;
    }

    setPathEndpoints(start: GridPoint | null, end: GridPoint | null): void {
        // Copies the coordinates, so later changes to the caller's objects do not move the marker.
        // Passing null removes it.
        this._start = start ? { x: start.x, y: start.y } : null;
        this._end = end ? { x: end.x, y: end.y } : null;
        this._dirty = true;
    }

    findAndShowPath(start: GridPoint, end: GridPoint, mapName?: string): void {
        // The markers are set before the search and remain even if no path is found.
        this.setPathEndpoints(start, end);
        const sx = Math.floor(start.x);
        const sy = Math.floor(start.y);
        const ex = Math.floor(end.x);
        const ey = Math.floor(end.y);
        const mgr = PathFindingMgr.existing(PathFindingMgr);
        // A name searches the manager's map of that name; without one, the renderer's own map is
        // searched with the 'astar' finder. With neither a name nor a map, only the end points
        // change.
        if (mapName) {
            if (mgr) this._path = mgr.findPath(mapName, sx, sy, ex, ey);
            else warn('[AdvancedGridMapRenderer] 寻路管理器不可用');
        } else if (this._map) {
            const finder = mgr ? mgr.getFinder('astar') : null;
            if (finder) this._path = finder.findPath(this._map, sx, sy, ex, ey);
            else warn('[AdvancedGridMapRenderer] 寻路算法不可用: astar');
        }
        this._dirty = true;
    }

    highlightCell(x: number, y: number, color?: Readonly<Color>): void {
        const key = cellKey(x, y);
        // The colour is copied, so the caller may reuse its object. Without a colour, a cell that
        // is already highlighted keeps the colour it has.
        if (color) this._highlights.set(key, new Color(color.r, color.g, color.b, color.a));
        else if (!this._highlights.has(key)) this._highlights.set(key, null);
        this._dirty = true;
    }

    clearHighlights(): void {
        this._highlights.clear();
        this._dirty = true;
    }

    setHeatmapValue(x: number, y: number, value: number): void {
        // Clamped to 0 to 1 because `render` multiplies it into colour channels: 1.4 is stored as
        // 1, −0.2 as 0.
        this._heat.set(cellKey(x, y), Math.min(1, Math.max(0, value)));
        this._dirty = true;
    }

    getHeatmapValue(x: number, y: number): number | undefined {
        return this._heat.get(cellKey(x, y));
    }

    clearHeatmap(): void {
        this._heat.clear();
        this._dirty = true;
    }

    setInteractionMode(_mode: unknown): void {}

    forceRefresh(): void {
        this._dirty = true;
    }

    /** Compact JSON: the map's own size, and "grid" rows over this renderer's width and height. */
    exportMapData(): string {
        const map = this.getMap();
        const grid: number[][] = [];
        // Rows are the outer level, so a cell is found as grid[y][x], the same order the import
        // expects.
        for (let y = 0; y < this._gridHeight; y++) {
            const row: number[] = [];
            for (let x = 0; x < this._gridWidth; x++) row.push(map.getCell(x, y));
            grid.push(row);
        }
        return JSON.stringify({ width: map.getWidth(), height: map.getHeight(), gridSize: map.getGridSize(), grid });
    }

    /** Rebuilds the map from exported text; false, after a log line, for anything it cannot take. */
    importMapData(text: string): boolean {
        // Checks come before the first assignment to a field, so refused text leaves the current
        // map and sizes untouched.
        let data: unknown;
        try {
            data = JSON.parse(text);
        } catch (e) {
            error('[AdvancedGridMapRenderer] 地图数据不是有效的JSON:', e);
            return false;
        }
        if (!data || typeof data !== 'object' || !Array.isArray((data as { grid?: unknown }).grid)) {
            error('[AdvancedGridMapRenderer] 地图数据缺少 grid');
            return false;
        }
        const d = data as { width?: unknown; height?: unknown; gridSize?: unknown; grid: unknown[] };
        const rows = d.grid;
        if (rows.length === 0) {
            error('[AdvancedGridMapRenderer] 地图数据的 grid 为空');
            return false;
        }
        let longest = 0;
        for (const row of rows) {
            // `every` is true for an empty array, so empty rows need their own test.
            if (!Array.isArray(row) || row.length === 0 || !row.every((c) => typeof c === 'number' && Number.isFinite(c))) {
                error('[AdvancedGridMapRenderer] 地图数据的 grid 行无效');
                return false;
            }
            // Rows may differ in length; the longest one is used for the size limit below.
            longest = Math.max(longest, row.length);
        }
        // Missing or null sizes fall back to the first row's length, the number of rows and the
        // current cell size.
        const width = d.width ?? (rows[0] as number[]).length;
        const height = d.height ?? rows.length;
        const size = d.gridSize ?? this._gridSize;
        // The helper is a type guard, so past this point the three values are numbers and can be
        // multiplied.
        if (!isWholeAtLeast(width, 1) || !isWholeAtLeast(height, 1) || !isWholeAtLeast(size, 10)) {
            error(`[AdvancedGridMapRenderer] 地图尺寸无效: ${String(width)} x ${String(height)}, 网格大小 ${String(size)}`);
            return false;
        }
        // Both the stated size and the real rows are limited, since a small header could come with
        // a huge grid. 500 × 500 is exactly the limit and passes; 501 × 500 makes 250500 and is
        // refused.
        if (width * height > MAX_IMPORT_CELLS || rows.length * longest > MAX_IMPORT_CELLS) {
            error(`[AdvancedGridMapRenderer] 地图过大: 最多 ${MAX_IMPORT_CELLS} 个网格`);
            return false;
        }
        this._gridWidth = width;
        this._gridHeight = height;
        this._gridSize = size;
        // The rows come fresh from JSON.parse, so no caller holds a reference to them.
        this._map = GridMap.fromArray(rows as number[][], size);
        this.resizeNode();
        this._dirty = true;
        return true;
    }

    /** The cell under a screen point, through the target camera or the scene's first; (0, 0) without one. */
    screenToGrid(x: number, y: number): GridPoint {
        const cam = this.camera();
        if (!cam) return { x: 0, y: 0 };
        const world = cam.screenToWorld(this._tmp.set(x, y, 0), this._tmp);
        const local = this.node.convertToNodeSpace(world, this._tmp);
        const s = this._gridSize;
        // Rounds down, so points left of or below the origin get negative cells: with size 20,
        // local (45, −3) gives (2, −1). The result is not limited to the grid, so callers must
        // check it before using it as an index.
        return { x: Math.floor(local.x / s), y: Math.floor(local.y / s) };
    }

    /** The screen point of a cell's centre; (0, 0) without a camera. */
    gridToScreen(x: number, y: number): GridPoint {
        const cam = this.camera();
        if (!cam) return { x: 0, y: 0 };
        const s = this._gridSize;
        // Half a cell is added to reach the centre: cell (2, 3) at size 20 is local (50, 70).
        const world = this.node.convertToWorldSpace(this._tmp.set((x + 0.5) * s, (y + 0.5) * s, 0), this._tmp);
        const screen = cam.worldToScreen(world, this._tmp);
        return { x: screen.x, y: screen.y };
    }

    /**
     * The order of the steps is the layering, with later ones painted over earlier ones: grid
     * lines, heat, obstacles or terrain, highlights, coordinate boxes, path, end points.
     */
    protected render(g: Graphics, map: GridMap): void {
        const w = this._gridWidth;
        const h = this._gridHeight;
        const s = this._gridSize;
        const rect = this._optimizeRendering && this.targetCamera ? this._calculateVisibleGridRect() : { x: 0, y: 0, width: w, height: h };
        const r = this._range;
        // Cuts the rectangle to the grid, so the loops below stay between 0 and the grid's width
        // and height.
        r.x0 = Math.max(0, rect.x);
        r.x1 = Math.min(w, rect.x + rect.width);
        r.y0 = Math.max(0, rect.y);
        r.y1 = Math.min(h, rect.y + rect.height);

        if (this.showGrid) this.drawGridLines(g, r);

        if (this._showHeatmap && this._heat.size > 0) {
            const heat = new Color();
            for (let y = r.y0; y < r.y1; y++) {
                for (let x = r.x0; x < r.x1; x++) {
                    const v = this._heat.get(cellKey(x, y));
                    if (v === undefined) continue;
                    // Blends from green at 0 to red at 1; a value of 0.25 gives (63, 191, 0) at
                    // alpha 100.
                    heat.set(Math.floor(255 * v), Math.floor(255 * (1 - v)), 0, 100);
                    this.fillCell(g, x, y, heat);
                }
            }
        }

        if (this.showObstacles) {
            const custom = this._useCustomColors;
            const colors = this.customColors;
            for (let y = r.y0; y < r.y1; y++) {
                for (let x = r.x0; x < r.x1; x++) {
                    if (custom) {
                        const c = map.getCell(x, y);
                        // The cell value is an index into the colours, so 0, fractions and values
                        // past the list stay unpainted. With three entries, only 1 and 2 are
                        // drawn. Walkability and `obstacleColor` play no part in this mode.
                        if (c > 0 && c < colors.length && Number.isInteger(c)) this.fillCell(g, x, y, colors[c]);
                    } else if (!map.isWalkable(x, y)) {
                        this.fillCell(g, x, y, this.obstacleColor);
                    }
                }
            }
        }

        this._highlights.forEach((color, key) => {
            const comma = key.indexOf(',');
            const x = Number(key.slice(0, comma));
            const y = Number(key.slice(comma + 1));
            // Highlights may be stored for cells outside the map; they are skipped here but stay
            // in the list.
            if (map.isValid(x, y)) this.fillCell(g, x, y, color ?? HIGHLIGHT);
        });

        if (this.showCoordinates) {
            // Step between boxes, so small cells get fewer of them: size 10 gives 2, every other
            // cell in both directions. Larger sizes give 1, and the lower bound stops the step
            // from becoming 0, which would loop forever.
            const k = Math.max(1, Math.floor(20 / s));
            g.fillColor = COORD_BOX;
            for (let y = r.y0; y < r.y1; y += k) {
                for (let x = r.x0; x < r.x1; x += k) {
                    g.rect(x * s + 2, y * s + 2, s - 4, 16);
                    g.fill();
                }
            }
        }

        if (this._path) this.drawPath(g, this._path, this.pathColor);

        if (this._start) this.drawEndPoint(g, this._start, this.startPointColor);
        if (this._end) this.drawEndPoint(g, this._end, this.endPointColor);
    }

    /** The cells in view; every cell for now, so the clipping already has its place. */
    _calculateVisibleGridRect(): { x: number; y: number; width: number; height: number } {
        return { x: 0, y: 0, width: this._gridWidth, height: this._gridHeight };
    }

    private drawEndPoint(g: Graphics, p: GridPoint, color: Readonly<Color>): void {
        const s = this._gridSize;
        g.fillColor = color;
        // The radius is fixed at 10 whatever the cell size, so on cells smaller than 20 the marker
        // spreads into its neighbours.
        g.circle((p.x + 0.5) * s, (p.y + 0.5) * s, 10);
        g.fill();
    }

    /**
     * Without a target camera the scene is searched again on each call, so a changed scene is
     * picked up but frequent conversions pay for the search.
     */
    private camera(): Camera | null {
        if (this.targetCamera) return this.targetCamera;
        const scene = director.getScene();
        if (!scene) return null;
        const cams = scene.getComponentsInChildren(Camera);
        return cams.length > 0 ? cams[0] : null;
    }
}

function isWholeAtLeast(v: unknown, min: number): v is number {
    // Number.isInteger also turns away NaN and infinities, and the type test refuses numeric text
    // such as "20".
    return typeof v === 'number' && Number.isInteger(v) && v >= min;
}
