/*
 * Checks `KeepOutBoxes` against real nodes in an engine harness that is built anew for each test.
 * The first test covers which parts are measured and which one is answered when several overlap,
 * the second how far a box may rise below a part.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Rect, UITransform } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { KeepOutBoxes } from './KeepOutBoxes';

let h: Harness;

beforeEach(() => {
    h = createHarness();
});

afterEach(() => h.dispose());

/** A part w × h with its lower left corner at (x, y). */
function part(x: number, y: number, w: number, hgt: number): Node {
    const n = new Node('part');
    h.scene.addChild(n);
    const t = n.addComponent(UITransform);
    // With the anchor at the corner, the world position is the box's lower left, so the expected
    // rectangles repeat the arguments of `part`.
    t.setAnchorPoint(0, 0);
    t.setContentSize(w, hgt);
    n.setWorldPosition(x, y, 0);
    return n;
}

describe('the measured boxes of the fixed parts', () => {
    it('pass over hidden parts and parts without a box, and answer the first part met in order', () => {
        const hidden = part(0, 0, 100, 100);
        hidden.active = false;
        const bare = new Node('bare');
        h.scene.addChild(bare);
        const low = part(0, 0, 100, 20);
        const high = part(0, 10, 100, 50);
        const boxes = new KeepOutBoxes();
        boxes.measure([hidden, bare, low, high]);
        // The probe spans heights 15 to 25 and touches both parts (0 to 20 and 10 to 60); `low`
        // wins because it was listed first.
        expect(boxes.firstHit(10, 15, 10, 10)).toEqual(new Rect(0, 0, 100, 20));
        expect(boxes.firstHit(10, 30, 10, 10)).toEqual(new Rect(0, 10, 100, 50));
        expect(boxes.firstMeeting(new Rect(200, 0, 10, 10))).toBeNull();
        hidden.active = true;
        // Measuring again replaces the earlier set: `low` and `high` no longer count, and the part
        // shown since is now found.
        boxes.measure([hidden]);
        expect(boxes.firstHit(200, 0, 10, 10)).toBeNull();
        expect(boxes.firstHit(50, 50, 10, 10)).toEqual(new Rect(0, 0, 100, 100));
    });

    it.each([
        ['nothing within its rise', 400, 80],
        ['a part 50 over its top: up to the part, less the margin', 200, 44],
        ['a part right on its top: not at all', 150, 0],
    ])('a box whose top is at 150, rising 80, with %s, rises %i', (_what, partBottom, room) => {
        const boxes = new KeepOutBoxes();
        boxes.measure([part(0, partBottom, 100, 20)]);
        // For the part at 200: 200 - 6 - 150 = 44. For the one at 150 the sum is -6, raised to 0.
        // The part at 400 lies beyond the reach of 230, so the full 80 stays.
        expect(boxes.roomAbove(10, 10, 150, 80, 6)).toBe(room);
    });
});
