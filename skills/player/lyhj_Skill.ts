import { Vec3, registered } from '../../engine';
import { type BattleMonster } from '../../battle/BattleManager';
import { CastingSkill } from './CastingSkill';
import { playerSkill } from './SkillKinds';
import { currentBattle } from '../../battle/RunningBattle';

/** Fire: meteors fall on random points of the field. */
@registered('lyhj_Skill')
@playerSkill(1, '烈焰轰击')
export class lyhj_Skill extends CastingSkill {
    /** The first monster of the list, or a random point on an empty field. */
    override getNearestEnemyPosition(): Vec3 {
        const first = currentBattle()?.flow.getAllMonsters()[0];
        return first && first.node ? first.node.worldPosition.clone() : this.getRandomPosition();
    }

    /**
     * A second, plain range test over the whole list, dead monsters included: type 1 a square of
     * half-side max(a, b), type 2 a box of half-sizes a and b, else a circle of radius a.
     */
    getEnemiesInRange(center: Vec3, type: number, a: number, b?: number): BattleMonster[] {
        const out: BattleMonster[] = [];
        const list = currentBattle()?.flow.getAllMonsters() ?? [];
        for (const m of list) {
            if (!m.node || !m.node.isValid) continue;
            const wp = m.node.worldPosition;
            const dx = Math.abs(wp.x - center.x);
            const dy = Math.abs(wp.y - center.y);
            let inside: boolean;
            if (type === 1) {
                const half = Math.max(a, b || a);
                inside = dx <= half && dy <= half;
            } else if (type === 2) inside = dx <= a && dy <= (b || a);
            else inside = dx * dx + dy * dy <= a * a;
            if (inside) out.push(m);
        }
        return out;
    }
}

export default lyhj_Skill;
