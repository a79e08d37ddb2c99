/*
 * Draws a translucent red disc and an opaque ring over it; the disc's radius of 45 fills the 90
 * wide node to its edges.
 */
import { Graphics, type Node } from '../../../engine';
import { makeNode } from '../../../framework/ui/PrefabKit';

/** A monster skill effect "hit": a short-lived burst ring. */
export default function buildEffect(): Node {
    const root = makeNode('hit', null, 90, 90);
    const g = root.addComponent(Graphics);
    g.fillColor.set(255, 80, 60, 110);
    g.circle(0, 0, 45);
    g.fill();
    g.strokeColor.set(255, 80, 60, 255);
    g.lineWidth = 4;
    g.circle(0, 0, 31);
    g.stroke();
    return root;
}
