import type { BaseEntity } from '../../framework/entity/BaseEntity';
import type { IEffect } from './IEffect';

/**
 * Names of the kit's notices on `EventMgr`. The values travel, not the member names: seven buff
 * notices are written in lower case, so a listener for "BUFF_STACKED" hears nothing.
 */
export class SkillEvents {
    static readonly SKILL_ADDED = 'SKILL_ADDED';
    static readonly SKILL_REMOVED = 'SKILL_REMOVED';
    static readonly SKILL_CAST_START = 'SKILL_CAST_START';
    static readonly SKILL_CAST_COMPLETE = 'SKILL_CAST_COMPLETE';
    static readonly SKILL_CAST_FAILED = 'SKILL_CAST_FAILED';
    static readonly SKILL_CAST_INTERRUPTED = 'SKILL_CAST_INTERRUPTED';
    static readonly SKILL_EFFECT_APPLIED = 'SKILL_EFFECT_APPLIED';
    static readonly SKILL_BUFF_APPLIED = 'SKILL_BUFF_APPLIED';
    static readonly SKILL_COOLDOWN_START = 'SKILL_COOLDOWN_START';
    static readonly SKILL_COOLDOWN_END = 'SKILL_COOLDOWN_END';
    static readonly SKILL_COOLDOWN_COMPLETE = 'SKILL_COOLDOWN_COMPLETE';
    static readonly SKILL_COOLDOWN_RESET = 'SKILL_COOLDOWN_RESET';
    static readonly SKILL_READY = 'SKILL_READY';
    static readonly SKILL_LEVEL_UP = 'SKILL_LEVEL_UP';
    static readonly SKILL_UPGRADED = 'SKILL_UPGRADED';
    static readonly SKILL_PASSIVE_ACTIVATED = 'SKILL_PASSIVE_ACTIVATED';
    static readonly SKILL_PASSIVE_DEACTIVATED = 'SKILL_PASSIVE_DEACTIVATED';
    static readonly SKILL_PASSIVE_BUFFS_REMOVE = 'SKILL_PASSIVE_BUFFS_REMOVE';
}

export class BuffEvents {
    static readonly BUFF_ADDED = 'BUFF_ADDED';
    static readonly BUFF_REMOVED = 'BUFF_REMOVED';
    static readonly BUFF_REFRESHED = 'BUFF_REFRESHED';
    static readonly BUFF_STACK_ADDED = 'BUFF_STACK_ADDED';
    static readonly BUFF_STACK_REMOVED = 'BUFF_STACK_REMOVED';
    static readonly BUFF_STACKED = 'buff_stacked';
    static readonly BUFF_STACK_CHANGED = 'buff_stack_changed';
    static readonly BUFF_EXPIRED = 'BUFF_EXPIRED';
    static readonly BUFF_DISPELLED = 'BUFF_DISPELLED';
    static readonly BUFF_EFFECT_TRIGGERED = 'BUFF_EFFECT_TRIGGERED';
    static readonly BUFF_STATE_CHANGED = 'buff_state_changed';
    static readonly BUFF_IMMUNE = 'BUFF_IMMUNE';
    static readonly BUFF_RESISTED = 'buff_resisted';
    static readonly BUFF_REFLECTED = 'buff_reflected';
    static readonly BUFF_TRANSFERRED = 'buff_transferred';
    static readonly BUFF_DURATION_CHANGED = 'buff_duration_changed';
}

/** Declared for effect classes of a game; the kit itself sends none of them. */
export class EffectEvents {
    static readonly EFFECT_APPLIED = 'EFFECT_APPLIED';
    static readonly EFFECT_APPLY_FAILED = 'EFFECT_APPLY_FAILED';
    static readonly EFFECT_REMOVED = 'EFFECT_REMOVED';
    static readonly EFFECT_TRIGGERED = 'EFFECT_TRIGGERED';
    static readonly EFFECT_REFRESHED = 'EFFECT_REFRESHED';
    static readonly EFFECT_RESISTED = 'EFFECT_RESISTED';
    static readonly EFFECT_REFLECTED = 'EFFECT_REFLECTED';
    static readonly EFFECT_IMMUNE = 'EFFECT_IMMUNE';
}

/** Damage taken by an entity: one record per hit, from a damage effect or a damage-over-time tick. */
export const DAMAGE_DEALT = 'DAMAGE_DEALT';
/** A kit component joined an entity (entity, component type key); the skill system starts ticking it. */
export const ENTITY_COMPONENT_ADDED = 'entity_component_added';
/** A kit component left an entity (entity, component type key); the skill system stops ticking it. */
export const ENTITY_COMPONENT_REMOVED = 'entity_component_removed';

/** The one argument of "DAMAGE_DEALT". */
export interface DamageDealt {
    source: BaseEntity | null;
    target: BaseEntity;
    /** What was taken off, before health is clamped at zero. */
    damage: number;
    damageType: string;
    isCritical: boolean;
    /** The damage effect that dealt the hit (absent for a damage-over-time tick). */
    effect?: IEffect;
    /** True for a damage-over-time tick. */
    isDoT?: boolean;
}
