/*
 * Builds entities and keeps the live ones in a map by uid, with a separate reference to one main
 * player. Creation runs an entity through create, component registration and activation, and only
 * one that passes all three is recorded. The main player is made by the same path, so it is in the
 * map as well. clear resets the entities but keeps them registered, while release also empties the
 * registry.
 */
import { warn } from '../../engine';
import { Singleton } from '../core/Singleton';
import type { ComponentClass } from './BaseComponent';
import type { BaseEntity, EntityClass } from './BaseEntity';

/** The registry of live entities by uid, with one main player. */
export class EntitySystem extends Singleton {
    static override get Ins(): EntitySystem {
        return EntitySystem.getInstance();
    }

    override Name = 'EntitySystem';
    private _mainPlayer: BaseEntity | null = null;
    private _entities = new Map<string, BaseEntity>();

    /** Nothing to start: the registry is ready when made. */
    init(): void {
        warn('[EntitySystem] init: Method not implemented.');
    }

    createEntity<T extends BaseEntity>(entityClass: EntityClass<T>, componentClasses: readonly ComponentClass[] = []): T | null {
        const entity = new entityClass();
        // The order matters and the chain stops at the first falsy result: if create fails, no
        // component is registered and active is not called. A half-built entity is then released
        // and never reaches the map.
        const ok = entity.create() && entity.registerComponent(componentClasses) && entity.active();
        if (!ok) {
            entity.release();
            return null;
        }
        // Stored without a check for an existing uid, unlike insertEntity, so a repeated uid would
        // replace the earlier entry.
        this._entities.set(entity.uid, entity);
        return entity;
    }

    /**
     * Records an entity built elsewhere just as it is, without calling create, registerComponent
     * or active. A uid already present is refused and the earlier entity stays.
     */
    insertEntity(entity: BaseEntity): boolean {
        if (this._entities.has(entity.uid)) return false;
        this._entities.set(entity.uid, entity);
        return true;
    }

    getEntity<T extends BaseEntity = BaseEntity>(uid: string): T | undefined {
        // The cast is not checked at run time; the caller vouches for T.
        return this._entities.get(uid) as T | undefined;
    }

    removeEntity(uid: string): boolean {
        const entity = this._entities.get(uid);
        if (!entity) return false;
        entity.release();
        this._entities.delete(uid);
        return true;
    }

    getAllEntities(): BaseEntity[] {
        // A new array, so a caller may remove entities while walking it.
        return Array.from(this._entities.values());
    }

    createMainPlayer<T extends BaseEntity>(entityClass: EntityClass<T>, componentClasses: readonly ComponentClass[] = []): T | null {
        // An existing player is returned whatever class and components are passed, so the
        // arguments matter only for the first successful call.
        if (this._mainPlayer) return this._mainPlayer as T;
        const player = this.createEntity(entityClass, componentClasses);
        // A failed creation stores null here, which lets the next call try again.
        this._mainPlayer = player;
        return player;
    }

    getMainPlayer<T extends BaseEntity = BaseEntity>(): T | null {
        return this._mainPlayer as T | null;
    }

    clear(): void {
        if (this._mainPlayer) this._mainPlayer.clear();
        this._entities.forEach((e) => e.clear());
    }

    /**
     * Drops the main player and empties the map, so later lookups find nothing and
     * createMainPlayer builds a new player.
     */
    override release(): void {
        if (this._mainPlayer) {
            this._mainPlayer.release();
            this._mainPlayer = null;
        }
        this._entities.forEach((e) => e.release());
        this._entities.clear();
    }
}

export default EntitySystem;
