/*
 * Builds the daily task panel: score and chest bar at the top, the scrolling task list below. Task
 * rows come from a prefab that all panels built here share, while the chest marker is built once
 * per panel and handed over as a node outside the tree.
 */
import { Prefab, Sprite, UITransform, type Node } from '../../../engine';
import { DailyTasksUI } from '../../../activities/daily/DailyTasksUI';
import { UILayerType } from '../../../framework/ui/UILayerType';
import {
    addBox, button, dimBack, labelNode, makeNode, panelFrame, pictureNode, rgba, verticalList,
} from '../../../framework/ui/PrefabKit';
import buildDailyTask from './DailyTask.prefab';
import buildDaychestItem from './daychest_Item.prefab';

/**
 * Filled on the first build and reused afterwards, so reopening the panel makes no second prefab.
 */
let cell: Prefab | null = null;

const BAR_W = 480;
const BAR_X = 20;
const BAR_Y = 350;

/** The daily task panel: the day's score and its bar with the chests, the reset countdown, the task list. */
export default function buildDailyTasksUI(): Node {
    const root = makeNode('DailyTasksUI', null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, 700, 1150, -20, '每日任务');

    const score = makeNode('nd_score', frame, 110, 110, -292, BAR_Y + 10);
    addBox(score, 104, 104, rgba(176, 64, 40), 52, rgba(255, 214, 140), 4);
    labelNode('lbl_dayname', score, 110, 30, 0, 28, '日活跃', { size: 22, bold: true, color: rgba(255, 240, 200) });
    labelNode('lbl_dayvalue', score, 110, 50, 0, -18, '0', { size: 40, bold: true, color: rgba(255, 255, 255), outline: rgba(90, 30, 10) });

    const bar = makeNode('nd_dayratio', frame, BAR_W, 26, BAR_X, BAR_Y);
    addBox(bar, BAR_W + 6, 32, rgba(25, 18, 14, 220), 16, rgba(240, 220, 170), 2);
    const fill = pictureNode('spr_dayratio', bar, BAR_W, 26, 0, 0, 'CommonUI/bar_white', '', rgba(255, 170, 40));
    fill.type = Sprite.Type.FILLED;
    fill.fillType = Sprite.FillType.HORIZONTAL;
    fill.fillRange = 0;
    // The markers stand at a share of this width from its left end.
    const chests = makeNode('nd_daychests', frame, BAR_W, 26, BAR_X - BAR_W / 2, BAR_Y);
    // The node sits at 20 - 240 = -220, the bar's left end. With the anchor there too, a chest at
    // half the range stands at local x 240, which is 20 in the frame, the middle of the bar.
    chests.getComponent(UITransform)!.setAnchorPoint(0, 0.5);

    labelNode('lbl_des', frame, 400, 36, BAR_X, BAR_Y - 56, '', { size: 26, color: rgba(120, 80, 40) });
    verticalList('List_dailyTasks', frame, 660, 720, 0, -100, cell ??= new Prefab('DailyTask', buildDailyTask), 10);
    button('nd_back', frame, 240, 80, 0, -515, '返回', rgba(176, 64, 40), 34);

    const panel = root.addComponent(DailyTasksUI);
    panel.layerType = UILayerType.POPUP_2;
    // Not added to the root here, so this node is not part of the visible tree.
    panel.nd_daychestItem = buildDaychestItem();
    return root;
}
