import { Label, Node, registered, error, instantiate } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { DataManager } from '../../gamedata/config/DataManager';
import { EItemId } from '../../gamedata/Enum';
import { toast } from '../home/ScreenKit';
import { Res_Item } from './Res_Item';
import { globalBus } from '../../gamedata/GameEvents';
import { currentBattle } from '../../battle/RunningBattle';
import { panelRoute } from '../../framework/ui/PanelRoute';
import type { GetResData } from '../../gamedata/ports/PanelRoutes';

/**
 * The shortage panel: the quick-shop offers that sell the item lacking. For
 * item 301 it holds the battle pause while open, and on closing tells the
 * battle, which stops when the player still holds no stone.
 */
@registered('GetRes')
export class GetRes extends UIPanelBase<GetResData> {
    nd_ResItem: Node | null = null;
    resItem: Node | null = null;
    lbl_title: Label | null = null;
    nd_close: Node | null = null;

    /**
     * Set while this panel stands in for a shortage of item 301. It is kept when
     * the panel is refilled for another item (a price item lacking inside an
     * offer row), so that closing still ends the item-301 shortage.
     */
    is301 = false;

    protected override onBeforeOpen(): void {
        if (this.nd_close) this.nd_close.on(Node.EventType.TOUCH_START, this.OnBackClick, this);
        // the offers' day counts go back with their shop's refresh while the panel is open
        this.listen(globalBus, EventConst.RefreshShop, this.onShopRefresh);
        this.onUpdateData(this._panelData);
    }

    private onShopRefresh(): void {
        if (this.isValid && !this.isClosing()) this.onUpdateData(this._panelData);
    }

    protected override onUpdateData(raw: GetResData | undefined): void {
        const data: Partial<GetResData> = raw ?? {};
        const id = Number(data.itemid);
        const row = DataManager.Ins.getItemData(id);
        if (!row) {
            error('不存在资源..', data.itemid);
            return;
        }
        if (!row.Buy || row.Buy.length === 0) {
            toast(row.Name + '不足');
            void this.close();
            return;
        }
        if (id === EItemId.Id301) {
            GamePauseManager.pauseGame(this);
            this.is301 = true;
        }
        if (this.lbl_title) {
            this.lbl_title.node.active = !data.visible;
            this.lbl_title.string = '[' + row.Name + ']不足,请购买';
        }
        this.clearRows();
        let n = 0;
        for (let i = 0; i < row.Buy.length; i++) {
            const goods = DataManager.Ins.getGoodsByGoodId(row.Buy[i]);
            if (!goods || !this.resItem || !this.nd_ResItem) continue;
            n++;
            const node = instantiate(this.resItem) as Node;
            node.active = true;
            this.nd_ResItem.addChild(node);
            const offer = node.getComponent(Res_Item);
            if (offer) {
                offer.pauseOwner = this;
                offer.SetData(goods, n);
            }
        }
        if (n === 0) {
            toast(row.Name + '不足');
            void this.close();
        }
    }

    private clearRows(): void {
        const list = this.nd_ResItem;
        if (!list || !list.isValid) return;
        // Detached at once, so that the refilled list never shows the rows it replaced.
        const old = list.children.slice();
        for (const n of old) {
            n.removeFromParent();
            n.destroy();
        }
    }

    protected override onBeforeClose(): void {
        this.settle();
    }

    protected override onRelease(): void {
        // A panel closed before it was shown never runs onBeforeClose: its pause must not outlive it.
        this.settle();
    }

    private settle(): void {
        if (GamePauseManager.isPausedBy(this)) GamePauseManager.resumeGame(this);
        if (this.is301) {
            this.is301 = false;
            currentBattle()?.flow.NotEnough301();
        }
        this.clearRows();
        if (this.nd_close && this.nd_close.isValid) this.nd_close.off(Node.EventType.TOUCH_START, this.OnBackClick, this);
    }
}

export const GetResRoute = panelRoute(GetRes, 'HomeUI', 'Prefab/GetRes');

export default GetRes;
