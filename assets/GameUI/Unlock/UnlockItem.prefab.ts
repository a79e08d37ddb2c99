/*
 * Builds one row with a background, a picture and a line of text, and puts the UnlockItem
 * component on its root.
 */
import { type Node } from '../../../engine';
import { UnlockItem } from '../../../activities/welfare/PassUI';
import { addBox, leftLabel, makeNode, pictureNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';

/** A row telling what was unlocked. */
export default function buildUnlockItem(): Node {
    const root = makeNode('UnlockItem', null, 560, 100);
    const bg = spriteNode('spr_bg', root, 560, 96);
    addBox(bg.node, 560, 96, rgba(244, 232, 204), 18, rgba(190, 150, 100), 2);
    // Centred at -220 and 76 wide, the picture covers -258 to -182, inside the row's left edge at
    // -280.
    pictureNode('spr_icon', root, 76, 76, -220, 0, 'CommonUI/unlock', '解锁', rgba(240, 210, 140));
    leftLabel('lbl_des', root, 300, 40, -160, 0, '已解锁', { size: 28, bold: true, color: rgba(60, 140, 70) });
    root.addComponent(UnlockItem);
    return root;
}
