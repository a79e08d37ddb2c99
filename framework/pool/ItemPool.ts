import { error, warn } from '../../engine';
import { DefaultPoolItem } from './DefaultPoolItem';
import type { IPoolItem, ItemPoolSettings } from './PoolItemType';

export const DEFAULT_POOL_MAX_SIZE = 100;

/** One pool: a free list (last stored, first handed out) with a factory for new items. */
export class ItemPool<T extends IPoolItem = IPoolItem> {
    readonly id: string;
    private _free: T[] = [];
    private _maxSize: number;
    private _factory: ItemPoolSettings<T>['factory'];
    private _resetFunc: ItemPoolSettings<T>['resetFunc'];
    private _totalCreated = 0;

    constructor(id: string, settings: ItemPoolSettings<T> = {}) {
        this.id = id;
        this._maxSize = settings.maxSize ?? DEFAULT_POOL_MAX_SIZE;
        this._factory = settings.factory;
        this._resetFunc = settings.resetFunc;
        const initSize = settings.initSize ?? 0;
        if (initSize > 0 && this._factory) {
            for (let i = 0; i < initSize; i++) {
                const item = this._factory();
                if (!item) continue;
                this._totalCreated++;
                this._free.push(item);
            }
        }
    }

    get size(): number {
        return this._free.length;
    }

    get totalCreated(): number {
        return this._totalCreated;
    }

    /** Items out of the pool as far as the count knows (discarded and lost items still count). */
    get allocated(): number {
        return this._totalCreated - this._free.length;
    }

    get maxSize(): number {
        return this._maxSize;
    }

    /** Whether the free list holds as many items as it may. */
    get isFull(): boolean {
        return this._maxSize !== 0 && this._free.length >= this._maxSize;
    }

    get(...args: unknown[]): T | null {
        let item: T | null | undefined = this._free.pop();
        if (!item && this._factory) {
            try {
                item = this._factory(...args);
                if (item) this._totalCreated++;
                else error(`[Pool:${this.id}] 工厂函数返回null`);
            } catch (e) {
                error(`[Pool:${this.id}] 工厂函数执行失败:`, e);
                item = null;
            }
        }
        if (!item) return null;
        if (typeof item.onInit === 'function') {
            try {
                item.onInit(...args);
            } catch (e) {
                error(`[Pool:${this.id}] 对象初始化失败:`, e);
                return null;
            }
        }
        return item;
    }

    put(item: T | null | undefined): boolean {
        if (!item) return false;
        if (item.poolId !== this.id) {
            warn(`[PoolMgr] 对象ID ${item.poolId} 与对象池ID ${this.id} 不匹配，无法回收`);
            return false;
        }
        if (this._free.includes(item)) {
            // Stored twice, one item would be handed to two users.
            warn(`[Pool:${this.id}] 对象已在池中，忽略重复回收`);
            return false;
        }
        if (this.isFull) {
            if (typeof item.onDestroy === 'function') item.onDestroy();
            return false;
        }
        if (typeof item.onReset === 'function') item.onReset();
        else if (this._resetFunc) this._resetFunc(item);
        this._free.push(item);
        return true;
    }

    /** Drops free entries that are missing or whose pooled node is gone; yields how many. */
    cleanInvalidItems(): number {
        const before = this._free.length;
        this._free = this._free.filter((item) => !isDeadItem(item));
        return before - this._free.length;
    }

    clear(destroy = false): void {
        if (destroy) {
            for (let i = 0; i < this._free.length; i++) {
                const item = this._free[i];
                if (item && typeof item.onDestroy === 'function') item.onDestroy();
            }
        }
        this._free.length = 0;
        if (destroy) this._totalCreated = 0;
    }

    contains(item: T): boolean {
        return this._free.includes(item);
    }

    /** The item stored longest (bottom of the free list). */
    getFirstItem(): T | null {
        return this._free.length > 0 ? this._free[0] : null;
    }

    /** The free items, bottom first; a copy. */
    getFreeItems(): T[] {
        return this._free.slice();
    }
}

/** A missing entry, or a pooled-node component that is destroyed, has no node, or whose node is destroyed. */
function isDeadItem(item: IPoolItem | null | undefined): boolean {
    if (!item) return true;
    if (!(item instanceof DefaultPoolItem)) return false;
    return !item.isValid || !item.node || !item.node.isValid;
}
