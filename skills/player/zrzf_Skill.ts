import { ccclass } from '../../engine';
import { SkillBase } from './SkillBase';

/** Nature blessing: heals the player. */
@ccclass('zrzf_Skill')
export class zrzf_Skill extends SkillBase {}

export default zrzf_Skill;
