/*
 * Builds one row with no parent, for a list or a panel to place. The shared head goes in first,
 * then several score groups on the same spot, all hidden, so a fresh row shows no score until one
 * group is switched on.
 */
import type { Node } from '../../../engine';
import { Rank } from '../../../screens/rank/Rank';
import { fittedLabel, labelNode, makeNode, rgba } from '../../../framework/ui/PrefabKit';
import { RANK_ROW_H, RANK_ROW_W, rowHead } from '../../SharedLayouts';

const SCORE_X = 200;

function scoreGroup(root: Node, group: string, label: string): Node {
    const g = makeNode(group, root, 240, RANK_ROW_H, SCORE_X, 0);
    fittedLabel(label, g, 240, 44, 0, 0, { size: 28, bold: true, color: rgba(176, 64, 40) });
    // The groups overlap exactly at SCORE_X, so two active at once would print over each other.
    g.active = false;
    return g;
}

/** A row of the stage, power or realm board: place, avatar, name and the board's score. */
export default function buildRank(): Node {
    const root = makeNode('Rank', null, RANK_ROW_W, RANK_ROW_H);
    rowHead(root, -20, 220);
    scoreGroup(root, 'nd_level', 'lbl_level');
    scoreGroup(root, 'nd_combat', 'lbl_combat');
    const dan = scoreGroup(root, 'nd_dan', 'lbl_dan');
    // Makes room for a second line: 44 high and centred on 18, the label covers -4 to 40, while
    // the time label below covers -40 to -8.
    dan.getChildByName('lbl_dan')!.setPosition(0, 18, 0);
    labelNode('lbl_time', dan, 240, 32, 0, -24, '', { size: 22, color: rgba(90, 110, 90) });
    root.addComponent(Rank);
    return root;
}
