import { type Node } from '../../../engine';
import { addBox, button, dimBack, makeNode, panelFrame, rgba } from '../../../screens/home/PrefabParts';

/** The frame of an adventure mode's panel (the tower, the boss fight) with its rules button at the top right. */
export function modeFrame(name: string, frameH: number, title: string): { root: Node; frame: Node } {
    const root = makeNode(name, null, 750, 1334);
    dimBack('nd_dim', root, 200);
    const frame = panelFrame(root, 720, frameH, 0, title);
    button('nd_what', frame, 70, 70, 300, frameH / 2 - 60, '?', rgba(70, 120, 170), 36);
    return { root, frame };
}

/** The dot on a mode's buttons until the player has looked in once. */
export function modeDot(parent: Node, name: string): Node {
    const red = makeNode(name, parent, 26, 26, 100, 30);
    addBox(red, 26, 26, rgba(230, 40, 40), 13);
    return red;
}
