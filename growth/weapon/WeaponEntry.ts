/*
 * Draws a refine row from an entry triple, or as an empty slot when the data is no such triple.
 * The row's own position is the key of its lock: a tap hands it to `GameData`, and the tick is
 * then read back from the shared list of locked positions. An event follows each accepted tap so
 * that listeners can react.
 */
import { Label, Node, Sprite, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { ColorExt } from '../../framework/utils/ColorExt';
import { GameData } from '../../gamedata/GameData';
import type { WeaponEntry as EntryTriple } from '../../gamedata/GameBaseData';
import { weaponRules } from './WeaponRules';
import { globalBus } from '../../gamedata/GameEvents';

export const ENTRY_ROW_BG = '#FFFFFF';
export const EMPTY_ROW_BG = '#666666';

/** One row of the refine panel: an entry with its lock, or an empty slot that takes none. */
@registered('WeaponEntry')
export class WeaponEntry extends ItemRenderBase {
    spr_bg: Sprite | null = null;
    nd_box: Node | null = null;
    lbl_name: Label | null = null;
    lbl_value: Label | null = null;
    nd_select: Node | null = null;
    nd_gou: Node | null = null;
    nd_lock: Node | null = null;

    /**
     * Reads the data as [attribute id, value, colour index]. Null or an array shorter than three
     * gives null, which the other methods take as an empty slot.
     */
    get entry(): EntryTriple | null {
        const d = this.data as EntryTriple | readonly number[] | null;
        return Array.isArray(d) && d.length >= 3 ? (d as EntryTriple) : null;
    }

    override dataChanged(): void {
        this.bindViewOnce();
        this.tap(this.nd_select, this.onSelect);
        const e = this.entry;
        if (this.nd_box) this.nd_box.active = !!e;
        if (this.nd_lock) this.nd_lock.active = !e;
        if (this.spr_bg) this.spr_bg.color = ColorExt.hexToColor(e ? ENTRY_ROW_BG : EMPTY_ROW_BG);
        if (!e) return;
        const rules = weaponRules();
        // Without a running battle there are no rules to format the entry, so the raw numbers
        // serve: [7, 300, 1] shows the name stored under 7 and "300".
        const t = rules?.getWeaponEntryStrValue(e) ?? { str: GameData.weaponAddEntryStr[e[0]] ?? '', value: String(e[1]) };
        // A colour index with no colour of its own falls back to colour 0.
        const color = ColorExt.hexToColor(GameData.weaponEntryColor[e[2]] ?? GameData.weaponEntryColor[0]!);
        if (this.lbl_name) {
            this.lbl_name.string = t.str;
            this.lbl_name.color = color;
        }
        if (this.lbl_value) {
            this.lbl_value.string = '+' + t.value;
            this.lbl_value.color = color;
        }
        this.RefreshLock();
    }

    RefreshLock(): void {
        // The list holds row positions, not attribute ids, so two rows with the same attribute
        // lock separately.
        if (this.nd_gou) this.nd_gou.active = GameData.weaponEntryIndex.indexOf(this.Index) >= 0;
    }

    /** Only a row with an entry takes a lock: a lock on an empty slot would cost a ticket and protect nothing. */
    onSelect(): void {
        if (!this.entry) return;
        GameData.setWeaponEntryLock(this.Index);
        // Must follow the call above, since it reads the list again.
        this.RefreshLock();
        globalBus.emit(EventConst.RefreshEntryLock);
    }
}

export default WeaponEntry;
