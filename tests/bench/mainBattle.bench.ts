// The whole main battle in headless Chromium: the real page through the start road, then stage 1
// played by clicking the fire button until the victory panel shows. Reported: frames per second
// over the stage and the median work time of a frame (update and drawing inside the frame
// callback). Goal: 60 fps, with at least half of the 16.7 ms budget to spare (< 8.3 ms).
import type { Page } from 'playwright-core';
import type { BenchContext } from '../../engine/testing/bench';
import { median } from '../../engine/testing/bench';
import { buildPage, installFrameProbe, launchChromium, serve, type FrameProbe } from '../browser/support';

interface Rect { x: number; y: number; width: number; height: number }
interface Hook { rect(n: string): Rect | null; text(n: string): string | null; labels(): string[] }

async function rectOf(page: Page, name: string): Promise<Rect> {
    await page.waitForFunction((n) => !!(window as unknown as { __testhook: Hook }).__testhook.rect(n), name, { timeout: 30000 });
    return (await page.evaluate((n) => (window as unknown as { __testhook: Hook }).__testhook.rect(n), name))!;
}

async function click(page: Page, name: string): Promise<void> {
    const r = await rectOf(page, name);
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

export default async function mainBattleBench(ctx: BenchContext): Promise<void> {
    const server = await serve(await buildPage('bench-main-battle'));
    const browser = await launchChromium();
    try {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await installFrameProbe(page);
        await page.goto(`${server.url}?testhook=1`);
        const consent = 'GameUI/UILayer_200/ApkPrivacyClause/nd_animObj/Start';
        const start1 = 'GameUI/UILayer_100/Start1UI';
        await rectOf(page, consent);
        await page.waitForTimeout(800);
        await click(page, consent);
        await page.waitForFunction(() => (window as unknown as { __testhook: Hook }).__testhook.text('lbl_can') === '可选择（3/3）', undefined, { timeout: 30000 });
        await page.waitForTimeout(800);
        await click(page, start1 + '/nd_average');
        for (let i = 0; i < 3; i++) {
            await click(page, start1 + '/List_talents/content/id' + i + '/nd_select');
            await page.waitForTimeout(100);
        }
        await click(page, start1 + '/nd_start');
        await rectOf(page, 'GameUI/UILayer_200/OpeningComicUI/nd_continue');
        await page.waitForTimeout(700);
        await page.keyboard.press('Space');
        // as the browser test does: tap the battle button once the home screen shows its stage
        await page.waitForFunction(() => (window as unknown as { __testhook: Hook }).__testhook.labels().includes('关卡1-1'), undefined, { timeout: 30000 });
        await page.waitForTimeout(800);
        await click(page, 'nd_battle');
        const fire = await rectOf(page, 'nd_fire');
        await page.evaluate(() => {
            const p = (window as unknown as { __probe: FrameProbe }).__probe;
            p.work.length = 0;
            p.stamps.length = 0;
        });
        let won = false;
        for (let i = 0; i < 1500 && !won; i++) {
            await page.mouse.click(fire.x + fire.width / 2, fire.y + fire.height / 2);
            await page.waitForTimeout(120);
            won = (await page.evaluate(() => (window as unknown as { __testhook: Hook }).__testhook.labels())).includes('战斗胜利');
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
