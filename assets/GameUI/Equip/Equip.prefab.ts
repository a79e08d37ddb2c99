/*
 * Builds an equipment icon and hands its layers to the Equip component. The layers are stacked in
 * the order they are added, with the icon over the empty-slot picture and the texts on top. The
 * highlight and both texts start hidden.
 */
import { Label, type Node } from '../../../engine';
import { addBox, addLabel, addSprite, makeNode, rgba } from '../../../framework/ui/PrefabKit';
import { Equip } from '../../../growth/equip/Equip';

/** The icon frame of a piece or a weapon: quality frame, empty-slot picture, icon, level and grade. */
export default function buildEquip(size = 110): Node {
    const root = makeNode('Equip', null, size, size);
    addBox(root, size, size, rgba(50, 38, 28, 220), 12);
    const bg = addSprite(makeNode('spr_bg', root, size, size));
    const di = addSprite(makeNode('spr_di', root, size * 0.7, size * 0.7));
    const icon = addSprite(makeNode('spr_icon', root, size * 0.8, size * 0.8));
    const light = makeNode('nd_light', root, size, size);
    light.active = false;
    // Pictures scale with size, but the text strips stay 28 high and hug the edges: at 110 the
    // level is centred at -41 and the grade at 41, at 96 they are at -34 and 34.
    const level = addLabel(makeNode('lbl_level', root, size, 28, 0, -size / 2 + 14), '', { size: 20, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    level.horizontalAlign = Label.HorizontalAlign.CENTER;
    level.node.active = false;
    const grade = addLabel(makeNode('lbl_grade', root, size, 28, 0, size / 2 - 14), '', { size: 20, bold: true, color: rgba(255, 230, 150), outline: rgba(0, 0, 0) });
    grade.horizontalAlign = Label.HorizontalAlign.CENTER;
    grade.node.active = false;
    const c = root.addComponent(Equip);
    c.spr_bg = bg;
    c.spr_di = di;
    c.spr_icon = icon;
    c.nd_light = light;
    c.lbl_level = level;
    c.lbl_grade = grade;
    return root;
}
