// Named events with (callback, target) listeners. Emitting iterates in registration order;
// listeners removed during an emit are not called later in it, listeners added during an emit
// wait for the next one. Lists are compacted once no emit of them is running, so an emit allocates nothing.

import { reportCallbackError } from './guard';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventCallback = (...args: any[]) => void;

/**
 * Event names and the arguments each one carries, e.g. `{ hide: []; onError: [text: string] }`.
 * A target typed with such a map refuses an unknown name or wrong arguments at compile time;
 * an untyped target (the default) takes any name with any arguments.
 */
export type EventMap<E> = { [K in keyof E]: readonly unknown[] };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEvents = Record<string, any[]>;
export type EventName<E> = keyof E & string;
/** A listener of an event whose arguments are `A`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler<A> = A extends readonly unknown[] ? (...args: A) => void : (...args: any[]) => void;

interface Listener {
    cb: EventCallback | null;
    target: unknown;
    once: boolean;
}

class ListenerList {
    items: Listener[] = [];
    emitting = 0;
    dirty = false;

    compact(): void {
        if (this.emitting > 0 || !this.dirty) return;
        const a = this.items;
        let w = 0;
        for (let r = 0; r < a.length; r++) {
            const l = a[r]!;
            if (l.cb !== null) a[w++] = l;
        }
        a.length = w;
        this.dirty = false;
    }
}

export class EventTarget<E extends EventMap<E> = AnyEvents> {
    private _listeners: Map<string, ListenerList> | null = null;

    /** Called the first time anything listens for `type` here. */
    protected listenedFor(_type: string): void {}

    /** Registers `cb` for `type`; a second registration of the same callback and target is ignored. */
    on<K extends EventName<E>, T extends EventHandler<E[K]>>(type: K, cb: T, target?: unknown, once = false): T {
        if (typeof cb !== 'function') return cb;
        if (!this._listeners) this._listeners = new Map();
        let list = this._listeners.get(type);
        if (!list) {
            list = new ListenerList();
            this._listeners.set(type, list);
            this.listenedFor(type);
        }
        const items = list.items;
        const tgt = target ?? null;
        for (let i = 0; i < items.length; i++) {
            const l = items[i]!;
            if (l.cb === cb && l.target === tgt) return cb;
        }
        items.push({ cb: cb as EventCallback, target: tgt, once });
        return cb;
    }

    once<K extends EventName<E>, T extends EventHandler<E[K]>>(type: K, cb: T, target?: unknown): T {
        return this.on(type, cb, target, true);
    }

    /** Removes listeners of `type`: all of them without `cb`, else those with `cb` (and `target` when given). */
    off<K extends EventName<E>>(type: K, cb?: EventHandler<E[K]>, target?: unknown): void {
        const list = this._listeners?.get(type);
        if (!list) return;
        const items = list.items;
        const tgt = target ?? null;
        for (let i = 0; i < items.length; i++) {
            const l = items[i]!;
            if (l.cb === null) continue;
            if (cb === undefined || (l.cb === cb && (target === undefined || l.target === tgt))) {
                l.cb = null;
                list.dirty = true;
            }
        }
        this.afterRemoval(type, list);
    }

    /** Removes every listener registered with `target`, for all types. */
    targetOff(target: unknown): void {
        if (!this._listeners || target == null) return;
        for (const [type, list] of this._listeners) {
            const items = list.items;
            for (let i = 0; i < items.length; i++) {
                const l = items[i]!;
                if (l.cb !== null && l.target === target) { l.cb = null; list.dirty = true; }
            }
            this.afterRemoval(type, list);
        }
    }

    /** Removes all listeners of `type`, or of every type. */
    removeAll(type?: EventName<E>): void {
        if (!this._listeners) return;
        if (type === undefined) {
            for (const [t] of this._listeners) this.off(t as EventName<E>);
        } else {
            this.off(type);
        }
    }

    hasEventListener<K extends EventName<E>>(type: K, cb?: EventHandler<E[K]>, target?: unknown): boolean {
        const list = this._listeners?.get(type);
        if (!list) return false;
        const items = list.items;
        const tgt = target ?? null;
        for (let i = 0; i < items.length; i++) {
            const l = items[i]!;
            if (l.cb === null) continue;
            if (cb === undefined || (l.cb === cb && (target === undefined || l.target === tgt))) return true;
        }
        return false;
    }

    emit<K extends EventName<E>>(type: K, ...args: E[K] & unknown[]): void {
        const list = this._listeners?.get(type);
        if (!list) return;
        const items = list.items;
        const n = items.length;
        list.emitting++;
        try {
            for (let i = 0; i < n; i++) {
                const l = items[i]!;
                const cb = l.cb;
                if (cb === null) continue;
                if (l.once) { l.cb = null; list.dirty = true; }
                try {
                    cb.apply(l.target, args);
                } catch (e) {
                    // One throwing handler must not keep the later ones from hearing the event.
                    reportCallbackError('Event', l.target ?? this, type, e);
                }
            }
        } finally {
            list.emitting--;
            this.afterRemoval(type, list);
        }
    }

    private afterRemoval(type: string, list: ListenerList): void {
        if (list.emitting > 0 || !list.dirty) return;
        list.compact();
        if (list.items.length === 0 && this._listeners?.get(type) === list) this._listeners.delete(type);
    }
}
