import type { Node } from '../../engine';
import type { BaseBattleEntity } from '../entity/BaseBattleEntity';
import { currentBattle, currentPlayer } from '../RunningBattle';

/** An entry of the controller's monster list: a monster node component (or a boss head). */
export interface BattleMonsterEntry {
    readonly node: Node;
    readonly monsterEntity?: BaseBattleEntity | null;
}

/** What the monsters need of the spawner that placed them. */
export interface MonsterSpawnerView {
    removeActiveMonster(entity: BaseBattleEntity): void;
    getHealthBarForMonster(monster: unknown): { showHealthBar(): void } | null | undefined;
    cleanupHealthBarForMonster(monster: unknown): void;
}

/** What the monster module needs of the running battle: its flow's counters and list, its spawner. */
export interface MonsterBattleView {
    readonly flow: {
        readonly currentStageMonsterLevel: number;
        countDamage(taken: number): void;
        onMonsterDeath(monster: unknown): void;
        getAllMonsters(): readonly BattleMonsterEntry[];
    };
    readonly spawner: MonsterSpawnerView | null;
}

export function monsterBattle(): MonsterBattleView | null {
    return currentBattle();
}

export function monsterSpawnerOf(battle: MonsterBattleView | null): MonsterSpawnerView | null {
    if (!battle) return null;
    return battle.spawner;
}

const NO_MONSTERS: readonly BattleMonsterEntry[] = [];

/** The battle's own monster list (the list itself; never changed here). */
export function battleMonsters(): readonly BattleMonsterEntry[] {
    const b = monsterBattle();
    return b ? b.flow.getAllMonsters() : NO_MONSTERS;
}

/** The player entity of the running battle. */
export function battlePlayer(): BaseBattleEntity | null {
    return currentPlayer();
}
