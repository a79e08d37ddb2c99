/*
 * Turns a damage record into health taken from a list of targets. `onApply` settles the value,
 * multiplier and critical factor once, then for each target gets the amount from `baseDamage`,
 * decides on a critical, writes "hp" and emits one "DAMAGE_DEALT" notice. A value or critical
 * given in the context goes before the record's data, and the random roll comes last.
 */
import { EventMgr } from '../../framework/event/EventMgr';
import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { BaseEffect } from './BaseEffect';
import { numAttr } from './KitValues';
import { EffectType, type EffectConfig, type EffectContext } from './IEffect';
import { DAMAGE_DEALT, type DamageDealt } from './KitEvents';

/** Kinds of damage; only physical and magic damage meet attack and defence. */
export enum DamageType {
    PHYSICAL = 'physical',
    MAGIC = 'magic',
    TRUE = 'true',
    FIRE = 'fire',
    ICE = 'ice',
    LIGHTNING = 'lightning',
    POISON = 'poison',
    SHADOW = 'shadow',
    HOLY = 'holy',
}

/**
 * A factor on the damage, not a chance; used when the record's `critDamageRate` is absent, zero or
 * not a finite number.
 */
const DEFAULT_CRIT_RATE = 1.5;

/**
 * Damage from the record's `value`, the caster's attack (physical or magic only), the target's
 * matching defence and a critical roll on the caster's "critRate" (percent).
 */
export class DamageEffect extends BaseEffect {
    constructor(config: EffectConfig = {}) {
        super(config);
    }

    override initFromJSON(config: EffectConfig): void {
        // The base reads the record first, so a `type` in the record cannot outlast the one set
        // below.
        super.initFromJSON(config);
        this.type = EffectType.DAMAGE;
    }

    /** A new damage effect from a record. */
    static fromJSON(config: EffectConfig): DamageEffect {
        return new DamageEffect(config);
    }

    clone(): DamageEffect {
        return new DamageEffect({
            id: this.id,
            name: this.name,
            description: this.description,
            icon: this.icon,
            targetType: this.targetType,
            data: { ...this.data },
        });
    }

    /** The damage one target takes before the critical step. */
    static baseDamage(value: number, damageType: unknown, multiplier: number, caster: BaseEntity, target: BaseEntity): number {
        // Value 20, attack 50, multiplier 1 and defence 100 give floor(70 * 100 / 200) = 35. Kinds
        // that match neither branch keep defence 0, so 42 fire damage stays 42. The lower bound of
        // 1 lets even a zero value take one point.
        let base = value;
        let defence = 0;
        if (damageType === DamageType.PHYSICAL) {
            base += numAttr(caster, 'attack') * multiplier;
            defence = numAttr(target, 'defense');
        } else if (damageType === DamageType.MAGIC) {
            base += numAttr(caster, 'magicAttack') * multiplier;
            defence = numAttr(target, 'magicDefense');
        }
        return Math.max(1, Math.floor((base * 100) / (100 + defence)));
    }

    protected override onApply(caster: BaseEntity, targets: readonly BaseEntity[], context?: EffectContext): boolean {
        if (targets.length === 0) return false;
        const d = this.data;
        const value = context && typeof context.value === 'number' ? context.value : numberOr(d.value, 0);
        // Zero falls through to 1 here, so a multiplier of 0 does not switch off the attack share.
        const multiplier = numberOr(d.multiplier, 0) || 1;
        const critRate = numberOr(d.critDamageRate, 0) || DEFAULT_CRIT_RATE;
        const damageType = typeof d.damageType === 'string' && d.damageType ? d.damageType : undefined;
        for (let i = 0; i < targets.length; i++) {
            const target = targets[i];
            let damage = DamageEffect.baseDamage(value, damageType, multiplier, caster, target);
            let isCritical: boolean;
            // Without a forced answer every target gets its own roll: a critRate of 25 succeeds on
            // a random 0.2, as 20 < 25.
            if (context && typeof context.isCritical === 'boolean') isCritical = context.isCritical;
            else if (typeof d.isCritical === 'boolean') isCritical = d.isCritical;
            else isCritical = RandomUtils.random() * 100 < numAttr(caster, 'critRate');
            if (isCritical) damage = Math.floor(damage * critRate);
            // Health is written before the notice goes out and stops at 0: 30 hp hit for 52 leaves
            // 0, while the record still says 52.
            void target.setAttr('hp', Math.max(0, numAttr(target, 'hp') - damage));
            const record: DamageDealt = {
                source: caster,
                target,
                damage,
                damageType: damageType ?? DamageType.PHYSICAL,
                isCritical,
                effect: this,
            };
            EventMgr.Ins.emit(DAMAGE_DEALT, record);
        }
        return true;
    }

    protected override onRemove(): boolean {
        return true;
    }

    protected override onUpdate(): void {}
}

function numberOr(v: unknown, fallback: number): number {
    return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}
