import { BattleArea } from './area/BattleArea';
import { Component, error, log, registered, warn } from '../engine';
import { DataManager } from '../gamedata/config/DataManager';
import { GameInfo } from '../gamedata/GameBaseData';
import { openRouted } from '../gamedata/rules/Panels';
import type { PanelKey } from '../gamedata/ports/PanelRoutes';
import type { BattleView, PlayerEntityView, WeaponView } from '../gamedata/rules/Battle';
import { BattleFlow, type BattleFlowHost, type BattleMonster, type StageReward } from './BattleFlow';
import type { BattleAreaPart, BattleFlowPart, BattleParts, BattleSpawnerPart, BattleViewPart } from './BattleParts';
import { BattleViewComponent } from './BattleViewComponent';
import { monsterSkills } from './entity/MonsterSkills';
import { MonsterFactory } from './monster/MonsterFactory';
import { PlayerPrefab } from './player/PlayerPrefab';
import type { PlayerEntity } from './player/PlayerEntity';
import type { Weapon } from './weapon/Weapon';
import { currentBattle, setRunningBattle } from './RunningBattle';

export type { PlayerEntityView, WeaponView };
export type { BattleMonster, StageReward };

/**
 * The controller of one battle view. It wires the battle's parts and publishes them for callers
 * to hold directly: the flow (waves, kills, ending, result, rewards) as `flow`, the bound view
 * fields and the shake and light effects (`BattleViewComponent` on the same node) as `view`, the
 * positions and crowd control as `area`, the view's monster spawner as `spawner`. It keeps what
 * is its own: its lifecycle (becoming the running battle, the set-up of its stage), the player
 * prefab and the weapons. Each battle screen holds its own; `currentBattle()` of
 * `RunningBattle` is the one whose node was enabled last.
 */
@registered('BattleManager')
export class BattleManager extends Component implements BattleParts, BattleView, BattleFlowHost {
    weapons: Weapon[] = [];
    playerPrefab: PlayerPrefab | null = null;
    bottomY = 0;

    private _skillRegistryReady = false;
    private _flow: BattleFlow | null = null;
    private _view: BattleViewComponent | null = null;

    /** This controller's flow; a copy of the component (instantiate) starts a flow of its own. */
    private get ownFlow(): BattleFlow {
        if (!this._flow || this._flow.host !== this) this._flow = new BattleFlow(this);
        return this._flow;
    }

    get flow(): BattleFlowPart {
        return this.ownFlow;
    }

    /** The view component on this node, added with the controller's first use of the view. */
    get view(): BattleViewPart {
        if (!this._view) this._view = this.node.getComponent(BattleViewComponent) ?? this.node.addComponent(BattleViewComponent);
        return this._view;
    }

    readonly area: BattleAreaPart = new BattleArea(this);

    get spawner(): BattleSpawnerPart | null {
        return this.view.monsterSpawner;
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
        setRunningBattle(this);
        const flow = this.ownFlow;
        flow.currentStageData = DataManager.Ins.getStageDataById(GameInfo.currentLevelId) ?? null;
        const prefab = this.view.playerNode?.getComponent(PlayerPrefab) ?? null;
        this.playerPrefab = prefab;
        if (!prefab) {
            error('PlayerPrefab未分配!');
            return;
        }
        prefab.init();
        if (this.view.nd_Activity) this.bottomY = this.view.nd_Activity.worldPosition.y;
        let poolsMade: Promise<boolean> | null = null;
        if (this.view.monsterSpawner) {
            const total = flow.calculateTotalMonsterCount();
            const size = flow.calculatePoolInitSize();
            log(`[BattleManager] 关卡怪物总数: ${total}, 对象池初始大小: ${size}`);
            poolsMade = flow.ensureMonsterFactory(size);
            this.view.monsterSpawner.setStageData(flow.currentStageData);
        }
        await flow.reset(false);
        // The pools are judged once they are made. On a first start the monster prefab is still
        // loading when the reset is done, and judging then found no pools at all and "cleaned"
        // them; the set-up itself does not wait for the load, so the screens' start keeps its frame.
        if (!poolsMade) {
            this.checkPools();
            return;
        }
        void poolsMade.then((ok) => {
            if (ok && this.isValid) this.checkPools();
        });
    }

    private checkPools(): void {
        this.factory.debugPoolStatus();
        if (!this.factory.isPoolHealthy()) {
            warn('[BattleManager] 对象池状态异常，执行预防性清理');
            this.factory.forceCleanup();
        }
    }

    /** Monster skill registry hook: the first controller empties the registry. */
    init(): void {
        if (currentBattle()) return;
        setRunningBattle(this);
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
        this.ownFlow.tick(dt);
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

    protected override onDestroy(): void {
        if (currentBattle() === this) setRunningBattle(null);
    }
}

export default BattleManager;
