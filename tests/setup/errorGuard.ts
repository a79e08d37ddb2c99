// Every test file runs with this guard: an error-level line printed while a test runs (the
// engine's `error`, which prints through console.error, or console.error itself) fails that
// test, unless the test declared it with `expectErrorLines`. Lines printed outside a test (a
// file's beforeAll) count for the test that runs next.
import { format } from 'node:util';
import { afterEach } from 'vitest';

/** Error-level lines the game prints by design in good order. */
const BY_DESIGN: readonly RegExp[] = [
    // the save store marks a new calendar day at error level; a test crossing midnight sees it
    /^\[StorageMgr\] 次日刷新$/,
];

const printed: string[] = [];
let expected: RegExp[] = [];

/** Declares that the running test prints error-level lines matching one of `patterns` (a string
 *  is matched as a part of the line); any other error line still fails it. */
export function expectErrorLines(...patterns: (RegExp | string)[]): void {
    expected.push(...patterns.map((p) => (typeof p === 'string' ? new RegExp(p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : p)));
}

/** The error lines the running test has printed so far (for a test that checks what it printed). */
export function printedErrorLines(): readonly string[] {
    return printed;
}

const original = console.error.bind(console);
console.error = (...args: unknown[]): void => {
    printed.push(format(...args));
    original(...args);
};

afterEach(() => {
    const unexpected = printed.filter((l) => {
        const first = l.split('\n')[0]!;
        return !BY_DESIGN.some((p) => p.test(first)) && !expected.some((p) => p.test(l));
    });
    printed.length = 0;
    expected = [];
    if (unexpected.length > 0) {
        const shown = unexpected.slice(0, 5).map((l) => '  ' + l.split('\n').slice(0, 3).join('\n    '));
        throw new Error(`${unexpected.length} unexpected error-level line(s):\n${shown.join('\n')}${unexpected.length > 5 ? '\n  …' : ''}`);
    }
});
