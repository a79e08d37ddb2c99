/*
 * Drives a ScrollView with simulated frames and touches and checks the offsets it reaches and the
 * order of the events it emits. A fresh harness is made before each test, build() puts a view with
 * overlong content into its scene, and drag() feeds the shared touch dispatcher one move per
 * frame. Frames have to be stepped between moves, because the view derives its flick speed from
 * frame time. The listeners set up in build() write to one event list, which is emptied before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { touchDispatcher, TouchPhase } from '../input/TouchDispatcher';
import { installHarnessHooks } from '../platform/harnessHooks';
import { createHarness, type Harness } from '../testing';
import { ScrollView } from './ScrollView';
import { UITransform } from './UITransform';

installHarnessHooks();

let h: Harness;
let events: string[];

/** A 200×300 view centred at (200, 300) with a 200×1000 content pinned by its top edge; 700 to scroll. */
function build(opts: { elastic?: boolean; inertia?: boolean } = {}): ScrollView {
    const view = new Node('view');
    h.scene.addChild(view);
    view.addComponent(UITransform).setContentSize(200, 300);
    view.setPosition(200, 300);
    const content = new Node('content');
    view.addChild(content);
    const ct = content.addComponent(UITransform);
    ct.setContentSize(200, 1000);
    ct.setAnchorPoint(0.5, 1);
    // With its anchor on the top edge, y = 150 puts the content's top at the top of the 300 high
    // view, so the offset starts at 0.
    content.setPosition(0, 150);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    sv.elastic = opts.elastic ?? true;
    sv.inertia = opts.inertia ?? true;
    for (const t of Object.values(ScrollView.EventType)) {
        // Scrolling is left out because it comes with each change of position and would bury the
        // order of the other events.
        if (t !== ScrollView.EventType.SCROLLING) view.on(t, () => events.push(t));
    }
    h.step();
    return sv;
}

/** A finger drag from (200, y0) in `steps` moves of `dy` each, one frame apart, then a release. */
function drag(y0: number, dy: number, steps: number, release = true): void {
    touchDispatcher.dispatch(TouchPhase.START, 5, 200, y0);
    h.step();
    for (let i = 1; i <= steps; i++) {
        touchDispatcher.dispatch(TouchPhase.MOVE, 5, 200, y0 + dy * i);
        h.step();
    }
    // The release repeats the position of the last move, so it adds no distance of its own.
    if (release) touchDispatcher.dispatch(TouchPhase.END, 5, 200, y0 + dy * steps);
}

beforeEach(() => {
    h = createHarness();
    events = [];
});
afterEach(() => h.dispose());

describe('ScrollView offsets', () => {
    // The range is 1000 - 300 = 700: 250 passes unchanged, -40 is raised to 0 and 5000 is cut to
    // 700.
    it.each([
        [{ x: 0, y: 250 }, 250],
        [{ x: 0, y: -40 }, 0],
        [{ x: 0, y: 5000 }, 700],
    ])('scrollToOffset(%o) with no time lands on %s at once, inside the range', (to, y) => {
        const sv = build();
        expect(sv.getMaxScrollOffset().y).toBe(700);
        sv.scrollToOffset(to);
        expect(sv.getScrollOffset().y).toBe(y);
    });

    it('a timed scroll ends exactly on its target after its time, with began, bottom and ended in order', () => {
        const sv = build();
        sv.scrollToOffset({ x: 0, y: 700 }, 0.5);
        // Half the time is far more than half the way: the easing gives 1 - 0.5^5 = 0.96875, about
        // 678 of 700, which is still short of the target.
        h.advance(0.25);
        const mid = sv.getScrollOffset().y;
        expect(mid).toBeGreaterThan(0);
        expect(mid).toBeLessThan(700);
        h.advance(0.3);
        expect(sv.getScrollOffset().y).toBe(700);
        expect(sv.isAutoScrolling()).toBe(false);
        expect(events).toEqual(['scroll-began', 'scroll-to-bottom', 'scroll-ended']);
    });

    it('stopAutoScroll halts a timed scroll where it is and ends it once', () => {
        const sv = build();
        sv.scrollToOffset({ x: 0, y: 600 }, 1);
        h.advance(0.2);
        sv.stopAutoScroll();
        const at = sv.getScrollOffset().y;
        // The second call finds nothing running, so it must not add another scroll-ended.
        sv.stopAutoScroll();
        h.advance(1);
        expect(sv.getScrollOffset().y).toBe(at);
        expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
    });
});

describe('ScrollView dragging', () => {
    it('a press that moves less than the drag threshold scrolls nothing', () => {
        const sv = build();
        // Five moves of 1 add up to 5, below the threshold of 8, so touch-up is the sole event.
        drag(300, 1, 5);
        expect(sv.getScrollOffset().y).toBe(0);
        expect(events).toEqual(['touch-up']);
    });

    it('a slow drag up follows the finger once past the threshold and stops where released', () => {
        const sv = build({ inertia: false });
        // Five moves of 20 give 100. The first is already 20 from the press point, so it starts
        // the drag and its full distance is passed on to the content.
        drag(300, 20, 5);
        // the first move only crosses the threshold; the later four carry the content
        expect(sv.getScrollOffset().y).toBe(100);
        h.advance(1);
        expect(sv.getScrollOffset().y).toBe(100);
        expect(events).toEqual(['scroll-began', 'touch-up', 'scroll-ended']);
    });

    it('past the top an elastic view gives way less than the finger, then bounces back to 0', () => {
        const sv = build();
        // The finger travels 120, but damping grows with the distance past the edge: the first
        // move yields 15 instead of 20, and after six the offset is near -67.
        drag(300, -20, 6);
        const off = sv.getScrollOffset().y;
        expect(off).toBeLessThan(0);
        expect(off).toBeGreaterThan(-100);
        // Longer than the bounce of 0.3 seconds, so the view has come to rest at the top.
        h.advance(0.5);
        expect(sv.getScrollOffset().y).toBe(0);
        expect(events).toEqual(['scroll-began', 'touch-up', 'bounce-top', 'scroll-to-top', 'scroll-ended']);
    });

    it('without elasticity a drag past the top stays at 0', () => {
        const sv = build({ elastic: false });
        drag(300, -20, 6);
        expect(sv.getScrollOffset().y).toBe(0);
    });

    it('a flick carries on after release, slows down and stops inside the range', () => {
        const sv = build();
        drag(200, 30, 4);
        // Read before another frame runs, so it holds what the finger alone has moved.
        const released = sv.getScrollOffset().y;
        h.step();
        expect(sv.isAutoScrolling()).toBe(true);
        h.advance(5);
        const end = sv.getScrollOffset().y;
        expect(end).toBeGreaterThan(released);
        expect(end).toBeLessThanOrEqual(700);
        expect(sv.isAutoScrolling()).toBe(false);
        expect(events[events.length - 1]).toBe('scroll-ended');
    });

    it('a press during a flick stops it under the finger', () => {
        const sv = build();
        drag(200, 30, 4);
        h.step(3);
        expect(sv.isAutoScrolling()).toBe(true);
        // A second touch, with its own number, lands while inertia is still running; it does not
        // move, so no drag begins.
        touchDispatcher.dispatch(TouchPhase.START, 6, 200, 300);
        h.step();
        const held = sv.getScrollOffset().y;
        h.advance(1);
        expect(sv.getScrollOffset().y).toBe(held);
        touchDispatcher.dispatch(TouchPhase.END, 6, 200, 300);
    });
});
