import type { EcsComponent, EcsComponentType } from './EcsComponent';

/** An entity of the entity world: a number, and the component types it was told it holds. */
export class Entity {
    readonly id: number;
    private readonly _types = new Set<EcsComponentType>();

    constructor(id: number) {
        this.id = id;
    }

    onComponentAdded(component: EcsComponent): void {
        this._types.add(component.constructor as EcsComponentType);
    }

    onComponentRemoved(type: EcsComponentType): void {
        this._types.delete(type);
    }

    hasComponent(type: EcsComponentType): boolean {
        return this._types.has(type);
    }

    /** True when every listed type is recorded (so true for none). */
    hasComponents(...types: EcsComponentType[]): boolean {
        for (let i = 0; i < types.length; i++) if (!this._types.has(types[i]!)) return false;
        return true;
    }
}
