/*
 * Checks how widgets, layouts and progress bars place and size UI boxes. The alignment arithmetic
 * is tested on plain objects, while the other cases build real nodes under the scene of a harness
 * that is recreated before each test. Most nodes come from the box helper with a centred anchor,
 * so expected positions are box centres measured from the parent's centre. Some cases read
 * positions straight after a call, others only after a harness step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { createHarness, type Harness } from '../testing';
import { installHarnessHooks } from '../platform/harnessHooks';
import { Layout, LayoutType, ResizeMode, VerticalDirection, HorizontalDirection, Constraint } from './Layout';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';
import { UITransform } from './UITransform';
import { computeAlignment, Widget, type AlignSettings } from './Widget';

installHarnessHooks();

let h: Harness;
beforeEach(() => (h = createHarness()));
afterEach(() => h.dispose());

/**
 * With the default centred anchor the box spans half its size either side of its origin, which the
 * expected numbers below rely on.
 */
function box(name: string, parent: Node, w: number, hgt: number, ax = 0.5, ay = 0.5): Node {
    const n = new Node(name);
    parent.addChild(n);
    const t = n.addComponent(UITransform);
    t.setContentSize(w, hgt);
    t.setAnchorPoint(ax, ay);
    return n;
}

/**
 * Nothing aligned and all offsets absolute; each case spreads its own flags over this, so a
 * fractional offset has to switch its isAbsolute flag off.
 */
const none: AlignSettings = {
    isAlignLeft: false, isAlignRight: false, isAlignTop: false, isAlignBottom: false,
    isAlignHorizontalCenter: false, isAlignVerticalCenter: false,
    left: 0, right: 0, top: 0, bottom: 0, horizontalCenter: 0, verticalCenter: 0,
    isAbsoluteLeft: true, isAbsoluteRight: true, isAbsoluteTop: true, isAbsoluteBottom: true,
    isAbsoluteHorizontalCenter: true, isAbsoluteVerticalCenter: true,
};

describe('widget alignment', () => {
    // parent box 750×1334 centred on its origin; child 100×50
    const parent = { left: -375, right: 375, bottom: -667, top: 667 };
    // Top right: x = 375 - 20 - 50 = 305 and y = 667 - 10 - 25 = 632. At scale 2 a full stretch
    // needs only half the parent's height, 1334 / 2 = 667, and a bottom aligned child sits at -667
    // + 0.5 × 50 × 2 = -617. The fractional offset is 0.1 × 750 = 75.
    it.each([
        ['top right with offsets', { isAlignTop: true, isAlignRight: true, top: 10, right: 20 }, 0.5, 0.5, 1, [305, 632, 100, 50]],
        ['left edge with a left anchor', { isAlignLeft: true, left: 0 }, 0, 0.5, 1, [-375, 0, 100, 50]],
        ['stretched between left and right', { isAlignLeft: true, isAlignRight: true, left: 25, right: 25 }, 0.5, 0.5, 1, [0, 0, 700, 50]],
        ['stretched full height, scaled by 2', { isAlignTop: true, isAlignBottom: true }, 0.5, 0.5, 2, [0, 0, 100, 667]],
        ['bottom edge of a scaled child', { isAlignBottom: true, bottom: 0 }, 0.5, 0.5, 2, [0, -617, 100, 50]],
        ['centred with a fractional offset', { isAlignHorizontalCenter: true, horizontalCenter: 0.1, isAbsoluteHorizontalCenter: false }, 0.5, 0.5, 1, [75, 0, 100, 50]],
    ])('%s', (_n, flags, ax, ay, scale, [x, y, w, hh]) => {
        // The current position is passed as 0, 0, and an axis without a flag keeps its position
        // and size, hence the zeros in the expected values.
        const out = computeAlignment(parent, { ...none, ...flags }, ax, ay, 100, 50, scale, scale, 0, 0, { x: 0, y: 0, width: 0, height: 0 });
        expect([out.x, out.y, out.width, out.height]).toEqual([x, y, w, hh]);
    });

    it('a widget follows its parent when the parent is resized', () => {
        const p = box('p', h.scene, 400, 300);
        const c = box('c', p, 50, 50);
        const w = c.addComponent(Widget);
        w.isAlignRight = true;
        w.right = 10;
        // The flags are plain fields, so setting them moves nothing until an alignment runs.
        w.updateAlignment();
        h.step();
        // Parent's right edge 200, less the offset 10 and half the child's width 25.
        expect(c.position.x).toBe(165);
        p.getComponent(UITransform)!.setContentSize(600, 300);
        // No step follows the resize: setContentSize emits size-changed, and the widget's listener
        // realigns at once because the default mode is not ONCE. The right edge is now 300, so x =
        // 300 - 10 - 25.
        expect(c.position.x).toBe(265);
    });
});

describe('layout of children', () => {
    // Settings are applied before updateLayout, so positions can be read on return. The container
    // starts at 300×200, with edges at ±150 and ±100 unless the layout resizes it.
    function container(type: LayoutType, setup: (l: Layout) => void, sizes: [number, number][]): { n: Node; l: Layout; kids: Node[] } {
        const n = box('c', h.scene, 300, 200);
        const kids = sizes.map(([w, hh], i) => box(`k${i}`, n, w, hh));
        const l = n.addComponent(Layout);
        l.type = type;
        setup(l);
        l.updateLayout();
        return { n, l, kids };
    }
    const pos = (kids: Node[]): number[][] => kids.map((k) => [k.position.x, k.position.y]);

    it('horizontal with padding and spacing, resizing the container', () => {
        const { n, kids } = container(LayoutType.HORIZONTAL, (l) => {
            l.paddingLeft = 10;
            l.paddingRight = 20;
            l.spacingX = 5;
            l.resizeMode = ResizeMode.CONTAINER;
        }, [[40, 10], [60, 10]]);
        // Padding, children and one gap: 10 + 40 + 5 + 60 + 20 = 135.
        expect(n.getComponent(UITransform)!.width).toBe(135);
        // container left edge at -67.5
        expect(pos(kids)).toEqual([[-37.5, 0], [17.5, 0]]);
    });

    it('horizontal right to left starts at the right edge', () => {
        const { kids } = container(LayoutType.HORIZONTAL, (l) => {
            l.horizontalDirection = HorizontalDirection.RIGHT_TO_LEFT;
            l.spacingX = 10;
        }, [[40, 10], [60, 10]]);
        // From the right edge: 150 - 20 = 130, then 150 - 40 - 10 - 30 = 70.
        expect(pos(kids)).toEqual([[130, 0], [70, 0]]);
    });

    it('vertical top to bottom and bottom to top', () => {
        const a = container(LayoutType.VERTICAL, (l) => { l.paddingTop = 10; l.spacingY = 10; }, [[10, 20], [10, 40]]);
        // From the top edge: 100 - 10 - 10 = 80, then past the first child and the gap, 100 - 10 -
        // 20 - 10 - 20 = 40.
        expect(pos(a.kids)).toEqual([[0, 80], [0, 40]]);
        const b = container(LayoutType.VERTICAL, (l) => { l.verticalDirection = VerticalDirection.BOTTOM_TO_TOP; }, [[10, 20], [10, 40]]);
        expect(pos(b.kids)).toEqual([[0, -90], [0, -60]]);
    });

    it('a grid with a fixed column count wraps rows and resizes to fit', () => {
        const { n, kids } = container(LayoutType.GRID, (l) => {
            l.constraint = Constraint.FIXED_COL;
            l.constraintNum = 3;
            l.spacingX = 10;
            l.spacingY = 10;
            l.resizeMode = ResizeMode.CONTAINER;
        }, [[50, 50], [50, 50], [50, 50], [50, 50]]);
        const t = n.getComponent(UITransform)!;
        // Three columns make 3 × 50 + 2 × 10 = 170; four children need two rows, 2 × 50 + 10 =
        // 110. The first cell's centre is then at -85 + 25 = -60 and 55 - 25 = 30.
        expect([t.width, t.height]).toEqual([170, 110]);
        expect(pos(kids)).toEqual([[-60, 30], [0, 30], [60, 30], [-60, -30]]);
    });

    it('inactive children take no room, and a change is laid out at the end of the frame', () => {
        const { kids } = container(LayoutType.HORIZONTAL, (l) => { l.spacingX = 0; }, [[100, 10], [100, 10], [100, 10]]);
        h.step();
        // No explicit updateLayout follows, so the step has to pick the change up. The third child
        // then moves into the second's place, -150 + 100 + 50 = 0.
        kids[1].active = false;
        h.step();
        expect(pos([kids[0], kids[2]])).toEqual([[-100, 0], [0, 0]]);
    });
});

describe('progress bar', () => {
    // The expected x is the background's left edge, -100, or its right edge when reversed, not the
    // centre of the shortened bar. Width is totalLength times progress: 200 × 0.25 = 50.
    it.each([
        [false, 0.25, [-100, 0], 50],
        [true, 0.5, [100, 0], 100],
    ])('reverse %s at %f keeps the fixed edge and sets the width', (reverse, progress, [x, y], width) => {
        const bg = box('bg', h.scene, 200, 20);
        const bar = box('bar', bg, 200, 20);
        const sp = bar.addComponent(Sprite);
        const pb = bg.addComponent(ProgressBar);
        pb.totalLength = 200;
        pb.reverse = reverse;
        pb.barSprite = sp;
        pb.progress = progress;
        expect([bar.position.x, bar.position.y, bar.getComponent(UITransform)!.width]).toEqual([x, y, width]);
    });

    it('filled mode drives the fill range, negative when reversed', () => {
        const bg = box('bg', h.scene, 200, 20);
        const sp = box('bar', bg, 200, 20).addComponent(Sprite);
        sp.type = Sprite.Type.FILLED;
        const pb = bg.addComponent(ProgressBar);
        pb.mode = ProgressBar.Mode.FILLED;
        // With a total length of 1 the fill range equals the progress.
        pb.totalLength = 1;
        pb.barSprite = sp;
        pb.progress = 0.3;
        expect(sp.fillRange).toBeCloseTo(0.3, 9);
        // Progress is not assigned again, so changing the direction alone must refresh the sprite.
        pb.reverse = true;
        expect(sp.fillRange).toBeCloseTo(-0.3, 9);
    });
});
