/*
 * Builds a halo card in layers, where the order of creation decides what covers what: background,
 * icon and texts first, then the tick, then the lock cover. The tick, the active mark and the
 * cover start hidden, so a fresh card looks unlocked and unselected. The ZFitem component goes on
 * last, over the finished tree.
 */
import { BlockInputEvents, type Node } from '../../../engine';
import { ZFitem } from '../../../growth/role/ZFitem';
import { addBox, labelNode, makeNode, rgba, spriteNode } from '../../../screens/home/PrefabParts';
import { leftLabel } from './RoleParts';

export const ZFITEM_W = 700;
export const ZFITEM_H = 150;

/** A halo card; its lock cover lies over the whole card and keeps taps from selecting it. */
export default function buildZFitem(): Node {
    const root = makeNode('ZFitem', null, ZFITEM_W, ZFITEM_H);
    addBox(root, ZFITEM_W, ZFITEM_H - 6, rgba(236, 226, 200), 18, rgba(150, 110, 60), 2);
    const select = makeNode('nd_select', root, ZFITEM_W, ZFITEM_H);
    spriteNode('spr_icon', root, 120, 120, -275, 0);
    // The texts form three lines at y 42, 0 and -42, each 40 to 44 high, so they stack without
    // overlapping inside the 150 high card.
    leftLabel('lbl_zfname', root, 200, 44, -195, 42, '', { size: 32, bold: true, color: rgba(110, 60, 20) });
    leftLabel('lbl_active', root, 160, 44, -20, 42, '(已激活)', { size: 26, bold: true, color: rgba(40, 150, 70) }).node.active = false;
    const atts = makeNode('nd_atts', root, 420, 40, 0, 0);
    leftLabel('lbl_att1', atts, 200, 40, -195, 0, '', { size: 26, color: rgba(70, 60, 50) });
    // Starts at 5, exactly where the first attribute's 200 wide box from -195 ends.
    leftLabel('lbl_att2', atts, 200, 40, 5, 0, '', { size: 26, color: rgba(70, 60, 50) });
    leftLabel('lbl_entry', root, 420, 40, -195, -42, '', { size: 26, bold: true, color: rgba(184, 112, 58) });
    const gou = makeNode('nd_gou', root, 64, 64, 290, 0);
    addBox(gou, 60, 60, rgba(40, 150, 70), 30, rgba(220, 255, 220), 3);
    labelNode('lbl_gou', gou, 60, 60, 0, 0, '✓', { size: 40, bold: true, color: rgba(255, 255, 255) });
    gou.active = false;
    // Must stay after the other children: as the last one it draws over the card, and its input
    // blocker lies in front of them. Hiding this node lifts both the shade and the block.
    const lock = makeNode('nd_lock', root, ZFITEM_W, ZFITEM_H);
    addBox(lock, ZFITEM_W, ZFITEM_H - 6, rgba(20, 20, 24, 170), 18);
    lock.addComponent(BlockInputEvents);
    // Uses the tick's position, 290, so the lock sign covers the tick if both are active.
    const mark = makeNode('nd_suo', lock, 56, 56, 290, 0);
    addBox(mark, 52, 52, rgba(70, 70, 80), 10, rgba(200, 200, 210), 2);
    labelNode('lbl_suo', mark, 52, 52, 0, 0, '锁', { size: 28, bold: true, color: rgba(230, 230, 240) });
    // Lies on the bonus text's line at y -42, so the unlock condition is drawn over that text
    // while the card is locked.
    labelNode('lbl_unlockdes', lock, 420, 44, 60, -42, '', { size: 26, bold: true, color: rgba(255, 220, 150), outline: rgba(40, 20, 10) });
    lock.active = false;
    void select;
    root.addComponent(ZFitem);
    return root;
}
