/*
 * Works as an exchange of two events: act sends a creation order to the skill node in applytarget,
 * and the positions come back as an event on this element's own node, where onPositions clones
 * targetNode at each one. The base class decides when act runs. The listener for the answer is in
 * place from start until leave. Completion is announced once the order is out, so it says nothing
 * about copies existing. An empty position list ends the skill instead.
 */
import { Node, UITransform, Vec3, clock, instantiate, registered } from '../../engine';
import { DelayedElement } from './DelayedElement';
import { announceAndRetire, retireElement } from './ElementProtocol';
import { readRangeStrict } from './RangeText';
import { ApplyMode, DamageRangeType, SkillElementEvent, skillOrders, type CreateObjOrder, type CreatePositionsOrder } from './SkillElementTypes';
import { SkillLogger } from './SkillLogger';

const TAG = 'Skill_Create_Obj';
/**
 * Labels for the start log only; the order carries the number itself, and a type without a label
 * logs as 未知.
 */
const RANGE_NAMES: Record<number, string> = { 1: '正方形', 2: '矩形', 3: '圆形' };

/**
 * Asks the skill where to make copies of an object ("CreateSkillObj"), then clones the object at
 * each position it is told ("StartCreateSkillObj"); told no position at all, it ends the skill.
 */
@registered('Skill_Create_Obj')
export class Skill_Create_Obj extends DelayedElement {
    applytarget: Node | null = null;
    myCompletesName = 'createObjComplete';
    damageRangeType: DamageRangeType = DamageRangeType.SQUARE;
    rangeValue = '20';
    targetNode: Node | null = null;
    /**
     * Passed on unchanged in the order; the cloning here does not wait for it.
     */
    targetNodedelay = 0;
    /** None: the element's own node. */
    parentNode: Node | null = null;

    /**
     * A payload without a position array is only logged, while an empty array is a real answer
     * that clears the skill.
     */
    private onPositions(payload?: CreatePositionsOrder | null): void {
        const name = this.node.name;
        if (!payload || !Array.isArray(payload.pos)) {
            SkillLogger.Ins.warn(TAG, `${name} 接收到创建对象事件，但位置参数无效`);
            return;
        }
        if (payload.pos.length === 0) {
            if (this.applytarget) skillOrders(this.applytarget).emit(SkillElementEvent.SkillClear, { component: this, source: this.node, timestamp: clock.now() });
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
            // The copy stays inactive until it is parented and placed, so components that read
            // their position on activation see the final one; Skill_Move_Linear, for instance,
            // takes its starting point in onLoad.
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
        // Registered before super.start(), so an answer that arrives while the base class is
        // starting is already heard.
        skillOrders(this.node).on(SkillElementEvent.StartCreateSkillObj, this.onPositions, this);
        super.start();
    }

    /** Sends the order now, skipping the start delay; refused once triggered, except in time mode. */
    triggerCreate(): void {
        this.actNow();
    }

    protected override warnTrigger(line: string): void {
        SkillLogger.Ins.warn(TAG, line);
    }

    protected override noTargetText(): string {
        return '事件模式未设置目标节点';
    }

    protected override delayOver(): void {
        SkillLogger.Ins.debug(TAG, `${this.node.name} 延迟开始时间到，发送创建事件`);
        this.act();
    }

    protected act(): void {
        const name = this.node.name;
        // Both refusals in this method return before the announcement, so elements waiting for
        // myCompletesName do not go on.
        if (!this.applytarget) {
            SkillLogger.Ins.warn(TAG, `${name} applytarget 节点未设置，无法发送创建事件`);
            return;
        }
        const range = readRangeStrict(this.damageRangeType, this.rangeValue);
        if (!range.ok) {
            SkillLogger.Ins.error(TAG, `${name} ${range.message}`);
            return;
        }
        // The position is a copy taken at this moment, so moving the node later leaves the order
        // unchanged.
        const order: CreateObjOrder = {
            targetNodedelay: this.targetNodedelay,
            rangeType: this.damageRangeType,
            rangeParams: range.params,
            position: this.node.worldPosition.clone(),
        };
        skillOrders(this.applytarget).emit(SkillElementEvent.CreateSkillObj, order);
        announceAndRetire(this, this.myCompletesName, { component: this }, retireElement);
    }

    protected override leave(): void {
        super.leave();
        if (this.applyMode === ApplyMode.BY_EVENT && this.target && this.target.isValid) {
            SkillLogger.Ins.debug(TAG, `${this.node.name} 清理事件监听: ${this.completesName}`);
        }
        // Same event, handler and owner as in start, which is what off needs to find the listener;
        // it runs in both modes.
        skillOrders(this.node).off(SkillElementEvent.StartCreateSkillObj, this.onPositions, this);
    }
}

export default Skill_Create_Obj;
