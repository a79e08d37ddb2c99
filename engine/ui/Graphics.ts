// Vector drawing recorded as commands in node space (y up) and replayed by the renderer
// every frame until `clear`.
import { registered } from '../core/js';
import { Color } from '../core/math';
import { visualChanged } from '../core/runtime';
import { RenderKind, UIRenderer } from './UIRenderer';
import { ensureTransform } from './UITransform';

export enum GraphicsOp {
    MOVE = 1,
    LINE = 2,
    BEZIER = 3,
    QUAD = 4,
    RECT = 5,
    ROUND_RECT = 6,
    ELLIPSE = 7,
    ARC = 8,
    CLOSE = 9,
    /** Paints the path so far: fill colour as 0xRRGGBBAA. */
    FILL = 10,
    /** Paints the path so far: stroke colour, width, cap, join. */
    STROKE = 11,
}

export enum LineCap {
    BUTT = 0,
    ROUND = 1,
    SQUARE = 2,
}

export enum LineJoin {
    BEVEL = 0,
    ROUND = 1,
    MITER = 2,
}

function packColor(c: Readonly<Color>): number {
    return ((c.r & 255) * 16777216 + ((c.g & 255) << 16) + ((c.b & 255) << 8) + (c.a & 255));
}

@registered('Graphics')
export class Graphics extends UIRenderer {
    static readonly LineCap = LineCap;
    static readonly LineJoin = LineJoin;

    readonly renderKind = RenderKind.GRAPHICS;

    lineWidth = 1;
    lineCap: LineCap = LineCap.BUTT;
    lineJoin: LineJoin = LineJoin.MITER;
    miterLimit = 10;
    private readonly _strokeColor = new Color(0, 0, 0, 255);
    private readonly _fillColor = new Color(255, 255, 255, 255);

    /** Assigning copies the value; it applies to the next stroke. */
    get strokeColor(): Readonly<Color> {
        return this._strokeColor;
    }

    set strokeColor(v: Readonly<Color>) {
        this._strokeColor.set(v.r, v.g, v.b, v.a);
    }

    /** Assigning copies the value; it applies to the next fill. */
    get fillColor(): Readonly<Color> {
        return this._fillColor;
    }

    set fillColor(v: Readonly<Color>) {
        this._fillColor.set(v.r, v.g, v.b, v.a);
    }

    /** @internal op codes and their arguments, flat */
    readonly _cmds: number[] = [];

    protected override onLoad(): void {
        ensureTransform(this.node);
    }

    moveTo(x: number, y: number): void {
        this._cmds.push(GraphicsOp.MOVE, x, y);
    }

    lineTo(x: number, y: number): void {
        this._cmds.push(GraphicsOp.LINE, x, y);
    }

    bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
        this._cmds.push(GraphicsOp.BEZIER, c1x, c1y, c2x, c2y, x, y);
    }

    quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
        this._cmds.push(GraphicsOp.QUAD, cx, cy, x, y);
    }

    rect(x: number, y: number, w: number, h: number): void {
        this._cmds.push(GraphicsOp.RECT, x, y, w, h);
    }

    roundRect(x: number, y: number, w: number, h: number, r: number): void {
        this._cmds.push(GraphicsOp.ROUND_RECT, x, y, w, h, Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)));
    }

    circle(cx: number, cy: number, r: number): void {
        this._cmds.push(GraphicsOp.ELLIPSE, cx, cy, r, r);
    }

    ellipse(cx: number, cy: number, rx: number, ry: number): void {
        this._cmds.push(GraphicsOp.ELLIPSE, cx, cy, rx, ry);
    }

    /** Angles in radians, counter-clockwise from +x in node space. */
    arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
        this._cmds.push(GraphicsOp.ARC, cx, cy, r, startAngle, endAngle, counterclockwise ? 1 : 0);
    }

    close(): void {
        this._cmds.push(GraphicsOp.CLOSE);
    }

    // A path shows only once filled or stroked, so those (and clear) tell the renderer.
    fill(): void {
        this._cmds.push(GraphicsOp.FILL, packColor(this.fillColor));
        visualChanged(this.node);
    }

    stroke(): void {
        this._cmds.push(GraphicsOp.STROKE, packColor(this.strokeColor), this.lineWidth, this.lineCap, this.lineJoin);
        visualChanged(this.node);
    }

    clear(): void {
        if (this._cmds.length === 0) return;
        this._cmds.length = 0;
        visualChanged(this.node);
    }
}
