/*
 * Checks when component hooks run as nodes are attached, activated, stepped, disabled and
 * destroyed, and how update order, component lookup and the enabled flag behave. A test builds
 * nodes, usually hangs them under the scene of a fresh harness, advances frames with `h.step()`
 * and compares the strings the hooks logged. The `events` array belongs to the module and outlives
 * a harness, so a test that reads it must start from an empty one: the lifecycle group clears it
 * in its own beforeEach, the enabled test inline. Several tests clear it again halfway, so that
 * the next expectation covers one phase only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Node } from './Node';
import { ccclass, js, registered } from './js';
import { director } from './director';
import { createHarness, type Harness } from '../testing';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

const events: string[] = [];

/**
 * The hooks read `tag` when they run, so an entry shows the tag as it was at that moment.
 */
@registered('LifeProbe')
class Probe extends Component {
    tag = '';
    protected override onLoad(): void { events.push(`${this.tag}:onLoad`); }
    protected override onEnable(): void { events.push(`${this.tag}:onEnable`); }
    protected override start(): void { events.push(`${this.tag}:start`); }
    protected override update(): void { events.push(`${this.tag}:update`); }
    protected override lateUpdate(): void { events.push(`${this.tag}:lateUpdate`); }
    protected override onDisable(): void { events.push(`${this.tag}:onDisable`); }
    protected override onDestroy(): void { events.push(`${this.tag}:onDestroy`); }
}

/**
 * Component's constructor copies this static into `_order`, so -9999 puts the probe ahead of those
 * with the default 0.
 */
@registered('LifeManagerProbe')
class ManagerProbe extends Probe {
    static override executionOrder = -9999;
}

/**
 * The tag is set after `addComponent` returns. On a node that is already active, onLoad and
 * onEnable would have run by then with an empty tag, so tests that check those two attach the
 * probe before the node joins the scene.
 */
function probe(node: Node, tag: string, Type: typeof Probe = Probe): Probe {
    const p = node.addComponent(Type);
    p.tag = tag;
    return p;
}

function tree(): { root: Node; child: Node } {
    const root = new Node('root');
    const child = new Node('child');
    root.addChild(child);
    return { root, child };
}

describe('activation lifecycle', () => {
    beforeEach(() => { events.length = 0; });

    it('runs onLoad of the whole subtree before any onEnable, managers first, and start before the first update next frame', () => {
        const { root, child } = tree();
        // Added while detached: nothing runs yet.
        const a = root.addComponent(Probe); a.tag = 'a';
        const b = child.addComponent(Probe); b.tag = 'b';
        // Added last and on the child, yet expected first in each phase: the execution order
        // outranks both tree position and order of adding.
        const m = child.addComponent(ManagerProbe); m.tag = 'm';
        expect(events).toEqual([]);
        h.scene.addChild(root);
        expect(events).toEqual(['m:onLoad', 'a:onLoad', 'b:onLoad', 'm:onEnable', 'a:onEnable', 'b:onEnable']);
        events.length = 0;
        h.step();
        expect(events).toEqual([
            'm:start', 'a:start', 'b:start',
            'm:update', 'a:update', 'b:update',
            'm:lateUpdate', 'a:lateUpdate', 'b:lateUpdate',
        ]);
    });

    it('deactivation disables the subtree; reactivation enables without a second onLoad or start', () => {
        const { root, child } = tree();
        probe(root, 'a'); probe(child, 'b');
        h.scene.addChild(root);
        h.step();
        events.length = 0;
        // Only the root's own flag changes. The child keeps `active` true and is switched off
        // through `activeInHierarchy`, which is why the root alone can bring both back.
        root.active = false;
        expect(events).toEqual(['a:onDisable', 'b:onDisable']);
        expect(child.activeInHierarchy).toBe(false);
        // A frame on the inactive tree must add nothing, neither an update nor a second onDisable.
        h.step();
        expect(events).toEqual(['a:onDisable', 'b:onDisable']);
        events.length = 0;
        root.active = true;
        h.step();
        expect(events).toEqual(['a:onEnable', 'b:onEnable', 'a:update', 'b:update', 'a:lateUpdate', 'b:lateUpdate']);
    });

    it('a child inactive by itself stays disabled when its parent activates', () => {
        const { root, child } = tree();
        probe(root, 'a'); probe(child, 'b');
        // Switched off before the tree joins the scene, so the child is not even loaded; its
        // onLoad comes with its own first activation below.
        child.active = false;
        h.scene.addChild(root);
        expect(events).toEqual(['a:onLoad', 'a:onEnable']);
        events.length = 0;
        child.active = true;
        expect(events).toEqual(['b:onLoad', 'b:onEnable']);
    });

    it('a component enabled during a frame starts in the next one', () => {
        const host = new Node('host');
        h.scene.addChild(host);
        // The field initializer sets the tag during construction, before `addComponent` runs
        // onLoad, so the immediate hooks already log 'late'. Setting it afterwards, as `probe`
        // does, would be too late here.
        class LateProbe extends Probe { override tag = 'late'; }
        class Spawner extends Component {
            protected override update(): void {
                // The lookup by `Probe` also matches the `LateProbe` subclass, so the spawner adds
                // one probe and not one per frame.
                if (!host.getComponent(Probe)) host.addComponent(LateProbe);
            }
        }
        host.addComponent(Spawner);
        h.step(); // Spawner starts and adds the probe during its update
        expect(events).toEqual(['late:onLoad', 'late:onEnable']);
        events.length = 0;
        h.step();
        expect(events).toEqual(['late:start', 'late:update', 'late:lateUpdate']);
    });

    it('destroy disables at once and calls onDestroy once at the end of the frame', () => {
        const { root, child } = tree();
        probe(root, 'a'); probe(child, 'b');
        h.scene.addChild(root);
        h.step();
        events.length = 0;
        const destroyed: string[] = [];
        root.on(Node.EventType.DESTROYED, (n: Node) => destroyed.push(n.name));
        expect(root.destroy()).toBe(true);
        expect(root.destroy()).toBe(false);
        expect(events).toEqual(['a:onDisable', 'b:onDisable']);
        // `isValid` turns false only with the real destruction at the end of the frame, not with
        // the request.
        expect(root.isValid).toBe(true);
        h.step();
        // Children are destroyed before their parent's components, so b's onDestroy precedes a's,
        // while onDisable ran from the root down.
        expect(events).toEqual(['a:onDisable', 'b:onDisable', 'b:onDestroy', 'a:onDestroy']);
        expect([root.isValid, child.isValid, root.parent, destroyed]).toEqual([false, false, null, ['root']]);
        // One more frame proves that nothing is destroyed again; the two entries are one for each
        // probe.
        h.step();
        expect(events.filter((e) => e.endsWith('onDestroy'))).toHaveLength(2);
    });

    it('a destroy handler that destroys a sibling in the same frame destroys both that frame, each once', () => {
        const a = new Node('a');
        const b = new Node('b');
        h.scene.addChild(a);
        h.scene.addChild(b);
        class KillSibling extends Component {
            /**
             * Runs while the end-of-frame destruction is under way. `b.destroy()` disables b at
             * once and queues it, and `a.destroy()` returns false because a is already pending.
             */
            protected override onDestroy(): void { events.push('a:onDestroy'); b.destroy(); a.destroy(); }
        }
        a.addComponent(KillSibling);
        probe(b, 'b');
        h.step();
        events.length = 0;
        a.destroy();
        h.step();
        // b still takes its turn in that frame; the destroys run at its end.
        expect(events).toEqual(['b:update', 'b:lateUpdate', 'a:onDestroy', 'b:onDisable', 'b:onDestroy']);
        expect([a.isValid, b.isValid, h.scene.children.length]).toEqual([false, false, 0]);
    });

    it('a component that never loaded is destroyed without onDestroy', () => {
        const n = new Node('detached');
        // The node never joins the scene, so the probe is never loaded and has no onLoad that an
        // onDestroy would have to match.
        probe(n, 'x');
        n.destroy();
        h.step();
        expect(events).toEqual([]);
        expect(n.isValid).toBe(false);
    });
});

describe('update order under structural changes', () => {
    it('destroying or adding nodes during update never skips or repeats another turn', () => {
        const log: string[] = [];
        const nodes: Node[] = [];
        class Tick extends Component {
            id = 0;
            protected override update(): void {
                log.push(`u${this.id}`);
                // The siblings go from n0 n1 n2 n3 to n1 n2 n3 n0, then the extra node is
                // appended. With n2 gone at the end of the frame, the next frame runs 1, 3, 0, 9.
                if (this.id === 1) {
                    nodes[2]!.destroy();          // a later one removed: skipped
                    nodes[0]!.setSiblingIndex(3); // an earlier one moved last: not repeated
                    const extra = new Node('extra');
                    h.scene.addChild(extra);
                    extra.addComponent(Tick).id = 9; // new: waits for the next frame
                }
            }
        }
        for (let i = 0; i < 4; i++) {
            const n = new Node(`n${i}`);
            h.scene.addChild(n);
            n.addComponent(Tick).id = i;
            nodes.push(n);
        }
        h.step();
        expect(log).toEqual(['u0', 'u1', 'u3']);
        log.length = 0;
        // Tick 1 makes its edits again here: destroying n2 returns false, n0 moves behind the
        // first extra node and a second extra node is added. None of that alters the order of the
        // frame already running.
        h.step();
        expect(log).toEqual(['u1', 'u3', 'u0', 'u9']);
    });
});

describe('component lookup', () => {
    // Abstract and unregistered, so it can be found only by class and not by name.
    abstract class Base extends Component {}
    @registered('LookupDerived') class Derived extends Base {}
    @registered('LookupOther') class Other extends Component {}

    it.each([
        ['base class', Base as unknown as typeof Derived],
        ['own class', Derived],
        ['registered name', 'LookupDerived'],
    ])('getComponent by %s finds the subclass instance', (_label, key) => {
        const n = new Node('n');
        // Sits in front of the wanted component, so a lookup that simply took the first one would
        // fail.
        n.addComponent(Other);
        const d = n.addComponent(Derived);
        expect(n.getComponent(key as typeof Derived)).toBe(d);
    });

    it('getComponentsInChildren walks in tree order and names are registered', () => {
        const { root, child } = tree();
        const c1 = child.addComponent(Derived);
        // Added after the child's component but expected first, because results follow the tree
        // and not the order of creation.
        const r1 = root.addComponent(Derived);
        expect(root.getComponentsInChildren(Base)).toEqual([r1, c1]);
        expect(child.getComponentInChildren(Base)).toBe(c1);
        expect(js.getClassName(c1)).toBe('LookupDerived');
        expect(js.getClassByName('LookupOther')).toBe(Other);
        expect(c1.name).toBe('child<LookupDerived>');
    });

    it('the former decorator name registers the same way while branches move over', () => {
        @ccclass('LookupLegacy')
        class Legacy extends Component {}
        expect([js.getClassByName('LookupLegacy'), js.getClassName(new Legacy())]).toEqual([Legacy, 'LookupLegacy']);
    });
});

describe('enabled flag', () => {
    it('toggling enabled calls onEnable/onDisable only while the node is active', () => {
        // This group has no beforeEach that empties the shared log, so entries of earlier tests
        // must go here.
        events.length = 0;
        const n = new Node('n');
        const p = probe(n, 'p');
        // Being disabled holds back onEnable but not onLoad, which still runs when the node enters
        // the scene.
        p.enabled = false;
        h.scene.addChild(n);
        expect(events).toEqual(['p:onLoad']);
        p.enabled = true;
        // Setting the same value again returns early, so onEnable is logged once.
        p.enabled = true;
        p.enabled = false;
        expect(events).toEqual(['p:onLoad', 'p:onEnable', 'p:onDisable']);
        expect(director.getScene()).toBe(h.scene);
    });
});
