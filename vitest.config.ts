import { defineConfig } from 'vitest/config';
import { LongestFirst } from './tests/setup/sequencer';

/** The game's days turn at midnight in its players' zone, and the tests read dates there. */
const ZONE = 'Asia/Shanghai';
// Worker threads keep the zone of the process that starts them (one set in a thread's own
// environment does not reach its clock), so the run's process takes it before any starts.
process.env.TZ = ZONE;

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
        // threads rather than processes: a file's worker starts far sooner, and every file still
        // loads its modules afresh
        pool: 'threads',
        testTimeout: 60000,
        hookTimeout: 120000,
        env: { TZ: ZONE },
        // Node 20 offers the standard WebSocket client only behind this flag (22 has it by
        // default); the socket kit's tests use it against a local server.
        execArgv: Number(process.versions.node.split('.')[0]) < 22 ? ['--experimental-websocket'] : [],
    },
});
