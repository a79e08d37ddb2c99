import { defineConfig } from 'vitest/config';
import { BaseSequencer } from 'vitest/node';

/** The test files of a run, as the sequencer is handed them. */
type RunFiles = Parameters<BaseSequencer['sort']>[0];

/** The browser tests first: they take longest, and on a clone that has no timings of earlier runs
 *  (as in CI) the usual order would start some of them last and stretch the whole run. */
class BrowserTestsFirst extends BaseSequencer {
    override async sort(files: RunFiles): Promise<RunFiles> {
        const sorted = await super.sort(files);
        const inBrowser = (f: RunFiles[number]): boolean => f.moduleId.replace(/\\/g, '/').includes('/tests/browser/');
        return [...sorted.filter(inBrowser), ...sorted.filter((f) => !inBrowser(f))];
    }
}

export default defineConfig({
    test: {
        include: ['**/*.test.ts'],
        exclude: ['node_modules/**', 'dist/**'],
        environment: 'node',
        globals: false,
        // the game logs a lot on boot; keep the output to failing tests' logs
        silent: 'passed-only',
        // the bundles of the browser tests, built once for the run
        globalSetup: ['tests/browser/globalSetup.ts'],
        // an error-level line printed by a test fails it, unless the test says it expects it
        setupFiles: ['tests/setup/errorGuard.ts'],
        sequence: { sequencer: BrowserTestsFirst },
        testTimeout: 60000,
        hookTimeout: 120000,
        env: { TZ: 'Asia/Shanghai' },
        // Node 20 offers the standard WebSocket client only behind this flag (22 has it by
        // default); the socket kit's tests use it against a local server.
        execArgv: Number(process.versions.node.split('.')[0]) < 22 ? ['--experimental-websocket'] : [],
    },
});
