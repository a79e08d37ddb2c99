import type { Node } from '../../../engine';
import { RankBoss } from '../../../screens/rank/RankBoss';
import { makeNode, rgba } from '../../../screens/home/PrefabParts';
import { ROW_H, ROW_W, fittedLabel, rowHead } from './RankParts';

/** A row of the boss damage board: place, avatar, name, best damage. */
export default function buildRankBoss(): Node {
    const root = makeNode('RankBoss', null, ROW_W, ROW_H);
    rowHead(root, -20, 220);
    fittedLabel('lbl_level', root, 240, 44, 200, 0, { size: 30, bold: true, color: rgba(176, 64, 40) });
    root.addComponent(RankBoss);
    return root;
}
