// The bundles every browser test serves, made once per run: the game page, the launch pages and
// the test pages in one production bundle, the game page and the launch pages in one development
// bundle. The global setup starts both, each in a process of its own, and the run goes on at once:
// the headless tests need no bundle, and a browser test waits for the one it serves. Both carry
// the test hook (`TEST_HOOK_DEFINE`); the build players get (`npm run build`) does not. A test
// asking for a bundle this run does not make (a page of its own) builds it.
import { createHash } from 'node:crypto';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { build, type InlineConfig } from 'vite';
import { LAUNCH_PAGES, launchPageHtml } from './launchPages';

const ROOT = resolve(decodeURIComponent(new URL('../..', import.meta.url).pathname));
const OUTPUT = join(ROOT, 'test-output');
export const PREBUILT = join(OUTPUT, 'builds');
/** What the run's global setup hands to the test processes: the stamp of its bundles. */
export const RUN_STAMP_ENV = 'TARVOSSA_TEST_BUILDS';
/** The script that makes one bundle in a process of its own. */
const BUILD_SCRIPT = join(ROOT, 'tests/browser/buildBundle.mjs');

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

/** The Vite config of a build with the project's config and the test hook into `dir`. */
function buildConfig(dir: string, extra: InlineConfig = {}): InlineConfig {
    return {
        root: ROOT,
        configFile: join(ROOT, 'vite.config.ts'),
        logLevel: 'error',
        ...extra,
        define: { ...TEST_HOOK_DEFINE, ...(extra.define ?? {}) },
        build: { outDir: dir, emptyOutDir: true, sourcemap: false, ...(extra.build ?? {}) },
    };
}

/** Builds with the project's Vite config and the test hook into `dir`. */
export async function buildInto(dir: string, extra: InlineConfig = {}): Promise<string> {
    await mkdir(OUTPUT, { recursive: true });
    await build(buildConfig(dir, extra));
    return dir;
}

/** What a bundle of the run holds, written beside it once it is built. */
interface Manifest { stamp: string; inputs: string[]; launch: Record<string, string> }

const MODES: readonly BuildMode[] = ['production', 'development'];
const manifestFile = (mode: BuildMode) => join(PREBUILT, mode + '.json');
const failureFile = (mode: BuildMode) => join(PREBUILT, mode + '.failed.txt');

/** The pages of each bundle (paths from the root): the game page, the launch pages, and in
 *  production the test pages; in development the game shows what a shipped build hides. */
function bundleInputs(mode: BuildMode): string[] {
    const launch = Object.keys(LAUNCH_PAGES).map((name) => relative(ROOT, join(launchPageDir(name), 'index.html')));
    return ['index.html', ...(mode === 'production' ? TEST_PAGES : []), ...launch];
}

function launchDigests(): Record<string, string> {
    return Object.fromEntries(Object.entries(LAUNCH_PAGES).map(([name, extra]) => [name, digest(extra)]));
}

/** The bundles being built for a run: its stamp, and the builds' end. */
export interface Prebuild {
    stamp: string;
    /** Settles once both builds are over, whether they were made or not. */
    done: Promise<void>;
    /** Ends the builds still going (a run that needs them no more). */
    stop(): void;
}

/** Starts both bundles, each in a process of its own, and returns at once: a test that serves one
 *  waits for it (`prebuiltFor`, `prebuiltLaunchPage`), the others need not. */
export async function startPrebuild(): Promise<Prebuild> {
    const stamp = `${process.pid}-${Date.now()}`;
    await mkdir(PREBUILT, { recursive: true });
    for (const mode of MODES) {
        await rm(manifestFile(mode), { force: true });
        await rm(failureFile(mode), { force: true });
    }
    for (const [name, extra] of Object.entries(LAUNCH_PAGES)) await writeLaunchPage(name, extra);
    const children: ChildProcess[] = [];
    let stopped = false;
    const one = (mode: BuildMode) =>
        new Promise<void>((settle) => {
            const config = buildConfig(join(PREBUILT, mode), { mode, build: { rollupOptions: { input: bundleInputs(mode).map((f) => join(ROOT, f)) } } });
            const child = spawn(process.execPath, [BUILD_SCRIPT, JSON.stringify(config)], { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] });
            children.push(child);
            let err = '';
            child.stderr?.on('data', (d: Buffer) => (err += d.toString()));
            const fail = async (why: string) => {
                await writeFile(failureFile(mode), `${stamp}\n${why}`);
                if (!stopped) console.error(`[builds] the ${mode} bundle was not built: ${why}`);
                settle();
            };
            child.on('error', (e) => void fail(e.message));
            child.on('exit', (code, signal) => {
                if (code !== 0) return void fail(err.trim() || `the build ended with ${signal ?? code}`);
                const manifest: Manifest = { stamp, inputs: bundleInputs(mode), launch: launchDigests() };
                void writeFile(manifestFile(mode), JSON.stringify(manifest, null, 1)).then(settle, (e: Error) => fail(e.message));
            });
        });
    const done = Promise.all(MODES.map(one)).then(() => undefined);
    return {
        stamp,
        done,
        stop: () => {
            stopped = true;
            for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill();
        },
    };
}

/** How long a test waits for a bundle of the run (a loaded machine builds slowly). */
const BUILD_WAIT_MS = 110000;

const waits = new Map<BuildMode, Promise<Manifest | null>>();

/** The manifest of this run's bundle of `mode` once it is built; null in a run that builds none
 *  (a test file run on its own by another runner). Fails when the build failed. */
function current(mode: BuildMode): Promise<Manifest | null> {
    let w = waits.get(mode);
    if (!w) {
        w = waitForBundle(mode);
        waits.set(mode, w);
    }
    return w;
}

async function waitForBundle(mode: BuildMode): Promise<Manifest | null> {
    const stamp = process.env[RUN_STAMP_ENV];
    if (!stamp) return null;
    const until = Date.now() + BUILD_WAIT_MS;
    for (;;) {
        const m = await readIfThere(manifestFile(mode));
        if (m) {
            const manifest = JSON.parse(m) as Manifest;
            if (manifest.stamp === stamp) return manifest;
        }
        const failed = await readIfThere(failureFile(mode));
        if (failed?.startsWith(stamp + '\n')) throw new Error(`the run's ${mode} bundle was not built: ${failed.slice(stamp.length + 1)}`);
        if (Date.now() > until) throw new Error(`the run's ${mode} bundle did not come in ${BUILD_WAIT_MS / 1000} s`);
        await new Promise((r) => setTimeout(r, 50));
    }
}

async function readIfThere(file: string): Promise<string | null> {
    try {
        return await readFile(file, 'utf8');
    } catch {
        return null;
    }
}

/** The bundle of this run that a build with `extra` would make, or null: only a plain build of
 *  a mode, or one whose inputs all are in that mode's bundle, is taken from the run. */
export async function prebuiltFor(extra: InlineConfig): Promise<string | null> {
    const { mode, build: b, ...rest } = extra;
    if (Object.keys(rest).length > 0) return null;
    const which: BuildMode | null = mode === 'development' ? 'development' : mode === undefined || mode === 'production' ? 'production' : null;
    if (!which) return null;
    const { rollupOptions, ...otherBuild } = b ?? {};
    if (Object.keys(otherBuild).length > 0) return null;
    const { input, ...otherRollup } = rollupOptions ?? {};
    if (Object.keys(otherRollup).length > 0) return null;
    const wanted = input === undefined ? [join(ROOT, 'index.html')] : typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values(input);
    const holds = (inputs: readonly string[]) => {
        const have = new Set(inputs);
        return wanted.every((f) => have.has(relative(ROOT, resolve(ROOT, f))));
    };
    // a page the bundle cannot hold is built at once, without waiting for the run's builds
    if (!holds(bundleInputs(which))) return null;
    const m = await current(which);
    return m && holds(m.inputs) ? join(PREBUILT, which) : null;
}

/** The bundle of `mode` of this run when it holds the launch page `name` with this very `extra`. */
export async function prebuiltLaunchPage(name: string, extra: string, mode: BuildMode = 'production'): Promise<string | null> {
    if (LAUNCH_PAGES[name] !== extra) return null;
    const m = await current(mode);
    return m && m.launch[name] === digest(extra) ? join(PREBUILT, mode) : null;
}
