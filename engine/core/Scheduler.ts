// Frame-time callbacks. Timers advance only in the director's scheduler phase, so they stand
// still while the director is paused. A timer created during a frame counts from the next one.

import { macro } from './macro';
import { error } from './log';
import { runtime } from './runtime';
import { reportCallbackError } from './guard';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScheduleCallback = (dt: number) => any;

/**
 * Tolerance for summed frame times: ten steps of 0.1 add up to slightly less than 1, and without
 * it a 1 s timer would fire a frame late.
 */
const EPSILON = 1e-9;

interface Timer {
    cb: ScheduleCallback;
    target: object;
    interval: number;
    repeat: number;
    delay: number;
    /**
     * Seconds gathered towards the next call; what exceeds the threshold is carried over.
     */
    elapsed: number;
    times: number;
    addedFrame: number;
    /**
     * Set at once on cancelling, while removal from the lists waits for `compact`.
     */
    cancelled: boolean;
    entry: TargetEntry;
}

/**
 * Shared by the timers of one target, so one flag pauses them all. It goes away with the last
 * timer, and the paused state with it.
 */
interface TargetEntry {
    timers: Timer[];
    paused: boolean;
}

/**
 * Keeps each timer in two places: a flat list that sets the firing order, and a per-target entry
 * used for lookup and pausing. Cancelling only marks a timer; `compact` later removes it from
 * both, outside the firing loop.
 */
export class Scheduler {
    private timers: Timer[] = [];
    private targets = new Map<object, TargetEntry>();
    private dirty = false;
    private updating = false;

    /**
     * Calls `cb` every `interval` seconds (every frame when 0), `repeat + 1` times in all, the first
     * time after `delay` (or after `interval` when there is no delay). Scheduling the same callback for
     * the same target again updates its settings.
     */
    schedule(cb: ScheduleCallback, target: object, interval = 0, repeat: number = macro.REPEAT_FOREVER, delay = 0, paused = false): void {
        if (typeof cb !== 'function' || target == null) {
            error('[Scheduler] schedule: callback and target are required');
            return;
        }
        let entry = this.targets.get(target);
        if (!entry) {
            entry = { timers: [], paused };
            this.targets.set(target, entry);
        }
        const iv = Math.max(0, Number.isFinite(interval) ? interval : 0);
        // A repeat of NaN or Infinity means forever, whereas a bad interval or delay becomes 0.
        const rp = Number.isFinite(repeat) ? Math.max(0, repeat) : macro.REPEAT_FOREVER;
        const dl = Math.max(0, Number.isFinite(delay) ? delay : 0);
        for (const t of entry.timers) {
            // Progress is kept: `elapsed` and `times` are not reset, so a new delay matters only
            // before the first call. Cancelled timers may still be listed here and must not be
            // revived.
            if (t.cb === cb && !t.cancelled) {
                t.interval = iv; t.repeat = rp; t.delay = dl;
                return;
            }
        }
        const t: Timer = {
            cb, target, interval: iv, repeat: rp, delay: dl, elapsed: 0, times: 0,
            addedFrame: runtime.frameId, cancelled: false, entry,
        };
        entry.timers.push(t);
        this.timers.push(t);
    }

    unschedule(cb: ScheduleCallback, target: object): void {
        const entry = this.targets.get(target);
        if (!entry) return;
        // `cancel` leaves the array as it is, so looping over it here is sound.
        for (const t of entry.timers) if (t.cb === cb) this.cancel(t);
    }

    unscheduleAllForTarget(target: object): void {
        const entry = this.targets.get(target);
        if (!entry) return;
        for (const t of entry.timers) this.cancel(t);
    }

    unscheduleAll(): void {
        for (const t of this.timers) this.cancel(t);
    }

    isScheduled(cb: ScheduleCallback, target: object): boolean {
        const entry = this.targets.get(target);
        return !!entry && entry.timers.some((t) => t.cb === cb && !t.cancelled);
    }

    pauseTarget(target: object): void {
        const entry = this.targets.get(target);
        // Without an entry there is nothing to pause; a target's first `schedule` takes its own
        // `paused` argument.
        if (entry) entry.paused = true;
    }

    resumeTarget(target: object): void {
        const entry = this.targets.get(target);
        if (entry) entry.paused = false;
    }

    isTargetPaused(target: object): boolean { return this.targets.get(target)?.paused ?? false; }

    /** Number of live timers (for tests and leak checks). */
    get timerCount(): number {
        let n = 0;
        for (const t of this.timers) if (!t.cancelled) n++;
        return n;
    }

    update(dt: number): void {
        this.compact();
        const list = this.timers;
        // Timers added by callbacks land beyond `n` and wait for a later update.
        const n = list.length;
        const frame = runtime.frameId;
        this.updating = true;
        try {
            for (let i = 0; i < n; i++) {
                const t = list[i]!;
                // Tested at each timer's turn, so a callback can cancel or pause timers further
                // down the list in the same frame.
                if (t.cancelled || t.entry.paused || t.addedFrame === frame) continue;
                this.step(t, dt);
            }
        } finally {
            // Must be cleared before `compact`, which returns early while it is set.
            this.updating = false;
            this.compact();
        }
    }

    /**
     * Fires as often as the elapsed time allows. With interval 0.1 and dt 0.35 it calls three
     * times, passing 0.1 each time, and keeps about 0.05.
     */
    private step(t: Timer, dt: number): void {
        t.elapsed += dt;
        let fired = false;
        for (let guard = 0; guard < 10000; guard++) {
            // The delay replaces the interval for the first call only.
            const threshold = t.times === 0 && t.delay > 0 ? t.delay : t.interval;
            let pass: number;
            if (threshold <= 0) {
                // A zero interval fires at most once per update, otherwise this loop would spin up
                // to its limit.
                if (fired) return;
                pass = t.elapsed;
                t.elapsed = 0;
            } else {
                if (t.elapsed + EPSILON < threshold) return;
                pass = threshold;
                // The tolerance can let a call through slightly early, which would leave a tiny
                // negative remainder.
                t.elapsed = Math.max(0, t.elapsed - threshold);
            }
            fired = true;
            t.times++;
            const last = t.times > t.repeat;
            // Cancelled before the call, so a callback that schedules itself again during its last
            // run gets a new timer instead of updating this finished one. With repeat 2, the third
            // call is the last.
            if (last) this.cancel(t);
            try {
                t.cb.call(t.target, pass);
            } catch (e) {
                // A throwing timer keeps its schedule: the frame's other timers still fire.
                reportCallbackError('Scheduler', t.target, t.cb.name || 'callback', e);
            }
            // The callback may have cancelled or paused its own timer, which ends any catching up.
            if (last || t.cancelled || t.entry.paused) return;
        }
        // Reached only after 10000 calls in one update; the remaining backlog is dropped.
        t.elapsed = 0;
    }

    private cancel(t: Timer): void {
        if (t.cancelled) return;
        t.cancelled = true;
        this.dirty = true;
    }

    private compact(): void {
        if (!this.dirty || this.updating) return;
        this.dirty = false;
        const a = this.timers;
        let w = 0;
        // Moves live timers forward in place, keeping their order: [a, cancelled, b] becomes [a,
        // b].
        for (let r = 0; r < a.length; r++) {
            const t = a[r]!;
            if (!t.cancelled) { a[w++] = t; continue; }
            const entry = t.entry;
            const i = entry.timers.indexOf(t);
            if (i >= 0) entry.timers.splice(i, 1);
            // The identity check keeps a newer entry for the same target from being deleted.
            if (entry.timers.length === 0 && this.targets.get(t.target) === entry) this.targets.delete(t.target);
        }
        a.length = w;
    }
}

/** The director's scheduler (also reached through `director.getScheduler()`). */
export const scheduler = new Scheduler();
