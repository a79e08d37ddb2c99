/*
 * Puts an opaque green ring of radius 42 over a translucent disc of 60; the disc, drawn first,
 * spans the whole 120 node.
 */
import { Graphics, type Node } from '../../../engine';
import { makeNode } from '../../../framework/ui/PrefabKit';

/** A monster skill effect "trap": a short-lived burst ring. */
export default function buildEffect(): Node {
    const root = makeNode('trap', null, 120, 120);
    const g = root.addComponent(Graphics);
    g.fillColor.set(120, 200, 90, 110);
    g.circle(0, 0, 60);
    g.fill();
    g.strokeColor.set(120, 200, 90, 255);
    g.lineWidth = 4;
    g.circle(0, 0, 42);
    g.stroke();
    return root;
}
