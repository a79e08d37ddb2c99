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

export function createViteSource(opts: SourceOptions = {}): BundleSource {
    const json = import.meta.glob(['../../assets/**/*.json'], { import: 'default' });
    const modules = import.meta.glob(['../../assets/**/*.ts', '!../../assets/**/*.test.ts', '!../../assets/**/*.d.ts']);
    const text = import.meta.glob(['../../assets/**/*.txt'], { query: '?raw', import: 'default' });
    const media = import.meta.glob(['../../assets/**/*.{png,jpg,jpeg,webp,mp3,ogg,wav,m4a}'], { query: '?url', import: 'default' });

    const bundles = new Map<string, SourceFile[]>();
    const add = (table: Record<string, Loader>): void => {
        for (const key of Object.keys(table)) {
            const parts = splitKey(key);
            if (!parts || isIgnoredFile(parts[1])) continue;
            const [bundle, file] = parts;
            let list = bundles.get(bundle);
            if (!list) { list = []; bundles.set(bundle, list); }
            list.push({ file, load: table[key]! });
        }
    };
    add(json);
    add(modules);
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
