/*
 * Builds the panel for choosing a weapon type and the parts that the recast panel reuses.
 * buildWeaponChooseBox makes a cell whose component fields are bound directly, and chooseFoot adds
 * the cost row, the buttons and the forge parts, then binds them with the list to whichever
 * ChoosePanel it is given. The default builder therefore only makes the frame and the list and
 * hands the rest to chooseFoot. The list must exist before that call, because it is passed in to
 * be bound.
 */
import { Graphics, Label, Layout, type Node } from '../../../engine';
import type { List } from '../../../framework/list/List';
import { UILayerType } from '../../../framework/ui/UILayerType';
import type { ChoosePanel } from '../../../growth/weapon/ChoosePanel';
import type { Equip } from '../../../growth/equip/Equip';
import { WeaponChooseBox } from '../../../growth/weapon/WeaponChooseBox';
import { WeaponChooseUI } from '../../../growth/weapon/WeaponChooseUI';
import { addBox, addLabel, button, dimBack, labelNode, makeNode, panelFrame, rgba, verticalList } from '../../../framework/ui/PrefabKit';
import { buildForgeParts } from '../../SharedLayouts';
import buildEquip from '../Equip/Equip.prefab';
import buildMineBox from '../../HomeUI/Weapon/MineBox.prefab';

const BOX_W = 600;
const BOX_H = 190;

/** One weapon type, 600×190: its grade-1 frame, name and description; a gold rim when chosen. */
export function buildWeaponChooseBox(): Node {
    const root = makeNode('WeaponChooseBox', null, BOX_W, BOX_H);
    addBox(root, BOX_W, BOX_H, rgba(238, 220, 186), 18, rgba(170, 120, 70), 3);
    const equipNode = buildEquip(120);
    // The node gets the name of the component field it is bound to below.
    equipNode.name = 'Equip_item';
    equipNode.setPosition(-220, 0, 0);
    root.addChild(equipNode);
    const name = addLabel(makeNode('lbl_name', root, 400, 44, 70, 58), '', { size: 32, bold: true, color: rgba(90, 50, 20) });
    name.horizontalAlign = Label.HorizontalAlign.LEFT;
    const des = addLabel(makeNode('lbl_des', root, 400, 110, 70, -24), '', { size: 22, color: rgba(110, 80, 50), wrap: true });
    des.horizontalAlign = Label.HorizontalAlign.LEFT;
    // Rim and tick live under one node, so a single active flag shows or hides the whole chosen
    // mark.
    const select = makeNode('nd_select', root, BOX_W, BOX_H);
    const rim = select.addComponent(Graphics);
    rim.strokeColor.set(240, 170, 30, 255);
    rim.lineWidth = 7;
    // A stroke is centred on its path. With an inset of 2 and a width of 7, the left side runs
    // from -301.5 to -294.5, so it covers the box's own 3-wide border.
    rim.roundRect(-BOX_W / 2 + 2, -BOX_H / 2 + 2, BOX_W - 4, BOX_H - 4, 18);
    rim.stroke();
    const tick = makeNode('nd_tick', select, 44, 44, BOX_W / 2 - 30, BOX_H / 2 - 30);
    addBox(tick, 44, 44, rgba(240, 170, 30), 22);
    labelNode('lbl_tick', tick, 44, 44, 0, 0, '✓', { size: 30, bold: true, color: rgba(255, 255, 255) });
    select.active = false;
    const cell = root.addComponent(WeaponChooseBox);
    // Equip is imported as a type only, so the component is looked up by its class name. The
    // string has to stay equal to the name the class is registered under; the cast checks nothing
    // at run time.
    cell.Equip_item = equipNode.getComponent('Equip') as Equip;
    cell.lbl_name = name;
    cell.lbl_des = des;
    cell.nd_select = select;
    return root;
}

/**
 * The foot of a panel that chooses a type: the cost caption with its cells at `costY`, "返回"
 * and "确定" at `buttonY`, and the hammer over the whole panel; binds them and the list to `panel`.
 */
export function chooseFoot(root: Node, frame: Node, panel: ChoosePanel, list: List, caption: string, costY: number, buttonY: number): void {
    labelNode('lbl_cost', frame, 300, 40, -150, costY, caption, { size: 28, bold: true, color: rgba(110, 70, 30) });
    const mines = makeNode('nd_mines', frame, 200, 84, 90, costY);
    const layout = mines.addComponent(Layout);
    layout.type = Layout.Type.HORIZONTAL;
    // CONTAINER resizes the node to its children, so the width of 200 is only a starting value.
    // The row stays centred on x = 90 as ore cells are added.
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingX = 10;
    const back = button('nd_back', frame, 220, 84, -140, buttonY, '返回', rgba(150, 120, 90), 34);
    const bingo = button('nd_bingo', frame, 220, 84, 140, buttonY, '确定', rgba(60, 150, 80), 34);
    // The forge parts go under root, not the frame, and are added after it, so they draw above the
    // frame and its buttons.
    const forge = buildForgeParts(root, 'ratio');
    // Set here for both callers, so neither builder sets a layer itself.
    panel.layerType = UILayerType.POPUP_2;
    panel.nd_back = back;
    panel.nd_bingo = bingo;
    panel.nd_mines = mines;
    panel.List_weapon = list;
    panel.nd_block = forge.block;
    panel.nd_ratio = forge.bar;
    panel.spr_ratio = forge.fill;
    panel.sk_chuizi = forge.hammer;
    // Built once per panel and given no parent here; it is the model for the cells in nd_mines.
    panel.pre_mine = buildMineBox();
}

/** The forge panel: "武器选择", the three types, the ore cost and "确定". */
export default function buildWeaponChooseUI(): Node {
    const root = makeNode('WeaponChooseUI', null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, 680, 1000, 0, '武器选择');
    // Three boxes and two gaps make 3 * 190 + 2 * 14 = 598. Centred at 130, the list ends at -169,
    // above the cost row, whose top is at -218.
    const list = verticalList('List_weapon', frame, BOX_W, 3 * BOX_H + 2 * 14, 0, 130, buildWeaponChooseBox(), 14);
    chooseFoot(root, frame, root.addComponent(WeaponChooseUI), list, '锻造消耗', -260, -400);
    return root;
}
