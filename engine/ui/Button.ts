// A button: a press scales (or tints) the target, a release inside the button clicks.
// The click is emitted on the node as 'click' with the button and runs `clickEvents`.
import { Component } from '../core/Component';
import { registered } from '../core/js';
import { Color, Vec3 } from '../core/math';
import type { Node } from '../core/Node';
import { error } from '../core/log';
import type { EventTouch } from '../input/events';
import { Sprite } from './Sprite';
import { ensureTransform } from './UITransform';

export enum Transition {
    NONE = 0,
    COLOR = 1,
    SPRITE = 2,
    SCALE = 3,
}

export const ButtonEventType = {
    CLICK: 'click',
} as const;

export type ClickHandler = (button: Button, event: EventTouch | null) => void;

@registered('Button')
export class Button extends Component {
    static readonly Transition = Transition;
    static readonly EventType = ButtonEventType;

    /** The node that scales or is tinted; the button's own node when unset. */
    target: Node | null = null;
    transition: Transition = Transition.SCALE;
    /** Scale of the target while pressed, relative to its normal scale. */
    zoomScale = 0.9;
    /** Seconds a transition takes. */
    duration = 0.08;
    normalColor = new Color(255, 255, 255, 255);
    pressedColor = new Color(200, 200, 200, 255);
    disabledColor = new Color(124, 124, 124, 255);
    /** Handlers run on every click, after the node's 'click' listeners. */
    readonly clickEvents: ClickHandler[] = [];

    private _interactable = true;
    private _pressed = false;
    /**
     * The target's scale at rest, copied when a press begins. The zoom multiplies this copy and
     * not the live scale, so repeated frames don't compound.
     */
    private readonly _normalScale = new Vec3(1, 1, 1);
    /**
     * False until the first press. It keeps applyVisual from writing the 1, 1, 1 default over a
     * target that was given another scale.
     */
    private _scaleKnown = false;
    private _progress = 0; // 0 normal .. 1 pressed

    get interactable(): boolean {
        return this._interactable;
    }

    set interactable(v: boolean) {
        if (v === this._interactable) return;
        this._interactable = v;
        // Dropping the press here means a release that arrives later finds nothing pressed and
        // does not click.
        if (!v) this.unpress();
        this.applyColor();
    }

    protected override onLoad(): void {
        ensureTransform(this.node);
    }

    protected override onEnable(): void {
        this.node.on('touch-start', this.onTouchStart, this);
        this.node.on('touch-move', this.onTouchMove, this);
        this.node.on('touch-end', this.onTouchEnd, this);
        this.node.on('touch-cancel', this.onTouchCancel, this);
        // With the COLOR transition this paints normalColor or disabledColor over whatever color
        // the target's sprite had.
        this.applyColor();
    }

    protected override onDisable(): void {
        this.node.off('touch-start', this.onTouchStart, this);
        this.node.off('touch-move', this.onTouchMove, this);
        this.node.off('touch-end', this.onTouchEnd, this);
        this.node.off('touch-cancel', this.onTouchCancel, this);
        this.unpress();
        // Puts the target back at once rather than over the following updates, so a button
        // disabled in mid-press does not stay shrunk or tinted.
        this.snapVisual();
    }

    private get targetNode(): Node {
        // A target that has been destroyed falls back to the button's own node.
        return this.target && this.target.isValid ? this.target : this.node;
    }

    private onTouchStart(e: EventTouch): void {
        if (!this._interactable || !this.enabledInHierarchy) return;
        // The scale is taken again only at rest. A second press halfway through the spring back
        // would otherwise read 1 + (0.9 - 1) * 0.5 = 0.95 as normal, and quick taps would shrink
        // the target bit by bit.
        if (!this._scaleKnown || this._progress === 0) {
            this._normalScale.set(this.targetNode.scale);
            this._scaleKnown = true;
        }
        this._pressed = true;
        e.propagationStopped = true;
    }

    private onTouchMove(e: EventTouch): void {
        if (!this._pressed) return;
        e.propagationStopped = true;
    }

    private onTouchEnd(e: EventTouch): void {
        if (!this._pressed) return;
        // Cleared before the click, so handlers run with the press already over.
        this._pressed = false;
        e.propagationStopped = true;
        if (this._interactable && this.enabledInHierarchy) this.click(e);
    }

    private onTouchCancel(): void {
        this.unpress();
    }

    private unpress(): void {
        this._pressed = false;
    }

    /** Clicks as a tap would (the harness and keyboard shortcuts use it). */
    click(e: EventTouch | null = null): void {
        if (!this._interactable) return;
        this.node.emit(ButtonEventType.CLICK, this, e);
        for (let i = 0; i < this.clickEvents.length; i++) {
            // Each handler has its own try, so one that throws is logged and the ones after it
            // still run.
            try {
                this.clickEvents[i](this, e);
            } catch (err) {
                error('[Button] click handler failed:', err);
            }
        }
    }

    protected override update(dt: number): void {
        const goal = this._pressed ? 1 : 0;
        // At rest nothing is written, which leaves other code free to scale the target between
        // presses.
        if (this._progress === goal) return;
        // With dt 1/60 and duration 0.08 a step is about 0.21, so a full press takes five frames,
        // the last one clamped to 1. A duration of 0 or less jumps there in one frame.
        const step = this.duration > 0 ? dt / this.duration : 1;
        this._progress = goal > this._progress ? Math.min(goal, this._progress + step) : Math.max(goal, this._progress - step);
        this.applyVisual();
    }

    private snapVisual(): void {
        if (this._progress === 0) return;
        this._progress = 0;
        this.applyVisual();
    }

    private applyVisual(): void {
        const t = this.targetNode;
        if (this.transition === Transition.SCALE && this._scaleKnown) {
            const k = 1 + (this.zoomScale - 1) * this._progress;
            t.setScale(this._normalScale.x * k, this._normalScale.y * k, this._normalScale.z);
        } else if (this.transition === Transition.COLOR) {
            this.applyColor();
        }
    }

    private applyColor(): void {
        if (this.transition !== Transition.COLOR || !this.node) return;
        const sp = this.targetNode.getComponent(Sprite);
        if (!sp) return;
        const from = this._interactable ? this.normalColor : this.disabledColor;
        // While not interactable the progress is ignored, so disabledColor shows in full even if
        // the press is still springing back. Otherwise a red of 255 going to 200 is 227.5 at
        // progress 0.5.
        const k = this._interactable ? this._progress : 0;
        const to = this.pressedColor;
        sp.color = new Color(
            from.r + (to.r - from.r) * k,
            from.g + (to.g - from.g) * k,
            from.b + (to.b - from.b) * k,
            from.a + (to.a - from.a) * k,
        );
    }
}
