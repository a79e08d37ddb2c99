// Behaviour attached to a node. Hooks are protected no-ops so subclasses may keep them protected
// or make them public, and may call super.

import type { Node } from './Node';
import { js } from './js';
import { macro } from './macro';
import { runtime, visualChanged } from './runtime';
import { scheduler, type ScheduleCallback } from './Scheduler';
import { destroyComp, disableComp, enableComp, loadComp } from './lifecycle';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = unknown> = new (...args: any[]) => T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AbstractConstructor<T = unknown> = abstract new (...args: any[]) => T;

let nextCompId = 1;

export class Component {
    /** Lower runs first (lifecycle calls and updates); the framework's managers use -9999. */
    static executionOrder = 0;

    /** The node this component is attached to (set by `addComponent`). */
    node!: Node;

    /** @internal */ _enabled = true;
    /** @internal */ _loaded = false;
    /** @internal */ _enabledCalled = false;
    /** @internal */ _started = false;
    /** @internal */ _pendingStart = false;
    /** @internal */ _destroyRequested = false;
    /** @internal */ _destroyed = false;
    /** @internal */ _order = 0;
    /** @internal */ _seq = 0;
    /** @internal */ _hasUpdate = false;
    /** @internal */ _hasLateUpdate = false;
    /** @internal */ _id = 0;

    constructor() {
        this._id = nextCompId++;
        const ctor = this.constructor as typeof Component;
        this._order = ctor.executionOrder ?? 0;
        const proto = Component.prototype as unknown as Record<string, unknown>;
        const self = this as unknown as Record<string, unknown>;
        this._hasUpdate = self['update'] !== proto['update'];
        this._hasLateUpdate = self['lateUpdate'] !== proto['lateUpdate'];
    }

    // ---- hooks ----
    protected onLoad(): void { /* hook */ }
    protected onEnable(): void { /* hook */ }
    protected start(): void { /* hook */ }
    protected update(_dt: number): void { /* hook */ }
    protected lateUpdate(_dt: number): void { /* hook */ }
    protected onDisable(): void { /* hook */ }
    protected onDestroy(): void { /* hook */ }

    // ---- state ----
    get enabled(): boolean { return this._enabled; }
    set enabled(v: boolean) {
        v = !!v;
        if (this._enabled === v) return;
        this._enabled = v;
        visualChanged(this.node);
        if (this._destroyRequested || this._destroyed) return;
        const n = this.node;
        if (!n || !n._activeInHierarchy) return;
        if (v) {
            loadComp(this);
            if (this._enabled && n._activeInHierarchy && !this._destroyRequested) enableComp(this);
        } else {
            disableComp(this);
        }
    }

    get enabledInHierarchy(): boolean { return this._enabled && !!this.node && this.node._activeInHierarchy; }
    get isValid(): boolean { return !this._destroyed; }
    get uuid(): string { return `c${this._id}`; }
    get name(): string { return `${this.node ? this.node.name : ''}<${js.getClassName(this)}>`; }

    // ---- scheduler (frame time; stands still under director.pause(); cancelled on destroy) ----
    schedule(cb: ScheduleCallback, interval = 0, repeat: number = macro.REPEAT_FOREVER, delay = 0): void {
        scheduler.schedule(cb, this, interval, repeat, delay, !this._enabledCalled);
    }
    scheduleOnce(cb: ScheduleCallback, delay = 0): void {
        scheduler.schedule(cb, this, 0, 0, delay, !this._enabledCalled);
    }
    unschedule(cb: ScheduleCallback): void { scheduler.unschedule(cb, this); }
    unscheduleAllCallbacks(): void { scheduler.unscheduleAllForTarget(this); }
    isScheduled(cb: ScheduleCallback): boolean { return scheduler.isScheduled(cb, this); }

    // ---- forwarded to the node ----
    getComponent<T extends Component>(type: AbstractConstructor<T>): T | null;
    getComponent(name: string): Component | null;
    getComponent<T extends Component>(type: AbstractConstructor<T> | string): T | Component | null {
        return this.node ? this.node.getComponent(type as AbstractConstructor<T>) : null;
    }
    getComponents<T extends Component>(type: AbstractConstructor<T>): T[] {
        return this.node ? this.node.getComponents(type) : [];
    }
    getComponentInChildren<T extends Component>(type: AbstractConstructor<T>): T | null {
        return this.node ? this.node.getComponentInChildren(type) : null;
    }
    getComponentsInChildren<T extends Component>(type: AbstractConstructor<T>): T[] {
        return this.node ? this.node.getComponentsInChildren(type) : [];
    }
    addComponent<T extends Component>(type: Constructor<T>): T | null {
        return this.node ? this.node.addComponent(type) : null;
    }

    /** Disables now and destroys at the end of the frame; returns false when already destroyed or pending. */
    destroy(): boolean {
        if (this._destroyRequested || this._destroyed) return false;
        this._destroyRequested = true;
        visualChanged(this.node);
        disableComp(this);
        runtime.destroyQueue.push(this);
        return true;
    }

    /** @internal */
    _destroyImmediate(): void {
        if (this._destroyed) return;
        this._destroyRequested = true;
        destroyComp(this);
        this._destroyed = true;
        scheduler.unscheduleAllForTarget(this);
        const n = this.node;
        if (n) n._detachComponent(this);
        runtime.orderDirty = true;
    }
}
