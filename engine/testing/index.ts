// The headless harness: a fresh director and scene on the virtual clock, frames stepped by the
// test. Frame time and wall time move together. Loads read the disk, so tests that load
// assets use the async helpers (settle, advanceAsync, until), which let file reads finish
// between frames.

import { VirtualClock, setClock, getClock, type ClockImpl } from '../core/clock';
import { director } from '../core/director';
import { Scene } from '../core/Scene';
import { Node } from '../core/Node';
import { setRethrowHookErrors } from '../core/lifecycle';
import { setLogSink, type LogLevel, type LogSink } from '../core/log';
import { assetManager } from '../assets/assetManager';
import type { BundleSource } from '../assets/source';
import { NodeBundleSource } from '../assets/nodeSource';
import { installHarnessHooks } from '../platform/harnessHooks';
import { harnessHooks, tapDriver } from './hooks';

export { registerHarnessHook, setTapDriver, type HarnessHook, type TapDriver } from './hooks';

export interface HarnessOptions {
    /** Wall-clock start, as milliseconds or a Date (default 2024-01-01T00:00:00+08:00). */
    startTime?: number | Date;
    /** Frame length in seconds for step() and advance() (default 1/60). */
    dt?: number;
    /** The scene to run (default an empty "TestScene"). */
    scene?: Scene;
    /** Where bundles come from (default: the repository's assets/ folder). */
    source?: BundleSource;
    /** Bundles that exist even without a folder (their assets are placeholders). */
    declaredBundles?: readonly string[];
    /** Keep log lines in `h.logs` instead of printing them (default true). */
    captureLogs?: boolean;
    /** Let errors thrown by component hooks fail the test (default true). */
    rethrowHookErrors?: boolean;
}

export interface LogLine { level: LogLevel; text: string; args: unknown[] }

const DEFAULT_START = Date.UTC(2023, 11, 31, 16, 0, 0); // 2024-01-01 00:00 in Asia/Shanghai

function textOf(node: Node): string | null {
    for (const c of node.components) {
        const s = (c as unknown as { string?: unknown }).string;
        if (typeof s === 'string') return s;
    }
    return null;
}

export class Harness {
    readonly clock: VirtualClock;
    readonly dt: number;
    readonly logs: LogLine[] = [];
    private prevClock: ClockImpl;
    private prevSink: LogSink | null = null;
    private disposed = false;

    constructor(opts: HarnessOptions = {}) {
        const start = opts.startTime instanceof Date ? opts.startTime.getTime() : (opts.startTime ?? DEFAULT_START);
        this.clock = new VirtualClock(start);
        this.dt = opts.dt ?? 1 / 60;
        this.prevClock = setClock(this.clock);
        if (opts.captureLogs !== false) {
            this.prevSink = setLogSink((level, args) => {
                this.logs.push({ level, args, text: args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : safeJson(a))).join(' ') });
            });
        }
        setRethrowHookErrors(opts.rethrowHookErrors !== false);
        director.reset();
        assetManager.reset();
        assetManager.setSource(opts.source ?? new NodeBundleSource(undefined, { declaredBundles: opts.declaredBundles }));
        director.runScene(opts.scene ?? new Scene('TestScene'));
        installHarnessHooks();
        for (const h of harnessHooks()) h.create?.(this);
    }

    get scene(): Scene { return director.getScene(); }
    get director(): typeof director { return director; }
    get assetManager(): typeof assetManager { return assetManager; }
    /** Wall milliseconds now. */
    now(): number { return this.clock.now(); }

    /** Runs `frames` frames of `dt` seconds: wall time moves (firing clock timers), then the director ticks. */
    step(frames = 1, dt = this.dt): void {
        for (let i = 0; i < frames; i++) {
            this.clock.advance(dt * 1000);
            director.tick(dt);
        }
    }

    /** Runs frames covering `seconds` (rounded to whole frames). */
    advance(seconds: number, dt = this.dt): void {
        this.step(Math.max(0, Math.round(seconds / dt)), dt);
    }

    /** Lets in-flight loads finish, then steps frames until nothing is in flight or waiting
     *  (at most `maxFrames`). Returns the number of frames run. */
    async settle(maxFrames = 600): Promise<number> {
        let frames = 0;
        while (frames < maxFrames) {
            await this.flushIO();
            if (assetManager.pendingCount === 0 && director.pendingCallbacks === 0) break;
            this.step(1);
            frames++;
        }
        return frames;
    }

    /** Like advance, letting loads finish between frames. */
    async advanceAsync(seconds: number, dt = this.dt): Promise<void> {
        const frames = Math.max(0, Math.round(seconds / dt));
        for (let i = 0; i < frames; i++) {
            await this.flushIO();
            this.step(1, dt);
        }
    }

    /** Steps (letting loads finish) until `pred` holds; false when `maxSeconds` pass first. */
    async until(pred: () => boolean, maxSeconds = 10): Promise<boolean> {
        const frames = Math.round(maxSeconds / this.dt);
        for (let i = 0; i < frames; i++) {
            if (pred()) return true;
            await this.flushIO();
            this.step(1);
        }
        return pred();
    }

    /** Steps frames (letting loads finish) until the promise settles; its value, or a thrown error
     *  when it has not settled within `maxFrames`. Use it for promise-returning loads and waits. */
    async wait<T>(p: Promise<T>, maxFrames = 600): Promise<T> {
        const r: { state: 'waiting' | 'done' | 'failed'; value?: T; reason?: unknown } = { state: 'waiting' };
        p.then((v) => { r.state = 'done'; r.value = v; }, (e: unknown) => { r.state = 'failed'; r.reason = e; });
        for (let i = 0; i <= maxFrames; i++) {
            await this.flushIO();
            if (r.state !== 'waiting') break;
            if (i < maxFrames) this.step(1);
        }
        if (r.state === 'failed') throw r.reason;
        if (r.state === 'waiting') throw new Error(`[Harness] wait: not settled within ${maxFrames} frames`);
        return r.value as T;
    }

    /** Node by path from the scene ("Canvas/Top/lbl_gold", the scene's own name may lead) or by name anywhere. */
    find(pathOrName: string, root: Node = this.scene): Node | null {
        if (pathOrName.includes('/')) {
            const direct = root.getChildByPath(pathOrName);
            if (direct) return direct;
            const segs = pathOrName.split('/').filter(Boolean);
            if (segs[0] === root.name) return root.getChildByPath(segs.slice(1).join('/'));
            return null;
        }
        let found: Node | null = null;
        root.walk((n) => {
            if (found) return false;
            if (n !== root && n.name === pathOrName) { found = n; return false; }
            return true;
        });
        return found;
    }

    findAll(pred: (n: Node) => boolean, root: Node = this.scene): Node[] {
        const out: Node[] = [];
        root.walk((n) => { if (n !== root && pred(n)) out.push(n); });
        return out;
    }

    /** Texts shown on active nodes (any component with a `string` text, such as a label), in tree order. */
    labels(root: Node = this.scene): string[] {
        const out: string[] = [];
        root.walk((n) => {
            if (!n.activeInHierarchy) return false;
            const t = textOf(n);
            if (t !== null) out.push(t);
            return true;
        });
        return out;
    }

    /** The first active node showing exactly this text. */
    findByText(text: string, root: Node = this.scene): Node | null {
        let found: Node | null = null;
        root.walk((n) => {
            if (found || !n.activeInHierarchy) return false;
            if (textOf(n) === text) { found = n; return false; }
            return true;
        });
        return found;
    }

    /** Taps a node given as a node, a path, a name or a shown text; false when there is none. */
    tap(target: Node | string): boolean {
        const node = typeof target === 'string' ? (this.find(target) ?? this.findByText(target)) : target;
        if (!node || !node.activeInHierarchy) return false;
        tapDriver()(node, this);
        return true;
    }

    /** Log lines containing `part`. */
    logged(part: string, level?: LogLevel): LogLine[] {
        return this.logs.filter((l) => (!level || l.level === level) && l.text.includes(part));
    }

    dispose(): void {
        if (this.disposed) return;
        this.disposed = true;
        for (const h of harnessHooks()) h.dispose?.(this);
        director.reset();
        assetManager.reset();
        this.clock.clearAll();
        if (getClock() === this.clock) setClock(this.prevClock);
        if (this.prevSink) setLogSink(this.prevSink);
        setRethrowHookErrors(false);
    }

    private async flushIO(): Promise<void> {
        // A finished read may start the next one (a prefab, then its bundle's table); wait until
        // none is in flight, so how many frames a load takes never hangs on the machine's load.
        do {
            await assetManager.whenIdle();
            // One macrotask so that promise chains hanging off finished reads run too.
            await new Promise<void>((r) => setImmediate(r));
        } while (assetManager.pendingCount > 0);
    }
}

function safeJson(v: unknown): string {
    try { return typeof v === 'object' ? JSON.stringify(v) : String(v); } catch { return String(v); }
}

export function createHarness(opts?: HarnessOptions): Harness {
    return new Harness(opts);
}

export { median, type BenchContext, type BenchFigure } from './bench';
