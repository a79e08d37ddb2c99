/*
 * Draws one reward tier into a list cell. The tier's ID decides between a medal and a range of
 * places, then its reward pairs of item id and amount are turned into item cells, each of which
 * draws itself from the data handed to it.
 */
import { Label, Sprite, registered } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { DataManager } from '../../gamedata/config/DataManager';
import type { BossPunishRankRewardData } from '../../gamedata/config/TableTypes';
import type { item_thing } from '../item/item_thing';
import { drawPlace } from './RankRow';

/** The tiers with a medal of their own: places 1, 2 and 3. */
const MEDAL_TIERS = 3;

/** A rank reward tier of the boss board: the places it covers and up to four reward items. */
@registered('Reward')
export class Reward extends ItemRenderBase {
    lbl_rank: Label | null = null;
    spr_rank: Sprite | null = null;
    item1: item_thing | null = null;
    item2: item_thing | null = null;
    item3: item_thing | null = null;
    item4: item_thing | null = null;

    override dataChanged(): void {
        this.bindViewOnce();
        const tier = this.data as BossPunishRankRewardData | null;
        if (!tier) return;
        const medal = tier.ID >= 1 && tier.ID <= MEDAL_TIERS;
        // From tier 4 on, null makes drawPlace show the label with its no-place text, so the range
        // must be written afterwards: Rank [4, 10] reads "4-10".
        drawPlace(this.lbl_rank, this.spr_rank, medal ? tier.ID : null);
        if (!medal && this.lbl_rank) this.lbl_rank.string = tier.Rank[0] + '-' + tier.Rank[1];
        const cells = [this.item1, this.item2, this.item3, this.item4];
        // A tier with fewer items would otherwise keep cells lit by an earlier drawing.
        for (const c of cells) if (c) c.node.active = false;
        const pairs = tier.Reward ?? [];
        for (let k = 0; k < pairs.length && k < cells.length; k++) {
            const cell = cells[k];
            const info = DataManager.Ins.getItemData(pairs[k][0]);
            // An unknown item leaves its own cell dark; later items do not move up.
            if (!cell || !info) continue;
            cell.node.active = true;
            cell.data = { iteminfo: info, num: pairs[k][1] };
            cell.dataChanged();
        }
    }
}

export default Reward;
