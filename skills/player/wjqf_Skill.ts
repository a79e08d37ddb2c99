import { registered } from '../../engine';
import { SkillBase } from './SkillBase';

/** Sword rain: sweeps the busiest of three lanes and pushes its monsters back. */
@registered('wjqf_Skill')
export class wjqf_Skill extends SkillBase {}

export default wjqf_Skill;
