import { log, warn } from '../../engine';
import type { SkillData } from '../../gamedata/records/SavedRecords';
import { aycj_Skill } from './aycj_Skill';
import { bsxx_Skill } from './bsxx_Skill';
import { fyjz_Skill } from './fyjz_Skill';
import { hmlj_Skill } from './hmlj_Skill';
import { lyhj_Skill } from './lyhj_Skill';
import { sdfb_Skill } from './sdfb_Skill';
import type { SkillBase } from './SkillBase';
import { wjqf_Skill } from './wjqf_Skill';
import { zrzf_Skill } from './zrzf_Skill';

type SkillClass = new (data: SkillData) => SkillBase;

// The names the factory writes in its log lines; for types 3 to 6 they are not the names the
// screens show (those come from the asset table).
const KINDS: ReadonlyArray<readonly [SkillClass, string]> = [
    [lyhj_Skill, '烈焰轰击'],
    [bsxx_Skill, '冰霜新星'],
    [sdfb_Skill, '脉冲电流'],
    [hmlj_Skill, '荒漠风暴'],
    [fyjz_Skill, '封印剑阵'],
    [wjqf_Skill, '无限剑制'],
    [aycj_Skill, '暗影冲击'],
    [zrzf_Skill, '自然祝福'],
];

function kindOf(type: number): readonly [SkillClass, string] | null {
    return Number.isInteger(type) && type >= 1 && type <= KINDS.length ? KINDS[type - 1]! : null;
}

/** Builds the skill class that belongs to a record's type. */
export class SkillFactory {
    static createSkill(data: SkillData): SkillBase | null {
        const kind = kindOf(data.SkillType);
        if (!kind) {
            warn('未知的技能类型: ' + data.SkillType);
            return null;
        }
        log('创建' + kind[1] + '技能');
        return new kind[0](data);
    }

    static getSkillClassName(type: number): string {
        return kindOf(type)?.[1] ?? '未知技能';
    }
}

export default SkillFactory;
