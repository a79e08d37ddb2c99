import { registered, type Node, type Vec3 } from '../../engine';
import { SkillElementEvent, skillOrders } from '../elements/SkillElementTypes';
import { CastingSkill } from './CastingSkill';
import { playerSkill } from './SkillKinds';

/** Lightning storm: a storm over the thickest crowd that strikes everyone under it each tick. */
@registered('sdfb_Skill')
@playerSkill(3, '脉冲电流')
export class sdfb_Skill extends CastingSkill {
    /** Any setting counts, a count of 0 included (it makes none); without one, a single node. */
    protected override createSkillEffects(since: number): void {
        const s = this.spawnSetting();
        if (s) this.spawnSeries(s[0], s[1], since);
        else this.createSingleSkillEffect(1);
    }

    override getTargetPosition(index: number): Vec3 | null {
        return this.crowdTargetPosition(index, 300);
    }

    protected override setupDamageListeners(node: Node, at: Vec3, _index: number): void {
        skillOrders(node).on(SkillElementEvent.IntervalDamage, (o) => this.intervalAt(node, at, o, false), this);
        this.onClearOrder(node);
    }
}

export default sdfb_Skill;
