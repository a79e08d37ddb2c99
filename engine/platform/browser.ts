// The browser adapter: canvas and renderer, window fitting, pointer and key input, web
// storage, canvas text measurement, Web Audio, page visibility and the frame loop on
// requestAnimationFrame. The only module besides the renderer that touches the DOM.
/// <reference types="vite/client" />
import { assetManager } from '../assets/assetManager';
import { setClock, VirtualClock } from '../core/clock';
import { director, game } from '../core/director';
import { error, log, warn } from '../core/log';
import { createFrameLoop } from './frameLoop';
import { Vec2, Vec3 } from '../core/math';
import { profiler } from '../core/profiler';
import type { Node } from '../core/Node';
import { EventKeyboard } from '../input/events';
import { input, InputEventType } from '../input/input';
import { touchDispatcher, TouchPhase } from '../input/TouchDispatcher';
import { BackingScaleController } from '../render/BackingScale';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { startRasterWorker } from '../render/startRasterWorker';
// the engine's own kinds of drawn component, each with the pipe that draws it
import '../render/pipes';
import { placeholderFor } from '../render/placeholder';
import { Sprite } from '../ui/Sprite';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { UIOpacity } from '../ui/UIOpacity';
import { RichText } from '../ui/RichText';
import { UITransform } from '../ui/UITransform';
import type { FontSpec, TextMeasurer } from '../ui/text/measure';
import { cssFont } from '../render/fonts';
import { ACTIVATING_EVENTS, WebAudioBackend } from './browserAudio';
import { setEnvironment, type Environment, type TextInputRequest } from './env';
import { openStandardSocket, type SocketConnection, type SocketNotices } from './socket';
import { MemoryStorage, type KeyValueStore } from './storage';
import { parseUserAgent, sys } from './sys';
import { view } from './view';
import { WIDEST_FRAME } from './viewFit';

class BrowserEnvironment implements Environment {
    readonly kind = 'browser' as const;
    readonly storage: KeyValueStore;
    private inputEl: HTMLInputElement | null = null;
    private onEnd: ((submitted: boolean) => void) | null = null;

    constructor(storage: KeyValueStore) {
        this.storage = storage;
    }

    openTextInput(req: TextInputRequest, onInput: (text: string) => void, onEnd: (submitted: boolean) => void): void {
        this.closeTextInput();
        const el = document.createElement('input');
        el.type = req.password ? 'password' : 'text';
        if (req.numeric) el.inputMode = 'decimal';
        if (req.maxLength > 0) el.maxLength = req.maxLength;
        el.value = req.value;
        const tl = new Vec2();
        const br = new Vec2();
        view.designToWindow(req.x, req.y + req.height, tl);
        view.designToWindow(req.x + req.width, req.y, br);
        Object.assign(el.style, {
            position: 'absolute',
            left: `${tl.x}px`,
            top: `${tl.y}px`,
            width: `${Math.max(40, br.x - tl.x)}px`,
            height: `${Math.max(20, br.y - tl.y)}px`,
            fontSize: `${Math.max(12, (br.y - tl.y) * 0.5)}px`,
            boxSizing: 'border-box',
            zIndex: '10',
        });
        el.addEventListener('input', () => onInput(el.value));
        el.addEventListener('keydown', (e) => {
            if (e.key === 'Enter') this.finish(true);
            e.stopPropagation();
        });
        // The game reads some keys on their release: a key typed into the box is the box's alone.
        el.addEventListener('keyup', (e) => e.stopPropagation());
        el.addEventListener('blur', () => this.finish(false));
        this.inputEl = el;
        this.onEnd = onEnd;
        document.body.appendChild(el);
        el.focus();
    }

    private finish(submitted: boolean): void {
        const cb = this.onEnd;
        const el = this.inputEl;
        this.onEnd = null;
        this.inputEl = null;
        if (el) el.remove();
        if (cb) cb(submitted);
    }

    closeTextInput(): void {
        this.finish(false);
    }

    openSocket(url: string, binary: boolean, notices: SocketNotices): SocketConnection {
        return openStandardSocket(url, binary, notices);
    }
}

function webStorage(): KeyValueStore {
    let s: Storage;
    try {
        s = window.localStorage;
        s.getItem('__probe__');
    } catch {
        warn('[Browser] web storage is not available; saves last until the page closes');
        return new MemoryStorage();
    }
    // A full store (or one that refuses writes for a while) can still be read: the saved game is
    // in it. Its users are told of each refused write and try again, so it is kept all the same.
    try {
        const probe = '__probe__';
        s.setItem(probe, '1');
        s.removeItem(probe);
    } catch {
        warn('[Browser] web storage refuses writes for now; what it holds is read, and writes are tried again');
    }
    return s;
}

function canvasMeasurer(): TextMeasurer {
    const c = document.createElement('canvas');
    const ctx = c.getContext('2d');
    // a label measures its characters one by one in one font: the font is parsed once, not per character
    let size = 0;
    let bold = false;
    let italic = false;
    let family = '';
    return {
        measure(text: string, font: FontSpec): number {
            if (!ctx) return text.length * font.size * 0.6;
            if (font.size !== size || font.bold !== bold || font.italic !== italic || font.family !== family) {
                ({ size, bold, italic, family } = font);
                ctx.font = cssFont(size, bold, italic, family);
            }
            return ctx.measureText(text).width;
        },
    };
}

export interface BrowserApp {
    readonly renderer: CanvasRenderer;
    readonly canvas: HTMLCanvasElement;
    /** Starts the frame loop. */
    start(): void;
    stop(): void;
}

export interface BrowserOptions {
    /** Id of the page's canvas element. */
    canvasId: string;
    /** Keeps the saved record in memory only, so that nothing tried on the page reaches the device's store. */
    memoryStorage?: boolean;
    /** Exposes the test hook on `window.__testhook`; by default only when the address asks with
     *  `?testhook=1`. Only a test build (built with VITE_TEST_HOOK=1) has a hook to expose: the
     *  build players get ignores both. */
    testHook?: boolean;
    /** Lowers the canvas's resolution when frames come slowly. By default on, unless the address
     *  says `?adaptivescale=0`, or opens the test hook without `?adaptivescale=1` (screenshots
     *  and pixel checks stay at the device's ratio whatever the machine's load). */
    adaptiveScale?: boolean;
    /** Has a worker draw the canvas. By default on, unless the address says `?rasterworker=0`, or
     *  opens the test hook without `?rasterworker=1`. */
    rasterWorker?: boolean;
    /** Hands the worker its lists through shared memory where the page is cross-origin isolated.
     *  By default on, unless the address says `?sharedframes=0` (each list is then posted). */
    shareFrames?: boolean;
    /** Hands the drawing worker no new list while it is two behind (by default). A page that
     *  ticks frames itself, several in one task, gives the worker no time between them: off. */
    paceWorker?: boolean;
}

/** Whether this is a test build, which carries the test hook: the browser tests' builds define
 *  the flag, so that every other build drops the hook's code. */
const TEST_BUILD = import.meta.env.VITE_TEST_HOOK === '1';

/** Lists the drawing worker may have yet to play before the page waits for it (the one it plays
 *  now and the one handed since: it draws on its own frame clock, beside the page's). */
const WORKER_BACKLOG = 2;

/** Sets the engine up for the page: call once before building the first scene. */
export function bootBrowser(opts: BrowserOptions): BrowserApp {
    const found = document.getElementById(opts.canvasId);
    if (!(found instanceof HTMLCanvasElement)) throw new Error(`[Browser] no canvas with id "${opts.canvasId}"`);
    const canvas = found;
    sys.apply(parseUserAgent(navigator.userAgent, navigator.language));
    const audio = new WebAudioBackend(() => director.getTotalFrames());
    setEnvironment({ environment: new BrowserEnvironment(opts.memoryStorage ? new MemoryStorage() : webStorage()), measurer: canvasMeasurer(), audio });
    game.canvas = canvas;

    const query = new URLSearchParams(window.location.search);
    const wantsHook = TEST_BUILD && (opts.testHook ?? query.get('testhook') === '1');
    // A worker draws the canvas: the frame's raster and its hand-over to the compositor leave the
    // page's thread. Off with `?rasterworker=0`, and on a page opened with the test hook unless
    // it asks with `?rasterworker=1` (its pixel checks read the canvas on the page's thread).
    const askedWorker = query.get('rasterworker');
    const useWorker = opts.rasterWorker ?? (askedWorker === null ? !wantsHook : askedWorker === '1');
    const shareFrames = opts.shareFrames ?? query.get('sharedframes') !== '0';
    const renderer = new CanvasRenderer(canvas, { skeletonNames: query.get('placeholdernames') === '1', rasterWorker: useWorker ? startRasterWorker : undefined, shareFrames });
    // The interface lays out in any portrait shape from a 20:9 phone to a 4:3 tablet, so the frame
    // fills such a window whole; only a window wider than 4:3 (a landscape desktop) keeps a 3:4
    // frame with bars at its sides.
    view.setMaxAspect(WIDEST_FRAME);
    // `?virtualclock=1` (with the hook): time moves only when the test steps frames through the hook
    const stepped = wantsHook && query.get('virtualclock') === '1';
    const virtualClock = stepped ? new VirtualClock(Date.now()) : null;
    if (virtualClock) setClock(virtualClock);
    const askedScale = query.get('adaptivescale');
    const adaptive = opts.adaptiveScale ?? (askedScale === null ? !wantsHook : askedScale === '1');
    // `?backingscale=1.5` caps the scale from the start (to see what a lowered one looks like and buys)
    const cap = Number(query.get('backingscale') ?? 'NaN');
    const ceiling = (dpr: number): number => (cap >= 1 ? Math.min(dpr, cap) : dpr);
    const backing = new BackingScaleController(ceiling(window.devicePixelRatio || 1), adaptive);
    const sizeCanvas = (): void => {
        const f = view.fit;
        renderer.resize(f.width, f.height, backing.scale, f.visibleWidth, f.visibleHeight);
    };
    const fit = (): void => {
        const dpr = window.devicePixelRatio || 1;
        backing.setCeiling(ceiling(dpr));
        const f = view.measure(window.innerWidth, window.innerHeight, dpr);
        // The game's window is its frame: what the platform adapter fits the launch canvas to
        // must be what the view shows, or the interface lays out in an area nobody sees. It is
        // set before the view announces the new fit, so a listener that fits the canvas again
        // (a window turned or its address bar shown mid-session) reads this window, not the last.
        sys.apply({ windowWidth: f.width, windowHeight: f.height, pixelRatio: dpr });
        canvas.style.left = `${f.left}px`;
        canvas.style.top = `${f.top}px`;
        canvas.style.width = `${f.width}px`;
        canvas.style.height = `${f.height}px`;
        sizeCanvas();
        view.announceResize();
    };
    fit();
    window.addEventListener('resize', fit);

    // pointers become touches in design units
    const pt = new Vec2();
    const toDesign = (e: PointerEvent): Vec2 => view.windowToDesign(e.clientX, e.clientY, pt);
    canvas.addEventListener('pointerdown', (e) => {
        if (e.button !== 0 && e.pointerType === 'mouse') return;
        try {
            canvas.setPointerCapture(e.pointerId);
        } catch {
            /* pointer already gone */
        }
        const p = toDesign(e);
        touchDispatcher.enqueue(TouchPhase.START, e.pointerId, p.x, p.y);
        e.preventDefault();
    });
    canvas.addEventListener('pointermove', (e) => {
        if (e.buttons === 0 && e.pointerType === 'mouse') return;
        const p = toDesign(e);
        touchDispatcher.enqueue(TouchPhase.MOVE, e.pointerId, p.x, p.y);
    });
    canvas.addEventListener('pointerup', (e) => {
        const p = toDesign(e);
        touchDispatcher.enqueue(TouchPhase.END, e.pointerId, p.x, p.y);
    });
    canvas.addEventListener('pointercancel', (e) => {
        const p = toDesign(e);
        touchDispatcher.enqueue(TouchPhase.CANCEL, e.pointerId, p.x, p.y);
    });
    canvas.addEventListener('contextmenu', (e) => e.preventDefault());
    touchDispatcher.install();
    listenForActivation(audio);

    const keyCode = (e: KeyboardEvent): number => (e.key === 'Escape' ? 27 : e.keyCode || 0);
    window.addEventListener('keydown', (e) => input.emit(InputEventType.KEY_DOWN, new EventKeyboard(InputEventType.KEY_DOWN, keyCode(e), e.code, e.repeat)));
    window.addEventListener('keyup', (e) => input.emit(InputEventType.KEY_UP, new EventKeyboard(InputEventType.KEY_UP, keyCode(e), e.code, false)));

    document.addEventListener('visibilitychange', () => {
        if (document.hidden) {
            game.hide();
            audio.suspend();
        } else {
            audio.resume();
            game.show();
        }
    });

    // Closing a tab may come without a visibility change first (and a killed page gives no
    // notice at all); listeners keep what they must here, synchronously.
    window.addEventListener('pagehide', () => game.pageHide());

    let statsDrawn = false;
    let lastDrew = false;
    const drawer = renderer.drawingWorker;
    const paced = (opts.paceWorker ?? true) && !virtualClock;
    // test builds: `?slowdrawing=k` has the worker draw as a core k times slower would (a DevTools
    // CPU throttle slows the page's thread only, not a worker's)
    if (TEST_BUILD && drawer && Number(query.get('slowdrawing')) > 1) drawer.slowDrawing(Number(query.get('slowdrawing')));
    director.setRenderer((scene, dt) => {
        // the overlay is drawn over the frame, where the renderer does not know of it: the
        // frame after it is drawn whole, which also wipes it once it is hidden
        if (statsDrawn) renderer.invalidate();
        // the interval that ends now is what the last frame cost; a new size clears the canvas
        // and invalidates the renderer, so this frame is drawn whole at it
        // where a worker draws, what the screen shows is its frames: they are judged too
        if (backing.frame(lastDrew, drawer?.drawnFrames())) sizeCanvas();
        // A worker still playing earlier lists is handed no more: on a phone whose cores are all
        // slow it would fall further behind with every frame, each list still to be played in
        // turn. What changes meanwhile goes into the next list it takes (the renderer compares
        // with what it drew last), and the frame counts as one due, so a worker that cannot keep
        // up lowers the backing scale. Frames a test steps or ticks itself are all drawn.
        if (drawer && paced && drawer.backlog() >= WORKER_BACKLOG) {
            lastDrew = true;
            return;
        }
        const drawn = renderer.stats.framesDrawn;
        renderer.render(scene);
        lastDrew = renderer.stats.framesDrawn !== drawn;
        statsDrawn = profiler.isShowingStats();
        if (statsDrawn) {
            profiler.sample(dt, renderer.stats.nodes);
            drawStats(renderer, profiler.lines);
            renderer.flush();
        }
    });

    if (TEST_BUILD && wantsHook) installTestHook(renderer, virtualClock, audio, () => {
        if (backing.reset()) sizeCanvas();
    });

    const loop = createFrameLoop({
        request: (cb) => requestAnimationFrame(cb),
        cancel: (id) => cancelAnimationFrame(id),
    }, (dt) => director.tick(dt));
    return {
        renderer,
        canvas,
        start(): void {
            if (virtualClock) {
                log('[Browser] frames stepped by the test');
                return;
            }
            if (loop.running) return;
            loop.start();
            log('[Browser] frame loop started');
        },
        stop(): void {
            loop.stop();
        },
    };
}

/**
 * Sound starts at a user's activation. Which events count differs by input and browser (for a
 * touch it is the lifting, for a mouse the press), and a browser may refuse a start all the
 * same, so every activating event asks again until the context runs; an event the browser has
 * not counted (where it tells) is passed over, so that the context is not made and refused.
 */
function listenForActivation(audio: WebAudioBackend): void {
    const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
    const onActivation = (): void => {
        if (audio.running) return;
        if (activation && !activation.isActive) return;
        audio.unlock();
    };
    for (const type of ACTIVATING_EVENTS) window.addEventListener(type, onActivation, { capture: true, passive: true });
}

export interface TestHookRect {
    x: number;
    y: number;
    width: number;
    height: number;
}

export interface TestHookLabelBox extends TestHookRect {
    text: string;
    path: string;
    /** How opaque it is drawn, 0..1 (its colour's alpha times the opacities above it). */
    alpha: number;
}

/** What the browser tests may read; nothing in it changes the game but the frames it steps. */
export interface TestHook {
    /** True when the page runs on the virtual clock (`?virtualclock=1`): no frame comes but those stepped. */
    readonly virtual: boolean;
    /**
     * Runs `frames` frames of 1/60 s on the virtual clock, stopping early after the first frame at
     * which `until` (when given) holds; the frames run. Each frame is a task of its own, as a
     * screen's frame is, so that what a frame sets going (a promise resolved in it) goes on before
     * the next. Steps asked for while others run wait for them. Does nothing on the real clock.
     */
    step(frames: number, until?: () => boolean): Promise<number>;
    /** Whether frames are being stepped now (a wait that polls starts no steps of its own meanwhile). */
    stepping(): boolean;
    /** Loads in flight: a test on the virtual clock lets them come in before it steps on, as the
     *  headless harness does between its frames. */
    pending(): number;
    /** Window rectangle (CSS pixels) of the first active node with this name or path. */
    rect(nameOrPath: string): TestHookRect | null;
    /** Text of the label (or rich text, without tags) on the first node with this name or path. */
    text(nameOrPath: string): string | null;
    /** Every active label's text. */
    labels(): string[];
    /**
     * Every label a player can see (text, not faded out, not clipped away by a mask): its text, the
     * window rectangle of the text as drawn, and the path of its node.
     */
    labelBoxes(): TestHookLabelBox[];
    /** Frames ticked so far. */
    frames(): number;
    /** The renderer's counts, and the backing store's size (`canvasWidth`, `canvasHeight`). */
    stats(): Record<string, number>;
    /** Gives the canvas back the full backing scale and forgets what the adaptive scale learnt
     *  (a bench measures each screen from the start a player would have). */
    restoreBackingScale(): void;
    /** The sound's context: 'none' while none is made, else its state ('suspended', 'running'…). */
    audioState(): string;
    /** The times (`performance.now()`) of the frames the drawing worker drew since the last call;
     *  null where the page draws its canvas itself. */
    drawnFrameTimes(): Promise<number[] | null>;
    /** How many pictures the drawing worker holds open and their bytes; null without a worker. */
    pictureStats(): Promise<{ open: number; bytes: number } | null>;
    /** Has the worker draw as a core `factor` times slower would (1: as it is). */
    slowDrawing(factor: number): void;
    /** Window rectangles of the active children of the first active node with this name or path, with their names. */
    childRects(nameOrPath: string): Array<TestHookRect & { name: string }>;
    /**
     * Every label of a "lbl_" node (a text the screen fills from its data) that stands shown (active,
     * enabled, not faded out): its path, its text, the window rectangle of its node's box and the
     * size its text is drawn at, in window pixels.
     */
    boundLabels(): TestHookBoundLabel[];
    /** Every shown sprite drawn as a placeholder (no art): its node's path, its picture's path and the look it is drawn with. */
    placeholderSprites(): TestHookPlaceholderSprite[];
}

export interface TestHookPlaceholderSprite {
    path: string;
    picture: string;
    shape: string;
    /** "#RRGGBB" of the placeholder's fill. */
    colour: string;
}

export interface TestHookBoundLabel {
    path: string;
    text: string;
    box: TestHookRect;
    textWidth: number;
    textHeight: number;
    /** Lines the text is broken into, and its font size in window pixels (a closing mark may hang
     *  past a broken line's end by up to one character). */
    lines: number;
    fontSize: number;
}

/** The node at a full path, else the first active node with that name, or (for a path) the first
 *  active node of the path's first name under which the rest of the path leads to an active node. */
function findNode(root: Node, nameOrPath: string): Node | null {
    const slash = nameOrPath.indexOf('/');
    if (slash >= 0) {
        const direct = root.getChildByPath(nameOrPath);
        if (direct) return direct;
    }
    const name = slash >= 0 ? nameOrPath.slice(0, slash) : nameOrPath;
    const rest = slash >= 0 ? nameOrPath.slice(slash + 1) : '';
    let found: Node | null = null;
    const visit = (n: Node): void => {
        if (found || !n.activeInHierarchy) return;
        if (n.name === name) {
            const end = rest ? n.getChildByPath(rest) : n;
            if (end && end.activeInHierarchy) {
                found = end;
                return;
            }
        }
        for (const c of n.children) visit(c);
    };
    visit(root);
    return found;
}

/** The frame the test steps: as long as a frame of a 60 Hz screen. */
const STEP_DT = 1 / 60;

/** The steps asked for, in turn, and how many are yet to end. */
let stepQueue: Promise<void> = Promise.resolve();
let stepsWaiting = 0;

/** A task after this one (a message to ourselves: no timer's least delay), by which time every
 *  promise the frame before resolved has run on. */
const nextTask: () => Promise<void> = (() => {
    let channel: MessageChannel | null = null;
    const waiting: Array<() => void> = [];
    return () => new Promise<void>((resolve) => {
        if (!channel) {
            channel = new MessageChannel();
            channel.port1.onmessage = () => waiting.shift()?.();
        }
        waiting.push(resolve);
        channel.port2.postMessage(0);
    });
})();

function installTestHook(renderer: CanvasRenderer, virtualClock: VirtualClock | null, audio: WebAudioBackend, restoreBackingScale: () => void): void {
    const tl = new Vec2();
    const br = new Vec2();
    const windowRect = (t: UITransform): TestHookRect => {
        const b = t.getBoundingBoxToWorld();
        view.designToWindow(b.x, b.y + b.height, tl);
        view.designToWindow(b.x + b.width, b.y, br);
        return { x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y };
    };
    const hook: TestHook = {
        virtual: virtualClock !== null,
        step(frames, until) {
            if (!virtualClock) return Promise.resolve(0);
            const clock = virtualClock;
            const run = async (): Promise<number> => {
                let ran = 0;
                while (ran < frames) {
                    clock.advance(STEP_DT * 1000);
                    try {
                        director.tick(STEP_DT);
                    } catch (e) {
                        error('[Browser] frame failed:', e);
                    }
                    ran++;
                    if (until && until()) break;
                    await nextTask();
                }
                return ran;
            };
            const mine = stepQueue.then(run);
            stepQueue = mine.then(() => undefined, () => undefined);
            stepsWaiting++;
            void mine.finally(() => stepsWaiting--);
            return mine;
        },
        stepping() {
            return stepsWaiting > 0;
        },
        pending() {
            return assetManager.pendingCount;
        },
        rect(nameOrPath) {
            const n = findNode(director.getScene(), nameOrPath);
            const t = n ? n.getComponent(UITransform) : null;
            if (!t) return null;
            const b = t.getBoundingBoxToWorld();
            view.designToWindow(b.x, b.y + b.height, tl);
            view.designToWindow(b.x + b.width, b.y, br);
            return { x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y };
        },
        text(nameOrPath) {
            const n = findNode(director.getScene(), nameOrPath);
            if (!n) return null;
            const l = n.getComponent(Label);
            if (l) return l.string;
            const r = n.getComponent(RichText);
            return r ? r.plainText : null;
        },
        labels() {
            const out: string[] = [];
            const visit = (n: Node): void => {
                if (!n.activeInHierarchy) return;
                const l = n.getComponent(Label);
                if (l && l.enabled) out.push(l.string);
                for (const c of n.children) visit(c);
            };
            visit(director.getScene());
            return out;
        },
        labelBoxes() {
            const out: TestHookLabelBox[] = [];
            const a = new Vec3();
            const b = new Vec3();
            // design-space box of a node's text; clip, when given, is the masks' box it lies in
            const visit = (n: Node, path: string, alpha: number, clip: [number, number, number, number] | null): void => {
                if (!n.activeInHierarchy) return;
                const op = n.getComponent(UIOpacity);
                const seen = alpha * (op ? op.opacity / 255 : 1);
                if (seen < 0.05) return;
                const t = n.getComponent(UITransform);
                let inside = clip;
                if (t && n.getComponent(Mask)) {
                    const m = t.getBoundingBoxToWorld();
                    const box: [number, number, number, number] = [m.x, m.y, m.x + m.width, m.y + m.height];
                    inside = clip ? [Math.max(clip[0], box[0]), Math.max(clip[1], box[1]), Math.min(clip[2], box[2]), Math.min(clip[3], box[3])] : box;
                }
                const l = n.getComponent(Label);
                if (l && l.enabled && t && l.string.trim() !== '' && l.color.a * seen >= 13) {
                    const w = l.measuredWidth;
                    const h = l.measuredHeight;
                    const left = -t.anchorX * t.width;
                    const bottom = -t.anchorY * t.height;
                    const x0 = l.horizontalAlign === HorizontalTextAlignment.LEFT ? left : l.horizontalAlign === HorizontalTextAlignment.RIGHT ? left + t.width - w : left + (t.width - w) / 2;
                    const y0 = l.verticalAlign === VerticalTextAlignment.BOTTOM ? bottom : l.verticalAlign === VerticalTextAlignment.TOP ? bottom + t.height - h : bottom + (t.height - h) / 2;
                    t.convertToWorldSpaceAR(new Vec3(x0, y0, 0), a);
                    t.convertToWorldSpaceAR(new Vec3(x0 + w, y0 + h, 0), b);
                    let [bx0, by0, bx1, by1] = [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)];
                    if (inside) [bx0, by0, bx1, by1] = [Math.max(bx0, inside[0]), Math.max(by0, inside[1]), Math.min(bx1, inside[2]), Math.min(by1, inside[3])];
                    if (bx1 - bx0 > 1 && by1 - by0 > 1) {
                        view.designToWindow(bx0, by1, tl);
                        view.designToWindow(bx1, by0, br);
                        out.push({ text: l.string, path, alpha: (l.color.a / 255) * seen, x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y });
                    }
                }
                for (const c of n.children) visit(c, path ? path + '/' + c.name : c.name, seen, inside);
            };
            for (const c of director.getScene().children) visit(c, c.name, 1, null);
            return out;
        },
        frames() {
            return director.getTotalFrames();
        },
        childRects(nameOrPath) {
            const n = findNode(director.getScene(), nameOrPath);
            const out: Array<TestHookRect & { name: string }> = [];
            for (const c of n ? n.children : []) {
                const t = c.activeInHierarchy ? c.getComponent(UITransform) : null;
                if (t) out.push({ name: c.name, ...windowRect(t) });
            }
            return out;
        },
        placeholderSprites() {
            const out: TestHookPlaceholderSprite[] = [];
            const hex = (v: number): string => v.toString(16).padStart(2, '0');
            const visit = (n: Node, path: string): void => {
                if (!n.activeInHierarchy) return;
                const sp = n.getComponent(Sprite);
                const frame = sp && sp.enabled ? sp.spriteFrame : null;
                if (frame && (frame.placeholder || !frame.texture)) {
                    const picture = frame.path || frame.name;
                    const look = placeholderFor(picture);
                    out.push({ path, picture, shape: look.shape, colour: ('#' + hex(look.r) + hex(look.g) + hex(look.b)).toUpperCase() });
                }
                for (const c of n.children) visit(c, path + '/' + c.name);
            };
            for (const c of director.getScene().children) visit(c, c.name);
            return out;
        },
        boundLabels() {
            const out: TestHookBoundLabel[] = [];
            const scale = view.designToWindow(1, 0, tl).x - view.designToWindow(0, 0, br).x;
            const visit = (n: Node, path: string, alpha: number): void => {
                if (!n.activeInHierarchy) return;
                const op = n.getComponent(UIOpacity);
                const seen = alpha * (op ? op.opacity / 255 : 1);
                if (seen < 0.05) return;
                const l = n.getComponent(Label);
                const t = n.getComponent(UITransform);
                if (l && l.enabled && t && n.name.startsWith('lbl_') && l.color.a * seen >= 13) {
                    const ws = Math.abs(n.worldScale.x) * scale;
                    const layout = l.textLayout;
                    out.push({ path, text: l.string, box: windowRect(t), textWidth: layout.textWidth * ws, textHeight: layout.textHeight * Math.abs(n.worldScale.y) * scale, lines: layout.lines.length, fontSize: layout.fontSize * ws });
                }
                for (const c of n.children) visit(c, path + '/' + c.name, seen);
            };
            for (const c of director.getScene().children) visit(c, c.name, 1);
            return out;
        },
        stats() {
            return { ...renderer.stats, canvasWidth: renderer.width, canvasHeight: renderer.height };
        },
        restoreBackingScale,
        audioState() {
            return audio.state;
        },
        drawnFrameTimes() {
            return renderer.drawingWorker?.frameTimes() ?? Promise.resolve(null);
        },
        pictureStats() {
            return renderer.drawingWorker?.pictureStats() ?? Promise.resolve(null);
        },
        slowDrawing(factor) {
            renderer.drawingWorker?.slowDrawing(factor);
        },
    };
    Object.defineProperty(window, '__testhook', { value: Object.freeze(hook), writable: false, configurable: false });
}

/** The performance overlay: a dark box with the profiler's lines in the top-left corner. */
function drawStats(renderer: CanvasRenderer, lines: readonly string[]): void {
    const ctx = renderer.context;
    const size = Math.max(12, Math.round(renderer.width / 40));
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = 'rgba(0, 0, 0, 0.6)';
    ctx.fillRect(0, 0, size * 9, size * (lines.length + 0.6));
    ctx.fillStyle = '#7CFC00';
    ctx.font = size + 'px monospace';
    ctx.textBaseline = 'top';
    for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i], size * 0.3, size * (0.3 + i));
}
