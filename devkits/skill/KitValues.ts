import type { BaseEntity } from '../../framework/entity/BaseEntity';

/** Whether a value is a plain record (not none, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a typed record really is a record (tables may hold anything). */
export function isObject<T extends object>(value: T | null | undefined): value is T {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a saved context holds a list under the key. */
export function hasList(context: unknown, key: string): boolean {
    return isRecord(context) && Array.isArray(context[key]);
}

/** An attribute as a number; absent or not a number counts 0. */
export function numAttr(entity: BaseEntity | null | undefined, key: string): number {
    const v = entity ? entity.getAttr(key) : undefined;
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}
