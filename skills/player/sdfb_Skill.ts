import { ccclass } from '../../engine';
import { SkillBase } from './SkillBase';

/** Lightning storm: strikes where the monsters stand thickest. */
@ccclass('sdfb_Skill')
export class sdfb_Skill extends SkillBase {}

export default sdfb_Skill;
