import { registered } from '../../engine';
import { SkillBase } from './SkillBase';

/** Giant swords: one falls on each monster it counts. */
@registered('fyjz_Skill')
export class fyjz_Skill extends SkillBase {}

export default fyjz_Skill;
