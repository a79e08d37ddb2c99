/*
 * Draws one [item id, count] pair into a cost cell, binding the view on the first SetData call.
 * The colour is judged at that call, so a later change of the balance shows only after SetData
 * runs again.
 */
import { Component, Label, Sprite, registered } from '../../engine';
import { bindView, markViewOwner } from '../../framework/ui/UIView';
import { DataManager } from '../../gamedata/config/DataManager';
import { GameData } from '../../gamedata/GameData';
import { captionItem } from '../../framework/ui/ScreenServices';
import { setFrame } from '../../framework/ui/ScreenServices';

/** One material of a cost: the item's picture and the count, green when held and red when not. */
@registered('MineBox')
export class MineBox extends Component {
    spr_icon: Sprite | null = null;
    lbl_num: Label | null = null;
    /** The pair last shown. */
    pair: readonly number[] | null = null;
    private _bound = false;

    SetData(pair: readonly number[]): void {
        if (!this._bound) {
            this._bound = true;
            bindView(this);
        }
        this.pair = pair;
        const id = pair[0]!;
        const count = pair[1] ?? 0;
        const row = DataManager.Ins.getItemData(id);
        // An id without an item row leaves the picture as it was, while the count is still drawn.
        if (row) {
            captionItem(row.Icon, row.Name);
            setFrame(this.spr_icon, 'GameRes', 'Item/' + row.Icon);
        }
        if (this.lbl_num) {
            this.lbl_num.string = String(count);
            // EnoughItem is asked about a change, so a cost of 10 is passed as -10.
            this.lbl_num.color = GameData.EnoughItem(id, -count) ? GameData.Green : GameData.Red;
        }
    }
}

markViewOwner(MineBox);

export default MineBox;
