import { Button, type Color, type Node } from '../../../engine';
import { addBox, button, labelNode, makeNode, pictureNode, rgba, spriteNode } from '../../../screens/home/PrefabParts';

/** A button that asks for a video: its caption with a small play mark on the left. */
export function videoButton(name: string, parent: Node, w: number, h: number, x: number, y: number, caption: string, fill: Color, size = 32): Node {
    const n = button(name, parent, w, h, x, y, caption, fill, size);
    const mark = makeNode('nd_video', n, 44, 44, -w / 2 + 30, 0);
    addBox(mark, 40, 40, rgba(255, 255, 255, 230), 20, rgba(60, 30, 10), 2);
    labelNode('lbl_video', mark, 40, 40, 2, 0, '▶', { size: 22, bold: true, color: rgba(200, 70, 40) });
    const lbl = n.getChildByName('lbl_caption');
    if (lbl) lbl.setPosition(16, 0, 0);
    return n;
}

/** A reward cell: a dark frame with the item picture and its count below. */
export function rewardCell(name: string, parent: Node, w: number, h: number, x: number, y: number): Node {
    const cell = makeNode(name, parent, w, h, x, y);
    addBox(cell, w, h, rgba(236, 222, 190), 18, rgba(170, 120, 70), 3);
    spriteNode('spr_icon', cell, 84, 84, 0, 6);
    labelNode('lbl_value', cell, w, 32, 0, -h / 2 + 22, '', { size: 24, bold: true, color: rgba(120, 60, 20) });
    return cell;
}

/** A veil over a cell with a word on it ("已签到", "已领取"). */
export function veil(name: string, parent: Node, w: number, h: number, text: string): Node {
    const n = makeNode(name, parent, w, h);
    addBox(n, w, h, rgba(20, 14, 10, 150), 18);
    labelNode('lbl_veil', n, w, 40, 0, 0, text, { size: 28, bold: true, color: rgba(255, 235, 190), outline: rgba(40, 20, 10) });
    n.active = false;
    return n;
}

/** A glowing border that marks a cell. */
export function highlight(name: string, parent: Node, w: number, h: number, color: Color = rgba(255, 200, 40)): Node {
    const n = makeNode(name, parent, w + 12, h + 12);
    addBox(n, w + 12, h + 12, rgba(255, 230, 120, 60), 22, color, 5);
    n.active = false;
    return n;
}

/** The gold a host reward pays, in a pill: the gold picture and its amount text. */
export function goldPill(parent: Node, y: number, text: string): Node {
    const reward = makeNode('nd_reward', parent, 240, 80, 0, y);
    addBox(reward, 240, 80, rgba(236, 222, 190), 40, rgba(170, 120, 70), 2);
    pictureNode('spr_gold', reward, 60, 60, -50, 0, 'Item/yuanbao', '元宝');
    labelNode('lbl_reward', reward, 120, 50, 40, 0, text, { size: 32, bold: true, color: rgba(200, 90, 30) });
    return reward;
}

/** The one button of a host reward panel, "btn_clo", whose caption "lbl_clo" tells the state. */
export function stateButton(parent: Node, w: number, y: number, caption: string, size: number): Node {
    const btn = button('btn_clo', parent, w, 92, 0, y, caption, rgba(220, 130, 40), size);
    btn.getChildByName('lbl_caption')!.name = 'lbl_clo';
    btn.addComponent(Button);
    return btn;
}
