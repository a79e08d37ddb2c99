import { Graphics, type Node } from '../../engine';
import { makeNode } from '../../framework/ui/PrefabKit';
import { EffectDie } from './EffectDie';

/**
 * The death effect: a skull ("nd_tou") over crossed bones ("nd_gu"), drawn until there is art.
 * It is an asset of the developer kits only: the kits' source adds it to "GameRes" as
 * "Effect/die/die", so the game's own build never carries it.
 */
export default function buildDieEffect(): Node {
    const root = makeNode('die', null, 120, 120);
    const bones = makeNode('nd_gu', root, 110, 40, 0, -30).addComponent(Graphics);
    bones.strokeColor.set(230, 224, 210, 255);
    bones.lineWidth = 10;
    bones.moveTo(-48, -18);
    bones.lineTo(48, 18);
    bones.moveTo(-48, 18);
    bones.lineTo(48, -18);
    bones.stroke();
    const skull = makeNode('nd_tou', root, 70, 70, 0, 16).addComponent(Graphics);
    skull.fillColor.set(240, 236, 226, 255);
    skull.circle(0, 0, 32);
    skull.fill();
    skull.fillColor.set(40, 30, 30, 255);
    skull.circle(-12, 2, 8);
    skull.circle(12, 2, 8);
    skull.fill();
    root.addComponent(EffectDie);
    return root;
}
