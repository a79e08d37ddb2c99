import { registered } from '../../engine';
import { SkillBase } from './SkillBase';

/** Lightning storm: strikes where the monsters stand thickest. */
@registered('sdfb_Skill')
export class sdfb_Skill extends SkillBase {}

export default sdfb_Skill;
