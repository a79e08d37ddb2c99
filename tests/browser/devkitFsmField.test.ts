// The state-machine page in Chromium: the keyboard player walked into a corner stops at the edge
// of its field and never reaches the legend or the visualiser. Screenshots go to test-output/browser/.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { buildPage, callHook, launchChromium, newGamePage, serve, SHOTS, SKIP_BROWSER, waitForHook, type Rect } from './support';

// Drives a real keyboard against one page that both cases share, and reads the boxes of the nodes
// back through the test hook. Each case holds two keys until the player's box meets two edges of
// the field, keeps pushing for a while, then compares boxes. Because the page is shared, the
// second case starts from the corner where the first one left the player.
describe.skipIf(SKIP_BROWSER)('the state-machine page\'s field', () => {
    let browser: Browser;
    let server: StartedServer;
    let page: Page;
    const problems: string[] = [];

    beforeAll(async () => {
        browser = await launchChromium();
        server = await serve(await buildPage('devkit-fsmfield-dist', { mode: 'development' }));
        page = await newGamePage(browser, problems);
        await page.goto(`${server.url}?devkit=fsm&testhook=1`);
        await waitForHook(page, `h.labels().includes('当前：IDLE  上一个：无')`, 40000);
    }, 180000);

    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    const rect = async (name: string): Promise<Rect> => (await callHook(page, (h, n) => h.rect(n), name))!;
    // One unit of slack on each side absorbs rounding in the measured boxes.
    const inside = (a: Rect, b: Rect): boolean => a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1;

    it.each([
        ['up and left', ['KeyW', 'KeyA']],
        ['down and right', ['KeyS', 'KeyD']],
    ])('walking %s, the player stops in the corner of its field', async (what, keys) => {
        const field = await rect('nd_field');
        // Key events go to the focused element, so the canvas takes the focus before any key goes
        // down.
        await page.focus('canvas');
        for (const k of keys) await page.keyboard.down(k);
        await waitForHook(page, `h.labels().includes('当前：MOVE  上一个：IDLE')`);
        // the corner: both edges of the player's box on the field's
        const edge = keys.includes('KeyW')
            ? `p.x <= ${field.x + 1} && p.y <= ${field.y + 1}`
            : `p.x + p.width >= ${field.x + field.width - 1} && p.y + p.height >= ${field.y + field.height - 1}`;
        await waitForHook(page, `(() => { const p = h.rect('nd_player'); return !!p && ${edge}; })()`, 15000);
        const frames = await callHook(page, (h) => h.frames());
        // The keys are still held for these 30 frames, so a player that merely passes through the
        // corner would be caught outside the field.
        await waitForHook(page, `h.frames() > ${frames + 30}`);
        const player = await rect('nd_player');
        expect(inside(player, field)).toBe(true);
        for (const other of ['lbl_legend', 'lbl_state']) {
            const o = await rect(other);
            // Compares vertical extents alone: the player must be wholly above or wholly below the
            // other node, even where they are apart sideways.
            const apart = player.y + player.height <= o.y || o.y + o.height <= player.y;
            expect(apart, other).toBe(true);
        }
        await page.screenshot({ path: join(SHOTS, `devkit-fsm-corner-${what.replace(/ /g, '-')}.png`) });
        for (const k of keys) await page.keyboard.up(k);
        // Waiting for IDLE after the release lets the next case see its own change from IDLE to
        // MOVE.
        await waitForHook(page, `h.labels().includes('当前：IDLE  上一个：MOVE')`);
        expect(problems).toEqual([]);
    });
});
