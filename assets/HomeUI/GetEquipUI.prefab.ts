/*
 * Builds the panel that sets two equipment cards side by side and wires it to GetEquipUI. Both
 * cards come from the same Equipment builder and differ only in name and position until the
 * component fills them. They hang from a shared container, so moving or resizing it affects the
 * pair.
 */
import { Label, UITransform, type Node } from '../../engine';
import { addBox, addLabel, dimBack, makeNode, rgba, titleRibbon } from '../../framework/ui/PrefabKit';
import { Equipment } from '../../growth/equip/Equipment';
import { GetEquipUI } from '../../screens/GetEquipUI';
import buildEquipment, { CARD_WIDTH } from '../GameUI/Equip/Equipment.prefab';

/** The compare panel: the worn card on the left, the offered card on the right, over a dim back. */
export default function buildGetEquipUI(): Node {
    const root = makeNode('GetEquipUI', null, 750, 1334);
    const back1 = dimBack('nd_back1', root, 170);

    titleRibbon('nd_title', root, 260, 64, 300, '获得装备', { size: 40, bold: true, color: rgba(255, 232, 170), outline: rgba(80, 40, 10) });

    const par = makeNode('uit_par', root, 720, 358, 0, 260);
    // Anchored at the top centre, the container keeps its upper edge at y 260 and grows downward
    // when its height changes. At 358 high it ends at -98, well above the close button.
    par.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    const card1 = buildEquipment();
    card1.name = 'Equipment_equip1';
    par.addChild(card1);
    // The two card positions are CARD_WIDTH + 16 apart, which leaves a 16-unit gap between them.
    card1.setPosition(-CARD_WIDTH / 2 - 8, 0, 0);
    const card2 = buildEquipment();
    card2.name = 'Equipment_equip2';
    par.addChild(card2);
    card2.setPosition(CARD_WIDTH / 2 + 8, 0, 0);

    const close = makeNode('nd_back', root, 220, 76, 0, -260);
    addBox(close, 220, 76, rgba(176, 64, 40), 38, rgba(255, 214, 140), 4);
    addLabel(makeNode('lbl_close', close, 220, 76), '关闭', { size: 34, bold: true, color: rgba(255, 240, 200) }).horizontalAlign = Label.HorizontalAlign.CENTER;

    const panel = root.addComponent(GetEquipUI);
    panel.nd_back1 = back1;
    panel.nd_back = close;
    panel.uit_par = par.getComponent(UITransform);
    panel.Equipment_equip1 = card1.getComponent(Equipment);
    panel.Equipment_equip2 = card2.getComponent(Equipment);
    // Relies on the card builder having a direct child named uit_node; renaming it there makes
    // this line throw while the panel is being built.
    panel.uit_equip1 = card1.getChildByName('uit_node')!.getComponent(UITransform);
    return root;
}
