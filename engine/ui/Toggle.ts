/*
 * Flips a checked state on click, shows it through a mark node, and can keep sibling toggles
 * exclusive. Every change goes through one private setter, which asks the container on the parent
 * node whether unchecking is allowed and then lets it uncheck the others. The container stores no
 * list or selection; it reads the children's own states on each call.
 */
import { Component } from '../core/Component';
import { registered } from '../core/js';
import type { EventTouch } from '../input/events';
import { Button } from './Button';
import { Sprite } from './Sprite';

export const ToggleEventType = {
    TOGGLE: 'toggle',
} as const;

/** A button that flips `isChecked` on each click and shows `checkMark` while checked. */
@registered('Toggle')
export class Toggle extends Button {
    static override readonly EventType = { ...Button.EventType, ...ToggleEventType };

    checkMark: Sprite | null = null;
    private _isChecked = true;

    /** The enabled container on the parent, looked up on use so toggles added after it still join. */
    private get container(): ToggleContainer | null {
        const p = this.node ? this.node.parent : null;
        // Naming ToggleContainer ahead of its declaration works because this runs on use, after
        // the module has loaded.
        const c = p ? p.getComponent(ToggleContainer) : null;
        return c && c.enabledInHierarchy ? c : null;
    }

    get isChecked(): boolean {
        return this._isChecked;
    }

    set isChecked(v: boolean) {
        this.set(v, true);
    }

    /**
     * Suppresses the event alone; the container's rules still apply.
     */
    setIsCheckedWithoutNotify(v: boolean): void {
        this.set(v, false);
    }

    private set(v: boolean, notify: boolean): void {
        if (v === this._isChecked) return;
        const container = this.container;
        // The last checked toggle of a group refuses to be unchecked unless the container allows
        // it.
        if (!v && container && !container.allowSwitchOff && container.checkedCount() <= 1) return;
        // Must be set before onChecked: with the new toggle counted, the group has two checked, so
        // the old one passes the test above.
        this._isChecked = v;
        this.syncMark();
        if (v && container) container.onChecked(this);
        // Sent last, so listeners find the siblings already unchecked.
        if (notify && this.node) this.node.emit(ToggleEventType.TOGGLE, this);
    }

    protected override onEnable(): void {
        super.onEnable();
        this.syncMark();
    }

    override click(e: EventTouch | null = null): void {
        if (!this.interactable) return;
        // Flipped before the base click runs, which happens even if the container refused the
        // change.
        this.isChecked = !this._isChecked;
        super.click(e);
    }

    private syncMark(): void {
        if (this.checkMark && this.checkMark.node) this.checkMark.node.active = this._isChecked;
    }
}

/** Makes the toggles among the node's children exclusive: checking one unchecks the others. */
@registered('ToggleContainer')
export class ToggleContainer extends Component {
    allowSwitchOff = false;

    /**
     * Collects direct children only, in node order.
     */
    get toggleItems(): Toggle[] {
        const out: Toggle[] = [];
        for (const c of this.node.children) {
            const t = c.getComponent(Toggle);
            if (t) out.push(t);
        }
        return out;
    }

    /** @internal */
    checkedCount(): number {
        let n = 0;
        for (const t of this.toggleItems) if (t.isChecked) n++;
        return n;
    }

    /** @internal */
    onChecked(which: Toggle): void {
        // Siblings change silently, so the newly checked toggle is the one that reports.
        for (const t of this.toggleItems) if (t !== which && t.isChecked) t.setIsCheckedWithoutNotify(false);
    }

    /** The first checked toggle, or null. */
    activeToggle(): Toggle | null {
        for (const t of this.toggleItems) if (t.isChecked) return t;
        return null;
    }
}
