import { Label, Node, registered, log } from '../../engine';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import type { ItemGain } from '../../gamedata/GameData';
import type { Item } from '../item/Item';
import { offTap, onTap } from '../home/ScreenKit';
import { fillGrid } from './RewardGrid';
import { panelRoute } from '../../framework/ui/PanelRoute';
import type { GetRewardUIData } from '../../gamedata/ports/PanelRoutes';

/** The reward summary: the items gained, five to a row, and a confirm button. Grants nothing. */
@registered('GetRewardUI')
export class GetRewardUI extends UIPanelBase<GetRewardUIData> {
    nd_items1: Node | null = null;
    nd_items2: Node | null = null;
    nd_items3: Node | null = null;
    nd_items4: Node | null = null;
    nd_items5: Node | null = null;
    pre_item: Node | null = null;
    nd_gxhd: Node | null = null;
    lbl_hit: Label | null = null;
    nd_Ok: Node | null = null;
    nd_prefab: Node | null = null;

    rewards: ItemGain[] = [];
    chestNum = 0;
    cells: Item[] = [];

    protected override onBeforeOpen(): void {
        this.Init();
    }

    protected override onUpdateData(): void {
        this.Init();
    }

    Init(): void {
        const data: Partial<GetRewardUIData> = this._panelData ?? {};
        if (this.nd_gxhd) this.nd_gxhd.active = true;
        if (this.nd_Ok) this.nd_Ok.active = true;
        this.rewards = Array.isArray(data.rewards) ? data.rewards : [];
        this.chestNum = data.chestNum ?? 0;
        if (this.lbl_hit) this.lbl_hit.string = this.chestNum !== 0 ? '打开' + this.chestNum + '个宝箱获得奖励' : '获得奖励';
        log('获得奖励=>', this.rewards);
        const rows = [this.nd_items1, this.nd_items2, this.nd_items3, this.nd_items4, this.nd_items5];
        this.cells = fillGrid(rows, this.pre_item, this.rewards, 0.1, 0.2);
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_Ok, this.onOK);
    }

    onOK(): void {
        this.OnBackClick();
    }
}

export const GetRewardUIRoute = panelRoute(GetRewardUI, 'GameUI', 'Win/GetRewardUI');

export default GetRewardUI;
