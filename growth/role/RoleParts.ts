// Builders shared by the role screens' prefab modules.
import { Label, Mask, ScrollView, UITransform, type Node, type Prefab } from '../../engine';
import { List } from '../../framework/list/List';
import { addLabel, makeNode, type LabelStyle } from '../../framework/ui/PrefabKit';


/**
 * The anchor sits at the middle of the left edge, so x is where the text begins and y its vertical
 * centre. The alignment is set after addLabel and therefore wins over one given in style.
 */
export function leftLabel(name: string, parent: Node, w: number, h: number, x: number, y: number, text: string, style: LabelStyle = {}): Label {
    const n = makeNode(name, parent, w, h, x, y);
    n.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
    const l = addLabel(n, text, style);
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
    return l;
}

/** A vertical virtual list of `cell` rows inside a clipping view. */
export function verticalList(name: string, parent: Node, w: number, h: number, x: number, y: number, cell: Prefab, spaceY = 8): List {
    const node = makeNode(name, parent, w, h, x, y);
    node.addComponent(Mask);
    // Starts with no height at the upper edge of a view anchored at its centre, for h 400 at y
    // 200. With its own anchor at the top, content grows downwards as rows come in.
    const content = makeNode('content', node, w, 0, 0, h / 2);
    content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    node.addComponent(ScrollView).content = content;
    const list = node.addComponent(List);
    list.Prefab = cell;
    list.gridCol = 1;
    list.spaceY = spaceY;
    return list;
}
