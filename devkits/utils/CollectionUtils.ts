/**
 * The older generation of list and record helpers. No game code uses them; the framework's
 * `RandomUtils.deepClone` serves the game.
 */

type Test<T> = (value: T) => boolean;

/**
 * Deep copy over own keys. A value met again further down (a cycle, or one object in two
 * places) becomes the same copy, so a value that contains itself is copied, not recursed
 * into without end. `datesAsDates` keeps dates as dates; otherwise every non-list object
 * becomes a plain record of its own keys.
 */
export function copyDeep<T>(value: T, datesAsDates: boolean, seen: Map<object, unknown> = new Map()): T {
    if (value === null || typeof value !== 'object') return value;
    const known = seen.get(value);
    if (known !== undefined) return known as T;
    if (datesAsDates && value instanceof Date) return new Date(value.getTime()) as T;
    if (Array.isArray(value)) {
        const out: unknown[] = [];
        seen.set(value, out);
        for (let i = 0; i < value.length; i++) out.push(copyDeep(value[i], datesAsDates, seen));
        return out as T;
    }
    const out: Record<string, unknown> = {};
    seen.set(value, out);
    const rec = value as Record<string, unknown>;
    for (const k of Object.keys(rec)) out[k] = copyDeep(rec[k], datesAsDates, seen);
    return out as T;
}

export class CollectionUtils {
    static getMin(list: readonly number[] | null | undefined): number | undefined {
        if (!list || list.length === 0) return undefined;
        let m = list[0];
        for (let i = 1; i < list.length; i++) if (list[i] < m) m = list[i];
        return m;
    }

    static getMax(list: readonly number[] | null | undefined): number | undefined {
        if (!list || list.length === 0) return undefined;
        let m = list[0];
        for (let i = 1; i < list.length; i++) if (list[i] > m) m = list[i];
        return m;
    }

    static sum(list: readonly number[] | null | undefined): number {
        let s = 0;
        if (list) for (let i = 0; i < list.length; i++) s += list[i];
        return s;
    }

    static average(list: readonly number[] | null | undefined): number {
        return list && list.length > 0 ? CollectionUtils.sum(list) / list.length : 0;
    }

    /** The elements of a that b holds, in a's order, a's duplicates kept. */
    static intersection<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): T[] {
        if (!a || !b) return [];
        return a.filter((v) => b.indexOf(v) >= 0);
    }

    /** Distinct elements of a then b; with one list absent, a copy of the other, duplicates kept. */
    static union<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): T[] {
        if (!a && !b) return [];
        if (!a) return b!.slice();
        if (!b) return a.slice();
        return Array.from(new Set([...a, ...b]));
    }

    /** The elements of a that b does not hold, order and duplicates kept. */
    static difference<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): T[] {
        if (!a) return [];
        if (!b) return a.slice();
        return a.filter((v) => b.indexOf(v) < 0);
    }

    static groupBy<T, K>(list: readonly T[] | null | undefined, key: (value: T) => K): Map<K, T[]> {
        const out = new Map<K, T[]>();
        if (!list) return out;
        for (const v of list) {
            const k = key(v);
            const group = out.get(k);
            if (group) group.push(v);
            else out.set(k, [v]);
        }
        return out;
    }

    static chunk<T>(list: readonly T[] | null | undefined, size: number): T[][] {
        const out: T[][] = [];
        if (!list || list.length === 0 || !(size > 0)) return out;
        const n = Math.floor(size) || 1;
        for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n));
        return out;
    }

    static flatten<T>(list: readonly (T | readonly T[])[] | null | undefined): T[] {
        const out: T[] = [];
        if (!list) return out;
        for (const v of list) {
            if (Array.isArray(v)) out.push(...(v as T[]));
            else out.push(v as T);
        }
        return out;
    }

    static flattenDeep(list: readonly unknown[] | null | undefined): unknown[] {
        const out: unknown[] = [];
        const walk = (l: readonly unknown[]): void => {
            for (const v of l) {
                if (Array.isArray(v)) walk(v);
                else out.push(v);
            }
        };
        if (list) walk(list);
        return out;
    }

    static getPropertyCount(record: object | null | undefined): number {
        return record ? Object.keys(record).length : 0;
    }

    /** A sorted copy by one field; elements that compare neither way keep their order. */
    static sortByKey<T>(list: readonly T[] | null | undefined, field: keyof T, ascending = true): T[] {
        if (!list) return [];
        const copy = list.slice();
        if (copy.length < 2) return copy;
        const dir = ascending ? 1 : -1;
        return copy.sort((x, y) => {
            const a = x[field];
            const b = y[field];
            if (a < b) return -dir;
            if (a > b) return dir;
            return 0;
        });
    }

    /** Plain values as they are, dates as new dates, lists and records copied over their own keys. */
    static deepClone<T>(value: T): T {
        return copyDeep(value, true);
    }

    /** Removes from the list itself every element equal to the value (or passing the test); answers them in order. */
    static remove<T>(list: T[] | null | undefined, valueOrTest: T | Test<T>): T[] {
        const removed: T[] = [];
        if (!list || list.length === 0) return removed;
        const test: Test<T> = typeof valueOrTest === 'function' ? (valueOrTest as Test<T>) : (v) => v === valueOrTest;
        let w = 0;
        for (let i = 0; i < list.length; i++) {
            const v = list[i];
            if (test(v)) removed.push(v);
            else list[w++] = v;
        }
        list.length = w;
        return removed;
    }
}

/** The same operations under the older name. */
export class ArrayUtils extends CollectionUtils {}

export default CollectionUtils;
