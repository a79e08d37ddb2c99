// The bundles every browser test serves, made once per run by the global setup: the game page,
// the launch pages and the test pages in one production bundle, the game page and the launch
// pages in one development bundle. Both carry the test hook (`TEST_HOOK_DEFINE`); the build players get (`npm run build`)
// does not. A test asking for a bundle this run has not made (a page of its own) builds it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { build, type InlineConfig } from 'vite';
import { LAUNCH_PAGES, launchPageHtml } from './launchPages';

const ROOT = resolve(decodeURIComponent(new URL('../..', import.meta.url).pathname));
const OUTPUT = join(ROOT, 'test-output');
export const PREBUILT = join(OUTPUT, 'builds');
/** What the run's global setup hands to the test processes: the stamp of its bundles. */
export const RUN_STAMP_ENV = 'TARVOSSA_TEST_BUILDS';

/** Turns the page's test hook on in a build (the engine leaves it out of every other build). */
export const TEST_HOOK_DEFINE = { 'import.meta.env.VITE_TEST_HOOK': JSON.stringify('1') };

export type BuildMode = 'production' | 'development';

/** The extra pages of the production bundle, besides the game page. */
const TEST_PAGES = ['tests/browser/staleness/index.html'];

export function launchPageDir(name: string): string {
    return join(OUTPUT, name + '-page');
}

function digest(text: string): string {
    return createHash('sha1').update(text).digest('hex').slice(0, 12);
}

/** Writes the launch page `name` with `extra` code; its html file. */
export async function writeLaunchPage(name: string, extra: string): Promise<string> {
    const dir = launchPageDir(name);
    await mkdir(dir, { recursive: true });
    const file = join(dir, 'index.html');
    await writeFile(file, launchPageHtml(extra));
    return file;
}

/** Builds with the project's Vite config and the test hook into `dir`. */
export async function buildInto(dir: string, extra: InlineConfig = {}): Promise<string> {
    await mkdir(OUTPUT, { recursive: true });
    await build({
        root: ROOT,
        configFile: join(ROOT, 'vite.config.ts'),
        logLevel: 'error',
        ...extra,
        define: { ...TEST_HOOK_DEFINE, ...(extra.define ?? {}) },
        build: { outDir: dir, emptyOutDir: true, sourcemap: false, ...(extra.build ?? {}) },
    });
    return dir;
}

interface Manifest { stamp: string; inputs: Record<BuildMode, string[]>; launch: Record<string, string> }

/** Makes both bundles (at once) and returns the stamp the tests check them by. */
export async function prebuildAll(): Promise<string> {
    const stamp = `${process.pid}-${Date.now()}`;
    const launch: Record<string, string> = {};
    const prodInputs = [join(ROOT, 'index.html'), ...TEST_PAGES.map((p) => join(ROOT, p))];
    for (const [name, extra] of Object.entries(LAUNCH_PAGES)) {
        prodInputs.push(await writeLaunchPage(name, extra));
        launch[name] = digest(extra);
    }
    // the launch pages also in development, where the game shows what a shipped build hides
    const devInputs = [join(ROOT, 'index.html'), ...prodInputs.filter((f) => f.includes('-page'))];
    await Promise.all([
        buildInto(join(PREBUILT, 'production'), { build: { rollupOptions: { input: prodInputs } } }),
        buildInto(join(PREBUILT, 'development'), { mode: 'development', build: { rollupOptions: { input: devInputs } } }),
    ]);
    const rel = (l: string[]) => l.map((f) => relative(ROOT, f));
    const manifest: Manifest = { stamp, inputs: { production: rel(prodInputs), development: rel(devInputs) }, launch };
    await writeFile(join(PREBUILT, 'manifest.json'), JSON.stringify(manifest, null, 1));
    return stamp;
}

let manifest: Manifest | null | undefined;
function current(): Manifest | null {
    if (manifest !== undefined) return manifest;
    manifest = null;
    const stamp = process.env[RUN_STAMP_ENV];
    const file = join(PREBUILT, 'manifest.json');
    if (stamp && existsSync(file)) {
        const m = JSON.parse(readFileSync(file, 'utf8')) as Manifest;
        if (m.stamp === stamp) manifest = m;
    }
    return manifest;
}

/** The bundle of this run that a build with `extra` would make, or null: only a plain build of
 *  a mode, or one whose inputs all are in that mode's bundle, is taken from the run. */
export function prebuiltFor(extra: InlineConfig): string | null {
    const m = current();
    if (!m) return null;
    const { mode, build: b, ...rest } = extra;
    if (Object.keys(rest).length > 0) return null;
    const which: BuildMode = mode === 'development' ? 'development' : mode === undefined || mode === 'production' ? 'production' : (null as never);
    if (!which) return null;
    const { rollupOptions, ...otherBuild } = b ?? {};
    if (Object.keys(otherBuild).length > 0) return null;
    const { input, ...otherRollup } = rollupOptions ?? {};
    if (Object.keys(otherRollup).length > 0) return null;
    const wanted = input === undefined ? [join(ROOT, 'index.html')] : typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values(input);
    const have = new Set(m.inputs[which]);
    return wanted.every((f) => have.has(relative(ROOT, resolve(ROOT, f)))) ? join(PREBUILT, which) : null;
}

/** The bundle of `mode` of this run when it holds the launch page `name` with this very `extra`. */
export function prebuiltLaunchPage(name: string, extra: string, mode: BuildMode = 'production'): string | null {
    const m = current();
    return m && m.launch[name] === digest(extra) ? join(PREBUILT, mode) : null;
}
