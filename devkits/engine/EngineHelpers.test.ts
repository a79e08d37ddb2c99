/*
 * Checks the engine helper kit: number helpers, deep copies, the statistics overlay, mesh
 * transparency, the skeleton player, the sub-view base and class-name registration. The number and
 * copy tests call static functions directly, while the component tests build a harness and add
 * nodes to its scene so that the load hooks run. Several helpers keep state outside any test, such
 * as the random source, the profiler and the SpineMgr instance, and the shared clean-up resets
 * those three after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Color, Component, Material, MeshRenderer, Node, Skeleton, SkeletonData, js, profiler } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { MathExt as FrameworkMathExt } from '../../framework/utils/MathExt';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { MathUtils } from '../utils/MathUtils';
import { BaseUIComponent } from './BaseUIComponent';
import { keepClassName } from './Decorators';
import { EngineUtils } from './EngineUtils';
import { Opacity3D } from './Opacity3D';
import { SpineMgr } from './SpineMgr';

/**
 * Stays null in tests that need no scene, which is why the clean-up uses optional calls. The mesh
 * and manager helpers below assert it is set, so a test must create the harness before calling
 * them.
 */
let h: Harness | null = null;
afterEach(() => {
    RandomUtils.setSource(null);
    profiler.reset();
    SpineMgr.Ins = null;
    h?.dispose();
    h = null;
});

describe('EngineUtils numbers', () => {
    // The default ratio is 0.25, so lerp(10, 0) is 0 + 10 × 0.25 = 2.5 and lerp(0, 10) is 10 − 10
    // × 0.25 = 7.5. For clamp(5, 10, 0) the lower bound applies first, giving 10, and the upper
    // bound then cuts that to 0.
    it.each([
        ['lerp(10, 0) moves from the second toward the first', EngineUtils.lerp(10, 0), 2.5],
        ['lerp(0, 10)', EngineUtils.lerp(0, 10), 7.5],
        ['lerp with ratio 1 reaches the first', EngineUtils.lerp(10, 0, 1), 10],
        ['lerp is unclamped', EngineUtils.lerp(10, 0, 2), 20],
        ['clamp(5, 10, 0): min above max gives max', EngineUtils.clamp(5, 10, 0), 0],
        ['clamp(-1, 0, 3)', EngineUtils.clamp(-1, 0, 3), 0],
        ['degreesToRadians(180)', EngineUtils.degreesToRadians(180), Math.PI],
        ['radiansToDegrees(π/2)', EngineUtils.radiansToDegrees(Math.PI / 2), 90],
    ])('%s', (_what, got, want) => {
        // Compared to 12 decimal places rather than exactly, because the angle conversions work in
        // floating point.
        expect(got).toBeCloseTo(want, 12);
    });

    it('clamp(5, 10, 0) differs from the older helpers and the framework, which answer 10', () => {
        expect([EngineUtils.clamp(5, 10, 0), MathUtils.clamp(5, 10, 0), FrameworkMathExt.clamp(5, 10, 0)]).toEqual([0, 10, 10]);
    });

    it('approximately compares within epsilon', () => {
        // 0.1 + 0.2 misses 0.3 by far less than the default 1e-7. The gap between 1 and 1.1 is
        // about 0.1, too wide for the default but within 0.2.
        expect([EngineUtils.approximately(0.1 + 0.2, 0.3), EngineUtils.approximately(1, 1.1), EngineUtils.approximately(1, 1.1, 0.2)]).toEqual([true, false, true]);
    });

    it.each([
        // bounds, draw, answer (both ends included)
        [1, 3, 0, 1],
        [1, 3, 0.5, 2],
        [1, 3, 0.999, 3],
        [1.2, 3.8, 0, 2],
        [1.2, 3.8, 0.999, 3],
    ])('randomInt(%s, %s) with draw %s answers %s', (min, max, u, want) => {
        // A fixed draw makes the answer predictable. Bounds of 1.2 and 3.8 shrink to the whole
        // numbers 2 and 3, so the lowest draw gives 2 and the highest gives 3.
        RandomUtils.setSource(() => u);
        expect(EngineUtils.randomInt(min, max)).toBe(want);
    });

    it('randomInt includes max where the framework leaves it out', () => {
        RandomUtils.setSource(() => 0.999);
        // The same draw near 1 picks the last value of each range: 3 out of 1 to 3, and 2 where
        // the upper end is excluded.
        expect([EngineUtils.randomInt(1, 3), FrameworkMathExt.randomInt(1, 3)]).toEqual([3, 2]);
    });
});

describe('EngineUtils.clone', () => {
    it('copies lists and records apart; a date becomes an empty record', () => {
        const src = { list: [1, [2]], when: new Date(2024, 0, 1), n: 1, s: 'x' };
        const copy = EngineUtils.clone(src);
        expect(copy.list).toEqual([1, [2]]);
        expect(copy.list).not.toBe(src.list);
        expect(copy.when).toEqual({});
        // toEqual ignores an object's class, and a Date has no enumerable keys of its own, so the
        // line above would not tell the two apart without this check.
        expect(copy.when).not.toBeInstanceOf(Date);
        expect([copy.n, copy.s]).toEqual([1, 'x']);
        expect([EngineUtils.clone(5), EngineUtils.clone(null)]).toEqual([5, null]);
    });
});

describe('the statistics overlay', () => {
    it('is off by default and toggles; figures average over each half second', () => {
        expect(profiler.isShowingStats()).toBe(false);
        EngineUtils.showStatsInfo();
        expect(profiler.isShowingStats()).toBe(true);
        // Thirty samples of a sixtieth of a second fill one half-second window, after which the
        // lines are worked out: 1000 / 60 gives 16.7 ms.
        for (let i = 0; i < 30; i++) profiler.sample(1 / 60, 42);
        expect(profiler.lines).toEqual(['FPS: 60', 'Frame: 16.7 ms', 'Nodes: 42']);
        EngineUtils.hideStatsInfo();
        expect(profiler.isShowingStats()).toBe(false);
        // A sample taken while the overlay is hidden is ignored, so the node count stays at 42
        // instead of becoming 7.
        profiler.sample(1, 7);
        expect(profiler.nodes).toBe(42);
    });
});

describe('Opacity3D', () => {
    // Builds a mesh with an Opacity3D and adds it to the scene last. The order matters: onLoad
    // reads the material, the alpha and the mode once, when the node enters the scene, so a mode
    // set later would change nothing.
    function mesh(material: Material, alpha: number, shared = false): { node: Node; renderer: MeshRenderer; op: Opacity3D } {
        const node = new Node('mesh');
        const renderer = node.addComponent(MeshRenderer);
        renderer.sharedMaterial = material;
        const op = node.addComponent(Opacity3D);
        op.alpha = alpha;
        op.isSharedMode = shared;
        h!.scene.addChild(node);
        return { node, renderer, op };
    }

    // The three colour channels differ from each other and alpha starts at 255, so a test can see
    // that alpha alone was changed.
    function shared(): Material {
        const m = new Material('glass');
        m.setProperty('mainColor', new Color(10, 20, 30, 255));
        return m;
    }

    it.each([
        [300, 255], [-5, 0], [128, 128],
    ])('an editor alpha of %s shows %s after load', (alpha, shown) => {
        h = createHarness();
        const { renderer } = mesh(shared(), alpha);
        // The starting alpha is clamped during load, so 300 becomes 255 and −5 becomes 0. The
        // setter used in the later tests does not clamp.
        expect(renderer.getMaterial(0)!.getProperty('mainColor')).toEqual(new Color(10, 20, 30, shown));
    });

    it('two meshes on one material change apart, each on its own copy', () => {
        h = createHarness();
        const m = shared();
        const a = mesh(m, 100);
        const b = mesh(m, 200);
        a.op.Alpha = 50;
        expect([a.renderer.getMaterial()!.getProperty('mainColor')!.a, b.renderer.getMaterial()!.getProperty('mainColor')!.a]).toEqual([50, 200]);
        // The source material keeps its full alpha, so neither mesh has written through its copy
        // into the original colour.
        expect(m.getProperty('mainColor')!.a).toBe(255);
        expect(a.renderer.getMaterial()).not.toBe(m);
    });

    it('in shared mode every mesh of the material changes with it', () => {
        h = createHarness();
        const m = shared();
        const a = mesh(m, 100, true);
        const b = mesh(m, 100, true);
        b.op.Alpha = 30;
        // The change is made through b, yet a's renderer still holds the very material that now
        // reads 30.
        expect([a.renderer.getMaterial(), m.getProperty('mainColor')!.a]).toEqual([m, 30]);
    });

    it('a material without "mainColor" starts from white; a node without a material only logs', () => {
        h = createHarness();
        const { renderer } = mesh(new Material('plain'), 77);
        // White is the fallback colour, and its alpha of 255 is replaced at once by the
        // component's 77.
        expect(renderer.getMaterial()!.getProperty('mainColor')).toEqual(new Color(255, 255, 255, 77));
        const bare = new Node('bare');
        const op = bare.addComponent(Opacity3D);
        h.scene.addChild(bare);
        // No material was captured at load, so this assignment stores the number and goes no
        // further. The single warning expected below comes from onLoad.
        op.Alpha = 10;
        expect(h.logged('[Opacity3D]', 'warn')).toHaveLength(1);
    });
});

describe('SpineMgr', () => {
    function manager(name: string): SpineMgr {
        const n = new Node(name);
        const mgr = n.addComponent(SpineMgr);
        // Joining the scene runs onLoad, which claims the static instance or gives way to the one
        // already there. The order of calls to this helper therefore decides which manager wins.
        h!.scene.addChild(n);
        return mgr;
    }

    it('is not registered under a name, while the other helper components are', () => {
        expect(js.getClassByName('SpineMgr')).toBeFalsy();
        expect([js.getClassByName('Opacity3D'), js.getClassByName('BaseUIComponent')]).toEqual([Opacity3D, BaseUIComponent]);
    });

    it('keeps the first instance; a second removes itself on load', () => {
        h = createHarness();
        const first = manager('a');
        const second = manager('b');
        // Gives the destroy requested during the second one's load a frame to take effect before
        // validity is checked.
        h.step(1);
        expect(SpineMgr.Ins).toBe(first);
        expect(second.isValid).toBe(false);
        // The component alone is removed; its node and anything else on it survive.
        expect(second.node.isValid).toBe(true);
        first.Init();
        expect(h.logs.map((l) => [l.level, l.text])).toContainEqual(['log', '管理器初始完成...']);
    });

    it('plays a cached skeleton on track 0; a missing address or skeleton logs and answers none', () => {
        h = createHarness();
        const mgr = manager('spine');
        const data = SkeletonData.fromJson('hero', { animations: [{ name: 'run', duration: 1 }] });
        mgr.spineCache.set('hero.json', data);
        const target = new Node('hero');
        const skeleton = target.addComponent(Skeleton);
        h.scene.addChild(target);

        // The target does have a skeleton, so the null here comes from the cache lookup, which is
        // made first. The plain node below covers the reverse case, a cached address without a
        // skeleton.
        expect(mgr.playSpineAnimation(target, 'missing.json', 'run')).toBeNull();
        expect(h.logs.map((l) => [l.level, l.text])).toContainEqual(['warn', 'Spine data for URL missing.json not found in cache.']);
        const plain = new Node('plain');
        h.scene.addChild(plain);
        expect(mgr.playSpineAnimation(plain, 'hero.json', 'run')).toBeNull();
        expect(h.logs.map((l) => [l.level, l.text])).toContainEqual(['warn', 'Spine component not found on node.']);

        expect(mgr.playSpineAnimation(target, 'hero.json', 'run', false)).toBe(skeleton);
        // Premultiplied alpha is switched off by the call itself, and the last value shows that
        // the loop argument replaced its default of true.
        expect([skeleton.premultipliedAlpha, skeleton.skeletonData, skeleton.getCurrent(0)?.animation.name, skeleton.getCurrent(0)?.loop]).toEqual([false, data, 'run', false]);
        mgr.clearSpineCache();
        expect(mgr.spineCache.size).toBe(0);
    });
});

describe('BaseUIComponent and keepClassName', () => {
    it('forwards the panel calls to its hooks', () => {
        h = createHarness();
        const calls: string[] = [];
        class Sub extends BaseUIComponent {
            /**
             * Records whether the panel is already readable inside the hook, which fixes the order
             * within initialize: store first, then call.
             */
            protected override onInitialize(): void { calls.push('init:' + (this.uiPanel ? 'panel' : '-')); }
            protected override onUpdateData(d: unknown): void { calls.push('data:' + String(d)); }
            protected override onRefresh(): void { calls.push('refresh'); }
            protected override onReset(): void { calls.push('reset'); }
            protected override onClear(): void { calls.push('clear'); }
        }
        const n = new Node('sub');
        const sub = n.addComponent(Sub);
        // An empty object is enough, because the base class stores the reference and calls nothing
        // on it.
        const panel = {} as Parameters<BaseUIComponent['initialize']>[0];
        sub.initialize(panel);
        sub.updateData(7);
        sub.refresh();
        sub.reset();
        sub.clear();
        expect(calls).toEqual(['init:panel', 'data:7', 'refresh', 'reset', 'clear']);
        expect(sub.uiPanel).toBe(panel);
    });

    it('registers an unregistered class under its own name and leaves a taken name alone', () => {
        class KeptProbe extends Component {}
        expect(js.getClassByName('KeptProbe')).toBeNull();
        keepClassName(KeptProbe);
        expect(js.getClassByName('KeptProbe')).toBe(KeptProbe);
        class Other extends Component {}
        // A class's name property is read-only, so a plain assignment would throw in module code;
        // redefining the property is allowed. This gives two different classes one name.
        Object.defineProperty(Other, 'name', { value: 'KeptProbe' });
        keepClassName(Other);
        expect(js.getClassByName('KeptProbe')).toBe(KeptProbe);
        // The registry is shared by the whole engine module, so the name is released here to keep
        // it from reaching other tests.
        js.unregisterClass(KeptProbe);
    });
});
