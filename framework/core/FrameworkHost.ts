import { log, type Node } from '../../engine';
import { Port } from './Port';
import type { SaveStorage } from '../save/StorageMgr';

/**
 * What the framework needs of the host it runs on. The launch fills it with the platform's view of
 * the bound host adapter; unfilled, or while no adapter is bound, the framework runs headless: no
 * storage, no UI root of the launch, the engine's visible size.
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

/** What the framework runs on while no host is bound. */
export const headlessHost: FrameworkHost = {
    storage: () => null,
    uiRoot: () => null,
    screenWidth: () => 0,
    screenHeight: () => 0,
    exit: () => log('[FrameworkHost] 没有平台, 无法退出游戏'),
    triggerGC: () => undefined,
};

export const frameworkHostPort = new Port<FrameworkHost>('FrameworkHost', headlessHost);

export function frameworkHost(): FrameworkHost {
    return frameworkHostPort.get();
}
