// The socket example page in Chromium through a whole round: connect, send, 断开, a send refused
// while the close is still under way, the close shown, and a second connection from the same page.
// Screenshots go to test-output/browser/.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { startWsServer, until, type TestWsServer } from '../../devkits/network/SocketTestKit';
import { buildPage, callHook, clickNode, launchChromium, newGamePage, serve, SHOTS, SKIP_BROWSER, waitForHook } from './support';

describe.skipIf(SKIP_BROWSER)('the socket example page after a close', () => {
    let browser: Browser;
    let server: StartedServer;
    let echo: TestWsServer;
    let page: Page;
    const problems: string[] = [];

    const click = (name: string): Promise<void> => clickNode(page, name);
    const status = (): Promise<string | null> => callHook(page, (h) => h.text('lbl_status'));
    const waitStatus = (text: string): Promise<unknown> => waitForHook(page, `h.text('lbl_status') === ${JSON.stringify(text)}`);

    beforeAll(async () => {
        echo = await startWsServer('echo');
        browser = await launchChromium();
        const dist = await buildPage('devkit-network-close-dist', { mode: 'development' });
        server = await serve(dist);
        page = await newGamePage(browser, problems);
        await page.goto(`${server.url}?devkit=network&testhook=1&echo=${encodeURIComponent(echo.url)}`);
        await waitForHook(page, "h.text('lbl_status') === '未连接'", 40000);
    }, 180000);

    afterAll(async () => {
        await browser?.close();
        await server?.close();
        await echo?.close();
    });

    it('shows the close, refuses a send while closing, and connects again', async () => {
        await click('btn_connect');
        await waitStatus('已连接');
        await click('btn_send');
        await waitStatus('收到玩家信息: ID=123456');

        // the server holds its answer to the close, so the page is caught closing
        echo.holdReading();
        await click('btn_disconnect');
        await click('btn_send');
        await waitStatus('发送失败: 连接未建立');
        await page.screenshot({ path: join(SHOTS, 'devkit-network-refused.png') });
        echo.resumeReading();
        await waitStatus('连接已关闭');
        await page.screenshot({ path: join(SHOTS, 'devkit-network-closed.png') });
        // closed: the send button takes no click, the connect button does
        await click('btn_send');
        await page.waitForTimeout(200);
        expect(await status()).toBe('连接已关闭');

        await click('btn_connect');
        await waitStatus('已连接');
        await click('btn_send');
        await waitStatus('收到玩家信息: ID=123456');
        await until(() => echo.clients.length === 2, 'the second connection');
        expect(echo.frames.map((f) => JSON.parse(f.text).header.cmd)).toEqual([101, 101]);
        await page.screenshot({ path: join(SHOTS, 'devkit-network-again.png') });
        expect(problems).toEqual([]);
    });
});
