import { Component, Node, UITransform, Vec3, clock, instantiate, registered } from '../../engine';
import { announceAndRetire, FrameWait, awaitTrigger, loggerWarn, releaseTrigger, retireElement } from './ElementProtocol';
import { readRangeStrict } from './RangeText';
import { ApplyMode, DamageRangeType, SkillElementEvent } from './SkillElementTypes';
import { SkillLogger } from './SkillLogger';

const TAG = 'Skill_Create_Obj';
const RANGE_NAMES: Record<number, string> = { 1: '正方形', 2: '矩形', 3: '圆形' };

export interface CreateObjOrder {
    targetNodedelay: number;
    rangeType: DamageRangeType;
    rangeParams: { width?: number; height?: number; radius?: number };
    position: Vec3;
}

/**
 * Asks the skill where to make copies of an object ("CreateSkillObj"), then clones the object at
 * each position it is told ("StartCreateSkillObj"); told no position at all, it ends the skill.
 */
@registered('Skill_Create_Obj')
export class Skill_Create_Obj extends Component {
    applyMode: ApplyMode = ApplyMode.BY_EVENT;
    target: Node | null = null;
    completesName = 'moveComplete';
    delayStart = 0;
    applytarget: Node | null = null;
    myCompletesName = 'createObjComplete';
    damageRangeType: DamageRangeType = DamageRangeType.SQUARE;
    rangeValue = '20';
    targetNode: Node | null = null;
    targetNodedelay = 0;
    /** None: the element's own node. */
    parentNode: Node | null = null;

    private isTriggered = false;
    private isProcessing = false;
    private readonly wait = new FrameWait();

    private onTrigger(): void {
        if (this.isTriggered) return;
        this.isTriggered = true;
        if (this.wait.begin(this.delayStart)) this.send();
    }

    private onPositions(payload: { pos?: readonly Vec3[] } | null | undefined): void {
        const name = this.node.name;
        if (!payload || !Array.isArray(payload.pos)) {
            SkillLogger.Ins.warn(TAG, `${name} 接收到创建对象事件，但位置参数无效`);
            return;
        }
        if (payload.pos.length === 0) {
            if (this.applytarget) this.applytarget.emit(SkillElementEvent.SkillClear, { timestamp: clock.now() });
            announceAndRetire(this, this.myCompletesName, { component: this }, retireElement);
            return;
        }
        const parent = this.parentNode ?? this.node;
        for (const p of payload.pos) {
            if (!this.targetNode) {
                SkillLogger.Ins.warn(TAG, `${name} 要创建的对象节点未设置`);
                continue;
            }
            const copy = instantiate(this.targetNode);
            copy.active = false;
            parent.addChild(copy);
            const t = parent.getComponent(UITransform);
            if (t) copy.setPosition(parent.convertToNodeSpace(new Vec3(p.x, p.y, p.z)));
            copy.active = true;
        }
    }

    protected override start(): void {
        const range = (this.rangeValue ?? '').trim();
        if (range === '') SkillLogger.Ins.warn(TAG, `${this.node.name} 范围值为空，使用默认值`);
        SkillLogger.Ins.info(TAG, `${this.node.name} 组件启动`, {
            mode: this.applyMode === ApplyMode.BY_EVENT ? '事件模式' : '时间模式',
            delayStart: this.delayStart,
            rangeType: RANGE_NAMES[this.damageRangeType] ?? '未知',
            rangeValue: this.rangeValue,
            targetNode: this.targetNode ? this.targetNode.name : '未设置',
            applytarget: this.applytarget ? this.applytarget.name : '未设置',
        });
        this.node.on('StartCreateSkillObj', this.onPositions, this);
        if (this.applyMode === ApplyMode.BY_TIME) {
            this.onTrigger();
            return;
        }
        awaitTrigger(this, this.target, this.completesName, this.onTrigger, loggerWarn(TAG));
    }

    protected override update(dt: number): void {
        if (this.wait.step(dt)) {
            SkillLogger.Ins.debug(TAG, `${this.node.name} 延迟开始时间到，发送创建事件`);
            this.send();
        }
    }

    protected override onDisable(): void {
        this.leave();
    }

    protected override onDestroy(): void {
        this.leave();
    }

    /** Sends the order now, skipping the start delay; refused once triggered, except in time mode. */
    triggerCreate(): void {
        if (this.isTriggered && this.applyMode === ApplyMode.BY_EVENT) return;
        this.isTriggered = true;
        this.wait.stop();
        this.send();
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

    private send(): void {
        const name = this.node.name;
        if (!this.applytarget) {
            SkillLogger.Ins.warn(TAG, `${name} applytarget 节点未设置，无法发送创建事件`);
            return;
        }
        const range = readRangeStrict(this.damageRangeType, this.rangeValue);
        if (!range.ok) {
            SkillLogger.Ins.error(TAG, `${name} ${range.message}`);
            return;
        }
        const order: CreateObjOrder = {
            targetNodedelay: this.targetNodedelay,
            rangeType: this.damageRangeType,
            rangeParams: range.params,
            position: this.node.worldPosition.clone(),
        };
        this.applytarget.emit(SkillElementEvent.CreateSkillObj, order);
        announceAndRetire(this, this.myCompletesName, { component: this }, retireElement);
    }

    private leave(): void {
        if (this.applyMode === ApplyMode.BY_EVENT && this.target && this.target.isValid) {
            releaseTrigger(this, this.target, this.completesName, this.onTrigger);
            SkillLogger.Ins.debug(TAG, `${this.node.name} 清理事件监听: ${this.completesName}`);
        }
        this.node.off('StartCreateSkillObj', this.onPositions, this);
        this.wait.stop();
    }
}

export default Skill_Create_Obj;
