import type { BaseEntity } from '../../framework/entity/BaseEntity';

/** Kinds of effect; records carry the lower-case values. */
export enum EffectType {
    DAMAGE = 'damage',
    HEAL = 'heal',
    STAT_MODIFY = 'stat_modify',
    DAMAGE_OVER_TIME = 'damage_over_time',
    HEAL_OVER_TIME = 'heal_over_time',
    CONTROL = 'control',
    MOVEMENT = 'movement',
    SUMMON = 'summon',
    VFX = 'vfx',
    SFX = 'sfx',
    CUSTOM = 'custom',
}

/** What an effect accepts as targets. */
export enum EffectTargetType {
    SELF = 'self',
    SINGLE = 'single',
    MULTIPLE = 'multiple',
    AREA = 'area',
}

/** Free values an effect reads (damage value, multiplier, settings of an example). */
export type KitData = Record<string, unknown>;

/** Extra values a direct caller of `apply` may hand over (a replacing damage value, a forced critical). */
export interface EffectContext {
    value?: number;
    isCritical?: boolean;
}

/** Configuration record of an effect, also its saved form. */
export interface EffectConfig {
    id?: string;
    type?: string;
    name?: string;
    description?: string;
    icon?: string;
    targetType?: string;
    data?: KitData;
}

/** An instant or lasting action of a caster on a list of targets. */
export interface IEffect {
    id: string;
    type: string;
    name: string;
    description: string;
    icon: string | undefined;
    targetType: string;
    data: KitData;
    apply(caster: BaseEntity | null, targets: readonly BaseEntity[], context?: EffectContext): boolean;
    remove(caster: BaseEntity | null, targets: readonly BaseEntity[]): boolean;
    update(dt: number, caster: BaseEntity | null, targets: readonly BaseEntity[]): void;
    toJSON(): EffectConfig;
    /** Offered by effect classes that can copy themselves; the effect factory copies the others. */
    clone?(): IEffect;
    /** Offered by effect classes built empty and then configured from a record. */
    initFromJSON?(config: EffectConfig): void;
    /** Offered by effect classes that give every copy an id of its own. */
    generateId?(): void;
}

/** A class the effect factory can build: constructible without a record. */
export type EffectClass = new (config?: EffectConfig) => IEffect;
