// The whole main battle in headless Chromium: the real page through the start road, then stage 1
// played by clicking the fire button until the victory panel shows. Reported: frames per second
// over the stage and the median work time of a frame (update and drawing inside the frame
// callback). Goal: 60 fps, with at least half of the 16.7 ms budget to spare (< 8.3 ms).
import type { Page } from 'playwright-core';
import type { BenchContext } from '../../engine/testing/bench';
import { median } from '../../engine/testing/bench';
import { buildPage, callHook, clickRect, clickThroughStartRoad, installFrameProbe, launchChromium, rectOf, serve, waitForHook, type FrameProbe } from '../browser/support';

const at = (page: Page, name: string) => rectOf(page, name, 30, 'bench-main-missing-');

export default async function mainBattleBench(ctx: BenchContext): Promise<void> {
    const server = await serve(await buildPage('bench-main-battle'));
    const browser = await launchChromium();
    try {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await installFrameProbe(page);
        await page.goto(`${server.url}?testhook=1`);
        await clickThroughStartRoad(page, 'bench-main-missing-');
        // as the browser test does: tap the battle button once the home screen shows its stage
        await waitForHook(page, "h.labels().includes('关卡1-1')", 30000);
        await page.waitForTimeout(800);
        await clickRect(page, await at(page, 'nd_battle'));
        const fire = await at(page, 'nd_fire');
        await page.evaluate(() => {
            const p = (window as unknown as { __probe: FrameProbe }).__probe;
            p.work.length = 0;
            p.stamps.length = 0;
        });
        let won = false;
        for (let i = 0; i < 1500 && !won; i++) {
            await clickRect(page, fire);
            await page.waitForTimeout(120);
            won = (await callHook(page, (h) => h.labels())).includes('战斗胜利');
        }
        const probe = await page.evaluate(() => (window as unknown as { __probe: FrameProbe }).__probe);
        if (errors.length > 0) throw new Error(`main battle bench page failed: ${errors.join('; ')}`);
        if (!won) throw new Error('main battle bench: stage 1 was not won');
        const seconds = (probe.stamps[probe.stamps.length - 1]! - probe.stamps[0]!) / 1000;
        ctx.report('main battle: frames per second over stage 1', (probe.stamps.length - 1) / seconds, 'fps', '60 fps');
        ctx.report('main battle: frame work time, median', median(probe.work.slice()), 'ms', '< 8.3 ms');
        const sorted = probe.work.slice().sort((a, b) => a - b);
        ctx.report('main battle: frame work time, 95th percentile', sorted[Math.floor(sorted.length * 0.95)]!, 'ms');
        ctx.report('main battle: stage length', seconds, 's');
    } finally {
        await browser.close();
        await server.close();
    }
}
