import { frameworkHostPort, type FrameworkHost } from '../framework/core/FrameworkHost';
import { getLaunchAnchor } from './LaunchRef';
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

/** The framework's view of the bound host: its storage, screen size, exit, and the launch's UI root. */
function hostFor(adapter: SDKWrapped): FrameworkHost {
    return {
        storage: () => adapter,
        uiRoot: () => getLaunchAnchor()?.GameUI ?? null,
        screenWidth: () => adapter.width ?? 0,
        screenHeight: () => adapter.height ?? 0,
        exit: () => adapter.Exit(),
        triggerGC: () => adapter.triggerGC(),
    };
}

/** Written only by `SDKInterface.init`; it also hands the host to the framework. */
export function bindSDK(adapter: SDKWrapped | null): void {
    SDK = adapter as SDKWrapped;
    bound = adapter !== null;
    frameworkHostPort.fill(adapter ? hostFor(adapter) : null);
}
