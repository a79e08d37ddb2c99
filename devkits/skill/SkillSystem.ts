/*
 * Ticks the skill and buff components of entities and gives callers one place to cast, interrupt,
 * buff and reset by entity. Component notices on the event bus keep two lists of entities, one for
 * skills and one for buffs, and the frame handler walks copies of them. The entity-level
 * operations do not use the lists: they look the component up on the entity itself, so they work
 * for an entity that is not ticked, and they answer false or 0 when the component is absent.
 */
import { director, log, warn } from '../../engine';
import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { ComponentType } from '../../framework/entity/ComponentType';
import { Singleton } from '../../framework/core/Singleton';
import { EventMgr } from '../../framework/event/EventMgr';
import { BuffComponent } from './BuffComponent';
import type { IBuff } from './IBuff';
import { BuffEvents, ENTITY_COMPONENT_ADDED, ENTITY_COMPONENT_REMOVED, SkillEvents } from './KitEvents';
import { SkillComponent } from './SkillComponent';

/**
 * The class check matters as well as the key: a component of another class stored under the skill
 * key counts as none, so callers need to handle only null.
 */
function skillsOf(entity: BaseEntity | null | undefined): SkillComponent | null {
    const c = entity ? entity.getComponent(ComponentType.SKILL) : undefined;
    return c instanceof SkillComponent ? c : null;
}

function buffsOf(entity: BaseEntity | null | undefined): BuffComponent | null {
    const c = entity ? entity.getComponent(ComponentType.BUFF) : undefined;
    return c instanceof BuffComponent ? c : null;
}

function noop(): void {}

/**
 * Ticks, once a frame on the director's "update" notice, the skill and buff components of the
 * entities announced by "entity_component_added", and offers entity-level operations.
 */
export class SkillSystem extends Singleton {
    static override get Ins(): SkillSystem {
        return SkillSystem.getInstance();
    }

    override Name = 'SkillSystem';
    /**
     * Entities are ticked in the order in which they were announced. One with both components
     * stands in both lists, and losing one component takes it out of that list alone.
     */
    private readonly _skillEntities: BaseEntity[] = [];
    private readonly _buffEntities: BaseEntity[] = [];
    /** Entities of this frame, kept between frames so that a frame allocates nothing. */
    private readonly _pass: BaseEntity[] = [];

    /**
     * Entities enter the lists through notices heard after this call, so it has to run before the
     * components to be ticked are added. A repeated call does nothing.
     */
    init(): Promise<void> {
        if (this._initialized) return Promise.resolve();
        this._initialized = true;
        log(`[${this.Name}] 初始化管理器组件`);
        director.on('update', this.onFrame, this);
        const bus = EventMgr.Ins;
        bus.on(ENTITY_COMPONENT_ADDED, this.onComponentAdded, this);
        bus.on(ENTITY_COMPONENT_REMOVED, this.onComponentRemoved, this);
        bus.on(SkillEvents.SKILL_CAST_START, noop, this);
        bus.on(SkillEvents.SKILL_CAST_COMPLETE, noop, this);
        bus.on(SkillEvents.SKILL_CAST_INTERRUPTED, noop, this);
        bus.on(BuffEvents.BUFF_ADDED, noop, this);
        bus.on(BuffEvents.BUFF_REMOVED, noop, this);
        return Promise.resolve();
    }

    get initialized(): boolean {
        return this._initialized;
    }

    /** Whether the entity is ticked for its skill or buff component (key "skill" or "buff"). */
    isTicked(entity: BaseEntity, key: string): boolean {
        if (key === ComponentType.SKILL) return this._skillEntities.includes(entity);
        if (key === ComponentType.BUFF) return this._buffEntities.includes(entity);
        return false;
    }

    private onComponentAdded(entity: BaseEntity | null | undefined, key: unknown): void {
        if (!entity) return;
        const list = this.listFor(key);
        // An entity announced twice under one key is kept once; a second entry would tick its
        // component twice a frame and halve its cool-downs.
        if (list && !list.includes(entity)) list.push(entity);
    }

    private onComponentRemoved(entity: BaseEntity | null | undefined, key: unknown): void {
        if (!entity) return;
        const list = this.listFor(key);
        const at = list ? list.indexOf(entity) : -1;
        if (list && at >= 0) list.splice(at, 1);
    }

    /**
     * Gives null for keys of other components, which makes both notice handlers ignore them.
     */
    private listFor(key: unknown): BaseEntity[] | null {
        if (key === ComponentType.SKILL) return this._skillEntities;
        if (key === ComponentType.BUFF) return this._buffEntities;
        return null;
    }

    /**
     * Skill components are all ticked before the buff components. Both passes walk a copy, because
     * a tick can add or remove components and so change the lists in the middle of a loop.
     */
    private onFrame(dt: number): void {
        const pass = this._pass;
        copyInto(pass, this._skillEntities);
        for (let i = 0; i < pass.length; i++) {
            // Looked up at the moment of the tick, so an entity whose skill component is gone
            // since the copy was made is skipped.
            const c = skillsOf(pass[i]);
            if (c) c.update(dt);
        }
        // Copied after the skill pass and not at the start of the frame, so an entity that gains a
        // buff component during a skill tick gets its first buff tick in the same frame.
        copyInto(pass, this._buffEntities);
        for (let i = 0; i < pass.length; i++) {
            const c = buffsOf(pass[i]);
            if (c) c.update(dt);
        }
        // Emptied so that the reused list does not hold on to entities between frames.
        pass.length = 0;
    }

    /**
     * False can mean a missing component, which is logged, or a cast the component itself turned
     * down, which is not logged here.
     */
    castSkill(entity: BaseEntity, skillId: string, targets?: readonly BaseEntity[]): boolean {
        const c = skillsOf(entity);
        if (!c) {
            warn('[SkillSystem] 施放技能失败: 实体不具有技能组件');
            return false;
        }
        return c.useSkill(skillId, targets);
    }

    interruptSkill(entity: BaseEntity, skillId: string): boolean {
        const c = skillsOf(entity);
        return c ? c.interruptSkill(skillId) : false;
    }

    addBuff(source: BaseEntity | null, target: BaseEntity, buff: IBuff): boolean {
        const c = buffsOf(target);
        if (!c) {
            warn('[SkillSystem] 添加Buff失败: 目标实体不具有Buff组件');
            return false;
        }
        // Source and target are set before the component receives the buff, so they are in place
        // for whatever it does on adding. When the target has no buff component, the buff is left
        // unchanged.
        buff.source = source;
        buff.target = target;
        return c.addBuff(buff);
    }

    removeBuff(entity: BaseEntity, buffId: string, force = false): boolean {
        const c = buffsOf(entity);
        return c ? c.removeBuff(buffId, force) : false;
    }

    clearAllBuffs(entity: BaseEntity): number {
        const c = buffsOf(entity);
        return c ? c.clearBuffs() : 0;
    }

    dispelBuffs(entity: BaseEntity, count?: number, type?: string): number {
        const c = buffsOf(entity);
        return c ? c.dispelBuffs(count, type) : 0;
    }

    /**
     * With an id, true means the entity holds that skill. Without one, or with an empty id, every
     * skill is reset and the answer is true even if there are none.
     */
    resetCooldown(entity: BaseEntity, skillId?: string): boolean {
        const c = skillsOf(entity);
        if (!c) return false;
        if (skillId) return c.resetSkillCooldown(skillId);
        c.resetAllCooldowns();
        return true;
    }

    upgradeSkill(entity: BaseEntity, skillId: string): boolean {
        const c = skillsOf(entity);
        return c ? c.upgradeSkill(skillId) : false;
    }

    /**
     * Takes off the frame and bus listeners before emptying the lists, and clears the flag so that
     * init can connect again.
     */
    override release(): void {
        director.off('update', this.onFrame, this);
        EventMgr.Ins.offTarget(this);
        this._skillEntities.length = 0;
        this._buffEntities.length = 0;
        this._initialized = false;
    }
}

/**
 * Refills the given array in place, so no new one is created. The two arrays must be different
 * ones: emptying the first would otherwise lose the entries to copy.
 */
function copyInto(out: BaseEntity[], from: readonly BaseEntity[]): void {
    out.length = 0;
    for (let i = 0; i < from.length; i++) out.push(from[i]);
}

export default SkillSystem;
