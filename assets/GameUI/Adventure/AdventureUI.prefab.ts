import { BlockInputEvents, Prefab, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { labelNode, makeNode, rgba, screenBox, screenLayer, verticalList } from '../../../framework/ui/PrefabKit';
import { AdventureUI } from '../../../screens/adventure/AdventureUI';
import buildAdventure from './Adventure.prefab';

let cell: Prefab | null = null;

/** The adventure tab: the mode cards in a column above the bottom bar. */
export default function buildAdventureUI(): Node {
    const root = makeNode('AdventureUI', null, 750, 1334);
    // Taps on the screen never fall through to the battle under it.
    root.addComponent(BlockInputEvents);
    // between the top bar (65) and the bottom bar (140)
    const areaH = 1334 - 65 - 140;
    // the backdrop covers the whole screen and the bars stand over it; the title stays with the list
    screenBox(screenLayer('nd_bg', root), rgba(40, 52, 46));
    labelNode('lbl_title', root, 400, 64, 0, 1334 / 2 - 65 - 50, '冒险', { size: 44, bold: true, color: rgba(255, 236, 190), outline: rgba(80, 30, 10) });
    const list = verticalList('List_adventure', root, 700, areaH - 120, 0, (140 - 65) / 2 - 40, cell ??= new Prefab('Adventure', buildAdventure), 20);
    const panel = root.addComponent(AdventureUI);
    panel.layerType = UILayerType.NORMAL_1;
    panel.List_adventure = list;
    return root;
}
