import { Label, UITransform, type Node } from '../../../engine';
import { addLabel, makeNode, rgba } from '../../../framework/ui/PrefabKit';
import { Att } from '../../../growth/equip/Att';
import { ROW_HEIGHT } from '../../../growth/equip/BigAtt';

const ROW_LINE = 22;

/** One attribute row of a card: name, value, difference in brackets. */
export default function buildAtt(): Node {
    const root = makeNode('Att', null, 320, ROW_HEIGHT);
    // light with a dark edge, read on every quality's card (the common one is near white):
    // name on the left, value right-aligned, difference after it
    const style = { size: 18, color: rgba(250, 240, 215), outline: rgba(50, 34, 20) };
    // a label's node takes its text's width, so the anchor holds the edge each one keeps
    const name = addLabel(edge(makeNode('lbl_name', root, 120, ROW_HEIGHT, -154, 0), 0), '', style);
    name.horizontalAlign = Label.HorizontalAlign.LEFT;
    const value = addLabel(edge(makeNode('lbl_value', root, 96, ROW_HEIGHT, 58, 0), 1), '', { ...style, size: 20, bold: true });
    value.horizontalAlign = Label.HorizontalAlign.RIGHT;
    const add = addLabel(edge(makeNode('lbl_add', root, 94, ROW_HEIGHT, 66, 0), 0), '', { size: 18, bold: true });
    add.horizontalAlign = Label.HorizontalAlign.LEFT;
    add.node.active = false;
    // the rows stand 4 apart: a line no taller than the row keeps neighbours' texts apart
    for (const l of [name, value, add]) l.lineHeight = ROW_LINE;
    const c = root.addComponent(Att);
    c.lbl_name = name;
    c.lbl_value = value;
    c.lbl_add = add;
    return root;
}

function edge(node: Node, anchorX: number): Node {
    node.getComponent(UITransform)!.setAnchorPoint(anchorX, 0.5);
    return node;
}
