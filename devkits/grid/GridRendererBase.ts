import { Color, Component, Graphics, UITransform, registered, warn } from '../../engine';
import { GridMap } from '../../framework/pathfinding/GridMap';
import type { GridPoint } from '../../framework/pathfinding/GridTypes';

/** The cell range a layer walks: columns x0 ≤ x < x1, rows y0 ≤ y < y1. */
export interface CellRange {
    x0: number;
    y0: number;
    x1: number;
    y1: number;
}

/** The path's look in both renderers. */
export const PATH_COLOR: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 200));

/**
 * What both grid debug renderers share: the map, its size settings, the dirty flag and the
 * drawing of grid lines and of a path. Cell (x, y) is drawn from (x·s, y·s), row 0 at the bottom.
 */
@registered('GridRendererBase')
export abstract class GridRendererBase extends Component {
    /** 是否显示网格线 */
    private _showGrid = true;
    /** 是否显示障碍物 */
    private _showObstacles = true;
    /** 是否显示坐标 */
    private _showCoordinates = false;
    /** 网格宽度(网格数), at least 1 */
    protected _gridWidth: number;
    /** 网格高度(网格数), at least 1 */
    protected _gridHeight: number;
    /** 网格大小(像素), at least 10 */
    protected _gridSize = 50;

    graphics: Graphics | null = null;
    gridColor = new Color(150, 150, 150, 100);
    obstacleColor = new Color(255, 0, 0, 120);

    protected _map: GridMap | null = null;
    protected _dirty = true;
    protected _path: GridPoint[] | null = null;

    constructor(defaultWidth: number, defaultHeight: number) {
        super();
        this._gridWidth = defaultWidth;
        this._gridHeight = defaultHeight;
    }

    get showGrid(): boolean {
        return this._showGrid;
    }
    set showGrid(v: boolean) {
        this._showGrid = v;
        this._dirty = true;
    }

    get showObstacles(): boolean {
        return this._showObstacles;
    }
    set showObstacles(v: boolean) {
        this._showObstacles = v;
        this._dirty = true;
    }

    get showCoordinates(): boolean {
        return this._showCoordinates;
    }
    set showCoordinates(v: boolean) {
        this._showCoordinates = v;
        this._dirty = true;
    }

    get gridWidth(): number {
        return this._gridWidth;
    }
    set gridWidth(v: number) {
        this._gridWidth = this.whole(v, 1, this._gridWidth, 'gridWidth');
        this.resized();
    }

    get gridHeight(): number {
        return this._gridHeight;
    }
    set gridHeight(v: number) {
        this._gridHeight = this.whole(v, 1, this._gridHeight, 'gridHeight');
        this.resized();
    }

    get gridSize(): number {
        return this._gridSize;
    }
    set gridSize(v: number) {
        this._gridSize = this.whole(v, 10, this._gridSize, 'gridSize');
        this.resized();
    }

    get dirty(): boolean {
        return this._dirty;
    }

    protected override onEnable(): void {
        if (!this.graphics) this.graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
        this.resizeNode();
        this._dirty = true;
    }

    override update(_dt: number): void {
        if (!this._dirty) return;
        this._dirty = false;
        const g = this.graphics;
        if (!g) return;
        g.clear();
        this.render(g, this.getMap());
    }

    setMap(map: GridMap | null): void {
        this._map = map;
        if (map) {
            this._gridWidth = map.getWidth();
            this._gridHeight = map.getHeight();
            this._gridSize = map.getGridSize();
            this.resizeNode();
        }
        this._dirty = true;
    }

    setPath(points: GridPoint[] | null): void {
        this._path = points;
        this._dirty = true;
    }

    clearPath(): void {
        this._path = null;
        this._dirty = true;
    }

    setObstacle(x: number, y: number, blocked = true): void {
        this.getMap().setObstacle(x, y, blocked);
        this._dirty = true;
    }

    getMap(): GridMap {
        if (!this._map) this._map = new GridMap(this._gridWidth, this._gridHeight, this._gridSize);
        return this._map;
    }

    abstract clearObstacles(): void;

    /** One full redraw onto a cleared drawing; the map exists by then. */
    protected abstract render(g: Graphics, map: GridMap): void;

    /** The node's box follows the grid: (width·s) by (height·s), from its local origin. */
    protected resizeNode(): void {
        if (!this.node) return;
        const tf = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
        tf.setAnchorPoint(0, 0);
        tf.setContentSize(this._gridWidth * this._gridSize, this._gridHeight * this._gridSize);
    }

    protected drawGridLines(g: Graphics, r: CellRange): void {
        const s = this._gridSize;
        g.lineWidth = 1;
        g.strokeColor = this.gridColor;
        for (let x = r.x0; x <= r.x1; x++) {
            g.moveTo(x * s, r.y0 * s);
            g.lineTo(x * s, r.y1 * s);
        }
        for (let y = r.y0; y <= r.y1; y++) {
            g.moveTo(r.x0 * s, y * s);
            g.lineTo(r.x1 * s, y * s);
        }
        g.stroke();
    }

    protected fillCell(g: Graphics, x: number, y: number, color: Readonly<Color>): void {
        const s = this._gridSize;
        g.fillColor = color;
        g.rect(x * s, y * s, s, s);
        g.fill();
    }

    /** A polyline through the cell centres (only with two points or more), then a dot on each. */
    protected drawPath(g: Graphics, path: readonly GridPoint[], color: Readonly<Color>): void {
        if (path.length === 0) return;
        const s = this._gridSize;
        if (path.length > 1) {
            g.lineWidth = 3;
            g.strokeColor = color;
            g.moveTo((path[0].x + 0.5) * s, (path[0].y + 0.5) * s);
            for (let i = 1; i < path.length; i++) g.lineTo((path[i].x + 0.5) * s, (path[i].y + 0.5) * s);
            g.stroke();
        }
        g.fillColor = color;
        for (let i = 0; i < path.length; i++) {
            g.circle((path[i].x + 0.5) * s, (path[i].y + 0.5) * s, 5);
            g.fill();
        }
    }

    private resized(): void {
        this.resizeNode();
        this._dirty = true;
    }

    /** A whole number of at least `min`; anything else keeps the old value after a log line. */
    private whole(v: number, min: number, old: number, name: string): number {
        if (!Number.isFinite(v)) {
            warn(`[${this.constructor.name}] ${name} 无效: ${v}`);
            return old;
        }
        return Math.max(min, Math.floor(v));
    }
}
