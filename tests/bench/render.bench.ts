// Render cost of one full frame (300 sprites, 100 labels, 20 rich texts) in headless
// Chromium: median milliseconds per frame and the frame rate that allows. Goal: under 4 ms.
import type { BenchContext } from '../../engine/testing/bench';
import { median } from '../../engine/testing/bench';
import { buildPage, launchChromium, serve } from '../browser/support';
import { join } from 'node:path';
import { ROOT } from '../browser/support';

/**
 * Drives the timing from Node: the page draws and times the frames itself, and only arrays of
 * milliseconds come back through `evaluate`. The round trip between Node and the browser therefore
 * stays out of the figures.
 */
export default async function renderBench(ctx: BenchContext): Promise<void> {
    const dir = await buildPage('bench-render', {
        build: { rollupOptions: { input: join(ROOT, 'tests/bench/render/index.html') } },
    });
    const server = await serve(dir);
    const browser = await launchChromium();
    try {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
        // Page exceptions are only collected here; they fail the bench after the batches, before
        // anything is reported.
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(`${server.url}tests/bench/render/index.html`);
        // The page assigns `__bench` in its last statement, so once it exists the scene is built
        // and has been ticked once.
        await page.waitForFunction(() => 'window' in globalThis && '__bench' in window);
        const run = (frames: number, changeTexts = false) =>
            page.evaluate(([n, c]) => (window as unknown as { __bench: { run(n: number, c: boolean): number[] } }).__bench.run(n, c), [frames, changeTexts] as const);
        await run(60); // warm-up: fonts, glyph caches, JIT
        const times = await run(300);
        // Warms up the path that rewrites labels, which the earlier batches never took; its times
        // are dropped.
        await run(30, true);
        const changing = await run(300, true);
        if (errors.length > 0) throw new Error(`render bench page failed: ${errors.join('; ')}`);
        const ms = median(times);
        ctx.report('render: full screen frame (300 sprites, 100 labels, 20 rich texts), median', ms, 'ms', '< 4 ms');
        // A median of 4 ms, for example, gives 1000 / 4 = 250 fps.
        ctx.report('render: frame rate that allows', 1000 / ms, 'fps');
        ctx.report('render: same frame with all 100 labels rewritten each frame, median', median(changing), 'ms');
    } finally {
        await browser.close();
        await server.close();
    }
}
