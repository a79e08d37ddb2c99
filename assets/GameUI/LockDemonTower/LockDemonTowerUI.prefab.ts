/*
 * Builds the tower screen: the scrolling column of floors in the upper part, and below it two
 * halves, first-clear rewards on the left and sweep rewards on the right. Each half has a coloured
 * button and a grey twin in the same place, and the twin starts hidden. The builder sets only
 * these starting states and hands the parts to the component, which needs the references to switch
 * between them.
 */
import { Prefab, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { VscrollDirType } from '../../../framework/list/List';
import { addBox, button, cellRow, labelNode, makeNode, rgba, verticalList } from '../../../framework/ui/PrefabKit';
import { modeDot, modeFrame } from '../../SharedLayouts';
import { LockDemonTowerUI } from '../../../screens/adventure/LockDemonTowerUI';
import { Item } from '../../../screens/item/Item';
import buildItem from '../Item/Item.prefab';
import buildLockDemonTowerItem from './LockDemonTower_Item.prefab';

/**
 * Made by the first build and reused by later ones, so they share one prefab object for the
 * storeys.
 */
let cell: Prefab | null = null;

/**
 * Adds a hidden video tag at the left of a button and returns it for the panel to keep. As a child
 * of the button it disappears whenever the button does.
 */
function videoMark(parent: Node, name: string): Node {
    const mark = makeNode(name, parent, 44, 32, -70, 0);
    addBox(mark, 44, 32, rgba(40, 40, 40, 200), 8);
    labelNode('lbl_video', mark, 44, 32, 0, 0, '视频', { size: 18, color: rgba(255, 255, 255) });
    mark.active = false;
    return mark;
}

/** The lock-demon tower: the column of floors, the floor's first-clear and sweep rewards, challenge and sweep. */
export default function buildLockDemonTowerUI(): Node {
    const { root, frame } = modeFrame('LockDemonTowerUI', 1240, '锁妖塔');

    const sky = makeNode('nd_sky', frame, 400, 640, 0, 210);
    addBox(sky, 400, 640, rgba(40, 50, 80), 12);
    const list = verticalList('list_ta', frame, 380, 620, 0, 210, cell ??= new Prefab('LockDemonTower_Item', buildLockDemonTowerItem), 0);
    // Runs the list from the bottom up, so the first entry is the lowest storey, as in a real
    // tower.
    list.VscrollDir = VscrollDirType.Bottom;

    labelNode('lbl_first', frame, 300, 40, -170, -150, '关卡奖励', { size: 28, bold: true, color: rgba(120, 60, 20) });
    const rewards = cellRow('list_item', frame, -240);
    rewards.setPosition(-170, -240, 0);
    // Shrinks the row after moving it, so that it keeps to the left half beside the sweep cell.
    rewards.setScale(0.85, 0.85);
    labelNode('lbl_sweep', frame, 300, 40, 190, -150, '扫荡奖励', { size: 28, bold: true, color: rgba(120, 60, 20) });
    const sweepItem = buildItem();
    // The cell's root is called Item by its builder; here it takes the name of the panel field
    // that refers to it.
    sweepItem.name = 'Item_item';
    frame.addChild(sweepItem);
    sweepItem.setPosition(190, -240, 0);
    // Shares its centre and size with the sweep cell, so it stands in for that cell while there is
    // nothing to sweep.
    const noItem = makeNode('nd_item', frame, 120, 120, 190, -240);
    addBox(noItem, 120, 120, rgba(120, 110, 100, 120), 14);
    labelNode('lbl_noitem', noItem, 110, 80, 0, 0, '通关后\n可扫荡', { size: 22, color: rgba(90, 70, 50) });

    const challenge = button('nd_challenge', frame, 240, 90, -170, -420, '挑战', rgba(200, 110, 40), 36);
    const adimg1 = videoMark(challenge, 'nd_adimg1');
    const red1 = modeDot(challenge, 'nd_red1');
    // Same rectangle as the challenge button: exactly one of the two should be active. The sweep
    // pair below follows the same rule.
    const no = button('nd_no', frame, 240, 90, -170, -420, '挑战', rgba(130, 130, 130), 36);
    no.active = false;
    const sweep = button('nd_ad', frame, 240, 90, 190, -420, '扫荡', rgba(60, 150, 90), 36);
    const adimg2 = videoMark(sweep, 'nd_adimg2');
    const red2 = modeDot(sweep, 'nd_red2');
    const noad = button('nd_noad', frame, 240, 90, 190, -420, '扫荡', rgba(130, 130, 130), 36);
    noad.active = false;
    const left = labelNode('lbl_sweepnum', frame, 300, 36, 190, -490, '', { size: 24, color: rgba(90, 60, 40) });
    button('nd_back', frame, 200, 70, 0, -560, '返回', rgba(176, 64, 40), 30);

    const panel = root.addComponent(LockDemonTowerUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.list_ta = list;
    panel.list_item = rewards;
    // A separate cell outside the node tree, not the sweep cell placed above.
    panel.pre_item = buildItem();
    panel.Item_item = sweepItem.getComponent(Item);
    panel.nd_item = noItem;
    panel.nd_challenge = challenge;
    panel.nd_adimg1 = adimg1;
    panel.nd_red1 = red1;
    panel.nd_no = no;
    panel.nd_ad = sweep;
    panel.nd_adimg2 = adimg2;
    panel.nd_red2 = red2;
    panel.nd_noad = noad;
    panel.lbl_sweepnum = left;
    return root;
}
