import { Label, registered } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { MathExt } from '../../framework/utils/MathExt';
import { GameData } from '../../gamedata/GameData';
import type { AttrPair } from '../../gamedata/GameBaseData';

/** Base attributes shown as shares of 10000: crit rate and damage, attack and life ratio, damage reduction and increase. */
const PERCENT_IDS = [3, 4, 5, 6, 7, 8];

function percent(value: number): string {
    return value / 100 + '%';
}

/** One attribute row of an equipment card, with its difference to the worn piece. */
@registered('Att')
export class Att extends ItemRenderBase {
    lbl_name: Label | null = null;
    lbl_value: Label | null = null;
    lbl_add: Label | null = null;

    SetData(pair: readonly number[], diff: readonly number[] | null | undefined, isEntry = false): void {
        this.bindViewOnce();
        const [id = 0, value = 0] = pair;
        const asPercent = isEntry || PERCENT_IDS.indexOf(id) >= 0;
        if (this.lbl_name) this.lbl_name.string = (isEntry ? GameData.equipAddEntryStr[id] : GameData.attStr[id]) ?? '';
        if (this.lbl_value) this.lbl_value.string = asPercent ? percent(value) : MathExt.convertNumber(value);
        const add = this.lbl_add;
        if (!add) return;
        const d = diff && diff.length >= 2 ? diff[1]! : 0;
        if (!diff || d === 0) {
            add.node.active = false;
            return;
        }
        add.node.active = true;
        add.string = '(' + (d > 0 ? '+' : '') + (asPercent ? percent(d) : String(d)) + ')';
        add.color = d > 0 ? GameData.Green : GameData.Red;
    }
}

export type { AttrPair };
export default Att;
