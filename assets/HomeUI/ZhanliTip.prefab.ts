import { Graphics, Label, UIOpacity, UITransform, type Node } from '../../engine';
import { ZhanliTip } from '../../growth/ZhanliTip';
import { addBox, addLabel, makeNode, rgba } from '../../framework/ui/PrefabKit';

/**
 * The combat-power popup: "战力" and the power on a dark banner, the green
 * increase with its rising arrow to the right (the group that slides away).
 */
export default function buildZhanliTip(): Node {
    const root = makeNode('ZhanliTip', null, 520, 96);
    addBox(root, 520, 96, rgba(28, 20, 12, 248), 48, rgba(226, 186, 96), 3);

    addLabel(makeNode('lbl_caption', root, 100, 60, -190, 0), '战力', { size: 34, bold: true, color: rgba(240, 200, 110) });
    const power = makeNode('Zhanli_Label', root, 220, 70, -40, 0);
    const powerLabel = addLabel(power, '', { size: 42, bold: true, color: rgba(255, 236, 180), outline: rgba(90, 50, 10) });
    powerLabel.horizontalAlign = Label.HorizontalAlign.CENTER;

    const group = makeNode('nd_add', root, 160, 70, 175, 0);
    const opacity = group.addComponent(UIOpacity);
    const arrow = makeNode('spr_arrow', group, 28, 36, -62, 0);
    const g = arrow.addComponent(Graphics);
    g.fillColor.set(90, 220, 110, 255);
    g.moveTo(0, 18);
    g.lineTo(14, 0);
    g.lineTo(6, 0);
    g.lineTo(6, -18);
    g.lineTo(-6, -18);
    g.lineTo(-6, 0);
    g.lineTo(-14, 0);
    g.close();
    g.fill();
    // from the arrow to the banner's rounded end: a long rise ("+2.955万") is drawn smaller, never past it
    const add = makeNode('Addnum_Label', group, 124, 60, 12, 0);
    const addLabelComp = addLabel(add, '', { size: 32, bold: true, color: rgba(110, 236, 120) });
    addLabelComp.overflow = Label.Overflow.SHRINK;
    addLabelComp.horizontalAlign = Label.HorizontalAlign.LEFT;
    add.getComponent(UITransform)!.setContentSize(124, 60);

    const tip = root.addComponent(ZhanliTip);
    tip.Zhanli_Label = powerLabel;
    tip.Addnum_Label = addLabelComp;
    tip.Spr = opacity;
    return root;
}
