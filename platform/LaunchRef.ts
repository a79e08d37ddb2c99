import type { Node, SpriteFrame, UITransform } from '../engine';

/**
 * What the platform layer reads of the launch component. The launch component
 * registers itself here at its first step; the adapters read it without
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

let anchor: LaunchAnchor | null = null;

export function getLaunchAnchor(): LaunchAnchor | null {
    return anchor;
}

export function setLaunchAnchor(a: LaunchAnchor | null): void {
    anchor = a;
}
