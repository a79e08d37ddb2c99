import { Color, Label, Node, UITransform } from '../../engine';
import { addBox, addLabel, makeNode, rgba, type LabelStyle } from '../../framework/ui/PrefabKit';

/** A touch-sized rounded button with its caption. */
export function makeButton(parent: Node, name: string, width: number, height: number, x: number, y: number, text: string, fill: Color, size = 32): Node {
    const node = makeNode(name, parent, width, height, x, y);
    addBox(node, width, height, fill, Math.min(height / 2, 40), rgba(Math.max(0, fill.r - 60), Math.max(0, fill.g - 60), Math.max(0, fill.b - 60)), 3);
    addLabel(makeNode('lbl_' + name.replace(/^nd_/, ''), node, width - 16, height - 10), text, { size, bold: true, color: rgba(255, 255, 255) });
    return node;
}

/** A label left-aligned in its box. */
export function leftLabel(parent: Node, name: string, width: number, height: number, x: number, y: number, text: string, size: number, color: Color): Label {
    const label = addLabel(makeNode(name, parent, width, height, x, y), text, { size, color });
    label.horizontalAlign = Label.HorizontalAlign.LEFT;
    return label;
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

/**
 * A wrapping label in a box of its own width. The label is styled before it wraps, and styling
 * an empty label shrinks its node to nothing; the box is given back afterwards.
 */
export function wrapLabel(node: Node, text: string, style: LabelStyle): Label {
    const t = node.getComponent(UITransform);
    const w = t ? t.width : 0;
    const h = t ? t.height : 0;
    const label = addLabel(node, text, { ...style, wrap: true });
    if (t) t.setContentSize(w, h);
    label.updateRenderData(true);
    return label;
}
