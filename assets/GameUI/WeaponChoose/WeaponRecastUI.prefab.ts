import { Layout, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { WeaponChooseBox } from '../../../growth/weapon/WeaponChooseBox';
import { WeaponRecastUI } from '../../../growth/weapon/WeaponRecastUI';
import { button, dimBack, labelNode, makeNode, panelFrame, rgba, verticalList } from '../../../screens/home/PrefabParts';
import buildMineBox from '../../HomeUI/Weapon/MineBox.prefab';
import { buildForgeParts } from '../../HomeUI/Weapon/forgeParts';
import { buildWeaponChooseBox } from './WeaponChooseUI.prefab';

const BOX_H = 190;
const HEADING = { size: 30, bold: true, color: rgba(110, 70, 30) };

/** The recast panel: the weapon's type under "当前武器", the two others under "武器选择", the ore cost and "确定". */
export default function buildWeaponRecastUI(): Node {
    const root = makeNode('WeaponRecastUI', null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, 680, 1100, 0, '重铸');

    labelNode('lbl_now', frame, 300, 44, 0, 462, '当前武器', HEADING);
    const now = buildWeaponChooseBox();
    now.name = 'WeaponChooseBox_now';
    now.setPosition(0, 340, 0);
    frame.addChild(now);

    labelNode('lbl_choose', frame, 300, 44, 0, 207, '武器选择', HEADING);
    const list = verticalList('List_weapon', frame, 600, 2 * BOX_H + 14, 0, -17, buildWeaponChooseBox(), 14);

    labelNode('lbl_cost', frame, 300, 40, -150, -292, '重铸消耗', { size: 28, bold: true, color: rgba(110, 70, 30) });
    const mines = makeNode('nd_mines', frame, 200, 84, 90, -292);
    const layout = mines.addComponent(Layout);
    layout.type = Layout.Type.HORIZONTAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingX = 10;

    const back = button('nd_back', frame, 220, 84, -140, -440, '返回', rgba(150, 120, 90), 34);
    const bingo = button('nd_bingo', frame, 220, 84, 140, -440, '确定', rgba(60, 150, 80), 34);
    const forge = buildForgeParts(root, 'ratio');

    const panel = root.addComponent(WeaponRecastUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.nd_back = back;
    panel.WeaponChooseBox_now = now.getComponent(WeaponChooseBox);
    panel.nd_bingo = bingo;
    panel.nd_mines = mines;
    panel.List_weapon = list;
    panel.nd_block = forge.block;
    panel.nd_ratio = forge.bar;
    panel.spr_ratio = forge.fill;
    panel.sk_chuizi = forge.hammer;
    panel.pre_mine = buildMineBox();
    return root;
}
