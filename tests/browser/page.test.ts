// The built game page in headless Chromium: it draws, a tap on the button changes the
// label, and nothing reaches the console as an error. Screenshots go to test-output/browser/.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { buildPage, callHook, clickRect, launchChromium, newGamePage, serve, SHOTS, SKIP_BROWSER, waitForHook, type TestHook as Hook } from './support';

describe.skipIf(SKIP_BROWSER)('the game page in Chromium', () => {
    let browser: Browser;
    let server: StartedServer;
    // One page serves the first three tests, in order. The click test expects the counter at 0, so
    // nothing before it may tap the button.
    let page: Page;
    // Filled by each page opened through newGamePage and read by the last test. The page opened
    // without the query is not given this array.
    const problems: string[] = [];

    beforeAll(async () => {
        browser = await launchChromium();
        server = await serve(await buildPage('browser-dist'));
        page = await newGamePage(browser, problems);
        await page.goto(`${server.url}?testhook=1&demo=1`);
        // The hook is missing until the page's scripts have run, so its presence is tested before
        // frames() is called.
        await page.waitForFunction(() => {
            const h = (window as unknown as { __testhook?: Hook }).__testhook;
            return !!h && h.frames() > 10;
        });
    });

    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    it('draws the scene into the canvas', async () => {
        const colours = await page.evaluate(() => {
            const c = document.getElementById('game') as HTMLCanvasElement;
            const ctx = c.getContext('2d')!;
            const data = ctx.getImageData(0, 0, c.width, c.height).data;
            const seen = new Set<number>();
            // Each pixel takes four bytes, so this samples every 97th pixel. As 97 is prime, the
            // samples shift from column to column unless the width is a multiple of it. Red, green
            // and blue are packed into one number, (255, 128, 0) becoming 0xFF8000, and alpha is
            // left out.
            for (let i = 0; i < data.length; i += 4 * 97) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
            return { distinct: seen.size, width: c.width, height: c.height };
        });
        // the backing store follows the device pixel ratio
        expect(colours.width).toBeGreaterThan(390 * 1.5);
        // A blank canvas would give a single colour.
        expect(colours.distinct).toBeGreaterThan(30);
        await page.screenshot({ path: join(SHOTS, 'demo.png') });
    });

    it('a click on the button changes the label', async () => {
        const rect = await page.evaluate(() => (window as unknown as { __testhook: Hook }).__testhook.rect('btn_demo'));
        expect(rect).not.toBeNull();
        expect(await page.evaluate(() => (window as unknown as { __testhook: Hook }).__testhook.text('lbl_count'))).toBe('点击次数：0');
        await page.mouse.click(rect!.x + rect!.width / 2, rect!.y + rect!.height / 2);
        // Polls because the tap is handled on a later frame; reading the label right after the
        // click could still give 0.
        await page.waitForFunction(() => (window as unknown as { __testhook: Hook }).__testhook.text('lbl_count') === '点击次数：1');
        await page.mouse.click(rect!.x + 4, rect!.y - 30); // outside the button
        await page.mouse.click(rect!.x + rect!.width / 2, rect!.y + rect!.height / 2);
        await page.waitForFunction(() => (window as unknown as { __testhook: Hook }).__testhook.text('lbl_count') === '点击次数：2');
        await page.screenshot({ path: join(SHOTS, 'demo-after-taps.png') });
    });

    it('dragging the list scrolls it', async () => {
        const before = await page.evaluate(() => (window as unknown as { __testhook: Hook }).__testhook.rect('content'));
        const view = await page.evaluate(() => (window as unknown as { __testhook: Hook }).__testhook.rect('view'));
        const x = view!.x + view!.width / 2;
        // Starts low in the view to leave room for the upward drag.
        const y = view!.y + view!.height * 0.8;
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Ten moves of 15 pixels, 150 in all, so the list receives a drag in steps and not one
        // jump.
        for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 15);
        await page.mouse.up();
        // Lets the list come to rest before it is measured.
        await page.waitForTimeout(600);
        const after = await page.evaluate(() => (window as unknown as { __testhook: Hook }).__testhook.rect('content'));
        // Scrolling moves the content up, to a smaller y. Asking for 50 of the 150 pixels leaves
        // room for a drag threshold or easing.
        expect(after!.y).toBeLessThan(before!.y - 50);
        await page.screenshot({ path: join(SHOTS, 'demo-scrolled.png') });
    });

    it('the test hook is not there without the query', async () => {
        const plain = await browser.newPage();
        await plain.goto(server.url);
        await plain.waitForTimeout(200);
        expect(await plain.evaluate(() => 'testhook' in window || '__testhook' in window)).toBe(false);
        await plain.close();
    });

    it('on the virtual clock no frame comes but those the test steps, and a tap is taken on the next one', async () => {
        const v = await newGamePage(browser, problems);
        await v.goto(`${server.url}?testhook=1&demo=1&virtualclock=1`);
        await waitForHook(v, "h.rect('btn_demo') !== null && h.text('lbl_count') === '点击次数：0'");
        const frames = () => callHook(v, (h) => h.frames());
        // The baseline for the counts below, which are all relative to it, as the page may already
        // have drawn frames.
        const before = await frames();
        // ten frames of the browser pass, and none of the game's
        await v.evaluate(() => new Promise<void>((done) => {
            let n = 0;
            // Each callback books the next one until the tenth resolves the promise.
            const next = () => (++n >= 10 ? done() : requestAnimationFrame(next));
            requestAnimationFrame(next);
        }));
        expect(await frames()).toBe(before);
        // step returns the number of frames it ran. The conditional step further down starts from
        // before + 30 and asks for five more, so it returns 5 and not its limit of 100.
        expect(await callHook(v, (h) => h.step(30))).toBe(30);
        expect(await frames()).toBe(before + 30);
        // a step stops after the first frame at which its condition holds
        expect(await callHook(v, (h, f) => h.step(100, () => h.frames() >= Number(f) + 5), String(before + 30))).toBe(5);
        await clickRect(v, (await callHook(v, (h) => h.rect('btn_demo')))!);
        // Read once, without polling: the tap must already have been handled when clickRect
        // returns.
        expect(await callHook(v, (h) => h.text('lbl_count'))).toBe('点击次数：1');
        await v.close();
    });

    it('shows its loading mark from the markup before any script has come, and lets it go once the game draws', async () => {
        const slow = await newGamePage(browser, problems);
        // A placeholder until the promise below hands over its resolver, which happens at once
        // because a promise's executor runs synchronously.
        let release = (): void => undefined;
        const held = new Promise<void>((r) => (release = r));
        // Must be in place before goto, or the first scripts would slip through. All held requests
        // wait on the same promise, and those that come after the release pass straight on.
        await slow.route(/\.js$/, async (route) => {
            await held;
            await route.continue();
        });
        // a module script holds the document's load back, so the page is looked at as it comes
        await slow.goto(`${server.url}?testhook=1&demo=1`, { waitUntil: 'commit' });
        const mark = slow.locator('#boot-mark');
        // No script has been delivered yet, so a visible mark can only come from the markup. The
        // screenshot has to be taken before release() for the same reason.
        await mark.waitFor({ state: 'visible', timeout: 30000 });
        expect((await mark.textContent())?.trim()).toBe('加载中…');
        await slow.screenshot({ path: join(SHOTS, 'page-loading-mark.png') });
        release();
        // Waits until the element has left the document; hiding it would not be enough.
        await slow.waitForFunction(() => document.getElementById('boot-mark') === null, undefined, { timeout: 30000 });
        await slow.close();
    });

    // Has to stay last, since it judges what the tests above have gathered.
    it('no error reaches the console', () => {
        expect(problems).toEqual([]);
    });
});
