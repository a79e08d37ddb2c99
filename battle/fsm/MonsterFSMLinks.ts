import type { Node } from '../../engine';
import { monsterSkills } from '../entity/MonsterSkills';
import { currentPlayer } from '../entity/BattleLink';
import type { BaseBattleEntity } from '../entity/BaseBattleEntity';

/** What the monster states read of their entity (the monster entity answers all of it). */
export interface MonsterEntityView extends BaseBattleEntity {
    getMonsterId?(): number;
    getAttackRange?(): number;
    getNormalSkillId?(): number;
}

/** The part of a monster skill object the attack state needs. */
export interface MonsterSkillView {
    getSkillDuration(): number;
}

/** The monster skill registry as the states use it. */
export interface MonsterSkillRegistry {
    isSkillOnCooldown(entityId: number, skillId: number): boolean;
    getActiveSkill(skillId: number): MonsterSkillView | null | undefined;
    castSkill(skillId: number, caster: BaseBattleEntity, targets: BaseBattleEntity[]): boolean;
}

function sharedRegistry(): MonsterSkillRegistry {
    return monsterSkills();
}

let registryProvider: () => MonsterSkillRegistry | null = sharedRegistry;

/** Tests hand in a small fake; `null` restores the game's skill registry. */
export function setMonsterSkillRegistry(provider: (() => MonsterSkillRegistry | null) | null): void {
    registryProvider = provider ?? sharedRegistry;
}

export function monsterSkillRegistry(): MonsterSkillRegistry | null {
    return registryProvider();
}

/** The player entity the monsters attack, with its slowing effect `eff3`. */
export interface PlayerTargetView extends BaseBattleEntity {
    readonly attributes?: { eff3?: number };
}

export function playerTarget(): PlayerTargetView | null {
    return currentPlayer();
}

export function attackRangeOf(entity: MonsterEntityView | null): number {
    const r = entity?.getAttackRange?.();
    return typeof r === 'number' && r > 0 ? r : 1;
}

export function normalSkillOf(entity: MonsterEntityView | null): number {
    return entity?.getNormalSkillId?.() ?? 0;
}

export function monsterIdOf(entity: MonsterEntityView | null): number {
    return entity?.getMonsterId?.() ?? 0;
}

export function isValidNode(node: Node | null | undefined): node is Node {
    return !!node && node.isValid;
}
