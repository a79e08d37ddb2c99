// Declared shapes of saved values, down to the elements of their lists and maps. A stored record
// is player-held text: anything in it may be of the wrong kind, non-finite or out of any sane
// range, and whatever the load lets through is read by the game and written back at every save.
//
// A shape repairs what it can and says what it did: a value of the wrong kind is dropped (its
// list or map leaves it out, a record member takes its fallback, a whole field its default), a
// number of the right kind but out of range takes the nearest sound value. Every repair is noted
// with the path it was found at, so the store can name it in one line.

/** A value that has to go: its container leaves it out, or the field takes its default. */
export const DROP: unique symbol = Symbol('drop');
export type Fitted = unknown;

export interface Misfit {
    /** Where the value was, from the field name down: "itemList.1", "Weapons[0].Level". */
    path: string;
    /** What was wanted there, in the store's words. */
    want: string;
    /** A number found as its decimal text and read as that number: nothing was lost. */
    asText?: true;
}

/** Most elements a list or entries a map keeps; the saved lists hold tens, a few hundred at most. */
export const MAX_ENTRIES = 4096;
/** Longest text kept; the saved texts are names and dates. */
export const MAX_TEXT = 4096;
/** How deep a member no shape names may nest (lists and objects inside each other). */
export const MAX_LOOSE_DEPTH = 8;

export interface Shape {
    /** What the shape accepts, as the store's line names it. */
    readonly want: string;
    /** The sound value for `v` (a repaired copy where needed), or `DROP`; each repair is noted in `out`. */
    fit(v: unknown, path: string, out: Misfit[]): Fitted | typeof DROP;
}

/** Saved fields' shapes, by field name. */
export type FieldShapes = Readonly<Record<string, Shape>>;

/** Past this an integer no longer counts in steps of one. */
const MAX_WHOLE = Number.MAX_SAFE_INTEGER;

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A number stored as its decimal text ("3000000", an older writer or a hand-edited store) is
 * that number: reading it as one loses nothing, where a default would lose the player's value.
 * Noted, so the store can say it; anything else comes back as it was.
 */
function numberFromText(v: unknown, path: string, out: Misfit[]): unknown {
    if (typeof v !== 'string' || v.length > 40 || !DECIMAL.test(v)) return v;
    const n = Number(v);
    if (!Number.isFinite(n)) return v;
    out.push({ path, want: '数字', asText: true });
    return n;
}

function leaf(want: string, ok: (v: unknown) => boolean): Shape {
    return {
        want,
        fit(v, path, out) {
            if (ok(v)) return v;
            out.push({ path, want });
            return DROP;
        },
    };
}

/** Any finite number. */
export function num(): Shape {
    const want = '数字';
    return {
        want,
        fit(v, path, out) {
            const n = numberFromText(v, path, out);
            if (isFiniteNumber(n)) return n;
            out.push({ path, want });
            return DROP;
        },
    };
}

/** A finite number from `min` to `max` (a volume); one outside takes the nearer bound. */
export function range(min: number, max: number): Shape {
    const want = min + '到' + max + '之间的数字';
    return {
        want,
        fit(v, path, out) {
            const n = numberFromText(v, path, out);
            if (!isFiniteNumber(n)) {
                out.push({ path, want });
                return DROP;
            }
            if (n >= min && n <= max) return n;
            const near = n < min ? min : max;
            out.push({ path, want: want + ', 取' + near });
            return near;
        },
    };
}

/** A finite number of at least `min` (a duration, a progress); a smaller one takes `min`. */
export function amount(min = 0): Shape {
    const want = '不小于' + min + '的数字';
    return {
        want,
        fit(raw, path, out) {
            const v = numberFromText(raw, path, out);
            if (!isFiniteNumber(v)) {
                out.push({ path, want });
                return DROP;
            }
            if (v >= min) return v;
            out.push({ path, want: want + ', 取' + min });
            return min;
        },
    };
}

/**
 * A whole number from `min` up (a count, a level, an id); a number that is not takes the nearest
 * one that is: `min` below it, the largest whole number a double still counts in above it, and
 * the whole part of a fraction.
 */
export function whole(min = 0): Shape {
    const want = (min === 0 ? '非负整数' : '不小于' + min + '的整数');
    return {
        want,
        fit(raw, path, out) {
            const v = numberFromText(raw, path, out);
            if (!isFiniteNumber(v)) {
                out.push({ path, want });
                return DROP;
            }
            if (Number.isInteger(v) && v >= min && v <= MAX_WHOLE) return v;
            const near = v < min ? min : v > MAX_WHOLE ? MAX_WHOLE : Math.max(min, Math.floor(v));
            out.push({ path, want: want + ', 取' + near });
            return near;
        },
    };
}

export function str(): Shape {
    return leaf('文本', (v) => typeof v === 'string' && v.length <= MAX_TEXT);
}

export function bool(): Shape {
    return leaf('布尔', (v) => typeof v === 'boolean');
}

/**
 * Whether `v` is a JSON value no deeper than `depth` lists or objects and no larger than the
 * store keeps; a value nested thousands deep (or holding itself) would break every later save.
 */
export function isBounded(v: unknown, depth = MAX_LOOSE_DEPTH): boolean {
    if (v === null || typeof v !== 'object') return typeof v !== 'string' || v.length <= MAX_TEXT;
    if (depth <= 0) return false;
    const values = Array.isArray(v) ? v : Object.values(v as Record<string, unknown>);
    if (values.length > MAX_ENTRIES) return false;
    for (let i = 0; i < values.length; i++) if (!isBounded(values[i], depth - 1)) return false;
    return true;
}

/** A table's value carried as it is (a reward list copied from its row), while it stays small and shallow. */
export function loose(): Shape {
    const want = '至多' + MAX_LOOSE_DEPTH + '层的值';
    return {
        want,
        fit(v, path, out) {
            if (isBounded(v)) return v;
            out.push({ path, want });
            return DROP;
        },
    };
}

/** `shape`, or null / nothing. */
export function nullable(shape: Shape): Shape {
    return {
        want: shape.want + '或空',
        fit: (v, path, out) => (v === null || v === undefined ? v : shape.fit(v, path, out)),
    };
}

/** `shape`; what it drops takes `fallback` instead (a place in a list that must stay, a member that must be there). */
export function or(shape: Shape, fallback: () => unknown): Shape {
    return {
        want: shape.want,
        fit(v, path, out) {
            const r = shape.fit(v, path, out);
            return r === DROP ? fallback() : r;
        },
    };
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A list of `elem`; elements that are dropped are left out (use `or` where a place must stay). */
export function list(elem: Shape): Shape {
    const want = '列表';
    return {
        want,
        fit(v, path, out) {
            if (!Array.isArray(v)) {
                out.push({ path, want });
                return DROP;
            }
            let copy: unknown[] | null = null;
            const n = Math.min(v.length, MAX_ENTRIES);
            if (n < v.length) {
                out.push({ path, want: '至多' + MAX_ENTRIES + '项的列表, 其余舍去' });
                copy = [];
            }
            for (let i = 0; i < n; i++) {
                const r = elem.fit(v[i], path + '[' + i + ']', out);
                if (r === v[i] && !copy) continue;
                copy ??= v.slice(0, i);
                if (r !== DROP) copy.push(r);
            }
            return copy ?? v;
        },
    };
}

/** A fixed-length list of the given kinds, in order ([kind, value] pairs); any misfit drops the whole. */
export function tuple(elems: readonly Shape[]): Shape {
    const want = elems.length + '项列表';
    return {
        want,
        fit(v, path, out) {
            if (!Array.isArray(v) || v.length < elems.length) {
                out.push({ path, want });
                return DROP;
            }
            let copy: unknown[] | null = null;
            for (let i = 0; i < elems.length; i++) {
                const r = elems[i].fit(v[i], path + '[' + i + ']', out);
                if (r === DROP) return DROP;
                if (r !== v[i]) (copy ??= v.slice())[i] = r;
            }
            if (v.length > elems.length && !isBounded(v.slice(elems.length))) {
                out.push({ path, want: want + ', 多余的项舍去' });
                copy = (copy ?? v).slice(0, elems.length);
            }
            return copy ?? v;
        },
    };
}

/** A map (JSON object) whose values are `value`; entries that are dropped are left out. */
export function map(value: Shape): Shape {
    const want = '对象';
    return {
        want,
        fit(v, path, out) {
            if (!isPlainObject(v)) {
                out.push({ path, want });
                return DROP;
            }
            let copy: Record<string, unknown> | null = null;
            const keys = Object.keys(v);
            if (keys.length > MAX_ENTRIES) {
                out.push({ path, want: '至多' + MAX_ENTRIES + '项的对象, 其余舍去' });
                copy = {};
                for (let i = 0; i < MAX_ENTRIES; i++) copy[keys[i]] = v[keys[i]];
                keys.length = MAX_ENTRIES;
            }
            for (const k of keys) {
                const r = value.fit(v[k], path + '.' + k, out);
                if (r === v[k]) continue;
                copy ??= { ...v };
                if (r === DROP) delete copy[k];
                else copy[k] = r;
            }
            return copy ?? v;
        },
    };
}

/**
 * A plain record of named members. A member that is missing stays missing (older builds wrote
 * fewer); one of the wrong kind is left out too, unless its shape gives a fallback (`or`). A
 * member named in `required` (what identifies the record) that is missing or dropped drops the
 * record as a whole. Members not named are kept as they are while they stay small and shallow
 * (a newer build's, carried through); one that does not is left out.
 */
export function rec(members: Readonly<Record<string, Shape>>, required: readonly string[] = []): Shape {
    const want = '对象';
    const names = Object.keys(members);
    return {
        want,
        fit(v, path, out) {
            if (!isPlainObject(v)) {
                out.push({ path, want });
                return DROP;
            }
            let copy: Record<string, unknown> | null = null;
            for (const name of names) {
                const must = required.includes(name);
                if (!Object.prototype.hasOwnProperty.call(v, name) || v[name] === undefined) {
                    if (!must) continue;
                    out.push({ path: path + '.' + name, want: members[name].want });
                    return DROP;
                }
                const r = members[name].fit(v[name], path + '.' + name, out);
                if (r === v[name]) continue;
                if (r === DROP && must) return DROP;
                copy ??= { ...v };
                if (r === DROP) delete copy[name];
                else copy[name] = r;
            }
            for (const k of Object.keys(v)) {
                if (Object.prototype.hasOwnProperty.call(members, k) || isBounded(v[k])) continue;
                out.push({ path: path + '.' + k, want: '至多' + MAX_LOOSE_DEPTH + '层的值' });
                copy ??= { ...v };
                delete copy[k];
            }
            return copy ?? v;
        },
    };
}

/** The declared shapes of each saved class's fields, by the class's storage key. */
const shapesByKey = new Map<string, FieldShapes>();

/** Declares the shapes of one saved class's fields; a field without one is checked by its default's kind alone. */
export function declareShapes(storageKey: string, shapes: FieldShapes): void {
    shapesByKey.set(storageKey, shapes);
}

export function shapesOf(storageKey: string): FieldShapes | undefined {
    return shapesByKey.get(storageKey);
}
