/*
 * Holds one mutable record of battle numbers per entity and applies hits and heals to it. Damage
 * runs through reduction, boss bonus, rounding and the hp write, and then calls the onDamaged
 * hook. The rules reach the numbers through record(), which a subclass can override, whereas
 * getAttributes, export and reset use the own record directly. The numeric id is derived from the
 * uid at construction and again at reset.
 */
import { clock, type Node } from '../../engine';
import { BaseEntity } from '../../framework/entity/BaseEntity';
import { MathExt } from '../../framework/utils/MathExt';
import { EAtkType } from '../../gamedata/Enum';
import { FactionType } from '../../gamedata/GameBaseData';
import { createBattleAttributes, MonsterType, type BattleAttributes, type DamageResult } from './BattleTypes';
import { currentPlayer } from '../RunningBattle';

/** The first run of decimal digits of a uid; a uid without digits gets a time-based number. */
function idFromUid(uid: string): number {
    // For example, "entity_12" gives 12; digits after the first run are ignored.
    const m = /\d+/.exec(uid);
    if (m) return parseInt(m[0], 10);
    return clock.now() + MathExt.randomInt(0, 1000);
}

export interface BattleEntityContext {
    attributes?: Partial<BattleAttributes>;
}

/** A fighter: an entity with the battle numbers, the damage and healing rules and its scene node. */
export class BaseBattleEntity extends BaseEntity {
    protected _attributes: BattleAttributes = createBattleAttributes();
    protected _canAttack = false;
    protected _node: Node | null = null;
    protected _id: number;

    constructor() {
        super();
        this._id = idFromUid(this.uid);
    }

    getAttributes(): BattleAttributes {
        return this._attributes;
    }

    /** The record the damage and healing rules work on. */
    protected record(): BattleAttributes {
        return this._attributes;
    }

    /**
     * Merges into the existing record, so keys left out keep their value and references from
     * getAttributes stay current.
     */
    setAttributes(partial: Partial<BattleAttributes>): void {
        Object.assign(this.record(), partial);
    }

    takeDamage(amount: number, atkType: EAtkType = EAtkType.None): DamageResult {
        const attrs = this.record();
        // Reduction counts in parts of 10000, so 2000 leaves 0.8 of the hit. The fallback covers a
        // record whose value was merged in as undefined.
        let a = amount * (1 - (attrs.damageReducePercent || 0) / 10000);
        // The bonus multiplies what the reduction left: 100 becomes 80, then 120 at a bonus of
        // 5000. Without a running battle or player it is 0.
        if (attrs._monsterType === MonsterType.BOSS) {
            const bossDamage = currentPlayer()?.attributes.bossDamage || 0;
            a = a * (1 + bossDamage / 10000);
        }
        // Any finite hit costs at least 1, even one reduced to nothing. The result is not capped
        // by the hp left, so callers may be told more than was lost.
        const actual = Math.max(1, Math.floor(a));
        attrs.hp = Math.max(0, attrs.hp - actual);
        // Called after hp is written, so an override already sees the new hp and can ask isDead.
        // The attack type serves only this hook and does not change the damage.
        this.onDamaged(actual, atkType);
        return { actualDamage: actual };
    }

    heal(amount: number): number {
        const attrs = this.record();
        // The outer bound keeps a negative amount, or hp already above maxHp, from lowering hp;
        // the return value is what was really added.
        const added = Math.max(0, Math.min(amount, attrs.maxHp - attrs.hp));
        attrs.hp += added;
        return added;
    }

    isCanAttack(): boolean {
        return this._canAttack;
    }

    isDead(): boolean {
        return this.record().hp <= 0;
    }

    getHpPercent(): number {
        const { hp, maxHp } = this.record();
        return maxHp > 0 ? hp / maxHp : 0;
    }

    setNode(node: Node | null): void {
        this._node = node;
    }

    getNode(): Node | null {
        return this._node;
    }

    onDamaged(_amount: number, _atkType: EAtkType): void {}

    override exportDBContext(): unknown {
        const base = super.exportDBContext();
        // Keeps the keys of the base context and copies the numbers, so later hits do not alter an
        // exported context.
        return { ...(base && typeof base === 'object' ? base : {}), attributes: { ...this._attributes } };
    }

    override onSetDBContext(context?: unknown): boolean {
        const attrs = (context as BattleEntityContext | null | undefined)?.attributes;
        if (attrs) this.setAttributes(attrs);
        return super.onSetDBContext(context);
    }

    getId(): number {
        return this._id;
    }

    setId(id: number): void {
        this._id = id;
    }

    /**
     * Zeroes the numbers in place, so holders of the record see the reset. The node, the monster
     * type and the element type are left as they are, and the entity counts as dead until hp is
     * set again.
     */
    reset(): void {
        this._id = idFromUid(this.uid);
        const a = this._attributes;
        a.hp = 0;
        a.maxHp = 0;
        a.attack = 0;
        a.critRate = 0;
        a.critDamage = 0;
        a.attackPercent = 0;
        a.hpPercent = 0;
        a.damageReducePercent = 0;
        a.damageIncreasePercent = 0;
        a.wallShield = 0;
        a.duraBility = 0;
        a.moveSpeed = 0;
        a.flySpeed = 0;
        a.coolDownTime = 0;
        a.faction = FactionType.ENEMY;
        this._canAttack = false;
    }
}

export default BaseBattleEntity;
