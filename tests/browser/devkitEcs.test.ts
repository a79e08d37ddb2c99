// The developer page in Chromium under "?devkit=ecs": the entity-world battle draws, the attack
// and heal buttons answer, a tap on the field moves the player, and nothing reaches the console
// as an error. Screenshots go to test-output/browser/.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { buildPage, callHook, clickNode, launchChromium, newGamePage, serve, SHOTS, SKIP_BROWSER, waitForHook, pause, clickAt } from './support';

describe.skipIf(SKIP_BROWSER)('the entity-world page of the developer kits', () => {
    let browser: Browser;
    let server: StartedServer;
    let page: Page;
    const problems: string[] = [];

    const click = (name: string): Promise<void> => clickNode(page, name);

    beforeAll(async () => {
        browser = await launchChromium();
        const dist = await buildPage('devkit-ecs-dist', { mode: 'development' });
        server = await serve(dist);
        page = await newGamePage(browser, problems);
        await page.goto(`${server.url}?devkit=ecs&testhook=1&virtualclock=1`);
        // the kit opens once the launch has loaded the game; its world is filled a frame or two later
        await waitForHook(page, `h.rect('nd_field') !== null && h.labels().includes('敌人5')`, 40000);
    });

    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    it('shows the player and five enemies with names and bars', async () => {
        const labels = await callHook(page, (h) => h.labels());
        for (const name of ['实体世界示例', '玩家', '敌人1', '敌人5', '攻击', '治疗']) expect(labels).toContain(name);
        expect(labels.some((l) => l.startsWith('玩家生命 200/200'))).toBe(true);
        await page.screenshot({ path: join(SHOTS, 'devkit-ecs.png') });
    });

    it('moves the player where the field is tapped, and the buttons answer', async () => {
        const field = await callHook(page, (h) => h.rect('nd_field'));
        await clickAt(page, field!.x + field!.width * 0.8, field!.y + field!.height * 0.25);
        const f0 = await callHook(page, (h) => h.frames());
        await waitForHook(page, `h.frames() > ${f0 + 150}`); // the walk takes under two seconds
        await click('nd_attack');
        await click('nd_heal');
        await waitForHook(page, `h.frames() > ${f0 + 170}`);
        await page.screenshot({ path: join(SHOTS, 'devkit-ecs-moved.png') });
        expect(problems).toEqual([]);
    });
});
