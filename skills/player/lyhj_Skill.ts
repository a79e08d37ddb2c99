import { registered } from '../../engine';
import { SkillBase } from './SkillBase';

/** Fire: meteors fall on random points of the field. */
@registered('lyhj_Skill')
export class lyhj_Skill extends SkillBase {}

export default lyhj_Skill;
