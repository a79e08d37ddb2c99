/*
 * Turns one combat effect row into damage, healing or a buff log entry. executeEffect looks the
 * row up by id and hands it to one handler by the row's Type; an absent row or an unlisted type
 * gives false. The damage and heal handlers read their numbers from InputParm, scale a caster
 * attribute in parts of 10000, and pass a whole amount of at least 1 to the target. Damage may
 * come back as thorns, which then hit the caster.
 */
import { error, log, warn } from '../../engine';
import type { BaseBattleEntity } from '../../battle/entity/BaseBattleEntity';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import type { CombatEffectData } from '../../gamedata/config/TableTypes';
import { EAtkType } from '../../gamedata/Enum';
import { FactionType } from '../../gamedata/GameBaseData';
import { MonsterPrefabSetup } from '../../battle/monster/MonsterPrefabSetup';
import { currentPlayer } from '../../battle/RunningBattle';

export const EFFECT_TYPE = {
    DAMAGE: 1,
    HEAL: 2,
    ADD_BUFF: 3,
    REMOVE_BUFF: 4,
    ADD_BEHIT: 5,
    REMOVE_BEHIT: 6,
    KNOCKBACK: 7,
    IMMUNE_BUFF: 8,
} as const;

/** Only the thorns fallback names its source; the other lines are the effect's own texts. */
const THORNS_FALLBACK = '[EffectExecutor] caster节点无效，直接对实体造成反伤';

/** What a damage target answers; the player adds the thorns it sends back. */
interface DamageAnswer {
    actualDamage: number;
    thornsDamage?: number;
}

/** The monster node's component, reached by name so that skills need not import the monster module. */
type Attrs = Record<string, number | undefined>;

/**
 * The cast allows reading attributes by name on any entity. A name the entity lacks reads as
 * undefined, which is why the readers in this module add "|| 0".
 */
function attrsOf(entity: BaseBattleEntity): Attrs {
    return entity.getAttributes() as unknown as Attrs;
}

/**
 * Id 1 reads attack here, while _executeDamage accepts 2 without a warning, so ids must not be
 * carried over between damage and heal rows.
 */
function healAttribute(attrs: Attrs, id: number): number {
    switch (id) {
        case 1: return attrs.attack || 0;
        case 2: return attrs.hp || 0;
        case 3: return attrs.maxHp || 0;
        case 4: return attrs.critRate || 0;
        case 5: return attrs.critDamage || 0;
        case 6: return attrs.moveSpeed || 0;
        default:
            warn('未知的属性ID: ' + id + ', 使用攻击力作为默认值');
            return attrs.attack || 0;
    }
}

/** Applies one combat effect row from a caster to a target. Keeps no state. */
export class EffectExecutor {
    executeEffect(effectId: number, caster: BaseBattleEntity, target: BaseBattleEntity): boolean {
        const row = DataManager.Ins.getBattleEffect(effectId);
        if (!row) {
            error('找不到效果配置: ' + effectId);
            return false;
        }
        log('执行效果: effectId=' + effectId + ', type=' + row.Type);
        switch (row.Type) {
            case EFFECT_TYPE.DAMAGE: return this._executeDamage(row, caster, target);
            case EFFECT_TYPE.HEAL: return this._executeHeal(row, caster, target);
            case EFFECT_TYPE.ADD_BUFF: return this._executeAddBuff(row, caster, target);
            case EFFECT_TYPE.REMOVE_BUFF: return this._executeRemoveBuff(row, caster, target);
            default:
                warn('未实现的效果类型: ' + row.Type);
                return false;
        }
    }

    _executeDamage(row: CombatEffectData, caster: BaseBattleEntity, target: BaseBattleEntity): boolean {
        const p = row.InputParm;
        if (!p || p.length < 4) {
            error('伤害效果缺少必要的InputParm参数');
            return false;
        }
        const attrs = attrsOf(caster);
        // The id decides nothing but the warning; the next line reads attack whatever it says.
        if (p[1] !== 2) warn('未知的属性ID: ' + p[1] + ', 使用攻击力作为默认值');
        const base = attrs.attack || 0;
        // With attack 200, p[2] = 15000 and p[3] = 10 this gives 200 * 1.5 + 10 = 310. Fractions
        // are kept until the final floor.
        let value = (base * (p[2] || 0)) / 10000 + (p[3] || 0);
        let kind = EAtkType.None;
        const critRate = attrs.critRate || 0;
        // The draw runs from 1 to 10000, so a critRate of 10000 always crits and 1 crits on a
        // single value. A rate of 0 skips the draw.
        if (critRate !== 0 && MathExt.randomInt(1, 10001) <= critRate) {
            // critDamage is the extra part: 5000 turns 310 into 465.
            value *= 1 + (attrs.critDamage || 0) / 10000;
            kind = EAtkType.CritDamage;
        }
        value *= 1 + (attrs.damageIncreasePercent || 0) / 10000;
        // A caster of the enemy faction is weakened by the player's eff1: 2000 leaves 80 percent.
        // Without a current player the factor is 1.
        if (attrs.faction === FactionType.ENEMY) {
            const eff1 = currentPlayer()?.attributes?.eff1 || 0;
            value *= 1 - eff1 / 10000;
        }
        // Rounding comes last, after all factors, and a hit never falls below 1, even with no
        // attack.
        const amount = Math.max(1, Math.floor(value));
        const answer = target.takeDamage(amount, kind) as DamageAnswer;
        const thorns = answer.thornsDamage || 0;
        if (thorns > 0) this.sendThorns(caster, thorns);
        return answer.actualDamage > 0;
    }

    /**
     * Thorns go straight to takeDamage, without crit or bonus factors. The answer is dropped, so
     * thorns are not reflected again from here.
     */
    private sendThorns(caster: BaseBattleEntity, thorns: number): void {
        const node = caster.getNode();
        if (node && node.isValid) {
            // Exactly one receiver gets the thorns: the component if the node has it, otherwise
            // the entity. Calling both would hurt the caster twice.
            const setup = node.getComponent(MonsterPrefabSetup);
            if (setup) setup.takeDamage(thorns, EAtkType.None);
            else caster.takeDamage(thorns, EAtkType.None);
            return;
        }
        warn(THORNS_FALLBACK);
        caster.takeDamage(thorns, EAtkType.None);
    }

    _executeHeal(row: CombatEffectData, caster: BaseBattleEntity, target: BaseBattleEntity): boolean {
        log('执行治疗效果');
        const p = row.InputParm;
        if (!p || p.length < 4) {
            error('治疗效果缺少必要的InputParm参数');
            return false;
        }
        const healKind = p[0];
        const attrId = p[1] || 0;
        const coefficient = p[2] || 0;
        const flat = p[3] || 0;
        // A row without TypeParm uses formula 1, the share of a caster attribute.
        const formula = row.TypeParm && row.TypeParm.length > 0 ? row.TypeParm[0] : 1;
        const attribute = healAttribute(attrsOf(caster), attrId);
        let amount: number;
        // Formula 2 takes the share from the target's maxHp: 1000 with coefficient 500 and flat 20
        // heals 70. Any other formula heals the flat part alone.
        if (formula === 1) amount = (attribute * coefficient) / 10000 + flat;
        else if (formula === 2) amount = ((attrsOf(target).maxHp || 0) * coefficient) / 10000 + flat;
        else amount = flat;
        amount = Math.max(1, Math.floor(amount));
        log('治疗计算详情:');
        log('- 治疗类型: ' + healKind);
        log('- 公式ID: ' + formula);
        log('- 属性ID: ' + attrId + ', 属性值: ' + attribute);
        log('- 百分比系数: ' + coefficient + ' (' + coefficient / 100 + '%)');
        log('- 固定治疗: ' + flat);
        log('- 总治疗: ' + amount);
        const restored = target.heal(amount);
        log('实际恢复生命: ' + restored + ', 目标剩余生命: ' + attrsOf(target).hp);
        // Success means that hit points were really restored, not that a heal was attempted.
        return restored > 0;
    }

    _executeAddBuff(row: CombatEffectData, _caster: BaseBattleEntity, _target: BaseBattleEntity): boolean {
        log('执行添加buff效果');
        const p = row.InputParm;
        const buffId = p && p.length > 0 ? p[0] : 0;
        const duration = p && p.length > 1 && p[1] !== undefined && p[1] !== null ? p[1] : 5000;
        const stacks = p && p.length > 2 && p[2] !== undefined && p[2] !== null ? p[2] : 1;
        log('添加buff: buffId=' + buffId + ', duration=' + duration + 'ms, stacks=' + stacks);
        return true;
    }

    _executeRemoveBuff(row: CombatEffectData, _caster: BaseBattleEntity, _target: BaseBattleEntity): boolean {
        log('执行移除buff效果');
        const p = row.InputParm;
        const buffId = p && p.length > 0 ? p[0] : 0;
        const removeAll = !!p && p.length > 1 && p[1] === 1;
        log('移除buff: buffId=' + buffId + ', removeAll=' + removeAll);
        return true;
    }
}

export default EffectExecutor;
