import { error } from '../../engine';
import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { ComponentType } from '../../framework/entity/ComponentType';
import { EventMgr } from '../../framework/event/EventMgr';
import { BuffComponent } from './BuffComponent';
import { BuffFactory } from './BuffFactory';
import { EffectFactory } from './EffectFactory';
import { isRecord, numAttr } from './KitValues';
import type { IBuff } from './IBuff';
import type { IEffect, KitData } from './IEffect';
import { SkillCostType, SkillTargetType, SkillType, type ISkill, type SkillConfig, type SkillSaved, type SkillUpgradeData } from './ISkill';
import { SkillEvents } from './KitEvents';

/** What a skill may ask of its owner beyond attributes, when the owner offers it. */
export interface SkillOwnerHooks {
    isDead(): boolean;
    isControlled(): boolean;
    checkSkillCost(skill: ISkill): boolean;
    applySkillCost(skill: ISkill): void;
}

/** The owner seen with the hooks it may offer; each is tested before use. */
export function ownerHooks(owner: BaseEntity): Partial<SkillOwnerHooks> {
    return owner as BaseEntity & Partial<SkillOwnerHooks>;
}

/** Whether a target list suits a target kind ("single" takes exactly one, "multiple"/"area" one or more). */
export function targetsSuit(kind: string, targets: readonly BaseEntity[] | null | undefined): boolean {
    const n = targets ? targets.length : 0;
    switch (kind) {
        case SkillTargetType.NONE:
        case SkillTargetType.SELF:
        case SkillTargetType.DIRECTION:
            return true;
        case SkillTargetType.SINGLE:
            return n === 1;
        case SkillTargetType.MULTIPLE:
        case SkillTargetType.AREA:
            return n >= 1;
        default:
            return false;
    }
}

/** Whether the owner can pay the skill's cost; "hp" must stay above zero after paying. */
export function canPayCost(skill: ISkill): boolean {
    const owner = skill.owner;
    if (!owner || skill.costType === SkillCostType.NONE || !(skill.costValue > 0)) return true;
    switch (skill.costType) {
        case SkillCostType.HP:
            return numAttr(owner, 'hp') > skill.costValue;
        case SkillCostType.MP:
        case SkillCostType.STAMINA:
        case SkillCostType.ENERGY:
            return numAttr(owner, skill.costType) >= skill.costValue;
        case SkillCostType.CUSTOM: {
            const hooks = ownerHooks(owner);
            return typeof hooks.checkSkillCost === 'function' ? hooks.checkSkillCost(skill) === true : false;
        }
        default:
            return false;
    }
}

/** Takes the cost off the owner (nothing without an owner, a cost or a positive value). */
export function payCost(skill: ISkill): void {
    const owner = skill.owner;
    if (!owner || skill.costType === SkillCostType.NONE || !(skill.costValue > 0)) return;
    switch (skill.costType) {
        case SkillCostType.HP:
        case SkillCostType.MP:
        case SkillCostType.STAMINA:
        case SkillCostType.ENERGY:
            void owner.setAttr(skill.costType, numAttr(owner, skill.costType) - skill.costValue);
            return;
        case SkillCostType.CUSTOM: {
            const hooks = ownerHooks(owner);
            if (typeof hooks.applySkillCost === 'function') hooks.applySkillCost(skill);
            return;
        }
    }
}

/** What one target bears for a skill's buffs after an application: the copies themselves. */
export interface AppliedBuffs {
    target: BaseEntity;
    buffs: IBuff[];
}

/**
 * A skill record: level, cool-down, cost, target kind, effects and buffs. The skill's buffs are
 * templates: every target of `applyBuffs` bears its own copy, so each can be removed on its own.
 */
export abstract class BaseSkill implements ISkill {
    id: string;
    type: string;
    name: string;
    description: string;
    icon: string | undefined;
    level: number;
    maxLevel: number;
    cooldown: number;
    remainingCooldown = 0;
    targetType: string;
    range: number;
    costType: string;
    costValue: number;
    castTime: number;
    effects: IEffect[];
    buffs: IBuff[];
    owner: BaseEntity | null;
    stateName: string | undefined;
    data: KitData;

    constructor(config: SkillConfig = {}) {
        this.id = config.id || '';
        this.type = config.type || SkillType.ACTIVE;
        this.name = config.name || '';
        this.description = config.description || '';
        this.icon = config.icon || undefined;
        this.level = config.level || 1;
        this.maxLevel = config.maxLevel || 1;
        this.cooldown = config.cooldown || 0;
        this.targetType = config.targetType || SkillTargetType.NONE;
        this.range = config.range || 0;
        this.costType = config.costType || SkillCostType.NONE;
        this.costValue = config.costValue || 0;
        this.castTime = config.castTime || 0;
        this.effects = Array.isArray(config.effects) ? config.effects : [];
        this.buffs = Array.isArray(config.buffs) ? config.buffs : [];
        this.owner = config.owner || null;
        this.stateName = config.stateName || undefined;
        this.data = isRecord(config.data) ? config.data : {};
    }

    get isOnCooldown(): boolean {
        return this.remainingCooldown > 0;
    }

    abstract canCast(targets?: readonly BaseEntity[]): boolean;
    abstract startCast(targets?: readonly BaseEntity[]): boolean;
    abstract finishCast(targets?: readonly BaseEntity[]): boolean;
    abstract interruptCast(): boolean;
    abstract clone(): ISkill;

    applyEffects(targets?: readonly BaseEntity[]): boolean {
        if (!targets || targets.length === 0 || this.effects.length === 0) return false;
        let any = false;
        for (let i = 0; i < this.effects.length; i++) {
            const effect = this.effects[i];
            if (effect.apply(this.owner, targets)) {
                any = true;
                EventMgr.Ins.emit(SkillEvents.SKILL_EFFECT_APPLIED, this.owner, this, effect, targets);
            }
        }
        return any;
    }

    /**
     * Every target gets its own copy of each buff (one object borne by several targets would
     * leave all but the last unremovable). A target with a buff component takes the copy into
     * it, so that it ticks, stacks and expires there; any other target bears it directly.
     * "SKILL_BUFF_APPLIED" carries the copy that took hold.
     */
    applyBuffs(targets?: readonly BaseEntity[]): boolean {
        return this.applyBuffsTo(targets).length > 0;
    }

    /** `applyBuffs`, answering what each target now bears for it (targets that took nothing left out). */
    protected applyBuffsTo(targets?: readonly BaseEntity[]): AppliedBuffs[] {
        const applied: AppliedBuffs[] = [];
        if (!targets || targets.length === 0 || this.buffs.length === 0) return applied;
        for (let i = 0; i < this.buffs.length; i++) {
            const buff = this.buffs[i];
            buff.source = this.owner;
            for (let j = 0; j < targets.length; j++) {
                const target = targets[j];
                const copy = BuffFactory.clone(buff, this.owner, target);
                if (!copy) continue;
                copy.source = this.owner;
                copy.target = target;
                const holder = target.getComponent(ComponentType.BUFF);
                const borne = holder instanceof BuffComponent ? holder.addBuffBorne(copy) : copy.apply() ? copy : null;
                if (borne) {
                    let entry = applied.find((a) => a.target === target);
                    if (!entry) applied.push((entry = { target, buffs: [] }));
                    if (!entry.buffs.includes(borne)) entry.buffs.push(borne);
                    EventMgr.Ins.emit(SkillEvents.SKILL_BUFF_APPLIED, this.owner, this, copy, target);
                }
            }
        }
        return applied;
    }

    startCooldown(): void {
        this.remainingCooldown = this.cooldown;
        EventMgr.Ins.emit(SkillEvents.SKILL_COOLDOWN_START, this.owner, this);
    }

    resetCooldown(): void {
        this.remainingCooldown = 0;
        EventMgr.Ins.emit(SkillEvents.SKILL_COOLDOWN_RESET, this.owner, this);
    }

    update(dt: number): void {
        if (this.remainingCooldown <= 0) return;
        this.remainingCooldown = Math.max(0, this.remainingCooldown - dt);
        if (this.remainingCooldown === 0) EventMgr.Ins.emit(SkillEvents.SKILL_COOLDOWN_END, this.owner, this);
    }

    levelUp(): boolean {
        if (this.level >= this.maxLevel) return false;
        this.level += 1;
        EventMgr.Ins.emit(SkillEvents.SKILL_LEVEL_UP, this.owner, this);
        return true;
    }

    getUpgradeData(): SkillUpgradeData {
        return {
            level: this.level,
            maxLevel: this.maxLevel,
            nextLevel: this.level < this.maxLevel ? this.level + 1 : undefined,
        };
    }

    toJSON(): SkillSaved {
        return {
            id: this.id,
            type: this.type,
            name: this.name,
            description: this.description,
            icon: this.icon,
            level: this.level,
            maxLevel: this.maxLevel,
            cooldown: this.cooldown,
            targetType: this.targetType,
            range: this.range,
            costType: this.costType,
            costValue: this.costValue,
            castTime: this.castTime,
            stateName: this.stateName,
            effects: this.effects.map((e) => e.toJSON()),
            buffs: this.buffs.map((b) => b.toJSON()),
            data: { ...this.data },
        };
    }

    /**
     * The record a copy is built from: the fields every kind of skill carries over, a copy of
     * the data, and copies of the effects and buffs (an effect or buff without its own `clone`
     * is copied by its factory). No owner, no running cool-down.
     */
    protected copyConfig(): SkillConfig {
        return {
            id: this.id,
            name: this.name,
            description: this.description,
            icon: this.icon,
            level: this.level,
            maxLevel: this.maxLevel,
            targetType: this.targetType,
            range: this.range,
            stateName: this.stateName,
            data: { ...this.data },
            effects: EffectFactory.cloneAll(this.effects),
            buffs: BuffFactory.cloneAll(this.buffs),
        };
    }

    /** Skills are built from records by the skill factory; this does not restore one. */
    fromJSON(_saved: SkillSaved | SkillConfig): void {
        error('Method not implemented.');
    }
}
