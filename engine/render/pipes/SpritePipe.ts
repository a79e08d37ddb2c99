// Sprites: a texture's image, or the game's placeholder look for a path with no image (a board,
// a button, a bar, a ring), kept as a picture at the resolution it is shown at.
import type { Mat23 } from '../../core/math';
import type { Node } from '../../core/Node';
import { computeFillPolygon, FILL_POINTS_MAX } from '../../ui/fillGeometry';
import { Sprite, SpriteType } from '../../ui/Sprite';
import { RenderKind, UIRenderer } from '../../ui/UIRenderer';
import { gray, rgb, roundRectPath } from '../paint';
import { pictureGone, type Ctx2D, type PaintContext, type PictureEntry } from '../PaintContext';
import { registerRenderPipe, type Bounds, type NodeBox, type RenderPipe } from '../pipe';
import { captionLayoutFor, captionLineStep, placeholderFor, type PlaceholderLook } from '../placeholder';
import { cssFont } from '../fonts';

/** Marks spaced round a ring placeholder. */
const RING_MARKS = 6;

/** The corner radius of a rounded placeholder board (a sliced one is a frame, rounder). */
function placeholderCorner(w: number, h: number, sliced: boolean): number {
    return Math.min(sliced ? 16 : 12, w / 4, h / 4);
}

/** What a sprite's cached picture was made from; compared field by field each frame. */
interface SpritePicture {
    look: PlaceholderLook | null;
    caption: string;
    w: number;
    h: number;
    tint: number;
    gray: boolean;
    sliced: boolean;
    res: number;
    entry: PictureEntry | null;
}

const fillPts = new Float64Array(FILL_POINTS_MAX * 2);

const turned = (m: Mat23): boolean => Math.abs(m.b) >= 1e-6 || Math.abs(m.c) >= 1e-6;

/** A caption would fight with a label drawn over the sprite. */
function hasTextChild(node: Node): boolean {
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) {
        if (!kids[i].active) continue;
        const comps = kids[i].components;
        for (let j = 0; j < comps.length; j++) {
            const c = comps[j];
            if (c instanceof UIRenderer && (c.renderKind === RenderKind.LABEL || c.renderKind === RenderKind.RICH_TEXT)) return true;
        }
    }
    const own = node.components;
    for (let j = 0; j < own.length; j++) {
        const c = own[j];
        if (c instanceof UIRenderer && c.renderKind === RenderKind.LABEL) return true;
    }
    return false;
}

export const SpritePipe: RenderPipe<Sprite> = {
    bounds(_sp, box, m, out: Bounds): void {
        if (!box) return;
        const w = box.width;
        const h = box.height;
        const x0 = -box.anchorX * w;
        const y0 = -box.anchorY * h;
        if (turned(m)) {
            // a turned placeholder keeps its caption level, which may reach past the turned box
            const side = Math.max(w, h) / 2;
            const cx = x0 + w / 2;
            const cy = y0 + h / 2;
            out.local(cx - side, cy - side, cx + side, cy + side);
        } else out.local(x0, y0, x0 + w, y0 + h);
    },

    opaque(sp, box, out): boolean {
        const frame = sp.spriteFrame;
        if (!box || !frame || (!frame.placeholder && frame.texture) || sp.type === SpriteType.FILLED) return false;
        const look = placeholderFor(frame.path || frame.name);
        const w = box.width;
        const h = box.height;
        // the picture's inset, and the corner of a rounded board
        let inset = 1;
        if (look.shape === 'roundRect') inset += placeholderCorner(w, h, sp.type === SpriteType.SLICED);
        else if (look.shape !== 'rect') return false;
        if (!(w - inset * 2 > 0 && h - inset * 2 > 0)) return false;
        out[0] = -box.anchorX * w + inset;
        out[1] = -box.anchorY * h + inset;
        out[2] = out[0] + w - inset * 2;
        out[3] = out[1] + h - inset * 2;
        return true;
    },

    draw(sp, box, m, _alpha, pc): void {
        const frame = sp.spriteFrame;
        if (!frame || !box) return;
        const w = box.width;
        const h = box.height;
        if (w <= 0 || h <= 0) return;
        pc.stats.sprites++;
        const ctx = pc.ctx;
        const x0 = -box.anchorX * w;
        const y0 = -box.anchorY * h;
        const image = !frame.placeholder && frame.texture ? (frame.texture.image as CanvasImageSource | null) : null;
        let clipped = false;
        if (sp.type === SpriteType.FILLED) {
            const n = computeFillPolygon(sp.fillType, sp.fillStart, sp.fillRange, w, h, fillPts, sp.fillCenter.x, sp.fillCenter.y);
            if (n === 0) return;
            pc.setUp(m);
            const p = fillPts;
            ctx.beginPath();
            ctx.moveTo(x0 + p[0], y0 + p[1]);
            for (let i = 1; i < n; i++) ctx.lineTo(x0 + p[i * 2], y0 + p[i * 2 + 1]);
            ctx.closePath();
            if (!image) {
                // a placeholder fill is its colour over the filled part; clipping costs far more
                const look = placeholderFor(frame.path || frame.name);
                let r = (look.r * sp.color.r) / 255;
                let g = (look.g * sp.color.g) / 255;
                let b = (look.b * sp.color.b) / 255;
                if (sp.grayscale) r = g = b = gray(r, g, b);
                ctx.fillStyle = rgb(r, g, b);
                ctx.fill();
                return;
            }
            ctx.save();
            clipped = true;
            ctx.clip();
        }
        const top = -(y0 + h);
        if (image) {
            pc.setDown(m);
            if (sp.grayscale) ctx.filter = 'grayscale(1)';
            const r = frame.rect;
            ctx.drawImage(image, r.x, r.y, r.width, r.height, x0, top, w, h);
            if (sp.grayscale) ctx.filter = 'none';
        } else {
            const look = placeholderFor(frame.path || frame.name);
            const caption = look.caption && !hasTextChild(sp.node) ? look.caption : '';
            if (look.shape === 'rect' && !caption && !look.quiet && sp.type !== SpriteType.SLICED) {
                // a plain bar is one fill, cheaper than copying its picture
                let r = (look.r * sp.color.r) / 255;
                let g = (look.g * sp.color.g) / 255;
                let b = (look.b * sp.color.b) / 255;
                if (sp.grayscale) r = g = b = gray(r, g, b);
                pc.setDown(m);
                ctx.fillStyle = rgb(r, g, b);
                ctx.fillRect(x0, top, w, h);
            } else if (!turned(m)) {
                // axis-aligned: blit the cached picture (pixel for pixel, so no smoothing needed)
                const pic = pictureFor(pc, sp, look, caption, w, h, m);
                const src = pic.image;
                if (!pc.blitOneToOne(src, pic.width, pic.height, m, x0, top, w, h)) {
                    pc.setDown(m);
                    ctx.imageSmoothingEnabled = false;
                    ctx.drawImage(src, x0, top, w, h);
                    ctx.imageSmoothingEnabled = true;
                }
            } else {
                // rotated bitmaps are slow to resample in software; the shape itself is cheaper
                pc.setDown(m);
                drawPlaceholder(pc, look, caption, x0, top, w, h, sp.color.r, sp.color.g, sp.color.b, sp.grayscale, sp.type === SpriteType.SLICED, m);
            }
        }
        if (clipped) ctx.restore();
    },
};

/**
 * The sprite's placeholder as a bitmap at the resolution it is shown at (rounded up to a power
 * of two of the node's scale, so that a scale tween does not redraw it every frame).
 */
function pictureFor(pc: PaintContext, sp: Sprite, look: PlaceholderLook, caption: string, w: number, h: number, m: Mat23): PictureEntry {
    const c = sp.color;
    const tint = (c.r << 16) | (c.g << 8) | c.b;
    const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    const res = pc.k * (scale <= 1.05 ? 1 : Math.pow(2, Math.ceil(Math.log2(scale - 0.05))));
    const sliced = sp.type === SpriteType.SLICED;
    const st = pc.cacheOf<SpritePicture>(sp, () => ({ look: null, caption: '', w: 0, h: 0, tint: 0, gray: false, sliced: false, res: 0, entry: null }));
    if (st.entry && !pictureGone(st.entry.image) && st.look === look && st.caption === caption && st.w === w && st.h === h && st.tint === tint && st.gray === sp.grayscale && st.sliced === sliced && st.res === res) {
        return st.entry;
    }
    st.look = look;
    st.caption = caption;
    st.w = w;
    st.h = h;
    st.tint = tint;
    st.gray = sp.grayscale;
    st.sliced = sliced;
    st.res = res;
    const key = `${look.shape}|${look.r},${look.g},${look.b}|${caption}|${w}x${h}|${tint}|${st.gray ? 1 : 0}${sliced ? 1 : 0}|${res}`;
    st.entry = pc.sharedPicture(key, () => {
        // rounded the way the blit rounds the box, so an unscaled sprite is copied pixel for pixel
        const pw = Math.max(1, Math.round(w * res));
        const ph = Math.max(1, Math.round(h * res));
        const image = pc.picture(pw, ph, (pctx) => {
            pctx.setTransform(pw / w, 0, 0, ph / h, 0, 0);
            const inset = 1;
            drawPlaceholder(pc, look, caption, inset, inset, Math.max(1, w - inset * 2), Math.max(1, h - inset * 2), c.r, c.g, c.b, st.gray, sliced);
        });
        return { image, width: pw, height: ph };
    });
    return st.entry;
}

function drawPlaceholder(
    pc: PaintContext,
    look: PlaceholderLook,
    caption: string,
    x: number,
    y: number,
    w: number,
    h: number,
    tr: number,
    tg: number,
    tb: number,
    grayscale: boolean,
    sliced: boolean,
    /** The node's matrix when it is turned: the caption then stays level (see below). */
    upright: Mat23 | null = null,
): void {
    const ctx = pc.ctx;
    let r = (look.r * tr) / 255;
    let g = (look.g * tg) / 255;
    let b = (look.b * tb) / 255;
    if (grayscale) r = g = b = gray(r, g, b);
    const shape = look.shape;
    const captioned = caption.length > 0 && w >= 28 && h >= 18;
    if ((look.quiet || shape === 'capsule' || sliced) && shape !== 'ring' && w >= 16 && h >= 12) {
        // a lighter rim reads as a frame or a raised button; two fills, as a software
        // canvas strokes a curved outline several times slower than it fills one
        const rim = look.quiet ? 2 : 3;
        ctx.fillStyle = rgb(Math.min(255, r + 60), Math.min(255, g + 60), Math.min(255, b + 60));
        shapePath(ctx, shape, x, y, w, h, sliced);
        ctx.fill();
        x += rim;
        y += rim;
        w -= rim * 2;
        h -= rim * 2;
    }
    if (shape === 'ring') ringPath(ctx, x, y, w, h, r, g, b);
    else {
        ctx.fillStyle = rgb(r, g, b);
        shapePath(ctx, shape, x, y, w, h, sliced);
        ctx.fill();
    }
    if (captioned) {
        const layout = captionLayoutFor(caption, w, h);
        const size = Math.round(layout.size);
        const lines = layout.lines;
        const step = captionLineStep(size);
        const top = -((lines.length - 1) * step) / 2;
        ctx.font = cssFont(size, true, false);
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillStyle = 'rgba(255,255,255,0.92)';
        if (upright) {
            // Text turned to a new angle has its glyphs rasterised again (about 0.15 ms a
            // caption each frame a sprite spins); a level caption is cached, and reads better.
            const k = pc.k;
            const cx = x + w / 2;
            const cy = y + h / 2;
            const sc = k * Math.sqrt(Math.abs(upright.a * upright.d - upright.b * upright.c));
            ctx.setTransform(sc, 0, 0, sc, k * (upright.a * cx - upright.c * cy + upright.tx), k * (-upright.b * cx + upright.d * cy + pc.designHeight - upright.ty));
            for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i], 0, top + i * step);
        } else {
            for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i], x + w / 2, y + h / 2 + top + i * step);
        }
    }
}

function shapePath(ctx: Ctx2D, shape: PlaceholderLook['shape'], x: number, y: number, w: number, h: number, sliced: boolean): void {
    ctx.beginPath();
    if (shape === 'rect') {
        ctx.rect(x, y, w, h);
    } else if (shape === 'circle') {
        ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    } else if (shape === 'diamond') {
        ctx.moveTo(x + w / 2, y);
        ctx.lineTo(x + w, y + h / 2);
        ctx.lineTo(x + w / 2, y + h);
        ctx.lineTo(x, y + h / 2);
        ctx.closePath();
    } else if (shape === 'hexagon') {
        const q = Math.min(w / 4, h / 2);
        ctx.moveTo(x + q, y);
        ctx.lineTo(x + w - q, y);
        ctx.lineTo(x + w, y + h / 2);
        ctx.lineTo(x + w - q, y + h);
        ctx.lineTo(x + q, y + h);
        ctx.lineTo(x, y + h / 2);
        ctx.closePath();
    } else {
        const rad = shape === 'capsule' ? Math.min(h / 2, w / 2) : placeholderCorner(w, h, sliced);
        roundRectPath(ctx, x, y, w, h, rad);
    }
}

/**
 * A band between two ellipses with lighter marks spaced round it, so that a turning halo
 * shows its turn while what stands inside it stays visible; filled, not stroked, as a
 * software canvas strokes curves slowly.
 */
function ringPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number, g: number, b: number): void {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const rx = w / 2;
    const ry = h / 2;
    const band = 0.16;
    ctx.fillStyle = rgb(r, g, b);
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
    ctx.ellipse(cx, cy, rx * (1 - band), ry * (1 - band), 0, 0, Math.PI * 2);
    ctx.fill('evenodd');
    ctx.fillStyle = rgb(Math.min(255, r + 90), Math.min(255, g + 90), Math.min(255, b + 90));
    ctx.beginPath();
    const mid = 1 - band / 2;
    const mx = rx * band * 0.4;
    const my = ry * band * 0.4;
    for (let i = 0; i < RING_MARKS; i++) {
        const a = (i / RING_MARKS) * Math.PI * 2;
        const px = cx + Math.cos(a) * rx * mid;
        const py = cy + Math.sin(a) * ry * mid;
        ctx.moveTo(px + mx, py);
        ctx.ellipse(px, py, mx, my, 0, 0, Math.PI * 2);
    }
    ctx.fill();
}

registerRenderPipe(RenderKind.SPRITE, SpritePipe);
