import { Port } from '../../framework/core/Port';

// What the rules and the game clock read of the running battle. The rules sit below the battle,
// so they declare what they need here and reach the running battle through a port the launch
// fills with the battle's own accessor (`BattleManager implements BattleView`).

/**
 * The flow of one battle view, the one enumeration of it: the battle re-exports it beside its
 * component keys, the screens and the rules test it. The numbers are what the logs and the
 * screens have always read.
 */
export enum BattleState {
    /** Controller created, never reset. */
    None = 0,
    /** Stage loaded or battle reset, waiting for `startBattle`; the screens refuse to fire. */
    Idle = 1,
    Fighting = 2,
    Pause = 3,
    Victory = 4,
    Defeat = 5,
}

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

/** What the rules and the clock read of the battle's flow part. */
export interface BattleFlowView {
    ResetBattle(): unknown;
    getBattleState(): BattleState;
    getAttackableMonsters(): readonly unknown[];
    /** The same question without building a list (the clock asks every frame). */
    hasAttackableMonster(): boolean;
}

export interface BattleView {
    readonly playerPrefab: { readonly playerEntity: PlayerEntityView | null } | null;
    readonly weapons: readonly WeaponView[];
    readonly flow: BattleFlowView;
    readonly view: { showFireEffect(duration?: number): void };
}

/** The battle's accessor of the battle controller that became current (null when none is). */
export const runningBattlePort = new Port<() => BattleView | null>('RunningBattle', () => null);

export function battle(): BattleView | null {
    return runningBattlePort.get()();
}

export function playerEntity(): PlayerEntityView | null {
    const b = battle();
    return (b && b.playerPrefab && b.playerPrefab.playerEntity) || null;
}
