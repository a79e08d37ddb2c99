/*
 * Builds a parentless cost cell with drawing helpers from PrefabParts, then stores the picture and
 * the still empty count label in the MineBox component on the root.
 */
import type { Node } from '../../../engine';
import { MineBox } from '../../../growth/weapon/MineBox';
import { addBox, labelNode, makeNode, rgba, spriteNode } from '../../../screens/home/PrefabParts';

/** One material of a cost, 76×84: the item's picture over its count. */
export default function buildMineBox(): Node {
    const root = makeNode('MineBox', null, 76, 84);
    addBox(root, 76, 84, rgba(70, 52, 36, 200), 10);
    const icon = spriteNode('spr_icon', root, 56, 56, 0, 10);
    // Centre -28 less half of 28 gives -42, the cell's bottom edge.
    const num = labelNode('lbl_num', root, 76, 28, 0, -28, '', { size: 22, bold: true, outline: rgba(30, 20, 10) });
    const cell = root.addComponent(MineBox);
    cell.spr_icon = icon;
    cell.lbl_num = num;
    return root;
}
