import { Vec3, registered, warn, type Node } from '../../engine';
import { SkillElementEvent, type IntervalDamageOrder } from '../elements/SkillElementTypes';
import { CastingSkill } from './CastingSkill';

/** Lightning storm: a storm over the thickest crowd that strikes everyone under it each tick. */
@registered('sdfb_Skill')
export class sdfb_Skill extends CastingSkill {
    /** Any setting counts, a count of 0 included (it makes none); without one, a single node. */
    protected override createSkillEffects(since: number): void {
        const s = this.spawnSetting();
        if (s) this.spawnSeries(s[0], s[1], since);
        else this.createSingleSkillEffect(1);
    }

    /** Mode 4 names no point: such a row makes no node (the configured rows use mode 2). */
    override getTargetPosition(index: number): Vec3 | null {
        switch (this.mode) {
            case 1: return this.getRandomPosition();
            case 2: return this.densestPoint(300);
            case 3: return this.getFixedPosition(index);
            case 4:
                warn(this.tag + '未知的索敌模式: ' + this.mode + '，使用随机位置');
                return null;
            default: return this.unknownMode();
        }
    }

    protected override setupDamageListeners(node: Node, at: Vec3, _index: number): void {
        node.on(SkillElementEvent.IntervalDamage, (o: IntervalDamageOrder) => this.intervalAt(node, at, o, false), this);
        this.onClearOrder(node);
    }
}

export default sdfb_Skill;
