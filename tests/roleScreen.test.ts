// The role tab in the whole game: from home through the tab to a realm breakthrough and a halo,
// then a second start from the saved store.
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../engine/testing';
import { ZhanliTip } from '../growth/ZhanliTip';
import { DJTask } from '../growth/role/DJTask';
import { RoleUI } from '../growth/role/RoleUI';
import { ZFitem } from '../growth/role/ZFitem';
import { BlessingInfo, GameInfo, PlayerInfo, SDKInfo } from '../gamedata/GameBaseData';
import { Bottom } from '../screens/Bottom';
import { GetRewardUI } from '../screens/reward/GetRewardUI';
import { endGame, openPanel, restartToHome, storeSnapshot, toHome } from './gameKit';
import { currentPlayer } from '../battle/RunningBattle';

afterEach(() => endGame());


/**
 * The cells come back in child order with the inactive ones dropped, so callers can index a row by
 * its position. The cast claims a T for each child without checking that it carries one.
 */
function shownCells<T>(ui: RoleUI, list: 'List_tasks' | 'List_zhenfa', cls: new () => T): T[] {
    return (ui[list]!.content!.node.children.filter((n) => n.active)).map((n) => n.getComponent(cls as never) as T);
}

/**
 * Home must already be reached, since the Bottom panel is used without a check. The tap only
 * starts the opening: the wait polls up to five seconds for the panel, and 0.2 s more run before a
 * caller reads its cells.
 */
async function openRoleTab(h: Harness): Promise<RoleUI> {
    h.tap(openPanel(Bottom)!.BottomBtn_btn1!.nd_open!);
    expect(await h.until(() => !!openPanel(RoleUI), 5)).toBe(true);
    await h.advanceAsync(0.2);
    return openPanel(RoleUI)!;
}

describe('the role tab', () => {
    it('claims and breaks through realm 0, selects a video halo, and keeps all of it over a restart', async () => {
        const { h } = await toHome();
        // Counted rather than expected to be zero, so errors logged during the start are left out;
        // the same count is compared once the halo is chosen.
        const errorsBefore = h.logs.filter((l) => l.level === 'error').length;
        const ui = await openRoleTab(h);
        expect(ui.lbl_curLevel!.string).toBe('等级上限：5');
        expect(ui.header!.nd_dan!.active).toBe(false);

        // the three requirements of realm 0: level 5, blessing 2, stage 1 passed
        BlessingInfo.Level = 2;
        GameInfo.currentLevelId = 2;
        const player = currentPlayer()!;
        // 390 experience in all, which must land on level 5, the cap of realm 0 read from the
        // label above.
        player.addExperience(75 + 90 + 105 + 120);
        expect(PlayerInfo.Level).toBe(5);
        // Read after the experience and before the first claim, so the 3000 checked below is what
        // the three claims paid.
        const gold = GameInfo.GetItem(1);
        const rows = shownCells(ui, 'List_tasks', DJTask);
        expect(rows.map((r) => r.lbl_state!.string)).toEqual(['可领取', '可领取', '可领取']);
        // each claim shows its reward panel, which the player closes before the next
        for (const r of [rows[1], rows[2], rows[0]]) {
            h.tap(r.node);
            expect(await h.until(() => !!openPanel(GetRewardUI)?.nd_Ok?.activeInHierarchy, 5)).toBe(true);
            await h.advanceAsync(0.5);
            h.tap(openPanel(GetRewardUI)!.nd_Ok!);
            expect(await h.until(() => !openPanel(GetRewardUI), 5)).toBe(true);
        }
        expect(GameInfo.GetItem(1)).toBe(gold + 3000);
        expect(ui.nd_red!.active).toBe(true);

        // Power and popup count are both taken just before the breakthrough tap. The popups are
        // compared as a difference, so one still on screen from an earlier gain is not taken for
        // the breakthrough's.
        const power = player.getPower(player.attributes);
        const popups = () => h.findAll((n) => !!n.getComponent(ZhanliTip) && n.activeInHierarchy).length;
        const popupsBefore = popups();
        h.tap(ui.nd_dujie!);
        await h.advanceAsync(0.3);
        expect(ui.header!.nd_dan!.active).toBe(true);
        expect(ui.header!.lbl_dan!.string).toBe('凝气期');
        expect(ui.lbl_curLevel!.string).toBe('等级上限：10');
        expect(player.getPower(player.attributes)).toBeGreaterThan(power);
        expect(popups()).toBe(popupsBefore + 1);

        // one requirement of realm 1 claimed before the restart: stage 4 passed
        GameInfo.currentLevelId = 5;
        player.addExperience(0);
        await h.advanceAsync(0.2);
        // Cells are fetched again because the breakthrough moved the list on to realm 1. Index 2
        // is its stage requirement, the same index that GradeReward shows as claimed after the
        // restart.
        const stageRow = shownCells(ui, 'List_tasks', DJTask)[2];
        expect(stageRow.lbl_jdValue!.string).toBe('1/1');
        h.tap(stageRow.node);
        expect(await h.until(() => !!openPanel(GetRewardUI)?.nd_Ok?.activeInHierarchy, 5)).toBe(true);
        await h.advanceAsync(0.5);
        h.tap(openPanel(GetRewardUI)!.nd_Ok!);
        expect(await h.until(() => !openPanel(GetRewardUI), 5)).toBe(true);

        // a halo unlocked by ten videos, chosen on the halo page
        SDKInfo.VideoEndNum = 10;
        h.tap(ui.spr_page2!.node);
        await h.advanceAsync(0.3);
        const card = shownCells(ui, 'List_zhenfa', ZFitem).find((c) => c.data.Id === 3)!;
        expect(card.nd_lock!.active).toBe(false);
        const speed = player.attributes.flySpeedRatio;
        h.tap(card.nd_select!);
        expect(PlayerInfo.CurrentFormationId).toBe(3);
        expect(player.attributes.flySpeedRatio).toBe(speed + 1500);
        expect(h.logs.filter((l) => l.level === 'error').length).toBe(errorsBefore);

        await h.advanceAsync(6); // the save store's interval
        // No save is asked for in this test, so the snapshot holds the breakthrough, the claim and
        // the halo only through the game's own saving.
        const saved = storeSnapshot();
        const goldSaved = GameInfo.GetItem(1);
        const second = await restartToHome(saved);
        expect([PlayerInfo.GradeLevel, PlayerInfo.Title, PlayerInfo.Level]).toEqual([1, '凝气期', 5]);
        // These are realm 1's claims: only the stage reward was taken before the restart, and the
        // three claims of realm 0 do not carry over. Boolean lets an unset entry count as false.
        expect(PlayerInfo.GradeReward.map(Boolean)).toEqual([false, false, true]);
        expect(GameInfo.GetItem(1)).toBe(goldSaved);
        expect(PlayerInfo.CurrentFormationId).toBe(3);
        const again = await openRoleTab(second);
        expect(again.header!.lbl_dan!.string).toBe('凝气期');
        expect(again.lbl_curLevel!.string).toBe('等级上限：10');
        expect(shownCells(again, 'List_tasks', DJTask).map((r) => r.lbl_state!.string)[2]).toBe('已领取');
        expect(again.header!.spr_fazhen!.node.active).toBe(true);
        // The restart made a new player, so it is asked for anew instead of using the one from the
        // first start.
        expect(currentPlayer()!.attributes.flySpeedRatio).toBeGreaterThanOrEqual(1500);
    }, 60000);
});
