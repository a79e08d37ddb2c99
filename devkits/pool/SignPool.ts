import { Prefab, instantiate, type Node } from '../../engine';

export const POOLSIGN = '__InPool';

/** A pooled object carries the marker while it lies in a pool. */
type Poolable = object & { [POOLSIGN]?: boolean };

/**
 * Reusable objects kept in lists keyed by a sign (a prefab's name, say), handed out last in,
 * first out. The game pools through the framework's `PoolMgr`; nothing uses this.
 */
export class SignPool {
    private static readonly _pools = new Map<string, Poolable[]>();
    /** Names prefabs that have none; not remembered per prefab. */
    static _CLSID = 0;
    static readonly POOLSIGN = POOLSIGN;

    /** The sign's list, made empty when missing. */
    static getPoolBySign(sign: string): Poolable[] {
        let list = SignPool._pools.get(sign);
        if (!list) {
            list = [];
            SignPool._pools.set(sign, list);
        }
        return list;
    }

    /** Drops the sign's objects; they keep their marker, so recovering them again is ignored. */
    static clearBySign(sign: string): void {
        const list = SignPool._pools.get(sign);
        if (list) list.length = 0;
    }

    /** Puts an object back under a sign; one already in a pool is ignored. */
    static recover(sign: string, obj: Poolable): void {
        if (obj[POOLSIGN]) return;
        obj[POOLSIGN] = true;
        SignPool.getPoolBySign(sign).push(obj);
    }

    /** `recover` under the object's own name (a node's name). */
    static recoverByClass(obj: (Poolable & { name?: string }) | null | undefined): void {
        if (!obj || !obj.name) return;
        SignPool.recover(obj.name, obj);
    }

    /** An instance under the prefab's name, or under a fresh number when it has none. */
    static createByPrefab(prefab: Prefab | Node): Node {
        const sign = prefab.name || String(SignPool._CLSID++);
        return SignPool.getItemByPrefab(sign, prefab);
    }

    /** A pooled instance of the sign, or a new one; a sign never used gets no list. */
    static getItemByPrefab(sign: string, prefab: Prefab | Node): Node {
        const list = SignPool._pools.get(sign);
        const pooled = list ? SignPool.take(list) : undefined;
        if (pooled) return pooled as Node;
        return prefab instanceof Prefab ? instantiate(prefab) : instantiate(prefab);
    }

    /** A pooled object of the sign, or what `create` makes on `context`. */
    static getItemByCreateFun<T extends object, C = null>(sign: string, create: (this: C) => T, context?: C): T {
        const pooled = SignPool.take(SignPool.getPoolBySign(sign)) as T | undefined;
        const item = (pooled ?? create.call((context ?? null) as C)) as T & Poolable;
        item[POOLSIGN] = false;
        return item;
    }

    /** The last object of the sign's list, or none. */
    static getItem<T extends object = object>(sign: string): T | undefined {
        return SignPool.take(SignPool.getPoolBySign(sign)) as T | undefined;
    }

    private static take(list: Poolable[]): Poolable | undefined {
        const obj = list.pop();
        if (obj) obj[POOLSIGN] = false;
        return obj;
    }

    /** Forgets every sign (tests). */
    static reset(): void {
        SignPool._pools.clear();
        SignPool._CLSID = 0;
    }

    /** Whether the table holds a list for the sign. */
    static hasSign(sign: string): boolean {
        return SignPool._pools.has(sign);
    }
}

export default SignPool;
