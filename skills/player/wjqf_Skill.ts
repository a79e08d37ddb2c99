import { Vec3, registered, warn, type Node } from '../../engine';
import { MathExt } from '../../framework/utils/MathExt';
import { SkillElementEvent, skillOrders, type KnockbackOrder } from '../elements/SkillElementTypes';
import { standing } from './CastingSkill';
import { LaneSkill } from './LaneSkill';
import { playerSkill } from './SkillKinds';
import { currentBattle } from '../../battle/RunningBattle';

/** Where the sword array stands in the boss fight: this far below the boss head. */
const BELOW_BOSS = 365;
const DIRECTIONS: readonly Vec3[] = [new Vec3(0, 1, 0), new Vec3(0, -1, 0), new Vec3(-1, 0, 0), new Vec3(1, 0, 0)];

/**
 * The knockback distance of an order: a text "[a,b]" or "a,b" draws a whole number from a
 * (included) to b (excluded), a text of one number is that number, anything else 100.
 */
export function knockbackDistance(distance: unknown): number {
    if (typeof distance !== 'string') return 100;
    const parts = distance.replace(/[[\]]/g, '').split(',').map((p) => Number(p.trim()));
    if (parts.length >= 2) return MathExt.randomInt(parts[0]!, parts[1]!);
    return parts[0]!;
}

/** Sword array: a column of swords up the most promising lane that also drives its monsters back. */
@registered('wjqf_Skill')
@playerSkill(6, '无限剑制')
export class wjqf_Skill extends LaneSkill {
    protected override createSkillEffects(since: number): void {
        this.targetMonsters = [];
        this.countOrOne(since);
    }

    protected override createSingleSkillEffect(index: number): void {
        if (this.mode !== 7) {
            warn(this.tag + '索敌模式错误应该为7');
            return;
        }
        const boss = this.bossHead();
        if (boss) {
            const p = this.bossPosition(boss);
            this.place(new Vec3(p.x, p.y - BELOW_BOSS, 0), index);
            return;
        }
        const battle = currentBattle();
        if (!battle) return;
        const lane = battle.area.getBestAttackLane();
        this.targetMonsters = lane.monsters.map((l) => l.monster);
        this.place(lane.position, index);
    }

    protected override setupDamageListeners(node: Node, at: Vec3, index: number): void {
        super.setupDamageListeners(node, at, index);
        if (!this.inBossFight()) skillOrders(node).on(SkillElementEvent.StartKnockback, (o) => this.pushBack(o), this);
    }

    /** One distance per order, shared by the whole lane. */
    private pushBack(o: KnockbackOrder): void {
        const battle = currentBattle();
        if (!battle || this.targetMonsters.length === 0) return;
        const distance = knockbackDistance(o.distance);
        const dir = DIRECTIONS[o.direction] ?? DIRECTIONS[0]!;
        const seconds = o.duration * 0.001;
        for (const m of this.targetMonsters.slice()) if (standing(m)) battle.area.knockbackMonster(m, distance, dir, seconds);
    }
}

export default wjqf_Skill;
