/*
 * Builds one task row in its initial state: zero progress, an unclaimed caption, and both the tick
 * and the red dot hidden. The DJTask component is added after the children. The row's size is
 * exported so that a page can work out its list height from it.
 */
import { type Node } from '../../../engine';
import { DJTask } from '../../../growth/role/DJTask';
import { addBox, fillBar, labelNode, leftLabel, makeNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';

export const DJTASK_W = 700;
export const DJTASK_H = 96;

/** A requirement row: text and progress on the left, the reward and its state on the right. */
export default function buildDJTask(): Node {
    const root = makeNode('DJTask', null, DJTASK_W, DJTASK_H);
    addBox(root, DJTASK_W, DJTASK_H - 4, rgba(236, 226, 200), 18);
    spriteNode('spr_kuang', root, DJTASK_W, DJTASK_H - 4).color = rgba(255, 255, 255, 90);
    leftLabel('lbl_tag', root, 400, 40, -330, 20, '', { size: 30, bold: true });
    // 300 wide and centred on -180, the bar starts at -330, the same x that is given to the text
    // above it.
    const bar = fillBar(root, ['spr_jd', null], 300, 22, -180, -22, rgba(90, 190, 110));
    labelNode('lbl_jdValue', bar.node, 300, 22, 0, 0, '0/0', { size: 20, bold: true, color: rgba(255, 255, 255) });
    spriteNode('spr_tb', root, 64, 64, 110, 8);
    labelNode('lbl_num', root, 120, 28, 110, -34, '0', { size: 22, bold: true, color: rgba(90, 60, 30) });
    labelNode('lbl_state', root, 130, 44, 265, 0, '未领取', { size: 28, bold: true, outline: rgba(71, 100, 84) }).outlineWidth = 1;
    // Added after the icon so that it draws on top; at 70 square it covers the whole 64 square
    // icon beneath.
    const done = makeNode('nd_wc', root, 70, 70, 110, 6);
    addBox(done, 70, 70, rgba(40, 120, 60, 200), 35, rgba(220, 255, 220), 3);
    labelNode('lbl_wc', done, 70, 70, 0, 0, '✓', { size: 44, bold: true, color: rgba(255, 255, 255) });
    done.active = false;
    const red = makeNode('nd_red', root, 24, 24, 330, 34);
    // A corner radius of half the side turns the box into a round dot.
    addBox(red, 22, 22, rgba(230, 40, 40), 11);
    red.active = false;
    root.addComponent(DJTask);
    return root;
}
