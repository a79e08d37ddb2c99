/*
 * Keeps item pools by id and adds scene handling for pools of nodes. `createNodePool` wraps a
 * prefab in a factory that builds an inactive node under a group node and marks it with a
 * `DefaultPoolItem`; that component is what the `ItemPool` stores. `getNode` and `putNode`
 * translate between node and component, and `putNode` also moves the node back below the pool
 * root. Which group a pool belongs to is not recorded: it is read from the parent of its oldest
 * free node, so a pool with no free node counts in no group.
 */
import { Node, registered, instantiate } from '../../engine';
import type { NodeFactory } from '../../engine';

/** A prefab (anything that builds a node tree) or a template node to copy. */
export type PoolPrefab = NodeFactory | Node;
import { ComponentSingleton } from '../core/ComponentSingleton';
import { DefaultPoolItem } from './DefaultPoolItem';
import { DEFAULT_POOL_MAX_SIZE, ItemPool } from './ItemPool';
import { PoolItemType } from './PoolItemType';
import type { IPoolItem, ItemPoolSettings } from './PoolItemType';

/**
 * The names serve twice: as names of child nodes under the root and as id prefixes in
 * `groupNodeForPut`. No name is the start of another, so an id matches at most one; a new name
 * should keep that true.
 */
export const POOL_GROUPS = ['UI', 'Game', 'Effect', 'Fly'] as const;

export interface PoolInfo {
    size: number;
    /**
     * Created minus free, so items that were discarded or lost are included.
     */
    allocated: number;
    total: number;
}

export interface PoolGroupStats {
    pools: number;
    /**
     * Items created by the group's pools, whether free or handed out.
     */
    objects: number;
}

export interface PoolStats {
    totalPools: number;
    totalObjects: number;
    activeObjects: number;
    groups: Record<string, PoolGroupStats>;
}

/** Named pools of reusable objects; node pools keep their free nodes, inactive, under "PoolRoot". */
@registered('PoolMgr')
export class PoolMgr extends ComponentSingleton {
    static get Ins(): PoolMgr {
        return PoolMgr.getInstance() as PoolMgr;
    }

    override Name = 'PoolMgr';
    private _pools = new Map<string, ItemPool>();
    private _poolRoot: Node | null = null;

    /**
     * The flag keeps a second call from adding another root. The work is done before the method
     * returns, so a caller need not await the promise to use the root.
     */
    init(): Promise<void> {
        if (!this._initialized) {
            this._initialized = true;
            const root = new Node('PoolRoot');
            this.node.addChild(root);
            this._poolRoot = root;
        }
        return Promise.resolve();
    }

    override update(_dt: number): void {
        this.checkRoot();
    }

    createPool<T extends IPoolItem>(id: string, settings: ItemPoolSettings<T> = {}): boolean {
        if (this._pools.has(id)) return false;
        // The bound may be changed below, and the copy keeps the caller's settings object as it
        // was.
        const s: ItemPoolSettings<T> = { ...settings };
        // With a factory, a missing or 0 bound becomes 100. Without one, 0 passes through and
        // means unbounded. Node pools have a factory, so they cannot be made unbounded this way.
        if (s.factory && !s.maxSize) s.maxSize = DEFAULT_POOL_MAX_SIZE;
        this._pools.set(id, new ItemPool<T>(id, s) as unknown as ItemPool);
        return true;
    }

    get<T extends IPoolItem = IPoolItem>(id: string, ...args: unknown[]): T | null {
        const pool = this._pools.get(id);
        return pool ? (pool.get(...args) as T | null) : null;
    }

    /**
     * The item's own `poolId` selects the pool, so an item whose id names no pool is refused
     * without any hook being called.
     */
    put(item: IPoolItem | null | undefined): boolean {
        if (!item) return false;
        const pool = this._pools.get(item.poolId);
        return pool ? pool.put(item) : false;
    }

    /**
     * Empties a pool; with destroy the pool is also removed. The free nodes of
     * a node pool are destroyed either way: no pool knows them afterwards, and
     * left under the pool root they would stay in the scene for good.
     */
    clearPool(id: string, destroy = false): void {
        const pool = this._pools.get(id);
        if (!pool) return;
        // Must come before `clear`, which empties the list these nodes are found through.
        destroyFreeNodes(pool);
        pool.clear(destroy);
        if (destroy) this._pools.delete(id);
    }

    clearAll(destroy = false): void {
        // Walks a copy of the ids, because `clearPool` deletes map entries when destroy is set.
        for (const id of Array.from(this._pools.keys())) this.clearPool(id, destroy);
    }

    getPoolSize(id: string): number {
        const pool = this._pools.get(id);
        return pool ? pool.size : 0;
    }

    /**
     * An unknown id gives the same zeros as a pool that never made anything; `hasPool` tells them
     * apart.
     */
    getPoolInfo(id: string): PoolInfo {
        const pool = this._pools.get(id);
        if (!pool) return { size: 0, allocated: 0, total: 0 };
        return { size: pool.size, allocated: pool.allocated, total: pool.totalCreated };
    }

    hasPool(id: string): boolean {
        return this._pools.has(id);
    }

    getAllPoolIds(): string[] {
        return Array.from(this._pools.keys());
    }

    getPoolCount(): number {
        return this._pools.size;
    }

    /**
     * Pools hold no reference to items that are handed out, so the clearing reaches the free ones.
     */
    override release(): void {
        this.clearAll(true);
        if (this._poolRoot && this._poolRoot.isValid) this._poolRoot.destroy();
        this._poolRoot = null;
    }

    getPoolRoot(): Node | null {
        this.checkRoot();
        return this._poolRoot;
    }

    createNodePool(id: string, prefab: PoolPrefab | null | undefined, initSize = 5, maxSize = 20, group = ''): boolean {
        if (this._pools.has(id)) return false;
        // Looked up once, when the pool is created, and kept by the factory for later nodes.
        const groupNode = this.groupNodeFor(group, true);
        const factory = (): DefaultPoolItem | null => {
            // Checked each time a node is made, so a prefab destroyed later stops the supply while
            // nodes already made stay usable.
            if (!isUsablePrefab(prefab)) return null;
            const node = instantiate(prefab);
            if (!node) return null;
            // If the group node has been destroyed in the meantime, new nodes go under the pool
            // root.
            const parent = groupNode && groupNode.isValid ? groupNode : this.getPoolRoot();
            if (parent) parent.addChild(node);
            node.active = false;
            const item = node.addComponent(DefaultPoolItem);
            // `ItemPool.put` compares this id with its own, so without it the node could never be
            // stored again.
            item.poolId = id;
            item.poolType = PoolItemType.NODE;
            return item;
        };
        return this.createPool<DefaultPoolItem>(id, { initSize, maxSize, factory });
    }

    /**
     * Differs from `createNodePool` in two ways: a taken id counts as success, with the other
     * arguments ignored, and the default group is 'Game' instead of the root.
     */
    initPool(id: string, prefab: PoolPrefab | null | undefined, initSize = 5, maxSize = 20, group = 'Game'): boolean {
        if (this._pools.has(id)) return true;
        return this.createNodePool(id, prefab, initSize, maxSize, group);
    }

    getNode(id: string, active = true, ...args: unknown[]): Node | null {
        if (!this._pools.has(id)) return null;
        const item = this.get(id, ...args);
        if (!item || item.poolType !== PoolItemType.NODE) return null;
        const node = item.node;
        if (!node || !node.isValid) return null;
        // `onInit` has already switched the node on during the get. This line is what makes
        // `active = false` take effect.
        node.active = active;
        return node;
    }

    putNode(id: string, node: Node | null | undefined): boolean {
        if (!node || !node.isValid) return false;
        const item = node.getComponent(DefaultPoolItem);
        // Already free: a second put must neither store it twice nor destroy a stored node.
        const owner = item ? this._pools.get(item.poolId) : undefined;
        if (item && owner && owner.contains(item)) return false;
        const pool = this._pools.get(id);
        // Tested before `put`, because a full `ItemPool` would call the item's `onDestroy`, which
        // does nothing here, and the node would stay in the scene.
        if (!pool || pool.isFull) {
            node.destroy();
            return false;
        }
        if (!item) {
            node.destroy();
            return false;
        }
        node.active = false;
        // Worked out before the item is stored, so the free node consulted for the group is one
        // put back earlier and not this node, whose parent may be anywhere in the scene.
        const parent = this.groupNodeForPut(id, pool) ?? this.getPoolRoot();
        if (parent && parent !== node.parent) node.setParent(parent);
        const stored = this.put(item);
        // A node that no pool takes back would stay in the scene, inactive and unknown to everyone.
        if (!stored) node.destroy();
        return stored;
    }

    /**
     * Compares the parent node itself, not its name. A group node that does not exist yet gives an
     * empty list and is not created.
     */
    getPoolIdsByGroup(group: string): string[] {
        const root = this.getPoolRoot();
        const groupNode = root && root.isValid ? root.getChildByName(group) : null;
        if (!groupNode) return [];
        const ids: string[] = [];
        this._pools.forEach((pool, id) => {
            if (firstFreeNodeParent(pool) === groupNode) ids.push(id);
        });
        return ids;
    }

    clearPoolsByGroup(group: string, destroy = false): void {
        // The ids are gathered before anything is cleared, since clearing takes away the free
        // nodes that decide the group.
        const ids = this.getPoolIdsByGroup(group);
        for (let i = 0; i < ids.length; i++) this.clearPool(ids[i], destroy);
    }

    getPoolStats(): PoolStats {
        const groups: Record<string, PoolGroupStats> = {};
        // Filled in beforehand so that a group without pools still shows up with zeros.
        for (const g of POOL_GROUPS) groups[g] = { pools: 0, objects: 0 };
        const stats: PoolStats = { totalPools: this._pools.size, totalObjects: 0, activeObjects: 0, groups };
        const root = this.getPoolRoot();
        this._pools.forEach((pool) => {
            // For a pool that made 2 nodes and has 1 out, this adds 2 to the total and 1 to the
            // active count.
            stats.totalObjects += pool.totalCreated;
            stats.activeObjects += pool.allocated;
            const parent = firstFreeNodeParent(pool);
            if (!parent || !root || !root.isValid) return;
            for (const g of POOL_GROUPS) {
                const groupNode = root.getChildByName(g);
                if (groupNode && groupNode === parent) {
                    groups[g].pools += 1;
                    groups[g].objects += pool.totalCreated;
                    break;
                }
            }
        });
        return stats;
    }

    /** The manager writes no log; kept for the callers that ask for it. */
    printStats(): void {}

    /**
     * The created count is not lowered. With 3 created and 2 free, removing one dead entry leaves
     * 1 free and raises allocated from 1 to 2.
     */
    cleanPoolInvalidItems(id: string): number {
        const pool = this._pools.get(id);
        return pool ? pool.cleanInvalidItems() : 0;
    }

    cleanAllInvalidItems(): number {
        let total = 0;
        this._pools.forEach((pool) => {
            total += pool.cleanInvalidItems();
        });
        return total;
    }

    private checkRoot(): void {
        if (!this._poolRoot || !this._poolRoot.isValid) this.init();
    }

    /** One of the four group nodes (made when missing and asked to), else the pool root. */
    private groupNodeFor(group: string, create: boolean): Node | null {
        const root = this.getPoolRoot();
        if (!root || !root.isValid) return null;
        if (!(POOL_GROUPS as readonly string[]).includes(group)) return root;
        let node = root.getChildByName(group);
        if (!node && create) {
            node = new Node(group);
            root.addChild(node);
        }
        return node ?? root;
    }

    private groupNodeForPut(id: string, pool: ItemPool): Node | null {
        // The id prefix wins over the parent of a free node: 'Fly_sword' gives 'Fly' even when the
        // pool is empty. If neither source gives a name, null is returned and the caller uses the
        // pool root.
        let group: string | undefined = POOL_GROUPS.find((g) => id.startsWith(g));
        if (group === undefined) group = firstFreeNodeParent(pool)?.name;
        if (group === undefined) return null;
        const root = this.getPoolRoot();
        if (!root || !root.isValid) return null;
        // A free node directly under the root gives the name 'PoolRoot', which is no child of the
        // root, so the fallback returns the root itself.
        return root.getChildByName(group) ?? root;
    }
}

function isUsablePrefab(prefab: PoolPrefab | null | undefined): prefab is PoolPrefab {
    if (!prefab) return false;
    const v = (prefab as { isValid?: boolean }).isValid;
    // Something that has no `isValid` at all counts as usable; an explicit false is what rules it
    // out.
    return v !== false;
}

/**
 * Looks at the oldest free item, which stays at the bottom while gets pop from the top, so the
 * answer changes little as nodes come and go.
 */
function firstFreeNodeParent(pool: ItemPool): Node | null {
    const first = pool.getFirstItem();
    if (!first || first.poolType !== PoolItemType.NODE || !first.node) return null;
    return first.node.parent;
}

/**
 * The items stay in the pool's list until the caller clears it. With destroy set, `clear` then
 * also calls their `onDestroy`, which is empty for `DefaultPoolItem`.
 */
function destroyFreeNodes(pool: ItemPool): void {
    const items = pool.getFreeItems();
    for (let i = 0; i < items.length; i++) {
        const item = items[i];
        if (item && item.poolType === PoolItemType.NODE && item.node && item.node.isValid) item.node.destroy();
    }
}

export default PoolMgr;
