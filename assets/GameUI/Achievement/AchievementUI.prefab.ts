/*
 * Lays out the full-screen achievement popup: a dimmed back, a framed list and two buttons under
 * it. The panel component is added last and gets only its layer here; the list and buttons are not
 * assigned to it.
 */
import { Prefab, type Node } from '../../../engine';
import { AchievementUI } from '../../../activities/achievement/AchievementUI';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { button, dimBack, makeNode, panelFrame, rgba, verticalList } from '../../../framework/ui/PrefabKit';
import buildAchievementBox from './AchievementBox.prefab';

/**
 * Made on the first build and kept for the module's life, so later builds reuse one row prefab.
 */
let cell: Prefab | null = null;

/** The achievement panel: "成就", the list of rows, "全部领取" and "返回" under it. */
export default function buildAchievementUI(): Node {
    const root = makeNode('AchievementUI', null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, 700, 1080, -10, '成就');
    verticalList('List_achievement', frame, 660, 860, 0, 20, cell ??= new Prefab('AchievementBox', buildAchievementBox), 10);
    button('nd_claimAll', frame, 240, 80, -140, -470, '全部领取', rgba(220, 130, 40), 34);
    button('nd_back', frame, 240, 80, 140, -470, '返回', rgba(176, 64, 40), 34);
    const panel = root.addComponent(AchievementUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
