/*
 * Builds the popup that shows several boards through a single list, with a tab for each board.
 * List rows and the player's own row come from the same builder, so a change to that row's layout
 * alters both. The own row is built directly and handed to the panel component, while list rows go
 * through a Prefab cached across builds.
 */
import { Prefab, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { addBox, button, dimBack, makeNode, panelFrame, rgba, verticalList } from '../../../framework/ui/PrefabKit';
import { RANK_ROW_H, RANK_ROW_W, boardTab, ownStrip } from '../../SharedLayouts';
import { Rank } from '../../../screens/rank/Rank';
import { RankUI } from '../../../screens/rank/RankUI';
import buildRank from './Rank.prefab';

let cell: Prefab | null = null;

/** The stage, power and realm boards: three tabs, the list, the player's own row, the back button. */
export default function buildRankUI(): Node {
    const root = makeNode('RankUI', null, 750, 1334);
    dimBack('nd_dim', root, 200);
    const frame = panelFrame(root, 720, 1240, 0, '排行榜');
    boardTab(frame, 'spr_1', 'lbl_name1', -220, 520, '关卡榜');
    boardTab(frame, 'spr_2', 'lbl_name2', 0, 520, '战力榜');
    boardTab(frame, 'spr_3', 'lbl_name3', 220, 520, '境界榜');
    const tg = makeNode('nd_tg', frame, 680, 4, 0, 472);
    addBox(tg, 680, 4, rgba(190, 140, 80), 2);
    // The height fits exactly six rows and the five gaps of 8 between them; the last argument is
    // that same gap, so change the two together.
    verticalList('List_sd', frame, RANK_ROW_W, 6 * RANK_ROW_H + 5 * 8, 0, 100, cell ??= new Prefab('Rank', buildRank), 8);

    // 20 taller than a row, which leaves a margin of 10 above and below it.
    const mine = ownStrip('nd_self', frame, RANK_ROW_H + 20, -330);
    const self = buildRank();
    // Renamed from 'Rank' so that the own row can be told apart from the list's rows.
    self.name = 'Rank_Self';
    mine.addChild(self);
    button('nd_back', frame, 220, 76, 0, -530, '返回', rgba(176, 64, 40), 32);

    const panel = root.addComponent(RankUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.Rank_Self = self.getComponent(Rank);
    return root;
}
