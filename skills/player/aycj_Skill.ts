/*
 * Picks the lane or the boss position for each effect and places the node there; the base class
 * then strikes the monsters kept in `targetMonsters`.
 */
import { registered } from '../../engine';
import { LaneSkill } from './LaneSkill';
import { playerSkill } from './SkillKinds';
import { currentBattle } from '../../battle/RunningBattle';

/** Shadow wave: a band across the field where the monsters crowd most, struck tick after tick. */
@registered('aycj_Skill')
@playerSkill(7, '暗影冲击')
export class aycj_Skill extends LaneSkill {
    protected override createSkillEffects(since: number): void {
        this.countOrOne(since);
    }

    protected override createSingleSkillEffect(index: number): void {
        // Emptied first, so a boss fight or an early return leaves no monsters of an earlier lane.
        this.targetMonsters = [];
        const boss = this.bossHead();
        if (boss) {
            this.place(this.bossPosition(boss), index);
            return;
        }
        const battle = currentBattle();
        // Outside a boss fight, only mode 8 makes a node.
        if (this.mode !== 8 || !battle) return;
        const band = battle.area.getBestHorizontalLane();
        this.targetMonsters = band.monsters ?? [];
        this.place(band.position, index);
    }
}

export default aycj_Skill;
