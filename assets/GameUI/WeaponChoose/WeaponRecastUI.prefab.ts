/*
 * Builds the recast popup from the weapon chooser's own parts. One box is placed directly for the
 * current weapon, a second separate box serves as the list's cell, and chooseFoot adds and binds
 * everything below the list.
 */
import { type Node } from '../../../engine';
import { WeaponChooseBox } from '../../../growth/weapon/WeaponChooseBox';
import { WeaponRecastUI } from '../../../growth/weapon/WeaponRecastUI';
import { dimBack, labelNode, makeNode, panelFrame, rgba, verticalList } from '../../../framework/ui/PrefabKit';
import { buildWeaponChooseBox, chooseFoot } from './WeaponChooseUI.prefab';

/**
 * Must equal the box height in WeaponChooseUI.prefab, which is not exported; otherwise the list is
 * cut or leaves a gap.
 */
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
    // The height 2 * 190 + 14 = 394 around -17 covers -214 to 180, just under the heading's lower
    // edge at 185.
    const list = verticalList('List_weapon', frame, 600, 2 * BOX_H + 14, 0, -17, buildWeaponChooseBox(), 14);

    const panel = root.addComponent(WeaponRecastUI);
    panel.WeaponChooseBox_now = now.getComponent(WeaponChooseBox);
    chooseFoot(root, frame, panel, list, '重铸消耗', -292, -440);
    return root;
}
