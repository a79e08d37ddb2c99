import { UITransform, log, warn, type Node, type Rect } from '../../engine';
import { MathExt as FrameworkMathExt } from '../../framework/utils/MathExt';
import { RandomUtils } from '../../framework/utils/RandomUtils';

/**
 * The older generation of number, random and list helpers. The game uses the framework's
 * `MathExt`; these stand beside it for kit code and keep the older answers where they differ
 * (draw bounds, rounding, numerals, node boxes); where the two agree the work is the framework's.
 * Every draw goes through the seedable `RandomUtils.random`.
 */

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const PLACES = ['', '十', '百', '千'];
/** The place units end at 千. */
const CHINA_NUM_MAX = 9999;

export interface Point3Like {
    x: number;
    y: number;
    z?: number;
}

function worldBox(node: Node | null | undefined): Rect | null {
    if (!node) return null;
    const t = node.getComponent(UITransform);
    return t ? t.getBoundingBoxToWorld() : null;
}

export class MathUtils {
    /** One element, each with equal chance; none for an empty list. */
    static randomArray<T>(list: readonly T[] | null | undefined): T | undefined {
        if (!list || list.length === 0) {
            warn('数组为空或未定义');
            return undefined;
        }
        return list[Math.floor(RandomUtils.random() * list.length)];
    }

    static isInArray<T>(list: readonly T[] | null | undefined, value: T): boolean {
        return FrameworkMathExt.isInArray(list, value);
    }

    /** The elements not in `exclude`, order kept. */
    static getArrayExcluding<T>(list: readonly T[] | null | undefined, exclude?: readonly T[] | null): T[] {
        return FrameworkMathExt.getArrayExcluding(list, exclude);
    }

    /** Every value met more than once, once each, in the order of its second occurrence. */
    static getArrayDuplicates<T>(list: readonly T[] | null | undefined): T[] {
        return FrameworkMathExt.getArrayDuplicates(list);
    }

    /** Shuffles in place (Fisher–Yates from the end) and answers the same list. */
    static shuffle<T>(list: T[]): T[] {
        return FrameworkMathExt.shuffle(list);
    }

    /** min included, max excluded, bounds taken as given: (1.5, 3.5) answers 1.5 or 2.5. */
    static randomInt(min: number, max: number): number {
        return Math.floor(RandomUtils.random() * (max - min)) + min;
    }

    static randomFloat(min: number, max: number): number {
        return RandomUtils.random() * (max - min) + min;
    }

    /** `count` distinct values min + floor(u·(max − min)), in the order drawn; empty when the range is too small. */
    static randomUniqueNumbers(min: number, max: number, count: number): number[] {
        const range = max - min;
        if (count > range) {
            warn('要求的不重复数字数量(' + count + ')超过了可能的范围(' + range + ')');
            return [];
        }
        const out: number[] = [];
        const taken = new Set<number>();
        while (out.length < count) {
            const v = min + Math.floor(RandomUtils.random() * range);
            if (taken.has(v)) continue;
            taken.add(v);
            out.push(v);
        }
        return out;
    }

    /** With min above max the answer is min. */
    static clamp(value: number, min: number, max: number): number {
        return FrameworkMathExt.clamp(value, min, max);
    }

    static clamp01(value: number): number {
        return FrameworkMathExt.clamp01(value);
    }

    static lerp(a: number, b: number, t: number): number {
        return FrameworkMathExt.lerp(a, b, t);
    }

    static lerpUnclamped(a: number, b: number, t: number): number {
        return FrameworkMathExt.lerpUnclamped(a, b, t);
    }

    static approximately(a: number, b: number, epsilon = 1e-7): boolean {
        return Math.abs(a - b) < epsilon;
    }

    static squareSum(x: number, y: number): number {
        return FrameworkMathExt.squareSum(x, y);
    }

    static squareSumSqrt(x: number, y: number): number {
        return FrameworkMathExt.squareSumSqrt(x, y);
    }

    /** Halves go up toward positive infinity: round(-2.5, 0) is -2. */
    static round(value: number, digits: number): number {
        const k = Math.pow(10, digits);
        return Math.round(value * k) / k;
    }

    static toFixed(value: number, digits: number): string {
        return value.toFixed(digits);
    }

    /** Whether the world boxes of the two nodes' UI transforms meet. */
    static checkOverlap(a: Node | null | undefined, b: Node | null | undefined): boolean {
        const ra = worldBox(a);
        const rb = worldBox(b);
        return !!ra && !!rb && ra.intersects(rb);
    }

    /** Whether a's world box lies wholly within b's. */
    static checkInside(a: Node | null | undefined, b: Node | null | undefined): boolean {
        const ra = worldBox(a);
        const rb = worldBox(b);
        if (!ra || !rb) return false;
        return ra.xMin >= rb.xMin && ra.xMax <= rb.xMax && ra.yMin >= rb.yMin && ra.yMax <= rb.yMax;
    }

    /** Three-dimensional: dx² + dy² + dz² ≤ distance². */
    static isWithinDistance(a: Point3Like | null | undefined, b: Point3Like | null | undefined, distance: number): boolean {
        if (!a || !b) return false;
        const dx = a.x - b.x;
        const dy = a.y - b.y;
        const dz = (a.z ?? 0) - (b.z ?? 0);
        return dx * dx + dy * dy + dz * dz <= distance * distance;
    }

    /**
     * Chinese numerals up to 9999: 10 is 一十, 105 一百零五, 1010 一千零一十. Zero and negative
     * numbers give an empty text; so do fractions and numbers past 9999, which the place units
     * (ending at 千) cannot write, with a log line instead of a garbled numeral.
     */
    static convertToChinaNum(n: number): string {
        if (!(n > 0)) return '';
        if (!Number.isInteger(n) || n > CHINA_NUM_MAX) {
            log('[MathUtils] 只能转换1到' + CHINA_NUM_MAX + '的整数: ' + n);
            return '';
        }
        let out = '';
        let wroteNonZero = false;
        let pendingZero = false;
        for (let place = 0; n > 0; place++, n = Math.floor(n / 10)) {
            const d = n % 10;
            if (d === 0) {
                if (wroteNonZero) pendingZero = true;
                continue;
            }
            if (pendingZero) {
                out = DIGITS[0] + out;
                pendingZero = false;
            }
            out = DIGITS[d] + PLACES[place] + out;
            wroteNonZero = true;
        }
        return out;
    }

    static generateId(length: number): string {
        let s = '';
        for (let i = 0; i < length; i++) s += ID_ALPHABET[Math.floor(RandomUtils.random() * ID_ALPHABET.length)];
        return s;
    }
}

/** The older interface's capitalised names over the same operations; not the framework's `MathExt`. */
export class MathExt extends MathUtils {
    static readonly RandomArray = MathUtils.randomArray;
    static readonly RandomInt = MathUtils.randomInt;
    static readonly RandomNum = MathUtils.randomFloat;
    static readonly RandomArr = MathUtils.randomUniqueNumbers;
    static readonly IsInArray = MathUtils.isInArray;
    static readonly GetArrayWithId = MathUtils.getArrayExcluding;
    static readonly GetArrayRepetition = MathUtils.getArrayDuplicates;
    static readonly judgeJuLi = MathUtils.isWithinDistance;
    static readonly Clamp = MathUtils.clamp;
    static readonly Clamp01 = MathUtils.clamp01;
    static readonly Lerp = MathUtils.lerp;
    static readonly LerpUnclamped = MathUtils.lerpUnclamped;
    static readonly SquareSum = MathUtils.squareSum;
    static readonly SquareSumSqrt = MathUtils.squareSumSqrt;
    static readonly genID = MathUtils.generateId;
}

export default MathUtils;
