/*
 * Gives an entity its uid, attributes and components, and passes `clear` and `release` on to those
 * components. `registerComponent` builds each component, hands it its owner and stores it under
 * the type the component itself names. The lifecycle and context hooks of this base do nothing but
 * answer true or undefined, so subclasses override those they need.
 */
import { EntityType } from './EntityType';
import type { BaseComponent, ComponentClass } from './BaseComponent';

/** Root of the entity model: a plain object holding components keyed by their type. */
export class BaseEntity {
    /** One counter for every entity of the run; raised before use, so the first uid is "entity_1". */
    static EntityID = 0;

    private readonly _uid: string;
    protected _attrs = new Map<string, unknown>();
    protected _components = new Map<string, BaseComponent>();

    constructor() {
        BaseEntity.EntityID += 1;
        this._uid = 'entity_' + BaseEntity.EntityID;
    }

    get uid(): string {
        return this._uid;
    }

    create(_data?: unknown): boolean {
        return true;
    }

    active(_data?: unknown): boolean {
        return true;
    }

    onSetDBContext(_context?: unknown): boolean {
        return true;
    }

    exportDBContext(): unknown {
        return undefined;
    }

    registerComponent(componentClasses: readonly ComponentClass[]): boolean {
        for (let i = 0; i < componentClasses.length; i++) {
            const comp = new componentClasses[i]();
            // `create` runs before the component is stored: its `onCreate` can reach the owner and
            // the components listed before it, but `getComponent` does not find the component
            // itself yet.
            comp.create(this);
            this.addComponent(comp);
        }
        return true;
    }

    addComponent(component: BaseComponent | null | undefined): boolean {
        if (!component) return false;
        this._components.set(component.getType(), component);
        return true;
    }

    getComponent<T extends BaseComponent = BaseComponent>(key: string): T | undefined {
        return this._components.get(key) as T | undefined;
    }

    /**
     * The value is stored before the promise is returned, so `getAttr` sees it without waiting.
     */
    setAttr(key: string, value: unknown): Promise<boolean> {
        this._attrs.set(key, value);
        return Promise.resolve(true);
    }

    getAttr<T = unknown>(key: string): T | undefined {
        return this._attrs.get(key) as T | undefined;
    }

    getEntityType(): EntityType {
        return EntityType.INVALID;
    }

    /**
     * Components stay registered and attributes stay set, so the entity can be used again.
     */
    clear(): void {
        this._components.forEach(clearComponent);
    }

    /**
     * Two passes, so every component is cleared before the first is released. Emptying the map
     * last makes a second call find nothing to do.
     */
    release(): void {
        this.clear();
        this._components.forEach(releaseComponent);
        this._components.clear();
    }
}

function clearComponent(c: BaseComponent): void {
    c.clear();
}

function releaseComponent(c: BaseComponent): void {
    c.release();
}

export type EntityClass<T extends BaseEntity = BaseEntity> = new () => T;
