// A scrolling view: the content node moves inside its parent (the view, usually masked).
// Dragging moves it; a flick carries on with inertia; past the edges it gives way
// elastically and bounces back. Offsets are the distance scrolled from the content's top
// left: x ≥ 0 to the right, y ≥ 0 downwards, up to `getMaxScrollOffset()`.
import { Component } from '../core/Component';
import { director } from '../core/director';
import { registered } from '../core/js';
import { IVec2Like, Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import type { EventTouch } from '../input/events';
import { touchDispatcher } from '../input/TouchDispatcher';
import { ensureTransform, UITransform } from './UITransform';

/**
 * Names sent through the node, with the view as argument. The scroll-to names report coming to
 * rest at an edge or jumping there; the bounce names report the start of a return from beyond it.
 */
export const ScrollViewEventType = {
    SCROLL_BEGAN: 'scroll-began',
    SCROLLING: 'scrolling',
    SCROLL_ENDED: 'scroll-ended',
    SCROLL_TO_TOP: 'scroll-to-top',
    SCROLL_TO_BOTTOM: 'scroll-to-bottom',
    SCROLL_TO_LEFT: 'scroll-to-left',
    SCROLL_TO_RIGHT: 'scroll-to-right',
    BOUNCE_TOP: 'bounce-top',
    BOUNCE_BOTTOM: 'bounce-bottom',
    BOUNCE_LEFT: 'bounce-left',
    BOUNCE_RIGHT: 'bounce-right',
    TOUCH_UP: 'touch-up',
} as const;

/** Movement (design units) before a press becomes a drag and is taken from the nodes inside. */
const DRAG_THRESHOLD = 8;
/**
 * Number of recent moves kept for the release speed; older ones are overwritten.
 */
const SAMPLES = 6;
/** Velocity samples older than this (ms of frame time) are ignored at release. */
const SAMPLE_WINDOW = 120;
/**
 * Units per second. Inertia ends once both axes are slower than this, and a release needs more
 * than ten times as much, 80, to start it.
 */
const MIN_SPEED = 8;

/**
 * Easing from 0 to 1 that starts fast and settles gently: t = 0.5 already gives 0.96875, and t = 1
 * gives exactly 1.
 */
function quintOut(t: number): number {
    const u = t - 1;
    return u * u * u * u * u + 1;
}

/**
 * The content's position is the one record of where the view is scrolled; offsets are computed
 * from it and written back to it. Three things move it: a finger drag, a timed scroll (bounces
 * included) and inertia. Touches drive the first, update() the other two, and a timed scroll takes
 * precedence over inertia.
 */
@registered('ScrollView')
export class ScrollView extends Component {
    static readonly EventType = ScrollViewEventType;

    /**
     * Offsets are measured against the transform of this node's parent, so without a parent that
     * has one, every offset reads as 0 and nothing moves.
     */
    content: Node | null = null;
    horizontal = false;
    vertical = true;
    inertia = true;
    /** 0..1: how fast a flick slows down. */
    brake = 0.75;
    elastic = true;
    /** Seconds to bounce back from past an edge. */
    bounceDuration = 0.3;
    /**
     * When a drag starts on an inner node, the touch is claimed for the view.
     */
    cancelInnerEvents = true;

    private _touching = false;
    private _dragging = false;
    private readonly _start = new Vec2();
    /**
     * Speed of the offset, not of the finger, in units per second.
     */
    private readonly _velocity = new Vec2();
    private _inertiaRunning = false;
    private _autoRunning = false;
    private _autoElapsed = 0;
    private _autoDuration = 0;
    private readonly _autoFrom = new Vec2();
    private readonly _autoTo = new Vec2();
    private _autoIsBounce = false;
    /**
     * Three parallel arrays form a ring of moves, allocated once so that dragging creates no
     * garbage.
     */
    private readonly _sampleDx = new Float64Array(SAMPLES);
    private readonly _sampleDy = new Float64Array(SAMPLES);
    private readonly _sampleT = new Float64Array(SAMPLES);
    private _sampleCount = 0;
    private _sampleHead = 0;
    /**
     * Scratch vectors shared by several methods. Copy numbers out of them before calling anything
     * that may fill the same one again.
     */
    private readonly _tmp = new Vec2();
    private readonly _tmpMax = new Vec2();
    private readonly _tmpNext = new Vec2();
    private readonly _tmpOver = new Vec2();
    /**
     * Edges found at the last check, so that an edge is reported on arrival and not again while
     * the view rests there.
     */
    private readonly _edgeState = { top: false, bottom: false, left: false, right: false };

    protected override onLoad(): void {
        ensureTransform(this.node);
    }

    protected override onEnable(): void {
        // onTouch is an arrow property, so the same function reference is available for removal in
        // onDisable.
        touchDispatcher.addCaptureHandler(this.node, this.onTouch);
    }

    protected override onDisable(): void {
        touchDispatcher.removeCaptureHandler(this.node, this.onTouch);
        // Drops a press in progress: its later moves are ignored until a new touch-start.
        this._touching = false;
        this._dragging = false;
        this.stopAutoScroll();
    }

    // ---- geometry ----

    private view(): UITransform | null {
        const c = this.content;
        if (!c || !c.isValid) return null;
        const parent = c.parent;
        return parent ? parent.getComponent(UITransform) : null;
    }

    /**
     * Scaled content size minus view size, per axis: 1000 in a view of 300 gives 700. Content
     * smaller than the view gives 0, not a negative range.
     */
    getMaxScrollOffset(out: Vec2 = new Vec2()): Vec2 {
        const v = this.view();
        const ct = this.content ? this.content.getComponent(UITransform) : null;
        if (!v || !ct) return out.set(0, 0);
        return out.set(Math.max(0, ct.width * Math.abs(this.content!.scale.x) - v.width), Math.max(0, ct.height * Math.abs(this.content!.scale.y) - v.height));
    }

    /** Distance scrolled from the content's top left corner (x to the right, y downwards). */
    getScrollOffset(out: Vec2 = new Vec2()): Vec2 {
        const v = this.view();
        const c = this.content;
        const ct = c ? c.getComponent(UITransform) : null;
        if (!v || !c || !ct) return out.set(0, 0);
        // The absolute value keeps the size positive for content mirrored by a negative scale.
        const cw = ct.width * Math.abs(c.scale.x);
        const ch = ct.height * Math.abs(c.scale.y);
        const contentLeft = c.position.x - ct.anchorX * cw;
        const contentTop = c.position.y + (1 - ct.anchorY) * ch;
        const viewLeft = -v.anchorX * v.width;
        const viewTop = (1 - v.anchorY) * v.height;
        // The y axis points up, so scrolling down raises the content. With the view's top at 150,
        // a content top at 150 gives 0 and one at 250 gives 100.
        return out.set(viewLeft - contentLeft, contentTop - viewTop);
    }

    /**
     * The inverse of getScrollOffset. It does not clamp, since drags and bounces need offsets
     * outside the range; callers clamp where they must.
     */
    private setOffset(x: number, y: number): void {
        const v = this.view();
        const c = this.content;
        const ct = c ? c.getComponent(UITransform) : null;
        if (!v || !c || !ct) return;
        const cw = ct.width * Math.abs(c.scale.x);
        const ch = ct.height * Math.abs(c.scale.y);
        const viewLeft = -v.anchorX * v.width;
        const viewTop = (1 - v.anchorY) * v.height;
        // An axis that is switched off keeps its present position, whatever offset is passed.
        const nx = this.horizontal ? viewLeft - x + ct.anchorX * cw : c.position.x;
        const ny = this.vertical ? viewTop + y - (1 - ct.anchorY) * ch : c.position.y;
        // An unchanged position is not written, so a view held still sends no scrolling events.
        if (nx !== c.position.x || ny !== c.position.y) {
            c.setPosition(nx, ny, c.position.z);
            this.emit(ScrollViewEventType.SCROLLING);
        }
    }

    /** How far the offset lies outside [0, max] on each axis (signed; 0 inside). */
    private overshoot(off: Vec2, max: Vec2, out: Vec2): Vec2 {
        // With a maximum of 700, an offset of 730 gives 30 and one of -20 gives -20. A
        // switched-off axis counts as inside.
        const ox = this.horizontal ? (off.x < 0 ? off.x : off.x > max.x ? off.x - max.x : 0) : 0;
        const oy = this.vertical ? (off.y < 0 ? off.y : off.y > max.y ? off.y - max.y : 0) : 0;
        return out.set(ox, oy);
    }

    // ---- public scrolling ----

    /** Scrolls to an offset (clamped to the scrollable range); 0 seconds jumps. */
    scrollToOffset(offset: Readonly<IVec2Like>, seconds = 0, attenuated = true): void {
        void attenuated;
        const max = this.getMaxScrollOffset(this._tmp);
        const tx = Math.min(Math.max(0, offset.x), max.x);
        const ty = Math.min(Math.max(0, offset.y), max.y);
        this.startAuto(tx, ty, seconds, false);
    }

    scrollToTop(seconds = 0): void {
        // The other axis is passed on at its current value, which scrollToOffset then clamps as
        // well.
        const cur = this.getScrollOffset();
        this.scrollToOffset({ x: cur.x, y: 0 }, seconds);
    }

    scrollToBottom(seconds = 0): void {
        const cur = this.getScrollOffset();
        this.scrollToOffset({ x: cur.x, y: this.getMaxScrollOffset().y }, seconds);
    }

    scrollToLeft(seconds = 0): void {
        const cur = this.getScrollOffset();
        this.scrollToOffset({ x: 0, y: cur.y }, seconds);
    }

    scrollToRight(seconds = 0): void {
        const cur = this.getScrollOffset();
        this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: cur.y }, seconds);
    }

    /** Stops inertia, bounces and timed scrolls where they are. */
    stopAutoScroll(): void {
        // Read before the flags are cleared, so scroll-ended is sent just when something was
        // moving.
        const was = this._autoRunning || this._inertiaRunning;
        this._autoRunning = false;
        this._inertiaRunning = false;
        this._velocity.set(0, 0);
        if (was && this.node) this.emit(ScrollViewEventType.SCROLL_ENDED);
    }

    /**
     * True during a finger drag alone; inertia, bounces and timed scrolls show up in
     * isAutoScrolling.
     */
    isScrolling(): boolean {
        return this._dragging;
    }

    isAutoScrolling(): boolean {
        return this._autoRunning || this._inertiaRunning;
    }

    private startAuto(x: number, y: number, seconds: number, bounce: boolean): void {
        this._inertiaRunning = false;
        // Zero, negative and NaN durations all jump. A jump reports scrolling and edges, but
        // neither began nor ended.
        if (!(seconds > 0)) {
            this._autoRunning = false;
            this.setOffset(x, y);
            this.emitEdges();
            return;
        }
        const cur = this.getScrollOffset(this._autoFrom);
        // A bounce continues a scroll that has already begun, and a timed scroll that replaces a
        // running one carries on from it, so neither announces a new start.
        if (!bounce && !this._autoRunning) this.emit(ScrollViewEventType.SCROLL_BEGAN);
        this._autoFrom.set(cur.x, cur.y);
        this._autoTo.set(x, y);
        this._autoElapsed = 0;
        this._autoDuration = seconds;
        this._autoRunning = true;
        this._autoIsBounce = bounce;
    }

    // ---- touches ----

    private onTouch = (e: EventTouch): void => {
        if (!this.enabledInHierarchy || !this.content) return;
        switch (e.type) {
            case 'touch-start':
                this._touching = true;
                this._dragging = false;
                this._start.set(e.touch.location.x, e.touch.location.y);
                this._sampleCount = 0;
                // The press takes hold of moving content at once, before it is known whether a
                // drag will follow.
                if (this._autoRunning || this._inertiaRunning) {
                    this._autoRunning = false;
                    this._inertiaRunning = false;
                }
                break;
            case 'touch-move': {
                if (!this._touching) return;
                const dx = this.horizontal ? e.touch.location.x - e.touch.previousLocation.x : 0;
                const dy = this.vertical ? e.touch.location.y - e.touch.previousLocation.y : 0;
                if (!this._dragging) {
                    // Measured from the press point rather than from the last move, so a slow drag
                    // still gets there. The longer axis decides, not the diagonal.
                    const mx = this.horizontal ? Math.abs(e.touch.location.x - this._start.x) : 0;
                    const my = this.vertical ? Math.abs(e.touch.location.y - this._start.y) : 0;
                    // Distance covered below the threshold is not made up later: with moves of 3,
                    // the third starts the drag at 9 and moves the content by 3.
                    if (Math.max(mx, my) < DRAG_THRESHOLD) return;
                    this._dragging = true;
                    this.emit(ScrollViewEventType.SCROLL_BEGAN);
                    if (this.cancelInnerEvents && e.target !== this.node) touchDispatcher.claim(e, this.node);
                }
                this.dragBy(dx, dy);
                this.sample(dx, dy);
                break;
            }
            case 'touch-end':
            case 'touch-cancel':
                if (!this._touching) return;
                this._touching = false;
                // Sent before release(), so listeners get it ahead of any bounce or scroll-ended
                // event.
                this.emit(ScrollViewEventType.TOUCH_UP);
                if (this._dragging) {
                    // Cleared first, so listeners called from release() already see isScrolling()
                    // as false.
                    this._dragging = false;
                    this.release();
                }
                break;
        }
    };

    private dragBy(dx: number, dy: number): void {
        const off = this.getScrollOffset(this._tmp);
        const max = this.getMaxScrollOffset(this._tmpMax);
        // The content follows the finger: moving right lowers the x offset, moving up raises the y
        // offset.
        let nx = off.x - dx;
        let ny = off.y + dy;
        if (this.elastic) {
            // past an edge the content follows less and less
            const over = this.overshoot(this._tmpNext.set(nx, ny), max, this._tmpOver);
            // The share that gets through is 1 / (1 + over / 60): 20 past the edge lets 75%
            // through, 60 lets half through.
            if (over.x !== 0) nx = off.x - dx * (1 / (1 + Math.abs(over.x) / 60));
            if (over.y !== 0) ny = off.y + dy * (1 / (1 + Math.abs(over.y) / 60));
        } else {
            nx = Math.min(Math.max(0, nx), max.x);
            ny = Math.min(Math.max(0, ny), max.y);
        }
        this.setOffset(nx, ny);
    }

    private sample(dx: number, dy: number): void {
        const i = this._sampleHead;
        this._sampleDx[i] = dx;
        this._sampleDy[i] = dy;
        // Frame time in milliseconds, the unit in which release() compares it with the window.
        this._sampleT[i] = director.getTotalTime();
        this._sampleHead = (i + 1) % SAMPLES;
        if (this._sampleCount < SAMPLES) this._sampleCount++;
    }

    private release(): void {
        const now = director.getTotalTime();
        let sx = 0;
        let sy = 0;
        let oldest = now;
        for (let k = 0; k < this._sampleCount; k++) {
            const t = this._sampleT[k];
            // Skips stale moves, so a finger that rested before lifting does not throw the
            // content.
            if (now - t > SAMPLE_WINDOW) continue;
            sx += this._sampleDx[k];
            sy += this._sampleDy[k];
            if (t < oldest) oldest = t;
        }
        // moves of one frame span one frame's time
        const span = Math.max(now - oldest, 1000 / 60) / 1000;
        const off = this.getScrollOffset();
        const max = this.getMaxScrollOffset();
        const over = this.overshoot(off, max, new Vec2());
        // Beyond an edge the bounce wins over inertia, however fast the finger was.
        if (over.x !== 0 || over.y !== 0) {
            this.bounceBack();
            return;
        }
        if (this.inertia && this._sampleCount > 0) {
            // The x sign flips for the same reason as in dragBy. A sum of 120 over 4/60 of a
            // second makes 1800 units per second.
            this._velocity.set(-sx / span, sy / span);
            if (Math.abs(this._velocity.x) > MIN_SPEED * 10 || Math.abs(this._velocity.y) > MIN_SPEED * 10) {
                this._inertiaRunning = true;
                return;
            }
        }
        // Reached when neither a bounce nor inertia takes over; those report the end themselves.
        this.emit(ScrollViewEventType.SCROLL_ENDED);
    }

    private bounceBack(): void {
        const off = this.getScrollOffset();
        const max = this.getMaxScrollOffset();
        if (this.vertical && off.y < 0) this.emit(ScrollViewEventType.BOUNCE_TOP);
        if (this.vertical && off.y > max.y) this.emit(ScrollViewEventType.BOUNCE_BOTTOM);
        if (this.horizontal && off.x < 0) this.emit(ScrollViewEventType.BOUNCE_LEFT);
        if (this.horizontal && off.x > max.x) this.emit(ScrollViewEventType.BOUNCE_RIGHT);
        // The target is the nearest offset in range, so an axis that is not past its edge stays
        // where it is.
        this.startAuto(Math.min(Math.max(0, off.x), max.x), Math.min(Math.max(0, off.y), max.y), this.bounceDuration, true);
    }

    protected override update(dt: number): void {
        if (this._autoRunning) {
            this._autoElapsed += dt;
            // Capped at 1, so a long last frame lands on the target instead of running beyond it.
            const t = Math.min(1, this._autoElapsed / this._autoDuration);
            const k = quintOut(t);
            // Computed from the fixed start and end rather than the previous position, so frame
            // lengths do not change the path.
            this.setOffset(this._autoFrom.x + (this._autoTo.x - this._autoFrom.x) * k, this._autoFrom.y + (this._autoTo.y - this._autoFrom.y) * k);
            if (t >= 1) {
                this._autoRunning = false;
                this.emitEdges();
                this.emit(ScrollViewEventType.SCROLL_ENDED);
            }
            return;
        }
        if (this._inertiaRunning) {
            const off = this.getScrollOffset(this._tmp);
            const max = this.getMaxScrollOffset(this._tmpMax);
            // The exponential makes slowing independent of the frame rate. With brake 0.75 the
            // rate is 5.5, which keeps about 91% of the speed over 1/60 of a second; brake 0 still
            // slows at rate 1.
            const decay = Math.exp(-dt * (1 + this.brake * 6));
            let nx = off.x + this._velocity.x * dt;
            let ny = off.y + this._velocity.y * dt;
            const over = this.overshoot(this._tmpNext.set(nx, ny), max, this._tmpOver);
            let factor = decay;
            if (over.x !== 0 || over.y !== 0) {
                if (!this.elastic) {
                    nx = Math.min(Math.max(0, nx), max.x);
                    ny = Math.min(Math.max(0, ny), max.y);
                    // Zero speed on both axes makes the check further down end the inertia in this
                    // same frame.
                    this._velocity.set(0, 0);
                } else {
                    factor = decay * 0.6; // running past an edge brakes hard
                }
            }
            this.setOffset(nx, ny);
            this._velocity.multiplyScalar(factor);
            if (Math.abs(this._velocity.x) < MIN_SPEED && Math.abs(this._velocity.y) < MIN_SPEED) {
                this._inertiaRunning = false;
                // Read again because setOffset has moved the content since the offset was taken.
                const o = this.getScrollOffset(this._tmp);
                const ov = this.overshoot(o, max, this._tmpOver);
                // The bounce sends scroll-ended when it finishes, so it is not sent here as well.
                if (ov.x !== 0 || ov.y !== 0) this.bounceBack();
                else {
                    this.emitEdges();
                    this.emit(ScrollViewEventType.SCROLL_ENDED);
                }
            }
        }
    }

    /**
     * Called when a jump, a timed scroll or inertia has come to its end, not while dragging. Half
     * a unit of tolerance absorbs rounding: with a maximum of 700, the bottom counts from 699.5.
     * Content that fits the view is at both opposite edges at once.
     */
    private emitEdges(): void {
        const off = this.getScrollOffset();
        const max = this.getMaxScrollOffset();
        const e = this._edgeState;
        const top = this.vertical && off.y <= 0.5;
        const bottom = this.vertical && off.y >= max.y - 0.5;
        const left = this.horizontal && off.x <= 0.5;
        const right = this.horizontal && off.x >= max.x - 0.5;
        if (top && !e.top) this.emit(ScrollViewEventType.SCROLL_TO_TOP);
        if (bottom && !e.bottom) this.emit(ScrollViewEventType.SCROLL_TO_BOTTOM);
        if (left && !e.left) this.emit(ScrollViewEventType.SCROLL_TO_LEFT);
        if (right && !e.right) this.emit(ScrollViewEventType.SCROLL_TO_RIGHT);
        e.top = top;
        e.bottom = bottom;
        e.left = left;
        e.right = right;
    }

    private emit(type: string): void {
        if (this.node && this.node.isValid) this.node.emit(type, this);
    }
}
