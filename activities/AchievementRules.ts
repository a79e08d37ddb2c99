import { clock, error, log } from '../engine';
import { Singleton } from '../framework/core/Singleton';
import { EventConst } from '../framework/event/EventConst';
import { GameInfo } from '../gamedata/GameBaseData';
import { DataManager } from '../gamedata/config/DataManager';
import { globalBus } from '../gamedata/GameEvents';

/** One achievement row, as far as the manager reads it. */
export interface AchievementRow {
    ID: number;
    Type: number;
    Des?: string;
    Value: number;
    Rewards?: number[][];
}

/** Statuses shared by achievements and daily tasks. */
export const STATUS_UNFINISHED = 0;
export const STATUS_CLAIMABLE = 1;
export const STATUS_CLAIMED = 2;

const REFRESH_DELAY_MS = 100;

/**
 * Lifelong achievements: progress by type, status, claims, and one coalesced
 * refresh notice that waits while a battle is fought (the panels would
 * otherwise redraw on every kill).
 */
export class AchievementManager extends Singleton {
    static override get Ins(): AchievementManager {
        return AchievementManager.getInstance();
    }

    override Name = 'AchievementManager';

    private _refreshTimer: number | null = null;
    private _pendingRefresh = false;
    private _pauseRefresh = false;

    private rows(): AchievementRow[] {
        return (DataManager.Ins.getAllAchievementData() as AchievementRow[] | undefined) ?? [];
    }

    private static progressMap(): Record<number, number> {
        if (!GameInfo.achievementProgress) GameInfo.achievementProgress = {};
        return GameInfo.achievementProgress;
    }

    private static completedMap(): Record<number, boolean> {
        if (!GameInfo.achievementCompleted) GameInfo.achievementCompleted = {};
        return GameInfo.achievementCompleted;
    }

    /** Adds the amount to every unclaimed achievement of the type; progress may pass the target. */
    updateAchievementProgress(type: number, amount = 1): void {
        const progress = AchievementManager.progressMap();
        const done = AchievementManager.completedMap();
        const rows = this.rows();
        for (let i = 0; i < rows.length; i++) {
            const row = rows[i];
            if (row.Type !== type || done[row.ID]) continue;
            progress[row.ID] = (progress[row.ID] ?? 0) + amount;
        }
        this.scheduleRefreshEvent();
    }

    /** Raises every unclaimed achievement of the type to the value; never lowers it. */
    setAchievementProgress(type: number, value: number): void {
        const progress = AchievementManager.progressMap();
        const done = AchievementManager.completedMap();
        const rows = this.rows();
        for (let i = 0; i < rows.length; i++) {
            const row = rows[i];
            if (row.Type !== type || done[row.ID]) continue;
            if (value > (progress[row.ID] ?? 0)) progress[row.ID] = value;
        }
        this.scheduleRefreshEvent();
    }

    /** Marks the achievement claimed; the caller credits its rewards. */
    claimAchievementReward(id: number): boolean {
        const row = this.findRow(id);
        if (!row) {
            error('成就数据不存在:', id);
            return false;
        }
        if (this.getAchievementProgress(id) < row.Value) {
            log('成就未完成，无法领取奖励');
            return false;
        }
        const done = AchievementManager.completedMap();
        if (done[row.ID]) {
            log('奖励已经领取过了');
            return false;
        }
        done[row.ID] = true;
        this.scheduleRefreshEvent();
        return true;
    }

    getAchievementStatus(id: number): number {
        const row = this.findRow(id);
        if (!row) return STATUS_UNFINISHED;
        if (AchievementManager.completedMap()[row.ID]) return STATUS_CLAIMED;
        return this.getAchievementProgress(id) >= row.Value ? STATUS_CLAIMABLE : STATUS_UNFINISHED;
    }

    getAchievementProgress(id: number): number {
        return AchievementManager.progressMap()[id] ?? 0;
    }

    /** Type → that type's rows by rising target (equal targets keep table order). */
    getAchievementsByType(): Map<number, AchievementRow[]> {
        const byType = new Map<number, AchievementRow[]>();
        const rows = this.rows();
        for (let i = 0; i < rows.length; i++) {
            let list = byType.get(rows[i].Type);
            if (!list) {
                list = [];
                byType.set(rows[i].Type, list);
            }
            list.push(rows[i]);
        }
        for (const list of byType.values()) list.sort((a, b) => a.Value - b.Value);
        return byType;
    }

    getClaimableAchievementCount(): number {
        const rows = this.rows();
        let n = 0;
        for (let i = 0; i < rows.length; i++) {
            if (this.getAchievementStatus(rows[i].ID) === STATUS_CLAIMABLE) n++;
        }
        return n;
    }

    hasClaimableRewards(): boolean {
        return this.getClaimableAchievementCount() > 0;
    }

    /** Claims every claimable row in table order; returns how many. */
    claimAllAchievementRewards(): number {
        const rows = this.rows();
        let n = 0;
        for (let i = 0; i < rows.length; i++) {
            if (this.getAchievementStatus(rows[i].ID) !== STATUS_CLAIMABLE) continue;
            if (this.claimAchievementReward(rows[i].ID)) n++;
        }
        return n;
    }

    setPauseRefreshDuringBattle(paused: boolean): void {
        this._pauseRefresh = paused;
        if (!paused && this._pendingRefresh) this.scheduleRefreshEvent();
    }

    /** One notice 100 ms after the last change of a burst; none while a battle holds it back. */
    scheduleRefreshEvent(): void {
        this._pendingRefresh = true;
        if (this._pauseRefresh) return;
        if (this._refreshTimer !== null) clock.clearTimeout(this._refreshTimer);
        this._refreshTimer = clock.setTimeout(() => {
            this._refreshTimer = null;
            if (this._pendingRefresh && !this._pauseRefresh) {
                this._pendingRefresh = false;
                globalBus.emit(EventConst.RefreshAchievement);
            }
        }, REFRESH_DELAY_MS);
    }

    private findRow(id: number): AchievementRow | undefined {
        const rows = this.rows();
        for (let i = 0; i < rows.length; i++) {
            // Keys compare by value: a key given as text matches the number.
            if (rows[i].ID == id) return rows[i];
        }
        return undefined;
    }
}

export default AchievementManager;
