// A fading trail behind a moving node: recent world positions kept in a ring, drawn as a
// ribbon that narrows and fades with age.
import { registered } from '../core/js';
import { visualChanged } from '../core/runtime';
import { RenderKind, UIRenderer } from '../ui/UIRenderer';

const MAX_POINTS = 64;

@registered('MotionStreak')
export class MotionStreak extends UIRenderer {
    readonly renderKind = RenderKind.MOTION_STREAK;

    /** Seconds a point stays visible. */
    fadeTime = 0.3;
    /** Distance (design units) the node moves before a new point is kept. */
    minSeg = 4;
    /** Width of the ribbon at its head. */
    stroke = 20;
    fastMode = false;

    /** @internal ring of world x, y and age in seconds */
    readonly _xs = new Float64Array(MAX_POINTS);
    readonly _ys = new Float64Array(MAX_POINTS);
    readonly _ages = new Float64Array(MAX_POINTS);
    /** @internal index of the newest point and the number of points */
    _head = -1;
    _count = 0;

    reset(): void {
        if (this._count > 1) visualChanged(this.node);
        this._head = -1;
        this._count = 0;
    }

    protected override onEnable(): void {
        this.reset();
    }

    protected override lateUpdate(dt: number): void {
        // a shown streak (two points or more) fades with age, so it changes every frame
        if (this._count > 1) visualChanged(this.node);
        // age the points and drop the expired ones from the tail
        for (let k = 0; k < this._count; k++) {
            const i = (this._head - k + MAX_POINTS) % MAX_POINTS;
            this._ages[i] += dt;
        }
        while (this._count > 0) {
            const tail = (this._head - this._count + 1 + MAX_POINTS) % MAX_POINTS;
            if (this._ages[tail] < this.fadeTime) break;
            this._count--;
        }
        const p = this.node.worldPosition;
        if (this._count > 0) {
            const dx = p.x - this._xs[this._head];
            const dy = p.y - this._ys[this._head];
            if (dx * dx + dy * dy < this.minSeg * this.minSeg) return;
        }
        this._head = (this._head + 1) % MAX_POINTS;
        this._xs[this._head] = p.x;
        this._ys[this._head] = p.y;
        this._ages[this._head] = 0;
        if (this._count < MAX_POINTS) this._count++;
        if (this._count > 1) visualChanged(this.node);
    }

    static readonly MAX_POINTS = MAX_POINTS;
}
