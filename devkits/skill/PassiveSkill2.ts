import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { EventMgr } from '../../framework/event/EventMgr';
import { BaseSkill, type AppliedBuffs } from './BaseSkill';
import { SkillType, type SkillConfig } from './ISkill';
import { SkillEvents } from './KitEvents';

/** Asked about the owner: whether a passive skill should be on. */
export type ActivationCondition = (owner: BaseEntity) => boolean;

/**
 * A skill that is never cast: on while its condition holds over the owner (always, without a
 * condition). It starts off and is switched on by the first `update` that finds it should be,
 * so its effects and buffs reach the owner then.
 */
export class PassiveSkill2 extends BaseSkill {
    protected _active = false;
    protected _condition: ActivationCondition | null;
    /** The buff copies the last activation put on the owner, handed to the listeners that remove them. */
    protected _applied: AppliedBuffs[] = [];

    constructor(config: SkillConfig = {}) {
        super(config);
        this.type = SkillType.PASSIVE;
        const cond = config.activationCondition;
        this._condition = typeof cond === 'function' ? (cond as ActivationCondition) : null;
    }

    canCast(): boolean {
        return false;
    }

    startCast(): boolean {
        return false;
    }

    finishCast(): boolean {
        return false;
    }

    interruptCast(): boolean {
        return false;
    }

    isActive(): boolean {
        return this._active;
    }

    setActivationCondition(condition: ActivationCondition | null | undefined): void {
        this._condition = typeof condition === 'function' ? condition : null;
    }

    override update(dt: number): void {
        super.update(dt);
        const owner = this.owner;
        if (!owner) return;
        const wanted = this._condition ? this._condition(owner) === true : true;
        if (wanted && !this._active) this.activate();
        else if (!wanted && this._active) this.deactivate();
    }

    activate(): boolean {
        if (this._active) return false;
        this._active = true;
        const owner = this.owner;
        if (owner) {
            const only = [owner];
            this.applyEffects(only);
            this._applied = this.applyBuffsTo(only);
        }
        EventMgr.Ins.emit(SkillEvents.SKILL_PASSIVE_ACTIVATED, owner, this);
        return true;
    }

    /**
     * Takes the effects off the owner and asks listeners to take its buffs off. Each target bears
     * its own copy of a buff, so the notice carries the copies this skill put on, per target:
     * the templates alone would leave a listener nothing to find.
     */
    deactivate(): boolean {
        if (!this._active) return false;
        this._active = false;
        const owner = this.owner;
        if (owner) {
            const only = [owner];
            for (let i = 0; i < this.effects.length; i++) this.effects[i].remove(owner, only);
            const applied = this._applied;
            this._applied = [];
            EventMgr.Ins.emit(SkillEvents.SKILL_PASSIVE_BUFFS_REMOVE, owner, this, applied);
        }
        EventMgr.Ins.emit(SkillEvents.SKILL_PASSIVE_DEACTIVATED, owner, this);
        return true;
    }

    /** A fresh passive skill of the same record and condition; cool-down, cost and cast time at their defaults. */
    clone(): PassiveSkill2 {
        return new PassiveSkill2({ ...this.copyConfig(), activationCondition: this._condition ?? undefined });
    }
}
