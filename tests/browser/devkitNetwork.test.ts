// The developer page in Chromium under "?devkit=network": the socket example with the browser's
// own WebSocket against a local echo server, one package there and back, and nothing reaching
// the console as an error. Screenshots go to test-output/browser/.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { startWsServer, type TestWsServer } from '../../devkits/network/SocketTestKit';
import { buildPage, callHook, clickNode, launchChromium, newGamePage, serve, SHOTS, SKIP_BROWSER, waitForHook } from './support';

describe.skipIf(SKIP_BROWSER)('the socket example page of the developer kits', () => {
    let browser: Browser;
    let server: StartedServer;
    let echo: TestWsServer;
    let page: Page;
    const problems: string[] = [];

    const click = (name: string): Promise<void> => clickNode(page, name);

    beforeAll(async () => {
        echo = await startWsServer('echo');
        browser = await launchChromium();
        const dist = await buildPage('devkit-network-dist', { mode: 'development' });
        server = await serve(dist);
        page = await newGamePage(browser, problems);
        await page.goto(`${server.url}?devkit=network&testhook=1&echo=${encodeURIComponent(echo.url)}`);
        // the kit opens once the launch has loaded the game
        await waitForHook(page, "h.text('lbl_status') === '未连接'", 40000);
    });

    afterAll(async () => {
        await browser?.close();
        await server?.close();
        await echo?.close();
    });

    it('connects to the echo server, sends the player info and shows it coming back', async () => {
        expect(await callHook(page, (h) => h.text('lbl_url'))).toBe(echo.url);
        await page.screenshot({ path: join(SHOTS, 'devkit-network.png') });
        await click('btn_connect');
        await waitForHook(page, "h.text('lbl_status') === '已连接'");
        await click('btn_send');
        await waitForHook(page, "h.text('lbl_status') === '收到玩家信息: ID=123456'");
        expect(JSON.parse(echo.frames[0].text).body.playerId).toBe(123456);
        await page.screenshot({ path: join(SHOTS, 'devkit-network-echo.png') });
        expect(problems).toEqual([]);
    });
});
