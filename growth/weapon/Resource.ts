/*
 * Draws one cell of the ore stock list from its mine row and the player's item count. The cell
 * only reads; the count is taken when dataChanged runs, so a later change in stock needs another
 * redraw.
 */
import { Label, Sprite, registered, registerPlaceholderCaptions } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { DataManager } from '../../gamedata/config/DataManager';
import type { MineData } from '../../gamedata/config/TableTypes';
import { GameInfo } from '../../gamedata/GameBaseData';
import { captionItem, setFrame } from '../../framework/ui/ScreenServices';
import { weaponRules } from './WeaponRules';

const LOCKED_ICON = 'Item/ks_0';
registerPlaceholderCaptions({ [LOCKED_ICON]: '？' });

/** The stock of one ore on the mining page; an ore not open yet shows neither picture nor count. */
@registered('Resource')
export class Resource extends ItemRenderBase {
    spr_bg: Sprite | null = null;
    spr_icon: Sprite | null = null;
    lbl_num: Label | null = null;

    override dataChanged(): void {
        this.bindViewOnce();
        const row = this.data as MineData | null;
        // The same grade test as the ore slots, so a slot and its stock open together: a row with
        // Unlock 2 stays closed at grade 1.
        const open = !!row && (weaponRules()?.getMaxWeaponGrade() ?? 1) >= row.Unlock;
        const item = open && row ? DataManager.Ins.getItemData(row.Production[0]) : undefined;
        if (this.lbl_num) this.lbl_num.node.active = !!item;
        if (!row || !item) {
            setFrame(this.spr_icon, 'GameRes', LOCKED_ICON);
            return;
        }
        if (this.lbl_num) this.lbl_num.string = String(GameInfo.GetItem(item.Id));
        // The caption is registered before the frame is set, so the item's name is known when the
        // picture is asked for.
        captionItem(item.Icon, item.Name);
        setFrame(this.spr_icon, 'GameRes', 'Item/' + item.Icon);
    }
}

export default Resource;
