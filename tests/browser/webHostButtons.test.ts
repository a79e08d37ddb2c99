// The home screen's host buttons on a web page, in the two builds: the shipped page offers none of
// what a browser cannot do (share, game circle, feedback, desktop shortcut, side bar) and so never
// claims one done; the development build keeps them all, so the panels behind them stay reachable.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { SHOTS, SKIP_BROWSER, buildPage, callHook, clickThroughStartRoad, launchChromium, newGamePage, rectOf, serve, clickRect, waitForHook, pause } from './support';

/** The host buttons of the home screen, in their column's order. */
const HOST_BUTTONS = ['Limit', 'AddIcon', 'Share', 'Feedback', 'Club'];

describe.skipIf(SKIP_BROWSER)('the home screen\'s host buttons on a web page', () => {
    let browser: Browser;
    let shipped: StartedServer;
    let dev: StartedServer;
    const problems: string[] = [];

    beforeAll(async () => {
        browser = await launchChromium();
        shipped = await serve(await buildPage('webHost-prod-dist'));
        dev = await serve(await buildPage('webHost-dev-dist', { mode: 'development' }));
    }, 240000);

    afterAll(async () => {
        await browser?.close();
        await shipped?.close();
        await dev?.close();
    });

    async function home(url: string, shotPrefix: string): Promise<Page> {
        const page = await newGamePage(browser, problems);
        await page.goto(`${url}?testhook=1&virtualclock=1`);
        await waitForHook(page, 'h.frames() > 5');
        await clickThroughStartRoad(page, shotPrefix);
        // the home screen sets its host buttons up after its opening
        await pause(page, 1000);
        return page;
    }

    /** The host buttons whose captions the page draws now. */
    const shownHostButtons = async (page: Page): Promise<string[]> => {
        const paths = (await callHook(page, (h) => h.labelBoxes())).map((b) => b.path.split('/'));
        return HOST_BUTTONS.filter((name) => paths.some((p) => p.includes('HomeUI') && p.includes(name)));
    };

    it('the shipped page shows none of them, and nothing says "分享成功"', async () => {
        const page = await home(shipped.url, 'webHost-prod-missing-');
        expect(await shownHostButtons(page)).toEqual([]);
        await page.screenshot({ path: join(SHOTS, 'webHost-shipped-home.png') });
        await pause(page, 1500);
        expect((await callHook(page, (h) => h.labels())).includes('分享成功')).toBe(false);
        await page.close();
        expect(problems).toEqual([]);
    }, 120000);

    it('the development build shows all of them, and its share plays as done', async () => {
        const page = await home(dev.url, 'webHost-dev-missing-');
        expect(await shownHostButtons(page)).toEqual(HOST_BUTTONS);
        await page.screenshot({ path: join(SHOTS, 'webHost-dev-home.png') });
        await clickRect(page, await rectOf(page, 'Share'));
        await waitForHook(page, "h.labels().includes('分享成功')", 5000);
        await page.close();
        expect(problems).toEqual([]);
    }, 120000);
});
