import { Skeleton, registered, type TrackEntry } from '../../engine';
import { DelayedElement } from './DelayedElement';
import { announceAndRetire, retireElement } from './ElementProtocol';
import { ApplyMode } from './SkillElementTypes';
import { SkillLogger } from './SkillLogger';

const TAG = 'Skill_Play_sk';

/** Counts the finished plays of one element's skeleton; each clone of the element makes its own. */
class PlayCounter {
    played = 0;
    skeleton: Skeleton | null = null;

    clone(): PlayCounter {
        return new PlayCounter();
    }
}

/**
 * Plays a skeleton animation a number of times (0: for good) and announces right after the
 * first play has begun. The further plays and "animationComplete" come later, after the element
 * has disabled itself: the skeleton's completion listener stays on past the self-disabling and
 * goes only when the count is reached or the element is destroyed.
 */
@registered('Skill_Play_sk')
export class Skill_Play_sk extends DelayedElement {
    myCompletesName = 'playSkComplete';
    skNode: Skeleton | null = null;
    aniName = 'animation';
    /** Number of plays; 0 loops without end. */
    loopCount = 1;

    private readonly counter = new PlayCounter();

    /** One finished play on the skeleton; called with the element as `this`. */
    private onPlayComplete(_entry: TrackEntry): void {
        const c = this.counter;
        const sk = c.skeleton;
        if (!sk || !sk.isValid) return;
        c.played++;
        if (c.played >= this.loopCount) {
            SkillLogger.Ins.debug(TAG, `${this.node.name} 龙骨动画播放完成`);
            this.detach();
            this.node.emit('animationComplete', this);
            return;
        }
        sk.setAnimation(0, this.aniName, false);
    }

    protected override start(): void {
        SkillLogger.Ins.info(TAG, `${this.node.name} 组件启动`, {
            mode: this.applyMode === ApplyMode.BY_EVENT ? '事件模式' : '时间模式',
            delayStart: this.delayStart,
            aniName: this.aniName,
            loopCount: this.loopCount,
            skNode: this.skNode ? this.skNode.node.name : '未设置',
        });
        if (this.applyMode !== ApplyMode.BY_TIME) {
            SkillLogger.Ins.debug(TAG, `${this.node.name} 监听事件: ${this.completesName}`, this.target);
        }
        super.start();
    }

    protected override onDestroy(): void {
        super.onDestroy();
        this.detach();
    }

    /** Plays now, skipping the start delay; refused once triggered, except in time mode. */
    triggerPlay(): void {
        this.actNow();
    }

    protected override warnTrigger(line: string): void {
        SkillLogger.Ins.warn(TAG, line);
    }

    protected override noTargetText(): string {
        return '事件模式未设置目标节点';
    }

    protected override beginDelay(): void {
        if (this.delayStart <= 0) SkillLogger.Ins.debug(TAG, `${this.node.name} 无延迟开始，直接播放龙骨动画`);
        else SkillLogger.Ins.debug(TAG, `${this.node.name} 延迟${this.delayStart}ms后播放龙骨动画`);
        super.beginDelay();
    }

    protected override delayOver(): void {
        SkillLogger.Ins.debug(TAG, `${this.node.name} 延迟开始时间到，播放龙骨动画`);
        this.act();
    }

    protected act(): void {
        const sk = this.skNode;
        const name = this.node.name;
        if (!sk || !sk.isValid) {
            SkillLogger.Ins.warn(TAG, `${name} 龙骨动画节点未设置或已失效`);
            return;
        }
        if (!this.aniName) {
            SkillLogger.Ins.warn(TAG, `${name} 龙骨动画名未设置`);
            return;
        }
        const loop = this.loopCount === 0;
        this.detach();
        sk.setAnimation(0, this.aniName, loop);
        if (this.loopCount > 0) {
            this.counter.played = 0;
            this.counter.skeleton = sk;
            sk.setCompleteListener((e) => this.onPlayComplete(e));
        }
        SkillLogger.Ins.info(TAG, `${name} 龙骨动画播放成功`, { animation: this.aniName, loop, loopCount: this.loopCount });
        announceAndRetire(this, this.myCompletesName, { component: this }, retireElement);
    }

    /** Drops this element's listener from its skeleton. */
    private detach(): void {
        const sk = this.counter.skeleton;
        this.counter.skeleton = null;
        if (sk && sk.isValid) sk.setCompleteListener(null);
    }

    protected override leave(): void {
        super.leave();
        if (this.applyMode === ApplyMode.BY_EVENT && this.target && this.target.isValid) {
            SkillLogger.Ins.debug(TAG, `${this.node.name} 清理事件监听: ${this.completesName}`);
        }
    }
}

export default Skill_Play_sk;
