import { defineConfig } from 'vitest/config';
import { LongestFirst } from './tests/setup/sequencer';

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
        // the longest files first, by the last run's lengths or the recorded ones
        sequence: { sequencer: LongestFirst },
        testTimeout: 60000,
        hookTimeout: 120000,
        env: { TZ: 'Asia/Shanghai' },
        // Node 20 offers the standard WebSocket client only behind this flag (22 has it by
        // default); the socket kit's tests use it against a local server.
        execArgv: Number(process.versions.node.split('.')[0]) < 22 ? ['--experimental-websocket'] : [],
    },
});
