/*
 * Builds a detached cost cell and hands its picture and count label to a MineBox component, so
 * whoever fills the cell can go through those two fields.
 */
import type { Node } from '../../../engine';
import { MineBox } from '../../../growth/weapon/MineBox';
import { addBox, labelNode, makeNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';

/** One material of a cost, 72×76: the item's picture over its count. */
export default function buildMineBox(): Node {
    const root = makeNode('MineBox', null, 72, 76);
    addBox(root, 72, 76, rgba(70, 52, 36, 200), 10);
    const icon = spriteNode('spr_icon', root, 52, 52, 0, 9);
    // Ends on the cell's bottom edge: -25 - 13 = -38, half of 76.
    const num = labelNode('lbl_num', root, 72, 26, 0, -25, '', { size: 22, bold: true, outline: rgba(30, 20, 10) });
    const cell = root.addComponent(MineBox);
    cell.spr_icon = icon;
    cell.lbl_num = num;
    return root;
}
