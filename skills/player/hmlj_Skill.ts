/*
 * Places tornadoes by mode and strikes the monsters their move-hit orders list. The node does the
 * roaming and choosing; this class turns each order's damage share into hits, on the boss if there
 * is one, otherwise on the listed monsters.
 */
import { Vec3, registered, type Node } from '../../engine';
import type { AreaMonster } from '../../battle/area/BattleArea';
import { SkillElementEvent, skillOrders, type MoveHitOrder } from '../elements/SkillElementTypes';
import { CastingSkill, standing } from './CastingSkill';
import { playerSkill } from './SkillKinds';

/** Desert storm: tornadoes that roam from monster to monster; their chaser picks whom they hit. */
@registered('hmlj_Skill')
@playerSkill(4, '荒漠风暴')
export class hmlj_Skill extends CastingSkill {
    protected override createSkillEffects(since: number): void {
        this.countOrOne(since);
    }

    override getTargetPosition(index: number): Vec3 | null {
        let p: Vec3;
        switch (this.mode) {
            case 1: case 4: p = this.getRandomPosition(); break;
            case 2: p = this.densestPoint(150); break;
            case 3: p = this.getFixedPosition(index); break;
            default: p = this.unknownMode();
        }
        // Flattens the chosen point, whichever mode it came from, so the tornado starts at depth
        // 0.
        p.z = 0;
        return p;
    }

    protected override setupDamageListeners(node: Node, _at: Vec3, _index: number): void {
        skillOrders(node).on(SkillElementEvent.MoveHitTargetComplete, (o) => this.hitListed(o), this);
        this.onClearOrder(node);
    }

    private hitListed(o: MoveHitOrder<AreaMonster>): void {
        // When the boss takes the share, the listed monsters are left alone.
        if (this.strikeBoss(o.damagePercentage)) return;
        // Worked out once per order, so all monsters of the list take the same hit.
        const h = this.hitOf(o.damagePercentage);
        // the chaser refills its list at its next check: read it now, in full
        const targets = o.targets;
        for (let i = 0; i < targets.length; i++) {
            const m = targets[i]!;
            // A listed monster may have fallen since the chaser chose it, so each is tested just
            // before its hit.
            if (standing(m)) this.dealDamageToEnemy(m, h);
        }
    }
}

export default hmlj_Skill;
