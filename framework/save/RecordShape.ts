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
}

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
    return leaf('数字', isFiniteNumber);
}

/** A finite number of at least `min` (a duration, a progress); a smaller one takes `min`. */
export function amount(min = 0): Shape {
    const want = '不小于' + min + '的数字';
    return {
        want,
        fit(v, path, out) {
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
        fit(v, path, out) {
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
    return leaf('文本', (v) => typeof v === 'string');
}

export function bool(): Shape {
    return leaf('布尔', (v) => typeof v === 'boolean');
}

/** Anything JSON holds; for values the game only carries. */
export function any(): Shape {
    return { want: '任意', fit: (v) => v };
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
            for (let i = 0; i < v.length; i++) {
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
            for (const k of Object.keys(v)) {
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
 * record as a whole. Members not named are kept as they are.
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
