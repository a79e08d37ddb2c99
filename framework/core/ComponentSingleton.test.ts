/*
 * Checks two kinds of one-per-class object: managers that are components on nodes under the
 * framework root, and plain objects kept in a shared map. The component tests need a harness and
 * usually a root from `withRoot`, and they step a frame after a destroy before looking at the
 * nodes. The plain ones need neither, but their map outlives a test, so they clean up separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, registered } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { ComponentSingleton } from './ComponentSingleton';
import { setFrameworkRootNode } from './FrameworkRoot';
import { Singleton } from './Singleton';

@registered('ProbeMgr')
class ProbeMgr extends ComponentSingleton {
    /**
     * Typed with null, unlike a manager's usual shortcut, so the test without a root can look at
     * the missing result.
     */
    static get Ins(): ProbeMgr | null {
        return ProbeMgr.getInstance();
    }
    override Name = 'ProbeMgr';
}

/**
 * Sets no `Name`, yet still gets a node called '[Singleton]OtherProbeMgr' below.
 */
@registered('OtherProbeMgr')
class OtherProbeMgr extends ComponentSingleton {}

class PlainProbe extends Singleton {
    static override get Ins(): PlainProbe {
        return PlainProbe.getInstance();
    }
    /**
     * Counts the calls to `release`, so tests can tell one release from none or two.
     */
    released = 0;
    override release(): void {
        this.released++;
    }
}

/**
 * Left empty on purpose: its `Ins` is the inherited getter, which must still create this class and
 * not the base.
 */
class OtherPlainProbe extends Singleton {}

let h: Harness | null = null;

function withRoot(): Node {
    h = createHarness();
    const root = new Node('OrvikFrameworkRoot');
    h.scene.addChild(root);
    // Being in the scene is not enough: managers find their root through this registration.
    setFrameworkRootNode(root);
    return root;
}

afterEach(() => {
    h?.dispose();
    h = null;
    // The registration is module state that disposing the harness need not clear; a leftover root
    // would spoil the test that expects none.
    setFrameworkRootNode(null);
});

describe('ComponentSingleton', () => {
    it('before the framework root exists, getInstance logs the error and gives nothing', () => {
        // Uses the bare harness instead of `withRoot`, so no root is registered.
        h = createHarness();
        expect(ProbeMgr.Ins).toBeNull();
        expect(h.logged('persistRootNode is not available', 'error')).toHaveLength(1);
    });

    it('puts each manager on its own node under "Managers", once', () => {
        const root = withRoot();
        const a = ProbeMgr.Ins;
        const b = OtherProbeMgr.getInstance();
        expect(ProbeMgr.Ins).toBe(a);
        expect(root.children.map((n) => n.name)).toEqual(['Managers']);
        expect(root.getChildByName('Managers')!.children.map((n) => n.name)).toEqual(['[Singleton]ProbeMgr', '[Singleton]OtherProbeMgr']);
        expect(a).not.toBe(b);
    });

    it('a second manager of the same class placed by hand removes itself', () => {
        withRoot();
        const first = ProbeMgr.Ins!;
        const stray = new Node('Stray');
        h!.scene.addChild(stray);
        // Bypasses `getInstance`, as a component placed in a scene by hand would.
        stray.addComponent(ProbeMgr);
        h!.step(1);
        expect(h!.logged('[ComponentSingleton] ProbeMgr already exists!', 'warn')).toHaveLength(1);
        // The whole stray node goes, not just the second component.
        expect(stray.isValid).toBe(false);
        expect(ProbeMgr.Ins).toBe(first);
    });

    it('a destroyed manager is made again on the next use', () => {
        withRoot();
        const first = ProbeMgr.Ins!;
        first.node.destroy();
        h!.step(1);
        const second = ProbeMgr.Ins!;
        expect(second).not.toBe(first);
        expect(second.isValid).toBe(true);
    });
});

describe('ComponentSingleton teardown', () => {
    it('destroyInstance removes the manager node and forgets it; a second call finds nothing', () => {
        withRoot();
        const first = ProbeMgr.Ins!;
        // Asking does not create: OtherProbeMgr still has no instance afterwards.
        expect([ProbeMgr.hasInstance(), OtherProbeMgr.hasInstance()]).toEqual([true, false]);
        expect(ProbeMgr.destroyInstance()).toBe(true);
        // Forgotten at once, before the frame in which the node's removal is checked.
        expect(ProbeMgr.hasInstance()).toBe(false);
        expect(ProbeMgr.destroyInstance()).toBe(false);
        h!.step(1);
        expect(first.node.isValid).toBe(false);
        // Reading `Ins` here makes a new manager, so it must come after the checks for absence.
        expect(ProbeMgr.Ins).not.toBe(first);
    });
});

describe('Singleton', () => {
    afterEach(() => {
        Singleton.destroyInstance(PlainProbe);
        Singleton.destroyInstance(OtherPlainProbe);
    });

    it('works without the framework root and keeps one instance per class; the base Ins acts for the calling class', () => {
        expect(PlainProbe.Ins).toBe(PlainProbe.Ins);
        // PlainProbe sets no `Name`, so it shows the base class's value.
        expect(PlainProbe.Ins.Name).toBe('Singleton');
        expect(OtherPlainProbe.Ins).toBe(OtherPlainProbe.getInstance());
        expect(OtherPlainProbe.Ins).toBeInstanceOf(OtherPlainProbe);
        expect(OtherPlainProbe.Ins).not.toBe(PlainProbe.Ins);
    });

    it('destroyInstance releases and forgets one class; the next Ins makes a fresh one', () => {
        const first = PlainProbe.Ins;
        OtherPlainProbe.getInstance();
        Singleton.destroyInstance(PlainProbe);
        expect(first.released).toBe(1);
        expect([Singleton.has(PlainProbe), Singleton.has(OtherPlainProbe)]).toEqual([false, true]);
        // The second call finds no instance, so `release` does not run again and the count stays
        // at 1.
        Singleton.destroyInstance(PlainProbe);
        expect(first.released).toBe(1);
        expect(PlainProbe.Ins).not.toBe(first);
    });

    it('clearAll releases every instance and forgets them all', () => {
        // Only probes here: the shared map holds the game's managers too, so restore them afterwards.
        const saved = new Map(Singleton.instances);
        // Empties the map directly instead of through `clearAll`, so the instances set aside are
        // not released.
        Singleton.instances.clear();
        try {
            const a = PlainProbe.Ins;
            OtherPlainProbe.getInstance();
            Singleton.clearAll();
            expect(a.released).toBe(1);
            expect([Singleton.has(PlainProbe), Singleton.has(OtherPlainProbe), Singleton.instances.size]).toEqual([false, false, 0]);
        } finally {
            // In `finally`, so the saved entries return under their own keys even when an
            // expectation fails.
            for (const [k, v] of saved) Singleton.instances.set(k, v);
        }
    });
});
