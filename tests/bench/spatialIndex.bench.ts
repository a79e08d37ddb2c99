// Spatial index benchmark: 2,000 bodies drifting over a 2000×2000 field, indexed two ways. The
// quad tree is rebuilt from scratch each frame; the spatial hash (cells of 50) is kept up to date
// with updatePosition. Each frame then answers 200 range queries (a 100×100 square for the tree,
// a radius of 50 for the hash) and 50 nearest searches within 200. Reported as the median
// microseconds of a whole frame.

import { setLogSink } from '../../engine';
import { median, type BenchContext } from '../../engine/testing/bench';
import { QuadBounds, QuadTree } from '../../devkits/spatial/QuadTree';
import { SpatialHash } from '../../devkits/spatial/SpatialHash';

const BODIES = 2000;
const FIELD = 2000;
const FRAMES = 600;
const QUERIES = 200;
const NEAREST = 50;

interface Body { x: number; y: number; vx: number; vy: number }

/**
 * Seeded generator, so every run sees the same numbers. `Math.imul` and `>>> 0` keep the state an
 * unsigned 32-bit integer, and dividing by 2^32 gives a value from 0 up to but not including 1.
 * Seed 5 first yields 1022226848 / 4294967296, about 0.238.
 */
function lcg(seed: number): () => number {
    let s = seed >>> 0;
    return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 0x100000000;
}

/**
 * The fixed seed gives both indexes identical bodies. Each body takes four draws in the order x,
 * y, vx, vy; the first x is about 0.238 * 2000 = 476. Speeds lie between -60 and 60 units a
 * second.
 */
function makeBodies(): Body[] {
    const rnd = lcg(5);
    const out: Body[] = [];
    for (let i = 0; i < BODIES; i++) out.push({ x: rnd() * FIELD, y: rnd() * FIELD, vx: rnd() * 120 - 60, vy: rnd() * 120 - 60 });
    return out;
}

/**
 * Query points as flat pairs: point q has its x at `q * 2` and its y at `q * 2 + 1`.
 */
function probes(n: number, seed: number): Float64Array {
    const rnd = lcg(seed);
    const out = new Float64Array(n * 2);
    for (let i = 0; i < out.length; i++) out[i] = rnd() * FIELD;
    return out;
}

/** The next position of a body, turning at the field's edges (kept strictly inside). */
function step(b: Body, dt: number): void {
    let x = b.x + b.vx * dt;
    let y = b.y + b.vy * dt;
    // A step that would leave the field is dropped on that axis and only the velocity turns. At x
    // = 1999.5 with vx = 60 the step would reach 2000.5, so x stays for this frame and the next
    // one goes to 1998.5.
    if (x < 0 || x >= FIELD) { b.vx = -b.vx; x = b.x; }
    if (y < 0 || y >= FIELD) { b.vy = -b.vy; y = b.y; }
    b.x = x;
    b.y = y;
}

export default async function spatialIndexBench(ctx: BenchContext): Promise<void> {
    const restore = setLogSink(() => {});
    try {
        const dt = 1 / 60;
        const ranges = probes(QUERIES, 21);
        const near = probes(NEAREST, 22);
        const range = new QuadBounds(0, 0, 100, 100);
        // Gathers the query results so that the engine cannot drop the searches as unused work.
        let sink = 0;

        {
            const bodies = makeBodies();
            const tree = new QuadTree<Body>(new QuadBounds(0, 0, FIELD, FIELD));
            const out: Body[] = [];
            const times: number[] = [];
            for (let f = 0; f < FRAMES; f++) {
                const t = ctx.now();
                tree.clear();
                for (let i = 0; i < bodies.length; i++) {
                    step(bodies[i]!, dt);
                    tree.insert(bodies[i]!);
                }
                for (let q = 0; q < QUERIES; q++) {
                    // Moves the one shared rectangle back by half its side, which centres the
                    // 100×100 square on the query point.
                    range.x = ranges[q * 2]! - 50;
                    range.y = ranges[q * 2 + 1]! - 50;
                    sink += tree.query(range, out).length;
                }
                for (let q = 0; q < NEAREST; q++) if (tree.findNearest(near[q * 2]!, near[q * 2 + 1]!, 200)) sink++;
                times.push((ctx.now() - t) * 1000);
            }
            // The first 60 of the 600 frames count as warm-up and are left out of the median.
            ctx.report('quadtree: rebuild 2000 + 200 ranges + 50 nearest, a frame (median)', median(times.slice(60)), 'µs', '< 2000 µs');
        }

        {
            const bodies = makeBodies();
            const hash = new SpatialHash<Body>(50);
            for (const b of bodies) hash.insert(b);
            // One matcher per body, made before the loop so that the timed frames create no
            // closures. It compares by identity, so two bodies at the same spot are not confused.
            const same = bodies.map((b) => (it: Body) => it === b);
            const out: Body[] = [];
            const times: number[] = [];
            for (let f = 0; f < FRAMES; f++) {
                const t = ctx.now();
                for (let i = 0; i < bodies.length; i++) {
                    const b = bodies[i]!;
                    const ox = b.x;
                    const oy = b.y;
                    step(b, dt);
                    const nx = b.x;
                    const ny = b.y;
                    // `step` writes into the body, so the old position is put back before the
                    // call: `updatePosition` gets both positions while the body still holds the
                    // old one. This loop does not store the new coordinates itself; the drift
                    // depends on `updatePosition` doing so.
                    b.x = ox;
                    b.y = oy;
                    hash.updatePosition(ox, oy, nx, ny, same[i]!);
                }
                for (let q = 0; q < QUERIES; q++) sink += hash.query(ranges[q * 2]!, ranges[q * 2 + 1]!, 50, out).length;
                for (let q = 0; q < NEAREST; q++) if (hash.findNearest(near[q * 2]!, near[q * 2 + 1]!, 200)) sink++;
                times.push((ctx.now() - t) * 1000);
            }
            ctx.report('spatial hash: 2000 updates + 200 radius queries + 50 nearest, a frame (median)', median(times.slice(60)), 'µs', '< 2000 µs');
        }
        // `sink` only grows, by lengths and by ones, so this never reports; it is here to read the
        // value.
        if (sink < 0) ctx.report('never', sink, '');
    } finally {
        setLogSink(restore);
    }
}
