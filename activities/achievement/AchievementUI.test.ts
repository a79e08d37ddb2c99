/*
 * Exercises the achievement panel and its cells in a test environment with a small reward table
 * and hand-set progress. Every test starts from the same chains and progress, then changes what it
 * needs before opening the panel or calling the list functions directly. Claims are checked from
 * several sides: the item balance, the recorded fly-ins, the panels opened and the row order after
 * the delayed rebuild. Because rebuilds and cell refreshes run on timers, the tests advance time
 * explicitly before looking at the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Assembles } from '../../gamedata/config/Assembles';
import { GameInfo } from '../../gamedata/GameBaseData';
import { GetRewardUI } from '../../screens/reward/GetRewardUI';
import { AchievementManager, type AchievementRow } from '../AchievementRules';
import { activityEnv, shownCells, type ActivityEnv } from '../ActivityTestKit';
import { AchievementBox } from './AchievementBox';
import { AchievementUI, AchievementUIRoute, achievementListRows, claimableTotals } from './AchievementUI';

let env: ActivityEnv;

// Three chains: kills (1000 claimed, 2000 claimable, 3000 open, 4000 hidden), logins (both
// claimable), levels (one open row).
const CHAINS: AchievementRow[] = [
    { ID: 1, Type: 1, Des: '累计登录游戏x天', Value: 3, Rewards: [[2, 100]] },
    { ID: 2, Type: 1, Des: '累计登录游戏x天', Value: 7, Rewards: [[2, 200]] },
    { ID: 11, Type: 2, Des: '累计击杀x只怪物', Value: 1000, Rewards: [[1, 1000]] },
    { ID: 12, Type: 2, Des: '累计击杀x只怪物', Value: 2000, Rewards: [[1, 2000]] },
    { ID: 13, Type: 2, Des: '累计击杀x只怪物', Value: 3000, Rewards: [[1, 3000]] },
    { ID: 14, Type: 2, Des: '累计击杀x只怪物', Value: 4000, Rewards: [[1, 4000]] },
    { ID: 31, Type: 5, Des: '提升等级达到x级', Value: 10, Rewards: [[1, 500]] },
];

/**
 * Replaces both records completely, so a row left out of p has no progress and one left out of
 * claimed is unclaimed. The copy keeps later writes to GameInfo from changing the caller's object.
 */
function setProgress(p: Record<number, number>, claimed: number[] = []): void {
    GameInfo.achievementProgress = { ...p };
    GameInfo.achievementCompleted = {};
    for (const id of claimed) GameInfo.achievementCompleted[id] = true;
}

beforeEach(async () => {
    env = await activityEnv();
    Assembles.setTable('AchievementData', CHAINS as never[]);
    // With 2500 kills, row 12 (2000) is claimable and row 13 (3000) is open; row 11 is already
    // claimed, and level 5 of 10 leaves row 31 open.
    setProgress({ 1: 7, 2: 7, 11: 1000, 12: 2500, 13: 2500, 14: 2500, 31: 5 }, [11]);
});

afterEach(() => {
    // The manager is shared between tests, so a pause left on by the battle test would hold back
    // notices in the next one.
    AchievementManager.Ins.setPauseRefreshDuringBattle(false);
    env.dispose();
});

async function openPanel(): Promise<AchievementUI> {
    const ui = await env.open(AchievementUIRoute);
    // Long enough for the panel's 0.05 s cell refresh to have run before cells are read.
    await env.seconds(0.3);
    return ui;
}

const ids = (ui: AchievementUI) => ui.currentAchievements.map((r) => r.ID);
const rowsShown = (ui: AchievementUI) => shownCells(ui.List_achievement, AchievementBox);

describe('the achievement list', () => {
    it('shows each chain up to its first open row: claimable by ID, then open, then claimed', async () => {
        const ui = await openPanel();
        // Ranks first, IDs second: 1, 2 and 12 are claimable, 13 and 31 open, 11 claimed. Row 14
        // is absent because its chain stops at 13.
        expect(ids(ui)).toEqual([1, 2, 12, 13, 31, 11]);
        expect(rowsShown(ui).map((r) => [r.lbl_des!.string, r.lbl_ratio!.string, r.lbl_num!.string])).toEqual([
            ['累计登录游戏3天', '3/3', 'x100'],
            ['累计登录游戏7天', '7/7', 'x200'],
            ['累计击杀2000只怪物', '2000/2000', 'x2000'],
            ['累计击杀3000只怪物', '2500/3000', 'x3000'],
            ['提升等级达到10级', '5/10', 'x500'],
            ['累计击杀1000只怪物', '1000/1000', 'x1000'],
        ]);
        // Each triple reads claim button, unfinished mark, tick.
        const marks = rowsShown(ui).map((r) => [r.nd_receive!.active, r.nd_nofinish!.active, r.nd_gou!.active]);
        expect(marks).toEqual([
            [true, false, false], [true, false, false], [true, false, false],
            [false, true, false], [false, true, false], [false, false, true],
        ]);
        expect(rowsShown(ui)[3].spr_ratio!.fillRange).toBeCloseTo(2500 / 3000);
    });

    it('lists the 4000 row only once 3000 is no longer open', () => {
        expect(achievementListRows().map((r) => r.ID)).not.toContain(14);
        // Row 13 now reaches its 3000 and becomes claimable, so the walk goes on to 14, which is
        // open at 2500 of 4000 and ends the chain.
        GameInfo.achievementProgress[13] = 3000;
        expect(achievementListRows().map((r) => r.ID)).toEqual([1, 2, 12, 13, 14, 31, 11]);
    });

    it('shows a chain claimed to its end in full', () => {
        setProgress({ 1: 7, 2: 7 }, [1, 2]);
        expect(achievementListRows().filter((r) => r.Type === 1).map((r) => r.ID)).toEqual([1, 2]);
    });
});

describe('claiming one row', () => {
    it('pays its reward once, shows it, and turns the button into the tick', async () => {
        const ui = await openPanel();
        const gold = GameInfo.GetItem(1);
        const row = rowsShown(ui).find((r) => r.data.ID === 12)!;
        await env.tap(row.nd_receive);
        expect(GameInfo.GetItem(1)).toBe(gold + 2000);
        expect(env.flown).toEqual([[1, 2000]]);
        expect(env.mgr.getOpenPanel(GetRewardUI)).toBeTruthy();
        expect([row.nd_receive!.active, row.nd_gou!.active]).toEqual([false, true]);
        // Calls the handler directly, since the button is hidden by now; the balance and the
        // fly-ins must stay as they were.
        row.onReceiveClick();
        await env.seconds(0.5);
        expect(GameInfo.GetItem(1)).toBe(gold + 2000);
        expect(env.flown).toEqual([[1, 2000]]);
        // Row 12 has joined 11 among the claimed rows, and 13 leads the open ones.
        expect(ids(ui)).toEqual([1, 2, 13, 31, 11, 12]);
    });

    it('rebuilds the list 0.1 s after a claim in battle, while the manager holds its notice', async () => {
        const ui = await openPanel();
        AchievementManager.Ins.setPauseRefreshDuringBattle(true);
        rowsShown(ui).find((r) => r.data.ID === 1)!.onReceiveClick();
        await env.frames(2);
        // Two frames are still short of the 0.1 s delay, so the old order stands although row 1 is
        // already claimed.
        expect(ids(ui)).toEqual([1, 2, 12, 13, 31, 11]);
        await env.seconds(0.15);
        expect(ids(ui)).toEqual([2, 12, 13, 31, 1, 11]);
    });

    it('opens the item card from the reward frame', async () => {
        const ui = await openPanel();
        await env.tap(rowsShown(ui)[0].spr_item!.node, 4);
        const info = env.h.findAll((n) => n.name === 'ItemInfoUI' && n.activeInHierarchy);
        expect(info.length).toBe(1);
    });
});

describe('claim-all', () => {
    it('sums 1000 and 2000 gold into one panel and one fly-in of 3000, credited exactly once', async () => {
        // Rows 11 and 12 are both claimable at 2000 kills. The login rows have no progress, so row
        // 1 stays open and hides row 2.
        setProgress({ 11: 2000, 12: 2000, 13: 2000, 31: 5 });
        const ui = await openPanel();
        const gold = GameInfo.GetItem(1);
        await env.tap(ui.nd_claimAll, 4);
        expect(env.flown).toEqual([[1, 3000]]);
        expect(GameInfo.GetItem(1)).toBe(gold + 3000);
        expect(env.h.findAll((n) => n.name === 'GetRewardUI' && n.activeInHierarchy).length).toBe(1);
        await env.seconds(0.5);
        expect(GameInfo.GetItem(1)).toBe(gold + 3000);
        expect(ids(ui)).toEqual([1, 13, 31, 11, 12]);
    });

    it('sums per item in the order first met over the whole table', () => {
        setProgress({ 1: 7, 2: 7, 11: 1000, 12: 2500 });
        // Rows 1 and 2 give 100 + 200 of item 2, rows 11 and 12 give 1000 + 2000 of item 1. Item 2
        // comes first because row 1 is met first.
        expect(claimableTotals()).toEqual({ rows: 4, totals: [{ id: 2, num: 300 }, { id: 1, num: 3000 }] });
    });

    it('toasts and changes nothing when nothing is claimable', async () => {
        setProgress({ 13: 10 }, [1, 2, 11, 12]);
        const ui = await openPanel();
        // Kept as text, because a reference to the same object would show any later change on both
        // sides of the comparison.
        const before = JSON.stringify(GameInfo.achievementCompleted);
        await env.tap(ui.nd_claimAll);
        expect(env.toasts).toEqual(['暂无可领取的成就奖励']);
        expect(env.flown).toEqual([]);
        expect(JSON.stringify(GameInfo.achievementCompleted)).toBe(before);
    });
});
