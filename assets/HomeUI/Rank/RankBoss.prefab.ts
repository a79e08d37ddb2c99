import type { Node } from '../../../engine';
import { RankBoss } from '../../../screens/rank/RankBoss';
import { fittedLabel, makeNode, rgba } from '../../../framework/ui/PrefabKit';
import { RANK_ROW_H, RANK_ROW_W, rowHead } from '../../SharedLayouts';

/** A row of the boss damage board: place, avatar, name, best damage. */
export default function buildRankBoss(): Node {
    const root = makeNode('RankBoss', null, RANK_ROW_W, RANK_ROW_H);
    rowHead(root, -20, 220);
    fittedLabel('lbl_level', root, 240, 44, 200, 0, { size: 30, bold: true, color: rgba(176, 64, 40) });
    root.addComponent(RankBoss);
    return root;
}
