import { type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { SettingUI } from '../../../screens/SettingUI';
import { addBox, closablePanel, labelNode, makeNode, rgba } from '../../../framework/ui/PrefabKit';

const FRAME_W = 560;
const FRAME_H = 520;

/** One switch row: its name on the left, the switch on the right with its "开" and "关" faces. */
function switchRow(parent: Node, name: string, caption: string, on: string, off: string, y: number): void {
    const row = makeNode(name, parent, 460, 110, 0, y);
    addBox(row, 460, 100, rgba(240, 222, 186), 20, rgba(190, 150, 100), 2);
    labelNode('lbl_name', row, 180, 60, -120, 0, caption, { size: 36, bold: true, color: rgba(110, 60, 20) });
    // shown while on: a green switch reading "开"
    const onFace = makeNode(on, row, 150, 64, 110, 0);
    addBox(onFace, 150, 64, rgba(70, 170, 90), 32, rgba(255, 250, 230), 3);
    labelNode('lbl_state', onFace, 150, 64, 0, 0, '开', { size: 32, bold: true, color: rgba(255, 255, 255) });
    // shown while off: a grey switch reading "关"
    const offFace = makeNode(off, row, 150, 64, 110, 0);
    addBox(offFace, 150, 64, rgba(140, 134, 128), 32, rgba(255, 250, 230), 3);
    labelNode('lbl_state', offFace, 150, 64, 0, 0, '关', { size: 32, bold: true, color: rgba(240, 240, 240) });
    offFace.active = false;
}

/** "设置": the music row and the sound row, and the close cross. */
export default function buildSettingUI(): Node {
    const { root, frame } = closablePanel('SettingUI', FRAME_W, FRAME_H, '设置');
    switchRow(frame, 'nd_music', '音乐', 'nd_closedm', 'nd_opendm', 70);
    switchRow(frame, 'nd_sound', '音效', 'nd_closeds', 'nd_opends', -70);
    const panel = root.addComponent(SettingUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
