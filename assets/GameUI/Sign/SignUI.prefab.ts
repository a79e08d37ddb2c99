/*
 * Builds the sign-in popup as a node tree and puts the SignUI component on its root. Each day cell
 * starts with an empty day text, a hidden highlight and a hidden veil. Only the layer is set on
 * the component, so node names are the one handle this builder gives to its parts.
 */
import { type Node } from '../../../engine';
import { SignUI } from '../../../activities/welfare/SignUI';
import { UILayerType } from '../../../framework/ui/UILayerType';
import {
    button, closablePanel, highlight, labelNode, makeNode, rewardCell, rgba, veil, videoButton,
} from '../../../framework/ui/PrefabKit';

const FRAME_W = 680;
const FRAME_H = 860;
const CELL_W = 146;
const CELL_H = 186;

function dayCell(parent: Node, index: number, x: number, y: number): void {
    const cell = rewardCell('day' + (index + 1), parent, CELL_W, CELL_H, x, y);
    // Index 0 draws the highlight behind the cell's other children; it is 12 larger than the cell,
    // so 6 show past each side.
    highlight('nd_select', cell, CELL_W, CELL_H).setSiblingIndex(0);
    labelNode('lbl_day', cell, CELL_W, 36, 0, CELL_H / 2 - 24, '', { size: 26, bold: true, color: rgba(150, 60, 30) });
    veil('nd_black', cell, CELL_W, CELL_H, '已签到');
}

/** Sign-in: seven day cells (four over three), the sign button or the video repeat under them. */
export default function buildSignUI(): Node {
    const { root, frame } = closablePanel('SignUI', FRAME_W, FRAME_H, '签到');
    labelNode('lbl_tip', frame, 600, 40, 0, 300, '连续签到七天，每天领取丰厚奖励', { size: 26, color: rgba(120, 80, 40) });
    const signs = makeNode('nd_signs', frame, 640, 420, 0, 70);
    for (let i = 0; i < 4; i++) dayCell(signs, i, -240 + i * 160, 105);
    for (let i = 0; i < 3; i++) dayCell(signs, 4 + i, -160 + i * 160, -105);
    const sign = button('nd_sign', frame, 280, 92, 0, -300, '签到', rgba(220, 130, 40), 36);
    const ad = videoButton('nd_ad', frame, 300, 92, 0, -300, '再次领取', rgba(60, 160, 80), 34);
    // Both buttons stand at (0, -300), so they start hidden and only one should be on at a time.
    ad.active = false;
    sign.active = false;
    const panel = root.addComponent(SignUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
