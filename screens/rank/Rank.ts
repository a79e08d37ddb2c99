import { Label, Node, registered } from '../../engine';
import { MathExt } from '../../framework/utils/MathExt';
import { Assembles } from '../../gamedata/config/Assembles';
import type { basesql } from '../../platform/RankTypes';
import { BoardRow } from './RankRow';

/** The stage's name; a stage this version does not know (a row of another version) shows its id. */
export function stageName(id: number | undefined): string {
    const n = Number(id);
    const row = Assembles.StageData.filterOne((r) => Number(r.Id) === n);
    return row ? row.Name : String(id ?? '');
}

/** The realm's title; an unknown grade shows its number. */
export function realmTitle(grade: number | undefined): string {
    const n = Number(grade);
    const row = Assembles.HeroGradeLvAttData.filterOne((r) => Number(r.Lv) === n);
    return row ? row.Title : String(grade ?? '');
}

/** A row of the stage, power or realm board: place, avatar, name and the board's score. */
@registered('Rank')
export class Rank extends BoardRow {
    nd_level: Node | null = null;
    lbl_level: Label | null = null;
    nd_combat: Node | null = null;
    lbl_combat: Label | null = null;
    nd_dan: Node | null = null;
    lbl_dan: Label | null = null;
    lbl_time: Label | null = null;

    override dataChanged(): void {
        this.bindViewOnce();
        const d = this.data as basesql | null;
        if (!d) return;
        this.drawHead(d);
        if (this.nd_dan) this.nd_dan.active = false;
        if (this.nd_combat) this.nd_combat.active = false;
        if (this.nd_level) this.nd_level.active = false;
        switch (d.type) {
            case '1':
                if (this.nd_level) this.nd_level.active = true;
                if (this.lbl_level) this.lbl_level.string = stageName(d.num);
                break;
            case '2':
                if (this.nd_combat) this.nd_combat.active = true;
                if (this.lbl_combat) this.lbl_combat.string = MathExt.convertNumber(d.num ?? 0, 3);
                break;
            case '3':
                if (this.nd_dan) this.nd_dan.active = true;
                if (this.lbl_dan) this.lbl_dan.string = realmTitle(d.num);
                if (this.lbl_time) this.lbl_time.string = d.rankData ?? '';
                break;
            default:
                break;
        }
    }
}

export default Rank;
