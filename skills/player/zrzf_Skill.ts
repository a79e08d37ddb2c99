import { registered } from '../../engine';
import { SkillBase } from './SkillBase';

/** Nature blessing: heals the player. */
@registered('zrzf_Skill')
export class zrzf_Skill extends SkillBase {}

export default zrzf_Skill;
