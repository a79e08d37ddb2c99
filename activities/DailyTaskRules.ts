import { clock, error, log } from '../engine';
import { Singleton } from '../framework/core/Singleton';
import { StorageMgr } from '../framework/save/StorageMgr';
import { EventConst } from '../framework/event/EventConst';
import { GameInfo } from '../gamedata/GameBaseData';
import { EGameJson } from '../gamedata/Enum';
import { DataManager } from '../gamedata/config/DataManager';
import { showToast } from '../gamedata/rules/Panels';
import { STATUS_CLAIMABLE, STATUS_CLAIMED, STATUS_UNFINISHED } from './AchievementRules';
import { globalBus } from '../gamedata/GameEvents';

/** One daily-task row, as far as the manager reads it. */
export interface DailyTaskRow {
    ID: number;
    Type: number;
    Des?: string;
    Value: number;
    /** Activity points; missing counts as 0. */
    Rewards?: number | null;
}

/** [score needed, item id, amount] */
export type ScoreChest = [number, number, number];

/** Used only when the game constant has no hour or minute at all. */
const FALLBACK_RESET_HOUR = 15;
const FALLBACK_RESET_MINUTE = 10;

function isNumber(v: unknown): v is number {
    return typeof v === 'number' && Number.isFinite(v);
}

/**
 * The day's tasks: progress by type, a task pays its activity points the
 * moment it completes, and score chests along the bar. The tasks start over at
 * the configured reset moment of each day.
 */
export class DailyTaskManager extends Singleton {
    static override get Ins(): DailyTaskManager {
        return DailyTaskManager.getInstance();
    }

    override Name = 'DailyTaskManager';

    private _scoreChests: ScoreChest[] | null = null;
    /** Progress reported before the tables were in, by task type; added once they are. */
    private readonly _early = new Map<number, number>();

    /** The tasks and their constants are in: before that nothing here may be decided or cached. */
    private tablesReady(): boolean {
        const dm = DataManager.Ins;
        return dm.isTableLoaded('TaskDailyData') && dm.isTableLoaded('GameJsonCfgData');
    }

    private rows(): DailyTaskRow[] {
        return (DataManager.Ins.getAllDailyTaskData() as DailyTaskRow[] | undefined) ?? [];
    }

    private findRow(id: number): DailyTaskRow | undefined {
        const rows = this.rows();
        for (let i = 0; i < rows.length; i++) if (rows[i].ID == id) return rows[i];
        return undefined;
    }

    private static progressMap(): Record<number, number> {
        if (!GameInfo.dailyTaskProgress) GameInfo.dailyTaskProgress = {};
        return GameInfo.dailyTaskProgress;
    }

    private static completedMap(): Record<number, boolean> {
        if (!GameInfo.dailyTaskCompleted) GameInfo.dailyTaskCompleted = {};
        return GameInfo.dailyTaskCompleted;
    }

    /** [bar maximum, reset hour, reset minute] as configured. */
    getScoreProgressConfig(): number[] {
        const v = DataManager.Ins.getGameJsonById(EGameJson.Id17);
        return Array.isArray(v) ? (v as number[]) : [];
    }

    getScoreRewardConfig(): ScoreChest[] {
        if (this._scoreChests) return this._scoreChests;
        const v = DataManager.Ins.getGameJsonById(EGameJson.Id18);
        // Only a real answer is kept: asked before the tables are in, the next call asks again.
        if (!Array.isArray(v)) return [];
        this._scoreChests = v as ScoreChest[];
        return this._scoreChests;
    }

    /** Hour and minute of the daily reset. A configured 0 is midnight / the full hour. */
    getResetHourMinute(): [number, number] {
        const cfg = this.getScoreProgressConfig();
        const hour = isNumber(cfg[1]) ? cfg[1] : FALLBACK_RESET_HOUR;
        const minute = isNumber(cfg[2]) ? cfg[2] : FALLBACK_RESET_MINUTE;
        return [hour, minute];
    }

    /** The latest reset moment that is not in the future (ms). */
    getCurrentResetMoment(now = clock.now()): number {
        const [h, m] = this.getResetHourMinute();
        const d = new Date(now);
        const today = new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, 0, 0).getTime();
        if (now >= today) return today;
        return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, h, m, 0, 0).getTime();
    }

    /** The next reset moment after now. */
    getNextResetTime(): Date {
        const now = clock.now();
        const [h, m] = this.getResetHourMinute();
        const d = new Date(now);
        const today = new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, 0, 0);
        if (now < today.getTime()) return today;
        return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, h, m, 0, 0);
    }

    checkDailyReset(): void {
        // Without the tables the reset moment would be a guess and the chests an empty list:
        // deciding on them could wipe the saved day.
        if (!this.tablesReady()) return;
        const moment = this.getCurrentResetMoment();
        this.ensureScoreRewardsArrayInitialized();
        const last = GameInfo.dailyTaskLastResetTime ?? 0;
        if (!last) {
            GameInfo.dailyTaskLastResetTime = moment;
            return;
        }
        if (last < moment) {
            this.resetDailyTasks();
            GameInfo.dailyTaskLastResetTime = moment;
        }
    }

    /** One claimed flag per configured chest; before the chests are known the saved flags stay. */
    ensureScoreRewardsArrayInitialized(): void {
        if (!this.tablesReady()) return;
        const n = this.getScoreRewardConfig().length;
        const flags = GameInfo.dailyTaskScoreRewards;
        if (!Array.isArray(flags) || flags.length !== n) GameInfo.dailyTaskScoreRewards = new Array<boolean>(n).fill(false);
    }

    resetDailyTasks(): void {
        GameInfo.dailyTaskProgress = {};
        GameInfo.dailyTaskCompleted = {};
        GameInfo.dailyTaskTotalScore = 0;
        GameInfo.dailyTaskScoreRewards = new Array<boolean>(this.getScoreRewardConfig().length).fill(false);
        globalBus.emit(EventConst.RefreshDailyTask);
    }

    /** Adds to every open task of the type; a task that reaches its target pays at once. */
    updateTaskProgress(type: number, amount = 1): void {
        if (!this.tablesReady()) {
            // A video watched while the game still loads counts once the tasks are known.
            this._early.set(type, (this._early.get(type) ?? 0) + amount);
            return;
        }
        this.checkDailyReset();
        if (this._early.size > 0) this.addEarlyProgress();
        this.addProgress(type, amount);
        globalBus.emit(EventConst.RefreshDailyTask);
    }

    private addEarlyProgress(): void {
        const early = [...this._early];
        this._early.clear();
        for (const [t, n] of early) this.addProgress(t, n);
    }

    private addProgress(type: number, amount: number): void {
        const progress = DailyTaskManager.progressMap();
        const done = DailyTaskManager.completedMap();
        const rows = this.rows();
        for (let i = 0; i < rows.length; i++) {
            const row = rows[i];
            if (row.Type !== type || done[row.ID]) continue;
            const next = (progress[row.ID] ?? 0) + amount;
            progress[row.ID] = next;
            if (next >= row.Value) {
                progress[row.ID] = row.Value;
                log('每日任务完成: ' + (row.Des ?? ''));
                this.claimTaskReward(row.ID);
            }
        }
    }

    claimTaskReward(id: number): boolean {
        const row = this.findRow(id);
        if (!row) {
            error('任务数据不存在:', id);
            return false;
        }
        if (this.getTaskProgress(id) < row.Value) {
            log('任务未完成，无法领取奖励');
            return false;
        }
        const done = DailyTaskManager.completedMap();
        if (done[row.ID]) {
            log('奖励已经领取过了');
            return false;
        }
        done[row.ID] = true;
        GameInfo.dailyTaskTotalScore = (GameInfo.dailyTaskTotalScore ?? 0) + (isNumber(row.Rewards) ? row.Rewards : 0);
        StorageMgr.SaveAtFrameEnd();
        globalBus.emit(EventConst.RefreshDailyTask);
        return true;
    }

    /** Marks the chest claimed; the caller credits its item. */
    claimScoreReward(index: number, announce = true): boolean {
        const chests = this.getScoreRewardConfig();
        if (!(index >= 0 && index < chests.length) || !Number.isInteger(index)) {
            error('积分奖励索引错误:', index);
            return false;
        }
        this.ensureScoreRewardsArrayInitialized();
        const flags = GameInfo.dailyTaskScoreRewards;
        if (flags[index]) {
            log('积分奖励已经领取过了');
            return false;
        }
        const [need, itemId, amount] = chests[index];
        const score = this.getTotalScore();
        if (score < need) {
            log('积分不足，需要: ' + need + ' 当前: ' + score);
            return false;
        }
        if (announce) showToast('恭喜获得【' + this.getItemName(itemId) + ' x' + amount + '】');
        flags[index] = true;
        StorageMgr.SaveAtFrameEnd();
        globalBus.emit(EventConst.RefreshDailyTask);
        return true;
    }

    getTaskStatus(id: number): number {
        const row = this.findRow(id);
        if (!row) return STATUS_UNFINISHED;
        if (DailyTaskManager.completedMap()[row.ID]) return STATUS_CLAIMED;
        return this.getTaskProgress(id) >= row.Value ? STATUS_CLAIMABLE : STATUS_UNFINISHED;
    }

    getTaskProgress(id: number): number {
        return DailyTaskManager.progressMap()[id] ?? 0;
    }

    getTotalScore(): number {
        return GameInfo.dailyTaskTotalScore ?? 0;
    }

    canClaimScoreReward(index: number): boolean {
        const chests = this.getScoreRewardConfig();
        if (!(index >= 0 && index < chests.length)) return false;
        const flags = GameInfo.dailyTaskScoreRewards;
        if (Array.isArray(flags) && flags[index]) return false;
        return this.getTotalScore() >= chests[index][0];
    }

    hasClaimableTaskRewards(): boolean {
        return this.getClaimableTaskCount() > 0;
    }

    hasClaimableScoreRewards(): boolean {
        const n = this.getScoreRewardConfig().length;
        for (let i = 0; i < n; i++) if (this.canClaimScoreReward(i)) return true;
        return false;
    }

    hasAnyClaimableRewards(): boolean {
        return this.hasClaimableTaskRewards() || this.hasClaimableScoreRewards();
    }

    getClaimableTaskCount(): number {
        const rows = this.rows();
        let n = 0;
        for (let i = 0; i < rows.length; i++) if (this.getTaskStatus(rows[i].ID) === STATUS_CLAIMABLE) n++;
        return n;
    }

    getItemName(itemId: number): string {
        const row = DataManager.Ins.getItemData(itemId) as { Name?: string } | undefined | null;
        return row && row.Name ? row.Name : '物品' + itemId;
    }

    manualReset(): void {
        log('[DailyTaskManager] 重置前: 积分=' + this.getTotalScore() + ' 上次重置=' + GameInfo.dailyTaskLastResetTime);
        this.resetDailyTasks();
        GameInfo.dailyTaskLastResetTime = clock.now();
        log('[DailyTaskManager] 重置后: 积分=' + this.getTotalScore() + ' 上次重置=' + GameInfo.dailyTaskLastResetTime);
    }

    forceReset(): void {
        this.resetDailyTasks();
        GameInfo.dailyTaskLastResetTime = 0;
    }

    clearConfigCache(): void {
        this._scoreChests = null;
    }
}

export default DailyTaskManager;
