/*
 * Keeps ready entities in named pools so that callers borrow and return them instead of building
 * new ones. An entity moves between a pool's free list and its used set: get takes it from the
 * first to the second, and put or clearPool brings it back after a clear. New ones come from
 * EntitySystem.createEntity, so pooled entities, free or used, also stand in that registry by uid.
 * A pool has to be created before get or put can name it, and releasing it frees the name.
 */
import { log, warn } from '../../engine';
import { Singleton } from '../core/Singleton';
import { EntitySystem } from './EntitySystem';
import type { ComponentClass } from './BaseComponent';
import type { BaseEntity, EntityClass } from './BaseEntity';

export interface EntityPoolConfig {
    entityClass: EntityClass;
    componentClasses?: readonly ComponentClass[];
    /** Entities made at creation; 0 or missing means 5. */
    initialSize?: number;
    /** Most entities the pool ever makes; 0 or missing means no bound. */
    maxSize?: number;
    /** Entities made when a get finds none free; 0 or missing means 3. */
    expandSize?: number;
    /** Handed to each new entity's `onSetDBContext`. */
    initData?: unknown;
}

export interface EntityPoolStats {
    free: number;
    used: number;
    total: number;
}

/**
 * A pool's working state. An entity sits in either free or used, so the two sizes added together
 * are what maxSize is compared with.
 */
interface EntityPool {
    entityClass: EntityClass;
    componentClasses: readonly ComponentClass[];
    free: BaseEntity[];
    /**
     * Entities now lent out. put checks this set, so an entity from another pool, or one already
     * returned, is turned away.
     */
    used: Set<BaseEntity>;
    /**
     * 0 stands for no bound; make only limits the count when this is above 0.
     */
    maxSize: number;
    expandSize: number;
    initData: unknown;
}

/** Named pools of ready-made entities with their components. */
export class EntityPoolMgr extends Singleton {
    static override get Ins(): EntityPoolMgr {
        return EntityPoolMgr.getInstance();
    }

    override Name = 'EntityPoolMgr';
    private _pools = new Map<string, EntityPool>();

    /**
     * Refuses a name already in use and leaves the existing pool as it was. A true result does not
     * promise initialSize entities: maxSize may cut the number, and entities that fail to build
     * are skipped.
     */
    createPool(name: string, config: EntityPoolConfig): boolean {
        if (this._pools.has(name)) {
            warn(`[EntityPoolMgr] 池已存在: ${name}`);
            return false;
        }
        const initialSize = config.initialSize || 5;
        const pool: EntityPool = {
            entityClass: config.entityClass,
            componentClasses: config.componentClasses ?? [],
            free: [],
            used: new Set(),
            maxSize: config.maxSize || 0,
            expandSize: config.expandSize || 3,
            initData: config.initData,
        };
        // The bound holds for the first fill too: with maxSize 2 and no initialSize, 2 entities
        // are made instead of 5. The pool enters the map only after this, so an error thrown here
        // leaves the name unregistered.
        this.make(pool, initialSize);
        this._pools.set(name, pool);
        log(`[EntityPoolMgr] 创建池成功: ${name}, 初始容量: ${initialSize}`);
        return true;
    }

    /**
     * Lends out the most recently returned entity, since put pushes and this pops at the same end.
     * The cast to T is unchecked: the caller must ask for the class the pool was created with.
     */
    get<T extends BaseEntity = BaseEntity>(name: string, data?: unknown): T | null {
        const pool = this._pools.get(name);
        if (!pool) {
            warn(`[EntityPoolMgr] 池不存在: ${name}`);
            return null;
        }
        // Grows only when nothing is free. make may add nothing, either because the bound is
        // reached or because creation failed, so the pop below can still come back empty and the
        // caller must expect null.
        if (pool.free.length === 0) this.make(pool, pool.expandSize);
        const entity = pool.free.pop();
        if (!entity) {
            warn(`[EntityPoolMgr] 池 ${name} 已满`);
            return null;
        }
        entity.active(data);
        pool.used.add(entity);
        return entity as T;
    }

    put(name: string, entity: BaseEntity): boolean {
        const pool = this._pools.get(name);
        if (!pool) {
            warn(`[EntityPoolMgr] 池不存在: ${name}`);
            return false;
        }
        if (!pool.used.has(entity)) {
            warn(`[EntityPoolMgr] 实体不属于池: ${name}`);
            return false;
        }
        // Cleared on return rather than on the next get, which keeps the free list made up of
        // cleared entities; make does the same for new ones.
        entity.clear();
        pool.used.delete(entity);
        pool.free.push(entity);
        return true;
    }

    getPoolStats(name: string): EntityPoolStats | null {
        const pool = this._pools.get(name);
        if (!pool) return null;
        return { free: pool.free.length, used: pool.used.size, total: pool.free.length + pool.used.size };
    }

    getAllPoolStats(): Record<string, EntityPoolStats> {
        const out: Record<string, EntityPoolStats> = {};
        this._pools.forEach((_pool, name) => {
            // The cast holds because the name comes from the map being walked, so getPoolStats
            // finds its pool.
            out[name] = this.getPoolStats(name) as EntityPoolStats;
        });
        return out;
    }

    /**
     * Takes back the lent entities without the holders returning them. The total stays the same: 2
     * free and 3 used become 5 free and 0 used. Holders must drop their references, because a
     * later get can hand the same entities to someone else.
     */
    clearPool(name: string): boolean {
        const pool = this._pools.get(name);
        if (!pool) return false;
        pool.used.forEach((e) => {
            e.clear();
            pool.free.push(e);
        });
        pool.used.clear();
        return true;
    }

    releasePool(name: string): boolean {
        const pool = this._pools.get(name);
        if (!pool) return false;
        const system = EntitySystem.Ins;
        // concat builds a new array, so the loop does not depend on the two collections emptied
        // after it.
        const all = pool.free.concat(Array.from(pool.used));
        for (let i = 0; i < all.length; i++) {
            all[i].release();
            system.removeEntity(all[i].uid);
        }
        pool.free.length = 0;
        pool.used.clear();
        this._pools.delete(name);
        return true;
    }

    releaseAll(): void {
        // The names are copied first because releasePool deletes from the map during the loop.
        for (const name of Array.from(this._pools.keys())) this.releasePool(name);
    }

    /**
     * Adds up to n cleared entities to the free list, for both the first fill and later growth.
     */
    private make(pool: EntityPool, n: number): void {
        const total = pool.free.length + pool.used.size;
        if (pool.maxSize > 0) {
            if (total >= pool.maxSize) return;
            // Only the room left is filled: with maxSize 10, 9 entities present and n = 3, one is
            // made.
            n = Math.min(n, pool.maxSize - total);
        }
        const system = EntitySystem.Ins;
        for (let i = 0; i < n; i++) {
            const entity = system.createEntity(pool.entityClass, pool.componentClasses);
            // A failed creation uses up its turn without a retry, so fewer than n entities may be
            // added.
            if (!entity) continue;
            // Only undefined and null count as no data; 0, false or an empty string is still
            // handed over.
            if (pool.initData !== undefined && pool.initData !== null) entity.onSetDBContext(pool.initData);
            // createEntity returns an entity that is already active, so it is cleared before it
            // waits in the free list; get activates it again with the caller's data.
            entity.clear();
            pool.free.push(entity);
        }
    }
}

export default EntityPoolMgr;
