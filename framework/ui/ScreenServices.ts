import { Node, registerPlaceholderCaptions, registerPlaceholderShape, type Sprite } from '../../engine';
import { AudioMgr } from '../audio/AudioMgr';
import { ComponentSingleton } from '../core/ComponentSingleton';
import { ResMgr } from '../res/ResMgr';
import { TipsMgr } from '../tips/TipsMgr';
import { registerItemLooks } from './ItemLooks';
import { registerTabLooks } from './TabLooks';

/**
 * Small services every screen uses. The managers are looked up without being
 * created, so a screen built outside the running game (a tool, a unit test
 * without the framework) stays silent instead of logging a missing root.
 */
const known = <T extends ComponentSingleton>(cls: abstract new () => T): T | null => ComponentSingleton.existing(cls);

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

const captioned = new Set<string>();
// every picture of an item wears the item's one look, whichever screen shows it
registerItemLooks();
registerTabLooks();

/** Without art, an item's placeholder picture reads as the item's name. */
export function captionItem(icon: string, name: string): void {
    const path = 'Item/' + icon;
    if (captioned.has(path)) return;
    captioned.add(path);
    registerPlaceholderCaptions({ [path]: name });
}

/** Where a halo's picture lies. */
export function haloIconPath(icon: string): string {
    return 'FaZhen/Item/' + icon;
}

/** A halo's picture on a sprite; without art it is a ring, which reads as a halo however it turns. */
export function setHaloFrame(target: Sprite | null | undefined, icon: string): void {
    const path = haloIconPath(icon);
    registerPlaceholderShape(path, 'ring');
    setFrame(target, 'GameRes', path);
}
