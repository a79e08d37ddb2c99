// Class names that survive minification: every component class registers one with @registered.
import { warn } from './log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCtor = abstract new (...args: any[]) => any;

const byName = new Map<string, AnyCtor>();
const names = new WeakMap<AnyCtor, string>();

export const js = {
    /** The registered name of a class or of an instance's class; falls back to the constructor's own name. */
    getClassName(objOrCtor: unknown): string {
        if (objOrCtor == null) return '';
        const ctor = (typeof objOrCtor === 'function' ? objOrCtor : (objOrCtor as object).constructor) as AnyCtor | undefined;
        if (!ctor) return '';
        return names.get(ctor) ?? ctor.name ?? '';
    },
    getClassByName(name: string): AnyCtor | null {
        return byName.get(name) ?? null;
    },
    setClassName(name: string, ctor: AnyCtor): void {
        const prev = byName.get(name);
        if (prev && prev !== ctor) warn(`[js] class name "${name}" is registered twice; the later class wins`);
        byName.set(name, ctor);
        names.set(ctor, name);
    },
    unregisterClass(ctor: AnyCtor): void {
        const name = names.get(ctor);
        if (name !== undefined && byName.get(name) === ctor) byName.delete(name);
        names.delete(ctor);
    },
    isChildClassOf(sub: unknown, base: unknown): boolean {
        if (typeof sub !== 'function' || typeof base !== 'function') return false;
        return sub === base || sub.prototype instanceof base;
    },
};

/** `@registered('Name')` (or bare `@registered`) registers the class under that name. */
export function registered(name: string): <T extends AnyCtor>(ctor: T) => T;
export function registered<T extends AnyCtor>(ctor: T): T;
export function registered(arg: string | AnyCtor): unknown {
    if (typeof arg === 'function') {
        js.setClassName(arg.name, arg);
        return arg;
    }
    return <T extends AnyCtor>(ctor: T): T => {
        js.setClassName(arg || ctor.name, ctor);
        return ctor;
    };
}

/** @deprecated The former name of `registered`, kept while branches that still use it land. */
export const ccclass = registered;

type PropertyDecorator = (proto: object, key: string | symbol) => void;
const noopProperty: PropertyDecorator = () => undefined;

/** Editor-field marker kept for readability of view classes; it has no runtime effect.
 *  Usable as `@property`, `@property(Type)` or `@property({ type, tooltip })`. */
export function property(proto: object, key: string | symbol): void;
export function property(options?: unknown): PropertyDecorator;
export function property(a?: unknown, key?: string | symbol): PropertyDecorator | void {
    if (key !== undefined) return;
    void a;
    return noopProperty;
}

/** Sets the class's static `executionOrder`. */
export function executionOrder(order: number): <T extends AnyCtor>(ctor: T) => T {
    return <T extends AnyCtor>(ctor: T): T => {
        (ctor as unknown as { executionOrder: number }).executionOrder = order;
        return ctor;
    };
}

function passThrough(): <T extends AnyCtor>(ctor: T) => T { return <T extends AnyCtor>(ctor: T): T => ctor; }

export const _decorator = {
    registered,
    ccclass,
    property,
    executionOrder,
    requireComponent: (_c?: unknown) => passThrough(),
    disallowMultiple: <T extends AnyCtor>(ctor: T): T => ctor,
    menu: (_path?: string) => passThrough(),
    help: (_url?: string) => passThrough(),
    playOnFocus: <T extends AnyCtor>(ctor: T): T => ctor,
    executeInEditMode: <T extends AnyCtor>(ctor: T): T => ctor,
};
