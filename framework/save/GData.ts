import { log } from '../../engine';

// Registration of the saved classes and fields. The decorated statics are the record itself:
// the game reads and writes them in place, and the save store walks these registrations to
// load, save and reset them.

/** A saved class: a class whose static fields hold the record. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type SavedClass = Function;

/** A factory default returns a new value on every call, so lists and maps are never shared. */
export type DefaultFactory = () => unknown;

export interface FieldRegistration {
    ClassType: SavedClass;
    FieldName: string;
    /** A plain value, a factory, or undefined for no default. */
    DefaultValue: unknown;
    LowUpdate: boolean;
    DailyRefresh: boolean;
    /** Declared bounds; carried, never applied. */
    Min?: number;
    Max?: number;
}

export interface ClassRegistration {
    storageKey: string;
    autoSave: boolean;
}

/** Saved classes in the order of registration, which is the order of loading and saving. */
export const registeredClasses = new Map<SavedClass, ClassRegistration>();
/** Each class's fields in declaration order. */
export const settingsByClass = new Map<SavedClass, FieldRegistration[]>();

export function RegisterClass(cls: SavedClass, storageKey: string, autoSave = true): void {
    registeredClasses.set(cls, { storageKey, autoSave });
    log('[GameStorageMgr] 注册数据类: ' + storageKey);
}

export function RegisterSetting(setting: FieldRegistration): void {
    let list = settingsByClass.get(setting.ClassType);
    if (!list) {
        list = [];
        settingsByClass.set(setting.ClassType, list);
    }
    list.push(setting);
}

/** Marks a saved class; its decorated statics are one record under `storageKey`. */
export function GDataClass(storageKey: string, autoSave = true) {
    return (ctor: SavedClass): void => {
        RegisterClass(ctor, storageKey, autoSave);
    };
}

/** Marks a saved static field with its default (value or factory) and its daily-refresh flag. */
export function GDataField(DefaultValue?: unknown, DailyRefresh = false, LowUpdate = false, Min?: number, Max?: number) {
    return (target: object, FieldName: string): void => {
        // On a static member the decorator's target is the class itself.
        RegisterSetting({ ClassType: target as SavedClass, FieldName, DefaultValue, LowUpdate, DailyRefresh, Min, Max });
    };
}

/** The default's current value: a factory is called afresh, a plain value is taken as it is. */
export function resolveDefault(setting: FieldRegistration): unknown {
    const d = setting.DefaultValue;
    return typeof d === 'function' ? (d as DefaultFactory)() : d;
}

export function readField(cls: SavedClass, name: string): unknown {
    return (cls as unknown as Record<string, unknown>)[name];
}

export function writeField(cls: SavedClass, name: string, value: unknown): void {
    (cls as unknown as Record<string, unknown>)[name] = value;
}
