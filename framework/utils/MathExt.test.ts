/*
 * Checks number display, Chinese numerals, random draws, list helpers and hit tests against fixed
 * expectations. Draws are made predictable in two ways: `setSource` pins u to one value to probe
 * an exact boundary, and `setSeed` replays a long run to check frequencies or coverage. Both
 * change state shared by the module, as does filling `idSourcePort`, so the hook after each test
 * resets them. The tests that provoke an error message name it through `expectErrorLines` before
 * making the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MathExt, idSourcePort } from './MathExt';
import { RandomUtils } from './RandomUtils';
import { expectErrorLines } from '../../tests/setup/errorGuard';

afterEach(() => {
    // A pinned source left in place would feed the same u to later tests, and with a constant u
    // the redraw loop of `randomUniqueNumbers` could not finish.
    RandomUtils.setSource(null);
    idSourcePort.fill(null);
});

/** Counts picks over many seeded draws. */
function tally(draw: () => number, n: number, size: number): number[] {
    const counts = new Array<number>(size).fill(0);
    // `draw` must return an index from 0 to size - 1, since its result addresses `counts`
    // directly.
    for (let i = 0; i < n; i++) counts[draw()]!++;
    return counts;
}

describe('convertNumber', () => {
    // Several rows sit at unit borders. 9999.5 rounds to 10000 before the unit is chosen, 19999 is
    // cut to 1.9 rather than rounded to 2, and 1e36 lies past the last unit, so its leading digit
    // stands alone.
    it.each([
        [0, '0'], [9999, '9999'], [9999.5, '1万'], [10000, '1万'], [10001, '1万'], [12345, '1.2万'],
        [19999, '1.9万'], [99999, '9.9万'], [100000, '10万'], [123456, '12.3万'], [9999 * 10000, '9999万'],
        [100000000, '1亿'], [123456789, '1.2亿'], [-12345, '-1.2万'], [1e12, '1兆'], [1.5e16, '1.5京'],
        [1e32, '1沟'], [1e36, '1'], ['12345abc', '1.2万'], ['abc', '0'], [NaN, '0'], [12.5, '13'],
    ])('%s with one decimal reads %s', (value, text) => {
        expect(MathExt.convertNumber(value)).toBe(text);
    });

    // Fractions are cut to length and keep their zeros, as in 1.050, but a fraction made of zeros
    // alone disappears: 100010000 has 000 behind the lead, 100100000 has 001.
    it.each([
        [10000, 3, '1万'], [10500, 3, '1.050万'], [10999, 3, '1.099万'], [12345, 3, '1.234万'],
        [12345, 0, '1万'], [123456789, 3, '1.234亿'], [100010000, 3, '1亿'], [100100000, 3, '1.001亿'],
    ])('%s with %s decimals reads %s', (value, decimals, text) => {
        expect(MathExt.convertNumber(value, decimals)).toBe(text);
    });

    it('writes 元 at the first unit in the long form', () => {
        // 500 stays below the first unit, so the long form adds 元; 15000 already carries 万 and
        // gets no 元.
        expect(MathExt.convertNumber(500, 1, false)).toBe('500元');
        expect(MathExt.convertNumber(15000, 1, false)).toBe('1.5万');
    });
});

describe('toChineseNum', () => {
    // 11 keeps its leading 一 here, while 10 loses it. Runs of zeros read as one 零 between digits
    // and vanish at the end.
    it.each([
        [0, '零'], [1, '一'], [10, '十'], [11, '一十一'], [19, '一十九'], [20, '二十'], [21, '二十一'],
        [100, '一百'], [101, '一百零一'], [110, '一百一十'], [1000, '一千'], [1010, '一千零一十'],
        [1100, '一千一百'], [10000, '一万'], [10001, '一万零一'], [10010, '一万零一十'],
        [12345, '一万二千三百四十五'], [99999, '九万九千九百九十九'], [7, '七'],
    ])('%s reads %s', (n, text) => {
        expect(MathExt.toChineseNum(n)).toBe(text);
    });
});

describe('convertToChinaNum', () => {
    // This reading also drops the leading 一 for 15 and 120000. 100000000 covers an empty 万 group,
    // which must not leave a 万 behind 亿.
    it.each([
        [0, '零'], [15, '十五'], [105, '一百零五'], [1000, '一千'], [10010, '一万零一十'],
        [100000000, '一亿'], [120000, '十二万'],
    ])('%s reads %s', (n, text) => {
        expect(MathExt.convertToChinaNum(n)).toBe(text);
    });
});

describe('randomInt', () => {
    // For 1 to 10001 the width is 10000, so u = 0.99999999 gives 9999 + 1. Bounds of 0.5 and 3.7
    // shrink to 1 and 3, which leaves 1 and 2 as results.
    it.each([
        [1, 10001, 0, 1], [1, 10001, 0.99999999, 10000], [5, 5, 0.5, 5], [0.5, 3.7, 0, 1], [0.5, 3.7, 0.9999, 2],
    ])('(%s, %s) with u = %s gives %s', (min, max, u, expected) => {
        RandomUtils.setSource(() => u);
        expect(MathExt.randomInt(min, max)).toBe(expected);
    });

    it('never reaches the upper bound over many draws', () => {
        RandomUtils.setSeed(7);
        const seen = new Set<number>();
        // With four possible values, 5000 draws make a missing one practically impossible, and the
        // seed keeps the outcome the same on each run.
        for (let i = 0; i < 5000; i++) seen.add(MathExt.randomInt(1, 5));
        expect([...seen].sort()).toEqual([1, 2, 3, 4]);
    });
});

describe('getElementByField, the weighted pick', () => {
    const rows = (ws: number[]) => ws.map((w) => ({ w }));

    it('follows the weights over many seeded draws and never picks a weight of zero', () => {
        RandomUtils.setSeed(12345);
        const n = 40000;
        const counts = tally(() => MathExt.getElementByField(rows([0, 5, 0, 15, 0]), 'w'), n, 5);
        expect(counts[0]).toBe(0);
        expect(counts[2]).toBe(0);
        expect(counts[4]).toBe(0);
        // The weights 5 and 15 out of 20 give shares of 0.25 and 0.75. One digit of precision
        // accepts a difference below 0.05.
        expect(counts[1]! / n).toBeCloseTo(0.25, 1);
        expect(counts[3]! / n).toBeCloseTo(0.75, 1);
    });

    it('never gives a leading zero-weight row, even for a draw of exactly 0', () => {
        // A draw of 0 is the edge case: a leading zero weight leaves the running sum at 0, which
        // is not strictly greater than the target.
        RandomUtils.setSource(() => 0);
        expect(MathExt.getElementByField(rows([0, 5, 0, 5]), 'w')).toBe(1);
        expect(MathExt.getElementByWeightArr([0, 0, 3])).toBe(2);
    });

    // For weights 1, 2, 3 at 1/6 the target is 1; the first running sum, 1, is not greater, the
    // second, 3, is, so index 1 wins.
    it.each([
        // [weights, u, expected]: the first row whose running sum is strictly greater than u x total
        [[1, 1], 0.4999, 0], [[1, 1], 0.5, 1], [[2, 0, 2], 0.5, 2], [[3, 0], 0.9999999, 0], [[1, 2, 3], 1 / 6, 1],
    ])('weights %j at u = %s pick %s', (weights, u, expected) => {
        RandomUtils.setSource(() => u);
        expect(MathExt.getElementByWeightArr(weights)).toBe(expected);
    });

    it('picks uniformly when every weight is zero, and gives -1 for no rows', () => {
        RandomUtils.setSeed(99);
        const counts = tally(() => MathExt.getElementByField(rows([0, 0, 0, 0]), 'w'), 20000, 4);
        for (const c of counts) expect(c / 20000).toBeCloseTo(0.25, 1);
        expect(MathExt.getElementByField([], 'w' as never)).toBe(-1);
        expect(MathExt.getElementByWeightArr(null)).toBe(-1);
    });

    it('counts missing, negative and non-numeric weights as zero', () => {
        RandomUtils.setSeed(5);
        const list = [{ w: undefined }, { w: -4 }, { w: 'x' }, { w: 2 }] as unknown as { w: number }[];
        // Just the last row carries weight, so each draw has to land on index 3.
        for (let i = 0; i < 200; i++) expect(MathExt.getElementByField(list, 'w')).toBe(3);
    });
});

describe('round and toFixed', () => {
    // 1.005 is stored slightly below its written value, so two decimals give 1 and not 1.01.
    it.each([
        [2.5, 0, 3], [-2.5, 0, -2], [1.005, 2, 1], [1.2345, 2, 1.23], [NaN, 2, 0],
    ])('round(%s, %s) is %s', (v, d, r) => {
        expect(MathExt.round(v, d)).toBe(r);
    });

    it('writes exactly the asked decimals', () => {
        expect(MathExt.toFixed(2.5, 2)).toBe('2.50');
    });
});

describe('text helpers', () => {
    it.each([
        [3700, true, '01:01:40'], [3700, false, '01:40'], [-5, true, '00:00:00'], [59.9, false, '00:59'],
    ])('formatSeconds(%s, %s) is %s', (s, h, text) => {
        expect(MathExt.formatSeconds(s, h)).toBe(text);
    });

    it('fills only the placeholders that have a value', () => {
        expect(MathExt.format('{0}+{1}={2}', 1, 2)).toBe('1+2={2}');
        expect(MathExt.format('')).toBe('');
        expect(MathExt.padZero(7, 3)).toBe('007');
        expect(MathExt.padZero('x', 2)).toBe('00');
    });
});

describe('list helpers', () => {
    it('finds duplicates in the order of their second occurrence', () => {
        // 1 repeats first and therefore leads; its third occurrence adds nothing.
        expect(MathExt.getArrayDuplicates([3, 1, 1, 2, 3, 1])).toEqual([1, 3]);
        expect(MathExt.getArrayExcluding([1, 2, 3, 4], [2, 4])).toEqual([1, 3]);
    });

    it('refuses more unique numbers than the range holds', () => {
        expectErrorLines('[MathExt] 要求的不重复数字数量(4)超过了可能的范围(3)');
        expect(MathExt.randomUniqueNumbers(0, 3, 4)).toBeUndefined();
        RandomUtils.setSeed(3);
        const got = MathExt.randomUniqueNumbers(10, 15, 5)!;
        // Five numbers from a range of five must be the complete range in some order. The default
        // sort compares as text, which works here because the values all have two digits.
        expect([...got].sort()).toEqual([10, 11, 12, 13, 14]);
    });

    it('reports division by zero with no result', () => {
        expectErrorLines('[MathExt] 除数不能为零');
        expect(MathExt.calculateMultiples(7, 0)).toBeUndefined();
        expect(MathExt.calculateMultiples(-7, 2)).toEqual({ multiples: -4, remainder: -1 });
    });
});

describe('genID', () => {
    it('gives n characters of the 62-letter alphabet, or nothing for n <= 0', () => {
        RandomUtils.setSeed(1);
        const id = MathExt.genID(5);
        expect(id).toMatch(/^[A-Za-z0-9]{5}$/);
        expect(MathExt.genID(0)).toBe('');
    });

    it('takes its characters from the host adapter once one is set', () => {
        // The fixed letter shows that the adapter is asked and receives the requested length.
        idSourcePort.fill((n) => 'h'.repeat(n));
        expect(MathExt.genID(3)).toBe('hhh');
    });
});

describe('hit tests', () => {
    // Minimal node: a centre, plus a size handed out for the name UITransform alone.
    const node = (x: number, y: number, w: number, h: number) => ({
        worldPosition: { x, y },
        getComponent: (name: string) => (name === 'UITransform' ? { width: w, height: h } : null),
    });

    it('tests a circle against a rectangle and points against boxes, edges included', () => {
        // The rectangle's nearest point to (15, 5) is (10, 5), exactly 5 away, so touching counts;
        // from 15.1 the gap is 5.1.
        expect(MathExt.checkCircleAndRect(0, 10, 10, 0, 15, 5, 5)).toBe(true);
        expect(MathExt.checkCircleAndRect(0, 10, 10, 0, 15.1, 5, 5)).toBe(false);
        expect(MathExt.checkInside(node(0, 0, 10, 10), node(0, 0, 10, 10))).toBe(true);
        // Shifted by 1, the first box ends at x = 6, past the other's edge at 5.
        expect(MathExt.checkInside(node(1, 0, 10, 10), node(0, 0, 10, 10))).toBe(false);
        // Size 0 is enough for the first node, since its position alone is tested; (5, 5) is a
        // corner of the box.
        expect(MathExt.checkOverlap(node(5, 5, 0, 0), node(0, 0, 10, 10))).toBe(true);
        expect(MathExt.checkOverlap(null, node(0, 0, 10, 10))).toBe(false);
        expect(MathExt.isWithinDistance({ x: 0, y: 0 }, { x: 3, y: 4 }, 5)).toBe(true);
        expect(MathExt.isWithinDistance({ x: 0, y: 0 }, { x: 3, y: 4 }, -1)).toBe(false);
    });
});
