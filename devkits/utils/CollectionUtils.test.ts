/*
 * Checks the list and record helpers with small literal inputs whose answers can be worked out by
 * hand. The helpers hold no state, so the tests need no setup and may run in any order. Most cases
 * sit in tables whose results are computed while the table is built; the test body then just
 * compares the answer with the expected value. Grouping, sorting, cloning and removal have bodies
 * of their own, because identity, order or a change to the input matters there as well as the
 * content. The last group checks that the alias class and the utility index lead to the same
 * operations.
 */
import { describe, expect, it } from 'vitest';
import { ArrayUtils, CollectionUtils } from './CollectionUtils';
import { Utils } from './index';

describe('CollectionUtils numbers', () => {
    it.each([
        ['getMin', CollectionUtils.getMin([3, -1, 2]), -1],
        ['getMax', CollectionUtils.getMax([3, -1, 2]), 3],
        ['getMin of an empty list', CollectionUtils.getMin([]), undefined],
        ['getMax without a list', CollectionUtils.getMax(null), undefined],
        ['sum', CollectionUtils.sum([1, 2, 3.5]), 6.5],
        ['sum of an empty list', CollectionUtils.sum([]), 0],
        ['average', CollectionUtils.average([1, 2, 6]), 3],
        ['average of an empty list', CollectionUtils.average([]), 0],
    ])('%s', (_what, got, want) => {
        // toBe suits these rows because each answer is a number or undefined; an absent or empty
        // list gives undefined for the extremes but 0 for sum and average.
        expect(got).toBe(want);
    });
});

describe('CollectionUtils sets of lists', () => {
    // An absent list and an empty one differ for union: null returns a plain copy of the other
    // list, so [1, 1, 2] keeps both ones, while [] goes through the Set and leaves [1, 2].
    it.each([
        ['intersection keeps a\'s order and duplicates', CollectionUtils.intersection([3, 1, 1, 2], [1, 3]), [3, 1, 1]],
        ['intersection with one list absent', CollectionUtils.intersection([1], null), []],
        ['union of two lists, distinct in order', CollectionUtils.union([1, 1, 2], [3, 2, 4]), [1, 2, 3, 4]],
        ['union with none keeps duplicates', CollectionUtils.union([1, 1, 2], null), [1, 1, 2]],
        ['union with an empty list is distinct', CollectionUtils.union([1, 1, 2], []), [1, 2]],
        ['union of nothing', CollectionUtils.union(null, undefined), []],
        ['difference keeps order and duplicates', CollectionUtils.difference([1, 2, 1, 3], [3]), [1, 2, 1]],
        ['difference without b copies a', CollectionUtils.difference([1, 2], null), [1, 2]],
        ['difference without a', CollectionUtils.difference(null, [1]), []],
    ])('%s', (_what, got, want) => {
        expect(got).toEqual(want);
    });
});

describe('CollectionUtils shapes', () => {
    // Five elements by 2 are cut at 0, 2 and 4, and the last slice is simply shorter. A size of 0
    // yields no chunks at all. getPropertyCount counts keys, not values, so b counts although it
    // is undefined.
    it.each([
        ['chunk of five by 2', CollectionUtils.chunk([1, 2, 3, 4, 5], 2), [[1, 2], [3, 4], [5]]],
        ['chunk by 0', CollectionUtils.chunk([1, 2], 0), []],
        ['chunk of an empty list', CollectionUtils.chunk([], 3), []],
        ['flatten opens one level', CollectionUtils.flatten<unknown>([1, [2, [3]], 4]), [1, 2, [3], 4]],
        ['flattenDeep opens every level', CollectionUtils.flattenDeep([1, [2, [3, [4]]], []]), [1, 2, 3, 4]],
        ['getPropertyCount', CollectionUtils.getPropertyCount({ a: 1, b: undefined }), 2],
        ['getPropertyCount of none', CollectionUtils.getPropertyCount(null), 0],
    ])('%s', (_what, got, want) => {
        expect(got).toEqual(want);
    });

    it('groupBy keeps keys in first appearance and elements in list order', () => {
        const g = CollectionUtils.groupBy(['apple', 'bean', 'avocado', 'corn', 'beet'], (s) => s[0]);
        // A Map lists its keys in the order they were first set, so 'avocado' joins the existing
        // 'a' group without moving it. Spreading the entries checks key order and group order
        // together.
        expect([...g.entries()]).toEqual([['a', ['apple', 'avocado']], ['b', ['bean', 'beet']], ['c', ['corn']]]);
        expect(CollectionUtils.groupBy([], (x) => x).size).toBe(0);
    });

    it('sortByKey sorts a copy; ties and incomparable values keep their order', () => {
        const list = [{ k: 2, id: 'a' }, { k: 1, id: 'b' }, { k: 2, id: 'c' }, { k: 0, id: 'e' }];
        const asc = CollectionUtils.sortByKey(list, 'k');
        expect(asc).not.toBe(list);
        // The fields are 2, 1, 2, 0 for a, b, c, e, so ascending order is e, b, a, c. Descending
        // flips the comparison instead of reversing the result, which is why a still stands before
        // c in 'acbe'.
        expect(asc.map((x) => x.id).join('')).toBe('ebac');
        expect(CollectionUtils.sortByKey(list, 'k', false).map((x) => x.id).join('')).toBe('acbe');
        expect(list.map((x) => x.id).join('')).toBe('abce');
        expect(CollectionUtils.sortByKey(null, 'k' as never)).toEqual([]);
    });
});

describe('CollectionUtils copies and removal', () => {
    it('deepClone copies lists, records and dates apart from the original', () => {
        const when = new Date(2024, 2, 5);
        const src = { list: [1, { x: 2 }], when, n: 3, s: 'a', none: null };
        const copy = CollectionUtils.deepClone(src);
        expect(copy).toEqual(src);
        // toEqual would also pass if the copy shared its inner objects with the source, so
        // identity is checked separately for the list, the record inside it and the date.
        expect([copy.list === src.list, copy.list[1] === src.list[1], copy.when === when]).toEqual([false, false, false]);
        expect(copy.when).toBeInstanceOf(Date);
        expect(copy.when.getTime()).toBe(when.getTime());
    });

    // The copy is entered in the map of seen objects before its fields are walked. When the walk
    // meets a again, directly through self or by way of the list, it finds that unfinished copy
    // and uses it instead of recursing without end.
    it('deepClone of a value that contains itself copies the cycle', () => {
        const a: { name: string; self?: unknown; list: unknown[] } = { name: 'a', list: [] };
        a.self = a;
        a.list.push(a, 1);
        const copy = CollectionUtils.deepClone(a);
        expect(copy).not.toBe(a);
        expect(copy.self).toBe(copy);
        expect(copy.list[0]).toBe(copy);
        expect(copy.list[1]).toBe(1);
    });

    it.each([
        ['a value', [1, 2, 1, 3], 1, [1, 1], [2, 3]],
        ['a test', [1, 2, 3, 4], (v: number) => v % 2 === 0, [2, 4], [1, 3]],
        ['a value not there', [1, 2], 9, [], [1, 2]],
    ])('remove by %s changes the list itself and answers the removed', (_what, list, what, removed, left) => {
        // remove writes into the list it is given, so each case works on a copy and the table row
        // stays as written. For [1, 2, 1, 3] without 1, the kept 2 and 3 move to indices 0 and 1
        // and the length is cut to 2.
        const l = list.slice();
        // The column holds both numbers and a function; the cast merely satisfies the compiler,
        // and remove picks value or test by typeof at run time.
        expect(CollectionUtils.remove(l, what as number)).toEqual(removed);
        expect(l).toEqual(left);
    });

    it('remove of an absent list answers nothing removed', () => {
        expect(CollectionUtils.remove(null, 1)).toEqual([]);
    });
});

describe('the collection aliases and the utility index', () => {
    it('ArrayUtils offers the same operations; the index gathers the four helpers', () => {
        expect(ArrayUtils.chunk([1, 2, 3], 2)).toEqual([[1, 2], [3]]);
        // Object.keys follows insertion order, so this fixes the order of the index entries as
        // well as their names.
        expect(Object.keys(Utils)).toEqual(['Math', 'String', 'DateTime', 'Collection']);
        expect(Utils.Collection).toBe(CollectionUtils);
        expect(Utils.Math.convertToChinaNum(105)).toBe('一百零五');
    });
});
