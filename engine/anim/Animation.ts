// Frame animation: clips made of sprite frames played on the node's Sprite.
import type { SpriteFrame } from '../assets/types';
import { Component } from '../core/Component';
import { EventTarget } from '../core/EventTarget';
import { registered } from '../core/js';
import { warn } from '../core/log';
import { Sprite } from '../ui/Sprite';

/**
 * Normal and Reverse end by themselves. The other three run until stopped or replaced, so with
 * frames to show they send no finished event.
 */
export enum WrapMode {
    Normal = 0,
    Loop = 1,
    PingPong = 2,
    Reverse = 3,
    LoopReverse = 4,
}

/**
 * Listeners on the component get the event name and then the state, which is null when there was
 * nothing to play. FINISHED is also emitted on the node, with the state alone.
 */
export const AnimationEventType = {
    PLAY: 'play',
    STOP: 'stop',
    PAUSE: 'pause',
    RESUME: 'resume',
    LASTFRAME: 'lastframe',
    FINISHED: 'finished',
} as const;

/**
 * The frames and default settings of one animation. Playback position lives in AnimationState, so
 * playing does not change the clip.
 */
export class AnimationClip {
    static readonly WrapMode = WrapMode;
    /**
     * The key by which Animation finds the clip.
     */
    name = '';
    frames: SpriteFrame[] = [];
    /** Frames per second. */
    sample = 10;
    /**
     * Copied into a state when that state is created; later changes here do not reach an existing
     * state. The frames and sample rate, by contrast, are read from the clip on each update.
     */
    speed = 1;
    wrapMode: WrapMode = WrapMode.Normal;

    /**
     * Seconds for one pass at speed 1: 3 frames at 10 per second give 0.3. Neither speed nor the
     * way back of PingPong is counted.
     */
    get duration(): number {
        return this.sample > 0 ? this.frames.length / this.sample : 0;
    }

    static createWithSpriteFrames(frames: SpriteFrame[], sample: number, name = ''): AnimationClip {
        const c = new AnimationClip();
        // A copy, so later changes to the caller's array leave the clip alone.
        c.frames = frames.slice();
        c.sample = sample;
        c.name = name;
        return c;
    }
}

/**
 * Playback of one clip. Animation keeps the state between plays, so a speed or wrap mode set here
 * holds for later plays too.
 */
export class AnimationState {
    readonly clip: AnimationClip;
    /**
     * Clip seconds, already scaled by speed. It keeps growing while a clip loops; frameAt does the
     * wrapping.
     */
    time = 0;
    speed = 1;
    wrapMode: WrapMode;
    /**
     * Stays true during a pause; only together with isPaused does it tell whether time moves.
     */
    isPlaying = false;
    isPaused = false;
    /** Frame shown now. */
    frameIndex = 0;

    constructor(clip: AnimationClip) {
        this.clip = clip;
        this.wrapMode = clip.wrapMode;
        this.speed = clip.speed;
    }

    get name(): string {
        return this.clip.name;
    }

    get duration(): number {
        return this.clip.duration;
    }
}

/** Which frame shows at `time` seconds, and whether a non-looping clip has ended. */
export interface FrameAt {
    index: number;
    done: boolean;
}

/**
 * Writes into `out` and returns it, so a caller that passes the same object again loses the
 * previous answer.
 */
export function frameAt(frames: number, sample: number, wrap: WrapMode, time: number, out: FrameAt = { index: 0, done: false }): FrameAt {
    out.done = false;
    if (frames <= 0 || sample <= 0) {
        out.index = 0;
        out.done = true;
        return out;
    }
    // The small addend absorbs floating-point error in summed time. Eight steps of 0.1 add up to
    // just under 0.8, which at 10 frames per second would otherwise floor to 7 instead of 8.
    const raw = Math.floor(time * sample + 1e-9);
    const loops = wrap === WrapMode.Loop || wrap === WrapMode.PingPong || wrap === WrapMode.LoopReverse;
    const reverse = wrap === WrapMode.Reverse || wrap === WrapMode.LoopReverse;
    if (wrap === WrapMode.PingPong) {
        // The end frames show once per round trip: 4 frames give a period of 6, in the order 0 1 2
        // 3 2 1. Step 4 lies past the last frame and maps to 6 − 4 = 2.
        const period = Math.max(1, frames * 2 - 2);
        const k = frames === 1 ? 0 : raw % period;
        out.index = k < frames ? k : period - k;
        return out;
    }
    // The last frame gets its full time before the end: with 4 frames, step 3 still plays and step
    // 4 is done. The index then stays on the frame where the run ended.
    if (!loops && raw >= frames) {
        out.index = reverse ? 0 : frames - 1;
        out.done = true;
        return out;
    }
    const k = raw % frames;
    out.index = reverse ? frames - 1 - k : k;
    return out;
}

/**
 * Plays one clip at a time on the node's Sprite. play picks a state and makes it current, update
 * moves its time and shows the matching frame, and the events report each change.
 */
@registered('Animation')
export class Animation extends Component {
    static readonly EventType = AnimationEventType;

    clips: AnimationClip[] = [];
    defaultClip: AnimationClip | null = null;
    playOnLoad = false;
    /**
     * Filled on first lookup, by clip name.
     */
    private readonly states = new Map<string, AnimationState>();
    /**
     * Stays set after a stop or an end, so isPlaying has to be checked as well.
     */
    private current: AnimationState | null = null;
    private readonly events = new EventTarget();
    /**
     * Reused by every update to avoid a new object each frame.
     */
    private readonly at: FrameAt = { index: 0, done: false };

    on(type: string, cb: (...a: unknown[]) => void, target?: unknown): void {
        this.events.on(type, cb, target);
    }

    once(type: string, cb: (...a: unknown[]) => void, target?: unknown): void {
        this.events.once(type, cb, target);
    }

    off(type: string, cb?: (...a: unknown[]) => void, target?: unknown): void {
        this.events.off(type, cb, target);
    }

    protected override start(): void {
        // The check for a clip keeps an empty component from warning and announcing a finish on
        // load.
        if (this.playOnLoad && (this.defaultClip || this.clips.length > 0)) this.play();
    }

    /**
     * A given name is written onto the clip object itself. The same clip is listed only once, and
     * being listed is what lets the lookup below succeed.
     */
    addClip(clip: AnimationClip, name?: string): AnimationState {
        if (name) clip.name = name;
        if (this.clips.indexOf(clip) < 0) this.clips.push(clip);
        return this.getState(clip.name)!;
    }

    getState(name: string): AnimationState | null {
        let s = this.states.get(name);
        if (!s) {
            const clip = this.clips.find((c) => c.name === name) ?? (this.defaultClip && this.defaultClip.name === name ? this.defaultClip : null);
            if (!clip) return null;
            s = new AnimationState(clip);
            this.states.set(name, s);
        }
        return s;
    }

    /** Plays a clip from its start (the default clip, or the first, without a name). A clip that
     *  is not there finishes at once, so that whoever waits for its end is not left waiting. */
    play(name?: string): AnimationState | null {
        const clipName = name ?? (this.defaultClip ? this.defaultClip.name : this.clips[0]?.name);
        if (clipName === undefined) {
            warn('[Animation] play: no clip');
            this.finishNothing();
            return null;
        }
        if (this.defaultClip && this.clips.indexOf(this.defaultClip) < 0) this.clips.push(this.defaultClip);
        const s = this.getState(clipName);
        if (!s) {
            warn(`[Animation] play: no clip named "${clipName}"`);
            this.finishNothing();
            return null;
        }
        // Only a different running clip is stopped and sends STOP. Replaying the current one just
        // rewinds it.
        if (this.current && this.current !== s && this.current.isPlaying) this.stopState(this.current);
        s.time = 0;
        s.isPlaying = true;
        s.isPaused = false;
        this.current = s;
        this.show(s, 0);
        // Sent last, so a listener already finds the state current and playing.
        this.events.emit(AnimationEventType.PLAY, AnimationEventType.PLAY, s);
        return s;
    }

    /**
     * Sends STOP, not FINISHED, and leaves the picture as it is. After the clip has ended it does
     * nothing.
     */
    stop(): void {
        if (this.current && this.current.isPlaying) this.stopState(this.current);
    }

    pause(): void {
        if (this.current && this.current.isPlaying && !this.current.isPaused) {
            this.current.isPaused = true;
            this.events.emit(AnimationEventType.PAUSE, AnimationEventType.PAUSE, this.current);
        }
    }

    resume(): void {
        if (this.current && this.current.isPaused) {
            this.current.isPaused = false;
            this.events.emit(AnimationEventType.RESUME, AnimationEventType.RESUME, this.current);
        }
    }

    /**
     * The component's listeners hear it first, then the node's; both get null for the state.
     */
    private finishNothing(): void {
        this.events.emit(AnimationEventType.FINISHED, AnimationEventType.FINISHED, null);
        this.node.emit(AnimationEventType.FINISHED, null);
    }

    private stopState(s: AnimationState): void {
        s.isPlaying = false;
        // Clearing the pause as well means a later resume finds nothing to continue.
        s.isPaused = false;
        this.events.emit(AnimationEventType.STOP, AnimationEventType.STOP, s);
    }

    protected override update(dt: number): void {
        const s = this.current;
        if (!s || !s.isPlaying || s.isPaused) return;
        s.time += dt * s.speed;
        const r = frameAt(s.clip.frames.length, s.clip.sample, s.wrapMode, s.time, this.at);
        this.show(s, r.index);
        if (r.done) {
            // Cleared before the events go out, so a listener may call play again: the new run is
            // not switched off afterwards, and no STOP is sent for the ended one.
            s.isPlaying = false;
            this.events.emit(AnimationEventType.LASTFRAME, AnimationEventType.LASTFRAME, s);
            this.events.emit(AnimationEventType.FINISHED, AnimationEventType.FINISHED, s);
            this.node.emit(AnimationEventType.FINISHED, s);
        }
    }

    /**
     * The index is recorded even when the clip has no such frame, in which case the sprite keeps
     * its picture. The Sprite is looked up on each call, so one added later is used.
     */
    private show(s: AnimationState, index: number): void {
        s.frameIndex = index;
        const f = s.clip.frames[index];
        if (!f) return;
        const sp = this.node.getComponent(Sprite);
        if (sp) sp.spriteFrame = f;
    }
}
