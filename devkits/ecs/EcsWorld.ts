import type { EcsComponent, EcsComponentType } from './EcsComponent';
import { EcsComponentStorage } from './EcsComponentStorage';
import type { EcsSystem } from './EcsSystem';
import { Entity } from './Entity';

/** Operations that take an entity accept the record or its bare id. */
export type EntityRef = Entity | number;

function idOf(entity: EntityRef): number {
    return typeof entity === 'number' ? entity : entity.id;
}

/**
 * A small data-oriented world: entities are numbers, components are data records kept in one
 * storage per component class, systems run each update in ascending priority. Destruction is
 * deferred to the start of the next update so that systems may mark entities while iterating.
 */
export class EcsWorld {
    private static _instance: EcsWorld | null = null;

    /** The one world of the process, made on first use. */
    static get instance(): EcsWorld {
        if (!EcsWorld._instance) EcsWorld._instance = new EcsWorld();
        return EcsWorld._instance;
    }

    private _nextId = 1;
    private readonly _entities = new Map<number, Entity>();
    private readonly _systems: EcsSystem[] = [];
    private readonly _storages = new Map<EcsComponentType, EcsComponentStorage>();
    private readonly _marked = new Set<number>();
    private readonly _others: EcsComponentStorage[] = [];

    createEntity(): Entity {
        const entity = new Entity(this._nextId++);
        this._entities.set(entity.id, entity);
        return entity;
    }

    /** Marks the entity; it stays visible until the next update begins. */
    destroyEntity(entity: EntityRef): void {
        this._marked.add(idOf(entity));
    }

    registerSystem(system: EcsSystem): void {
        system.world = this;
        this._systems.push(system);
        system.init();
        // Array.prototype.sort is stable, so systems of one priority keep their registration order.
        this._systems.sort((a, b) => a.priority - b.priority);
    }

    update(dt: number): void {
        if (this._marked.size > 0) {
            for (const id of this._marked) {
                for (const storage of this._storages.values()) storage.removeComponent(id);
                this._entities.delete(id);
            }
            this._marked.clear();
        }
        const systems = this._systems;
        for (let i = 0; i < systems.length; i++) systems[i]!.update(dt);
    }

    getComponentStorage<T extends EcsComponent>(type: EcsComponentType<T>): EcsComponentStorage<T> {
        let storage = this._storages.get(type);
        if (!storage) {
            storage = new EcsComponentStorage<T>();
            this._storages.set(type, storage);
        }
        return storage as EcsComponentStorage<T>;
    }

    addComponent<T extends EcsComponent>(entity: EntityRef, component: T): T {
        this.getComponentStorage(component.constructor as EcsComponentType<T>).addComponent(idOf(entity), component);
        if (typeof entity !== 'number') entity.onComponentAdded(component);
        return component;
    }

    getComponent<T extends EcsComponent>(entity: EntityRef, type: EcsComponentType<T>): T | undefined {
        const storage = this._storages.get(type) as EcsComponentStorage<T> | undefined;
        return storage?.getComponent(idOf(entity));
    }

    removeComponent(entity: EntityRef, type: EcsComponentType): void {
        const storage = this._storages.get(type);
        if (!storage) return;
        storage.removeComponent(idOf(entity));
        if (typeof entity !== 'number') entity.onComponentRemoved(type);
    }

    /** The entities holding a component of every listed type, in the first type's storage order. */
    getEntitiesWith(...types: EcsComponentType[]): Entity[] {
        return this.collectEntitiesWith(types, []);
    }

    /** `getEntitiesWith` into a list the caller keeps (emptied first), so per-frame queries allocate nothing. */
    collectEntitiesWith(types: readonly EcsComponentType[], out: Entity[]): Entity[] {
        out.length = 0;
        if (types.length === 0) {
            for (const entity of this._entities.values()) out.push(entity);
            return out;
        }
        const first = this._storages.get(types[0]!);
        if (!first) return out;
        const others = this._others;
        others.length = 0;
        // A type without a storage matches nobody.
        for (let t = 1; t < types.length; t++) {
            const storage = this._storages.get(types[t]!);
            if (!storage) return out;
            others.push(storage);
        }
        for (const id of first._byId.keys()) {
            let holdsAll = true;
            for (let t = 0; t < others.length; t++) {
                if (others[t]!.getComponent(id) === undefined) { holdsAll = false; break; }
            }
            if (!holdsAll) continue;
            const entity = this._entities.get(id);
            if (entity) out.push(entity);
        }
        return out;
    }

    /** Forgets every entity, system, storage and mark; ids go on from where they were. */
    clear(): void {
        this._entities.clear();
        this._systems.length = 0;
        this._storages.clear();
        this._marked.clear();
    }

    /** Empties the world and registers the systems: how a demo takes the one world over. */
    restartWith(...systems: EcsSystem[]): this {
        this.clear();
        for (const system of systems) this.registerSystem(system);
        return this;
    }

    get entityCount(): number {
        return this._entities.size;
    }
}
