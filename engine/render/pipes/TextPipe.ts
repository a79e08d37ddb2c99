// Labels and rich texts: kept as a picture of their own at the resolution they are shown at,
// painted as they come and once they stand still after a change; drawn directly while they change.
import type { Mat23 } from '../../core/math';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../../ui/Label';
import { RichText } from '../../ui/RichText';
import { RenderKind } from '../../ui/UIRenderer';
import { cssFont } from '../fonts';
import { rgb } from '../paint';
import { closeImage, pictureGone, type PaintContext } from '../PaintContext';
import { registerRenderPipe, type Bounds, type NodeBox, type RenderPipe } from '../pipe';

const ALIGNS: CanvasTextAlign[] = ['left', 'center', 'right'];

/** Longer texts (a whole page of rules) are drawn directly rather than kept as a huge picture. */
/** Labels up to this many characters share one picture among all that look alike: a crowded
 *  fight shows dozens of hit numbers of the same value and style at once, each of which would
 *  otherwise be painted into a picture of its own as it settles. */
const SHARED_TEXT_MAX = 24;

const TEXT_PICTURE_MAX_PIXELS = 2048 * 1024;

/** A label or rich text drawn into its own canvas, kept while nothing it shows changes. */
interface TextPicture {
    /** What the picture was made from (the layout object is replaced at each relayout). */
    layout: object | null;
    fill: number;
    ha: number;
    va: number;
    outline: number;
    outlineWidth: number;
    shadow: number;
    shadowX: number;
    shadowY: number;
    underline: boolean;
    w: number;
    h: number;
    /** Device pixels per node unit the picture is (or is to be) painted at. */
    res: number;
    /** The resolution the text was shown at in the last frame (its scale may be moving). */
    seen: number;
    /** The canvas's device pixels per design unit when it was made (a change of the backing
     *  store's scale paints every text anew, never copies one of the old size). */
    k: number;
    image: CanvasImageSource | null;
    painted: boolean;
    /** The key of the image shared with every short label that looks alike (closed by its last user). */
    shared: string | null;
    /** Top left of the picture relative to the box's top left, design units, y down. */
    ox: number;
    oy: number;
}

const newPicture = (): TextPicture => ({ layout: null, fill: -1, ha: 0, va: 0, outline: -1, outlineWidth: 0, shadow: -1, shadowX: 0, shadowY: 0, underline: false, w: 0, h: 0, res: 0, seen: 0, k: 0, image: null, painted: false, shared: null, ox: 0, oy: 0 });

/** Grows `out` by the box and the text block that spills over it (`tw` wide, `blockH` tall, `pad` round). */
function textBounds(box: NodeBox, ha: HorizontalTextAlignment, va: VerticalTextAlignment, tw: number, blockH: number, pad: number, out: Bounds): void {
    const w = box.width;
    const h = box.height;
    const bx0 = -box.anchorX * w;
    const by0 = -box.anchorY * h;
    const tx0 = ha === HorizontalTextAlignment.LEFT ? bx0 : ha === HorizontalTextAlignment.RIGHT ? bx0 + w - tw : bx0 + (w - tw) / 2;
    // y up: the top of the box is by0 + h
    const top = by0 + h;
    const ty1 = va === VerticalTextAlignment.TOP ? top : va === VerticalTextAlignment.BOTTOM ? by0 + blockH : top - (h - blockH) / 2;
    out.local(Math.min(bx0, tx0) - pad, Math.min(by0, ty1 - blockH) - pad, Math.max(bx0 + w, tx0 + tw) + pad, Math.max(by0 + h, ty1) + pad);
}

export const LabelPipe: RenderPipe<Label> = {
    bounds(label, box, _m, out): void {
        if (!box) return;
        // lines wider or taller than the box spill over it, as do outlines and shadows
        const layout = label.textLayout;
        let pad = Math.ceil(layout.fontSize * 0.2) + 2;
        if (label.enableOutline) pad += Math.ceil(label.outlineWidth);
        if (label.enableShadow) pad += Math.ceil(Math.max(Math.abs(label.shadowOffsetX), Math.abs(label.shadowOffsetY)));
        textBounds(box, label.horizontalAlign, label.verticalAlign, layout.textWidth, layout.lines.length * layout.lineHeight, pad, out);
    },

    draw(label, box, m, _alpha, pc): void {
        if (!box) return;
        const layout = label.textLayout;
        const lines = layout.lines;
        if (lines.length === 0 || (lines.length === 1 && lines[0].length === 0)) return;
        pc.stats.labels++;
        const w = box.width;
        const h = box.height;
        const x0 = -box.anchorX * w;
        const top = -(1 - box.anchorY) * h;
        const pic = textPictureFor(pc, label, layout, w, h, m);
        if (pic) {
            if (!pic.painted) {
                const b = labelBlock(label);
                const key = lines.length === 1 && lines[0].length <= SHARED_TEXT_MAX ? labelKey(label, pic, b.pad) : null;
                paintTextPicture(pc, pic, label, w, h, b.blockH, b.tw, b.pad, key);
            }
            if (pic.image && pic.painted) {
                showPicture(pc, pic, m, x0, top);
                return;
            }
        }
        drawDirect(pc, label, m, x0, top, w, h, labelBlock(label), paintLabel);
    },
};

export const RichTextPipe: RenderPipe<RichText> = {
    bounds(rt, box, _m, out): void {
        if (!box) return;
        const layout = rt.richLayout;
        let tw = 0;
        for (let k = 0; k < layout.lineWidths.length; k++) tw = Math.max(tw, layout.lineWidths[k]);
        let px = 0;
        for (let k = 0; k < layout.runs.length; k++) px = Math.max(px, layout.runs[k].fontPx);
        textBounds(box, rt.horizontalAlign, rt.verticalAlign, tw, layout.lineCount * layout.lineHeight, Math.ceil(px * 0.2) + 2, out);
    },

    draw(rt, box, m, _alpha, pc): void {
        if (!box) return;
        const layout = rt.richLayout;
        if (layout.runs.length === 0) return;
        pc.stats.richTexts++;
        const w = box.width;
        const h = box.height;
        const x0 = -box.anchorX * w;
        const top = -(1 - box.anchorY) * h;
        const pic = textPictureFor(pc, rt, layout, w, h, m);
        if (pic) {
            if (!pic.painted) {
                const b = richBlock(rt);
                paintTextPicture(pc, pic, rt, w, h, b.blockH, b.tw, b.pad);
            }
            if (pic.image && pic.painted) {
                showPicture(pc, pic, m, x0, top);
                return;
            }
        }
        drawDirect(pc, rt, m, x0, top, w, h, richBlock(rt), paintRichText);
    },
};

/** What a text's picture is cut round: its widest line, the height of its lines and the margin round them (one object, overwritten at each call). */
const block = { tw: 0, blockH: 0, pad: 0 };

function labelBlock(label: Label): typeof block {
    const layout = label.textLayout;
    // the line height already holds the glyphs; the margin is for overhangs and outlines
    let pad = Math.ceil(layout.fontSize * 0.12) + 2;
    if (label.enableOutline && label.outlineWidth > 0) pad += Math.ceil(label.outlineWidth);
    if (label.enableShadow) pad += Math.ceil(Math.max(Math.abs(label.shadowOffsetX), Math.abs(label.shadowOffsetY)));
    block.tw = layout.textWidth;
    block.blockH = layout.lines.length * layout.lineHeight;
    block.pad = pad;
    return block;
}

function richBlock(rt: RichText): typeof block {
    const layout = rt.richLayout;
    let px = 0;
    for (let i = 0; i < layout.runs.length; i++) px = Math.max(px, layout.runs[i].fontPx);
    let tw = 0;
    for (let i = 0; i < layout.lineWidths.length; i++) tw = Math.max(tw, layout.lineWidths[i]);
    block.tw = tw;
    block.blockH = layout.lineCount * layout.lineHeight;
    block.pad = Math.ceil(px * 0.12) + 2;
    return block;
}

/** Whether the text is drawn level and evenly scaled: only such a text is kept as a picture. */
function levelAndEven(m: Mat23): boolean {
    return m.a > 0 && Math.abs(m.a - m.d) <= 1e-9 && Math.abs(m.b) < 1e-6 && Math.abs(m.c) < 1e-6;
}

/**
 * Draws a text directly with `paint`. One level and evenly scaled is placed on the whole pixel
 * its picture would be copied to: drawn directly one frame and copied from its picture the next,
 * it would otherwise shift by part of a pixel, and a whole drawing of the screen would differ
 * from one drawn bit by bit at the glyphs' edges.
 */
function drawDirect<C extends Label | RichText>(
    pc: PaintContext,
    c: C,
    m: Mat23,
    x0: number,
    top: number,
    w: number,
    h: number,
    b: typeof block,
    paint: (pc: PaintContext, c: C, x0: number, top: number, w: number, h: number) => void,
): void {
    if (!levelAndEven(m)) {
        pc.setDown(m);
        paint(pc, c, x0, top, w, h);
        return;
    }
    const o = pictureOrigin(c, w, h, b.blockH, b.tw, b.pad);
    const k = pc.k;
    const res = k * m.a;
    const x = Math.round(k * (m.a * (x0 + o.x) + m.tx));
    const y = Math.round(k * (pc.designHeight - m.ty + m.d * (top + o.y)));
    pc.ctx.setTransform(res, 0, 0, res, x - o.x * res - pc.offX, y - o.y * res - pc.offY);
    paint(pc, c, 0, 0, w, h);
}

const origin = { x: 0, y: 0, textX: 0, textY: 0 };

/**
 * Where a text's picture starts from its box's top left (`x`, `y`; design units, y down): the box
 * grown to hold lines wider or taller than it, and `pad` more round. `textX`, `textY`: the top
 * left of the lines. One object, overwritten at each call.
 */
function pictureOrigin(c: Label | RichText, w: number, h: number, blockH: number, tw: number, pad: number): typeof origin {
    const ha = c.horizontalAlign;
    const va = c.verticalAlign;
    origin.textX = ha === HorizontalTextAlignment.LEFT ? 0 : ha === HorizontalTextAlignment.RIGHT ? w - tw : (w - tw) / 2;
    origin.textY = va === VerticalTextAlignment.TOP ? 0 : va === VerticalTextAlignment.BOTTOM ? h - blockH : (h - blockH) / 2;
    origin.x = Math.min(0, origin.textX) - pad;
    origin.y = Math.min(0, origin.textY) - pad;
    return origin;
}

/** Copies the text's picture at whole pixels, or scaled while the text's scale moves. */
function showPicture(pc: PaintContext, pic: TextPicture, m: Mat23, x0: number, top: number): void {
    const image = pic.image!;
    if (pic.res === pc.k * m.a) {
        pc.blitAt(image, m, x0 + pic.ox, top + pic.oy);
        return;
    }
    const size = image as unknown as { width: number; height: number };
    pc.setDown(m);
    pc.ctx.drawImage(image, x0 + pic.ox, top + pic.oy, size.width / pic.res, size.height / pic.res);
}

/** The label's drawing in the current transform, its box at (`x0`, `top`) y down. */
function paintLabel(pc: PaintContext, label: Label, x0: number, top: number, w: number, h: number): void {
    const ctx = pc.ctx;
    const layout = label.textLayout;
    const lines = layout.lines;
    const lh = layout.lineHeight;
    const blockH = lines.length * lh;
    const va = label.verticalAlign;
    const startY = va === VerticalTextAlignment.TOP ? top : va === VerticalTextAlignment.BOTTOM ? top + h - blockH : top + (h - blockH) / 2;
    const ha = label.horizontalAlign;
    const x = ha === HorizontalTextAlignment.LEFT ? x0 : ha === HorizontalTextAlignment.RIGHT ? x0 + w : x0 + w / 2;
    ctx.font = cssFont(layout.fontSize, label.isBold, label.isItalic, label.fontFamily);
    ctx.textAlign = ALIGNS[ha] ?? 'center';
    ctx.textBaseline = 'middle';
    const c = label.color;
    const fill = rgb(c.r, c.g, c.b);
    const outline = label.enableOutline && label.outlineWidth > 0;
    if (outline) {
        const o = label.outlineColor;
        ctx.strokeStyle = rgb(o.r, o.g, o.b);
        ctx.lineWidth = label.outlineWidth * 2;
        ctx.lineJoin = 'round';
    }
    const baseAlpha = ctx.globalAlpha;
    for (let i = 0; i < lines.length; i++) {
        const line = lines[i];
        if (line.length === 0) continue;
        const y = startY + (i + 0.5) * lh;
        if (label.enableShadow) {
            const s = label.shadowColor;
            ctx.globalAlpha = baseAlpha * (s.a / 255);
            ctx.fillStyle = rgb(s.r, s.g, s.b);
            ctx.fillText(line, x + label.shadowOffsetX, y - label.shadowOffsetY);
            ctx.globalAlpha = baseAlpha;
        }
        if (outline) ctx.strokeText(line, x, y);
        ctx.fillStyle = fill;
        ctx.fillText(line, x, y);
        if (label.isUnderline) {
            const lw = layout.lineWidths[i];
            const lx = ha === HorizontalTextAlignment.LEFT ? x : ha === HorizontalTextAlignment.RIGHT ? x - lw : x - lw / 2;
            ctx.fillRect(lx, y + layout.fontSize * 0.55, lw, Math.max(1, layout.fontSize / 14));
        }
    }
}

function paintRichText(pc: PaintContext, rt: RichText, x0: number, top: number, w: number, h: number): void {
    const ctx = pc.ctx;
    const layout = rt.richLayout;
    const blockH = layout.lineCount * layout.lineHeight;
    const va = rt.verticalAlign;
    const startY = va === VerticalTextAlignment.TOP ? top : va === VerticalTextAlignment.BOTTOM ? top + h - blockH : top + (h - blockH) / 2;
    const ha = rt.horizontalAlign;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    const base = rt.color;
    const runs = layout.runs;
    for (let i = 0; i < runs.length; i++) {
        const run = runs[i];
        const lw = layout.lineWidths[run.line];
        const lineX = ha === HorizontalTextAlignment.LEFT ? x0 : ha === HorizontalTextAlignment.RIGHT ? x0 + w - lw : x0 + (w - lw) / 2;
        const x = lineX + run.x;
        const y = startY + (run.line + 0.5) * layout.lineHeight;
        ctx.font = cssFont(run.fontPx, run.bold, run.italic, rt.fontFamily);
        ctx.fillStyle = run.color >= 0 ? rgb((run.color >> 16) & 255, (run.color >> 8) & 255, run.color & 255) : rgb(base.r, base.g, base.b);
        ctx.fillText(run.text, x, y);
        if (run.underline) ctx.fillRect(x, y + run.fontPx * 0.55, run.width, Math.max(1, run.fontPx / 14));
    }
}

/**
 * The text's cached picture, or null when the text should be drawn directly this frame:
 * when it is turned, flipped or unevenly scaled, or when it changed since the last frame on a
 * node already shown (text that changes every frame, a counter say, would only pay for a
 * picture it throws away).
 * A returned picture that is not `painted` yet must be painted (at its `res`) before it is shown.
 *
 * A text whose scale alone moves (a panel growing in as it opens, a pulsing caption) is shown
 * from the picture it has, scaled, and painted anew at its scale once that stood still a frame.
 * Drawn directly at a new scale each frame, every glyph was made anew at that size each frame:
 * where the canvas is drawn on a slow core, a panel's opening held the drawing for whole half
 * seconds. A text that comes while its scale moves is painted at least at the design's
 * resolution, so that a panel growing to its full size is sharp when it gets there.
 */
function textPictureFor(pc: PaintContext, c: Label | RichText, layout: object, w: number, h: number, m: Mat23): TextPicture | null {
    if (!levelAndEven(m)) return null;
    const res = pc.k * m.a;
    const pic = pc.cacheOf(c, newPicture);
    const col = c.color;
    const fill = (col.r << 16) | (col.g << 8) | col.b;
    let outline = -1;
    let outlineWidth = 0;
    let shadow = -1;
    let shadowX = 0;
    let shadowY = 0;
    let underline = false;
    if (c instanceof Label) {
        if (c.enableOutline && c.outlineWidth > 0) {
            const o = c.outlineColor;
            outline = (o.r << 16) | (o.g << 8) | o.b;
            outlineWidth = c.outlineWidth;
        }
        if (c.enableShadow) {
            const sc = c.shadowColor;
            shadow = ((sc.r << 24) | (sc.g << 16) | (sc.b << 8) | sc.a) >>> 0;
            shadowX = c.shadowOffsetX;
            shadowY = c.shadowOffsetY;
        }
        underline = c.isUnderline;
    }
    const ha = c.horizontalAlign;
    const va = c.verticalAlign;
    const seen = pic.seen;
    pic.seen = res;
    // the text shows what it showed (its picture may be of another backing scale, or let go)
    const sameText =
        pic.layout === layout &&
        pic.fill === fill &&
        pic.ha === ha &&
        pic.va === va &&
        pic.outline === outline &&
        pic.outlineWidth === outlineWidth &&
        pic.shadow === shadow &&
        pic.shadowX === shadowX &&
        pic.shadowY === shadowY &&
        pic.underline === underline &&
        pic.w === w &&
        pic.h === h;
    if (sameText && pic.k === pc.k && !pictureGone(pic.image)) {
        if (pic.res === res) return pic;
        if (seen === res) {
            // the scale stood still a frame: painted anew at it
            letGo(pc, pic);
            pic.res = res;
            pic.painted = false;
        } else if (!pic.painted) pic.res = Math.max(res, pc.k);
        return pic;
    }
    pic.layout = layout;
    pic.fill = fill;
    pic.ha = ha;
    pic.va = va;
    pic.outline = outline;
    pic.outlineWidth = outlineWidth;
    pic.shadow = shadow;
    pic.shadowX = shadowX;
    pic.shadowY = shadowY;
    pic.underline = underline;
    pic.w = w;
    pic.h = h;
    pic.k = pc.k;
    pic.res = res;
    pic.painted = false;
    letGo(pc, pic);
    // A text that comes with its node (a panel opening, a hit number), or that only needs its
    // picture again (the backing scale changed, the picture was let go), is painted into its
    // picture at once: drawn directly, it would be painted all the same the next time its place
    // is drawn, which for a panel is often the very next frame. Its scale may be moving in:
    // painted at least at the design's resolution. A text that changed on a node already shown
    // (a counter) is drawn directly, as it may change again next frame.
    if (pc.fresh || sameText) {
        pic.res = Math.max(res, pc.k);
        return pic;
    }
    return null;
}

/**
 * Paints a text into its picture: the box (0, 0, `w`, `h`, y down) grown to hold lines wider
 * or taller than the box (`blockH` tall, the widest `tw` wide) and `pad` more on every side.
 */
function paintTextPicture(pc: PaintContext, pic: TextPicture, c: Label | RichText, w: number, h: number, blockH: number, tw: number, pad: number, key: string | null = null): void {
    const o = pictureOrigin(c, w, h, blockH, tw, pad);
    const xmin = o.x;
    const ymin = o.y;
    const xmax = Math.max(w, o.textX + tw) + pad;
    const ymax = Math.max(h, o.textY + blockH) + pad;
    const res = pic.res;
    const pw = Math.ceil((xmax - xmin) * res);
    const ph = Math.ceil((ymax - ymin) * res);
    letGo(pc, pic);
    if (pw * ph > TEXT_PICTURE_MAX_PIXELS || pw <= 0 || ph <= 0) {
        pic.painted = false;
        return;
    }
    pic.ox = xmin;
    pic.oy = ymin;
    const paint = (): CanvasImageSource =>
        pc.picture(pw, ph, (pctx) => {
            pctx.setTransform(res, 0, 0, res, -xmin * res, -ymin * res);
            if (c instanceof Label) paintLabel(pc, c, 0, 0, w, h);
            else paintRichText(pc, c, 0, 0, w, h);
        });
    if (key !== null) {
        const texts = sharedTexts(pc);
        let entry = texts.get(key);
        if (!entry || pictureGone(entry.image)) {
            entry = { image: paint(), users: 0 };
            texts.set(key, entry);
        }
        entry.users++;
        pic.image = entry.image;
        pic.shared = key;
    } else pic.image = paint();
    pic.painted = true;
}

/** The short labels' shared pictures of a renderer, by what they show, with how many labels show each. */
const SHARED_TEXTS = {};
/** Shared entries past which those whose picture is gone are dropped (labels that went away unpainted). */
const SHARED_TEXTS_SWEEP = 512;
interface SharedText {
    image: CanvasImageSource;
    users: number;
}
function sharedTexts(pc: PaintContext): Map<string, SharedText> {
    const texts = pc.cacheOf(SHARED_TEXTS, () => new Map<string, SharedText>());
    if (texts.size > SHARED_TEXTS_SWEEP) for (const [k, e] of texts) if (pictureGone(e.image)) texts.delete(k);
    return texts;
}

/** The label's picture let go: its own closed, a shared one closed once no label shows it. */
function letGo(pc: PaintContext, pic: TextPicture): void {
    if (pic.shared !== null) {
        const texts = sharedTexts(pc);
        const entry = texts.get(pic.shared);
        if (entry && entry.image === pic.image && --entry.users <= 0) {
            closeImage(entry.image);
            texts.delete(pic.shared);
        }
    } else closeImage(pic.image);
    pic.image = null;
    pic.shared = null;
}

/** What a one-line label's picture shows: every label with the same key paints the same pixels. */
function labelKey(label: Label, pic: TextPicture, pad: number): string {
    const layout = label.textLayout;
    const font = cssFont(layout.fontSize, label.isBold, label.isItalic, label.fontFamily);
    return `T|${font}|${layout.lineHeight}|${layout.textWidth}|${pic.fill}|${pic.outline}|${pic.outlineWidth}|${pic.shadow}|${pic.shadowX},${pic.shadowY}|${pic.underline ? 1 : 0}|${pic.ha}${pic.va}|${pic.w}x${pic.h}|${pic.res}|${pad}|${layout.lines[0]}`;
}

registerRenderPipe(RenderKind.LABEL, LabelPipe);
registerRenderPipe(RenderKind.RICH_TEXT, RichTextPipe);
