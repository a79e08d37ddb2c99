// The one source of wall time. The browser installs the real clock; tests install a virtual
// clock that moves only when told, so every timer fires deterministically.

export type TimerCallback = () => void;

export interface ClockImpl {
    now(): number;
    setTimeout(cb: TimerCallback, ms: number): number;
    clearTimeout(id: number): void;
    setInterval(cb: TimerCallback, ms: number): number;
    clearInterval(id: number): void;
}

type Handle = ReturnType<typeof globalThis.setTimeout>;

export class RealClock implements ClockImpl {
    private nextId = 1;
    private handles = new Map<number, Handle>();

    now(): number { return Date.now(); }

    setTimeout(cb: TimerCallback, ms: number): number {
        const id = this.nextId++;
        this.handles.set(id, globalThis.setTimeout(() => { this.handles.delete(id); cb(); }, Math.max(0, ms || 0)));
        return id;
    }
    clearTimeout(id: number): void {
        const h = this.handles.get(id);
        if (h !== undefined) { globalThis.clearTimeout(h); this.handles.delete(id); }
    }
    setInterval(cb: TimerCallback, ms: number): number {
        const id = this.nextId++;
        this.handles.set(id, globalThis.setInterval(cb, Math.max(0, ms || 0)));
        return id;
    }
    clearInterval(id: number): void {
        const h = this.handles.get(id);
        if (h !== undefined) { globalThis.clearInterval(h); this.handles.delete(id); }
    }
    /** Cancels every timer this clock started (used when another clock takes over). */
    clearAll(): void {
        for (const h of this.handles.values()) { globalThis.clearTimeout(h); globalThis.clearInterval(h); }
        this.handles.clear();
    }
}

interface VTimer {
    id: number;
    due: number;
    seq: number;
    interval: number; // 0 for one-shot
    cb: TimerCallback;
    cancelled: boolean;
}

/** Timers in a binary heap ordered by due time, then by creation order. */
export class VirtualClock implements ClockImpl {
    private time: number;
    private nextId = 1;
    private seq = 0;
    private heap: VTimer[] = [];
    private live = new Map<number, VTimer>();

    constructor(startMs = 0) { this.time = startMs; }

    now(): number { return this.time; }

    /** Moves the time without firing anything (for setting a date before a run). */
    setNow(ms: number): void { this.time = ms; }

    /** Number of timers still pending. */
    get pendingCount(): number { return this.live.size; }

    setTimeout(cb: TimerCallback, ms: number): number { return this.add(cb, ms, false); }
    setInterval(cb: TimerCallback, ms: number): number { return this.add(cb, ms, true); }
    clearTimeout(id: number): void { this.cancel(id); }
    clearInterval(id: number): void { this.cancel(id); }

    /** Advances by `ms`, firing every timer that falls due on the way, in time order, with `now()`
     *  reading each timer's due time while it runs. Timers set by callbacks fire in the same call when due. */
    advance(ms: number): void {
        const target = this.time + Math.max(0, ms);
        for (;;) {
            const t = this.peek();
            if (!t || t.due > target) break;
            this.pop();
            if (t.cancelled) continue;
            if (t.due > this.time) this.time = t.due;
            if (t.interval > 0) {
                t.due += t.interval;
                t.seq = this.seq++;
                this.push(t);
            } else {
                this.live.delete(t.id);
            }
            t.cb();
        }
        this.time = target;
    }

    /** Drops every pending timer. */
    clearAll(): void {
        for (const t of this.heap) t.cancelled = true;
        this.heap.length = 0;
        this.live.clear();
    }

    private add(cb: TimerCallback, ms: number, repeat: boolean): number {
        const delay = Math.max(0, Number.isFinite(ms) ? ms : 0);
        // An interval of 0 would fire forever within one advance; browsers clamp too.
        const interval = repeat ? Math.max(1, delay) : 0;
        const t: VTimer = { id: this.nextId++, due: this.time + (repeat ? interval : delay), seq: this.seq++, interval, cb, cancelled: false };
        this.live.set(t.id, t);
        this.push(t);
        return t.id;
    }

    private cancel(id: number): void {
        const t = this.live.get(id);
        if (t) { t.cancelled = true; this.live.delete(id); }
    }

    private less(a: VTimer, b: VTimer): boolean { return a.due < b.due || (a.due === b.due && a.seq < b.seq); }
    private peek(): VTimer | undefined { return this.heap[0]; }
    private push(t: VTimer): void {
        const h = this.heap;
        h.push(t);
        let i = h.length - 1;
        while (i > 0) {
            const p = (i - 1) >> 1;
            if (!this.less(h[i]!, h[p]!)) break;
            [h[i], h[p]] = [h[p]!, h[i]!];
            i = p;
        }
    }
    private pop(): void {
        const h = this.heap;
        const last = h.pop()!;
        if (h.length === 0) return;
        h[0] = last;
        let i = 0;
        for (;;) {
            const l = i * 2 + 1, r = l + 1;
            let m = i;
            if (l < h.length && this.less(h[l]!, h[m]!)) m = l;
            if (r < h.length && this.less(h[r]!, h[m]!)) m = r;
            if (m === i) break;
            [h[i], h[m]] = [h[m]!, h[i]!];
            i = m;
        }
    }
}

let impl: ClockImpl = new RealClock();

/** Installs the clock; returns the previous one. */
export function setClock(next: ClockImpl): ClockImpl {
    const prev = impl;
    impl = next;
    return prev;
}

export function getClock(): ClockImpl { return impl; }

export const clock = {
    now(): number { return impl.now(); },
    setTimeout(cb: TimerCallback, ms = 0): number { return impl.setTimeout(cb, ms); },
    clearTimeout(id: number | null | undefined): void { if (id != null) impl.clearTimeout(id); },
    setInterval(cb: TimerCallback, ms = 0): number { return impl.setInterval(cb, ms); },
    clearInterval(id: number | null | undefined): void { if (id != null) impl.clearInterval(id); },
};
