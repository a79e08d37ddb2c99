import { Label, Node, registered } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { DataManager } from '../../gamedata/config/DataManager';
import { panelRoute } from '../../framework/ui/PanelRoute';

export interface ProbabilityRow {
    id: number;
    num: number;
    /** Share of the group's weight, 0 to 1. */
    ratio: number;
}

/** The rows of a draw's ordinary group in table order, each with its share of the group's weight. */
export function probabilityRows(drawID: number): ProbabilityRow[] {
    const draw = DataManager.Ins.getDrawData(drawID);
    if (!draw) return [];
    const rows = DataManager.Ins.getDrawOddsData(draw.BaseGroup);
    let sum = 0;
    for (let i = 0; i < rows.length; i++) sum += Number(rows[i].BaseOdds) || 0;
    return rows.map((r) => ({ id: Number(r.Item[0]), num: Number(r.Item[1]), ratio: sum > 0 ? (Number(r.BaseOdds) || 0) / sum : 0 }));
}

/** A share as the panel shows it: a percentage with two decimals. */
export function ratioText(ratio: number): string {
    return (ratio * 100).toFixed(2) + '%';
}

/** One row of the odds panel: the item with its amount and its chance. */
@registered('ItemProbability')
export class ItemProbability extends ItemRenderBase {
    Item_item: ItemRenderBase | null = null;
    lbl_ratio: Label | null = null;

    override get data(): ProbabilityRow | null {
        return super.data as ProbabilityRow | null;
    }
    override set data(v: ProbabilityRow | null) {
        super.data = v;
    }

    override dataChanged(): void {
        const d = this.data;
        if (!d) return;
        if (this.Item_item) {
            this.Item_item.data = { id: d.id, num: d.num };
            this.Item_item.dataChanged();
        }
        if (this.lbl_ratio) this.lbl_ratio.string = ratioText(d.ratio);
    }
}

/** The odds of a chest's ordinary draws (the guaranteed group is not shown). */
/** The draw whose odds the panel lists. */
export interface ItemProbabilityData {
    drawID: number;
}

@registered('ItemProbabilityUI')
export class ItemProbabilityUI extends UIPanelBase<ItemProbabilityData> {
    nd_back: Node | null = null;
    List_items: List | null = null;

    protected override onBeforeOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
        this.Init();
    }

    protected override onUpdateData(): void {
        this.Init();
    }

    Init(): void {
        const data = this._panelData;
        void this.List_items?.SetData(probabilityRows(Number(data?.drawID)));
    }
}

export const ItemProbabilityUIRoute = panelRoute(ItemProbabilityUI, 'GameUI', 'Shop/ItemProbabilityUI');

export default ItemProbabilityUI;
