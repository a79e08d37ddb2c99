/*
 * Builds the frame of one attribute block: a title strip and an empty container for rows. BigAtt
 * receives both along with the row prefab, which is created once and shared by all blocks.
 */
import { Label, Prefab, UITransform, type Node } from '../../../engine';
import { addLabel, addSprite, makeNode, rgba } from '../../../framework/ui/PrefabKit';
import { BLOCK_TITLE_HEIGHT, BigAtt } from '../../../growth/equip/BigAtt';
import buildAtt from './Att.prefab';

let attPrefab: Prefab | null = null;

/** A titled block of rows; its top edge sits at the node's position. */
export default function buildBigAtt(): Node {
    const root = makeNode('BigAtt', null, 330, BLOCK_TITLE_HEIGHT);
    // With the anchor on the top edge, children count downward from 0, so the title's centre is
    // half its height below.
    root.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    const title = addSprite(makeNode('spr_title', root, 330, BLOCK_TITLE_HEIGHT - 2, 0, -BLOCK_TITLE_HEIGHT / 2));
    const label = addLabel(makeNode('lbl_title', root, 320, BLOCK_TITLE_HEIGHT - 2, 0, -BLOCK_TITLE_HEIGHT / 2), '', { size: 20, bold: true, color: rgba(255, 246, 220), outline: rgba(70, 40, 20) });
    label.horizontalAlign = Label.HorizontalAlign.CENTER;
    const atts = makeNode('nd_atts', root, 330, 0);
    const c = root.addComponent(BigAtt);
    c.spr_title = title;
    c.lbl_title = label;
    c.nd_atts = atts;
    c.pre_att = attPrefab ??= new Prefab('Att', buildAtt);
    return root;
}
