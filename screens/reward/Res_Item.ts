import { Component, Label, Node, Sprite, registered, clock, game, log } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { GamePauseManager, type PauseHolder } from '../../framework/pause/GamePauseManager';
import { UIMgr } from '../../framework/ui/UIMgr';
import { bindView } from '../../framework/ui/UIView';
import { MathExt } from '../../framework/utils/MathExt';
import { StringExt } from '../../framework/utils/StringExt';
import { DataManager } from '../../gamedata/config/DataManager';
import type { ShopGoodsData } from '../../gamedata/config/TableTypes';
import { ShopInfo, type GoodData } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { EportVideo } from '../../platform/ads/EportVideo';
import { SDK, hasSDK } from '../../platform/SDK';
import type { Item } from '../item/Item';
import { GetRes } from './GetRes';
import { installFlyValueCredit } from '../home/FlyValueCredit';
import { offTap, onTap, playClick, setFrame, toast } from '../home/ScreenKit';
import { captionItem } from '../item/Item';

const PORTABLE_SHOP = 'Shop101';

/** One quick-shop offer inside the shortage panel: free, video, pay or sold out, first way still open. */
@registered('Res_Item')
export class Res_Item extends Component {
    Item_item: Item | null = null;
    lbl_titleName: Label | null = null;
    lbl_name: Label | null = null;
    lbl_num: Label | null = null;
    nd_free: Node | null = null;
    nd_ad: Node | null = null;
    nd_wait: Node | null = null;
    lbl_wait: Label | null = null;
    nd_pay: Node | null = null;
    spr_money: Sprite | null = null;
    lbl_money: Label | null = null;
    nd_no: Node | null = null;
    nd_red: Node | null = null;

    data: ShopGoodsData | null = null;
    info: GoodData | null = null;
    /** Whose battle pause a purchase lifts (the shortage panel that made this row). */
    pauseOwner: PauseHolder | null = null;

    private bound = false;

    SetData(row: ShopGoodsData, index: number): void {
        if (!this.bound) {
            this.bound = true;
            bindView(this);
        }
        this.data = row;
        const goods = ShopInfo.GoodsList[PORTABLE_SHOP]?.Goods ?? [];
        let info: GoodData | null = null;
        for (let i = 0; i < goods.length; i++) if (goods[i].Id == row.ID) info = goods[i];
        if (!info) {
            log('商品信息不存在', row.ID);
            return;
        }
        this.info = info;
        if (this.lbl_titleName) this.lbl_titleName.string = '方式' + MathExt.toChineseNum(index);
        const item = DataManager.Ins.getItemData(row.ItemID);
        if (this.lbl_name) this.lbl_name.string = item ? item.Name : '';
        this.RefreshItem();
        this.RefreshButton();
        const buttons: Array<[Node | null, () => void]> = [
            [this.nd_free, this.onFree],
            [this.nd_ad, this.onAd],
            [this.nd_wait, this.onWait],
            [this.nd_pay, this.onPay],
            [this.nd_no, this.onNo],
        ];
        for (const [n, cb] of buttons) {
            offTap(n, cb, this);
            onTap(n, cb, this);
        }
    }

    private amount(): number {
        const row = this.data!;
        const bought = this.info ? this.info.BuyNum : 0;
        return row.AddNum ? row.Num + row.AddNum * bought : row.Num;
    }

    RefreshItem(): void {
        if (!this.data || !this.Item_item) return;
        this.Item_item.data = { id: this.data.ItemID, num: this.amount() };
        this.Item_item.dataChanged();
    }

    private show(which: Node | null): void {
        const all = [this.nd_free, this.nd_ad, this.nd_wait, this.nd_pay, this.nd_no];
        for (const n of all) if (n) n.active = n === which;
    }

    private counter(limit: number, used: number): void {
        if (!this.lbl_num) return;
        this.lbl_num.node.active = limit !== -1;
        if (limit !== -1) this.lbl_num.string = limit - used + '/' + limit;
    }

    private waiting = false;

    RefreshButton(): void {
        const row = this.data;
        const info = this.info;
        if (!row || !info) return;
        this.waiting = false;
        if (row.FreeBuyCount === -1 || (row.FreeBuyCount !== 0 && info.FreeNum < row.FreeBuyCount)) {
            this.show(this.nd_free);
            this.counter(row.FreeBuyCount, info.FreeNum);
        } else if (row.AdBuyCount === -1 || (row.AdBuyCount !== 0 && info.AdNum < row.AdBuyCount)) {
            const elapsed = (clock.now() - info.BuyTime) / 1000;
            if (elapsed >= row.ADBuyCD) this.show(this.nd_ad);
            else {
                this.show(this.nd_wait);
                this.waiting = true;
                if (this.lbl_wait) this.lbl_wait.string = StringExt.TimeFormatHM1(Math.ceil(row.ADBuyCD - elapsed));
            }
            this.counter(row.AdBuyCount, info.AdNum);
        } else if (row.BuyCount === -1 || (row.BuyCount !== 0 && info.PayNum < row.BuyCount)) {
            this.show(this.nd_pay);
            const price = row.NeedId ? DataManager.Ins.getItemData(row.NeedId) : undefined;
            if (price) {
                // Without art the price icon would show its file name; it reads as the currency instead.
                captionItem(price.Icon, price.Name);
                setFrame(this.spr_money, 'GameRes', 'Item/' + price.Icon);
            }
            if (this.lbl_money) this.lbl_money.string = String(row.NeddNum ?? 0);
            this.counter(row.BuyCount, info.PayNum);
        } else {
            this.show(this.nd_no);
            if (this.lbl_num) this.lbl_num.node.active = false;
        }
    }

    protected override update(): void {
        if (this.waiting) this.RefreshButton();
    }

    BuyGoodFunc(): void {
        const row = this.data;
        const info = this.info;
        if (!row || !info) return;
        const amount = this.amount();
        GameData.GetItem([{ id: row.ItemID, num: amount }]);
        if (this.pauseOwner && GamePauseManager.isPausedBy(this.pauseOwner)) GamePauseManager.resumeGame(this.pauseOwner);
        installFlyValueCredit();
        game.emit(EventConst.FlyValue, row.ItemID, this.node.worldPosition.clone(), amount);
        info.BuyNum += 1;
        this.RefreshItem();
        this.RefreshButton();
    }

    onFree(): void {
        playClick();
        if (!this.info) return;
        this.info.FreeNum += 1;
        this.BuyGoodFunc();
    }

    onAd(): void {
        playClick();
        if (!hasSDK()) return;
        SDK.ShowVideoAd(EportVideo.Id8, (watched: boolean) => {
            if (!watched || !this.isValid || !this.info) return;
            this.info.AdNum += 1;
            this.info.BuyTime = clock.now();
            this.BuyGoodFunc();
        });
    }

    onPay(): void {
        playClick();
        const row = this.data;
        if (!row || !this.info || !row.NeedId) return;
        const price = row.NeddNum ?? 0;
        if (GameData.EnoughItem(row.NeedId, -price)) {
            this.info.PayNum += 1;
            GameData.ChangeItem(row.NeedId, -price);
            this.BuyGoodFunc();
        } else {
            // The open shortage panel takes the new data and lists the price item's offers instead.
            const mgr = UIMgr.current();
            if (mgr) void mgr.openPanel(GetRes, 'HomeUI', 'Prefab/GetRes', { itemid: row.NeedId });
        }
    }

    onWait(): void {
        playClick();
        toast('请等待...');
    }

    onNo(): void {
        playClick();
        toast('该商品已售罄');
    }
}

export default Res_Item;
