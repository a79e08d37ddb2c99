// The frame loop. One tick: input → load completions → scheduler → start → update → tweens →
// lateUpdate → deferred destroys → render. The browser page calls tick once per animation frame;
// the headless harness calls it from step().

import { EventTarget } from './EventTarget';
import { Node } from './Node';
import { Scene } from './Scene';
import { error, warn } from './log';
import { forgetAnnouncedFaults, setFaultListener } from './guard';
import { runtime, processDestroyQueue } from './runtime';
import { scheduler, type Scheduler } from './Scheduler';
import { beginFrame, lateUpdatePhase, resetLifecycle, startPhase, updatePhase } from './lifecycle';
import { tweenSystem } from './tween';

export type FrameHook = (dt: number) => void;
export type RenderHook = (scene: Scene, dt: number) => void;

type Deferred = { frame: number; fn: () => void };

export class Director extends EventTarget {
    static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
    static readonly EVENT_AFTER_UPDATE = 'director_after_update';
    static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
    static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
    /** Emitted once per running frame with dt, after lateUpdate. */
    static readonly EVENT_UPDATE = 'update';

    private _scene: Scene | null = null;
    private _persist: Node[] = [];
    private _paused = false;
    private _totalTime = 0;
    private _frames = 0;
    private _dt = 0;
    private _inputPump: FrameHook | null = null;
    private _renderer: RenderHook | null = null;
    private _deferred: Deferred[] = [];
    private _deferredSpare: Deferred[] = [];
    private _ticking = false;

    /** The running scene; an empty one is started on first use when none runs yet. */
    getScene(): Scene {
        if (!this._scene) this.runScene(new Scene('Scene'));
        return this._scene!;
    }

    /** Whether a scene has been started. */
    hasScene(): boolean { return this._scene !== null; }

    /** Replaces the running scene. Persistent root nodes move to the new scene without being disabled;
     *  everything else of the old scene is destroyed at once. */
    runScene(scene: Scene, onBeforeLoad?: () => void, onLaunched?: (err: Error | null, scene: Scene) => void): void {
        if (!(scene instanceof Scene)) { error('[Director] runScene: not a scene'); return; }
        if (scene === this._scene) { onLaunched?.(null, scene); return; }
        onBeforeLoad?.();
        this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
        const old = this._scene;
        if (old) {
            for (const n of this._persist) {
                if (n._parent === old) {
                    const i = old._children.indexOf(n);
                    if (i >= 0) old._children.splice(i, 1);
                    n._parent = null;
                }
            }
            old._destroyImmediate();
            processDestroyQueue();
        }
        this._scene = scene;
        scene._setRunning(true);
        for (const n of this._persist) {
            if (n._destroyed || n._parent) continue;
            // Re-attach without toggling activation: the node stays enabled across the change.
            n._parent = scene;
            scene._children.push(n);
            n._markWorldDirty();
            if (n._active && !n._activeInHierarchy) n._updateActivation();
        }
        runtime.orderDirty = true;
        this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
        onLaunched?.(null, scene);
    }

    /** Keeps `node` (moved to the scene root when it is elsewhere) across runScene. */
    addPersistRootNode(node: Node): void {
        if (!node || !node.isValid) { warn('[Director] addPersistRootNode: invalid node'); return; }
        if (node instanceof Scene) { warn('[Director] addPersistRootNode: a scene cannot persist'); return; }
        const scene = this.getScene();
        if (node.parent !== scene) {
            if (node.parent) warn(`[Director] addPersistRootNode: "${node.name}" moved to the scene root`);
            node.setParent(scene, true);
        }
        if (!this._persist.includes(node)) this._persist.push(node);
        node.once(Node.EventType.DESTROYED, () => this.removePersistRootNode(node), this);
    }

    removePersistRootNode(node: Node): void {
        const i = this._persist.indexOf(node);
        if (i >= 0) this._persist.splice(i, 1);
        node.off(Node.EventType.DESTROYED, undefined, this);
    }

    isPersistRootNode(node: Node): boolean { return this._persist.includes(node); }

    getPersistRootNodes(): readonly Node[] { return this._persist; }

    pause(): void { this._paused = true; }
    resume(): void { this._paused = false; }
    isPaused(): boolean { return this._paused; }

    /** Milliseconds of frame time while running (stands still while paused). */
    getTotalTime(): number { return this._totalTime; }
    /** Number of ticks run. */
    getTotalFrames(): number { return this._frames; }
    /** dt of the last running frame, in seconds. */
    getDeltaTime(): number { return this._dt; }
    getScheduler(): Scheduler { return scheduler; }

    /** Called first in every tick (also while paused): the input module dispatches queued events here. */
    setInputPump(fn: FrameHook | null): void { this._inputPump = fn; }
    /** Called last in every tick (also while paused) with the running scene. */
    setRenderer(fn: RenderHook | null): void { this._renderer = fn; }

    /** Runs `fn` in a later frame (never the current one), before the scheduler. Used for load completions. */
    callInNextFrame(fn: () => void): void {
        this._deferred.push({ frame: runtime.frameId, fn });
    }

    /** Number of callbacks waiting for a later frame. */
    get pendingCallbacks(): number { return this._deferred.length; }

    tick(dt: number): void {
        if (this._ticking) { error('[Director] tick called inside a tick'); return; }
        if (!Number.isFinite(dt) || dt < 0) dt = 0;
        this._ticking = true;
        try {
            runtime.frameId++;
            this._frames++;
            beginFrame();
            const scene = this.getScene();
            if (this._inputPump) this._inputPump(dt);
            this.runDeferred();
            if (!this._paused) {
                this._dt = dt;
                this._totalTime += dt * 1000;
                if (this.hasEventListener(Director.EVENT_BEFORE_UPDATE)) this.emit(Director.EVENT_BEFORE_UPDATE, dt);
                scheduler.update(dt);
                startPhase();
                updatePhase(scene, dt);
                tweenSystem.update(dt);
                lateUpdatePhase(dt);
                if (this.hasEventListener(Director.EVENT_UPDATE)) this.emit(Director.EVENT_UPDATE, dt);
                if (this.hasEventListener(Director.EVENT_AFTER_UPDATE)) this.emit(Director.EVENT_AFTER_UPDATE, dt);
            }
            processDestroyQueue();
            if (this._renderer) this._renderer(this._scene ?? scene, dt);
        } finally {
            this._ticking = false;
        }
    }

    private runDeferred(): void {
        if (this._deferred.length === 0) return;
        const frame = runtime.frameId;
        const list = this._deferred;
        this._deferred = this._deferredSpare;
        for (let i = 0; i < list.length; i++) {
            const d = list[i]!;
            if (d.frame >= frame) { this._deferred.push(d); continue; }
            try { d.fn(); } catch (e) { error('[Director] deferred callback failed:', e); }
        }
        list.length = 0;
        this._deferredSpare = list;
    }

    /** Back to a fresh state: no scene, no persistent nodes, timers, tweens or queued work; running. */
    reset(): void {
        if (this._scene) {
            this._scene._destroyImmediate();
        }
        processDestroyQueue();
        this._scene = null;
        this._persist.length = 0;
        this._paused = false;
        this._totalTime = 0;
        this._frames = 0;
        this._dt = 0;
        this._deferred.length = 0;
        this._inputPump = null;
        forgetAnnouncedFaults();
        this._renderer = null;
        scheduler.unscheduleAll();
        tweenSystem.clear();
        resetLifecycle();
        runtime.destroyQueue.length = 0;
        this.removeAll();
    }
}

export const director = new Director();

/** The app-level event target: host hide/show and the game's global notices. */
export class Game extends EventTarget {
    static readonly EVENT_HIDE = 'hide';
    static readonly EVENT_SHOW = 'show';
    /** The page is being closed, reloaded or put away by the browser: the last moment to keep anything. */
    static readonly EVENT_PAGE_HIDE = 'pagehide';
    static readonly EVENT_GAME_INITED = 'game_inited';
    /** A fault that a guard caught (once per place and message per session); the argument is its text. */
    static readonly EVENT_ERROR = 'onError';
    /** Target frames per second. */
    frameRate = 60;
    /** The drawing surface in the browser (set by the platform layer); null in Node. */
    canvas: unknown = null;

    /** Raised by the platform layer when the page is hidden; pauses the frame loop. */
    hide(): void {
        this.emit(Game.EVENT_HIDE);
    }
    show(): void {
        this.emit(Game.EVENT_SHOW);
    }
    /** Raised by the platform layer when the page goes away (closed, reloaded, navigated from). */
    pageHide(): void {
        this.emit(Game.EVENT_PAGE_HIDE);
    }
    pause(): void { director.pause(); }
    resume(): void { director.resume(); }
    isPaused(): boolean { return director.isPaused(); }
}

export const game = new Game();

// Every caught fault reaches the game's global error listeners, which report it.
setFaultListener((place, message) => game.emit(Game.EVENT_ERROR, place + ' failed: ' + message));
