import { describe, expect, it, vi } from 'vitest';
import { FrameRing, FrameRingReader, IDLE_FRAMES, SLOTS, type RingMessage } from './sharedFrames';

/** The page's ring and the worker's reader joined as a page and a worker are: messages arrive when
 *  delivered, the worker's frame clock ticks when told. Each frame's list is its number repeated. */
function pair(withClock = true) {
    const inbox: RingMessage[] = [];
    const ring = new FrameRing((m) => inbox.push(m));
    const first = inbox.shift() as { ring: Int32Array };
    const played: number[][] = [];
    const givenBack: number[] = [];
    let waiting: (() => void)[] = [];
    const reader = new FrameRingReader(
        first.ring,
        (ops, n) => played.push(Array.from(ops.subarray(0, n))),
        (f) => givenBack.push(f.ops[0]!),
        withClock ? (cb) => waiting.push(cb) : null,
    );
    const deliver = (): void => {
        for (const m of inbox.splice(0)) if ('slot' in m) reader.buffer(m.slot, m.gen, m.buffer);
    };
    const frame = (): void => {
        const due = waiting;
        waiting = [];
        for (const cb of due) cb();
    };
    const list = (v: number, n = 3): Float64Array => new Float64Array(n).fill(v);
    return { ring, reader, played, givenBack, deliver, frame, list, ticking: () => waiting.length > 0 };
}

const firsts = (played: number[][]): number[] => played.map((l) => l[0]!);

describe('frames through shared slots', () => {
    it('plays each frame once, in order, from a copy of the list', () => {
        const p = pair();
        const l = p.list(1);
        expect(p.ring.offer(l, 3)).toBe(true);
        l.fill(9);
        p.deliver();
        expect(p.played).toEqual([[1, 1, 1]]);
        expect(p.ring.offer(p.list(2), 2)).toBe(true);
        p.deliver();
        p.frame();
        p.frame();
        expect(p.played).toEqual([[1, 1, 1], [2, 2]]);
    });

    it('tells the page how many frames the worker has yet to play, slot frames and posted ones alike', () => {
        const p = pair();
        expect(p.ring.behind()).toBe(0);
        p.ring.offer(p.list(1), 3);
        p.deliver();
        expect(p.ring.behind()).toBe(0);
        p.ring.offer(p.list(2), 3);
        p.ring.offer(p.list(3), 3);
        p.reader.postedFrame(p.ring.take(), { ops: p.list(4), n: 3, bitmaps: [] });
        expect(p.ring.behind()).toBe(3);
        p.deliver();
        p.frame();
        expect(p.ring.behind()).toBe(0);
        expect(firsts(p.played)).toEqual([1, 2, 3, 4]);
    });

    it('posts the frame that finds its slot unplayed, and plays it in its turn', () => {
        const p = pair();
        for (let v = 1; v <= SLOTS; v++) expect(p.ring.offer(p.list(v), 3)).toBe(true);
        // the worker has not looked yet: the next slot is still full
        expect(p.ring.offer(p.list(99), 3)).toBe(false);
        const seq = p.ring.take();
        expect(seq).toBe(SLOTS + 1);
        p.reader.postedFrame(seq, { ops: p.list(SLOTS + 1), n: 3, bitmaps: [] });
        // the posted frame waits for the slot frames before it (their buffers are still on the way)
        expect(p.played).toEqual([]);
        p.deliver();
        expect(firsts(p.played)).toEqual([1, 2, 3, 4, 5]);
        expect(p.givenBack).toEqual([5]);
        // and the slots are free again
        expect(p.ring.offer(p.list(6), 3)).toBe(true);
        p.frame();
        expect(firsts(p.played)).toEqual([1, 2, 3, 4, 5, 6]);
    });

    it('holds a later slot frame back until the posted frame before it has come', () => {
        const p = pair();
        p.ring.offer(p.list(1), 3);
        p.deliver();
        const seq = p.ring.take();
        p.ring.offer(p.list(3), 3);
        p.deliver();
        p.frame();
        expect(firsts(p.played)).toEqual([1]);
        p.reader.postedFrame(seq, { ops: p.list(2), n: 3, bitmaps: [] });
        expect(firsts(p.played)).toEqual([1, 2, 3]);
    });

    it('gives an outgrown slot a larger buffer, which the worker waits for', () => {
        const p = pair();
        p.ring.offer(p.list(1), 3);
        p.deliver();
        for (let v = 2; v <= SLOTS; v++) p.ring.offer(p.list(v), 3);
        p.deliver();
        p.frame();
        // the slot of frame 1 again, now too small
        const big = p.list(SLOTS + 1, 20000);
        expect(p.ring.offer(big, big.length)).toBe(true);
        p.frame();
        expect(p.played.length).toBe(SLOTS);
        p.deliver();
        expect(p.played.length).toBe(SLOTS + 1);
        expect(p.played[SLOTS]!.length).toBe(20000);
        expect(p.played[SLOTS]!.every((x) => x === SLOTS + 1)).toBe(true);
    });

    it('plays one frame a tick of its frame clock, so a worker once behind draws each frame it is given', () => {
        const p = pair();
        for (let v = 1; v <= SLOTS; v++) p.ring.offer(p.list(v), 3);
        p.deliver();
        // every slot has its buffer now: two frames wait at the next tick
        p.ring.offer(p.list(5), 3);
        p.ring.offer(p.list(6), 3);
        p.frame();
        expect(firsts(p.played)).toEqual([1, 2, 3, 4, 5]);
        expect(p.ring.behind()).toBe(1);
        p.frame();
        expect(firsts(p.played)).toEqual([1, 2, 3, 4, 5, 6]);
    });

    it('sleeps when there is nothing to draw and wakes for the next frame', async () => {
        const p = pair();
        for (let v = 1; v <= SLOTS; v++) p.ring.offer(p.list(v), 3);
        p.deliver();
        for (let i = 0; i <= IDLE_FRAMES; i++) p.frame();
        expect(p.ticking()).toBe(false);
        // a slot with its buffer: no message goes, only the wake
        expect(p.ring.offer(p.list(SLOTS + 1), 3)).toBe(true);
        // the wake comes as a task of its own, late on a busy machine
        await vi.waitFor(() => expect(firsts(p.played)).toEqual([1, 2, 3, 4, 5]), { timeout: 5000, interval: 5 });
        expect(p.ticking()).toBe(true);
    });

    it('without a frame clock, is woken by every frame', async () => {
        const p = pair(false);
        for (let v = 1; v <= 3; v++) {
            p.ring.offer(p.list(v), 3);
            p.deliver();
            await vi.waitFor(() => expect(p.played).toHaveLength(v), { timeout: 5000, interval: 5 });
        }
        expect(firsts(p.played)).toEqual([1, 2, 3]);
    });
});
