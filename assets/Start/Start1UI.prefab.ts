/*
 * Builds the node tree of the character setup screen in code and returns its root with no parent,
 * for the caller to attach. Nodes go in from back to front: the background, the attribute box, the
 * header and rows over it, then the talent list and the bottom buttons. The talent card is built
 * once per call and handed to the list as its template. No click handlers are attached here; the
 * panel component goes on the root last, when the whole tree exists.
 */
import { Mask, ScrollView, UITransform, type Node } from '../../engine';
import { List } from '../../framework/list/List';
import { UILayerType } from '../../framework/ui/UILayerType';
import { addBox, addLabel, makeNode, rgba, screenBox } from '../../framework/ui/PrefabKit';
import { Start1UI } from '../../app/Start1UI';
import { Ink, leftLabel, makeButton } from '../../app/views/StartKit';
import buildTalent from './Talent.prefab';

const ATTRIBUTES = ['灵根', '运势', '悟性', '根骨'];

/** The new-player screen: four attribute rows, the talent list and the three buttons. */
export default function buildStart1UI(): Node {
    const root = makeNode('Start1UI', null, 750, 1334);
    screenBox(root, Ink.bg);
    addLabel(makeNode('lbl_title', root, 640, 80, 0, 590), '初入仙途', { size: 56, bold: true, color: Ink.gold, outline: rgba(70, 40, 10) });

    // The header line sits inside the box with a margin, its button clear of the border.
    const attBox = makeNode('bg_atts', root, 690, 490, 0, 305);
    addBox(attBox, 690, 490, Ink.panel, 24, rgba(190, 150, 80), 3);
    leftLabel(root, 'lbl_attHead', 200, 60, -220, 500, '属性分配', 34, rgba(130, 70, 20)).isBold = true;
    leftLabel(root, 'lbl_last', 280, 60, -20, 500, '可分配点数：25', 30, Ink.text);
    makeButton(root, 'nd_average', 170, 72, 235, 500, '平均分配', Ink.blue, 28);

    const atts = makeNode('nd_atts', root, 640, 400, 0, 280);
    // Rows step down 94 for a box height of 86, which leaves gaps of 8. Their centres are 125, 31,
    // -63 and -157, so the last box ends at -200, the bottom edge of the 400-high parent. A fifth
    // row would run out of it.
    ATTRIBUTES.forEach((name, i) => {
        const row = makeNode('row' + i, atts, 640, 88, 0, 125 - i * 94);
        addBox(row, 640, 86, rgba(236, 224, 196), 16);
        leftLabel(row, 'lbl_name', 200, 60, -200, 0, name, 34, Ink.text).isBold = true;
        makeButton(row, 'nd_del', 96, 76, 40, 0, '－', Ink.red, 36);
        addLabel(makeNode('lbl_num', row, 90, 60, 140, 0), '0', { size: 38, bold: true, color: Ink.text });
        makeButton(row, 'nd_add', 96, 76, 240, 0, '＋', Ink.green, 36);
    });

    leftLabel(root, 'lbl_talentHead', 200, 60, -220, 30, '天赋选择', 34, Ink.gold).isBold = true;
    leftLabel(root, 'lbl_can', 300, 60, -40, 30, '可选择（3/3）', 30, Ink.light);

    const listNode = makeNode('List_talents', root, 660, 480, 0, -235);
    addBox(listNode, 680, 492, rgba(20, 24, 36), 16, rgba(120, 100, 70), 2);
    listNode.addComponent(Mask);
    const content = makeNode('content', listNode, 640, 0, 0, 240);
    // With the anchor on its top edge and y at 240, half the list's 480 height, the content starts
    // flush with the top of the view and grows downwards from there.
    content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    const sv = listNode.addComponent(ScrollView);
    sv.content = content;
    const list = listNode.addComponent(List);
    list.Prefab = buildTalent();
    list.gridCol = 1;
    list.spaceY = 6;

    makeButton(root, 'nd_refresh', 200, 84, -235, -545, '换一批', Ink.brown);
    makeButton(root, 'nd_addone', 200, 84, 0, -545, '多选一个', Ink.blue);
    makeButton(root, 'nd_start', 200, 84, 235, -545, '开始修仙', Ink.green);
    addLabel(makeNode('lbl_hint', root, 700, 40, 0, -620), '观看视频可换一批天赋或多选一个（最多7个）', { size: 22, color: rgba(170, 170, 160) });

    const panel = root.addComponent(Start1UI);
    panel.layerType = UILayerType.NORMAL_1;
    return root;
}
