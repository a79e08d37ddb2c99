import { director, type Component, type Node } from '../../engine';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { SkillLogger } from './SkillLogger';

// What the skill effect components share without sharing a base class: waiting for the event
// of the element before them, the start delay counted in unpaused frame time, and the
// announcement that lets the next element of the chain go, followed by a short self-disable.

/** Frame times summed in floating point land a hair short of a whole millisecond count. */
const EPS_MS = 1e-6;

/** Whether `elapsed` milliseconds have reached `length`. */
export function reached(elapsed: number, length: number): boolean {
    return elapsed >= length - EPS_MS;
}

/** Milliseconds of this frame that count: none while the battle is paused. */
export function unpausedMs(dt: number): number {
    return GamePauseManager.isPaused() ? 0 : dt * 1000;
}

/**
 * A clock that starts at a moment (a trigger, a start, an enabling) must not be credited with
 * the frame it started in: that frame's time had passed before it began. `since` marks the
 * frame, `counts` answers whether the current frame may add its time.
 */
export class FrameMark {
    private frame = -1;

    since(): void {
        this.frame = director.getTotalFrames();
    }

    counts(): boolean {
        return director.getTotalFrames() !== this.frame;
    }

    /** A cloned element starts with its own, unmarked clock. */
    clone(): FrameMark {
        return new FrameMark();
    }
}

/**
 * A wait of some milliseconds of unpaused frame time. `begin` answers true when the wait is
 * already over (0 or less), so the caller acts inside the triggering call.
 */
export class FrameWait {
    waiting = false;
    elapsed = 0;
    private length = 0;
    private readonly mark = new FrameMark();

    begin(ms: number): boolean {
        this.elapsed = 0;
        this.length = ms;
        this.waiting = ms > 0;
        this.mark.since();
        return !this.waiting;
    }

    /** Adds the frame's time; true on the frame the wait ends. */
    step(dt: number): boolean {
        if (!this.waiting || !this.mark.counts()) return false;
        const ms = unpausedMs(dt);
        if (ms === 0) return false;
        this.elapsed += ms;
        if (!reached(this.elapsed, this.length)) return false;
        this.waiting = false;
        return true;
    }

    stop(): void {
        this.waiting = false;
        this.elapsed = 0;
    }

    remaining(): number {
        return this.waiting ? Math.max(0, this.length - this.elapsed) : 0;
    }

    /** A cloned element gets a wait of its own, not a share of its original's. */
    clone(): FrameWait {
        return new FrameWait();
    }
}

/** Where an element reports a trigger setting it lacks: its tag on the skill logger, or the console. */
export type TriggerWarn = (line: string) => void;

/**
 * Registers `handler` for `name` on the trigger node. A missing node or name gets one warning
 * ("<node> <noTargetText>" or "<node> 事件模式未设置完成事件名") and leaves the element idle for good.
 */
export function awaitTrigger(owner: Component, target: Node | null, name: string, handler: () => void, warnLine: TriggerWarn, noTargetText = '事件模式未设置目标节点'): boolean {
    if (!target) warnLine(`${owner.node.name} ${noTargetText}`);
    else if (!name) warnLine(`${owner.node.name} 事件模式未设置完成事件名`);
    else {
        target.on(name, handler, owner);
        return true;
    }
    return false;
}

/** The skill logger's warning under `tag`, as a trigger warning sink. */
export function loggerWarn(tag: string): TriggerWarn {
    return (line) => SkillLogger.Ins.warn(tag, line);
}

/** Drops the trigger listener when the trigger node still stands. */
export function releaseTrigger(owner: Component, target: Node | null, name: string, handler: () => void): void {
    if (target && target.isValid && name) target.off(name, handler, owner);
}

/**
 * Disables the element it is scheduled on. The scheduler calls it with the element as `this`,
 * so one function serves every element and cloned elements hold no callback of their original.
 */
export function retireElement(this: Component): void {
    this.enabled = false;
}

/**
 * Announces the element's completion on its own node and disables it `seconds` later on an
 * engine timer, which the battle pause does not hold.
 */
export function announceAndRetire(owner: Component, name: string, payload: unknown, retire: (this: Component) => void, seconds = 0.05): void {
    if (name) owner.node.emit(name, payload);
    owner.scheduleOnce(retire, seconds);
}
