/*
 * Lays out the rules popup: a dimmed back, a frame with its heading, a wrapped text box and a
 * close button. The rules label starts empty, and only the layer is set on the panel component.
 */
import { HorizontalTextAlignment, Overflow, UITransform, VerticalTextAlignment, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { AdventureDesUI } from '../../../screens/adventure/AdventureDesUI';
import { button, dimBack, labelNode, makeNode, panelFrame, rgba } from '../../../framework/ui/PrefabKit';

/** The rules popup of an adventure mode. */
export default function buildAdventureDesUI(): Node {
    const root = makeNode('AdventureDesUI', null, 750, 1334);
    dimBack('nd_dim', root);
    // No title is passed because the heading is a label of its own, made next.
    const frame = panelFrame(root, 640, 760, 0, null);
    labelNode('lbl_title', frame, 500, 60, 0, 320, '玩法详情', { size: 40, bold: true, color: rgba(120, 60, 20) });
    const des = labelNode('lbl_des', frame, 560, 520, 0, 20, '', { size: 26, color: rgba(90, 60, 40) });
    // made empty, the label sized its node to nothing; the rules need the box back
    des.overflow = Overflow.CLAMP;
    des.enableWrapText = true;
    // Repeats the size given to labelNode above, so change both together. Centred at y 20, the box
    // runs from -240 to 280, clear of the heading and the button.
    des.node.getComponent(UITransform)!.setContentSize(560, 520);
    des.verticalAlign = VerticalTextAlignment.TOP;
    des.horizontalAlign = HorizontalTextAlignment.LEFT;
    button('nd_back', frame, 220, 76, 0, -320, '关闭', rgba(176, 64, 40), 32);
    const panel = root.addComponent(AdventureDesUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
