import { headlessHost, type FrameworkHost } from '../framework/core/FrameworkHost';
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

let adapterHost: FrameworkHost | null = null;

function host(): FrameworkHost {
    return adapterHost ?? headlessHost;
}

/** What fills the framework's host port: the bound adapter at each call, headless while none is. */
export const boundHost: FrameworkHost = {
    storage: () => host().storage(),
    uiRoot: () => host().uiRoot(),
    screenWidth: () => host().screenWidth(),
    screenHeight: () => host().screenHeight(),
    exit: () => host().exit(),
    triggerGC: () => host().triggerGC(),
};

/** Written only by `SDKInterface.init` (and by tests). */
export function bindSDK(adapter: SDKWrapped | null): void {
    SDK = adapter as SDKWrapped;
    bound = adapter !== null;
    adapterHost = adapter ? hostFor(adapter) : null;
}
