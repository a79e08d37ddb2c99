import type { EventTarget, Node, Vec3 } from '../../engine';
import type { BattleMonster } from '../../battle/BattleFlow';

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
    StartCreateSkillObj: 'StartCreateSkillObj',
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

/** Where the maker asks the skill to place its copies. */
export interface CreateObjOrder {
    targetNodedelay: number;
    rangeType: DamageRangeType;
    rangeParams: RangeParams;
    position: Vec3;
}

/** The skill's answer to the maker: where the copies go (none ends the skill). */
export interface CreatePositionsOrder {
    pos?: readonly Vec3[];
}

/**
 * The orders of the element chain and what each carries. The elements raise them on the skill
 * node (the maker hears its positions on its own node) and the skill classes hear them there,
 * both through `skillOrders`, so an order sent or heard with the wrong payload does not compile.
 */
export interface SkillOrders {
    [SkillElementEvent.Damage]: [order: DamageOrder];
    [SkillElementEvent.IntervalDamage]: [order: IntervalDamageOrder];
    [SkillElementEvent.StartSkill]: [order: StartSkillOrder];
    [SkillElementEvent.EndSkill]: [order: EndSkillOrder];
    [SkillElementEvent.StartKnockback]: [order: KnockbackOrder];
    [SkillElementEvent.MoveHitTargetComplete]: [order: MoveHitOrder<BattleMonster>];
    [SkillElementEvent.CreateSkillObj]: [order: CreateObjOrder];
    [SkillElementEvent.StartCreateSkillObj]: [order?: CreatePositionsOrder | null];
    [SkillElementEvent.SkillClear]: [order: ClearOrder];
}

/** The name of an order of the element chain. */
export type SkillOrderName = keyof SkillOrders;

/** A node seen as the receiver of the chain's orders: the same node, typed by `SkillOrders`. */
export function skillOrders(node: Node): EventTarget<SkillOrders> {
    return node as unknown as EventTarget<SkillOrders>;
}
