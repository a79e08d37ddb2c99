import { Sprite, type Node } from '../../../engine';
import { AchievementBox } from '../../../activities/achievement/AchievementBox';
import { leftLabel } from '../../../growth/role/RoleParts';
import { addBox, button, labelNode, makeNode, pictureNode, rgba, spriteNode } from '../../../screens/home/PrefabParts';

export const ACHIEVEMENT_ROW_W = 640;
export const ACHIEVEMENT_ROW_H = 130;

/** An achievement row: description and progress on the left, the first reward, then the claim button or its marks. */
export default function buildAchievementBox(): Node {
    const root = makeNode('AchievementBox', null, ACHIEVEMENT_ROW_W, ACHIEVEMENT_ROW_H);
    addBox(root, ACHIEVEMENT_ROW_W, ACHIEVEMENT_ROW_H - 6, rgba(236, 226, 200), 18, rgba(170, 120, 70), 2);
    leftLabel('lbl_des', root, 330, 44, -300, 26, '', { size: 28, bold: true, color: rgba(90, 50, 20) });
    const ratio = makeNode('nd_ratio', root, 300, 26, -150, -26);
    addBox(ratio, 306, 32, rgba(25, 18, 14, 220), 16, rgba(240, 220, 170), 2);
    const fill = pictureNode('spr_ratio', ratio, 300, 26, 0, 0, 'CommonUI/bar_white', '', rgba(0, 150, 255));
    fill.type = Sprite.Type.FILLED;
    fill.fillType = Sprite.FillType.HORIZONTAL;
    fill.fillRange = 0;
    labelNode('lbl_ratio', ratio, 300, 26, 0, 0, '0/0', { size: 20, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    const frame = spriteNode('spr_item', root, 100, 100, 90, 0);
    addBox(frame.node, 100, 100, rgba(60, 44, 30, 200), 14);
    spriteNode('spr_icon', frame.node, 80, 80, 0, 4);
    labelNode('lbl_num', frame.node, 100, 30, 0, -36, '', { size: 22, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    button('nd_receive', root, 150, 70, 235, 0, '领取', rgba(220, 130, 40), 30).active = false;
    const busy = makeNode('nd_nofinish', root, 150, 70, 235, 0);
    addBox(busy, 150, 70, rgba(150, 140, 130), 35);
    labelNode('lbl_nofinish', busy, 150, 70, 0, 0, '进行中', { size: 28, bold: true, color: rgba(255, 255, 255) });
    busy.active = false;
    const done = makeNode('nd_gou', root, 80, 80, 235, 0);
    addBox(done, 76, 76, rgba(40, 120, 60, 220), 38, rgba(220, 255, 220), 3);
    labelNode('lbl_gou', done, 80, 80, 0, 0, '✓', { size: 48, bold: true, color: rgba(255, 255, 255) });
    done.active = false;
    root.addComponent(AchievementBox);
    return root;
}
