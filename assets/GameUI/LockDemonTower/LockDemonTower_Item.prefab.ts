/*
 * Builds one storey of the tower list with all its possible looks stacked in the same place. Base,
 * empty storey and floor are sibling nodes, and the floor again holds a lit and a grey body. Apart
 * from the glow they start active, so a cell shows its proper look only after the unused ones are
 * switched off.
 */
import { registerPlaceholderCaptions, type Node } from '../../../engine';
import { LockDemonTower_Item } from '../../../screens/adventure/LockDemonTower_Item';
import { addBox, labelNode, makeNode, pictureNode, rgba } from '../../../framework/ui/PrefabKit';

// Runs once when the module loads, before any cell can be built.
registerPlaceholderCaptions({ 'LockDemonTower/textures/quan1': '', 'LockDemonTower/textures/quan2': '' });

export const TOWER_CELL_H = 110;

/** A storey of the tower column: the base, a floor (lit or grey, with its number in a ring), or sky. */
export default function buildLockDemonTowerItem(): Node {
    const root = makeNode('LockDemonTower_Item', null, 360, TOWER_CELL_H);
    const tadi = makeNode('nd_tadi', root, 360, TOWER_CELL_H);
    addBox(tadi, 360, TOWER_CELL_H - 10, rgba(90, 70, 50), 10, rgba(200, 170, 120), 3);
    labelNode('lbl_tadi', tadi, 300, 40, 0, 0, '塔基', { size: 28, bold: true, color: rgba(240, 220, 180) });
    // Draws nothing, so the sky behind the list shows through.
    makeNode('nd_null', root, 360, TOWER_CELL_H);
    const data = makeNode('nd_data', root, 360, TOWER_CELL_H);
    const liang = makeNode('nd_liang', data, 300, TOWER_CELL_H - 6);
    addBox(liang, 300, TOWER_CELL_H - 6, rgba(170, 110, 60), 8, rgba(255, 220, 140), 3);
    const hui = makeNode('nd_hui', data, 300, TOWER_CELL_H - 6);
    addBox(hui, 300, TOWER_CELL_H - 6, rgba(90, 90, 96), 8, rgba(150, 150, 160), 3);
    const glow = makeNode('nd_guang', data, 300, TOWER_CELL_H);
    glow.active = false;
    // The ring and the number belong to the floor node and not to either body, so they stay when
    // lit changes to grey.
    pictureNode('spr_quan', data, 84, 84, 0, 0, 'LockDemonTower/textures/quan1', '', rgba(255, 255, 255, 160));
    labelNode('lbl_jd', data, 120, 60, 0, 0, '1', { size: 38, bold: true, color: rgba(255, 255, 255), outline: rgba(16, 162, 54) });
    root.addComponent(LockDemonTower_Item);
    return root;
}
