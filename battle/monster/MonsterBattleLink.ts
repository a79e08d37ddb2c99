import type { Node } from '../../engine';
import type { BaseBattleEntity } from '../entity/BaseBattleEntity';
import { currentBattle, currentPlayer } from '../entity/BattleLink';

/** An entry of the controller's monster list: a monster node component (or a boss head). */
export interface BattleMonsterEntry {
    readonly node: Node;
    readonly monsterEntity?: BaseBattleEntity | null;
}

/** What the monsters need of the spawner that placed them. */
export interface MonsterSpawnerView {
    removeActiveMonster?(entity: BaseBattleEntity): void;
    getHealthBarForMonster?(monster: unknown): { showHealthBar?(): void } | null | undefined;
    cleanupHealthBarForMonster?(monster: unknown): void;
}

/**
 * What the monster module needs of the running battle controller. The controller publishes
 * itself through the battle link; members it does not carry yet are skipped by the callers.
 */
export interface MonsterBattleView {
    currentSumDamage?: number;
    currentStageMonsterLevel?: number;
    onMonsterDeath?(monster: unknown): void;
    getMonsterSpawner?(): MonsterSpawnerView | null | undefined;
    monsterSpawner?: MonsterSpawnerView | null;
    getAllMonsters?(): readonly BattleMonsterEntry[];
}

export function monsterBattle(): MonsterBattleView | null {
    return currentBattle() as unknown as MonsterBattleView | null;
}

export function monsterSpawnerOf(battle: MonsterBattleView | null): MonsterSpawnerView | null {
    if (!battle) return null;
    if (typeof battle.getMonsterSpawner === 'function') return battle.getMonsterSpawner() ?? null;
    return battle.monsterSpawner ?? null;
}

const NO_MONSTERS: readonly BattleMonsterEntry[] = [];

/** The battle's own monster list (the list itself; never changed here). */
export function battleMonsters(): readonly BattleMonsterEntry[] {
    const b = monsterBattle();
    if (!b || typeof b.getAllMonsters !== 'function') return NO_MONSTERS;
    return b.getAllMonsters() ?? NO_MONSTERS;
}

/** The player entity of the running battle. */
export function battlePlayer(): BaseBattleEntity | null {
    return (currentPlayer() as unknown as BaseBattleEntity | null) ?? null;
}
