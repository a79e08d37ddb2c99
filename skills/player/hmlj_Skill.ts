import { registered } from '../../engine';
import { SkillBase } from './SkillBase';

/** Desert tornadoes: sweep the field and hit what they pass. */
@registered('hmlj_Skill')
export class hmlj_Skill extends SkillBase {}

export default hmlj_Skill;
