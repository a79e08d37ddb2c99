/*
 * Drives the run-once initialisation with a bare state object and work that stays pending until
 * the test finishes it. That pending gap is what lets a second call arrive while the first still
 * runs; the assertions then read the flags, the waiter map and the outcome each caller got. The
 * last group captures the log lines through a harness, with the busy log on and off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing';
import { InitProtocolState, runInitProtocol } from './InitProtocol';

function state(): InitProtocolState {
    return { _initialized: false, _initin: false, _initinCal: new Map(), Name: 'ProbeMgr' };
}

/** A piece of work that completes when the test says so. */
function deferred(): { work: () => Promise<boolean>; finish: (ok: boolean) => void; runs: () => number } {
    let n = 0;
    // Holds the resolver of the latest run only. Each `work()` overwrites it, so after a retry
    // `finish` settles the new promise, not the one already settled.
    let resolve: (ok: boolean) => void = () => {};
    return {
        work: () => {
            n++;
            return new Promise<boolean>((r) => { resolve = r; });
        },
        finish: (ok) => resolve(ok),
        runs: () => n,
    };
}

describe('manager initialisation protocol', () => {
    it('callers that arrive while it runs share the one initialisation; later callers complete at once', async () => {
        const s = state();
        const d = deferred();
        const first = runInitProtocol(s, d.work);
        const second = runInitProtocol(s, d.work);
        // One entry, not two: the first caller gets its answer from the work's own promise, and
        // only the second is queued.
        expect(s._initinCal.get('ProbeMgr')).toHaveLength(1);
        d.finish(true);
        expect(await Promise.all([first, second])).toEqual([true, true]);
        expect(await runInitProtocol(s, d.work)).toBe(true);
        expect(d.runs()).toBe(1);
        expect(s).toMatchObject({ _initialized: true, _initin: false });
        expect(s._initinCal.size).toBe(0);
    });

    it('a failed attempt lets the next call try again, and its waiters hear the failure instead of hanging', async () => {
        const s = state();
        const d = deferred();
        const first = runInitProtocol(s, d.work);
        const waiter = runInitProtocol(s, d.work);
        d.finish(false);
        expect(await Promise.all([first, waiter])).toEqual([false, false]);
        expect(s).toMatchObject({ _initialized: false, _initin: false });
        // The work starts inside this call, so `finish` on the next line already reaches the
        // retry's resolver.
        const retry = runInitProtocol(s, d.work);
        d.finish(true);
        expect(await retry).toBe(true);
        expect(d.runs()).toBe(2);
    });

    it('work that throws clears the running flag and reaches the caller', async () => {
        const s = state();
        // The throw comes before there is a promise; the protocol turns it into a rejection.
        await expect(runInitProtocol(s, () => { throw new Error('no prefab'); })).rejects.toThrow('no prefab');
        expect(s._initin).toBe(false);
        // Work may also answer a plain boolean. Success here shows that the throw left the state
        // open to another attempt.
        expect(await runInitProtocol(s, () => true)).toBe(true);
    });
});

describe('the busy line of a manager that asks for it', () => {
    let h: Harness | null = null;
    afterEach(() => {
        h?.dispose();
        h = null;
    });

    it.each([
        [true, [['log', '[ProbeMgr] 初始化管理器组件'], ['error', '[ProbeMgr] 初始化中']]],
        [false, [['log', '[ProbeMgr] 初始化管理器组件']]],
    ])('busy log %s: the second caller while it runs writes %j', async (busy, lines) => {
        h = createHarness();
        const s = state();
        const d = deferred();
        const first = runInitProtocol(s, d.work, busy);
        const second = runInitProtocol(s, d.work, busy);
        d.finish(true);
        await Promise.all([first, second]);
        expect(h.logs.filter((l) => l.text.startsWith('[ProbeMgr]')).map((l) => [l.level, l.text])).toEqual(lines);
    });
});
