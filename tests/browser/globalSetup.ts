// Starts the bundles the browser tests serve, once per run (builds.ts), when the run has a
// browser test in it: a run of a few headless files pays for no build. The run does not wait for
// them; the browser tests do, each for the bundle it serves.
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { RUN_STAMP_ENV, startPrebuild } from './builds';

const ROOT = resolve(decodeURIComponent(new URL('../..', import.meta.url).pathname));

/** Whether the files the command line names (Vitest's filters: parts of a path) take in a browser test. */
function runsBrowserTests(argv: readonly string[]): boolean {
    const at = argv.findIndex((a) => a === 'run' || a === 'watch' || a === 'dev' || a === 'related');
    const filters = (at >= 0 ? argv.slice(at + 1) : []).filter((a) => !a.startsWith('-') && !/^\d+$/.test(a));
    if (filters.length === 0) return true;
    const dir = join(ROOT, 'tests/browser');
    const files = readdirSync(dir).filter((f) => f.endsWith('.test.ts')).map((f) => relative(ROOT, join(dir, f)));
    return filters.some((f) => files.some((file) => file.includes(f.replace(/^\.\//, '')) || resolve(f) === join(ROOT, file)));
}

export default async function setup(): Promise<(() => Promise<void>) | void> {
    if (process.env.SKIP_BROWSER === '1' || !runsBrowserTests(process.argv)) return;
    const builds = await startPrebuild();
    process.env[RUN_STAMP_ENV] = builds.stamp;
    // a run that ends before the builds (a filter, a bail) leaves none behind
    return async () => {
        builds.stop();
        await builds.done;
    };
}
