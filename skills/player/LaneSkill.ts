import { type Node, type Vec3 } from '../../engine';
import type { AreaMonster } from '../../battle/area/BattleArea';
import { SkillElementEvent, skillOrders } from '../elements/SkillElementTypes';
import { CastingSkill, standing } from './CastingSkill';

/**
 * A skill that strikes the monsters of one lane, chosen when its node is made. The list belongs
 * to the object: every live node of it strikes the monsters of the latest lane.
 */
export abstract class LaneSkill extends CastingSkill {
    targetMonsters: AreaMonster[] = [];

    /** Each tick hits the lane's standing monsters wherever they are now, or the boss head. */
    protected onLaneTicks(node: Node): void {
        skillOrders(node).on(SkillElementEvent.IntervalDamage, (o) => this.strikeLane(o.damageBFB), this);
    }

    private strikeLane(share: number): void {
        if (this.strikeBoss(share)) return;
        const h = this.hitOf(share);
        const list = this.targetMonsters.slice();
        for (let i = 0; i < list.length; i++) {
            const m = list[i]!;
            if (standing(m)) this.dealDamageToEnemy(m, h);
        }
    }

    protected override setupDamageListeners(node: Node, _at: Vec3, _index: number): void {
        this.onLaneTicks(node);
        this.onClearOrder(node);
    }
}

export default LaneSkill;
