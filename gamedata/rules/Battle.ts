import { Port } from '../../framework/core/Port';

// What the rules and the game clock read of the running battle. The rules sit below the battle,
// so they declare what they need here and the battle controller publishes itself when it becomes
// current (`BattleManager implements BattleView`).

/** What the game rules and the game clock read of a weapon. */
export interface WeaponView {
    getFire(): boolean;
    Fire(): boolean;
}

/** What the game rules read of the player entity. */
export interface PlayerEntityView {
    readonly level: number;
    readonly attributes: { hp: number };
    readonly gradeLvData: { readonly Requirement: readonly (readonly number[])[] } | null;
    readonly Equipment: { getEquipNumByQuality(quality: number): number } | null;
    addExperience(amount: number): boolean;
}

export interface BattleView {
    readonly playerPrefab: { readonly playerEntity: PlayerEntityView | null } | null;
    readonly weapons: readonly WeaponView[];
    ResetBattle(): unknown;
    getBattleState(): number;
    getAttackableMonsters(): readonly unknown[];
    /** The same question without building a list (the clock asks every frame). */
    hasAttackableMonster(): boolean;
    showFireEffect(duration?: number): void;
}

/** Battle-flow states the rules test (the battle's own enumeration holds the same numbers). */
export const BattleStateNone = 0;
export const BattleStateIdle = 1;

/** The battle controller that became current, or null when none is. */
export const battleViewPort = new Port<BattleView | null>('BattleView', null, 'BattleManager, when it becomes current');

export function battle(): BattleView | null {
    return battleViewPort.get();
}

export function playerEntity(): PlayerEntityView | null {
    const b = battle();
    return (b && b.playerPrefab && b.playerPrefab.playerEntity) || null;
}
