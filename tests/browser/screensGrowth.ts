// Every screen a player can reach, shown in Chromium and saved as test-output/browser/screens-*.png
// so that a person can look at them; this part: the weapon tab with its forge and break, mining with the recast and refine panels, the
// achievement and daily task panels, the auto-battle settings and the shop with its chest.
// Panels are reached through the taps a player would make, after the page's driver has set the
// record up (screensDriver.ts).
import { describe, it } from 'vitest';
import { screenSuite, windowTitle, type ScreenWindow } from './screensKit';
import { SKIP_BROWSER } from './support';

/** The growth screens' tests in one window (one test file per window). */
export function growthScreens(win: ScreenWindow): void {
// The cases share one page and run in order. Each starts with `restartToHome`, so a panel left
// open by the case before it cannot stand in the way.
describe.skipIf(SKIP_BROWSER)(`the growth, task and shop screens in Chromium${windowTitle(win)}`, () => {
    // This has to run while the describe body is being collected, because it registers the
    // `beforeAll` and `afterAll` hooks that start and close the browser. The name 'growth' also
    // picks the `OPENED_DIRECTLY` entries that the closing checks compare with.
    const s = screenSuite('growth', { window: win });
    // These helpers read the suite's page when they are called, so they can be taken out here.
    // `s.page` cannot, as it is still undefined until `beforeAll` has run.
    const { drive, waitFor, pathOf, settled, click, still, shot, gone, restartToHome } = s;

    it('the weapon tab, the forge panel and the result panels of a forge and a break', async () => {
        await restartToHome();
        // `drive` requires an argument, so 0 is passed where the callback has no use for one.
        await drive((d) => d.weapons(), 0);
        await click(await pathOf('btn2') + '/nd_open');
        const ui = await pathOf('WeaponUI');
        const list = `${ui}/wid_top/nd_page1/List_weapon/content`;
        // The first read sets the count to 0 and six more alike must follow, so the button's rect
        // has to hold over 6 × 5 = 30 frames. `still` then asks the same of the whole panel.
        await settled(`${list}/id2/nd_box/nd_forge`);
        await still('WeaponUI');
        await shot('weapon');

        await click(`${list}/id2/nd_box/nd_forge`);
        const forge = await pathOf('WeaponChooseUI');
        await click(`${forge}/nd_frame/List_weapon/content/id0`);
        await still('WeaponChooseUI');
        await shot('forge');
        await click(`${forge}/nd_frame/nd_bingo`);
        // The shot follows as soon as the node exists. A steady wait here would run further frames
        // and could let the hammer's moment pass.
        await waitFor(`d.pathOf('sk_chuizi') !== null`);
        await shot('forge-hammer');
        // Inside this case `win` is the path of the result panel and hides the window parameter of
        // the same name.
        const win = await pathOf('WeaponForgeWinUI');
        await still('WeaponForgeWinUI');
        await shot('forge-result');
        await click(`${win}/nd_frame/nd_bingo`);
        // The break opens a panel of this same name, so without this wait the next `pathOf` could
        // find the forge's panel as it closes.
        await gone('WeaponForgeWinUI');

        await click(`${list}/id1/nd_box/nd_break`);
        await pathOf('WeaponForgeWinUI');
        await still('WeaponForgeWinUI');
        // The result text is waited for separately, since a layout at rest does not prove that
        // this label is there.
        await waitFor(`h.labels().some((t) => t.endsWith(' (新)'))`);
        await shot('break-result');
        await click(`${await pathOf('WeaponForgeWinUI')}/nd_frame/nd_bingo`);
        await gone('WeaponForgeWinUI');
        await still('WeaponUI');
        await shot('weapon-after');
    }, 60000);

    it('the achievement and daily task panels, with a claim on each', async () => {
        await restartToHome();
        await drive((d) => d.achievements(), 0);
        await click(await pathOf('nd_achievement'));
        const ach = await pathOf('AchievementUI');
        const list = `${ach}/nd_frame/List_achievement/content`;
        // Waiting for a row further down keeps the shot from being taken while the list is still
        // being filled.
        await settled(`${list}/id5`);
        await still('AchievementUI');
        await shot('achievement');
        await click(`${list}/id0/nd_receive`);
        await pathOf('GetRewardUI');
        await still('GetRewardUI');
        await shot('achievement-claimed');
        await click(`${await pathOf('GetRewardUI')}/nd_Ok`);
        await gone('GetRewardUI');
        await click(`${ach}/nd_frame/nd_back`);
        await gone('AchievementUI');

        // No restart is needed here: the achievement panel is gone, so the home entries can be
        // tapped again.
        await drive((d) => d.daily(), 0);
        await click(await pathOf('nd_dailytasks'));
        const daily = await pathOf('DailyTasksUI');
        await settled(`${daily}/nd_frame/List_dailyTasks/content/id4`);
        await still('DailyTasksUI');
        await shot('daily');
        await click(`${daily}/nd_frame/nd_daychests/daychest_Item0`);
        // `includes` on the list of labels matches a whole text only. It is awaited before
        // `still`, whose extra frames could outlast a short message.
        await waitFor(`h.labels().includes('恭喜获得【灵玉 x100】')`, 5000);
        await pathOf('GetRewardUI');
        await still('GetRewardUI');
        await shot('daily-claimed');
        await click(`${await pathOf('GetRewardUI')}/nd_Ok`);
        await gone('GetRewardUI');
        await click(`${daily}/nd_frame/nd_back`);
        await gone('DailyTasksUI');
    }, 60000);

    it('the auto-battle settings through a start, and the time-end panel when the time runs out in battle', async () => {
        await restartToHome();
        await drive((d) => d.autoSetting(), 0);
        await click(await pathOf('nd_autoset'));
        const auto = await pathOf('AutoSettingUI');
        await settled(`${auto}/nd_frame/nd_open`);
        await still('AutoSettingUI');
        await shot('autosetting');
        await click(`${auto}/nd_frame/nd_open`);
        // The shot needs the moment when the label reads exactly (2s), so no steady wait stands
        // between this and the screenshot.
        await waitFor(`d.autoOn() && h.text('lbl_wait') === '(2s)'`, 5000);
        await shot('autosetting-lock');
        // The button to switch off has to appear before the panel is shown in its on state.
        await waitFor(`d.pathOf('nd_close') !== null`, 6000);
        await settled(`${auto}/nd_frame/nd_close`);
        await shot('autosetting-on');
        await click(`${auto}/nd_frame/nd_back`);
        await gone('AutoSettingUI');
        await click(await pathOf('nd_battle'));
        // The time may run out only once the battle is up, which this node shows.
        await pathOf('nd_fire');
        await drive((d) => d.autoRunOut(), 0);
        const end = await pathOf('AutoTimeEndUI');
        await settled(`${end}/nd_frame/nd_ad`);
        await still('AutoTimeEndUI');
        await shot('autotimeend');
        await click(`${end}/nd_frame/nd_back`);
        await gone('AutoTimeEndUI');
    }, 60000);
    it('the mining page with a gathering, the stamina refill, the recast panel and the refine panel with one lock', async () => {
        await restartToHome();
        await drive((d) => d.mining(), 0);
        await click(await pathOf('btn2') + '/nd_open');
        const ui = await pathOf('WeaponUI');
        await click(`${ui}/wid_top/nd_page1/nd_head/nd_topage2`);
        const page2 = `${ui}/wid_top/nd_page2`;
        await settled(`${page2}/nd_ores/Ore_10`);
        await still('WeaponUI');
        await click(`${page2}/nd_ores/Ore_3`);
        await waitFor(`h.labels().includes('采集中')`);
        await shot('mining');
        // This would pass at once if the gathering had not begun, so the wait for the same label
        // above must come first.
        await waitFor(`!h.labels().includes('采集中')`);

        await click(`${page2}/nd_head/nd_add`);
        const refill = await pathOf('RestoreStaminaUI');
        await still('RestoreStaminaUI');
        await shot('restore-stamina');
        await click(`${refill}/nd_frame/nd_back`);
        await gone('RestoreStaminaUI');

        // Both pages lie under the same `WeaponUI` path, but the weapon rows can be tapped only
        // after switching back to the first.
        await click(`${page2}/nd_head/nd_topage1`);
        const list = `${ui}/wid_top/nd_page1/List_weapon/content`;
        await click(`${list}/id1/nd_box/nd_recast`);
        const recast = await pathOf('WeaponRecastUI');
        await click(`${recast}/nd_frame/List_weapon/content/id1`);
        await still('WeaponRecastUI');
        await shot('recast');
        await click(`${recast}/nd_frame/nd_back`);
        await gone('WeaponRecastUI');

        await click(`${list}/id0/nd_box/nd_succinct`);
        const refine = await pathOf('WeaponSuccinctUI');
        await click(`${refine}/nd_frame/List_entry/content/id1/nd_box/nd_select`);
        // The lock has to show in the labels before the shot and before the refine is started.
        await waitFor(`h.labels().includes('/1')`);
        await still('WeaponSuccinctUI');
        await shot('succinct');
        await click(`${refine}/nd_frame/nd_succinct`);
        // Only a label that is exactly 6 ends this wait; 16 or /6 would not. It keeps the panel
        // open until the refine shows.
        await waitFor(`h.labels().includes('6')`);
        await click(`${refine}/nd_frame/nd_back`);
        await gone('WeaponSuccinctUI');
    }, 90000);
    it('the shop tab, the odds panel and a chest opening', async () => {
        await restartToHome();
        await drive((d) => d.shop(), 0);
        await click(await pathOf('btn4') + '/nd_open');
        const ui = await pathOf('ShopUI');
        const chest = `${ui}/nd_content/nd_chests/Chest`;
        await settled(`${chest}/nd_free`);
        await settled(`${ui}/nd_content/nd_goods`);
        await still('ShopUI');
        await shot('shop');

        await click(`${chest}/nd_what`);
        const odds = await pathOf('ItemProbabilityUI');
        await settled(`${odds}/nd_frame/List_items/content/id3`);
        await still('ItemProbabilityUI');
        await shot('shop-odds');
        await click(`${odds}/nd_frame/nd_back`);
        await gone('ItemProbabilityUI');

        await click(`${chest}/nd_free`);
        await pathOf('ChestOpenUI');
        await waitFor(`d.pathOf('sk_chest') !== null`);
        await shot('chest-open');
        // The chest may end in either of two panels, so the wait accepts whichever comes.
        await waitFor(`d.pathOf('GetRewardUI') !== null || d.pathOf('GetItemUI') !== null`);
        await gone('ChestOpenUI');
        // The name is worked out in the page and handed to `still`; `GetRewardUI` wins if both are
        // open.
        await still(await drive((d) => (d.pathOf('GetRewardUI') ? 'GetRewardUI' : 'GetItemUI'), 0));
        await shot('chest-reward');
    }, 60000);


    // `shot` adds to the fault lists as the cases run, so these checks must be declared last to
    // see the findings of every screenshot.
    s.closingChecks();
});
}
