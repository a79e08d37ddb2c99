import { BattleManager, type PlayerEntityView, type WeaponView } from '../../battle/BattleManager';

// The few things the rules and the game clock read of the battle, seen through narrow views
// so that they keep working with whatever the battle controller's own classes carry.

export interface BattleView {
    playerPrefab?: { playerEntity?: PlayerEntityView | null } | null;
    weapons?: readonly WeaponView[] | null;
    ResetBattle(): unknown;
    getBattleState(): number;
    getAttackableMonsters(): readonly unknown[];
    /** The same question without building a list (the clock asks every frame). */
    hasAttackableMonster?(): boolean;
    showFireEffect(duration?: number): void;
}

/** Battle-flow states the rules test (the battle's own enumeration holds the same numbers). */
export const BattleStateNone = 0;
export const BattleStateIdle = 1;

export function battle(): BattleView | null {
    return (BattleManager.Ins as unknown as BattleView | null) ?? null;
}

export function playerEntity(): PlayerEntityView | null {
    const b = battle();
    return (b && b.playerPrefab && b.playerPrefab.playerEntity) || null;
}

export type { PlayerEntityView, WeaponView };
