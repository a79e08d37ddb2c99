/*
 * Sets up a small duel on loading and narrates it through the log. onLoad starts the entity and
 * skill systems, builds both fighters, subscribes to the event bus and schedules one cast; from
 * then on the component only reacts to events. The two entity fields are the shared state: each
 * handler compares an event's entity with them and ignores the rest, and null means there is
 * nothing to report. onDestroy undoes the subscriptions and removes the entities.
 */
import { Component, log } from '../../../engine';
import { BaseEntity } from '../../../framework/entity/BaseEntity';
import { ComponentType } from '../../../framework/entity/ComponentType';
import { EntitySystem } from '../../../framework/entity/EntitySystem';
import { EventMgr } from '../../../framework/event/EventMgr';
import { BuffComponent } from '../BuffComponent';
import type { IBuff } from '../IBuff';
import type { ISkill } from '../ISkill';
import { activateKitComponents, retireKitComponents } from '../KitComponents';
import { BuffEvents, DAMAGE_DEALT, SkillEvents, type DamageDealt } from '../KitEvents';
import { SkillComponent } from '../SkillComponent';
import { SkillManager2 } from '../SkillManager2';
import { SkillSystem } from '../SkillSystem';
import { FireballSkill } from './FireballSkill';

/** How long after loading the example casts. */
const RUN_DELAY = 0.5;

function hpOf(entity: BaseEntity): unknown {
    return entity.getAttr('hp');
}

/**
 * A worked run of the kit: a caster with skill and buff components throws a fireball at a target
 * with a buff component half a second after loading, and every step is logged. It carries no
 * registered name: no scene or prefab holds it, a developer adds it by hand.
 */
export class FireballExample extends Component {
    /**
     * Both stay null unless both entities were made, and become null again on destruction, so each
     * user checks them first.
     */
    private _caster: BaseEntity | null = null;
    private _target: BaseEntity | null = null;
    /** A buff is announced twice (by itself, then by the component); each is told once. */
    private _toldAdded = new WeakSet<IBuff>();
    /**
     * Kept apart from the added set because the same buff object passes through both announcements
     * in its life.
     */
    private _toldRemoved = new WeakSet<IBuff>();

    get caster(): BaseEntity | null {
        return this._caster;
    }

    get target(): BaseEntity | null {
        return this._target;
    }

    override onLoad(): void {
        log('初始化技能系统');
        EntitySystem.Ins.init();
        void SkillSystem.Ins.init();
        void SkillManager2.Ins.init();
        this.makeEntities();
        const bus = EventMgr.Ins;
        bus.on(SkillEvents.SKILL_CAST_START, this.onCastStart, this);
        bus.on(SkillEvents.SKILL_CAST_COMPLETE, this.onCastComplete, this);
        bus.on(DAMAGE_DEALT, this.onDamage, this);
        bus.on(BuffEvents.BUFF_ADDED, this.onBuffAdded, this);
        bus.on(BuffEvents.BUFF_REMOVED, this.onBuffRemoved, this);
        // Scheduled last, so the entities and listeners are in place before the cast sends its
        // first event.
        this.scheduleOnce(this.runExample, RUN_DELAY);
    }

    override onDestroy(): void {
        // Drops all five subscriptions in one call, which works because each was registered with
        // this component as its target.
        EventMgr.Ins.offTarget(this);
        const entities = EntitySystem.Ins;
        for (const e of [this._caster, this._target]) {
            if (!e) continue;
            retireKitComponents(e);
            entities.removeEntity(e.uid);
        }
        this._caster = null;
        this._target = null;
    }

    private makeEntities(): void {
        const entities = EntitySystem.Ins;
        const caster = entities.createEntity(BaseEntity, [SkillComponent, BuffComponent]);
        const target = entities.createEntity(BaseEntity, [BuffComponent]);
        if (!caster || !target) {
            log('[FireballExample] 创建实体失败');
            return;
        }
        activateKitComponents(caster);
        activateKitComponents(target);
        const attrs: [string, unknown][] = [
            ['hp', 100],
            ['mp', 100],
            ['attack', 20],
            ['magicAttack', 30],
            ['defense', 10],
            ['magicDefense', 15],
            ['critRate', 10],
            ['position', { x: 0, y: 0, z: 0 }],
        ];
        // 100 "mp" covers the fireball's cost of 30 and leaves 70.
        for (const [k, v] of attrs) void caster.setAttr(k, v);
        void target.setAttr('hp', 150);
        void target.setAttr('defense', 8);
        void target.setAttr('magicDefense', 10);
        // Five units from the caster at the origin, inside the fireball's range of 10; moving it
        // beyond 10 would make the cast fail.
        void target.setAttr('position', { x: 5, y: 0, z: 0 });
        const fireball = new FireballSkill();
        // A fireball without an owner refuses to be cast, as it has no "mp" or position to check.
        fireball.setOwner(caster);
        caster.getComponent<SkillComponent>(ComponentType.SKILL)?.addSkill(fireball);
        // Stored only once setup is done; after the early return above, runExample finds null and
        // logs a failed cast.
        this._caster = caster;
        this._target = target;
    }

    private runExample(): void {
        const caster = this._caster;
        const target = this._target;
        log('===== 开始火球术示例 =====');
        if (!caster || !target) {
            log('释放火球术失败');
            return;
        }
        log('角色MP: ' + String(caster.getAttr('mp')) + ', 目标HP: ' + String(hpOf(target)));
        // The skill is looked up by id on the caster. The start event fires inside this call, so
        // onCastStart's line appears before this one.
        if (SkillSystem.Ins.castSkill(caster, 'skill_fireball', [target])) log('开始释放火球术');
        else log('释放火球术失败');
    }

    private onCastStart(entity: unknown, skill: ISkill): void {
        if (!this._caster || entity !== this._caster) return;
        log('角色开始施放 ' + skill.name);
    }

    private onCastComplete(entity: unknown, skill: ISkill): void {
        const caster = this._caster;
        if (!caster || entity !== caster) return;
        log('角色完成施放 ' + skill.name);
        // Shows the amount already reduced, since the cost was paid at the start of the cast.
        log('角色MP: ' + String(caster.getAttr('mp')));
    }

    private onDamage(hit: DamageDealt): void {
        const target = this._target;
        // The bus carries hits on any entity, so those on others are dropped here.
        if (!target || !hit || hit.target !== target) return;
        let line = '目标受到 ' + hit.damage + ' 点' + (hit.damageType || 'normal') + '伤害';
        if (hit.isDoT) line += '(持续伤害)';
        if (hit.isCritical) line += '(暴击)';
        log(line);
        // The event follows the change of hp, so this is what remains: 150 - 70 = 80 after the
        // fireball, then 70 after the first burn tick.
        const hp = hpOf(target);
        log('目标剩余HP: ' + String(hp));
        if (typeof hp === 'number' && hp <= 0) log('目标已死亡!');
    }

    private onBuffAdded(entity: unknown, buff: IBuff): void {
        // Remembered by object, not by id, so the second announcement of this buff is silent while
        // another burn object would be told.
        if (!this._target || entity !== this._target || this._toldAdded.has(buff)) return;
        this._toldAdded.add(buff);
        log('目标受到 ' + buff.name + ' 效果，持续 ' + buff.duration + ' 秒');
    }

    private onBuffRemoved(entity: unknown, buff: IBuff): void {
        if (!this._target || entity !== this._target || this._toldRemoved.has(buff)) return;
        this._toldRemoved.add(buff);
        log('目标的 ' + buff.name + ' 效果已结束');
    }
}
