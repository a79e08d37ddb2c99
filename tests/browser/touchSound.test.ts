// Sound on a touch phone: a browser that lets audio start only after a user's activation counts
// a touch's lifting, not its landing. The page is opened with a touch screen and that rule, and
// tapped with touches only. Chromium lets a context start at the touch's landing; Firefox does
// not: it refuses a `resume()` (and a new context's own start) outside an activation and during
// the dispatch of a touch's landing (`pointerdown`, `touchstart`, and the `mousedown` made from
// it), so the page is given Firefox's rule here. No sound context is made before the first tap
// (one made earlier is refused its start and warned about), and it runs after that tap, on the
// first start and on a return visit alike.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { callHook, chromiumArgs, findChromium, MISSING_CHROMIUM, serveLaunchPage, SKIP_BROWSER, waitForHook } from './support';

const CONSENT = 'GameUI/UILayer_200/ApkPrivacyClause/nd_animObj/Start';

describe.skipIf(SKIP_BROWSER)('sound started by touch taps', () => {
    let browser: Browser;
    let server: StartedServer;
    let context: BrowserContext;
    let page: Page;
    const problems: string[] = [];
    const refused: string[] = [];

    const audioState = (): Promise<string> => callHook(page, (h) => h.audioState());
    /** Taps the middle of the named node with a touch, once the node takes taps. */
    const tap = async (path: string): Promise<void> => {
        await waitForHook(page, `h.rect(${JSON.stringify(path)}) !== null`, 30000);
        // the panel opens for 0.3 s before it takes a tap
        await page.waitForTimeout(600);
        const r = (await callHook(page, (h, p) => h.rect(p), path))!;
        await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
    };

    beforeAll(async () => {
        const executablePath = findChromium();
        if (!executablePath) throw new Error(MISSING_CHROMIUM);
        browser = await chromium.launch({ executablePath, headless: true, args: [...chromiumArgs(), '--autoplay-policy=user-gesture-required'] });
        server = await serveLaunchPage('startRoad');
        context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
        await context.addInitScript(() => {
            const active = (): boolean => (navigator as { userActivation?: { isActive: boolean } }).userActivation?.isActive === true;
            // A landing is still being dispatched while its event has a phase: the last one seen
            // is marked by a listener that runs before the page's own (this script runs first).
            const LANDINGS = ['pointerdown', 'touchstart', 'mousedown'];
            let landing: Event | null = null;
            for (const type of LANDINGS) window.addEventListener(type, (e) => (landing = e), { capture: true, passive: true });
            const duringLanding = (): boolean => {
                const now = (window as { event?: Event }).event;
                return (now !== undefined && LANDINGS.includes(now.type)) || (landing !== null && landing.eventPhase !== Event.NONE);
            };
            const allowed = (): boolean => active() && !duringLanding();
            const Real = window.AudioContext;
            window.AudioContext = class extends Real {
                constructor(o?: AudioContextOptions) {
                    super(o);
                    if (!allowed()) void super.suspend();
                }
                override resume(): Promise<void> {
                    return allowed() ? super.resume() : Promise.resolve();
                }
            };
        });
        page = await context.newPage();
        page.on('console', (m) => {
            if (m.type() === 'error') problems.push(m.text());
            if (/AudioContext was not allowed to start/.test(m.text())) refused.push(m.text());
        });
        page.on('pageerror', (e) => problems.push(e.message));
    }, 180000);

    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    it.each([
        ['the first start', CONSENT],
        ['a return visit (the consent given)', 'GameUI/UILayer_100/Start1UI/nd_average'],
    ])('%s: no context before the first tap, a running one after it', async (_visit, button) => {
        await page.goto(`${server.url}test-output/startRoad-page/index.html?testhook=1`);
        await waitForHook(page, `h.rect(${JSON.stringify(button)}) !== null`, 30000);
        expect(await audioState()).toBe('none');
        await tap(button);
        await waitForHook(page, `h.audioState() === 'running'`, 10000);
        expect(refused).toEqual([]);
        expect(problems).toEqual([]);
    });
});
