/*
 * Places its effects by crowd position and wires each node's orders: damage orders and interval
 * ticks strike around the node's point, and the start order freezes the monsters found there. The
 * clear order is wired for every node.
 */
import { registered, type Node, type Vec3 } from '../../engine';
import { SkillElementEvent, skillOrders, type StartSkillOrder } from '../elements/SkillElementTypes';
import { CastingSkill } from './CastingSkill';
import { playerSkill } from './SkillKinds';
import { currentBattle } from '../../battle/RunningBattle';

/** Frost nova: bursts where the monsters stand thickest and freezes them. */
@registered('bsxx_Skill')
@playerSkill(2, '冰霜新星')
export class bsxx_Skill extends CastingSkill {
    protected override createSkillEffects(since: number): void {
        this.countOrOne(since);
    }

    override getTargetPosition(index: number): Vec3 | null {
        return this.crowdTargetPosition(index, 150);
    }

    protected override setupDamageListeners(node: Node, at: Vec3, _index: number): void {
        this.onDamageOrders(node, at);
        skillOrders(node).on(SkillElementEvent.IntervalDamage, (o) => this.intervalAt(node, at, o, false), this);
        // nothing is frozen around a node made in the boss fight
        if (!this.inBossFight()) skillOrders(node).on(SkillElementEvent.StartSkill, (o) => this.freezeAround(at, o), this);
        this.onClearOrder(node);
    }

    private freezeAround(at: Vec3, o: StartSkillOrder): void {
        // Looked up when the order arrives, which may be after the battle has gone; then nothing
        // is frozen.
        const battle = currentBattle();
        if (!battle) return;
        // The loop runs over a copy, so it keeps to the monsters found even if freezing changes
        // the list.
        const found = this.getEnemiesInRangeByParams(at, o.rangeType, o.rangeValue).slice();
        // Scales milliseconds to seconds: a duration of 1500 becomes 1.5.
        for (const m of found) battle.area.freezeMonster(m, o.duration * 0.001);
    }
}

export default bsxx_Skill;
