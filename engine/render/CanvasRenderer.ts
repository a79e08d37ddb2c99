// Canvas 2D renderer. World space is design units (origin bottom left, y up); the canvas
// backing store is the fitted design area times the device pixel ratio, so text stays sharp.
// It walks the active tree in order: a node draws its renderable components, then its
// children; a Mask clips its subtree; UIOpacity multiplies down the tree.
import { Component } from '../core/Component';
import { runtime } from '../core/runtime';
import type { Node } from '../core/Node';
import type { Mat23 } from '../core/math';
import { MotionStreak } from '../anim/MotionStreak';
import { Skeleton } from '../anim/Skeleton';
import { computeFillPolygon, FILL_POINTS_MAX } from '../ui/fillGeometry';
import { Graphics, GraphicsOp, LineCap, LineJoin } from '../ui/Graphics';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../ui/Label';
import { Mask, MaskType } from '../ui/Mask';
import { RichText } from '../ui/RichText';
import { Sprite, SpriteType } from '../ui/Sprite';
import { UIOpacity } from '../ui/UIOpacity';
import { RenderKind, UIRenderer } from '../ui/UIRenderer';
import { UITransform } from '../ui/UITransform';
import { DamageRegion } from './damage';
import { cssFont } from './fonts';
import { captionLayoutFor, captionLineStep, placeholderFor, registeredCaption, shortCaption, type PlaceholderLook } from './placeholder';
import { emptyStats, type Renderer, type RenderStats } from './Renderer';

const CAPS: CanvasLineCap[] = ['butt', 'round', 'square'];
const JOINS: CanvasLineJoin[] = ['bevel', 'round', 'miter'];
const ALIGNS: CanvasTextAlign[] = ['left', 'center', 'right'];

const colorCache = new Map<number, string>();
function rgb(r: number, g: number, b: number): string {
    const key = ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
    let s = colorCache.get(key);
    if (s === undefined) {
        s = `rgb(${r & 255},${g & 255},${b & 255})`;
        colorCache.set(key, s);
    }
    return s;
}

function gray(r: number, g: number, b: number): number {
    return Math.round(r * 0.299 + g * 0.587 + b * 0.114);
}

/** A placeholder drawn once into its own bitmap and then copied every frame. */
interface PictureEntry {
    image: CanvasImageSource;
    width: number;
    height: number;
}

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Marks spaced round a ring placeholder. */
const RING_MARKS = 6;

/** The corner radius of a rounded placeholder board (a sliced one is a frame, rounder). */
function placeholderCorner(w: number, h: number, sliced: boolean): number {
    return Math.min(sliced ? 16 : 12, w / 4, h / 4);
}

function closeImage(image: CanvasImageSource | null): void {
    if (image && 'close' in image && typeof image.close === 'function') image.close();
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

const PICTURE_LIMIT = 600;

/** What a node was drawn with last: its change stamp, opacity and world matrix. */
interface DrawnAs {
    rev: number;
    alpha: number;
    a: number;
    b: number;
    c: number;
    d: number;
    tx: number;
    ty: number;
}

function drawnSame(was: DrawnAs, rev: number, alpha: number, m: Mat23): boolean {
    return was.rev === rev && was.alpha === alpha && was.a === m.a && was.b === m.b && was.c === m.c && was.d === m.d && was.tx === m.tx && was.ty === m.ty;
}

function noteDrawn(was: DrawnAs, rev: number, alpha: number, m: Mat23): void {
    was.rev = rev;
    was.alpha = alpha;
    was.a = m.a;
    was.b = m.b;
    was.c = m.c;
    was.d = m.d;
    was.tx = m.tx;
    was.ty = m.ty;
}

/** What the renderer keeps about a drawn node between frames: how and where it was drawn. */
interface NodeRecord extends DrawnAs {
    node: Node;
    tr: UITransform | null;
    /** Device pixels covered (x1 <= x0: none). */
    x0: number;
    y0: number;
    x1: number;
    y1: number;
    /** The frame serial it was last listed in. */
    seen: number;
    /** For a mask: the list index of the entry that ends its clip. */
    end: number;
    /** Its list index this frame and the last, and whether it changed this frame. */
    idx: number;
    prevIdx: number;
    changed: boolean;
    /** Drawn under a mask this frame (its paint may be cut off, so it hides nothing). */
    masked: boolean;
    /** Device pixels it covers with opaque paint, whatever lies under them (ox1 <= ox0: none). */
    ox0: number;
    oy0: number;
    ox1: number;
    oy1: number;
}

function newRecord(): NodeRecord {
    return {
        node: null as unknown as Node,
        tr: null,
        rev: -1,
        alpha: -1,
        a: 0,
        b: 0,
        c: 0,
        d: 0,
        tx: 0,
        ty: 0,
        x0: 0,
        y0: 0,
        x1: 0,
        y1: 0,
        seen: -1,
        end: -1,
        idx: -1,
        prevIdx: -1,
        changed: false,
        masked: false,
        ox0: 0,
        oy0: 0,
        ox1: 0,
        oy1: 0,
    };
}

function opaqueArea(r: NodeRecord): number {
    return (r.ox1 - r.ox0) * (r.oy1 - r.oy0);
}

/** How many of the largest unchanged opaque nodes hide the changes drawn under them. */
const OCCLUDERS_MAX = 4;

const OP_DRAW = 1;
const OP_CLIP = 2;
const OP_UNCLIP = 4;

/** Above this share of the canvas changed, a frame is drawn whole rather than clipped. */
const PARTIAL_SHARE_MAX = 0.6;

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

/** Node-space extent of a graphics path (x0, y0, x1, y1 into `out`); false when it has none. */
function graphicsExtent(g: Graphics, out: Float64Array): boolean {
    const cmds = g._cmds;
    out[0] = out[1] = Infinity;
    out[2] = out[3] = -Infinity;
    let stroke = 0;
    let i = 0;
    while (i < cmds.length) {
        const op = cmds[i] as GraphicsOp;
        switch (op) {
            case GraphicsOp.MOVE:
            case GraphicsOp.LINE:
                grow(out, cmds[i + 1], cmds[i + 2]);
                i += 3;
                break;
            case GraphicsOp.BEZIER:
                grow(out, cmds[i + 1], cmds[i + 2]);
                grow(out, cmds[i + 3], cmds[i + 4]);
                grow(out, cmds[i + 5], cmds[i + 6]);
                i += 7;
                break;
            case GraphicsOp.QUAD:
                grow(out, cmds[i + 1], cmds[i + 2]);
                grow(out, cmds[i + 3], cmds[i + 4]);
                i += 5;
                break;
            case GraphicsOp.RECT:
                grow(out, cmds[i + 1], cmds[i + 2]);
                grow(out, cmds[i + 1] + cmds[i + 3], cmds[i + 2] + cmds[i + 4]);
                i += 5;
                break;
            case GraphicsOp.ROUND_RECT:
                grow(out, cmds[i + 1], cmds[i + 2]);
                grow(out, cmds[i + 1] + cmds[i + 3], cmds[i + 2] + cmds[i + 4]);
                i += 6;
                break;
            case GraphicsOp.ELLIPSE:
                grow(out, cmds[i + 1] - Math.abs(cmds[i + 3]), cmds[i + 2] - Math.abs(cmds[i + 4]));
                grow(out, cmds[i + 1] + Math.abs(cmds[i + 3]), cmds[i + 2] + Math.abs(cmds[i + 4]));
                i += 5;
                break;
            case GraphicsOp.ARC:
                grow(out, cmds[i + 1] - Math.abs(cmds[i + 3]), cmds[i + 2] - Math.abs(cmds[i + 3]));
                grow(out, cmds[i + 1] + Math.abs(cmds[i + 3]), cmds[i + 2] + Math.abs(cmds[i + 3]));
                i += 7;
                break;
            case GraphicsOp.CLOSE:
                i += 1;
                break;
            case GraphicsOp.FILL:
                i += 2;
                break;
            case GraphicsOp.STROKE:
                stroke = Math.max(stroke, cmds[i + 2]);
                i += 5;
                break;
            default:
                i = cmds.length;
        }
    }
    if (!(out[2] >= out[0] && out[3] >= out[1])) return false;
    // half the widest line, and a miter's spike past a corner
    const pad = stroke * 2 + 1;
    out[0] -= pad;
    out[1] -= pad;
    out[2] += pad;
    out[3] += pad;
    return true;
}

function grow(out: Float64Array, x: number, y: number): void {
    if (x < out[0]) out[0] = x;
    if (x > out[2]) out[2] = x;
    if (y < out[1]) out[1] = y;
    if (y > out[3]) out[3] = y;
}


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
    res: number;
    image: CanvasImageSource | null;
    painted: boolean;
    /** Top left of the picture relative to the box's top left, design units, y down. */
    ox: number;
    oy: number;
}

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

/** Longer texts (a whole page of rules) are drawn directly rather than kept as a huge picture. */
const TEXT_PICTURE_MAX_PIXELS = 2048 * 1024;

export interface CanvasRendererOptions {
    /** Colour of the design area behind everything. */
    background?: string;
    /**
     * Debug aid: skeleton stand-ins print their file and animation names. Off in play, where a
     * player would read file names; a caption the game registered for the path always shows.
     */
    skeletonNames?: boolean;
}

export class CanvasRenderer implements Renderer {
    readonly canvas: HTMLCanvasElement;
    private ctx: Ctx2D;
    private readonly mainCtx: CanvasRenderingContext2D;
    /** Where pictures are painted before they become bitmaps (one for all of them). */
    private scratch: OffscreenCanvas | null = null;
    private pictureTarget: OffscreenCanvas | HTMLCanvasElement | null = null;
    private k = 1;
    private designHeight = 1334;
    private designWidth = 750;
    private readonly background: string;
    private readonly skeletonNames: boolean;
    private readonly fillPts = new Float64Array(FILL_POINTS_MAX * 2);
    private _stats: RenderStats = emptyStats();
    private readonly pictures = new Map<string, PictureEntry>();
    private readonly textPictures = new WeakMap<Label | RichText, TextPicture>();
    private readonly graphicsPictures = new WeakMap<Graphics, GraphicsPicture>();
    /** Device-pixel origin of the picture being painted (0, 0 on the canvas itself). */
    private offX = 0;
    private offY = 0;
    /** The record of the node being drawn. */
    private drawing: NodeRecord | null = null;
    /** What the canvas shows: the tree and its change count when last drawn (null: draw again). */
    private shownRoot: Node | null = null;
    private shownRev = -1;
    private shownAll = -1;
    /** Canvas states saved by the frame being drawn and not restored yet. */
    private saves = 0;
    /** Counts frames that walked the tree; a record seen in the last one was on the canvas. */
    private serial = 0;
    private list: NodeRecord[] = [];
    private prevList: NodeRecord[] = [];
    private readonly ops: number[] = [];
    private readonly damage = new DamageRegion();
    /** Changed boxes of this frame, held until it is known what is drawn over them: list index, the
     *  record's list index last frame (-1: the box is where it is now), x0, y0, x1, y1. */
    private readonly pending: number[] = [];
    private readonly occluders: NodeRecord[] = [];
    /** True while listing a frame drawn whole. */
    private wholeFrame = false;
    /** Masks open around the node being listed (nothing under a mask hides what lies outside it). */
    private clipDepth = 0;
    private readonly boxScratch = new Float64Array(4);
    private readonly extScratch = new Float64Array(4);

    constructor(canvas: HTMLCanvasElement, opts: CanvasRendererOptions = {}) {
        this.canvas = canvas;
        // no willReadFrequently: it would keep the canvas off the GPU in a player's browser
        const ctx = canvas.getContext('2d', { alpha: false });
        if (!ctx) throw new Error('[CanvasRenderer] no 2D context');
        this.ctx = this.mainCtx = ctx;
        this.background = opts.background ?? '#161a26';
        this.skeletonNames = opts.skeletonNames === true;
    }

    get stats(): Readonly<RenderStats> {
        return this._stats;
    }

    /**
     * Sizes the backing store: `cssWidth × cssHeight` window pixels showing the visible area of
     * `designWidth × designHeight` world units (the view's visible size, not the bare design size,
     * or a grown area is drawn shrunk into a corner).
     */
    resize(cssWidth: number, cssHeight: number, pixelRatio: number, designWidth: number, designHeight: number): void {
        const dpr = Math.max(1, Math.min(pixelRatio || 1, 3));
        const w = Math.max(1, Math.round(cssWidth * dpr));
        const h = Math.max(1, Math.round(cssHeight * dpr));
        if (this.canvas.width !== w) this.canvas.width = w;
        if (this.canvas.height !== h) this.canvas.height = h;
        this.designWidth = designWidth;
        this.designHeight = designHeight;
        this.k = w / designWidth;
        this.invalidate();
    }

    /** Makes the next `render` draw even when nothing in the tree changed. */
    invalidate(): void {
        this.shownRoot = null;
    }

    render(root: Node): void {
        const s = this._stats;
        // A frame in which nothing visible changed leaves the canvas as it is: no drawing, and
        // the browser has nothing to paint again either.
        if (root === this.shownRoot && runtime.visualRev === this.shownRev) {
            s.framesSkipped++;
            return;
        }
        const whole = root !== this.shownRoot || runtime.visualAll !== this.shownAll;
        const rev = runtime.visualRev;
        const all = runtime.visualAll;
        // until this frame is drawn to its end, the canvas shows nothing known: a frame that
        // fails half way is followed by a whole one
        this.shownRoot = null;
        try {
            this.drawFrame(root, whole);
        } finally {
            while (this.saves > 0) {
                this.ctx.restore();
                this.saves--;
            }
        }
        this.shownRoot = root;
        this.shownRev = rev;
        this.shownAll = all;
    }

    private drawFrame(root: Node, whole: boolean): void {
        const s = this._stats;
        const cw = this.canvas.width;
        const ch = this.canvas.height;
        const serial = ++this.serial;
        const damage = this.damage;
        damage.reset(cw, ch);
        s.nodes = s.sprites = s.labels = s.richTexts = s.graphics = s.skeletons = s.streaks = 0;
        // what is drawn this frame, in order, and where its changes lie
        const list = this.list;
        const ops = this.ops;
        list.length = 0;
        ops.length = 0;
        this.pending.length = 0;
        this.clipDepth = 0;
        this.wholeFrame = whole;
        if (root.activeInHierarchy) {
            const kids = root.children;
            for (let i = 0; i < kids.length; i++) this.collect(kids[i], 1, serial);
        }
        if (!whole) this.addUnhidden(list, ops);
        // what was drawn last frame and is gone now leaves its place to be drawn again
        const prev = this.prevList;
        for (let i = 0; i < prev.length; i++) {
            const r = prev[i];
            if (r.seen !== serial && r.x1 > r.x0) damage.add(r.x0, r.y0, r.x1, r.y1);
        }
        this.prevList = list;
        this.list = prev;
        if (!whole && damage.count === 0) {
            // the changes were ones nobody sees (off the screen, under an invisible parent)
            s.framesSkipped++;
            return;
        }
        s.framesDrawn++;
        const ctx = this.ctx;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        ctx.fillStyle = this.background;
        // clipping costs too: a frame that changed most of the screen is drawn whole
        const area = whole ? cw * ch : damage.area();
        const partial = !whole && area < cw * ch * PARTIAL_SHARE_MAX;
        if (!partial) {
            s.pixelsDrawn += cw * ch;
            ctx.fillRect(0, 0, cw, ch);
            this.drawList(list, ops, 0, 0, cw, ch);
            return;
        }
        s.partialFrames++;
        s.pixelsDrawn += area;
        // one rectangle at a time: a clip of several rectangles is no rectangle to the canvas,
        // and everything drawn through it is masked pixel by pixel, several times slower
        const dr = damage.rects;
        for (let i = 0; i < damage.count; i++) {
            const o = i * 4;
            const x0 = dr[o];
            const y0 = dr[o + 1];
            const x1 = dr[o + 2];
            const y1 = dr[o + 3];
            ctx.save();
            this.saves++;
            ctx.beginPath();
            ctx.rect(x0, y0, x1 - x0, y1 - y0);
            ctx.clip();
            ctx.fillStyle = this.background;
            ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
            this.drawList(list, ops, x0, y0, x1, y1);
            ctx.restore();
            this.saves--;
        }
    }

    /**
     * Lists the node and its subtree for drawing and compares each with how it was drawn last
     * frame: a node drawn with another matrix, opacity or box, or one whose own change stamp moved
     * on, adds where it was and where it is now to the damage.
     */
    private collect(node: Node, parentAlpha: number, serial: number): void {
        if (!node.active) return;
        const comps = node.components;
        let alpha = parentAlpha;
        let mask: Mask | null = null;
        let tr: UITransform | null = null;
        let draws = false;
        for (let i = 0; i < comps.length; i++) {
            const c = comps[i];
            if (c instanceof UITransform) tr = c;
            else if (c instanceof UIOpacity && c.enabled) alpha *= c.opacity / 255;
            else if (c instanceof Mask && c.enabled) mask = c;
            else if (c instanceof UIRenderer && c.enabled) draws = true;
        }
        if (alpha <= 0.001) return;
        this._stats.nodes++;
        const clips = mask !== null && tr !== null;
        let rec: NodeRecord | null = null;
        if (draws || clips) {
            rec = node._renderData as NodeRecord | null;
            if (!rec) {
                rec = newRecord();
                node._renderData = rec;
            }
            this.track(rec, node, comps, tr, clips, alpha, serial, this.list.length);
            this.list.push(rec);
            this.ops.push((clips ? OP_CLIP : 0) | (draws ? OP_DRAW : 0));
        }
        const kids = node.children;
        if (clips) this.clipDepth++;
        for (let i = 0; i < kids.length; i++) this.collect(kids[i], alpha, serial);
        if (clips) {
            this.clipDepth--;
            this.list.push(rec!);
            this.ops.push(OP_UNCLIP);
            rec!.end = this.list.length - 1;
        }
    }

    private track(rec: NodeRecord, node: Node, comps: readonly Component[], tr: UITransform | null, clips: boolean, alpha: number, serial: number, idx: number): void {
        const m = node.worldMatrix as Mat23;
        const wasShown = rec.seen === serial - 1;
        rec.prevIdx = wasShown ? rec.idx : -1;
        rec.idx = idx;
        // A mask that came, went or was switched above it changes what of it shows, though the
        // node itself is as it was: where it spills past the mask must be drawn away or back.
        const masked = this.clipDepth > 0;
        const maskMoved = wasShown && rec.masked !== masked;
        rec.masked = masked;
        rec.node = node;
        rec.tr = tr;
        rec.seen = serial;
        // Its box follows from what its stamp covers and its matrix: a node drawn last frame with
        // neither changed keeps it (a whole frame, after a resize say, measures every box anew).
        const same = wasShown && !maskMoved && drawnSame(rec, node._visualRev, alpha, m);
        if (same && !this.wholeFrame) {
            rec.changed = false;
            return;
        }
        const box = this.boxScratch;
        this.deviceBox(node, comps, tr, clips, m, box);
        const changed =
            !same ||
            rec.x0 !== box[0] ||
            rec.y0 !== box[1] ||
            rec.x1 !== box[2] ||
            rec.y1 !== box[3];
        rec.changed = changed;
        if (changed) {
            const p = this.pending;
            if (wasShown && rec.x1 > rec.x0) p.push(idx, rec.prevIdx, rec.x0, rec.y0, rec.x1, rec.y1);
            if (box[2] > box[0]) p.push(idx, -1, box[0], box[1], box[2], box[3]);
            noteDrawn(rec, node._visualRev, alpha, m);
            rec.x0 = box[0];
            rec.y0 = box[1];
            rec.x1 = box[2];
            rec.y1 = box[3];
            this.opaqueBox(rec, comps, tr, clips, alpha, m);
        } else if (this.wholeFrame) {
            this.opaqueBox(rec, comps, tr, clips, alpha, m);
        }
    }

    /**
     * Adds this frame's changed boxes to the damage, leaving out those hidden under an opaque node
     * that is drawn over them now and was drawn over them last frame too, unchanged (a battle
     * going on under a panel's board). A box from last frame counts as hidden only when the
     * node was under the same cover then: one raised out from under a panel must be drawn away.
     */
    private addUnhidden(list: NodeRecord[], ops: number[]): void {
        const occ = this.occluders;
        occ.length = 0;
        for (let i = 0; i < list.length; i++) {
            const r = list[i];
            if (ops[i] === OP_UNCLIP || r.changed || r.masked || r.ox1 <= r.ox0) continue;
            if (occ.length < OCCLUDERS_MAX) {
                occ.push(r);
                continue;
            }
            let least = 0;
            for (let j = 1; j < occ.length; j++) if (opaqueArea(occ[j]) < opaqueArea(occ[least])) least = j;
            if (opaqueArea(r) > opaqueArea(occ[least])) occ[least] = r;
        }
        const p = this.pending;
        const damage = this.damage;
        for (let i = 0; i < p.length; i += 6) {
            const idx = p[i];
            const prevIdx = p[i + 1];
            const x0 = p[i + 2];
            const y0 = p[i + 3];
            const x1 = p[i + 4];
            const y1 = p[i + 5];
            let hidden = false;
            for (let j = 0; j < occ.length && !hidden; j++) {
                const o = occ[j];
                hidden = o.idx > idx && (prevIdx < 0 || o.prevIdx > prevIdx) && o.ox0 <= x0 && o.oy0 <= y0 && o.ox1 >= x1 && o.oy1 >= y1;
            }
            if (!hidden) damage.add(x0, y0, x1, y1);
        }
    }

    /**
     * The device rectangle a node surely covers with opaque paint (into the record's `ox0`…`oy1`):
     * the inside of a level placeholder board or bar, or of a level rectangle a path fills solid.
     * Nothing drawn with some transparency counts (nor, when it is listed, anything under a mask).
     */
    private opaqueBox(rec: NodeRecord, comps: readonly Component[], tr: UITransform | null, clips: boolean, alpha: number, m: Mat23): void {
        rec.ox0 = rec.oy0 = rec.ox1 = rec.oy1 = 0;
        if (clips || alpha < 0.999 || Math.abs(m.b) >= 1e-6 || Math.abs(m.c) >= 1e-6) return;
        let lx0 = 0;
        let ly0 = 0;
        let lx1 = 0;
        let ly1 = 0;
        for (let i = 0; i < comps.length; i++) {
            const c = comps[i];
            if (!(c instanceof UIRenderer) || !c.enabled || c.color.a !== 255) continue;
            if (c.renderKind === RenderKind.SPRITE && tr) {
                const sp = c as Sprite;
                const frame = sp.spriteFrame;
                if (!frame || (!frame.placeholder && frame.texture) || sp.type === SpriteType.FILLED) continue;
                const look = placeholderFor(frame.path || frame.name);
                const w = tr.width;
                const h = tr.height;
                // the picture's inset, and the corner of a rounded board
                let inset = 1;
                if (look.shape === 'roundRect') inset += placeholderCorner(w, h, sp.type === SpriteType.SLICED);
                else if (look.shape !== 'rect') continue;
                if (w - inset * 2 > lx1 - lx0 && h - inset * 2 > 0) {
                    lx0 = -tr.anchorX * w + inset;
                    ly0 = -tr.anchorY * h + inset;
                    lx1 = lx0 + w - inset * 2;
                    ly1 = ly0 + h - inset * 2;
                }
            } else if (c.renderKind === RenderKind.GRAPHICS) {
                const cmds = (c as Graphics)._cmds;
                // a rectangle alone in its path, filled solid
                let fresh = true;
                let i2 = 0;
                while (i2 < cmds.length) {
                    const op = cmds[i2] as GraphicsOp;
                    const n = GRAPHICS_OP_SIZE[op] ?? 0;
                    if (n === 0) break;
                    const next = i2 + n;
                    if (fresh && (op === GraphicsOp.RECT || op === GraphicsOp.ROUND_RECT) && cmds[next] === GraphicsOp.FILL && (cmds[next + 1] & 255) === 255) {
                        let x = cmds[i2 + 1];
                        let y = cmds[i2 + 2];
                        let w = cmds[i2 + 3];
                        let h = cmds[i2 + 4];
                        if (w < 0) {
                            x += w;
                            w = -w;
                        }
                        if (h < 0) {
                            y += h;
                            h = -h;
                        }
                        const r = op === GraphicsOp.ROUND_RECT ? Math.abs(cmds[i2 + 5]) : 0;
                        if (r * 2 <= Math.min(w, h) && w - r * 2 > lx1 - lx0) {
                            lx0 = x + r;
                            ly0 = y + r;
                            lx1 = x + w - r;
                            ly1 = y + h - r;
                        }
                    }
                    fresh = op === GraphicsOp.FILL || op === GraphicsOp.STROKE;
                    i2 = next;
                }
            }
        }
        if (!(lx1 > lx0 && ly1 > ly0)) return;
        const k = this.k;
        const H = this.designHeight;
        const ax = k * (m.a * lx0 + m.tx);
        const bx = k * (m.a * lx1 + m.tx);
        const ay = k * (H - (m.d * ly0 + m.ty));
        const by = k * (H - (m.d * ly1 + m.ty));
        // whole pixels inside, clear of anti-aliased edges
        rec.ox0 = Math.ceil(Math.min(ax, bx)) + 1;
        rec.ox1 = Math.floor(Math.max(ax, bx)) - 1;
        rec.oy0 = Math.ceil(Math.min(ay, by)) + 1;
        rec.oy1 = Math.floor(Math.max(ay, by)) - 1;
    }

    /** Draws the listed nodes that reach into the device rectangle (`x0`, `y0`)–(`x1`, `y1`). */
    private drawList(list: NodeRecord[], ops: number[], x0: number, y0: number, x1: number, y1: number): void {
        const ctx = this.ctx;
        for (let i = 0; i < list.length; i++) {
            const rec = list[i];
            const op = ops[i];
            if (op === OP_UNCLIP) {
                ctx.restore();
                this.saves--;
                continue;
            }
            if (!(rec.x0 < x1 && x0 < rec.x1 && rec.y0 < y1 && y0 < rec.y1)) {
                // nothing under a mask can show outside it
                if (op & OP_CLIP) i = rec.end;
                continue;
            }
            const node = rec.node;
            const tr = rec.tr;
            const m = node.worldMatrix as Mat23;
            if (op & OP_CLIP && tr) {
                ctx.save();
                this.saves++;
                this.setUp(m);
                const w = tr.width;
                const h = tr.height;
                const x0 = -tr.anchorX * w;
                const y0 = -tr.anchorY * h;
                ctx.beginPath();
                if ((node.getComponent(Mask) as Mask).type === MaskType.ELLIPSE) ctx.ellipse(x0 + w / 2, y0 + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
                else ctx.rect(x0, y0, w, h);
                ctx.clip();
            }
            if (op & OP_DRAW) {
                this.drawing = rec;
                const comps = node.components;
                for (let j = 0; j < comps.length; j++) {
                    const c = comps[j];
                    if (c instanceof UIRenderer && c.enabled) this.drawComponent(c, node, tr, m, rec.alpha);
                }
            }
        }
    }

    /**
     * The device-pixel box (x0, y0, x1, y1 into `out`) of everything the node draws: its box,
     * text that spills over it, a path's extent, a streak's points; a mask's box when it clips.
     */
    private deviceBox(node: Node, comps: readonly Component[], tr: UITransform | null, clips: boolean, m: Mat23, out: Float64Array): void {
        let lx0 = Infinity;
        let ly0 = Infinity;
        let lx1 = -Infinity;
        let ly1 = -Infinity;
        // world-space extent (streaks are drawn in world space)
        let wx0 = Infinity;
        let wy0 = Infinity;
        let wx1 = -Infinity;
        let wy1 = -Infinity;
        const w = tr ? tr.width : 0;
        const h = tr ? tr.height : 0;
        const bx0 = tr ? -tr.anchorX * w : 0;
        const by0 = tr ? -tr.anchorY * h : 0;
        if (clips) {
            lx0 = bx0;
            ly0 = by0;
            lx1 = bx0 + w;
            ly1 = by0 + h;
        } else {
            for (let i = 0; i < comps.length; i++) {
                const c = comps[i];
                if (!(c instanceof UIRenderer) || !c.enabled) continue;
                const kind = c.renderKind;
                if (kind === RenderKind.GRAPHICS) {
                    const e = graphicsExtent(c as Graphics, this.extScratch);
                    if (e) {
                        lx0 = Math.min(lx0, this.extScratch[0]);
                        ly0 = Math.min(ly0, this.extScratch[1]);
                        lx1 = Math.max(lx1, this.extScratch[2]);
                        ly1 = Math.max(ly1, this.extScratch[3]);
                    }
                    continue;
                }
                if (kind === RenderKind.MOTION_STREAK) {
                    const st = c as MotionStreak;
                    const max = MotionStreak.MAX_POINTS;
                    for (let s = 0; s < st._count; s++) {
                        const j = (st._head - s + max) % max;
                        wx0 = Math.min(wx0, st._xs[j]);
                        wy0 = Math.min(wy0, st._ys[j]);
                        wx1 = Math.max(wx1, st._xs[j]);
                        wy1 = Math.max(wy1, st._ys[j]);
                    }
                    const pad = st.stroke / 2 + 1;
                    wx0 -= pad;
                    wy0 -= pad;
                    wx1 += pad;
                    wy1 += pad;
                    continue;
                }
                if (!tr) continue;
                let ex0 = bx0;
                let ey0 = by0;
                let ex1 = bx0 + w;
                let ey1 = by0 + h;
                if (kind === RenderKind.LABEL || kind === RenderKind.RICH_TEXT) {
                    // lines wider or taller than the box spill over it, as do outlines and shadows
                    let tw: number;
                    let blockH: number;
                    let pad: number;
                    let ha: HorizontalTextAlignment;
                    let va: VerticalTextAlignment;
                    if (kind === RenderKind.LABEL) {
                        const label = c as Label;
                        const layout = label.textLayout;
                        tw = layout.textWidth;
                        blockH = layout.lines.length * layout.lineHeight;
                        pad = Math.ceil(layout.fontSize * 0.2) + 2;
                        if (label.enableOutline) pad += Math.ceil(label.outlineWidth);
                        if (label.enableShadow) pad += Math.ceil(Math.max(Math.abs(label.shadowOffsetX), Math.abs(label.shadowOffsetY)));
                        ha = label.horizontalAlign;
                        va = label.verticalAlign;
                    } else {
                        const rt = c as RichText;
                        const layout = rt.richLayout;
                        tw = 0;
                        for (let k = 0; k < layout.lineWidths.length; k++) tw = Math.max(tw, layout.lineWidths[k]);
                        blockH = layout.lineCount * layout.lineHeight;
                        let px = 0;
                        for (let k = 0; k < layout.runs.length; k++) px = Math.max(px, layout.runs[k].fontPx);
                        pad = Math.ceil(px * 0.2) + 2;
                        ha = rt.horizontalAlign;
                        va = rt.verticalAlign;
                    }
                    const tx0 = ha === HorizontalTextAlignment.LEFT ? bx0 : ha === HorizontalTextAlignment.RIGHT ? bx0 + w - tw : bx0 + (w - tw) / 2;
                    // y up: the top of the box is by0 + h
                    const top = by0 + h;
                    const ty1 = va === VerticalTextAlignment.TOP ? top : va === VerticalTextAlignment.BOTTOM ? by0 + blockH : top - (h - blockH) / 2;
                    ex0 = Math.min(ex0, tx0) - pad;
                    ex1 = Math.max(ex1, tx0 + tw) + pad;
                    ey0 = Math.min(ey0, ty1 - blockH) - pad;
                    ey1 = Math.max(ey1, ty1) + pad;
                } else if (kind === RenderKind.SKELETON) {
                    // the stand-in bobs a little above and below its box; its name may be wider
                    ey0 -= h * 0.05;
                    ey1 += h * 0.05;
                    ex0 -= w * 0.25;
                    ex1 += w * 0.25;
                } else if (kind === RenderKind.SPRITE && (Math.abs(m.b) >= 1e-6 || Math.abs(m.c) >= 1e-6)) {
                    // a turned placeholder keeps its caption level, which may reach past the turned box
                    const side = Math.max(w, h) / 2;
                    const cx = bx0 + w / 2;
                    const cy = by0 + h / 2;
                    ex0 = cx - side;
                    ex1 = cx + side;
                    ey0 = cy - side;
                    ey1 = cy + side;
                }
                lx0 = Math.min(lx0, ex0);
                ly0 = Math.min(ly0, ey0);
                lx1 = Math.max(lx1, ex1);
                ly1 = Math.max(ly1, ey1);
            }
        }
        const k = this.k;
        const H = this.designHeight;
        let x0 = Infinity;
        let y0 = Infinity;
        let x1 = -Infinity;
        let y1 = -Infinity;
        if (lx1 >= lx0 && ly1 >= ly0) {
            for (let corner = 0; corner < 4; corner++) {
                const x = corner & 1 ? lx1 : lx0;
                const y = corner & 2 ? ly1 : ly0;
                const dx = k * (m.a * x + m.c * y + m.tx);
                const dy = k * (H - (m.b * x + m.d * y + m.ty));
                if (dx < x0) x0 = dx;
                if (dx > x1) x1 = dx;
                if (dy < y0) y0 = dy;
                if (dy > y1) y1 = dy;
            }
        }
        if (wx1 >= wx0) {
            x0 = Math.min(x0, k * wx0);
            x1 = Math.max(x1, k * wx1);
            y0 = Math.min(y0, k * (H - wy1));
            y1 = Math.max(y1, k * (H - wy0));
        }
        if (x1 >= x0 && y1 >= y0 && Number.isFinite(x0 + x1 + y0 + y1)) {
            // a margin for anti-aliased edges and for pictures snapped to whole pixels
            out[0] = Math.floor(x0) - 2;
            out[1] = Math.floor(y0) - 2;
            out[2] = Math.ceil(x1) + 2;
            out[3] = Math.ceil(y1) + 2;
        } else {
            out[0] = out[1] = out[2] = out[3] = 0;
        }
    }

    /** Node space, y up. */
    private setUp(m: Mat23): void {
        const k = this.k;
        this.ctx.setTransform(k * m.a, -k * m.b, k * m.c, -k * m.d, k * m.tx - this.offX, k * (this.designHeight - m.ty) - this.offY);
    }

    /** Node space, y down (for images and text). */
    private setDown(m: Mat23): void {
        const k = this.k;
        this.ctx.setTransform(k * m.a, -k * m.b, -k * m.c, k * m.d, k * m.tx - this.offX, k * (this.designHeight - m.ty) - this.offY);
    }

    private drawComponent(c: UIRenderer, node: Node, tr: UITransform | null, m: Mat23, alpha: number): void {
        const a = alpha * (c.color.a / 255);
        if (a <= 0.001) return;
        this.ctx.globalAlpha = a;
        switch (c.renderKind) {
            case RenderKind.SPRITE:
                if (tr) this.drawSprite(c as Sprite, node, tr, m);
                break;
            case RenderKind.LABEL:
                if (tr) this.drawLabel(c as Label, tr, m);
                break;
            case RenderKind.RICH_TEXT:
                if (tr) this.drawRichText(c as RichText, tr, m);
                break;
            case RenderKind.GRAPHICS:
                this.drawGraphicsCached(c as Graphics, m, alpha);
                break;
            case RenderKind.SKELETON:
                if (tr) this.drawSkeleton(c as Skeleton, tr, m);
                break;
            case RenderKind.MOTION_STREAK:
                this.drawStreak(c as MotionStreak, alpha);
                break;
            default:
                break;
        }
    }

    // ---- sprites ----

    private drawSprite(sp: Sprite, node: Node, tr: UITransform, m: Mat23): void {
        const frame = sp.spriteFrame;
        if (!frame) return;
        const w = tr.width;
        const h = tr.height;
        if (w <= 0 || h <= 0) return;
        this._stats.sprites++;
        const ctx = this.ctx;
        const x0 = -tr.anchorX * w;
        const y0 = -tr.anchorY * h;
        const image = !frame.placeholder && frame.texture ? (frame.texture.image as CanvasImageSource | null) : null;
        let clipped = false;
        if (sp.type === SpriteType.FILLED) {
            const n = computeFillPolygon(sp.fillType, sp.fillStart, sp.fillRange, w, h, this.fillPts, sp.fillCenter.x, sp.fillCenter.y);
            if (n === 0) return;
            this.setUp(m);
            const p = this.fillPts;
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
            this.setDown(m);
            if (sp.grayscale) ctx.filter = 'grayscale(1)';
            const r = frame.rect;
            ctx.drawImage(image, r.x, r.y, r.width, r.height, x0, top, w, h);
            if (sp.grayscale) ctx.filter = 'none';
        } else {
            const look = placeholderFor(frame.path || frame.name);
            const caption = look.caption && !this.hasTextChild(node) ? look.caption : '';
            if (look.shape === 'rect' && !caption && !look.quiet && sp.type !== SpriteType.SLICED) {
                // a plain bar is one fill, cheaper than copying its picture
                let r = (look.r * sp.color.r) / 255;
                let g = (look.g * sp.color.g) / 255;
                let b = (look.b * sp.color.b) / 255;
                if (sp.grayscale) r = g = b = gray(r, g, b);
                this.setDown(m);
                ctx.fillStyle = rgb(r, g, b);
                ctx.fillRect(x0, top, w, h);
            } else if (Math.abs(m.b) < 1e-6 && Math.abs(m.c) < 1e-6) {
                // axis-aligned: blit the cached picture (pixel for pixel, so no smoothing needed)
                const pic = this.pictureFor(sp, look, caption, w, h, m);
                const src = pic.image;
                if (!this.blitOneToOne(src, pic.width, pic.height, m, x0, top, w, h)) {
                    this.setDown(m);
                    ctx.imageSmoothingEnabled = false;
                    ctx.drawImage(src, x0, top, w, h);
                    ctx.imageSmoothingEnabled = true;
                }
            } else {
                // rotated bitmaps are slow to resample in software; the shape itself is cheaper
                this.setDown(m);
                this.drawPlaceholder(look, caption, x0, top, w, h, sp.color.r, sp.color.g, sp.color.b, sp.grayscale, sp.type === SpriteType.SLICED, m);
            }
        }
        if (clipped) ctx.restore();
    }

    /**
     * Copies a picture of `pw × ph` pixels onto the node-space box (`x0`, `top`, `w`, `h`, y down)
     * untransformed at whole device pixels when the box covers exactly that many pixels: a
     * software canvas copies such an image several times faster than it resamples one.
     * Returns false (drawing nothing) when the box is turned, flipped or of another size.
     */
    private blitOneToOne(src: CanvasImageSource, pw: number, ph: number, m: Mat23, x0: number, top: number, w: number, h: number): boolean {
        if (m.a <= 0 || m.d <= 0 || Math.abs(m.b) >= 1e-6 || Math.abs(m.c) >= 1e-6) return false;
        const k = this.k;
        if (Math.round(k * m.a * w) !== pw || Math.round(k * m.d * h) !== ph) return false;
        const ctx = this.ctx;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.drawImage(src, Math.round(k * (m.a * x0 + m.tx)), Math.round(k * (this.designHeight - m.ty + m.d * top)));
        return true;
    }

    /**
     * The sprite's placeholder as a bitmap at the resolution it is shown at (rounded up to a power
     * of two of the node's scale, so that a scale tween does not redraw it every frame).
     */
    private pictureFor(sp: Sprite, look: PlaceholderLook, caption: string, w: number, h: number, m: Mat23): PictureEntry {
        const c = sp.color;
        const tint = (c.r << 16) | (c.g << 8) | c.b;
        const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
        const res = this.k * (scale <= 1.05 ? 1 : Math.pow(2, Math.ceil(Math.log2(scale - 0.05))));
        let st = sp._renderCache as SpritePicture | null;
        if (
            st &&
            st.entry &&
            st.look === look &&
            st.caption === caption &&
            st.w === w &&
            st.h === h &&
            st.tint === tint &&
            st.gray === sp.grayscale &&
            st.sliced === (sp.type === SpriteType.SLICED) &&
            st.res === res
        ) {
            return st.entry;
        }
        if (!st) {
            st = { look, caption, w, h, tint, gray: sp.grayscale, sliced: sp.type === SpriteType.SLICED, res, entry: null };
            sp._renderCache = st;
        }
        st.look = look;
        st.caption = caption;
        st.w = w;
        st.h = h;
        st.tint = tint;
        st.gray = sp.grayscale;
        st.sliced = sp.type === SpriteType.SLICED;
        st.res = res;
        const key = `${look.shape}|${look.r},${look.g},${look.b}|${caption}|${w}x${h}|${tint}|${st.gray ? 1 : 0}${st.sliced ? 1 : 0}|${res}`;
        let entry = this.pictures.get(key);
        if (!entry) {
            entry = this.paintPicture(look, caption, w, h, c.r, c.g, c.b, st.gray, st.sliced, res);
            if (this.pictures.size >= PICTURE_LIMIT) {
                // drop the oldest pictures; sprites that still show them keep their reference
                let drop = PICTURE_LIMIT >> 2;
                for (const k of this.pictures.keys()) {
                    if (drop-- <= 0) break;
                    this.pictures.delete(k);
                }
            }
            this.pictures.set(key, entry);
        }
        st.entry = entry;
        return entry;
    }

    private paintPicture(look: PlaceholderLook, caption: string, w: number, h: number, r: number, g: number, b: number, grayscale: boolean, sliced: boolean, res: number): PictureEntry {
        // rounded the way the blit rounds the box, so an unscaled sprite is copied pixel for pixel
        const pw = Math.max(1, Math.round(w * res));
        const ph = Math.max(1, Math.round(h * res));
        const pctx = this.beginPicture(pw, ph);
        try {
            pctx.setTransform(pw / w, 0, 0, ph / h, 0, 0);
            const inset = 1;
            this.drawPlaceholder(look, caption, inset, inset, Math.max(1, w - inset * 2), Math.max(1, h - inset * 2), r, g, b, grayscale, sliced);
        } finally {
            this.ctx = this.mainCtx;
        }
        return { image: this.endPicture(), width: pw, height: ph };
    }

    /**
     * Sends drawing to a blank `pw × ph` picture until `endPicture`. An OffscreenCanvas hands
     * its drawing over as a bitmap at once (cheaper to copy than a canvas); without one each
     * picture is a canvas of its own.
     */
    private beginPicture(pw: number, ph: number): Ctx2D {
        this._stats.picturesPainted++;
        let target: OffscreenCanvas | HTMLCanvasElement;
        if (typeof OffscreenCanvas === 'function') {
            if (!this.scratch) this.scratch = new OffscreenCanvas(pw, ph);
            target = this.scratch;
            if (target.width !== pw) target.width = pw;
            if (target.height !== ph) target.height = ph;
        } else {
            target = document.createElement('canvas');
            target.width = pw;
            target.height = ph;
        }
        const pctx = (target.getContext('2d') as Ctx2D | null) ?? null;
        if (!pctx) throw new Error('[CanvasRenderer] no 2D context for a picture');
        pctx.setTransform(1, 0, 0, 1, 0, 0);
        pctx.globalAlpha = 1;
        pctx.clearRect(0, 0, pw, ph);
        this.pictureTarget = target;
        this.ctx = pctx;
        return pctx;
    }

    private endPicture(): CanvasImageSource {
        this.ctx = this.mainCtx;
        const t = this.pictureTarget!;
        this.pictureTarget = null;
        return 'transferToImageBitmap' in t ? t.transferToImageBitmap() : t;
    }

    /** A caption would fight with a label drawn over the sprite. */
    private hasTextChild(node: Node): boolean {
        const kids = node.children;
        for (let i = 0; i < kids.length; i++) {
            const comps = kids[i].components;
            for (let j = 0; j < comps.length; j++) {
                const c: Component = comps[j];
                if ((c instanceof Label || c instanceof RichText) && kids[i].active) return true;
            }
        }
        const own = node.components;
        for (let j = 0; j < own.length; j++) if (own[j] instanceof Label) return true;
        return false;
    }

    private drawPlaceholder(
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
        const ctx = this.ctx;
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
            this.shapePath(shape, x, y, w, h, sliced);
            ctx.fill();
            x += rim;
            y += rim;
            w -= rim * 2;
            h -= rim * 2;
        }
        if (shape === 'ring') this.ringPath(x, y, w, h, r, g, b);
        else {
            ctx.fillStyle = rgb(r, g, b);
            this.shapePath(shape, x, y, w, h, sliced);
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
                const k = this.k;
                const cx = x + w / 2;
                const cy = y + h / 2;
                const sc = k * Math.sqrt(Math.abs(upright.a * upright.d - upright.b * upright.c));
                ctx.setTransform(sc, 0, 0, sc, k * (upright.a * cx - upright.c * cy + upright.tx), k * (-upright.b * cx + upright.d * cy + this.designHeight - upright.ty));
                for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i], 0, top + i * step);
            } else {
                for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i], x + w / 2, y + h / 2 + top + i * step);
            }
        }
    }

    private shapePath(shape: PlaceholderLook['shape'], x: number, y: number, w: number, h: number, sliced: boolean): void {
        const ctx = this.ctx;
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
            this.roundRectPath(x, y, w, h, rad);
        }
    }

    /**
     * A band between two ellipses with lighter marks spaced round it, so that a turning halo
     * shows its turn while what stands inside it stays visible; filled, not stroked, as a
     * software canvas strokes curves slowly.
     */
    private ringPath(x: number, y: number, w: number, h: number, r: number, g: number, b: number): void {
        const ctx = this.ctx;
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

    private roundRectPath(x: number, y: number, w: number, h: number, r: number): void {
        const ctx = this.ctx;
        ctx.moveTo(x + r, y);
        ctx.lineTo(x + w - r, y);
        ctx.arcTo(x + w, y, x + w, y + r, r);
        ctx.lineTo(x + w, y + h - r);
        ctx.arcTo(x + w, y + h, x + w - r, y + h, r);
        ctx.lineTo(x + r, y + h);
        ctx.arcTo(x, y + h, x, y + h - r, r);
        ctx.lineTo(x, y + r);
        ctx.arcTo(x, y, x + r, y, r);
        ctx.closePath();
    }

    // ---- text ----

    private drawLabel(label: Label, tr: UITransform, m: Mat23): void {
        const layout = label.textLayout;
        const lines = layout.lines;
        if (lines.length === 0 || (lines.length === 1 && lines[0].length === 0)) return;
        this._stats.labels++;
        const w = tr.width;
        const h = tr.height;
        const x0 = -tr.anchorX * w;
        const top = -(1 - tr.anchorY) * h;
        const pic = this.textPictureFor(label, layout, w, h, m);
        if (pic) {
            if (!pic.painted) {
                const lh = layout.lineHeight;
                const blockH = lines.length * lh;
                const tw = layout.textWidth;
                // the line height already holds the glyphs; the margin is for overhangs and outlines
                let pad = Math.ceil(layout.fontSize * 0.12) + 2;
                if (label.enableOutline && label.outlineWidth > 0) pad += Math.ceil(label.outlineWidth);
                if (label.enableShadow) pad += Math.ceil(Math.max(Math.abs(label.shadowOffsetX), Math.abs(label.shadowOffsetY)));
                this.paintTextPicture(pic, label, w, h, blockH, tw, pad);
            }
            if (pic.image && pic.painted) {
                this.blitAt(pic.image, m, x0 + pic.ox, top + pic.oy);
                return;
            }
        }
        this.setDown(m);
        this.paintLabel(label, x0, top, w, h);
    }

    /** The label's drawing in the current transform, its box at (`x0`, `top`) y down. */
    private paintLabel(label: Label, x0: number, top: number, w: number, h: number): void {
        const ctx = this.ctx;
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

    private drawRichText(rt: RichText, tr: UITransform, m: Mat23): void {
        const layout = rt.richLayout;
        if (layout.runs.length === 0) return;
        this._stats.richTexts++;
        const w = tr.width;
        const h = tr.height;
        const x0 = -tr.anchorX * w;
        const top = -(1 - tr.anchorY) * h;
        const pic = this.textPictureFor(rt, layout, w, h, m);
        if (pic) {
            if (!pic.painted) {
                const runs = layout.runs;
                let px = 0;
                for (let i = 0; i < runs.length; i++) px = Math.max(px, runs[i].fontPx);
                let tw = 0;
                for (let i = 0; i < layout.lineWidths.length; i++) tw = Math.max(tw, layout.lineWidths[i]);
                this.paintTextPicture(pic, rt, w, h, layout.lineCount * layout.lineHeight, tw, Math.ceil(px * 0.12) + 2);
            }
            if (pic.image && pic.painted) {
                this.blitAt(pic.image, m, x0 + pic.ox, top + pic.oy);
                return;
            }
        }
        this.setDown(m);
        this.paintRichText(rt, x0, top, w, h);
    }

    private paintRichText(rt: RichText, x0: number, top: number, w: number, h: number): void {
        const ctx = this.ctx;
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
     * when it is turned, flipped or unevenly scaled, or when it changed since the last frame
     * (text that changes every frame, a counter say, would only pay for a picture it throws away).
     * A returned picture that is not `painted` yet must be painted before it is shown.
     */
    private textPictureFor(c: Label | RichText, layout: object, w: number, h: number, m: Mat23): TextPicture | null {
        if (m.a <= 0 || Math.abs(m.a - m.d) > 1e-9 || Math.abs(m.b) >= 1e-6 || Math.abs(m.c) >= 1e-6) return null;
        const res = this.k * m.a;
        let pic = this.textPictures.get(c);
        if (!pic) {
            pic = { layout: null, fill: -1, ha: 0, va: 0, outline: -1, outlineWidth: 0, shadow: -1, shadowX: 0, shadowY: 0, underline: false, w: 0, h: 0, res: 0, image: null, painted: false, ox: 0, oy: 0 };
            this.textPictures.set(c, pic);
        }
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
        if (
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
            pic.h === h &&
            pic.res === res
        ) {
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
        pic.res = res;
        pic.painted = false;
        closeImage(pic.image);
        pic.image = null;
        return null;
    }

    /**
     * Paints a text into its picture: the box (0, 0, `w`, `h`, y down) grown to hold lines wider
     * or taller than the box (`blockH` tall, the widest `tw` wide) and `pad` more on every side.
     */
    private paintTextPicture(pic: TextPicture, c: Label | RichText, w: number, h: number, blockH: number, tw: number, pad: number): void {
        const ha = c.horizontalAlign;
        const va = c.verticalAlign;
        const tx0 = ha === HorizontalTextAlignment.LEFT ? 0 : ha === HorizontalTextAlignment.RIGHT ? w - tw : (w - tw) / 2;
        const ty0 = va === VerticalTextAlignment.TOP ? 0 : va === VerticalTextAlignment.BOTTOM ? h - blockH : (h - blockH) / 2;
        const xmin = Math.min(0, tx0) - pad;
        const ymin = Math.min(0, ty0) - pad;
        const xmax = Math.max(w, tx0 + tw) + pad;
        const ymax = Math.max(h, ty0 + blockH) + pad;
        const res = pic.res;
        const pw = Math.ceil((xmax - xmin) * res);
        const ph = Math.ceil((ymax - ymin) * res);
        closeImage(pic.image);
        pic.image = null;
        if (pw * ph > TEXT_PICTURE_MAX_PIXELS || pw <= 0 || ph <= 0) {
            pic.painted = false;
            return;
        }
        pic.ox = xmin;
        pic.oy = ymin;
        const pctx = this.beginPicture(pw, ph);
        try {
            pctx.setTransform(res, 0, 0, res, -xmin * res, -ymin * res);
            if (c instanceof Label) this.paintLabel(c, 0, 0, w, h);
            else this.paintRichText(c, 0, 0, w, h);
        } finally {
            this.ctx = this.mainCtx;
        }
        pic.image = this.endPicture();
        pic.painted = true;
    }

    /** Copies a picture untransformed, its top left at node-space (`x`, `y`, y down) snapped to a device pixel. */
    private blitAt(src: CanvasImageSource, m: Mat23, x: number, y: number): void {
        const k = this.k;
        const ctx = this.ctx;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.drawImage(src, Math.round(k * (m.a * x + m.tx)), Math.round(k * (this.designHeight - m.ty + m.d * y)));
    }

    // ---- graphics ----

    private drawGraphicsCached(g: Graphics, m: Mat23, alpha: number): void {
        const pic = this.graphicsPictureFor(g, m, alpha);
        if (pic) {
            if (!pic.painted) this.paintGraphicsPicture(pic, g, m, alpha);
            if (pic.image) {
                this._stats.graphics++;
                const ctx = this.ctx;
                ctx.setTransform(1, 0, 0, 1, 0, 0);
                ctx.globalAlpha = 1;
                ctx.drawImage(pic.image, pic.x0, pic.y0);
                return;
            }
        }
        this.drawGraphics(g, m, alpha);
    }

    /**
     * The path's picture, or null when it is drawn directly this frame: on the main canvas only,
     * and only once it showed unchanged for a frame (a path redrawn every frame, a sweeping
     * cooldown say, would only pay for pictures it throws away).
     */
    private graphicsPictureFor(g: Graphics, m: Mat23, alpha: number): GraphicsPicture | null {
        const rec = this.drawing;
        if (!rec || this.ctx !== this.mainCtx || g._cmds.length === 0) return null;
        const node = rec.node;
        const t = g.color;
        const tint = ((t.r << 24) | (t.g << 16) | (t.b << 8) | t.a) >>> 0;
        let pic = this.graphicsPictures.get(g);
        if (!pic) {
            pic = { rev: -1, alpha: -1, tint: 0, a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0, k: 0, designWidth: 0, designHeight: 0, x0: 0, y0: 0, w: 0, h: 0, image: null, painted: false };
            this.graphicsPictures.set(g, pic);
        }
        if (drawnSame(pic, node._visualRev, alpha, m) && pic.tint === tint && pic.k === this.k && pic.designWidth === this.designWidth && pic.designHeight === this.designHeight) {
            return pic;
        }
        noteDrawn(pic, node._visualRev, alpha, m);
        pic.tint = tint;
        pic.k = this.k;
        pic.designWidth = this.designWidth;
        pic.designHeight = this.designHeight;
        pic.painted = false;
        closeImage(pic.image);
        pic.image = null;
        return null;
    }

    /** Paints the path into its picture: the part of its box on the canvas, at the same pixel phase. */
    private paintGraphicsPicture(pic: GraphicsPicture, g: Graphics, m: Mat23, alpha: number): void {
        const rec = this.drawing!;
        pic.painted = true;
        const x0 = Math.max(0, rec.x0);
        const y0 = Math.max(0, rec.y0);
        const x1 = Math.min(this.canvas.width, rec.x1);
        const y1 = Math.min(this.canvas.height, rec.y1);
        if (!(x1 > x0 && y1 > y0)) return;
        pic.x0 = x0;
        pic.y0 = y0;
        pic.w = x1 - x0;
        pic.h = y1 - y0;
        this.beginPicture(pic.w, pic.h);
        this.offX = x0;
        this.offY = y0;
        try {
            this.drawGraphics(g, m, alpha);
        } finally {
            this.offX = this.offY = 0;
            this.ctx = this.mainCtx;
        }
        this._stats.graphics--;
        pic.image = this.endPicture();
    }

    private drawGraphics(g: Graphics, m: Mat23, alpha: number): void {
        const cmds = g._cmds;
        if (cmds.length === 0) return;
        this._stats.graphics++;
        const ctx = this.ctx;
        this.setUp(m);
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
                case GraphicsOp.ROUND_RECT: {
                    const x = cmds[i + 1];
                    const y = cmds[i + 2];
                    const w = cmds[i + 3];
                    const h = cmds[i + 4];
                    const r = cmds[i + 5];
                    this.roundRectPath(x, y, w, h, r);
                    i += 6;
                    break;
                }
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

    // ---- animation stand-ins ----

    private drawSkeleton(sk: Skeleton, tr: UITransform, m: Mat23): void {
        const data = sk.skeletonData;
        if (!data) return;
        this._stats.skeletons++;
        const ctx = this.ctx;
        const w = tr.width;
        const h = tr.height;
        const x0 = -tr.anchorX * w;
        const y0 = -tr.anchorY * h;
        const entry = sk.getCurrent(0);
        const phase = entry && entry.animation.duration > 0 ? (entry.animationTime / entry.animation.duration) * Math.PI * 2 : 0;
        const bob = Math.sin(phase) * h * 0.03;
        const look = placeholderFor(data.path || data.name);
        const c = sk.color;
        const r = (look.r * c.r) / 255;
        const g = (look.g * c.g) / 255;
        const b = (look.b * c.b) / 255;
        this.setDown(m);
        const top = -(y0 + h) - bob;
        // body and head
        ctx.fillStyle = rgb(r, g, b);
        ctx.beginPath();
        ctx.ellipse(x0 + w / 2, top + h * 0.62, w * 0.36, h * 0.36, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = rgb(Math.min(255, r + 40), Math.min(255, g + 40), Math.min(255, b + 40));
        ctx.beginPath();
        ctx.ellipse(x0 + w / 2, top + h * 0.2, w * 0.2, h * 0.18, 0, 0, Math.PI * 2);
        ctx.fill();
        if (w >= 40 && h >= 40) {
            const given = registeredCaption(data.path || data.name);
            const name = given !== undefined ? given : this.skeletonNames ? shortCaption(data.name || data.path || '') : '';
            if (name) {
                ctx.font = cssFont(Math.round(Math.max(10, Math.min(22, w / 5))), true, false);
                ctx.textAlign = 'center';
                ctx.textBaseline = 'middle';
                ctx.fillStyle = 'rgba(255,255,255,0.92)';
                ctx.fillText(name, x0 + w / 2, top + h * 0.62);
            }
            if (entry && this.skeletonNames) {
                ctx.font = cssFont(Math.round(Math.max(9, Math.min(16, w / 7))), false, false);
                ctx.fillStyle = 'rgba(255,255,255,0.7)';
                ctx.fillText(entry.animation.name, x0 + w / 2, top + h * 0.9);
            }
        }
    }

    private drawStreak(st: MotionStreak, alpha: number): void {
        const n = st._count;
        if (n < 2) return;
        this._stats.streaks++;
        const ctx = this.ctx;
        const k = this.k;
        ctx.setTransform(k, 0, 0, -k, 0, k * this.designHeight);
        const c = st.color;
        ctx.strokeStyle = rgb(c.r, c.g, c.b);
        ctx.lineCap = 'round';
        const max = MotionStreak.MAX_POINTS;
        const fade = st.fadeTime > 0 ? st.fadeTime : 1;
        for (let s = n - 1; s > 0; s--) {
            const i = (st._head - s + max) % max;
            const j = (i + 1) % max;
            const life = 1 - st._ages[i] / fade;
            if (life <= 0) continue;
            ctx.globalAlpha = alpha * (c.a / 255) * life;
            ctx.lineWidth = Math.max(1, st.stroke * life);
            ctx.beginPath();
            ctx.moveTo(st._xs[i], st._ys[i]);
            ctx.lineTo(st._xs[j], st._ys[j]);
            ctx.stroke();
        }
    }
}
