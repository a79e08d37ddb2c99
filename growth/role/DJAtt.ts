import { Label, registered } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { GameData } from '../../gamedata/GameData';

/** A realm reward attribute: its value now and in the next realm. */
export interface DJAttData {
    type: number;
    now: number;
    next: number;
}

/**
 * The reward-attribute rows of a realm: the current realm's pairs with the next realm's values
 * beside them. At the last realm both columns show the same values.
 */
export function realmAttRows(now: readonly (readonly number[])[] | null | undefined, next: readonly (readonly number[])[] | null | undefined, hasNext: boolean): DJAttData[] {
    const rows: DJAttData[] = [];
    for (const p of now ?? []) rows.push({ type: p[0], now: p[1], next: 0 });
    const source = hasNext ? next : now;
    for (const p of source ?? []) {
        const row = rows.find((r) => r.type === p[0]);
        if (row) row.next = p[1];
        else rows.push({ type: p[0], now: 0, next: p[1] });
    }
    return rows;
}

/** One reward-attribute row; the numbers are shown as stored. */
@registered('DJAtt')
export class DJAtt extends ItemRenderBase {
    lbl_now: Label | null = null;
    lbl_next: Label | null = null;

    override dataChanged(): void {
        const d = this.data as DJAttData | null;
        if (!d) return;
        const name = GameData.attStr[d.type] ?? '';
        if (this.lbl_now) this.lbl_now.string = name + ' ' + d.now;
        if (this.lbl_next) this.lbl_next.string = name + ' ' + d.next;
    }
}

export default DJAtt;
