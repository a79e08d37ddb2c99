// What the screen tests (screens*.test.ts) share: a page of their own on the launch page with the
// driver, the waits for a panel to come to rest, the screenshots (test-output/browser/screens-*.png,
// each also read for labels cut by the edge or drawn over each other) and the second start.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { DRIVER, OPENED_DIRECTLY, type Driver, type ScreenGroup } from './screensDriver';
import { SHOTS, callGlobal, callHook, clickRect, clickThroughStartRoad, launchChromium, screenFaults, newGamePage, serveLaunchPage, stepUntilCode, type Rect } from './support';

/** A window the screens are shown in: its size in CSS pixels, and the tag its screenshots carry. */
export interface ScreenWindow {
    readonly tag: string;
    readonly width: number;
    readonly height: number;
}

/** The interface lays out in the fitted size, so every screen is looked at in three shapes: the
 *  19.5:9 phone most players hold (shots without a tag), the design's own 16:9 and a 4:3 tablet. */
export const WINDOWS = {
    tall: { tag: '', width: 390, height: 844 },
    design: { tag: 'design', width: 390, height: 693 },
    tablet: { tag: 'tablet', width: 768, height: 1024 },
} as const satisfies Record<string, ScreenWindow>;

/** Frames between two reads of a steady wait on the virtual clock: six reads alike span half a second of play. */
const STEADY_FRAMES = 5;

export interface ScreenSuite {
    readonly page: Page;
    readonly server: StartedServer;
    readonly url: string;
    drive<A, T>(fn: (d: Driver, a: A) => T, arg: A): Promise<T>;
    waitFor(pred: string, timeout?: number): Promise<unknown>;
    /** Full path of the first active node with this name (the test hook's rects take paths). */
    pathOf(name: string): Promise<string>;
    /** Waits until the node's rect has stayed the same for a few polls (open animations over). */
    settled(path: string): Promise<Rect>;
    click(path: string): Promise<void>;
    /** Waits until every node under the named one has stopped moving. */
    still(name: string): Promise<void>;
    shot(name: string): Promise<void>;
    gone(name: string): Promise<unknown>;
    /** A second start: the welcome screen, then home; the path of the battle button. */
    restartToHome(): Promise<string>;
    /** The checks over the whole test, declared after its cases: the panels the driver opened
     *  itself, the labels of every screenshot, the console. */
    closingChecks(): void;
}

export interface SuiteOptions {
    /** Runs on the new page before it is opened (routes to hold a file back, say). */
    beforeOpen?(page: Page): Promise<void>;
    /** Leaves the page on the consent panel of a first start; else it is taken through the start road to home. */
    atConsent?: boolean;
    /** Runs the page on the real clock (its frame loop); by default the test steps its frames. */
    realClock?: boolean;
    /** Serves the page of the development bundle, which shows what a shipped build hides. */
    development?: boolean;
    /** The window the page opens in; by default the tall phone. */
    window?: ScreenWindow;
}

/** Sets up the page of one screen test (call inside its `describe`) and adds its closing checks. */
export function screenSuite(group: ScreenGroup, opts: SuiteOptions = {}): ScreenSuite {
    let browser: Browser;
    let server: StartedServer;
    let page: Page;
    let url = '';
    const virtual = !opts.realClock;
    const win = opts.window ?? WINDOWS.tall;
    const prefix = win.tag ? `screens-${win.tag}-` : 'screens-';
    const problems: string[] = [];
    // the faults of all screens of the test are reported together at its end: labels cut by the
    // edge or drawn over each other, texts filled from data that show nothing or run out of their
    // box, monsters under a fixed part of the screen, item pictures off the one table of item looks
    const faults: string[] = [];
    const seen: Seen = { data: [], field: [], items: [] };

    const drive = <A, T>(fn: (d: Driver, a: A) => T, arg: A): Promise<T> => callGlobal(page, '__driver', fn, arg);

    const waitFor = (pred: string, timeout = 20000) =>
        page.waitForFunction(stepUntilCode(pred, 'const d = window.__driver; if (!d) return false;'), undefined, { timeout, polling: 'raf' });

    async function pathOf(name: string): Promise<string> {
        await waitFor(`d.pathOf(${JSON.stringify(name)}) !== null`);
        return (await drive((d, n) => d.pathOf(n), name))!;
    }

    /** Waits until `value` (page code over `h` and `d` giving a text, empty while there is nothing
     *  to read) has read the same for a few polls in a row (on the virtual clock, polls
     *  STEADY_FRAMES frames apart); `key` names the wait. */
    async function steady(key: string, value: string): Promise<void> {
        const k = JSON.stringify(key);
        await page.waitForFunction(
            `(() => {
                const h = window.__testhook; const d = window.__driver;
                // no read while frames are stepped or a load is in flight; after each read, the
                // next few frames are set going
                if (h && h.virtual && (h.stepping() || h.pending() > 0)) return false;
                const more = () => { if (h && h.virtual) void h.step(${STEADY_FRAMES}, () => h.pending() > 0); return false; };
                const v = (h && d && (${value})) || '';
                const s = window.__steady || (window.__steady = {});
                const prev = s[${k}];
                if (!v || !prev || prev.v !== v) { s[${k}] = { v, n: 0 }; return more(); }
                return ++prev.n >= 6 || more();
            })()`,
            undefined,
            { timeout: 20000, polling: virtual ? 'raf' : 50 },
        );
        await page.evaluate((x) => delete (window as unknown as { __steady: Record<string, unknown> }).__steady[x], key);
    }

    async function settled(path: string): Promise<Rect> {
        await steady('rect ' + path, `(() => { const r = h.rect(${JSON.stringify(path)}); return r ? [r.x, r.y, r.width, r.height].map(Math.round).join(',') : ''; })()`);
        return (await callHook(page, (h, p) => h.rect(p), path))!;
    }

    async function click(path: string): Promise<void> {
        await clickRect(page, await settled(path));
    }

    const still = (name: string) => steady('layout ' + name, `d.layout(${JSON.stringify(name)})`);

    const shot = async (name: string) => {
        await page.screenshot({ path: join(SHOTS, `${prefix}${name}.png`) });
        const found = await screenFaults(page);
        for (const f of found.labels) faults.push(`${name}: ${f}`);
        for (const kind of ['data', 'field', 'items'] as const) for (const f of found[kind]) seen[kind].push(`${name}: ${f}`);
    };
    const gone = (name: string) => waitFor(`d.pathOf(${JSON.stringify(name)}) === null`);

    async function restartToHome(): Promise<string> {
        await page.goto(url);
        const s2 = await pathOf('Start2UI');
        await settled(`${s2}/nd_start`);
        await click(`${s2}/nd_start`);
        return pathOf('nd_battle');
    }

    beforeAll(async () => {
        browser = await launchChromium();
        server = await serveLaunchPage('screens', DRIVER, opts.development ? 'development' : 'production');
        page = await newGamePage(browser, problems, { width: win.width, height: win.height });
        await opts.beforeOpen?.(page);
        url = `${server.url}test-output/screens-page/index.html?testhook=1${virtual ? '&virtualclock=1' : ''}`;
        await page.goto(url);
        await waitFor('h.frames() > 5');
        if (!opts.atConsent) await clickThroughStartRoad(page, `${prefix}missing-`);
    }, 180000);

    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    const suite: ScreenSuite = {
        get page() { return page; },
        get server() { return server; },
        get url() { return url; },
        drive, waitFor, pathOf, settled, click, still, shot, gone, restartToHome,
        closingChecks: () => closingChecks(group, suite, faults, seen, problems),
    };
    return suite;
}

interface Seen {
    data: string[];
    field: string[];
    items: string[];
}

function closingChecks(group: ScreenGroup, s: ScreenSuite, faults: string[], seen: Seen, problems: string[]): void {
    it('opens directly only the panels named so, and each of them', async () => {
        const mine = OPENED_DIRECTLY.filter((o) => o.group === group);
        const opened = new Set(await s.drive((d) => d.opened(), 0));
        expect([...opened].sort()).toEqual(mine.map((o) => o.panel).sort());
        for (const o of mine) expect(o.why).not.toBe('');
    });

    it('no label on any screen is cut by the edge or drawn over another', () => {
        expect(faults).toEqual([]);
    });

    it.each([
        ['every text filled from data shows something, inside its box', 'data'],
        ['no monster stands under a fixed part of a battle screen', 'field'],
        ['every item picture wears its look from the one table', 'items'],
    ] as const)('on every screen: %s', (_what, kind) => {
        expect(seen[kind]).toEqual([]);
    });

    it('no error reaches the console', () => {
        expect(problems).toEqual([]);
    });
}

/** The window's part of a test's title. */
export function windowTitle(w: ScreenWindow): string {
    return ` at ${w.width}×${w.height}`;
}
