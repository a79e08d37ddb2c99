import { afterEach, describe, expect, it } from 'vitest';
import { Node, registered } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { ComponentSingleton } from './ComponentSingleton';
import { setFrameworkRootNode } from './FrameworkRoot';
import { Singleton } from './Singleton';

@registered('ProbeMgr')
class ProbeMgr extends ComponentSingleton {
    static get Ins(): ProbeMgr | null {
        return ProbeMgr.getInstance();
    }
    override Name = 'ProbeMgr';
}

@registered('OtherProbeMgr')
class OtherProbeMgr extends ComponentSingleton {}

class PlainProbe extends Singleton {
    static get Ins(): PlainProbe {
        return PlainProbe.getInstance();
    }
}

let h: Harness | null = null;

function withRoot(): Node {
    h = createHarness();
    const root = new Node('OrvikFrameworkRoot');
    h.scene.addChild(root);
    setFrameworkRootNode(root);
    return root;
}

afterEach(() => {
    h?.dispose();
    h = null;
    setFrameworkRootNode(null);
});

describe('ComponentSingleton', () => {
    it('before the framework root exists, getInstance logs the error and gives nothing', () => {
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
        stray.addComponent(ProbeMgr);
        h!.step(1);
        expect(h!.logged('[ComponentSingleton] ProbeMgr already exists!', 'warn')).toHaveLength(1);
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

describe('Singleton', () => {
    it('works without the framework root and keeps one instance per class', () => {
        expect(PlainProbe.Ins).toBe(PlainProbe.Ins);
        expect(PlainProbe.Ins.Name).toBe('Singleton');
    });
});
