import { Component, Node, warn } from '../../engine';
import { FrameWait, awaitTrigger, releaseTrigger } from './ElementProtocol';
import { ApplyMode } from './SkillElementTypes';

/**
 * An element that acts once: at start (time mode) or on the awaited event of its target (event
 * mode), after its start delay. The sound, show/hide, clear, create and skeleton elements differ
 * in the act and in what they log on the way.
 */
export abstract class DelayedElement extends Component {
    applyMode: ApplyMode = ApplyMode.BY_EVENT;
    target: Node | null = null;
    completesName = 'moveComplete';
    delayStart = 0;

    protected isTriggered = false;
    protected isProcessing = false;
    private readonly wait = new FrameWait();

    /** What the element does once its delay is over. */
    protected abstract act(): void;

    /** Whether the element is set up to act at all; it says why not. */
    protected ready(): boolean {
        return true;
    }

    /** Where a missing trigger setting is reported: the console, unless the element logs under its tag. */
    protected warnTrigger(line: string): void {
        warn(line);
    }

    /** The warning's words for a missing trigger node. */
    protected noTargetText(): string {
        return '事件模式未设置前置目标节点';
    }

    /** The start delay begins; the element acts at once when there is none. */
    protected beginDelay(): void {
        if (this.wait.begin(this.delayStart)) this.act();
    }

    /** The start delay has run out on this frame. */
    protected delayOver(): void {
        this.act();
    }

    protected onTrigger(): void {
        if (this.isTriggered) return;
        this.isTriggered = true;
        this.beginDelay();
    }

    /** Acts now, skipping the start delay; refused once triggered, except in time mode. */
    protected actNow(): void {
        if (this.isTriggered && this.applyMode === ApplyMode.BY_EVENT) return;
        this.isTriggered = true;
        this.wait.stop();
        this.act();
    }

    protected override start(): void {
        if (!this.ready()) return;
        if (this.applyMode === ApplyMode.BY_TIME) {
            this.onTrigger();
            return;
        }
        awaitTrigger(this, this.target, this.completesName, this.onTrigger, (line) => this.warnTrigger(line), this.noTargetText());
    }

    protected override update(dt: number): void {
        if (this.wait.step(dt)) this.delayOver();
    }

    protected override onDisable(): void {
        this.leave();
    }

    protected override onDestroy(): void {
        this.leave();
    }

    reset(): void {
        this.isTriggered = false;
        this.isProcessing = false;
        this.wait.stop();
    }

    getIsTriggered(): boolean {
        return this.isTriggered;
    }

    getIsProcessing(): boolean {
        return this.isProcessing;
    }

    getIsDelaying(): boolean {
        return this.wait.waiting;
    }

    /** Stops listening and waiting; it runs on disabling and on destruction. */
    protected leave(): void {
        releaseTrigger(this, this.target, this.completesName, this.onTrigger);
        this.wait.stop();
    }
}
