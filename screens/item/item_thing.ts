/*
 * Draws an item cell from a table row that its data already carries, and opens the item card when
 * it is tapped.
 */
import { Label, Sprite, registered } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { MathExt } from '../../framework/utils/MathExt';
import type { ItemData } from '../../gamedata/config/TableTypes';
import { onTap, offTap, playClick, setFrame } from '../home/ScreenKit';
import { captionItem, openItemInfo } from './Item';

/**
 * The whole row travels with the count, so the cell needs no lookup by id; only the tap passes an
 * id on, taken from the row.
 */
export interface ItemThingData {
    iteminfo: ItemData;
    num: number;
}

/** An item cell drawn from its table row: picture, optional name, "x<count>". */
@registered('item_thing')
export class item_thing extends ItemRenderBase {
    spr_icon: Sprite | null = null;
    lbl_name: Label | null = null;
    lbl_num: Label | null = null;

    override dataChanged(): void {
        this.bindViewOnce();
        this.tap(this.node, this.onClick);
        const d = this.data as ItemThingData | null;
        if (!d || !d.iteminfo) return;
        captionItem(d.iteminfo.Icon, d.iteminfo.Name);
        setFrame(this.spr_icon, 'GameRes', 'Item/' + d.iteminfo.Icon);
        if (this.lbl_name) this.lbl_name.string = d.iteminfo.Name;
        if (this.lbl_num) {
            const shown = d.num > 0;
            // A count of zero or below hides the label and leaves its old text unseen.
            this.lbl_num.node.active = shown;
            if (shown) this.lbl_num.string = 'x' + MathExt.convertNumber(d.num);
        }
    }

    onClick(): void {
        playClick();
        const d = this.data as ItemThingData | null;
        // The tap is bound before the data is checked, so a cell without a row can still be
        // tapped; it then clicks and opens nothing.
        if (d && d.iteminfo) openItemInfo(d.iteminfo.Id, this.node);
    }
}

export default item_thing;
