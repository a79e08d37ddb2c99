/*
 * Feeds rectangles to a `DamageRegion` and compares what is left with hand-worked results, then
 * loads one past its limit. The second test probes for coverage instead of listing rectangles, so
 * it holds whichever of them get joined.
 */
import { describe, expect, it } from 'vitest';
import { DAMAGE_RECTS_MAX, DamageRegion } from './damage';

function rects(d: DamageRegion): number[][] {
    const out: number[][] = [];
    for (let i = 0; i < d.count; i++) out.push(Array.from(d.rects.slice(i * 4, i * 4 + 4)));
    // Removing a rectangle moves the last one into its place, so storage order carries no meaning;
    // sorting keeps the comparison independent of it.
    return out.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
}

describe('the damaged region', () => {
    it.each<[string, number[][], number[][]]>([
        ['keeps apart rectangles that do not touch', [[0, 0, 10, 10], [20, 20, 30, 30]], [[0, 0, 10, 10], [20, 20, 30, 30]]],
        ['merges overlapping ones', [[0, 0, 10, 10], [5, 5, 15, 15]], [[0, 0, 15, 15]]],
        ['merges a chain the grown rectangle reaches', [[0, 0, 10, 10], [30, 0, 40, 10], [8, 0, 32, 10]], [[0, 0, 40, 10]]],
        ['clips to the canvas and drops what lies outside', [[-5, -5, 10, 10], [200, 200, 300, 300]], [[0, 0, 10, 10]]],
        ['ignores empty rectangles', [[10, 10, 10, 20]], []],
    ])('%s', (_what, input, expected) => {
        const d = new DamageRegion();
        d.reset(100, 100);
        for (const r of input) d.add(r[0], r[1], r[2], r[3]);
        expect(rects(d)).toEqual(expected);
    });

    it('never holds more than its limit, and covers every rectangle added', () => {
        const d = new DamageRegion();
        d.reset(1000, 1000);
        const added: number[][] = [];
        for (let i = 0; i < 20; i++) {
            const r = [(i * 97) % 900, (i * 53) % 900, ((i * 97) % 900) + 20, ((i * 53) % 900) + 20];
            added.push(r);
            d.add(r[0], r[1], r[2], r[3]);
        }
        expect(d.count).toBeLessThanOrEqual(DAMAGE_RECTS_MAX);
        for (const r of added) expect(d.intersects(r[0] + 10, r[1] + 10, r[0] + 11, r[1] + 11)).toBe(true);
        // No added rectangle reaches past x = 919, and a union never extends beyond its members,
        // so the last column stays clear even after forced merges.
        expect(d.intersects(999, 0, 1000, 1)).toBe(false);
    });
});
