/*
 * Builds the video reward popup: a progress bar over a row of three milestone cells, inside a
 * closable frame. The texts and the bar start in their zero state, and the cells carry no reward
 * or count yet. No node references are assigned to the component here, so before renaming a node,
 * check for lookups by name.
 */
import { type Node } from '../../../engine';
import { AdRewardUI } from '../../../activities/welfare/AdRewardUI';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { addBox, closablePanel, fillBar, highlight, labelNode, makeNode, rewardCell, rgba, veil } from '../../../framework/ui/PrefabKit';

const FRAME_W = 680;
const FRAME_H = 700;

/** One milestone: its count above, the reward, the ready glow and the claimed veil. */
function milestone(parent: Node, index: number, x: number): void {
    const cell = rewardCell('reward' + (index + 1), parent, 160, 170, x, -30);
    // Index 0 moves the glow behind the cell's other children, so it does not cover the reward.
    // The veil is added afterwards and stays in front.
    highlight('nd_bingo', cell, 160, 170, rgba(60, 200, 90)).setSiblingIndex(0);
    veil('nd_received', cell, 160, 170, '已领取');
    const no = makeNode('nd_no', cell, 110, 40, 0, 118);
    addBox(no, 110, 40, rgba(176, 64, 40), 20);
    labelNode('lbl_ci', no, 40, 40, 30, 0, '次', { size: 24, color: rgba(255, 240, 200) });
    // Parented to the cell, not to the pill, but placed at the pill's height of 118. Added later,
    // it draws over the pill, left of the fixed "次", so a count of 5 reads "5次".
    labelNode('lbl_no', cell, 60, 40, -14, 118, '', { size: 26, bold: true, color: rgba(255, 240, 200) });
}

/** Video milestones: today's count, the bar to the last milestone, three rewards. */
export default function buildAdRewardUI(): Node {
    const { root, frame } = closablePanel('AdRewardUI', FRAME_W, FRAME_H, '视频奖励');
    labelNode('lbl_des', frame, 600, 40, 0, 230, '累计广告观看次数，领取额外奖励', { size: 28, color: rgba(120, 80, 40) });
    labelNode('lbl_adnum', frame, 600, 44, 0, 170, '今日累计观看：0次', { size: 32, bold: true, color: rgba(200, 90, 30) });
    const bar = fillBar(frame, ['spr_ratio', null], 560, 22, 0, 110, rgba(90, 200, 110));
    bar.bar.fillRange = 0;
    const rewards = makeNode('nd_rewards', frame, 600, 260, 0, -60);
    // Centres fall at -200, 0 and 200; cells 160 wide leave gaps of 40.
    for (let i = 0; i < 3; i++) milestone(rewards, i, -200 + i * 200);
    labelNode('lbl_hint', frame, 600, 36, 0, -290, '观看任意视频均可累计次数，每日零点重置', { size: 22, color: rgba(140, 110, 80) });
    const panel = root.addComponent(AdRewardUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
