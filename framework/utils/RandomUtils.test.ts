/*
 * Checks the replaceable random source and the copies, draws and weighted picks of `RandomUtils`.
 * Seeds replay whole sequences, while pinned sources aim at one boundary. The source is shared
 * module state, so the hook puts the platform generator back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RandomUtils } from './RandomUtils';

afterEach(() => RandomUtils.setSource(null));

describe('the random source', () => {
    it('replays the same draws for the same seed and returns to the platform generator', () => {
        RandomUtils.setSeed(42);
        const a = Array.from({ length: 8 }, () => RandomUtils.random());
        // Seeding again restarts the sequence; without it `b` would continue after the eighth
        // draw.
        RandomUtils.setSeed(42);
        const b = Array.from({ length: 8 }, () => RandomUtils.random());
        expect(a).toEqual(b);
        for (const u of a) expect(u >= 0 && u < 1).toBe(true);
        RandomUtils.setSeed(null);
        expect(RandomUtils.random()).not.toBe(a[0]);
    });
});

describe('deepClone', () => {
    it('copies records and lists all the way down, dropping classes', () => {
        class Box { v = [1, 2]; }
        // One object sits under two keys. Each key gets its own clone, so changing `copy.a` leaves
        // `copy.b` at 1.
        const shared = { n: 1 };
        const src = { list: [1, [2, 3]], a: shared, b: shared, box: new Box(), s: 'x', none: null };
        const copy = RandomUtils.deepClone(src);
        (copy.list[1] as number[]).push(4);
        copy.a.n = 9;
        expect(src.list).toEqual([1, [2, 3]]);
        expect(src.a.n).toBe(1);
        expect(copy.b.n).toBe(1);
        expect(copy.box).not.toBeInstanceOf(Box);
        expect(copy.box).toEqual({ v: [1, 2] });
        expect(RandomUtils.deepClone(5)).toBe(5);
    });
});

describe('getWeightedRandomIndex', () => {
    // With a total of 4 and u = 0.9 the target is 3.6, above the sum of the weights, so no running
    // sum passes it. For two zero weights, floor(0.6 x 2) gives 1.
    it.each([
        [[1, 1], undefined, 0.5, 1],
        [[1, 1], 4, 0.9, 1], // the excess of a total above the sum goes to the last weighted entry
        [[1, 0], 4, 0.9, 0], // ... never to an entry of weight zero
        [[0, 0], undefined, 0.6, 1], // all zero: uniform
    ])('weights %j, total %s, u = %s -> %s', (weights, total, u, expected) => {
        RandomUtils.setSource(() => u);
        expect(RandomUtils.getWeightedRandomIndex(weights, total)).toBe(expected);
    });

    it('gives -1 for no weights', () => {
        expect(RandomUtils.getWeightedRandomIndex([])).toBe(-1);
    });
});

describe('draws', () => {
    it('include both bounds in getRandomIntInclusive and the upper one never in getRandomInt', () => {
        RandomUtils.setSeed(8);
        const inc = new Set<number>();
        const half = new Set<number>();
        // Bounds 1 and 3 allow three values with both included, and two without the upper one.
        for (let i = 0; i < 3000; i++) {
            inc.add(RandomUtils.getRandomIntInclusive(1, 3));
            half.add(RandomUtils.getRandomInt(1, 3));
        }
        expect([...inc].sort()).toEqual([1, 2, 3]);
        expect([...half].sort()).toEqual([1, 2]);
    });

    it('make texts from their alphabets and unique numbers without repeats', () => {
        RandomUtils.setSeed(2);
        expect(RandomUtils.generateRandomString(40)).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{40}$/);
        expect(RandomUtils.generateRandomDigits(6)).toMatch(/^\d{6}$/);
        // Nine are asked for but five exist, so the count is capped at 5; otherwise the redraw
        // loop could not end.
        const u = RandomUtils.getUniqueRandomNumbers(5, 9);
        expect([...u].sort()).toEqual([0, 1, 2, 3, 4]);
        expect(RandomUtils.getUniqueRandomNumbers(0, 3)).toEqual([]);
    });

    it('rand shuffles a copy and leaves the argument alone', () => {
        RandomUtils.setSeed(4);
        const src = [1, 2, 3, 4, 5, 6];
        const out = RandomUtils.rand(src);
        expect(src).toEqual([1, 2, 3, 4, 5, 6]);
        // Sorting undoes the shuffle and shows that no element was lost or doubled.
        expect([...out].sort()).toEqual(src);
    });
});
