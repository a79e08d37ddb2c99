/*
 * Tests the tree operations of Node and its world transforms. The hierarchy cases compare child
 * names after each edit, and the one on destruction steps a frame, because destroyed children
 * leave the list only at its end. The transform cases work on detached nodes, since world values
 * need a parent chain but no scene. Rotated results are compared to nine digits because of
 * rounding.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from './Node';
import { Vec3 } from './math';
import { createHarness, type Harness } from '../testing';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

function names(n: Node): string[] { return n.children.map((c) => c.name); }

describe('hierarchy', () => {
    it('insert, sibling index and removal keep the order', () => {
        const p = new Node('p');
        const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((s) => new Node(s)) as [Node, Node, Node, Node];
        p.addChild(a); p.addChild(b); p.addChild(c);
        p.insertChild(d, 1);
        expect(names(p)).toEqual(['a', 'd', 'b', 'c']);
        // Index 99 is clamped to the last place, 3 among four siblings.
        a.setSiblingIndex(99);
        expect(names(p)).toEqual(['d', 'b', 'c', 'a']);
        c.setSiblingIndex(0);
        expect([names(p), c.getSiblingIndex()]).toEqual([['c', 'd', 'b', 'a'], 0]);
        b.removeFromParent();
        p.removeChild(d);
        expect([names(p), b.parent, d.parent]).toEqual([['c', 'a'], null, null]);
    });

    it('finds children by name and path', () => {
        const root = new Node('root');
        const ui = new Node('UI');
        const top = new Node('Top');
        const lbl = new Node('lbl_gold');
        root.addChild(ui); ui.addChild(top); top.addChild(lbl);
        expect([root.getChildByName('UI'), root.getChildByPath('UI/Top/lbl_gold'), root.getChildByPath('UI/Nope')]).toEqual([ui, lbl, null]);
    });

    it('refuses a parent that would make a loop', () => {
        const a = new Node('a');
        const b = new Node('b');
        a.addChild(b);
        // Refused with a logged error and no exception, leaving both parents as they were.
        a.setParent(b);
        expect([a.parent, b.parent]).toEqual([null, a]);
        expect(h.logged('would loop')).toHaveLength(1);
    });

    it('destroyAllChildren removes them at the end of the frame and emits each destroyed notice once', () => {
        const p = new Node('p');
        h.scene.addChild(p);
        const seen: string[] = [];
        for (const s of ['a', 'b']) {
            const c = new Node(s);
            c.on(Node.EventType.DESTROYED, () => seen.push(s));
            p.addChild(c);
        }
        p.destroyAllChildren();
        // The second call finds both children already pending and does nothing, so each notice
        // still comes once.
        p.destroyAllChildren();
        expect(p.children).toHaveLength(2);
        h.step();
        // Sorted because the order in which siblings are destroyed is not part of this test.
        expect([p.children.length, seen.sort()]).toEqual([0, ['a', 'b']]);
    });
});

describe('transforms', () => {
    it('world position follows parent position, rotation and scale', () => {
        const p = new Node('p');
        const c = new Node('c');
        p.addChild(c);
        p.setPosition(100, 50);
        p.angle = 90;
        p.setScale(2, 2);
        c.setPosition(10, 0);
        // The local point (10, 0) is scaled by 2 to (20, 0), turned by 90 degrees to (0, 20) and
        // moved by (100, 50), which gives (100, 70).
        const w = c.worldPosition;
        expect([w.x, w.y]).toEqual([expect.closeTo(100, 9), expect.closeTo(70, 9)]);
        // This is the parent's own origin, so the local position must come back as (0, 0).
        c.setWorldPosition(100, 50, 0);
        expect([c.position.x, c.position.y]).toEqual([expect.closeTo(0, 9), expect.closeTo(0, 9)]);
    });

    it('convertToNodeSpace inverts convertToWorldSpace; setParent can keep the world transform', () => {
        const p = new Node('p');
        p.setPosition(30, -20);
        p.angle = 30;
        p.setScale(1.5, 0.5);
        const local = p.convertToNodeSpace(p.convertToWorldSpace(new Vec3(7, 9, 0)));
        expect([local.x, local.y]).toEqual([expect.closeTo(7, 9), expect.closeTo(9, 9)]);
        const n = new Node('n');
        n.setPosition(5, 5);
        // Position (5, 5) was also the world position while n had no parent; with `true` it must
        // stay so under the turned and scaled parent.
        n.setParent(p, true);
        expect([n.worldPosition.x, n.worldPosition.y]).toEqual([expect.closeTo(5, 9), expect.closeTo(5, 9)]);
    });

    it('a moved parent refreshes the cached world position of descendants', () => {
        const a = new Node('a'); const b = new Node('b'); const c = new Node('c');
        a.addChild(b); b.addChild(c);
        c.setPosition(1, 1);
        // Reading the value fills the cache. Without this read the nodes would still be dirty, and
        // the later checks would not show that a move reaches them: 1 + 10 = 11, then 11 + 5 = 16.
        expect(c.worldPosition.x).toBe(1);
        a.setPosition(10, 0);
        expect(c.worldPosition.x).toBe(11);
        b.setPosition(5, 0);
        expect(c.worldPosition.x).toBe(16);
    });
});
