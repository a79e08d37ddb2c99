import { Sprite, type Node } from '../../../engine';
import { leftLabel } from '../../../growth/role/RoleParts';
import { addBox, button, labelNode, makeNode, pictureNode, rgba } from '../../../screens/home/PrefabParts';

/** What an achievement row and a daily-task row share: the frame, the text, the bar and the marks. */
export interface ProgressRowLayout {
    name: string;
    width: number;
    height: number;
    /** Name of the description label. */
    textName: string;
    textWidth: number;
    barWidth: number;
    /** Centre x of the claim button and the marks. */
    markX: number;
    markWidth: number;
}

export function buildProgressRow(l: ProgressRowLayout): Node {
    const root = makeNode(l.name, null, l.width, l.height);
    addBox(root, l.width, l.height - 6, rgba(236, 226, 200), 18, rgba(170, 120, 70), 2);
    const left = -l.width / 2 + 20;
    leftLabel(l.textName, root, l.textWidth, 44, left, 24, '', { size: 28, bold: true, color: rgba(90, 50, 20) });
    const bar = makeNode('nd_ratio', root, l.barWidth, 26, left + l.barWidth / 2, -26);
    addBox(bar, l.barWidth + 6, 32, rgba(25, 18, 14, 220), 16, rgba(240, 220, 170), 2);
    // a white picture, so that the status tint shows as it is
    const fill = pictureNode('spr_ratio', bar, l.barWidth, 26, 0, 0, 'CommonUI/bar_white', '', rgba(0, 150, 255));
    fill.type = Sprite.Type.FILLED;
    fill.fillType = Sprite.FillType.HORIZONTAL;
    fill.fillRange = 0;
    labelNode('lbl_ratio', bar, l.barWidth, 26, 0, 0, '0/0', { size: 20, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    button('nd_receive', root, l.markWidth, 68, l.markX, 0, '领取', rgba(220, 130, 40), 30).active = false;
    const busy = makeNode('nd_nofinish', root, l.markWidth, 68, l.markX, 0);
    addBox(busy, l.markWidth, 68, rgba(150, 140, 130), 34);
    labelNode('lbl_nofinish', busy, l.markWidth, 68, 0, 0, '进行中', { size: 28, bold: true, color: rgba(255, 255, 255) });
    busy.active = false;
    const done = makeNode('nd_gou', root, 80, 80, l.markX, 0);
    addBox(done, 74, 74, rgba(40, 120, 60, 220), 37, rgba(220, 255, 220), 3);
    labelNode('lbl_gou', done, 80, 80, 0, 0, '✓', { size: 46, bold: true, color: rgba(255, 255, 255) });
    done.active = false;
    return root;
}
