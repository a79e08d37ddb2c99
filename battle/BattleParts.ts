import type { Animation, Node, Skeleton, Sprite, UIOpacity, Vec3 } from '../engine';
import type { StageData } from '../gamedata/config/TableTypes';
import type { BattleState } from '../gamedata/rules/Battle';
import type { FightTicket } from '../gamedata/rules/Fight';
import type { AreaBounds, AreaMonster, LaneMonster, LaneResult, LaneSummary } from './area/BattleArea';
import type { BattleMonster, StageReward } from './BattleFlow';
import type { BaseBattleEntity } from './entity/BaseBattleEntity';
import type { MonsterPrefabSetup } from './monster/MonsterPrefabSetup';
import type { MonsterHP } from './hpbar/MonsterHP';
import type { MonsterSpawner } from './MonsterSpawner';

// A battle is published as its parts: callers hold the part they use (`battle.flow`,
// `battle.view`, `battle.area`, `battle.spawner`) instead of asking the controller to pass a call on.

/** The flow of one battle view: the stage opened, its waves and kills, the ending and the result. */
export interface BattleFlowPart {
    readonly battleState: BattleState;
    readonly currentStageData: StageData | null;
    readonly currentWave: number;
    /** Milliseconds left before the next timed wave. */
    readonly waveCountdown: number;
    /** Monsters of the stage done with: killed, or spawns that put nothing on the field. */
    readonly currentKillMonsterNum: number;
    readonly currentSumDamage: number;
    readonly currentStageMonsterLevel: number;
    readonly monsters: readonly BattleMonster[];
    readonly bossComponent: BattleMonster | null;
    readonly poolCheckTimer: number;
    readonly poolCheckInterval: number;

    calculateTotalMonsterCount(row?: StageData | null): number;
    calculatePoolInitSize(row?: StageData | null): number;
    getCurrentStageDataMonsterNum(): number;
    getStageDataMonsterNumByData(row: StageData | null | undefined): number;
    shouldPerformFullReset(id: number, row: StageData | null | undefined): boolean;

    openLevel(id: number, fullReset?: boolean): Promise<void>;
    reset(full?: boolean): Promise<void>;
    clearAllMonsters(full?: boolean): Promise<void>;
    resetMonsterFactory(): Promise<void>;
    ensureMonsterFactory(size?: number): Promise<boolean>;
    ResetBattle(): Promise<void>;
    NotEnough301(): void;

    startBattle(): void;
    pauseBattle(): void;
    resumeBattle(): void;
    spawnWave(wave: number): void;
    checkNextWave(): void;
    endBattle(win: boolean): void;
    handleBattleEnd(win: boolean): Promise<void>;
    waitForCompleteRecycle(): Promise<void>;
    checkPoolHealth(): void;
    forceRecycleSomeMonsters(): void;
    forceStopAllMonsterActivities(): void;

    registerMonster(monster: BattleMonster | null | undefined): void;
    AddMonster(monster: BattleMonster): void;
    unregisterMonster(monster: BattleMonster): void;
    onMonsterDeath(monster: BattleMonster): void;
    /** A monster of the stage that will never be killed (its spawn failed) counts as done. */
    countMissedSpawn(): void;
    /** A hit on a monster of the stage: what it took counts toward the stage's damage. */
    countDamage(taken: number): void;
    /** A wave starts to spawn: its monsters come at the stage row's monster level. */
    beginWaveSpawn(monsterLevel: number): void;
    /** The wall has fallen: the weapons come back; in the boss fight the fight ends, once. */
    wallFell(): void;
    /** The boss fight's time has run out: the fight ends, once, unless the wall fell first. */
    bossTimeUp(): void;
    /** Whether the boss fight has ended: its timer stands and its heads take nothing. */
    readonly bossFightOver: boolean;

    getBattleState(): BattleState;
    getCurrentStageData(): StageData | null;
    getCurrentWave(): number;
    getTotalWaves(): number;
    getAllMonsters(): BattleMonster[];
    getAttackableMonsters(): BattleMonster[];
    collectAttackableMonsters(out: BattleMonster[]): BattleMonster[];
    hasAttackableMonster(): boolean;
    getRandomMonster(): BattleMonster | null;
    getRandomAttackableMonster(): BattleMonster | null;
    killAllMonsters(): void;
    getBoss(): boolean;
    GetRewards(): StageReward[] | undefined;
    getNextLevelId(): number;
    getPreviousLevelId(): number;
    setBoss(boss: BattleMonster | null, fight?: FightTicket | null): void;
}

/** The battle screen's view: the nodes its prefab binds and the effects played on them. */
export interface BattleViewPart {
    playerNode: Node | null;
    /** The spawner the prefab binds; callers reach it as the battle's `spawner`. */
    monsterSpawner: MonsterSpawner | null;
    monsterContainer: Node | null;
    nd_Activity: Node | null;
    nd_StartY: Node | null;
    nd_equipfly: Node | null;
    /**
     * Where the main battle's hit numbers are drawn: over the field and the ground under it,
     * clipped to them, under the screen's fixed parts and under any panel; none, the layer.
     */
    nd_hitnumbers: Node | null;
    nd_equips: Node | null;
    nd_hppos: Node | null;
    areaDI: Node | null;
    nd_wall: Sprite | null;
    nd_bj: Node | null;
    nd_baoqi: Skeleton | null;
    alpha_baoqi: UIOpacity | null;
    nd_fangjian: Node | null;
    nd_fangjineng: Node | null;
    nd_juese1: Node | null;
    nd_upLevel: Skeleton | null;
    nd_bosslx: Animation | null;
    nd_battle: Node | null;
    isWallShake: boolean;
    isBjShake: boolean;

    showUpLevelEffect(): void;
    ShowBossLX(): void;
    ShowStrengthenEff(success: boolean, worldPos: Vec3): Promise<void>;
    showFireEffect(duration?: number): void;
    showfangjinengEffect(duration?: number): void;
    showBjShake(intensity?: number, duration?: number, steps?: number): void;
    wallShake(intensity?: number, duration?: number): void;
    wallShakeLight(): void;
    wallShakeStrong(): void;
    stopWallShake(): void;
}

/** Positions, lanes and crowd control over the battle's monsters (the player skills ask for them). */
export interface BattleAreaPart {
    getBattleAreaBounds(): AreaBounds | null;
    getBattleAreaCenter(): Vec3;
    getRandomBattlePosition(): Vec3;
    isPositionInBattleArea(point: Vec3, bounds?: AreaBounds | null): boolean;
    getAliveMonsterWorldPositions(): Vec3[];
    countMonstersInRadius(point: Vec3, radius: number, positions?: readonly Vec3[]): number;
    findMostDenseMonsterPosition(radius: number, cellSize?: number): Vec3;
    getMonsterWorldPositions(n: number): Vec3[];
    getFixedCountMonsterPositions(n: number): Vec3[];
    getBestAttackLane(): LaneResult<LaneMonster[]>;
    getAllLanesInfo(): LaneSummary[];
    getBestHorizontalLane(): LaneResult<AreaMonster[] | null>;
    findOptimalSkillPosition(point: Vec3, radius: number, step?: number): Vec3;
    freezeMonster(m: AreaMonster | null | undefined, seconds?: number): boolean;
    unfreezeMonster(m: AreaMonster | null | undefined): boolean;
    freezeAllMonsters(seconds?: number): number;
    unfreezeAllMonsters(): number;
    isMonsterFrozen(m: AreaMonster | null | undefined): boolean;
    getFrozenMonsters(): AreaMonster[];
    knockbackMonster(m: AreaMonster | null | undefined, distance: number, direction?: Vec3 | null, seconds?: number): boolean;
    knockbackMonsterFromPoint(m: AreaMonster | null | undefined, distance: number, point: Vec3, seconds?: number): boolean;
    knockbackAllMonsters(distance: number, direction?: Vec3 | null, seconds?: number): number;
    isMonsterKnockedback(m: AreaMonster | null | undefined): boolean;
    getKnockedbackMonsters(): AreaMonster[];
}

/** The monster spawner of the battle's view: it brings in the stage's waves and keeps what it placed on the field. */
export interface BattleSpawnerPart {
    setStageData(row: StageData | null): void;
    switchStage(row: StageData | null): void;
    /** Starts the wave's spawns; settles with how many were started. */
    spawnWave(wave: number): Promise<number>;
    getActiveMonsterCount(): number;
    getFailedSpawnCount(): number;
    clearAllMonsters(): void;
    forceCleanup(): void;
    removeActiveMonster(entity: BaseBattleEntity): void;
    getHealthBarForMonster(monster: MonsterPrefabSetup): MonsterHP | null;
    cleanupHealthBarForMonster(monster: MonsterPrefabSetup): void;
}

/** One battle as its callers hold it: its parts, and the player and weapons the controller keeps. */
export interface BattleParts {
    readonly flow: BattleFlowPart;
    readonly view: BattleViewPart;
    readonly area: BattleAreaPart;
    /** The view's spawner; null on a screen without one (the boss fight). */
    readonly spawner: BattleSpawnerPart | null;
}
