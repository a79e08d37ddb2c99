import { BattleManager } from '../../battle/BattleManager';

/**
 * What the screens use of the running battle controller. Reached through the
 * controller's `Ins` (the one whose node was enabled last); null when no
 * battle view is up.
 */
export interface WeaponLike {
    node: { active: boolean };
    Init?(...args: any[]): void;
    getFire?(): boolean;
    Fire?(): boolean;
    RefreshTrailPos?(): void;
}

export interface PlayerEntityLike {
    level: number;
    exp: number;
    levelData?: { Exp?: number } | null;
    attributes: Record<string, number> & { hp: number; maxHp: number };
    getPower?(attrs?: unknown): number;
    addExperience?(amount: number): unknown;
}

export interface StageRowLike {
    Id: number;
    Name: string;
    Scene: string;
    PassReward?: number[][] | null;
}

export interface BattleLike {
    node: { isValid: boolean };
    playerPrefab?: { playerEntity?: PlayerEntityLike | null } | null;
    weapons?: WeaponLike[];
    currentKillMonsterNum?: number;
    currentSumDamage?: number;
    getBattleState(): number;
    getAttackableMonsters(): readonly unknown[];
    hasAttackableMonster?(): boolean;
    showFireEffect(duration?: number): void;
    fireWeapon?(): boolean;
    getFireWeapon?(): boolean;
    setWeapons?(list: WeaponLike[]): void;
    openLevel?(id: number, full?: boolean): Promise<void> | void;
    /** The monster pools; while their prefab fails to load, the error dialog offers to load again. */
    ensureMonsterFactory(): Promise<boolean>;
    getCurrentStageData?(): StageRowLike | null | undefined;
    getCurrentStageDataMonsterNum?(): number;
    getBoss?(): boolean;
    GetRewards?(): { iteminfo: any; num: number }[] | null | undefined;
    getNextLevelId?(): number;
    getPreviousLevelId?(): number;
    NotEnough301?(): unknown;
    backAllWeapons?(): void;
    getDropEquipment?(): unknown;
}

/** Battle flow states (the controller's own enumeration holds the same numbers). */
export const BattleFlow = {
    None: 0,
    Idle: 1,
    Fighting: 2,
    Pause: 3,
    Victory: 4,
    Defeat: 5,
} as const;

export function currentBattle(): BattleLike | null {
    const b = BattleManager.Ins as unknown as BattleLike | null;
    return b && b.node && b.node.isValid ? b : null;
}
