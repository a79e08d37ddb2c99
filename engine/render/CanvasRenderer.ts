// Canvas 2D renderer. World space is design units (origin bottom left, y up); the canvas
// backing store is the fitted design area times the backing scale, so text stays sharp.
// It walks the active tree in order: a node draws its renderable components, then its
// children; a clip (a mask) cuts its subtree; opacity multiplies down the tree.
//
// What a component is never matters here: each kind of drawn component is measured and drawn by
// the pipe registered for it (`pipe.ts`; the engine's own in `pipes/`), and the components that
// give a node its box, its opacity or its clip are known by the role registered for them. The
// renderer keeps what is shared: the walk, the damage, what hides what, the clips, the scale.
import type { Component } from '../core/Component';
import { runtime } from '../core/runtime';
import type { Node } from '../core/Node';
import type { Mat23 } from '../core/math';
import { UIRenderer } from '../ui/UIRenderer';
import { DamageRegion, pend } from './damage';
import { deviceBox, opaqueBox } from './deviceBox';
import { drawnSame, newRecord, noteDrawn, opaqueArea, type NodeRecord } from './NodeRecord';
import { PaintContext, type Ctx2D } from './PaintContext';
import { RasterHandoff } from './handoff';
import { openSurface, type Surface } from './surface';
import { Bounds, nodeRoleOf, renderPipeOf, type ClipRole, type NodeBox } from './pipe';
import { emptyStats, type Renderer, type RenderStats } from './Renderer';

/** How many of the largest unchanged opaque nodes hide the changes drawn under them. */
const OCCLUDERS_MAX = 4;
/** What a list entry does: draw its node, open the node's clip, close it. */
const OP_DRAW = 1, OP_CLIP = 2, OP_UNCLIP = 4;

/** How an entry changes the number of masks open: one more, one fewer, or none. */
function maskStep(op: number): number {
    return op === OP_UNCLIP ? -1 : op & OP_CLIP ? 1 : 0;
}

/**
 * The last run of list entries that are all new this frame (not drawn in the last one), as
 * `[from, to)` in `out`, where it can be drawn over the canvas as it is: no mask opened before it
 * is still open, and every mask opened in it closes in it. An empty run (`from === to`) else.
 */
function newRun(list: NodeRecord[], ops: number[], out: Int32Array): void {
    let to = list.length;
    while (to > 0 && list[to - 1].prevIdx >= 0) to--;
    let from = to;
    // a mask's closing entry is its node's record: new when its opening is
    while (from > 0 && list[from - 1].prevIdx < 0) from--;
    out[0] = out[1] = to;
    if (from === to) return;
    let depth = 0;
    for (let i = 0; i < from; i++) depth += maskStep(ops[i]);
    if (depth !== 0) return;
    for (let i = from; i < to; i++) {
        depth += maskStep(ops[i]);
        if (depth < 0) return;
    }
    if (depth !== 0) return;
    out[0] = from;
}

/** Above this share of the canvas changed, a frame is drawn whole rather than clipped. */
const PARTIAL_SHARE_MAX = 0.6;

export interface CanvasRendererOptions {
    /** Colour of the design area behind everything. */
    background?: string;
    /**
     * Debug aid: skeleton stand-ins print their file and animation names. Off in play, where a
     * player would read file names; a caption the game registered for the path always shows.
     */
    skeletonNames?: boolean;
    /** Makes the worker that draws the canvas (`rasterWorker.ts`); else (or when not handed over) drawn here. */
    rasterWorker?: () => Worker;
    /** false: the worker's lists are posted, even where the page could share memory with it. */
    shareFrames?: boolean;
}

export class CanvasRenderer implements Renderer {
    readonly canvas: HTMLCanvasElement;
    private readonly pc: PaintContext;
    /** The canvas drawn here, or by a worker (what the frame drew goes to it at the frame's end). */
    private readonly surface: Surface;
    private readonly background: string;
    private readonly _stats: RenderStats = emptyStats();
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
    private ops: number[] = [];
    private prevOps: number[] = [];
    /** The change count as of the last frame whose tree was walked (a subtree stamped no later is as it was). */
    private walkedRev = -1;
    private readonly damage = new DamageRegion();
    /** Where only what came this frame (`run`) is drawn, over what the canvas already shows. */
    private readonly topDamage = new DamageRegion();
    /** The entries `[run[0], run[1])` of the list: all new this frame, drawn over the canvas as it is. */
    private readonly run = new Int32Array(2);
    /** Changed boxes of this frame, held until it is known what is drawn over them: list index, the
     *  record's list index last frame (-1: the box is where it is now), x0, y0, x1, y1. */
    private readonly pending: number[] = [];
    // The lists are written over in place, with counts of their own: an array emptied through
    // `length = 0` lets go of its storage, and each frame grew it back from nothing.
    private pendingN = 0;
    /** Entries listed so far this frame. */
    private listN = 0;
    private readonly occluders: NodeRecord[] = [];
    /** True while listing a frame drawn whole. */
    private wholeFrame = false;
    /** Masks open around the node being listed (nothing under a mask hides what lies outside it). */
    private clipDepth = 0;
    private readonly bounds = new Bounds();
    private readonly boxScratch = new Float64Array(4);
    private readonly opaqueScratch = new Float64Array(4);

    constructor(canvas: HTMLCanvasElement, opts: CanvasRendererOptions = {}) {
        this.canvas = canvas;
        const s = (this.surface = openSurface(canvas, opts.rasterWorker, opts.shareFrames !== false));
        this.pc = new PaintContext(s.size, s.ctx, this._stats, opts.skeletonNames === true, s.list);
        this.bounds.names = opts.skeletonNames === true;
        this.background = opts.background ?? '#161a26';
    }

    get stats(): Readonly<RenderStats> {
        return this._stats;
    }

    /** The backing store's width and height in pixels. */
    get width(): number {
        return this.surface.size.width;
    }

    get height(): number {
        return this.surface.size.height;
    }

    /** Where something drawn over the frame goes (followed by `flush`). */
    get context(): Ctx2D {
        return this.pc.main;
    }

    /** The worker that draws the canvas, if one does. */
    get drawingWorker(): RasterHandoff | null {
        return this.surface instanceof RasterHandoff ? this.surface : null;
    }

    /** The backing store's pixels (RGBA rows), as drawn so far. */
    readPixels(): Promise<Uint8ClampedArray> {
        return this.surface.readPixels();
    }

    /** Lets the worker that draws the canvas go, if one does (the renderer draws nothing after). */
    dispose(): void {
        this.surface.dispose();
    }

    /** Hands what was drawn to the worker that draws the canvas, if one does. */
    flush(): void {
        this.surface.flush();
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
        this.surface.resize(w, h);
        this.pc.designWidth = designWidth;
        this.pc.designHeight = designHeight;
        this.pc.k = w / designWidth;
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
            this.drawFrame(root, whole, rev);
        } finally {
            while (this.saves > 0) {
                this.pc.main.restore();
                this.saves--;
            }
            this.surface.flush();
        }
        this.shownRoot = root;
        this.shownRev = rev;
        this.shownAll = all;
    }

    private drawFrame(root: Node, whole: boolean, rev: number): void {
        const s = this._stats;
        const cw = this.surface.size.width;
        const ch = this.surface.size.height;
        const serial = ++this.serial;
        const damage = this.damage;
        damage.reset(cw, ch);
        const topDamage = this.topDamage;
        topDamage.reset(cw, ch);
        s.nodes = s.sprites = s.labels = s.richTexts = s.graphics = s.skeletons = s.streaks = 0;
        // what is drawn this frame, in order, and where its changes lie
        const list = this.list;
        const ops = this.ops;
        this.listN = 0;
        this.pendingN = 0;
        this.clipDepth = 0;
        this.wholeFrame = whole;
        if (root.activeInHierarchy) {
            const kids = root.children;
            const changed = whole || root._visualRev > this.walkedRev || root._moveRev > this.walkedRev;
            for (let i = 0; i < kids.length; i++) this.collect(kids[i], 1, serial, changed);
        }
        list.length = this.listN;
        ops.length = this.listN;
        const run = this.run;
        if (whole) run[0] = run[1] = list.length;
        else newRun(list, ops, run);
        if (!whole) this.addUnhidden(list, ops);
        if (topDamage.count > 0) this.addOverRun(list, ops);
        // what was drawn last frame and is gone now leaves its place to be drawn again
        const prev = this.prevList;
        for (let i = 0; i < prev.length; i++) {
            const r = prev[i];
            if (r.seen !== serial && r.x1 > r.x0) damage.add(r.x0, r.y0, r.x1, r.y1);
        }
        this.prevList = list;
        this.list = prev;
        this.ops = this.prevOps;
        this.prevOps = ops;
        this.walkedRev = rev;
        if (!whole && damage.count === 0 && topDamage.count === 0) {
            // the changes were ones nobody sees (off the screen, under an invisible parent)
            s.framesSkipped++;
            return;
        }
        s.framesDrawn++;
        const ctx = this.pc.main;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        ctx.fillStyle = this.background;
        // clipping costs too: a frame that changed most of the screen is drawn whole
        const area = whole ? cw * ch : damage.area();
        const partial = !whole && area < cw * ch * PARTIAL_SHARE_MAX;
        if (!partial) {
            s.pixelsDrawn += cw * ch;
            ctx.fillRect(0, 0, cw, ch);
            this.drawList(list, ops, 0, 0, 0, cw, ch);
            return;
        }
        s.partialFrames++;
        s.pixelsDrawn += area;
        // What came this frame (a panel and its dim opening over the battle) is drawn over what
        // the canvas shows where nothing under it changed and nothing over it draws: the battle
        // under a dim that covers the screen was drawn again whole for it, on a slow core a
        // frame of a tenth of a second. Elsewhere the rectangles after this draw everything again.
        const tr = topDamage.rects;
        for (let i = 0; i < topDamage.count; i++) {
            const o = i * 4;
            s.pixelsDrawn += (tr[o + 2] - tr[o]) * (tr[o + 3] - tr[o + 1]);
            this.clipTo(tr[o], tr[o + 1], tr[o + 2], tr[o + 3]);
            this.drawList(list, ops, run[0], tr[o], tr[o + 1], tr[o + 2], tr[o + 3], run[1]);
            this.unclip();
        }
        // one rectangle at a time: a clip of several rectangles is no rectangle to the canvas,
        // and everything drawn through it is masked pixel by pixel, several times slower
        const dr = damage.rects;
        for (let i = 0; i < damage.count; i++) {
            const o = i * 4;
            const x0 = dr[o];
            const y0 = dr[o + 1];
            const x1 = dr[o + 2];
            const y1 = dr[o + 3];
            this.clipTo(x0, y0, x1, y1);
            // what lies under an opaque node covering the whole rectangle would only be painted over
            const from = this.lastCovering(list, ops, x0, y0, x1, y1);
            if (from < 0) {
                ctx.fillStyle = this.background;
                ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
            }
            this.drawList(list, ops, Math.max(0, from), x0, y0, x1, y1);
            this.unclip();
        }
    }

    /** Clips the canvas to the device rectangle (`x0`, `y0`)–(`x1`, `y1`) until `unclip`. */
    private clipTo(x0: number, y0: number, x1: number, y1: number): void {
        const ctx = this.pc.main;
        ctx.save();
        this.saves++;
        ctx.beginPath();
        ctx.rect(x0, y0, x1 - x0, y1 - y0);
        ctx.clip();
    }

    private unclip(): void {
        this.pc.main.restore();
        this.saves--;
    }

    /** The list index of the last node drawn with opaque paint over the whole rectangle, outside any mask; -1: none. */
    private lastCovering(list: NodeRecord[], ops: number[], x0: number, y0: number, x1: number, y1: number): number {
        for (let i = list.length - 1; i >= 0; i--) {
            const r = list[i];
            if (ops[i] === OP_DRAW && !r.masked && r.ox0 <= x0 && r.oy0 <= y0 && r.ox1 >= x1 && r.oy1 >= y1 && r.ox1 > r.ox0) return i;
        }
        return -1;
    }

    /**
     * Lists the node and its subtree for drawing and compares each with how it was drawn last
     * frame: a node drawn with another matrix, opacity or box, or one whose own change stamp moved
     * on, adds where it was and where it is now to the damage.
     */
    private collect(node: Node, parentAlpha: number, serial: number, aboveChanged: boolean): void {
        if (!node.active) return;
        let rec = node._renderData as NodeRecord | null;
        if (!rec) {
            rec = newRecord();
            node._renderData = rec;
        }
        // A subtree walked last frame in which nothing changed since, under nodes that did not
        // change either, is listed as it was.
        const walked = rec.walked === serial - 1;
        rec.walked = serial;
        if (walked && !aboveChanged && node._subtreeRev <= this.walkedRev) {
            this.relist(rec, serial);
            return;
        }
        const from = this.listN;
        const counted = this._stats.nodes;
        rec.listFrom = from;
        rec.listTo = from;
        rec.nodeCount = 0;
        const changed = aboveChanged || node._visualRev > this.walkedRev || node._moveRev > this.walkedRev;
        if (rec.classRev !== node._visualRev) this.classify(rec, node);
        const alpha = parentAlpha * rec.ownAlpha;
        if (alpha <= 0.001) return;
        this._stats.nodes++;
        const clips = rec.clip !== null;
        const draws = rec.draws;
        if (draws || clips) {
            const at = this.listN++;
            this.track(rec, node, node.components, rec.box, clips, alpha, serial, at);
            this.list[at] = rec;
            this.ops[at] = (clips ? OP_CLIP : 0) | (draws ? OP_DRAW : 0);
        }
        const kids = node.children;
        if (clips) this.clipDepth++;
        for (let i = 0; i < kids.length; i++) this.collect(kids[i], alpha, serial, changed);
        if (clips) {
            this.clipDepth--;
            const at = this.listN++;
            this.list[at] = rec;
            this.ops[at] = OP_UNCLIP;
            rec.end = at;
        }
        rec.listTo = this.listN;
        rec.nodeCount = this._stats.nodes - counted;
    }

    /** Lists the subtree's entries of last frame again, unchanged (their places in the list move). */
    private relist(rec: NodeRecord, serial: number): void {
        const prev = this.prevList;
        const prevOps = this.prevOps;
        const list = this.list;
        const ops = this.ops;
        const from = this.listN;
        let at = from;
        for (let i = rec.listFrom; i < rec.listTo; i++, at++) {
            const r = prev[i];
            const op = prevOps[i];
            if (op === OP_UNCLIP) r.end = at;
            else {
                r.prevIdx = r.idx;
                r.idx = at;
                r.seen = serial;
                r.changed = false;
            }
            list[at] = r;
            ops[at] = op;
        }
        this.listN = at;
        rec.listFrom = from;
        rec.listTo = at;
        this._stats.nodes += rec.nodeCount;
    }

    /** Reads what the node's components make of it into its record (again after each change to it). */
    private classify(rec: NodeRecord, node: Node): void {
        const comps = node.components;
        let ownAlpha = 1;
        let clip: Component | null = null;
        let clipRole: ClipRole | null = null;
        let box: NodeBox | null = null;
        let draws = false;
        for (let i = 0; i < comps.length; i++) {
            const c = comps[i];
            if (c instanceof UIRenderer) {
                if (c.enabled) draws = true;
                continue;
            }
            const role = nodeRoleOf(c);
            if (!role) continue;
            if (role.role === 'box') box = c as unknown as NodeBox;
            else if (!c.enabled) continue;
            else if (role.role === 'opacity') ownAlpha *= role.factor(c);
            else {
                clip = c;
                clipRole = role;
            }
        }
        rec.classRev = node._visualRev;
        rec.draws = draws;
        rec.ownAlpha = ownAlpha;
        rec.box = box;
        rec.clip = box ? clip : null;
        rec.clipRole = box ? clipRole : null;
    }

    private track(rec: NodeRecord, node: Node, comps: readonly Component[], tr: NodeBox | null, clips: boolean, alpha: number, serial: number, idx: number): void {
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
        rec.seen = serial;
        // Its box follows from what its stamp covers and its matrix: a node drawn last frame with
        // neither changed keeps it (a whole frame, after a resize say, measures every box anew).
        // a node that draws may draw otherwise for its children (a placeholder's caption gives way
        // to a text child); one that only clips shows what its children draw, each of them
        // stamped for itself
        const rev = rec.draws && node._childRev > node._visualRev ? node._childRev : node._visualRev;
        const same = wasShown && !maskMoved && drawnSame(rec, rev, alpha, m);
        if (same && !this.wholeFrame) {
            rec.changed = false;
            return;
        }
        const box = this.boxScratch;
        deviceBox(comps, tr, clips, m, this.bounds, this.pc.k, this.pc.designHeight, box);
        const changed =
            !same ||
            rec.x0 !== box[0] ||
            rec.y0 !== box[1] ||
            rec.x1 !== box[2] ||
            rec.y1 !== box[3];
        rec.changed = changed;
        if (changed) {
            const p = this.pending;
            if (wasShown && rec.x1 > rec.x0) this.pendingN = pend(p, this.pendingN, idx, rec.prevIdx, rec.x0, rec.y0, rec.x1, rec.y1);
            if (box[2] > box[0]) this.pendingN = pend(p, this.pendingN, idx, -1, box[0], box[1], box[2], box[3]);
            noteDrawn(rec, rev, alpha, m);
            rec.x0 = box[0];
            rec.y0 = box[1];
            rec.x1 = box[2];
            rec.y1 = box[3];
            opaqueBox(rec, comps, tr, clips, alpha, m, this.pc.k, this.pc.designHeight, this.opaqueScratch);
        } else if (this.wholeFrame) {
            opaqueBox(rec, comps, tr, clips, alpha, m, this.pc.k, this.pc.designHeight, this.opaqueScratch);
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
        const pn = this.pendingN;
        const from = this.run[0];
        const to = this.run[1];
        for (let i = 0; i < pn; i += 6) {
            const idx = p[i];
            if (idx >= from && idx < to) {
                // nothing unchanged in the run hides part of it
                this.topDamage.add(p[i + 2], p[i + 3], p[i + 4], p[i + 5]);
                continue;
            }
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
     * Where something drawn after the new run reaches into where the run is drawn on its own, the
     * canvas does not show what lies under the run: there everything is drawn again (the top and
     * bottom bars over a panel opened under them).
     */
    private addOverRun(list: NodeRecord[], ops: number[]): void {
        const top = this.topDamage;
        const damage = this.damage;
        for (let i = this.run[1]; i < list.length; i++) {
            const r = list[i];
            if (ops[i] & OP_DRAW && r.x1 > r.x0 && top.intersects(r.x0, r.y0, r.x1, r.y1)) damage.add(r.x0, r.y0, r.x1, r.y1);
        }
    }

    /** Draws the listed nodes from index `from` (up to `to`) that reach into the device rectangle (`x0`, `y0`)–(`x1`, `y1`). */
    private drawList(list: NodeRecord[], ops: number[], from: number, x0: number, y0: number, x1: number, y1: number, to = list.length): void {
        const pc = this.pc;
        const ctx = pc.main;
        for (let i = from; i < to; i++) {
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
            const box = rec.box;
            const m = node.worldMatrix as Mat23;
            if (op & OP_CLIP && box) {
                ctx.save();
                this.saves++;
                pc.setUp(m);
                ctx.beginPath();
                rec.clipRole!.path(rec.clip!, box, pc);
                ctx.clip();
            }
            if (op & OP_DRAW) {
                pc.drawn = rec;
                pc.fresh = rec.prevIdx < 0;
                const comps = node.components;
                for (let j = 0; j < comps.length; j++) {
                    const c = comps[j];
                    if (!(c instanceof UIRenderer) || !c.enabled) continue;
                    const pipe = renderPipeOf(c.renderKind);
                    const a = rec.alpha * (c.color.a / 255);
                    if (!pipe || a <= 0.001) continue;
                    ctx.globalAlpha = a;
                    pipe.draw(c, box, m, rec.alpha, pc);
                }
                pc.drawn = null;
                pc.fresh = false;
            }
        }
    }
}
