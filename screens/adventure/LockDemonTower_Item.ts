import { Color, Label, Node, Sprite, registered } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { setFrame } from '../../framework/ui/ScreenServices';
import type { LockDemonTowerData } from '../../gamedata/config/TableTypes';
import { adventureEntry, TOWER_ADVENTURE } from '../../gamedata/rules/Fight';
import { AdventureInfo } from '../../gamedata/GameBaseData';

/** One entry of the tower column: the base (-1), a floor, or an empty cell above the top (-2). */
export interface TowerEntry {
    iteminfo: LockDemonTowerData | null;
    num: number;
}

const GREEN = new Color().fromHEX('#10A236');
const RED = new Color().fromHEX('#E71B1B');

/** A floor of the tower: lit and ringed when it is the one to challenge, lit when cleared, grey above. */
@registered('LockDemonTower_Item')
export class LockDemonTower_Item extends ItemRenderBase {
    nd_tadi: Node | null = null;
    nd_null: Node | null = null;
    nd_data: Node | null = null;
    nd_liang: Node | null = null;
    nd_hui: Node | null = null;
    lbl_jd: Label | null = null;
    spr_quan: Sprite | null = null;
    nd_guang: Node | null = null;

    override dataChanged(): void {
        const e = this.data as TowerEntry | null;
        if (!e) return;
        if (this.nd_null) this.nd_null.active = false;
        if (this.nd_data) this.nd_data.active = false;
        if (this.nd_tadi) this.nd_tadi.active = false;
        if (!e.iteminfo) {
            if (e.num === -1) {
                if (this.nd_tadi) this.nd_tadi.active = true;
                // the base takes the second place in the column's drawing order, behind the
                // floors drawn after it
                this.node.setSiblingIndex(1);
            } else if (e.num === -2 && this.nd_null) this.nd_null.active = true;
            return;
        }
        if (this.nd_data) this.nd_data.active = true;
        if (this.nd_liang) this.nd_liang.active = false;
        if (this.nd_hui) this.nd_hui.active = false;
        if (this.spr_quan) this.spr_quan.node.active = true;
        if (this.lbl_jd) this.lbl_jd.string = String(e.iteminfo.ID);
        const at = (adventureEntry(TOWER_ADVENTURE) ?? AdventureInfo.AdventureData)?.ModeId ?? 1;
        const label = this.lbl_jd;
        if (e.iteminfo.ID === at) {
            if (this.nd_liang) this.nd_liang.active = true;
            setFrame(this.spr_quan, 'GameUI', 'LockDemonTower/textures/quan1');
            if (label) label.outlineColor = GREEN;
        } else if (e.iteminfo.ID < at) {
            if (this.nd_liang) this.nd_liang.active = true;
            if (this.spr_quan) this.spr_quan.node.active = false;
        } else {
            if (this.nd_hui) this.nd_hui.active = true;
            setFrame(this.spr_quan, 'GameUI', 'LockDemonTower/textures/quan2');
            if (label) label.outlineColor = RED;
        }
    }
}

export default LockDemonTower_Item;
