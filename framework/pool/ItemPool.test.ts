/*
 * Exercises `ItemPool` without the manager or scene nodes, using plain objects that write down
 * each hook call. Most tests build a pool around `bulletFactory`, run a few gets and puts, and
 * compare the recorded calls with the counters. The log sink is swapped around each test, so
 * expected warnings and errors can be read from `lines`, and silence can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine';
import type { LogLevel } from '../../engine';
import { ItemPool } from './ItemPool';
import type { IPoolItem } from './PoolItemType';

/**
 * Refilled from empty before each test, so a message from one test cannot satisfy or spoil the
 * next.
 */
let lines: { level: LogLevel; text: string }[] = [];
beforeEach(() => {
    lines = [];
    setLogSink((level, args) => lines.push({ level, text: args.map(String).join(' ') }));
});
afterEach(() => {
    setLogSink(null);
});

interface Bullet extends IPoolItem {
    n: number;
    calls: string[];
}

/**
 * The counter belongs to one factory, so `n` starts at 1 for each call of `bulletFactory`. The
 * `made(...)` entry is written before any hook can run, which lets a test tell a new item from a
 * reused one.
 */
function bulletFactory(poolId = 'b') {
    let made = 0;
    return (...args: unknown[]): Bullet => {
        made++;
        const calls: string[] = [`made(${args.join(',')})`];
        return {
            poolId,
            n: made,
            calls,
            onInit: (...a: unknown[]) => calls.push(`init(${a.join(',')})`),
            onReset: () => calls.push('reset'),
            onDestroy: () => calls.push('destroy'),
        };
    };
}

describe('item pool get and put hooks', () => {
    // The one item lives through make, init, reset and a second init. The arguments 1 and 'x'
    // reach both the factory and `onInit`, while 2 reaches `onInit` alone because no item is made.
    // At the end nothing is free and one was created, so allocated is 1 - 0 = 1.
    it('makes items on demand with the get arguments and initialises every item handed out', () => {
        const pool = new ItemPool<Bullet>('b', { factory: bulletFactory() });
        const a = pool.get(1, 'x')!;
        expect(pool.put(a)).toBe(true);
        const again = pool.get(2)!;
        expect(again).toBe(a);
        expect(a.calls).toEqual(['made(1,x)', 'init(1,x)', 'reset', 'init(2)']);
        expect([pool.size, pool.totalCreated, pool.allocated]).toEqual([0, 1, 1]);
    });

    it('hands out the item stored last and keeps the oldest at the bottom', () => {
        const pool = new ItemPool<Bullet>('b', { factory: bulletFactory() });
        // Three gets from an empty pool make three items. Putting them back in order gives the
        // free list [a, b, c], so the bottom is a and the next get pops c.
        const [a, b, c] = [pool.get()!, pool.get()!, pool.get()!];
        pool.put(a);
        pool.put(b);
        pool.put(c);
        expect(pool.getFirstItem()).toBe(a);
        expect(pool.get()).toBe(c);
    });

    it('makes its first items without hooks and skips missing ones silently', () => {
        let i = 0;
        const factory = bulletFactory();
        // `i++ === 1` is true on the second of three calls, so two items are made and counted. The
        // missing one is not retried, and unlike a failing get it writes no error.
        const pool = new ItemPool<Bullet>('b', { initSize: 3, factory: () => (i++ === 1 ? null : factory()) });
        expect([pool.size, pool.totalCreated]).toEqual([2, 2]);
        expect(pool.getFirstItem()!.calls).toEqual(['made()']);
        expect(lines).toEqual([]);
    });

    // Neither item came from this pool. A put accepts them because it compares `poolId`, not where
    // the item was made.
    it('uses resetFunc only for items without onReset', () => {
        const resets: string[] = [];
        const pool = new ItemPool<IPoolItem & { tag: string }>('b', { resetFunc: (it) => resets.push(it.tag) });
        pool.put({ poolId: 'b', tag: 'plain' });
        pool.put({ poolId: 'b', tag: 'own', onReset: () => resets.push('own hook') });
        expect(resets).toEqual(['plain', 'own hook']);
    });

    it('refuses an item of another pool', () => {
        const pool = new ItemPool('b');
        expect(pool.put({ poolId: 'c' })).toBe(false);
        expect(lines.map((l) => l.text)).toEqual(['[PoolMgr] 对象ID c 与对象池ID b 不匹配，无法回收']);
        expect(pool.put(null)).toBe(false);
    });

    // If the second put stored the item again, the last two gets would both return a. Here the
    // first of them empties the list and the second has to make a new item.
    it('refuses a second put of an item that is already free', () => {
        const pool = new ItemPool<Bullet>('b', { factory: bulletFactory() });
        const a = pool.get()!;
        pool.put(a);
        expect(pool.put(a)).toBe(false);
        expect(pool.size).toBe(1);
        expect(pool.get()).toBe(a);
        expect(pool.get()).not.toBe(a);
    });
});

describe('item pool failures', () => {
    it('yields nothing and logs nothing when empty and without a factory', () => {
        expect(new ItemPool('b').get()).toBeNull();
        expect(lines).toEqual([]);
    });

    // The messages are compared by their start because the caught error is passed as a further log
    // argument and ends up in the same joined text.
    it.each<[string, () => unknown, string]>([
        ['a factory that yields nothing', () => null, '[Pool:b] 工厂函数返回null'],
        ['a factory that throws', () => { throw new Error('x'); }, '[Pool:b] 工厂函数执行失败:'],
        ['an onInit that throws', () => ({ poolId: 'b', onInit: () => { throw new Error('x'); } }), '[Pool:b] 对象初始化失败:'],
    ])('%s fails the get with an error', (_label, factory, message) => {
        const pool = new ItemPool('b', { factory: factory as () => IPoolItem });
        expect(pool.get()).toBeNull();
        expect(lines.some((l) => l.level === 'error' && l.text.startsWith(message))).toBe(true);
        expect(pool.size).toBe(0);
    });

    // The created count goes up as soon as the factory yields an item, before `onInit` runs. The
    // throw keeps the item out of both the free list and the caller's hands, so allocated is 1 - 0
    // = 1.
    it('counts an item lost by a failed onInit as allocated', () => {
        const pool = new ItemPool('b', { factory: () => ({ poolId: 'b', onInit: () => { throw new Error('x'); } }) });
        pool.get();
        expect([pool.totalCreated, pool.allocated]).toEqual([1, 1]);
    });
});

describe('item pool size bound', () => {
    // The refused item gets `onDestroy` without `onReset`. Created stays at 2 with one free, so
    // allocated reads 1 although nobody uses b any more.
    it('discards a put into a full pool with onDestroy and keeps counting it', () => {
        const pool = new ItemPool<Bullet>('b', { maxSize: 1, factory: bulletFactory() });
        const a = pool.get()!;
        const b = pool.get()!;
        expect(pool.put(a)).toBe(true);
        expect(pool.put(b)).toBe(false);
        expect(b.calls).toEqual(['made()', 'init()', 'destroy']);
        expect([pool.size, pool.totalCreated, pool.allocated]).toEqual([1, 2, 1]);
    });

    // Three are free against a bound of 2. After one get two are left, which is still full, so the
    // put is refused; after the second get one is left and the same put succeeds.
    it('makes all first items even above maxSize and refuses puts until gets bring it under', () => {
        const pool = new ItemPool<Bullet>('b', { maxSize: 2, initSize: 3, factory: bulletFactory() });
        expect(pool.size).toBe(3);
        const a = pool.get()!;
        expect(pool.put(a)).toBe(false);
        pool.get();
        expect(pool.put(a)).toBe(true);
    });

    it('never refuses with maxSize 0', () => {
        const pool = new ItemPool('b', { maxSize: 0 });
        // 150 is more than the default bound of 100, so the loop would fail if 0 were taken to
        // mean the default.
        for (let i = 0; i < 150; i++) expect(pool.put({ poolId: 'b' })).toBe(true);
    });
});

describe('item pool clear', () => {
    // The columns are the destroy flag, the calls seen on the first item, and the created count
    // afterwards. Without the flag the items are dropped with no hook and the count stays at 2.
    it.each<[boolean, string[], number]>([
        [false, ['made()'], 2],
        [true, ['made()', 'destroy'], 0],
    ])('with destroy %s', (destroy, calls, total) => {
        const pool = new ItemPool<Bullet>('b', { initSize: 2, factory: bulletFactory() });
        const first = pool.getFirstItem()!;
        pool.clear(destroy);
        expect(first.calls).toEqual(calls);
        expect([pool.size, pool.totalCreated]).toEqual([0, total]);
    });
});
