import { Component, Node, warn } from '../../engine';
import { FrameWait, awaitTrigger, releaseTrigger } from './ElementProtocol';
import { ApplyMode } from './SkillElementTypes';

/**
 * An element that acts once: at start (time mode) or on the awaited event of its target (event
 * mode), after its start delay. The sound and the show/hide elements differ only in the act.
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

    protected onTrigger(): void {
        if (this.isTriggered) return;
        this.isTriggered = true;
        if (this.wait.begin(this.delayStart)) this.act();
    }

    protected override start(): void {
        if (!this.ready()) return;
        if (this.applyMode === ApplyMode.BY_TIME) {
            this.onTrigger();
            return;
        }
        awaitTrigger(this, this.target, this.completesName, this.onTrigger, (line) => warn(line), '事件模式未设置前置目标节点');
    }

    protected override update(dt: number): void {
        if (this.wait.step(dt)) this.act();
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

    private leave(): void {
        releaseTrigger(this, this.target, this.completesName, this.onTrigger);
        this.wait.stop();
    }
}
