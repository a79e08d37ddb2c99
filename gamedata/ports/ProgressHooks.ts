import { log } from '../../engine';
import { Port } from '../../framework/core/Port';

// The record's rules and the battle count achievements and daily tasks as things happen, but
// both live above them. They call these hooks; the launch fills them with the activities' own
// triggers (`activities/ProgressWiring.ts`). Until then a call is dropped with one log line.

/** The achievement counts gameplay raises. */
export interface AchievementHooks {
    onPlayerLogin(): void;
    onKillMonster(count?: number): void;
    onConsumeGold(amount: number): void;
    onWatchAd(): void;
    onLevelReach(level: number): void;
    onTranscend(): void;
    onOnlineTime(minutes: number): void;
    onConsumeSkillStone(amount: number): void;
    onBlessLevel(level: number): void;
    onBreakEquipGold(gold: number): void;
    onGetJade(amount: number): void;
    onConsumeJade(amount: number): void;
}

/** The daily-task counts gameplay raises. */
export interface DailyTaskHooks {
    onPlayerLogin(): void;
    onKillMonster(count?: number): void;
    onConsumeGold(amount: number): void;
    onWatchAd(count?: number): void;
    onLevelUp(count?: number): void;
    onTranscend(count?: number): void;
    onOnlineTime(minutes: number): void;
    onConsumeSkillStone(count?: number): void;
    onBlessLevel(count?: number): void;
    onBreakEquip(count?: number): void;
    onGetEquip(count?: number): void;
    onGetGold(amount: number): void;
    onGetJade(amount: number): void;
    onConsumeJade(amount: number): void;
}

export interface ProgressHooks {
    readonly achievements: AchievementHooks;
    readonly dailyTasks: DailyTaskHooks;
    /** Starts a new play day for the daily tasks when the calendar day has changed. */
    checkDailyReset(): void;
    /** The achievement list holds its refresh while a battle runs. */
    pauseAchievementRefresh(paused: boolean): void;
}

let told = false;
function dropped(): void {
    if (told) return;
    told = true;
    log('[ProgressHooks] 成就与每日任务尚未接入, 这次进度未计');
}

const unwiredAchievements: AchievementHooks = {
    onPlayerLogin: dropped, onKillMonster: dropped, onConsumeGold: dropped, onWatchAd: dropped,
    onLevelReach: dropped, onTranscend: dropped, onOnlineTime: dropped, onConsumeSkillStone: dropped,
    onBlessLevel: dropped, onBreakEquipGold: dropped, onGetJade: dropped, onConsumeJade: dropped,
};

const unwiredDailyTasks: DailyTaskHooks = {
    onPlayerLogin: dropped, onKillMonster: dropped, onConsumeGold: dropped, onWatchAd: dropped,
    onLevelUp: dropped, onTranscend: dropped, onOnlineTime: dropped, onConsumeSkillStone: dropped,
    onBlessLevel: dropped, onBreakEquip: dropped, onGetEquip: dropped, onGetGold: dropped,
    onGetJade: dropped, onConsumeJade: dropped,
};

const unwired: ProgressHooks = {
    achievements: unwiredAchievements,
    dailyTasks: unwiredDailyTasks,
    checkDailyReset: dropped,
    pauseAchievementRefresh: dropped,
};

export const progressHooksPort = new Port<ProgressHooks>('ProgressHooks', unwired);

/** The hooks as filled (or the dropping ones). Read at each call: the launch may fill them late. */
export function progress(): ProgressHooks {
    return progressHooksPort.get();
}
