// Writes tests/setup/durations.json from the results Vitest keeps of the last run here: the
// seconds each test file took that took one or more, for the test order of a clone that has run
// nothing yet (tests/setup/sequencer.ts). Run it after a full `npm test` on a quiet machine.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// Vitest keeps the results of the unnamed project under the hash of its empty name
const project = createHash('sha1').update('').digest('hex');
const cache = `${root}node_modules/.vite/vitest/${project}/results.json`;
const out = fileURLToPath(new URL('../tests/setup/durations.json', import.meta.url));

let results;
try {
    results = JSON.parse(readFileSync(cache, 'utf8')).results;
} catch (e) {
    console.error(`no results of an earlier run (${cache}): run npm test first (${e.message})`);
    process.exit(1);
}
const seconds = results
    .map(([key, r]) => [key.slice(key.indexOf(':') + 1), Math.round(r.duration / 100) / 10])
    // the cache also keeps files of earlier runs that are gone since
    .filter(([path, s]) => s >= 1 && existsSync(root + path))
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
writeFileSync(out, JSON.stringify(Object.fromEntries(seconds), null, 1) + '\n');
console.log(`${out}: ${seconds.length} files`);
