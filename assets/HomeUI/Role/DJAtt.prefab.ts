/*
 * Builds a one-line comparison row from three labels, with the DJAtt component added once they
 * exist; the two values start empty.
 */
import { type Node } from '../../../engine';
import { DJAtt } from '../../../growth/role/DJAtt';
import { labelNode, makeNode, rgba } from '../../../framework/ui/PrefabKit';

/** A reward-attribute row: this realm's value, an arrow, the next realm's value. */
export default function buildDJAtt(): Node {
    const root = makeNode('DJAtt', null, 700, 40);
    // The columns meet edge to edge: -330 to -30 for the current value, -30 to 30 for the arrow,
    // 30 to 330 for the next.
    labelNode('lbl_now', root, 300, 40, -180, 0, '', { size: 26, bold: true, color: rgba(84, 126, 103) });
    labelNode('lbl_arrow', root, 60, 40, 0, 0, '→', { size: 28, bold: true, color: rgba(184, 112, 58) });
    labelNode('lbl_next', root, 300, 40, 180, 0, '', { size: 26, bold: true, color: rgba(184, 112, 58) });
    root.addComponent(DJAtt);
    return root;
}
