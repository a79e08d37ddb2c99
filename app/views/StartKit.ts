import { Color, Label, Node } from '../../engine';
import { addCapsuleButton, leftAlignedLabel, rgba } from '../../framework/ui/PrefabKit';

/** A touch-sized rounded button with its caption. */
export function makeButton(parent: Node, name: string, width: number, height: number, x: number, y: number, text: string, fill: Color, size = 32): Node {
    return addCapsuleButton(name, parent, width, height, x, y, text, size, fill, undefined, Math.min(height / 2, 40));
}

/** A label left-aligned in its box. */
export function leftLabel(parent: Node, name: string, width: number, height: number, x: number, y: number, text: string, size: number, color: Color): Label {
    return leftAlignedLabel(name, parent, width, height, x, y, text, { size, color });
}

export const Ink = {
    bg: rgba(30, 36, 52),
    panel: rgba(246, 238, 218),
    gold: rgba(255, 226, 150),
    text: rgba(70, 56, 40),
    light: rgba(236, 230, 214),
    green: rgba(70, 150, 96),
    blue: rgba(60, 110, 170),
    red: rgba(176, 86, 64),
    brown: rgba(150, 104, 56),
};

// the consent panel of the platform wraps its notice the same way
export { wrapLabel } from '../../framework/ui/PrefabKit';
