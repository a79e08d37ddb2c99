import { Component, Node, clock, registered } from '../../engine';
import { announceAndRetire, FrameWait, awaitTrigger, loggerWarn, releaseTrigger, retireElement } from './ElementProtocol';
import { ApplyMode, SkillElementEvent, type ClearOrder } from './SkillElementTypes';
import { SkillLogger } from './SkillLogger';

const TAG = 'Skill_Clear_Event';

/**
 * The end of a chain: tells the skill to remove its node. The skill destroys the node inside
 * the order's delivery; the destruction lands at the frame's end, so the announcement that
 * follows still reaches whoever waits for it.
 */
@registered('Skill_Clear_Event')
export class Skill_Clear_Event extends Component {
    applyMode: ApplyMode = ApplyMode.BY_EVENT;
    target: Node | null = null;
    completesName = 'moveComplete';
    delayStart = 0;
    applytarget: Node | null = null;
    myCompletesName = 'clearEventComplete';

    private isTriggered = false;
    private isProcessing = false;
    private readonly wait = new FrameWait();

    private onTrigger(): void {
        if (this.isTriggered) return;
        this.isTriggered = true;
        this.afterTrigger();
    }

    protected override start(): void {
        if (this.applyMode === ApplyMode.BY_TIME) {
            this.isTriggered = true;
            this.afterTrigger();
            return;
        }
        awaitTrigger(this, this.target, this.completesName, this.onTrigger, loggerWarn(TAG), '事件模式未设置前置目标节点');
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

    /** As if the awaited event had come, start delay included; refused once triggered. */
    triggerClearEvent(): void {
        if (this.isTriggered) return;
        SkillLogger.Ins.debug(TAG, `${this.node.name} 手动触发清除事件`);
        this.isTriggered = true;
        this.afterTrigger();
    }

    /** Back to idle and enabled again; it does not listen anew. */
    reset(): void {
        this.isTriggered = false;
        this.isProcessing = false;
        this.wait.stop();
        this.unschedule(retireElement);
        this.enabled = true;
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

    private afterTrigger(): void {
        if (this.wait.begin(this.delayStart)) this.act();
    }

    private act(): void {
        this.isProcessing = true;
        const timestamp = clock.now();
        if (this.applytarget) {
            const order: ClearOrder = { component: this, source: this.node, timestamp };
            this.applytarget.emit(SkillElementEvent.SkillClear, order);
        }
        this.isProcessing = false;
        announceAndRetire(this, this.myCompletesName, { component: this, source: this.node, timestamp }, retireElement);
    }

    private leave(): void {
        releaseTrigger(this, this.target, this.completesName, this.onTrigger);
        this.wait.stop();
    }
}

export default Skill_Clear_Event;
