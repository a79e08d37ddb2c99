/*
 * Builds the small popup for used-up auto-battle time and attaches AutoTimeEndUI to its root. No
 * node is handed to the component by field here, so the names are what tells them apart.
 */
import { type Node } from '../../../engine';
import { AutoTimeEndUI } from '../../../activities/auto/AutoTimeEndUI';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { button, closablePanel, labelNode, makeNode, rgba } from '../../../framework/ui/PrefabKit';

const FRAME_W = 600;
const FRAME_H = 560;

/** The time-end panel: "时间耗尽", the question, the time left, and "继续" by video. */
export default function buildAutoTimeEndUI(): Node {
    const { root, frame } = closablePanel('AutoTimeEndUI', FRAME_W, FRAME_H, '时间耗尽');
    labelNode('lbl_des', frame, 520, 90, 0, 110, '自动战斗时间已用完 是否继续', { size: 32, bold: true, color: rgba(120, 60, 20), wrap: true });
    const row = makeNode('nd_timerow', frame, 520, 60, 0, 0);
    // The two labels meet at x -10: 160 wide about -90 ends there, 200 wide about 90 begins there.
    labelNode('lbl_timename', row, 160, 50, -90, 0, '剩余时间', { size: 30, bold: true, color: rgba(120, 80, 40) });
    labelNode('lbl_time', row, 200, 50, 90, 0, '00:00:00', { size: 34, bold: true, color: rgba(200, 90, 30) });
    button('nd_ad', frame, 280, 96, 0, -150, '继续', rgba(60, 160, 80), 38);
    const panel = root.addComponent(AutoTimeEndUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
