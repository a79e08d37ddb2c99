/*
 * Builds one mode card and hands its component the three parts it is wired to: the picture, the
 * reward list and an item tree. Texts that depend on the mode start empty. Children are added from
 * back to front, so the frame lies under the picture, and the lock's shade covers all but the dot.
 */
import { registerPlaceholderCaptions, type Node } from '../../../engine';
import { Adventure } from '../../../screens/adventure/Adventure';
import { addBox, cellRow, labelNode, makeNode, pictureNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';
import buildItem from '../Item/Item.prefab';

// The card's name stands on its picture already.
registerPlaceholderCaptions({ 'Adventure/textures/maoxian_1': '', 'Adventure/textures/maoxian_2': '', 'Adventure/textures/maoxian_3': '' });

/** A mode card of the adventure hub: picture with the name, the reward preview, tries and countdown. */
export default function buildAdventure(): Node {
    const root = makeNode('Adventure', null, 680, 300);
    const kuang = makeNode('nd_kuang', root, 680, 300);
    addBox(kuang, 680, 300, rgba(70, 50, 36, 235), 20, rgba(230, 200, 140), 3);
    const bg = spriteNode('spr_bg', root, 660, 280);
    labelNode('lbl_name', root, 300, 56, -170, 100, '', { size: 40, bold: true, color: rgba(255, 236, 190), outline: rgba(80, 30, 10) });
    // The reward caption and list are placed relative to this node, so moving it moves both: the
    // caption's y of 60 lands at -30 + 60 = 30 on the card.
    const des = makeNode('nd_des', root, 400, 150, 110, -30);
    labelNode('lbl_reward', des, 200, 30, -90, 60, '奖励预览', { size: 24, bold: true, color: rgba(255, 230, 170), outline: rgba(60, 30, 10) });
    const list = cellRow('List_item', des, -10);
    list.setScale(0.8, 0.8);
    labelNode('lbl_des', root, 400, 36, -120, -110, '', { size: 26, bold: true, color: rgba(255, 255, 255), outline: rgba(40, 20, 10) });
    labelNode('lbl_time', root, 300, 34, 170, -110, '', { size: 24, color: rgba(180, 255, 190), outline: rgba(20, 40, 20) });
    // Added after the texts so that its shade covers them, and built hidden so that a new card
    // looks open.
    const lock = makeNode('nd_lock', root, 680, 300);
    addBox(lock, 680, 300, rgba(20, 20, 20, 150), 20);
    pictureNode('spr_lock', lock, 90, 90, 0, 0, 'CommonUI/lock', '未解锁');
    lock.active = false;
    const red = makeNode('nd_red', root, 30, 30, 320, 130);
    addBox(red, 30, 30, rgba(230, 40, 40), 15);
    const card = root.addComponent(Adventure);
    card.spr_bg = bg;
    card.List_item = list;
    // A fresh item tree for each card, handed over by reference and not added under the root here.
    card.pre_item = buildItem();
    return root;
}
