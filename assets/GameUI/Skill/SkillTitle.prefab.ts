/*
 * Builds one slot of the skill screen's List_skilltitle row, in a form that fits an empty, a
 * filled or a locked slot. As built it looks empty: the dark well shows, while the icon, the
 * remove cross and the lock cover are off and the level text is blank. The SkillTitle component is
 * added last with no fields set, so the node names are what ties it to this tree.
 */
import { BlockInputEvents, type Node } from '../../../engine';
import { SkillTitle } from '../../../growth/skill/SkillTitle';
import { addBox, labelNode, makeNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';

/**
 * SkillUI computes the row's width from this: five slots with gaps of 6 give 5 * 132 + 4 * 6 =
 * 684.
 */
export const SKILLTITLE_W = 132;
export const SKILLTITLE_H = 140;

/** One skill slot: the skill's icon and level, the remove cross, and the lock cover with its price. */
export default function buildSkillTitle(): Node {
    const root = makeNode('SkillTitle', null, SKILLTITLE_W, SKILLTITLE_H);
    addBox(root, SKILLTITLE_W - 6, SKILLTITLE_H - 6, rgba(60, 52, 44), 18, rgba(214, 170, 96), 3);
    const well = makeNode('nd_well', root, 90, 90, 0, 14);
    addBox(well, 90, 90, rgba(34, 30, 26), 14, rgba(140, 110, 70), 2);
    spriteNode('spr_icon', root, 84, 84, 0, 14).node.active = false;
    labelNode('lbl_level', root, SKILLTITLE_W - 8, 36, 0, -48, '', { size: 24, bold: true, color: rgba(255, 236, 190), outline: rgba(30, 20, 10) });
    // The node is 48 wide but its disc only 40, which leaves a margin of 4 for taps. The centre
    // (46, 50) puts the disc's edges at 66 and 70, flush with the slot's corner.
    const del = makeNode('nd_del', root, 48, 48, SKILLTITLE_W / 2 - 20, SKILLTITLE_H / 2 - 20);
    addBox(del, 40, 40, rgba(176, 64, 40), 20, rgba(255, 214, 140), 2);
    labelNode('lbl_del', del, 40, 40, 0, 0, '✕', { size: 26, bold: true, color: rgba(255, 240, 220) });
    del.active = false;

    const cover = makeNode('jineng_zz', root, SKILLTITLE_W, SKILLTITLE_H);
    addBox(cover, SKILLTITLE_W - 6, SKILLTITLE_H - 6, rgba(16, 16, 20, 220), 18);
    // Swallows touches while the cover is active, so the slot's nodes beneath it do not get them.
    cover.addComponent(BlockInputEvents);
    labelNode('lbl_unlock', cover, SKILLTITLE_W, 36, 0, 44, '解锁', { size: 26, bold: true, color: rgba(255, 214, 140), outline: rgba(40, 20, 10) });
    const lock = makeNode('nd_suo', cover, 56, 56, 0, -10);
    addBox(lock, 50, 50, rgba(80, 80, 90), 10, rgba(200, 200, 210), 2);
    labelNode('lbl_suo', lock, 50, 50, 0, 0, '锁', { size: 28, bold: true, color: rgba(230, 230, 240) });
    // The price row overlaps the lock's area, so it starts hidden; swap the two instead of showing
    // both.
    const cond = makeNode('nd_tj', cover, SKILLTITLE_W, 60, 0, -20);
    spriteNode('spr_tu', cond, 40, 40, -36, 0);
    labelNode('lbl_jsdes', cond, 90, 40, 18, 0, '', { size: 24, bold: true, color: rgba(255, 245, 220), outline: rgba(30, 20, 10) });
    cond.active = false;
    cover.active = false;
    root.addComponent(SkillTitle);
    return root;
}
