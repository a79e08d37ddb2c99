/*
 * Builds the popup that shows a forged weapon and binds every part to WeaponForgeWinUI by direct
 * assignment. The weapon view and the frame are placed once, while the attribute lines are left
 * out: nd_atts starts empty, and pre_att holds one detached line as their model. The title label
 * comes from inside the frame that panelFrame made, so the frame has to be built first.
 */
import { Label, Layout, UITransform, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import type { Equip } from '../../../growth/equip/Equip';
import { WeaponForgeWinUI } from '../../../growth/weapon/WeaponForgeWinUI';
import { addLabel, button, dimBack, labelNode, makeNode, panelFrame, rgba } from '../../../framework/ui/PrefabKit';
import buildEquip from '../Equip/Equip.prefab';

/** One text line of the result: an attribute or an entry. */
function buildLine(): Node {
    const line = makeNode('lbl_line', null, 520, 40);
    const l = addLabel(line, '', { size: 28, bold: true, color: rgba(90, 50, 20), outline: rgba(50, 30, 20) });
    l.horizontalAlign = Label.HorizontalAlign.CENTER;
    return line;
}

/** The result of a forge, a recast or a break: "锻造成功", the weapon, its attributes and entries. */
export default function buildWeaponForgeWinUI(): Node {
    const root = makeNode('WeaponForgeWinUI', null, 750, 1334);
    const black = dimBack('nd_black', root, 180);
    const frame = panelFrame(root, 600, 640, 20, '锻造成功');
    // Relies on panelFrame naming its title nodes this way; if that path changes, the lookup gives
    // null and the builder throws here.
    const title = frame.getChildByPath('nd_title/lbl_title')!.getComponent(Label)!;
    const name = labelNode('lbl_name', frame, 500, 50, 0, 230, '', { size: 36, bold: true, color: rgba(150, 60, 20) });
    const equipNode = buildEquip(140);
    equipNode.name = 'Equip_weapon';
    equipNode.setPosition(0, 125, 0);
    frame.addChild(equipNode);
    const atts = makeNode('nd_atts', frame, 520, 10, 0, 40);
    // The anchor at the top edge keeps that edge at y = 40, so the layout grows the node
    // downwards. Lines are 40 high with gaps of 6: four take 178 and end at -138, above the
    // button's top at -158, while a fifth would reach -184.
    atts.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    const layout = atts.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingY = 6;
    const bingo = button('nd_bingo', frame, 240, 84, 0, -200, '确定', rgba(60, 150, 80), 34);
    labelNode('lbl_hint', frame, 560, 40, 0, -280, '点击任意区域关闭...', { size: 24, color: rgba(140, 110, 80) });
    const panel = root.addComponent(WeaponForgeWinUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.nd_black = black;
    panel.lbl_title = title;
    panel.nd_bingo = bingo;
    panel.lbl_name = name;
    // Looked up by class name because Equip is a type-only import.
    panel.Equip_weapon = equipNode.getComponent('Equip') as Equip;
    panel.nd_atts = atts;
    panel.pre_att = buildLine();
    return root;
}
