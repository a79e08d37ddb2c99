import type { EcsComponent } from './EcsComponent';

/** Ids above this are looked up by hashing only, so a stray huge id cannot grow the slot list. */
const SLOT_LIMIT = 1 << 20;

/** The components of one type, one per entity id, in insertion order. */
export class EcsComponentStorage<T extends EcsComponent = EcsComponent> {
    /** @internal read directly by the world's queries, which must not allocate per frame */
    readonly _byId = new Map<number, T>();
    // The same components by id, for lookups without hashing (ids are small whole numbers).
    private readonly _slots: (T | undefined)[] = [];

    /** Replacing an entity's component keeps the entity's place in the order. */
    addComponent(id: number, component: T): void {
        this._byId.set(id, component);
        if (Number.isInteger(id) && id >= 0 && id < SLOT_LIMIT) {
            while (this._slots.length < id) this._slots.push(undefined);
            this._slots[id] = component;
        }
    }

    getComponent(id: number): T | undefined {
        return id >= 0 && id < this._slots.length ? this._slots[id] : this._byId.get(id);
    }

    removeComponent(id: number): boolean {
        if (id >= 0 && id < this._slots.length) this._slots[id] = undefined;
        return this._byId.delete(id);
    }

    hasComponent(id: number): boolean {
        return this.getComponent(id) !== undefined;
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
        this._slots.length = 0;
    }
}
