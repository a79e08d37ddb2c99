/*
 * Builds the pass popup: level and progress on top, a row of tabs, and below it two pages that
 * share one place. The award page starts visible and the task page hidden; a tab change has to
 * swap them. Three of the four tabs name tasks, yet there is a single task list.
 */
import { type Node } from '../../../engine';
import { PassUI } from '../../../activities/welfare/PassUI';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { addBox, captionedSprite, closablePanel, fillBar, labelNode, makeNode, rgba, verticalList } from '../../../framework/ui/PrefabKit';
import buildPass from './Pass.prefab';

const FRAME_W = 700;
const FRAME_H = 1120;
const TABS = ['通行证', '每日任务', '每周任务', '每期任务'];

/** The pass: its progress, four tabs, the award page with both tracks and the task page. */
export default function buildPassUI(): Node {
    const { root, frame } = closablePanel('PassUI', FRAME_W, FRAME_H, '通行证');

    labelNode('lbl_level', frame, 200, 44, -220, 440, '等级 1', { size: 30, bold: true, color: rgba(176, 64, 40) });
    labelNode('lbl_des', frame, 300, 36, 170, 440, '剩余 29天23时', { size: 24, color: rgba(120, 80, 40) });
    const bar = fillBar(frame, ['spr_ratio', null], 560, 22, 0, 390, rgba(240, 180, 60));
    // Starting fill that agrees with the 30/100 caption below.
    bar.bar.fillRange = 0.3;
    labelNode('lbl_ratio', bar.node, 200, 30, 0, 0, '30/100', { size: 22, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });

    const titles = makeNode('nd_titles', frame, 660, 70, 0, 320);
    for (let i = 0; i < TABS.length; i++) {
        // Tabs sit 164 apart, so i = 0 gives x -246 and i = 3 gives 246, with gaps of 8 between
        // the 156-wide tabs. Node names count from 1. The caption and red dot have the same names
        // in each tab, so look them up from the tab, not from the row.
        const tab = captionedSprite(
            'tab' + (i + 1), 'lbl_name', titles, 156, 64, -246 + i * 164, 0, TABS[i], { size: 28, bold: true, color: rgba(200, 238, 213), outline: rgba(30, 50, 40) },
        ).sprite;
        const red = makeNode('nd_red', tab.node, 24, 24, 68, 24);
        addBox(red, 22, 22, rgba(230, 40, 40), 11);
        red.active = false;
    }

    const pass = makeNode('nd_pass', frame, 660, 800, 0, -110);
    // The two headings stand at -170 and 170, the same offsets as the reward cells in a pass row.
    // Move them together.
    labelNode('lbl_free', pass, 200, 44, -170, 360, '普通', { size: 30, bold: true, color: rgba(60, 110, 140) });
    labelNode('lbl_vip', pass, 200, 44, 170, 360, '高级', { size: 30, bold: true, color: rgba(200, 120, 30) });
    verticalList('List_pass', pass, 620, 700, 0, -30, buildPass(), 10);

    const task = makeNode('nd_task', frame, 660, 800, 0, -110);
    verticalList('List_dailyTasks', task, 620, 760, 0, 0, makeNode('TaskRow', null, 600, 120), 10);
    task.active = false;

    const panel = root.addComponent(PassUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
