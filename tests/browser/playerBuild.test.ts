// The build players get carries no test hook: without the test builds' flag the browser adapter
// drops the hook and the stepped clock from its code, and the page answers neither ?testhook=1
// nor ?virtualclock=1. The same module built with the flag holds both, so the check has teeth.
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { TEST_HOOK_DEFINE } from './builds';
import { ROOT } from './support';

async function adapterCode(define: Record<string, string>): Promise<string> {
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
    return outputs.flatMap((o) => o.output).map((c) => (c.type === 'chunk' ? c.code : '')).join('\n');
}

describe('the browser adapter as built', () => {
    it.each([
        ['for players', false, {}],
        ['for the browser tests', true, TEST_HOOK_DEFINE],
    ] as const)('%s: test hook and stepped clock in the code: %s', async (_who, present, define) => {
        const code = await adapterCode(define);
        expect(code.length).toBeGreaterThan(1000);
        expect(['__testhook', 'virtualclock', 'frames stepped by the test'].map((t) => code.includes(t))).toEqual([present, present, present]);
    }, 60_000);
});
