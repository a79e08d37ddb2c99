// The guard over error-level lines: what it lets through and what fails a test.
import { describe, expect, it } from 'vitest';
import { error } from '../../engine';
import { expectErrorLines, printedErrorLines } from './errorGuard';

describe('the error-level line guard', () => {
    // `it.fails` passes only when its test fails. Nothing in the body throws; the failure comes
    // from the guard's `afterEach`, which finds the printed line matched by no declaration.
    it.fails('fails a test that prints an error line it did not declare', () => {
        error('[Probe] 未声明的错误');
    });

    it.fails('fails a test whose declared line is not the one printed', () => {
        expectErrorLines('[Probe] 声明的错误');
        console.error('[Probe] 另一条错误');
    });

    it('lets a declared line through, by a part of it or a pattern', () => {
        // The string is escaped before it becomes a pattern, so its square brackets match
        // literally.
        expectErrorLines('[Probe] 声明的', /^\[Probe\] 第\d条$/);
        error('[Probe] 声明的错误', 42);
        console.error('[Probe] 第2条');
        expect(printedErrorLines()).toEqual(['[Probe] 声明的错误 42', '[Probe] 第2条']);
    });

    it("lets the store's new-day line through, which the game prints at error level by design", () => {
        error('[StorageMgr] 次日刷新');
    });

    // These two tests depend on their order: the first declares without printing, then `afterEach`
    // drops the declaration.
    describe('a declaration lasts for its own test only', () => {
        it('declares', () => expectErrorLines('[Probe] 只此一次'));
        it.fails('the next test prints the line undeclared', () => {
            console.error('[Probe] 只此一次');
        });
    });
});
