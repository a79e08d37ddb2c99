import type { Node } from '../../../engine';
import { Item } from '../../../screens/item/Item';
import { addBox, labelNode, makeNode, rgba, spriteNode, withOpacity } from '../../../framework/ui/PrefabKit';

/** An item cell, 120×120: quality frame, picture, count along the bottom. */
export default function buildItem(): Node {
    const root = makeNode('Item', null, 120, 120);
    addBox(root, 120, 120, rgba(60, 44, 30, 200), 14);
    const bg = spriteNode('spr_bg', root, 116, 116);
    const icon = spriteNode('spr_icon', root, 88, 88);
    const light = makeNode('nd_light', root, 120, 120);
    light.active = false;
    const arrow = makeNode('nd_arrow', root, 30, 30, 40, 40);
    arrow.active = false;
    // on the frame's lower rim, under the picture: a wrapped name in the picture stays readable
    const value = labelNode('lbl_value', root, 110, 28, 0, -46, '', { size: 22, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    const cell = root.addComponent(Item);
    cell.spr_bg = bg;
    cell.spr_icon = icon;
    cell.lbl_value = value;
    cell.nd_light = light;
    cell.nd_arrow = arrow;
    cell.alpha = withOpacity(root);
    return root;
}
