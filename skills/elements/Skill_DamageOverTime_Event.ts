/*
 * Turns one trigger into a series of damage orders sent to the node in applytarget. The trigger
 * comes from an awaited event, from start in time mode or from a manual call. After the optional
 * start delay, startTicking resets the counters and sends the first order, and update then adds up
 * unpaused frame time for the following ones. isTriggered guards the way in, isProcessing marks a
 * running series. When the total time is up, or on a manual stop, complete announces the count and
 * retires the element.
 */
import { Component, Node, registered } from '../../engine';
import { announceAndRetire, FrameMark, FrameWait, awaitTrigger, loggerWarn, reached, releaseTrigger, unpausedMs, retireElement } from './ElementProtocol';
import { readRangeLenient } from './RangeText';
import { ApplyMode, DamageRangeType, SkillElementEvent, skillOrders, type IntervalDamageOrder } from './SkillElementTypes';
import { SkillLogger } from './SkillLogger';

const TAG = 'Skill_DamageOverTime_Event';

/** Periodic ticks: "intervalDamage" at once and every `interval` ms until `sumduration` (or for good). */
@registered('Skill_DamageOverTime_Event')
export class Skill_DamageOverTime_Event extends Component {
    applyDamageMode: ApplyMode = ApplyMode.BY_EVENT;
    target: Node | null = null;
    completesName = 'moveComplete';
    delayStart = 0;
    applytarget: Node | null = null;
    myCompletesName = 'damageOverTimeComplete';
    /** Total ticking time; 0 or less ticks until the skill node goes. */
    sumduration = 0;
    interval = 0;
    damageBFB = 0;
    damageRangeType: DamageRangeType = DamageRangeType.SQUARE;
    rangeValue = '20';

    private isTriggered = false;
    private isProcessing = false;
    private readonly startWait = new FrameWait();
    /**
     * Milliseconds since the last tick, while durationTimer holds milliseconds since the series
     * began; neither advances during a pause.
     */
    private intervalTimer = 0;
    private durationTimer = 0;
    private damageCount = 0;
    private readonly ticking = new FrameMark();

    private onTrigger(): void {
        if (this.isTriggered) return;
        // Set before the delay begins, so a second event or a manual call during the wait is
        // refused too.
        this.isTriggered = true;
        if (this.startWait.begin(this.delayStart)) this.startTicking();
    }

    protected override start(): void {
        const name = this.node.name;
        // The negated comparison refuses NaN along with 0 and negatives. After a refusal the
        // element does not listen at all.
        if (!(this.interval > 0)) {
            SkillLogger.Ins.warn(TAG, `${name} 间隔时间无效: ${this.interval}ms`);
            return;
        }
        if (!(this.damageBFB > 0)) {
            SkillLogger.Ins.warn(TAG, `${name} 伤害百分比无效: ${this.damageBFB}`);
            return;
        }
        if (this.applyDamageMode === ApplyMode.BY_TIME) {
            this.onTrigger();
            return;
        }
        awaitTrigger(this, this.target, this.completesName, this.onTrigger, loggerWarn(TAG));
    }

    protected override update(dt: number): void {
        // The frame that ends the delay only starts the series; its time goes into neither timer.
        if (this.startWait.step(dt)) {
            this.startTicking();
            return;
        }
        if (!this.isProcessing || !this.ticking.counts()) return;
        const ms = unpausedMs(dt);
        if (ms === 0) return;
        const timed = this.sumduration > 0;
        if (timed) this.durationTimer += ms;
        this.intervalTimer += ms;
        // With an interval of 100 and 40 ms frames the timer runs 40, 80, 120, so ticks come at
        // 120 ms and 240 ms.
        if (reached(this.intervalTimer, this.interval)) {
            // the rest of this frame is dropped: ticks never bunch up after a long frame
            this.intervalTimer = 0;
            // The end wins over a tick due in the same frame: interval 500 with sumduration 2000
            // ticks at 0, 500, 1000 and 1500 ms, and the frame that reaches 2000 only completes.
            if (!timed || !reached(this.durationTimer, this.sumduration)) this.tick();
        }
        // isProcessing is checked again because whoever receives the tick may have stopped the
        // series, which has then been announced already.
        if (timed && this.isProcessing && reached(this.durationTimer, this.sumduration)) this.complete();
    }

    protected override onDisable(): void {
        this.dropWaits();
    }

    protected override onDestroy(): void {
        this.dropWaits();
    }

    /** Starts ticking now, the first tick at once; refused once triggered. */
    triggerDamageOverTime(): void {
        if (this.isTriggered) return;
        this.isTriggered = true;
        this.startWait.stop();
        this.startTicking();
    }

    /** Ends a running series now, with its announcement. */
    stopDamageOverTime(): void {
        if (this.isProcessing) this.complete();
    }

    getDamageCount(): number {
        return this.damageCount;
    }

    /** Seconds left; 0 when not ticking or ticking without end. */
    getRemainingTime(): number {
        if (!this.isProcessing || this.sumduration <= 0) return 0;
        // With sumduration 3000 and 1200 ms elapsed this gives 1.8.
        return Math.max(0, this.sumduration / 1000 - this.durationTimer / 1000);
    }

    reset(): void {
        this.isTriggered = false;
        this.isProcessing = false;
        this.startWait.stop();
        this.intervalTimer = 0;
        this.durationTimer = 0;
        this.damageCount = 0;
    }

    getIsTriggered(): boolean {
        return this.isTriggered;
    }

    getIsProcessing(): boolean {
        return this.isProcessing;
    }

    getIsDelaying(): boolean {
        return this.startWait.waiting;
    }

    private startTicking(): void {
        this.isProcessing = true;
        this.intervalTimer = 0;
        this.durationTimer = 0;
        this.damageCount = 0;
        this.ticking.since();
        this.tick();
    }

    private tick(): void {
        // Counted before the checks, so a tick that sends no order because of a bad range or an
        // unset applytarget still adds to the total.
        this.damageCount++;
        const name = this.node.name;
        const range = readRangeLenient(this.damageRangeType, this.rangeValue);
        if (!range.ok) {
            SkillLogger.Ins.error(TAG, `${name} ${range.message}`);
            return;
        }
        if (!this.applytarget) {
            SkillLogger.Ins.warn(TAG, `${name} applytarget 节点未设置，无法发射间隔伤害事件`);
            return;
        }
        const order: IntervalDamageOrder = {
            damageCount: this.damageCount,
            damageBFB: this.damageBFB,
            rangeType: this.damageRangeType,
            rangeParams: range.params,
        };
        skillOrders(this.applytarget).emit(SkillElementEvent.IntervalDamage, order);
    }

    private complete(): void {
        this.isProcessing = false;
        announceAndRetire(this, this.myCompletesName, { component: this, totalDamageCount: this.damageCount }, retireElement);
    }

    private dropWaits(): void {
        // Uses the same target, event name and handler as start; isProcessing and both timers are
        // left alone.
        releaseTrigger(this, this.target, this.completesName, this.onTrigger);
        this.startWait.stop();
    }
}

export default Skill_DamageOverTime_Event;
