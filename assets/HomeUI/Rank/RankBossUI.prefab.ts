/*
 * Builds the boss board popup as a frame with two tabs and two pages that occupy the same area.
 * Each page pairs a scrolling list with a strip beneath it, and only the ranking page starts
 * visible. The row prefabs are kept at module level, so building the panel again reuses them. Most
 * strip labels start hidden and empty, to be filled and switched on later.
 */
import { Prefab, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { button, dimBack, labelNode, makeNode, panelFrame, rgba, verticalList } from '../../../framework/ui/PrefabKit';
import { RANK_ROW_H, RANK_ROW_W, boardTab, ownStrip } from '../../SharedLayouts';
import { RankBossUI } from '../../../screens/rank/RankBossUI';
import buildRankBoss from './RankBoss.prefab';
import buildReward, { REWARD_H } from './Reward.prefab';

/**
 * Created on the first build and kept for the life of the module; both lists receive a Prefab
 * wrapping the row builder, not a finished row.
 */
let bossCell: Prefab | null = null;
let rewardCell: Prefab | null = null;

/**
 * Both lists share this box: 760 high and centred on 80, it runs from 460 down to -300, which
 * leaves the lower part of the page for the strip at -380.
 */
const LIST_H = 760;
const LIST_Y = 80;

/** The boss board: the ranking page (board, own place, best damage) and the reward page (tiers, yesterday's place, countdown). */
export default function buildRankBossUI(): Node {
    const root = makeNode('RankBossUI', null, 750, 1334);
    dimBack('nd_dim', root, 200);
    const frame = panelFrame(root, 720, 1240, 0, '讨伐首领');
    boardTab(frame, 'spr_rank', 'lbl_btnrank', -120, 520, '排行榜');
    boardTab(frame, 'spr_reward', 'lbl_btnreward', 120, 520, '奖励');

    const rankPage = makeNode('nd_2', frame, 700, 1000, 0, 0);
    verticalList('List_1', rankPage, RANK_ROW_W, LIST_H, 0, LIST_Y, bossCell ??= new Prefab('RankBoss', buildRankBoss), 8);
    // why the board holds no rows, over where they would stand
    labelNode('lbl_empty', rankPage, 560, 50, 0, LIST_Y, '', { size: 30, color: rgba(150, 120, 90) }).node.active = false;
    // The two labels split the strip without touching: the place covers x -320 to 40 and the
    // number 80 to 320.
    const strip = ownStrip('nd_mine', rankPage, RANK_ROW_H, -380);
    labelNode('lbl_rank', strip, 360, 50, -140, 0, '', { size: 32, bold: true, color: rgba(120, 60, 20) }).node.active = false;
    labelNode('lbl_num', strip, 240, 50, 200, 0, '', { size: 32, bold: true, color: rgba(176, 64, 40) }).node.active = false;

    const rewardPage = makeNode('nd_3', frame, 700, 1000, 0, 0);
    verticalList('List_2', rewardPage, RANK_ROW_W, LIST_H, 0, LIST_Y, rewardCell ??= new Prefab('Reward', buildReward), 8);
    const info = ownStrip('nd_info', rewardPage, RANK_ROW_H, -380);
    labelNode('lbl_rankYesterday', info, 320, 50, -160, 0, '', { size: 30, bold: true, color: rgba(120, 60, 20) }).node.active = false;
    labelNode('lbl_time', info, 320, 50, 160, 0, '', { size: 30, bold: true, color: rgba(40, 120, 60) });
    // Both pages sit at 0, 0 in the frame, so one has to be hidden whenever the other shows.
    rewardPage.active = false;

    button('nd_back', frame, 220, 76, 0, -530, '返回', rgba(176, 64, 40), 32);

    const panel = root.addComponent(RankBossUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
