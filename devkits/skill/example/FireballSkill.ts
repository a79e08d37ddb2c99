/*
 * Defines a fire skill whose defaults can be overridden field by field through the constructor.
 * The level drives the damage effect, so the effect and burn lists are built at construction and
 * again after a level gain. Casting runs on shared state held by the skill: an owner must be set
 * first, canCast then reads that owner's attributes and position, and startCast repeats the check
 * before it deducts the cost.
 */
import type { BaseEntity } from '../../../framework/entity/BaseEntity';
import { BaseSkill } from '../BaseSkill';
import { DamageEffect, DamageType } from '../DamageEffect';
import { SkillCostType, SkillTargetType, SkillType, type SkillConfig } from '../ISkill';
import { BurnBuff } from './BurnBuff';

const FIREBALL: SkillConfig = {
    id: 'skill_fireball',
    type: SkillType.ACTIVE,
    name: '火球术',
    description: '向目标发射一颗火球，造成火焰伤害并附加灼烧效果',
    icon: 'skills/fireball',
    level: 1,
    maxLevel: 5,
    cooldown: 6,
    targetType: SkillTargetType.SINGLE,
    range: 10,
    costType: SkillCostType.MP,
    costValue: 30,
    castTime: 0.5,
};

const ATTR_COSTS: readonly string[] = [SkillCostType.HP, SkillCostType.MP, SkillCostType.STAMINA, SkillCostType.ENERGY];

interface GroundPoint {
    x: number;
    z: number;
}

/**
 * Yields null unless both coordinates are numbers, which canCast treats as a refusal. Height is
 * not read, so range is measured on the x-z plane alone.
 */
function groundPoint(entity: BaseEntity): GroundPoint | null {
    const p = entity.getAttr<{ x?: unknown; z?: unknown }>('position');
    if (!p || typeof p !== 'object' || typeof p.x !== 'number' || typeof p.z !== 'number') return null;
    return { x: p.x, z: p.z };
}

/**
 * A single-target fire skill with a mana cost, a cast time and a range. Its own steps only check
 * and pay: the skill component lands the damage and the burn and starts the cool-down.
 */
export class FireballSkill extends BaseSkill {
    constructor(config: SkillConfig = {}) {
        // The caller's fields are spread last and win over the defaults; a key present with the
        // value undefined also replaces its default.
        super({ ...FIREBALL, ...config });
        this.rebuild();
    }

    /** Damage and burn for the current level: 50 + 20 per level of fire damage, a 5-second burn. */
    private rebuild(): void {
        this.effects = [
            new DamageEffect({
                id: 'effect_fireball_damage',
                name: '火球伤害',
                description: '造成火焰伤害',
                data: { damageType: DamageType.FIRE, value: 50 + 20 * this.level, multiplier: 1.2, critDamageRate: 1.8 },
            }),
        ];
        this.buffs = [new BurnBuff({ duration: 5 })];
    }

    setOwner(entity: BaseEntity | null): void {
        this.owner = entity;
    }

    override levelUp(): boolean {
        if (this.level >= this.maxLevel) return false;
        this.level += 1;
        // The damage value is fixed when the effect is built, so a new level needs new objects:
        // level 1 gives 70, level 5 gives 150.
        this.rebuild();
        return true;
    }

    /** The owner's attribute the cost is paid from ("mp" for a kind that names none). */
    private costAttr(): string {
        return ATTR_COSTS.includes(this.costType) ? this.costType : SkillCostType.MP;
    }

    private costApplies(): boolean {
        return this.costType !== SkillCostType.NONE && this.costValue > 0;
    }

    canCast(targets?: readonly BaseEntity[]): boolean {
        const owner = this.owner;
        if (this.isOnCooldown || !owner) return false;
        if (this.costApplies()) {
            const have = owner.getAttr(this.costAttr());
            // The negated comparison also turns away NaN. With a cost of 30, an owner holding 29
            // is refused and one holding exactly 30 passes.
            if (typeof have !== 'number' || !(have > 0) || have < this.costValue) return false;
        }
        if (!targets || targets.length === 0) return false;
        const from = groundPoint(owner);
        // Only the first target is measured; further entries do not affect the answer.
        const to = groundPoint(targets[0]);
        if (!from || !to) return false;
        const dx = to.x - from.x;
        const dz = to.z - from.z;
        // The limit is included: offsets of 6 and 8 give a distance of 10, which a range of 10
        // accepts. A NaN coordinate makes the comparison false.
        return Math.sqrt(dx * dx + dz * dz) <= this.range;
    }

    startCast(targets?: readonly BaseEntity[]): boolean {
        // Checking before paying means a refused cast costs nothing.
        if (!this.canCast(targets)) return false;
        const owner = this.owner;
        if (owner && this.costApplies()) {
            const key = this.costAttr();
            const have = owner.getAttr(key);
            void owner.setAttr(key, (typeof have === 'number' ? have : 0) - this.costValue);
        }
        return true;
    }

    finishCast(targets?: readonly BaseEntity[]): boolean {
        return !!targets && targets.length > 0;
    }

    interruptCast(): boolean {
        return true;
    }

    clone(): FireballSkill {
        return new FireballSkill({
            id: this.id,
            level: this.level,
            maxLevel: this.maxLevel,
            cooldown: this.cooldown,
            range: this.range,
            costValue: this.costValue,
            castTime: this.castTime,
        });
    }
}
