// Paths: drawn directly while they change, kept as a picture at the device-pixel phase they are
// shown at once they stand still.
import type { Mat23 } from '../../core/math';
import { Graphics, GraphicsOp, LineCap, LineJoin } from '../../ui/Graphics';
import { RenderKind } from '../../ui/UIRenderer';
import { rgb, roundRectPath } from '../paint';
import { drawnSame, noteDrawn, type DrawnAs } from '../NodeRecord';
import { closeImage, pictureGone, type PaintContext } from '../PaintContext';
import { registerRenderPipe, type RenderPipe } from '../pipe';

const CAPS: CanvasLineCap[] = ['butt', 'round', 'square'];
const JOINS: CanvasLineJoin[] = ['bevel', 'round', 'miter'];

/** Numbers each path command takes, its code included. */
const GRAPHICS_OP_SIZE: Record<number, number> = {
    [GraphicsOp.MOVE]: 3,
    [GraphicsOp.LINE]: 3,
    [GraphicsOp.BEZIER]: 7,
    [GraphicsOp.QUAD]: 5,
    [GraphicsOp.RECT]: 5,
    [GraphicsOp.ROUND_RECT]: 6,
    [GraphicsOp.ELLIPSE]: 5,
    [GraphicsOp.ARC]: 7,
    [GraphicsOp.CLOSE]: 1,
    [GraphicsOp.FILL]: 2,
    [GraphicsOp.STROKE]: 5,
};

/**
 * A path drawn into its own bitmap at the device-pixel phase it is shown at, kept while the path,
 * its tint, its opacity and its world matrix stay as they were: a backdrop of big rounded shapes
 * costs far more to fill again in every damaged rectangle than its copy does.
 */
interface GraphicsPicture extends DrawnAs {
    tint: number;
    k: number;
    /** The design area shown (a picture is cut to the canvas). */
    designWidth: number;
    designHeight: number;
    /** Device-pixel top left and size of the picture. */
    x0: number;
    y0: number;
    w: number;
    h: number;
    image: CanvasImageSource | null;
    painted: boolean;
}

const newPicture = (): GraphicsPicture => ({ rev: -1, alpha: -1, tint: 0, a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0, k: 0, designWidth: 0, designHeight: 0, x0: 0, y0: 0, w: 0, h: 0, image: null, painted: false });

/** The box of the points measured so far: x0, y0, x1, y1. */
const EXTENT = new Float64Array(4);

function grow(e: Float64Array, x: number, y: number): void {
    if (x < e[0]) e[0] = x;
    if (x > e[2]) e[2] = x;
    if (y < e[1]) e[1] = y;
    if (y > e[3]) e[3] = y;
}

export const GraphicsPipe: RenderPipe<Graphics> = {
    bounds(g, _box, _m, out): void {
        const cmds = g._cmds;
        // the extent lives in one typed array: a closure over four changing numbers would box
        // each of them anew at every change, for every shape measured a frame
        const e = EXTENT;
        e[0] = Infinity;
        e[1] = Infinity;
        e[2] = -Infinity;
        e[3] = -Infinity;
        let stroke = 0;
        let i = 0;
        while (i < cmds.length) {
            const op = cmds[i] as GraphicsOp;
            const n = GRAPHICS_OP_SIZE[op] ?? 0;
            if (n === 0) break;
            switch (op) {
                case GraphicsOp.MOVE:
                case GraphicsOp.LINE:
                    grow(e, cmds[i + 1], cmds[i + 2]);
                    break;
                case GraphicsOp.BEZIER:
                    grow(e, cmds[i + 1], cmds[i + 2]);
                    grow(e, cmds[i + 3], cmds[i + 4]);
                    grow(e, cmds[i + 5], cmds[i + 6]);
                    break;
                case GraphicsOp.QUAD:
                    grow(e, cmds[i + 1], cmds[i + 2]);
                    grow(e, cmds[i + 3], cmds[i + 4]);
                    break;
                case GraphicsOp.RECT:
                case GraphicsOp.ROUND_RECT:
                    grow(e, cmds[i + 1], cmds[i + 2]);
                    grow(e, cmds[i + 1] + cmds[i + 3], cmds[i + 2] + cmds[i + 4]);
                    break;
                case GraphicsOp.ELLIPSE:
                    grow(e, cmds[i + 1] - Math.abs(cmds[i + 3]), cmds[i + 2] - Math.abs(cmds[i + 4]));
                    grow(e, cmds[i + 1] + Math.abs(cmds[i + 3]), cmds[i + 2] + Math.abs(cmds[i + 4]));
                    break;
                case GraphicsOp.ARC:
                    grow(e, cmds[i + 1] - Math.abs(cmds[i + 3]), cmds[i + 2] - Math.abs(cmds[i + 3]));
                    grow(e, cmds[i + 1] + Math.abs(cmds[i + 3]), cmds[i + 2] + Math.abs(cmds[i + 3]));
                    break;
                case GraphicsOp.STROKE:
                    stroke = Math.max(stroke, cmds[i + 2]);
                    break;
                default:
                    break;
            }
            i += n;
        }
        const x0 = e[0];
        const y0 = e[1];
        const x1 = e[2];
        const y1 = e[3];
        if (!(x1 >= x0 && y1 >= y0)) return;
        // half the widest line, and a miter's spike past a corner
        const pad = stroke * 2 + 1;
        out.local(x0 - pad, y0 - pad, x1 + pad, y1 + pad);
    },

    /** The widest rectangle alone in its path and filled solid, inside its rounded corners. */
    opaque(g, _box, out): boolean {
        const cmds = g._cmds;
        let found = false;
        let fresh = true;
        let i = 0;
        while (i < cmds.length) {
            const op = cmds[i] as GraphicsOp;
            const n = GRAPHICS_OP_SIZE[op] ?? 0;
            if (n === 0) break;
            const next = i + n;
            if (fresh && (op === GraphicsOp.RECT || op === GraphicsOp.ROUND_RECT) && cmds[next] === GraphicsOp.FILL && (cmds[next + 1] & 255) === 255) {
                let x = cmds[i + 1];
                let y = cmds[i + 2];
                let w = cmds[i + 3];
                let h = cmds[i + 4];
                if (w < 0) {
                    x += w;
                    w = -w;
                }
                if (h < 0) {
                    y += h;
                    h = -h;
                }
                const r = op === GraphicsOp.ROUND_RECT ? Math.abs(cmds[i + 5]) : 0;
                if (r * 2 <= Math.min(w, h) && w - r * 2 > (found ? out[2] - out[0] : 0)) {
                    out[0] = x + r;
                    out[1] = y + r;
                    out[2] = x + w - r;
                    out[3] = y + h - r;
                    found = true;
                }
            }
            fresh = op === GraphicsOp.FILL || op === GraphicsOp.STROKE;
            i = next;
        }
        return found;
    },

    draw(g, _box, m, alpha, pc): void {
        const pic = pictureFor(pc, g, m, alpha);
        if (pic) {
            if (!pic.painted) paintPicture(pc, pic, g, m, alpha);
            if (pic.image) {
                pc.stats.graphics++;
                const ctx = pc.ctx;
                ctx.setTransform(1, 0, 0, 1, 0, 0);
                ctx.globalAlpha = 1;
                ctx.drawImage(pic.image, pic.x0, pic.y0);
                return;
            }
        }
        drawPath(pc, g, m, alpha);
    },
};

/** A path whose box covers more than one part in this many of the canvas has no picture. */
const LARGE_SHARE = 4;

/**
 * The path's picture, or null when it is drawn directly this frame: on the main canvas only,
 * and only once it showed unchanged for a frame (a path redrawn every frame, a sweeping
 * cooldown say, would only pay for pictures it throws away). A path over much of the canvas (a
 * backdrop, a dim) is always drawn directly: filling it costs no more than copying its picture,
 * which would hold as many pixels as a quarter of the screen or more.
 */
function pictureFor(pc: PaintContext, g: Graphics, m: Mat23, alpha: number): GraphicsPicture | null {
    const box = pc.drawn;
    if (!box || !pc.onMain || g._cmds.length === 0) return null;
    if ((box.x1 - box.x0) * (box.y1 - box.y0) * LARGE_SHARE > pc.canvasWidth * pc.canvasHeight) {
        const pic = pc.cacheOf(g, newPicture);
        if (pic.image) {
            closeImage(pic.image);
            pic.image = null;
            pic.painted = false;
        }
        return null;
    }
    const rev = g.node._visualRev;
    const t = g.color;
    const tint = ((t.r << 24) | (t.g << 16) | (t.b << 8) | t.a) >>> 0;
    const pic = pc.cacheOf(g, newPicture);
    if (drawnSame(pic, rev, alpha, m) && pic.tint === tint && pic.k === pc.k && pic.designWidth === pc.designWidth && pic.designHeight === pc.designHeight && !pictureGone(pic.image)) {
        return pic;
    }
    noteDrawn(pic, rev, alpha, m);
    pic.tint = tint;
    pic.k = pc.k;
    pic.designWidth = pc.designWidth;
    pic.designHeight = pc.designHeight;
    pic.painted = false;
    closeImage(pic.image);
    pic.image = null;
    return null;
}

/** Paints the path into its picture: the part of its box on the canvas, at the same pixel phase. */
function paintPicture(pc: PaintContext, pic: GraphicsPicture, g: Graphics, m: Mat23, alpha: number): void {
    const box = pc.drawn!;
    pic.painted = true;
    const x0 = Math.max(0, box.x0);
    const y0 = Math.max(0, box.y0);
    const x1 = Math.min(pc.canvasWidth, box.x1);
    const y1 = Math.min(pc.canvasHeight, box.y1);
    if (!(x1 > x0 && y1 > y0)) return;
    pic.x0 = x0;
    pic.y0 = y0;
    pic.w = x1 - x0;
    pic.h = y1 - y0;
    pic.image = pc.picture(pic.w, pic.h, () => {
        pc.offX = x0;
        pc.offY = y0;
        drawPath(pc, g, m, alpha);
    });
    pc.stats.graphics--;
}

function drawPath(pc: PaintContext, g: Graphics, m: Mat23, alpha: number): void {
    const cmds = g._cmds;
    if (cmds.length === 0) return;
    pc.stats.graphics++;
    const ctx = pc.ctx;
    pc.setUp(m);
    const tint = g.color;
    ctx.beginPath();
    let painted = false;
    let i = 0;
    while (i < cmds.length) {
        const op = cmds[i] as GraphicsOp;
        if (painted && op !== GraphicsOp.FILL && op !== GraphicsOp.STROKE) {
            ctx.beginPath();
            painted = false;
        }
        switch (op) {
            case GraphicsOp.MOVE:
                ctx.moveTo(cmds[i + 1], cmds[i + 2]);
                i += 3;
                break;
            case GraphicsOp.LINE:
                ctx.lineTo(cmds[i + 1], cmds[i + 2]);
                i += 3;
                break;
            case GraphicsOp.BEZIER:
                ctx.bezierCurveTo(cmds[i + 1], cmds[i + 2], cmds[i + 3], cmds[i + 4], cmds[i + 5], cmds[i + 6]);
                i += 7;
                break;
            case GraphicsOp.QUAD:
                ctx.quadraticCurveTo(cmds[i + 1], cmds[i + 2], cmds[i + 3], cmds[i + 4]);
                i += 5;
                break;
            case GraphicsOp.RECT:
                ctx.rect(cmds[i + 1], cmds[i + 2], cmds[i + 3], cmds[i + 4]);
                i += 5;
                break;
            case GraphicsOp.ROUND_RECT:
                roundRectPath(ctx, cmds[i + 1], cmds[i + 2], cmds[i + 3], cmds[i + 4], cmds[i + 5]);
                i += 6;
                break;
            case GraphicsOp.ELLIPSE:
                ctx.moveTo(cmds[i + 1] + cmds[i + 3], cmds[i + 2]);
                ctx.ellipse(cmds[i + 1], cmds[i + 2], Math.abs(cmds[i + 3]), Math.abs(cmds[i + 4]), 0, 0, Math.PI * 2);
                i += 5;
                break;
            case GraphicsOp.ARC:
                // y is flipped by the transform, so counter-clockwise in node space is clockwise on the canvas's terms
                ctx.arc(cmds[i + 1], cmds[i + 2], Math.abs(cmds[i + 3]), cmds[i + 4], cmds[i + 5], cmds[i + 6] === 0);
                i += 7;
                break;
            case GraphicsOp.CLOSE:
                ctx.closePath();
                i += 1;
                break;
            case GraphicsOp.FILL: {
                const v = cmds[i + 1];
                ctx.globalAlpha = alpha * ((v & 255) / 255) * (tint.a / 255);
                ctx.fillStyle = rgb((((v >>> 24) & 255) * tint.r) / 255, (((v >> 16) & 255) * tint.g) / 255, (((v >> 8) & 255) * tint.b) / 255);
                ctx.fill();
                painted = true;
                i += 2;
                break;
            }
            case GraphicsOp.STROKE: {
                const v = cmds[i + 1];
                ctx.globalAlpha = alpha * ((v & 255) / 255) * (tint.a / 255);
                ctx.strokeStyle = rgb((((v >>> 24) & 255) * tint.r) / 255, (((v >> 16) & 255) * tint.g) / 255, (((v >> 8) & 255) * tint.b) / 255);
                ctx.lineWidth = cmds[i + 2];
                ctx.lineCap = CAPS[cmds[i + 3] as LineCap] ?? 'butt';
                ctx.lineJoin = JOINS[cmds[i + 4] as LineJoin] ?? 'miter';
                ctx.stroke();
                painted = true;
                i += 5;
                break;
            }
            default:
                i = cmds.length; // unknown op: stop rather than misread arguments
        }
    }
}

registerRenderPipe(RenderKind.GRAPHICS, GraphicsPipe);
