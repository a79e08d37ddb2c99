/*
 * Forwards its knockback settings as one order to the node in applytarget and raises
 * myCompletesName on its own node. begin is the common entry for time mode and for the awaited
 * event; it runs send at once or lets update do so when the start delay ends. Once triggered,
 * later events are ignored until the element is disabled, which drops the listener as well.
 */
import { Component, Node, log, registered, warn } from '../../engine';
import { FrameWait, releaseTrigger } from './ElementProtocol';
import { ApplyMode, SkillElementEvent, skillOrders, type KnockbackOrder } from './SkillElementTypes';

/**
 * One knockback order per life. The distance text and the duration go to the skill exactly as
 * the prefab stores them (the sword-array prefabs and their skill both speak milliseconds).
 * It stays enabled after its order, and stays triggered, so it never acts twice.
 */
@registered('Skill_Knock_Back')
export class Skill_Knock_Back extends Component {
    applyMode: ApplyMode = ApplyMode.BY_EVENT;
    target: Node | null = null;
    completesName = 'moveComplete';
    delayStart = 0;
    applytarget: Node | null = null;
    myCompletesName = 'knockbackComplete';
    /** Least and greatest distance in pixels, "[50,100]" or "50,80". */
    distance = '[50,100]';
    /** 0 up, 1 down, 2 left, 3 right. */
    direction = 0;
    duration = 0.3;

    private isTriggered = false;
    private isProcessing = false;
    private readonly wait = new FrameWait();

    private onTrigger(): void {
        if (!this.isTriggered) this.begin();
    }

    protected override start(): void {
        this.clearState();
        if (this.applyMode === ApplyMode.BY_TIME) {
            this.begin();
            return;
        }
        // Both are needed; with either one empty nothing is listened for and the element stays
        // idle.
        if (this.target && this.completesName) {
            this.target.on(this.completesName, this.onTrigger, this);
            log(`[Skill_Knock_Back] 开始监听事件: ${this.completesName}`);
        } else {
            warn('[Skill_Knock_Back] BY_EVENT模式下缺少target或completesName');
        }
    }

    protected override update(dt: number): void {
        if (this.wait.step(dt)) this.send();
    }

    protected override onDisable(): void {
        this.leave();
    }

    protected override onDestroy(): void {
        this.leave();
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

    /**
     * isProcessing holds from here to the end of send, start delay included.
     */
    private begin(): void {
        if (this.isProcessing) return;
        this.isTriggered = true;
        this.isProcessing = true;
        if (this.wait.begin(this.delayStart)) this.send();
    }

    private send(): void {
        // A missing applytarget loses only the order; the completion is still announced, so the
        // chain goes on.
        if (!this.applytarget) {
            warn('[Skill_Knock_Back] 缺少applytarget，无法发送击退事件');
        } else {
            const order: KnockbackOrder = { distance: this.distance, direction: this.direction, duration: this.duration };
            skillOrders(this.applytarget).emit(SkillElementEvent.StartKnockback, order);
        }
        if (this.myCompletesName) {
            this.node.emit(this.myCompletesName, { component: this, distance: this.distance, direction: this.direction, duration: this.duration });
        }
        this.wait.stop();
        // Only isProcessing is cleared; clearing isTriggered too would let the next event send a
        // second order.
        this.isProcessing = false;
    }

    private leave(): void {
        // The release matters because clearState sets isTriggered back to false: a listener still
        // in place could then start another knockback.
        if (this.target && this.completesName) releaseTrigger(this, this.target, this.completesName, this.onTrigger);
        this.clearState();
    }

    private clearState(): void {
        this.isTriggered = false;
        this.isProcessing = false;
        this.wait.stop();
    }
}

export default Skill_Knock_Back;
