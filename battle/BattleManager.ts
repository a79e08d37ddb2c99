import { EquipDrop, type DropPosition } from './drop/EquipDrop';
import { BattleArea, type AreaBounds, type AreaMonster, type LaneMonster, type LaneResult, type LaneSummary } from './area/BattleArea';
import { Component, error, log, registered, warn, type Animation, type Node, type Skeleton, type Sprite, type UIOpacity, type Vec3 } from '../engine';
import { DataManager } from '../gamedata/config/DataManager';
import type { EquipBaseData, StageData } from '../gamedata/config/TableTypes';
import { GameInfo, type EquipData } from '../gamedata/GameBaseData';
import { openRouted } from '../gamedata/rules/Panels';
import type { PanelKey } from '../gamedata/ports/PanelRoutes';
import { battleViewPort, type BattleView, type PlayerEntityView, type WeaponView } from '../gamedata/rules/Battle';
import { BattleFlow, type BattleFlowHost, type BattleMonster, type StageReward } from './BattleFlow';
import type { BattleState } from './BattleComponentType';
import { BattleViewComponent } from './BattleViewComponent';
import { battleLinkPort, type BattleLinkView } from './entity/BattleLink';
import { monsterSkills } from './entity/MonsterSkills';
import { MonsterFactory } from './monster/MonsterFactory';
import type { MonsterSpawner } from './MonsterSpawner';
import { PlayerPrefab } from './player/PlayerPrefab';
import type { PlayerEntity } from './player/PlayerEntity';
import type { Weapon } from './weapon/Weapon';

export type { PlayerEntityView, WeaponView };
export type { BattleMonster, StageReward };

/**
 * The controller of one battle view, as the rest of the game sees it. The work is split by job:
 * the battle flow (waves, ending, result, rewards) in `BattleFlow`, the bound view fields and the
 * shake and light effects in `BattleViewComponent` on the same node, the positions and crowd
 * control in `BattleArea`, the equipment drops in `EquipDrop`; this class keeps every member the
 * others call and forwards it. Each battle screen holds its own; `Ins` follows the one whose node
 * was enabled last.
 */
@registered('BattleManager')
export class BattleManager extends Component implements BattleView, BattleLinkView, BattleFlowHost {
    private static _ins: BattleManager | null = null;

    static get Ins(): BattleManager | null {
        return BattleManager._ins;
    }

    static set Ins(v: BattleManager | null) {
        BattleManager._ins = v;
        battleLinkPort.fill(v instanceof BattleManager ? v : null);
        battleViewPort.fill(v);
        EquipDrop.battle = v;
    }

    weapons: Weapon[] = [];
    playerPrefab: PlayerPrefab | null = null;
    bottomY = 0;

    private _skillRegistryReady = false;
    private _flow: BattleFlow | null = null;
    private _view: BattleViewComponent | null = null;

    /** This controller's flow; a copy of the component (instantiate) starts a flow of its own. */
    private get flow(): BattleFlow {
        if (!this._flow || this._flow.host !== this) this._flow = new BattleFlow(this);
        return this._flow;
    }

    /** The view component on this node, added with the controller's first use of a view member. */
    get view(): BattleViewComponent {
        if (!this._view) this._view = this.node.getComponent(BattleViewComponent) ?? this.node.addComponent(BattleViewComponent);
        return this._view;
    }

    get player(): PlayerEntity | null {
        return this.playerPrefab?.playerEntity ?? null;
    }

    private get factory(): MonsterFactory {
        return MonsterFactory.Ins;
    }

    wait(seconds: number): Promise<void> {
        return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
    }

    /** The result panels belong to the screens and are reached through the route table. */
    openResultPanel(key: PanelKey<'WinUI' | 'FailUI'>): void {
        openRouted(key);
    }

    // ---- the view's bound nodes and shake flags ----

    get playerNode(): Node | null {
        return this.view.playerNode;
    }

    set playerNode(v: Node | null) {
        this.view.playerNode = v;
    }

    get monsterSpawner(): MonsterSpawner | null {
        return this.view.monsterSpawner;
    }

    set monsterSpawner(v: MonsterSpawner | null) {
        this.view.monsterSpawner = v;
    }

    get monsterContainer(): Node | null {
        return this.view.monsterContainer;
    }

    set monsterContainer(v: Node | null) {
        this.view.monsterContainer = v;
    }

    get nd_Activity(): Node | null {
        return this.view.nd_Activity;
    }

    set nd_Activity(v: Node | null) {
        this.view.nd_Activity = v;
    }

    get nd_StartY(): Node | null {
        return this.view.nd_StartY;
    }

    set nd_StartY(v: Node | null) {
        this.view.nd_StartY = v;
    }

    get nd_equipfly(): Node | null {
        return this.view.nd_equipfly;
    }

    set nd_equipfly(v: Node | null) {
        this.view.nd_equipfly = v;
    }

    get nd_equips(): Node | null {
        return this.view.nd_equips;
    }

    set nd_equips(v: Node | null) {
        this.view.nd_equips = v;
    }

    get nd_hppos(): Node | null {
        return this.view.nd_hppos;
    }

    set nd_hppos(v: Node | null) {
        this.view.nd_hppos = v;
    }

    get areaDI(): Node | null {
        return this.view.areaDI;
    }

    set areaDI(v: Node | null) {
        this.view.areaDI = v;
    }

    get nd_wall(): Sprite | null {
        return this.view.nd_wall;
    }

    set nd_wall(v: Sprite | null) {
        this.view.nd_wall = v;
    }

    get nd_bj(): Node | null {
        return this.view.nd_bj;
    }

    set nd_bj(v: Node | null) {
        this.view.nd_bj = v;
    }

    get nd_baoqi(): Skeleton | null {
        return this.view.nd_baoqi;
    }

    set nd_baoqi(v: Skeleton | null) {
        this.view.nd_baoqi = v;
    }

    get alpha_baoqi(): UIOpacity | null {
        return this.view.alpha_baoqi;
    }

    set alpha_baoqi(v: UIOpacity | null) {
        this.view.alpha_baoqi = v;
    }

    get nd_fangjian(): Node | null {
        return this.view.nd_fangjian;
    }

    set nd_fangjian(v: Node | null) {
        this.view.nd_fangjian = v;
    }

    get nd_fangjineng(): Node | null {
        return this.view.nd_fangjineng;
    }

    set nd_fangjineng(v: Node | null) {
        this.view.nd_fangjineng = v;
    }

    get nd_juese1(): Node | null {
        return this.view.nd_juese1;
    }

    set nd_juese1(v: Node | null) {
        this.view.nd_juese1 = v;
    }

    get nd_upLevel(): Skeleton | null {
        return this.view.nd_upLevel;
    }

    set nd_upLevel(v: Skeleton | null) {
        this.view.nd_upLevel = v;
    }

    get nd_bosslx(): Animation | null {
        return this.view.nd_bosslx;
    }

    set nd_bosslx(v: Animation | null) {
        this.view.nd_bosslx = v;
    }

    get nd_battle(): Node | null {
        return this.view.nd_battle;
    }

    set nd_battle(v: Node | null) {
        this.view.nd_battle = v;
    }

    get isWallShake(): boolean {
        return this.view.isWallShake;
    }

    set isWallShake(v: boolean) {
        this.view.isWallShake = v;
    }

    get isBjShake(): boolean {
        return this.view.isBjShake;
    }

    set isBjShake(v: boolean) {
        this.view.isBjShake = v;
    }

    // ---- the flow's state ----

    get battleState(): BattleState {
        return this.flow.battleState;
    }

    set battleState(v: BattleState) {
        this.flow.battleState = v;
    }

    get currentStageData(): StageData | null {
        return this.flow.currentStageData;
    }

    set currentStageData(v: StageData | null) {
        this.flow.currentStageData = v;
    }

    get currentWave(): number {
        return this.flow.currentWave;
    }

    set currentWave(v: number) {
        this.flow.currentWave = v;
    }

    get waveCountdown(): number {
        return this.flow.waveCountdown;
    }

    set waveCountdown(v: number) {
        this.flow.waveCountdown = v;
    }

    get currentKillMonsterNum(): number {
        return this.flow.currentKillMonsterNum;
    }

    set currentKillMonsterNum(v: number) {
        this.flow.currentKillMonsterNum = v;
    }

    get currentSumDamage(): number {
        return this.flow.currentSumDamage;
    }

    set currentSumDamage(v: number) {
        this.flow.currentSumDamage = v;
    }

    get currentStageMonsterLevel(): number {
        return this.flow.currentStageMonsterLevel;
    }

    set currentStageMonsterLevel(v: number) {
        this.flow.currentStageMonsterLevel = v;
    }

    get monsters(): BattleMonster[] {
        return this.flow.monsters;
    }

    set monsters(v: BattleMonster[]) {
        this.flow.monsters = v;
    }

    get bossComponent(): BattleMonster | null {
        return this.flow.bossComponent;
    }

    set bossComponent(v: BattleMonster | null) {
        this.flow.bossComponent = v;
    }

    get poolCheckTimer(): number {
        return this.flow.poolCheckTimer;
    }

    set poolCheckTimer(v: number) {
        this.flow.poolCheckTimer = v;
    }

    get poolCheckInterval(): number {
        return this.flow.poolCheckInterval;
    }

    set poolCheckInterval(v: number) {
        this.flow.poolCheckInterval = v;
    }

    /** Positions, lanes and crowd control over this battle's monsters (the player skills ask for them). */
    readonly area: BattleArea = new BattleArea(this);

    // ---- equipment drops (the rules live with the drops) ----

    getDropEquipment(): EquipBaseData | null {
        return EquipDrop.getDropEquipment();
    }

    GetDropEquip(row: EquipBaseData): EquipData | null {
        return EquipDrop.GetDropEquip(row);
    }

    GetEquipPowerBig(row: EquipBaseData, record: EquipData): boolean {
        return EquipDrop.GetEquipPowerBig(row, record);
    }

    dropEquipment(row: EquipBaseData, worldPos: DropPosition = null): void {
        EquipDrop.dropEquipment(row, worldPos);
    }

    dropEquipment1(row: EquipBaseData, record: EquipData, better: boolean, worldPos: DropPosition = null): void {
        EquipDrop.dropEquipment1(row, record, better, worldPos);
    }

    GetEquipNodeByType(type: number): Vec3 {
        return EquipDrop.GetEquipNodeByType(type);
    }

    // ---- battle-area queries and crowd control ----

    getBattleAreaBounds(): AreaBounds | null {
        return this.area.getBattleAreaBounds();
    }

    getBattleAreaCenter(): Vec3 {
        return this.area.getBattleAreaCenter();
    }

    getRandomBattlePosition(): Vec3 {
        return this.area.getRandomBattlePosition();
    }

    isPositionInBattleArea(point: Vec3, bounds?: AreaBounds | null): boolean {
        return this.area.isPositionInBattleArea(point, bounds);
    }

    getAliveMonsterWorldPositions(): Vec3[] {
        return this.area.getAliveMonsterWorldPositions();
    }

    countMonstersInRadius(point: Vec3, radius: number, positions?: readonly Vec3[]): number {
        return this.area.countMonstersInRadius(point, radius, positions);
    }

    findMostDenseMonsterPosition(radius: number, cellSize?: number): Vec3 {
        return this.area.findMostDenseMonsterPosition(radius, cellSize);
    }

    getMonsterWorldPositions(n: number): Vec3[] {
        return this.area.getMonsterWorldPositions(n);
    }

    getFixedCountMonsterPositions(n: number): Vec3[] {
        return this.area.getFixedCountMonsterPositions(n);
    }

    getBestAttackLane(): LaneResult<LaneMonster[]> {
        return this.area.getBestAttackLane();
    }

    getAllLanesInfo(): LaneSummary[] {
        return this.area.getAllLanesInfo();
    }

    getBestHorizontalLane(): LaneResult<AreaMonster[] | null> {
        return this.area.getBestHorizontalLane();
    }

    findOptimalSkillPosition(point: Vec3, radius: number, step?: number): Vec3 {
        return this.area.findOptimalSkillPosition(point, radius, step);
    }

    freezeMonster(m: AreaMonster | null | undefined, seconds?: number): boolean {
        return this.area.freezeMonster(m, seconds);
    }

    unfreezeMonster(m: AreaMonster | null | undefined): boolean {
        return this.area.unfreezeMonster(m);
    }

    freezeAllMonsters(seconds?: number): number {
        return this.area.freezeAllMonsters(seconds);
    }

    unfreezeAllMonsters(): number {
        return this.area.unfreezeAllMonsters();
    }

    isMonsterFrozen(m: AreaMonster | null | undefined): boolean {
        return this.area.isMonsterFrozen(m);
    }

    getFrozenMonsters(): AreaMonster[] {
        return this.area.getFrozenMonsters();
    }

    knockbackMonster(m: AreaMonster | null | undefined, distance: number, direction?: Vec3 | null, seconds?: number): boolean {
        return this.area.knockbackMonster(m, distance, direction, seconds);
    }

    knockbackMonsterFromPoint(m: AreaMonster | null | undefined, distance: number, point: Vec3, seconds?: number): boolean {
        return this.area.knockbackMonsterFromPoint(m, distance, point, seconds);
    }

    knockbackAllMonsters(distance: number, direction?: Vec3 | null, seconds?: number): number {
        return this.area.knockbackAllMonsters(distance, direction, seconds);
    }

    isMonsterKnockedback(m: AreaMonster | null | undefined): boolean {
        return this.area.isMonsterKnockedback(m);
    }

    getKnockedbackMonsters(): AreaMonster[] {
        return this.area.getKnockedbackMonsters();
    }

    // ---- becoming current ----

    private _initRun: Promise<void> = Promise.resolve();

    protected override onEnable(): void {
        this._initRun = this.initBattle(GameInfo.currentLevelId);
    }

    /** Settles once the set-up of the last enabling (its reset to `Idle` included) has run. */
    whenInitialized(): Promise<void> {
        return this._initRun;
    }

    async initBattle(_levelId?: number): Promise<void> {
        BattleManager.Ins = this;
        this.currentStageData = DataManager.Ins.getStageDataById(GameInfo.currentLevelId) ?? null;
        const prefab = this.view.playerNode?.getComponent(PlayerPrefab) ?? null;
        this.playerPrefab = prefab;
        if (!prefab) {
            error('PlayerPrefab未分配!');
            return;
        }
        prefab.init();
        if (this.view.nd_Activity) this.bottomY = this.view.nd_Activity.worldPosition.y;
        if (this.view.monsterSpawner) {
            const total = this.calculateTotalMonsterCount();
            const size = this.calculatePoolInitSize();
            log(`[BattleManager] 关卡怪物总数: ${total}, 对象池初始大小: ${size}`);
            void this.ensureMonsterFactory(size);
            this.view.monsterSpawner.setStageData(this.currentStageData);
        }
        await this.reset(false);
        this.factory.debugPoolStatus();
        if (!this.factory.isPoolHealthy()) {
            warn('[BattleManager] 对象池状态异常，执行预防性清理');
            this.factory.forceCleanup();
        }
    }

    /** Monster skill registry hook: the first controller empties the registry. */
    init(): void {
        if (BattleManager.Ins) return;
        BattleManager.Ins = this;
        monsterSkills().initialize();
        this._skillRegistryReady = true;
    }

    get isInitialized(): boolean {
        return this._skillRegistryReady;
    }

    enterBattle(): void {
        monsterSkills().loadAllSkills();
    }

    exitBattle(): void {
        monsterSkills().unloadAllSkills();
    }

    protected override update(dt: number): void {
        this.flow.tick(dt);
    }

    // ---- the flow ----

    calculateTotalMonsterCount(row?: StageData | null): number {
        return this.flow.calculateTotalMonsterCount(row);
    }

    calculatePoolInitSize(row?: StageData | null): number {
        return this.flow.calculatePoolInitSize(row);
    }

    getCurrentStageDataMonsterNum(): number {
        return this.flow.getCurrentStageDataMonsterNum();
    }

    getStageDataMonsterNumByData(row: StageData | null | undefined): number {
        return this.flow.getStageDataMonsterNumByData(row);
    }

    shouldPerformFullReset(id: number, row: StageData | null | undefined): boolean {
        return this.flow.shouldPerformFullReset(id, row);
    }

    openLevel(id: number, fullReset?: boolean): Promise<void> {
        return this.flow.openLevel(id, fullReset);
    }

    reset(full = false): Promise<void> {
        return this.flow.reset(full);
    }

    clearAllMonsters(full = false): Promise<void> {
        return this.flow.clearAllMonsters(full);
    }

    resetMonsterFactory(): Promise<void> {
        return this.flow.resetMonsterFactory();
    }

    ensureMonsterFactory(size?: number): Promise<boolean> {
        return this.flow.ensureMonsterFactory(size);
    }

    ResetBattle(): Promise<void> {
        return this.flow.ResetBattle();
    }

    NotEnough301(): void {
        this.flow.NotEnough301();
    }

    startBattle(): void {
        this.flow.startBattle();
    }

    pauseBattle(): void {
        this.flow.pauseBattle();
    }

    resumeBattle(): void {
        this.flow.resumeBattle();
    }

    spawnWave(wave: number): void {
        this.flow.spawnWave(wave);
    }

    checkNextWave(): void {
        this.flow.checkNextWave();
    }

    checkBattleEnd(): void {
        this.flow.checkBattleEnd();
    }

    endBattle(win: boolean): void {
        this.flow.endBattle(win);
    }

    handleBattleEnd(win: boolean): Promise<void> {
        return this.flow.handleBattleEnd(win);
    }

    waitForCompleteRecycle(): Promise<void> {
        return this.flow.waitForCompleteRecycle();
    }

    checkPoolHealth(): void {
        this.flow.checkPoolHealth();
    }

    forceRecycleSomeMonsters(): void {
        this.flow.forceRecycleSomeMonsters();
    }

    forceStopAllMonsterActivities(): void {
        this.flow.forceStopAllMonsterActivities();
    }

    registerMonster(monster: BattleMonster | null | undefined): void {
        this.flow.registerMonster(monster);
    }

    AddMonster(monster: BattleMonster): void {
        this.flow.AddMonster(monster);
    }

    unregisterMonster(monster: BattleMonster): void {
        this.flow.unregisterMonster(monster);
    }

    onMonsterDeath(monster: BattleMonster): void {
        this.flow.onMonsterDeath(monster);
    }

    getBattleState(): BattleState {
        return this.flow.getBattleState();
    }

    setState(state: BattleState): void {
        this.flow.setState(state);
    }

    getCurrentStageData(): StageData | null {
        return this.flow.getCurrentStageData();
    }

    getCurrentWave(): number {
        return this.flow.getCurrentWave();
    }

    getTotalWaves(): number {
        return this.flow.getTotalWaves();
    }

    getMonsterSpawner(): MonsterSpawner | null {
        return this.flow.getMonsterSpawner();
    }

    getAllMonsters(): BattleMonster[] {
        return this.flow.getAllMonsters();
    }

    getAttackableMonsters(): BattleMonster[] {
        return this.flow.getAttackableMonsters();
    }

    collectAttackableMonsters(out: BattleMonster[]): BattleMonster[] {
        return this.flow.collectAttackableMonsters(out);
    }

    hasAttackableMonster(): boolean {
        return this.flow.hasAttackableMonster();
    }

    getRandomMonster(): BattleMonster | null {
        return this.flow.getRandomMonster();
    }

    getRandomAttackableMonster(): BattleMonster | null {
        return this.flow.getRandomAttackableMonster();
    }

    killAllMonsters(): void {
        this.flow.killAllMonsters();
    }

    getBoss(): boolean {
        return this.flow.getBoss();
    }

    GetRewards(): StageReward[] | undefined {
        return this.flow.GetRewards();
    }

    getNextLevelId(): number {
        return this.flow.getNextLevelId();
    }

    getPreviousLevelId(): number {
        return this.flow.getPreviousLevelId();
    }

    setBoss(boss: BattleMonster | null): void {
        this.flow.setBoss(boss);
    }

    // ---- firing ----

    setWeapons(list: readonly Weapon[]): void {
        this.weapons = list.slice();
    }

    fireWeapon(): boolean {
        const list = this.weapons;
        for (let i = 0; i < list.length; i++) if (list[i]!.Fire()) return true;
        return false;
    }

    getFireWeapon(): boolean {
        const list = this.weapons;
        for (let i = 0; i < list.length; i++) if (list[i]!.getFire()) return true;
        return false;
    }

    backAllWeapons(): void {
        const list = this.weapons;
        for (let i = 0; i < list.length; i++) list[i]!.Back();
    }

    backWeapon(): void {
        const list = this.weapons;
        for (let i = 0; i < list.length; i++) if (list[i]!.Back()) return;
    }

    // ---- effects ----

    showUpLevelEffect(): void {
        this.view.showUpLevelEffect();
    }

    ShowBossLX(): void {
        this.view.ShowBossLX();
    }

    ShowStrengthenEff(success: boolean, worldPos: Vec3): Promise<void> {
        return this.view.ShowStrengthenEff(success, worldPos);
    }

    showFireEffect(duration = 0.3): void {
        this.view.showFireEffect(duration);
    }

    showfangjinengEffect(duration = 0.3): void {
        this.view.showfangjinengEffect(duration);
    }

    showBjShake(intensity = 5, duration = 0.3, steps = 8): void {
        this.view.showBjShake(intensity, duration, steps);
    }

    wallShake(intensity = 5, duration = 0.3): void {
        this.view.wallShake(intensity, duration);
    }

    wallShakeLight(): void {
        this.view.wallShakeLight();
    }

    wallShakeStrong(): void {
        this.view.wallShakeStrong();
    }

    stopWallShake(): void {
        this.view.stopWallShake();
    }

    protected override onDestroy(): void {
        if (BattleManager.Ins === this) BattleManager.Ins = null;
    }
}

export default BattleManager;
