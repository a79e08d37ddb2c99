/*
 * Checks the numeric, random, numeral and node-box helpers, and in places runs the framework's
 * counterpart on the same input to record where the two differ. Random results are made
 * predictable by feeding RandomUtils a fixed list of draws or a seed, which both classes take
 * their numbers from. Tests that read logs or place nodes create an engine harness first. The draw
 * source and the harness are shared by the whole module, so both are given up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, UITransform } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { MathExt as FrameworkMathExt } from '../../framework/utils/MathExt';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { MathExt, MathUtils } from './MathUtils';

let h: Harness | null = null;
afterEach(() => {
    // The source belongs to RandomUtils, not to one test, so fixed draws left in place would steer
    // the tests that follow.
    RandomUtils.setSource(null);
    h?.dispose();
    // Cleared so that a following test that makes no harness does not dispose this one a second
    // time.
    h = null;
});

/** Draws taken in turn from a fixed list. */
function draws(...values: number[]): void {
    let i = 0;
    // The index wraps around, so one value serves any number of draws: draws(0) answers 0 each
    // time. Every call to draws starts again at its first value.
    RandomUtils.setSource(() => values[i++ % values.length]);
}

describe('MathUtils against the framework where the older answers differ', () => {
    // The kit keeps the fraction of the lower bound, so draw 0 gives 1.5 and draw 0.6 gives 2.5;
    // the framework answers a whole number for the same draws.
    it.each([
        // draw, kit, framework
        [0, 1.5, 2],
        [0.6, 2.5, 2],
    ])('randomInt(1.5, 3.5) with draw %s answers %s; the framework answers %s', (u, kit, framework) => {
        draws(u);
        expect(MathUtils.randomInt(1.5, 3.5)).toBe(kit);
        draws(u);
        expect(FrameworkMathExt.randomInt(1.5, 3.5)).toBe(framework);
    });

    // 1.005 has no exact binary form and is stored slightly below its written value, so two places
    // give 1 and not 1.01. 1.25 is exact and its half goes up to 1.3. For -2.5, up means towards
    // positive infinity, hence -2.
    it.each([
        ['clamp(5, 10, 0): min above max gives min', MathUtils.clamp(5, 10, 0), 10],
        ['clamp01(1.5)', MathUtils.clamp01(1.5), 1],
        ['lerp clamps t', MathUtils.lerp(0, 10, 2), 10],
        ['lerpUnclamped does not', MathUtils.lerpUnclamped(0, 10, 2), 20],
        ['round(2.5, 0)', MathUtils.round(2.5, 0), 3],
        ['round(-2.5, 0): halves go up', MathUtils.round(-2.5, 0), -2],
        ['round(1.005, 2) of the binary value', MathUtils.round(1.005, 2), 1],
        ['round(1.25, 1)', MathUtils.round(1.25, 1), 1.3],
        ['squareSum(3, 4)', MathUtils.squareSum(3, 4), 25],
        ['squareSumSqrt(3, 4)', MathUtils.squareSumSqrt(3, 4), 5],
    ])('%s', (_what, got, want) => {
        expect(got).toBe(want);
    });

    it('the framework rounds the same halves the same way, and clamps the same', () => {
        expect([FrameworkMathExt.round(-2.5, 0), FrameworkMathExt.clamp(5, 10, 0)]).toEqual([-2, 10]);
    });

    // Passing undefined selects the default tolerance, which the first two rows place between 5e-8
    // and 2e-7.
    it.each([
        [1, 1 + 5e-8, undefined, true],
        [1, 1 + 2e-7, undefined, false],
        [1, 1.05, 0.1, true],
    ])('approximately(%s, %s, %s) is %s', (a, b, eps, want) => {
        expect(MathUtils.approximately(a, b, eps)).toBe(want);
    });

    it('toFixed writes the fixed-point text', () => {
        expect([MathUtils.toFixed(2.5, 2), MathUtils.toFixed(1 / 3, 3)]).toEqual(['2.50', '0.333']);
    });
});

describe('MathUtils lists and draws', () => {
    // In [3, 1, 2, 1, 3, 3, 2] the first value seen twice is 1, then 3, then 2. The third 3 adds
    // nothing, so each repeated value is listed once.
    it.each([
        ['isInArray finds by exact equality', MathUtils.isInArray([1, 2, 3], 2), true],
        ['isInArray of "2" in numbers', MathUtils.isInArray<unknown>([1, 2, 3], '2'), false],
        ['isInArray without a list', MathUtils.isInArray(null, 1), false],
        ['getArrayExcluding keeps order', MathUtils.getArrayExcluding([5, 1, 4, 1, 3], [1, 3]), [5, 4]],
        ['getArrayExcluding without a second list copies', MathUtils.getArrayExcluding([1, 2], null), [1, 2]],
        ['getArrayExcluding without a list', MathUtils.getArrayExcluding(undefined, [1]), []],
        ['getArrayDuplicates in order of second occurrence', MathUtils.getArrayDuplicates([3, 1, 2, 1, 3, 3, 2]), [1, 3, 2]],
        ['getArrayDuplicates of one element', MathUtils.getArrayDuplicates([7]), []],
    ])('%s', (_what, got, want) => {
        expect(got).toEqual(want);
    });

    it('randomArray picks by the draw and logs on an empty list', () => {
        h = createHarness();
        // 0.99 of three elements is 2.97, which falls on index 2, the last one.
        draws(0.99);
        expect(MathUtils.randomArray(['a', 'b', 'c'])).toBe('c');
        expect([MathUtils.randomArray([]), MathUtils.randomArray(null)]).toEqual([undefined, undefined]);
        expect(h.logs.filter((l) => l.text === '数组为空或未定义')).toHaveLength(2);
    });

    it('shuffle swaps from the last index down, in place', () => {
        const list = [1, 2, 3, 4];
        draws(0); // every swap with index 0
        // toBe checks identity: the answer is the list passed in, not a shuffled copy.
        expect(MathUtils.shuffle(list)).toBe(list);
        // i=3↔0: 4 2 3 1; i=2↔0: 3 2 4 1; i=1↔0: 2 3 4 1
        expect(list).toEqual([2, 3, 4, 1]);
        expect(MathUtils.shuffle([9])).toEqual([9]);
    });

    it('randomUniqueNumbers draws distinct values in order drawn, or refuses a range too small', () => {
        h = createHarness();
        // Scaled by 5 the draws fall on 0, 0, 2, 4, 1 and 3. The repeated 0 is passed over, which
        // is why six draws are supplied for five numbers.
        draws(0.1, 0.1, 0.5, 0.9, 0.3, 0.7);
        expect(MathUtils.randomUniqueNumbers(0, 5, 5)).toEqual([0, 2, 4, 1, 3]);
        // The upper bound is excluded, so 0 to 5 holds five values and a sixth distinct one cannot
        // exist; the answer is an empty list and a log entry.
        expect(MathUtils.randomUniqueNumbers(0, 5, 6)).toEqual([]);
        expect(h.logged('要求的不重复数字数量(6)超过了可能的范围(5)')).toHaveLength(1);
    });

    it('randomUniqueNumbers(0, 5, 5) is always a permutation of 0 to 4', () => {
        RandomUtils.setSeed(7);
        // The default sort compares as text, which is right here because every value has one
        // digit. Sorting removes the drawn order and leaves just the set of values to compare.
        for (let k = 0; k < 20; k++) expect([...MathUtils.randomUniqueNumbers(0, 5, 5)].sort()).toEqual([0, 1, 2, 3, 4]);
    });

    it('generateId takes its characters from the alphabet by the draw', () => {
        // The alphabet has 62 characters, with A at 0, Z at 25 and 9 at 61. The added 1e-9 keeps
        // floating-point rounding from dropping a product such as 25 / 62 * 62 just below its
        // index.
        draws(0, 25 / 62 + 1e-9, 61 / 62 + 1e-9);
        expect(MathUtils.generateId(3)).toBe('AZ9');
        expect(MathUtils.generateId(0)).toBe('');
    });
});

describe('MathUtils numerals', () => {
    // A gap between digits is written as one 零 however many places it spans, as in 1001, while
    // zeros at the end are not written, as in 1100. The 一 before 十 is kept, even for 10 and 15.
    it.each([
        [1, '一'], [10, '一十'], [15, '一十五'], [20, '二十'], [105, '一百零五'], [110, '一百一十'],
        [1001, '一千零一'], [1010, '一千零一十'], [1100, '一千一百'], [2000, '二千'], [9999, '九千九百九十九'],
    ])('%i is %s', (n, text) => {
        expect(MathUtils.convertToChinaNum(n)).toBe(text);
    });

    // Zero and negative numbers give the empty text quietly; a number past 9999 or with a fraction
    // gives it with a log entry.
    it.each([
        [0, false], [-3, false], [10000, true], [2.5, true],
    ])('%s gives an empty text (logged: %s)', (n, logged) => {
        h = createHarness();
        expect(MathUtils.convertToChinaNum(n)).toBe('');
        expect(h.logged('[MathUtils]').length > 0).toBe(logged);
    });

    it('the framework writes 10 to 19 from 十 and goes past 9999', () => {
        h = createHarness();
        // Each pair holds the framework's text first and the kit's second.
        const both = (n: number) => [FrameworkMathExt.convertToChinaNum(n), MathUtils.convertToChinaNum(n)];
        expect([10, 15, 19].map(both)).toEqual([['十', '一十'], ['十五', '一十五'], ['十九', '一十九']]);
        // past the kit's last number only the framework still writes one
        expect([10000, 12345, 20300].map(both)).toEqual([['一万', ''], ['一万二千三百四十五', ''], ['二万零三百', '']]);
    });
});

describe('MathUtils node boxes and distances', () => {
    // Needs h to be set already, since the node is hung into the harness scene. The node joins the
    // scene before its world position is set, so that the position is taken relative to its final
    // parent.
    function box(x: number, y: number, w: number, hgt: number): Node {
        const n = new Node('box');
        n.addComponent(UITransform).setContentSize(w, hgt);
        h!.scene.addChild(n);
        n.setWorldPosition(x, y, 0);
        return n;
    }

    // Each box is given as centre x, centre y, width and height. The one at x 45 with width 20
    // spans 35 to 55, past the large box's edge at 50, so it overlaps without lying inside. The
    // one at x 80 starts at 30 and also overlaps.
    it.each([
        ['overlapping boxes', [0, 0, 100, 100], [80, 0, 100, 100], true, false],
        ['far apart', [0, 0, 100, 100], [300, 0, 100, 100], false, false],
        ['a small box inside a large one', [10, 10, 20, 20], [0, 0, 100, 100], true, true],
        ['a box sticking out', [45, 0, 20, 20], [0, 0, 100, 100], true, false],
    ])('%s: overlap %s, inside %s', (_what, a, b, overlap, inside) => {
        h = createHarness();
        const na = box(a[0], a[1], a[2], a[3]);
        const nb = box(b[0], b[1], b[2], b[3]);
        expect([MathUtils.checkOverlap(na, nb), MathUtils.checkInside(na, nb)]).toEqual([overlap, inside]);
    });

    // The bare node is tried on either side, as the first argument and as the container, and a
    // null node counts as no overlap too.
    it('a node without a UI transform neither overlaps nor lies inside', () => {
        h = createHarness();
        const bare = new Node('bare');
        h.scene.addChild(bare);
        const other = box(0, 0, 100, 100);
        expect([MathUtils.checkOverlap(bare, other), MathUtils.checkInside(other, bare), MathUtils.checkOverlap(null, other)]).toEqual([false, false, false]);
    });

    // The limit is inclusive: 3 and 4 give exactly 5, which passes. A z difference of 1 makes it
    // the root of 26, about 5.1, which does not. Points without z are compared in the plane, and a
    // missing point is never within reach.
    it.each([
        [{ x: 0, y: 0, z: 0 }, { x: 3, y: 4, z: 0 }, 5, true],
        [{ x: 0, y: 0, z: 0 }, { x: 3, y: 4, z: 1 }, 5, false],
        [{ x: 0, y: 0 }, { x: 3, y: 4 }, 4.9, false],
        [null, { x: 0, y: 0 }, 10, false],
    ])('isWithinDistance(%j, %j, %s) is %s (three-dimensional)', (a, b, d, want) => {
        expect(MathUtils.isWithinDistance(a, b, d)).toBe(want);
    });
});

describe('the alias MathExt of the kit', () => {
    it('offers the capitalised names over the same operations, apart from the framework class', () => {
        expect(MathExt).not.toBe(FrameworkMathExt);
        // Comparing the function references shows that the aliases are the same functions and not
        // copies that could drift apart.
        expect([MathExt.Clamp, MathExt.GetArrayRepetition, MathExt.judgeJuLi, MathExt.genID, MathExt.RandomNum])
            .toEqual([MathUtils.clamp, MathUtils.getArrayDuplicates, MathUtils.isWithinDistance, MathUtils.generateId, MathUtils.randomFloat]);
        draws(0);
        // 1.5 is the kit's answer for draw 0; the framework class of the same name would give 2.
        expect(MathExt.RandomInt(1.5, 3.5)).toBe(1.5);
        expect(MathExt.convertToChinaNum(1010)).toBe('一千零一十');
    });
});
