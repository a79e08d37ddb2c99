/*
 * Checks how the configuration tables get filled: Json.Init1 asks a source for each table still
 * unset in Assembles and answers with the names that failed. The Init1 tests hand in a fake
 * source, while the bundle test runs the default source under the engine harness. The tables live
 * in the shared Assembles registry, so it is reset before each test; otherwise tables filled by
 * one test would count as loaded in the next. The last tests cover lookups on the holders and the
 * binding of names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness } from '../../engine/testing';
import { Assembles } from './Assembles';
import type { TableSource } from './DataBase';
import { Json } from './Json';

/** A source that serves one-row tables and records what was asked of it. */
function fakeSource(missing: string[] = []) {
    const asked: string[] = [];
    const source: TableSource = {
        async load(name) {
            // Recorded before the await, so the list shows the order of the calls and not the
            // order in which they finish.
            asked.push(name);
            await Promise.resolve();
            return missing.includes(name) ? null : [{ from: 'bundle', name }];
        },
    };
    return { asked, source };
}

let errors: ReturnType<typeof vi.spyOn>;
let logs: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
    Assembles.resetAll();
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    logs = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
    errors.mockRestore();
    logs.mockRestore();
    // Json keeps its source in module state, which outlives a test; null makes the next load
    // without an explicit source build a new bundle source.
    Json.setSource(null);
});

describe('Init1', () => {
    it('loads every table of the list once, in list order', async () => {
        const { asked, source } = fakeSource();
        expect(await Json.Init1(source)).toEqual([]);
        expect(asked).toEqual([...Assembles.List]);
        expect(Assembles.StageData.data).toEqual([{ from: 'bundle', name: 'StageData' }]);
        expect(logs.mock.calls.some((c: unknown[]) => String(c[0]).startsWith('[Json.Init1完成] 耗时: '))).toBe(true);
    });

    it('skips a table bound from the start-up package, and a second run loads nothing', async () => {
        const bound = [{ id: 101, name: '勤勉', description: '', grade: 1, weight: 100 }];
        Assembles.setTable('TalentsData', bound);
        const { asked, source } = fakeSource();
        await Json.Init1(source);
        expect(asked).not.toContain('TalentsData');
        // Compares identity: the bound array itself has to survive the run, not an equal copy.
        expect(Assembles.TalentsData.data).toBe(bound);
        // Emptied in place, because the fake source keeps pushing into this same array.
        asked.length = 0;
        await Json.Init1(source);
        expect(asked).toEqual([]);
    });

    it('asks for every table before the first has come, and ends when the last has', async () => {
        const asked: string[] = [];
        const pending: (() => void)[] = [];
        const source: TableSource = {
            load(name) {
                asked.push(name);
                // Each load stays pending until its release function is called, so the test
                // decides the order of arrival.
                return new Promise((resolve) => pending.push(() => resolve([{ name }])));
            },
        };
        let failed: string[] | null = null;
        void Json.Init1(source).then((f) => { failed = f; });
        await Promise.resolve();
        expect(asked).toEqual([...Assembles.List]);
        // the tables come back in the opposite order
        for (const release of pending.slice(1).reverse()) release();
        // Each await lets queued promise callbacks run, so the steps that follow a release can
        // settle before the check.
        for (let i = 0; i < 10; i++) await Promise.resolve();
        expect(failed).toBeNull();
        pending[0]!();
        for (let i = 0; i < 10; i++) await Promise.resolve();
        expect(failed).toEqual([]);
        expect(Assembles.StageData.data).toEqual([{ name: 'StageData' }]);
    });

    it('reports the tables that could not be loaded, leaves them empty and goes on with the rest', async () => {
        const { source } = fakeSource(['MonsterData']);
        expect(await Json.Init1(source)).toEqual(['MonsterData']);
        expect(Assembles.MonsterData.data).toBeUndefined();
        expect(Assembles.StageData.data).toBeDefined();
        expect(errors).toHaveBeenCalledWith('[DataBase]', '配置表加载失败=>', 'MonsterData');
    });
});

describe('loading from the bundle', () => {
    it('loads the shipped tables from the engine bundle "JsonData"', async () => {
        const h = createHarness();
        try {
            let failed: string[] | null = null;
            // The result is polled through the harness instead of awaited; null keeps "not
            // finished" apart from an empty failure list.
            void Json.Init1().then((f) => { failed = f; });
            expect(await h.until(() => failed !== null, 30)).toBe(true);
            expect(failed).toEqual([]);
            expect(Assembles.UnlockData.data).toHaveLength(16);
            expect(Assembles.MonsterData.data).toHaveLength(105);
        } finally {
            h.dispose();
        }
    });
});

describe('table holders', () => {
    it('filter gives a new array of shared rows; filterOne the first match; both empty on no match', () => {
        const rows = [{ Id: 1, Name: 'a' }, { Id: 2, Name: 'b' }, { Id: 2, Name: 'c' }];
        Assembles.setTable('ItemData', rows as never);
        expect(Assembles.ItemData.filterOne((r) => r.Id === 2)!.Name).toBe('b');
        const two = Assembles.ItemData.filter((r) => r.Id === 2);
        expect(two).toHaveLength(2);
        // The same object as in the bound array, so a write through a filtered result would change
        // the table's own row.
        expect(two[0]).toBe(rows[1]);
        expect(Assembles.ItemData.filter((r) => r.Id === 9)).toEqual([]);
        expect(Assembles.ItemData.filterOne((r) => r.Id === 9)).toBeUndefined();
    });

    it('refuses to bind a name that is no table', () => {
        // The refusal comes back as false and not as an exception, so a caller that ignores the
        // result would not notice it.
        expect(Assembles.setTable('HeadData', [])).toBe(false);
        expect(Assembles.get('HeadData')).toBeUndefined();
    });
});
