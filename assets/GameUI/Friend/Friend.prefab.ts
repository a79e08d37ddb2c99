/*
 * Builds the row that the friend list takes as its template, filled with sample texts. The
 * component gets no node references here, so check the Friend class before renaming a child.
 */
import { type Node } from '../../../engine';
import { Friend } from '../../../activities/welfare/PassUI';
import { addBox, leftLabel, makeNode, pictureNode, rgba } from '../../../framework/ui/PrefabKit';

/** A friend who helped: picture, name and what the help gave. */
export default function buildFriend(): Node {
    const root = makeNode('Friend', null, 560, 110);
    addBox(root, 560, 104, rgba(244, 232, 204), 18, rgba(190, 150, 100), 2);
    pictureNode('spr_icon', root, 84, 84, -220, 0, 'Head/friend', '头像', rgba(200, 220, 240));
    leftLabel('lbl_name', root, 240, 40, -160, 0, '玩家名字', { size: 28, bold: true, color: rgba(90, 50, 20) });
    leftLabel('lbl_des', root, 160, 40, 120, 0, '+30分钟', { size: 28, bold: true, color: rgba(60, 140, 70) });
    root.addComponent(Friend);
    return root;
}
