/*
 * Checks the daily tasks over a virtual day: when they reset, how events become progress and
 * points, and how points open the score chests. Events enter through the triggers, the manager
 * updates GameInfo, and the tests read the result from both. A task pays its points by itself on
 * completion, whereas a chest has to be claimed. The last group starts the manager without its
 * tables, where it must leave the saved day alone and hold new progress until they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityProgress } from './ProgressWiring';

// The stub for showToast also serves as the record of which chest claims were announced.
vi.mock('../gamedata/rules/Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import type { VirtualClock } from '../engine';
import { Singleton } from '../framework/core/Singleton';
import { EventConst } from '../framework/event/EventConst';
import { Assembles } from '../gamedata/config/Assembles';
import { GameInfo } from '../gamedata/GameBaseData';
import { ChangeItem } from '../gamedata/rules/Items';
import { showToast } from '../gamedata/rules/Panels';
import { NoticeRecorder, at, installClock, installTables, muteLogs, resetRecord } from '../gamedata/rules/RulesTestKit';
import { DailyTaskManager } from './DailyTaskRules';
import { DailyTaskTrigger } from './DailyTaskTrigger';
import { expectErrorLines } from '../tests/setup/errorGuard';
import { progressHooksPort } from '../gamedata/ports/ProgressHooks';

let clockV: VirtualClock;
let logs: string[];

beforeEach(() => {
    progressHooksPort.fill(activityProgress);
    // Nine in the morning lies after a midnight reset but before the 15:10 fallback, so the two
    // give different days.
    clockV = installClock(at(2025, 3, 12, 9));
    logs = muteLogs();
    resetRecord();
    installTables();
    // Dropping the manager also drops its cached chest list and any progress it held back for
    // missing tables.
    Singleton.instances.clear();
    vi.mocked(showToast).mockClear();
});

const mgr = () => DailyTaskManager.Ins;

/**
 * Changes the loaded row in place; value is [bar maximum, hour, minute]. The manager reads the
 * hour and minute afresh on each call, so the change takes effect without clearing a cache.
 */
function setResetConfig(value: unknown): void {
    const row = Assembles.GameJsonCfgData.data!.find((r) => r.Id === 17)!;
    (row as { Value: unknown }).Value = value;
}

describe('reset moment of the day', () => {
    // The clock stands at 9:00 on the 12th. A reset at 8:00 has passed and counts for today, while
    // 21:00 is still ahead, so the latest one was on the 11th. A 0 must be kept as a real hour or
    // minute; only a missing entry takes the fallback.
    it.each([
        ['the shipped [100, 0, 0] is midnight', [100, 0, 0], at(2025, 3, 12, 0, 0)],
        ['hour and minute as configured', [100, 5, 30], at(2025, 3, 12, 5, 30)],
        ['a configured 0 minute is the full hour', [100, 8, 0], at(2025, 3, 12, 8, 0)],
        ['a moment still ahead today gives yesterday\'s', [100, 21, 0], at(2025, 3, 11, 21, 0)],
        ['a missing hour and minute fall back to 15:10', [100], at(2025, 3, 11, 15, 10)],
    ])('%s', (_name, cfg, moment) => {
        setResetConfig(cfg);
        expect(mgr().getCurrentResetMoment()).toBe(moment);
    });

    it('the first check only records the moment', () => {
        // With no reset time stored there is no earlier day to compare with, so the check must not
        // wipe progress that is already there.
        GameInfo.dailyTaskProgress[1002] = 5;
        mgr().checkDailyReset();
        expect(GameInfo.dailyTaskLastResetTime).toBe(at(2025, 3, 12));
        expect(GameInfo.dailyTaskProgress).toEqual({ 1002: 5 });
    });

    it('the tasks reset once a day, at midnight, and not again at 15:10', () => {
        const notices = new NoticeRecorder().listen([EventConst.RefreshDailyTask]);
        mgr().checkDailyReset();
        DailyTaskTrigger.onKillMonster(7);
        // At all three times the latest reset is still midnight of the 12th, equal to the stored
        // moment, so nothing is cleared.
        for (const t of [at(2025, 3, 12, 15, 10), at(2025, 3, 12, 16), at(2025, 3, 12, 23, 59, 59)]) {
            clockV.setNow(t);
            mgr().checkDailyReset();
        }
        expect(mgr().getTaskProgress(1002)).toBe(7);
        // The kills already raised notices; clearing them leaves just the one from the reset to be
        // counted.
        notices.clear();
        // The reset moment itself belongs to the new day, so the very first millisecond of the
        // 13th already resets.
        clockV.setNow(at(2025, 3, 13, 0, 0, 0));
        mgr().checkDailyReset();
        expect(mgr().getTaskProgress(1002)).toBe(0);
        expect(GameInfo.dailyTaskLastResetTime).toBe(at(2025, 3, 13));
        expect(notices.names()).toEqual([EventConst.RefreshDailyTask]);
        notices.dispose();
    });

    it('the login counted at the first opening of a day survives the rest of the day', () => {
        mgr().checkDailyReset();
        DailyTaskTrigger.onPlayerLogin();
        // 15:30 is past the fallback time, so a manager that ignored the configured midnight would
        // wipe the login here.
        clockV.setNow(at(2025, 3, 12, 15, 30));
        mgr().checkDailyReset();
        expect(mgr().getTaskStatus(1001)).toBe(2);
        expect(mgr().getTotalScore()).toBe(10);
    });

    // A reset falling exactly on now is not the next one: at midnight on the 12th the answer is
    // midnight on the 13th.
    it.each([
        ['before the moment', at(2025, 3, 12, 9), [100, 15, 10], at(2025, 3, 12, 15, 10)],
        ['after the moment', at(2025, 3, 12, 16), [100, 15, 10], at(2025, 3, 13, 15, 10)],
        ['at midnight with the shipped value', at(2025, 3, 12, 0), [100, 0, 0], at(2025, 3, 13, 0)],
    ])('the next reset %s', (_name, now, cfg, next) => {
        setResetConfig(cfg);
        clockV.setNow(now);
        expect(mgr().getNextResetTime().getTime()).toBe(next);
    });
});

describe('progress through the hooks', () => {
    it('2500 kills complete the kill task at exactly 2000 and pay its points once', () => {
        // Progress goes to 2500, is cut back to the target of 2000, and the task is claimed in the
        // same call. The later 5000 kills skip the completed row, so neither progress nor points
        // move.
        DailyTaskTrigger.onKillMonster(2500);
        expect(mgr().getTaskProgress(1002)).toBe(2000);
        expect(mgr().getTaskStatus(1002)).toBe(2);
        expect(mgr().getTotalScore()).toBe(10);
        DailyTaskTrigger.onKillMonster(5000);
        expect(mgr().getTaskProgress(1002)).toBe(2000);
        expect(mgr().getTotalScore()).toBe(10);
        expect(logs).toContain('每日任务完成: 任务1002x');
    });

    it.each([
        ['videos', () => DailyTaskTrigger.onWatchAd(), 1003, 3, 20],
        ['online minutes', () => DailyTaskTrigger.onOnlineTime(10), 1005, 3, 15],
        ['skill stones spent through the item rule', () => ((GameInfo.itemList[301] = 1000), ChangeItem(301, -250)), 1006, 2, 10],
        ['weapon strengthening', () => DailyTaskTrigger.onWeaponEnhance(), 1008, 10, 10],
    ])('%s complete their task after enough events', (_name, event, id, times, points) => {
        // One event short of the target the status is 0, and the last event takes it straight to
        // 2, because completing a task claims it.
        for (let i = 0; i < times - 1; i++) event();
        expect(mgr().getTaskStatus(id)).toBe(0);
        event();
        expect(mgr().getTaskStatus(id)).toBe(2);
        expect(mgr().getTotalScore()).toBe(points);
    });

    it('a type without rows still checks the reset and announces', () => {
        const notices = new NoticeRecorder().listen([EventConst.RefreshDailyTask]);
        // The first reset check records the day silently, so the single notice comes from the
        // update itself, which announces even when no row matched.
        DailyTaskTrigger.onGetGold(100);
        expect(GameInfo.dailyTaskLastResetTime).toBe(at(2025, 3, 12));
        expect(notices.names()).toEqual([EventConst.RefreshDailyTask]);
        expect(GameInfo.dailyTaskProgress).toEqual({});
        notices.dispose();
    });
});

describe('task claims', () => {
    it.each([
        ['an unknown task', 42, '任务数据不存在:'],
        ['an unfinished task', 1002, '任务未完成，无法领取奖励'],
    ])('%s is refused', (_name, id, line) => {
        expect(mgr().claimTaskReward(id)).toBe(false);
        expect(logs.some((l) => l.startsWith(line))).toBe(true);
    });

    it('a completed task cannot pay twice', () => {
        // Completing the task has already claimed it, so the manual claim meets the flag and the
        // score stays at 10.
        DailyTaskTrigger.onPlayerLogin();
        expect(mgr().claimTaskReward(1001)).toBe(false);
        expect(logs).toContain('奖励已经领取过了');
        expect(mgr().getTotalScore()).toBe(10);
    });
});

describe('score chests', () => {
    it.each([
        ['19 points for the 20-point chest', 19, 0, false],
        ['20 points for the 20-point chest', 20, 0, true],
        ['100 points for the last chest', 100, 4, true],
        ['an index past the list', 100, 5, false],
        ['a negative index', 100, -1, false],
    ])('%s', (_name, score, index, ok) => {
        // Records the day and gives the flag list its five entries before the score is set.
        mgr().checkDailyReset();
        GameInfo.dailyTaskTotalScore = score;
        expect(mgr().canClaimScoreReward(index)).toBe(ok);
        expect(mgr().claimScoreReward(index)).toBe(ok);
        // Points are a threshold and are not spent, so a claim leaves the score as it was.
        expect(mgr().getTotalScore()).toBe(score);
    });

    it('a claim announces the item, is kept, and pays once', () => {
        GameInfo.dailyTaskTotalScore = 45;
        expect(mgr().claimScoreReward(1)).toBe(true);
        expect(showToast).toHaveBeenCalledWith('恭喜获得【洗练石 x10】');
        expect(mgr().claimScoreReward(1)).toBe(false);
        expect(GameInfo.dailyTaskScoreRewards).toEqual([false, true, false, false, false]);
        // With announce set to false the chest is claimed without a toast, so the count stays at
        // one.
        expect(mgr().claimScoreReward(0, false)).toBe(true);
        expect(showToast).toHaveBeenCalledTimes(1);
    });

    it('reaching several thresholds claims none by itself', () => {
        DailyTaskTrigger.onPlayerLogin();
        DailyTaskTrigger.onWatchAd(3);
        DailyTaskTrigger.onOnlineTime(30);
        // 10 for the login, 20 for the three videos and 15 for the 30 minutes.
        expect(mgr().getTotalScore()).toBe(45);
        expect(GameInfo.dailyTaskScoreRewards).toEqual([false, false, false, false, false]);
        expect(mgr().hasClaimableScoreRewards()).toBe(true);
        expect(mgr().hasAnyClaimableRewards()).toBe(true);
    });

    it('a stored list of three flags becomes five at the next check', () => {
        // A list whose length differs from the chest count is replaced whole, not extended, so the
        // two claimed flags are not carried over.
        GameInfo.dailyTaskScoreRewards = [true, true, false];
        mgr().checkDailyReset();
        expect(GameInfo.dailyTaskScoreRewards).toEqual([false, false, false, false, false]);
    });

    it('names an item without a row by its id', () => {
        // The item lookup reports the missing row as an error, which the test expects beforehand.
        expectErrorLines('道具表没有=> 777');
        expect(mgr().getItemName(303)).toBe('洗练石');
        expect(mgr().getItemName(777)).toBe('物品777');
    });
});

afterEach(() => vi.restoreAllMocks());

describe('a video watched before the tables are in', () => {
    // Imitates a new start: tables and singletons are gone, while GameInfo still holds the saved
    // day.
    function tablesOut(): void {
        Assembles.resetAll();
        Singleton.instances.clear();
    }

    it('keeps the saved chests, the day and the progress, and counts the video once the tables load', () => {
        expectErrorLines('你没导表!!!');
        installTables();
        mgr().checkDailyReset();
        GameInfo.dailyTaskScoreRewards = [true, true, false, false, false];
        GameInfo.dailyTaskTotalScore = 45;
        GameInfo.dailyTaskProgress[1002] = 5;
        const day = GameInfo.dailyTaskLastResetTime;
        // A slow device: the tables of the next boot are not in yet, and it is past the
        // fallback reset hour, which must not pass for the configured one.
        tablesOut();
        // At 16:00 the fallback would give 15:10 today, later than the stored midnight, and so
        // would trigger a reset.
        clockV.setNow(at(2025, 3, 12, 16));
        // The manager cannot match a task yet, so it keeps the video in memory by type and returns
        // before any reset check or notice.
        DailyTaskTrigger.onWatchAd();
        // The empty answer is not cached, so the five chests can still be read once the tables are
        // in.
        expect(mgr().getScoreRewardConfig()).toEqual([]);
        expect(mgr().canClaimScoreReward(2)).toBe(false);
        expect({
            flags: GameInfo.dailyTaskScoreRewards, score: GameInfo.dailyTaskTotalScore,
            progress: GameInfo.dailyTaskProgress, day: GameInfo.dailyTaskLastResetTime,
        }).toEqual({ flags: [true, true, false, false, false], score: 45, progress: { 1002: 5 }, day });

        // The singletons stay this time, since the waiting video lives in the manager.
        installTables();
        clockV.advance(1000);
        // The first update with tables checks the day, adds the waiting video and then the kill,
        // which takes the saved 5 to 6.
        DailyTaskTrigger.onKillMonster();
        expect(mgr().getScoreRewardConfig()).toHaveLength(5);
        expect(GameInfo.dailyTaskScoreRewards).toEqual([true, true, false, false, false]);
        expect(GameInfo.dailyTaskLastResetTime).toBe(day);
        expect(mgr().getTaskProgress(1002)).toBe(6);
        // The task is found by its type, the key under which the early video was held.
        const adTask = Assembles.TaskDailyData.data!.find((r) => r.Type === 4)!;
        expect(mgr().getTaskProgress(adTask.ID)).toBe(1);
    });
});
