import { Label, UITransform, registerPlaceholderCaptions, registerPlaceholderColour, type Node } from '../../../engine';
import type { LabelStyle } from '../../../framework/ui/PrefabKit';
import { addBox, labelNode, makeNode, pictureNode, rgba, spriteNode } from '../../../screens/home/PrefabParts';

// Tabs read by their labels; medals carry their place; an avatar not loaded yet reads as one.
registerPlaceholderCaptions({
    'CommonUI/bq1': '',
    'CommonUI/bq2': '',
    'CommonUI/biaoqian1': '',
    'CommonUI/biaoqian2': '',
    'Rank/textures/dj1': '1',
    'Rank/textures/dj2': '2',
    'Rank/textures/dj3': '3',
    'Rank/textures/tx': '头像',
});

// gold, silver and bronze
registerPlaceholderColour('Rank/textures/dj1', 230, 180, 40);
registerPlaceholderColour('Rank/textures/dj2', 170, 180, 195);
registerPlaceholderColour('Rank/textures/dj3', 190, 115, 60);

export const ROW_W = 660;

/** A label of a fixed box whose text, however long (a nickname, a big score), is drawn smaller to fit. */
export function fittedLabel(name: string, parent: Node, w: number, h: number, x: number, y: number, style: LabelStyle): Label {
    const l = labelNode(name, parent, w, h, x, y, '', style);
    l.overflow = Label.Overflow.SHRINK;
    l.node.getComponent(UITransform)!.setContentSize(w, h);
    return l;
}
export const ROW_H = 110;

/** A tab of a board panel: its sprite and its label. */
export function boardTab(parent: Node, sprite: string, label: string, x: number, y: number, caption: string): void {
    const tab = spriteNode(sprite, parent, 210, 70, x, y);
    labelNode(label, tab.node, 210, 70, 0, 0, caption, { size: 32, bold: true, outline: rgba(50, 30, 15) });
}

/** The strip under a board that holds the player's own row or place. */
export function ownStrip(name: string, parent: Node, h: number, y: number): Node {
    const strip = makeNode(name, parent, 690, h, 0, y);
    addBox(strip, 690, h, rgba(176, 64, 40, 60), 20, rgba(176, 64, 40), 3);
    return strip;
}

/** A row's background, its place (number or medal), its avatar and its name. */
export function rowHead(root: Node, nameX: number, nameW: number): void {
    const bg = makeNode('bg', root, ROW_W, ROW_H);
    addBox(bg, ROW_W, ROW_H - 6, rgba(245, 226, 190), 16, rgba(190, 140, 80), 2);
    labelNode('lbl_rank', root, 90, 60, -280, 0, '', { size: 30, bold: true, color: rgba(120, 60, 20) });
    const medal = spriteNode('spr_rank', root, 64, 64, -280, 0);
    medal.node.active = false;
    pictureNode('spr_tx', root, 84, 84, -180, 0, 'Rank/textures/tx', '头像', rgba(190, 200, 210));
    fittedLabel('lbl_name', root, nameW, 44, nameX, 0, { size: 28, bold: true, color: rgba(70, 45, 25) });
}
