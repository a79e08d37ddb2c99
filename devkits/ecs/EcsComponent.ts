/** The base of the entity world's component records: plain data, no behaviour the world calls. */
export abstract class EcsComponent {}

/**
 * A component class. The class itself is the key of its storage, so two classes that happen to
 * share a name never share one.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EcsComponentType<T extends EcsComponent = EcsComponent> = abstract new (...args: any[]) => T;
