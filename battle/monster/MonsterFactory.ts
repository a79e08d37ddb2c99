/*
 * Supplies monsters to a battle by pairing objects from two pools, one for game entities and one
 * for scene nodes. init() loads the prefab and builds both pools; from then on createMonster()
 * takes one object from each, fills the entity from its config rows and binds the two, while
 * createCompleteMonster() also loads the skeleton and starts the state machine. A finished monster
 * comes back through recycleMonster(), which strips both halves and compares the pool figures.
 * destroy() raises an epoch counter, by which init() and createCompleteMonster() notice after an
 * await that they have been overtaken.
 */
import { Prefab, error, log, warn, type Node, type Skeleton } from '../../engine';
import { EntityPoolMgr } from '../../framework/entity/EntityPoolMgr';
import { Singleton } from '../../framework/core/Singleton';
import type { InitDone } from '../../framework/core/InitProtocol';
import { PoolMgr } from '../../framework/pool/PoolMgr';
import { ResMgr } from '../../framework/res/ResMgr';
import { DataManager } from '../../gamedata/config/DataManager';
import { monsterSkills } from '../entity/MonsterSkills';
import { BattleComponentType } from '../BattleComponentType';
import { BattleSkillComponent } from '../entity/BattleSkillComponent';
import { MonsterEntity } from './MonsterEntity';
import { BattleState } from '../fsm/BattleFSMComponent';
import { MonsterFSMComponent } from '../fsm/MonsterFSMComponent';
import { MonsterSpineComponent } from '../hpbar/MonsterSpineComponent';
import { monsterBattle } from './MonsterBattleLink';
import { MonsterPrefabSetup } from './MonsterPrefabSetup';

export const MONSTER_ENTITY_POOL = 'monster_entity';
export const MONSTER_NODE_POOL = 'monster_node';
const PREFAB_BUNDLE = 'Monsters';
const PREFAB_PATH = 'guai';

export interface MonsterPair {
    entity: MonsterEntity;
    node: Node;
}

interface PoolCounts {
    entityFree: number;
    entityUsed: number;
    entityTotal: number;
    nodeFree: number;
    nodeUsed: number;
    nodeTotal: number;
}

/**
 * Makes and takes back the monsters of the waves: a monster is an entity of "monster_entity"
 * paired with a node of "monster_node" from a spawn to the next recycle. The two pools must stay
 * in step; the factory checks that and rebuilds the node pool when they drift apart.
 */
export class MonsterFactory extends Singleton {
    static override get Ins(): MonsterFactory {
        return MonsterFactory.getInstance();
    }

    override Name = 'MonsterFactory';
    private _prefab: Prefab | null = null;
    /** Counts the factory's teardowns: a start whose prefab comes in after one builds nothing. */
    private _epoch = 0;

    /** The bound entity of a monster node, if any. */
    static getEntityFromNode(node: Node | null | undefined): MonsterEntity | null {
        if (!node || !node.isValid) return null;
        return node.getComponent(MonsterPrefabSetup)?.monsterEntity ?? null;
    }

    isInitialized(): boolean {
        return this._initialized;
    }

    private loadPrefab(): Promise<Prefab | null> {
        const res = ResMgr.Ins;
        if (!res) return Promise.resolve(null);
        return res.getOrLoadAsset(PREFAB_BUNDLE, PREFAB_PATH, Prefab);
    }

    /**
     * Gets the callback list kept under this factory's Name, making it on first use, so that
     * callers who push in init() and the start that empties it work on one array.
     */
    private waiting(): InitDone[] {
        let list = this._initinCal.get(this.Name);
        if (!list) {
            list = [];
            this._initinCal.set(this.Name, list);
        }
        return list;
    }

    /** Completes when the pools exist; fails when the prefab cannot be loaded. */
    async init(n = 30): Promise<void> {
        if (this._initialized) return;
        // Only one start runs at a time. If it fails, the waiters stay listed until a later init()
        // succeeds; destroy() drops the list, and their promises then stay open.
        if (this._initin) {
            // Completed only by a successful attempt of this factory.
            await new Promise<void>((resolve) => this.waiting().push((ok) => { if (ok) resolve(); }));
            return;
        }
        this._initin = true;
        try {
            log('[MonsterFactory] 初始化管理器组件');
            // Noted before the await and compared after it. The early return leaves _initin alone:
            // destroy() has already lowered it, and a newer start may have raised it again.
            const epoch = this._epoch;
            const prefab = await this.loadPrefab();
            // torn down while the prefab was on its way (the battle view went): the framework the
            // pools live in may be gone too, and whoever waits has gone with the view
            if (epoch !== this._epoch) return;
            if (!prefab) {
                error('[MonsterFactory] 怪物预制体加载失败: GameRes/Monsters/guai');
                // Lowered before the throw, so that the catch below knows this failure has been
                // logged and does not log it twice.
                this._initin = false;
                throw new Error('怪物预制体加载失败');
            }
            this._prefab = prefab;
            // At least 50 to start with and at least 600 as the ceiling: the default n of 30 gives
            // 50 and 600, an n of 250 gives 250 and 750.
            const initial = Math.max(n, 50);
            const maximum = Math.max(600, 3 * n);
            log('[MonsterFactory] 开始创建对象池 - 初始:' + initial + ', 最大:' + maximum);
            this.initMonsterEntityPools(initial, maximum);
            PoolMgr.Ins.createNodePool(MONSTER_NODE_POOL, prefab, initial, maximum, 'Monster');
            log('[MonsterFactory] 对象池创建完成');
            this.verifyPoolSync();
            this._initialized = true;
            this._initin = false;
            // splice(0) empties the shared list before the callbacks run, so that none is called
            // twice. The flags are set by then, so a released waiter finds the factory ready.
            const list = this.waiting().splice(0);
            for (let i = 0; i < list.length; i++) list[i]!(true);
        } catch (e) {
            if (this._initin || !(e instanceof Error && e.message === '怪物预制体加载失败')) error('[MonsterFactory] 初始化失败:', e);
            this._initin = false;
            throw e;
        }
    }

    initMonsterEntityPools(initial: number, maximum: number): void {
        // A fifth of the initial size, rounded down, but no less than 10: 50 gives 10, 73 gives
        // 14.
        const step = Math.max(10, Math.floor(initial / 5));
        EntityPoolMgr.Ins.createPool(MONSTER_ENTITY_POOL, {
            entityClass: MonsterEntity,
            componentClasses: [BattleSkillComponent, MonsterFSMComponent, MonsterSpineComponent],
            initialSize: initial,
            maxSize: maximum,
            expandSize: step,
        });
        log('[MonsterFactory] 怪物实体池已初始化 - 初始:' + initial + ', 最大:' + maximum + ', 扩展:' + step);
    }

    /**
     * Returns a bound pair or null. Each failure after the first pool has given something puts
     * back what was taken, so that the used counts of the pools stay equal.
     */
    createMonster(monsterId: number, spawnType: number): MonsterPair | null {
        if (!this._initialized) {
            error('[MonsterFactory] 工厂未初始化，无法创建怪物');
            return null;
        }
        const entity = EntityPoolMgr.Ins.get<MonsterEntity>(MONSTER_ENTITY_POOL);
        if (!entity) {
            error('[MonsterFactory] 无法从实体池获取实体');
            return null;
        }
        const node = PoolMgr.Ins.getNode(MONSTER_NODE_POOL);
        if (!node) {
            error('[MonsterFactory] 无法从节点池获取节点');
            EntityPoolMgr.Ins.put(MONSTER_ENTITY_POOL, entity);
            return null;
        }
        entity.reset();
        const row = DataManager.Ins.getMonsterData(monsterId);
        if (!row) {
            error('[MonsterFactory] 怪物配置不存在：' + monsterId);
            PoolMgr.Ins.putNode(MONSTER_NODE_POOL, node);
            EntityPoolMgr.Ins.put(MONSTER_ENTITY_POOL, entity);
            return null;
        }
        const level = monsterBattle()?.flow.currentStageMonsterLevel ?? 0;
        const lvRow = DataManager.Ins.getMonsterLvAttData(spawnType, level);
        entity.initFromData(row, lvRow);
        this.setupMonster(entity, node, spawnType);
        return { entity, node };
    }

    /**
     * Binds entity and node in both directions. setMonsterEntity() registers the death callback,
     * which initialize() does not do, so both calls are needed. The recycler is this factory, so
     * that a death leads back to recycleMonster().
     */
    setupMonster(entity: MonsterEntity, node: Node, spawnType: number): void {
        const setup = node.getComponent(MonsterPrefabSetup) ?? node.addComponent(MonsterPrefabSetup);
        entity.setNode(node);
        setup.setMonsterEntity(entity);
        setup.monsterType = spawnType;
        setup.recycler = this;
        setup.initialize(entity, spawnType);
        entity.loadSkills();
        entity.getComponent<MonsterFSMComponent>(BattleComponentType.FSM)?.setNodeRef(node);
    }

    /**
     * Builds the pair, clears what an earlier use left, loads the skeleton and only then enters
     * IDLE. Null means there is no monster to use; a failed skeleton load is just a warning, and
     * the monster still enters IDLE.
     */
    async createCompleteMonster(monsterId: number, spawnType: number, position?: { x: number; y: number; z?: number } | null): Promise<MonsterPair | null> {
        const pair = this.createMonster(monsterId, spawnType);
        if (!pair) return null;
        const { entity, node } = pair;
        if (position) node.setPosition(position.x, position.y, position.z ?? 0);
        const fsm = entity.getComponent<MonsterFSMComponent>(BattleComponentType.FSM);
        if (!fsm) {
            error('[MonsterFactory] 怪物(ID:' + monsterId + ')缺少FSM组件');
            PoolMgr.Ins.putNode(MONSTER_NODE_POOL, node);
            EntityPoolMgr.Ins.put(MONSTER_ENTITY_POOL, entity);
            return null;
        }
        // A pooled machine may still hold its last monster's state, so it is forced to NONE and
        // emptied. setupMonster() set the node before this, so it is set again afterwards,
        // whatever clear() and reset() drop.
        fsm.forceChangeState(BattleState.NONE);
        fsm.clear();
        fsm.reset();
        fsm.setNodeRef(node);
        entity.getComponent<BattleSkillComponent>(BattleComponentType.SKILL)?.resetForReuse();
        // These states are kept outside the entity, under its id, so they are reset apart from its
        // skill component.
        monsterSkills().resetEntitySkillStates(entity.getId());
        if (entity.getAssetPath()) {
            const epoch = this._epoch;
            const ok = await this.loadAndSetSpineData(node, entity.getAssetPath());
            // torn down while its looks were loading: the monster has no field to walk onto
            if (epoch !== this._epoch) return null;
            if (!ok) warn('[MonsterFactory] Spine数据加载失败 (ID:' + monsterId + ')');
        }
        fsm.changeState(BattleState.IDLE);
        return pair;
    }

    async loadAndSetSpineData(node: Node, assetPath: string): Promise<boolean> {
        const setup = node.getComponent(MonsterPrefabSetup);
        const entity = setup?.monsterEntity;
        const skeleton: Skeleton | null = setup?.monsterSpine ?? null;
        const spine = entity?.getComponent<MonsterSpineComponent>(BattleComponentType.SPINE);
        if (!setup || !entity || !skeleton || !spine) return false;
        return spine.setSkeletonRef(skeleton, entity.getMonsterId(), assetPath);
    }

    /**
     * Null when either pool does not exist; callers must read that as unknown, not as zero.
     */
    private counts(): PoolCounts | null {
        const e = EntityPoolMgr.Ins.getPoolStats(MONSTER_ENTITY_POOL);
        const pool = PoolMgr.Ins;
        if (!e || !pool || !pool.hasPool(MONSTER_NODE_POOL)) return null;
        const n = pool.getPoolInfo(MONSTER_NODE_POOL);
        return { entityFree: e.free, entityUsed: e.used, entityTotal: e.total, nodeFree: n.size, nodeUsed: n.allocated, nodeTotal: n.total };
    }

    /**
     * Takes a pair back. The checks at the top turn away a missing half, a destroyed node and a
     * pair that seems to be back already. The entity is returned first, and the node only if the
     * entity was accepted. Errors on the way are logged, not thrown, so the caller's death
     * handling goes on.
     */
    recycleMonster(_type: number, entity: MonsterEntity | null | undefined, node: Node | null | undefined): void {
        if (!entity || !node) {
            warn('[MonsterFactory] 回收失败：实体或节点为空');
            return;
        }
        if (!node.isValid) {
            warn('[MonsterFactory] 节点已无效，跳过回收');
            return;
        }
        const parent = node.parent;
        // The parent's name tells whether the node lies in a pool. Any name containing "Pool"
        // counts, so a container for living monsters must not be named that way.
        if (parent && (parent.name === 'PoolRoot' || parent.name.indexOf('Pool') >= 0)) {
            warn('[MonsterFactory] 节点已在池中，避免重复回收');
            return;
        }
        if (entity.getId() <= 0) {
            warn('[MonsterFactory] 实体已被重置，可能已回收');
            return;
        }
        const before = this.counts();
        // Totals must match exactly, while the used counts may differ by 1: 12 nodes and 11
        // entities in use pass, 13 and 11 do not.
        const outBefore = !!before && (before.nodeTotal !== before.entityTotal || Math.abs(before.nodeUsed - before.entityUsed) > 1);
        // Both stay false when the stripping throws before the pools are reached, so the warnings
        // below cover that case too.
        let entityBack = false;
        let nodeBack = false;
        try {
            const fsm = entity.getComponent<MonsterFSMComponent>(BattleComponentType.FSM);
            if (fsm) {
                fsm.forceChangeState(BattleState.NONE);
                fsm.clear();
            }
            entity.getComponent<BattleSkillComponent>(BattleComponentType.SKILL)?.clearForRecycle();
            monsterSkills().clearEntitySkillStates(entity.getId());
            // resetAppearance() switches the node on, so node.active = false has to come after it.
            node.getComponent(MonsterPrefabSetup)?.resetAppearance();
            entity.setNode(null);
            node.active = false;
            entityBack = EntityPoolMgr.Ins.put(MONSTER_ENTITY_POOL, entity);
            if (entityBack) {
                nodeBack = PoolMgr.Ins.putNode(MONSTER_NODE_POOL, node);
                if (!nodeBack) log('[MonsterFactory] 节点回收失败，尝试回滚实体回收');
            }
        } catch (e) {
            error('[MonsterFactory] 回收过程中发生错误:', e);
        }
        const after = this.counts();
        const outAfter = !!after && (after.nodeTotal !== after.entityTotal || Math.abs(after.nodeUsed - after.entityUsed) > 1);
        if (!entityBack || !nodeBack || outBefore || outAfter) {
            const c = after ?? before;
            warn(
                '[MonsterFactory] 回收异常 - 状态: 节点池(' + (c ? c.nodeFree + '/' + c.nodeTotal : '?') + '), 实体池(' +
                    (c ? c.entityFree + '/' + c.entityTotal : '?') + '), 结果: 节点=' + nodeBack + ', 实体=' + entityBack,
            );
        }
        if (before && after) {
            // A difference in the totals starts a rebuild of the node pool, which runs on without
            // being awaited; differing used counts are only reported.
            if (after.nodeTotal !== after.entityTotal) {
                warn('[MonsterFactory] 🚨 检测到总数同步问题！强制同步修复');
                void this.forceSyncPools();
            }
            if (Math.abs(after.nodeUsed - after.entityUsed) > 1) {
                warn('[MonsterFactory] 🚨 使用中数量严重不匹配！节点:' + after.nodeUsed + ', 实体:' + after.entityUsed);
                this.debugDetailedPoolState();
            }
        }
        if (!nodeBack) warn('[MonsterFactory] 节点回收失败');
        if (!entityBack) warn('[MonsterFactory] 实体回收失败');
    }

    /**
     * Stricter than the check in recycleMonster(): the used counts must be equal, and each pool
     * needs at least 5 free. Unknown figures count as unhealthy.
     */
    isPoolHealthy(): boolean {
        const c = this.counts();
        if (!c) return false;
        return c.nodeFree >= 5 && c.entityFree >= 5 && c.nodeTotal === c.entityTotal && c.nodeUsed === c.entityUsed;
    }

    /**
     * The entity pool is the measure: the node pool is cleared and made again with as many nodes
     * as there are entities in total, but at least 50. With 80 entities against 74 nodes, the new
     * pool starts at 80 with a maximum of 600. Equal totals end the call before anything is
     * touched.
     */
    async forceSyncPools(): Promise<void> {
        const c = this.counts();
        if (!c) {
            error('[MonsterFactory] 无法获取池信息，同步失败');
            return;
        }
        if (c.nodeTotal === c.entityTotal) return;
        warn('[MonsterFactory] 检测到数量不匹配，执行强制同步 - 节点池:' + c.nodeTotal + ', 实体池:' + c.entityTotal);
        PoolMgr.Ins.clearPool(MONSTER_NODE_POOL, true);
        const prefab = await this.loadPrefab();
        if (!prefab) {
            error('[MonsterFactory] 预制体加载失败，无法重建节点池');
            return;
        }
        this._prefab = prefab;
        PoolMgr.Ins.createNodePool(MONSTER_NODE_POOL, prefab, Math.max(50, c.entityTotal), Math.max(600, c.entityTotal), 'Monster');
    }

    /**
     * Accepts differences up to 5. When the largest is between 6 and 10 it asks for a rebuild,
     * which forceSyncPools() carries out only if the totals differ; beyond 10 it just warns.
     * Totals of 57 and 50 differ by 7 and lead to a rebuild if the other two differences stay
     * within 10; totals of 62 and 50 do not.
     */
    verifyPoolSync(): void {
        try {
            const c = this.counts();
            if (!c) {
                warn('[MonsterFactory] 无法获取池状态信息');
                return;
            }
            log('[MonsterFactory] 池状态验证 - 实体池:' + c.entityFree + '/' + c.entityTotal + '(已用' + c.entityUsed + '), 节点池:' + c.nodeFree + '/' + c.nodeTotal + '(已用' + c.nodeUsed + ')');
            const freeDiff = Math.abs(c.entityFree - c.nodeFree);
            const totalDiff = Math.abs(c.entityTotal - c.nodeTotal);
            const usedDiff = Math.abs(c.entityUsed - c.nodeUsed);
            if (freeDiff > 5 || totalDiff > 5 || usedDiff > 5) {
                warn('[MonsterFactory] 警告：池状态不匹配 - 可用差异:' + freeDiff + ', 总数差异:' + totalDiff + ', 已用差异:' + usedDiff);
                if (freeDiff <= 10 && totalDiff <= 10 && usedDiff <= 10) {
                    log('[MonsterFactory] 尝试自动修复池状态不匹配...');
                    void this.forceSyncPools();
                }
            } else {
                log('[MonsterFactory] 池状态同步正常');
            }
        } catch (e) {
            error('[MonsterFactory] 池状态验证失败:', e);
        }
    }

    /**
     * Clears both pools but leaves _initialized and the epoch as they are, so createMonster() does
     * not refuse calls afterwards; destroy() is the full teardown.
     */
    forceCleanup(): void {
        PoolMgr.Ins.clearPool(MONSTER_NODE_POOL, false);
        EntityPoolMgr.Ins.clearPool(MONSTER_ENTITY_POOL);
    }

    destroy(): void {
        PoolMgr.Ins.clearPool(MONSTER_NODE_POOL, true);
        EntityPoolMgr.Ins.releasePool(MONSTER_ENTITY_POOL);
        this._prefab = null;
        this._initialized = false;
        this._initin = false;
        this._initinCal.delete(this.Name);
        // Makes a pending init() or createCompleteMonster() stop when its await ends.
        this._epoch++;
    }

    debugPoolStatus(): void {
        const c = this.counts();
        if (!c) {
            warn('[MonsterFactory] 池不存在');
            return;
        }
        if (c.nodeFree === 0 && c.entityFree === 0) error('[MonsterFactory] 对象池已耗尽');
        else if (c.nodeFree < 5 || c.entityFree < 5) warn('[MonsterFactory] 对象池可用数量不足 - 节点:' + c.nodeFree + ', 实体:' + c.entityFree);
        if (c.nodeTotal !== c.entityTotal) error('[MonsterFactory] 池总数不一致 - 节点:' + c.nodeTotal + ', 实体:' + c.entityTotal);
        if (c.nodeUsed !== c.entityUsed) error('[MonsterFactory] 使用中数量不一致 - 节点:' + c.nodeUsed + ', 实体:' + c.entityUsed);
    }

    /**
     * Stays silent until the totals or the used counts differ by more than 5, so a smaller drift
     * seen by recycleMonster() adds no detail line.
     */
    debugDetailedPoolState(): void {
        const c = this.counts();
        if (!c) return;
        const totalDiff = Math.abs(c.nodeTotal - c.entityTotal);
        const usedDiff = Math.abs(c.nodeUsed - c.entityUsed);
        if (totalDiff > 5 || usedDiff > 5) {
            warn('[MonsterFactory] 池状态详情: 节点池(' + c.nodeFree + '/' + c.nodeTotal + '), 实体池(' + c.entityFree + '/' + c.entityTotal + '), 差异:总数' + totalDiff + ',使用中' + usedDiff);
        }
    }

    analyzePoolMismatch(): void {
        this.debugDetailedPoolState();
    }
}

export default MonsterFactory;
