import { type Node } from '../../../engine';
import { DailyTask } from '../../../activities/daily/DailyTask';
import { button, labelNode, rgba } from '../../../framework/ui/PrefabKit';
import { buildProgressRow } from '../../SharedLayouts';

/** A task row: description and progress on the left, its points, then "进行中" or the tick. */
export default function buildDailyTask(): Node {
    const root = buildProgressRow({ name: 'DailyTask', width: 640, height: 116, textName: 'lbl_name', textWidth: 380, barWidth: 320, markX: 240, markWidth: 140 });
    labelNode('lbl_value', root, 110, 44, 110, 0, '+0', { size: 32, bold: true, color: rgba(200, 90, 30) });
    // Tasks pay the moment they complete, so neither the claim button nor this one is shown.
    button('nd_go', root, 140, 68, 240, 0, '前往', rgba(60, 140, 200), 30).active = false;
    root.addComponent(DailyTask);
    return root;
}
