// Stage 1 in the real page: through the start road to the home screen, the battle button, then
// clicks on the fire button at its place on the screen until the victory panel shows. No console
// error on the way; screenshots of the home screen in battle and of the victory panel go to
// test-output/browser/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { SaveRecordCodec } from '../../framework/save/SaveRecordCodec';
import BuildSetting from '../../platform/BuildSetting';
import { buildPage, callHook, clickRect as click, clickThroughStartRoad, launchChromium, newGamePage, rectOf, ROOT, serve, SHOTS, SKIP_BROWSER, waitForHook, pause, seedPageRandom } from './support';

const labels = (page: Page): Promise<string[]> => callHook(page, (h) => h.labels());

/** The page's whole web storage. */
function storage(page: Page): Promise<Record<string, string>> {
    return page.evaluate(() => {
        const out: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i++) {
            const k = localStorage.key(i)!;
            out[k] = localStorage.getItem(k)!;
        }
        return out;
    });
}

function gameInfo(saved: Record<string, string>): Record<string, unknown> {
    const r = SaveRecordCodec.DecodeRecord(saved['GameSave_' + BuildSetting.GameName + '_GameInfo']);
    if (!r.ok) throw new Error(r.error);
    return r.value as Record<string, unknown>;
}

const STONES = 301;
const STAGE1_REWARD = (JSON.parse(readFileSync(join(ROOT, 'assets/JsonData/StageData.json'), 'utf8')) as { PassReward: [number, number][] }[])[0]
    .PassReward;

describe.skipIf(SKIP_BROWSER)('stage 1 in the browser', () => {
    let browser: Browser;
    let server: StartedServer;
    let page: Page;
    const problems: string[] = [];
    let beforeBattle: Record<string, string> | null = null;
    let atVictory: Record<string, string> | null = null;

    beforeAll(async () => {
        browser = await launchChromium();
        server = await serve(await buildPage('browser-play-dist'));
        page = await newGamePage(browser, problems);
        // the stage's spawns and rolls drawn the same on every run
        await seedPageRandom(page, 1);
        await page.goto(`${server.url}?testhook=1&virtualclock=1`);
    });

    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    it('reaches the home screen through the start road', async () => {
        await clickThroughStartRoad(page);
        await waitForHook(page, "h.labels().includes('关卡1-1')", 30000);
    });

    it('plays stage 1 by clicking the fire button until the victory panel shows', async () => {
        beforeBattle = await storage(page);
        await click(page, await rectOf(page, 'nd_battle'));
        const fire = await rectOf(page, 'nd_fire');
        let shot = false;
        for (let i = 0; i < 1500; i++) {
            const shown = await labels(page);
            if (shown.includes('战斗胜利')) {
                // what a page killed on the spot would leave behind (web storage writes at once)
                atVictory = await storage(page);
                break;
            }
            if (!shot && i > 40 && shown.some((t) => /^[1-7]\/8$/.test(t))) {
                await page.screenshot({ path: join(SHOTS, 'home-battle.png') });
                shot = true;
            }
            await click(page, fire);
            await pause(page, 100);
        }
        const shown = await labels(page);
        if (!shown.includes('战斗胜利')) await page.screenshot({ path: join(SHOTS, 'play-no-victory.png') });
        expect(shown).toContain('战斗胜利');
        expect(shown).toContain('下一关');
        expect(shown).toContain('元宝');
        await pause(page, 600);
        await page.screenshot({ path: join(SHOTS, 'victory.png') });
        expect(shot).toBe(true);
    }, 240000);

    it('a page closed on the victory panel comes back with the stage cleared and its reward kept', async () => {
        expect(atVictory).not.toBeNull();
        expect(gameInfo(atVictory!).alreadyLevelId).toBe(1);
        await page.close();
        // reopened on what the page held the moment the victory showed, before any timed save
        page = await newGamePage(browser, problems);
        await page.addInitScript((saved: Record<string, string>) => {
            if (sessionStorage.getItem('restored')) return;
            sessionStorage.setItem('restored', '1');
            localStorage.clear();
            for (const k in saved) localStorage.setItem(k, saved[k]);
        }, atVictory!);
        await page.goto(`${server.url}?testhook=1&virtualclock=1`);
        const start2 = 'GameUI/UILayer_100/Start2UI/nd_start';
        await rectOf(page, start2, 30);
        await pause(page, 800);
        await click(page, await rectOf(page, start2));
        await rectOf(page, 'nd_battle', 30);
        await page.screenshot({ path: join(SHOTS, 'reopened-after-victory.png') });

        // the record the reopened game loaded and wrote back at its start
        const record = gameInfo(await storage(page));
        const before = gameInfo(beforeBattle!);
        expect(record.alreadyLevelId).toBe(1);
        const items = record.itemList as Record<string, number>;
        const had = before.itemList as Record<string, number>;
        for (const [id, n] of STAGE1_REWARD) {
            if (id === STONES) expect(items[id]).toBeGreaterThanOrEqual(n); // shots spend stones on the way
            else expect(items[id]).toBeGreaterThanOrEqual((had[id] ?? 0) + n);
        }
    }, 120000);

    it('no error reaches the console', () => {
        expect(problems).toEqual([]);
    });
});
