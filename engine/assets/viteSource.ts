/// <reference types="vite/client" />
// Bundles in the browser build: every file under assets/ is known to Vite at build time through
// import.meta.glob, and loaded lazily (JSON and prefab modules as chunks, media as URLs).

import { isIgnoredFile, type BundleSource, type SourceFile, type SourceOptions } from './source';

type Loader = () => Promise<unknown>;

/** "../../assets/GameUI/Win/WinUI.prefab.ts" → ["GameUI", "Win/WinUI.prefab.ts"]. */
function splitKey(key: string): [string, string] | null {
    const i = key.indexOf('assets/');
    if (i < 0) return null;
    const rest = key.slice(i + 'assets/'.length);
    const slash = rest.indexOf('/');
    if (slash <= 0) return null;
    return [rest.slice(0, slash), rest.slice(slash + 1)];
}

// A module whose reply could not be run (a proxy's HTML page in place of the code) stays
// failed in the browser's module map: importing the same address again fails the same way for
// ever. So after a failure the next load fetches the chunk afresh under a query of its own.
const IMPORT_SPEC = /import\(\s*(["'`])([^"'`]+)\1\s*\)/;

/** The address a lazy glob loader imports, from its own source (build and dev server alike). */
export function chunkAddress(load: Loader, base: string): string | null {
    const m = IMPORT_SPEC.exec(load.toString());
    if (!m) return null;
    try { return new URL(m[2]!, base).href; } catch { return null; }
}

/** `load`, whose attempts after a failure import the chunk again under a fresh address. */
export function refetching(load: Loader, takeDefault: boolean, base: string, importer: (url: string) => Promise<unknown>): Loader {
    let failures = 0;
    return async () => {
        const url = failures > 0 ? chunkAddress(load, base) : null;
        try {
            if (!url) return await load();
            const sep = url.includes('?') ? '&' : '?';
            const mod = await importer(`${url}${sep}retry=${failures}`);
            return takeDefault ? (mod as { default: unknown }).default : mod;
        } catch (e) {
            failures++;
            throw e;
        }
    };
}

const importFresh = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

export function createViteSource(opts: SourceOptions = {}): BundleSource {
    // The two tables the launch scene carries in its own code are left out of the lazy chunks:
    // they are there before any bundle is, and importing them both ways would split nothing.
    const json = import.meta.glob(
        ['../../assets/**/*.json', '!../../assets/JsonData/TalentsData.json', '!../../assets/JsonData/CultivationAdviceData.json'],
        { import: 'default' },
    );
    const modules = import.meta.glob(['../../assets/**/*.ts', '!../../assets/**/*.test.ts', '!../../assets/**/*.d.ts']);
    const text = import.meta.glob(['../../assets/**/*.txt'], { query: '?raw', import: 'default' });
    const media = import.meta.glob(['../../assets/**/*.{png,jpg,jpeg,webp,mp3,ogg,wav,m4a}'], { query: '?url', import: 'default' });

    const bundles = new Map<string, SourceFile[]>();
    const add = (table: Record<string, Loader>, code?: 'default' | 'module'): void => {
        for (const key of Object.keys(table)) {
            const parts = splitKey(key);
            if (!parts || isIgnoredFile(parts[1])) continue;
            const [bundle, file] = parts;
            let list = bundles.get(bundle);
            if (!list) { list = []; bundles.set(bundle, list); }
            const load = table[key]!;
            list.push({ file, load: code ? refetching(load, code === 'default', import.meta.url, importFresh) : load });
        }
    };
    add(json, 'default');
    add(modules, 'module');
    add(text);
    add(media);
    const declared = new Set(opts.declaredBundles ?? []);

    return {
        async openBundle(name: string): Promise<SourceFile[] | null> {
            const list = bundles.get(name);
            if (list) return list.slice().sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
            return declared.has(name) ? [] : null;
        },
    };
}
