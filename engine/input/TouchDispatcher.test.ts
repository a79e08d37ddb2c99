/*
 * Checks which nodes receive a touch, in what order, and how buttons, masks and scroll views
 * change that. Tests build a small tree in a fresh harness scene, drive the shared
 * `touchDispatcher` directly rather than through its queue, and compare what the listeners wrote
 * to `log` with the expected sequence. The first two groups use fixed layouts with hand-worked
 * points. The last builds pseudo-random trees and compares the dispatcher's candidate list with a
 * plain tree walk.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { createHarness, type Harness } from '../testing';
import { installHarnessHooks } from '../platform/harnessHooks';
import { BlockInputEvents } from '../ui/BlockInputEvents';
import { Button } from '../ui/Button';
import { Mask } from '../ui/Mask';
import { ScrollView } from '../ui/ScrollView';
import { UITransform } from '../ui/UITransform';
import type { EventTouch } from './events';
import { touchDispatcher, TouchPhase } from './TouchDispatcher';

installHarnessHooks();

let h: Harness;
let log: string[];

/**
 * Positions are relative to the parent and boxes are centred on them: the 400 × 400 root at (200,
 * 200) covers 0..400 both ways, and a child at (0, 0) shares its centre.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, hgt: number): Node {
    const n = new Node(name);
    parent.addChild(n);
    n.addComponent(UITransform).setContentSize(w, hgt);
    n.setPosition(x, y);
    return n;
}

/**
 * Logs the name and the phase with "touch-" cut off, so `btn` hearing "touch-end" gives "btn:end".
 * The handlers read `log` when they run, so a test may replace the array after the nodes are
 * wired.
 */
function listen(n: Node, opts: { stop?: boolean; pass?: boolean } = {}): Node {
    for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) {
        n.on(t, (e: EventTouch) => {
            log.push(`${n.name}:${t.slice(6)}`);
            if (opts.stop) e.stopPropagation();
            if (opts.pass) e.preventSwallow = true;
        });
    }
    return n;
}

/**
 * Screen (design units, y up), with the root at the bottom left:
 *   back   (0..400 × 0..400), listens
 *   panel  (100..300 × 100..300) above back, listens; its child btn (150..250 × 150..250) listens
 *   deco   (150..250 × 280..320) above panel, does not listen
 *   masked: a mask (0..100 × 300..400) whose child spot (0..200 × 300..400) listens and sticks out
 */
function build(btnOpts: { stop?: boolean; pass?: boolean } = {}): Record<string, Node> {
    const root = box('root', h.scene, 200, 200, 400, 400);
    const back = listen(box('back', root, 0, 0, 400, 400));
    const panel = listen(box('panel', root, 0, 0, 200, 200));
    const btn = listen(box('btn', panel, 0, 0, 100, 100), btnOpts);
    const deco = box('deco', root, 0, 100, 100, 40);
    // The mask's centre lands at (50, 350), and `spot`, shifted 50 to the right and twice as wide,
    // reaches x = 200. The strip 100..200 is therefore inside `spot` but outside the mask.
    const mask = box('mask', root, -150, 150, 100, 100);
    mask.addComponent(Mask);
    const spot = listen(box('spot', mask, 50, 0, 200, 100));
    return { root, back, panel, btn, deco, mask, spot };
}

beforeEach(() => {
    h = createHarness();
    log = [];
});
afterEach(() => h.dispose());

describe('touch hit testing and bubbling', () => {
    // `back` is a sibling of `panel`, not an ancestor, so it stays silent once something above it
    // has swallowed the touch. The point (200, 300) lies exactly on the panel's top edge, which
    // counts as inside.
    it.each([
        ['the topmost listener gets the touch and it bubbles to the listening ancestors', 200, 200, ['btn:start', 'panel:start', 'btn:end', 'panel:end']],
        ['a point on the panel but off the button starts at the panel', 120, 120, ['panel:start', 'panel:end']],
        ['a node that does not listen lets the touch through to what is beneath', 200, 300, ['panel:start', 'panel:end']],
        ['outside everything above, the back gets it', 380, 20, ['back:start', 'back:end']],
        ['a masked child is hit inside its mask', 50, 350, ['spot:start', 'spot:end']],
        ['a masked child is not hit outside its mask', 150, 350, ['back:start', 'back:end']],
    ])('%s', (_n, x, y, expected) => {
        build();
        touchDispatcher.tap(x, y);
        expect(log).toEqual(expected);
    });

    it('stopPropagation keeps the ancestors out', () => {
        build({ stop: true });
        touchDispatcher.tap(200, 200);
        expect(log).toEqual(['btn:start', 'btn:end']);
    });

    it('preventSwallow passes the touch on to the next listener beneath, which bubbles too', () => {
        // The dispatcher clears `preventSwallow` before each candidate and `panel` does not set
        // it, so the touch stops there and `back` hears nothing.
        build({ stop: true, pass: true });
        touchDispatcher.tap(200, 200);
        // btn stops its own bubbling, so the panel hears it only as the next node beneath
        expect(log).toEqual(['btn:start', 'panel:start', 'btn:end', 'panel:end']);
    });

    it('moves and the end follow the node that took the start; an end off its box is a cancel', () => {
        build();
        touchDispatcher.dispatch(TouchPhase.START, 1, 200, 200);
        // (390, 390) lies inside `back`, yet `back` gets nothing: targets are fixed at the start.
        // At the end only the target `btn` has its box (150..250) tested, and `panel` hears the
        // resulting cancel by bubbling.
        touchDispatcher.dispatch(TouchPhase.MOVE, 1, 390, 390);
        touchDispatcher.dispatch(TouchPhase.END, 1, 390, 390);
        expect(log).toEqual(['btn:start', 'panel:start', 'btn:move', 'panel:move', 'btn:cancel', 'panel:cancel']);
    });

    it('BlockInputEvents swallows touches for everything beneath and its ancestors', () => {
        const n = build();
        // Added as the root's last child, the cover is drawn over everything `build` made.
        const cover = box('cover', n.root, 0, 0, 400, 400);
        cover.addComponent(BlockInputEvents);
        h.step();
        touchDispatcher.tap(200, 200);
        expect(log).toEqual([]);
    });

    it('inactive nodes are neither hit nor in the way', () => {
        const n = build();
        // The button goes out with its parent, because candidates are checked with
        // `activeInHierarchy`.
        n.panel.active = false;
        touchDispatcher.tap(200, 200);
        expect(log).toEqual(['back:start', 'back:end']);
    });
});

describe('buttons and scroll views in the touch flow', () => {
    it('a tap clicks the button; a drag inside a scroll view cancels it and scrolls instead', () => {
        const view = box('view', h.scene, 200, 200, 200, 200);
        view.addComponent(Mask);
        const content = box('content', view, 0, 100, 200, 600);
        // With the anchor on the top edge, the content's origin sits at y = 300, level with the
        // top of the view. The button 50 below it is centred at (200, 250), where the drag starts.
        content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
        const sv = view.addComponent(ScrollView);
        sv.content = content;
        const btnNode = box('btn', content, 0, -50, 180, 80);
        const btn = btnNode.addComponent(Button);
        let clicks = 0;
        btnNode.on(Button.EventType.CLICK, () => clicks++);
        h.step();
        h.tap(btnNode);
        expect(clicks).toBe(1);
        touchDispatcher.dispatch(TouchPhase.START, 2, 200, 250);
        h.step();
        // The finger rises 50 units over five frames; the check on the offset asks for more than
        // 30 rather than an exact distance.
        for (let i = 1; i <= 5; i++) {
            touchDispatcher.dispatch(TouchPhase.MOVE, 2, 200, 250 + i * 10);
            h.step();
        }
        touchDispatcher.dispatch(TouchPhase.END, 2, 200, 300);
        expect(clicks).toBe(1);
        expect(sv.getScrollOffset().y).toBeGreaterThan(30);
        void btn;
    });

    it('a button that is not interactable lets the touch bubble and never clicks', () => {
        const panel = listen(box('panel', h.scene, 200, 200, 300, 300));
        const b = box('b', panel, 0, 0, 100, 100);
        const btn = b.addComponent(Button);
        btn.interactable = false;
        let clicks = 0;
        b.on(Button.EventType.CLICK, () => clicks++);
        h.step();
        touchDispatcher.tap(200, 200);
        expect([clicks, log]).toEqual([0, ['panel:start', 'panel:end']]);
    });

    it('the harness tap reaches a button through its caption', () => {
        const b = box('btn_ok', h.scene, 375, 600, 200, 80);
        const cap = box('caption', b, 0, 0, 100, 40);
        cap.addComponent(UITransform);
        b.addComponent(Button);
        let clicks = 0;
        b.on('click', () => clicks++);
        h.step();
        // The caption has no listeners, so a touch at its centre falls through to the button node
        // around it.
        expect(h.tap('caption')).toBe(true);
        expect(clicks).toBe(1);
    });
});

describe('finding a touch among the listening nodes', () => {
    /** What a touch at (x, y) is offered to, by definition: every listening node with a box under
     *  the point and inside every mask above it, the last drawn first (children after their parent,
     *  later siblings after earlier ones). */
    function expected(root: Node, x: number, y: number): string[] {
        const out: string[] = [];
        const inside = (n: Node): boolean => n.getComponent(UITransform)!.hitTest({ x, y });
        const walk = (n: Node): void => {
            if (!n.active) return;
            const masked = n.getComponent(Mask) !== null;
            // Returning before the node itself is recorded loses nothing, since a point outside
            // its box would not hit it either.
            if (masked && !inside(n)) return;
            if (n.name.startsWith('L') && inside(n)) out.push(n.name);
            for (const c of n.children) walk(c);
        };
        walk(root);
        // The walk visits nodes in drawing order, so reversing it puts the topmost first.
        return out.reverse();
    }

    it('offers it to the same nodes in the same order as a walk over the whole tree', () => {
        let seed = 7;
        // A fixed seed makes failures repeatable. Products stay below 2^53, so the arithmetic is
        // exact, and results lie strictly between 0 and 1, which keeps the parent index in range.
        // The first two values are about 0.00005 and 0.92, so the first node hangs from the root
        // and does not listen.
        const rand = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647);
        for (let round = 0; round < 25; round++) {
            h.dispose();
            h = createHarness();
            log = [];
            const root = box('root', h.scene, 200, 200, 400, 400);
            const nodes: Node[] = [root];
            for (let i = 0; i < 40; i++) {
                const parent = nodes[Math.floor(rand() * nodes.length)]!;
                const listens = rand() < 0.5;
                const n = box(`${listens ? 'L' : 'n'}${i}`, parent, rand() * 200 - 100, rand() * 200 - 100, 20 + rand() * 200, 20 + rand() * 200);
                // Passing the touch on makes the dispatcher offer it to all candidates, and
                // stopping propagation keeps ancestors from logging it a second time, so the log
                // is exactly the candidate list.
                if (listens) listen(n, { stop: true, pass: true });
                if (rand() < 0.15) n.addComponent(Mask);
                if (rand() < 0.1) n.active = false;
                nodes.push(n);
            }
            // one given a listener and then destroyed, one taken off the tree: neither is offered it
            listen(box('Lgone', root, 0, 0, 400, 400)).destroy();
            // Both boxes span the whole root and were added last, so either would head the list at
            // any point if it were still considered.
            listen(box('Loff', root, 0, 0, 400, 400)).removeFromParent();
            h.step();
            for (let k = 0; k < 12; k++) {
                const x = rand() * 400;
                const y = rand() * 400;
                log = [];
                touchDispatcher.dispatch(TouchPhase.START, 5, x, y);
                // Ends touch 5, so the next start with the same id finds no touch in flight to
                // cancel.
                touchDispatcher.dispatch(TouchPhase.CANCEL, 5, x, y);
                // Dropping the six characters of ":start" leaves the bare name, "L12:start"
                // becoming "L12"; the message gives the round and the rounded point.
                expect(log.filter((l) => l.endsWith(':start')).map((l) => l.slice(0, -6)), `round ${round}, (${x.toFixed(0)}, ${y.toFixed(0)})`).toEqual(expected(root, x, y));
            }
        }
    });
});
