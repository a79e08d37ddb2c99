import { Component, Node, registered, warn } from '../../engine';
import { announceAndRetire, FrameWait, awaitTrigger, releaseTrigger, retireElement } from './ElementProtocol';
import { ApplyMode } from './SkillElementTypes';

export enum VisibilityOperation {
    HIDE = 0,
    SHOW = 1,
}

/** Hides or shows a node of the effect; showing a node wakes the elements on it. */
@registered('Skill_Visibility_Control')
export class Skill_Visibility_Control extends Component {
    applyMode: ApplyMode = ApplyMode.BY_EVENT;
    target: Node | null = null;
    completesName = 'moveComplete';
    delayStart = 0;
    myCompletesName = 'visibilityComplete';
    operation: VisibilityOperation = VisibilityOperation.HIDE;
    /** None: the element's own node. */
    operationTarget: Node | null = null;

    private isTriggered = false;
    private isProcessing = false;
    private readonly wait = new FrameWait();

    private onTrigger(): void {
        if (this.isTriggered) return;
        this.isTriggered = true;
        if (this.wait.begin(this.delayStart)) this.act();
    }

    protected override start(): void {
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

    /** As if the awaited event had come, start delay included; refused once triggered. */
    triggerOperation(): void {
        this.onTrigger();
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

    private act(): void {
        this.isProcessing = true;
        const node = this.operationTarget ?? this.node;
        if (!node || !node.isValid) warn(`${this.node.name} 操作目标节点无效`);
        else node.active = this.operation === VisibilityOperation.SHOW;
        this.isProcessing = false;
        // hiding its own node has disabled the element already; the announcement still goes out
        if (this.node.activeInHierarchy && this.enabled) {
            announceAndRetire(this, this.myCompletesName, { component: this }, retireElement);
        } else if (this.myCompletesName) {
            this.node.emit(this.myCompletesName, { component: this });
        }
    }

    private leave(): void {
        releaseTrigger(this, this.target, this.completesName, this.onTrigger);
        this.wait.stop();
    }
}

export default Skill_Visibility_Control;
