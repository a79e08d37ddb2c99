// Bundles read from disk under assets/<bundle>/ (Node: tests, tools). Prefab modules are loaded
// with a dynamic import, which Vitest transforms like any other TypeScript module.
//
// A JSON file is read and parsed once while it stays the same, and every load of it gets that
// one value, as in the browser, where the file is a chunk the page imports once. A headless test
// boots the game many times, and each boot loads every table.

import { readdir, readFile, stat } from 'node:fs/promises';
import { join, resolve, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isIgnoredFile, splitExt, type BundleSource, type SourceFile, type SourceOptions } from './source';

/** The repository's assets folder, found from this file's place. */
export function defaultAssetsRoot(): string {
    return resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..', 'assets');
}

/** The parsed JSON files by path, with the size and time of change they were read at. */
const parsedJson = new Map<string, { stamp: string; value: Promise<unknown> }>();

async function loadJson(abs: string): Promise<unknown> {
    const s = await stat(abs);
    const stamp = `${s.size}:${s.mtimeMs}`;
    const known = parsedJson.get(abs);
    if (known && known.stamp === stamp) return known.value;
    const value = readFile(abs, 'utf8').then((text) => JSON.parse(text) as unknown);
    parsedJson.set(abs, { stamp, value });
    // a file that fails is read again the next time
    value.catch(() => {
        if (parsedJson.get(abs)?.value === value) parsedJson.delete(abs);
    });
    return value;
}

async function listFiles(dir: string, root: string, out: string[]): Promise<void> {
    const entries = await readdir(dir, { withFileTypes: true });
    for (const e of entries) {
        const abs = join(dir, e.name);
        if (e.isDirectory()) await listFiles(abs, root, out);
        else if (e.isFile()) out.push(relative(root, abs).split(sep).join('/'));
    }
}

export class NodeBundleSource implements BundleSource {
    readonly root: string;
    private declared: Set<string>;

    constructor(root: string = defaultAssetsRoot(), opts: SourceOptions = {}) {
        this.root = root;
        this.declared = new Set(opts.declaredBundles ?? []);
    }

    async openBundle(name: string): Promise<SourceFile[] | null> {
        // A bundle name is one folder name: nothing that could climb out of the assets root.
        if (!name || name.includes('/') || name.includes('\\') || name === '.' || name === '..') return null;
        const dir = join(this.root, name);
        let isDir = false;
        try { isDir = (await stat(dir)).isDirectory(); } catch { isDir = false; }
        if (!isDir) return this.declared.has(name) ? [] : null;
        const files: string[] = [];
        await listFiles(dir, dir, files);
        files.sort();
        return files.filter((f) => !isIgnoredFile(f)).map((file) => this.entry(dir, file));
    }

    private entry(dir: string, file: string): SourceFile {
        const abs = join(dir, file);
        const [, ext] = splitExt(file);
        let load: () => Promise<unknown>;
        if (ext === '.json') load = () => loadJson(abs);
        else if (ext === '.txt') load = () => readFile(abs, 'utf8');
        else if (ext === '.ts' || ext === '.js') load = () => import(/* @vite-ignore */ pathToFileURL(abs).href);
        else load = async () => abs;
        return { file, load };
    }
}
