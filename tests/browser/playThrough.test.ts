// A new player in the real page, from an empty store through stage 3: the start road, then each
// stage won by clicks on the fire button and the win panel's "下一关". In the middle of the first
// battle every bottom tab is opened and closed again and a panel (the shortage panel behind the
// top bar's "+") comes up over the battle. Nothing may reach the console as an error; the
// screens on the way go to test-output/browser/through-*.png.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { buildPage, callHook, clickRect as click, clickThroughStartRoad, labelFaults, launchChromium, newGamePage, rectOf as rectOfNode, serve, SHOTS, SKIP_BROWSER, waitForHook, pause, clickAt, seedPageRandom } from './support';

const rectOf = (page: Page, name: string, seconds = 20) => rectOfNode(page, name, seconds, 'through-missing-');

const labels = (page: Page) => callHook(page, (h) => h.labels());
const has = (page: Page, name: string) => callHook(page, (h, n) => !!h.rect(n), name);

describe.skipIf(SKIP_BROWSER)('a new player through stage 3 in the browser', () => {
    let browser: Browser;
    let server: StartedServer;
    let page: Page;
    const problems: string[] = [];
    const faults: string[] = [];
    let offerShot = false;

    const shot = async (name: string) => {
        await page.screenshot({ path: join(SHOTS, `through-${name}.png`) });
        for (const f of await labelFaults(page)) faults.push(`${name}: ${f}`);
    };

    beforeAll(async () => {
        browser = await launchChromium();
        server = await serve(await buildPage('browser-through-dist'));
        page = await newGamePage(browser, problems);
        // the spawns, drops and rolls of the three stages drawn the same on every run
        await seedPageRandom(page, 2);
        await page.goto(`${server.url}?testhook=1&virtualclock=1`);
    }, 180000);

    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    it('reaches the home screen through the start road', async () => {
        await clickThroughStartRoad(page, 'through-missing-');
    }, 120000);

    /** Clicks the fire button until the win panel shows; false when it does not come. */
    async function fireToVictory(page: Page, midBattle?: () => Promise<void>): Promise<boolean> {
        const fire = await rectOf(page, 'nd_fire');
        for (let i = 0; i < 1500; i++) {
            // the field as it stands, read at once: the win panel, or an offer over the field
            const now = await callHook(page, (h) => ({ won: h.labels().includes('战斗胜利'), offer: !!h.rect('GetEquipUI') }));
            if (now.won) return true;
            if (i === 30 && midBattle) await midBattle();
            // a dropped piece is offered on a panel over the field: the player takes it
            if (now.offer) {
                await pause(page, 600);
                if (!offerShot) {
                    offerShot = true;
                    await shot('offer');
                }
                if (await has(page, 'nd_replace')) await click(page, await rectOf(page, 'nd_replace'));
                await pause(page, 400);
                continue;
            }
            await click(page, fire);
            // four taps a second, a quick player's pace
            await pause(page, 250);
        }
        return (await labels(page)).includes('战斗胜利');
    }

    it('opens every bottom tab and a panel in the middle of the first battle, then wins stage 1', async () => {
        await click(page, await rectOf(page, 'nd_battle'));
        const won = await fireToVictory(page, async () => {
            for (let k = 1; k <= 5; k++) {
                const tab = `btn${k}`;
                await click(page, await rectOf(page, `${tab}/nd_open`));
                await pause(page, 700);
                await shot(`tab${k}`);
                // a locked tab opens nothing and only says what unlocks it
                if (await has(page, `${tab}/nd_close`)) {
                    await click(page, await rectOf(page, `${tab}/nd_close`));
                    await pause(page, 500);
                }
            }
            await click(page, await rectOf(page, 'wid_top/nd_value1/nd_add'));
            await rectOf(page, 'GetRes');
            await pause(page, 700);
            await shot('getres');
            const close = await rectOf(page, 'GetRes/nd_close');
            await clickAt(page, close.x + close.width / 2, close.y + close.height - 40);
            await waitForHook(page, "!h.rect('GetRes')", 5000);
            await shot('battle');
        });
        if (!won) await shot('stage1-no-victory');
        expect(won).toBe(true);
    }, 300000);

    it.each([2, 3])('goes on to stage %i with "下一关" and wins it', async (stage) => {
        await pause(page, 600);
        await shot(`win${stage - 1}`);
        await click(page, await rectOf(page, 'spr_btnNext'));
        await waitForHook(page, `h.labels().includes('关卡1-${stage}')`, 20000);
        await waitForHook(page, "!h.labels().includes('战斗胜利')", 20000);
        const won = await fireToVictory(page);
        if (!won) await shot(`stage${stage}-no-victory`);
        expect(won).toBe(true);
        if (stage === 3) {
            await pause(page, 600);
            await shot('win3');
        }
    }, 300000);

    it('no label was cut by the edge or drawn over another on the way', () => {
        expect(faults).toEqual([]);
    });

    it('no error reaches the console', () => {
        expect(problems).toEqual([]);
    });
});
