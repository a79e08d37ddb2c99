// The developer page in Chromium under "?devkit=grid" and "?devkit=fsm": both grid renderers
// draw a map with a found path, and the visualiser follows the keyboard player's machine as keys
// go down. Screenshots go to test-output/browser/.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { buildPage, callHook, launchChromium, newGamePage, serve, SHOTS, SKIP_BROWSER, waitForHook, pause } from './support';

// Opens each kit in a page of its own, while the browser, the server and the list of console
// problems are shared by both tests. Each test waits for a node that marks its kit as ready, then
// follows the labels through the test hook. As the problem list is not emptied between tests, an
// error from the grid page would also fail the state-machine test.
describe.skipIf(SKIP_BROWSER)('the grid and state-machine pages of the developer kits', () => {
    let browser: Browser;
    let server: StartedServer;
    const problems: string[] = [];

    beforeAll(async () => {
        browser = await launchChromium();
        server = await serve(await buildPage('devkit-gridfsm-dist', { mode: 'development' }));
    });

    afterAll(async () => {
        // The optional calls cover a set-up that failed before the browser or the server was
        // assigned.
        await browser?.close();
        await server?.close();
    });

    // `ready` names a node of the kit: its box is null until the node exists, so the page is
    // handed back once there is something to look at.
    async function open(kit: string, ready: string): Promise<Page> {
        const page = await newGamePage(browser, problems);
        await page.goto(`${server.url}?devkit=${kit}&testhook=1&virtualclock=1`);
        await waitForHook(page, `h.rect('${ready}') !== null`, 40000);
        return page;
    }

    it('?devkit=grid: both renderers with their captions', async () => {
        const page = await open('grid', 'nd_plain');
        const f0 = await callHook(page, (h) => h.frames());
        // A few more frames pass after the node appears, before the captions are read and the
        // picture is taken.
        await waitForHook(page, `h.frames() > ${f0 + 5}`);
        const labels = await callHook(page, (h) => h.labels());
        for (const text of ['网格寻路调试', '高级渲染：地形、热力图、高亮与路径', '基础渲染：管理器寻路（平滑）']) expect(labels).toContain(text);
        await page.screenshot({ path: join(SHOTS, 'devkit-grid.png') });
        expect(problems).toEqual([]);
        await page.close();
    });

    it('?devkit=fsm: the visualiser follows the player from IDLE to MOVE and ATTACK', async () => {
        const page = await open('fsm', 'nd_field');
        await waitForHook(page, `h.labels().includes('当前：IDLE  上一个：无')`);
        await page.screenshot({ path: join(SHOTS, 'devkit-fsm.png') });
        await page.focus('canvas');
        await page.keyboard.down('KeyD');
        // The attack must wait for MOVE, or the label could name IDLE as the state before ATTACK.
        await waitForHook(page, `h.labels().includes('当前：MOVE  上一个：IDLE')`);
        // `press` lets KeyJ go again at once while KeyD stays down. That is why the machine is
        // expected back in MOVE after the attack, and reaches IDLE once KeyD is released.
        await page.keyboard.press('KeyJ');
        await waitForHook(page, `h.labels().includes('当前：ATTACK  上一个：MOVE')`);
        await page.screenshot({ path: join(SHOTS, 'devkit-fsm-attack.png') });
        await waitForHook(page, `h.labels().includes('当前：MOVE  上一个：ATTACK')`);
        await page.keyboard.up('KeyD');
        await waitForHook(page, `h.labels().includes('当前：IDLE  上一个：MOVE')`);
        expect(problems).toEqual([]);
        await page.close();
    });
});
