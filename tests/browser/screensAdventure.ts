// Every screen a player can reach, shown in Chromium and saved as test-output/browser/screens-*.png
// so that a person can look at them; this part: the adventure tab, the boss and tower panels, a tower floor and the boss fight in battle,
// the leaderboards.
// Panels are reached through the taps a player would make, after the page's driver has set the
// record up (screensDriver.ts).
import { describe, it } from 'vitest';
import { screenSuite, windowTitle, type ScreenWindow } from './screensKit';
import { SKIP_BROWSER, pause } from './support';

/** The adventure screens' tests in one window (one test file per window). */
export function adventureScreens(win: ScreenWindow): void {
// The whole suite is left out when SKIP_BROWSER is set. Each of the three tests begins with
// restartToHome and then its own driver calls, so a test sets up the state it needs itself.
describe.skipIf(SKIP_BROWSER)(`the adventure and leaderboard screens in Chromium${windowTitle(win)}`, () => {
    // The group name is one of ScreenGroup. No row of OPENED_DIRECTLY has the group adventure, and
    // none of the driver calls below goes through direct, so GetRewardUI, GetItemUI and WinUI have
    // to come up here through play.
    const s = screenSuite('adventure', { window: win });
    const { drive, waitFor, pathOf, settled, click, still, shot, gone, restartToHome } = s;

    it('the adventure tab, the boss fight panel and the lock-demon tower', async () => {
        await restartToHome();
        // The record must be set before the entry is tapped, because adventureHub unlocks the
        // systems and fills the list that the tab shows. The 0 is an argument this callback does
        // not use.
        await drive((d) => d.adventureHub(), 0);
        await click(await pathOf('btn5') + '/nd_open');
        const hub = await pathOf('AdventureUI');
        await settled(`${hub}/List_adventure/content/id2`);
        await still('AdventureUI');
        await shot('adventure');

        // Rows count from id0 while the adventure records count from Id 1, so id1 is the boss (Id
        // 2 in the driver) and id0 the tower (Id 1).
        await click(`${hub}/List_adventure/content/id1`);
        const boss = await pathOf('BossPunishUI');
        await settled(`${boss}/nd_frame/nd_punish`);
        await still('BossPunishUI');
        await shot('boss-panel');
        await click(`${boss}/nd_frame/nd_back`);
        await gone('BossPunishUI');

        await click(`${hub}/List_adventure/content/id0`);
        const tower = await pathOf('LockDemonTowerUI');
        await settled(`${tower}/nd_frame/nd_ad`);
        await still('LockDemonTowerUI');
        await shot('tower');
        // its rules, in lines from the adventure table
        await click(`${tower}/nd_frame/nd_what`);
        const rules = await pathOf('AdventureDesUI');
        await still('AdventureDesUI');
        await shot('tower-rules');
        await click(`${rules}/nd_frame/nd_back`);
        await gone('AdventureDesUI');
        await click(`${tower}/nd_frame/nd_ad`);
        // The sweep's reward may come up in either of two panels, so the wait accepts both and the
        // next line asks the page which one it is, with GetRewardUI taken first.
        await waitFor(`d.pathOf('GetRewardUI') !== null || d.pathOf('GetItemUI') !== null`);
        await still(await drive((d) => (d.pathOf('GetRewardUI') ? 'GetRewardUI' : 'GetItemUI'), 0));
        await shot('tower-sweep');
    }, 60000);


    it('a tower floor in battle, the boss fight with a beam in flight, and its victory panel', async () => {
        await restartToHome();
        await drive((d) => d.adventureStrong(), 0);
        await click(await pathOf('btn5') + '/nd_open');
        await click(`${await pathOf('AdventureUI')}/List_adventure/content/id0`);
        // Kept under its own name because the path is needed again after the fight, when the
        // battle has closed and this panel has to be shut before the boss row can be tapped.
        const towerPanel = await pathOf('LockDemonTowerUI');
        await click(`${towerPanel}/nd_frame/nd_challenge`);
        const tower = await pathOf('Battle2UI');
        await waitFor('d.fighting()');
        // once the first wave has walked onto the field
        await pause(s.page, 2500);
        // Waits for a label that is nothing but two numbers with a slash, such as 3/10. The
        // backslash is doubled because the expression sits in a template string and the page must
        // receive a single one.
        await waitFor(`h.labels().some((t) => /^[0-9]+\\/[0-9]+$/.test(t))`);
        // the swords in flight: a role this strong clears a floor within a second or two
        await click(`${tower}/nd_fire`);
        // A fixed short pause instead of still, since the picture is of things in motion.
        await pause(s.page, 300);
        await shot('tower-battle');
        await click(`${tower}/wid_top/nd_back`);
        await gone('Battle2UI');
        // the tower panel stood open under the fight
        await click(`${towerPanel}/nd_frame/nd_back`);
        await gone('LockDemonTowerUI');
        await click(`${await pathOf('AdventureUI')}/List_adventure/content/id1`);
        await click(`${await pathOf('BossPunishUI')}/nd_frame/nd_punish`);
        const boss = await pathOf('Battle_BossUI');
        await waitFor('d.fighting()');
        await click(`${boss}/nd_fire`);
        // The panel must be open and the fight running by now, as bossBeam uses the open
        // Battle_BossUI without a check. The beam is then polled for before the picture is taken.
        await drive((d) => d.bossBeam(), 0);
        await waitFor('d.beams() > 0');
        await pause(s.page, 250);
        await shot('boss');
        // Moves the fight's clock close to its end, so the victory panel comes from the fight's
        // own ending and not from endBattle.
        await drive((d) => d.bossTimeUp(), 0);
        await pathOf('WinUI');
        await still('WinUI');
        await shot('boss-win');
        await click(await pathOf('nd_Ok'));
        await gone('Battle_BossUI');
        await pathOf('nd_battle');
    }, 90000);

    it('the stage, power and realm boards from the home entry, and the boss board with its rewards', async () => {
        await restartToHome();
        // the server's boards: eight players on each score board, six on the boss board
        const names = ['青云子', '玄机真人', '白鹤', '紫霞仙子', '独孤一剑', '清风', '明月', '凌霄剑仙的名字很长很长'];
        // Builds one board's players, best score first as listed; extra is spread last, so its
        // fields are added to a row or replace one. Names are taken by index, which covers boards
        // of up to eight scores.
        const rows = (scores: number[], extra: (i: number) => Record<string, unknown> = () => ({})) =>
            scores.map((num, i) => ({ id: 'p' + i, name: names[i], num, url: 'https://avatars.example/p' + i + '.png', ...extra(i) }));
        // The handler has to stand before rankBoards points the game at this address and before a
        // board is opened, or the first request would go past it.
        await s.page.route(`${s.server.url}rankserver/**`, async (route) => {
            const path = new URL(route.request().url()).pathname;
            // A request without a body is read as an empty object; its type then becomes NaN and
            // the third score list is used.
            const body = JSON.parse(route.request().postData() || '{}') as { type?: number };
            let msg: unknown[] = [];
            if (path.endsWith('/rank/rank')) {
                const type = Number(body.type);
                const scores = type === 1 ? [260, 240, 199, 150, 120, 80, 40, 12] : type === 2 ? [98765432, 5432100, 998877, 456789, 123456, 45678, 9876, 1200] : [15, 12, 9, 7, 5, 3, 2, 1];
                // Board type 3 gets an extra text per player made from the index: player 3 has
                // 03:13:03.
                msg = rows(scores, (i) => (type === 3 ? { rankData: '0' + (i % 10) + ':1' + i + ':0' + i } : {}));
            } else if (path.endsWith('/rankreward/rank')) {
                msg = rows([98765432, 45678900, 9876543, 2345678, 876543, 123456]);
            }
            // Paths matching neither board are answered too, with code 200 and an empty list.
            await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg }) });
        });
        await drive((d) => d.adventureHub(), 0);
        // The address goes in as an argument because the callback runs in the page, where the
        // variables of this test do not exist.
        await drive((d, base) => d.rankBoards(base), `${s.server.url}rankserver/`);

        await click(await pathOf('nd_rank'));
        const ui = await pathOf('RankUI');
        await settled(`${ui}/nd_frame/List_sd/content/id5`);
        await still('RankUI');
        await shot('rank');
        for (const [tab, name] of [['spr_2', 'rank-power'], ['spr_3', 'rank-realm']] as const) {
            await click(`${ui}/nd_frame/${tab}`);
            // Each tab is recognised by a node of its own. JSON.stringify puts the quotes around
            // the name, so the page evaluates d.pathOf("nd_combat") !== null.
            await waitFor(`d.pathOf(${JSON.stringify(tab === 'spr_2' ? 'nd_combat' : 'nd_dan')}) !== null`);
            await still('RankUI');
            await shot(name);
        }
        await click(`${ui}/nd_frame/nd_back`);
        await gone('RankUI');

        await click(await pathOf('btn5') + '/nd_open');
        const hub = await pathOf('AdventureUI');
        await settled(`${hub}/List_adventure/content/id1`);
        await click(`${hub}/List_adventure/content/id1`);
        const boss = await pathOf('BossPunishUI');
        await settled(`${boss}/nd_frame/nd_rank`);
        await click(`${boss}/nd_frame/nd_rank`);
        const board = await pathOf('RankBossUI');
        await settled(`${board}/nd_frame/nd_2/List_1/content/id5`);
        await still('RankBossUI');
        await shot('rank-boss');
        await click(`${board}/nd_frame/spr_reward`);
        await settled(`${board}/nd_frame/nd_3/List_2/content/id3`);
        await still('RankBossUI');
        await shot('rank-boss-reward');
        await click(`${board}/nd_frame/nd_back`);
        await gone('RankBossUI');
        // The same pattern as in the route call, so that the made-up boards do not outlast this
        // test on the suite's page.
        await s.page.unroute(`${s.server.url}rankserver/**`);
    }, 60000);

    s.closingChecks();
});
}
