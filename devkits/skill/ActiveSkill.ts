/*
 * Drives a skill from the request to cast through to its effect. `startCast` checks, takes the
 * cost and remembers the targets; `finishCast` then runs at once for a skill without cast time, or
 * from `update` when enough time has passed. Bus events mark the start, the completion and an
 * interruption.
 */
import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { EventMgr } from '../../framework/event/EventMgr';
import { BaseSkill, canPayCost, ownerHooks, payCost, targetsSuit } from './BaseSkill';
import { SkillType, type SkillConfig } from './ISkill';
import { SkillEvents } from './KitEvents';

const NO_TARGETS: readonly BaseEntity[] = [];

/**
 * A castable skill: ready, casting (for `castTime` seconds, advanced by `update`) or cooling.
 * It applies its effects and buffs and starts its cool-down itself when the cast finishes.
 */
export class ActiveSkill extends BaseSkill {
    protected _casting = false;
    protected _castElapsed = 0;
    protected _currentTargets: readonly BaseEntity[] = NO_TARGETS;

    constructor(config: SkillConfig = {}) {
        super(config);
        this.type = SkillType.ACTIVE;
    }

    get isCasting(): boolean {
        return this._casting;
    }

    get castElapsed(): number {
        return this._castElapsed;
    }

    get currentTargets(): readonly BaseEntity[] {
        return this._currentTargets;
    }

    /**
     * Changes nothing, so it can be asked at will. A skill without an owner skips the dead and
     * controlled checks, and an owner lacking either hook passes that check.
     */
    canCast(targets?: readonly BaseEntity[]): boolean {
        if (this.isOnCooldown || this._casting) return false;
        if (!targetsSuit(this.targetType, targets)) return false;
        if (!canPayCost(this)) return false;
        const owner = this.owner;
        if (owner) {
            const hooks = ownerHooks(owner);
            if (typeof hooks.isDead === 'function' && hooks.isDead()) return false;
            if (typeof hooks.isControlled === 'function' && hooks.isControlled()) return false;
        }
        return true;
    }

    startCast(targets?: readonly BaseEntity[]): boolean {
        if (!this.canCast(targets)) return false;
        this._casting = true;
        this._castElapsed = 0;
        this._currentTargets = targets ?? NO_TARGETS;
        // Paid at the start, after the casting state is set; an interruption does not give it
        // back.
        payCost(this);
        EventMgr.Ins.emit(SkillEvents.SKILL_CAST_START, this.owner, this, this._currentTargets);
        if (this.castTime > 0) return true;
        // For an instant cast the answer is whether an effect or buff took hold, so it can be
        // false although the cast ran and was paid for.
        return this.finishCast();
    }

    override update(dt: number): void {
        super.update(dt);
        if (!this._casting || !(this.castTime > 0)) return;
        this._castElapsed += dt;
        // With a cast time of 1 and steps of 0.4, the sum is 0.4, 0.8, then 1.2, so the third step
        // finishes the cast.
        if (this._castElapsed >= this.castTime) this.finishCast(this._currentTargets);
    }

    finishCast(targets?: readonly BaseEntity[]): boolean {
        if (!this._casting) return false;
        const used = targets ?? this._currentTargets;
        const effectsHeld = this.applyEffects(used);
        // Called on its own line because a short-circuiting `||` would skip the buffs whenever an
        // effect had held.
        const buffsHeld = this.applyBuffs(used);
        this._casting = false;
        this._castElapsed = 0;
        // The state is reset before the event goes out, so listeners find the skill no longer
        // casting; they get the targets from `used`.
        this._currentTargets = NO_TARGETS;
        this.startCooldown();
        EventMgr.Ins.emit(SkillEvents.SKILL_CAST_COMPLETE, this.owner, this, used);
        return effectsHeld || buffsHeld;
    }

    /**
     * Ends the cast without applying anything or starting the cool-down. Answers false when no
     * cast is running.
     */
    interruptCast(): boolean {
        if (!this._casting) return false;
        this._casting = false;
        this._castElapsed = 0;
        EventMgr.Ins.emit(SkillEvents.SKILL_CAST_INTERRUPTED, this.owner, this, this._currentTargets);
        return true;
    }

    /** A fresh skill of the same record with its own effects and buffs; no owner, no running cool-down. */
    clone(): ActiveSkill {
        return new ActiveSkill({
            ...this.copyConfig(),
            cooldown: this.cooldown,
            costType: this.costType,
            costValue: this.costValue,
            castTime: this.castTime,
        });
    }
}
