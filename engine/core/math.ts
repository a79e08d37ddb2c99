// Small value types of the 2D scene model. Methods that change a value return `this`
// so calls chain; statics are frozen shared constants (clone before changing).

export interface IVec2Like { x: number; y: number }
/**
 * `z` is optional so that 2D points fit too; the Vec3 methods read a missing `z` as 0.
 */
export interface IVec3Like { x: number; y: number; z?: number }

export class Vec2 {
    x: number;
    y: number;
    /**
     * Module code is strict, so calling a changing method such as `add` on a frozen constant
     * throws a TypeError instead of being ignored.
     */
    static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
    static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));

    /**
     * Given an object, the second argument is ignored.
     */
    constructor(x: number | IVec2Like = 0, y = 0) {
        if (typeof x === 'object') { this.x = x.x; this.y = x.y; }
        else { this.x = x; this.y = y; }
    }
    /**
     * An omitted `y` keeps its present value, unlike in the constructor: (3, 4) after `set(7)` is
     * (7, 4), while `new Vec2(7)` is (7, 0).
     */
    set(x: number | IVec2Like, y?: number): this {
        if (typeof x === 'object') { this.x = x.x; this.y = x.y; }
        else { this.x = x; this.y = y ?? this.y; }
        return this;
    }
    clone(): Vec2 { return new Vec2(this.x, this.y); }
    /**
     * The tolerance is inclusive and applies per axis, not to the distance: with epsilon 1, (0, 0)
     * equals (1, 1) although they are about 1.41 apart.
     */
    equals(o: IVec2Like, epsilon = 0): boolean {
        return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon;
    }
    add(o: IVec2Like): this { this.x += o.x; this.y += o.y; return this; }
    subtract(o: IVec2Like): this { this.x -= o.x; this.y -= o.y; return this; }
    multiplyScalar(s: number): this { this.x *= s; this.y *= s; return this; }
    length(): number { return Math.sqrt(this.x * this.x + this.y * this.y); }
    lengthSqr(): number { return this.x * this.x + this.y * this.y; }
    normalize(): this {
        const l = this.length();
        // A zero vector stays zero; dividing by its length would give NaN.
        if (l > 0) { this.x /= l; this.y /= l; }
        return this;
    }
    dot(o: IVec2Like): number { return this.x * o.x + this.y * o.y; }
    toString(): string { return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`; }
    static distance(a: IVec2Like, b: IVec2Like): number {
        const dx = a.x - b.x, dy = a.y - b.y;
        return Math.sqrt(dx * dx + dy * dy);
    }
    /**
     * `t` is not clamped, so 1.5 between 0 and 10 gives 15. `out` may be `a` or `b`, since each
     * axis is read before it is written and no other axis depends on it.
     */
    static lerp<T extends IVec2Like>(out: T, a: IVec2Like, b: IVec2Like, t: number): T {
        out.x = a.x + (b.x - a.x) * t;
        out.y = a.y + (b.y - a.y) * t;
        return out;
    }
}

export class Vec3 {
    x: number;
    y: number;
    z: number;
    static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
    static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));

    constructor(x: number | IVec3Like = 0, y = 0, z = 0) {
        if (typeof x === 'object') { this.x = x.x; this.y = x.y; this.z = x.z ?? 0; }
        else { this.x = x; this.y = y; this.z = z; }
    }
    /**
     * The two forms treat a missing `z` differently: (1, 2, 3) becomes (5, 6, 0) after `set({ x:
     * 5, y: 6 })`, but (5, 6, 3) after `set(5, 6)`.
     */
    set(x: number | IVec3Like, y?: number, z?: number): this {
        if (typeof x === 'object') { this.x = x.x; this.y = x.y; this.z = x.z ?? 0; }
        else { this.x = x; this.y = y ?? this.y; this.z = z ?? this.z; }
        return this;
    }
    clone(): Vec3 { return new Vec3(this.x, this.y, this.z); }
    /**
     * Compared with a 2D point, the vector is equal only if its own `z` is within epsilon of 0.
     */
    equals(o: IVec3Like, epsilon = 0): boolean {
        return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon
            && Math.abs(this.z - (o.z ?? 0)) <= epsilon;
    }
    add(o: IVec3Like): this { this.x += o.x; this.y += o.y; this.z += o.z ?? 0; return this; }
    subtract(o: IVec3Like): this { this.x -= o.x; this.y -= o.y; this.z -= o.z ?? 0; return this; }
    multiplyScalar(s: number): this { this.x *= s; this.y *= s; this.z *= s; return this; }
    length(): number { return Math.sqrt(this.lengthSqr()); }
    lengthSqr(): number { return this.x * this.x + this.y * this.y + this.z * this.z; }
    normalize(): this {
        const l = this.length();
        if (l > 0) { this.x /= l; this.y /= l; this.z /= l; }
        return this;
    }
    dot(o: IVec3Like): number { return this.x * o.x + this.y * o.y + this.z * (o.z ?? 0); }
    toString(): string { return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.z.toFixed(2)})`; }
    static distance(a: IVec3Like, b: IVec3Like): number {
        const dx = a.x - b.x, dy = a.y - b.y, dz = (a.z ?? 0) - (b.z ?? 0);
        return Math.sqrt(dx * dx + dy * dy + dz * dz);
    }
    static lerp<T extends Vec3>(out: T, a: IVec3Like, b: IVec3Like, t: number): T {
        out.x = a.x + (b.x - a.x) * t;
        out.y = a.y + (b.y - a.y) * t;
        out.z = (a.z ?? 0) + ((b.z ?? 0) - (a.z ?? 0)) * t;
        return out;
    }
    /**
     * Overwrites `z` as well: copying from a 2D point sets it to 0.
     */
    static copy<T extends Vec3>(out: T, a: IVec3Like): T { out.x = a.x; out.y = a.y; out.z = a.z ?? 0; return out; }
}

/**
 * Rounds and clamps to 0..255, then pads to two digits: 127.5 gives "80", 300 gives "ff" and 5
 * gives "05". Without the padding the digits of later channels would shift.
 */
function hex2(n: number): string {
    const s = Math.max(0, Math.min(255, Math.round(n))).toString(16);
    return s.length < 2 ? '0' + s : s;
}

export class Color {
    r: number;
    g: number;
    b: number;
    a: number;
    static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
    static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
    static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
    static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
    static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
    static readonly YELLOW: Readonly<Color> = Object.freeze(new Color(255, 255, 0, 255));
    static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));
    static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

    constructor(r: number | string | Color = 255, g = 255, b = 255, a = 255) {
        // Opaque white is set first because `fromHEX` leaves the fields alone on bad text, so `new
        // Color('oops')` is white rather than undefined channels.
        this.r = 255; this.g = 255; this.b = 255; this.a = 255;
        if (typeof r === 'string') this.fromHEX(r);
        else if (typeof r === 'object') this.set(r);
        else { this.r = r; this.g = g; this.b = b; this.a = a; }
    }
    /**
     * Omitted channels keep their values, so `set(0, 0, 0)` leaves alpha as it was.
     */
    set(r: number | Color, g?: number, b?: number, a?: number): this {
        if (typeof r === 'object') { this.r = r.r; this.g = r.g; this.b = r.b; this.a = r.a; }
        else { this.r = r; this.g = g ?? this.g; this.b = b ?? this.b; this.a = a ?? this.a; }
        return this;
    }
    clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
    /**
     * Exact comparison: a channel of 127.5 left by `lerp` differs from 128 even though both print
     * as "80".
     */
    equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
    /** Reads "#rrggbb", "rrggbb", "#rrggbbaa" or "#rgb"; bad text leaves the colour as it was. */
    fromHEX(text: string): this {
        let h = text.trim();
        if (h.startsWith('#')) h = h.slice(1);
        // Short forms double each digit: "f80" becomes "ff8800", and "f808" becomes "ff880088",
        // which has alpha 136.
        if (h.length === 3 || h.length === 4) h = h.split('').map((c) => c + c).join('');
        // All checks come before the first write, so a rejected text changes no channel. The digit
        // test is needed because parseInt would accept "1z" as 1.
        if ((h.length !== 6 && h.length !== 8) || !/^[0-9a-fA-F]+$/.test(h)) return this;
        this.r = parseInt(h.slice(0, 2), 16);
        this.g = parseInt(h.slice(2, 4), 16);
        this.b = parseInt(h.slice(4, 6), 16);
        // Text without alpha makes the colour opaque; the former alpha is not kept.
        this.a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
        return this;
    }
    /** `fmt` is '#rrggbb' (default), '#rrggbbaa', 'rrggbb' or 'rrggbbaa'. */
    toHEX(fmt = '#rrggbb'): string {
        // Only a leading "#" and a trailing "aa" of `fmt` matter; whatever stands between them is
        // not looked at.
        const hash = fmt.startsWith('#') ? '#' : '';
        const body = hex2(this.r) + hex2(this.g) + hex2(this.b) + (fmt.endsWith('aa') ? hex2(this.a) : '');
        return hash + body;
    }
    /**
     * CSS takes alpha as 0..1, so 128 is written as 0.502. The other channels are written without
     * rounding or clamping.
     */
    toCSS(): string { return `rgba(${this.r},${this.g},${this.b},${(this.a / 255).toFixed(3)})`; }
    toString(): string { return this.toHEX('#rrggbbaa'); }
    static fromHEX(text: string): Color { return new Color().fromHEX(text); }
    /**
     * Channels may end up fractional, or outside 0..255 when `t` is outside 0..1; `hex2` rounds
     * and clamps them when printing. `out` may be `a` or `b`.
     */
    static lerp(out: Color, a: Color, b: Color, t: number): Color {
        out.r = a.r + (b.r - a.r) * t; out.g = a.g + (b.g - a.g) * t;
        out.b = a.b + (b.b - a.b) * t; out.a = a.a + (b.a - a.a) * t;
        return out;
    }
}

export class Size {
    width: number;
    height: number;
    static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));
    constructor(width: number | Size = 0, height = 0) {
        if (typeof width === 'object') { this.width = width.width; this.height = width.height; }
        else { this.width = width; this.height = height; }
    }
    /**
     * As with the vectors, an omitted height is kept, while the constructor would take 0.
     */
    set(width: number | Size, height?: number): this {
        if (typeof width === 'object') { this.width = width.width; this.height = width.height; }
        else { this.width = width; this.height = height ?? this.height; }
        return this;
    }
    clone(): Size { return new Size(this.width, this.height); }
    equals(o: Size): boolean { return this.width === o.width && this.height === o.height; }
    toString(): string { return `(${this.width}, ${this.height})`; }
}

/**
 * Axis-aligned rectangle stored as its minimum corner plus a size. Sizes are not normalised: with
 * a negative width or height, `contains` is false for every point.
 */
export class Rect {
    x: number;
    y: number;
    width: number;
    height: number;
    constructor(x = 0, y = 0, width = 0, height = 0) {
        this.x = x; this.y = y; this.width = width; this.height = height;
    }
    set(x: number | Rect, y?: number, width?: number, height?: number): this {
        if (typeof x === 'object') { this.x = x.x; this.y = x.y; this.width = x.width; this.height = x.height; }
        else { this.x = x; this.y = y ?? this.y; this.width = width ?? this.width; this.height = height ?? this.height; }
        return this;
    }
    clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
    equals(o: Rect): boolean { return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height; }
    get xMin(): number { return this.x; }
    get yMin(): number { return this.y; }
    get xMax(): number { return this.x + this.width; }
    get yMax(): number { return this.y + this.height; }
    /**
     * Builds a new vector on each read, so changing the result does not move the rectangle.
     */
    get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2); }
    contains(p: IVec2Like): boolean {
        return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
    }
    /**
     * Two rects meet unless one starts beyond the other's end on some axis. Touching counts: spans
     * 0..10 and 10..11 meet, 0..10 and 11..12 do not.
     */
    intersects(o: Rect): boolean {
        return this.x <= o.x + o.width && o.x <= this.x + this.width
            && this.y <= o.y + o.height && o.y <= this.y + this.height;
    }
    toString(): string { return `(${this.x}, ${this.y}, ${this.width}, ${this.height})`; }
    /**
     * Turns two corners into corner plus size: (2, 3) and (10, 8) give width 8 and height 5.
     * Corners passed in the wrong order give negative sizes.
     */
    static fromMinMax(out: Rect, xMin: number, yMin: number, xMax: number, yMax: number): Rect {
        out.x = xMin; out.y = yMin; out.width = xMax - xMin; out.height = yMax - yMin;
        return out;
    }
}

/** 2D affine matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat23 {
    /**
     * A new matrix is the identity and leaves points where they are.
     */
    a = 1; b = 0; c = 0; d = 1; tx = 0; ty = 0;
    identity(): this { this.a = 1; this.b = 0; this.c = 0; this.d = 1; this.tx = 0; this.ty = 0; return this; }
    copy(m: Mat23): this { this.a = m.a; this.b = m.b; this.c = m.c; this.d = m.d; this.tx = m.tx; this.ty = m.ty; return this; }
    /** this = p * l (apply l first, then p). `this` may be either argument. */
    multiply(p: Mat23, l: Mat23): this {
        // All six results go into locals before the first assignment, because `this` may be `p` or
        // `l` and an early write would spoil the later products.
        const a = p.a * l.a + p.c * l.b, b = p.b * l.a + p.d * l.b;
        const c = p.a * l.c + p.c * l.d, d = p.b * l.c + p.d * l.d;
        // The offset of `l` passes through the linear part of `p` before the offset of `p` is
        // added: with p.a = 2, p.c = 0, p.tx = 5 and l.tx = 3, tx is 2 * 3 + 5 = 11.
        const tx = p.a * l.tx + p.c * l.ty + p.tx, ty = p.b * l.tx + p.d * l.ty + p.ty;
        this.a = a; this.b = b; this.c = c; this.d = d; this.tx = tx; this.ty = ty;
        return this;
    }
    invert(out: Mat23 = new Mat23()): Mat23 {
        const det = this.a * this.d - this.b * this.c;
        // A matrix that flattens the plane, such as one with a scale of 0, has no inverse; the
        // caller gets the identity and no other signal.
        if (det === 0) return out.identity();
        const inv = 1 / det;
        const a = this.d * inv, b = -this.b * inv, c = -this.c * inv, d = this.a * inv;
        // Undoes the offset in the inverted axes. Scale 2 with tx 6 inverts to scale 0.5 with tx
        // -3, so 1 maps to 8 and back to 8 * 0.5 - 3 = 1. Working in locals lets `out` be this
        // matrix.
        const tx = -(a * this.tx + c * this.ty), ty = -(b * this.tx + d * this.ty);
        out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty;
        return out;
    }
    /**
     * The coordinates arrive as plain numbers, so `out` may be the very point they were read from.
     * A `z` on `out` is left untouched.
     */
    transformPoint<T extends IVec2Like>(out: T, x: number, y: number): T {
        out.x = this.a * x + this.c * y + this.tx;
        out.y = this.b * x + this.d * y + this.ty;
        return out;
    }
}

export const misc = {
    // The lower bound is tested first, so it wins for a value below both bounds if they are
    // swapped. NaN fails both comparisons and is returned as it is.
    clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v; },
    clamp01(v: number): number { return v < 0 ? 0 : v > 1 ? 1 : v; },
    lerp(a: number, b: number, t: number): number { return a + (b - a) * t; },
};

export function clamp(v: number, lo: number, hi: number): number { return misc.clamp(v, lo, hi); }
export function toRadian(deg: number): number { return deg * Math.PI / 180; }
export function toDegree(rad: number): number { return rad * 180 / Math.PI; }

/**
 * Like the helpers below, returns a fresh, changeable object on each call, unlike the frozen
 * constants.
 */
export function v2(x: number | IVec2Like = 0, y = 0): Vec2 { return new Vec2(x, y); }
export function v3(x: number | IVec3Like = 0, y = 0, z = 0): Vec3 { return new Vec3(x, y, z); }
/**
 * Hex text works as the first argument, and the other channels are then ignored: `color('#f80')`
 * is (255, 136, 0, 255).
 */
export function color(r: number | string = 255, g = 255, b = 255, a = 255): Color { return new Color(r, g, b, a); }
export function size(w = 0, h = 0): Size { return new Size(w, h); }
export function rect(x = 0, y = 0, w = 0, h = 0): Rect { return new Rect(x, y, w, h); }
