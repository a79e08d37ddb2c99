import { sys } from '../../engine';

/**
 * Small stand-ins for the mini-game hosts' global objects, for tests only.
 * Each records what the game asked of it.
 */
export interface FakeHost {
    [member: string]: any;
    /** What the game stored through the host's own storage. */
    store: Map<string, string>;
    /** Handlers the adapter registered with `onShow` / `onHide`. */
    showHandlers: Array<(res?: unknown) => void>;
    hideHandlers: Array<(res?: unknown) => void>;
    calls: string[];
}

/** A host that offers the calls every adapter's start makes, plus storage, plus `extra`. */
export function fakeHost(extra: Record<string, unknown> = {}): FakeHost {
    const host: FakeHost = {
        store: new Map(),
        showHandlers: [],
        hideHandlers: [],
        calls: [],
        onShow(cb: (res?: unknown) => void) { host.showHandlers.push(cb); },
        onHide(cb: (res?: unknown) => void) { host.hideHandlers.push(cb); },
        updateShareMenu() { host.calls.push('updateShareMenu'); },
        showShareMenu() { host.calls.push('showShareMenu'); },
        onShareAppMessage() { host.calls.push('onShareAppMessage'); },
        getStorageSync(key: string) { return host.store.has(key) ? host.store.get(key) : ''; },
        setStorage(o: { key: string; data: string }) { host.store.set(o.key, o.data); },
        removeStorage(o: { key: string; success?: () => void }) { host.store.delete(o.key); o.success?.(); },
        clearStorageSync() { host.store.clear(); },
        ...extra,
    };
    return host;
}

/** A quick-game host (`qg`) of one vendor. */
export function quickGameHost(provider: string, extra: Record<string, unknown> = {}): FakeHost {
    return fakeHost({ getProvider: () => provider, ...extra });
}

/**
 * Puts host objects on the global scope (and the OS on `sys`, for the native
 * shells); the returned function removes them and restores what was there.
 */
export function installHostGlobals(globals: Record<string, unknown>, os?: string): () => void {
    const g = globalThis as unknown as Record<string, unknown>;
    const saved: Array<[string, boolean, unknown]> = [];
    for (const k of Object.keys(globals)) {
        saved.push([k, k in g, g[k]]);
        g[k] = globals[k];
    }
    const savedOs = sys.os;
    if (os !== undefined) sys.os = os as typeof sys.os;
    return () => {
        for (const [k, had, v] of saved) {
            if (had) g[k] = v;
            else delete g[k];
        }
        sys.os = savedOs;
    };
}

// ---------------------------------------------------------------------------
// The recording host kit: one host object on the global scope with just the members a test
// lists. Every call is logged in order with copied arguments; a call with `success`/`fail`
// waits for the test's answer; sync members return what the test set; registered handlers are
// kept for the test to fire; objects the host makes log their own calls and keep their handlers.

/** One logged call: `member` is the host member, or "<object>.<method>" for a made object. */
export interface LoggedCall {
    member: string;
    args: unknown[];
}

type Fake =
    | { kind: 'reply'; value: unknown }
    | { kind: 'ask' }
    | { kind: 'on' }
    | { kind: 'make'; name: string }
    | { kind: 'call' };

/** A sync member that returns `value` (system and launch information, storage reads). */
export const reply = (value: unknown): Fake => ({ kind: 'reply', value });
/** A member called with `success`/`fail` that waits for `answer`. */
export const ask = (): Fake => ({ kind: 'ask' });
/** A handler registration (`onShow`, `onHide`, …) kept for `fire`. */
export const on = (): Fake => ({ kind: 'on' });
/** A factory of host objects (buttons, the recorder, ad objects), each logged as `name`. */
export const make = (name: string): Fake => ({ kind: 'make', name });
/** A member that only records its call. */
export const call = (): Fake => ({ kind: 'call' });

/** Plain copy of an argument for the log: functions become "[fn]", cycles are cut. */
function copy(v: unknown, seen: Set<unknown> = new Set()): unknown {
    if (typeof v === 'function') return '[fn]';
    if (v === null || typeof v !== 'object') return v;
    if (seen.has(v)) return '[cycle]';
    seen.add(v);
    if (Array.isArray(v)) return v.map((x) => copy(x, seen));
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v as Record<string, unknown>)) out[k] = copy((v as Record<string, unknown>)[k], seen);
    return out;
}

interface Pending {
    member: string;
    success?: (res?: unknown) => void;
    fail?: (res?: unknown) => void;
    complete?: (res?: unknown) => void;
}

/** An object the host made: logs show/hide/destroy/start/stop/…, keeps `on…` handlers. */
export class FakeObject {
    readonly handlers = new Map<string, Array<(...a: unknown[]) => void>>();
    /** The `style` (or the whole record) it was made with. */
    readonly style: unknown;
    readonly options: unknown;
    destroyed = false;
    /** What `show` answers: resolve, or reject with this error. */
    showFails: unknown = undefined;
    [member: string]: any;

    constructor(readonly name: string, private readonly kit: FakeHostKit, options: unknown) {
        this.options = copy(options);
        const o = options as { style?: unknown } | undefined;
        this.style = o && typeof o === 'object' && 'style' in o ? copy(o.style) : undefined;
        for (const m of ['show', 'hide', 'destroy', 'start', 'stop', 'pause', 'resume', 'load']) {
            this[m] = (...args: unknown[]) => {
                this.kit.log.push({ member: this.name + '.' + m, args: args.map((a) => copy(a)) });
                if (m === 'destroy') this.destroyed = true;
                if (m === 'show' && this.showFails !== undefined) return Promise.reject(this.showFails);
                return Promise.resolve();
            };
        }
        for (const ev of ['Tap', 'Load', 'Error', 'Close', 'Start', 'Stop', 'Pause', 'Resume', 'Resize']) {
            this['on' + ev] = (cb: (...a: unknown[]) => void) => {
                const list = this.handlers.get('on' + ev) ?? [];
                list.push(cb);
                this.handlers.set('on' + ev, list);
            };
            this['off' + ev] = (cb?: (...a: unknown[]) => void) => {
                const list = this.handlers.get('on' + ev) ?? [];
                this.handlers.set('on' + ev, cb ? list.filter((x) => x !== cb) : []);
                this.kit.log.push({ member: this.name + '.off' + ev, args: [] });
            };
        }
    }

    /** Calls every handler registered with `onX` (e.g. "onTap"). */
    fire(event: string, ...args: unknown[]): void {
        for (const cb of (this.handlers.get(event) ?? []).slice()) cb(...args);
    }

    /** The methods called on this object, in order. */
    get calls(): string[] {
        const prefix = this.name + '.';
        return this.kit.log.filter((c) => c.member.startsWith(prefix)).map((c) => c.member.slice(prefix.length));
    }
}

export class FakeHostKit {
    readonly log: LoggedCall[] = [];
    readonly host: Record<string, any> = {};
    private readonly pending: Pending[] = [];
    private readonly handlers = new Map<string, Array<(...a: unknown[]) => void>>();
    private readonly made = new Map<string, FakeObject[]>();

    constructor(members: Record<string, unknown>) {
        for (const name of Object.keys(members)) this.set(name, members[name]);
    }

    /** Adds or replaces one member (a test may change what the host offers mid-run). */
    set(name: string, fake: unknown): void {
        if (typeof fake === 'function') {
            this.host[name] = (...args: unknown[]) => {
                this.log.push({ member: name, args: args.map((a) => copy(a)) });
                return (fake as (...a: unknown[]) => unknown)(...args);
            };
            return;
        }
        const s = fake as Fake;
        if (!s || typeof s !== 'object' || !('kind' in s)) {
            this.host[name] = fake;
            return;
        }
        if (s.kind === 'reply') {
            this.host[name] = (...args: unknown[]) => {
                this.log.push({ member: name, args: args.map((a) => copy(a)) });
                return typeof s.value === 'function' ? (s.value as (...a: unknown[]) => unknown)(...args) : s.value;
            };
        } else if (s.kind === 'ask') {
            this.host[name] = (opts?: Record<string, any>) => {
                this.log.push({ member: name, args: [copy(opts)] });
                this.pending.push({ member: name, success: opts?.success, fail: opts?.fail, complete: opts?.complete });
            };
        } else if (s.kind === 'on') {
            this.host[name] = (cb: (...a: unknown[]) => void) => {
                this.log.push({ member: name, args: ['[fn]'] });
                const list = this.handlers.get(name) ?? [];
                list.push(cb);
                this.handlers.set(name, list);
            };
        } else if (s.kind === 'make') {
            this.host[name] = (opts?: unknown) => {
                this.log.push({ member: name, args: [copy(opts)] });
                const o = new FakeObject(s.name, this, opts);
                const list = this.made.get(s.name) ?? [];
                list.push(o);
                this.made.set(s.name, list);
                return o;
            };
        } else {
            this.host[name] = (...args: unknown[]) => {
                this.log.push({ member: name, args: args.map((a) => copy(a)) });
            };
        }
    }

    /** Removes a member: the host no longer offers it. */
    drop(name: string): void {
        delete this.host[name];
    }

    /** The member names called, in order (made objects as "<name>.<method>"). */
    get members(): string[] {
        return this.log.map((c) => c.member);
    }

    /** The copied arguments of every call of `member`. */
    argsOf(member: string): unknown[][] {
        return this.log.filter((c) => c.member === member).map((c) => c.args);
    }

    /** How many calls of `member` still wait for an answer. */
    waiting(member: string): number {
        return this.pending.filter((p) => p.member === member).length;
    }

    /** Answers the oldest waiting call of `member`; false when none waits. */
    answer(member: string, outcome: 'success' | 'fail', res?: unknown): boolean {
        const i = this.pending.findIndex((p) => p.member === member);
        if (i < 0) return false;
        const p = this.pending.splice(i, 1)[0];
        if (outcome === 'success') p.success?.(res);
        else p.fail?.(res);
        p.complete?.(res);
        return true;
    }

    /** Calls every handler registered through `member` (e.g. "onShow"). */
    fire(member: string, ...args: unknown[]): number {
        const list = (this.handlers.get(member) ?? []).slice();
        for (const cb of list) cb(...args);
        return list.length;
    }

    /** The objects made under `name`, in order. */
    objects(name: string): FakeObject[] {
        return (this.made.get(name) ?? []).slice();
    }
}

/** What every adapter's start asks of a host: life handlers, share menu, storage. */
export function baseMembers(store: Map<string, string> = new Map()): Record<string, unknown> {
    return {
        onShow: on(),
        onHide: on(),
        updateShareMenu: call(),
        showShareMenu: call(),
        onShareAppMessage: on(),
        getStorageSync: (key: string) => (store.has(key) ? store.get(key) : ''),
        setStorage: (o: { key: string; data: string }) => { store.set(o.key, o.data); },
    };
}

/** The global name of each host object. */
export type HostGlobal = 'wx' | 'tt' | 'ks' | 'bl' | 'qg' | 'my' | 'mgtv' | 'seeg';

/**
 * Puts one recording host on the global scope. The start-up's platform tests read the host
 * objects themselves ("ks" and "bl" run on the WeChat platform, so those two also get a bare
 * `wx` unless the test gives one). `remove` takes everything away again.
 */
export function installFakeHost(
    name: HostGlobal,
    members: Record<string, unknown>,
    extraGlobals: Record<string, unknown> = {},
): FakeHostKit & { remove: () => void } {
    const kit = new FakeHostKit(members);
    const globals: Record<string, unknown> = { [name]: kit.host, ...extraGlobals };
    if ((name === 'ks' || name === 'bl') && !('wx' in globals)) globals.wx = {};
    const remove = installHostGlobals(globals);
    return Object.assign(kit, { remove });
}

// ---- the native shells ----

/** The Android or OpenHarmony shell: a `jsb` object that logs sends and static calls. */
export class FakeNativeShell {
    readonly sends: Array<[string, string]> = [];
    readonly calls: Array<[string, string, string]> = [];
    private readonly jsb: { sendToNative: (n: string, t: string) => void; callStaticMethod: (p: string, m: string, a: string) => void; onNative: ((n: string, t: string) => void) | null };
    readonly remove: () => void;

    constructor(os: 'Android' | 'OpenHarmony') {
        this.jsb = {
            sendToNative: (n, t) => { this.sends.push([n, t]); },
            callStaticMethod: (p, m, a) => { this.calls.push([p, m, a]); },
            onNative: null,
        };
        const restore = installHostGlobals({ jsb: this.jsb }, os);
        this.remove = () => {
            restore();
            // the callbacks the game installed for the native side
            const g = globalThis as unknown as Record<string, unknown>;
            delete g.Login;
            delete g.ShowVideoAd;
        };
    }

    /** The native side sends a message through the bridge. */
    message(name: string, text: string): boolean {
        const h = this.jsb.onNative;
        if (!h) return false;
        h(name, text);
        return true;
    }

    /** The native side calls a global callback the game installed (`Login`, `ShowVideoAd`). */
    callGlobal(fn: 'Login' | 'ShowVideoAd', name: string, payload: unknown): boolean {
        const f = (globalThis as unknown as Record<string, unknown>)[fn];
        if (typeof f !== 'function') return false;
        (f as (n: string, p: unknown) => void)(name, payload);
        return true;
    }

    /** The method names of the static calls, in order. */
    get methods(): string[] {
        return this.calls.map((c) => c[1]);
    }
}
