/*
 * Builds the overlay for forging: a blocker node carrying the shade, the hammer and the progress
 * bar. The parts hang under `block`, so switching that one node shows or hides them all, and the
 * returned handles let the caller run the hammer and fill the bar.
 */
import { BlockInputEvents, Skeleton, SkeletonData, registerPlaceholderCaptions, type Node, type Sprite } from '../../../engine';
import { addBox, fillBar, makeNode, rgba } from '../../../screens/home/PrefabParts';
import { FORGE_SECONDS } from '../../../growth/weapon/WeaponRules';

const HAMMER = 'Weapon/chuizi';
registerPlaceholderCaptions({ [HAMMER]: '锻造中' });

export interface ForgeParts {
    block: Node;
    hammer: Skeleton;
    bar: Node;
    fill: Sprite;
}

/** The forge's blocker with the hammer (one "animation" of the forge's length) and its bar; hidden. */
export function buildForgeParts(parent: Node, barName: string): ForgeParts {
    const block = makeNode('nd_block', parent, 750, 1334);
    // Far larger than the 750×1334 node, so the shade still covers a screen of other proportions.
    addBox(block, 3000, 3000, rgba(0, 0, 0, 120), 0);
    block.addComponent(BlockInputEvents);
    const hammerNode = makeNode('sk_chuizi', block, 200, 200, 0, 130);
    const hammer = hammerNode.addComponent(Skeleton);
    hammer.skeletonData = SkeletonData.fromJson(HAMMER, { animations: [{ name: 'animation', duration: FORGE_SECONDS }] });
    hammer.loop = false;
    const bar = fillBar(block, ['spr_' + barName, null], 420, 26, 0, -20, rgba(255, 190, 60));
    bar.node.name = 'nd_' + barName;
    block.active = false;
    return { block, hammer, bar: bar.node, fill: bar.bar };
}
