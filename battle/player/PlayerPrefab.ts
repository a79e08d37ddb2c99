import { Component, registered, type Node } from '../../engine';
import { PlayerEntity } from './PlayerEntity';

/** The player node of a battle view; every caller goes through `playerEntity`. */
@registered('PlayerPrefab')
export class PlayerPrefab extends Component {
    /** The wall's fence; shown by the prefab, not read here. */
    nd_weilan: Node | null = null;
    playerEntity: PlayerEntity | null = null;

    /** A fresh player entity for this view (full health share, empty caches). */
    init(): void {
        const entity = new PlayerEntity();
        entity.init();
        entity.setNode(this.node);
        this.playerEntity = entity;
    }

    getAttributes(): never {
        throw new Error('Method not implemented.');
    }

    takeDamage(): never {
        throw new Error('Method not implemented.');
    }

    isDead(): never {
        throw new Error('Method not implemented.');
    }
}

export default PlayerPrefab;
