/// <reference types="vite/client" />
import { log, warn } from '../../engine';
import type { SkillData } from '../../gamedata/records/SavedRecords';
import type { SkillBase } from './SkillBase';
import { skillKind } from './SkillKinds';

// Every player skill class registers itself under its kind when its module runs (`@playerSkill`).
// Loading them all here, eagerly, fills the registry before the roster (and with it the launch)
// can make a first skill, and a new skill's file is found without a list to extend.
import.meta.glob('./*_Skill.ts', { eager: true });

/** Builds the skill class registered for a record's type. */
export class SkillFactory {
    static createSkill(data: SkillData): SkillBase | null {
        const kind = skillKind(data.SkillType);
        if (!kind) {
            warn('未知的技能类型: ' + data.SkillType);
            return null;
        }
        log('创建' + kind.logName + '技能');
        return new kind.cls(data);
    }

    static getSkillClassName(type: number): string {
        return skillKind(type)?.logName ?? '未知技能';
    }
}

export default SkillFactory;
