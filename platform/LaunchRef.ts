import type { Node, SpriteFrame, UITransform } from '../engine';
import { Port } from '../framework/core/Port';

/**
 * What the platform layer reads of the launch component. The launch component
 * fills this port at its first step; the adapters read it without
 * importing the launch module (which imports them).
 */
export interface LaunchAnchor {
    /** The canvas transform that the adapter fits to the window. */
    readonly Transform: UITransform | null;
    /** The Alipay game-circle id. */
    readonly openlink: string;
    /** The UI root. */
    readonly GameUI: Node | null;
    /** The game's icon picture, shown in the host guides. */
    readonly Icon: SpriteFrame | null;
    /** The loading panel of the loading view (the native login shows it while it waits). */
    readonly LoadUI: Node | null;
}

export const launchAnchorPort = new Port<LaunchAnchor | null>('LaunchAnchor', null);

export function getLaunchAnchor(): LaunchAnchor | null {
    return launchAnchorPort.get();
}
