// Nothing is drawn stale: the game's renderer draws only what changed (and nothing on a frame
// in which nothing did), so each kind of change is made after an idle frame and the canvas is
// compared with the same tree drawn whole by a fresh renderer. Among them a change inside a
// panel's subtree and a node moved out of it.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { buildPage, launchChromium, ROOT, serve, SKIP_BROWSER } from './support';

interface Outcome { moved: number; stale: number; idleDrew: boolean; drawnInPart: boolean; drew: boolean }
interface Rescaled { stale: number; drew: boolean; width: number; picturesPainted: number }
interface Stale { names: string[]; hidden: string[]; rescales: string[]; run(name: string): Promise<Outcome>; rescale(name: string, ratio: number): Promise<Rescaled> }

// the canvas drawn on the page's thread, and drawn by a worker from the frame's list of drawing:
// through memory shared with it (the test server isolates its pages, as ours does), and posted
const MODES = [
    ['drawn on the page', ''],
    ['drawn by a worker', '?rasterworker=1'],
    ['drawn by a worker, each list posted', '?rasterworker=1&sharedframes=0'],
] as const;

for (const [mode, query] of MODES) describe.skipIf(SKIP_BROWSER)(`drawing only what changed (${mode})`, () => {
    let browser: Browser;
    let server: StartedServer;
    let page: Page;
    const errors: string[] = [];

    beforeAll(async () => {
        const dir = await buildPage('browser-staleness', { build: { rollupOptions: { input: join(ROOT, 'tests/browser/staleness/index.html') } } });
        server = await serve(dir);
        browser = await launchChromium();
        page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(`${server.url}tests/browser/staleness/index.html${query}`);
        await page.waitForFunction(() => '__stale' in window);
        // what the shared lists need
        expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    }, 120000);

    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    it('shows every kind of change on the next frame, drawn in part where it is small, and draws nothing on an idle frame', async () => {
        const names = await page.evaluate(() => (window as unknown as { __stale: Stale }).__stale.names);
        const outcomes: Record<string, Outcome> = {};
        for (const n of names) outcomes[n] = await page.evaluate((x) => (window as unknown as { __stale: Stale }).__stale.run(x), n);
        const faults = Object.entries(outcomes).filter(([, o]) => o.moved < 50 || o.stale > 0 || o.idleDrew);
        expect(faults).toEqual([]);
        // the changes that touch a small part of the screen were drawn in part (not all whole)
        const inPart = ['position', 'label text', 'fill range', 'inside the panel subtree', 'masked child moved', 'path redrawn', 'a path on the panel recoloured'];
        expect(inPart.filter((n) => !outcomes[n]!.drawnInPart)).toEqual([]);
        expect(errors).toEqual([]);
    }, 120000);

    it('draws nothing for a change hidden under an opaque board, and still nothing stale', async () => {
        const names = await page.evaluate(() => (window as unknown as { __stale: Stale }).__stale.hidden);
        const outcomes: Record<string, Outcome> = {};
        for (const n of names) outcomes[n] = await page.evaluate((x) => (window as unknown as { __stale: Stale }).__stale.run(x), n);
        const faults = Object.entries(outcomes).filter(([, o]) => o.moved > 0 || o.stale > 0 || o.drew);
        expect(faults).toEqual([]);
        expect(errors).toEqual([]);
    }, 120000);

    it('draws the whole tree afresh when the backing store is made coarser, no picture of the old size shown', async () => {
        const names = await page.evaluate(() => (window as unknown as { __stale: Stale }).__stale.rescales);
        const faults: [string, number, Rescaled][] = [];
        for (const ratio of [1.5, 1]) {
            for (const n of names) {
                const o = await page.evaluate(([x, r]) => (window as unknown as { __stale: Stale }).__stale.rescale(x, r), [n, ratio] as const);
                if (o.stale > 0 || !o.drew || o.width !== Math.round(375 * ratio)) faults.push([n, ratio, o]);
            }
        }
        expect(faults).toEqual([]);
        expect(errors).toEqual([]);
    }, 120000);
});
