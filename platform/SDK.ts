import type SDKWrapped from './SDKWrapped';

/**
 * The running host adapter. Empty until `SDKInterface.init` has chosen it at
 * start; unchanged afterwards. Importers read it at each use (live binding).
 */
export let SDK!: SDKWrapped;

let bound = false;

/** Whether start-up has chosen the adapter yet. */
export function hasSDK(): boolean {
    return bound;
}

/** Written only by `SDKInterface.init`. */
export function bindSDK(adapter: SDKWrapped | null): void {
    SDK = adapter as SDKWrapped;
    bound = adapter !== null;
}
