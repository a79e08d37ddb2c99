/*
 * Builds one row of the pass list: a reward cell on each side and the level badge between them.
 * Both sides come from the same helper, which adds the track number to most node names, so the two
 * cells can be told apart. Starting states are set here: the second track locked, nothing claimed,
 * no red dots.
 */
import { type Node } from '../../../engine';
import { Pass } from '../../../activities/welfare/PassUI';
import { addBox, labelNode, makeNode, pictureNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';

/** One track's reward of a pass level: frame, picture, count, lock, claimed mark, red dot. */
function track(root: Node, n: 1 | 2, x: number): void {
    const cell = makeNode('nd_pass' + n, root, 120, 120, x, 0);
    // Made first and 10 units larger than the cell, so it reaches 5 past each side, behind the
    // rest.
    makeNode('nd_now' + n, cell, 130, 130).active = false;
    const bg = spriteNode('spr_bg' + n, cell, 120, 120);
    addBox(bg.node, 120, 120, n === 1 ? rgba(210, 225, 235) : rgba(240, 215, 160), 16, rgba(170, 120, 70), 2);
    pictureNode('spr_icon' + n, cell, 80, 80, 0, 6, 'Item/lingyu', '灵玉');
    labelNode('lbl_num' + n, cell, 110, 30, 0, -42, 'x100', { size: 22, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    const lock = makeNode('nd_lock' + n, cell, 120, 120);
    addBox(lock, 120, 120, rgba(20, 14, 10, 120), 16);
    labelNode('lbl_lock', lock, 60, 60, 0, 0, '锁', { size: 34, bold: true, color: rgba(255, 235, 190), outline: rgba(40, 20, 10) });
    // The advanced track starts covered, the normal one open.
    lock.active = n === 2;
    // Comes after the lock and the picture, so its dark cover and caption lie over them when a
    // reward is claimed.
    const got = makeNode('nd_received' + n, cell, 120, 120);
    addBox(got, 120, 120, rgba(20, 14, 10, 150), 16);
    labelNode('lbl_got', got, 120, 36, 0, 0, '已领取', { size: 24, bold: true, color: rgba(255, 235, 190) });
    got.active = false;
    // Sits on the corner: it spans 40 to 64 while the cell ends at 60, so it sticks out by 4.
    makeNode('nd_red' + n, cell, 24, 24, 52, 52).active = false;
}

/** A pass level: the normal reward, the level in the middle, the advanced reward. */
export default function buildPass(): Node {
    const root = makeNode('Pass', null, 600, 140);
    addBox(root, 600, 136, rgba(244, 232, 204), 20, rgba(190, 150, 100), 2);
    track(root, 1, -170);
    const level = makeNode('nd_level', root, 90, 90, 0, 0);
    addBox(level, 80, 80, rgba(176, 64, 40), 40, rgba(255, 214, 140), 3);
    labelNode('lbl_level', level, 80, 50, 0, 0, '1', { size: 34, bold: true, color: rgba(255, 240, 200) });
    makeNode('nd_bingo', root, 600, 136).active = false;
    track(root, 2, 170);
    root.addComponent(Pass);
    return root;
}
