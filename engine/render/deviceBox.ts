// The device-pixel box of what a node draws, as its kinds' pipes measure it.
import type { Component } from '../core/Component';
import type { Mat23 } from '../core/math';
import { UIRenderer } from '../ui/UIRenderer';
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
