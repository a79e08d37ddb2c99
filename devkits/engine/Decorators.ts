import { js } from '../../engine';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => any;

/**
 * Registers the decorated class under the name the engine's registry knows it by (its own
 * name when unregistered), unless a class already holds that name.
 */
export function keepClassName<T extends AnyClass>(ctor: T): T {
    const name = js.getClassName(ctor);
    if (name && !js.getClassByName(name)) js.setClassName(name, ctor);
    return ctor;
}
