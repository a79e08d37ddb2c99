import { BlockInputEvents, type Node } from '../../../engine';
import { ZFitem } from '../../../growth/role/ZFitem';
import { addBox, labelNode, leftLabel, makeNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';

export const ZFITEM_W = 700;
/** Low enough for all five halos to show at once on the page. */
export const ZFITEM_H = 86;

/** A halo card; its lock cover lies over the whole card and keeps taps from selecting it. */
export default function buildZFitem(): Node {
    const root = makeNode('ZFitem', null, ZFITEM_W, ZFITEM_H);
    addBox(root, ZFITEM_W, ZFITEM_H - 4, rgba(236, 226, 200), 16, rgba(150, 110, 60), 2);
    makeNode('nd_select', root, ZFITEM_W, ZFITEM_H);
    spriteNode('spr_icon', root, 76, 76, -300, 0);
    leftLabel('lbl_zfname', root, 170, 40, -250, 19, '', { size: 28, bold: true, color: rgba(110, 60, 20) });
    leftLabel('lbl_active', root, 150, 40, -90, 19, '(已激活)', { size: 24, bold: true, color: rgba(40, 150, 70) }).node.active = false;
    const atts = makeNode('nd_atts', root, 300, 36, 0, -19);
    leftLabel('lbl_att1', atts, 140, 36, -250, 0, '', { size: 24, color: rgba(70, 60, 50) });
    leftLabel('lbl_att2', atts, 140, 36, -100, 0, '', { size: 24, color: rgba(70, 60, 50) });
    leftLabel('lbl_entry', root, 280, 36, 40, -19, '', { size: 24, bold: true, color: rgba(184, 112, 58) });
    const gou = makeNode('nd_gou', root, 44, 44, 315, 19);
    addBox(gou, 40, 40, rgba(40, 150, 70), 20, rgba(220, 255, 220), 2);
    labelNode('lbl_gou', gou, 40, 40, 0, 0, '✓', { size: 28, bold: true, color: rgba(255, 255, 255) });
    gou.active = false;
    const lock = makeNode('nd_lock', root, ZFITEM_W, ZFITEM_H);
    // a veil, not a blind: the locked halo's name and attributes stay readable under it
    addBox(lock, ZFITEM_W, ZFITEM_H - 4, rgba(40, 36, 32, 110), 16);
    lock.addComponent(BlockInputEvents);
    const mark = makeNode('nd_suo', lock, 44, 44, 315, 0);
    addBox(mark, 40, 40, rgba(70, 70, 80), 8, rgba(200, 200, 210), 2);
    labelNode('lbl_suo', mark, 40, 40, 0, 0, '锁', { size: 24, bold: true, color: rgba(230, 230, 240) });
    // on the name's line, right of the name: the halo's attributes below still read through the cover
    labelNode('lbl_unlockdes', lock, 370, 40, 105, 19, '', { size: 22, bold: true, color: rgba(255, 220, 150), outline: rgba(40, 20, 10) });
    lock.active = false;
    root.addComponent(ZFitem);
    return root;
}
