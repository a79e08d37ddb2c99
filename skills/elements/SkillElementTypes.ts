import type { Node, Vec3 } from '../../engine';

/** How a triggered element starts: on an awaited event, or as soon as it starts. */
export enum ApplyMode {
    BY_EVENT = 0,
    BY_TIME = 1,
}

/** Area shapes of the damage orders. */
export enum DamageRangeType {
    SQUARE = 1,
    RECTANGLE = 2,
    CIRCLE = 3,
}

/** An area in pixels: a square or rectangle by width and height, a circle by radius. */
export interface RangeParams {
    width?: number;
    height?: number;
    radius?: number;
}

/** Names of the orders the elements send to the skill node. */
export const SkillElementEvent = {
    Damage: 'Damage',
    IntervalDamage: 'intervalDamage',
    StartSkill: 'startSkill',
    EndSkill: 'endSkill',
    StartKnockback: 'startknockback',
    MoveHitTargetComplete: 'moveHitTargetComplete',
    CreateSkillObj: 'CreateSkillObj',
    SkillClear: 'Skill_Clear_Event',
    MoveComplete: 'moveComplete',
} as const;

export interface DamageOrder {
    damageBFB: number;
    rangeType: DamageRangeType;
    rangeParams: RangeParams;
    position: Vec3;
    isbjShake: 0 | 1;
    shakeDuration: number;
    shakeIntensity: number;
    shakeCount: number;
}

export interface IntervalDamageOrder {
    damageCount: number;
    damageBFB: number;
    rangeType: DamageRangeType;
    rangeParams: RangeParams;
}

export interface StartSkillOrder {
    duration: number;
    rangeType: DamageRangeType;
    rangeValue: RangeParams;
}

export interface EndSkillOrder {
    totalDuration: number;
    source: Node;
}

export interface KnockbackOrder {
    distance: string;
    direction: number;
    duration: number;
}

/**
 * What the chaser hands the skill: the monsters in its area now, and the share of the skill's
 * damage. The chaser refills the same list at its next check: a receiver that keeps it copies it.
 */
export interface MoveHitOrder<T = unknown> {
    targets: readonly T[];
    damagePercentage: number;
}

export interface ClearOrder {
    component?: unknown;
    source: Node | string;
    reason?: string;
    timestamp: number;
}
