// Reads the import graph of the game's folders from the source text: every static import or
// re-export, every dynamic import() with a literal path, and every eager import.meta.glob with a
// literal pattern (its modules run when the importing one does, as a static import's would).
// Only relative paths are followed; packages and Node built-ins are outside the layers.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** The layers, lowest first. A folder may import its own layer and those below it. */
export const LAYERS: readonly (readonly string[])[] = [
    ['engine'],
    ['framework'],
    ['platform'],
    ['gamedata'],
    ['battle', 'skills'],
    ['screens', 'growth', 'activities', 'app', 'assets'],
    ['devkits'],
];

export const GAME_FOLDERS: readonly string[] = LAYERS.flat();

export interface ImportEdge {
    /** Importing file, '/'-separated, relative to the root. */
    readonly from: string;
    /** Imported file, same form. */
    readonly to: string;
    /** `import type` / `export type`, or every name marked `type`: no code runs, but the dependency is still one. */
    readonly typeOnly: boolean;
    /** `import(...)`: loaded only when the code that asks for it runs. */
    readonly dynamic: boolean;
}

/**
 * The one way into the dev kits from outside: the page entry's dynamic import of the developer
 * page, which only a development build reaches (the production build drops it; a test looks).
 */
export const DEV_PAGE_IMPORT = { from: 'app/main.ts', to: 'devkits/DevKitPage.ts' } as const;

export function isDevPageImport(e: ImportEdge): boolean {
    return e.dynamic && !e.typeOnly && e.from === DEV_PAGE_IMPORT.from && e.to === DEV_PAGE_IMPORT.to;
}

const IMPORT_RE = /(?:^|[\s;])(import|export)\s+(type\s+)?(?:([^'";]*?)\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

// A lazy glob hands out loaders that nothing may call (the asset source, the developer page's
// kits), so only an eager one is an import.
const EAGER_GLOB_RE = /import\.meta\.glob(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]\s*,\s*\{[^}]*\beager\s*:\s*true[^}]*\}\s*,?\s*\)/g;

/**
 * The modules an eager glob brings in: a relative pattern whose last segment may hold `*`
 * (any run of characters but '/'). A pattern with a wildcard folder is refused, so that a glob
 * the reader cannot follow fails loudly instead of hiding its edges.
 */
export function globModules(fromAbs: string, pattern: string): string[] {
    if (!pattern.startsWith('.')) return [];
    const dir = resolve(dirname(fromAbs), dirname(pattern));
    const last = pattern.slice(pattern.lastIndexOf('/') + 1);
    if (dirname(pattern).includes('*') || /[?[\]{}!]/.test(pattern)) throw new Error('importGraph: cannot follow the glob ' + pattern + ' of ' + fromAbs);
    const re = new RegExp('^' + last.split('*').map((p) => p.replace(/[.+^$()|\\]/g, '\\$&')).join('[^/]*') + '$');
    if (!existsSync(dir)) return [];
    return readdirSync(dir)
        .filter((n) => re.test(n) && /\.m?ts$/.test(n) && !n.endsWith('.d.ts'))
        .map((n) => join(dir, n))
        .filter((abs) => abs !== fromAbs && statSync(abs).isFile())
        .sort();
}

/** `{ type A, type B }`: a clause of names that are all types, erased like `import type`. */
export function onlyTypeNames(clause: string | undefined): boolean {
    const m = clause?.trim().match(/^\{([^}]*)\}$/);
    if (!m) return false;
    const names = m[1]!.split(',').map((n) => n.trim()).filter((n) => n.length > 0);
    return names.length > 0 && names.every((n) => /^type\s/.test(n));
}

function listSources(dir: string, out: string[]): void {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
        if (e.name === 'node_modules' || e.name.startsWith('.')) continue;
        const abs = join(dir, e.name);
        if (e.isDirectory()) listSources(abs, out);
        else if (/\.(ts|mts)$/.test(e.name) && !e.name.endsWith('.d.ts')) out.push(abs);
    }
}

function resolveImportPath(fromAbs: string, importPath: string): string | null {
    if (!importPath.startsWith('.')) return null;
    const base = resolve(dirname(fromAbs), importPath);
    // Only modules: a JSON table or a media file imports nothing, so it closes no loop.
    for (const cand of [base, `${base}.ts`, `${base}.mts`, join(base, 'index.ts')]) {
        if (/\.m?ts$/.test(cand) && existsSync(cand) && statSync(cand).isFile()) return cand;
    }
    return null;
}

/**
 * Comments out of the way, so that an example import in a comment is not read as one. A quoted
 * text on one line is passed over first: a glob pattern such as './*_Skill.ts' opens no comment.
 */
export function stripComments(src: string): string {
    return src
        .replace(/('(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*")|\/\*[\s\S]*?\*\//g, (m, quoted: string | undefined) => quoted ?? '')
        .replace(/(^|[^:'"`])\/\/[^\n]*/g, '$1');
}

/** Every source file under the given top-level folders of `root`, '/'-separated and relative to it. */
export function listGameSources(root: string, folders: readonly string[]): string[] {
    const files: string[] = [];
    for (const f of folders) {
        const dir = join(root, f);
        if (existsSync(dir)) listSources(dir, files);
    }
    return files.map((abs) => relative(root, abs).split(sep).join('/'));
}

/** Every import edge between files under the given top-level folders of `root`. */
export function readImportGraph(root: string, folders: readonly string[]): ImportEdge[] {
    const files: string[] = [];
    for (const f of folders) {
        const dir = join(root, f);
        if (existsSync(dir)) listSources(dir, files);
    }
    const rel = (abs: string): string => relative(root, abs).split(sep).join('/');
    const edges: ImportEdge[] = [];
    for (const abs of files) {
        const src = stripComments(readFileSync(abs, 'utf8'));
        for (const m of src.matchAll(IMPORT_RE)) {
            const importPath = m[4] ?? m[5];
            if (!importPath) continue;
            const target = resolveImportPath(abs, importPath);
            if (!target) continue;
            edges.push({ from: rel(abs), to: rel(target), typeOnly: m[2] !== undefined || onlyTypeNames(m[3]), dynamic: m[5] !== undefined });
        }
        for (const m of src.matchAll(EAGER_GLOB_RE)) {
            for (const target of globModules(abs, m[1]!)) edges.push({ from: rel(abs), to: rel(target), typeOnly: false, dynamic: false });
        }
    }
    return edges;
}

export function topFolder(path: string): string {
    const i = path.indexOf('/');
    return i < 0 ? '' : path.slice(0, i);
}

export function layerOf(folder: string): number {
    return LAYERS.findIndex((l) => l.includes(folder));
}

/** Edges that reach a higher layer, or into devkits from outside it (but for the page entry's). */
export function upwardImports(edges: readonly ImportEdge[]): ImportEdge[] {
    return edges.filter((e) => {
        const a = topFolder(e.from);
        const b = topFolder(e.to);
        if (a === b) return false;
        if (b === 'devkits') return !isDevPageImport(e);
        const la = layerOf(a);
        const lb = layerOf(b);
        return la >= 0 && lb >= 0 && lb > la;
    });
}

/** Loops between top-level folders: each as the sorted folders of one strongly connected group. */
export function folderLoops(edges: readonly ImportEdge[]): string[][] {
    const next = new Map<string, Set<string>>();
    for (const e of edges) {
        const a = topFolder(e.from);
        const b = topFolder(e.to);
        if (a === b || !a || !b) continue;
        let s = next.get(a);
        if (!s) { s = new Set(); next.set(a, s); }
        s.add(b);
    }
    return loopsOf(next);
}

/**
 * Loops of imports that run code (not type-only; a dynamic import counts, it runs the module
 * too) between files of one top-level folder: each as the sorted files of one strongly connected
 * group. Such a loop makes the order in which the files first run decide whether a class is
 * defined yet when another file's top level uses it.
 */
export function runtimeFileLoops(edges: readonly ImportEdge[]): string[][] {
    const next = new Map<string, Set<string>>();
    for (const e of edges) {
        if (e.typeOnly || e.from === e.to || topFolder(e.from) !== topFolder(e.to)) continue;
        let s = next.get(e.from);
        if (!s) { s = new Set(); next.set(e.from, s); }
        s.add(e.to);
    }
    return loopsOf(next);
}

function loopsOf(next: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
    // Tarjan's strongly connected components; a component of more than one vertex is a loop.
    const index = new Map<string, number>();
    const low = new Map<string, number>();
    const stack: string[] = [];
    const onStack = new Set<string>();
    const loops: string[][] = [];
    let counter = 0;
    const visit = (v: string): void => {
        index.set(v, counter); low.set(v, counter); counter++;
        stack.push(v); onStack.add(v);
        for (const w of next.get(v) ?? []) {
            if (!index.has(w)) { visit(w); low.set(v, Math.min(low.get(v)!, low.get(w)!)); }
            else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
        }
        if (low.get(v) === index.get(v)) {
            const comp: string[] = [];
            let w: string;
            do { w = stack.pop()!; onStack.delete(w); comp.push(w); } while (w !== v);
            if (comp.length > 1) loops.push(comp.sort());
        }
    };
    for (const v of [...next.keys()].sort()) if (!index.has(v)) visit(v);
    return loops;
}

/**
 * Tests and the kits and fixtures only tests use (the engine's and the platform's `testing/`
 * harnesses are modules of their layer and follow its rule). They wire layers together the way the launch
 * does, so they may import upward; the game's own modules never import them.
 */
export function isTestSupport(path: string): boolean {
    return /\.test\.ts$|TestKit\.ts$|\.kit\.ts$|\.bench\.ts$/.test(path) || /(^|\/)fixtures\//.test(path) || path.startsWith('tests/');
}
