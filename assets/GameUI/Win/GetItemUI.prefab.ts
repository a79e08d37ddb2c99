/*
 * Builds the full-screen reveal of opened chests and binds its parts to GetItemUI. The dim layer
 * is created first so that the title, rows and prompt draw above it. The rows carry no items of
 * their own here; pre_item is the model for them.
 */
import type { Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { GetItemUI } from '../../../screens/reward/GetItemUI';
import { cellRow, dimBack, labelNode, makeNode, rgba, titleRibbon } from '../../../framework/ui/PrefabKit';
import buildItem from '../Item/Item.prefab';

/** The chest reveal: the chests in rows over a dim screen; any tap goes on. */
export default function buildGetItemUI(): Node {
    const root = makeNode('GetItemUI', null, 750, 1334);
    const block1 = dimBack('nd_block1', root, 190);
    titleRibbon('nd_title', root, 340, 90, 420, '开启宝箱', { size: 56, bold: true, color: rgba(255, 220, 120), outline: rgba(120, 50, 10) });
    const rows: Node[] = [];
    // Names count from 1 but the array from 0, so nd_items1 is rows[0]. The centres step down by
    // 136: 260, 124, -12, -148, -284.
    for (let k = 1; k <= 5; k++) rows.push(cellRow('nd_items' + k, root, 260 - (k - 1) * 136));
    const block2 = makeNode('nd_block2', root, 750, 160, 0, -470);
    labelNode('lbl_continue', block2, 600, 60, 0, 0, '点击任意地方继续...', { size: 32, color: rgba(235, 225, 205) });
    const panel = root.addComponent(GetItemUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.nd_items1 = rows[0];
    panel.nd_items2 = rows[1];
    panel.nd_items3 = rows[2];
    panel.nd_items4 = rows[3];
    panel.nd_items5 = rows[4];
    panel.pre_item = buildItem();
    panel.nd_block1 = block1;
    panel.nd_block2 = block2;
    return root;
}
