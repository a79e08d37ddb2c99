/*
 * Checks when schedules fall due and what a refresh does to saved chests, shops and adventures,
 * then the start of a play day and the switch between game modes. The virtual clock drives it all:
 * a case builds state at one time, moves the clock and calls the same function again. The boolean
 * those functions return tells whether a refresh took place, so creating state or dropping old
 * entries answers false. The later groups record calls made through ports and compare them as
 * ordered lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import type { VirtualClock } from '../../engine';
import { runningBattlePort } from './Battle';
import { Singleton } from '../../framework/core/Singleton';
import { EventConst } from '../../framework/event/EventConst';
import { playerSkillsPort } from '../ports/PlayerSkills';
import { Assembles } from '../config/Assembles';
import { EGameMode } from '../Enum';
import { AdventureInfo, GameInfo, ShopInfo } from '../GameBaseData';
import { openRoutedPanel } from './Panels';
import {
    ChangeGameMode,
    GetNextRefreshTime,
    JudgeRefreshTime,
    initDailyTaskSystem,
    updateAdventure,
    updateChests,
    updateShop,
} from './Refresh';
import { NoticeRecorder, at, fakeBattle, installClock, installTables, muteLogs, recordProgress, resetRecord } from './RulesTestKit';
import { RoutedPanel } from '../ports/PanelRoutes';

let clockV: VirtualClock;
let logs: string[];

/** The calls the rules made to the progress port (the activities fill it in the game). */
let progressCalls: string[] = [];

// Each case starts on a Wednesday at 10:00 local time with fresh call and log lists. The last mode
// case sets no starting mode itself and relies on `Main` being set here.
beforeEach(() => {
    progressCalls = recordProgress();
    clockV = installClock(at(2025, 3, 12, 10));
    logs = muteLogs();
    resetRecord();
    installTables();
    Singleton.instances.clear();
    runningBattlePort.fill(null);
    GameInfo.GameMode = EGameMode.Main;
});

afterEach(() => {
    vi.restoreAllMocks();
    // The mode cases fill this port and the setup above does not empty it, so it is cleared here
    // to keep their fake from reaching the next case.
    playerSkillsPort.fill(null);
});

describe('next refresh moment (local time)', () => {
    // Kind 1 is daily with an hour, 2 weekly with a weekday counted from Sunday as 0, and 3
    // monthly with a day. The next moment is strictly later than the last refresh: one made
    // exactly at midnight waits for the following midnight, and a Sunday 10:00 refresh waits a
    // full week. A daily 5 o'clock schedule refreshed at 04:00 comes due an hour later the same
    // day. Day 31 asked for in a 30-day month lands on the first of the next month.
    it.each([
        ['daily at 0, refreshed at 23:59:59', at(2025, 3, 12, 23, 59, 59), 1, 0, at(2025, 3, 13)],
        ['daily at 0, refreshed exactly at midnight', at(2025, 3, 13), 1, 0, at(2025, 3, 14)],
        ['daily at 5, refreshed at 04:00', at(2025, 3, 13, 4), 1, 5, at(2025, 3, 13, 5)],
        ['daily at 5, refreshed at 05:00:00.001', at(2025, 3, 13, 5, 0, 0, 1), 1, 5, at(2025, 3, 14, 5)],
        ['daily across a month end', at(2025, 4, 30, 12), 1, 0, at(2025, 5, 1)],
        ['weekly on Sunday from a Wednesday', at(2025, 3, 12, 10), 2, 0, at(2025, 3, 16)],
        ['weekly on Sunday from a Sunday 10:00', at(2025, 3, 16, 10), 2, 0, at(2025, 3, 23)],
        ['weekly on Monday from a Sunday 23:59', at(2025, 3, 16, 23, 59), 2, 1, at(2025, 3, 17)],
        ['monthly on day 31 from April 30', at(2025, 4, 30, 8), 3, 31, at(2025, 5, 1)],
        ['monthly on day 1 from March 1 noon', at(2025, 3, 1, 12), 3, 1, at(2025, 4, 1)],
        ['monthly on day 15 from December 20', at(2025, 12, 20), 3, 15, at(2026, 1, 15)],
        ['an unknown kind', at(2025, 3, 12), 9, 0, 0],
    ])('%s', (_name, last, type, param, next) => {
        expect(GetNextRefreshTime(last, type, param)).toBe(next);
    });

    it('a weekly parameter of 7 logs and never refreshes', () => {
        expect(GetNextRefreshTime(at(2025, 3, 12), 2, 7)).toBe(-1);
        expect(logs).toContain('每周刷新的 refreshTime 参数必须在 0 - 6 范围内');
        clockV.setNow(at(2030, 1, 1));
        // The result -1 lies before any present-day clock reading, so a plain "now has reached it"
        // test would call the schedule due on every check. It has to be treated as never due, even
        // years later.
        expect(JudgeRefreshTime(at(2025, 3, 12), 2, 7)).toBe(false);
    });

    it.each([
        ['before midnight', at(2025, 3, 12, 23, 59, 59, 999), false],
        ['at midnight', at(2025, 3, 13), true],
        ['days later', at(2025, 3, 20), true],
    ])('a daily schedule refreshed at 10:00 is due %s: %s', (_name, now, due) => {
        // The due moment itself counts: 1 ms before midnight is too early, midnight is not. A
        // schedule missed for days is simply due.
        clockV.setNow(now);
        expect(JudgeRefreshTime(at(2025, 3, 12, 10), 1, 0)).toBe(due);
    });
});

describe('chest refresh', () => {
    it('creates the state, then resets the counts at midnight keeping the video time', () => {
        // The first call creates the state stamped with the current time, which is why it answers
        // false and nothing is due until midnight.
        expect(updateChests()).toBe(false);
        expect(ShopInfo.ChestsList).toEqual([{ Id: 1, OpenNum: 0, FreeNum: 0, AdNum: 0, BuyTime: 0, RefreshTime: at(2025, 3, 12, 10) }]);
        Object.assign(ShopInfo.ChestsList[0], { OpenNum: 7, FreeNum: 1, AdNum: 3, BuyTime: 123 });
        clockV.setNow(at(2025, 3, 12, 23, 59));
        expect(updateChests()).toBe(false);
        clockV.setNow(at(2025, 3, 13, 0, 0, 1));
        expect(updateChests()).toBe(true);
        // The new `RefreshTime` is the moment of the check, one second past midnight, and not
        // midnight itself. The next due moment is computed from it, so the repeated call below
        // answers false. `BuyTime` survives while the three counts go back to 0.
        expect(ShopInfo.ChestsList[0]).toEqual({ Id: 1, OpenNum: 0, FreeNum: 0, AdNum: 0, BuyTime: 123, RefreshTime: at(2025, 3, 13, 0, 0, 1) });
        expect(updateChests()).toBe(false);
    });

    it('drops the state of a chest no longer in the table', () => {
        ShopInfo.ChestsList.push({ Id: 9, OpenNum: 0, FreeNum: 0, AdNum: 0, BuyTime: 0, RefreshTime: 0 });
        updateChests();
        expect(ShopInfo.ChestsList.map((c) => c.Id)).toEqual([1]);
    });
});

describe('shop refresh', () => {
    it('keeps state only for open shops, and a closed shop loses an old one', () => {
        // This shop is not open, so its entry has to disappear, while the open shops get theirs
        // without having had one.
        ShopInfo.GoodsList.Shop2 = { RefreshTime: 0, Goods: [] };
        updateShop();
        expect(Object.keys(ShopInfo.GoodsList).sort()).toEqual(['Shop1', 'Shop101']);
        expect(ShopInfo.GoodsList.Shop1.Goods.map((g) => g.Id)).toEqual([101, 102]);
        expect(ShopInfo.GoodsList.Shop101.Goods.map((g) => g.Id)).toEqual([201]);
    });

    it('a refresh of any open shop answers true, so the panels showing its goods are told', () => {
        updateShop();
        const goods = ShopInfo.GoodsList.Shop101.Goods[0];
        Object.assign(goods, { BuyNum: 4, AdNum: 4, BuyTime: 99 });
        // Puts the normal shop's last refresh at 01:00 on the next day. When the clock reaches
        // 02:00 only the other shop, last refreshed the day before, is due, so a true answer must
        // come from it alone.
        ShopInfo.GoodsList.Shop1.RefreshTime = at(2025, 3, 13, 1); // the normal shop is not due
        clockV.setNow(at(2025, 3, 13, 2));
        expect(updateShop()).toBe(true);
        // `goods` was taken before the refresh, so this also requires the entry to be reset in
        // place; a replaced object would leave the old counts visible here.
        expect(goods).toMatchObject({ BuyNum: 0, AdNum: 0, BuyTime: 99 });
        expect(updateShop()).toBe(false);
        clockV.setNow(at(2025, 3, 14, 0));
        expect(updateShop()).toBe(true);
    });

    it('drops goods no longer sold by that shop', () => {
        updateShop();
        Assembles.ShopGoodsData.data = Assembles.ShopGoodsData.data!.filter((g) => g.ID !== 102);
        // The clock has not moved, so goods missing from the table are dropped on an ordinary
        // check too, without waiting for a refresh.
        updateShop();
        expect(ShopInfo.GoodsList.Shop1.Goods.map((g) => g.Id)).toEqual([101]);
    });
});

describe('adventure refresh', () => {
    it('resets the day counts but keeps the tower floor', () => {
        expect(updateAdventure()).toBe(false);
        expect(AdventureInfo.AdventureList.map((a) => [a.Id, a.ModeId, a.Joined])).toEqual([[1, 1, false], [2, 1, false], [3, 1, false]]);
        Object.assign(AdventureInfo.AdventureList[0], { ChallengeNum: 3, SweepNum: 1, ModeId: 17, ModeRecord: 9, Joined: true });
        clockV.setNow(at(2025, 3, 13));
        expect(updateAdventure()).toBe(true);
        // The floor in `ModeId` is lasting progress and stays at 17, while the day's counts and
        // record return to 0. `Joined` going back to false is what lets `updateAdventureRed` mark
        // the tab again the next day.
        expect(AdventureInfo.AdventureList[0]).toMatchObject({ ChallengeNum: 0, SweepNum: 0, ModeId: 17, ModeRecord: 0, Joined: false });
    });
});

describe('refresh checks before the tables are in', () => {
    it('leave every saved chest, shop and adventure state as it is', () => {
        updateChests();
        updateShop();
        updateAdventure();
        ShopInfo.ChestsList[0]!.OpenNum = 7;
        ShopInfo.GoodsList.Shop1.Goods[0]!.BuyNum = 2;
        AdventureInfo.AdventureList[0]!.ModeId = 17;
        const saved = JSON.stringify([ShopInfo.ChestsList, ShopInfo.GoodsList, AdventureInfo.AdventureList]);
        // A table that is not loaded must not be read as an empty one: goods or chests absent from
        // a loaded table are dropped, which would wipe the whole saved state here.
        for (const t of ['LotteryData', 'ShopData', 'ShopGoodsData', 'AdventureData'] as const) Assembles.get(t).data = undefined;
        // Moves past midnight so that a refresh would be due; on the same day the unchanged counts
        // would prove less.
        clockV.setNow(at(2025, 3, 13, 1));
        expect([updateChests(), updateShop(), updateAdventure()]).toEqual([false, false, false]);
        expect(JSON.stringify([ShopInfo.ChestsList, ShopInfo.GoodsList, AdventureInfo.AdventureList])).toBe(saved);
    });
});

describe('start of the play day', () => {
    it('counts one login per calendar day however often the screens open', () => {
        // Filters the list anew at each call, so later logins are included. One login is reported
        // to both the daily tasks and the achievements, hence two entries for the first day and
        // four after the second.
        const logins = () => progressCalls.filter((c) => c.endsWith('.onPlayerLogin()'));
        initDailyTaskSystem();
        initDailyTaskSystem();
        clockV.setNow(at(2025, 3, 12, 23, 59));
        initDailyTaskSystem();
        expect(GameInfo.loginDate).toBe('20250312');
        expect(logins()).toEqual(['dailyTasks.onPlayerLogin()', 'achievements.onPlayerLogin()']);
        // each start first lets the daily tasks begin a new play day
        expect(progressCalls.filter((c) => c === 'checkDailyReset()')).toHaveLength(3);
        // Five seconds into the next day the stored `loginDate` no longer matches, so this start
        // counts as a new login although the previous one was minutes earlier.
        clockV.setNow(at(2025, 3, 13, 0, 0, 5));
        initDailyTaskSystem();
        expect(GameInfo.loginDate).toBe('20250313');
        expect(logins()).toHaveLength(4);
    });

    it('gives every halo its seen flag', () => {
        initDailyTaskSystem();
        expect(Object.keys(GameInfo.faZhenCompleted)).toHaveLength(4);
    });
});

describe('game modes', () => {
    // Fills the battle, the skills and the home panel with fakes that write into one shared list,
    // so the order between them can be checked as well as the calls themselves. Only the home
    // panel key gets an object; other keys get null.
    function fakeWorld() {
        const calls: string[] = [];
        const fake = fakeBattle({ flow: { ResetBattle: () => (calls.push('ResetBattle'), Promise.resolve()) } });
        runningBattlePort.fill(() => fake);
        playerSkillsPort.fill({ Init: () => undefined, checkAndUpdateSkillUnlocks: () => undefined, clearAllSkillNodes: () => void calls.push('clearAllSkillNodes') });
        vi.mocked(openRoutedPanel).mockImplementation((key) => (key === RoutedPanel.HomeUI ? { Hide: () => calls.push('Hide'), Show: () => calls.push('Show') } : null) as never);
        return calls;
    }

    it.each([
        ['main to tower', EGameMode.Main, EGameMode.Tower, ['ResetBattle', 'clearAllSkillNodes', 'Hide']],
        ['main to boss fight', EGameMode.Main, EGameMode.BossPunish, ['ResetBattle', 'clearAllSkillNodes', 'Hide']],
        ['tower back to main', EGameMode.Tower, EGameMode.Main, ['ResetBattle', 'clearAllSkillNodes', 'Show']],
        ['to the running mode', EGameMode.Main, EGameMode.Main, []],
    ])('%s', (_name, from, to, expected) => {
        const calls = fakeWorld();
        GameInfo.GameMode = from;
        // The result is read without awaiting, so the reset, the clearing of skill nodes and the
        // home panel change must all be started before `ChangeGameMode` returns. Choosing the mode
        // already running must do none of them, or it would restart the current battle.
        ChangeGameMode(to);
        expect(GameInfo.GameMode).toBe(to);
        expect(calls).toEqual(expected);
    });

    it('switches without a battle or a home screen', () => {
        // The battle port holds null and the skills port is empty here, so the switch has to cope
        // with their absence and still store the new mode.
        ChangeGameMode(EGameMode.Tower);
        expect(GameInfo.GameMode).toBe(EGameMode.Tower);
    });
});


