import { Node, clock, registered } from '../../engine';
import { DelayedElement } from './DelayedElement';
import { announceAndRetire, retireElement } from './ElementProtocol';
import { SkillElementEvent, skillOrders, type ClearOrder } from './SkillElementTypes';
import { SkillLogger } from './SkillLogger';

const TAG = 'Skill_Clear_Event';

/**
 * The end of a chain: tells the skill to remove its node. The skill destroys the node inside
 * the order's delivery; the destruction lands at the frame's end, so the announcement that
 * follows still reaches whoever waits for it.
 */
@registered('Skill_Clear_Event')
export class Skill_Clear_Event extends DelayedElement {
    applytarget: Node | null = null;
    myCompletesName = 'clearEventComplete';

    /** As if the awaited event had come, start delay included; refused once triggered. */
    triggerClearEvent(): void {
        if (this.isTriggered) return;
        SkillLogger.Ins.debug(TAG, `${this.node.name} 手动触发清除事件`);
        this.onTrigger();
    }

    /** Back to idle and enabled again; it does not listen anew. */
    override reset(): void {
        super.reset();
        this.unschedule(retireElement);
        this.enabled = true;
    }

    protected override warnTrigger(line: string): void {
        SkillLogger.Ins.warn(TAG, line);
    }

    protected act(): void {
        this.isProcessing = true;
        const timestamp = clock.now();
        if (this.applytarget) {
            const order: ClearOrder = { component: this, source: this.node, timestamp };
            skillOrders(this.applytarget).emit(SkillElementEvent.SkillClear, order);
        }
        this.isProcessing = false;
        announceAndRetire(this, this.myCompletesName, { component: this, source: this.node, timestamp }, retireElement);
    }
}

export default Skill_Clear_Event;
