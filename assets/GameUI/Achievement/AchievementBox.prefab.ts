import { type Node } from '../../../engine';
import { AchievementBox } from '../../../activities/achievement/AchievementBox';
import { addBox, labelNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';
import { buildProgressRow } from '../../SharedLayouts';

/** An achievement row: description and progress on the left, the first reward, then the claim button or its marks. */
export default function buildAchievementBox(): Node {
    const root = buildProgressRow({ name: 'AchievementBox', width: 640, height: 130, textName: 'lbl_des', textWidth: 330, barWidth: 300, markX: 235, markWidth: 150 });
    const frame = spriteNode('spr_item', root, 100, 100, 90, 0);
    addBox(frame.node, 100, 100, rgba(60, 44, 30, 200), 14);
    spriteNode('spr_icon', frame.node, 80, 80, 0, 4);
    labelNode('lbl_num', frame.node, 100, 30, 0, -36, '', { size: 22, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    root.addComponent(AchievementBox);
    return root;
}
