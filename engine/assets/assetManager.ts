// Bundles by name, assets by path and type. Every load completes in a later frame (through the
// director), a failed load reports an error instead of hanging, and concurrent loads of the same
// bundle or asset share one result.

import { Asset } from '../core/Asset';
import { director } from '../core/director';
import { error } from '../core/log';
import {
    AudioClip, JsonAsset, pathHash, Prefab, SkeletonData, SpriteFrame, TextAsset, Texture,
    type AssetType, type PrefabBuilder,
} from './types';
import { AUDIO_EXTS, IMAGE_EXTS, MODULE_EXTS, PREFAB_SUFFIX, splitExt, type BundleSource, type SourceFile } from './source';

/**
 * On success err is null. On failure err is set and result is null, or an empty array from
 * loadDir, so test err before using the result.
 */
export type CompleteCallback<T> = (err: Error | null, result: T) => void;

const SUB_ASSETS = ['/spriteFrame', '/texture'];

/**
 * Makes different spellings of a path share one key: "\Item\\1/" becomes "/Item/1/" and then
 * "Item/1". Runs of slashes are collapsed first, so cutting one slash at each end is enough. Null
 * and undefined give the empty path, which create rejects. Letter case and ".." are left as they
 * are.
 */
function normalizePath(path: string): string {
    let p = String(path ?? '').replace(/\\/g, '/').replace(/\/+/g, '/');
    if (p.startsWith('/')) p = p.slice(1);
    if (p.endsWith('/')) p = p.slice(0, -1);
    return p;
}

/** "Item/1/spriteFrame" → "Item/1". */
function stripSubAsset(path: string): string {
    for (const s of SUB_ASSETS) if (path.endsWith(s)) return path.slice(0, -s.length);
    return path;
}

function baseName(path: string): string {
    const i = path.lastIndexOf('/');
    return i >= 0 ? path.slice(i + 1) : path;
}

function typeName(type: AssetType | null | undefined): string {
    return type ? type.name : 'Asset';
}

/**
 * The files that share one path apart from their extension. "hero.json" and "hero.png" would sit
 * in one set under "hero", and the requested type picks between them.
 */
interface FileSet {
    /** extension → file */
    byExt: Map<string, SourceFile>;
}

export class AssetBundle {
    readonly name: string;
    private files = new Map<string, FileSet>();
    /**
     * Keyed by normalized path, sub-asset suffix included, and then by the type asked for, with
     * null for "no type". Loading one path with and without a type therefore makes two entries
     * with separate assets.
     */
    private cache = new Map<string, Map<AssetType | null, Asset>>();
    /**
     * Uses the same keys as the cache. An entry lives only while its job runs, and later requests
     * for the same path and type wait on that job.
     */
    private inflight = new Map<string, Map<AssetType | null, Promise<Asset | Error>>>();

    constructor(name: string, files: SourceFile[], private manager: AssetManager) {
        this.name = name;
        for (const f of files) {
            const [named, ext] = splitExt(f.file);
            // "Win/WinUI.prefab.ts" is the prefab "Win/WinUI"; the plain "Win/WinUI.ts" still
            // answers too, and where both exist the named prefab module wins.
            const isModule = (MODULE_EXTS as readonly string[]).includes(ext);
            const tagged = isModule && named.endsWith(PREFAB_SUFFIX);
            const base = tagged ? named.slice(0, -PREFAB_SUFFIX.length) : named;
            let set = this.files.get(base);
            if (!set) { set = { byExt: new Map() }; this.files.set(base, set); }
            // Makes the result independent of file order. If the tagged module came first, the
            // plain one is skipped here; if the plain one came first, the tagged one replaces it
            // on the next line.
            if (!tagged && isModule && set.byExt.has(ext)) continue;
            set.byExt.set(ext, f);
        }
    }

    /** Paths (without extension) of the files in this bundle. */
    get paths(): string[] { return [...this.files.keys()]; }

    /** Whether a file exists for the path (placeholders aside). */
    has(path: string): boolean { return this.files.has(stripSubAsset(normalizePath(path))); }

    getDirWithPath(dir: string): { path: string }[] {
        const d = normalizePath(dir);
        // The added slash keeps "tab" from matching "tables/Items". A file whose own path equals
        // the folder name also counts, and an empty folder name matches the whole bundle.
        return this.paths.filter((p) => d === '' || p === d || p.startsWith(d + '/')).map((path) => ({ path }));
    }

    /** The asset already loaded for the path (and type), or null. */
    get<T extends Asset>(path: string, type?: AssetType<T> | null): T | null {
        // The suffix is not cut here, so an asset loaded as "Item/1/spriteFrame" has to be asked
        // for by that same path.
        const m = this.cache.get(normalizePath(path));
        if (!m) return null;
        if (type) {
            const hit = m.get(type);
            if (hit) return hit as T;
            // Falls back to an asset cached under another key, such as one loaded without a type,
            // as long as it is an instance of the requested class.
            for (const a of m.values()) if (a instanceof type) return a as T;
            return null;
        }
        // Without a type the oldest entry wins, since a Map keeps insertion order.
        const first = m.values().next();
        return first.done ? null : (first.value as T);
    }

    load<T extends Asset>(path: string, type: AssetType<T> | null, cb?: CompleteCallback<T | null>): void;
    load<T extends Asset>(path: string, cb?: CompleteCallback<T | null>): void;
    load<T extends Asset>(path: string, a?: AssetType<T> | null | CompleteCallback<T | null>, b?: CompleteCallback<T | null>): void {
        // A class and a callback are both functions, so the prototype tells them apart: a subclass
        // of Asset has a prototype that is an instance of Asset. Asset itself fails that test and
        // needs its own check. Arrow functions have no prototype and count as callbacks, which
        // leaves the type null.
        const type = (typeof a === 'function' && !(a.prototype instanceof Asset) && a !== Asset ? null : a) as AssetType<T> | null | undefined;
        // If the second argument was taken as the type, or was null or left out, type equals it
        // and the callback is the third. Otherwise the second argument is the callback.
        const cb = (type === a ? b : a) as CompleteCallback<T | null> | undefined;
        const p = this.resolve(path, type ?? null);
        this.manager._track(p);
        // There is no rejection handler because resolve hands errors over as values. The frame hop
        // applies to cached assets too, so a callback does not run inside the call to load.
        p.then((r) => director.callInNextFrame(() => {
            if (r instanceof Error) cb?.(r, null);
            else cb?.(null, r as T);
        }));
    }

    /** Promise form of load: the asset, or null (with a log line) when it cannot be loaded. */
    loadAsync<T extends Asset>(path: string, type?: AssetType<T> | null): Promise<T | null> {
        return new Promise((resolveP) => {
            // The promise settles from the load callback, so code that awaits it depends on the
            // director running another frame.
            this.load(path, type ?? null, (err, asset) => {
                if (err) error(err.message);
                resolveP(err ? null : asset);
            });
        });
    }

    /** Loads every file under `dir` ('' for all) that gives an asset of `type` (any type without one). */
    loadDir<T extends Asset>(dir: string, type: AssetType<T> | null, cb?: CompleteCallback<T[]>): void;
    loadDir<T extends Asset>(dir: string, cb?: CompleteCallback<T[]>): void;
    loadDir<T extends Asset>(dir: string, a?: AssetType<T> | null | CompleteCallback<T[]>, b?: CompleteCallback<T[]>): void {
        const type = (typeof a === 'function' && !(a.prototype instanceof Asset) && a !== Asset ? null : a) as AssetType<T> | null | undefined;
        const cb = (type === a ? b : a) as CompleteCallback<T[]> | undefined;
        const d = normalizePath(dir);
        // Only paths with a real file for the type are taken, so a folder load yields no
        // placeholders. If nothing matches, the result is an empty array and not an error.
        const paths = this.paths.filter((p) => (d === '' || p === d || p.startsWith(d + '/')) && this.fileFor(p, type ?? null) !== null);
        const p = Promise.all(paths.map((path) => this.resolve(path, type ?? null))).then((rs) => {
            // One failure fails the whole request, and the first error in path order is reported.
            // Assets that did load stay cached for later calls.
            const failed = rs.find((r): r is Error => r instanceof Error);
            return failed ?? (rs as Asset[]);
        });
        this.manager._track(p);
        p.then((r) => director.callInNextFrame(() => {
            if (r instanceof Error) cb?.(r, []);
            else cb?.(null, r as T[]);
        }));
    }

    /** Forgets the loaded asset(s) of a path; a later load reads it again. */
    release(path: string, type?: AssetType | null): void {
        const p = normalizePath(path);
        // Without a type all entries of the path go. With one, only the entry stored under exactly
        // that type goes, so a copy loaded without a type remains. Loads still running are not
        // cancelled and fill the cache when they end.
        if (!type) { this.cache.delete(p); return; }
        this.cache.get(p)?.delete(type);
    }

    releaseAll(): void { this.cache.clear(); }

    // ---- resolution ----

    private fileFor(path: string, type: AssetType | null): { file: SourceFile; kind: string } | null {
        const set = this.files.get(stripSubAsset(path));
        if (!set) return null;
        // The order of the extension list is the priority: the first one present in the set wins.
        const pick = (exts: readonly string[]): SourceFile | undefined => {
            for (const e of exts) { const f = set.byExt.get(e); if (f) return f; }
            return undefined;
        };
        const json = set.byExt.get('.json');
        const module = pick(MODULE_EXTS);
        const image = pick(IMAGE_EXTS);
        const audio = pick(AUDIO_EXTS);
        const text = set.byExt.get('.txt');
        // True for the type itself and for its base classes, so asking for a base class accepts a
        // derived asset. A subclass of a listed type matches nothing and ends in null.
        const want = (t: AssetType): boolean => type === t || (!!type && t.prototype instanceof type);
        // With no type the kind is chosen in a fixed order, JSON first. A skeleton description
        // loaded this way comes back as a plain JsonAsset, so ask for SkeletonData by name.
        if (!type || type === Asset) {
            if (json) return { file: json, kind: 'json' };
            if (module) return { file: module, kind: 'prefab' };
            if (image) return { file: image, kind: 'sprite' };
            if (audio) return { file: audio, kind: 'audio' };
            if (text) return { file: text, kind: 'text' };
            return null;
        }
        if (want(JsonAsset)) return json ? { file: json, kind: 'json' } : null;
        if (want(Prefab)) return module ? { file: module, kind: 'prefab' } : null;
        if (want(SpriteFrame)) return image ? { file: image, kind: 'sprite' } : null;
        if (want(Texture)) return image ? { file: image, kind: 'texture' } : null;
        if (want(AudioClip)) return audio ? { file: audio, kind: 'audio' } : null;
        if (want(SkeletonData)) return json ? { file: json, kind: 'skeleton' } : null;
        // A JSON file can stand in for text when there is no .txt file; create then turns parsed
        // content back into a string.
        if (want(TextAsset)) return text ? { file: text, kind: 'text' } : json ? { file: json, kind: 'text' } : null;
        return null;
    }

    /** @internal */
    resolve(path: string, type: AssetType | null): Promise<Asset | Error> {
        // Tries the cache, then a running job, and only then starts a new one. The returned
        // promise gives failures as Error values and does not reject.
        const p = normalizePath(path);
        const hit = this.cache.get(p)?.get(type);
        if (hit) return Promise.resolve(hit);
        let byType = this.inflight.get(p);
        const running = byType?.get(type);
        if (running) return running;
        const job = this.create(p, type).then((r) => {
            // Cleared on failure as well as success, and only successes are cached, so a failed
            // path is tried again on the next request.
            this.inflight.get(p)?.delete(type);
            if (!(r instanceof Error)) {
                let m = this.cache.get(p);
                if (!m) { m = new Map(); this.cache.set(p, m); }
                m.set(type, r);
            }
            return r;
        });
        if (!byType) { byType = new Map(); this.inflight.set(p, byType); }
        // The job can be registered after it was started because its then callback runs in a later
        // microtask, so the delete above cannot come before this line.
        byType.set(type, job);
        return job;
    }

    /**
     * Finds the file, reads it, and wraps the content in the asset class for its kind. With no
     * file it tries a placeholder, and if the type has none it reports an error such as
     * "[AssetBundle] Demo/tables/Nope: no JsonAsset at this path".
     */
    private async create(path: string, type: AssetType | null): Promise<Asset | Error> {
        const fail = (why: string): Error => new Error(`[AssetBundle] ${this.name}/${path}: ${why}`);
        if (!path) return fail('empty path');
        const found = this.fileFor(path, type);
        const base = stripSubAsset(path);
        const name = baseName(base);
        try {
            if (!found) return this.placeholder(base, name, type) ?? fail(`no ${typeName(type)} at this path`);
            // Awaited inside the try so that a rejected read becomes an Error value, as does a
            // parser that throws further down.
            const content = await found.file.load();
            switch (found.kind) {
                case 'json': return new JsonAsset(name, content);
                case 'text': return new TextAsset(name, typeof content === 'string' ? content : JSON.stringify(content));
                case 'skeleton': { const d = SkeletonData.fromJson(name, content); d.path = base; return d; }
                case 'prefab': {
                    const builder = (content as { default?: unknown } | null)?.default;
                    if (typeof builder !== 'function') return fail('prefab module has no default builder function');
                    // The builder is only stored here. It is not called while loading, so errors
                    // inside it appear at instantiate.
                    return new Prefab(name, builder as PrefabBuilder);
                }
                case 'sprite': {
                    // For images the loaded content is used as the address, not as pixel data. The
                    // frame wraps a texture made for this request, so it does not share the one
                    // cached for a Texture load.
                    const tex = this.texture(base, name, String(content));
                    return SpriteFrame.createWithTexture(tex, name);
                }
                case 'texture': return this.texture(base, name, String(content));
                case 'audio': {
                    const clip = new AudioClip(name, 1);
                    clip.path = base;
                    clip.generated = false;
                    clip.nativeUrl = String(content);
                    // For a whole, non-negative hash the result lies between 220 and 880. A hash
                    // of 1000 leaves 339 after the modulo and gives 559.
                    clip.frequency = 220 + (pathHash(base) % 661);
                    return clip;
                }
                default: return fail('unknown kind');
            }
        } catch (e) {
            return fail(`load failed: ${e instanceof Error ? e.message : String(e)}`);
        }
    }

    private texture(base: string, name: string, url: string): Texture {
        // The size starts at 0 by 0 because nothing is decoded here; only the address is recorded.
        const tex = new Texture(name, 0, 0);
        tex.path = base;
        tex.nativeUrl = url;
        tex.placeholder = false;
        return tex;
    }

    /** There is no art: sprite frames, textures, sounds and skeletons without a file are stand-ins. */
    private placeholder(base: string, name: string, type: AssetType | null): Asset | null {
        if (!type) return null;
        if (type === SpriteFrame) {
            const f = new SpriteFrame(name);
            f.path = base;
            return f;
        }
        if (type === Texture) {
            const t = new Texture(name, 100, 100);
            t.path = base;
            return t;
        }
        if (type === AudioClip) return AudioClip.generate(base);
        if (type === SkeletonData) {
            const d = new SkeletonData(name);
            d.path = base;
            return d;
        }
        return null;
    }
}

/**
 * May report failure by resolving with an Error or by rejecting; both reach the caller as err. It
 * must return a promise, since loadRemote chains on the result.
 */
export type RemoteLoader = (url: string, ext: string) => Promise<Texture | Error>;

/** Without a platform loader a remote image is a placeholder texture that remembers its address. */
const placeholderRemote: RemoteLoader = async (url) => {
    // The name is whatever follows the last slash, so the extension and any query string stay in
    // it.
    const t = new Texture(baseName(url), 100, 100);
    t.path = url;
    t.nativeUrl = url;
    return t;
};

export class AssetManager {
    private source: BundleSource | null = null;
    private bundles = new Map<string, AssetBundle>();
    private loading = new Map<string, Promise<AssetBundle | Error>>();
    /**
     * Holds the wrapper promises made by _track, not the promises passed to it. Each wrapper
     * removes itself when its load ends.
     */
    private pending = new Set<Promise<unknown>>();
    private remote: RemoteLoader = placeholderRemote;

    /** Installs where bundles come from (the Node disk reader or the Vite source). */
    setSource(source: BundleSource | null): void { this.source = source; }
    getSource(): BundleSource | null { return this.source; }

    /** Installs the platform's image loader for loadRemote. */
    setRemoteLoader(loader: RemoteLoader | null): void { this.remote = loader ?? placeholderRemote; }

    getBundle(name: string): AssetBundle | null { return this.bundles.get(name) ?? null; }

    loadBundle(name: string, cb?: CompleteCallback<AssetBundle | null>): void;
    loadBundle(name: string, options: Record<string, unknown> | null, cb?: CompleteCallback<AssetBundle | null>): void;
    loadBundle(name: string, a?: Record<string, unknown> | null | CompleteCallback<AssetBundle | null>, b?: CompleteCallback<AssetBundle | null>): void {
        const cb = (typeof a === 'function' ? a : b) as CompleteCallback<AssetBundle | null> | undefined;
        const p = this.openBundle(name);
        this._track(p);
        p.then((r) => director.callInNextFrame(() => {
            if (r instanceof Error) cb?.(r, null);
            else cb?.(null, r);
        }));
    }

    /** Promise form of loadBundle: the bundle, or null (with a log line) on failure. */
    loadBundleAsync(name: string): Promise<AssetBundle | null> {
        return new Promise((resolveP) => {
            this.loadBundle(name, (err, bundle) => {
                if (err) error(err.message);
                resolveP(err ? null : bundle);
            });
        });
    }

    removeBundle(bundle: AssetBundle | string): void {
        const name = typeof bundle === 'string' ? bundle : bundle.name;
        const b = this.bundles.get(name);
        if (!b) return;
        // Code that still holds the bundle object can go on loading from it, but starts with an
        // empty cache. The next loadBundle of this name creates a new object.
        b.releaseAll();
        this.bundles.delete(name);
    }

    /** Loads an image from an address (http or https only) as a texture. */
    loadRemote(url: string, cb?: CompleteCallback<Texture | null>): void;
    loadRemote(url: string, options: { ext?: string } | null, cb?: CompleteCallback<Texture | null>): void;
    loadRemote(url: string, a?: { ext?: string } | null | CompleteCallback<Texture | null>, b?: CompleteCallback<Texture | null>): void {
        const cb = (typeof a === 'function' ? a : b) as CompleteCallback<Texture | null> | undefined;
        const opts = (typeof a === 'function' ? null : a) ?? {};
        let p: Promise<Texture | Error>;
        if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) {
            // Resolved as a value and not thrown, so a bad address is reported through the
            // callback in a later frame like other failures.
            p = Promise.resolve(new Error(`[AssetManager] loadRemote: not a web address: ${String(url)}`));
        } else {
            // An extension given in the options wins. Otherwise the query is cut first, so
            // "a.jpg?v=2" gives ".jpg", and an address without an extension falls back to ".png".
            const ext = opts.ext ?? (splitExt(url.split('?')[0] ?? url)[1] || '.png');
            p = this.remote(url, ext).catch((e: unknown) => new Error(`[AssetManager] loadRemote ${url}: ${e instanceof Error ? e.message : String(e)}`));
        }
        this._track(p);
        p.then((r) => director.callInNextFrame(() => {
            if (r instanceof Error) cb?.(r, null);
            else cb?.(null, r);
        }));
    }

    /** Loads in flight (file reads, module imports) that have not finished. */
    get pendingCount(): number { return this.pending.size; }

    /** Resolves once no load is in flight (completions still arrive in the next frame). */
    async whenIdle(): Promise<void> {
        // Waits on a copy of the set and then looks again, because finishing one load may start
        // another.
        while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
    }

    /** Forgets every bundle and the source (a fresh start, for tests). */
    reset(): void {
        this.bundles.clear();
        this.loading.clear();
        this.pending.clear();
        this.source = null;
        this.remote = placeholderRemote;
    }

    /** @internal */
    _track(p: Promise<unknown>): void {
        // Both outcomes become undefined, so a rejection cannot escape through this chain. The
        // callback may refer to t because it runs later, after t has been assigned and added to
        // the set.
        const t = p.then(() => undefined, () => undefined).finally(() => this.pending.delete(t));
        this.pending.add(t);
    }

    private openBundle(name: string): Promise<AssetBundle | Error> {
        // An open bundle is returned as it is and a running open is shared, so callers of one name
        // get the same object.
        const have = this.bundles.get(name);
        if (have) return Promise.resolve(have);
        const running = this.loading.get(name);
        if (running) return running;
        const src = this.source;
        const job = (async (): Promise<AssetBundle | Error> => {
            if (!src) return new Error(`[AssetManager] no bundle source installed; cannot load "${name}"`);
            if (typeof name !== 'string' || !name) return new Error('[AssetManager] loadBundle: empty bundle name');
            try {
                const files = await src.openBundle(name);
                if (!files) return new Error(`[AssetManager] bundle "${name}" not found`);
                // Looked up again because the map may have changed during the await. The bundle
                // registered first is kept, so its cache is not split between two objects.
                const existing = this.bundles.get(name);
                if (existing) return existing;
                const b = new AssetBundle(name, files, this);
                this.bundles.set(name, b);
                return b;
            } catch (e) {
                return new Error(`[AssetManager] bundle "${name}" failed: ${e instanceof Error ? e.message : String(e)}`);
            } finally {
                this.loading.delete(name);
            }
        })();
        this.loading.set(name, job);
        return job;
    }
}

/**
 * Importers share this one instance, and with it the installed source, the open bundles and their
 * caches.
 */
export const assetManager = new AssetManager();
