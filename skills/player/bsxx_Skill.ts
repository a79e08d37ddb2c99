import { registered } from '../../engine';
import { SkillBase } from './SkillBase';

/** Frost nova: bursts where the monsters stand thickest and freezes them. */
@registered('bsxx_Skill')
export class bsxx_Skill extends SkillBase {}

export default bsxx_Skill;
