/*
 * Builds one reward row with its item cells already inside, rather than creating cells when data
 * arrives. The place label and the medal share a spot on the left, with the medal hidden at first.
 * Every item cell also starts hidden and is reachable through a field of the Reward component.
 */
import type { Node } from '../../../engine';
import { item_thing } from '../../../screens/item/item_thing';
import { Reward } from '../../../screens/rank/Reward';
import { addBox, labelNode, makeNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';
import { RANK_ROW_W } from '../../SharedLayouts';
import buildItemThing from '../../GameUI/Item/item_thing.prefab';

export const REWARD_H = 160;
const ITEM_SCALE = 0.8;

/** A rank reward tier: the places (or a medal) on the left, up to four items. */
export default function buildReward(): Node {
    const root = makeNode('Reward', null, RANK_ROW_W, REWARD_H);
    const bg = makeNode('bg', root, RANK_ROW_W, REWARD_H);
    addBox(bg, RANK_ROW_W, REWARD_H - 8, rgba(245, 226, 190), 16, rgba(190, 140, 80), 2);
    labelNode('lbl_rank', root, 140, 60, -250, 0, '', { size: 30, bold: true, color: rgba(120, 60, 20) });
    const medal = spriteNode('spr_rank', root, 72, 72, -250, 0);
    medal.node.active = false;
    const cell = root.addComponent(Reward);
    const items: (item_thing | null)[] = [];
    for (let k = 0; k < 4; k++) {
        const item = buildItemThing();
        item.name = 'item' + (k + 1);
        root.addChild(item);
        // Cells stand 120 apart from left to right: k = 0 to 3 gives x = -120, 0, 120 and 240.
        item.setPosition(-120 + k * 120, 0, 0);
        item.setScale(ITEM_SCALE, ITEM_SCALE);
        item.active = false;
        items.push(item.getComponent(item_thing));
    }
    // Order matters here: items[0], the leftmost cell, becomes item1, matching the node names
    // given in the loop.
    [cell.item1, cell.item2, cell.item3, cell.item4] = items;
    return root;
}
