// The first start in Chromium, clicked through on the real page: the consent panel, the
// loading view, the new-player screen, the comic and the home screen. Screenshots go to
// test-output/browser/.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { SHOTS, callHook, launchChromium, newGamePage, serveLaunchPage, SKIP_BROWSER, waitForHook, type TestHook as Hook, pause, clickAt, clickAtWithoutLoads } from './support';



const CONSENT = 'GameUI/UILayer_200/ApkPrivacyClause/nd_animObj';
const START1 = 'GameUI/UILayer_100/Start1UI';

describe.skipIf(SKIP_BROWSER)('the first start in Chromium', () => {
    let browser: Browser;
    let server: StartedServer;
    let page: Page;
    const problems: string[] = [];
    /** The code chunks the page asked for. */
    const chunks: string[] = [];
    let releaseStart1 = (): void => undefined;
    const start1Held = new Promise<void>((r) => { releaseStart1 = r; });

    const hook = <T>(fn: (h: Hook, arg: string) => T, arg = ''): Promise<T> => callHook(page, fn, arg);
    const waitFor = (pred: string, timeout = 15000) => waitForHook(page, pred, timeout);

    async function click(path: string): Promise<void> {
        const r = await hook((h, p) => h.rect(p), path);
        expect(r, path).not.toBeNull();
        await clickAt(page, r!.x + r!.width / 2, r!.y + r!.height / 2);
    }

    beforeAll(async () => {
        browser = await launchChromium();
        server = await serveLaunchPage('startRoad');
        page = await newGamePage(browser, problems);
        page.on('request', (r) => {
            if (r.url().endsWith('.js')) chunks.push(r.url());
        });
        // The new-player screen's code is held back until the loading view has been looked at.
        await page.route(/Start1UI[^/]*\.js$/, async (route) => {
            await start1Held;
            await route.continue();
        });
        await page.goto(`${server.url}test-output/startRoad-page/index.html?testhook=1&virtualclock=1`);
        await waitFor('h.frames() > 5');
    }, 180000);

    afterAll(async () => {
        releaseStart1();
        await browser?.close();
        await server?.close();
    });

    it('shows the consent panel first; accepting it leads to the loading view', async () => {
        await waitFor(`h.rect('${CONSENT}/Start') !== null`);
        await pause(page, 500);
        expect(await hook((h) => h.text('GameName'))).toBe('Tarvossa');
        // the first panel comes with the page's first code: nothing of it is fetched on the way
        expect(chunks.filter((u) => /ApkPrivacyClause/.test(u))).toEqual([]);
        await page.screenshot({ path: join(SHOTS, 'startRoad-consent.png') });
        // from the tap on, frames are stepped without waiting for the held code to come in
        const r = (await hook((h, p) => h.rect(p), `${CONSENT}/Start`))!;
        await clickAtWithoutLoads(page, r.x + r.width / 2, r.y + r.height / 2);
        const loading = `(h.text('Lbl_State') || '').startsWith('配置加载中...') && h.rect('Loading/LoadUI/bar_bg') !== null`;
        await hook((h, pred) => h.step(120, () => !!new Function('h', 'return ' + pred)(h)), loading);
        expect(await hook((h, pred) => !!new Function('h', 'return ' + pred)(h), loading)).toBe(true);
        // 1.2 s of play while the new-player screen's code is held back: the loading view stays
        await hook((h) => h.step(72));
        expect(await hook((h) => h.rect('GameUI/UILayer_100/Start1UI') === null)).toBe(true);
        await page.screenshot({ path: join(SHOTS, 'startRoad-loading.png') });
        releaseStart1();
        expect(await page.evaluate(() => localStorage.getItem('Privacy'))).toBe('true');
    });

    it('the new-player screen takes points and talents, then the comic and home follow', async () => {
        await waitFor(`h.rect('${START1}/nd_start') !== null && h.text('lbl_can') === '可选择（3/3）'`);
        await pause(page, 600);
        await page.screenshot({ path: join(SHOTS, 'startRoad-newplayer.png') });
        await click(`${START1}/nd_atts/row0/nd_add`);
        await waitFor(`h.text('lbl_last') === '可分配点数：19'`);
        await click(`${START1}/nd_average`);
        await waitFor(`h.text('lbl_last') === '可分配点数：0'`);
        for (let i = 0; i < 3; i++) await click(`${START1}/List_talents/content/id${i}/nd_select`);
        await waitFor(`h.text('lbl_can') === '可选择（0/3）'`);
        await page.screenshot({ path: join(SHOTS, 'startRoad-newplayer-chosen.png') });
        await click(`${START1}/nd_start`);
        await waitFor(`h.rect('GameUI/UILayer_200/OpeningComicUI/nd_continue') !== null`);
        await pause(page, 700);
        await page.screenshot({ path: join(SHOTS, 'startRoad-comic.png') });
        for (let i = 0; i < 14; i++) {
            const home = await hook((h) => h.rect('HomeUI') !== null);
            if (home) break;
            if (await hook((h) => h.rect('GameUI/UILayer_200/OpeningComicUI/nd_continue') !== null)) {
                await click('GameUI/UILayer_200/OpeningComicUI/nd_continue');
            }
            await pause(page, 600);
        }
        // The road's own part is checked up to the home screen; the home screen is a feature of its own.
        expect(problems).toEqual([]);
        await waitFor(`h.rect('HomeUI') !== null`);
        await pause(page, 500);
        await page.screenshot({ path: join(SHOTS, 'startRoad-home.png') });
    });
});
