// Every screen a player can reach, shown in Chromium and saved as test-output/browser/screens-*.png
// so that a person can look at them; this part: the welfare panels, the home entries with the drawer and the settings, the skill tab and the
// running blessing upgrade.
// Panels are reached through the taps a player would make, after the page's driver has set the
// record up (screensDriver.ts).
import { describe, it } from 'vitest';
import { screenSuite, windowTitle, type ScreenWindow } from './screensKit';
import { SKIP_BROWSER } from './support';

/** The home screens' tests in one window (one test file per window). */
export function homeScreens(win: ScreenWindow): void {
describe.skipIf(SKIP_BROWSER)(`the welfare, home entry and skill screens in Chromium${windowTitle(win)}`, () => {
    const s = screenSuite('home', { window: win, development: true });
    const { drive, waitFor, pathOf, settled, click, still, shot, gone, restartToHome } = s;

    // the panel, and the home entry a player taps for it (none: no tap of this page reaches it)
    it.each([
        ['sign', 'SignUI', 'nd_sign'],
        ['adreward', 'AdRewardUI', 'nd_adreward'],
        ['offline', 'OfflineUI', 'nd_online'],
        // the host's two entries show on the web in a development build
        ['limit', 'LimitUI', 'Limit'],
        ['addicon', 'AddIconUI', 'AddIcon'],
        ['pass', 'PassUI', 'nd_pass'],
        ['friend', 'FriendUI', null],
    ])('the welfare panel %s', async (shotName, panel, entry) => {
        // the shop's chest reward would still stand behind the first one
        if (panel === 'SignUI') await restartToHome();
        await drive((d, n) => d.welfare(n), panel);
        if (entry) await click(await pathOf(entry));
        const p = await pathOf(panel);
        await settled(`${p}/nd_frame/nd_back`);
        await still(panel);
        await shot(shotName);
        if (panel === 'PassUI') {
            await click(`${p}/nd_frame/nd_titles/tab2`);
            await waitFor(`d.pathOf('List_pass') === null`);
            await still(panel);
            await shot('pass-task');
        }
        await click(`${p}/nd_frame/nd_back`);
        await gone(panel);
    }, 30000);
    it('the home entries with their dots and the task done, the drawer out and in, and the settings panel', async () => {
        await restartToHome();
        await drive((d) => d.homeDots(), 0);
        await waitFor(`d.pathOf('nd_red6') === null && d.pathOf('nd_taskred') !== null`);
        await still('HomeUI');
        await shot('home-entries');
        await click(await pathOf('nd_arrow'));
        await waitFor(`d.drawerLeft() === -110 && d.pathOf('nd_red6') !== null`);
        await still('HomeUI');
        await shot('home-drawer-in');
        await click(await pathOf('nd_pause'));
        const ui = await pathOf('SettingUI');
        await settled(`${ui}/nd_frame/nd_music`);
        await still('SettingUI');
        await shot('setting');
        await click(`${ui}/nd_frame/nd_music`);
        await waitFor(`d.pathOf('nd_opendm') !== null`);
        await shot('setting-music-off');
        await click(`${ui}/nd_frame/nd_back`);
        await gone('SettingUI');
    }, 60000);

    it('the skill tab, the upgrade panel of a skill and the running blessing upgrade', async () => {
        await restartToHome();
        // five skills in the row already, as a player who has fought with them leaves the record
        await drive((d) => d.equipSkills(), 0);
        await drive((d) => d.skills(), 0);
        await click(await pathOf('btn3') + '/nd_open');
        const ui = await pathOf('SkillUI');
        const cards = `${ui}/wid_di/List_skillbox/content`;
        await settled(`${cards}/id7`);
        await settled(`${ui}/wid_di/List_skilltitle/content/id4`);
        await still('SkillUI');
        await shot('skill');
        await click(`${cards}/id0`);
        await settled(`${cards}/id0/nd_zt/nd_btns/spr_btn1`);
        await shot('skill-chosen');
        await click(`${cards}/id0/nd_zt/nd_btns/spr_btn1`);
        const up = await pathOf('SkillUP');
        await settled(`${up}/nd_frame/spr_btn1`);
        await still('SkillUP');
        await shot('skillup');
        await click(`${up}/nd_frame/spr_close`);
        await gone('SkillUP');
        await click(`${cards}/id2`);
        await click(`${cards}/id2/nd_zt/nd_btns/spr_btn1`);
        const breakPanel = await pathOf('SkillUP');
        await settled(`${breakPanel}/nd_frame/spr_btn2`);
        await still('SkillUP');
        await shot('skillup-break');
        await click(`${breakPanel}/nd_frame/spr_close`);
        await gone('SkillUP');

        // back to the battle, where the blessing entry stands
        await click(await pathOf('btn3') + '/nd_close');
        await gone('SkillUI');
        await drive((d) => d.blessing(), 0);
        await click(await pathOf('nd_blessing'));
        const bless = await pathOf('BlessingUI');
        await settled(`${bless}/nd_frame/nd_upgradeing/nd_accelerate`);
        await still('BlessingUI');
        await shot('blessing');
    }, 60000);


    s.closingChecks();
});
}
