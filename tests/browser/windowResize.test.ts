// A window that changes mid-session, as a phone's does when it is turned and turned back or its
// address bar shows or hides: the home screen with a popup over it, opened on a tall phone, then
// shown in the design's shape, in a tablet's and on the tall phone again. The canvas, the popup's
// dim, the top bar and the bottom bar follow each window to its edges. Screenshots go to
// test-output/browser/resize-<w>x<h>.png.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { SHOTS, callHook, clickRect, clickThroughStartRoad, launchChromium, newGamePage, serveLaunchPage, SKIP_BROWSER, step, steadyRectOf, type Rect } from './support';

describe.skipIf(SKIP_BROWSER)('the interface follows a window resized mid-session', () => {
    let browser: Browser;
    let server: StartedServer;
    let page: Page;
    const problems: string[] = [];

    const rect = async (path: string): Promise<Rect> => {
        const r = await callHook(page, (h, p) => h.rect(p), path);
        expect(r, path).not.toBeNull();
        return r!;
    };

    beforeAll(async () => {
        browser = await launchChromium();
        server = await serveLaunchPage('startRoad');
        page = await newGamePage(browser, problems, { width: 390, height: 844 });
        await page.goto(`${server.url}test-output/startRoad-page/index.html?testhook=1&virtualclock=1`);
        await clickThroughStartRoad(page, 'resize-missing-');
        // the settings popup: a dim over the whole screen, its frame in the middle
        await clickRect(page, await steadyRectOf(page, 'nd_pause', 20, 30));
        await steadyRectOf(page, 'SettingUI/nd_frame/nd_music', 20, 30);
    }, 180000);

    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    it.each([
        ['the address bar shown (the design shape)', 390, 693],
        ['a tablet', 768, 1024],
        ['back on the tall phone', 390, 844],
    ])('%s (%i×%i)', async (_name, width, height) => {
        await page.setViewportSize({ width, height });
        await page.waitForFunction(([w, h]) => window.innerWidth === w && window.innerHeight === h, [width, height]);
        await step(page, 3);
        // two of the browser's own frames, so that the canvas drawn at its new size is on screen
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        await page.screenshot({ path: join(SHOTS, `resize-${width}x${height}.png`) });
        const near = (got: number, want: number, what: string) => expect(Math.abs(got - want), `${what}: ${got} against ${want}`).toBeLessThan(1.5);

        // a portrait window is filled whole by the canvas
        const canvas = await page.evaluate(() => {
            const r = document.getElementById('game')!.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
        });
        expect(canvas).toEqual({ x: 0, y: 0, width, height });
        // the popup's dim covers the whole of it, no band of the page beside or under it
        const dim = await rect('SettingUI/nd_dim');
        for (const k of ['x', 'y', 'width', 'height'] as const) near(dim[k], canvas[k], `the dim's ${k}`);
        // the bottom bar lies along the bottom edge, from side to side
        const bar = await rect('Bottom/nd_bar');
        near(bar.y + bar.height, height, 'the bottom bar\'s lower edge');
        near(bar.x, 0, 'the bottom bar\'s left end');
        near(bar.width, width, 'the bottom bar\'s width');
        // the top bar keeps its room under the top edge, more on a long screen (a notch), at the middle
        const scale = Math.min(width / 750, height / 1334);
        const room = 13 + (height / width >= 2 ? 80 : 0);
        const top = await rect('Top/wid_top');
        near(top.y, room * scale, 'the top bar\'s upper edge');
        near(top.x + top.width / 2, width / 2, 'the top bar\'s middle');
        // the popup's frame stays whole in the middle
        const frame = await rect('SettingUI/nd_frame');
        near(frame.x + frame.width / 2, width / 2, 'the frame\'s middle');
        near(frame.y + frame.height / 2, height / 2, 'the frame\'s middle');
        expect(problems).toEqual([]);
    });
});
