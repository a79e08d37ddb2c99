import { error } from '../../engine';
import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { ClassTable } from './ClassTable';
import { isObject } from './KitValues';
import { BuffFactory, type BuffRecord } from './BuffFactory';
import { EffectFactory } from './EffectFactory';
import type { IBuff } from './IBuff';
import type { EffectConfig, IEffect } from './IEffect';
import type { ISkill, SkillClass, SkillConfig } from './ISkill';

/** A skill record as it comes from a table: effects and buffs as records to be built. */
export type SkillRecord = Omit<SkillConfig, 'effects' | 'buffs'> & {
    effects?: ReadonlyArray<EffectConfig>;
    buffs?: ReadonlyArray<BuffRecord>;
};

/** Replaced without a word: skill types are registered by the game that uses the kit. */
const classes = new ClassTable<SkillClass>();

/** Builds the kit's skills from records by the class registered for the record's `type` (logs as "SkillFactory"). */
export class SkillFactory2 {
    static initialize(): void {}

    /** A new skill; effects and buffs that fail to build are left out of it (their factories log why). */
    static createFromJSON(config: SkillRecord | null | undefined, owner?: BaseEntity | null): ISkill | null {
        if (!isObject(config) || !config.id || !config.type) {
            error('[SkillFactory] 无效的技能配置');
            return null;
        }
        const cls = classes.get(config.type);
        if (!cls) {
            error('[SkillFactory] 未注册的技能类型: ' + config.type);
            return null;
        }
        const { effects, buffs, ...rest } = config;
        const record: SkillConfig = { ...rest };
        if (Array.isArray(effects)) {
            const built: IEffect[] = [];
            for (let i = 0; i < effects.length; i++) {
                const e = EffectFactory.createFromJSON(effects[i]);
                if (e) built.push(e);
            }
            record.effects = built;
        }
        if (Array.isArray(buffs)) {
            const built: IBuff[] = [];
            for (let i = 0; i < buffs.length; i++) {
                const b = BuffFactory.createFromJSON(buffs[i], owner ?? null, null);
                if (b) built.push(b);
            }
            record.buffs = built;
        }
        const skill = new cls(record);
        skill.owner = owner ?? null;
        return skill;
    }

    /** The skill's own copy, given to the owner when one is given. */
    static clone(skill: ISkill, owner?: BaseEntity | null): ISkill {
        const copy = skill.clone();
        if (owner) copy.owner = owner;
        return copy;
    }

    static registerSkillClass(type: string, skillClass: SkillClass): void {
        classes.register(type, skillClass);
    }

    static getSkillClass(type: string): SkillClass | undefined {
        return classes.get(type);
    }

    static hasSkillType(type: string): boolean {
        return classes.has(type);
    }

    static getAllSkillTypes(): string[] {
        return classes.types();
    }
}
