/*
 * Builds one cell of the head-frame grid, with its state marks hidden until something turns them
 * on.
 */
import { type Node } from '../../../engine';
import { HeadKuang } from '../../../growth/head/HeadCells';
import { addBox, labelNode, makeNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';

/** One head frame of the grid: frame picture, name below, picked and lock marks. */
export default function buildHeadKuang(): Node {
    const root = makeNode('HeadKuang', null, 150, 180);
    addBox(root, 146, 176, rgba(236, 226, 200), 16, rgba(150, 110, 60), 2);
    spriteNode('spr_txk', root, 120, 120, 0, 20);
    labelNode('lbl_name', root, 150, 36, 0, -66, '头像名字', { size: 24, bold: true, color: rgba(90, 60, 30) });
    // The two marks take opposite top corners so both can show at once. A 36-wide box centred at x
    // 52 ends at 70, inside the card's edge at 73.
    const bingo = makeNode('nd_bingo', root, 40, 40, 52, 68);
    addBox(bingo, 36, 36, rgba(40, 150, 70), 18);
    bingo.active = false;
    const lock = makeNode('nd_lock', root, 40, 40, -52, 68);
    addBox(lock, 36, 36, rgba(70, 70, 80), 8);
    lock.active = false;
    root.addComponent(HeadKuang);
    return root;
}
