/*
 * Paints a translucent brown disc of radius 70, as wide as its 140 node, then an opaque ring of
 * radius 49 on top.
 */
import { Graphics, type Node } from '../../../engine';
import { makeNode } from '../../../framework/ui/PrefabKit';

/** A monster skill effect "slam": a short-lived burst ring. */
export default function buildEffect(): Node {
    const root = makeNode('slam', null, 140, 140);
    const g = root.addComponent(Graphics);
    g.fillColor.set(200, 150, 90, 110);
    g.circle(0, 0, 70);
    g.fill();
    g.strokeColor.set(200, 150, 90, 255);
    g.lineWidth = 4;
    g.circle(0, 0, 49);
    g.stroke();
    return root;
}
