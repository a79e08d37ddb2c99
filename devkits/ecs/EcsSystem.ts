import type { EcsComponent, EcsComponentType } from './EcsComponent';
import type { EcsWorld, EntityRef } from './EcsWorld';
import type { Entity } from './Entity';

/** A system of the entity world: each update it works on the entities holding all its types. */
export abstract class EcsSystem {
    priority = 0;
    /** Set by the world's registerSystem. */
    world!: EcsWorld;
    private _required: readonly EcsComponentType[] | null = null;
    private readonly _buffer: Entity[] = [];

    init(): void {}

    abstract getRequiredComponents(): EcsComponentType[];

    abstract update(dt: number): void;

    /**
     * The entities holding every required type. The list is this system's own and is refilled
     * by the next call, so a frame's query costs no new list; copy it to keep it.
     */
    getEntities(): readonly Entity[] {
        if (!this._required) this._required = this.getRequiredComponents();
        return this.world.collectEntitiesWith(this._required, this._buffer);
    }

    getComponent<T extends EcsComponent>(entity: EntityRef, type: EcsComponentType<T>): T | undefined {
        return this.world.getComponent(entity, type);
    }
}
