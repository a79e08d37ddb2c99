import { ComponentType } from './ComponentType';
import type { BaseEntity } from './BaseEntity';

/** Base of every entity component; subclasses override the hooks they need and name their own slot. */
export class BaseComponent {
    protected _owner: BaseEntity | null = null;

    create(owner: BaseEntity): boolean {
        this._owner = owner;
        this.onCreate();
        return true;
    }

    onCreate(): void {}

    active(_data?: unknown): boolean {
        this.onActive();
        return true;
    }

    onActive(): void {}

    onSetDBContext(_context?: unknown): boolean {
        return true;
    }

    exportDBContext(): unknown {
        return undefined;
    }

    getEntity(): BaseEntity | null {
        return this._owner;
    }

    /** The key under which the owner keeps this component. */
    getType(): string {
        return ComponentType.COMMON;
    }

    clear(): void {}

    release(): void {}
}

export type ComponentClass<T extends BaseComponent = BaseComponent> = new () => T;
