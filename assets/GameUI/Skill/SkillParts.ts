// Builders shared by the skill screens' prefab modules.
import { Color, Label, RichText, type Node } from '../../../engine';
import { addBox, labelNode, makeNode, rgba, spriteNode } from '../../../screens/home/PrefabParts';

/** A sprite button with its caption: the screens bind it as a sprite field. */
export function spriteButton(name: string, parent: Node, w: number, h: number, x: number, y: number, caption: string, fill: Color, size = 28): Node {
    const n = spriteNode(name, parent, w, h, x, y).node;
    addBox(n, w, h, fill, h / 2, rgba(255, 236, 190), 3);
    labelNode('lbl_caption', n, w, h, 0, 0, caption, { size, bold: true, color: rgba(255, 250, 235), outline: rgba(60, 30, 10) });
    return n;
}

export function richNode(name: string, parent: Node, w: number, h: number, x: number, y: number, size: number, color: Color, center = false): RichText {
    const n = makeNode(name, parent, w, h, x, y);
    const r = n.addComponent(RichText);
    r.fontSize = size;
    r.lineHeight = size + 6;
    r.horizontalAlign = center ? Label.HorizontalAlign.CENTER : Label.HorizontalAlign.LEFT;
    r.color = color;
    return r;
}
