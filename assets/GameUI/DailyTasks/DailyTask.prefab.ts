import { Sprite, type Node } from '../../../engine';
import { DailyTask } from '../../../activities/daily/DailyTask';
import { leftLabel } from '../../../growth/role/RoleParts';
import { addBox, button, labelNode, makeNode, pictureNode, rgba } from '../../../screens/home/PrefabParts';

export const DAILY_ROW_W = 640;
export const DAILY_ROW_H = 116;

/** A task row: description and progress on the left, its points, then "进行中" or the tick. */
export default function buildDailyTask(): Node {
    const root = makeNode('DailyTask', null, DAILY_ROW_W, DAILY_ROW_H);
    addBox(root, DAILY_ROW_W, DAILY_ROW_H - 6, rgba(236, 226, 200), 18, rgba(170, 120, 70), 2);
    leftLabel('lbl_name', root, 380, 44, -300, 22, '', { size: 28, bold: true, color: rgba(90, 50, 20) });
    const bar = makeNode('nd_ratio', root, 320, 26, -140, -26);
    addBox(bar, 326, 32, rgba(25, 18, 14, 220), 16, rgba(240, 220, 170), 2);
    const fill = pictureNode('spr_ratio', bar, 320, 26, 0, 0, 'CommonUI/bar_white', '', rgba(0, 150, 255));
    fill.type = Sprite.Type.FILLED;
    fill.fillType = Sprite.FillType.HORIZONTAL;
    fill.fillRange = 0;
    labelNode('lbl_ratio', bar, 320, 26, 0, 0, '0/0', { size: 20, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    labelNode('lbl_value', root, 110, 44, 110, 0, '+0', { size: 32, bold: true, color: rgba(200, 90, 30) });
    // Tasks pay the moment they complete, so the claim and go buttons stay hidden.
    button('nd_receive', root, 140, 66, 240, 0, '领取', rgba(220, 130, 40), 28).active = false;
    button('nd_go', root, 140, 66, 240, 0, '前往', rgba(60, 140, 200), 28).active = false;
    const busy = makeNode('nd_nofinish', root, 140, 66, 240, 0);
    addBox(busy, 140, 66, rgba(150, 140, 130), 33);
    labelNode('lbl_nofinish', busy, 140, 66, 0, 0, '进行中', { size: 28, bold: true, color: rgba(255, 255, 255) });
    busy.active = false;
    const done = makeNode('nd_gou', root, 76, 76, 240, 0);
    addBox(done, 72, 72, rgba(40, 120, 60, 220), 36, rgba(220, 255, 220), 3);
    labelNode('lbl_gou', done, 76, 76, 0, 0, '✓', { size: 46, bold: true, color: rgba(255, 255, 255) });
    done.active = false;
    root.addComponent(DailyTask);
    return root;
}
