/*
 * Keeps a record of battle numbers apart from that of the entity and rolls attack damage from it.
 * setAttributes and a loaded context both merge into the same record, which calculateAttackDamage
 * then reads.
 */
import { BaseComponent } from '../../framework/entity/BaseComponent';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { createBattleAttributes, myBattleComponentType, type BattleAttributes } from './BattleTypes';

export type StatsAttributes = Omit<BattleAttributes, '_monsterType' | '_elementType'>;

function createStats(): StatsAttributes {
    // Takes the two type fields out of the shared defaults, so a number added to BattleAttributes
    // shows up here by itself.
    const { _monsterType: _m, _elementType: _e, ...rest } = createBattleAttributes();
    return rest;
}

/** A standalone attribute record as a component. */
export class BattleStatsComponent extends BaseComponent {
    protected _attributes: StatsAttributes = createStats();

    override getType(): string {
        return myBattleComponentType.BATTLE_STATS;
    }

    getAttributes(): StatsAttributes {
        return this._attributes;
    }

    setAttributes(partial: Partial<StatsAttributes>): void {
        Object.assign(this._attributes, partial);
    }

    /** Reads `critRate` as a fraction and `critDamage` as a factor, unlike the entity record. */
    calculateAttackDamage(): number {
        const a = this._attributes;
        // The comparison is strict: at a rate of 0.2 a draw of 0.2 is no critical hit, and a rate
        // of 0 gives none. With attack 100 and factor 3, a critical hit deals 300.
        return RandomUtils.random() < a.critRate ? a.attack * a.critDamage : a.attack;
    }

    override exportDBContext(): unknown {
        // A copy, so changing the exported context leaves the component alone.
        return { attributes: { ...this._attributes } };
    }

    override onSetDBContext(context?: unknown): boolean {
        const attrs = (context as { attributes?: Partial<StatsAttributes> } | null | undefined)?.attributes;
        if (attrs) this.setAttributes(attrs);
        return true;
    }
}

export default BattleStatsComponent;
