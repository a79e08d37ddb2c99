/*
 * Builds the node tree of the screen with the training time and realm, and returns its unparented
 * root. Two boxes are stacked under the title, an info box with caption and value pairs and a text
 * box below it, and their labels are children of the box they sit in, so moving a box moves its
 * text. The panel component is attached after all the nodes exist.
 */
import { Label, type Node } from '../../engine';
import { UILayerType } from '../../framework/ui/UILayerType';
import { addBox, addLabel, makeNode, rgba, screenBox } from '../../framework/ui/PrefabKit';
import { Start2UI } from '../../app/Start2UI';
import { Ink, leftLabel, makeButton, wrapLabel } from '../../app/views/StartKit';

/** The welcome screen: cultivation time, realm, a piece of advice and "踏入仙途". */
export default function buildStart2UI(): Node {
    const root = makeNode('Start2UI', null, 750, 1334);
    screenBox(root, Ink.bg);
    addLabel(makeNode('lbl_head', root, 640, 80, 0, 520), '累计修炼时长', { size: 52, bold: true, color: Ink.gold, outline: rgba(70, 40, 10) });

    const info = makeNode('bg_info', root, 640, 240, 0, 320);
    addBox(info, 640, 240, Ink.panel, 24, rgba(190, 150, 80), 3);
    // Captions span x -290 to -50 and values -10 to 250, so a longer caption has only 40 units
    // before it meets its value.
    leftLabel(info, 'lbl_timeHead', 240, 60, -170, 50, '你已经修炼：', 32, Ink.text);
    leftLabel(info, 'lbl_time', 260, 60, 120, 50, '00:00:00', 36, rgba(150, 80, 20)).isBold = true;
    leftLabel(info, 'lbl_danHead', 240, 60, -170, -50, '目前境界：', 32, Ink.text);
    leftLabel(info, 'lbl_dan', 260, 60, 120, -50, '无名小卒', 36, rgba(150, 80, 20)).isBold = true;

    const content = makeNode('nd_content', root, 640, 420, 0, -60);
    addBox(content, 640, 420, rgba(236, 224, 196), 24, rgba(190, 150, 80), 3);
    addLabel(makeNode('lbl_des1', content, 560, 70, 0, 150), '', { size: 40, bold: true, color: Ink.text });
    const des = wrapLabel(makeNode('lbl_des2', content, 560, 240, 0, 0), '', { size: 30, color: Ink.text });
    des.horizontalAlign = Label.HorizontalAlign.LEFT;
    // At 44 a line, five lines take 220 of the label's 240 height.
    des.lineHeight = 44;
    addLabel(makeNode('lbl_more', content, 560, 40, 0, -180), '点击查看更多修炼心得', { size: 22, color: rgba(140, 120, 90) });

    makeButton(root, 'nd_start', 320, 100, 0, -420, '踏入仙途', Ink.green, 40);
    const panel = root.addComponent(Start2UI);
    panel.layerType = UILayerType.NORMAL_1;
    return root;
}
