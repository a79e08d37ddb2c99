import type { BaseEntity } from '../../framework/entity/BaseEntity';
import type { BuffSaved, IBuff } from './IBuff';
import type { EffectConfig, IEffect, KitData } from './IEffect';

/** Kind of a skill; records carry the lower-case values. */
export enum SkillType {
    ACTIVE = 'active',
    PASSIVE = 'passive',
    TRIGGERED = 'triggered',
    AURA = 'aura',
}

/** What a skill is aimed at. */
export enum SkillTargetType {
    NONE = 'none',
    SELF = 'self',
    SINGLE = 'single',
    MULTIPLE = 'multiple',
    AREA = 'area',
    DIRECTION = 'direction',
}

/** What a cast spends; the first four name the owner's attribute of that name. */
export enum SkillCostType {
    HP = 'hp',
    MP = 'mp',
    STAMINA = 'stamina',
    ENERGY = 'energy',
    NONE = 'none',
    CUSTOM = 'custom',
}

/** Configuration record of a skill. `effects` and `buffs` are taken only when they are lists. */
export interface SkillConfig {
    id?: string;
    type?: string;
    name?: string;
    description?: string;
    icon?: string;
    level?: number;
    maxLevel?: number;
    cooldown?: number;
    targetType?: string;
    range?: number;
    costType?: string;
    costValue?: number;
    castTime?: number;
    effects?: IEffect[];
    buffs?: IBuff[];
    owner?: BaseEntity | null;
    stateName?: string;
    data?: KitData;
    /** Passive skills only: when the skill is on, asked about the owner. */
    activationCondition?: unknown;
}

/** Saved form of a skill; the running cool-down, the owner and the casting state are not kept. */
export interface SkillSaved {
    id: string;
    type: string;
    name: string;
    description: string;
    icon: string | undefined;
    level: number;
    maxLevel: number;
    cooldown: number;
    targetType: string;
    range: number;
    costType: string;
    costValue: number;
    castTime: number;
    stateName: string | undefined;
    effects: EffectConfig[];
    buffs: BuffSaved[];
    data: KitData;
}

export interface SkillUpgradeData {
    level: number;
    maxLevel: number;
    nextLevel: number | undefined;
}

/** What the kit calls on a skill. */
export interface ISkill {
    id: string;
    type: string;
    name: string;
    description: string;
    icon: string | undefined;
    level: number;
    maxLevel: number;
    cooldown: number;
    remainingCooldown: number;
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
    readonly isOnCooldown: boolean;
    canCast(targets?: readonly BaseEntity[]): boolean;
    startCast(targets?: readonly BaseEntity[]): boolean;
    finishCast(targets?: readonly BaseEntity[]): boolean;
    interruptCast(): boolean;
    applyEffects(targets?: readonly BaseEntity[]): boolean;
    applyBuffs(targets?: readonly BaseEntity[]): boolean;
    levelUp(): boolean;
    startCooldown(): void;
    resetCooldown(): void;
    update(dt: number): void;
    toJSON(): SkillSaved;
    clone(): ISkill;
}

/** A class the skill factory can build from a record. */
export type SkillClass = new (config?: SkillConfig) => ISkill;
