/*
 * Runs `PoolMgr` with real scene nodes, from making node pools through taking and giving back
 * nodes to clearing and statistics. Each test gets a new scene, manager and template node, so
 * pools never carry over. Destroyed nodes are checked after `endFrame`, which ticks the director
 * once. The tests watch both the counters and the node tree, since a free node has to be in the
 * right place as well as in the right list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Prefab, Scene, registered, director, setLogSink } from '../../engine';
import { ComponentSingleton } from '../core/ComponentSingleton';
import { DefaultPoolItem } from './DefaultPoolItem';
import { PoolMgr } from './PoolMgr';
import { PoolItemType } from './PoolItemType';

/**
 * Sits on the template, so finding it on a pooled node shows that the node was built from that
 * template.
 */
@registered('PoolTestMark')
class Mark extends Component {
    tag = 'monster';
}

let mgr: PoolMgr;
let prefab: Node;
let warnings: string[] = [];

// The order matters: the old instance is taken out of the shared map before a new manager
// component is added, and the holder joins the running scene before it gets the component. `init`
// then creates the PoolRoot node that the tests inspect.
beforeEach(() => {
    warnings = [];
    setLogSink((level, args) => {
        // Warnings and errors are both collected here; plain log lines are left out.
        if (level !== 'log') warnings.push(args.map(String).join(' '));
    });
    ComponentSingleton._instances.delete(PoolMgr);
    const scene = new Scene('pool-test');
    director.runScene(scene);
    const holder = new Node('[Singleton]PoolMgr');
    scene.addChild(holder);
    mgr = holder.addComponent(PoolMgr);
    mgr.init();
    prefab = new Node('Goblin');
    prefab.addComponent(Mark);
});
afterEach(() => {
    setLogSink(null);
});

/** Ends the frame so that destroyed nodes are gone. */
const endFrame = () => director.tick(1 / 60);
const root = () => mgr.getPoolRoot()!;
const names = (n: Node) => n.children.map((c) => c.name);

describe('node pools are laid out by group', () => {
    // The columns are the group asked for, the parent of a free node, and the names directly under
    // the root. A known group adds one node under the root, with the two copies below it.
    // "Monster" and the empty group are not in `POOL_GROUPS`, so their two copies hang from the
    // root itself.
    it.each<[string, string, string[]]>([
        ['Fly', 'Fly', ['Fly']],
        ['Game', 'Game', ['Game']],
        ['Monster', 'PoolRoot', ['Goblin', 'Goblin']],
        ['', 'PoolRoot', ['Goblin', 'Goblin']],
    ])('group "%s" keeps its free nodes under %s', (group, parentName, rootChildren) => {
        expect(mgr.createNodePool('p', prefab, 2, 5, group)).toBe(true);
        expect(names(root())).toEqual(rootChildren);
        const free = mgr.getNode('p', false)!;
        expect(free.parent!.name).toBe(parentName);
        expect(free.getComponent(Mark)).not.toBeNull();
    });

    // `initPool` would ask for 5 nodes by default. A total of 1 shows that it left the existing
    // pool alone.
    it('refuses a taken id and answers initPool with true', () => {
        mgr.createNodePool('p', prefab, 1);
        expect(mgr.createNodePool('p', prefab, 1)).toBe(false);
        expect(mgr.initPool('p', prefab)).toBe(true);
        expect(mgr.getPoolInfo('p').total).toBe(1);
    });

    // The first `getNode` uses the node made with the pool. The second finds the list empty and
    // must call the factory, which checks the asset at that moment and yields nothing, so the
    // total stays 1.
    it('builds nodes from a prefab asset, and none once the asset is destroyed', () => {
        const asset = new Prefab('Goblin', () => {
            const n = new Node('Goblin');
            n.addComponent(Mark);
            return n;
        });
        mgr.createNodePool('p', asset, 1, 5, 'Game');
        expect(mgr.getNode('p')!.getComponent(Mark)).not.toBeNull();
        asset.destroy();
        expect(mgr.getNode('p')).toBeNull();
        expect(mgr.getPoolInfo('p').total).toBe(1);
    });

    // The pool is still registered, because the three empty factory results are skipped while it
    // is being created.
    it('makes no node from a missing prefab', () => {
        expect(mgr.createNodePool('p', null, 3)).toBe(true);
        expect(mgr.getNode('p')).toBeNull();
        expect(mgr.getPoolInfo('p')).toEqual({ size: 0, allocated: 0, total: 0 });
    });
});

describe('taking and giving back nodes', () => {
    // a is the node made in advance and b is built on demand, giving a total of 2, none free and 2
    // allocated.
    it('hands out free nodes active or inactive, then makes new ones', () => {
        mgr.createNodePool('p', prefab, 1, 5);
        const a = mgr.getNode('p')!;
        const b = mgr.getNode('p', false)!;
        expect([a.active, b.active]).toEqual([true, false]);
        expect(mgr.getPoolInfo('p')).toEqual({ size: 0, allocated: 2, total: 2 });
        const item = a.getComponent(DefaultPoolItem)!;
        expect([item.poolId, item.poolType]).toEqual(['p', PoolItemType.NODE]);
    });

    // The only node is out, so no free node can show which group the pool uses. The id starts with
    // "Fly", and that prefix leads the node back to its group.
    it('putNode deactivates the node and moves it back under its group', () => {
        mgr.createNodePool('Fly_sword', prefab, 1, 5, 'Fly');
        const n = mgr.getNode('Fly_sword')!;
        const elsewhere = new Node('battle');
        director.getScene()!.addChild(elsewhere);
        n.setParent(elsewhere);
        expect(mgr.putNode('Fly_sword', n)).toBe(true);
        expect([n.active, n.parent!.name]).toEqual([false, 'Fly']);
        expect(mgr.getNode('Fly_sword')).toBe(n);
    });

    // Each row supplies how to obtain the node, the put that must be refused, and the number of
    // nodes free in 'p' afterwards. In the first row, a fills the single place and b, made on
    // demand, is turned away.
    it.each<[string, () => Node, (n: Node) => boolean, number]>([
        [
            'into a full pool',
            () => {
                const [a, b] = [mgr.getNode('p')!, mgr.getNode('p')!];
                mgr.putNode('p', a);
                return b;
            },
            (n) => mgr.putNode('p', n),
            1,
        ],
        ['under an id that names no pool', () => mgr.getNode('p')!, (n) => mgr.putNode('nope', n), 0],
        ['without a pool item', () => prefab, (n) => mgr.putNode('p', n), 1],
    ])('a refused put %s destroys the node', (_label, take, put, freeAfter) => {
        mgr.createNodePool('p', prefab, 1, 1);
        const n = take();
        expect(put(n)).toBe(false);
        endFrame();
        expect(n.isValid).toBe(false);
        expect(mgr.getPoolSize('p')).toBe(freeAfter);
    });

    // With a bound of 1 the stored node itself makes the pool full. The check for an already free
    // node must therefore come before the check for a full pool, or the second put would destroy a
    // node the pool still lists.
    it('a second put of a free node is refused and the node stays stored', () => {
        mgr.createNodePool('p', prefab, 0, 1);
        const n = mgr.getNode('p')!;
        expect(mgr.putNode('p', n)).toBe(true);
        expect(mgr.putNode('p', n)).toBe(false);
        endFrame();
        expect(n.isValid).toBe(true);
        expect(mgr.getPoolSize('p')).toBe(1);
    });

    // The free list is [a, b] when b dies. The next get pops b, its `onInit` throws on the
    // destroyed component, and the get fails with an error. As b has already left the list, the
    // following get reaches a.
    it('a node destroyed from outside while free is dropped, and the next get takes the next one', () => {
        mgr.createNodePool('p', prefab, 2, 5);
        const [a, b] = [mgr.getNode('p')!, mgr.getNode('p')!];
        mgr.putNode('p', a);
        mgr.putNode('p', b);
        b.destroy();
        endFrame();
        expect(mgr.getNode('p')).toBeNull();
        expect(warnings.some((w) => w.startsWith('[Pool:p] 对象初始化失败:'))).toBe(true);
        expect(mgr.getNode('p')).toBe(a);
    });

    // Of three nodes the first stays out and two are put back. One of those is destroyed, so the
    // cleaning removes 1 and leaves 1.
    it('cleanPoolInvalidItems removes free nodes that are gone', () => {
        mgr.createNodePool('p', prefab, 3, 5);
        mgr.getNode('p', false);
        const all = [mgr.getNode('p', false)!, mgr.getNode('p', false)!];
        for (const n of all) mgr.putNode('p', n);
        all[0].destroy();
        endFrame();
        expect(mgr.cleanPoolInvalidItems('p')).toBe(1);
        expect(mgr.getPoolSize('p')).toBe(1);
    });
});

describe('clearing and removing node pools', () => {
    // One of three nodes is out and must survive both cases, still under its group. Without the
    // flag the pool keeps its created count, so it reports 3 allocated although two nodes were
    // destroyed. With the flag the pool is gone and an unknown id reports zeros.
    it.each([false, true])('destroys the free nodes (destroy flag %s)', (destroy) => {
        mgr.createNodePool('p', prefab, 3, 5, 'Effect');
        const out = mgr.getNode('p')!;
        mgr.clearPool('p', destroy);
        endFrame();
        expect(root().getChildByName('Effect')!.children).toEqual([out]);
        expect(out.isValid).toBe(true);
        expect(mgr.hasPool('p')).toBe(!destroy);
        expect(mgr.getPoolInfo('p')).toEqual(destroy ? { size: 0, allocated: 0, total: 0 } : { size: 0, allocated: 3, total: 3 });
    });

    it('a pool removed with the flag can be made again with new nodes', () => {
        mgr.createNodePool('p', prefab, 2, 5);
        mgr.clearPool('p', true);
        endFrame();
        expect(mgr.createNodePool('p', prefab, 2, 5)).toBe(true);
        expect(mgr.getPoolInfo('p')).toEqual({ size: 2, allocated: 0, total: 2 });
        expect(root().children.filter((c) => c.isValid)).toHaveLength(2);
    });

    // The node of b lay directly under the root and is gone, while the group node UI stays behind,
    // empty.
    it('clearAll with the flag removes every pool and its free nodes', () => {
        mgr.createNodePool('a', prefab, 1, 5, 'UI');
        mgr.createNodePool('b', prefab, 1, 5);
        mgr.clearAll(true);
        endFrame();
        expect(mgr.getPoolCount()).toBe(0);
        expect(names(root())).toEqual(['UI']);
        expect(root().getChildByName('UI')!.children).toEqual([]);
    });
});

describe('pool groups and statistics', () => {
    // 'd' hangs from the root and 'empty' has no free node, so neither belongs to a group. Taking
    // one node from 'b' leaves one free, enough to keep it in Game. Objects count what was
    // created: 1 + 2 = 3 for Game, and 1 + 2 + 1 + 1 + 0 = 5 overall.
    it('finds pools by the group node that holds their first free node', () => {
        mgr.createNodePool('a', prefab, 1, 5, 'Game');
        mgr.createNodePool('b', prefab, 2, 5, 'Game');
        mgr.createNodePool('c', prefab, 1, 5, 'Fly');
        mgr.createNodePool('d', prefab, 1, 5, 'Monster');
        mgr.createNodePool('empty', prefab, 0, 5, 'Game');
        expect(mgr.getPoolIdsByGroup('Game')).toEqual(['a', 'b']);
        expect(mgr.getPoolIdsByGroup('Effect')).toEqual([]);
        mgr.getNode('b');
        const stats = mgr.getPoolStats();
        expect(stats).toEqual({
            totalPools: 5,
            totalObjects: 5,
            activeObjects: 1,
            groups: { UI: { pools: 0, objects: 0 }, Game: { pools: 2, objects: 3 }, Effect: { pools: 0, objects: 0 }, Fly: { pools: 1, objects: 1 } },
        });
        mgr.clearPoolsByGroup('Game', true);
        expect(mgr.getAllPoolIds()).toEqual(['c', 'd', 'empty']);
    });

    // The manager replaces a bound of 0 with 100 when there is a factory. Of 101 puts the last is
    // refused there, while the pool without a factory takes them all.
    it('bounds a pool with a factory at 100 when maxSize is 0', () => {
        mgr.createPool('made', { maxSize: 0, factory: () => ({ poolId: 'made' }) });
        mgr.createPool('plain', { maxSize: 0 });
        for (let i = 0; i < 101; i++) {
            mgr.put({ poolId: 'made' });
            mgr.put({ poolId: 'plain' });
        }
        expect([mgr.getPoolSize('made'), mgr.getPoolSize('plain')]).toEqual([100, 101]);
    });

    it('answers unknown ids with nothing', () => {
        expect(mgr.get('nope')).toBeNull();
        expect(mgr.getNode('nope')).toBeNull();
        expect(mgr.put({ poolId: 'nope' })).toBe(false);
        expect(mgr.getPoolInfo('nope')).toEqual({ size: 0, allocated: 0, total: 0 });
        expect(mgr.cleanPoolInvalidItems('nope')).toBe(0);
    });
});
