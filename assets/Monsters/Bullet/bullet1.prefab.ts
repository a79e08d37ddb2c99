import { Graphics, type Node } from '../../../engine';
import { makeNode } from '../../../framework/ui/PrefabKit';

/** A monster bullet: a glowing orb with a short tail (drawn along +x, the flight heading). */
export default function buildBullet(): Node {
    const root = makeNode('bullet1', null, 40, 24);
    const g = root.addComponent(Graphics);
    g.fillColor.set(255, 120, 40, 150);
    g.ellipse(-8, 0, 16, 7);
    g.fill();
    g.fillColor.set(255, 220, 120, 255);
    g.circle(4, 0, 9);
    g.fill();
    return root;
}
