/*
 * Exercises the quad tree and the spatial hash through their public methods, with small
 * hand-placed points whose cells, distances and listing order can be worked out on paper. A seeded
 * random run adds thousands of points to check that splitting the tree loses none. Log output is
 * diverted into a shared list for the whole run and emptied after each test, so a test can compare
 * the exact messages it caused. Many expectations compare id lists, which makes traversal order
 * part of what is tested.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine';
import { mulberry32 } from '../../framework/utils/RandomUtils';
import { QuadBounds, QuadTree } from './QuadTree';
import { SpatialHash } from './SpatialHash';

interface P { id: number; x: number; y: number }
const p = (id: number, x: number, y: number): P => ({ id, x, y });
const ids = (items: readonly P[]): number[] => items.map((i) => i.id);

let logs: string[] = [];
let restore: ReturnType<typeof setLogSink>;
// setLogSink hands back a value that afterAll passes in again, so the diversion ends with this
// suite.
beforeAll(() => { restore = setLogSink((_level, args) => { logs.push(args.join(' ')); }); });
afterAll(() => { setLogSink(restore); });
afterEach(() => { logs = []; });

describe('QuadBounds edges', () => {
    it.each([
        [0, 0, true], [99.999, 99.999, true], [100, 50, false], [50, 100, false], [-0.001, 50, false],
    ])('contains (%d, %d): %s', (x, y, inside) => {
        expect(new QuadBounds(0, 0, 100, 100).contains(x, y)).toBe(inside);
    });

    it.each([
        ['overlapping', new QuadBounds(90, 90, 20, 20), true],
        ['touching along an edge', new QuadBounds(100, 0, 10, 10), false],
        ['touching at a corner', new QuadBounds(-10, -10, 10, 10), false],
    ])('intersects a range %s: %s', (_n, other, expected) => {
        expect(new QuadBounds(0, 0, 100, 100).intersects(other)).toBe(expected);
    });
});

/** The largest number below v. */
function below(v: number): number {
    // Both arrays view the same eight bytes. Neighbouring doubles of one sign have neighbouring
    // integer patterns, so one step down in the pattern lowers a positive number, while a negative
    // one needs a step up to grow in magnitude. The argument must not be zero.
    const f = new Float64Array([v]);
    const bits = new BigInt64Array(f.buffer);
    bits[0] = bits[0]! + (v > 0 ? -1n : 1n);
    return f[0]!;
}

describe('QuadTree', () => {
    it('takes the low edge, refuses the high one, and splits at the eleventh insert', () => {
        const t = new QuadTree<P>(new QuadBounds(0, 0, 100, 100));
        expect(t.insert(p(0, 0, 0))).toBe(true);
        expect(t.insert(p(-1, 100, 50))).toBe(false);
        // With point 0 this makes ten items, the default capacity of a node. Ids 0 to 5 lie at 45
        // or less and later go to child 0; ids 6 to 9 start at 54 and go to child 3.
        for (let i = 1; i < 10; i++) t.insert(p(i, i * 9, i * 9));
        expect(t.divided).toBe(false);
        // The point (95, 5) belongs to child 1, which is why id 10 is listed between 5 and 6
        // below.
        t.insert(p(10, 95, 5));
        expect(t.divided).toBe(true);
        expect(t.getItemCount()).toBe(11);
        // own items first, then children 0..3 in order: (0..50, 0..50), (50.., 0..50), (0..50, 50..), (50.., 50..)
        expect(ids(t.getAllItems())).toEqual([0, 1, 2, 3, 4, 5, 10, 6, 7, 8, 9]);
    });

    it('does not enter a node whose edge a range only touches', () => {
        const t = new QuadTree<P>(new QuadBounds(0, 0, 100, 100), 8, 1);
        t.insert(p(1, 10, 10));
        t.insert(p(2, 60, 10)); // now divided: child 1 is [50, 100) × [0, 50)
        let probed = 0;
        const range = new QuadBounds(50, 0, 50, 50);
        // The tree reads the range's edges directly when it rejects a node and reads `contains`
        // once per item tested, so counting those reads counts the items examined.
        const spy = new Proxy(range, { get(target, key, recv) { if (key === 'contains') probed++; return Reflect.get(target, key, recv); } });
        expect(ids(t.query(spy))).toEqual([2]);
        expect(probed).toBe(1); // child 0's item was never tested
        expect(ids(t.query(new QuadBounds(100, 0, 10, 10)))).toEqual([]);
    });

    it('finds the nearest of the whole tree, and nothing at the maximum distance or beyond', () => {
        const t = new QuadTree<P>(new QuadBounds(0, 0, 1000, 1000));
        [p(1, 900, 900), p(2, 10, 20), p(3, 20, 10), p(4, 500, 500)].forEach((i) => t.insert(i));
        // Items 2 and 3 are equally far from the origin, so this also pins the tie rule: the
        // earlier one in tree order wins.
        expect(t.findNearest(0, 0)).toEqual({ item: p(2, 10, 20), distance: Math.hypot(10, 20) });
        expect(t.findNearest(0, 0, undefined, (i) => i.id > 3)?.item.id).toBe(4);
        const edge = new QuadTree<P>(new QuadBounds(0, 0, 100, 100));
        edge.insert(p(5, 10, 0));
        expect(edge.findNearest(0, 0, 10)).toBeNull();
        expect(edge.findNearest(0, 0, 10.001)?.item.id).toBe(5);
    });

    it('removes by predicate, staying divided, and clears', () => {
        const t = new QuadTree<P>(new QuadBounds(0, 0, 100, 100), 8, 2);
        for (let i = 0; i < 6; i++) t.insert(p(i, i * 15, i * 15));
        expect(t.remove((i) => i.id % 2 === 0)).toBe(3);
        expect(t.divided).toBe(true);
        expect(ids(t.queryCallback(() => true))).toEqual([1, 3, 5]);
        t.clear();
        expect([t.getItemCount(), t.divided]).toEqual([0, false]);
    });

    it('keeps piling items at the maximum depth', () => {
        // Identical points can never be separated by splitting. With one item per node the tree
        // divides down to depth 2, and from there the depth limit lets the leaf exceed its
        // capacity; without that limit the splitting would not end.
        const t = new QuadTree<P>(new QuadBounds(0, 0, 100, 100), 2, 1);
        for (let i = 0; i < 20; i++) t.insert(p(i, 1, 1));
        expect(t.getItemCount()).toBe(20);
        expect(t.query(new QuadBounds(0, 0, 2, 2))).toHaveLength(20);
    });

    it.each([
        ['odd bounds', new QuadBounds(0.1, 0.3, 1000.7, 777.3)],
        ['far-off bounds', new QuadBounds(1e9 + 0.1, -3.3e7, 1234.567, 0.3)],
        ['thin bounds', new QuadBounds(-0.7, -0.7, 0.3, 0.1)],
        ['bounds whose halves add up short', new QuadBounds(0.3, 0.3, 0.7, 0.7)],
    ])('finds every accepted point again over %s (none lost in a split)', (_n, b) => {
        // The fixed seed makes every run use the same points, so a failure can be repeated.
        const rnd = mulberry32(7);
        const t = new QuadTree<P>(b, 8, 4);
        const accepted: P[] = [];
        for (let i = 0; i < 4000; i++) {
            // Some points sit right on the middles and just below the high edges, where halves
            // that do not add up again would leave a sliver that no child covers.
            const px = i % 5 === 0 ? b.x + 0.5 * b.width : i % 11 === 0 ? below(b.x + b.width) : b.x + rnd() * b.width;
            // Divisors differ from those for x, so special and ordinary values mix; at i = 35 both
            // coordinates sit on the middle.
            const py = i % 7 === 0 ? b.y + 0.5 * b.height : i % 13 === 0 ? below(b.y + b.height) : b.y + rnd() * b.height;
            const item = p(i, px, py);
            // Rounding can carry a computed point onto the high edge, so the bounds themselves
            // decide whether the insert should succeed.
            const inside = b.contains(item.x, item.y);
            expect(t.insert(item)).toBe(inside);
            if (inside) accepted.push(item);
        }
        expect(t.getItemCount()).toBe(accepted.length);
        for (const item of accepted) {
            // The box must scale with the coordinate. Near 1e9 a side of 1e-12 would vanish in the
            // addition and the box would hold nothing; the scaled side is about 0.001.
            const tiny = new QuadBounds(item.x, item.y, Math.max(Math.abs(item.x), 1) * 1e-12, Math.max(Math.abs(item.y), 1) * 1e-12);
            expect(t.query(tiny)).toContain(item);
        }
        expect(t.query(b)).toHaveLength(accepted.length);
    });
});

describe('SpatialHash cells', () => {
    it('keeps negative coordinates as ordinary cells', () => {
        // Flooring puts -1 in cell -1, 1 in cell 0 and -51 in cell -2. Rounding toward zero would
        // merge the first two points into one cell.
        const h = new SpatialHash<P>(50);
        h.insert(p(1, -1, -1));
        h.insert(p(2, 1, 1));
        h.insert(p(3, -51, 1));
        expect(h.cellCount).toBe(3);
        expect(ids(h.query(0, 0, 2))).toEqual([1, 2]);
        expect(ids(h.getAllItems())).toEqual([1, 2, 3]);
    });

    it('answers within the radius, the boundary included, in column-then-row order', () => {
        const h = new SpatialHash<P>(10);
        // The first four points are all √50 from (10, 10), one in each surrounding cell, so the
        // result shows pure cell order: (0,0), (0,1), (1,0), (1,1).
        [p(1, 15, 15), p(2, 5, 15), p(3, 15, 5), p(4, 5, 5), p(5, 30, 30)].forEach((i) => h.insert(i));
        expect(ids(h.query(10, 10, Math.hypot(5, 5)))).toEqual([4, 2, 3, 1]);
    });

    it.each([
        ['within a cell', 10, 10, 20, 20, 1],
        ['across cells', 10, 10, 120, -30, 2],
    ])('moves an item with updatePosition %s', (_n, ox, oy, nx, ny, cells) => {
        const h = new SpatialHash<P>(50);
        const a = p(1, ox, oy);
        h.insert(a);
        h.insert(p(2, 30, 30));
        expect(h.updatePosition(ox, oy, nx, ny, (i) => i.id === 1)).toBe(true);
        // The hash writes the new coordinates into the caller's own object.
        expect([a.x, a.y]).toEqual([nx, ny]);
        expect(h.cellCount).toBe(cells);
        expect(h.getItemCount()).toBe(2);
        // A radius of 0 still matches an exact position because the boundary counts.
        expect(ids(h.query(nx, ny, 0))).toEqual([1]);
        expect(h.updatePosition(500, 500, 0, 0, () => true)).toBe(false);
        expect(h.updatePosition(nx, ny, 0, 0, (i) => i.id === 9)).toBe(false);
    });

    it('leaves an item moved behind its back under its old cell', () => {
        const h = new SpatialHash<P>(50);
        const a = p(1, 10, 10);
        h.insert(a);
        // Changing the point directly tells the hash nothing, so the item stays filed in column 0
        // while the query around x = 400 looks in columns 7 and 8. Removal therefore has to use
        // the old coordinates.
        a.x = 400;
        expect(h.query(400, 10, 5)).toEqual([]);
        expect(h.remove(10, 10, (i) => i.id === 1)).toBe(true);
        expect([h.getItemCount(), h.cellCount, h.remove(10, 10, () => true)]).toEqual([0, 0, false]);
    });

    it.each([
        ['the current value', 50, 50, []],
        ['−5', -5, 50, ['单元格大小必须大于0']],
        ['0', 0, 50, ['单元格大小必须大于0']],
        ['10', 10, 10, []],
    ])('setting cellSize to %s', (_n, size, expected, expectedLogs) => {
        const h = new SpatialHash<P>(50);
        [p(1, 5, 5), p(2, 60, 5), p(3, 15, 5)].forEach((i) => h.insert(i));
        // A refused size logs and keeps 50; setting the same size returns early without a message.
        // At size 10 the x values 5, 15 and 60 fall in columns 0, 1 and 6, giving three cells
        // instead of two.
        h.cellSize = size as number;
        expect(h.cellSize).toBe(expected);
        expect(logs).toEqual(expectedLogs);
        expect(ids(h.getAllItems())).toEqual([1, 3, 2]); // re-filed in the old listing order
        expect(h.cellCount).toBe(expected === 10 ? 3 : 2);
    });
});

describe('SpatialHash findNearest', () => {
    it('finds the nearest in doubling rings and respects the filter', () => {
        const h = new SpatialHash<P>(50);
        // From a cell size of 50 the rings are 50, 100 and 200. The third holds both 120 and 130,
        // and the nearer wins; the filtered search needs one more ring, 400, to reach id 1.
        [p(1, 300, 0), p(2, 120, 0), p(3, 0, 130)].forEach((i) => h.insert(i));
        expect(h.findNearest(0, 0)).toEqual({ item: p(2, 120, 0), distance: 120 });
        expect(h.findNearest(0, 0, undefined, (i) => i.id === 1)?.distance).toBe(300);
    });

    it.each([
        ['an empty hash', [] as P[], undefined],
        ['a filter refusing all', [p(1, 10, 10), p(2, -4000, 9000)], () => false],
    ])('ends without a maximum on %s, answering none', (_n, items, filter) => {
        const h = new SpatialHash<P>(50);
        items.forEach((i) => h.insert(i));
        expect(h.findNearest(0, 0, undefined, filter)).toBeNull();
    });

    // A maximum of 30 is below the cell size, so the only ring is 30 itself. A maximum of 190
    // gives rings of 50, 100 and 190, the last cut down from 200, and it is this one that finds
    // the item at 150.
    it.each([
        ['an item at 1 within a maximum of 30 (cells of 50)', 30, p(1, 1, 0), 1],
        ['an item at 29.9', 30, p(1, 29.9, 0), 29.9],
        ['an item at exactly the maximum', 30, p(1, 30, 0), null],
        ['an item between the last ring and the maximum', 190, p(1, 0, 150), 150],
        ['an item beyond the maximum', 190, p(1, 0, 190.5), null],
    ])('with a maximum: %s', (_n, max, item, distance) => {
        const h = new SpatialHash<P>(50);
        h.insert(item);
        const r = h.findNearest(0, 0, max);
        expect(r ? r.distance : null).toBe(distance);
    });

    it('walks the filled cells when a square holds more coordinates than there are cells', () => {
        const h = new SpatialHash<P>(1);
        // Columns run -200000, 2, 500000. Ids 2 and 4 share the first and are ordered by row,
        // -700000 before 9, hence 2, 4, 3, 1.
        const items = [p(1, 5e5, 3), p(2, -2e5, -7e5), p(3, 2, 2), p(4, -2e5, 9)];
        items.forEach((i) => h.insert(i));
        // the dense walk would visit about 4·10^12 coordinates
        expect(ids(h.query(0, 0, 1e6))).toEqual([2, 4, 3, 1]);
        // Id 2 is about 2.08 million away, so the radius doubles from 1 up to 2097152 before the
        // filter is satisfied.
        expect(h.findNearest(1e6, 1e6, undefined, (i) => i.id === 2)?.item.id).toBe(2);
    });
});
