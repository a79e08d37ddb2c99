/*
 * Steps frames by hand and checks when component timers run, how they are cancelled, and what a
 * director pause holds still. Each test gets a new harness in `beforeEach`, and `host()` puts a
 * component under that harness's scene so its timers are driven by `h.step`. The timing table goes
 * through `framesOf`, which turns a schedule into a list of frame numbers; the other tests count
 * or log calls directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Node } from './Node';
import { director } from './director';
import { clock } from './clock';
import { macro } from './macro';
import { createHarness, type Harness } from '../testing';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

class Host extends Component {}

function host(): Host {
    const n = new Node('host');
    h.scene.addChild(n);
    return n.addComponent(Host);
}

/** Frames (1-based, counted from the first step) in which the callback ran. */
function framesOf(setup: (c: Host, cb: () => void) => void, frames: number): number[] {
    const c = host();
    const hits: number[] = [];
    let frame = 0;
    // The closure reads `frame` when the callback runs, not when it is set up. The loop raises
    // `frame` before stepping, so a call in the first step is recorded as 1.
    setup(c, () => hits.push(frame));
    for (frame = 1; frame <= frames; frame++) h.step(1, 0.1);
    return hits;
}

describe('schedule timing and repeat counts', () => {
    // Steps are 0.1 s long. With interval 0.2, repeat 1 and delay 0.5, the first call comes after
    // five steps, the second two steps later, and then the timer ends: [5, 7].
    it.each([
        ['every frame', (c: Host, cb: () => void) => c.schedule(cb), 4, [1, 2, 3, 4]],
        ['interval 0.3 forever', (c: Host, cb: () => void) => c.schedule(cb, 0.3), 10, [3, 6, 9]],
        ['interval 0.2, repeat 2 (three calls)', (c: Host, cb: () => void) => c.schedule(cb, 0.2, 2), 12, [2, 4, 6]],
        ['interval 0.2, repeat 1, delay 0.5', (c: Host, cb: () => void) => c.schedule(cb, 0.2, 1, 0.5), 12, [5, 7]],
        ['scheduleOnce without delay', (c: Host, cb: () => void) => c.scheduleOnce(cb), 5, [1]],
        ['scheduleOnce with delay 0.4', (c: Host, cb: () => void) => c.scheduleOnce(cb, 0.4), 8, [4]],
    ] as const)('%s', (_name, setup, frames, expected) => {
        expect(framesOf(setup, frames)).toEqual(expected);
    });

    it('passes the interval as dt and repeats forever with REPEAT_FOREVER', () => {
        const c = host();
        const dts: number[] = [];
        c.schedule((dt) => dts.push(dt), 0.5, macro.REPEAT_FOREVER);
        h.step(30, 0.1);
        // Thirty steps of 0.1 s make 3 s, hence six calls. Each gets the interval, 0.5, rather
        // than the 0.1 of the frame.
        expect(dts).toEqual([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
    });
});

describe('cancelling', () => {
    it('unschedule inside the callback stops it; other timers keep their turn', () => {
        const c = host();
        const log: string[] = [];
        // `a` cancels itself in the first frame, before `b` has had its turn. `b` must still run
        // in that frame, so the log starts with both.
        const a = (): void => { log.push('a'); c.unschedule(a); };
        const b = (): void => { log.push('b'); };
        c.schedule(a, 0);
        c.schedule(b, 0);
        h.step(3);
        expect(log).toEqual(['a', 'b', 'b', 'b']);
    });

    it('a callback that cancels a later timer of the same frame prevents its run', () => {
        const c = host();
        const log: string[] = [];
        const later = (): void => { log.push('later'); };
        c.schedule(() => { log.push('first'); c.unschedule(later); }, 0, 0);
        c.schedule(later, 0);
        h.step(2);
        // `later` sits behind the first callback in the same pass and is cancelled before its
        // turn. The first one has repeat 0, so the second step adds nothing.
        expect(log).toEqual(['first']);
    });

    it('destroying the component cancels its timers; disabling pauses them', () => {
        const c = host();
        let n = 0;
        c.schedule(() => n++, 0);
        h.step(2);
        c.enabled = false;
        h.step(2);
        expect(n).toBe(2);
        c.enabled = true;
        h.step(1);
        // Disabled frames are not made up for: one step after enabling adds exactly one call.
        expect(n).toBe(3);
        c.node.destroy();
        h.step(3);
        expect(n).toBe(3);
        expect(director.getScheduler().isScheduled(() => 0, c)).toBe(false);
    });

    it('rescheduling the same callback updates it instead of adding a second timer', () => {
        const c = host();
        let n = 0;
        const cb = (): void => { n++; };
        c.schedule(cb, 0);
        c.schedule(cb, 0);
        h.step(2);
        // A second timer would have brought the count to 4 after two frames.
        expect(n).toBe(2);
    });
});

describe('pause', () => {
    it('freezes scheduler, updates and frame time but not clock timers', () => {
        const c = host();
        let sched = 0, updates = 0, wall = 0;
        class Upd extends Component { protected override update(): void { updates++; } }
        c.node.addComponent(Upd);
        c.schedule(() => sched++, 0);
        clock.setInterval(() => wall++, 100);
        h.step(6, 0.1);
        director.pause();
        h.step(5, 0.1);
        // Five of the eleven steps are paused, so scheduler and updates stay at 6 while the 100 ms
        // clock interval reaches 11. Total time is in milliseconds, rounded because it is a sum of
        // fractions.
        expect([sched, updates, wall, Math.round(director.getTotalTime())]).toEqual([6, 6, 11, 600]);
        director.resume();
        h.step(1, 0.1);
        expect([sched, updates, director.isPaused()]).toEqual([7, 7, false]);
    });
});
