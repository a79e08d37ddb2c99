/*
 * Keeps one buff's countdown, stack count and expired flag, and drives its effects on the bearer.
 * A target must be set before `apply`, which starts the effects; `update` then counts down and
 * ticks them until time runs out or `remove` ends them. Both endings set the expired flag, which
 * blocks refreshing, stacking and ticking until the next `apply`. Each change is announced through
 * the event manager, with the target first and the buff second.
 */
import { EventMgr } from '../../framework/event/EventMgr';
import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { isRecord } from './KitValues';
import { BuffStackType, BuffType, type BuffConfig, type BuffSaved, type IBuff } from './IBuff';
import type { IEffect, KitData } from './IEffect';
import { BuffEvents } from './KitEvents';

/**
 * A condition borne by one target: timed (seconds) or permanent (duration -1, also for 0), with
 * stacks and effects that act from the source (or the target itself) on the target.
 */
export class BaseBuff implements IBuff {
    id: string;
    type: string;
    name: string;
    description: string;
    icon: string | undefined;
    duration: number;
    remainingTime: number;
    stackType: string;
    maxStacks: number;
    stacks: number;
    effects: IEffect[];
    source: BaseEntity | null;
    target: BaseEntity | null;
    dispellable: boolean;
    priority: number;
    data: KitData;
    protected _expired = false;
    /** The bearer as a one-entry list, kept for the ticks. */
    private readonly _bearer: BaseEntity[] = [];

    constructor(config: BuffConfig = {}) {
        this.id = config.id || '';
        this.type = config.type || BuffType.BUFF;
        this.name = config.name || '';
        this.description = config.description || '';
        this.icon = config.icon || undefined;
        this.duration = config.duration || -1;
        this.remainingTime = this.duration;
        this.stackType = config.stackType || BuffStackType.REFRESH;
        this.maxStacks = config.maxStacks || 1;
        this.stacks = config.stacks || 1;
        // The given array is kept, not copied, so buffs built from one config share their effect
        // objects; `data` below gets a shallow copy.
        this.effects = Array.isArray(config.effects) ? config.effects : [];
        this.source = config.source || null;
        this.target = config.target || null;
        // Only a missing value means dispellable; null or 0 gives false.
        this.dispellable = config.dispellable === undefined ? true : !!config.dispellable;
        this.priority = config.priority || 0;
        this.data = isRecord(config.data) ? { ...config.data } : {};
    }

    /** Who the effects act from: the source, or the bearer when nobody gave the buff. */
    protected get caster(): BaseEntity | null {
        // `BaseEffect.apply` refuses a null caster, so without this fallback the effects of a buff
        // with no source would not take hold.
        return this.source || this.target;
    }

    apply(): boolean {
        const target = this.target;
        if (!target) return false;
        // Lets a removed buff be applied again; remaining time and stacks stay as they were.
        this._expired = false;
        const caster = this.caster;
        const only = [target];
        for (let i = 0; i < this.effects.length; i++) this.effects[i].apply(caster, only);
        EventMgr.Ins.emit(BuffEvents.BUFF_ADDED, target, this);
        return true;
    }

    remove(force = false): boolean {
        const target = this.target;
        if (!target) return false;
        // Keeps the effects from being removed twice; `force` runs the removal again even on an
        // expired buff.
        if (this._expired && !force) return false;
        this._expired = true;
        this.removeEffects(target);
        EventMgr.Ins.emit(BuffEvents.BUFF_REMOVED, target, this);
        return true;
    }

    refresh(duration?: number): void {
        if (this._expired) return;
        // An explicit 0 is kept, so a timed buff then ends at its next positive tick.
        this.remainingTime = duration ?? this.duration;
        EventMgr.Ins.emit(BuffEvents.BUFF_REFRESHED, this.target, this);
    }

    addStack(count: number): boolean {
        // Writing the test as `!(count > 0)` also turns away NaN.
        if (this._expired || this.stackType !== BuffStackType.STACK || !(count > 0)) return false;
        // With 4 stacks of at most 5, adding 3 gives 5, while the event still carries the
        // requested 3.
        const next = Math.min(this.maxStacks, this.stacks + count);
        if (next === this.stacks) return false;
        this.stacks = next;
        EventMgr.Ins.emit(BuffEvents.BUFF_STACK_ADDED, this.target, this, count);
        return true;
    }

    removeStack(count: number): number {
        if (this._expired || this.stackType !== BuffStackType.STACK || !(count > 0)) return this.stacks;
        const next = Math.max(0, this.stacks - count);
        if (next !== this.stacks) {
            this.stacks = next;
            EventMgr.Ins.emit(BuffEvents.BUFF_STACK_REMOVED, this.target, this, count);
            // Losing the last stack ends the buff.
            if (next === 0) this.remove();
        }
        return this.stacks;
    }

    update(dt: number): void {
        // Permanent buffs leave here, so their effects get no `update` calls.
        if (this._expired || this.duration < 0) return;
        this.remainingTime -= dt;
        const target = this.target;
        if (this.remainingTime <= 0) {
            // Set before the events, so a listener calling `remove()` unforced gets false. The
            // tick that ends the buff does not update its effects.
            this._expired = true;
            EventMgr.Ins.emit(BuffEvents.BUFF_EXPIRED, target, this);
            if (target) this.removeEffects(target);
            EventMgr.Ins.emit(BuffEvents.BUFF_REMOVED, target, this);
            return;
        }
        if (!target || this.effects.length === 0) return;
        const caster = this.caster;
        // This list is reused on every tick, so an effect must not hold on to it.
        const only = this._bearer;
        only[0] = target;
        only.length = 1;
        for (let i = 0; i < this.effects.length; i++) this.effects[i].update(dt, caster, only);
    }

    isExpired(): boolean {
        return this._expired;
    }

    /**
     * Remaining time, source and target are left out, so a copy built from this form starts with
     * its full duration.
     */
    toJSON(): BuffSaved {
        return {
            id: this.id,
            type: this.type,
            name: this.name,
            description: this.description,
            icon: this.icon,
            duration: this.duration,
            stackType: this.stackType,
            maxStacks: this.maxStacks,
            stacks: this.stacks,
            dispellable: this.dispellable,
            priority: this.priority,
            effects: this.effects.map(saveEffect),
            data: { ...this.data },
        };
    }

    private removeEffects(target: BaseEntity): void {
        const caster = this.caster;
        const only = [target];
        for (let i = 0; i < this.effects.length; i++) this.effects[i].remove(caster, only);
    }
}

function saveEffect(e: IEffect) {
    return e.toJSON();
}
