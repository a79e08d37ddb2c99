/*
 * Sends a single damage order to the node in applytarget and then announces itself. The trigger,
 * an awaited event or start in time mode, leads through up to two waits that update counts down:
 * startWait first, then hitWait in time mode only. Both end in hit, which checks the settings, may
 * shake a node and builds the order. triggerDamage jumps straight to hit. Disabling or destroying
 * the element drops the listener and any wait still running.
 */
import { Component, Node, Vec3, registered, tween } from '../../engine';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { announceAndRetire, FrameWait, awaitTrigger, loggerWarn, releaseTrigger, retireElement } from './ElementProtocol';
import { readRangeStrict } from './RangeText';
import { ApplyMode, DamageRangeType, SkillElementEvent, skillOrders, type DamageOrder } from './SkillElementTypes';
import { SkillLogger } from './SkillLogger';

const TAG = 'Skill_Damge_Event';

/** One hit: after its trigger and waits it sends "Damage" to the skill node, then announces itself. */
@registered('Skill_Damge_Event')
export class Skill_Damge_Event extends Component {
    applyDamageMode: ApplyMode = ApplyMode.BY_EVENT;
    target: Node | null = null;
    completesName = 'moveComplete';
    delayStart = 0;
    applytarget: Node | null = null;
    myCompletesName = 'damageComplete';
    /** Only in time mode: a second wait after the start delay. */
    delay = 0;
    damageBFB = 0;
    damageRangeType: DamageRangeType = DamageRangeType.SQUARE;
    rangeValue = '20';
    isShake = false;
    /** A node the element shakes itself (a test aid; the battle's own shake is the skill's). */
    shakeTarget: Node | null = null;
    shakeDuration = 300;
    shakeIntensity = 5;
    shakeCount = 8;

    private isTriggered = false;
    private isProcessing = false;
    private readonly startWait = new FrameWait();
    private readonly hitWait = new FrameWait();
    /**
     * True while a shake runs; without this guard a second shake would take an already displaced
     * position as its home.
     */
    private isBjShake = false;
    private shakeHome: Vec3 | null = null;

    private onTrigger(): void {
        if (this.isTriggered) return;
        this.isTriggered = true;
        if (this.startWait.begin(this.delayStart)) this.afterStartDelay();
    }

    protected override start(): void {
        if (this.applyDamageMode === ApplyMode.BY_TIME) {
            this.onTrigger();
            return;
        }
        awaitTrigger(this, this.target, this.completesName, this.onTrigger, loggerWarn(TAG));
    }

    protected override update(dt: number): void {
        // The else keeps the two waits apart: the frame that ends the start delay is not also
        // counted for the second. With delayStart 200 and delay 300 in time mode the hit comes
        // about 500 ms after the trigger.
        if (this.startWait.step(dt)) this.afterStartDelay();
        else if (this.isProcessing && this.hitWait.step(dt)) {
            this.isProcessing = false;
            this.hit();
        }
    }

    protected override onDisable(): void {
        this.dropWaits();
    }

    protected override onDestroy(): void {
        this.dropWaits();
    }

    /** Hits now, skipping both waits; refused once triggered, except in time mode. */
    triggerDamage(): void {
        // In time mode a call hits again even after an earlier hit; stopping both waits first
        // keeps a pending one from adding another.
        if (this.isTriggered && this.applyDamageMode === ApplyMode.BY_EVENT) return;
        this.isTriggered = true;
        this.startWait.stop();
        this.hitWait.stop();
        this.isProcessing = false;
        this.hit();
    }

    reset(): void {
        this.isTriggered = false;
        this.isProcessing = false;
        this.startWait.stop();
        this.hitWait.stop();
        this.isBjShake = false;
        this.shakeHome = null;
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

    /** Shakes `target` around where it stands; a second call while one runs does nothing. */
    showBjShake(target: Node | null, intensity = 5, duration = 0.3, count = 8): void {
        if (this.isBjShake || !target) return;
        this.isBjShake = true;
        const home = target.position.clone();
        this.shakeHome = home;
        // At least one step, whatever the count: 8 steps over 0.3 s last 0.0375 s each, and a
        // count of 0 gives one step of the full duration.
        const steps = Math.max(1, Math.floor(count));
        const stepTime = duration / steps;
        const t = tween(target);
        for (let i = 0; i < steps; i++) {
            // Offsets are taken from home, not from the previous step, so the node stays within
            // intensity on each axis and does not drift.
            const dx = RandomUtils.getRandomFloat(-intensity, intensity);
            const dy = RandomUtils.getRandomFloat(-intensity, intensity);
            t.to(stepTime, { position: new Vec3(home.x + dx, home.y + dy, home.z) });
        }
        // Runs after the last step: the node returns to its exact place and the next shake is
        // allowed.
        t.call(() => {
            target.setPosition(home);
            this.isBjShake = false;
        }).start();
    }

    private afterStartDelay(): void {
        // isProcessing covers just this second wait; getIsDelaying reports the first.
        if (this.applyDamageMode === ApplyMode.BY_TIME && this.delay > 0) {
            this.isProcessing = true;
            this.hitWait.begin(this.delay);
            return;
        }
        this.hit();
    }

    private hit(): void {
        const name = this.node.name;
        // A refused percentage, NaN included, also sends no announcement, so a chain waiting on
        // this element stops here.
        if (!(this.damageBFB > 0)) {
            SkillLogger.Ins.warn(TAG, `${name} 伤害百分比无效: ${this.damageBFB}`);
            return;
        }
        const range = readRangeStrict(this.damageRangeType, this.rangeValue);
        if (!range.ok) {
            // a broken prefab setting: no order and no completion, as a refused hit
            SkillLogger.Ins.error(TAG, `${name} ${range.message}`);
            return;
        }
        if (this.applytarget) {
            if (this.isShake && this.shakeTarget) {
                // showBjShake takes seconds while the setting is in milliseconds: 300 becomes 0.3.
                // The order below keeps the milliseconds.
                this.showBjShake(this.shakeTarget, this.shakeIntensity, this.shakeDuration / 1000, this.shakeCount);
            }
            const order: DamageOrder = {
                damageBFB: this.damageBFB,
                rangeType: this.damageRangeType,
                rangeParams: range.params,
                position: this.node.worldPosition.clone(),
                isbjShake: this.isShake ? 1 : 0,
                shakeDuration: this.shakeDuration,
                shakeIntensity: this.shakeIntensity,
                shakeCount: this.shakeCount,
            };
            skillOrders(this.applytarget).emit(SkillElementEvent.Damage, order);
        } else {
            SkillLogger.Ins.warn(TAG, `${name} applytarget 节点未设置，无法发射伤害事件`);
        }
        // Reached even without an applytarget, so the chain goes on; the payload is the component
        // itself, not a wrapper object.
        announceAndRetire(this, this.myCompletesName, this, retireElement);
    }

    private dropWaits(): void {
        releaseTrigger(this, this.target, this.completesName, this.onTrigger);
        this.startWait.stop();
        this.hitWait.stop();
        this.isProcessing = false;
    }
}

export default Skill_Damge_Event;
