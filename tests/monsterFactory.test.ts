/*
 * Checks how the factory keeps its entity pool and its node pool in step: their sizes at init, a
 * spawn taking one from each, recycling giving both back, and the rebuild after they drift apart.
 * The factory and the pool managers are shared singletons, so each test starts from a new world,
 * and disposing it destroys the factory. Tests that do not go through spawn run init themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MonsterFactory, MONSTER_ENTITY_POOL, MONSTER_NODE_POOL } from '../battle/monster/MonsterFactory';
import type { MonsterEntity } from '../battle/monster/MonsterEntity';
import { EntityPoolMgr } from '../framework/entity/EntityPoolMgr';
import { PoolMgr } from '../framework/pool/PoolMgr';
import { monsterWorld, spawn, type MonsterWorld } from './monster.kit';
import { expectErrorLines } from './setup/errorGuard';

let w: MonsterWorld;

beforeEach(async () => {
    w = await monsterWorld();
});

afterEach(() => {
    w.dispose();
});

/**
 * Read anew at each call. The entity pool has to exist by then, because the missing case is
 * asserted away.
 */
const entities = () => EntityPoolMgr.Ins.getPoolStats(MONSTER_ENTITY_POOL)!;
const nodes = () => PoolMgr.Ins.getPoolInfo(MONSTER_NODE_POOL);

describe('pool sizing', () => {
    // The start size is n but at least 50, the limit three times n but at least 600, the growth a
    // fifth of the start size rounded down: 243 gives 729 and 48 (from 48.6).
    it.each([
        { n: 30, initial: 50, max: 600, step: 10 },
        { n: 120, initial: 120, max: 600, step: 24 },
        { n: 243, initial: 243, max: 729, step: 48 },
    ])('init($n): $initial entities and nodes, growth by $step', async ({ n, initial, max, step }) => {
        await w.h.wait(MonsterFactory.Ins.init(n));
        expect([entities().total, nodes().total, nodes().size]).toEqual([initial, initial, initial]);
        expect(w.h.logged(`[MonsterFactory] 怪物实体池已初始化 - 初始:${initial}, 最大:${max}, 扩展:${step}`)).toHaveLength(1);
        const taken: MonsterEntity[] = [];
        // Takes one more than the pool holds, so that the last get forces exactly one growth step.
        for (let i = 0; i <= initial; i++) taken.push(EntityPoolMgr.Ins.get<MonsterEntity>(MONSTER_ENTITY_POOL)!);
        expect(entities().total).toBe(initial + step);
    });

    it('a second init while one runs waits for it and makes no second pool', async () => {
        const a = MonsterFactory.Ins.init(30);
        // The first call is not awaited, so this one meets it half done. A total of 50 entities,
        // not 100, shows that one build served both.
        const b = MonsterFactory.Ins.init(30);
        await w.h.wait(Promise.all([a, b]));
        expect([MonsterFactory.Ins.isInitialized(), entities().total]).toEqual([true, 50]);
    });

    it('a factory torn down while its prefab comes in builds no pool; the next init builds them', async () => {
        const first = MonsterFactory.Ins.init(30);
        // Destroyed before the prefab has arrived. The pending init must notice this when it
        // resumes, or it would build pools for a factory that is gone.
        MonsterFactory.Ins.destroy();
        await w.h.wait(first);
        expect([MonsterFactory.Ins.isInitialized(), EntityPoolMgr.Ins.getPoolStats(MONSTER_ENTITY_POOL) ?? null]).toEqual([false, null]);
        await w.h.wait(MonsterFactory.Ins.init(30));
        expect([MonsterFactory.Ins.isInitialized(), entities().total, nodes().total]).toEqual([true, 50, 50]);
    });
});

describe('making monsters', () => {
    it('a monster id without a row fails and leaves both pools as they were', async () => {
        expectErrorLines('怪物数据有问题=> 99999');
        await w.h.wait(MonsterFactory.Ins.init(30));
        const before = [entities(), nodes()];
        expect(MonsterFactory.Ins.createMonster(99999, 1)).toBeNull();
        expect([entities(), nodes()]).toEqual(before);
        expect(w.h.logged('[MonsterFactory] 怪物配置不存在：99999')).toHaveLength(1);
    });

    it('with no entity left, a spawn fails before taking a node', async () => {
        await w.h.wait(MonsterFactory.Ins.init(30));
        while (EntityPoolMgr.Ins.get(MONSTER_ENTITY_POOL)) {
            /* drain to the maximum */
        }
        const before = nodes();
        // The entity is taken first. Were the node taken first, this failure could leave it
        // allocated with no monster to bring it back.
        expect(MonsterFactory.Ins.createMonster(101, 1)).toBeNull();
        expect(nodes()).toEqual(before);
        expect(w.h.logged('[MonsterFactory] 无法从实体池获取实体')).toHaveLength(1);
        expect(entities().total).toBe(600);
    });

    it('a spawn pairs one entity with one node, bound both ways', async () => {
        const { entity, node, setup } = await spawn(w, 102, 1);
        expect([setup.monsterEntity, entity.getNode(), MonsterFactory.getEntityFromNode(node)]).toEqual([entity, node, entity]);
        expect([entities().used, nodes().allocated]).toEqual([1, 1]);
        expect(MonsterFactory.Ins.isPoolHealthy()).toBe(true);
    });
});

describe('recycling', () => {
    it('takes both back once; the second call is refused because the node is pooled', async () => {
        const { entity, node, setup } = await spawn(w, 101, 1);
        MonsterFactory.Ins.recycleMonster(1, entity, node);
        expect([entities().used, nodes().allocated, setup.monsterEntity, entity.getNode()]).toEqual([0, 0, null, null]);
        // The same pair again: the node is found in its pool and the call gives nothing back, so
        // the free entities stay at 50 instead of going to 51.
        MonsterFactory.Ins.recycleMonster(1, entity, node);
        expect(w.h.logged('[MonsterFactory] 节点已在池中，避免重复回收')).toHaveLength(1);
        expect([entities().free, nodes().size]).toEqual([50, 50]);
    });

    it('pools that drifted apart are unhealthy and the node pool is rebuilt at the entity total', async () => {
        await w.h.wait(MonsterFactory.Ins.init(30));
        // The entity pool grows by 10 while the node pool makes 3 extra nodes.
        for (let i = 0; i < 51; i++) EntityPoolMgr.Ins.get(MONSTER_ENTITY_POOL);
        for (let i = 0; i < 53; i++) PoolMgr.Ins.getNode(MONSTER_NODE_POOL);
        expect([entities().total, nodes().total]).toEqual([60, 53]);
        // A gap of 7 between the totals counts as unhealthy. The rebuild takes the entity total as
        // its measure, so the nodes go from 53 to 60.
        expect(MonsterFactory.Ins.isPoolHealthy()).toBe(false);
        await w.h.wait(MonsterFactory.Ins.forceSyncPools());
        expect(nodes().total).toBe(60);
    });
});
