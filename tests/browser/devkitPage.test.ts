// The developer page: a development build of the game page answers "?devkit=<name>" with that
// kit on the launched game, and the production build carries no kit and ignores the flag.
// Screenshots go to test-output/browser/.
import { readdir, readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { KIT_ASSETS } from '../../devkits/kitAssets';
import { ROOT, SHOTS, SKIP_BROWSER, buildPage, callHook, launchChromium, newGamePage, serve, waitForHook, pause, clickAt } from './support';

/** Texts that only the kits hold. */
const KIT_TEXTS = ['关卡ID必须是数字！', '主面板状态: 运行中', '邮件红点总数: ', '清理死亡特效对象池', 'GameManager onLoad', '开发工具', '实体世界示例', '网络示例'];
/**
 * The consent panel's accept button. The production test clicks it and then expects "Privacy" to
 * be "true" in localStorage.
 */
const CONSENT_START = 'GameUI/UILayer_200/ApkPrivacyClause/nd_animObj/Start';
/**
 * The root of the battle kit's console. Its children are looked up by appending to this path, as
 * in CONSOLE + "/lbl_status".
 */
const CONSOLE = 'GameUI/UILayer_200/BattleTestScene/uiControlPanel';

/**
 * Walks the tree depth first and returns file paths that start with dir. The order is whatever
 * readdir gives, so callers that need a fixed order sort. A folder that does not exist rejects the
 * whole walk.
 */
async function filesUnder(dir: string): Promise<string[]> {
    const out: string[] = [];
    for (const e of await readdir(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) out.push(...(await filesUnder(p)));
        else out.push(p);
    }
    return out;
}

/**
 * Filled by the hook below, so read it only inside tests and hooks: describe bodies are collected
 * before any hook has run.
 */
let prodDist = '';
// At file level, so it runs once before the hooks of both describes and they share one production
// build. It also runs when the browser is skipped, since the first describe reads nothing but the
// built files.
beforeAll(async () => {
    prodDist = await buildPage('devkit-prod-dist');
}, 180000);

/** The kits' own modules (tests and test kits aside), as paths under the repository. */
async function kitModules(): Promise<string[]> {
    const all = await filesUnder(join(ROOT, 'devkits'));
    // Drops names such as SocketTestKit.ts and keeps names such as die.prefab.ts, which are kit
    // assets written as modules.
    return all.filter((f) => f.endsWith('.ts') && !/\.test\.ts$|TestKit\.ts$|\.kit\.ts$/.test(f));
}

/** The game's modules, the engine's included. */
async function gameModules(): Promise<string[]> {
    const out: string[] = [];
    // A game folder left out of this list would have its module and class names counted as the
    // kits' own, and the production checks would then report game code as a leak.
    for (const dir of ['app', 'activities', 'growth', 'screens', 'assets', 'skills', 'battle', 'gamedata', 'platform', 'framework', 'engine']) {
        out.push(...(await filesUnder(join(ROOT, dir))).filter((f) => f.endsWith('.ts')));
    }
    return out;
}

/** Module names of the kits that no game module bears too (a chunk is named after its module). */
async function kitOnlyModuleNames(): Promise<string[]> {
    // basename strips only the last ".ts", so die.prefab.ts gives "die.prefab". A name borne by
    // both sides is dropped, because a production chunk of that name may rightly be the game's.
    const inGame = new Set((await gameModules()).map((f) => basename(f, '.ts')));
    return [...new Set((await kitModules()).map((f) => basename(f, '.ts')))].filter((n) => !inGame.has(n)).sort();
}

/** Classes the kits declare that no game module declares too (their names survive in a build). */
async function kitOnlyClasses(): Promise<string[]> {
    // Collects the class names that start a declaration line, indented or not: "export default
    // abstract class Foo extends Bar" gives Foo. A class expression after "const A =" is not
    // matched.
    const declared = async (files: string[]): Promise<Set<string>> => {
        const out = new Set<string>();
        for (const f of files) for (const m of (await readFile(f, 'utf8')).matchAll(/^\s*(?:export\s+)?(?:default\s+)?(?:abstract\s+)?class\s+([A-Za-z_]\w*)/gm)) out.add(m[1]);
        return out;
    };
    const inGame = await declared(await gameModules());
    return [...(await declared(await kitModules()))].filter((n) => !inGame.has(n)).sort();
}

describe('the production build', () => {
    it('carries no kit module, kit class or kit asset', async () => {
        const files = await filesUnder(prodDist);
        const modules = await kitOnlyModuleNames();
        // Proves that the list holds known kit modules; with an empty list the chunk check below
        // would pass without testing anything.
        expect(modules).toEqual(expect.arrayContaining(['die.prefab', 'EffectDieManager', 'SocketClient', 'DevKitPage']));
        // a module of its own becomes a chunk named after it
        const chunks = files.map((f) => basename(f)).filter((b) => modules.some((m) => b.startsWith(m + '-')));
        // The hyphen closes the module name, so SocketClient-x.js counts as a kit chunk and
        // SocketClients-x.js does not. A kit module folded into a bigger chunk has no file name to
        // find, which is why the contents are searched as well.
        expect(chunks).toEqual([]);
        const classes = await kitOnlyClasses();
        expect(classes).toEqual(expect.arrayContaining(['EffectDie', 'SocketClient', 'BattleTestScene', 'StateVisualizer']));
        // Turns the table of tables into flat paths, bundle first: the bundle GameRes with the key
        // Effect/die/die.prefab.ts gives the path expected on the next line.
        const assets = Object.entries(KIT_ASSETS).flatMap(([bundle, table]) => Object.keys(table).map((f) => `${bundle}/${f}`));
        expect(assets).toContain('GameRes/Effect/die/die.prefab.ts');
        const found: string[] = [];
        // Only text output is read. Hits are gathered instead of asserted one by one, so a failure
        // lists each leak with its file.
        for (const f of files.filter((x) => /\.(js|html|css)$/.test(x))) {
            const text = await readFile(f, 'utf8');
            // The name must stand alone between quotes, as a class name kept in a string does. A
            // bare search would also hit longer words that merely contain it.
            for (const c of classes) if (text.includes(`"${c}"`) || text.includes(`'${c}'`)) found.push(`class ${c} in ${f}`);
            // The path is also tried without ".ts", because a bundle may name the asset by its
            // path without the module's suffix.
            for (const a of assets) if (text.includes(a) || text.includes(a.replace(/\.ts$/, ''))) found.push(`asset ${a} in ${f}`);
        }
        expect(found).toEqual([]);
    });

    it('carries none of the kits\' texts', async () => {
        const files = (await filesUnder(prodDist)).filter((f) => /\.(js|html|css)$/.test(f));
        // Guards the scan against an empty or half-written folder, in which no text could be found
        // either.
        expect(files.length).toBeGreaterThan(10);
        const found: string[] = [];
        for (const f of files) {
            const text = await readFile(f, 'utf8');
            for (const t of KIT_TEXTS) if (text.includes(t)) found.push(`${t} in ${f}`);
        }
        expect(found).toEqual([]);
    });
});

describe.skipIf(SKIP_BROWSER)('the developer page in Chromium', () => {
    let browser: Browser;
    let dev: StartedServer;
    let prod: StartedServer;
    // Shared by the pages of all four tests and never cleared, so an error recorded in one test
    // also fails the ones after it.
    const problems: string[] = [];

    beforeAll(async () => {
        browser = await launchChromium();
        // Built into a folder of its own, so the production files that the other tests read stay
        // as they are.
        dev = await serve(await buildPage('devkit-dev-dist', { mode: 'development' }));
        prod = await serve(prodDist);
    }, 180000);

    // The optional calls matter when beforeAll fails half way: what was never started is
    // undefined, and the rest still gets closed.
    afterAll(async () => {
        await browser?.close();
        await dev?.close();
        await prod?.close();
    });

    // Returns once the game has drawn a few frames, which does not mean the kit is open. Each test
    // then waits for a text or node of its kit, and closes the page itself.
    async function openKit(url: string): Promise<Page> {
        const page = await newGamePage(browser, problems);
        await page.goto(url);
        await waitForHook(page, 'h.frames() > 5');
        return page;
    }

    // Clicks the middle of the node's rectangle: x 100 and width 40 give 120. A missing node fails
    // with its path as the message, not with a bare null.
    async function click(page: Page, path: string): Promise<void> {
        const r = await callHook(page, (h, p) => h.rect(p), path);
        expect(r, path).not.toBeNull();
        await clickAt(page, r!.x + r!.width / 2, r!.y + r!.height / 2);
    }

    const text = (page: Page, path: string): Promise<string | null> => callHook(page, (h, p) => h.text(p), path);

    it('?devkit=battle: the console over the home battle starts the typed stage and kills its monsters', async () => {
        const page = await openKit(`${dev.url}?devkit=battle&testhook=1&virtualclock=1`);
        // The text is null until the console exists; without the fallback, startsWith would be
        // called on null.
        await waitForHook(page, `(h.text('${CONSOLE}/lbl_status') || '').startsWith('准备就绪')`, 40000);
        expect(await text(page, `${CONSOLE}/lbl_wave`)).toBe('波次: 1/0');
        await pause(page, 500);
        await page.screenshot({ path: join(SHOTS, 'devkit-battle-ready.png') });
        await click(page, `${CONSOLE}/eb_stageId`);
        // the text box opens the page's own input over itself on the next frame
        const input = page.locator('input');
        await input.waitFor({ timeout: 5000 });
        const home = async (): Promise<Array<string | null>> => [await text(page, 'lbl_level'), await text(page, 'lbl_combat')];
        const before = await home();
        // Makes sure the level label was really read, since two nulls would also compare equal
        // further down.
        expect(before[0]).toMatch(/^LV\./);
        // typed key by key, as a player types: the home screen's developer keys ("9" levels the
        // player to 200, "2" grants diamonds) are read on release and must not hear the box
        await input.fill('');
        // The box goes from "9" to empty to "2", so both developer keys are pressed and released
        // while it ends up holding stage 2.
        await input.pressSequentially('9');
        await input.press('Backspace');
        await input.pressSequentially('2');
        await input.press('Enter');
        await waitForHook(page, `h.text('${CONSOLE}/eb_stageId/TEXT_LABEL') === '2'`, 5000);
        // Gives a wrongly heard key time to change the home labels before they are compared.
        await pause(page, 300);
        expect(await home()).toEqual(before);
        await click(page, `${CONSOLE}/nd_start`);
        await waitForHook(page, `(h.text('${CONSOLE}/lbl_status') || '').startsWith('战斗开始！关卡 2，')`, 15000);
        // The wait above matched only the beginning; this pins the two waves and ten monsters of
        // stage 2.
        expect(await text(page, `${CONSOLE}/lbl_status`)).toBe('战斗开始！关卡 2，共 2 波，约 10 个怪物');
        // Monsters must be on the field before the kill button is clicked, or it would have
        // nothing to kill.
        await waitForHook(page, `h.text('${CONSOLE}/lbl_count') !== '怪物数量: 0'`, 15000);
        await pause(page, 800);
        await page.screenshot({ path: join(SHOTS, 'devkit-battle-started.png') });
        await click(page, `${CONSOLE}/nd_kill`);
        await waitForHook(page, `h.text('${CONSOLE}/lbl_status') === '已强制杀死所有怪物'`, 5000);
        await pause(page, 600);
        await page.screenshot({ path: join(SHOTS, 'devkit-battle-killed.png') });
        // nothing tried here reached the device's store
        expect(await page.evaluate(() => localStorage.length)).toBe(0);
        await page.close();
        expect(problems).toEqual([]);
    });

    it('?devkit=panels: the two demo panels, the counter running', async () => {
        const page = await openKit(`${dev.url}?devkit=panels&testhook=1&virtualclock=1`);
        // The text ends in 2 only after the counter has moved on, so this shows it running and not
        // just drawn.
        await waitForHook(page, `(h.text('lbl_statusText') || '').endsWith('计数: 2')`, 40000);
        await click(page, 'nd_switchAnim');
        await waitForHook(page, `(h.text('lbl_contentText') || '').endsWith('缩放动画')`, 5000);
        await page.screenshot({ path: join(SHOTS, 'devkit-panels.png') });
        await click(page, 'nd_closeBtn');
        // The rectangle turns null when the node is gone, which is how the closing of the panel is
        // seen.
        await waitForHook(page, `h.rect('lbl_contentText') === null`, 5000);
        await page.close();
        expect(problems).toEqual([]);
    });

    it('?devkit=reddot: the badges of mail and shop, none on the bag', async () => {
        const page = await openKit(`${dev.url}?devkit=reddot&testhook=1&virtualclock=1`);
        await waitForHook(page, `h.rect('nd_simulate') !== null`, 40000);
        await pause(page, 300);
        await page.screenshot({ path: join(SHOTS, 'devkit-reddot.png') });
        // a badge shows as red at its centre
        const badges = ['nd_mail/RedDot/RedDot', 'nd_shop/RedDot', 'nd_bag/RedDot'].map((p) => `GameUI/UILayer_100/RedDotDemo/${p}`);
        const red: boolean[] = [];
        for (const b of badges) {
            // The bag's badge needs a rectangle too, although it must not show red: a null here
            // would throw at r.x.
            const r = (await callHook(page, (h, p) => h.rect(p), b))!;
            // Page coordinates become canvas pixels through k: a canvas 390 wide on the page with
            // 780 pixels has k = 2, so a point 100 from its left edge is read at pixel 200. The
            // limits accept a strong red such as (230, 40, 40) and reject white, whose green and
            // blue are high.
            red.push(await page.evaluate(({ x, y }) => {
                const c = document.getElementById('game') as HTMLCanvasElement;
                const box = c.getBoundingClientRect();
                const k = c.width / box.width;
                const d = c.getContext('2d')!.getImageData(Math.round((x - box.left) * k), Math.round((y - box.top) * k), 1, 1).data;
                return d[0] > 200 && d[1] < 80 && d[2] < 80;
            }, { x: r.x + r.width / 2, y: r.y + r.height / 2 }));
        }
        expect(red).toEqual([true, true, false]);
        // The badges are not measured again after these clicks; the test only requires that they
        // raise no error, and the screenshot keeps the result.
        for (let i = 0; i < 4; i++) await click(page, 'nd_simulate');
        await pause(page, 300);
        await page.screenshot({ path: join(SHOTS, 'devkit-reddot-stirred.png') });
        await page.close();
        expect(problems).toEqual([]);
    });

    it('the production page ignores ?devkit= and shows the start road', async () => {
        const page = await newGamePage(browser, problems);
        await page.goto(`${prod.url}?devkit=battle&testhook=1&virtualclock=1`);
        await waitForHook(page, `h.rect('${CONSENT_START}') !== null`, 30000);
        await pause(page, 500);
        await click(page, CONSENT_START);
        await waitForHook(page, `h.rect('GameUI/UILayer_100/Start1UI') !== null`, 30000);
        await pause(page, 500);
        await page.screenshot({ path: join(SHOTS, 'devkit-production-start.png') });
        // Checked after the start screen is up, so a kit that opened late in the launch would be
        // found as well.
        expect(await callHook(page, (h) => h.rect('BattleTestScene'))).toBeNull();
        // The click on the consent button was stored, unlike in the battle kit's test, where
        // localStorage has to stay empty.
        expect(await page.evaluate(() => localStorage.getItem('Privacy'))).toBe('true');
        await page.close();
        expect(problems).toEqual([]);
    });
});
