// A proxy answers the first request for the new-player screen's code (the first panel after the
// consent whose code is a chunk of its own) with an HTML page (status 200) that the browser tries
// to run as code.
// The error dialog comes up, and its "确定" loads the code anew instead of failing for ever on the
// module the browser keeps from the first reply.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { SHOTS, callHook, launchChromium, newGamePage, serveLaunchPage, SKIP_BROWSER, waitForHook, type TestHook as Hook, pause, clickAt } from './support';

const CONSENT = 'GameUI/UILayer_200/ApkPrivacyClause/nd_animObj';
const START1 = 'GameUI/UILayer_100/Start1UI';

describe.skipIf(SKIP_BROWSER)('a bundle whose first reply is not code', () => {
    let browser: Browser;
    let server: StartedServer;
    let page: Page;
    const problems: string[] = [];
    const requests: string[] = [];

    const hook = <T>(fn: (h: Hook, arg: string) => T, arg = ''): Promise<T> => callHook(page, fn, arg);
    const waitFor = (pred: string, timeout = 15000) => waitForHook(page, pred, timeout);

    beforeAll(async () => {
        browser = await launchChromium();
        server = await serveLaunchPage('retryLoad');
        page = await newGamePage(browser, problems);
        await page.route(/Start1UI[^/]*\.js(\?.*)?$/, async (route) => {
            requests.push(route.request().url());
            if (requests.length === 1) {
                // Labelled as script, as some portals do: the page fails to parse, and the browser
                // keeps that failed module under its address.
                await route.fulfill({ status: 200, contentType: 'text/javascript', body: '<!doctype html><html><body>Portal login</body></html>' });
                return;
            }
            await route.continue();
        });
        await page.goto(`${server.url}test-output/retryLoad-page/index.html?testhook=1&virtualclock=1`);
        await waitFor('h.frames() > 5');
    }, 180000);

    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    it('shows the error dialog, and its retry fetches the code again and opens the panel', async () => {
        await waitFor(`h.rect('${CONSENT}/Start') !== null`);
        await pause(page, 500);
        const start = (await hook((h, p) => h.rect(p), `${CONSENT}/Start`))!;
        await clickAt(page, start.x + start.width / 2, start.y + start.height / 2);
        await waitFor(`h.text('content') === '界面加载失败，请检查网络后重试' && h.rect('Ent') !== null`, 30000);
        await pause(page, 400);
        await page.screenshot({ path: join(SHOTS, 'retryLoad-dialog.png') });
        // A busy machine may still be playing the dialog's opening when the first click lands.
        for (let attempt = 0; attempt < 5; attempt++) {
            const r = await hook((h) => h.rect('Ent'));
            if (!r) break;
            await clickAt(page, r.x + r.width / 2, r.y + r.height / 2);
            const gone = await waitFor(`h.rect('Ent') === null`, 3000).then(() => true, () => false);
            if (gone) break;
        }
        await waitFor(`h.rect('${START1}/nd_start') !== null`, 30000);
        expect(requests).toHaveLength(2);
        expect(requests[1]).not.toBe(requests[0]);
        await waitFor(`h.rect('Ent') === null`);
        await pause(page, 400);
        await page.screenshot({ path: join(SHOTS, 'retryLoad-newPlayer.png') });
        // The one failure the first reply caused, and nothing after the retry.
        const after = problems.filter((p) => !/Start1UI|SyntaxError|Unexpected token|资源|加载失败|dynamically imported module/.test(p));
        expect(after).toEqual([]);
    }, 60000);
});
