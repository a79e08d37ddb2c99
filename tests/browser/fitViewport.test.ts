// The real page in windows of several shapes: the consent panel must sit in the middle of the
// canvas, whole, and a tap at its button's reported rectangle must reach the button. Screenshots
// go to test-output/browser/fit-<w>x<h>.png.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { buildPage, launchChromium, OUTPUT, serve, SKIP_BROWSER } from './support';

interface Rect { x: number; y: number; width: number; height: number }
interface Hook {
    rect(n: string): Rect | null;
    text(n: string): string | null;
    frames(): number;
}

const SHOTS = join(OUTPUT, 'browser');
const BOX = 'GameUI/UILayer_200/ApkPrivacyClause/nd_animObj';

describe.skipIf(SKIP_BROWSER)('the launch scene fills windows of every shape', () => {
    let browser: Browser;
    let server: StartedServer;

    beforeAll(async () => {
        browser = await launchChromium();
        server = await serve(await buildPage('browser-fit-dist'));
        await mkdir(SHOTS, { recursive: true });
    });

    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    it.each([
        ['the exact design shape', 390, 693, 2],
        ['a tall phone', 390, 844, 2],
        ['a landscape desktop', 1280, 720, 1],
        ['a tablet', 768, 1024, 2],
    ])('%s (%i×%i)', async (_name, width, height, deviceScaleFactor) => {
        const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor });
        const problems: string[] = [];
        page.on('pageerror', (e) => problems.push(e.message));
        page.on('console', (m) => {
            if (m.type() === 'error') problems.push(m.text());
        });
        try {
            await page.goto(`${server.url}?testhook=1`);
            await page.waitForFunction((n) => !!(window as unknown as { __testhook?: Hook }).__testhook?.rect(n + '/Start'), BOX, { timeout: 30000 });
            // the panel scales in; measure it once it stands still
            await page.waitForTimeout(900);
            await page.screenshot({ path: join(SHOTS, `fit-${width}x${height}.png`) });

            const canvas = await page.evaluate(() => {
                const r = document.getElementById('game')!.getBoundingClientRect();
                return { x: r.x, y: r.y, width: r.width, height: r.height };
            });
            const box = (await page.evaluate((n) => (window as unknown as { __testhook: Hook }).__testhook.rect(n), BOX))!;

            // the canvas lies inside the window and fills it along at least one side
            expect(canvas.x).toBeGreaterThanOrEqual(-0.5);
            expect(canvas.y).toBeGreaterThanOrEqual(-0.5);
            expect(canvas.x + canvas.width).toBeLessThanOrEqual(width + 0.5);
            expect(canvas.y + canvas.height).toBeLessThanOrEqual(height + 0.5);
            expect(Math.max(canvas.width / width, canvas.height / height)).toBeGreaterThan(0.99);
            // a portrait window up to 4:3 is filled whole; a wider one keeps a 3:4 frame in its middle
            if (width / height <= 0.75 + 1e-3) expect([canvas.width, canvas.height]).toEqual([width, height]);
            else expect(Math.abs(canvas.width - height * 0.75)).toBeLessThan(1);

            // the panel's root and its dim take the canvas's whole size, the fitted size, not the
            // design's box in its middle
            const root = (await page.evaluate((n) => (window as unknown as { __testhook: Hook }).__testhook.rect(n), BOX.replace('/nd_animObj', '')))!;
            for (const [got, want] of [[root.x, canvas.x], [root.y, canvas.y], [root.width, canvas.width], [root.height, canvas.height]]) {
                expect(Math.abs(got - want)).toBeLessThan(1);
            }
            // what is drawn at the canvas's corners is what is drawn just under the panel, inside the
            // design's box: the same dim over the same backdrop, no band of another colour
            const [under, ...corners] = await page.evaluate(({ x, y }) => {
                const c = document.getElementById('game') as HTMLCanvasElement;
                const r = c.getBoundingClientRect();
                const ctx = c.getContext('2d')!;
                const at = (px: number, py: number) => Array.from(ctx.getImageData(px, py, 1, 1).data.slice(0, 3));
                return [at(Math.floor(((x - r.x) * c.width) / r.width), Math.floor(((y - r.y) * c.height) / r.height)), at(1, 1), at(c.width - 2, c.height - 2)];
            }, { x: box.x + box.width / 2, y: box.y + box.height + 4 });
            for (const px of corners) for (let i = 0; i < 3; i++) expect(Math.abs(px[i] - under[i])).toBeLessThan(4);

            // the panel is whole and centred in the canvas
            expect(box.x).toBeGreaterThanOrEqual(canvas.x);
            expect(box.y).toBeGreaterThanOrEqual(canvas.y);
            expect(box.x + box.width).toBeLessThanOrEqual(canvas.x + canvas.width);
            expect(box.y + box.height).toBeLessThanOrEqual(canvas.y + canvas.height);
            expect(Math.abs(box.x + box.width / 2 - (canvas.x + canvas.width / 2))).toBeLessThan(2);
            expect(Math.abs(box.y + box.height / 2 - (canvas.y + canvas.height / 2))).toBeLessThan(2);

            // what is drawn at the panel's centre is the panel's light face, not the dark backdrop
            const face = await page.evaluate(
                ({ x, y }) => {
                    const c = document.getElementById('game') as HTMLCanvasElement;
                    const r = c.getBoundingClientRect();
                    const ctx = c.getContext('2d')!;
                    const d = ctx.getImageData(Math.floor(((x - r.x) * c.width) / r.width), Math.floor(((y - r.y) * c.height) / r.height), 1, 1).data;
                    return [d[0], d[1], d[2]];
                },
                { x: box.x + box.width * 0.5, y: box.y + box.height * 0.2 },
            );
            expect(face[0] + face[1] + face[2]).toBeGreaterThan(500);

            // a tap at the accept button's rectangle is taken by the button: the panel goes away
            const start = (await page.evaluate((n) => (window as unknown as { __testhook: Hook }).__testhook.rect(n + '/Start'), BOX))!;
            await page.mouse.click(start.x + start.width / 2, start.y + start.height / 2);
            await page.waitForFunction(() => localStorage.getItem('Privacy') === 'true', undefined, { timeout: 10000 });
            expect(problems).toEqual([]);
        } finally {
            await page.close();
        }
    });
});
