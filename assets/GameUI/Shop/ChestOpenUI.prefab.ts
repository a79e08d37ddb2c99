/*
 * Builds the short chest-opening screen: a full-screen blocker, the chest's animation and a
 * caption below it. The animation is described here in code with one clip, and its length is
 * exported so that other modules can keep time with it.
 */
import { Skeleton, SkeletonData, registerPlaceholderCaptions, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { ChestOpenUI } from '../../../activities/shop/ChestOpenUI';
import { dimBack, labelNode, makeNode, rgba } from '../../../framework/ui/PrefabKit';

const CHEST = 'Shop/chest_open';
/** How long the chest takes to spring open. */
export const OPEN_SECONDS = 1.2;
registerPlaceholderCaptions({ [CHEST]: '开启宝箱' });

/** The opening: a dim blocker under the chest's animation. */
export default function buildChestOpenUI(): Node {
    const root = makeNode('ChestOpenUI', null, 750, 1334);
    const block = dimBack('nd_block', root, 170);
    const chestNode = makeNode('sk_chest', root, 320, 300, 0, 60);
    const chest = chestNode.addComponent(Skeleton);
    chest.skeletonData = SkeletonData.fromJson(CHEST, { animations: [{ name: 'huishou', duration: OPEN_SECONDS }] });
    // The clip is to play once and stop; starting it is left to others, since nothing here does
    // so.
    chest.loop = false;
    // A child of the chest, so it moves with it; its height on the screen is 60 - 190 = -130.
    labelNode('lbl_opening', chestNode, 320, 50, 0, -190, '宝箱开启中…', { size: 32, bold: true, color: rgba(255, 226, 150), outline: rgba(60, 30, 10) });
    const panel = root.addComponent(ChestOpenUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.sk_chest = chest;
    panel.nd_block = block;
    return root;
}
