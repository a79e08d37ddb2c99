import { Vec3, registered, warn, type Node } from '../../engine';
import { BattleManager } from '../../battle/BattleManager';
import { SkillElementEvent, type IntervalDamageOrder, type StartSkillOrder } from '../elements/SkillElementTypes';
import { CastingSkill } from './CastingSkill';

/** Frost nova: bursts where the monsters stand thickest and freezes them. */
@registered('bsxx_Skill')
export class bsxx_Skill extends CastingSkill {
    protected override createSkillEffects(since: number): void {
        this.countOrOne(since);
    }

    /** Mode 4 names no point: such a row makes no node (the configured rows use mode 2). */
    override getTargetPosition(index: number): Vec3 | null {
        switch (this.mode) {
            case 1: return this.getRandomPosition();
            case 2: return this.densestPoint(150);
            case 3: return this.getFixedPosition(index);
            case 4:
                warn(this.tag + '未知的索敌模式: ' + this.mode + '，使用随机位置');
                return null;
            default: return this.unknownMode();
        }
    }

    protected override setupDamageListeners(node: Node, at: Vec3, _index: number): void {
        this.onDamageOrders(node, at);
        node.on(SkillElementEvent.IntervalDamage, (o: IntervalDamageOrder) => this.intervalAt(node, at, o, false), this);
        // nothing is frozen around a node made in the boss fight
        if (!this.inBossFight()) node.on(SkillElementEvent.StartSkill, (o: StartSkillOrder) => this.freezeAround(at, o), this);
        this.onClearOrder(node);
    }

    private freezeAround(at: Vec3, o: StartSkillOrder): void {
        const battle = BattleManager.Ins;
        if (!battle) return;
        const found = this.getEnemiesInRangeByParams(at, o.rangeType, o.rangeValue).slice();
        for (const m of found) battle.freezeMonster(m, o.duration * 0.001);
    }
}

export default bsxx_Skill;
