import { Node, Sprite } from '../../engine';
import { SDK, hasSDK } from '../../platform/SDK';
import { AudioMgr } from '../../framework/audio/AudioMgr';
import { ComponentSingleton } from '../../framework/core/ComponentSingleton';
import { ResMgr } from '../../framework/res/ResMgr';
import { TipsMgr } from '../../framework/tips/TipsMgr';

/**
 * Small services every screen uses. The managers are looked up without being
 * created, so a screen built outside the running game (a tool, a unit test
 * without the framework) stays silent instead of logging a missing root.
 */
function known<T>(cls: Function): T | null {
    const m = ComponentSingleton._instances.get(cls) as unknown as { isValid?: boolean } | undefined;
    return m && m.isValid ? (m as unknown as T) : null;
}

export function playClick(kind?: string): void {
    known<AudioMgr>(AudioMgr)?.playUISound(kind);
}

export function toast(text: string): void {
    const tips = known<TipsMgr>(TipsMgr);
    if (tips) void tips.show(text);
}

export function setFrame(target: Sprite | Node | null | undefined, bundle: string, path: string): void {
    const res = known<ResMgr>(ResMgr);
    if (res) res.setSpriteFrame(target, bundle, path);
}

/** A tap (touch released) on the node; a second registration of the same handler and owner is ignored. */
export function onTap(node: Node | null | undefined, cb: (...args: any[]) => void, owner: object): void {
    if (node && node.isValid) node.on(Node.EventType.TOUCH_END, cb, owner);
}

export function offTap(node: Node | null | undefined, cb: (...args: any[]) => void, owner: object): void {
    if (node && node.isValid) node.off(Node.EventType.TOUCH_END, cb, owner);
}

/** Binds each button's tap to its handler on the owner, dropping an earlier binding of the same pair. */
export function rebindTaps(owner: object, buttons: ReadonlyArray<readonly [Node | null | undefined, (...args: any[]) => void]>): void {
    for (let i = 0; i < buttons.length; i++) {
        const [n, cb] = buttons[i]!;
        offTap(n, cb, owner);
        onTap(n, cb, owner);
    }
}

/**
 * The extra offset a long screen asks of an edge widget, less the band that the centred
 * 750×1334 design area already leaves free at that edge of a taller window: the offset
 * exists to clear a notch or a home bar, and the band already does.
 */
export function longScreenExtra(extra: number): number {
    if (!hasSDK() || SDK.isLongScreen !== true) return 0;
    const band = Math.max(0, ((SDK.height ?? DESIGN_H) - DESIGN_H) / 2);
    return Math.max(0, extra - band);
}

const DESIGN_H = 1334;
