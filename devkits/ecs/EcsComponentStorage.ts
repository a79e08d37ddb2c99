import type { EcsComponent } from './EcsComponent';

/** The components of one type, one per entity id, in insertion order. */
export class EcsComponentStorage<T extends EcsComponent = EcsComponent> {
    /** @internal read directly by the world's queries, which must not allocate per frame */
    readonly _byId = new Map<number, T>();

    /** Replacing an entity's component keeps the entity's place in the order. */
    addComponent(id: number, component: T): void {
        this._byId.set(id, component);
    }

    getComponent(id: number): T | undefined {
        return this._byId.get(id);
    }

    removeComponent(id: number): boolean {
        return this._byId.delete(id);
    }

    hasComponent(id: number): boolean {
        return this._byId.has(id);
    }

    get size(): number {
        return this._byId.size;
    }

    getEntityIds(): number[] {
        return [...this._byId.keys()];
    }

    getAllComponents(): T[] {
        return [...this._byId.values()];
    }

    clear(): void {
        this._byId.clear();
    }
}
