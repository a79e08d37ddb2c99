/*
 * Checks what instantiate copies, what it redirects and what it shares, using a small tree of two
 * nodes that each carry a View. The build helper fills the tree with references and values of
 * different kinds; the tests then compare the copy with its source, change the copy, or add it to
 * the scene. The last test passes an object with a createNode method instead of a node.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Node } from './Node';
import { Color, Vec3 } from './math';
import { Asset } from './Asset';
import { instantiate } from './instantiate';
import { createHarness, type Harness } from '../testing';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

/**
 * The fields cover the cases a copy must tell apart: nodes and components inside the tree, a node
 * outside it, a value object, an array, a nested object holding a reference, a shared asset and
 * plain numbers.
 */
class View extends Component {
    nd_icon: Node | null = null;
    other: View | null = null;
    outside: Node | null = null;
    tint = new Color(10, 20, 30, 255);
    list: number[] = [1, 2];
    opts: { speed: number; target: Node | null } = { speed: 1, target: null };
    asset: Asset | null = null;
    count = 0;
    loads = 0;
    protected override onLoad(): void { this.loads++; }
}

function build(outside: Node): Node {
    const root = new Node('Root');
    const icon = new Node('nd_icon');
    root.addChild(icon);
    icon.setPosition(5, 6);
    icon.active = false;
    root.angle = 45;
    const v = root.addComponent(View);
    const v2 = icon.addComponent(View);
    v.nd_icon = icon;
    v.other = v2;
    v.outside = outside;
    v.opts.target = icon;
    v.asset = new Asset('shared');
    v.count = 7;
    // Set to false here, as icon.active is above, so the copy must carry the states over rather
    // than fall back to defaults.
    v2.enabled = false;
    return root;
}

describe('instantiate', () => {
    it('copies the tree with its properties and remaps inner references', () => {
        const outside = new Node('outside');
        const src = build(outside);
        const copy = instantiate(src);
        const icon = copy.getChildByName('nd_icon')!;
        const v = copy.getComponent(View)!;
        const v2 = icon.getComponent(View)!;
        expect([copy.angle, icon.position.x, icon.position.y, icon.active, v2.enabled]).toEqual([45, 5, 6, false, false]);
        // References into the tree point at the copy's own nodes and components, also inside
        // `opts`; the outside node stays the same one.
        expect([v.nd_icon, v.other, v.opts.target, v.outside, v.count]).toEqual([icon, v2, icon, outside, 7]);
        expect(v.asset).toBe(src.getComponent(View)!.asset);
        expect(v.node).toBe(copy);
    });

    it('the copy is independent: changing it leaves the original alone', () => {
        const src = build(new Node('o'));
        const copy = instantiate(src);
        const v = copy.getComponent(View)!;
        // These edits change objects in place, so a copy that merely shared the color, list or
        // options would show them in the source too.
        v.tint.r = 99;
        v.list.push(3);
        v.opts.speed = 5;
        copy.getChildByName('nd_icon')!.setPosition(new Vec3(0, 0, 0));
        const o = src.getComponent(View)!;
        expect([o.tint.r, o.list, o.opts.speed, src.getChildByName('nd_icon')!.position.x]).toEqual([10, [1, 2], 1, 5]);
    });

    it('a copy added to the scene runs its own lifecycle', () => {
        const src = build(new Node('o'));
        // Adding the source first runs its onLoad, so `loads` is already 1 when the copy is made.
        h.scene.addChild(src);
        const copy = instantiate(src);
        // Field values are copied (loads is 1 on both), then only the copy runs onLoad again.
        expect(copy.getComponent(View)!.loads).toBe(1);
        h.scene.addChild(copy);
        // The copy starts from the copied 1 and its own onLoad makes it 2; the source stays at 1.
        expect([copy.getComponent(View)!.loads, src.getComponent(View)!.loads]).toEqual([2, 1]);
    });

    it('calls the builder of a prefab-like factory for each instance', () => {
        let built = 0;
        const factory = { createNode: () => { built++; return new Node(`P${built}`); } };
        // Reusing the first node would give 'P1' twice.
        expect([instantiate(factory).name, instantiate(factory).name]).toEqual(['P1', 'P2']);
    });
});
