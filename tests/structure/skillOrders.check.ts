// Type-checked by the tsc run and never executed: what an order of the element chain refuses to compile.
// Each `@ts-expect-error` fails the tsc run if the line below it ever compiles.

import { Vec3, type Node } from '../../engine';
import type { BattleMonster } from '../../battle/BattleFlow';
import { DamageRangeType, SkillElementEvent, skillOrders, type DamageOrder, type MoveHitOrder } from '../../skills/elements/SkillElementTypes';

const hit: DamageOrder = {
    damageBFB: 100, rangeType: DamageRangeType.CIRCLE, rangeParams: { radius: 80 }, position: new Vec3(0, 0, 0),
    isbjShake: 0, shakeDuration: 0, shakeIntensity: 0, shakeCount: 0,
};

export function wellTyped(skill: Node, found: readonly BattleMonster[]): void {
    skillOrders(skill).emit(SkillElementEvent.Damage, hit);
    skillOrders(skill).emit(SkillElementEvent.IntervalDamage, { damageCount: 1, damageBFB: 20, rangeType: DamageRangeType.SQUARE, rangeParams: { width: 40 } });
    skillOrders(skill).emit(SkillElementEvent.MoveHitTargetComplete, { targets: found, damagePercentage: 30 });
    skillOrders(skill).emit(SkillElementEvent.SkillClear, { source: 'PlayerSkillManager', timestamp: 0 });
    skillOrders(skill).emit(SkillElementEvent.StartCreateSkillObj, { pos: [new Vec3(0, 0, 0)] });
    skillOrders(skill).emit(SkillElementEvent.StartCreateSkillObj);
    skillOrders(skill).on(SkillElementEvent.Damage, (o) => void o.isbjShake, null);
    skillOrders(skill).on(SkillElementEvent.StartKnockback, (o) => void o.distance.split(','), null);
    // a listener may read the hit list as any of the monsters' wider views
    skillOrders(skill).on(SkillElementEvent.MoveHitTargetComplete, (o: MoveHitOrder<{ isDead(): boolean }>) => void o.targets, null);
    skillOrders(skill).on(SkillElementEvent.SkillClear, () => {}, null);
}

export function wrongPayloads(skill: Node): void {
    // @ts-expect-error a damage order goes with its area and shake
    skillOrders(skill).emit(SkillElementEvent.Damage);
    // @ts-expect-error a tick is not a hit: it has no position or shake
    skillOrders(skill).emit(SkillElementEvent.Damage, { damageCount: 1, damageBFB: 20, rangeType: DamageRangeType.SQUARE, rangeParams: {} });
    // @ts-expect-error the knock-back's distance is the setting's text, "min,max"
    skillOrders(skill).emit(SkillElementEvent.StartKnockback, { distance: 50, direction: 1, duration: 300 });
    // @ts-expect-error a clearing names its source
    skillOrders(skill).emit(SkillElementEvent.SkillClear, { timestamp: 0 });
    // @ts-expect-error the hit list holds monsters, not their nodes
    skillOrders(skill).emit(SkillElementEvent.MoveHitTargetComplete, { targets: [skill], damagePercentage: 30 });
    // @ts-expect-error a listener that reads a tick where the damage order comes
    skillOrders(skill).on(SkillElementEvent.Damage, (o: { damageCount: number }) => void o, null);
    // @ts-expect-error a listener that wants the window's order from a tick
    skillOrders(skill).on(SkillElementEvent.IntervalDamage, (o: { duration: number }) => void o, null);
}

export function unknownNames(skill: Node): void {
    // @ts-expect-error no such order
    skillOrders(skill).emit('damage', hit);
    // @ts-expect-error no such order
    skillOrders(skill).on('Damage2', () => {}, null);
    // @ts-expect-error the chain's completion link is the elements' own, not an order to the skill
    skillOrders(skill).emit(SkillElementEvent.MoveComplete);
}
