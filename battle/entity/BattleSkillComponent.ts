/*
 * Stores skills by id and turns their use into damage on a target. useSkill checks the freeze and
 * the cooldown, tells the owner's state machine to attack, scales the damage by the owner's attack
 * and stamps the time of use. That stamp is what isSkillReady later compares with the clock.
 * Clearing the cooldowns sets the stamps back to 0 and lifts the freeze.
 */
import { clock, warn } from '../../engine';
import { BaseComponent } from '../../framework/entity/BaseComponent';
import { BattleComponentType } from '../BattleComponentType';
import type { BaseBattleEntity } from './BaseBattleEntity';

/** A skill as its caller added it; `cooldown` in seconds. */
export interface BattleSkillRecord {
    id: number | string;
    cooldown: number;
    damage: number;
    /** Clock milliseconds of the last use; 0 for never. */
    lastUsedTime: number;
    [extra: string]: unknown;
}

interface DamageTarget {
    takeDamage(amount: number, ...rest: unknown[]): { actualDamage: number } | number | unknown;
}

interface AttackStateHolder {
    changeState?(state: string): unknown;
}

/**
 * A simple skill store of an entity. It files itself under "Skill", so lookups must use
 * that key (the "SKILL" of the entity key list finds nothing).
 */
export class BattleSkillComponent extends BaseComponent {
    private _skills = new Map<number | string, BattleSkillRecord>();
    /** Set while the owner is frozen: no skill is ready. */
    _isRecycled = false;

    override getType(): string {
        return BattleComponentType.SKILL;
    }

    addSkill(record: { id: number | string; cooldown: number; damage: number; [extra: string]: unknown }): void {
        // Stores a copy, with lastUsedTime last so that a value in the given record cannot win.
        // Adding an id again replaces the skill and forgets its cooldown.
        this._skills.set(record.id, { ...record, lastUsedTime: 0 });
    }

    getSkill(id: number | string): BattleSkillRecord | undefined {
        return this._skills.get(id);
    }

    getAllSkills(): BattleSkillRecord[] {
        return Array.from(this._skills.values());
    }

    isSkillReady(id: number | string): boolean {
        if (this._isRecycled) return false;
        const s = this._skills.get(id);
        if (!s) return false;
        // Cooldown is in seconds and the clock in milliseconds: 1.5 s is ready at exactly 1500 ms,
        // not at 1499.
        return clock.now() - s.lastUsedTime >= s.cooldown * 1000;
    }

    useSkill(id: number | string, target: DamageTarget | null | undefined): boolean {
        // isSkillReady would refuse a frozen component too, but silently; the check comes first to
        // give the warning.
        if (this._isRecycled) {
            warn('[BattleSkillComponent] 已回收的组件不能使用技能: ' + id);
            return false;
        }
        if (!this.isSkillReady(id)) return false;
        const skill = this._skills.get(id)!;
        const owner = this.getEntity() as BaseBattleEntity | null;
        const fsm = owner?.getComponent(BattleComponentType.FSM) as unknown as AttackStateHolder | undefined;
        // The state change comes before the hit, so the owner is already told to attack when the
        // target reacts. An owner without a state machine still deals damage.
        if (fsm && typeof fsm.changeState === 'function') fsm.changeState('attack');
        const attack = owner?.getAttributes().attack ?? 0;
        // An attack of 10 deals the skill's damage unchanged; skill damage 10 with attack 20 deals
        // 20. Without an owner the attack is 0.
        const damage = skill.damage * (attack / 10);
        let dealt = 0;
        if (target) {
            const r = target.takeDamage(damage) as { actualDamage?: number } | number | undefined;
            // Targets answer with a bare number, as BattleBehaviorEntity does, or with a result
            // object, as BaseBattleEntity does; anything else counts as 0.
            dealt = typeof r === 'number' ? r : (r?.actualDamage ?? 0);
        }
        // The cooldown starts even without a target or damage, so a false result does not prove
        // that the skill went unused.
        skill.lastUsedTime = clock.now();
        return dealt > 0;
    }

    resetForReuse(): void {
        this._isRecycled = false;
    }

    clearForRecycle(): void {
        this.clearAllSkillCooldowns();
    }

    isRecycled(): boolean {
        return this._isRecycled;
    }

    clearAllSkillCooldowns(): void {
        this._skills.forEach((s) => {
            s.lastUsedTime = 0;
        });
        this._isRecycled = false;
    }

    override exportDBContext(): unknown {
        const skills: Record<string, BattleSkillRecord> = {};
        this._skills.forEach((s, id) => {
            // Copies each record, so a later use does not change the exported times.
            skills[String(id)] = { ...s };
        });
        return { skills };
    }

    override onSetDBContext(context?: unknown): boolean {
        const skills = (context as { skills?: Record<string, BattleSkillRecord> } | null | undefined)?.skills;
        if (skills) for (const key of Object.keys(skills)) this._skills.set(key, skills[key]!);
        return true;
    }
}

export default BattleSkillComponent;
