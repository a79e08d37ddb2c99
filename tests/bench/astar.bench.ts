// A* benchmark: searches on a 200×200 grid with scattered obstacles and a few long walls with
// gaps, between fixed pseudo-random walkable cells. Reported as the median microseconds of one
// search, once with a budget large enough for every search to finish and once with the finder's
// default budget of 2000 expanded nodes (what the path-finding manager's own finder uses).

import { setLogSink } from '../../engine';
import { median } from '../../engine/testing/bench';
import type { BenchContext } from '../../engine/testing/bench';
import { AStar } from '../../framework/pathfinding/AStar';
import { GridMap } from '../../framework/pathfinding/GridMap';

const SIZE = 200;

function lcg(seed: number): () => number {
    let s = seed >>> 0;
    return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 0x100000000;
}

/** About a fifth of the cells blocked, plus walls every 40 rows with a gap every 50 columns. */
function makeMap(): GridMap {
    const rnd = lcg(2024);
    const rows: number[][] = [];
    for (let y = 0; y < SIZE; y++) {
        const row: number[] = [];
        for (let x = 0; x < SIZE; x++) {
            const wall = y % 40 === 20 && x % 50 !== 25;
            row.push(wall || rnd() < 0.2 ? 1 : 0);
        }
        rows.push(row);
    }
    return GridMap.fromArray(rows);
}

function pickPairs(map: GridMap, n: number): [number, number, number, number][] {
    const rnd = lcg(99);
    const cell = (): [number, number] => {
        for (;;) {
            const x = Math.floor(rnd() * SIZE);
            const y = Math.floor(rnd() * SIZE);
            if (map.isWalkable(x, y)) return [x, y];
        }
    };
    const out: [number, number, number, number][] = [];
    for (let i = 0; i < n; i++) out.push([...cell(), ...cell()]);
    return out;
}

function bench(
    now: () => number,
    finder: AStar,
    map: GridMap,
    pairs: [number, number, number, number][],
    rounds: number,
): { median: number; found: number } {
    for (const [sx, sy, ex, ey] of pairs.slice(0, 20)) finder.findPath(map, sx, sy, ex, ey);
    const times: number[] = [];
    let found = 0;
    for (let r = 0; r < rounds; r++) {
        for (const [sx, sy, ex, ey] of pairs) {
            const t = now();
            const path = finder.findPath(map, sx, sy, ex, ey);
            times.push((now() - t) * 1000);
            if (r === 0 && path.length > 0) {
                const last = path[path.length - 1];
                if (last.x === ex && last.y === ey) found++;
            }
        }
    }
    return { median: median(times), found };
}

export default async function astarBench(ctx: BenchContext): Promise<void> {
    const restore = setLogSink(() => {});
    try {
        const map = makeMap();
        const pairs = pickPairs(map, 100);
        const full = new AStar();
        full.setMaxSearchNodes(SIZE * SIZE);
        const a = bench(ctx.now, full, map, pairs, 5);
        const b = bench(ctx.now, new AStar(), map, pairs, 5);
        ctx.report('astar: 200×200 search to the end (median)', a.median, 'µs', '< 5000 µs');
        ctx.report('astar: searches that reached the end', a.found, `of ${pairs.length}`);
        ctx.report('astar: 200×200 search, default budget 2000 (median)', b.median, 'µs', '< 1000 µs');
    } finally {
        setLogSink(restore);
    }
}
