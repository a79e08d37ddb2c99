import type { Node } from '../../engine';

export enum PoolItemType {
    NORMAL = 0,
    NODE = 1,
}

/**
 * What a pool reads and calls on its items. Only `poolId` is required; each
 * hook is called only when the item has it.
 */
export interface IPoolItem {
    poolId: string;
    poolType?: PoolItemType;
    /** Given by `NODE` items: the scene node the item stands for. */
    node?: Node | null;
    /** Called on every item a get hands out, with the get's extra arguments; a throw fails the get. */
    onInit?(...args: unknown[]): void;
    /** Called by a put before the item is stored. */
    onReset?(): void;
    /** Called when the pool discards the item. */
    onDestroy?(): void;
}

export interface ItemPoolSettings<T extends IPoolItem = IPoolItem> {
    /** The most items the free list holds; 0 means no bound. */
    maxSize?: number;
    /** Items made when the pool is created. */
    initSize?: number;
    /** Makes a new item, or yields nothing. */
    factory?: (...args: unknown[]) => T | null | undefined;
    /** Resets an item that has no `onReset`. */
    resetFunc?: (item: T) => void;
}
