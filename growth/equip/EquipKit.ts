import { Sprite, type Node } from '../../engine';

// The equipment views share the screens' services (managers reached without creating them).
export { offTap, onTap, playClick, setFrame, toast } from '../../framework/ui/ScreenServices';

/** A sprite that keeps the node's size (placeholders are drawn at it). */
export function addSprite(node: Node): Sprite {
    const s = node.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    return s;
}
