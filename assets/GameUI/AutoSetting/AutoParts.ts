import { type Node } from '../../../engine';
import { addBox, dimBack, labelNode, makeNode, panelFrame, rgba } from '../../../screens/home/PrefabParts';

/** A round close control at the frame's top right corner. */
function closeCross(parent: Node, frameW: number, frameH: number): Node {
    const back = makeNode('nd_back', parent, 84, 84, frameW / 2 - 44, frameH / 2 - 44);
    addBox(back, 64, 64, rgba(176, 64, 40), 32, rgba(255, 214, 140), 3);
    labelNode('lbl_back', back, 64, 64, 0, 0, '✕', { size: 36, bold: true, color: rgba(255, 240, 200) });
    return back;
}

/** A popup of the screen's size over a dimmed screen: its titled frame with the close control. */
export function closablePanel(name: string, frameW: number, frameH: number, title: string): { root: Node; frame: Node } {
    const root = makeNode(name, null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, frameW, frameH, 0, title);
    closeCross(frame, frameW, frameH);
    return { root, frame };
}

/** A small red dot at a button's top right corner. */
export function redDot(name: string, parent: Node, x: number, y: number): Node {
    const dot = makeNode(name, parent, 26, 26, x, y);
    addBox(dot, 24, 24, rgba(230, 40, 40), 12, rgba(255, 255, 255), 2);
    dot.active = false;
    return dot;
}
