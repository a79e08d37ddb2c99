import { error, log, warn, type Node } from '../engine';
import { EventConst } from '../framework/event/EventConst';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { MathExt } from '../framework/utils/MathExt';
import { Assembles } from '../gamedata/config/Assembles';
import { DataManager } from '../gamedata/config/DataManager';
import type { ItemData, StageData } from '../gamedata/config/TableTypes';
import { EAtkType, EGameMode, EItemId } from '../gamedata/Enum';
import { GameData } from '../gamedata/GameData';
import { GameInfo } from '../gamedata/GameBaseData';
import { progress } from '../gamedata/ports/ProgressHooks';
import { settleBossFight, settleTowerWin, type FightTicket } from '../gamedata/rules/Fight';
import { chooseMainStage, settleMainStageClear } from '../gamedata/rules/Stage';
import { askRetry } from '../platform/login/ErrorDialog';
import type { WeaponView } from '../gamedata/rules/Battle';
import { BattleComponentType, BattleState } from './BattleComponentType';
import type { BattleFlowPart, BattleSpawnerPart, BattleViewPart } from './BattleParts';
import type { BaseBattleEntity } from './entity/BaseBattleEntity';
import type { BattleSkillComponent } from './entity/BattleSkillComponent';
import { monsterSkills } from './entity/MonsterSkills';
import { MonsterType } from './entity/BattleTypes';
import type { MonsterFSMComponent } from './fsm/MonsterFSMComponent';
import { MonsterFactory } from './monster/MonsterFactory';
import { EquipOffers } from './drop/EquipOffers';
import type { PlayerEntity } from './player/PlayerEntity';
import { globalBus } from '../gamedata/GameEvents';
import { RoutedPanel, type PanelKey } from '../gamedata/ports/PanelRoutes';

/** A registered damage target: a monster's node component or a boss head. */
export interface BattleMonster {
    id: string;
    readonly node: Node;
    readonly isValid: boolean;
    monsterEntity?: BaseBattleEntity | null;
    isDead(): boolean;
    takeDamage(amount: number, atkType?: EAtkType): unknown;
}

export interface StageReward {
    iteminfo: ItemData | undefined;
    num: number;
}

/** What the flow needs of the battle controller it runs for (`BattleManager` implements it). */
export interface BattleFlowHost {
    /** False once the controller's component is destroyed. */
    readonly isValid: boolean;
    readonly view: BattleViewPart;
    readonly spawner: BattleSpawnerPart | null;
    readonly player: PlayerEntity | null;
    readonly weapons: readonly WeaponView[];
    backAllWeapons(): void;
    /** Frame-time wait tied to the controller: it stands still while the engine is paused. */
    wait(seconds: number): Promise<void>;
    /** The result panels belong to the screens and are reached by their keys of the route table. */
    openResultPanel(key: PanelKey<'WinUI' | 'FailUI'>): void;
}

const TIMED_FIGHT = 2;
const DEFAULT_MONSTER_COUNT = 50;
const STAGE_ROW_WAIT = { stop: 0.05, reset: 0.1, start: 0.1 };
/** The stage table holds the main stages first, then the tower floors' stages from this id on. */
const FIRST_TOWER_STAGE_ID = 10001;

function isCompleteStage(row: StageData): boolean {
    return !!row.MonsterNum && row.MonsterNum.length > 0 && !!row.MonsterRandomPool;
}

/** Alive, on the field, and below the spawn line when there is one. */
function isAttackable(m: BattleMonster, line: number | null): boolean {
    if (m.isDead() || !m.node || !m.node.isValid) return false;
    return line === null || m.node.worldPosition.y < line;
}

function sumMonsters(row: StageData): number {
    let n = 0;
    for (const v of row.MonsterNum ?? []) n += v;
    for (const sp of row.SpMonsters ?? []) if (sp && sp.length >= 2) n += sp[1]!;
    return n;
}

/**
 * The battle flow of one battle view: opens a stage from the stage table, has the spawner bring
 * in its waves, counts the kills, decides victory or defeat and hands out the result and the
 * first-clear rewards. The controller owns one and publishes it as its `flow`.
 */
export class BattleFlow implements BattleFlowPart {
    battleState: BattleState = BattleState.None;
    currentStageData: StageData | null = null;
    currentWave = 0;
    /** Milliseconds left before the next timed wave. */
    waveCountdown = 0;
    currentKillMonsterNum = 0;
    currentSumDamage = 0;
    currentStageMonsterLevel = 0;
    monsters: BattleMonster[] = [];
    bossComponent: BattleMonster | null = null;
    poolCheckTimer = 0;
    poolCheckInterval = 5;
    /**
     * Counts stage starts and resets. A start waits between its steps; a newer start or a reset
     * makes it stop at its next step, so two starts never run their clean-ups into each other.
     */
    private _startGen = 0;
    /**
     * Set by the kill that clears the stage (its last monster done with and the field empty);
     * the flow's own step of the frame ends the stage, so that kill's drop and counts come first.
     */
    private _cleared = false;
    /** The boss fight this flow runs, handed over with its head. */
    private _bossFight: FightTicket | null = null;
    /** Set by the boss fight's end (the wall's fall or the time-up), whichever came first. */
    private _bossOver = false;

    constructor(readonly host: BattleFlowHost) {}

    private get factory(): MonsterFactory {
        return MonsterFactory.Ins;
    }

    // ---- counting ----

    calculateTotalMonsterCount(row?: StageData | null): number {
        const r = row ?? this.currentStageData;
        if (!r) {
            warn('[BattleManager] 没有关卡数据，返回默认值50');
            return DEFAULT_MONSTER_COUNT;
        }
        return sumMonsters(r);
    }

    calculatePoolInitSize(row?: StageData | null): number {
        const total = this.calculateTotalMonsterCount(row);
        return Math.max(DEFAULT_MONSTER_COUNT, total + Math.max(20, Math.floor(0.2 * total)));
    }

    getCurrentStageDataMonsterNum(): number {
        return this.currentStageData ? sumMonsters(this.currentStageData) : 0;
    }

    getStageDataMonsterNumByData(row: StageData | null | undefined): number {
        return row ? sumMonsters(row) : 0;
    }

    shouldPerformFullReset(id: number, row: StageData | null | undefined): boolean {
        if (!row || !row.MonsterNum || row.MonsterNum.length === 0) {
            warn(`[BattleManager] 关卡数据无效，使用默认重置策略，关卡ID: ${id}`);
            return false;
        }
        return row.MonsterNum[0]! >= 30 && id % 10 === 0;
    }

    // ---- opening a stage ----

    /**
     * The row to open for `id`: its own when complete, else the nearest complete stage below.
     * Walks down in a loop, jumping over missing ids at once, so a saved id far past the table
     * (or a gap between id ranges) costs one pass over the rows instead of one call per id.
     * In the main mode `currentLevelId` follows every attempt and ends on the stage opened, and
     * only main stages count: a saved id past them opens the last main stage, never a tower floor.
     */
    private resolveStage(id: number): StageData | null {
        const rows = Assembles.StageData.data ?? [];
        const main = GameInfo.GameMode === EGameMode.Main;
        let target = id;
        for (;;) {
            if (main) chooseMainStage(target);
            let row: StageData | undefined;
            let below = 0;
            for (let i = 0; i < rows.length; i++) {
                const r = rows[i]!;
                if (main && r.Id >= FIRST_TOWER_STAGE_ID) continue;
                if (r.Id == target) row ??= r;
                else if (r.Id < target && r.Id > below) below = r.Id;
            }
            if (!row) error(`[BattleManager] 关卡数据不存在: ${target}`);
            else if (!isCompleteStage(row)) error(`[BattleManager] 关卡${target}数据不完整，尝试加载上一关`);
            else return row;
            if (target <= 1) return null;
            // Nothing below: one last attempt at stage 1, as the walk down would end there.
            target = below > 0 ? below : 1;
        }
    }

    /** True while the start numbered `gen` is still the latest and its controller lives. */
    private isCurrentStart(gen: number): boolean {
        return gen === this._startGen && this.host.isValid;
    }

    async openLevel(id: number, fullReset?: boolean): Promise<void> {
        warn(`[BattleManager] 开启关卡: ${id}`);
        const gen = ++this._startGen;
        const row = this.resolveStage(id);
        if (!row) return;
        try {
            this.currentStageData = row;
            this.forceStopAllMonsterActivities();
            await this.host.wait(STAGE_ROW_WAIT.stop);
            if (!this.isCurrentStart(gen)) return;
            const full = fullReset ?? this.shouldPerformFullReset(row.Id, row);
            this.host.spawner?.switchStage(row);
            log(`[BattleManager] 执行重置，完全重置: ${full}`);
            await this.reset(full);
            if (!this.isCurrentStart(gen)) return;
            await this.host.wait(STAGE_ROW_WAIT.reset);
            if (!this.isCurrentStart(gen)) return;
            const active = this.host.spawner?.getActiveMonsterCount() ?? 0;
            if (active > 0 || this.monsters.length > 0) {
                warn('[BattleManager] 重置后仍有残留资源，执行强制清理');
                await this.clearAllMonsters(true);
                this.monsters.length = 0;
                if (!this.isCurrentStart(gen)) return;
            }
            await this.host.wait(STAGE_ROW_WAIT.start);
            if (!this.isCurrentStart(gen)) return;
            this.startBattle();
            log(`[BattleManager] 关卡 ${row.Id} 启动完成`);
        } catch (e) {
            error('[BattleManager] 开启关卡失败:', e);
        }
    }

    // ---- clearing and resetting ----

    async reset(full = false): Promise<void> {
        await this.clearAllMonsters(full);
        this.currentStageMonsterLevel = 0;
        this.currentSumDamage = 0;
        this.currentWave = 0;
        this.currentKillMonsterNum = 0;
        this._cleared = false;
        this.battleState = BattleState.Idle;
        globalBus.emit(EventConst.ExitBattle);
        this.host.player?.healHp();
        this.waveCountdown = 0;
        this.host.view.stopWallShake();
    }

    async clearAllMonsters(full = false): Promise<void> {
        const spawner = this.host.spawner;
        if (spawner) {
            if (full) {
                spawner.forceCleanup();
                await this.resetMonsterFactory();
            } else {
                spawner.clearAllMonsters();
            }
        } else {
            warn('[BattleManager] MonsterSpawner不存在，直接清空怪物列表');
        }
        this.monsters.length = 0;
    }

    async resetMonsterFactory(): Promise<void> {
        this.factory.destroy();
        await this.ensureMonsterFactory(this.calculatePoolInitSize(this.currentStageData));
    }

    private _factoryRetry: Promise<boolean> | null = null;

    /**
     * The monster pools, whose prefab may fail to load when the network is gone: the error
     * dialog asks to try again, for as long as this battle view lives. False once it is gone.
     */
    ensureMonsterFactory(size = this.calculatePoolInitSize(this.currentStageData)): Promise<boolean> {
        if (this.factory.isInitialized()) return Promise.resolve(true);
        if (this._factoryRetry) return this._factoryRetry;
        const host = this.host;
        const run = (async (): Promise<boolean> => {
            for (;;) {
                try {
                    await this.factory.init(size);
                    // false when the factory was torn down while it loaded
                    return this.factory.isInitialized();
                } catch (e) {
                    error('[BattleManager] 怪物对象池初始化失败:', e instanceof Error ? e.message : String(e));
                }
                if (!host.isValid) return false;
                await askRetry('资源加载失败', '怪物资源加载失败，请检查网络后重试');
                if (!host.isValid) return false;
            }
        })();
        this._factoryRetry = run;
        void run.then(() => { if (this._factoryRetry === run) this._factoryRetry = null; });
        return run;
    }

    async ResetBattle(): Promise<void> {
        // a stage start still waiting between its steps is called off
        this._startGen++;
        this.forceStopAllMonsterActivities();
        this.battleState = BattleState.Idle;
        await this.clearAllMonsters(true);
        this.currentWave = 0;
        this.currentKillMonsterNum = 0;
        this._cleared = false;
        this.currentSumDamage = 0;
        this.waveCountdown = 0;
        const player = this.host.player;
        if (player) {
            player.healHp();
            globalBus.emit(EventConst.RefreshStageLeve);
            globalBus.emit(EventConst.RefreshJd);
            globalBus.emit(EventConst.RefreshBossBZ);
        }
        this.host.view.stopWallShake();
        if (this.host.weapons.length > 0) this.host.backAllWeapons();
        globalBus.emit(EventConst.ExitBattle);
    }

    NotEnough301(): void {
        if (!GameData.EnoughItem(EItemId.Id301, -1)) void this.ResetBattle();
    }

    // ---- the flow ----

    startBattle(): void {
        if (this.battleState !== BattleState.Idle) {
            warn('Battle is already started or in other state');
            return;
        }
        // Without the monster pools every spawn would fail: the stage waits for them (the error
        // dialog offers to load again) instead of starting with nothing on the field. A view
        // without a spawner (the boss fight) spawns nothing and need not wait.
        if (this.host.spawner && !this.factory.isInitialized()) {
            void this.ensureMonsterFactory().then((ok) => { if (ok && this.host.isValid) this.startBattle(); });
            return;
        }
        // an offer's panel opens in the middle of play: its prefab is loaded before it is needed
        EquipOffers.warm();
        progress().pauseAchievementRefresh(true);
        GameInfo.resetFireTime();
        globalBus.emit(EventConst.RefreshStageLeve);
        globalBus.emit(EventConst.RefreshJd);
        globalBus.emit(EventConst.RefreshBossBZ);
        // a victory is only ever announced by a kill of the stage this start runs
        this._cleared = false;
        this._bossOver = false;
        this.battleState = BattleState.Fighting;
        globalBus.emit(EventConst.EnterBattle);
        this.spawnWave(0);
    }

    pauseBattle(): void {
        if (this.battleState === BattleState.Fighting) this.battleState = BattleState.Pause;
    }

    resumeBattle(): void {
        if (this.battleState === BattleState.Pause) this.battleState = BattleState.Fighting;
    }

    spawnWave(wave: number): void {
        const spawner = this.host.spawner;
        if (!spawner) return;
        const row = this.currentStageData;
        if (!row || wave < 0 || wave >= row.MonsterWave) {
            warn(`[BattleManager] 无效波次 ${wave}，关卡波数 ${row ? row.MonsterWave : 0}`);
            return;
        }
        this.currentWave = wave;
        this.waveCountdown = row.FightType === TIMED_FIGHT && row.Time ? row.Time : 0;
        spawner.spawnWave(wave).catch((e: unknown) => error('[BattleManager] 刷怪失败:', e));
    }

    /** One frame of the running battle: pool health, the timed waves, the ending the kills announced. */
    tick(dt: number): void {
        if (GamePauseManager.isPaused()) return;
        if (GameInfo.GameMode === EGameMode.BossPunish) return;
        if (this.battleState !== BattleState.Fighting) return;
        this.poolCheckTimer += dt;
        if (this.poolCheckTimer >= this.poolCheckInterval) {
            this.poolCheckTimer = 0;
            this.checkPoolHealth();
        }
        const row = this.currentStageData;
        if (row && row.FightType === TIMED_FIGHT && this.waveCountdown > 0) {
            this.waveCountdown -= 1000 * dt;
            if (this.waveCountdown <= 0) {
                const next = this.currentWave + 1;
                if (next < row.MonsterWave) this.spawnWave(next);
            }
        }
        this.settleEnding();
    }

    private countAlive(): number {
        let n = 0;
        const list = this.monsters;
        for (let i = 0; i < list.length; i++) if (!list[i]!.isDead()) n++;
        return n;
    }

    private activeCount(): number {
        return this.host.spawner ? this.host.spawner.getActiveMonsterCount() : 0;
    }

    checkNextWave(): void {
        const row = this.currentStageData;
        if (!row) return;
        const alive = this.countAlive();
        const active = this.activeCount();
        const diff = Math.abs(alive - active);
        if (diff > 1) {
            warn(`[BattleManager] 数据差异过大，跳过本次检查。BM=${alive}, MS=${active}, 差异=${diff}`);
            return;
        }
        if (alive === 0 && active === 0 && this.currentWave + 1 < row.MonsterWave) {
            if (row.FightType === TIMED_FIGHT) this.waveCountdown = 0;
            this.spawnWave(this.currentWave + 1);
        }
    }

    /**
     * Whether the monster just done with clears the stage: the last wave is out, every monster of
     * the stage is killed or counted missed, and nothing is left on the field. The kill count keeps
     * the last wave from clearing in the moment after `spawnWave`, while its monsters are still
     * being made and both lists are empty.
     */
    private clearsStage(): boolean {
        const row = this.currentStageData;
        return !!row &&
            this.currentKillMonsterNum >= sumMonsters(row) &&
            this.currentWave >= row.MonsterWave - 1 &&
            this.countAlive() === 0 &&
            this.activeCount() === 0;
    }

    /** Counts a monster of the stage as done, and notes the stage cleared by the one that completes it. */
    private countDone(): void {
        this.currentKillMonsterNum += 1;
        globalBus.emit(EventConst.RefreshJd);
        if (this.clearsStage()) this._cleared = true;
    }

    /** The victory the last kill announced, then (apart from it) a dead player's defeat. */
    private settleEnding(): void {
        if (this._cleared) {
            this._cleared = false;
            this.endBattle(true);
        }
        const player = this.host.player;
        if (player && player.isDead()) this.endBattle(false);
    }

    private hasEnded(): boolean {
        return this.battleState === BattleState.Victory || this.battleState === BattleState.Defeat;
    }

    /** Ends the stage once: a second ending decided in the same frame (last kill and death together) is ignored. */
    endBattle(win: boolean): void {
        if (this.hasEnded()) {
            warn(`[BattleManager] 战斗已结束，忽略重复结算: ${win ? '胜利' : '失败'}`);
            return;
        }
        this.forceStopAllMonsterActivities();
        this.battleState = win ? BattleState.Victory : BattleState.Defeat;
        progress().pauseAchievementRefresh(false);
        this.handleBattleEnd(win).catch((e: unknown) => error('[BattleManager] 处理战斗结束失败:', e));
    }

    async handleBattleEnd(win: boolean): Promise<void> {
        if (!win) {
            if (this.host.weapons.length > 0) this.host.backAllWeapons();
            this.host.openResultPanel(RoutedPanel.FailUI);
            return;
        }
        if (GameInfo.GameMode !== EGameMode.Main) {
            // booked in the frame of the victory: a page closed on the panel keeps the floor and the reward
            if (GameInfo.GameMode === EGameMode.Tower) settleTowerWin();
            this.host.openResultPanel(RoutedPanel.WinUI);
            return;
        }
        const current = GameInfo.currentLevelId;
        if (current <= GameInfo.alreadyLevelId) {
            warn(`[BattleManager] 当前关卡小于等于记录关卡: ${current} <= ${GameInfo.alreadyLevelId}`);
            const gen = this._startGen;
            await this.waitForCompleteRecycle();
            // a stage started meanwhile (a tap on the battle button) is the one that runs
            if (!this.isCurrentStart(gen)) return;
            await this.openLevel(current + 1);
            return;
        }
        settleMainStageClear(current, this.currentStageData?.PassReward);
        this.host.openResultPanel(RoutedPanel.WinUI);
    }

    async waitForCompleteRecycle(): Promise<void> {
        log('[BattleManager] 开始等待完全回收资源...');
        this.forceStopAllMonsterActivities();
        await this.host.wait(0.05);
        await this.clearAllMonsters(false);
        await this.host.wait(0.1);
        for (let k = 1; k <= 5; k++) {
            const count = this.monsters.length;
            const active = this.activeCount();
            log(`[BattleManager] 回收状态检查 - 尝试${k}/5, BM怪物:${count}, MS活跃:${active}`);
            if (count === 0 && active === 0) {
                log('[BattleManager] 资源回收完成！');
                break;
            }
            if (k === 5) {
                warn('[BattleManager] 强制清理剩余资源...');
                await this.clearAllMonsters(true);
                this.monsters.length = 0;
                break;
            }
            await this.host.wait(0.2);
        }
        this.factory.debugPoolStatus();
        log('[BattleManager] 资源回收等待完成，准备开启下一关');
    }

    checkPoolHealth(): void {
        if (this.factory.isPoolHealthy()) return;
        warn('[BattleManager] 检测到对象池异常，可能导致状态机器覆盖问题');
        this.forceRecycleSomeMonsters();
        if (!this.factory.isPoolHealthy()) {
            warn('[BattleManager] 回收后仍有问题，尝试强制同步');
            this.factory.forceSyncPools();
        }
    }

    forceRecycleSomeMonsters(): void {
        const dead = this.monsters.filter((m) => m.isDead());
        for (const m of dead) this.unregisterMonster(m);
    }

    forceStopAllMonsterActivities(): void {
        const list = this.monsters;
        for (let i = 0; i < list.length; i++) {
            const m = list[i]!;
            if (m.isDead() || !m.node || !m.node.isValid) continue;
            const entity = m.monsterEntity;
            if (!entity) continue;
            entity.getComponent<MonsterFSMComponent>(BattleComponentType.FSM)?.resetBattle();
            entity.getComponent<BattleSkillComponent>(BattleComponentType.SKILL)?.clearForRecycle();
            monsterSkills().clearEntitySkillStates(entity.getId());
        }
    }

    // ---- registration and kills ----

    registerMonster(monster: BattleMonster | null | undefined): void {
        if (!monster) return;
        if (this.monsters.indexOf(monster) >= 0) {
            warn(`[BattleManager] 警告：怪物已注册，跳过重复注册 (ID:${monster.id})`);
            return;
        }
        this.monsters.push(monster);
        monster.id = MathExt.genID(5);
        const expected = this.getCurrentStageDataMonsterNum();
        if (this.monsters.length > expected) {
            warn(`[BattleManager] 警告：注册怪物数量(${this.monsters.length})超过预期(${expected})`);
        }
    }

    AddMonster(monster: BattleMonster): void {
        monster.id = MathExt.genID(5);
        this.monsters.push(monster);
    }

    unregisterMonster(monster: BattleMonster): void {
        const i = this.monsters.indexOf(monster);
        if (i >= 0) this.monsters.splice(i, 1);
    }

    onMonsterDeath(monster: BattleMonster): void {
        const i = this.monsters.indexOf(monster);
        if (i >= 0) this.monsters.splice(i, 1);
        else warn('[BattleManager] 警告：要移除的怪物不在列表中');
        const entity = monster.monsterEntity;
        if (entity && entity.getId() > 0) monsterSkills().clearEntitySkillStates(entity.getId());
        this.countDone();
        this.checkNextWave();
    }

    countMissedSpawn(): void {
        this.countDone();
    }

    countDamage(taken: number): void {
        this.currentSumDamage = (this.currentSumDamage || 0) + taken;
    }

    beginWaveSpawn(monsterLevel: number): void {
        this.currentStageMonsterLevel = monsterLevel;
    }

    /**
     * The wall has fallen: the weapons come back; in the boss fight, which cannot be lost, this
     * ends the fight with its result. Elsewhere the stage's own step sees the death next frame.
     */
    wallFell(): void {
        if (GameInfo.GameMode === EGameMode.BossPunish && !this._bossOver) this.endBossFight();
        else this.host.backAllWeapons();
    }

    /** The boss fight's time has run out: it ends with its result, unless the wall fell first. */
    bossTimeUp(): void {
        if (GameInfo.GameMode === EGameMode.BossPunish) this.endBossFight();
    }

    /** Whether the boss fight has ended; from then on its timer stands and its heads take nothing. */
    get bossFightOver(): boolean {
        return this._bossOver;
    }

    /**
     * Ends the boss fight once, whichever end comes first: booked in this frame (a page closed on
     * the victory panel keeps the reward and the record), then the victory panel. A beam landing
     * on a fallen wall, or the time running out behind the panel, ends nothing more.
     */
    private endBossFight(): void {
        if (this._bossOver) return;
        this._bossOver = true;
        this.battleState = BattleState.Idle;
        this.host.backAllWeapons();
        settleBossFight(this._bossFight ?? undefined);
        this.host.openResultPanel(RoutedPanel.WinUI);
    }

    // ---- queries ----

    getBattleState(): BattleState {
        return this.battleState;
    }

    setState(state: BattleState): void {
        if (this.battleState !== state) this.battleState = state;
    }

    getCurrentStageData(): StageData | null {
        return this.currentStageData;
    }

    getCurrentWave(): number {
        return this.currentWave;
    }

    getTotalWaves(): number {
        return this.currentStageData ? this.currentStageData.MonsterWave : 0;
    }

    getAllMonsters(): BattleMonster[] {
        return this.monsters;
    }

    /** Live monsters with a node that have walked past the start line, in list order: a new list. */
    getAttackableMonsters(): BattleMonster[] {
        return this.collectAttackableMonsters([]);
    }

    /**
     * The same monsters written into `out` (emptied first) and returned: the weapons ask every
     * frame and keep one list each, so their flight allocates nothing.
     */
    collectAttackableMonsters(out: BattleMonster[]): BattleMonster[] {
        out.length = 0;
        const line = this.spawnLineY();
        const list = this.monsters;
        for (let i = 0; i < list.length; i++) if (isAttackable(list[i]!, line)) out.push(list[i]!);
        return out;
    }

    /** Whether any monster can be attacked now; asked every frame by the fire hint, so it builds no list. */
    hasAttackableMonster(): boolean {
        const line = this.spawnLineY();
        const list = this.monsters;
        for (let i = 0; i < list.length; i++) if (isAttackable(list[i]!, line)) return true;
        return false;
    }

    private spawnLineY(): number | null {
        return this.host.view.nd_StartY && this.host.view.nd_StartY.isValid ? this.host.view.nd_StartY.worldPosition.y : null;
    }

    getRandomMonster(): BattleMonster | null {
        const list = this.monsters;
        return list.length === 0 ? null : list[MathExt.randomInt(0, list.length)]!;
    }

    getRandomAttackableMonster(): BattleMonster | null {
        const list = this.getAttackableMonsters();
        return list.length === 0 ? null : list[MathExt.randomInt(0, list.length)]!;
    }

    /** Kills through the ordinary damage entry, so kills, drops and the damage total count as usual. */
    killAllMonsters(): void {
        const list = this.monsters.slice();
        for (const m of list) {
            if (m.isDead()) continue;
            const attrs = m.monsterEntity?.getAttributes();
            m.takeDamage(attrs ? attrs.maxHp * 2 : 999999);
        }
    }

    getBoss(): boolean {
        for (const sp of this.currentStageData?.SpMonsters ?? []) {
            const id = sp[0]!;
            const row = Assembles.MonsterData.filterOne((r) => r.Id == id);
            if (!row) {
                error(`[battlemanager] 找不到怪物数据: ${id}`);
                return false;
            }
            if (row.Type === MonsterType.BOSS) return true;
        }
        return false;
    }

    GetRewards(): StageReward[] | undefined {
        const rewards = this.currentStageData?.PassReward;
        if (!rewards) return undefined;
        return rewards.map(([id, num]) => ({ iteminfo: DataManager.Ins.getItemData(id!), num: num! }));
    }

    getNextLevelId(): number {
        return GameInfo.currentLevelId + 1;
    }

    getPreviousLevelId(): number {
        return GameInfo.currentLevelId <= 1 ? 1 : GameInfo.currentLevelId - 1;
    }

    /** The boss fight's head target and the fight it books to (the one begun last when not given). */
    setBoss(boss: BattleMonster | null, fight: FightTicket | null = null): void {
        if (GameInfo.GameMode !== EGameMode.BossPunish) return;
        this.bossComponent = boss;
        this._bossFight = boss ? fight : null;
    }
}
