// Stage 1 in the real page: through the start road to the home screen, the battle button, then
// clicks on the fire button at its place on the screen until the victory panel shows. No console
// error on the way; screenshots of the home screen in battle and of the victory panel go to
// test-output/browser/.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { buildPage, launchChromium, newGamePage, serve, SHOTS, SKIP_BROWSER, type Rect, type TestHook as Hook } from './support';

async function rectOf(page: Page, name: string, seconds = 20): Promise<Rect> {
    try {
        await page.waitForFunction((n) => !!(window as unknown as { __testhook: Hook }).__testhook.rect(n), name, { timeout: seconds * 1000 });
    } catch (e) {
        await page.screenshot({ path: join(SHOTS, 'play-missing-' + name + '.png') });
        throw e;
    }
    return (await page.evaluate((n) => (window as unknown as { __testhook: Hook }).__testhook.rect(n), name))!;
}

async function click(page: Page, r: Rect, dy = 0): Promise<void> {
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2 + dy);
}

async function labels(page: Page): Promise<string[]> {
    return page.evaluate(() => (window as unknown as { __testhook: Hook }).__testhook.labels());
}

describe.skipIf(SKIP_BROWSER)('stage 1 in the browser', () => {
    let browser: Browser;
    let server: StartedServer;
    let page: Page;
    const problems: string[] = [];

    beforeAll(async () => {
        browser = await launchChromium();
        server = await serve(await buildPage('browser-play-dist'));
        page = await newGamePage(browser, problems);
        await page.goto(`${server.url}?testhook=1`);
    });

    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    it('reaches the home screen through the start road', async () => {
        const consent = 'GameUI/UILayer_200/ApkPrivacyClause/nd_animObj/Start';
        const start1 = 'GameUI/UILayer_100/Start1UI';
        await rectOf(page, consent);
        // the panel scales in; its buttons are where they stay once that is over
        await page.waitForTimeout(800);
        await click(page, await rectOf(page, consent));
        await page.waitForFunction(() => (window as unknown as { __testhook: Hook }).__testhook.text('lbl_can') === '可选择（3/3）', undefined, { timeout: 30000 });
        await page.waitForTimeout(800);
        await click(page, await rectOf(page, start1 + '/nd_average'));
        for (let i = 0; i < 3; i++) {
            await click(page, await rectOf(page, start1 + '/List_talents/content/id' + i + '/nd_select'));
            await page.waitForTimeout(100);
        }
        await click(page, await rectOf(page, start1 + '/nd_start'));
        await rectOf(page, 'GameUI/UILayer_200/OpeningComicUI/nd_continue');
        await page.waitForTimeout(700);
        await page.keyboard.press('Space');
        await rectOf(page, 'nd_battle', 30);
        await page.waitForFunction(() => (window as unknown as { __testhook: Hook }).__testhook.labels().includes('关卡1-1'));
    });

    it('plays stage 1 by clicking the fire button until the victory panel shows', async () => {
        await click(page, await rectOf(page, 'nd_battle'));
        const fire = await rectOf(page, 'nd_fire');
        let shot = false;
        for (let i = 0; i < 1500; i++) {
            const shown = await labels(page);
            if (shown.includes('战斗胜利')) break;
            if (!shot && i > 40 && shown.some((t) => /^[1-7]\/8$/.test(t))) {
                await page.screenshot({ path: join(SHOTS, 'home-battle.png') });
                shot = true;
            }
            await click(page, fire);
            await page.waitForTimeout(100);
        }
        const shown = await labels(page);
        if (!shown.includes('战斗胜利')) await page.screenshot({ path: join(SHOTS, 'play-no-victory.png') });
        expect(shown).toContain('战斗胜利');
        expect(shown).toContain('下一关');
        expect(shown).toContain('元宝');
        await page.waitForTimeout(600);
        await page.screenshot({ path: join(SHOTS, 'victory.png') });
        expect(shot).toBe(true);
    }, 240000);

    it('no error reaches the console', () => {
        expect(problems).toEqual([]);
    });
});
