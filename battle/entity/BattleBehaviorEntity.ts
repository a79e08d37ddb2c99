/*
 * Gives a scene node a battle entity and forwards calls to it. The entity exists only from onLoad
 * on; before that, writes are dropped and reads fall back to neutral answers. A hit that leaves
 * the entity dead also switches the node off.
 */
import { Component, registered } from '../../engine';
import { EAtkType } from '../../gamedata/Enum';
import { BaseBattleEntity } from './BaseBattleEntity';
import type { BattleAttributes } from './BattleTypes';

/** A scene component wrapping a plain battle entity; hides its node when the entity dies. */
@registered('BattleBehaviorEntity')
export class BattleBehaviorEntity extends Component {
    entityId = 0;
    isSpecial = false;
    battleEntity: BaseBattleEntity | null = null;

    protected override onLoad(): void {
        this.battleEntity = new BaseBattleEntity();
    }

    getAttributes(): BattleAttributes | undefined {
        return this.battleEntity?.getAttributes();
    }

    setAttributes(partial: Partial<BattleAttributes>): void {
        this.battleEntity?.setAttributes(partial);
    }

    heal(amount: number): number {
        return this.battleEntity?.heal(amount) ?? 0;
    }

    isDead(): boolean {
        // Without an entity the component counts as dead.
        return this.battleEntity?.isDead() ?? true;
    }

    /**
     * Returns the plain number, not the result object of the wrapped entity; 0 means there was no
     * entity, since a normal hit costs at least 1.
     */
    takeDamage(amount: number, _atkType: EAtkType = EAtkType.None): number {
        const entity = this.battleEntity;
        if (!entity) return 0;
        const dealt = entity.takeDamage(amount).actualDamage;
        // Runs again for each further hit on a dead entity, so an override of onDeath must bear
        // repeated calls.
        if (entity.isDead()) this.onDeath();
        return dealt;
    }

    onDeath(): void {
        this.node.active = false;
    }
}

export default BattleBehaviorEntity;
