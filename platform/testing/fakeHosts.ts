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
