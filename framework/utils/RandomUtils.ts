/**
 * Random texts, weighted indexes, unique numbers and deep copies.
 *
 * Every draw takes one uniform real in [0, 1) from `RandomUtils.random`. In play
 * that is the platform's generator; tests swap in a seeded one (`setSeed`) or any
 * source of their own (`setSource`) so that long runs of draws are reproducible.
 */

/** A uniform source of reals in [0, 1). */
export type UniformSource = () => number;

const ALPHABET_48 = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';
const DIGITS = '0123456789';

/** Small, fast 32-bit generator; good enough for reproducible test draws. */
export function mulberry32(seed: number): UniformSource {
    let a = seed >>> 0;
    return () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
}

let source: UniformSource = Math.random;

/** Weight of an entry for the weighted picks: anything that is not a positive number counts 0. */
export function weightOf(value: unknown): number {
    return typeof value === 'number' && value > 0 && Number.isFinite(value) ? value : 0;
}

/**
 * Index of the first weight whose running sum is strictly greater than `x`, for
 * 0 <= x < total. A zero weight never raises the running sum, so it can never be
 * the first to pass `x`: zero-weight entries are never picked.
 */
export function pickByRunningSum(weights: readonly number[], x: number): number {
    let run = 0;
    let lastPositive = -1;
    for (let i = 0; i < weights.length; i++) {
        const w = weights[i]!;
        if (w <= 0) continue;
        run += w;
        lastPositive = i;
        if (run > x) return i;
    }
    // Only reachable through rounding at the very top of the range.
    return lastPositive >= 0 ? lastPositive : weights.length - 1;
}

export class RandomUtils {
    /** One uniform real in [0, 1) from the current source. */
    static random(): number {
        return source();
    }

    /** Replaces the source (tests); `null` restores the platform's generator. */
    static setSource(next: UniformSource | null): void {
        source = next ?? Math.random;
    }

    /** Seeds a reproducible source (tests); `null` restores the platform's generator. */
    static setSeed(seed: number | null): void {
        source = seed === null ? Math.random : mulberry32(seed);
    }

    /** Copies records and lists all the way down; other values are returned as they are. */
    static deepClone<T>(value: T): T {
        if (value === null || typeof value !== 'object') return value;
        if (Array.isArray(value)) {
            const out: unknown[] = new Array(value.length);
            for (let i = 0; i < value.length; i++) out[i] = RandomUtils.deepClone(value[i]);
            return out as T;
        }
        const out: Record<string, unknown> = {};
        for (const key of Object.keys(value as object)) {
            out[key] = RandomUtils.deepClone((value as Record<string, unknown>)[key]);
        }
        return out as T;
    }

    /** n characters drawn uniformly from "0123456789" (leading zeros possible). */
    static generateRandomDigits(n: number): string {
        let s = '';
        for (let i = 0; i < n; i++) s += DIGITS[Math.floor(source() * DIGITS.length)];
        return s;
    }

    /** u x (max - min) + min. */
    static getRandomFloat(min: number, max: number): number {
        return source() * (max - min) + min;
    }

    /** n characters from an alphabet without look-alike characters. */
    static generateRandomString(n: number): string {
        let s = '';
        for (let i = 0; i < n; i++) s += ALPHABET_48[Math.floor(source() * ALPHABET_48.length)];
        return s;
    }

    /** Fisher-Yates in place; returns the same list. */
    static shuffleArray<T>(list: T[]): T[] {
        if (!list || list.length <= 1) return list;
        for (let i = list.length - 1; i > 0; i--) {
            const j = Math.floor(source() * (i + 1));
            const t = list[i]!;
            list[i] = list[j]!;
            list[j] = t;
        }
        return list;
    }

    /**
     * Weighted index. Without a usable total the weights' sum is the total; a
     * total above the sum sends the excess to the last entry that has weight.
     */
    static getWeightedRandomIndex(weights: readonly number[], total?: number): number {
        if (!weights || weights.length === 0) return -1;
        const ws = weights.map(weightOf);
        let sum = 0;
        for (const w of ws) sum += w;
        const t = total !== undefined && total > 0 ? total : sum;
        if (t <= 0 || sum <= 0) return Math.floor(source() * ws.length);
        return pickByRunningSum(ws, source() * t);
    }

    /** min(n, m) distinct integers from [0, m), in order of first draw; empty for m or n <= 0. */
    static getUniqueRandomNumbers(m: number, n: number): number[] {
        if (m <= 0 || n <= 0) return [];
        const want = Math.min(n, m);
        const seen = new Set<number>();
        const out: number[] = [];
        while (out.length < want) {
            const v = Math.floor(source() * m);
            if (!seen.has(v)) {
                seen.add(v);
                out.push(v);
            }
        }
        return out;
    }

    /** Both bounds included, after rounding min up and max down. */
    static getRandomIntInclusive(min: number, max: number): number {
        const lo = Math.ceil(min);
        const hi = Math.floor(max);
        return Math.floor(source() * (hi - lo + 1)) + lo;
    }

    /** Lower bound included, upper bound excluded. */
    static getRandomInt(min: number, max: number): number {
        const lo = Math.ceil(min);
        const hi = Math.floor(max);
        return Math.floor(source() * (hi - lo)) + lo;
    }

    /** A uniformly drawn element; nothing for an empty list. */
    static getRandomItem<T>(list: readonly T[]): T | undefined {
        if (!list || list.length === 0) return undefined;
        return list[Math.floor(source() * list.length)];
    }

    static getRandomBoolean(p = 0.5): boolean {
        return source() < p;
    }

    // Aliases kept for older callers.
    static RandomStr(n: number): string { return RandomUtils.generateRandomString(n); }
    static RandomIntStr(n: number): string { return RandomUtils.generateRandomDigits(n); }
    static RandomArray<T>(list: T[]): void { RandomUtils.shuffleArray(list); }
    static getWeightRandIndex(weights: readonly number[], total?: number): number {
        return RandomUtils.getWeightedRandomIndex(weights, total);
    }
    static getRandomNFromM(m: number, n: number): number[] { return RandomUtils.getUniqueRandomNumbers(m, n); }
    static clone<T>(value: T): T { return RandomUtils.deepClone(value); }
    /** A shuffled deep copy; the argument stays untouched. */
    static rand<T>(list: T[]): T[] { return RandomUtils.shuffleArray(RandomUtils.deepClone(list)); }
}

export default RandomUtils;
