/*
 * Drives the controller through simulated frames and checks when it lowers the backing scale, when
 * it raises it again and when it leaves it alone. A virtual clock replaces the engine's for each
 * test, so minutes of frames take no real time: helpers advance the clock by one interval, call
 * `frame` and count or time the changes it reports. The options stay at their defaults, and the
 * spans are chosen around them: 2 s windows, slow above a 19 ms mean, fast up to 17.5 ms, a pause
 * from 100 ms, 10 s of fast frames before a step up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, VirtualClock, type ClockImpl } from '../core/clock';
import { BackingScaleController } from './BackingScale';

describe('BackingScaleController', () => {
    let vc: VirtualClock;
    let prev: ClockImpl;
    beforeEach(() => {
        vc = new VirtualClock(1_000_000);
        // `setClock` hands back the clock it replaces; it is kept so that `afterEach` can restore
        // it for whatever runs next.
        prev = setClock(vc);
    });
    afterEach(() => setClock(prev));

    /** Runs frames `ms` apart for `seconds`; counts the scale changes reported. */
    function run(c: BackingScaleController, ms: number, seconds: number, drew = true): number {
        let changes = 0;
        for (let t = 0; t < seconds * 1000; t += ms) {
            // The clock moves before the call, so the controller measures exactly `ms` for this
            // frame.
            vc.advance(ms);
            if (c.frame(drew)) changes++;
        }
        return changes;
    }

    // 18 ms lies between the fast and slow limits, so it never counts as slow. The 40 ms frames
    // would, but a frame that drew nothing returns before it is added to a window.
    it.each([
        ['60 fps', 16.7, 2],
        ['55 fps', 18, 2],
        ['slow frames that draw nothing', 40, 2, false],
    ] as const)('keeps the scale at %s', (_, ms, ratio, drew: boolean = true) => {
        const c = new BackingScaleController(ratio);
        // The first call has no earlier time to measure from and only records the clock; without
        // it the first frame of `run` would be spent on that.
        c.frame(true);
        expect(run(c, ms, 20, drew)).toBe(0);
        expect(c.scale).toBe(ratio);
    });

    it('halves the scale after two slow windows in a row, then again after two more, never below 1', () => {
        const c = new BackingScaleController(3);
        c.frame(true);
        // At 25 ms a window takes 80 frames, after two that are skipped to settle. The second slow
        // window therefore ends at frame 162, or 4.05 s: not within the 156 frames here, but
        // within the 8 that follow.
        expect(run(c, 25, 3.9)).toBe(0);
        expect(c.scale).toBe(3);
        expect(run(c, 25, 0.2)).toBe(1);
        expect(c.scale).toBe(1.5);
        expect(run(c, 25, 4.1)).toBe(1);
        expect(c.scale).toBe(1);
        // At scale 1 there is nothing left to give up, so even 40 ms frames change nothing.
        expect(run(c, 40, 30)).toBe(0);
        expect(c.scale).toBe(1);
    });

    it('keeps the scale through a slow second (a wave arriving, a stage opening) now and then, wherever it falls in the windows', () => {
        const c = new BackingScaleController(2);
        c.frame(true);
        for (let i = 0; i < 12; i++) {
            // A slow second is 34 frames of 30 ms, and a window needs about 19 of them for its
            // mean to pass 19 ms. Split over two windows, the 34 cannot make both slow, and the
            // 4.3 s of fast frames hold at least one whole window that clears the count.
            expect(run(c, 30, 1)).toBe(0);
            expect(run(c, 16.7, 4.3)).toBe(0);
        }
        expect(c.scale).toBe(2);
    });

    it('still lowers it when a pause falls between two slow windows', () => {
        const c = new BackingScaleController(2);
        c.frame(true);
        // 69 frames: two to settle and 67 × 30 = 2010 ms, just enough to judge one slow window.
        expect(run(c, 30, 2.05)).toBe(0);
        // 500 ms counts as a pause: it empties the window but keeps the count of slow windows, so
        // one more is enough below.
        vc.advance(500);
        c.frame(true);
        expect(run(c, 30, 2.1)).toBe(1);
        expect(c.scale).toBe(1);
    });

    it('is not moved by a slow frame now and then among fast ones', () => {
        const c = new BackingScaleController(2);
        c.frame(true);
        for (let i = 0; i < 20; i++) {
            run(c, 16.7, 1);
            // 90 ms is just under the pause limit, so the frame is counted. Sixty frames of 16.7
            // ms and this one average about 17.9 ms, still below the slow limit.
            vc.advance(90);
            expect(c.frame(true)).toBe(false);
        }
        expect(c.scale).toBe(2);
    });

    it('lowers the scale at 48 fps, where frames of one and two display intervals mix', () => {
        const c = new BackingScaleController(2);
        c.frame(true);
        let changes = 0;
        for (let i = 0; i < 60; i++) {
            // three frames at the display's rate, one that missed it: 48 fps
            for (const ms of [16.7, 16.7, 16.7, 33.3]) {
                vc.advance(ms);
                if (c.frame(true)) changes++;
            }
        }
        expect(changes).toBe(1);
        expect(c.scale).toBe(1);
    });

    it('starts the window over after a pause, so the slow frames before it do not count', () => {
        const c = new BackingScaleController(2);
        c.frame(true);
        run(c, 25, 1.5);
        vc.advance(5000); // the tab was in the background
        c.frame(true);
        run(c, 16.7, 0.4);
        // The window opened after the pause holds 22 fast frames and turns slow about 1.65 s into
        // this run; the second is still 150 ms short at its end. Had the 1.45 s from before the
        // pause counted, the scale would already have dropped here.
        run(c, 25, 3.5);
        expect(c.scale).toBe(2);
        expect(run(c, 25, 0.6)).toBe(1);
        expect(c.scale).toBe(1);
    });

    describe('going back up', () => {
        /** A controller on a ratio-2 screen that was slow once and dropped to 1. */
        function dropped(): BackingScaleController {
            const c = new BackingScaleController(2);
            c.frame(true);
            // The drop comes at frame 136 of 137, so callers start at scale 1 with one settling
            // frame left and the short wait ahead.
            expect(run(c, 30, 4.1)).toBe(1);
            expect(c.scale).toBe(1);
            return c;
        }

        it('comes back after ten seconds of frames at the display rate, not before', () => {
            const c = dropped();
            // Fast time is added a window at a time: 120 × 16.7 = 2004 ms, so five windows are
            // needed to reach 10 s and the step up comes at about 10.04 s.
            expect(run(c, 16.7, 9.5)).toBe(0);
            expect(c.scale).toBe(1);
            expect(run(c, 16.7, 1)).toBe(1);
            expect(c.scale).toBe(2);
            // and holds there while frames stay fast
            expect(run(c, 16.7, 60)).toBe(0);
            expect(c.scale).toBe(2);
        });

        // The fast stretches of 6 s and 8 s would pass 10 s together but not alone. The pause
        // entry makes `run` advance once by 5000 ms, a single call.
        it.each([
            ['a slow spell among them', () => [[16.7, 6], [30, 2], [16.7, 8]]],
            ['a pause among them', () => [[16.7, 6], [5000, 5], [16.7, 8]]],
            ['frames that draw nothing', () => []],
        ] as const)('counts the fast span anew after %s', (name, spans) => {
            const c = dropped();
            if (name === 'frames that draw nothing') {
                expect(run(c, 16.7, 60, false)).toBe(0);
            } else {
                for (const [ms, seconds] of spans()) expect(run(c, ms, seconds)).toBe(0);
            }
            expect(c.scale).toBe(1);
        });

        it('waits twice as long before each try the higher scale could not hold, so it does not flicker', () => {
            const c = dropped();
            const ups: number[] = [];
            let t = 0;
            // a device that is fast at 1 and slow at 2, for ten minutes
            for (let i = 0; i < 600 * 60; i++) {
                const ms = c.scale > 1 ? 30 : 16.7;
                vc.advance(ms);
                t += ms;
                // A true result with the scale above 1 can only be a step up, as a drop on this
                // screen ends at 1.
                if (c.frame(true) && c.scale > 1) ups.push(Math.round(t / 1000));
            }
            const gaps = ups.slice(1).map((u, i) => u - ups[i]!);
            expect(ups.length).toBeGreaterThanOrEqual(4);
            expect(ups.length).toBeLessThanOrEqual(7);
            // A gap is the wait plus the roughly 2 s the failed try lasted, so a wait of 20 s
            // gives 22 and the next gives 42. Doubling the gap counts those 2 s twice, hence the 4
            // s of slack; 160 is the longest wait, 16 × 10 s.
            for (let i = 1; i < gaps.length; i++) expect(gaps[i]).toBeGreaterThanOrEqual(Math.min(gaps[i - 1]! * 2 - 4, 160));
            expect(c.scale).toBe(1);
        });

        /** Seconds of frames `ms` apart until the scale changes (Infinity: not within `max`). */
        function untilChange(c: BackingScaleController, ms: number, max = 120): number {
            // Time starts at `ms`, so the result includes the frame that reported the change.
            for (let t = ms; t <= max * 1000; t += ms) {
                vc.advance(ms);
                if (c.frame(true)) return t / 1000;
            }
            return Infinity;
        }

        it('waits the short time again once a try held', () => {
            const c = dropped();
            expect(untilChange(c, 16.7)).toBeGreaterThanOrEqual(9.8);
            // the try fails: down again within a window, and the next try waits twice as long
            expect(untilChange(c, 30)).toBeLessThanOrEqual(2.1);
            const second = untilChange(c, 16.7);
            expect(second).toBeGreaterThanOrEqual(20);
            expect(second).toBeLessThanOrEqual(24);
            // this one holds
            expect(run(c, 16.7, 5)).toBe(0);
            expect(c.scale).toBe(2);
            // slow again later (two windows: the try is over): back down, and up after the short wait
            expect(untilChange(c, 30)).toBeGreaterThan(2.1);
            expect(c.scale).toBe(1);
            const third = untilChange(c, 16.7);
            expect(third).toBeGreaterThanOrEqual(10);
            expect(third).toBeLessThanOrEqual(14);
        });

        it('is back at the full scale after a reset, with the short wait', () => {
            const c = dropped();
            run(c, 16.7, 10.5);
            // The step up came at about 10 s, so this slow window fails the try and doubles the
            // wait, which gives the reset something to forget.
            run(c, 30, 2.1);
            expect(c.scale).toBe(1);
            expect(c.reset()).toBe(true);
            expect(c.scale).toBe(2);
            expect(c.reset()).toBe(false);
            expect(untilChange(c, 30)).toBeLessThanOrEqual(4.1);
            // About 10 s shows the doubled wait is gone; with it this would take 20 s.
            const back = untilChange(c, 16.7);
            expect(back).toBeGreaterThanOrEqual(9.8);
            expect(back).toBeLessThanOrEqual(14);
        });

        it('steps up one halving at a time from the lowest scale on a ratio-3 screen', () => {
            const c = new BackingScaleController(3);
            c.frame(true);
            // Two drops take 3 to 1.5 and then to 0.75, which is held at 1. Each step up undoes
            // one drop, so the way back passes through 1.5.
            run(c, 30, 8.4);
            expect(c.scale).toBe(1);
            run(c, 16.7, 10.5);
            expect(c.scale).toBe(1.5);
            run(c, 16.7, 10.5);
            expect(c.scale).toBe(3);
        });
    });

    describe('with a worker drawing the canvas', () => {
        /**
         * Page frames 16.7 ms apart (each handing a list) for `seconds`, the worker drawing
         * `share` of them (it plays the rest with the next); counts the scale changes.
         */
        function withWorker(c: BackingScaleController, share: number, seconds: number, w = { drawn: 0, owed: 0 }): number {
            let changes = 0;
            for (let t = 0; t < seconds * 1000; t += 16.7) {
                vc.advance(16.7);
                w.owed += share;
                if (w.owed >= 1) {
                    w.owed -= 1;
                    w.drawn++;
                }
                if (c.frame(true, w.drawn)) changes++;
            }
            return changes;
        }

        // A window is 120 page frames in 2004 ms, slow when fewer than about 106 count as shown.
        // Missing one in 60 leaves 118 and passes; at 40 fps the worker draws about 80.
        it.each([
            ['keeps the scale while the worker keeps up', 1, 0, 2],
            ['keeps it when the worker misses one frame in 60', 59 / 60, 0, 2],
            ['halves it when the worker draws at 40 fps while the page keeps 60', 40 / 60, 1, 1],
            ['halves it when the worker draws at 20 fps', 1 / 3, 1, 1],
        ] as const)('%s', (_name, share, changes, scale) => {
            const c = new BackingScaleController(2);
            c.frame(true, 0);
            expect(withWorker(c, share, 4.5)).toBe(changes);
            expect(c.scale).toBe(scale);
        });

        it('does not judge the worker by its first frames after the window starts over (everything painted again)', () => {
            const c = new BackingScaleController(2);
            const w = { drawn: 0, owed: 0 };
            c.frame(true, 0);
            // a second and a half before the worker shows its first frame at this scale, then the display rate
            expect(withWorker(c, 0, 1.5, w)).toBe(0);
            expect(withWorker(c, 1, 6, w)).toBe(0);
            expect(c.scale).toBe(2);
            // a worker that stays slow is still judged slow once it has drawn its first frames
            expect(withWorker(c, 0.5, 4.2, w)).toBe(1);
            expect(c.scale).toBe(1);
        });

        it('goes back up only once the worker keeps the display rate too, and down again when the try is too much for it', () => {
            const c = new BackingScaleController(2);
            const w = { drawn: 0, owed: 0 };
            c.frame(true, 0);
            expect(withWorker(c, 0.5, 4.2, w)).toBe(1);
            expect(c.scale).toBe(1);
            // the page fast, the worker still slow: no try
            expect(withWorker(c, 0.8, 30, w)).toBe(0);
            expect(c.scale).toBe(1);
            expect(withWorker(c, 1, 10.5, w)).toBe(1);
            expect(c.scale).toBe(2);
            // the higher scale is too much for the worker: down within a window
            expect(withWorker(c, 0.6, 2.1, w)).toBe(1);
            expect(c.scale).toBe(1);
            // and the next try waits twice as long
            expect(withWorker(c, 1, 15, w)).toBe(0);
            expect(withWorker(c, 1, 7, w)).toBe(1);
        });
    });

    it('stays at the device ratio when pinned', () => {
        // With `enabled` false, `frame` records the time and returns, so frames of 50 ms are never
        // judged.
        const c = new BackingScaleController(3, false);
        c.frame(true);
        expect(run(c, 50, 10)).toBe(0);
        expect(c.scale).toBe(3);
    });

    // A ratio that is not finite is taken as 1 before the limits apply, as `Math.min` and
    // `Math.max` would pass NaN through.
    it.each([
        [0.5, 1],
        [Number.NaN, 1],
        [5, 3],
    ])('holds a device ratio of %s within [1, 3] (%s)', (ratio, want) => {
        expect(new BackingScaleController(ratio).scale).toBe(want);
    });

    it('keeps what it gave up when the window moves to another screen', () => {
        const c = new BackingScaleController(3);
        c.frame(true);
        run(c, 30, 4.1);
        expect(c.scale).toBe(1.5);
        // The scale in use, 1.5, is carried over as the most allowed on the new screen. Halvings
        // are whole steps, so 1.5 / 2 rounds up to one drop and gives 1.
        c.setCeiling(2);
        expect(c.scale).toBe(1);
        // From 1 to a ceiling of 3 takes log2(3) ≈ 1.58 halvings, rounded up to two, so the
        // sharper screen does not raise the scale by itself.
        c.setCeiling(3);
        expect(c.scale).toBe(1);
        c.setCeiling(1);
        expect(c.scale).toBe(1);
    });
});
