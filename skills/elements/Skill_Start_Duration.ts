/*
 * Runs one timed window per enabling: onEnable() clears the previous state and starts the delay,
 * update() steps first the delay and then the open window, and close() ends it. The opening and
 * closing orders go to applytarget if it is still valid. Disabling or destroying the component
 * ends the window silently, whereas forceStop() on an open window closes it with the usual order
 * and announcement.
 */
import { Component, Node, registered } from '../../engine';
import { FrameMark, FrameWait, announceAndRetire, reached, unpausedMs, retireElement } from './ElementProtocol';
import { readRangeStrict } from './RangeText';
import { DamageRangeType, SkillElementEvent, skillOrders, type EndSkillOrder, type StartSkillOrder } from './SkillElementTypes';
import { SkillLogger } from './SkillLogger';

export interface StartDurationStatus {
    isDelaying: boolean;
    isActive: boolean;
    isCompleted: boolean;
    /**
     * Zero values do not tell the phases apart; the three flags do. remainingDuration is 0 before
     * the window opens as well as after it closes.
     */
    remainingDelay: number;
    remainingDuration: number;
}

/**
 * A timed window: "startSkill" when it opens, "endSkill" when it closes. It has no trigger of
 * its own: every enabling (showing its node, re-enabling it) runs a new window.
 */
@registered('Skill_Start_Duration')
export class Skill_Start_Duration extends Component {
    rangeType: DamageRangeType = DamageRangeType.SQUARE;
    rangeValue = '20';
    sumduration = 3000;
    delayStart = 0;
    applytarget: Node | null = null;
    /** Empty: the window closes without an announcement. */
    myCompletesName = 'startDurationComplete';

    private readonly wait = new FrameWait();
    private isActive = false;
    private isCompleted = false;
    private durationTimer = 0;
    private readonly opened = new FrameMark();

    protected override onEnable(): void {
        // A retirement still scheduled from the previous window would otherwise strike the new
        // one.
        this.unschedule(retireElement);
        this.isActive = false;
        this.isCompleted = false;
        this.durationTimer = 0;
        // When begin() reports that there is nothing to wait for, the window opens within the
        // enabling itself, not on a later update.
        if (this.wait.begin(this.delayStart)) this.open();
    }

    protected override update(dt: number): void {
        if (this.isCompleted) return;
        if (this.wait.step(dt)) {
            this.open();
            // The frame that ends the delay is not counted towards the window's own duration.
            return;
        }
        if (!this.isActive || !this.opened.counts()) return;
        const ms = unpausedMs(dt);
        if (ms === 0) return;
        this.durationTimer += ms;
        if (reached(this.durationTimer, this.sumduration)) this.close();
    }

    protected override onDisable(): void {
        this.stopWindow();
    }

    protected override onDestroy(): void {
        this.stopWindow();
    }

    /** Closes an open window now; a window still waiting to open never opens and sends nothing. */
    forceStop(): void {
        if (this.isActive) this.close();
        else if (this.wait.waiting) {
            // isCompleted makes update() return at once, so the window stays shut until the next
            // enabling.
            this.wait.stop();
            this.isCompleted = true;
        }
    }

    getStatus(): StartDurationStatus {
        return {
            isDelaying: this.wait.waiting,
            isActive: this.isActive,
            isCompleted: this.isCompleted,
            remainingDelay: this.wait.remaining(),
            remainingDuration: this.isActive ? Math.max(0, this.sumduration - this.durationTimer) : 0,
        };
    }

    /** The skill node, while it stands. */
    private receiver(): Node | null {
        return this.applytarget && this.applytarget.isValid ? this.applytarget : null;
    }

    private open(): void {
        // Set before the order is emitted, so a receiver that calls forceStop() while handling it
        // finds an open window and closes it.
        this.isActive = true;
        this.durationTimer = 0;
        this.opened.since();
        const range = readRangeStrict(this.rangeType, this.rangeValue);
        if (!range.ok) {
            // a broken prefab setting costs the opening order only: the window still runs and closes
            SkillLogger.Ins.error('Skill_Start_Duration', `${this.node.name} ${range.message}`);
            return;
        }
        const to = this.receiver();
        if (to) {
            const order: StartSkillOrder = { duration: this.sumduration, rangeType: this.rangeType, rangeValue: range.params };
            skillOrders(to).emit(SkillElementEvent.StartSkill, order);
        }
    }

    private close(): void {
        // Cleared before emitting, so a forceStop() from the receiver cannot send a second closing
        // order.
        this.isActive = false;
        this.isCompleted = true;
        const to = this.receiver();
        if (to) {
            // Carries the configured duration, not the elapsed time: a window of 3000 stopped at
            // 1200 still reports 3000.
            const order: EndSkillOrder = { totalDuration: this.sumduration, source: this.node };
            skillOrders(to).emit(SkillElementEvent.EndSkill, order);
        }
        announceAndRetire(this, this.myCompletesName, undefined, retireElement);
    }

    /**
     * Also runs when the element is disabled after a normal close; the flags then already hold
     * these values, so the repeat changes nothing.
     */
    private stopWindow(): void {
        this.wait.stop();
        this.isActive = false;
        this.isCompleted = true;
    }
}

export default Skill_Start_Duration;
