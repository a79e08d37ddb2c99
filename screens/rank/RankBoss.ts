/*
 * Fills one row cell of the boss board from its data: the shared head first, then the damage
 * figure, where a missing figure counts as 0.
 */
import { Label, registered } from '../../engine';
import { MathExt } from '../../framework/utils/MathExt';
import type { rankrewardsql } from '../../platform/RankTypes';
import { BoardRow } from './RankRow';

/** A row of today's boss damage board: place, avatar, name, best damage. */
@registered('RankBoss')
export class RankBoss extends BoardRow {
    lbl_level: Label | null = null;

    /**
     * Without data it stops after the binding, and the cell's texts stay as they were.
     */
    override dataChanged(): void {
        this.bindViewOnce();
        const d = this.data as rankrewardsql | null;
        if (!d) return;
        this.drawHead(d);
        if (this.lbl_level) this.lbl_level.string = MathExt.convertNumber(d.num ?? 0);
    }
}

export default RankBoss;
