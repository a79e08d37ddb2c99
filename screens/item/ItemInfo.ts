/*
 * Fills the item card for one id: the embedded item cell, the owned amount, and the name and
 * description from the item table.
 */
import { Component, Label, registered } from '../../engine';
import { Rich } from '../../framework/list/Rich';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import { GameInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import type { Item } from './Item';

/** The item card: the cell without a count, the owned line, name and description. */
@registered('ItemInfo')
export class ItemInfo extends Component {
    Item_item: Item | null = null;
    lbl_name: Label | null = null;
    Rich_num: Rich | null = null;
    lbl_des: Label | null = null;

    SetData(id: number): void {
        if (this.Item_item) {
            // A num of 0 makes the cell hide its count label, because the amount owned is written
            // in the rich text line instead.
            this.Item_item.data = { id, num: 0 };
            this.Item_item.dataChanged();
        }
        const have = GameInfo.GetItem(id);
        // Owning at least one gives the green colour, owning none the red.
        const colour = have > 0 ? GameData.GreenStr : GameData.RedStr;
        if (this.Rich_num) this.Rich_num.string = '<b>拥有 <color=' + colour + '>' + MathExt.convertNumber(have) + '</color></b>';
        const row = DataManager.Ins.getItemData(id);
        // An id without a table row empties both texts, so nothing of the item shown before stays
        // on the card.
        if (this.lbl_name) this.lbl_name.string = row ? row.Name : '';
        if (this.lbl_des) this.lbl_des.string = row ? row.Des : '';
    }
}

export default ItemInfo;
