import { Label, Node, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import type { WeaponChooseData } from '../../gamedata/config/TableTypes';
import { GameData } from '../../gamedata/GameData';
import type { Equip } from '../equip/Equip';
import { playClick } from '../../framework/ui/ScreenServices';
import { globalBus } from '../../gamedata/GameEvents';

/** A weapon type to choose when forging or recasting: its grade-1 look, name and description. */
@registered('WeaponChooseBox')
export class WeaponChooseBox extends ItemRenderBase {
    Equip_item: Equip | null = null;
    lbl_name: Label | null = null;
    lbl_des: Label | null = null;
    nd_select: Node | null = null;
    /** The level whose picture and grade the card wears: 1 for a type to choose, the weapon's own
     *  for the card of the weapon being recast. */
    level = 1;

    override dataChanged(): void {
        this.bindViewOnce();
        const row = this.data as WeaponChooseData | null;
        this.tap(this.node, this.onSelect);
        if (!row) return;
        if (this.lbl_name) this.lbl_name.string = row.Name;
        if (this.lbl_des) this.lbl_des.string = row.Des;
        this.Equip_item?.SetWeaponData({ Type: row.Type, Level: this.level });
        if (this.nd_select) this.nd_select.active = GameData.weaponIndex === this.Index;
    }

    onSelect(): void {
        playClick();
        if (GameData.weaponIndex === this.Index) return;
        GameData.weaponIndex = this.Index;
        globalBus.emit(EventConst.WeaponChoose);
    }
}

export default WeaponChooseBox;
