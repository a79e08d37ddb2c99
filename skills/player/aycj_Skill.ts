import { registered } from '../../engine';
import { SkillBase } from './SkillBase';

/** Shadow wave: sweeps the busiest of three bands of the field. */
@registered('aycj_Skill')
export class aycj_Skill extends SkillBase {}

export default aycj_Skill;
