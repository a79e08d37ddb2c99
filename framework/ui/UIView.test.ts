/*
 * Builds one small node tree under a harness and runs bindView on it once, then checks what each
 * view field of the owner holds. The tree puts together the cases that interact: a repeated name
 * at two depths, a field already filled, a node without its component, and a cell that keeps its
 * subtree to itself. At the end the cell is given data, to show that the label the owner skipped
 * is bound by the cell.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, Component, Label, Node, ScrollView, Sprite, registered } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { List } from '../list/List';
import { ItemRenderBase } from '../list/ItemRenderBase';
import { bindView } from './UIView';

/**
 * The fields start as null because bindView fills only fields that are null or undefined.
 */
@registered('ViewOwnerProbe')
class Owner extends Component {
    nd_box: Node | null = null;
    lbl_title: Label | null = null;
    spr_icon: Sprite | null = null;
    btn_ok: Button | null = null;
    /**
     * "List_" is not in the built-in prefix table, so this field binds only once that prefix has
     * been added through registerViewPrefix.
     */
    List_rows: List | null = null;
    lbl_inner: Label | null = null;
    lbl_preset: Label | null = null;
    lbl_missing: Label | null = null;
}

@registered('ViewCellProbe')
class Cell extends ItemRenderBase {
    lbl_inner: Label | null = null;
}

/**
 * Returns the new node, so calls can nest, as in the one that puts a title under 'deep'.
 */
function child(parent: Node, name: string, ...comps: Array<new () => Component>): Node {
    const n = new Node(name);
    for (const c of comps) n.addComponent(c);
    parent.addChild(n);
    return n;
}

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

describe('bindView', () => {
    it('binds nodes and components by prefix, shallowest first, without entering a cell', () => {
        const root = new Node('root');
        const owner = root.addComponent(Owner);
        const box = child(root, 'nd_box');
        const title = child(box, 'lbl_title', Label);
        // This title lies one level below the first one. The breadth-first walk reaches it later,
        // finds the field filled and leaves it.
        child(child(box, 'deep'), 'lbl_title', Label);
        child(box, 'spr_icon', Sprite);
        child(root, 'btn_ok', Button);
        const rows = child(root, 'List_rows', ScrollView, List);
        const cell = child(rows, 'cell', Cell);
        const inner = child(cell, 'lbl_inner', Label);
        // A label outside the tree: if binding overwrote filled fields, the toBe check on
        // lbl_preset would see the node's label instead.
        const preset = new Label();
        owner.lbl_preset = preset;
        child(root, 'lbl_preset', Label);
        // The name asks for a Label but the node has none, so the field stays null and one warning
        // names the node.
        child(root, 'lbl_missing');

        const bound = bindView(owner);

        expect(owner.nd_box).toBe(box);
        expect(owner.lbl_title).toBe(title.getComponent(Label));
        expect(owner.spr_icon).toBeInstanceOf(Sprite);
        expect(owner.btn_ok).toBeInstanceOf(Button);
        expect(owner.List_rows).toBe(rows.getComponent(List));
        expect(owner.lbl_inner).toBeNull();
        expect(owner.lbl_preset).toBe(preset);
        expect(owner.lbl_missing).toBeNull();
        // The result comes in walk order, so it is sorted first; capitals sort before small
        // letters, which puts List_rows in front.
        expect(bound.sort()).toEqual(['List_rows', 'btn_ok', 'lbl_title', 'nd_box', 'spr_icon']);
        expect(h.logged('lbl_missing', 'warn').length).toBe(1);

        const c = cell.getComponent(Cell)!;
        // The cell has bound its own label by the time its data is set.
        c.data = 1;
        expect(c.lbl_inner).toBe(inner.getComponent(Label));
    });
});
