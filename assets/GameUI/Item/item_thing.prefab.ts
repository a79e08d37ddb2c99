import type { Node } from '../../../engine';
import { item_thing } from '../../../screens/item/item_thing';
import { addBox, labelNode, makeNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';

/** Centre of the grey box in the cell: the box and the picture in it share it, the name sits under it. */
const BOX_Y = 22;

/** A reward row cell, 130×170: picture, name under it, "x<count>" on the picture. */
export default function buildItemThing(): Node {
    const root = makeNode('item_thing', null, 130, 170);
    const box = makeNode('bg', root, 120, 120, 0, BOX_Y);
    addBox(box, 120, 120, rgba(60, 44, 30, 200), 14);
    const icon = spriteNode('spr_icon', root, 96, 96, 0, BOX_Y);
    const num = labelNode('lbl_num', root, 120, 32, 0, BOX_Y - 42, '', { size: 24, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    const name = labelNode('lbl_name', root, 130, 36, 0, BOX_Y - 84, '', { size: 24, bold: true, color: rgba(110, 60, 20) });
    const cell = root.addComponent(item_thing);
    cell.spr_icon = icon;
    cell.lbl_num = num;
    cell.lbl_name = name;
    return root;
}
