// A device whose web storage is full from the moment the page opens, over the save of a player
// at stage 2-8: the game still reads that save and opens at the player's stage, tells the
// player once that progress cannot be saved right now, and writes the session as soon as the
// storage takes writes again. Screenshots go to test-output/browser/.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { SaveRecordCodec } from '../../framework/save/SaveRecordCodec';
import { SAVE_REFUSED_NOTICE } from '../../framework/save/StorageMgr';
import { SHOTS, callHook, clickRect, launchChromium, newGamePage, rectOf, serveLaunchPage, SKIP_BROWSER, waitForHook, pause } from './support';

const GAME_INFO = 'GameSave_Tarvossa_GameInfo';

function pack(value: unknown): string {
    const r = SaveRecordCodec.EncodeRecord(value);
    if (!r.ok) throw new Error(r.error);
    return r.text;
}

/** A returning player's store at stage 12 ("2-8"), as an earlier run of the game left it. */
function stage12Store(): Record<string, string> {
    return {
        Version_Tarvossa: '1.0.0',
        DailyRefreshDate_Tarvossa: String(Date.now()),
        Privacy: 'true',
        openId: 'Kq3vN8xR2mTa',
        register: 'true',
        [GAME_INFO]: pack({ loginNum: 5, currentLevelId: 12, alreadyLevelId: 11, itemList: { 1: 12000, 2: 30, 301: 500 } }),
        GameSave_Tarvossa_PlayerInfo: pack({ Level: 6, Exp: 40, Weapons: [{ Type: 1, Level: 3 }] }),
    };
}

describe.skipIf(SKIP_BROWSER)('a web storage that refuses writes from the start', () => {
    let browser: Browser;
    let server: StartedServer;
    let page: Page;
    const problems: string[] = [];
    const notices: string[] = [];

    beforeAll(async () => {
        browser = await launchChromium();
        server = await serveLaunchPage('refusedStorage');
        page = await newGamePage(browser, problems);
        page.on('console', (m) => {
            if (m.text().startsWith('[StorageMgr] 已提示玩家')) notices.push(m.text());
        });
        // Before any of the page's code: the saved store is there, and every write to it throws as a full store does.
        await page.addInitScript((store: Record<string, string>) => {
            for (const k of Object.keys(store)) localStorage.setItem(k, store[k]);
            const w = window as unknown as { __refuseWrites: boolean };
            w.__refuseWrites = true;
            const real = Storage.prototype.setItem;
            Storage.prototype.setItem = function (this: Storage, k: string, v: string): void {
                if (w.__refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
                real.call(this, k, v);
            };
        }, stage12Store());
        await page.goto(`${server.url}test-output/refusedStorage-page/index.html?testhook=1&virtualclock=1`);
        await waitForHook(page, 'h.frames() > 5');
    }, 180000);

    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    it('reads the saved store and opens at the player stage, telling the player once', async () => {
        await waitForHook(page, `h.labels().includes(${JSON.stringify(SAVE_REFUSED_NOTICE)})`, 30000);
        await page.screenshot({ path: join(SHOTS, 'refusedStorage-notice.png') });
        // a returning player: no consent panel, the welcome screen rather than the new-player one
        await clickRect(page, await rectOf(page, 'GameUI/UILayer_100/Start2UI/nd_start', 30, 'refusedStorage-missing-'));
        await waitForHook(page, `(h.text('lbl_levelname') || '').includes('2-8')`, 30000);
        expect(await callHook(page, (h) => h.rect('GameUI/UILayer_200/ApkPrivacyClause/nd_animObj') === null)).toBe(true);
        await pause(page, 500);
        await page.screenshot({ path: join(SHOTS, 'refusedStorage-home.png') });
        expect(await page.evaluate((k) => localStorage.getItem(k), GAME_INFO)).toBe(stage12Store()[GAME_INFO]);
        expect(notices).toHaveLength(1);
    }, 120000);

    it('stores the session once writes are accepted again, without a second notice', async () => {
        const before = await page.evaluate((k) => localStorage.getItem(k), GAME_INFO);
        await page.evaluate(() => {
            (window as unknown as { __refuseWrites: boolean }).__refuseWrites = false;
        });
        await waitForHook(page, `localStorage.getItem(${JSON.stringify(GAME_INFO)}) !== ${JSON.stringify(before)}`, 20000);
        const stored = await page.evaluate((k) => localStorage.getItem(k), GAME_INFO);
        const r = SaveRecordCodec.DecodeRecord(stored);
        expect(r.ok).toBe(true);
        const info = (r.ok ? r.value : {}) as { loginNum: number; currentLevelId: number; alreadyLevelId: number };
        // this session's login is in it, and the stage the player is at
        expect([info.loginNum, info.currentLevelId, info.alreadyLevelId]).toEqual([6, 12, 11]);
        const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('GameSave_Tarvossa_')).length);
        expect(keys).toBe(11);
        expect(notices).toHaveLength(1);
        // the only errors are the store's own reports of the refused writes
        expect(problems.filter((p) => !/^console: \[StorageMgr\] 写入 \S+ 失败/.test(p))).toEqual([]);
        expect(problems.length).toBeGreaterThan(0);
    }, 60000);
});
