/*
 * Checks the daily task panel against a fixed day: 55 points, three tasks done and no chest
 * claimed, with the clock at 10:00. openPanel opens it and lets 0.3 seconds pass, which the
 * countdown cases have to allow for. The cases cover the chest markers and their claims, the order
 * and look of the task rows, and the time left until midnight, including a reset that happens
 * while the panel is open. State is written straight into GameInfo, so each case can change it
 * before opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameInfo } from '../../gamedata/GameBaseData';
import { GetRewardUI } from '../../screens/reward/GetRewardUI';
import { activityEnv, shownCells, type ActivityEnv } from '../ActivityTestKit';
import { DailyTaskManager } from '../DailyTaskRules';
import { DailyTask } from './DailyTask';
import { DailyTasksUI, DailyTasksUIRoute, resetCountdownText } from './DailyTasksUI';
import { daychest_Item } from './daychest_Item';
import { expectErrorLines } from '../../tests/setup/errorGuard';

let env: ActivityEnv;

/** Local wall time (the tests run in Asia/Shanghai). */
const local = (h: number, m: number, s: number, ms = 0) => new Date(2025, 2, 12, h, m, s, ms).getTime();

beforeEach(async () => {
    env = await activityEnv();
    // The clock is set before the state below, because the reset moment is worked out from the
    // current time.
    env.h.clock.setNow(local(10, 0, 0));
    // The day's state as the tasks left it: the login and kill tasks done, 55 points.
    const mgr = DailyTaskManager.Ins;
    // Records today's reset as done; otherwise the progress and score set below could be cleared
    // as belonging to an earlier day.
    GameInfo.dailyTaskLastResetTime = mgr.getCurrentResetMoment();
    GameInfo.dailyTaskProgress = { 1001: 1, 1002: 2000, 1003: 2, 1005: 30 };
    GameInfo.dailyTaskCompleted = { 1001: true, 1002: true, 1005: true };
    // Between two chests on purpose: 20 and 40 are reached, 60 is not.
    GameInfo.dailyTaskTotalScore = 55;
    GameInfo.dailyTaskScoreRewards = [false, false, false, false, false];
});

afterEach(() => env.dispose());

async function openPanel(): Promise<DailyTasksUI> {
    const ui = await env.open(DailyTasksUIRoute);
    await env.seconds(0.3);
    return ui;
}

const markers = (ui: DailyTasksUI) => ui.nd_daychests!.children.map((n) => n.getComponent(daychest_Item)!);
const look = (m: daychest_Item) => ({
    glow: m.nd_effect!.active,
    received: m.nd_received!.active,
    chest: m.spr_chest!.color.toHEX(),
    score: m.lbl_score!.color.toHEX(),
});

describe('the score and its chests', () => {
    it('at 55 points: the 20 and 40 chests glow, 60 stands unlit in wood (its caption readable), markers at 20 % steps of the bar', async () => {
        const ui = await openPanel();
        expect(ui.lbl_dayvalue!.string).toBe('55');
        // 55 of a maximum of 100 points.
        expect(ui.spr_dayratio!.fillRange).toBeCloseTo(0.55);
        const ms = markers(ui);
        // Each marker stands at its score's share of the bar: the 40 chest is at 0.4 of sumWidth.
        expect(ms.map((m) => m.node.position.x)).toEqual([0.2, 0.4, 0.6, 0.8, 1].map((f) => ui.sumWidth * f));
        expect(ms.map((m) => m.node.position.y)).toEqual([73.368, 73.368, 73.368, 73.368, 73.368]);
        expect(ms.map((m) => m.lbl_score!.string)).toEqual(['20', '40', '60', '80', '100']);
        expect(ms.map((m) => m.lbl_num!.string)).toEqual(['x100', 'x10', 'x5', 'x10', 'x1']);
        expect(ms.slice(0, 3).map(look)).toEqual([
            { glow: true, received: false, chest: '#ffd700', score: '#00ff00' },
            { glow: true, received: false, chest: '#ffd700', score: '#00ff00' },
            { glow: false, received: false, chest: '#966437', score: '#ffffff' },
        ]);
    });

    it('a tap on 60 toasts the need; a tap on 20 pays 100 jade once; a second tap says it was taken', async () => {
        const ui = await openPanel();
        const ms = markers(ui);
        const jade = GameInfo.GetItem(2);
        await env.tap(ms[2].node);
        expect(env.toasts).toEqual(['积分不足，需要60积分']);
        await env.tap(ms[0].node, 4);
        expect(env.toasts[1]).toBe('恭喜获得【灵玉 x100】');
        expect(env.flown).toEqual([[2, 100]]);
        expect(GameInfo.GetItem(2)).toBe(jade + 100);
        expect(env.mgr.getOpenPanel(GetRewardUI)).toBeTruthy();
        expect(look(ms[0])).toEqual({ glow: false, received: true, chest: '#808080', score: '#808080' });
        // Called directly, a second time on a chest already paid. The toast must change and the
        // jade must stay as it was.
        ms[0].onChestClick();
        expect(env.toasts[2]).toBe('奖励已领取');
        expect(GameInfo.GetItem(2)).toBe(jade + 100);
        // Claiming a chest spends no points, so the higher chests stay as near as before.
        expect(DailyTaskManager.Ins.getTotalScore()).toBe(55);
    });

    it('makes the markers once per opening and only redraws them on a refresh', async () => {
        const ui = await openPanel();
        // A copy, since children is the node's own array and would otherwise be compared with
        // itself.
        const before = ui.nd_daychests!.children.slice();
        // The claim goes through the manager and not the marker, so the marker can change only if
        // the panel refreshes. Index 1 is the 40-point chest.
        DailyTaskManager.Ins.claimScoreReward(1, false);
        await env.frames(2);
        expect(ui.nd_daychests!.children).toEqual(before);
        expect(look(markers(ui)[1]).received).toBe(true);
    });

    it('a chest of an item without a row shows no reward and says so', async () => {
        // Announced before the lookup that logs this line, so that the expected error does not
        // fail the case.
        expectErrorLines('道具表没有=> 9999');
        const ui = await openPanel();
        const m = markers(ui)[0];
        m.init([20, 9999, 5], 0);
        expect([m.spr_quality!.node.active, m.spr_icon!.node.active, m.lbl_num!.node.active]).toEqual([false, false, false]);
        expect(env.h.logs.some((l) => l.text.includes('找不到道具数据: ') && l.text.includes('9999'))).toBe(true);
        // The same marker given a known item again: the parts hidden for the bad one must come
        // back.
        m.init([20, 2, 100], 0);
        expect([m.spr_quality!.node.active, m.lbl_num!.string]).toEqual([true, 'x100']);
    });

    it('fills the bar no further than full above the maximum', async () => {
        // Without a limit the bar would be filled to 1.5. The markers keep their places, as these
        // follow the maximum and not the score.
        GameInfo.dailyTaskTotalScore = 150;
        const ui = await openPanel();
        expect(ui.spr_dayratio!.fillRange).toBe(1);
        expect(markers(ui).map((m) => m.node.position.x)).toEqual([0.2, 0.4, 0.6, 0.8, 1].map((f) => ui.sumWidth * f));
    });

    it('claim-all takes every chest the score allows: one panel, one fly-in per item', async () => {
        const ui = await openPanel();
        const before = [GameInfo.GetItem(2), GameInfo.GetItem(303)];
        ui.onAllReceiveClick();
        await env.frames(3);
        // 100 of item 2 from the 20 chest and 10 of item 303 from the 40 chest; the 60 chest is
        // out of reach at 55 points.
        expect(env.flown).toEqual([[2, 100], [303, 10]]);
        expect([GameInfo.GetItem(2), GameInfo.GetItem(303)]).toEqual([before[0] + 100, before[1] + 10]);
        expect(env.toasts).toEqual([]);
        expect(GameInfo.dailyTaskScoreRewards).toEqual([true, true, false, false, false]);
        ui.onAllReceiveClick();
        expect(env.toasts).toEqual(['没有可领取的积分奖励']);
    });
});

describe('the task rows', () => {
    it('lists every task by status then ID, with the target in the text and its points', async () => {
        const ui = await openPanel();
        const rows = shownCells(ui.List_dailyTasks, DailyTask);
        const ids = ui.List_dailyTasks!.DataList.map((e) => e.data.ID);
        // Unfinished tasks come first and the completed 1001, 1002 and 1005 last, each group in
        // rising ID order.
        expect(ids).toEqual([1003, 1004, 1006, 1007, 1008, 1009, 1010, 1001, 1002, 1005]);
        expect(rows.length).toBeGreaterThan(3);
        const watch = rows[0];
        expect([watch.lbl_name!.string, watch.lbl_ratio!.string, watch.lbl_value!.string]).toEqual(['累计观看3次广告', '2/3', '+20']);
        expect([watch.nd_nofinish!.active, watch.nd_gou!.active, watch.nd_receive!.active]).toEqual([true, false, false]);
        // a finished row, drawn by a cell outside the list
        const kills = rows[1];
        // Index 8 of the sorted list is task 1002, the finished one with 2000 kills.
        kills.data = ui.List_dailyTasks!.DataList[8].data;
        kills.dataChanged();
        expect([kills.lbl_ratio!.string, kills.nd_nofinish!.active, kills.nd_gou!.active]).toEqual(['2000/2000', false, true]);
        // Grey is the third bar tint, 128 in each channel, which is 80 in hex.
        expect(kills.spr_ratio!.color.toHEX()).toBe('#808080');
    });
});

describe('the reset countdown', () => {
    // The time left runs to midnight and drops its hours below one hour. At exactly midnight a
    // whole day is left, not zero. At 09:05:07.9 there are 14:54:52.1 left, and the fraction is
    // cut off.
    it.each([
        ['22:59:59', local(22, 59, 59), '01:00:01后重置'],
        ['23:59:30', local(23, 59, 30), '00:30后重置'],
        ['00:00:00', local(0, 0, 0), '24:00:00后重置'],
        ['09:05:07.9', local(9, 5, 7, 900), '14:54:52后重置'],
    ])('at %s reads %s', async (_at, now, text) => {
        const ui = await openPanel();
        env.h.clock.setNow(now);
        ui.updateResetTimeDisplay();
        expect(ui.lbl_des!.string).toBe(text);
    });

    // Time is cut to whole seconds, so 59,999 ms reads 59 and not a minute, and a negative rest
    // reads as zero. At exactly 3,600,000 ms the hours appear.
    it.each([
        [0, '00:00后重置'],
        [-5, '00:00后重置'],
        [59_999, '00:59后重置'],
        [3_600_000, '01:00:00后重置'],
    ])('%i ms left reads %s', (ms, text) => {
        expect(resetCountdownText(ms)).toBe(text);
    });

    it('counts down by the second while open', async () => {
        env.h.clock.setNow(local(23, 59, 50));
        GameInfo.dailyTaskLastResetTime = DailyTaskManager.Ins.getCurrentResetMoment();
        const ui = await openPanel();
        // Opening has used 0.3 of the ten seconds, so 9.7 are left and read as 9; three seconds
        // later 6.7 read as 6.
        expect(ui.lbl_des!.string).toBe('00:09后重置');
        await env.seconds(3);
        expect(ui.lbl_des!.string).toBe('00:06后重置');
    });

    it('shows a reset crossed while open within a second: tasks at zero, score 0, chests unclaimed', async () => {
        env.h.clock.setNow(local(23, 59, 59));
        GameInfo.dailyTaskLastResetTime = DailyTaskManager.Ins.getCurrentResetMoment();
        GameInfo.dailyTaskScoreRewards = [true, false, false, false, false];
        const ui = await openPanel();
        expect(ui.lbl_dayvalue!.string).toBe('55');
        // From 23:59:59.3 this carries the clock past midnight with the panel still open.
        await env.seconds(1);
        expect(ui.lbl_dayvalue!.string).toBe('0');
        expect(ui.spr_dayratio!.fillRange).toBe(0);
        expect(markers(ui).map((m) => look(m).received)).toEqual([false, false, false, false, false]);
        expect(markers(ui).map((m) => look(m).glow)).toEqual([false, false, false, false, false]);
        const rows = shownCells(ui.List_dailyTasks, DailyTask);
        // Compares the progress part before the slash for every visible cell, whatever target each
        // task has.
        expect(rows.map((r) => r.lbl_ratio!.string.split('/')[0])).toEqual(rows.map(() => '0'));
        expect(rows.every((r) => r.nd_nofinish!.active && !r.nd_gou!.active)).toBe(true);
        // Only the ending is checked, because the figure depends on how far past midnight the
        // clock stands.
        expect(ui.lbl_des!.string.endsWith('后重置')).toBe(true);
    });

    it('stops its tick on closing', async () => {
        const ui = await openPanel();
        await env.run(ui.close());
        // False means that no tick is left running after the close.
        expect(ui.countdownTimer).toBe(false);
    });
});
