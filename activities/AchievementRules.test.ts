/*
 * Exercises the lifelong achievements from gameplay hook to stored record. Kills, logins and item
 * changes enter through the triggers, the manager writes progress and claims into GameInfo, and a
 * recorder counts the refresh notices that come out. Time is virtual, so the 100 ms delay is
 * stepped by hand rather than waited for. Each test starts from a fresh record, fresh tables and a
 * new manager, because the manager keeps its timer and its pause flag between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityProgress } from './ProgressWiring';

// Vitest lifts this call above the imports, so modules that import the panels receive these stubs
// and no real screen opens.
vi.mock('../gamedata/rules/Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import type { VirtualClock } from '../engine';
import { Singleton } from '../framework/core/Singleton';
import { EventConst } from '../framework/event/EventConst';
import { EAchievementType } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { ChangeItem } from '../gamedata/rules/Items';
import { NoticeRecorder, at, installClock, installTables, muteLogs, resetRecord } from '../gamedata/rules/RulesTestKit';
import { AchievementManager } from './AchievementRules';
import { AchievementTrigger } from './AchievementTrigger';
import { progressHooksPort } from '../gamedata/ports/ProgressHooks';

let clockV: VirtualClock;
let notices: NoticeRecorder;
let logs: string[];

beforeEach(() => {
    // ChangeItem reports to the achievements through this port, so it has to be filled before a
    // test changes an item.
    progressHooksPort.fill(activityProgress);
    clockV = installClock(at(2025, 3, 12, 10));
    logs = muteLogs();
    resetRecord();
    installTables();
    // A manager left from the last test would bring its timer handle, pending flag and pause flag
    // along; clearing makes the next Ins build a new one.
    Singleton.instances.clear();
    notices = new NoticeRecorder().listen([EventConst.RefreshAchievement]);
});

afterEach(() => notices.dispose());

/**
 * Looked up on each call, since a manager held in a constant would be stale after the next clear.
 */
const mgr = () => AchievementManager.Ins;

describe('coalesced refresh notice', () => {
    // The second kill at 30 ms cancels the timer due at 100 and sets one for 130. At 129 nothing
    // has been sent, and at 130 the single notice goes out.
    it('two kills 30 ms apart give one notice, 100 ms after the second', () => {
        AchievementTrigger.onKillMonster();
        clockV.advance(30);
        AchievementTrigger.onKillMonster();
        clockV.advance(99);
        expect(notices.count(EventConst.RefreshAchievement)).toBe(0);
        clockV.advance(1);
        expect(notices.count(EventConst.RefreshAchievement)).toBe(1);
        clockV.advance(1000);
        expect(notices.count(EventConst.RefreshAchievement)).toBe(1);
    });

    it('kills during a battle wait for its end, then give one notice 100 ms later', () => {
        AchievementTrigger.onKillMonster();
        // The first kill's timer is already running. It fires at 100 ms, finds the pause and sends
        // nothing, but the pending flag stays set, so ending the battle starts a new 100 ms wait.
        mgr().setPauseRefreshDuringBattle(true);
        clockV.advance(50);
        for (let i = 0; i < 5; i++) {
            AchievementTrigger.onKillMonster();
            clockV.advance(500);
        }
        expect(notices.count(EventConst.RefreshAchievement)).toBe(0);
        mgr().setPauseRefreshDuringBattle(false);
        clockV.advance(99);
        expect(notices.count(EventConst.RefreshAchievement)).toBe(0);
        clockV.advance(1);
        expect(notices.count(EventConst.RefreshAchievement)).toBe(1);
        // Only the notice is held back; progress is written at once, so 1 kill before and 5 during
        // the battle make 6.
        expect(mgr().getAchievementProgress(1007)).toBe(6);
    });

    it('a battle without changes gives no notice when it ends', () => {
        // No change set the pending flag, so lifting the pause schedules nothing.
        mgr().setPauseRefreshDuringBattle(true);
        mgr().setPauseRefreshDuringBattle(false);
        clockV.advance(500);
        expect(notices.seen).toEqual([]);
    });
});

describe('progress', () => {
    it('an add-type chain passes its targets: 2500 kills make two rows claimable', () => {
        // All three rows get the full 2500. Targets 1000 and 2000 are reached and 3000 is not,
        // hence statuses 1, 1, 0.
        AchievementTrigger.onKillMonster(2500);
        expect([1007, 1008, 1009].map((id) => mgr().getAchievementStatus(id))).toEqual([1, 1, 0]);
        expect(mgr().getClaimableAchievementCount()).toBe(2);
        expect(mgr().hasClaimableRewards()).toBe(true);
    });

    it('a claimed row stops counting while the rest of its chain goes on', () => {
        AchievementTrigger.onKillMonster(1000);
        expect(mgr().claimAchievementReward(1007)).toBe(true);
        // Row 1007 is claimed and skipped, so it stays at 1000, while row 1008 grows from 1000 to
        // 1500.
        AchievementTrigger.onKillMonster(500);
        expect(mgr().getAchievementProgress(1007)).toBe(1000);
        expect(mgr().getAchievementProgress(1008)).toBe(1500);
        expect(mgr().getAchievementStatus(1007)).toBe(2);
    });

    it.each([
        ['a lower level changes nothing', 7, 5, 7],
        ['a higher level sets it exactly', 4, 9, 9],
    ])('set form: %s', (_name, stored, level, after) => {
        GameInfo.achievementProgress[1060] = stored;
        AchievementTrigger.onBlessLevel(level);
        expect(mgr().getAchievementProgress(1060)).toBe(after);
    });

    it('jade gained through the item rule counts once, and spending it does not', () => {
        // The triggers reach the same instance through Ins, so a spy on it sees their calls.
        // Spending arrives as a positive 40 under its own type.
        const spy = vi.spyOn(mgr(), 'updateAchievementProgress');
        ChangeItem(2, 100);
        ChangeItem(2, -40);
        expect(spy.mock.calls).toEqual([[EAchievementType.GetJade, 100], [EAchievementType.ConsumeJade, 40]]);
    });

    it('a type without rows stores nothing', () => {
        AchievementTrigger.onMining();
        expect(GameInfo.achievementProgress).toEqual({});
    });
});

describe('claims', () => {
    it.each([
        ['an unknown id', 9999, '成就数据不存在:'],
        ['an unfinished achievement', 1007, '成就未完成，无法领取奖励'],
    ])('%s is refused', (_name, id, line) => {
        expect(mgr().claimAchievementReward(id)).toBe(false);
        expect(logs.some((l) => l.startsWith(line))).toBe(true);
        expect(GameInfo.achievementCompleted).toEqual({});
    });

    it('an achievement pays out once', () => {
        AchievementTrigger.onPlayerLogin();
        AchievementTrigger.onPlayerLogin();
        AchievementTrigger.onPlayerLogin();
        // Completion is tested before the claimed flag, so the second call passes the progress
        // test and is stopped by the flag.
        expect(mgr().claimAchievementReward(1001)).toBe(true);
        expect(mgr().claimAchievementReward(1001)).toBe(false);
        expect(logs).toContain('奖励已经领取过了');
        // The claim credits nothing itself: the caller flies the reward to the top bar.
        expect(GameInfo.itemList[2]).toBeUndefined();
    });

    it('claiming all with nothing claimable answers 0 and announces nothing', () => {
        // Without a successful claim no refresh is scheduled, and 500 ms is well past the delay.
        expect(mgr().claimAllAchievementRewards()).toBe(0);
        clockV.advance(500);
        expect(notices.seen).toEqual([]);
    });

    it('claiming all takes every claimable row in table order', () => {
        AchievementTrigger.onKillMonster(2500);
        expect(mgr().claimAllAchievementRewards()).toBe(2);
        expect(GameInfo.achievementCompleted).toEqual({ 1007: true, 1008: true });
    });
});

describe('rows by type', () => {
    it('lists each chain by rising target', () => {
        const byType = mgr().getAchievementsByType();
        expect(byType.get(EAchievementType.KillMonster)!.map((r) => r.Value)).toEqual([1000, 2000, 3000]);
        // A Map keeps insertion order, so the keys appear in the order each type first occurs in
        // the table.
        expect([...byType.keys()]).toEqual([1, 2, 11]);
    });
});
