import { Node, registered } from '../../engine';
import { UIMgr } from '../../framework/ui/UIMgr';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import type { Item } from '../item/Item';
import { offTap, onTap, playClick } from '../home/ScreenKit';
import { GetRewardUIRoute } from './GetRewardUI';
import { allShown, fillGrid, finishAll } from './RewardGrid';
import { panelRoute } from '../../framework/ui/PanelRoute';
import type { GetItemUIData } from '../../gamedata/ports/PanelRoutes';

/** The chest reveal: the chests pop in one after another; a tap once all show moves on to the summary. */
@registered('GetItemUI')
export class GetItemUI extends UIPanelBase<GetItemUIData> {
    nd_items1: Node | null = null;
    nd_items2: Node | null = null;
    nd_items3: Node | null = null;
    nd_items4: Node | null = null;
    nd_items5: Node | null = null;
    pre_item: Node | null = null;
    nd_block1: Node | null = null;
    nd_block2: Node | null = null;

    scriptArr: Item[] = [];

    protected override onBeforeOpen(): void {
        const data: Partial<GetItemUIData> = this._panelData ?? {};
        const rows = [this.nd_items1, this.nd_items2, this.nd_items3, this.nd_items4, this.nd_items5];
        this.scriptArr = fillGrid(rows, this.pre_item, Array.isArray(data.rewards) ? data.rewards : [], 0.2);
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_block1, this.onClick);
        this.tap(this.nd_block2, this.onClick);
    }

    onClick(): void {
        playClick();
        if (!allShown(this.scriptArr)) {
            finishAll(this.scriptArr);
            return;
        }
        const data: Partial<GetItemUIData> = this._panelData ?? {};
        const mgr = UIMgr.current();
        if (mgr) void mgr.open(GetRewardUIRoute, { rewards: data.rewards2 ?? [], chestNum: data.chestNum ?? 0 });
        void this.close();
    }
}

export const GetItemUIRoute = panelRoute(GetItemUI, 'GameUI', 'Win/GetItemUI');

export default GetItemUI;
