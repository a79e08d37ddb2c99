/*
 * Holds an entity's skills, drives their casts and cool-downs, and announces what happens on the
 * event bus. useSkill begins a cast and then either finishes it at once or leaves a clock timer to
 * do so; both ways end in the same private finishing step. The update method gathers frame time
 * and hands it to the skills in batches. When a cool-down ends, the notice sent from there comes
 * back through the component's own listener and goes out again as a ready notice, which needs
 * onActive to have run. A map and a list hold the same skills and must change together.
 */
import { clock } from '../../engine';
import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { BaseComponent } from '../../framework/entity/BaseComponent';
import { ComponentType } from '../../framework/entity/ComponentType';
import { EventMgr } from '../../framework/event/EventMgr';
import { hasList } from './KitValues';
import type { ISkill, SkillSaved } from './ISkill';
import { SkillEvents } from './KitEvents';

/**
 * Seconds of frame time to gather before the skills are ticked: with frames of 0.016, six give
 * 0.096 and wait, and the seventh reaches 0.112 and runs the pass.
 */
const TICK = 0.1;

/** Saved context of a skill component. */
export interface SkillContext {
    skills: SkillSaved[];
}

/**
 * An entity's skills, by id in order of addition. A cast is checked and begun by the skill; the
 * component finishes it after `castTime` seconds of wall-clock time, applying the effects and
 * buffs and starting the cool-down. It holds each pending finishing step, so an interruption,
 * the removal of the skill or the end of the component cancels it, and a skill whose cast is
 * pending cannot be cast again until it lands. Cool-downs tick every 0.1 seconds.
 */
export class SkillComponent extends BaseComponent {
    /**
     * Lookup by id. addSkill, drop and dropAll change this map and the ordered list together; a
     * skill left in one of them would be castable but not ticked, or the reverse.
     */
    private readonly _skills = new Map<string, ISkill>();
    private readonly _order: ISkill[] = [];
    /**
     * Clock timer handles by skill id. An entry lives from the scheduling of a finishing step
     * until that step runs or is cancelled, so its presence alone means the cast is pending.
     */
    private readonly _pending = new Map<string, number>();
    private _timer = 0;
    private readonly _pass: ISkill[] = [];

    override getType(): string {
        return ComponentType.SKILL;
    }

    /**
     * The bus carries the cool-down notices of other entities too, so the handler filters by
     * entity. Passing this as the target lets release take the listener off again.
     */
    override onActive(): void {
        EventMgr.Ins.on(SkillEvents.SKILL_COOLDOWN_COMPLETE, this.onCooldownComplete, this);
    }

    private get entity(): BaseEntity | null {
        return this.getEntity();
    }

    /**
     * Refuses a missing skill and an id already held, so the first skill under an id stays until
     * it is removed.
     */
    addSkill(skill: ISkill | null | undefined): boolean {
        if (!skill || this._skills.has(skill.id)) return false;
        this._skills.set(skill.id, skill);
        this._order.push(skill);
        EventMgr.Ins.emit(SkillEvents.SKILL_ADDED, this.entity, skill);
        return true;
    }

    removeSkill(id: string): boolean {
        const skill = this._skills.get(id);
        if (!skill) return false;
        // The timer goes before the skill does, so no finishing step is left waiting for it. The
        // notice follows the removal, and listeners asking hasSkill get false.
        this.cancelPending(id);
        this.drop(skill);
        EventMgr.Ins.emit(SkillEvents.SKILL_REMOVED, this.entity, skill);
        return true;
    }

    getSkill(id: string): ISkill | undefined {
        return this._skills.get(id);
    }

    getAllSkills(): ISkill[] {
        // A copy, so a caller may sort or empty the result without disturbing the tick order.
        return this._order.slice();
    }

    hasSkill(id: string): boolean {
        return this._skills.has(id);
    }

    /** Whether a cast of the skill is begun and waits for its finishing step. */
    isCastPending(id: string): boolean {
        return this._pending.has(id);
    }

    /**
     * A pending cast or a failed canCast is announced as a failed cast; an unknown id or a
     * startCast that answers false returns false with no notice from here.
     */
    useSkill(id: string, targets?: readonly BaseEntity[]): boolean {
        const skill = this._skills.get(id);
        if (!skill) return false;
        if (this._pending.has(id) || !skill.canCast(targets)) {
            EventMgr.Ins.emit(SkillEvents.SKILL_CAST_FAILED, this.entity, skill, targets);
            return false;
        }
        if (!skill.startCast(targets)) return false;
        EventMgr.Ins.emit(SkillEvents.SKILL_CAST_START, this.entity, skill, targets);
        // Written as a negation so that a cast time that is not a number also takes the immediate
        // path instead of reaching the timer.
        if (!(skill.castTime > 0)) {
            this.finish(skill, targets);
        } else {
            // The clock counts milliseconds, so a cast time of 1.5 seconds waits 1500.
            const timer = clock.setTimeout(() => {
                // Cleared before finishing, so a listener reacting to the completion no longer
                // finds the cast pending.
                this._pending.delete(id);
                // Compares the object and not just the id, so a different skill since added under
                // the same id does not receive this cast.
                if (this._skills.get(id) === skill) this.finish(skill, targets);
            }, skill.castTime * 1000);
            this._pending.set(id, timer);
        }
        return true;
    }

    interruptSkill(id: string): boolean {
        const skill = this._skills.get(id);
        // The skill is asked first; if it refuses the interruption, the timer stays and the cast
        // can still land.
        if (!skill || !skill.interruptCast()) return false;
        this.cancelPending(id);
        EventMgr.Ins.emit(SkillEvents.SKILL_CAST_INTERRUPTED, this.entity, skill);
        return true;
    }

    upgradeSkill(id: string): boolean {
        const skill = this._skills.get(id);
        if (!skill || !skill.levelUp()) return false;
        EventMgr.Ins.emit(SkillEvents.SKILL_UPGRADED, this.entity, skill);
        return true;
    }

    resetSkillCooldown(id: string): boolean {
        const skill = this._skills.get(id);
        if (!skill) return false;
        this.resetOne(skill);
        return true;
    }

    resetAllCooldowns(): void {
        // Works on a copy because a listener to a reset notice may add or remove skills during the
        // loop.
        const all = this._order.slice();
        for (let i = 0; i < all.length; i++) this.resetOne(all[i]);
    }

    update(dt: number): void {
        this._timer += dt;
        if (this._timer < TICK) return;
        // The whole gathered time is handed over, with no remainder carried: one long frame of
        // 0.25 gives a single update of 0.25, not two of 0.1.
        const gathered = this._timer;
        this._timer = 0;
        const pass = this.snapshot();
        for (let i = 0; i < pass.length; i++) {
            const skill = pass[i];
            // A listener or an earlier skill's update may have removed this one since the snapshot
            // was taken; it is then passed over.
            if (this._skills.get(skill.id) !== skill) continue;
            // Read before the update so that the change from cooling to ready can be seen, and the
            // completion is announced at that change and not on later passes.
            const wasCooling = skill.isOnCooldown;
            skill.update(gathered);
            if (wasCooling && !skill.isOnCooldown) EventMgr.Ins.emit(SkillEvents.SKILL_COOLDOWN_COMPLETE, this.entity, skill);
        }
        pass.length = 0;
    }

    /**
     * A context without a skills list changes nothing and answers false; one with a list, even an
     * empty one, empties the component.
     */
    override onSetDBContext(context?: unknown): boolean {
        if (!hasList(context, 'skills')) return false;
        this.dropAll();
        return true;
    }

    override exportDBContext(): SkillContext {
        return { skills: this._order.map((s) => s.toJSON()) };
    }

    override clear(): void {
        this.dropAll();
        this._timer = 0;
    }

    override release(): void {
        EventMgr.Ins.offTarget(this);
        this.clear();
        super.release();
    }

    /**
     * The cool-down starts after the effects and buffs are applied, and the completion notice goes
     * out last, so its listeners already see the cool-down begun. If finishCast refuses, none of
     * these steps run and a failure is announced.
     */
    private finish(skill: ISkill, targets: readonly BaseEntity[] | undefined): void {
        if (skill.finishCast(targets)) {
            skill.applyEffects(targets);
            skill.applyBuffs(targets);
            skill.startCooldown();
            EventMgr.Ins.emit(SkillEvents.SKILL_CAST_COMPLETE, this.entity, skill, targets);
        } else {
            EventMgr.Ins.emit(SkillEvents.SKILL_CAST_FAILED, this.entity, skill, targets);
        }
    }

    private resetOne(skill: ISkill): void {
        skill.resetCooldown();
        EventMgr.Ins.emit(SkillEvents.SKILL_COOLDOWN_RESET, this.entity, skill);
    }

    private onCooldownComplete(entity: unknown, skill: ISkill): void {
        // Without the entity check, a cool-down ending on another entity would be reported as a
        // ready skill of this one.
        if (!this.entity || entity !== this.entity) return;
        EventMgr.Ins.emit(SkillEvents.SKILL_READY, this.entity, skill);
    }

    private cancelPending(id: string): void {
        const timer = this._pending.get(id);
        if (timer === undefined) return;
        clock.clearTimeout(timer);
        this._pending.delete(id);
    }

    private drop(skill: ISkill): void {
        this._skills.delete(skill.id);
        const at = this._order.indexOf(skill);
        if (at >= 0) this._order.splice(at, 1);
    }

    /** Drops every skill without notices, cancelling their pending casts. */
    private dropAll(): void {
        for (const timer of this._pending.values()) clock.clearTimeout(timer);
        this._pending.clear();
        this._skills.clear();
        this._order.length = 0;
    }

    /** The skills of this moment, in order, in a list kept between calls. */
    private snapshot(): ISkill[] {
        const pass = this._pass;
        pass.length = 0;
        for (let i = 0; i < this._order.length; i++) pass.push(this._order[i]);
        return pass;
    }
}
