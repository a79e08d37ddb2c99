import type { BattleManager } from './BattleManager';
import type { PlayerEntity } from './player/PlayerEntity';

// The one way to reach the running battle. The controller hands itself over here as its node is
// enabled and takes itself back when it is destroyed, so no module of the battle imports the
// controller (which imports them); the screens ask the same, and the rules reach it through the
// port the launch fills with `currentBattle`.

let running: BattleManager | null = null;

/** The battle controller whose node was enabled last; null while no battle view is up. */
export function currentBattle(): BattleManager | null {
    return running;
}

/** The controller as it becomes current (null as it goes); test kits hand in their own battle. */
export function setRunningBattle(battle: BattleManager | null): void {
    running = battle;
}

/** The player entity of the running battle, if any. */
export function currentPlayer(): PlayerEntity | null {
    return running?.playerPrefab?.playerEntity ?? null;
}
