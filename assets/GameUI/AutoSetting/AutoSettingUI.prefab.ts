/*
 * Lays out the auto-battle popup as a node tree and puts the AutoSettingUI component on its root.
 * The switch rows follow AUTO_SWITCH_TEXTS, imported from the component's own module, so a changed
 * text list changes the rows with it. The start, greyed, stop and wait controls share one place in
 * the frame, and the tree starts with just nd_open showing there. One label is handed to the
 * component as a field; the other nodes are told apart by name.
 */
import { type Node } from '../../../engine';
import { AUTO_SWITCH_TEXTS, AutoSettingUI } from '../../../activities/auto/AutoSettingUI';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { addBox, button, closablePanel, labelNode, leftLabel, makeNode, redDot, rgba } from '../../../framework/ui/PrefabKit';

const FRAME_W = 640;
const FRAME_H = 880;

/** One switch row: its text on the left, the box with the tick on the right. */
function switchRow(parent: Node, index: number, y: number): Node {
    // Names count from 1 while the index counts from 0: index 0 becomes nd_auto1.
    const row = makeNode('nd_auto' + (index + 1), parent, 560, 96, 0, y);
    addBox(row, 560, 88, rgba(236, 226, 200), 18, rgba(170, 120, 70), 2);
    leftLabel('lbl_des', row, 420, 44, -255, 0, AUTO_SWITCH_TEXTS[index], { size: 30, bold: true, color: rgba(59, 120, 110) });
    const box = makeNode('nd_select', row, 88, 88, 220, 0);
    addBox(box, 56, 56, rgba(255, 255, 255), 10, rgba(120, 90, 60), 3);
    const tick = makeNode('nd_gou', box, 56, 56);
    labelNode('lbl_gou', tick, 56, 56, 0, 0, '✓', { size: 46, bold: true, color: rgba(40, 140, 70) });
    return row;
}

/** The auto-battle settings: four switches, the time left with the video button, start or stop. */
export default function buildAutoSettingUI(): Node {
    const { root, frame } = closablePanel('AutoSettingUI', FRAME_W, FRAME_H, '自动战斗');

    const select = makeNode('nd_autoselect', frame, 560, 430, 0, 140);
    // Four rows land at 160, 54, -52 and -158, each 96 tall with 10 between them. They fill the
    // 430 high container, so a fifth at -264 would fall below it.
    for (let i = 0; i < AUTO_SWITCH_TEXTS.length; i++) switchRow(select, i, 160 - i * 106);

    const timeRow = makeNode('nd_timerow', frame, 560, 96, 0, -140);
    leftLabel('lbl_timename', timeRow, 150, 44, -270, 0, '剩余时间', { size: 30, bold: true, color: rgba(120, 80, 40) });
    leftLabel('lbl_time', timeRow, 200, 44, -110, 0, '00:00:00', { size: 34, bold: true, color: rgba(200, 90, 30) });
    const ad = button('nd_ad', timeRow, 170, 76, 190, 0, '获取', rgba(60, 160, 80), 30);
    redDot('nd_adred', ad, 76, 30);

    const y = -320;
    const open = button('nd_open', frame, 300, 96, 0, y, '开启自动', rgba(220, 130, 40), 36);
    redDot('nd_openred', open, 138, 38);
    const grey = makeNode('nd_noopen', frame, 300, 96, 0, y);
    addBox(grey, 300, 96, rgba(150, 140, 130), 48);
    labelNode('lbl_noopen', grey, 300, 96, 0, 0, '开启自动', { size: 36, bold: true, color: rgba(235, 235, 235) });
    grey.active = false;
    const stop = button('nd_close', frame, 300, 96, 0, y, '取消自动', rgba(176, 64, 40), 36);
    stop.active = false;
    const wait = makeNode('nd_wait', frame, 300, 96, 0, y);
    addBox(wait, 300, 96, rgba(150, 140, 130), 48);
    const waitDes = labelNode('lbl_des', wait, 180, 96, -40, 0, '开启自动', { size: 34, bold: true, color: rgba(245, 245, 245) });
    labelNode('lbl_wait', wait, 90, 96, 95, 0, '(3s)', { size: 30, bold: true, color: rgba(255, 230, 150) });
    wait.active = false;

    const panel = root.addComponent(AutoSettingUI);
    panel.layerType = UILayerType.POPUP_2;
    // The switch rows also have a child called lbl_des, so this reference settles which one is
    // meant: the caption inside nd_wait.
    panel.lbl_des = waitDes;
    return root;
}
