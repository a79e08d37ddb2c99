/*
 * Builds the reward popup and binds its parts to GetRewardUI. The caption and the rows belong to
 * the frame, while the title and the button belong to the root, so their heights are measured from
 * different origins: the frame's centre is 40 above the root's.
 */
import type { Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { GetRewardUI } from '../../../screens/reward/GetRewardUI';
import { button, cellRow, dimBack, labelNode, makeNode, panelFrame, rgba, titleRibbon } from '../../../framework/ui/PrefabKit';
import buildItem from '../Item/Item.prefab';

/** The reward summary: "恭喜获得", the line, five rows of five cells, "确定". */
export default function buildGetRewardUI(): Node {
    const root = makeNode('GetRewardUI', null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, 690, 900, 40, null);
    // the title stands above the frame; five full rows and the button fit inside it without touching
    const header = titleRibbon('nd_gxhd', root, 340, 90, 546, '恭喜获得', { size: 56, bold: true, color: rgba(255, 220, 120), outline: rgba(120, 50, 10) }).ribbon;
    const hit = labelNode('lbl_hit', frame, 620, 50, 0, 345, '获得奖励', { size: 32, bold: true, color: rgba(120, 60, 20) });
    const rows: Node[] = [];
    // Centres run from 250 down to -278 in the frame, which is -238 in root terms.
    for (let k = 1; k <= 5; k++) rows.push(cellRow('nd_items' + k, frame, 250 - (k - 1) * 132));
    // In root terms the button covers -398 to -302, while the frame's lower edge is at 40 - 450 =
    // -410.
    const ok = button('nd_Ok', root, 260, 96, 0, -350, '确定', rgba(200, 120, 40));
    const prefab = makeNode('nd_prefab', root, 10, 10);
    // Kept inactive, so nothing placed under it is drawn.
    prefab.active = false;
    const template = buildItem();
    const panel = root.addComponent(GetRewardUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.nd_items1 = rows[0];
    panel.nd_items2 = rows[1];
    panel.nd_items3 = rows[2];
    panel.nd_items4 = rows[3];
    panel.nd_items5 = rows[4];
    panel.pre_item = template;
    panel.nd_gxhd = header;
    panel.lbl_hit = hit;
    panel.nd_Ok = ok;
    panel.nd_prefab = prefab;
    return root;
}
