/*
 * Moves a node frame by frame through the test harness and reads the streak's ring directly, to
 * pin which points are kept, in what order and for how long. A fresh scene is built for each test,
 * and the points helper unrolls the ring so that expectations read newest first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { installHarnessHooks } from '../platform/harnessHooks';
import { createHarness, type Harness } from '../testing';
import { MotionStreak } from './MotionStreak';

installHarnessHooks();

let h: Harness;
let node: Node;
let streak: MotionStreak;

beforeEach(() => {
    h = createHarness();
    node = new Node('sword');
    h.scene.addChild(node);
    streak = node.addComponent(MotionStreak);
    streak.fadeTime = 0.3;
    streak.minSeg = 4;
    // With no points yet, this frame stores the starting position without a distance check; the
    // [0, 0] in the first test comes from it.
    h.step();
});
afterEach(() => h.dispose());

/** The kept points, newest first, as [x, y]. */
function points(): number[][] {
    const out: number[][] = [];
    for (let k = 0; k < streak._count; k++) {
        // MAX_POINTS is added before the modulo so that stepping back past slot 0 wraps: head 1
        // and k 3 give slot 62 of 64.
        const i = (streak._head - k + MotionStreak.MAX_POINTS) % MotionStreak.MAX_POINTS;
        out.push([streak._xs[i], streak._ys[i]]);
    }
    return out;
}

describe('MotionStreak trail', () => {
    it('keeps a point only after a move of at least minSeg, newest first', () => {
        // Distance counts from the last kept point: 2 is too near 0, 5 is kept, 6 is only 1 from
        // 5, 12 is 7 away and kept.
        for (const x of [2, 5, 6, 12]) {
            node.setPosition(x, 0);
            h.step();
        }
        expect(points()).toEqual([[12, 0], [5, 0], [0, 0]]);
    });

    it('drops points older than fadeTime, so a node at rest keeps only where it is', () => {
        for (let i = 1; i <= 10; i++) {
            node.setPosition(i * 10, 0);
            h.step(1, 0.05);
        }
        // 0.3 s of trail at 0.05 s a frame: the newest point and the five before it
        expect(points()).toEqual([[100, 0], [90, 0], [80, 0], [70, 0], [60, 0], [50, 0]]);
        // The resting point expires too, but the frame that empties the ring stores the same
        // position afresh.
        h.advance(1);
        expect(points()).toEqual([[100, 0]]);
    });

    it('never holds more than its ring, however fast the node moves', () => {
        streak.fadeTime = 100;
        for (let i = 1; i <= 200; i++) {
            node.setPosition(i * 10, 0);
            h.step();
        }
        expect(streak._count).toBe(MotionStreak.MAX_POINTS);
        expect(points()[0]).toEqual([2000, 0]);
    });

    it('reset on re-enable forgets the old trail', () => {
        node.setPosition(50, 0);
        h.step();
        node.active = false;
        node.active = true;
        expect(streak._count).toBe(0);
    });
});
