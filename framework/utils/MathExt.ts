/*
 * Collects static helpers that hold no state of their own; what can be swapped at run time sits in
 * the source inside `RandomUtils` and in `idSourcePort`. Weighted picks pass from records to plain
 * weights and on to `pickByRunningSum`, and yield an index rather than an element. Number display
 * and numerals work on decimal digit strings instead of repeated division. The hit tests compare
 * squared distances or half extents, with edges included. The differently named methods at the end
 * of the class forward to the main ones.
 */
import { Port } from '../core/Port';
import { RandomUtils, pickByRunningSum, weightOf } from './RandomUtils';

/**
 * Random draws and weighted picks, list helpers, clamping and rounding, the
 * short display form of large counts, Chinese numerals, simple hit tests and
 * random ids. Every draw goes through `RandomUtils.random`.
 */

/** One unit per four decimal digits; index 0 has none in the short form. */
const UNITS = ['', '万', '亿', '兆', '京', '垓', '秭', '穣', '沟'];
const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
/**
 * Indexed by digit position from the right, so the table covers five digits, up to 99999.
 */
const SMALL_UNITS = ['', '十', '百', '千', '万'];
/**
 * Indexed by digit position from the right. 十, 百 and 千 repeat within each group of four, while 万
 * or 亿 stands at positions 4, 8, 12 and 16, where a new group starts.
 */
const CHINA_UNITS = ['', '十', '百', '千', '万', '十', '百', '千', '亿', '十', '百', '千', '万', '十', '百', '千', '亿'];
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Where `genID` takes its characters from; the host adapter may supply its own. */
export type IdSource = (length: number) => string;

/**
 * Local source for `genID`. As u stays below 1, the index runs from 0 to 61; drawing through
 * `RandomUtils` makes the ids repeat under a fixed seed.
 */
function localIds(length: number): string {
    let s = '';
    for (let i = 0; i < length; i++) s += ID_ALPHABET[Math.floor(RandomUtils.random() * ID_ALPHABET.length)];
    return s;
}

/** The host adapter's id characters, filled by the launch; the local random ones until then. */
export const idSourcePort = new Port<IdSource>('IdSource', localIds);

interface XY { x: number; y: number }
/** What the hit tests need of a scene node: a world position and a size component. */
export interface BoxNode {
    worldPosition: XY;
    getComponent(name: string): unknown;
}

/**
 * Gives null when the node, its position, its UITransform or a numeric size is missing.
 * `contentSize` wins over plain width and height when both are present.
 */
function sizeOf(node: BoxNode | null | undefined): { width: number; height: number } | null {
    if (!node || !node.worldPosition) return null;
    const t = node.getComponent('UITransform') as { width?: number; height?: number; contentSize?: { width: number; height: number } } | null;
    if (!t) return null;
    const w = t.contentSize ? t.contentSize.width : t.width;
    const h = t.contentSize ? t.contentSize.height : t.height;
    if (typeof w !== 'number' || typeof h !== 'number') return null;
    return { width: w, height: h };
}

/** Reads a count the way the display form needs it: a number, or the decimal number a text starts with. */
function readNumber(value: number | string): number {
    if (typeof value === 'number') return value;
    if (typeof value !== 'string') return NaN;
    return parseFloat(value);
}

/** Decimal digits of a non-negative whole number, without the exponent form of large floats. */
function wholeDigits(n: number): string {
    // `toFixed` switches to exponent form from 1e21 on, which would break the digit count in
    // `convertNumber`. BigInt throws on a fraction or an infinity, so the caller must round and
    // rule out infinity first.
    if (n < 1e21) return n.toFixed(0);
    return BigInt(n).toString();
}

export class MathExt {
    /** Lower bound included, upper bound excluded; min is rounded up and max down. */
    static randomInt(min: number, max: number): number {
        // Rounding inwards keeps results inside fractional bounds: 0.5 and 3.7 become 1 and 3, so
        // 1 or 2 can come out.
        const lo = Math.ceil(min);
        const hi = Math.floor(max);
        // An empty range gives the rounded lower bound and consumes no draw.
        if (hi <= lo) return lo;
        return Math.floor(RandomUtils.random() * (hi - lo)) + lo;
    }

    /** u x (max - min) + min, from [min, max). */
    static randomNum(min: number, max: number): number {
        return RandomUtils.random() * (max - min) + min;
    }

    /**
     * Weighted pick by a numeric field. All weights zero (or less): a uniform pick.
     * Otherwise an entry of weight zero is never picked.
     */
    static getElementByField<T>(records: readonly T[] | null | undefined, field: keyof T & string): number {
        if (!records || records.length === 0) return -1;
        const weights = new Array<number>(records.length);
        // The weights go into a parallel array, so the index picked there is also the record's
        // index.
        for (let i = 0; i < records.length; i++) weights[i] = weightOf((records[i] as Record<string, unknown>)[field]);
        return MathExt.getElementByWeightArr(weights);
    }

    /** The weighted pick of `getElementByField` over plain numbers. */
    static getElementByWeightArr(weights: readonly number[] | null | undefined): number {
        if (!weights || weights.length === 0) return -1;
        let sum = 0;
        const ws = new Array<number>(weights.length);
        for (let i = 0; i < weights.length; i++) {
            // Applied here as well because callers can pass raw weights directly; a second pass
            // changes nothing. The sum and the pick must use the same converted values, or the
            // draw would not match the running sums.
            ws[i] = weightOf(weights[i]);
            sum += ws[i]!;
        }
        // With no weight at all, each index is equally likely. `pickByRunningSum` would give the
        // last index every time.
        if (sum <= 0) return Math.floor(RandomUtils.random() * ws.length);
        // The target lies in [0, sum). For weights 1, 2, 3 and u = 0.5 it is 3; the running sums
        // are 1, 3 and 6, and the first one above 3 belongs to index 2.
        return pickByRunningSum(ws, RandomUtils.random() * sum);
    }

    /**
     * Short display form: the one to four leading digits, up to `decimals` further
     * digits (truncated; dropped when all zero), then the unit of ten thousands.
     * Counts below 10000 show as the plain rounded number in the short form.
     */
    static convertNumber(value: number | string, decimals = 1, short = true): string {
        let v = readNumber(value);
        if (Number.isNaN(v)) return '0';
        // The sign is set aside so that rounding and cutting act on the magnitude: -12345 gives
        // -1.2万, the mirror of 12345.
        let sign = '';
        if (v < 0) {
            sign = '-';
            v = -v;
        }
        // An infinity has no digits to group and would make BigInt throw in `wholeDigits`.
        if (!Number.isFinite(v)) return sign + '0';
        // Rounding comes before grouping, so a value can move up a unit: 9999.5 becomes "10000"
        // and shows as 1万.
        const digits = wholeDigits(Math.floor(v + 0.5));
        const len = digits.length;
        let index = Math.floor(len / 4);
        let lead = len % 4;
        // A length divisible by four has a full leading group. For 9999 the length 4 gives index 1
        // and lead 0, corrected to index 0 and lead 4; otherwise no leading digits would be
        // written and the unit would be one too high.
        if (lead === 0) {
            index -= 1;
            lead = 4;
        }
        let out = sign + digits.slice(0, lead);
        const rest = digits.slice(lead);
        if (rest.length > 0 && decimals > 0) {
            // Digits are cut, not rounded, so 19999 shows 1.9万 rather than 2万. Zeros stay if
            // another digit in the kept part is not zero: 10500 with three decimals gives 1.050万.
            const frac = rest.slice(0, decimals);
            if (/[1-9]/.test(frac)) out += '.' + frac;
        }
        // The unit table ends at index 8. From 1e36 on the number is written without a unit, since
        // reading past the table would append "undefined".
        if (index <= 8) {
            out += index === 0 && !short ? '元' : UNITS[index];
        }
        return out;
    }

    /** Chinese numerals for 0 to 99999: 10 reads 十, 11 reads 一十一. */
    static toChineseNum(n: number): string {
        if (n === 0) return NUMERALS[0]!;
        const digits = String(Math.trunc(Math.abs(n)));
        let text = '';
        // Walks from the units digit upwards and prepends. A zero adds 零 unless the text already
        // starts with one, so 10001 grows from 一 to 零一, stays there for two more zeros, and ends
        // as 一万零一.
        for (let pos = 0; pos < digits.length; pos++) {
            const d = digits.charCodeAt(digits.length - 1 - pos) - 48;
            if (d !== 0) {
                text = NUMERALS[d]! + (SMALL_UNITS[pos] ?? '') + text;
            } else if (!text.startsWith('零')) {
                text = '零' + text;
            }
        }
        // Removes the 零 left by trailing zeros: 1000 is built as 一千零. Runs are already collapsed,
        // so cutting one character is enough.
        for (let u = 1; u < SMALL_UNITS.length; u++) {
            const tail = SMALL_UNITS[u]! + '零';
            if (text.endsWith(tail)) text = text.slice(0, -1);
        }
        // Matches the whole text, so 10 is shortened while 11 keeps its leading 一.
        if (text === '一十') text = '十';
        return text;
    }

    /** Standard Chinese reading of a number (15 reads 十五). */
    static convertToChinaNum(value: number | null | undefined): string {
        if (value === null || value === undefined || typeof value !== 'number' || Number.isNaN(value)) return '零';
        // Sign and fraction are dropped, so -15.9 reads like 15.
        const digits = String(Math.trunc(Math.abs(value)));
        let text = '';
        // Writes each digit with its unit, zeros included, and leaves the reduction to the
        // replacements below: 105 starts as 一百零十五.
        for (let pos = 0; pos < digits.length; pos++) {
            const d = digits.charCodeAt(digits.length - 1 - pos) - 48;
            text = NUMERALS[d]! + (CHINA_UNITS[pos] ?? '') + text;
        }
        // The order of the replacements matters. 100000000 becomes 一亿零零零零万零零零零 after the first,
        // 一亿零万零 once runs collapse, 一亿万零 when the 零 before 万 goes, and 一亿零 after 亿万 shrinks; the
        // last one removes the final 零. Looking for 零万 before collapsing the runs would leave a 零
        // in front of 万.
        text = text.replace(/零[千百十]/g, '零');
        text = text.replace(/十零/g, '十');
        text = text.replace(/零+/g, '零');
        text = text.replace(/零亿/g, '亿');
        text = text.replace(/零万/g, '万');
        text = text.replace(/亿万/g, '亿');
        text = text.replace(/零+$/, '');
        // Applies to any number that starts this way, so 15 reads 十五 and 120000 reads 十二万, unlike
        // in `toChineseNum`.
        if (text.startsWith('一十')) text = text.slice(1);
        // Zero loses its single 零 in the trailing cut above, hence the fallback.
        return text === '' ? '零' : text;
    }

    /** A random id of n characters; an empty text for n of 0 or less. */
    static genID(n: number): string {
        if (n <= 0) return '';
        // The port is asked on each call, so an adapter filled later takes effect from the next
        // id.
        return idSourcePort.get()(n);
    }

    static randomArray<T>(list: readonly T[] | null | undefined): T | undefined {
        if (!list || list.length === 0) {
            console.error('[MathExt]', '数组为空或未定义');
            return undefined;
        }
        return list[Math.floor(RandomUtils.random() * list.length)];
    }

    /**
     * Reorders the caller's own list and returns that same list; pass a copy if the old order is
     * still needed.
     */
    static shuffle<T>(list: T[]): T[] {
        return RandomUtils.shuffleArray(list);
    }

    static isInArray<T>(list: readonly T[] | null | undefined, value: T): boolean {
        return !!list && list.includes(value);
    }

    /**
     * Returns a new list even when there is nothing to exclude. Order and repeated values of `a`
     * are kept.
     */
    static getArrayExcluding<T>(a: readonly T[] | null | undefined, b?: readonly T[] | null): T[] {
        if (!a) return [];
        if (!b) return a.slice();
        return a.filter((x) => !b.includes(x));
    }

    static getArrayDuplicates<T>(list: readonly T[] | null | undefined): T[] {
        if (!list || list.length < 2) return [];
        const seen = new Set<T>();
        const dup = new Set<T>();
        const out: T[] = [];
        // `seen` marks first occurrences, and `dup` stops a third one from being reported again.
        // The second occurrence decides the output order.
        for (const x of list) {
            if (seen.has(x)) {
                if (!dup.has(x)) {
                    dup.add(x);
                    out.push(x);
                }
            } else {
                seen.add(x);
            }
        }
        return out;
    }

    static randomUniqueNumbers(min: number, max: number, count: number): number[] | undefined {
        const range = max - min;
        // Without this check the loop below could not end: a range of 3 cannot yield 4 distinct
        // values.
        if (count > range) {
            console.error('[MathExt]', '要求的不重复数字数量(' + count + ')超过了可能的范围(' + range + ')');
            return undefined;
        }
        const seen = new Set<number>();
        const out: number[] = [];
        // Repeats are simply redrawn, so the number of draws rises as `count` nears the range.
        // Results lie in [min, max) and keep their draw order.
        while (out.length < count) {
            const v = Math.floor(RandomUtils.random() * range) + min;
            if (!seen.has(v)) {
                seen.add(v);
                out.push(v);
            }
        }
        return out;
    }

    static format(text: string | null | undefined, ...values: unknown[]): string {
        if (!text) return '';
        return text.replace(/\{(\d+)\}/g, (m, n: string) => {
            // A placeholder beyond the arguments returns itself. Using a function as the
            // replacement also keeps `$` sequences inside values literal.
            const i = Number(n);
            return i < values.length ? String(values[i]) : m;
        });
    }

    /**
     * Anything but a number gives `width` zeros. `padStart` does not cut, so a longer number is
     * kept whole.
     */
    static padZero(value: unknown, width: number): string {
        if (typeof value !== 'number' || Number.isNaN(value)) return '0'.repeat(Math.max(0, width));
        return String(value).padStart(width, '0');
    }

    static formatSeconds(seconds: number, withHours = true): string {
        // Negative and NaN input counts as zero, and fractions are cut: 59.9 shows 59.
        const s = typeof seconds === 'number' && seconds > 0 ? Math.floor(seconds) : 0;
        const h = Math.floor(s / 3600);
        const m = Math.floor((s % 3600) / 60);
        const sec = s % 60;
        const mm = MathExt.padZero(m, 2);
        const ss = MathExt.padZero(sec, 2);
        // Minutes stay below 60 even without the hours, so 3700 seconds then reads 01:40.
        return withHours ? MathExt.padZero(h, 2) + ':' + mm + ':' + ss : mm + ':' + ss;
    }

    static squareSum(x: number, y: number): number {
        return x * x + y * y;
    }

    static squareSumSqrt(x: number, y: number): number {
        return Math.sqrt(x * x + y * y);
    }

    static clamp(value: number, min: number, max: number): number {
        // The lower bound is applied last, so it wins if `min` exceeds `max`.
        return Math.max(min, Math.min(max, value));
    }

    static clamp01(value: number): number {
        return MathExt.clamp(value, 0, 1);
    }

    static lerp(a: number, b: number, t: number): number {
        // Clamping t keeps the result between a and b. `lerpUnclamped` may run past them: from 0
        // to 10 with t = 1.5 it gives 15.
        return a + (b - a) * MathExt.clamp01(t);
    }

    static lerpUnclamped(a: number, b: number, t: number): number {
        return a + (b - a) * t;
    }

    /** Nearest with halves going up (-2.5 gives -2). */
    static round(value: number, digits: number): number {
        if (typeof value !== 'number' || Number.isNaN(value)) return 0;
        const f = Math.pow(10, digits);
        // Flooring after adding 0.5 sends halves upward on both sides of zero. The product is a
        // binary float: 1.005 x 100 falls just under 100.5 and so gives 1.
        return Math.floor(value * f + 0.5) / f;
    }

    static toFixed(value: number, digits: number): string {
        // Rounding first makes halves follow `round`; the built-in `toFixed` then fills up the
        // zeros, so 2.5 with two digits gives 2.50.
        return MathExt.round(value, digits).toFixed(digits);
    }

    static calculateMultiples(a: number, b: number): { multiples: number; remainder: number } | undefined {
        if (b === 0) {
            console.error('[MathExt]', '除数不能为零');
            return undefined;
        }
        return { multiples: Math.floor(a / b), remainder: a % b };
    }

    static checkCircleAndRect(left: number, top: number, right: number, bottom: number, cx: number, cy: number, radius: number): boolean {
        // Clamping the centre on each axis gives the rectangle's point nearest to it, or the
        // centre itself when it lies inside. `bottom` must not exceed `top`, so y grows upwards
        // here.
        const nx = MathExt.clamp(cx, left, right);
        const ny = MathExt.clamp(cy, bottom, top);
        const dx = nx - cx;
        const dy = ny - cy;
        return dx * dx + dy * dy <= radius * radius;
    }

    /**
     * True when the whole box of `a` lies within the box of `b`, taking `worldPosition` as the
     * centre of each. Scale and rotation are not read.
     */
    static checkInside(a: BoxNode | null | undefined, b: BoxNode | null | undefined): boolean {
        const sa = sizeOf(a);
        const sb = sizeOf(b);
        if (!a || !b || !sa || !sb) return false;
        const pa = a.worldPosition;
        const pb = b.worldPosition;
        return pa.x - sa.width / 2 >= pb.x - sb.width / 2 && pa.x + sa.width / 2 <= pb.x + sb.width / 2
            && pa.y - sa.height / 2 >= pb.y - sb.height / 2 && pa.y + sa.height / 2 <= pb.y + sb.height / 2;
    }

    /**
     * Tests the position of `a` as a point against the box of `b`. The size of `a` is not read, so
     * a node without a size component can still hit.
     */
    static checkOverlap(a: BoxNode | null | undefined, b: BoxNode | null | undefined): boolean {
        const sb = sizeOf(b);
        if (!a || !b || !a.worldPosition || !sb) return false;
        const p = a.worldPosition;
        const q = b.worldPosition;
        return Math.abs(p.x - q.x) <= sb.width / 2 && Math.abs(p.y - q.y) <= sb.height / 2;
    }

    static isWithinDistance(p: XY | null | undefined, q: XY | null | undefined, distance: number): boolean {
        // A negative distance must be refused before squaring, which would turn -5 into a match
        // for points 5 apart.
        if (!p || !q || distance < 0) return false;
        const dx = p.x - q.x;
        const dy = p.y - q.y;
        return dx * dx + dy * dy <= distance * distance;
    }

    // Aliases kept for older callers.
    static RandomArray<T>(list: readonly T[]): T | undefined { return MathExt.randomArray(list); }
    static fmt(text: string, ...values: unknown[]): string { return MathExt.format(text, ...values); }
    /**
     * Pads with zeros on the left; it does not touch decimals.
     */
    static numfix(value: unknown, width: number): string { return MathExt.padZero(value, width); }
    static SquareSum(x: number, y: number): number { return MathExt.squareSum(x, y); }
    static SquareSumSqrt(x: number, y: number): number { return MathExt.squareSumSqrt(x, y); }
    static Clamp(v: number, min: number, max: number): number { return MathExt.clamp(v, min, max); }
    static Clamp01(v: number): number { return MathExt.clamp01(v); }
    static Lerp(a: number, b: number, t: number): number { return MathExt.lerp(a, b, t); }
    static LerpUnclamped(a: number, b: number, t: number): number { return MathExt.lerpUnclamped(a, b, t); }
    static RandomInt(min: number, max: number): number { return MathExt.randomInt(min, max); }
    static RandomNum(min: number, max: number): number { return MathExt.randomNum(min, max); }
    /**
     * Draws several distinct numbers, whereas `RandomArray` above picks one element of a list.
     */
    static RandomArr(min: number, max: number, count: number): number[] | undefined { return MathExt.randomUniqueNumbers(min, max, count); }
    static IsInArray<T>(list: readonly T[], value: T): boolean { return MathExt.isInArray(list, value); }
    /**
     * Compares whole elements, not ids: it keeps the values of `a` that `b` lacks.
     */
    static GetArrayWithId<T>(a: readonly T[], b?: readonly T[]): T[] { return MathExt.getArrayExcluding(a, b); }
    static GetArrayRepetition<T>(list: readonly T[]): T[] { return MathExt.getArrayDuplicates(list); }
    static judgeJuLi(p: XY, q: XY, distance: number): boolean { return MathExt.isWithinDistance(p, q, distance); }
}

export default MathExt;
