import { Node, Sprite } from '../../engine';
import { AudioMgr } from '../../framework/audio/AudioMgr';
import { ComponentSingleton } from '../../framework/core/ComponentSingleton';
import { ResMgr } from '../../framework/res/ResMgr';
import { TipsMgr } from '../../framework/tips/TipsMgr';

// The equipment views reach the managers without creating them, so a card built outside the
// running game (a tool, a unit test without the framework) stays silent.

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
    known<ResMgr>(ResMgr)?.setSpriteFrame(target, bundle, path);
}

export function onTap(node: Node | null | undefined, cb: (...args: any[]) => void, owner: object): void {
    if (node && node.isValid) node.on(Node.EventType.TOUCH_END, cb, owner);
}

export function offTap(node: Node | null | undefined, cb: (...args: any[]) => void, owner: object): void {
    if (node && node.isValid) node.off(Node.EventType.TOUCH_END, cb, owner);
}

/** A sprite that keeps the node's size (placeholders are drawn at it). */
export function addSprite(node: Node): Sprite {
    const s = node.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    return s;
}
