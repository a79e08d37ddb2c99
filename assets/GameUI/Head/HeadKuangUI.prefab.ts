/*
 * Builds the panel for choosing a head frame: a preview on top, a four-column grid below and a way
 * back. The grid's cell prefab is kept at module level, so repeated builds of the panel share it.
 */
import { Prefab, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { HeadKuangUI } from '../../../growth/head/HeadKuangUI';
import { button, dimBack, makeNode, panelFrame, rgba, spriteNode, verticalList } from '../../../framework/ui/PrefabKit';
import buildHeadKuang from './HeadKuang.prefab';

let cell: Prefab | null = null;

/** The head-frame panel: the current frame and head on top, a grid of frames, the back button. */
export default function buildHeadKuangUI(): Node {
    const root = makeNode('HeadKuangUI', null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, 660, 900, 0, '头像框');
    spriteNode('spr_txk', frame, 150, 150, 0, 300);
    spriteNode('spr_tx', frame, 120, 120, 0, 300);
    const list = verticalList('List_heads', frame, 620, 500, 0, -20, cell ??= new Prefab('HeadKuang', buildHeadKuang), 12);
    // Four cells of 150 with three gaps of 6 take 618 of the list's 620, so a wider cell or gap no
    // longer fits four across.
    list.gridCol = 4;
    list.spaceX = 6;
    button('nd_back', frame, 220, 76, 0, -380, '返回', rgba(176, 64, 40), 34);
    const panel = root.addComponent(HeadKuangUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
