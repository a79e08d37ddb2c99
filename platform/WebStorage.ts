import { sys } from '../engine';
import type { KeyValueStore } from '../engine';

/**
 * The device's web storage: the browser's local storage, or the in-memory
 * store the engine installs under Node and in tests. Looked up on every call,
 * so a store swapped by the environment is the one used.
 */
export function webStorage(): KeyValueStore {
    return sys.localStorage;
}
