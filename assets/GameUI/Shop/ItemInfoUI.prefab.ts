/*
 * Builds the item popup in two layers of components. The inner card component holds the item cell
 * and its texts, and the outer panel component holds the card and the blocker around it. Texts
 * start empty and the card starts at the centre.
 */
import { BlockInputEvents, type Node } from '../../../engine';
import { Rich } from '../../../framework/list/Rich';
import { ItemInfo } from '../../../screens/item/ItemInfo';
import { ItemInfoUI } from '../../../screens/item/ItemInfoUI';
import type { Item } from '../../../screens/item/Item';
import { UILayerType } from '../../../framework/ui/UILayerType';
import buildItem from '../Item/Item.prefab';
import { addBox, addLabel, dimBack, labelNode, makeNode, rgba } from '../../../framework/ui/PrefabKit';

/** The item popup: a see-through block that closes it, and the card placed beside the tapped cell. */
export default function buildItemInfoUI(): Node {
    const root = makeNode('ItemInfoUI', null, 750, 1334);
    const block = dimBack('nd_block', root, 60);
    const cardNode = makeNode('ItemInfo', root, 380, 300);
    addBox(cardNode, 380, 300, rgba(40, 30, 22, 240), 20, rgba(230, 190, 110), 3);
    // Stops taps on the card from reaching the block behind it, which would otherwise close the
    // popup.
    cardNode.addComponent(BlockInputEvents);
    const cell = buildItem();
    cell.setPosition(-110, 60, 0);
    cardNode.addChild(cell);
    const name = labelNode('lbl_name', cardNode, 200, 44, 70, 86, '', { size: 32, bold: true, color: rgba(255, 226, 150) });
    const richNode = makeNode('Rich_num', cardNode, 200, 40, 70, 36);
    const rich = richNode.addComponent(Rich);
    rich.fontSize = 26;
    rich.string = '';
    // Covers y -135 to -5, just under the item cell, whose lower edge is at 0. Long texts wrap
    // within the 340 width.
    const des = makeNode('lbl_des', cardNode, 340, 130, 0, -70);
    const desLabel = addLabel(des, '', { size: 24, color: rgba(235, 225, 205), wrap: true });
    const card = cardNode.addComponent(ItemInfo);
    // Item is imported as a type only, so the component is looked up by its class name as a
    // string. The cast is not checked at run time: a renamed class would leave null here.
    card.Item_item = cell.getComponent('Item') as Item;
    card.lbl_name = name;
    card.Rich_num = rich;
    card.lbl_des = desLabel;
    const panel = root.addComponent(ItemInfoUI);
    panel.layerType = UILayerType.TIPS_3;
    panel.nd_block = block;
    panel.ItemInfo_Item = card;
    return root;
}
