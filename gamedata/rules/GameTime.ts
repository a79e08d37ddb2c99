import { Component, registered, clock, log } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { DataManager } from '../config/DataManager';
import { EAutoType, EGameJson, EGameMode, EItemId } from '../Enum';
import { BlessingInfo, GameInfo, MiningInfo, OfflineInfo } from '../GameBaseData';
import { BattleState, battle, playerEntity, type WeaponView } from './Battle';
import { ChangeItem } from './Items';
import { openRouted, showToast } from './Panels';
import { updateAllRed } from './RedDots';
import { mendAdventureModes } from './Fight';
import { nextRefreshDue, updateAdventure, updateChests, updateShop } from './Refresh';
import { judgeSystemUnlock } from './Unlocks';
import { progress } from '../ports/ProgressHooks';
import { globalBus } from '../GameEvents';
import { RoutedPanel } from '../ports/PanelRoutes';

const PASS_KEY = '1000ms';
const NO_WEAPONS: readonly WeaponView[] = [];

/**
 * The game's own clock, one component per shown battle screen: online time,
 * the blessing timer, ore gathering, stamina, auto-battle and auto-fire, the
 * once-a-second pass over unlocks, red dots and idle drops, and the refresh
 * schedules of chests, shops and adventures.
 */
@registered('GameTime')
export class GameTime extends Component {
    /** Online seconds not yet reported as whole minutes. */
    onlineTimeAccumulator = 0;
    runTime: Map<string, number> = new Map();
    lastOnlineTimeRecord = 0;

    /** Set while a skill-stone shortage has shown its panel, until stones are back. */
    private _stoneShortageShown = false;
    /** Wall time from which a refresh can be due; the checks are skipped before it. */
    private _refreshDueAt = 0;
    /** Game constants read per frame, kept for the instance's life (they never change in a run). */
    private readonly _consts = new Map<EGameJson, number>();

    private numberConst(id: EGameJson, fallback: number): number {
        let v = this._consts.get(id);
        if (v === undefined) {
            if (!DataManager.Ins.isTableLoaded('GameJsonCfgData')) return fallback;
            v = Number(DataManager.Ins.getGameJsonById(id));
            // A constant missing (tables not in yet) uses the fallback without keeping it.
            if (!Number.isFinite(v)) return fallback;
            this._consts.set(id, v);
        }
        return v;
    }

    protected override start(): void {
        this.ensureFirstStart();
        this.runRefreshChecks(true);
        updateAllRed();
    }

    protected override update(dt: number): void {
        this.ensureFirstStart();
        this.stepOnlineTime(dt);
        this.stepBlessing();
        this.stepMining(dt);
        this.stepStamina();
        if (!this.stepAutoBattle(dt)) return;
        this.stepOncePerSecond(dt);
        this.runRefreshChecks();
    }

    private ensureFirstStart(): void {
        if (!GameInfo.startTime) GameInfo.startTime = clock.now();
        if (MiningInfo.StaminaMax === -1) {
            MiningInfo.StaminaMax = this.numberConst(EGameJson.Id5, 15);
            MiningInfo.Stamina = this.numberConst(EGameJson.Id6, 15);
        }
    }

    private stepOnlineTime(dt: number): void {
        GameInfo.onlineTime = (GameInfo.onlineTime ?? 0) + dt;
        this.onlineTimeAccumulator += dt;
        if (this.onlineTimeAccumulator >= 60) {
            const minutes = Math.floor(this.onlineTimeAccumulator / 60);
            progress().dailyTasks.onOnlineTime(minutes);
            progress().achievements.onOnlineTime(minutes);
            this.onlineTimeAccumulator %= 60;
        }
    }

    private stepBlessing(): void {
        const end = BlessingInfo.UpgradeTime;
        if (!(end > 0) || clock.now() < end) return;
        BlessingInfo.UpgradeTime = 0;
        // The top row has nothing above it: a finished timer there must not lift the level past the table.
        if (!DataManager.Ins.getBlessingLvData(BlessingInfo.Level + 1)) {
            log('[GameTime] 祝福已达最高等级=>', BlessingInfo.Level);
            return;
        }
        BlessingInfo.LevelUp();
    }

    private stepMining(dt: number): void {
        const orders = MiningInfo.Mining;
        if (!orders) return;
        // for-in, not Object.keys: this runs every frame and must build no list.
        for (const key in orders) {
            const id = Number(key);
            const order = orders[id];
            order.time -= dt;
            if (order.time <= 0) {
                ChangeItem(id, order.num);
                delete orders[id];
            }
        }
    }

    private stepStamina(): void {
        const max = MiningInfo.StaminaMax;
        if (MiningInfo.Stamina >= max) {
            // Time spent at the cap earns nothing: the clock starts again when stamina is spent.
            MiningInfo.StaminaRestoreTime = -1;
            return;
        }
        const since = MiningInfo.StaminaRestoreTime;
        if (since === -1) return;
        const period = this.numberConst(EGameJson.Id7, 60) * 1000;
        if (!(period > 0)) return;
        const now = clock.now();
        const elapsed = now - since;
        if (elapsed < period) return;
        const n = Math.min(Math.floor(elapsed / period), max - MiningInfo.Stamina);
        MiningInfo.ChangeStamina(n);
        if (MiningInfo.Stamina >= MiningInfo.StaminaMax) MiningInfo.StaminaRestoreTime = -1;
        else MiningInfo.StaminaRestoreTime = now - (elapsed % period);
    }

    /** False when the frame's remaining work waits for the next frame. */
    private stepAutoBattle(dt: number): boolean {
        if (this._stoneShortageShown && GameInfo.GetItem(EItemId.Id301) > 0) this._stoneShortageShown = false;
        if (!GameInfo.isAutoBat || GamePauseManager.isPaused()) return true;
        const b = battle();
        const entity = playerEntity();
        if (!b || !entity || !(entity.attributes && entity.attributes.hp > 0)) return true;
        const state = b.flow.getBattleState();
        if (state === BattleState.Idle || state === BattleState.None) return true;

        GameInfo.autoBattleTime -= dt;

        if (GameInfo.AutoBattle[EAutoType.isAutoFlyingSword] && b.flow.hasAttackableMonster()) {
            const weapons = b.weapons ?? NO_WEAPONS;
            const delays = GameInfo.autoFireTime;
            const stagger = this.numberConst(EGameJson.Id28, 0.5);
            const main = GameInfo.GameMode === EGameMode.Main;
            for (let i = 0; i < weapons.length; i++) {
                if (typeof delays[i] !== 'number') delays[i] = stagger * i;
                if (delays[i] > 0) {
                    delays[i] -= dt;
                    continue;
                }
                delays[i] = 0;
                const weapon = weapons[i];
                if (!weapon.getFire()) continue;
                if (main && GameInfo.GetItem(EItemId.Id301) < 1) {
                    if (!this._stoneShortageShown) {
                        this._stoneShortageShown = true;
                        openRouted(RoutedPanel.GetRes, { itemid: EItemId.Id301 });
                        return false;
                    }
                    // Already shown for this shortage: nothing fires until stones are back.
                    break;
                }
                if (!weapon.Fire()) continue;
                b.view.showFireEffect();
                if (main) {
                    ChangeItem(EItemId.Id301, -1);
                    GameInfo.equipDropValue = (GameInfo.equipDropValue ?? 0) + this.numberConst(EGameJson.Id4, 0);
                }
            }
        }

        if (GameInfo.autoBattleTime <= 0) {
            GameInfo.resetFireTime();
            GameInfo.isAutoBattle = false;
            GameInfo.autoBattleTime = 0;
            showToast('自动战斗时间耗尽，已关闭自动战斗');
            openRouted(RoutedPanel.AutoTimeEndUI);
        }
        return true;
    }

    private stepOncePerSecond(dt: number): void {
        // The map holds the one pass; it is missing only before the first frame.
        const before = this.runTime.get(PASS_KEY);
        if (before !== undefined) {
            const t = before + dt;
            if (t < 1) {
                this.runTime.set(PASS_KEY, t);
                return;
            }
        }
        this.runTime.set(PASS_KEY, 0);
        judgeSystemUnlock();
        updateAllRed();
        OfflineInfo.CheckGuajiRandomTime();
        this._refreshDueAt = 0;
    }

    /**
     * The schedules only change when a due moment passes, so most frames skip
     * the walk over the tables; the once-a-second pass re-arms it as a safety
     * net for states replaced from outside (a loaded record).
     */
    private runRefreshChecks(force = false): void {
        if (!force && clock.now() < this._refreshDueAt) return;
        const chests = updateChests();
        const shops = updateShop();
        if (chests || shops) globalBus.emit(EventConst.RefreshShop);
        const adventures = updateAdventure();
        // a stored floor or boss that names no row would keep its fight from ever opening
        if (mendAdventureModes() || adventures) globalBus.emit(EventConst.RefreshAdventure);
        this._refreshDueAt = nextRefreshDue();
    }
}

export default GameTime;
