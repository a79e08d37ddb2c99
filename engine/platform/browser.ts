// The browser adapter: canvas and renderer, window fitting, pointer and key input, web
// storage, canvas text measurement, Web Audio, page visibility and the frame loop on
// requestAnimationFrame. The only module besides the renderer that touches the DOM.
import { director, game } from '../core/director';
import { log, warn } from '../core/log';
import { createFrameLoop } from './frameLoop';
import { Vec2 } from '../core/math';
import { profiler } from '../core/profiler';
import type { Node } from '../core/Node';
import { EventKeyboard } from '../input/events';
import { input, InputEventType } from '../input/input';
import { touchDispatcher, TouchPhase } from '../input/TouchDispatcher';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { Label } from '../ui/Label';
import { RichText } from '../ui/RichText';
import { UITransform } from '../ui/UITransform';
import type { FontSpec, TextMeasurer } from '../ui/text/measure';
import { cssFont } from '../render/fonts';
import { WebAudioBackend } from './browserAudio';
import { setEnvironment, type Environment, type TextInputRequest } from './env';
import { openStandardSocket, type SocketConnection, type SocketNotices } from './socket';
import { MemoryStorage, type KeyValueStore } from './storage';
import { parseUserAgent, sys } from './sys';
import { view } from './view';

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
    try {
        const s = window.localStorage;
        const probe = '__probe__';
        s.setItem(probe, '1');
        s.removeItem(probe);
        return s;
    } catch {
        warn('[Browser] web storage is not available; saves last until the page closes');
        return new MemoryStorage();
    }
}

function canvasMeasurer(): TextMeasurer {
    const c = document.createElement('canvas');
    const ctx = c.getContext('2d');
    return {
        measure(text: string, font: FontSpec): number {
            if (!ctx) return text.length * font.size * 0.6;
            ctx.font = cssFont(font.size, font.bold, font.italic, font.family);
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
    /** Exposes the read-only test hook on `window.__testhook`; by default only when the address asks with `?testhook=1`. */
    testHook?: boolean;
}

/** Sets the engine up for the page: call once before building the first scene. */
export function bootBrowser(opts: BrowserOptions): BrowserApp {
    const found = document.getElementById(opts.canvasId);
    if (!(found instanceof HTMLCanvasElement)) throw new Error(`[Browser] no canvas with id "${opts.canvasId}"`);
    const canvas = found;
    sys.apply(parseUserAgent(navigator.userAgent, navigator.language));
    const audio = new WebAudioBackend();
    setEnvironment({ environment: new BrowserEnvironment(opts.memoryStorage ? new MemoryStorage() : webStorage()), measurer: canvasMeasurer(), audio });
    game.canvas = canvas;

    const query = new URLSearchParams(window.location.search);
    const renderer = new CanvasRenderer(canvas, { skeletonNames: query.get('placeholdernames') === '1' });
    // A portrait game gains nothing from a frame wider than its design: a wider window keeps a
    // frame of the design's shape with bars at the sides; a taller one shows more design height.
    const d0 = view.getDesignResolutionSize();
    view.setMaxAspect(d0.width / d0.height);
    const fit = (): void => {
        const dpr = window.devicePixelRatio || 1;
        view.resize(window.innerWidth, window.innerHeight, dpr);
        const f = view.fit;
        // The game's window is its frame: what the platform adapter fits the launch canvas to
        // must be what the view shows, or the interface lays out in an area nobody sees.
        sys.apply({ windowWidth: f.width, windowHeight: f.height, pixelRatio: dpr });
        canvas.style.left = `${f.left}px`;
        canvas.style.top = `${f.top}px`;
        canvas.style.width = `${f.width}px`;
        canvas.style.height = `${f.height}px`;
        renderer.resize(f.width, f.height, dpr, f.visibleWidth, f.visibleHeight);
    };
    fit();
    window.addEventListener('resize', fit);

    // pointers become touches in design units
    const pt = new Vec2();
    const toDesign = (e: PointerEvent): Vec2 => view.windowToDesign(e.clientX, e.clientY, pt);
    let unlocked = false;
    canvas.addEventListener('pointerdown', (e) => {
        if (e.button !== 0 && e.pointerType === 'mouse') return;
        if (!unlocked) {
            audio.unlock();
            unlocked = true;
        }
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
    director.setRenderer((scene, dt) => {
        // the overlay is drawn over the frame, where the renderer does not know of it: the
        // frame after it is drawn whole, which also wipes it once it is hidden
        if (statsDrawn) renderer.invalidate();
        renderer.render(scene);
        statsDrawn = profiler.isShowingStats();
        if (statsDrawn) {
            profiler.sample(dt, renderer.stats.nodes);
            drawStats(canvas, profiler.lines);
        }
    });

    const wantsHook = opts.testHook ?? query.get('testhook') === '1';
    if (wantsHook) installTestHook(renderer);

    const loop = createFrameLoop({
        request: (cb) => requestAnimationFrame(cb),
        cancel: (id) => cancelAnimationFrame(id),
    }, (dt) => director.tick(dt));
    return {
        renderer,
        canvas,
        start(): void {
            if (loop.running) return;
            loop.start();
            log('[Browser] frame loop started');
        },
        stop(): void {
            loop.stop();
        },
    };
}

export interface TestHookRect {
    x: number;
    y: number;
    width: number;
    height: number;
}

/** What the browser tests may read; nothing in it changes the game. */
export interface TestHook {
    /** Window rectangle (CSS pixels) of the first active node with this name or path. */
    rect(nameOrPath: string): TestHookRect | null;
    /** Text of the label (or rich text, without tags) on the first node with this name or path. */
    text(nameOrPath: string): string | null;
    /** Every active label's text. */
    labels(): string[];
    /** Frames ticked so far. */
    frames(): number;
    stats(): Record<string, number>;
}

function findNode(root: Node, nameOrPath: string): Node | null {
    if (nameOrPath.includes('/')) {
        const direct = root.getChildByPath(nameOrPath);
        if (direct) return direct;
    }
    let found: Node | null = null;
    const visit = (n: Node): void => {
        if (found || !n.activeInHierarchy) return;
        if (n.name === nameOrPath) {
            found = n;
            return;
        }
        for (const c of n.children) visit(c);
    };
    visit(root);
    return found;
}

function installTestHook(renderer: CanvasRenderer): void {
    const tl = new Vec2();
    const br = new Vec2();
    const hook: TestHook = {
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
        frames() {
            return director.getTotalFrames();
        },
        stats() {
            return { ...renderer.stats };
        },
    };
    Object.defineProperty(window, '__testhook', { value: Object.freeze(hook), writable: false, configurable: false });
}

/** The performance overlay: a dark box with the profiler's lines in the top-left corner. */
function drawStats(canvas: HTMLCanvasElement, lines: readonly string[]): void {
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const size = Math.max(12, Math.round(canvas.width / 40));
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = 'rgba(0, 0, 0, 0.6)';
    ctx.fillRect(0, 0, size * 9, size * (lines.length + 0.6));
    ctx.fillStyle = '#7CFC00';
    ctx.font = size + 'px monospace';
    ctx.textBaseline = 'top';
    for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i], size * 0.3, size * (0.3 + i));
}
