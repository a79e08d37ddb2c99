/*
 * Checks guardPanelTouches by building panels on a layer as tall as a long screen and tapping
 * points through the engine's touch dispatcher. The nodes that listen push their names into one
 * shared list, so the order and number of names show who heard each tap. The layer sits at the
 * middle of the scene, so panel positions and tap offsets both count from the screen's centre.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, UITransform, touchDispatcher } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { guardPanelTouches } from './TouchGuard';

// A long screen: 750 wide, 1600 high, so bands of 133 lie above and below the 1334 design area.
const W = 750;
const H = 1600;

let h: Harness;
let layer: Node;
let heard: string[];

/**
 * The parameter h is a height here and hides the harness variable of the same name.
 */
function box(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
    const n = new Node(name);
    n.addComponent(UITransform).setContentSize(w, h);
    n.setPosition(x, y, 0);
    parent.addChild(n);
    return n;
}

function listening(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
    const n = box(name, parent, w, h, x, y);
    n.on('touch-end', () => heard.push(name));
    return n;
}

/** A tap at a point of the screen, from its centre. */
function tapAt(dx: number, dy: number): void {
    touchDispatcher.tap(W / 2 + dx, H / 2 + dy);
}

beforeEach(() => {
    h = createHarness({});
    heard = [];
    layer = box('UILayer_200', h.scene, W, H, W / 2, H / 2);
});
afterEach(() => h.dispose());

describe('a panel takes the taps on its area', () => {
    it.each<[string, number, number, string[]]>([
        ['its own button', 0, 200, ['own']],
        ['open ground over a button of the screen beneath', -250, -400, []],
        ['the band below the design area', 0, -740, []],
        ['the band above the design area', 200, 740, []],
    ])('a full-screen panel over another: a tap on %s', (_where, dx, dy, expected) => {
        const beneath = box('Beneath', layer, W, H);
        listening('under', beneath, 200, 100, -250, -400);
        listening('underBand', beneath, W, 120, 0, -740);
        listening('underTop', beneath, W, 120, 0, 740);
        const root = box('Fight', layer, 750, 1334);
        listening('own', root, 200, 100, 0, 200);
        // The guard is added after the panel's button and must still end up beneath it, or the
        // first case would hear nothing.
        guardPanelTouches(root, layer);
        tapAt(dx, dy);
        expect(heard).toEqual(expected);
    });

    it.each(['touch-start', 'touch-end'])('a tap on a band reaches the backdrop that closes the panel on a tap on empty ground (on its %s), once', (phase) => {
        const root = box('Popup', layer, 750, 1334);
        box('backdrop', root, 750, 1334).on(phase, () => heard.push('backdrop'));
        listening('frame', root, 600, 600);
        guardPanelTouches(root, layer);
        guardPanelTouches(root, layer);
        // The offsets -700 and 700 pass the design area's edge at 667, so these taps come through
        // the guard; -500 lies inside it but outside the 600 high frame, so the backdrop is hit
        // directly.
        tapAt(0, -700);
        tapAt(0, 700);
        tapAt(0, -500);
        expect(heard).toEqual(['backdrop', 'backdrop', 'backdrop']);
        expect(root.children.filter((c) => c.name === 'nd_touchGuard')).toHaveLength(1);
    });

    it('a small popup takes the taps on its box only', () => {
        listening('under', layer, W, H);
        const root = box('Tip', layer, 400, 300, 0, 100);
        guardPanelTouches(root, layer);
        // The box spans x -200 to 200 and y -50 to 250: the first two taps fall inside and stay
        // silent, the third at y -300 falls outside.
        tapAt(0, 100);
        tapAt(150, 200);
        tapAt(0, -300);
        expect(heard).toEqual(['under']);
    });
});
