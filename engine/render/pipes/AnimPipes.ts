// The animation stand-ins: a skeleton drawn as a bobbing figure in its colour, a motion streak as
// its fading trail of segments in world space.
import { MotionStreak } from '../../anim/MotionStreak';
import { Skeleton } from '../../anim/Skeleton';
import { RenderKind } from '../../ui/UIRenderer';
import { cssFont } from '../fonts';
import { rgb } from '../paint';
import { registerRenderPipe, type RenderPipe } from '../pipe';
import { placeholderFor, registeredCaption, shortCaption } from '../placeholder';

/**
 * The two methods share one set of proportions, so change them together. The body reaches 0.36 of
 * the width either side of the middle, hence 0.14 to 0.86 in `bounds`; body and head with a bob of
 * 0.03 of the height stay inside its 5 % margin above and below.
 */
export const SkeletonPipe: RenderPipe<Skeleton> = {
    bounds(sk, box, _m, out): void {
        if (!box) return;
        // the stand-in bobs a little above and below its box; its name may be wider
        const w = box.width;
        const h = box.height;
        const x0 = -box.anchorX * w;
        const y0 = -box.anchorY * h;
        const data = sk.skeletonData;
        // Mirrors the size and caption tests in `draw`; if they drift apart, a name could be
        // painted outside the measured extent.
        const named = w >= 40 && h >= 40 && data !== null && (out.names || registeredCaption(data.path || data.name) !== undefined);
        // without a name only its body and head, the middle 72 % of its width: a monster's model
        // bobs every frame, and the width of a name round it doubled what each frame drew again
        if (named) out.local(x0 - w * 0.25, y0 - h * 0.05, x0 + w * 1.25, y0 + h * 1.05);
        else out.local(x0 + w * 0.14, y0 - h * 0.05, x0 + w * 0.86, y0 + h * 1.05);
    },

    draw(sk, box, m, _alpha, pc): void {
        const data = sk.skeletonData;
        if (!data || !box) return;
        pc.stats.skeletons++;
        const ctx = pc.ctx;
        const w = box.width;
        const h = box.height;
        const x0 = -box.anchorX * w;
        const y0 = -box.anchorY * h;
        const entry = sk.getCurrent(0);
        // No current entry, or one of zero length, gives phase 0 and a figure at rest. A quarter
        // through the animation the phase is π/2, so a box 100 high bobs by 3.
        const phase = entry && entry.animation.duration > 0 ? (entry.animationTime / entry.animation.duration) * Math.PI * 2 : 0;
        const bob = Math.sin(phase) * h * 0.03;
        const look = placeholderFor(data.path || data.name);
        const c = sk.color;
        const r = (look.r * c.r) / 255;
        const g = (look.g * c.g) / 255;
        const b = (look.b * c.b) / 255;
        pc.setDown(m);
        // Y grows downwards from here on, so the box's top edge is negated and a positive bob
        // lifts the figure.
        const top = -(y0 + h) - bob;
        // body and head
        ctx.fillStyle = rgb(r, g, b);
        ctx.beginPath();
        ctx.ellipse(x0 + w / 2, top + h * 0.62, w * 0.36, h * 0.36, 0, 0, Math.PI * 2);
        ctx.fill();
        // The clamp matters because `rgb` keeps only the low 8 bits: 230 + 40 would wrap to 14 and
        // turn a highlight dark.
        ctx.fillStyle = rgb(Math.min(255, r + 40), Math.min(255, g + 40), Math.min(255, b + 40));
        ctx.beginPath();
        ctx.ellipse(x0 + w / 2, top + h * 0.2, w * 0.2, h * 0.18, 0, 0, Math.PI * 2);
        ctx.fill();
        if (w >= 40 && h >= 40) {
            const given = registeredCaption(data.path || data.name);
            // A registered caption wins even when empty, which leaves the figure unnamed.
            const name = given !== undefined ? given : pc.names ? shortCaption(data.name || data.path || '') : '';
            if (name) {
                ctx.font = cssFont(Math.round(Math.max(10, Math.min(22, w / 5))), true, false);
                ctx.textAlign = 'center';
                ctx.textBaseline = 'middle';
                ctx.fillStyle = 'rgba(255,255,255,0.92)';
                ctx.fillText(name, x0 + w / 2, top + h * 0.62);
            }
            if (entry && pc.names) {
                ctx.font = cssFont(Math.round(Math.max(9, Math.min(16, w / 7))), false, false);
                ctx.fillStyle = 'rgba(255,255,255,0.7)';
                ctx.fillText(entry.animation.name, x0 + w / 2, top + h * 0.9);
            }
        }
    },
};

export const StreakPipe: RenderPipe<MotionStreak> = {
    bounds(st, _box, _m, out): void {
        const max = MotionStreak.MAX_POINTS;
        let x0 = Infinity;
        let y0 = Infinity;
        let x1 = -Infinity;
        let y1 = -Infinity;
        for (let s = 0; s < st._count; s++) {
            // Walks back from the head round the ring; adding `max` keeps the index from going
            // negative. With 8 places, head 1 and s 3 give 6.
            const j = (st._head - s + max) % max;
            x0 = Math.min(x0, st._xs[j]);
            y0 = Math.min(y0, st._ys[j]);
            x1 = Math.max(x1, st._xs[j]);
            y1 = Math.max(y1, st._ys[j]);
        }
        const pad = st.stroke / 2 + 1;
        // With no points the extremes are still infinite and inverted, so nothing is added.
        if (x1 >= x0) out.world(x0 - pad, y0 - pad, x1 + pad, y1 + pad);
    },

    draw(st, _box, _m, alpha, pc): void {
        const n = st._count;
        if (n < 2) return;
        pc.stats.streaks++;
        const ctx = pc.ctx;
        const k = pc.k;
        // The points are already in world space, so the node's matrix is left out; y is flipped
        // about the design height.
        ctx.setTransform(k, 0, 0, -k, -pc.offX, k * pc.designHeight - pc.offY);
        const c = st.color;
        ctx.strokeStyle = rgb(c.r, c.g, c.b);
        ctx.lineCap = 'round';
        const max = MotionStreak.MAX_POINTS;
        const fade = st.fadeTime > 0 ? st.fadeTime : 1;
        // Oldest segment first, so newer ones paint over it; s stops at 1 because each point is
        // joined to the next newer one.
        for (let s = n - 1; s > 0; s--) {
            const i = (st._head - s + max) % max;
            const j = (i + 1) % max;
            const life = 1 - st._ages[i] / fade;
            if (life <= 0) continue;
            // Assigning the alpha replaces what the context held, so node opacity and colour alpha
            // are multiplied in again.
            ctx.globalAlpha = alpha * (c.a / 255) * life;
            ctx.lineWidth = Math.max(1, st.stroke * life);
            ctx.beginPath();
            ctx.moveTo(st._xs[i], st._ys[i]);
            ctx.lineTo(st._xs[j], st._ys[j]);
            ctx.stroke();
        }
    },
};

// Runs when the module is loaded; without it both kinds have no pipe and draw nothing.
registerRenderPipe(RenderKind.SKELETON, SkeletonPipe);
registerRenderPipe(RenderKind.MOTION_STREAK, StreakPipe);
