// Where bundles come from. A source lists the files of a bundle and loads each one; the bundle
// turns files into assets. Node reads the disk (nodeSource.ts), the browser uses Vite's
// import.meta.glob (viteSource.ts).

export interface SourceFile {
    /** Path inside the bundle with its extension, '/'-separated ("Win/WinUI.prefab.ts"). */
    readonly file: string;
    /**
     * Loads the content: the parsed value for .json, the module namespace for .ts/.js prefab
     * modules, the text for .txt, and a URL or file path (a string) for images and sounds.
     */
    load(): Promise<unknown>;
}

export interface BundleSource {
    /** The files of a bundle, or null when there is no such bundle. */
    openBundle(name: string): Promise<SourceFile[] | null>;
}

export interface SourceOptions {
    /** Bundles that exist even without a folder or files (everything in them is a placeholder). */
    declaredBundles?: readonly string[];
}

/** A source held in memory (tests and tools): bundle name → file path → content or loader. */
export class MemorySource implements BundleSource {
    constructor(private bundles: Record<string, Record<string, unknown | (() => Promise<unknown>)>>) {}

    async openBundle(name: string): Promise<SourceFile[] | null> {
        const b = this.bundles[name];
        if (!b) return null;
        return Object.keys(b).map((file) => ({
            file,
            load: async () => {
                const v = b[file];
                return typeof v === 'function' ? (v as () => Promise<unknown>)() : v;
            },
        }));
    }
}

export const IMAGE_EXTS = ['.png', '.jpg', '.jpeg', '.webp'] as const;
export const AUDIO_EXTS = ['.mp3', '.ogg', '.wav', '.m4a'] as const;
export const MODULE_EXTS = ['.ts', '.js'] as const;
/** A prefab module's file is named after its prefab with this tag: "Win/WinUI.prefab.ts". */
export const PREFAB_SUFFIX = '.prefab';

/** "Win/WinUI.ts" → ["Win/WinUI", ".ts"]. */
export function splitExt(file: string): [string, string] {
    const slash = file.lastIndexOf('/');
    const dot = file.lastIndexOf('.');
    if (dot <= slash + 0 || dot < 0) return [file, ''];
    return [file.slice(0, dot), file.slice(dot).toLowerCase()];
}

/** Files that are never assets (tests, type declarations, notes). */
export function isIgnoredFile(file: string): boolean {
    return /\.test\.[tj]s$/.test(file) || file.endsWith('.d.ts') || /(^|\/)\./.test(file) || file.endsWith('.md');
}
