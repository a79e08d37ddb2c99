// Tweens: a builder of actions run by the director after the components' updates.
// A tween started during frame N takes its first step in frame N+1, so a 1-second tween started
// in frame N ends exactly in frame N+60 at 60 frames a second. Time left over when an action ends
// flows into the next one, so sequences keep exact timing; end values are set exactly.

import { runtime } from './runtime';
import { warn } from './log';
import { reportCallbackError } from './guard';

/**
 * Maps linear progress 0..1 to the share of the way from start to end value. Results outside 0..1
 * are allowed and are not clamped, so back and elastic curves pass the end values for a while.
 */
export type EasingFunction = (t: number) => number;

const { sin, cos, pow, sqrt, PI } = Math;
const HALF_PI = PI / 2;
/**
 * Sets how far the back curves swing out: backIn is negative while t is below BACK / (BACK + 1),
 * about 0.63.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

/**
 * Four parabolas of equal steepness, each shifted along t and raised. The offsets make neighbours
 * meet at 1: at t = 2 / 2.75 the second gives 0.25 + 0.75 and the third 0.0625 + 0.9375. Changing
 * one constant alone opens a jump.
 */
function bounceOut(t: number): number {
    const n1 = 7.5625, d1 = 2.75;
    if (t < 1 / d1) return n1 * t * t;
    if (t < 2 / d1) { t -= 1.5 / d1; return n1 * t * t + 0.75; }
    if (t < 2.5 / d1) { t -= 2.25 / d1; return n1 * t * t + 0.9375; }
    t -= 2.625 / d1;
    return n1 * t * t + 0.984375;
}

/** The easing table, by name. */
export const easing: Readonly<Record<string, EasingFunction>> = Object.freeze({
    linear: (t: number) => t,
    constant: (t: number) => (t < 1 ? 0 : 1),
    smooth: (t: number) => t * t * (3 - 2 * t),
    fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
    quadIn: (t: number) => t * t,
    quadOut: (t: number) => t * (2 - t),
    quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
    cubicIn: (t: number) => t * t * t,
    cubicOut: (t: number) => { const u = t - 1; return u * u * u + 1; },
    cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
    quartIn: (t: number) => t * t * t * t,
    quartOut: (t: number) => { const u = t - 1; return 1 - u * u * u * u; },
    quartInOut: (t: number) => { if (t < 0.5) return 8 * t * t * t * t; const u = t - 1; return 1 - 8 * u * u * u * u; },
    quintIn: (t: number) => t * t * t * t * t,
    quintOut: (t: number) => { const u = t - 1; return u * u * u * u * u + 1; },
    quintInOut: (t: number) => { if (t < 0.5) return 16 * t * t * t * t * t; const u = t - 1; return 16 * u * u * u * u * u + 1; },
    // In floating point cos(PI / 2) is about 6e-17 rather than 0, so the end is returned as an
    // exact 1.
    sineIn: (t: number) => (t === 1 ? 1 : 1 - cos(t * HALF_PI)),
    sineOut: (t: number) => sin(t * HALF_PI),
    sineInOut: (t: number) => 0.5 * (1 - cos(PI * t)),
    // The power alone would give 1/1024 at t = 0, a small jump at the start; hence the special
    // case.
    expoIn: (t: number) => (t === 0 ? 0 : pow(1024, t - 1)),
    expoOut: (t: number) => (t === 1 ? 1 : 1 - pow(2, -10 * t)),
    expoInOut: (t: number) => {
        if (t === 0 || t === 1) return t;
        return t < 0.5 ? 0.5 * pow(1024, 2 * t - 1) : 0.5 * (2 - pow(2, -10 * (2 * t - 1)));
    },
    circIn: (t: number) => 1 - sqrt(1 - t * t),
    circOut: (t: number) => { const u = t - 1; return sqrt(1 - u * u); },
    circInOut: (t: number) => (t < 0.5 ? 0.5 * (1 - sqrt(1 - 4 * t * t)) : 0.5 * (sqrt(1 - (2 * t - 2) * (2 * t - 2)) + 1)),
    // Dips below 0 first, for example to about -0.046 at t = 0.2. The end is returned directly to
    // keep rounding out of it.
    backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
    backOut: (t: number) => { if (t === 0) return 0; const u = t - 1; return u * u * ((BACK + 1) * u + BACK) + 1; },
    backInOut: (t: number) => {
        const u = t * 2;
        if (u < 1) return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT));
        const w = u - 2;
        return 0.5 * (w * w * ((BACK_IN_OUT + 1) * w + BACK_IN_OUT) + 2);
    },
    // A sine wave whose swing grows by powers of two. Both ends are returned as they are, because
    // the formula still leaves about -0.001 at t = 0.
    elasticIn: (t: number) => {
        if (t === 0 || t === 1) return t;
        return -pow(2, 10 * (t - 1)) * sin((t - 1.1) * 5 * PI);
    },
    elasticOut: (t: number) => {
        if (t === 0 || t === 1) return t;
        return pow(2, -10 * t) * sin((t - 0.1) * 5 * PI) + 1;
    },
    elasticInOut: (t: number) => {
        if (t === 0 || t === 1) return t;
        const u = t * 2;
        if (u < 1) return -0.5 * pow(2, 10 * (u - 1)) * sin((u - 1.1) * 5 * PI);
        return 0.5 * pow(2, -10 * (u - 1)) * sin((u - 1.1) * 5 * PI) + 1;
    },
    // bounceOut turned around in time and value: at 0.5 it gives 1 - 0.765625 = 0.234375.
    bounceIn: (t: number) => 1 - bounceOut(1 - t),
    bounceOut,
    // The first half is bounceIn squeezed into 0..0.5, the second bounceOut squeezed into 0.5..1;
    // they meet at 0.5.
    bounceInOut: (t: number) => (t < 0.5 ? 0.5 * (1 - bounceOut(1 - 2 * t)) : 0.5 * bounceOut(2 * t - 1) + 0.5),
});

export type EasingName =
    | 'linear' | 'constant' | 'smooth' | 'fade'
    | `${'quad' | 'cubic' | 'quart' | 'quint' | 'sine' | 'expo' | 'circ' | 'back' | 'elastic' | 'bounce'}${'In' | 'Out' | 'InOut'}`;

/**
 * Names already reported, so a tween created over and over with the same unknown name logs one
 * warning.
 */
const warnedEasings = new Set<string>();
/**
 * A function is used as given, and a missing or empty name means linear. An unknown name also
 * falls back to linear, so a typo changes the motion but does not stop the tween.
 */
function resolveEasing(e: EasingName | string | EasingFunction | undefined): EasingFunction {
    if (typeof e === 'function') return e;
    if (!e) return easing.linear!;
    const f = easing[e];
    if (f) return f;
    if (!warnedEasings.has(e)) { warnedEasings.add(e); warn(`[Tween] unknown easing "${e}", using linear`); }
    return easing.linear!;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyObj = any;

export interface TweenOptions<T = AnyObj> {
    easing?: EasingName | string | EasingFunction;
    /**
     * Runs in the first tick of each run, before any value is written, not when start() is called.
     * A repeated action calls it again for every repetition.
     */
    onStart?: (target: T) => void;
    /** Called after every step with the target and the linear progress 0..1. */
    onUpdate?: (target: T, ratio: number) => void;
    /**
     * Runs after the end values are written and after the last onUpdate, which gets ratio 1.
     */
    onComplete?: (target: T) => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TweenProps = Record<string, any>;

/**
 * Tolerance in seconds for summed frame times: sixty steps of 1/60 may add up to a hair under 1,
 * which would otherwise cost an extra frame.
 */
const EPS = 1e-9;

/**
 * One step of a tween, holding both its settings and its progress. An owner calls start() before
 * the first tick, ticks until the result is 0 or more, and calls start() again before reusing it.
 * The returned leftover time is what lets owners chain actions without losing part of a frame.
 */
abstract class Action {
    abstract readonly duration: number;
    /** Resets and binds to the target. */
    abstract start(target: AnyObj): void;
    /** Advances by dt; returns the unused time (>= 0) when finished, or -1 while running. */
    abstract tick(dt: number): number;
    /**
     * Copies the settings with fresh progress, so that one tween can be embedded in several places
     * without the copies disturbing each other.
     */
    abstract clone(): Action;
    /** Targets this action drives other than the tween's own (for destroyed-target checks). */
    isDead(): boolean { return false; }
}

/**
 * A null target is not dead: a tween without one may still delay and call. Plain objects without
 * these flags also count as alive, since isValid must be exactly false.
 */
function targetDead(t: AnyObj): boolean {
    return t != null && typeof t === 'object' && (t.isValid === false || t._destroyRequested === true);
}

/**
 * What one property needs while it is animated, built anew at each start. The kind decides which
 * of the other fields are used.
 */
interface PropTrack {
    key: string;
    kind: 0 | 1 | 2; // number, object with numeric fields, discrete
    from: number;
    to: number;
    fields: string[] | null;
    fromObj: AnyObj;
    toObj: AnyObj;
    /**
     * One scratch object per track, refilled and assigned on every tick to avoid an allocation per
     * frame. On a plain target the property therefore holds this object from then on, not the one
     * it had before.
     */
    work: AnyObj;
    discrete: unknown;
}

/**
 * Uses the value's own clone() where there is one, which keeps its class. Arrays and other objects
 * get a shallow copy, and the latter lose their prototype.
 */
function cloneValue(v: AnyObj): AnyObj {
    if (v && typeof v.clone === 'function') return v.clone();
    if (Array.isArray(v)) return v.slice();
    return { ...v };
}

/**
 * Animates the properties of to() and by(). Starting values are read in start(), not when the
 * tween is built, so a later action in a chain continues from where the earlier one left the
 * target.
 */
class PropsAction extends Action {
    private target: AnyObj = null;
    private elapsed = 0;
    private tracks: PropTrack[] = [];
    private ease: EasingFunction;
    private startedHook = false;
    constructor(readonly duration: number, private props: TweenProps, private relative: boolean, private opts: TweenOptions | undefined) {
        super();
        this.ease = resolveEasing(opts?.easing);
    }
    clone(): Action { return new PropsAction(this.duration, this.props, this.relative, this.opts); }

    /**
     * Reads the current values and sorts each property into a numeric, an object or a discrete
     * track. A repeat calls this for each run, so by() adds up: three runs of x by 1 from 0 end at
     * 3.
     */
    start(target: AnyObj): void {
        this.target = target;
        this.elapsed = 0;
        this.startedHook = false;
        this.tracks.length = 0;
        // Without a target there are no tracks, but the action still takes its time and calls its
        // hooks.
        if (target == null) return;
        for (const key of Object.keys(this.props)) {
            const end = this.props[key];
            const cur = target[key];
            if (typeof end === 'number') {
                // A property that is missing or not a number is animated from 0.
                const from = typeof cur === 'number' ? cur : 0;
                this.tracks.push({ key, kind: 0, from, to: this.relative ? from + end : end, fields: null, fromObj: null, toObj: null, work: null, discrete: null });
            } else if (end && typeof end === 'object' && cur && typeof cur === 'object') {
                // Takes part only if the field is a number on both sides. The other fields keep
                // their value from the start, and as the whole object is assigned on each tick,
                // changes made to them elsewhere in the meantime are overwritten.
                const fields = Object.keys(end).filter((f) => typeof end[f] === 'number' && typeof cur[f] === 'number');
                const fromObj = cloneValue(cur);
                const toObj = cloneValue(cur);
                for (const f of fields) toObj[f] = this.relative ? cur[f] + end[f] : end[f];
                this.tracks.push({ key, kind: 1, from: 0, to: 0, fields, fromObj, toObj, work: cloneValue(cur), discrete: null });
            } else {
                // Strings, booleans, null and objects with no current object to blend from cannot
                // be interpolated; they are assigned once, in the last tick.
                this.tracks.push({ key, kind: 2, from: 0, to: 0, fields: null, fromObj: null, toObj: null, work: null, discrete: end });
            }
        }
    }

    tick(dt: number): number {
        const target = this.target;
        const opts = this.opts;
        if (!this.startedHook) { this.startedHook = true; if (opts?.onStart) guarded(opts.onStart, target, 'onStart'); }
        this.elapsed += dt;
        // Testing for a zero duration first finishes such an action in its first tick and keeps
        // the division below from dividing by zero.
        const done = this.duration <= 0 || this.elapsed + EPS >= this.duration;
        const ratio = done ? 1 : this.elapsed / this.duration;
        if (target != null) this.apply(target, ratio, done);
        if (opts?.onUpdate) {
            try { opts.onUpdate(target, ratio); } catch (e) { reportCallbackError('Tween', target, 'onUpdate', e); }
        }
        if (!done) return -1;
        if (opts?.onComplete) guarded(opts.onComplete, target, 'onComplete');
        // With a duration of 0.25 and steps of 0.1 the third tick reaches 0.3 and hands on 0.05.
        // The outer max covers an end accepted within EPS, where the difference is slightly
        // negative.
        return Math.max(0, this.elapsed - Math.max(0, this.duration));
    }

    /**
     * The last tick writes the stored end values instead of interpolating, so rounding, or an
     * easing that does not return 1 at 1, cannot leave the target beside its goal.
     */
    private apply(target: AnyObj, ratio: number, done: boolean): void {
        const k = done ? 1 : this.ease(ratio);
        for (let i = 0; i < this.tracks.length; i++) {
            const t = this.tracks[i]!;
            if (t.kind === 0) {
                target[t.key] = done ? t.to : t.from + (t.to - t.from) * k;
            } else if (t.kind === 1) {
                const fields = t.fields!;
                const w = t.work;
                for (let j = 0; j < fields.length; j++) {
                    const f = fields[j]!;
                    w[f] = done ? t.toObj[f] : t.fromObj[f] + (t.toObj[f] - t.fromObj[f]) * k;
                }
                // Assigning the whole object, rather than changing fields in place, lets a setter
                // on the target notice the change.
                target[t.key] = w;
            } else if (done) {
                target[t.key] = t.discrete;
            }
        }
    }
}

// A throwing tween callback is logged and the tween goes on, like every other callback in a frame.
function guarded(fn: (target: AnyObj) => void, target: AnyObj, what: string): void {
    try { fn(target); } catch (e) { reportCallbackError('Tween', target, what, e); }
}

/**
 * Assigns its values in a single tick and passes the full time on, so the next action in a
 * sequence starts in the same frame.
 */
class SetAction extends Action {
    readonly duration = 0;
    private target: AnyObj = null;
    constructor(private props: TweenProps) { super(); }
    clone(): Action { return new SetAction(this.props); }
    start(target: AnyObj): void { this.target = target; }
    tick(dt: number): number {
        const t = this.target;
        if (t != null) {
            for (const key of Object.keys(this.props)) {
                const v = this.props[key];
                // Objects are copied so that the target does not share them with props, which
                // clones and repeats read again.
                t[key] = v && typeof v === 'object' ? cloneValue(v) : v;
            }
        }
        return dt;
    }
}

class DelayAction extends Action {
    private elapsed = 0;
    constructor(readonly duration: number) { super(); }
    clone(): Action { return new DelayAction(this.duration); }
    start(): void { this.elapsed = 0; }
    tick(dt: number): number {
        this.elapsed += dt;
        // A delay of 0.25 in steps of 0.1 ends in the third tick and hands on 0.05.
        if (this.elapsed + EPS < this.duration) return -1;
        return Math.max(0, this.elapsed - this.duration);
    }
}

/**
 * Calls a function and uses up no time. If the function throws, the error is reported and the
 * sequence continues.
 */
class CallAction extends Action {
    readonly duration = 0;
    private target: AnyObj = null;
    constructor(private fn: (target: AnyObj) => void) { super(); }
    clone(): Action { return new CallAction(this.fn); }
    start(target: AnyObj): void { this.target = target; }
    tick(dt: number): number { guarded(this.fn, this.target, 'call'); return dt; }
}

/**
 * Runs its actions in order, feeding each one's leftover time to the next within the same tick.
 * Several short or instant actions can thus finish in one frame.
 */
class SequenceAction extends Action {
    readonly duration: number;
    private target: AnyObj = null;
    private index = 0;
    private begun = false;
    constructor(private actions: Action[]) {
        super();
        this.duration = actions.reduce((s, a) => s + a.duration, 0);
    }
    clone(): Action { return new SequenceAction(this.actions.map((a) => a.clone())); }
    start(target: AnyObj): void { this.target = target; this.index = 0; this.begun = false; }
    tick(dt: number): number {
        let left = dt;
        const acts = this.actions;
        while (this.index < acts.length) {
            const a = acts[this.index]!;
            // Each action is started when its turn comes, not in start(), so it reads the values
            // its predecessors left behind.
            if (!this.begun) { a.start(this.target); this.begun = true; }
            const r = a.tick(left);
            if (r < 0) return -1;
            left = r;
            this.index++;
            this.begun = false;
        }
        return left;
    }
    /**
     * Looks at the current action alone: a dead target further down the chain does not matter
     * until its turn comes.
     */
    override isDead(): boolean {
        const a = this.actions[this.index];
        return !!a && a.isDead();
    }
}

/**
 * Starts all its actions together and ticks each with the same dt until the last has finished.
 */
class ParallelAction extends Action {
    readonly duration: number;
    private done: boolean[] = [];
    constructor(private actions: Action[]) {
        super();
        this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
    }
    clone(): Action { return new ParallelAction(this.actions.map((a) => a.clone())); }
    start(target: AnyObj): void {
        this.done.length = this.actions.length;
        for (let i = 0; i < this.actions.length; i++) { this.done[i] = false; this.actions[i]!.start(target); }
    }
    tick(dt: number): number {
        let running = false;
        // Collects the smallest leftover among the parts ending in this tick, which belongs to the
        // longest one. Parts of 0.12 and 0.18 in steps of 0.1 both end in the second tick with
        // 0.08 and 0.02 left, and 0.02 is passed on.
        let left = Infinity;
        for (let i = 0; i < this.actions.length; i++) {
            if (this.done[i]) continue;
            const r = this.actions[i]!.tick(dt);
            if (r < 0) running = true;
            else { this.done[i] = true; if (r < left) left = r; }
        }
        if (running) return -1;
        return left === Infinity ? dt : left;
    }
    override isDead(): boolean {
        // Finished parts no longer count, but one unfinished part with a dead target ends the
        // whole tween.
        for (let i = 0; i < this.actions.length; i++) if (!this.done[i] && this.actions[i]!.isDead()) return true;
        return false;
    }
}

/**
 * Runs one action again and again, restarting it for each run so that it reads its starting values
 * afresh.
 */
class RepeatAction extends Action {
    readonly duration: number;
    private target: AnyObj = null;
    private count = 0;
    private begun = false;
    constructor(private inner: Action, private times: number) {
        super();
        // An endless repeat is given Infinity outright, since an instant body would make 0 *
        // Infinity, which is NaN.
        this.duration = Number.isFinite(times) ? inner.duration * times : Infinity;
    }
    clone(): Action { return new RepeatAction(this.inner.clone(), this.times); }
    start(target: AnyObj): void { this.target = target; this.count = 0; this.begun = false; }
    tick(dt: number): number {
        let left = dt;
        // With zero repetitions the body does not run at all and the time goes to the next action.
        if (this.times <= 0) return left;
        // One long frame may hold several runs: a body of 0.1 with dt 0.25 completes twice and
        // goes 0.05 into its third run.
        for (;;) {
            if (!this.begun) { this.inner.start(this.target); this.begun = true; }
            const r = this.inner.tick(left);
            if (r < 0) return -1;
            this.count++;
            this.begun = false;
            if (this.count >= this.times) return r;
            // An instant body repeated forever runs once per frame instead of spinning.
            if (!Number.isFinite(this.times) && r >= left && this.inner.duration <= 0) return -1;
            left = r;
        }
    }
    override isDead(): boolean { return this.inner.isDead(); }
}

/**
 * Keeps an embedded tween on its own target, ignoring the one its owner passes down.
 * Tween.stopAllByTarget compares the outer tween's target, so it does not find this one.
 */
class TargetedAction extends Action {
    constructor(private target: AnyObj, private inner: Action) { super(); }
    get duration(): number { return this.inner.duration; }
    clone(): Action { return new TargetedAction(this.target, this.inner.clone()); }
    start(): void { this.inner.start(this.target); }
    tick(dt: number): number { return this.inner.tick(dt); }
    override isDead(): boolean { return targetDead(this.target) || this.inner.isDead(); }
}

/**
 * The list of started tweens, stepped in the order they were added. Stopping only flags a tween;
 * the list is shortened outside the update loop, so callbacks may start and stop tweens without
 * shifting its indices.
 */
class TweenSystem {
    readonly running: Tween<AnyObj>[] = [];
    private dirty = false;
    private updating = false;

    add(t: Tween<AnyObj>): void {
        // A tween stopped and restarted before the list was compacted is still in it; adding it
        // again would step it twice per frame.
        if (t._inSystem) return;
        t._inSystem = true;
        this.running.push(t);
    }
    markDirty(): void { this.dirty = true; }

    update(dt: number): void {
        this.compact();
        const list = this.running;
        // The length is fixed up front, so tweens added by callbacks during this pass are not
        // reached.
        const n = list.length;
        const frame = runtime.frameId;
        this.updating = true;
        try {
            for (let i = 0; i < n; i++) {
                const t = list[i]!;
                // Skips tweens stopped earlier in this pass and those started in this frame,
                // including one that was restarted while already listed.
                if (!t._running || t._startFrame === frame) continue;
                try {
                    t._step(dt);
                } catch (e) {
                    // Whatever else threw (a property setter): this tween stops, the others go on.
                    t.stop();
                    reportCallbackError('Tween', t.getTarget(), 'step', e);
                }
            }
        } finally {
            // Must be cleared before compact(), which does nothing while an update is running.
            this.updating = false;
            this.compact();
        }
    }

    stopWhere(pred: (t: Tween<AnyObj>) => boolean): void {
        const list = this.running;
        for (let i = 0; i < list.length; i++) {
            const t = list[i]!;
            if (t._running && pred(t)) t.stop();
        }
    }

    /** Drops every tween (a fresh director, for tests). */
    clear(): void {
        // Both flags are reset so that a dropped tween can be started again; add() would ignore
        // one still marked as listed.
        for (const t of this.running) { t._running = false; t._inSystem = false; }
        this.running.length = 0;
        this.dirty = false;
    }

    get count(): number {
        let n = 0;
        // Stopped tweens may stay in the list until it is compacted, so its length would count too
        // many.
        for (const t of this.running) if (t._running) n++;
        return n;
    }

    /**
     * Moves the running tweens forward in place, keeping their order and the same array. Clearing
     * _inSystem on the others lets a later start() list them again.
     */
    private compact(): void {
        if (!this.dirty || this.updating) return;
        this.dirty = false;
        const a = this.running;
        let w = 0;
        for (let r = 0; r < a.length; r++) {
            const t = a[r]!;
            if (t._running) a[w++] = t;
            else t._inSystem = false;
        }
        a.length = w;
    }
}

export const tweenSystem = new TweenSystem();

/**
 * The chainable builder. Its methods append actions, start() binds them to the target and
 * registers the tween, and the system then calls _step once per update until the root action
 * finishes, a target dies or stop() is called.
 */
export class Tween<T = AnyObj> {
    private _target: T | null;
    private _actions: Action[] = [];
    private _root: Action | null = null;
    /**
     * Untagged tweens hold -1, so stopAllByTag(-1) matches them.
     */
    private _tag = -1;
    /** @internal */ _running = false;
    /** @internal */ _startFrame = -1;
    /** @internal */ _inSystem = false;

    constructor(target?: T | null) {
        this._target = target ?? null;
    }

    /** Animates to absolute values over `duration` seconds. */
    to(duration: number, props: TweenProps, opts?: TweenOptions<T>): this {
        this._actions.push(new PropsAction(Math.max(0, duration), props, false, opts as TweenOptions));
        return this;
    }
    /** Animates by relative amounts over `duration` seconds. */
    by(duration: number, props: TweenProps, opts?: TweenOptions<T>): this {
        this._actions.push(new PropsAction(Math.max(0, duration), props, true, opts as TweenOptions));
        return this;
    }
    set(props: TweenProps): this { this._actions.push(new SetAction(props)); return this; }
    delay(seconds: number): this { this._actions.push(new DelayAction(Math.max(0, seconds))); return this; }
    call(fn: (target: T) => void): this { this._actions.push(new CallAction(fn as (t: AnyObj) => void)); return this; }
    show(): this { return this.call((t) => { (t as AnyObj).active = true; }); }
    hide(): this { return this.call((t) => { (t as AnyObj).active = false; }); }
    removeSelf(): this { return this.call((t) => { (t as AnyObj).removeFromParent?.(); }); }
    destroySelf(): this { return this.call((t) => { (t as AnyObj).destroy?.(); }); }

    /** Runs the given tweens one after another (each on its own target, or this tween's). */
    sequence(...tweens: Tween<AnyObj>[]): this {
        const acts = tweens.map((t) => t._asAction());
        if (acts.length > 0) this._actions.push(acts.length === 1 ? acts[0]! : new SequenceAction(acts));
        return this;
    }
    /** Runs the given tweens at the same time; ends with the longest. */
    parallel(...tweens: Tween<AnyObj>[]): this {
        const acts = tweens.map((t) => t._asAction());
        if (acts.length > 0) this._actions.push(new ParallelAction(acts));
        return this;
    }
    then(other: Tween<AnyObj>): this {
        // Embeds a copy, so later changes to the other tween have no effect here.
        this._actions.push(other._asAction());
        return this;
    }
    /** Repeats `embed` (or the last action added) `times` times in all. */
    repeat(times: number, embed?: Tween<AnyObj>): this { return this.wrapRepeat(Math.max(0, Math.floor(times)), embed); }
    repeatForever(embed?: Tween<AnyObj>): this { return this.wrapRepeat(Infinity, embed); }
    /** Joins every action so far into one, so that a following repeat covers them all. */
    union(): this {
        if (this._actions.length > 1) {
            // splice(0) empties the list while handing its actions to the sequence, which then
            // becomes the single entry.
            const seq = new SequenceAction(this._actions.splice(0));
            this._actions.push(seq);
        }
        return this;
    }
    tag(tag: number): this { this._tag = tag; return this; }
    /**
     * Set this before start(): actions already started stay bound to the earlier target.
     */
    target(target: T): this { this._target = target; return this; }
    getTarget(): T | null { return this._target; }
    get running(): boolean { return this._running; }
    /** Total length in seconds (Infinity when it repeats forever). */
    get duration(): number { return this._actions.reduce((s, a) => s + a.duration, 0); }

    /**
     * The copy is not started. Without an argument it keeps this tween's target; embedded tweens
     * with their own target keep theirs in either case.
     */
    clone(target?: T): Tween<T> {
        const t = new Tween<T>(target ?? this._target);
        t._actions = this._actions.map((a) => a.clone());
        t._tag = this._tag;
        return t;
    }

    /**
     * Restarts from the beginning if already running. A lone to() or by() reads its starting
     * values right here, whereas a chain reads them in its first step, so changes made to the
     * target in between count only for the chain.
     */
    start(): this {
        if (this._running) this.stop();
        this._root = this._actions.length === 1 ? this._actions[0]! : new SequenceAction(this._actions.slice());
        this._root.start(this._target);
        this._running = true;
        this._startFrame = runtime.frameId;
        tweenSystem.add(this as Tween<AnyObj>);
        return this;
    }

    /**
     * Leaves the target's values where they are and does not call onComplete.
     */
    stop(): this {
        if (!this._running) return this;
        this._running = false;
        tweenSystem.markDirty();
        return this;
    }

    /** @internal */
    _step(dt: number): void {
        const root = this._root;
        // Checked before ticking, so nothing is written to a dead target. A dead target of an
        // embedded tween stops the whole tween.
        if (!root || targetDead(this._target) || root.isDead()) { this.stop(); return; }
        const r = root.tick(dt);
        if (r >= 0 && this._running) this.stop();
    }

    /** @internal a copy of this tween's actions for embedding in another tween */
    _asAction(): Action {
        // Works on clones, so the embedded tween can still be started or embedded elsewhere.
        // Without a target of its own it takes that of the tween it is put into.
        const inner = this._actions.length === 1 ? this._actions[0]!.clone() : new SequenceAction(this._actions.map((a) => a.clone()));
        return this._target != null ? new TargetedAction(this._target, inner) : inner;
    }

    /**
     * Without embed, the last action is replaced by its repeated form: to().by().repeat(3) repeats
     * just the by(). On an empty chain nothing happens.
     */
    private wrapRepeat(times: number, embed?: Tween<AnyObj>): this {
        if (embed) {
            this._actions.push(new RepeatAction(embed._asAction(), times));
        } else {
            const last = this._actions.pop();
            if (last) this._actions.push(new RepeatAction(last, times));
        }
        return this;
    }

    static stopAll(): void { tweenSystem.stopWhere(() => true); }
    static stopAllByTarget(target: unknown): void {
        // A null target is ignored; otherwise it would match every tween that has no target.
        if (target == null) return;
        tweenSystem.stopWhere((t) => t._target === target);
    }
    static stopAllByTag(tag: number, target?: unknown): void {
        // Leaving the target out matches any target, while passing null matches only tweens
        // without one.
        tweenSystem.stopWhere((t) => t._tag === tag && (target === undefined || t._target === target));
    }
    /** Number of running tweens (for tests and leak checks). */
    static get runningCount(): number { return tweenSystem.count; }
}

/**
 * Leave the target out for a tween meant to be embedded, so that it takes over its host's target.
 */
export function tween<T = AnyObj>(target?: T | null): Tween<T> {
    return new Tween<T>(target);
}
