import { type Node } from '../../../engine';
import { daychest_Item } from '../../../activities/daily/daychest_Item';
import { addBox, labelNode, makeNode, pictureNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';

/** How far the marker stands above the bar's centre line (the threshold badge sits on the bar). */
export const CHEST_ABOVE_BAR = 73.368;

/** A score chest above the bar: the chest, its reward and amount, and the threshold on the bar. */
export default function buildDaychestItem(): Node {
    const root = makeNode('daychest_Item', null, 100, 150);
    const glow = makeNode('nd_effect', root, 100, 100, 0, 24);
    addBox(glow, 96, 96, rgba(255, 220, 90, 150), 48);
    glow.active = false;
    pictureNode('spr_chest', root, 76, 64, 0, 24, 'DailyTasks/chest_white', '宝箱');
    // the tick sits on the chest's upper right corner, clear of the caption in its middle
    const received = makeNode('nd_received', root, 34, 34, 36, 54);
    addBox(received, 30, 30, rgba(40, 120, 60, 230), 15, rgba(220, 255, 220), 2);
    labelNode('lbl_received', received, 34, 34, 0, 0, '✓', { size: 22, bold: true, color: rgba(255, 255, 255) });
    received.active = false;
    // the reward under the chest, its amount on the icon's lower right as on an item cell
    const quality = spriteNode('spr_quality', root, 46, 46, 0, -30);
    spriteNode('spr_icon', quality.node, 40, 40, 0, 0);
    labelNode('lbl_num', quality.node, 60, 24, 12, -16, '', { size: 18, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    const badge = makeNode('nd_score', root, 52, 34, 0, -CHEST_ABOVE_BAR);
    addBox(badge, 52, 34, rgba(90, 50, 30, 235), 17, rgba(255, 230, 170), 2);
    labelNode('lbl_score', badge, 52, 34, 0, 0, '0', { size: 22, bold: true, color: rgba(255, 255, 255) });
    root.addComponent(daychest_Item);
    return root;
}
