// The build players get carries no test hook: without the test builds' flag the browser adapter
// drops the hook and the stepped clock from its code, and the page answers neither ?testhook=1
// nor ?virtualclock=1; nor does it answer ?slowdrawing=, and its drawing worker holds no code
// that slows its drawing. The same modules built with the flag hold all of it, so the check has teeth.
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { TEST_HOOK_DEFINE } from './builds';
import { ROOT } from './support';

/** The adapter's code as built with `define`, and the drawing worker's it brings along. */
async function adapterCode(define: Record<string, string>): Promise<{ page: string; worker: string }> {
    const out = (await build({
        root: ROOT,
        configFile: join(ROOT, 'vite.config.ts'),
        logLevel: 'error',
        define,
        build: {
            write: false,
            sourcemap: false,
            lib: { entry: join(ROOT, 'engine/platform/browser.ts'), formats: ['es'], fileName: 'browser' },
            rollupOptions: { output: { inlineDynamicImports: true } },
        },
    })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
    const outputs = Array.isArray(out) ? out : [out];
    const files = outputs.flatMap((o) => o.output);
    const page = files.map((c) => (c.type === 'chunk' ? c.code : '')).join('\n');
    const worker = files.map((c) => (c.type === 'asset' && /rasterWorker.*\.js$/.test(c.fileName) ? String(c.source) : '')).join('\n');
    return { page, worker };
}

describe('the browser adapter as built', () => {
    it.each([
        ['for players', false, {}],
        ['for the browser tests', true, TEST_HOOK_DEFINE],
    ] as const)('%s: test hook, stepped clock and slowed drawing in the code: %s', async (_who, present, define) => {
        const { page, worker } = await adapterCode(define);
        expect(page.length).toBeGreaterThan(1000);
        expect(worker).toContain('requestAnimationFrame');
        expect(['__testhook', 'virtualclock', 'frames stepped by the test', 'slowdrawing'].map((t) => page.includes(t))).toEqual([present, present, present, present]);
        // the worker's slowing is reached by a message of that name only
        expect(worker.includes('slowDrawing')).toBe(present);
    }, 60_000);
});
