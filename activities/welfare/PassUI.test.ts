/*
 * Opens the pass and friend panels through their routes in a fresh environment per test and checks
 * what their nodes show. The pass test walks the tabs and records the page with the tab colours
 * after each tap, so a page switch and its highlight are checked together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../engine';
import { EPassPage } from '../../gamedata/Enum';
import { shownCells } from '../ActivityTestKit';
import { FriendUI, FriendUIRoute, Pass, PassUI, PassUIRoute } from './PassUI';
import { welfareEnv, type WelfareEnv } from './WelfareTestKit';

let env: WelfareEnv;

beforeEach(async () => {
    env = await welfareEnv();
});

afterEach(() => env.dispose());

/** Which page shows, and each tab's label colour. */
function look(ui: PassUI): [string, string[]] {
    // Exactly one page may be active; "both?" stands for both showing as well as neither, and
    // fails the comparison.
    const page = ui.nd_pass!.active && !ui.nd_task!.active ? 'award' : !ui.nd_pass!.active && ui.nd_task!.active ? 'task' : 'both?';
    return [page, ui.nd_titles!.children.map((t) => t.getChildByName('lbl_name')!.getComponent(Label)!.color.toHEX().toUpperCase())];
}

describe('the pass panel', () => {
    it('opens on the award page with nine rows; the task tabs show the empty task page; the open tab changes nothing', async () => {
        const ui = await env.open(PassUIRoute);
        await env.frames(3);
        expect(ui.page).toBe(EPassPage.Award);
        expect(look(ui)).toEqual(['award', ['#FFE7AA', '#C8EED5', '#C8EED5', '#C8EED5']]);
        // the virtual list holds nine rows and builds the ones in view
        expect(ui.List_pass!.DataList).toHaveLength(9);
        expect(shownCells(ui.List_pass, Pass).length).toBeGreaterThan(0);
        const tabs = ui.nd_titles!.children;
        const seen: Array<[number, [string, string[]]]> = [];
        // Tab index i opens page i + 1, so index 2 is WeekTask. The repeated 2 covers tapping the
        // tab already open, and the final 1 covers going back to an earlier tab.
        for (const i of [2, 2, 3, 1]) {
            await env.tap(tabs[i]);
            seen.push([ui.page, look(ui)]);
        }
        expect(seen).toEqual([
            [EPassPage.WeekTask, ['task', ['#C8EED5', '#C8EED5', '#FFE7AA', '#C8EED5']]],
            [EPassPage.WeekTask, ['task', ['#C8EED5', '#C8EED5', '#FFE7AA', '#C8EED5']]],
            [EPassPage.PeriodTask, ['task', ['#C8EED5', '#C8EED5', '#C8EED5', '#FFE7AA']]],
            [EPassPage.DailyTask, ['task', ['#C8EED5', '#FFE7AA', '#C8EED5', '#C8EED5']]],
        ]);
        // PassUI never gives this list data, so it has no cells on any task page.
        expect(ui.List_dailyTasks!.node.getChildByName('content')!.children).toHaveLength(0);
        await env.tap(ui.nd_back);
        expect(env.mgr.getOpenPanel(PassUI)).toBeFalsy();
    });

    it('the friend panel shows its layout and closes from its back button', async () => {
        const ui = await env.open(FriendUIRoute);
        // FriendUI never writes this label, so the text comes from the layout itself.
        expect(ui.lbl_des!.string).toBe('分享邀请好友助力');
        await env.tap(ui.nd_back);
        expect(env.mgr.getOpenPanel(FriendUI)).toBeFalsy();
    });
});
