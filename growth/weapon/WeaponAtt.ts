/*
 * Draws one row of the weapon card in either of two forms. dataChanged hides both forms, tells
 * from the data which one it has, then shows and fills that one. WeaponBox puts both kinds into a
 * single list, the attributes first and the entry lines after them.
 */
import { Label, Node, registered } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { ColorExt } from '../../framework/utils/ColorExt';
import { GameData } from '../../gamedata/GameData';
import type { StrengthenGap, WeaponEntryLine } from '../../battle/player/WeaponComponent';

/** A row of the weapon card: an attribute with its next-level value, or an entry line. */
export type WeaponAttRow = StrengthenGap | WeaponEntryLine;

/** The grey of the line that names the grade unlocking the next entry; drawn without outline. */
const LOCKED_LINE = '#666666';

/**
 * Tells the two kinds apart by a text in eff, the field that holds an entry line's wording.
 */
function isEntryLine(d: WeaponAttRow): d is WeaponEntryLine {
    return typeof (d as WeaponEntryLine).eff === 'string';
}

@registered('WeaponAtt')
export class WeaponAtt extends ItemRenderBase {
    nd_att: Node | null = null;
    lbl_now: Label | null = null;
    nd_arrow: Node | null = null;
    lbl_next: Label | null = null;
    lbl_eff: Label | null = null;

    override dataChanged(): void {
        this.bindViewOnce();
        // Both forms are hidden first because the cell may have shown the other kind before; with
        // null data it stays blank.
        if (this.nd_att) this.nd_att.active = false;
        if (this.lbl_eff) this.lbl_eff.node.active = false;
        const d = this.data as WeaponAttRow | null;
        if (!d) return;
        if (isEntryLine(d)) {
            const l = this.lbl_eff;
            if (!l) return;
            l.node.active = true;
            l.string = d.eff;
            l.color = ColorExt.hexToColor(d.color);
            l.enableOutline = d.color.toLowerCase() !== LOCKED_LINE;
            return;
        }
        if (this.nd_att) this.nd_att.active = true;
        if (this.lbl_now) this.lbl_now.string = (GameData.attStr[d.type] ?? '') + ' ' + d.now;
        // A next value of 0 means there is none to show. With now 120 and next 135 the arrow and
        // 135 appear; with next 0 only the name and 120 remain.
        const hasNext = d.next !== 0;
        if (this.nd_arrow) this.nd_arrow.active = hasNext;
        if (this.lbl_next) {
            this.lbl_next.node.active = hasNext;
            if (hasNext) this.lbl_next.string = String(d.next);
        }
    }
}

export default WeaponAtt;
