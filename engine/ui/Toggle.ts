import { Component } from '../core/Component';
import { ccclass } from '../core/js';
import type { EventTouch } from '../input/events';
import { Button } from './Button';
import { Sprite } from './Sprite';

export const ToggleEventType = {
    TOGGLE: 'toggle',
} as const;

/** A button that flips `isChecked` on each click and shows `checkMark` while checked. */
@ccclass('Toggle')
export class Toggle extends Button {
    static override readonly EventType = { ...Button.EventType, ...ToggleEventType };

    checkMark: Sprite | null = null;
    private _isChecked = true;
    /** @internal set by a ToggleContainer parent */
    _container: ToggleContainer | null = null;

    get isChecked(): boolean {
        return this._isChecked;
    }

    set isChecked(v: boolean) {
        this.set(v, true);
    }

    setIsCheckedWithoutNotify(v: boolean): void {
        this.set(v, false);
    }

    private set(v: boolean, notify: boolean): void {
        if (v === this._isChecked) return;
        if (!v && this._container && !this._container.allowSwitchOff && this._container.checkedCount() <= 1) return;
        this._isChecked = v;
        this.syncMark();
        if (v && this._container) this._container.onChecked(this);
        if (notify && this.node) this.node.emit(ToggleEventType.TOGGLE, this);
    }

    protected override onEnable(): void {
        super.onEnable();
        this.syncMark();
    }

    override click(e: EventTouch | null = null): void {
        if (!this.interactable) return;
        this.isChecked = !this._isChecked;
        super.click(e);
    }

    private syncMark(): void {
        if (this.checkMark && this.checkMark.node) this.checkMark.node.active = this._isChecked;
    }
}

/** Makes the toggles among the node's children exclusive: checking one unchecks the others. */
@ccclass('ToggleContainer')
export class ToggleContainer extends Component {
    allowSwitchOff = false;

    get toggleItems(): Toggle[] {
        const out: Toggle[] = [];
        for (const c of this.node.children) {
            const t = c.getComponent(Toggle);
            if (t) out.push(t);
        }
        return out;
    }

    protected override onEnable(): void {
        for (const t of this.toggleItems) t._container = this;
    }

    protected override onDisable(): void {
        for (const t of this.toggleItems) if (t._container === this) t._container = null;
    }

    /** @internal */
    checkedCount(): number {
        let n = 0;
        for (const t of this.toggleItems) if (t.isChecked) n++;
        return n;
    }

    /** @internal */
    onChecked(which: Toggle): void {
        for (const t of this.toggleItems) if (t !== which && t.isChecked) t.setIsCheckedWithoutNotify(false);
    }

    /** The first checked toggle, or null. */
    activeToggle(): Toggle | null {
        for (const t of this.toggleItems) if (t.isChecked) return t;
        return null;
    }
}
