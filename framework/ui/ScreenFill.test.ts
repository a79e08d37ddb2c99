/*
 * Checks that screens built at the design size follow a later change of size. A case builds and
 * pins its nodes first and resizes the layer or screen afterwards, because distances are measured
 * at the moment of pinning. Results are read as boxes in the parent's space, or as rectangles from
 * the recorded drawing commands. The harness and the layer are made afresh for each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Graphics, Node, UITransform, type Color } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { GraphicsOp } from '../../engine/ui/Graphics';
import { makeNode, rgba } from './PrefabKit';
import { FillBox, fillLayer, liftPinned, pinLifted, pinToEdge, screenBox, screenLayer, type Edge } from './ScreenFill';

// A 19.5:9 phone's fitted size and a 4:3 tablet's, against the design's 750×1334.
const TALL = { w: 750, h: 1623 };
const WIDE = { w: 1000, h: 1334 };

let h: Harness;
let layer: Node;

beforeEach(() => {
    h = createHarness({});
    layer = makeNode('UILayer_100', null, 750, 1334, 375, 667);
    h.scene.addChild(layer);
});
afterEach(() => h.dispose());

/** The node's box in its parent's space: left, bottom, right, top. */
function edges(n: Node): [number, number, number, number] {
    // The anchor share of the size is taken off the position: a centred 100×80 box at (300, -500)
    // gives [250, -540, 350, -460]. Rounding to hundredths hides floating-point noise.
    const t = n.getComponent(UITransform)!;
    const x = n.position.x - t.anchorX * t.width;
    const y = n.position.y - t.anchorY * t.height;
    return [x, y, x + t.width, y + t.height].map((v) => Math.round(v * 100) / 100) as [number, number, number, number];
}

/** The rectangles a Graphics fills, as [x, y, w, h]. */
function filledRects(g: Graphics): number[][] {
    const out: number[][] = [];
    // The commands are one flat array in which a RECT code is followed by its four numbers.
    const c = g._cmds;
    for (let i = 0; i < c.length; i++) if (c[i] === GraphicsOp.RECT) out.push(c.slice(i + 1, i + 5));
    return out;
}

describe('a full-screen panel lays out in its layer\'s fitted size', () => {
    it.each([['a tall phone', TALL], ['a wide tablet', WIDE]])('on %s the panel, its dim and its backdrop cover the layer', (_name, size) => {
        const root = makeNode('Panel', null, 750, 1334);
        screenBox(root, rgba(0, 0, 0, 160));
        const dim = screenLayer('nd_dim', root);
        layer.addChild(root);
        // The root must already be a child of the layer, or `fillLayer` returns without adding a
        // widget.
        fillLayer(root, layer);
        layer.getComponent(UITransform)!.setContentSize(size.w, size.h);
        expect(edges(root)).toEqual([-size.w / 2, -size.h / 2, size.w / 2, size.h / 2]);
        expect(edges(dim)).toEqual([-size.w / 2, -size.h / 2, size.w / 2, size.h / 2]);
        // One rectangle only: a redraw clears the drawing first, so nothing of the 750×1334 size
        // remains.
        expect(filledRects(root.getComponent(Graphics)!)).toEqual([[-size.w / 2, -size.h / 2, size.w, size.h]]);
    });

    it('a popup smaller than the design keeps its own size', () => {
        const root = makeNode('Tip', null, 400, 200);
        layer.addChild(root);
        // At 400×200 the root does not cover the design area, so it gets no widget and ignores the
        // layer's new size.
        fillLayer(root, layer);
        layer.getComponent(UITransform)!.setContentSize(TALL.w, TALL.h);
        expect(edges(root)).toEqual([-200, -100, 200, 100]);
    });

    it('a fill box keeps its colour and rim through a change of size', () => {
        const n = makeNode('nd_bar', layer, 750, 130);
        const rim: Color = rgba(150, 110, 60);
        const box = screenBox(n, rgba(36, 26, 20, 240), rim, 3);
        n.getComponent(UITransform)!.setContentSize(1000, 130);
        const g = n.getComponent(Graphics)!;
        // The same rectangle appears twice, once for the fill and once for the rim's stroke.
        expect(filledRects(g)).toEqual([[-500, -65, 1000, 130], [-500, -65, 1000, 130]]);
        expect([box.color.a, box.rimWidth, g.lineWidth]).toEqual([240, 3, 3]);
        expect(n.getComponent(FillBox)).toBe(box);
    });
});

describe('a part pinned to an edge keeps its design distance from that real edge', () => {
    it.each<[Edge, number, number, [number, number, number, number]]>([
        // a 100×80 box whose design place is (300, -500): 25 from the right, 127 from the bottom
        ['right', 1000, 1334, [375, -540, 475, -460]],
        ['left', 1000, 1334, [125, -540, 225, -460]],
        ['bottom', 750, 1623, [250, -684.5, 350, -604.5]],
        ['top', 750, 1623, [250, -395.5, 350, -315.5]],
    ])('pinned %s, in a %i×%i screen', (edge, w, hgt, box) => {
        const screen = makeNode('Screen', layer, 750, 1334);
        const part = makeNode('Part', screen, 100, 80, 300, -500);
        // For 'top' the stored distance is 667 - (-500 + 40) = 1127; at height 1623 the edge is at
        // 811.5, so the box's top lands at -315.5.
        pinToEdge(part, edge);
        screen.getComponent(UITransform)!.setContentSize(w, hgt);
        expect(edges(part)).toEqual(box);
    });

    it('pinned on both sides it stretches with the screen', () => {
        const screen = makeNode('Screen', layer, 750, 1334);
        const wall = makeNode('nd_wall', screen, 750, 34, 0, -207);
        pinToEdge(wall, 'left');
        // Both distances are 0, so the width grows from 750 to 1000 while the vertical place stays
        // as built.
        pinToEdge(wall, 'right');
        screen.getComponent(UITransform)!.setContentSize(WIDE.w, WIDE.h);
        expect(edges(wall)).toEqual([-500, -224, 500, -190]);
    });

    it('a lifted part rises by the extra given, from its design distance, as often as it is asked', () => {
        const screen = makeNode('Screen', layer, 750, 1334);
        const fire = makeNode('nd_fire', screen, 170, 170, 185, -452);
        // This part's parent has no widget and keeps its design height, so its bottom edge stays
        // at -667 while the screen's moves to -811.5. It also makes the lift descend more than one
        // level.
        const inner = makeNode('nd_weapons', makeNode('nd_flight', screen, 750, 1334), 700, 90, 0, -262);
        pinLifted(fire);
        pinLifted(inner);
        screen.getComponent(UITransform)!.setContentSize(TALL.w, TALL.h);
        const bottoms = (): number[] => [edges(fire)[1], edges(inner)[1]];
        // the design distances from the bottom: 130 for the fire button, 360 for the weapon bar
        expect(bottoms()).toEqual([-811.5 + 130, -667 + 360]);
        liftPinned(screen, 70);
        // Repeating the call must not add up: the lift starts from the stored base, so the fire
        // button stands at 130 + 70 = 200, not 270.
        liftPinned(screen, 70);
        expect(bottoms()).toEqual([-811.5 + 200, -667 + 430]);
        // An extra of 0 brings the parts back to their design distances.
        liftPinned(screen, 0);
        expect(bottoms()).toEqual([-811.5 + 130, -667 + 360]);
    });
});
