/*
 * Paints a grid map in layers, where the path comes last and so covers the marks and cells below
 * it. The inherited update calls render only while the dirty flag is set, so code that changes the
 * map has to raise that flag.
 */
import { Color, Graphics, registered } from '../../engine';
import type { GridMap } from '../../framework/pathfinding/GridMap';
import { GridRendererBase, PATH_COLOR } from './GridRendererBase';

const CENTRE_MARK = Object.freeze(new Color(0, 0, 0, 255));

/** The plain grid debug view: lines, obstacles, centre marks and a path. */
@registered('GridMapRenderer')
export class GridMapRenderer extends GridRendererBase {
    constructor() {
        super(10, 10);
    }

    clearObstacles(): void {
        this.getMap().clear();
        this._dirty = true;
    }

    /** The cell under a world point. */
    screenToGrid(x: number, y: number): { x: number; y: number } {
        const local = this.node.convertToNodeSpace({ x, y, z: 0 });
        const s = this._gridSize;
        // Floor keeps points left of or below the grid negative: at size 50 a local x of -10 gives
        // -1, not 0. The result is not limited to the grid.
        return { x: Math.floor(local.x / s), y: Math.floor(local.y / s) };
    }

    protected render(g: Graphics, map: GridMap): void {
        const w = this._gridWidth;
        const h = this._gridHeight;
        const s = this._gridSize;
        if (this.showGrid) this.drawGridLines(g, { x0: 0, y0: 0, x1: w, y1: h });
        if (this.showObstacles) {
            for (let y = 0; y < h; y++) {
                // The loop runs over the renderer's size, not the map's, so cells beyond a
                // narrower map count as not walkable and are filled too.
                for (let x = 0; x < w; x++) if (!map.isWalkable(x, y)) this.fillCell(g, x, y, this.obstacleColor);
            }
        }
        if (this.showCoordinates) {
            g.fillColor = CENTRE_MARK;
            for (let y = 0; y < h; y++) {
                for (let x = 0; x < w; x++) {
                    g.rect((x + 0.5) * s - 2, (y + 0.5) * s - 2, 4, 4);
                    g.fill();
                }
            }
        }
        if (this._path) this.drawPath(g, this._path, PATH_COLOR);
    }
}
