// Shared by the browser tests and the render benchmark: find Debian's Chromium, build a page
// with Vite, serve it on 127.0.0.1 and drive it with playwright-core.
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { InlineConfig } from 'vite';
import { startServer, type StartedServer } from '../../tools/serve.mjs';
import { buildInto, prebuiltFor, prebuiltLaunchPage, writeLaunchPage } from './builds';
import { itemLookOfPath } from '../../framework/ui/ItemLooks';

export const ROOT = resolve(decodeURIComponent(new URL('../..', import.meta.url).pathname)); // works under Vitest and the bench runner alike
export const OUTPUT = join(ROOT, 'test-output');
/** Where the browser tests put their screenshots. */
export const SHOTS = join(OUTPUT, 'browser');

/** True when the browser tests were asked to be skipped (SKIP_BROWSER=1). */
export const SKIP_BROWSER = process.env.SKIP_BROWSER === '1';

/** Chromium from CHROMIUM_PATH or the PATH; null when there is none. */
export function findChromium(): string | null {
    const fromEnv = process.env.CHROMIUM_PATH;
    if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
    const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
        if (!dir) continue;
        for (const n of names) {
            const p = join(dir, n);
            if (existsSync(p)) return p;
        }
    }
    return null;
}

export const MISSING_CHROMIUM =
    'Chromium was not found: install Debian\'s "chromium" package (see .ci/run) or set CHROMIUM_PATH; SKIP_BROWSER=1 skips the browser tests';

export function chromiumArgs(): string[] {
    const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    return args;
}

export async function launchChromium(): Promise<Browser> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(MISSING_CHROMIUM);
    return chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
}

/** Builds a page with the project's Vite config and the test hook into `outDir` (under
 *  test-output/); a plain build of a mode, or one of pages the run builds, is the run's bundle,
 *  waited for until it is made. */
export async function buildPage(outDir: string, extra: InlineConfig = {}): Promise<string> {
    return (await prebuiltFor(extra)) ?? buildInto(join(OUTPUT, outDir), extra);
}

export function serve(dir: string): Promise<StartedServer> {
    return startServer({ root: dir, port: 0, host: '127.0.0.1' });
}

export interface Rect { x: number; y: number; width: number; height: number }

/** What the page offers as `window.__testhook` when opened with `?testhook=1`. */
export interface LabelBox extends Rect { text: string; path: string; alpha: number }

export interface TestHook {
    /** True on a page opened with `?virtualclock=1`: its frames come only as the test steps them. */
    readonly virtual: boolean;
    /** Steps frames, each a task of its own (stopping after the first at which `until` holds); does nothing on the real clock. */
    step(frames: number, until?: () => boolean): Promise<number>;
    /** Whether frames are being stepped now. */
    stepping(): boolean;
    /** Loads in flight. */
    pending(): number;
    rect(n: string): Rect | null;
    labelBoxes(): LabelBox[];
    text(n: string): string | null;
    labels(): string[];
    frames(): number;
    childRects(n: string): Array<Rect & { name: string }>;
    boundLabels(): BoundLabel[];
    placeholderSprites(): Array<{ path: string; picture: string; shape: string; colour: string }>;
    /** The sound's context: 'none' while none is made, else its state. */
    audioState(): string;
}

/** Runs `fn` inside the page on the page's global `name` (the test hook, a test page's driver),
 *  with `arg`; its result comes back serialised. */
export function callGlobal<G, A, T>(page: Page, name: string, fn: (g: G, arg: A) => T, arg: A): Promise<T> {
    return page.evaluate(({ src, name, a }) => {
        const f = new Function('g', 'a', 'return (' + src + ')(g, a)') as (g: unknown, a: unknown) => T;
        return f((window as unknown as Record<string, unknown>)[name], a);
    }, { src: fn.toString(), name, a: arg });
}

/** Runs `fn` inside the page on its test hook, with `arg`; its result comes back serialised. */
export function callHook<T>(page: Page, fn: (h: TestHook, arg: string) => T, arg = ''): Promise<T> {
    return callGlobal(page, '__testhook', fn, arg);
}

/** Clicks the middle of the named node as the page shows it; fails when the page has no such node. */
export async function clickNode(page: Page, name: string): Promise<void> {
    const r = await callHook(page, (h, n) => h.rect(n), name);
    if (!r) throw new Error(`no node "${name}" on the page`);
    await clickRect(page, r);
}

/** Frames a poll of a wait steps at most on a page of the virtual clock (half a second of play). */
export const FRAMES_PER_POLL = 30;

/**
 * Page code for a wait: true once `pred` (code over `h`, the hook, and what `scope` declares)
 * holds. On a page of the virtual clock each poll steps frames until it holds, up to
 * FRAMES_PER_POLL; a load that starts stops the stepping, and no frame is stepped while one is in
 * flight (the headless harness lets loads come in between its frames alike).
 */
export function stepUntilCode(pred: string, scope = ''): string {
    return `(() => { const h = window.__testhook; if (!h) return false; ${scope}
        const ok = () => !!(${pred});
        if (ok()) return true;
        if (h.virtual && !h.stepping() && h.pending() === 0) void h.step(${FRAMES_PER_POLL}, () => ok() || h.pending() > 0);
        return false; })()`;
}

/** Waits until the page's test hook is up and `pred` (code over `h`, the hook) holds; a page of
 *  the virtual clock is stepped until then. */
export function waitForHook(page: Page, pred: string, timeout = 15000): Promise<unknown> {
    return page.waitForFunction(stepUntilCode(pred), undefined, { timeout, polling: 'raf' });
}

/** Whether the page runs on the virtual clock. */
export function isVirtual(page: Page): Promise<boolean> {
    return page.evaluate(() => !!(window as unknown as { __testhook?: TestHook }).__testhook?.virtual);
}

/** Steps `frames` frames on a page of the virtual clock, letting each load that starts come in
 *  before the next frame, and what the last frames started to load come in and be drawn before
 *  the test looks; false on a page of the real one. */
export function step(page: Page, frames: number): Promise<boolean> {
    return page.evaluate(async (n) => {
        const h = (window as unknown as { __testhook?: TestHook }).__testhook;
        if (!h || !h.virtual) return false;
        // a load in flight comes in before the game moves on (looked at a browser frame apart)
        const idle = async (): Promise<boolean> => {
            let waited = false;
            for (let i = 0; h.pending() > 0 && i < 1200; i++, waited = true) await new Promise((r) => requestAnimationFrame(r));
            return waited;
        };
        for (let left = n; left > 0; ) {
            await idle();
            left -= await h.step(left, () => h.pending() > 0);
        }
        if (await idle()) await h.step(1);
        return true;
    }, frames);
}

/** Lets `ms` of play pass: stepped on a page of the virtual clock, waited for on the real one. */
export async function pause(page: Page, ms: number): Promise<void> {
    if (!(await step(page, Math.max(1, Math.round((ms * 60) / 1000))))) await page.waitForTimeout(ms);
}

/** Makes the page's `Math.random` a fixed sequence from `seed` (from its first script on): with
 *  the virtual clock a long run then plays the same way every time. */
export async function seedPageRandom(page: Page, seed: number): Promise<void> {
    await page.addInitScript((s0: number) => {
        let s = s0 % 2147483647 || 1;
        Math.random = () => (s = (s * 16807) % 2147483647) / 2147483647;
    }, seed);
}

/** What the store logs when it finds a new day. */
const DAY_CHANGE_LINE = '[StorageMgr] 次日刷新';

/** A phone-sized page (390×844 at twice the pixels, unless another window is given) whose console
 *  errors and uncaught errors are collected in `problems`; the screenshot folder is made. */
export async function newGamePage(browser: Browser, problems: string[], viewport = { width: 390, height: 844 }): Promise<Page> {
    await mkdir(SHOTS, { recursive: true });
    const page = await browser.newPage({ viewport, deviceScaleFactor: 2 });
    page.on('console', (m) => {
        // The store marks a new calendar day with an error-level line by design; a run that goes
        // past local midnight sees it without anything being wrong.
        if (m.type() === 'error' && m.text() !== DAY_CHANGE_LINE) problems.push(`console: ${m.text()}`);
    });
    page.on('pageerror', (e) => problems.push(`page: ${e.message}`));
    // where the page saw the mouse last, for `clickAt`
    await page.addInitScript(() => {
        const w = window as unknown as { __pointerAt?: { x: number; y: number } };
        for (const type of ['pointermove', 'pointerdown', 'pointerup'] as const) {
            window.addEventListener(type, (e) => (w.__pointerAt = { x: e.clientX, y: e.clientY }), { capture: true, passive: true });
        }
    });
    return page;
}

export { launchPageHtml } from './launchPages';

/** Serves the launch page `name` with `extra` code (test-output/<name>-page/index.html), built in
 *  `mode`: from the run's bundle when it holds that page, else built on its own. */
export async function serveLaunchPage(name: string, extra = '', mode: 'production' | 'development' = 'production'): Promise<StartedServer> {
    const prebuilt = await prebuiltLaunchPage(name, extra, mode);
    if (prebuilt) return serve(prebuilt);
    const input = await writeLaunchPage(name, extra);
    const dir = name + (mode === 'development' ? '-dev-dist' : '-dist');
    return serve(await buildInto(join(OUTPUT, dir), { mode, build: { rollupOptions: { input } } }));
}

/** What `installFrameProbe` keeps on `window.__probe`: each frame callback's work (ms) and start. */
export interface FrameProbe {
    work: number[];
    stamps: number[];
}

/** Times the work of every frame callback of the page from its first script on (benchmarks' figures). */
export async function installFrameProbe(page: Page): Promise<void> {
    await page.addInitScript(() => {
        const probe: FrameProbe = { work: [], stamps: [] };
        (window as unknown as { __probe: FrameProbe }).__probe = probe;
        const raf = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (cb: FrameRequestCallback) =>
            raf((t) => {
                const s = performance.now();
                cb(t);
                probe.work.push(performance.now() - s);
                probe.stamps.push(s);
            });
    });
}

/** The panel a label belongs to: its path down to the panel's root under a layer. */
function panelOf(path: string): string {
    return path.split('/').slice(0, 3).join('/');
}

const SLACK = 2;

/** Texts that move with the crowd of a battle: monster names and flying damage numbers. They
 *  pass over each other freely, so they are not compared among themselves. */
const MOVING = /\/(monsterContainer|FlyFont)\//;
/** The monsters' names, held clear of every fixed text of their own screen. */
const NAMES = /\/monsterContainer\//;
/** The top bar and the bottom tabs, which stand over every battle screen. */
const CHROME = /^[^/]+\/[^/]+\/(Top|Bottom)\//;
/** The stage header and the role line under the top bar. */
const ROLE_LINE = /\/wid_top\//;

/** Whether two texts must not be drawn over each other. Texts of one panel are compared (panels
 *  in front hide those behind, so texts of different panels are not); a moving text is compared
 *  with the fixed ones: a monster's name with every fixed text of its screen and with the top
 *  bar and the bottom tabs, a flying number with the top bar, the role line and the tabs. */
function heldApart(a: LabelBox, b: LabelBox): boolean {
    const ma = MOVING.test(a.path + '/');
    const mb = MOVING.test(b.path + '/');
    if (!ma && !mb) return panelOf(a.path) === panelOf(b.path);
    if (ma && mb) return false;
    const [moving, fixed] = ma ? [a, b] : [b, a];
    if (CHROME.test(fixed.path + '/')) return true;
    if (NAMES.test(moving.path + '/')) return panelOf(moving.path) === panelOf(fixed.path);
    return ROLE_LINE.test(fixed.path + '/');
}

/**
 * What is wrong with the labels as the page shows them: a text cut by the edge of the game's
 * frame, or two texts drawn over each other that must stay apart (`heldApart`). Empty when all
 * reads clean.
 */
export async function labelFaults(page: Page): Promise<string[]> {
    const frame = await page.evaluate(() => {
        const r = document.querySelector('canvas')!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    // a text on its way in or out (fading under half) is not read yet
    const boxes = (await callHook(page, (h) => h.labelBoxes())).filter((b) => b.alpha >= 0.5);
    const out: string[] = [];
    const name = (b: LabelBox) => `"${b.text.replace(/\n/g, ' ')}" (${b.path})`;
    for (const b of boxes) {
        const inside = b.x >= frame.x - SLACK && b.y >= frame.y - SLACK && b.x + b.width <= frame.x + frame.width + SLACK && b.y + b.height <= frame.y + frame.height + SLACK;
        if (!inside) out.push(`cut by the edge: ${name(b)}`);
    }
    for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
            const a = boxes[i];
            const b = boxes[j];
            if (!heldApart(a, b)) continue;
            const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
            const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
            if (w > SLACK && h > SLACK) out.push(`overlap: ${name(a)} and ${name(b)}`);
        }
    }
    return out;
}

/** Waits for the named node and gives its rect; a screenshot `<shotPrefix><name>.png` shows what
 *  the page held instead when it does not come. */
export async function rectOf(page: Page, name: string, seconds = 20, shotPrefix = 'play-missing-'): Promise<Rect> {
    try {
        await waitForHook(page, `h.rect(${JSON.stringify(name)})`, seconds * 1000);
    } catch (e) {
        await page.screenshot({ path: join(SHOTS, shotPrefix + name.replace(/\//g, '_') + '.png') });
        throw e;
    }
    return (await callHook(page, (h, n) => h.rect(n), name))!;
}

/** Waits for the named node and gives its rect once it has stood still for `frames` frames (its
 *  panel's opening over); on the real clock, for as many polls a frame apart. */
export async function steadyRectOf(page: Page, name: string, frames = 20, seconds = 20): Promise<Rect> {
    await rectOf(page, name, seconds);
    const key = JSON.stringify(name);
    await page.waitForFunction(
        `(() => { const h = window.__testhook; const s = window.__steadyRect || (window.__steadyRect = {});
            const read = () => { const r = h.rect(${key}); return r ? [r.x, r.y, r.width, r.height].map(Math.round).join(',') : ''; };
            const same = () => { const v = read(); const p = s[${key}]; if (!v || !p || p.v !== v) { s[${key}] = { v, n: 0 }; return false; } return ++p.n >= ${frames}; };
            if (same()) return true;
            if (h.virtual && !h.stepping() && h.pending() === 0) void h.step(${frames * 2}, () => same() || h.pending() > 0);
            return false; })()`,
        undefined,
        { timeout: seconds * 1000, polling: 'raf' },
    );
    await page.evaluate((n) => delete (window as unknown as { __steadyRect: Record<string, unknown> }).__steadyRect[n], name);
    return (await callHook(page, (h, n) => h.rect(n), name))!;
}

/** Where each page's mouse was last moved by `clickAt`. */
const movedTo = new WeakMap<Page, { x: number; y: number }>();

/** Clicks the window point (x, y). On a page of the virtual clock the press lasts a frame, as a
 *  finger's does, and two frames follow, so that the game has taken the touch. A press on the
 *  point the mouse already stands on (the fire button pressed again and again) does not move it
 *  there first: a move waits for the browser's next frame, a real one, which on the virtual clock
 *  is most of a click's time. Both this file's record and the page's (`newGamePage`) must put the
 *  mouse there, so that a move made otherwise in between is never missed. */
export async function clickAt(page: Page, x: number, y: number): Promise<void> {
    const state = await page.evaluate(() => {
        const w = window as unknown as { __testhook?: TestHook; __pointerAt?: { x: number; y: number } };
        return { virtual: !!w.__testhook?.virtual, pointer: w.__pointerAt ?? null };
    });
    if (!state.virtual) {
        await page.mouse.click(x, y);
        return;
    }
    const near = (p: { x: number; y: number } | null | undefined) => !!p && Math.abs(p.x - x) < 0.01 && Math.abs(p.y - y) < 0.01;
    if (!near(movedTo.get(page)) || !near(state.pointer)) {
        await page.mouse.move(x, y);
        movedTo.set(page, { x, y });
    }
    await page.mouse.down();
    await step(page, 1);
    await page.mouse.up();
    await step(page, 2);
}

/** Clicks the window point (x, y) on a page of the virtual clock while a load is held back on
 *  purpose: the press and the frames after it are stepped without waiting for loads to come in. */
export async function clickAtWithoutLoads(page: Page, x: number, y: number): Promise<void> {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await callHook(page, (h) => h.step(1));
    await page.mouse.up();
    await callHook(page, (h) => h.step(2));
}

/** Clicks the middle of `r` (`dy` lower); a page of the virtual clock is stepped two frames, so
 *  that the game has taken the touch. */
export async function clickRect(page: Page, r: Rect, dy = 0): Promise<void> {
    await clickAt(page, r.x + r.width / 2, r.y + r.height / 2 + dy);
}

/** A new player's start road as the clicks go: consent, three talents on the new-player screen,
 *  the comic skipped with the space key, until the home screen's battle button shows. */
export async function clickThroughStartRoad(page: Page, shotPrefix?: string): Promise<void> {
    const consent = 'GameUI/UILayer_200/ApkPrivacyClause/nd_animObj/Start';
    const start1 = 'GameUI/UILayer_100/Start1UI';
    const at = (n: string, seconds?: number) => rectOf(page, n, seconds, shotPrefix);
    // the panels scale in; their buttons are where they stay once that is over
    await clickRect(page, await steadyRectOf(page, consent, 20, 30));
    await waitForHook(page, "h.text('lbl_can') === '可选择（3/3）'", 30000);
    await clickRect(page, await steadyRectOf(page, start1 + '/nd_average', 20, 30));
    for (let i = 0; i < 3; i++) {
        await clickRect(page, await at(start1 + '/List_talents/content/id' + i + '/nd_select'));
        await pause(page, 100);
    }
    await clickRect(page, await at(start1 + '/nd_start'));
    await at('GameUI/UILayer_200/OpeningComicUI/nd_continue');
    await pause(page, 700);
    await page.keyboard.press('Space');
    await step(page, 2);
    await at('nd_battle', 30);
    // home comes in with a slide; the battle button takes taps where it stands at the end
    await steadyRectOf(page, 'nd_battle', 20, 30);
}

/** A text ending in a mark that closes a phrase, which the label lets hang past the line's end. */
const CLOSING_MARK = /[。，、；：？！」』）》〉】,.;:?!)\]]$/;

/** What the page's test hook gives for a label filled from the screen's data. */
interface BoundLabel { path: string; text: string; box: Rect; textWidth: number; textHeight: number; lines: number; fontSize: number }

/**
 * Texts a screen fills from its data ("lbl_" nodes) that stand shown with nothing in them, or
 * whose text is drawn larger than their box (it runs past the box's edge, over what is beside
 * it). Empty when every one reads.
 */
export async function boundLabelFaults(page: Page): Promise<string[]> {
    const labels = await callHook(page, (h) => h.boundLabels());
    const out: string[] = [];
    for (const l of labels) {
        if (l.text.trim() === '') out.push(`empty: ${l.path}`);
        // a closing mark hangs past its line's end by design: at a break, or at the text's end
        else if (l.textWidth > l.box.width + SLACK + (l.lines > 1 || CLOSING_MARK.test(l.text) ? l.fontSize : 0) || l.textHeight > l.box.height + SLACK) out.push(`runs out of its box: "${l.text.replace(/\n/g, ' ')}" (${l.path})`);
    }
    return out;
}

/**
 * The fixed parts of the battle screens (the entries, the drawer, the main task, the stage header
 * and role line, the equipment cells and the fire button, the skill row), which must never stand
 * over a monster.
 */
export const HUD_PARTS: readonly string[] = [
    'nd_stage', 'nd_role', 'wid_drawer', 'nd_tasks',
    'nd_pause', 'nd_rank', 'nd_pass', 'nd_online', 'nd_blessing', 'nd_autoset',
    'Limit', 'AddIcon', 'Share', 'Feedback', 'Club',
    'nd_equips', 'nd_fire', 'nd_value3', 'nd_skills', 'wid_top/nd_back',
];

/** The root name of a monster's node (the monster prefab's). */
const MONSTER_NODE = 'guai';

const overlaps = (a: Rect, b: Rect) =>
    Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > SLACK && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > SLACK;

/** Monsters on the field (the bodies in the monster container) that a fixed part of the screen
 *  covers. The equipment cells count each on its own. */
export async function monsterUnderHudFaults(page: Page): Promise<string[]> {
    // the container also holds the skills' effects that fly among the monsters
    const monsters = (await callHook(page, (h) => h.childRects('monsterContainer'))).filter((r) => r.name === MONSTER_NODE);
    if (monsters.length === 0) return [];
    const parts: Array<[string, Rect]> = [];
    for (const name of HUD_PARTS) {
        if (name === 'nd_equips') {
            const cells = await callHook(page, (h, n) => h.childRects(n), name);
            cells.forEach((r, i) => parts.push([`${name}/${i + 1}`, r]));
            continue;
        }
        const r = await callHook(page, (h, n) => h.rect(n), name);
        if (r && r.width > 0 && r.height > 0) parts.push([name, r]);
    }
    const out: string[] = [];
    monsters.forEach((m, i) => {
        for (const [name, r] of parts) if (overlaps(m, r)) out.push(`monster ${i} under ${name}`);
    });
    return out;
}

/** Item pictures on the page drawn otherwise than the one table of item looks gives them. */
export async function itemLookFaults(page: Page): Promise<string[]> {
    const sprites = await callHook(page, (h) => h.placeholderSprites());
    const out: string[] = [];
    for (const s of sprites) {
        const look = itemLookOfPath(s.picture);
        if (look && (look.shape !== s.shape || look.colour.toUpperCase() !== s.colour)) out.push(`${s.picture} drawn as ${s.shape} ${s.colour}, not ${look.shape} ${look.colour} (${s.path})`);
    }
    return out;
}

/** Everything the screens test reads on each of its screenshots, by kind. */
export async function screenFaults(page: Page): Promise<{ labels: string[]; data: string[]; field: string[]; items: string[] }> {
    return {
        labels: await labelFaults(page),
        data: await boundLabelFaults(page),
        field: await monsterUnderHudFaults(page),
        items: await itemLookFaults(page),
    };
}
