// The timing model of the skeleton stand-in: tracks of animation entries with loop,
// queueing, time scale and listeners. No drawing and no nodes here.

export interface SkeletonEventData {
    name: string;
    /** Seconds into the animation. */
    time: number;
    intValue?: number;
    floatValue?: number;
    stringValue?: string;
}

export interface SkeletonAnimationData {
    name: string;
    /** Seconds. */
    duration: number;
    events?: readonly SkeletonEventData[];
}

export interface SkeletonBoneData {
    name: string;
    parent?: string | null;
    x: number;
    y: number;
}

export interface SkeletonSlotData {
    name: string;
    bone?: string;
    attachment?: string | null;
}

/** What the stand-in needs of skeleton data; the asset type matches it structurally. */
export interface SkeletonDataLike {
    name?: string;
    animations: readonly SkeletonAnimationData[];
    bones?: readonly SkeletonBoneData[];
    slots?: readonly SkeletonSlotData[];
    skins?: readonly string[];
}

export interface TrackListener {
    start?: (entry: TrackEntry) => void;
    interrupt?: (entry: TrackEntry) => void;
    end?: (entry: TrackEntry) => void;
    dispose?: (entry: TrackEntry) => void;
    complete?: (entry: TrackEntry) => void;
    event?: (entry: TrackEntry, event: SkeletonEventData) => void;
}

export type TrackEventType = 'start' | 'interrupt' | 'end' | 'dispose' | 'complete' | 'event';

export class TrackEntry {
    animation: SkeletonAnimationData;
    trackIndex: number;
    loop: boolean;
    /** Seconds this entry has played (scaled by the time scales). */
    trackTime = 0;
    /** Seconds still to wait (queued entries) before it starts. */
    delay = 0;
    timeScale = 1;
    mixDuration = 0;
    next: TrackEntry | null = null;
    /** Own listener, called before the skeleton's listeners. */
    listener: TrackListener | null = null;
    /** Loops completed so far. */
    completedLoops = 0;
    disposed = false;

    constructor(animation: SkeletonAnimationData, trackIndex: number, loop: boolean) {
        this.animation = animation;
        this.trackIndex = trackIndex;
        this.loop = loop;
    }

    get animationEnd(): number {
        return this.animation.duration;
    }

    /** Seconds into the animation's own time line. */
    get animationTime(): number {
        const d = this.animation.duration;
        if (d <= 0) return 0;
        if (this.loop) return this.trackTime % d;
        return Math.min(this.trackTime, d);
    }

    isComplete(): boolean {
        return this.trackTime >= this.animation.duration;
    }
}

interface QueuedEvent {
    type: TrackEventType;
    entry: TrackEntry;
    event: SkeletonEventData | null;
}

export class SkeletonState {
    data: SkeletonDataLike | null = null;
    timeScale = 1;
    readonly tracks: (TrackEntry | null)[] = [];
    private readonly listeners: TrackListener[] = [];
    private readonly queue: QueuedEvent[] = [];
    private draining = false;

    setData(data: SkeletonDataLike | null): void {
        this.clearTracks();
        this.data = data;
    }

    findAnimation(name: string): SkeletonAnimationData | null {
        const list = this.data ? this.data.animations : null;
        if (!list) return null;
        for (let i = 0; i < list.length; i++) if (list[i].name === name) return list[i];
        return null;
    }

    addListener(l: TrackListener): void {
        if (this.listeners.indexOf(l) < 0) this.listeners.push(l);
    }

    removeListener(l: TrackListener): void {
        const i = this.listeners.indexOf(l);
        if (i >= 0) this.listeners.splice(i, 1);
    }

    getCurrent(track: number): TrackEntry | null {
        return this.tracks[track] ?? null;
    }

    /** Replaces what the track plays. The replaced entry and its queue are interrupted and ended. */
    setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
        const anim = this.findAnimation(name);
        if (!anim) return null;
        const entry = new TrackEntry(anim, track, loop);
        const old = this.tracks[track] ?? null;
        if (old) {
            this.disposeQueue(old);
            this.push('interrupt', old);
            this.push('end', old);
            this.push('dispose', old);
        }
        while (this.tracks.length <= track) this.tracks.push(null);
        this.tracks[track] = entry;
        this.push('start', entry);
        this.drain();
        return entry;
    }

    /**
     * Queues an animation after the last entry of the track. A delay ≤ 0 counts from the end of the
     * previous entry (its duration plus the delay); with nothing playing it starts at once.
     */
    addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
        const anim = this.findAnimation(name);
        if (!anim) return null;
        let last = this.tracks[track] ?? null;
        if (!last) {
            const e = this.setAnimation(track, name, loop);
            if (e && delay > 0) e.delay = delay;
            return e;
        }
        while (last.next) last = last.next;
        const entry = new TrackEntry(anim, track, loop);
        entry.delay = delay <= 0 ? Math.max(0, last.animation.duration + delay) : delay;
        last.next = entry;
        return entry;
    }

    clearTrack(track: number): void {
        const cur = this.tracks[track] ?? null;
        if (!cur) return;
        this.disposeQueue(cur);
        this.tracks[track] = null;
        this.push('end', cur);
        this.push('dispose', cur);
        this.drain();
    }

    clearTracks(): void {
        for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
        this.tracks.length = 0;
    }

    /**
     * Moves every track forward by `dt` seconds (times the skeleton's and the entry's scales),
     * raising in order per track: keyframe events crossed, complete (once per loop ended),
     * then for a due queued entry: interrupt, end and dispose of the old one, start of the new.
     */
    update(dt: number): void {
        for (let t = 0; t < this.tracks.length; t++) {
            const entry = this.tracks[t];
            if (!entry) continue;
            let frameDt = dt;
            if (entry.delay > 0) {
                entry.delay -= dt * this.timeScale;
                if (entry.delay > 0) continue;
                frameDt = -entry.delay / Math.max(this.timeScale, 1e-9);
                entry.delay = 0;
            }
            const step = frameDt * this.timeScale * entry.timeScale;
            const before = entry.trackTime;
            entry.trackTime += step;
            this.queueKeyEvents(entry, before, entry.trackTime);
            const d = entry.animation.duration;
            if (d > 0) {
                const loopsNow = entry.loop ? Math.floor(entry.trackTime / d) : entry.trackTime >= d ? 1 : 0;
                while (entry.completedLoops < loopsNow) {
                    entry.completedLoops++;
                    this.push('complete', entry);
                }
            } else if (entry.completedLoops === 0) {
                entry.completedLoops = 1;
                this.push('complete', entry);
            }
            const next = entry.next;
            if (next) {
                if (entry.trackTime >= next.delay) {
                    const overflow = entry.trackTime - next.delay;
                    entry.next = null;
                    this.push('interrupt', entry);
                    this.push('end', entry);
                    this.push('dispose', entry);
                    next.delay = 0;
                    next.trackTime = overflow;
                    this.tracks[t] = next;
                    this.push('start', next);
                }
            }
        }
        this.drain();
    }

    private queueKeyEvents(entry: TrackEntry, from: number, to: number): void {
        const events = entry.animation.events;
        const d = entry.animation.duration;
        if (!events || events.length === 0 || d <= 0 || to <= from) return;
        // walk the loops that [from, to) spans
        let loopStart = Math.floor(from / d) * d;
        while (loopStart < to) {
            if (!entry.loop && loopStart >= d) break;
            for (let i = 0; i < events.length; i++) {
                const at = loopStart + events[i].time;
                if (at >= from && at < to) this.push('event', entry, events[i]);
            }
            loopStart += d;
        }
    }

    private disposeQueue(entry: TrackEntry): void {
        let n = entry.next;
        entry.next = null;
        while (n) {
            this.push('dispose', n);
            const after: TrackEntry | null = n.next;
            n.next = null;
            n = after;
        }
    }

    private push(type: TrackEventType, entry: TrackEntry, event: SkeletonEventData | null = null): void {
        this.queue.push({ type, entry, event });
    }

    /** Listeners may set or queue animations; their events join the end of the queue. */
    private drain(): void {
        if (this.draining) return;
        this.draining = true;
        try {
            for (let i = 0; i < this.queue.length; i++) {
                const q = this.queue[i];
                if (q.type === 'dispose') q.entry.disposed = true;
                this.call(q.entry.listener, q);
                for (let l = 0; l < this.listeners.length; l++) this.call(this.listeners[l], q);
            }
        } finally {
            this.queue.length = 0;
            this.draining = false;
        }
    }

    private call(l: TrackListener | null, q: QueuedEvent): void {
        if (!l) return;
        switch (q.type) {
            case 'start': l.start?.(q.entry); break;
            case 'interrupt': l.interrupt?.(q.entry); break;
            case 'end': l.end?.(q.entry); break;
            case 'dispose': l.dispose?.(q.entry); break;
            case 'complete': l.complete?.(q.entry); break;
            case 'event': if (q.event) l.event?.(q.entry, q.event); break;
        }
    }
}
