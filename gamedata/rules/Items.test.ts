/*
 * Checks how item counts change and what follows from a change: refused spends, chest draws, bus
 * notices, progress hooks, experience and task progress, reward panels, starting resources and
 * fly-ins. The rules work on shared records such as GameInfo, PlayerInfo and MainTaskInfo, so the
 * setup resets them and reinstalls tables, clock and random seed before every test. A test then
 * writes its stock straight into the record, calls a rule, and reads back the record, the returned
 * gains and what the recorders heard. Panels are replaced by stubs, so opening one is visible only
 * as a recorded call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so Items.ts receives these stubs when it loads. No
// panel manager or route table is needed.
vi.mock('./Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import { runningBattlePort } from './Battle';
import { Singleton } from '../../framework/core/Singleton';
import { EventConst } from '../../framework/event/EventConst';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { GameInfo, MainTaskInfo, PlayerInfo } from '../GameBaseData';
import { ChangeItem, ChangeItems, EnoughItem, GetItem1, InitResource, buildRewardView, countHomeOpening, grantAndShow, payShot } from './Items';
import { StorageMgr } from '../../framework/save/StorageMgr';
import { globalBus } from '../GameEvents';
import { openRouted } from './Panels';
import { NoticeRecorder, at, fakeBattle, fakePlayer, installClock, installTables, muteLogs, recordProgress, resetRecord } from './RulesTestKit';
import { expectErrorLines } from '../../tests/setup/errorGuard';
import { RoutedPanel } from '../ports/PanelRoutes';

let notices: NoticeRecorder;
/** The calls the rules made to the progress port. */
let progressCalls: string[];

beforeEach(() => {
    progressCalls = recordProgress();
    installClock(at(2025, 3, 12, 10));
    muteLogs();
    resetRecord();
    installTables();
    Singleton.instances.clear();
    // A fixed seed makes chest draws repeat from run to run. Tests that need one particular drop
    // replace the source with a constant.
    RandomUtils.setSeed(7);
    // No battle runs by default; a test that needs a player entity fills the port itself.
    runningBattlePort.fill(null);
    // The stub belongs to the module and outlives a test, so calls left by an earlier one would
    // break the check that an empty list opens nothing.
    vi.mocked(openRouted).mockClear();
    // Listening starts after the resets, so nothing announced during setup enters the counts.
    notices = new NoticeRecorder().listen([EventConst.RefreshValue, EventConst.RefreshMines, EventConst.RefreshBlessing]);
});

afterEach(() => {
    notices.dispose();
    vi.restoreAllMocks();
});

describe('spend guard', () => {
    // The edge is a spend equal to the stock: 3 with -3 passes and leaves 0, while 2 with -3 is
    // refused whole. An amount of 0 passes even with empty stock.
    it.each([
        // stock, amount, refused
        [5, -3, false],
        [3, -3, false],
        [2, -3, true],
        [0, -1, true],
        [0, 0, false],
        [0, 40, false],
    ])('stock %i, change %i: refused %s', (stock, amount, refused) => {
        GameInfo.itemList[303] = stock;
        // Ask before the change: after 5 has dropped to 2, the same question about -3 would answer
        // false.
        expect(EnoughItem(303, amount)).toBe(!refused);
        ChangeItem(303, amount);
        expect(GameInfo.GetItem(303)).toBe(refused ? stock : stock + amount);
        // A refusal returns before anything is emitted, while an accepted change of 0 still gives
        // one notice.
        expect(notices.count(EventConst.RefreshValue)).toBe(refused ? 0 : 1);
    });

    it('never lets a count go below zero through a spend', () => {
        GameInfo.itemList[1] = 10;
        // The count goes 10, 6, 2, and the last three spends are refused. A spend is never cut
        // down to what is left.
        for (let i = 0; i < 5; i++) ChangeItem(1, -4);
        expect(GameInfo.GetItem(1)).toBe(2);
    });

    it('answers one gain for a gain and nothing for a spend or zero', () => {
        GameInfo.itemList[2] = 5;
        expect(ChangeItem(2, 7)).toEqual([{ id: 2, num: 7 }]);
        expect(ChangeItem(2, -7)).toBeUndefined();
        expect(ChangeItem(2, 0)).toBeUndefined();
        expect(GameInfo.itemList[2]).toBe(5);
    });

    // Zero passes the guard and reaches SetItem, which is why the entry appears; only the save and
    // the progress hooks are skipped for it.
    it('an amount of 0 still creates the entry and announces the item', () => {
        ChangeItem(304, 0);
        expect(GameInfo.itemList[304]).toBe(0);
        expect(notices.names()).toEqual([EventConst.RefreshValue]);
    });
});

describe('use-items open their drop groups', () => {
    it('gaining 10 chests of fragments stores no chest and makes ten draws', () => {
        // Each unit of the amount is a separate draw that credits its drop through a nested
        // ChangeItem. The chest branch returns before SetItem, so the chest id never enters the
        // record.
        const gains = ChangeItem(401, 10)!;
        expect(GameInfo.itemList[401]).toBeUndefined();
        expect(gains).toHaveLength(10);
        for (const g of gains) expect([201, 202]).toContain(g.id);
        expect(GameInfo.GetItem(201) + GameInfo.GetItem(202)).toBe(10);
    });

    it('a boss chest draws from its own group and credits what came out', () => {
        const gains = ChangeItem(402, 3)!;
        expect(gains).toHaveLength(3);
        const byId = new Map<number, number>();
        // The same item can come out of several draws, so the gains are summed by id before they
        // are compared with the stock.
        for (const g of gains) byId.set(g.id, (byId.get(g.id) ?? 0) + g.num);
        for (const [id, num] of byId) expect(GameInfo.GetItem(id)).toBe(num);
        for (const g of gains) expect([1, 2, 301, 303, 310]).toContain(g.id);
    });

    // Chests are never stored, so their stock is 0 and the guard refuses the spend. The answer is
    // undefined, not the empty list a use-item yields when it passes the guard but draws nothing.
    it.each([
        ['spending a chest never held', 401, -1],
        ['spending a boss chest', 402, -2],
    ])('%s is refused', (_name, id, amount) => {
        expect(ChangeItem(id, amount)).toBeUndefined();
        expect(notices.seen).toEqual([]);
    });

    it('the level bonus lets a weight-0 fragment into the draw', () => {
        PlayerInfo.Level = 30;
        // A constant source replaces the seed set up for the test, so this single draw has one
        // fixed outcome.
        RandomUtils.setSource(() => 0.99);
        expect(ChangeItem(401, 1)).toEqual([{ id: 203, num: 1 }]);
    });
});

describe('notices of an item change', () => {
    // An item raises either RefreshValue with its id or RefreshMines with its id and signed
    // amount, not both. Gold adds RefreshBlessing after its RefreshValue, and the order is
    // compared too.
    it.each([
        ['gold gained', 1, 100, [[EventConst.RefreshValue, 1], [EventConst.RefreshBlessing]]],
        ['gold spent', 1, -50, [[EventConst.RefreshValue, 1], [EventConst.RefreshBlessing]]],
        ['jade gained', 2, 10, [[EventConst.RefreshValue, 2]]],
        ['an ore gained', 103, 2, [[EventConst.RefreshMines, 103, 2]]],
        ['an ore spent', 101, -1, [[EventConst.RefreshMines, 101, -1]]],
    ])('%s', (_name, id, amount, expected) => {
        // Writing the record directly raises no notice and gives the spends enough stock to pass.
        GameInfo.itemList[id as number] = 100;
        ChangeItem(id as number, amount as number);
        expect(notices.seen.map((s) => [s.name, ...s.args])).toEqual(expected);
    });
});

describe('progress hooks of an item change', () => {
    // The progress port records other calls as well; only the names listed here are compared.
    const hooks = [
        'dailyTasks.onGetGold', 'dailyTasks.onGetJade', 'achievements.onGetJade',
        'dailyTasks.onConsumeGold', 'achievements.onConsumeGold',
        'dailyTasks.onConsumeJade', 'achievements.onConsumeJade',
        'dailyTasks.onConsumeSkillStone', 'achievements.onConsumeSkillStone',
    ];

    /** The item hooks the rules call from now on, as "Daily.onGetGold(100)", read by the function returned. */
    function spyHooks(): () => string[] {
        // Remembers how many calls were already recorded, so the reader returns just those made
        // after this point.
        const from = progressCalls.length;
        return () =>
            progressCalls
                .slice(from)
                .filter((c) => hooks.includes(c.slice(0, c.indexOf('('))))
                .map((c) => c.replace(/^dailyTasks\./, 'Daily.').replace(/^achievements\./, 'Achievement.'));
    }

    // Hooks for spending receive the positive amount, so -4 stones arrive as 4. Gaining gold
    // reaches the daily tasks alone, while gaining jade reaches the achievements too.
    it.each([
        ['gold gained', 1, 100, ['Daily.onGetGold(100)']],
        ['gold spent', 1, -100, ['Daily.onConsumeGold(100)', 'Achievement.onConsumeGold(100)']],
        ['jade gained', 2, 30, ['Daily.onGetJade(30)', 'Achievement.onGetJade(30)']],
        ['jade spent', 2, -30, ['Daily.onConsumeJade(30)', 'Achievement.onConsumeJade(30)']],
        ['skill stones spent', 301, -4, ['Daily.onConsumeSkillStone(4)', 'Achievement.onConsumeSkillStone(4)']],
        ['skill stones gained', 301, 4, []],
        ['another item spent', 303, -1, []],
    ])('%s', (_name, id, amount, expected) => {
        const calls = spyHooks();
        GameInfo.itemList[id as number] = 1000;
        ChangeItem(id as number, amount as number);
        expect(calls()).toEqual(expected);
    });

    it('a chest calls no hook itself; the jade inside it does', () => {
        const calls = spyHooks();
        // With the source at 0 the boss chest yields 8 jade. The nested ChangeItem for the jade
        // calls the hooks; the chest's own branch returns before them.
        RandomUtils.setSource(() => 0);
        ChangeItem(402, 1);
        expect(calls()).toEqual(['Daily.onGetJade(8)', 'Achievement.onGetJade(8)']);
    });
});

describe('skill stones spent', () => {
    function withPlayer(): number[] {
        const gained: number[] = [];
        // The comma expression records the experience and then answers false. The array is handed
        // back live, so it fills as the rules run.
        const fake = fakeBattle({ playerPrefab: { playerEntity: fakePlayer({ addExperience: (n: number) => (gained.push(n), false) }) } });
        runningBattlePort.fill(() => fake);
        return gained;
    }

    it('give 15 experience each and advance a running skill-stone task', () => {
        const gained = withPlayer();
        MainTaskInfo.Task = { ID: 1, Dec: '', Type: 1, Value: 10, Reward: [301, 15] };
        MainTaskInfo.TaskPro = 3;
        GameInfo.itemList[301] = 2;
        ChangeItem(301, -2);
        // Two stones at 15 each make 30, and the task moves from 3 to 5 because its Type matches
        // the skill-stone kind. Its Reward is not paid here.
        expect(gained).toEqual([30]);
        expect(MainTaskInfo.TaskPro).toBe(5);
        expect(GameInfo.GetItem(301)).toBe(0);
    });

    it('a refused spend gives no experience and no task progress', () => {
        const gained = withPlayer();
        MainTaskInfo.Task = { ID: 1, Dec: '', Type: 1, Value: 10, Reward: [301, 15] };
        MainTaskInfo.TaskPro = 0;
        GameInfo.itemList[301] = 2;
        // Three stones against a stock of 2 stops at the guard, ahead of both the task and the
        // experience.
        ChangeItem(301, -3);
        expect(gained).toEqual([]);
        expect(MainTaskInfo.TaskPro).toBe(0);
    });
});

describe('applying reward lists', () => {
    it('merges each entry by item and appends entries in order', () => {
        RandomUtils.setSource(() => 0);
        // Merging happens within one pair only: three chest draws of item 201 become one entry of
        // 3, but the two gold pairs stay separate as 5 and 7. The refused spend of 303 adds no
        // entry.
        const gains = ChangeItems([[1, 5], [401, 3], [1, 7], [303, -1]]);
        expect(gains).toEqual([{ id: 1, num: 5 }, { id: 201, num: 3 }, { id: 1, num: 7 }]);
        expect(GameInfo.GetItem(1)).toBe(12);
    });

    it.each([
        ['one item twice', [[301, 10], [301, 5]], false, [{ id: 301, num: 15 }], 0],
        ['currencies', [[1, 5], [2, 6]], false, [{ id: 1, num: 5 }, { id: 2, num: 6 }], 0],
    ])('the reward panel of %s', (_name, list, hasChest, shown, chestNum) => {
        // No gains are passed on, so the view merges the requested list itself and the chest count
        // stays 0.
        const requested = (list as number[][]).map(([id, num]) => ({ id, num }));
        expect(buildRewardView(requested)).toEqual({ hasChest, shown, chestNum });
    });

    it('a chest opening shows every item gained, jade asked for directly included', () => {
        RandomUtils.setSource(() => 0); // every boss-chest draw gives 8 jade
        GetItem1([[402, 2], [2, 50]]);
        // Two chests give 16 jade and the direct request 50, shown as one entry of 66. The
        // requested list is passed on unmerged.
        expect(GameInfo.GetItem(2)).toBe(66);
        expect(openRouted).toHaveBeenCalledWith(RoutedPanel.GetItemUI, {
            rewards: [{ id: 402, num: 2 }, { id: 2, num: 50 }],
            rewards2: [{ id: 2, num: 66 }],
            chestNum: 2,
        });
    });

    it('without chests the plain reward panel opens with the merged list', () => {
        // Both pairs are credited separately, 10 and then 5; buildRewardView joins them for
        // display.
        GetItem1([[301, 10], [301, 5]]);
        expect(openRouted).toHaveBeenCalledWith(RoutedPanel.GetRewardUI, {
            rewards: [{ id: 301, num: 15 }],
            chestNum: 0,
        });
    });

    it('an empty list opens nothing', () => {
        GetItem1([]);
        GetItem1(undefined);
        expect(openRouted).not.toHaveBeenCalled();
    });
});

describe('starting resources', () => {
    it('grant the items, the first weapon and the auto-battle time', () => {
        // The shared recorder does not listen for weapon notices, so this test needs its own and
        // disposes of it itself.
        const weaponNotices = new NoticeRecorder().listen([EventConst.RefreshWeaponBox, EventConst.UpdateWeapon]);
        InitResource();
        // Gold and jade are present with 0 because a granted amount of 0 still creates the entry.
        expect(GameInfo.itemList).toMatchObject({ 1: 0, 2: 0, 101: 1, 102: 1, 301: 500 });
        expect(PlayerInfo.Weapons).toEqual([{ Type: 1, Level: 1 }]);
        expect(GameInfo.autoBattleTime).toBe(600);
        expect(weaponNotices.names()).toEqual([EventConst.RefreshWeaponBox, EventConst.UpdateWeapon]);
        weaponNotices.dispose();
    });
});

describe('an item without a table row', () => {
    it('changes nothing', () => {
        // The expected error text is registered before the call that provokes it.
        expectErrorLines('道具表没有=> 999');
        expect(ChangeItem(999, 5)).toBeUndefined();
        expect(GameInfo.itemList[999]).toBeUndefined();
    });
});

describe('a gain shown by a fly-in', () => {
    /** What the record held each time the fly-in was announced, with the announcement's arguments. */
    function watchFlights(): { seen: [number, unknown, number, number][]; stop: () => void } {
        const seen: [number, unknown, number, number][] = [];
        const owner = {};
        // The count is read inside the listener, at the moment of the announcement. A credit made
        // afterwards would show the old stock here.
        globalBus.on(EventConst.FlyValue, (id, from, amount) => void seen.push([id, from, amount, GameInfo.GetItem(id)]), owner);
        // Removal goes by the owner object, so the listener itself need not be kept.
        return { seen, stop: () => globalBus.off(EventConst.FlyValue, undefined, owner) };
    }

    // An amount of 0 skips ChangeItem, so nothing is saved, yet the flight is still announced.
    it.each([
        // id, stock, amount, count after, saved
        ['gold', 1, 100, 40, 140, true],
        ['skill stones (no counter on the top bar)', 301, 0, 25, 25, true],
        ['nothing', 1, 100, 0, 100, false],
    ] as const)('%s: credited before it is announced, and saved at the frame\'s end', (_what, id, stock, amount, after, saved) => {
        GameInfo.itemList[id] = stock;
        // The spy still runs the real method and is undone by the shared teardown.
        const save = vi.spyOn(StorageMgr, 'SaveAtFrameEnd');
        const w = watchFlights();
        const from = { x: 3, y: 4 };
        grantAndShow(id, from, amount);
        w.stop();
        expect(GameInfo.GetItem(id)).toBe(after);
        expect(w.seen).toEqual([[id, from, amount, after]]);
        expect(save.mock.calls.length > 0).toBe(saved);
    });

    it('the announcement alone credits nothing', () => {
        GameInfo.itemList[1] = 100;
        // Emits the notice without grantAndShow, showing that no listener on the bus adds the
        // amount a second time.
        globalBus.emit(EventConst.FlyValue, 1, null, 40);
        expect(GameInfo.GetItem(1)).toBe(100);
    });

    it('an id without an item row is announced but not credited', () => {
        expectErrorLines('道具表没有=> 999');
        const w = watchFlights();
        grantAndShow(999, null, 5);
        w.stop();
        expect(GameInfo.itemList[999] ?? 0).toBe(0);
        // The refused credit does not hold back the announcement; the skipped middle element is
        // the flight's origin.
        expect(w.seen.map(([id, , n]) => [id, n])).toEqual([[999, 5]]);
    });
});

describe('the home screen opening and the shot', () => {
    it('the first opening ever grants the starting resources; every opening counts a login', () => {
        GameInfo.loginNum = 0;
        countHomeOpening();
        expect([GameInfo.loginNum, GameInfo.GetItem(301)]).toEqual([1, 500]);
        // A stock of 7 makes a repeated grant visible: another 500 would leave 507.
        GameInfo.itemList[301] = 7;
        countHomeOpening();
        expect([GameInfo.loginNum, GameInfo.GetItem(301)]).toEqual([2, 7]);
    });

    it('a shot spends one skill stone and fills the drop meter', () => {
        GameInfo.itemList[301] = 3;
        // These fractions are exact in binary, so 0.25 plus 0.5 can be compared with 0.75 without
        // a tolerance.
        GameInfo.equipDropValue = 0.25;
        payShot(0.5);
        expect([GameInfo.GetItem(301), GameInfo.equipDropValue]).toEqual([2, 0.75]);
    });
});
