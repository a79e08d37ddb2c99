// Every screen a player can reach, shown in Chromium and saved as test-output/browser/screens-*.png
// so that a person can look at them; this part: the consent panel, the start road's screens, the home screen in battle with its skills, the
// shortage, reward and equipment panels, the role screen, the welcome screen of a second start and
// the panels at a battle's end.
// Panels are reached through the taps a player would make, after the page's driver has set the
// record up (screensDriver.ts).
import { describe, expect, it } from 'vitest';
import { screenSuite, windowTitle, type ScreenWindow } from './screensKit';
import { SKIP_BROWSER, clickAt, clickAtWithoutLoads, clickRect, callHook, pause, type Rect } from './support';

/** The start screens' tests in one window (one test file per window). */
export function startScreens(win: ScreenWindow): void {
describe.skipIf(SKIP_BROWSER)(`the screens of the start road, the battle and the role in Chromium${windowTitle(win)}`, () => {
    const s = screenSuite('start', {
        window: win,
        atConsent: true,
        // The new-player screen's code arrives late so that the loading view can be seen.
        beforeOpen: async (page) => {
            let held = true;
            await page.route(/Start1UI[^/]*\.js$/, async (route) => {
                if (held) await page.waitForFunction(() => (window as unknown as { __shotLoading?: boolean }).__shotLoading === true, undefined, { timeout: 20000 }).catch(() => undefined);
                held = false;
                await route.continue();
            });
        },
    });
    const { drive, waitFor, pathOf, settled, click, still, shot, gone, restartToHome } = s;

    it('the consent panel, the agreement and the policy', async () => {
        const box = await pathOf('ApkPrivacyClause');
        await settled(`${box}/nd_animObj/Start`);
        await shot('consent');
        for (const [link, panel] of [['Clause', 'ApkClause'], ['Privacy', 'ApkPrivacy']] as const) {
            await click(`${box}/nd_animObj/${link}`);
            const p = await pathOf(panel);
            await settled(`${p}/nd_animObj/nd_back`);
            await shot(panel === 'ApkClause' ? 'agreement' : 'privacy');
            await click(`${p}/nd_animObj/nd_back`);
            await gone(panel);
        }
        // the new-player screen's code is held back until the loading view is shot
        const start = await settled(`${box}/nd_animObj/Start`);
        await clickAtWithoutLoads(s.page, start.x + start.width / 2, start.y + start.height / 2);
    });

    it('the loading view, the new-player screen and the comic pages', async () => {
        await waitFor(`(h.text('Lbl_State') || '') !== '' && h.rect('Loading/LoadUI/bar_bg') !== null`);
        // half a second of the view, its fade-in over; the held screen's load stays in flight
        // meanwhile, so the frames are stepped without waiting for it
        await callHook(s.page, (h) => h.step(30));
        await shot('loading');
        await s.page.evaluate(() => ((window as unknown as { __shotLoading: boolean }).__shotLoading = true));
        await waitFor(`h.text('lbl_can') === '可选择（3/3）'`);
        const s1 = await pathOf('Start1UI');
        await settled(`${s1}/nd_start`);
        // the talent rows grow in one after another
        await still('Start1UI');
        await shot('start1');
        await click(`${s1}/nd_average`);
        for (let i = 0; i < 3; i++) await click(`${s1}/List_talents/content/id${i}/nd_select`);
        await waitFor(`h.text('lbl_can') === '可选择（0/3）'`);
        await click(`${s1}/nd_start`);
        const comic = await pathOf('OpeningComicUI');
        // Each tap brings the next page in; the screen is shot once the page has come to rest.
        for (let i = 0; i < 10; i++) {
            if (await drive((d) => d.pathOf('OpeningComicUI') === null, 0)) break;
            await still("OpeningComicUI").catch(() => undefined);
            if (await drive((d) => d.pathOf('OpeningComicUI') === null, 0)) break;
            if (i === 3 || i === 6 || i === 9) await shot(`comic-${i / 3}`);
            const r = await callHook(s.page, (h, p) => h.rect(p), `${comic}/nd_continue`);
            if (r) await clickRect(s.page, r);
        }
        await pathOf('nd_battle');
    }, 60000);

    it('the home screen before and in battle, and the power popup and a toast', async () => {
        const battle = await pathOf('nd_battle');
        await still('HomeUI');
        await shot('home');
        await click(battle);
        const fire = await pathOf('nd_fire');
        await settled(fire);
        await waitFor(`h.labels().some((t) => /^[0-9]+\\/[0-9]+$/.test(t))`);
        await shot('home-battle');
        // a crowded wave on its way down to the wall, and at it
        const before = await drive((d) => d.crowd(), 0);
        await waitFor(`d.monsters() >= ${before + 12}`);
        await pause(s.page, 1500);
        await shot('home-crowd');
        await waitFor('d.atWall()', 30000);
        await shot('home-crowd-wall');
        // the wall struck: its health bar shows under the player's feet, on every screen's shape
        const hp = await pathOf('nd_hp');
        await waitFor(`(h.rect(${JSON.stringify(hp)}) ?? { width: 0 }).width > 0`, 30000);
        const bar = await settled(hp);
        const body = await settled(await pathOf('nd_juese1'));
        expect(bar.y, 'the health bar stands below the player').toBeGreaterThanOrEqual(body.y + body.height * 0.9);
        await shot('home-wall-hurt');
        // the battle's swords, numbers and coins go on under the settings panel's dim
        await click(await pathOf('nd_pause'));
        const setting = await pathOf('SettingUI');
        await settled(`${setting}/nd_frame/nd_music`);
        for (let i = 0; i < 6; i++) {
            await drive((d) => d.fire(), 0);
            await pause(s.page, 100);
        }
        await still('SettingUI');
        await shot('home-battle-setting');
        await click(`${setting}/nd_frame/nd_back`);
        await gone('SettingUI');
        await drive((d) => d.power(12345, 678), 0);
        await drive((d) => d.toast('灵石不足'), 0);
        await pathOf('ZhanliTip');
        await shot('zhanli-toast');
    });

    it('the skill row cooling in battle, clear of the fire button', async () => {
        await click(await restartToHome());
        await drive((d) => d.equipSkills(), 0);
        const fire = await settled(await pathOf('nd_fire'));
        const row = await pathOf('nd_skills');
        await waitFor(`h.labels().includes('8')`);
        await shot('home-skills');
        const names = ['UseSkill_Item', 'UseSkill_Item-001', 'UseSkill_Item-002', 'UseSkill_Item-003', 'UseSkill_Item-004'];
        const rects = await Promise.all(names.map((n) => settled(`${row}/${n}`)));
        const view = s.page.viewportSize()!;
        const apart = (a: Rect, b: Rect) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        for (let i = 0; i < rects.length; i++) {
            const r = rects[i]!;
            expect(apart(r, fire)).toBe(true);
            expect(r.x).toBeGreaterThanOrEqual(0);
            expect(r.y + r.height).toBeLessThanOrEqual(view.height);
            if (i > 0) expect(rects[i - 1]!.x + rects[i - 1]!.width).toBeLessThanOrEqual(r.x);
        }
        const plus = await settled(await pathOf('nd_value3'));
        for (const r of rects) expect(apart(r, plus)).toBe(true);
        // the shortest cooldown (7 s, the last slot) ends first: its icon shows, ready
        await waitFor(`!d.cooling(4)`, 15000);
        await shot('home-skills-ready');
    });

    it('the fire and frost effects among the monsters', async () => {
        await waitFor(`d.monsters() >= 2`, 20000);
        await drive((d) => d.castSkill(0), 0);
        // the third fireball is on its way while the first burns on the ground
        await waitFor(`d.skillNodes() >= 3 && d.pathOf('impact') !== null`, 5000);
        await waitFor(`d.skillNodes() >= 4`, 5000);
        await shot('skill-fire');
        await waitFor(`d.skillNodes() === 0`, 10000);
        // the fire can have won the stage; the frost needs the monsters of a fight going
        if (!(await drive((d) => d.fighting() && d.pathOf('WinUI') === null, 0))) {
            await click(await restartToHome());
            await drive((d) => d.equipSkills(), 0);
            await waitFor('d.fighting()');
            await waitFor('!d.cooling(1)', 30000);
        }
        await waitFor(`d.monsters() >= 1`, 20000);
        await drive((d) => d.castSkill(1), 0);
        await waitFor(`d.pathOf('ring') !== null && d.pathOf('freeze') !== null`, 5000);
        await shot('skill-frost');
        await waitFor(`d.skillNodes() === 0`, 10000);
    });

    it('the shortage panel when firing without stones', async () => {
        // the skills of the tests before can have ended the stage; the shortage needs a fight going
        if (!(await drive((d) => d.fighting() && d.pathOf('WinUI') === null && d.pathOf('FailUI') === null, 0))) {
            await click(await restartToHome());
            await waitFor('d.fighting()');
            // the power popup of the start would stand over the panel in the picture
            await waitFor(`d.pathOf('ZhanliTip') === null`, 8000).catch(() => undefined);
        }
        const stones = await drive((d) => d.stones(), 0);
        await drive((d) => d.setStones(0), 0);
        try {
            // A shot needs a monster in reach; the shortage shows at the first shot that has one.
            // The tries stop well inside the test's time: left running past it, they would go on
            // tapping (and restore the stones) on the page of the tests after.
            const fire = await pathOf('nd_fire');
            const deadline = Date.now() + 45000;
            for (let i = 0; i < 60 && Date.now() < deadline && (await drive((d) => d.pathOf('GetRes') === null, 0)); i++) {
                // on a slow machine the next wave can be a while in walking into reach: a tap
                // before it only toasts
                await waitFor('d.attackable()', Math.max(1000, deadline - Date.now())).catch(() => undefined);
                await click(fire);
                await waitFor(`d.pathOf('GetRes') !== null`, 500).catch(() => undefined);
            }
            await still('GetRes');
            // the "no monster in reach" toasts of the tries before would cover the panel's title
            await waitFor(`!h.labels().includes('当前没有可以攻击的怪物')`, 8000).catch(() => undefined);
            await shot('getres');
            const close = await pathOf('nd_close');
            const r = await settled(close);
            await clickAt(s.page, r.x + r.width / 2, r.y + r.height - 40);
            await gone('GetRes');
        } finally {
            await drive((d, n) => d.setStones(n), Math.max(stones, 200));
        }
    }, 90000);

    it('the reward panels and the item info', async () => {
        await drive((d) => d.reward('GetRewardUI', [{ id: 1, num: 1000 }, { id: 2, num: 299 }, { id: 301, num: 20 }]), 0);
        await pathOf('GetRewardUI');
        await still('GetRewardUI');
        await shot('getreward');
        const row = await settled(await pathOf('nd_items1'));
        await clickAt(s.page, row.x + 25, row.y + row.height / 2);
        await pathOf('ItemInfoUI');
        await still('ItemInfoUI');
        await shot('iteminfo');
        const block = await settled(await pathOf('nd_block'));
        await clickAt(s.page, block.x + block.width / 2, block.y + block.height - 40);
        await gone('ItemInfoUI');
        await click(`${await pathOf('GetRewardUI')}/nd_Ok`);
        await gone('GetRewardUI');
        await drive((d) => d.reward('GetItemUI', [{ id: 401, num: 2 }]), 0);
        await pathOf('GetItemUI');
        await still('GetItemUI');
        await shot('getitem');
    });

    it('the equipment offer', async () => {
        await restartToHome();
        expect(await drive((d) => d.offerEquip(), 0)).toBe(true);
        await pathOf('GetEquipUI');
        await still('GetEquipUI');
        await shot('getequip');
    });

    it('the equipment offer beside the worn piece', async () => {
        await restartToHome();
        expect(await drive((d) => d.offerBesideWorn(), 0)).toBe(true);
        const panel = await pathOf('GetEquipUI');
        await still('GetEquipUI');
        await shot('getequip-pair');
        const view = s.page.viewportSize()!;
        const [worn, offered] = [await settled(`${panel}/uit_par/Equipment_equip1/uit_node`), await settled(`${panel}/uit_par/Equipment_equip2/uit_node`)];
        for (const r of [worn, offered]) {
            expect(r.x).toBeGreaterThanOrEqual(0);
            expect(r.y).toBeGreaterThanOrEqual(0);
            expect(r.x + r.width).toBeLessThanOrEqual(view.width);
            expect(r.y + r.height).toBeLessThanOrEqual(view.height);
        }
        expect(worn.x + worn.width).toBeLessThanOrEqual(offered.x);
    });

    it('the role screen: breakthrough page, halo page, and the attribute sheet with a tip', async () => {
        await restartToHome();
        await drive((d) => d.roleSetup(), 0);
        const bottom = await pathOf('Bottom');
        await click(`${bottom}/nd_bar/btn1/nd_open`);
        const role = await pathOf('RoleUI');
        await settled(`${role}/wid_di/nd_page1/List_tasks/content/id2`);
        await still('RoleUI');
        await shot('role-dujie');
        await click(`${role}/wid_di/spr_page2`);
        await settled(`${role}/wid_di/nd_page2/List_zhenfa/content/id4`);
        await still('RoleUI');
        await shot('role-zhenfa');
        await click(`${role}/RoleHeader_header/nd_more`);
        const sheet = await pathOf('RoleInfoUI');
        const shield = `${sheet}/nd_frame/nd_att/RoleBigAtt3/List_des/content/id5`;
        await settled(shield);
        await still('RoleInfoUI');
        await shot('roleinfo');
        await click(shield);
        await pathOf('AttTip');
        await shot('roleinfo-tip');
        await click(`${sheet}/nd_frame/nd_back`);
        await gone('RoleInfoUI');
        await gone('AttTip');
    }, 60000);
    it('the welcome screen of a second start and the error dialog', async () => {
        await s.page.goto(s.url);
        const s2 = await pathOf('Start2UI');
        await settled(`${s2}/nd_start`);
        await shot('start2');
        await click(`${s2}/nd_start`);
        await pathOf('nd_battle');
        await drive((d) => d.err('网络错误', '请退出重启！'), 0);
        await pathOf('ErrModal');
        await still('ErrModal');
        await shot('errmodal');
    });

    it.each([
        ['win', true, 'WinUI'],
        ['fail', false, 'FailUI'],
    ] as const)('the %s panel', async (name, win, panel) => {
        await click(await restartToHome());
        await pathOf('nd_fire');
        await drive((d, w) => d.endBattle(w), win);
        await pathOf(panel);
        await still(panel);
        await shot(name);
    });


    s.closingChecks();
});
}
