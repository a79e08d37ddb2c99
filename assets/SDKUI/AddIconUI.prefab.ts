/*
 * Builds the desktop-entry reward panel from shared pieces: a closable frame, the game icon, a
 * line of text, the gold pill and one button. The AddIconUI component goes on the root last, when
 * the named children already exist.
 */
import { type Node } from '../../engine';
import { AddIconUI } from '../../activities/welfare/AddIconUI';
import { UILayerType } from '../../framework/ui/UILayerType';
import { closablePanel, labelNode, pictureNode, rgba } from '../../framework/ui/PrefabKit';
import { goldPill, stateButton } from '../SharedLayouts';

const FRAME_W = 620;
const FRAME_H = 560;

/** Shortcut reward: the daily gold for entering from the desktop icon, one button. */
export default function buildAddIconUI(): Node {
    const { root, frame } = closablePanel('AddIconUI', FRAME_W, FRAME_H, '桌面入口奖励');
    pictureNode('spr_desk', frame, 120, 120, 0, 120, 'SDKUI/guide/gameicon', '游戏图标', rgba(255, 220, 150));
    labelNode('lbl_des', frame, 560, 44, 0, 20, '每日从桌面进入可获得', { size: 30, bold: true, color: rgba(120, 80, 40) });
    goldPill(frame, -60, '1000');
    // stateButton names this node btn_clo and its caption lbl_clo, so code that looks them up
    // depends on those names.
    stateButton(frame, 320, -190, '从桌面图标进入', 32);
    const panel = root.addComponent(AddIconUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
