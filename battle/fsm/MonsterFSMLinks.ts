import type { Node } from '../../engine';
import type { BaseBattleEntity } from '../entity/BaseBattleEntity';
import { currentPlayer } from '../RunningBattle';

/** What the monster states read of their entity (the monster entity answers all of it). */
export interface MonsterEntityView extends BaseBattleEntity {
    getMonsterId?(): number;
    getAttackRange?(): number;
    getNormalSkillId?(): number;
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
