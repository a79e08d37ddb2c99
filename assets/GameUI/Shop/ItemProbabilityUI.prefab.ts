/*
 * Builds the odds panel together with the row it repeats. The row builder joins an item cell and a
 * chance text under one component, and the panel passes one such row to its list as the template.
 * Both components get their references here, the row's before it reaches the list.
 */
import type { Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { ItemProbability, ItemProbabilityUI } from '../../../activities/shop/ItemProbabilityUI';
import type { Item } from '../../../screens/item/Item';
import { addBox, button, dimBack, labelNode, makeNode, panelFrame, rgba, verticalList } from '../../../framework/ui/PrefabKit';
import buildItem from '../Item/Item.prefab';

/** One odds row, 560×130: the item with its amount and its chance. */
function buildItemProbability(): Node {
    const root = makeNode('ItemProbability', null, 560, 130);
    addBox(root, 560, 130, rgba(238, 220, 186), 16, rgba(170, 120, 70), 2);
    const cell = buildItem();
    cell.setPosition(-190, 0, 0);
    root.addChild(cell);
    labelNode('lbl_caption', root, 140, 40, 20, 0, '概率', { size: 28, color: rgba(120, 90, 60) });
    // Left empty for the row component to fill; the caption beside it is fixed.
    const ratio = labelNode('lbl_ratio', root, 180, 50, 170, 0, '', { size: 34, bold: true, color: rgba(176, 64, 40) });
    const row = root.addComponent(ItemProbability);
    row.Item_item = cell.getComponent('Item') as Item;
    row.lbl_ratio = ratio;
    return root;
}

/** The odds panel: "奖励概率" over the list of the ordinary draw's rows, and a close button. */
export default function buildItemProbabilityUI(): Node {
    const root = makeNode('ItemProbabilityUI', null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, 640, 1060, 20, '奖励概率');
    // Ends at y -440 (-10 minus half of 860), and the close button's top is at -442. A taller list
    // would run under the button.
    const list = verticalList('List_items', frame, 580, 860, 0, -10, buildItemProbability(), 10);
    const back = button('nd_back', frame, 220, 76, 0, -480, '关闭', rgba(176, 64, 40), 32);
    const panel = root.addComponent(ItemProbabilityUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.nd_back = back;
    // The panel keeps the list itself, not the template row.
    panel.List_items = list;
    return root;
}
