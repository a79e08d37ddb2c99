import { log, type Node } from '../../engine';
import { Port } from './Port';
import type { SaveStorage } from '../save/StorageMgr';

/**
 * What the framework needs of the host it runs on. The platform fills it when start-up binds the
 * host adapter (and empties it when the adapter is unbound); until then the framework runs
 * headless: no storage, no UI root of the launch, the engine's visible size.
 */
export interface FrameworkHost {
    /** The host's key-value storage; the save store uses it unless given one of its own. */
    storage(): SaveStorage | null;
    /** The node the panel layers hang under, or null while the launch has placed none. */
    uiRoot(): Node | null;
    /** The host's screen size in pixels; 0 where the host reports none. */
    screenWidth(): number;
    screenHeight(): number;
    /** Leaves the game (the error dialog's "退出"). */
    exit(): void;
    /** A hint that a panel went and its memory may be reclaimed. */
    triggerGC(): void;
}

const headless: FrameworkHost = {
    storage: () => null,
    uiRoot: () => null,
    screenWidth: () => 0,
    screenHeight: () => 0,
    exit: () => log('[FrameworkHost] 没有平台, 无法退出游戏'),
    triggerGC: () => undefined,
};

/** Emptied again (headless) when the adapter is unbound. */
export const frameworkHostPort = new Port<FrameworkHost>('FrameworkHost', headless, 'bindSDK of platform/SDK.ts, when start-up binds the host adapter');

export function frameworkHost(): FrameworkHost {
    return frameworkHostPort.get();
}
