import { Color, Graphics, Label, Node, UITransform } from '../../engine';

/** Small builders shared by the prefab modules: sized nodes, labels and drawn boxes. */

export function makeNode(name: string, parent: Node | null, width: number, height: number, x = 0, y = 0): Node {
    const node = new Node(name);
    node.addComponent(UITransform).setContentSize(width, height);
    node.setPosition(x, y, 0);
    if (parent) parent.addChild(node);
    return node;
}

export interface LabelStyle {
    size?: number;
    color?: Color;
    bold?: boolean;
    /** Wrap inside the node's width (fixed box) instead of growing with the text. */
    wrap?: boolean;
    outline?: Color;
}

export function addLabel(node: Node, text: string, style: LabelStyle = {}): Label {
    // An unwrapped label sizes its node to its text; a wrapping one needs the box it was given.
    const box = node.getComponent(UITransform);
    const boxW = box ? box.width : 0;
    const boxH = box ? box.height : 0;
    const label = node.addComponent(Label);
    label.fontSize = style.size ?? 30;
    label.lineHeight = Math.round(label.fontSize * 1.3);
    label.isBold = style.bold ?? false;
    if (style.color) label.color = style.color;
    if (style.wrap) {
        label.overflow = Label.Overflow.RESIZE_HEIGHT;
        label.enableWrapText = true;
        if (box) box.setContentSize(boxW, boxH);
    }
    if (style.outline) {
        label.enableOutline = true;
        label.outlineColor.set(style.outline.r, style.outline.g, style.outline.b, style.outline.a);
        label.outlineWidth = 2;
    }
    label.string = text;
    return label;
}

/**
 * A touch-sized rounded button with a bold white caption centred on it. The caption's node is
 * "lbl_" and the button's name without its "nd_" prefix, in lower case.
 */
export function addCapsuleButton(
    name: string, parent: Node, width: number, height: number, x: number, y: number,
    caption: string, size: number, fill: Color, stroke: Color = darker(fill), radius = height / 2,
): Node {
    const node = makeNode(name, parent, width, height, x, y);
    addBox(node, width, height, fill, radius, stroke, 3);
    const labelName = 'lbl_' + name.replace(/^nd_/, '').toLowerCase();
    addLabel(makeNode(labelName, node, width - 20, height - 18), caption, { size, bold: true, color: rgba(255, 255, 255) });
    return node;
}

function darker(c: Color): Color {
    return rgba(Math.max(0, c.r - 60), Math.max(0, c.g - 60), Math.max(0, c.b - 60));
}

/** A filled, optionally outlined, rounded box centred on the node. */
export function addBox(node: Node, width: number, height: number, fill: Color, radius = 16, stroke?: Color, strokeWidth = 3): Graphics {
    const g = node.addComponent(Graphics);
    g.fillColor.set(fill.r, fill.g, fill.b, fill.a);
    g.roundRect(-width / 2, -height / 2, width, height, radius);
    g.fill();
    if (stroke) {
        g.strokeColor.set(stroke.r, stroke.g, stroke.b, stroke.a);
        g.lineWidth = strokeWidth;
        g.roundRect(-width / 2, -height / 2, width, height, radius);
        g.stroke();
    }
    return g;
}

export function rgba(r: number, g: number, b: number, a = 255): Color {
    return new Color(r, g, b, a);
}
