import { registered, warn, type Node, type Vec3 } from '../../engine';
import { FlyFontManager } from '../../battle/float/FlyFontManager';
import { EAtkType } from '../../gamedata/Enum';
import { SkillElementEvent, skillOrders } from '../elements/SkillElementTypes';
import { LaneSkill } from './LaneSkill';
import { playerSkill } from './SkillKinds';
import { currentBattle } from '../../battle/RunningBattle';

/** Nature blessing: a glow on the player's figure that heals the player each tick, in every mode. */
@registered('zrzf_Skill')
@playerSkill(8, '自然祝福')
export class zrzf_Skill extends LaneSkill {
    /** A row with a spawn count gets that many glows at its interval, like the other skills. */
    protected override createSkillEffects(since: number): void {
        this.targetMonsters = [];
        this.countOrOne(since);
    }

    protected override createSingleSkillEffect(index: number): void {
        if (this.mode !== 9) return;
        const figure = currentBattle()?.view.nd_juese1 ?? null;
        if (!figure || !figure.isValid) {
            warn(this.tag + '找不到角色节点，无法施放');
            return;
        }
        this.place(figure.worldPosition.clone(), index);
    }

    protected override setupDamageListeners(node: Node, _at: Vec3, _index: number): void {
        skillOrders(node).on(SkillElementEvent.IntervalDamage, (o) => this.heal(o.damageBFB), this);
        this.onClearOrder(node);
    }

    private heal(share: number): void {
        const battle = currentBattle();
        const player = battle?.player ?? null;
        if (!battle || !player) return;
        const amount = this.hitOf(share);
        player.healHp(amount);
        const figure = battle.view.nd_juese1;
        if (figure && figure.isValid) FlyFontManager.Ins.createFlyFont(figure.worldPosition, amount, EAtkType.HP);
    }
}

export default zrzf_Skill;
