/*
 * Shows a progress between 0 and 1 by resizing the bar sprite's node, or by setting the fill range
 * of a filled sprite. The setters store their value and then run one shared step that rebuilds the
 * bar from the stored state. Set the mode before the total length, because the mode decides the
 * range that length is clamped to.
 */
import { Component } from '../core/Component';
import { registered } from '../core/js';
import { warn } from '../core/log';
import { Sprite, SpriteType } from './Sprite';
import { ensureTransform } from './UITransform';

export enum ProgressBarMode {
    /** The bar's width follows the progress, its left (or right, reversed) edge stays. */
    HORIZONTAL = 0,
    VERTICAL = 1,
    /** The bar sprite is a filled sprite; its fill range follows the progress. */
    FILLED = 2,
}

@registered('ProgressBar')
export class ProgressBar extends Component {
    static readonly Mode = ProgressBarMode;

    private _barSprite: Sprite | null = null;
    private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
    /** Full length in design units (a 0..1 fraction in FILLED mode). */
    private _totalLength = 100;
    private _progress = 0.1;
    private _reverse = false;

    get barSprite(): Sprite | null {
        return this._barSprite;
    }

    set barSprite(v: Sprite | null) {
        this._barSprite = v;
        this.apply();
    }

    get mode(): ProgressBarMode {
        return this._mode;
    }

    set mode(v: ProgressBarMode) {
        this._mode = v;
        this.apply();
    }

    get totalLength(): number {
        return this._totalLength;
    }

    set totalLength(v: number) {
        // Clamped by the mode in force now and not again when the mode changes: 200 assigned in
        // FILLED mode is stored as 1.
        this._totalLength = this._mode === ProgressBarMode.FILLED ? Math.min(Math.max(v, 0), 1) : Math.max(v, 0);
        this.apply();
    }

    get progress(): number {
        return this._progress;
    }

    set progress(v: number) {
        // NaN and both infinities become 0, while finite values are clamped, so 1.2 gives 1.
        const p = Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : 0;
        if (p === this._progress) return;
        this._progress = p;
        this.apply();
    }

    get reverse(): boolean {
        return this._reverse;
    }

    set reverse(v: boolean) {
        this._reverse = v;
        this.apply();
    }

    protected override onLoad(): void {
        ensureTransform(this.node);
        this.apply();
    }

    private apply(): void {
        const bar = this._barSprite;
        // Without an attached bar the values just stay stored; assigning `barSprite` or loading
        // the component applies them.
        if (!bar || !bar.node) return;
        if (this._mode === ProgressBarMode.FILLED) {
            if (bar.type !== SpriteType.FILLED) {
                warn('[ProgressBar] FILLED mode needs a filled bar sprite');
                return;
            }
            const len = this._totalLength * this._progress;
            // A total of 0.5 at progress 0.5 gives 0.25, or -0.25 when reversed.
            bar.fillRange = this._reverse ? -len : len;
            return;
        }
        const t = ensureTransform(bar.node);
        const len = this._totalLength * this._progress;
        const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
        const ax = horizontal ? (this._reverse ? 1 : 0) : 0.5;
        const ay = horizontal ? 0.5 : this._reverse ? 1 : 0;
        // move the anchor to the fixed edge without moving the bar's box on screen
        const p = bar.node.position;
        // Uses the old anchor and width, so it must run before both are changed below. Moving the
        // anchor from 0.5 to 0 at width 100 shifts the position by -50; on later calls the anchor
        // already matches and the shift is 0.
        const dx = (ax - t.anchorX) * t.width;
        const dy = (ay - t.anchorY) * t.height;
        if (dx !== 0 || dy !== 0) bar.node.setPosition(p.x + dx, p.y + dy, p.z);
        t.setAnchorPoint(ax, ay);
        if (horizontal) t.setContentSize(len, t.height);
        else t.setContentSize(t.width, len);
    }
}
