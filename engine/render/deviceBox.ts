// The device-pixel boxes of a node: what it draws, and what it surely covers, as its kinds' pipes measure them.
import type { Component } from '../core/Component';
import type { Mat23 } from '../core/math';
import { UIRenderer } from '../ui/UIRenderer';
import type { NodeRecord } from './NodeRecord';
import { renderPipeOf, type Bounds, type NodeBox } from './pipe';

/**
 * The device-pixel box (x0, y0, x1, y1 into `out`) of everything the node draws, as its kinds'
 * pipes measure it; a clip's box when it clips.
 */
export function deviceBox(comps: readonly Component[], box: NodeBox | null, clips: boolean, m: Mat23, b: Bounds, k: number, H: number, out: Float64Array): void {
    b.reset();
    if (clips && box) {
        const x = -box.anchorX * box.width;
        const y = -box.anchorY * box.height;
        b.local(x, y, x + box.width, y + box.height);
    } else {
        for (let i = 0; i < comps.length; i++) {
            const c = comps[i];
            if (!(c instanceof UIRenderer) || !c.enabled) continue;
            renderPipeOf(c.renderKind)?.bounds(c, box, m, b);
        }
    }
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    if (b.lx1 >= b.lx0 && b.ly1 >= b.ly0) {
        for (let corner = 0; corner < 4; corner++) {
            const x = corner & 1 ? b.lx1 : b.lx0;
            const y = corner & 2 ? b.ly1 : b.ly0;
            const dx = k * (m.a * x + m.c * y + m.tx);
            const dy = k * (H - (m.b * x + m.d * y + m.ty));
            if (dx < x0) x0 = dx;
            if (dx > x1) x1 = dx;
            if (dy < y0) y0 = dy;
            if (dy > y1) y1 = dy;
        }
    }
    if (b.wx1 >= b.wx0) {
        x0 = Math.min(x0, k * b.wx0);
        x1 = Math.max(x1, k * b.wx1);
        y0 = Math.min(y0, k * (H - b.wy1));
        y1 = Math.max(y1, k * (H - b.wy0));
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

/**
 * The device rectangle a node surely covers with opaque paint (into the record's `ox0`…`oy1`):
 * the widest of what its kinds' pipes say they cover, a level placeholder board, say, or a
 * level rectangle a path fills solid. Nothing drawn with some transparency counts (nor, when it
 * is listed, anything under a mask).
 */
export function opaqueBox(rec: NodeRecord, comps: readonly Component[], box: NodeBox | null, clips: boolean, alpha: number, m: Mat23, k: number, H: number, o: Float64Array): void {
    rec.ox0 = rec.oy0 = rec.ox1 = rec.oy1 = 0;
    if (clips || alpha < 0.999 || Math.abs(m.b) >= 1e-6 || Math.abs(m.c) >= 1e-6) return;
    let lx0 = 0;
    let ly0 = 0;
    let lx1 = 0;
    let ly1 = 0;
    for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!(c instanceof UIRenderer) || !c.enabled || c.color.a !== 255) continue;
        const pipe = renderPipeOf(c.renderKind);
        if (!pipe?.opaque || !pipe.opaque(c, box, o)) continue;
        if (o[2] - o[0] > lx1 - lx0 && o[3] > o[1]) {
            lx0 = o[0];
            ly0 = o[1];
            lx1 = o[2];
            ly1 = o[3];
        }
    }
    if (!(lx1 > lx0 && ly1 > ly0)) return;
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
