/*
 * Exercises UI components on real nodes: box geometry under rotation and scale, the opacity range,
 * button presses and toggle groups. Each test gets a fresh harness, whose scene holds the nodes
 * and whose step and advance calls move time on; it is disposed of afterwards. Presses go through
 * the touch dispatcher where the gesture matters, while other tests call click directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Vec3 } from '../core/math';
import { Node } from '../core/Node';
import { touchDispatcher, TouchPhase } from '../input/TouchDispatcher';
import { installHarnessHooks } from '../platform/harnessHooks';
import { createHarness, type Harness } from '../testing';
import { Button } from './Button';
import { Toggle, ToggleContainer } from './Toggle';
import { UIOpacity } from './UIOpacity';
import { UITransform } from './UITransform';

installHarnessHooks();

let h: Harness;
beforeEach(() => (h = createHarness()));
afterEach(() => h.dispose());

/**
 * Position is relative to the parent, so a box placed in a turned or scaled parent ends up
 * elsewhere in the world.
 */
function box(name: string, parent: Node, w: number, hgt: number, x = 0, y = 0): Node {
    const n = new Node(name);
    parent.addChild(n);
    n.addComponent(UITransform).setContentSize(w, hgt);
    n.setPosition(x, y);
    return n;
}

describe('UITransform geometry', () => {
    /** A 100×40 box at (50, 0) inside a parent at (200, 300) turned 90° and scaled 2. */
    function turned(): UITransform {
        const parent = box('parent', h.scene, 10, 10, 200, 300);
        parent.angle = 90;
        parent.setScale(2, 2, 1);
        // The offset (50, 0) is doubled to (100, 0), turned to (0, 100) and added to (200, 300),
        // so the box is centred on (200, 400) in the world.
        return box('child', parent, 100, 40, 50, 0).getComponent(UITransform)!;
    }

    it('convertToWorldSpaceAR and convertToNodeSpaceAR undo each other through rotation and scale', () => {
        const t = turned();
        // The point is taken from the child's anchor: (10, 5) is (60, 5) in the parent, (120, 10)
        // after scaling and (-10, 120) after the turn, which lands on (190, 420).
        const world = t.convertToWorldSpaceAR(new Vec3(10, 5, 0));
        expect([world.x, world.y]).toEqual([expect.closeTo(190, 6), expect.closeTo(420, 6)]);
        const back = t.convertToNodeSpaceAR(world);
        expect([back.x, back.y]).toEqual([expect.closeTo(10, 6), expect.closeTo(5, 6)]);
    });

    it('the world bounding box of a turned box is its turned extent', () => {
        const r = turned().getBoundingBoxToWorld();
        // Scaled to 200 by 80 and then turned, the box spans x 160 to 240 and y 300 to 500.
        // Rounding removes the floating-point noise of the rotation.
        expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v))).toEqual([160, 300, 80, 200]);
    });

    // The points probe that same span: y = 500 lies on the edge and counts as a hit, and x = 239
    // and 241 fall on either side of 240.
    it.each([
        ['centre', 200, 400, true],
        ['on the far edge', 200, 500, true],
        ['just past the far edge', 200, 500.5, false],
        ['where it would be unturned', 300, 300, false],
        ['inside the long side', 239, 350, true],
        ['outside the short side', 241, 350, false],
    ])('hit test %s (%s, %s) is %s', (_n, x, y, hit) => {
        expect(turned().hitTest({ x, y })).toBe(hit);
    });

    it('an anchor change moves the box, not the node', () => {
        const t = box('b', h.scene, 100, 50, 0, 0).getComponent(UITransform)!;
        // Anchor (0, 1) puts the top left corner on the node, so the box runs right to 100 and
        // down to -50.
        t.setAnchorPoint(0, 1);
        const r = t.getBoundingBoxToWorld();
        expect([r.x, r.y, r.width, r.height]).toEqual([0, -50, 100, 50]);
        expect(t.hitTest({ x: 99, y: -49 })).toBe(true);
        expect(t.hitTest({ x: -1, y: -10 })).toBe(false);
    });
});

describe('UIOpacity range', () => {
    // Values are clamped to 0 to 255, and NaN ends up fully opaque rather than being stored.
    it.each([[-10, 0], [0, 0], [128, 128], [300, 255], [Number.NaN, 255]])('%s is kept as %s', (v, kept) => {
        const o = new Node('o').addComponent(UIOpacity);
        o.opacity = v;
        expect(o.opacity).toBe(kept);
    });
});

describe('Button press', () => {
    it('scales its target down while pressed, back when released, and clicks once', () => {
        const n = box('btn', h.scene, 100, 100, 100, 100);
        // A starting scale other than 1 shows that the zoom multiplies the node's own scale and
        // that release restores it, not 1.
        n.setScale(2, 2, 1);
        const b = n.addComponent(Button);
        let clicks = 0;
        n.on(Button.EventType.CLICK, () => clicks++);
        h.step();
        touchDispatcher.dispatch(TouchPhase.START, 1, 100, 100);
        // Long enough for the zoom to finish, since the exact end value is compared.
        h.advance(0.2);
        expect([n.scale.x, n.scale.y]).toEqual([2 * b.zoomScale, 2 * b.zoomScale]);
        expect(clicks).toBe(0);
        touchDispatcher.dispatch(TouchPhase.END, 1, 100, 100);
        h.advance(0.2);
        expect([n.scale.x, n.scale.y, clicks]).toEqual([2, 2, 1]);
    });

    it('a release off the button does not click and the scale comes back', () => {
        const n = box('btn', h.scene, 100, 100, 100, 100);
        n.addComponent(Button);
        let clicks = 0;
        n.on(Button.EventType.CLICK, () => clicks++);
        h.step();
        touchDispatcher.dispatch(TouchPhase.START, 1, 100, 100);
        h.advance(0.2);
        // The button covers 50 to 150 on both axes, so the same touch is well outside when it
        // ends.
        touchDispatcher.dispatch(TouchPhase.MOVE, 1, 300, 300);
        touchDispatcher.dispatch(TouchPhase.END, 1, 300, 300);
        h.advance(0.2);
        expect([n.scale.x, clicks]).toEqual([1, 0]);
    });

    it('a handler that throws is logged and the later handlers still run', () => {
        const b = box('btn', h.scene, 100, 100).addComponent(Button);
        const ran: string[] = [];
        // The throwing handler comes first, so the second runs only if the error is caught per
        // handler.
        b.clickEvents.push(() => { throw new Error('boom'); }, () => ran.push('second'));
        b.click();
        expect(ran).toEqual(['second']);
        expect(h.logged('[Button] click handler failed', 'error').length).toBe(1);
    });
});

describe('Toggle groups', () => {
    // Returns three toggles with just the first checked. The other two are cleared without
    // notifying, and the tests rely on the first still being checked from the start.
    function group(allowSwitchOff = false): Toggle[] {
        const g = box('group', h.scene, 300, 100);
        const c = g.addComponent(ToggleContainer);
        c.allowSwitchOff = allowSwitchOff;
        const ts = [0, 1, 2].map((i) => box('t' + i, g, 80, 80).addComponent(Toggle));
        h.step();
        ts[1].setIsCheckedWithoutNotify(false);
        ts[2].setIsCheckedWithoutNotify(false);
        return ts;
    }

    it('checking one unchecks the others and notifies only the one clicked', () => {
        const ts = group();
        const notices: string[] = [];
        // Listening on all three would also catch a notice from the toggle that the group
        // unchecks; the expected list shows it stays silent.
        for (const t of ts) t.node.on(Toggle.EventType.TOGGLE, (x: Toggle) => notices.push(x.node.name + '=' + x.isChecked));
        ts[2].click();
        expect(ts.map((t) => t.isChecked)).toEqual([false, false, true]);
        expect(notices).toEqual(['t2=true']);
    });

    // With switching off disallowed the click cannot leave the group empty, so the toggle stays
    // checked; when allowed, the same click clears it.
    it.each([[false, true], [true, false]])('with allowSwitchOff %s, clicking the only checked toggle leaves it checked: %s', (allow, stays) => {
        const ts = group(allow);
        ts[0].click();
        expect(ts[0].isChecked).toBe(stays);
    });
});
