/*
 * Builds the currency bar along the top of the screen and the template for icons that fly into it.
 * Each box comes from the same helper, and its id selects both the node name and the picture. The
 * boxes, the bar's widget and the template are then assigned to the Top component directly, so it
 * needs no search by name for them.
 */
import { UIOpacity, Widget, type Node } from '../../engine';
import { UILayerType } from '../../framework/ui/UILayerType';
import { Top } from '../../screens/Top';
import { addBox, labelNode, makeNode, pictureNode, rgba, spriteNode } from '../../framework/ui/PrefabKit';

/** One counter box: the item's icon (where fly-ins land), the amount, the plus button. */
function valueBox(parent: Node, id: number, x: number, caption: string): Node {
    // Child names repeat in every box, so look up 'lbl_value' or 'nd_add' from its own box, not
    // from the bar. With id 1 the box is 'nd_value1' and its picture 'Item/value_1'.
    const box = makeNode('nd_value' + id, parent, 250, 60, x, 0);
    addBox(box, 250, 56, rgba(20, 16, 12, 200), 28, rgba(226, 186, 96), 2);
    pictureNode('spr_value', box, 54, 54, -98, 0, 'Item/value_' + id, caption);
    labelNode('lbl_value', box, 150, 44, 0, 0, '0', { size: 28, bold: true, color: rgba(255, 240, 200) });
    const add = makeNode('nd_add', box, 52, 52, 100, 0);
    addBox(add, 46, 46, rgba(60, 150, 80), 23, rgba(255, 236, 190), 2);
    labelNode('lbl_add', add, 46, 46, 0, 2, '+', { size: 36, bold: true, color: rgba(255, 255, 255) });
    return box;
}

/** The top bar: gold ingots and spirit jade (the third box is kept but not shown). */
export default function buildTop(): Node {
    const root = makeNode('Top', null, 750, 1334);
    const bar = makeNode('wid_top', root, 750, 80);
    const w = bar.addComponent(Widget);
    // Only the top edge is pinned, 13 below the parent's top; the bar keeps its own size.
    w.isAlignTop = true;
    w.top = 13;
    const v1 = valueBox(bar, 1, -200, '元宝');
    const v2 = valueBox(bar, 2, 120, '灵玉');
    // At 300 this box covers 175 to 425, which overlaps the second box's -5 to 245 and passes the
    // bar's edge at 375, so showing it means moving the boxes.
    const v3 = valueBox(bar, 3, 300, '');
    v3.active = false;
    const fly = spriteNode('pre_flyitem', root, 54, 54);
    fly.node.addComponent(UIOpacity);
    // Taken off the tree so that the template itself is never drawn; the panel's field below keeps
    // hold of it for making copies.
    fly.node.removeFromParent();
    const panel = root.addComponent(Top);
    panel.layerType = UILayerType.POPUP_2;
    panel.wid_top = w;
    panel.nd_value1 = v1;
    panel.nd_value2 = v2;
    panel.nd_value3 = v3;
    panel.pre_flyitem = fly.node;
    return root;
}
