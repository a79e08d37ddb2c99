import { Label, type Node } from '../../../engine';
import { addLabel, makeNode, rgba } from '../../../framework/ui/PrefabKit';
import { Att } from '../../../growth/equip/Att';
import { ROW_HEIGHT } from '../../../growth/equip/BigAtt';

/** One attribute row of a card: name, value, difference in brackets. */
export default function buildAtt(): Node {
    const root = makeNode('Att', null, 320, ROW_HEIGHT);
    // light on the card's dark body; the rows are too short for a bigger size
    const style = { size: 20, color: rgba(250, 240, 215) };
    const name = addLabel(makeNode('lbl_name', root, 130, ROW_HEIGHT, -90, 0), '', style);
    name.horizontalAlign = Label.HorizontalAlign.LEFT;
    const value = addLabel(makeNode('lbl_value', root, 100, ROW_HEIGHT, 30, 0), '', { ...style, bold: true });
    value.horizontalAlign = Label.HorizontalAlign.RIGHT;
    const add = addLabel(makeNode('lbl_add', root, 90, ROW_HEIGHT, 120, 0), '', { size: 20, bold: true });
    add.horizontalAlign = Label.HorizontalAlign.LEFT;
    add.node.active = false;
    const c = root.addComponent(Att);
    c.lbl_name = name;
    c.lbl_value = value;
    c.lbl_add = add;
    return root;
}
