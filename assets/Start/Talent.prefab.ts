/*
 * Builds one talent card and wires its parts to the cell component on the root. The backdrop holds
 * both texts, while the picked mark and the selection node hang from the root beside it.
 */
import { Label, Sprite, UIOpacity, type Node } from '../../engine';
import { addBox, addLabel, makeNode, rgba } from '../../framework/ui/PrefabKit';
import { Talent } from '../../growth/Talent';

/** One talent card: the grade backdrop, the grade name, the description and the picked mark. */
export default function buildTalent(): Node {
    const root = makeNode('Talent', null, 640, 62);
    const bg = makeNode('spr_bg', root, 640, 62);
    const sprite = bg.addComponent(Sprite);
    // Custom size mode keeps the backdrop at 640 by 62 whatever the size of the frame it is given.
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    // Opacity set here fades the backdrop and both texts together, but not the mark or the
    // selection node.
    const opacity = bg.addComponent(UIOpacity);
    const quality = addLabel(makeNode('lbl_quality', bg, 110, 50, -250, 0), '', { size: 28, bold: true, color: rgba(255, 240, 200), outline: rgba(40, 30, 20) });
    quality.horizontalAlign = Label.HorizontalAlign.CENTER;
    const des = addLabel(makeNode('lbl_des', bg, 440, 50, 30, 0), '', { size: 26, color: rgba(255, 255, 255), outline: rgba(40, 30, 20) });
    des.horizontalAlign = Label.HorizontalAlign.LEFT;
    const bingo = makeNode('nd_bingo', root, 52, 52, 282, 0);
    // A radius of 26 on a 52 square makes a circle.
    addBox(bingo, 52, 52, rgba(250, 200, 60), 26, rgba(120, 80, 10), 3);
    addLabel(makeNode('lbl_tick', bingo, 44, 44), '✓', { size: 34, bold: true, color: rgba(90, 50, 0) });
    bingo.active = false;
    const select = makeNode('nd_select', root, 640, 62);
    const cell = root.addComponent(Talent);
    cell.alpha_bg = opacity;
    cell.spr_bg = sprite;
    cell.nd_select = select;
    return root;
}
