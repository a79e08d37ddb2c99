import { DamageRangeType, type RangeParams } from './SkillElementTypes';

// Area settings are texts typed by prefab authors: a side ("20"), a radius ("15") or a width and
// height ("290,122"). Reading never throws; a text the strict reading refuses comes back as a
// message that the element logs before it gives up that step.

export type RangeResult = { ok: true; params: RangeParams } | { ok: false; message: string };

const LEADING_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** The longest decimal number at the start of the trimmed text; not-a-number when there is none. */
export function leadingNumber(text: string): number {
    const m = LEADING_NUMBER.exec(text.trim());
    return m ? Number(m[0]) : NaN;
}

function defaultRange(type: DamageRangeType): RangeParams {
    switch (type) {
        case DamageRangeType.RECTANGLE: return { width: 20, height: 10 };
        case DamageRangeType.CIRCLE: return { radius: 15 };
        default: return { width: 20, height: 20 };
    }
}

function unknownType(type: number): RangeResult {
    return { ok: false, message: `未知的范围类型: ${type}` };
}

/** Reading of the single-hit, window and spawner elements: every size must be a number above 0. */
export function readRangeStrict(type: DamageRangeType, value: string): RangeResult {
    const text = (value ?? '').trim();
    if (text === '') return { ok: true, params: defaultRange(type) };
    switch (type) {
        case DamageRangeType.SQUARE: {
            const side = leadingNumber(text);
            if (!(side > 0)) return { ok: false, message: `正方形边长无效: ${text}` };
            return { ok: true, params: { width: side, height: side } };
        }
        case DamageRangeType.CIRCLE: {
            const r = leadingNumber(text);
            if (!(r > 0)) return { ok: false, message: `圆形半径无效: ${text}` };
            return { ok: true, params: { radius: r } };
        }
        case DamageRangeType.RECTANGLE: {
            const parts = text.split(',');
            const w = parts.length === 2 ? leadingNumber(parts[0]!) : NaN;
            const h = parts.length === 2 ? leadingNumber(parts[1]!) : NaN;
            if (!(w > 0) || !(h > 0)) return { ok: false, message: `矩形长宽格式无效: ${text}，应为"长,宽"格式` };
            return { ok: true, params: { width: w, height: h } };
        }
        default:
            return unknownType(type);
    }
}

/** Reading of the periodic damage element: nothing is checked, a bad number travels as not-a-number. */
export function readRangeLenient(type: DamageRangeType, value: string): RangeResult {
    const text = (value ?? '').trim();
    if (text === '') return { ok: true, params: defaultRange(type) };
    switch (type) {
        case DamageRangeType.SQUARE: {
            const side = leadingNumber(text);
            return { ok: true, params: { width: side, height: side } };
        }
        case DamageRangeType.CIRCLE:
            return { ok: true, params: { radius: leadingNumber(text) } };
        case DamageRangeType.RECTANGLE: {
            const parts = text.split(',');
            const params: RangeParams = { width: leadingNumber(parts[0]!) };
            if (parts.length > 1) params.height = leadingNumber(parts[1]!);
            return { ok: true, params };
        }
        default:
            return unknownType(type);
    }
}

/** The chaser's own area: {width, height}; an empty text leaves the width not-a-number (no hits). */
export function readChaseRange(type: DamageRangeType, value: string, out: { width: number; height: number }): void {
    const parts = (value ?? '').split(',');
    const first = leadingNumber(parts[0]!);
    out.width = 0;
    out.height = NaN;
    if (type === DamageRangeType.SQUARE || type === DamageRangeType.CIRCLE) {
        out.width = first;
    } else if (type === DamageRangeType.RECTANGLE) {
        const second = parts.length > 1 ? leadingNumber(parts[1]!) : NaN;
        out.width = first;
        out.height = second > 0 || second < 0 ? second : first;
    }
}
