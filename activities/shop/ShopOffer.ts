import { Component, Label, Node, Sprite, clock, log } from '../../engine';
import { bindView } from '../../framework/ui/UIView';
import { buyOffer, findOffer, offerAmount, wayOpen } from './ShopRules';
import { StringExt } from '../../framework/utils/StringExt';
import { DataManager } from '../../gamedata/config/DataManager';
import type { ShopGoodsData } from '../../gamedata/config/TableTypes';
import type { GoodData } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { openRouted } from '../../gamedata/rules/Panels';
import { EportVideo } from '../../platform/ads/EportVideo';
import { SDK, hasSDK } from '../../platform/SDK';
import type { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { captionItem, playClick, rebindTaps, setFrame, toast } from '../../framework/ui/ScreenServices';
import { onPaidTap, whenAnswered, type PaidAnswer } from '../../framework/ui/PaidButton';
import { RoutedPanel } from '../../gamedata/ports/PanelRoutes';

/** "left/limit" of a limited way; null when unlimited. */
export function wayCounter(limit: number | null | undefined, used: number): string | null {
    const n = Number(limit) || 0;
    return n === -1 ? null : n - used + '/' + n;
}

/** Seconds left of a video cool-down that started at `since` (ms); 0 once it has run out. */
export function coolDownLeft(since: number, seconds: number | null | undefined, now: number): number {
    const left = (Number(seconds) || 0) - (now - (Number(since) || 0)) / 1000;
    return left > 0 ? left : 0;
}

/** The wait label: the cool-down left as minutes and seconds, rounded up to the next second. */
export function waitText(left: number): string {
    return StringExt.TimeFormatHM1(Math.ceil(left));
}

export type OfferWay = 'free' | 'ad' | 'wait' | 'pay' | 'none';

export interface WayState {
    way: OfferWay;
    /** "left/limit" of the way, null when hidden (unlimited or sold out). */
    counter: string | null;
    /** Seconds of cool-down left while waiting. */
    wait: number;
}

/**
 * The free and video ways that offers and chests share: free while free uses are left,
 * then videos, each after the cool-down since the last one; null when both are used up.
 */
export function freeOrVideo(
    free: number | null | undefined,
    freeUsed: number,
    ad: number | null | undefined,
    adUsed: number,
    coolDown: number | null | undefined,
    lastVideo: number,
    now: number,
): WayState | null {
    if (wayOpen(free, freeUsed)) return { way: 'free', counter: wayCounter(free, freeUsed), wait: 0 };
    if (wayOpen(ad, adUsed)) {
        const wait = coolDownLeft(lastVideo, coolDown, now);
        return { way: wait > 0 ? 'wait' : 'ad', counter: wayCounter(ad, adUsed), wait };
    }
    return null;
}

/** Which way of buying an offer is open now: free, video (or its wait), pay, or sold out. */
export function offerWay(row: ShopGoodsData, info: GoodData, now: number): WayState {
    const first = freeOrVideo(row.FreeBuyCount, info.FreeNum, row.AdBuyCount, info.AdNum, row.ADBuyCD, info.BuyTime, now);
    if (first) return first;
    if (wayOpen(row.BuyCount, info.PayNum)) return { way: 'pay', counter: wayCounter(row.BuyCount, info.PayNum), wait: 0 };
    return { way: 'none', counter: null, wait: 0 };
}

/**
 * The shortage panel for an item. It is a screen's panel that builds its rows from this module,
 * so it is reached by its key of the route table. An open shortage panel takes the new data and
 * lists the item's offers instead.
 */
export function openShortage(itemid: number): void {
    openRouted(RoutedPanel.GetRes, { itemid });
}

/**
 * One offer row with the purchase rule every shop shares: free first, then
 * videos with their cool-down, then pay, then sold out. A purchase is in the
 * record at the tap: the fly-in that announces it credits it at once.
 * The shop's rows (`Good`) and the shortage panel's (`Res_Item`) differ only
 * in the hooks below.
 */
export abstract class ShopOffer extends Component {
    /** The shared item widget. */
    Item_item: ItemRenderBase | null = null;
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

    /** The way shown by the last `RefreshButton`. */
    way: OfferWay = 'none';
    /** Whole seconds on the wait label; -1 while no wait shows. */
    private waitShown = -1;
    private bound = false;

    /** The shop whose counters this row keeps. */
    protected abstract readonly shopId: number;

    /** Runs after the row is filled and its buttons bound. */
    protected afterSetData(_index: number): void {}

    /** Runs after a purchase, before the fly-in that credits it is announced. */
    protected onBought(): void {}

    protected fill(row: ShopGoodsData, index: number): void {
        if (!this.bound) {
            this.bound = true;
            bindView(this);
        }
        this.data = row;
        const info = findOffer(this.shopId, row.ID);
        if (!info) {
            log('商品信息不存在', row.ID);
            return;
        }
        this.info = info;
        const item = DataManager.Ins.getItemData(row.ItemID);
        if (this.lbl_name) this.lbl_name.string = item ? item.Name : '';
        this.RefreshItem();
        this.RefreshButton();
        // buying again is taken while the row still shows the same way to buy: stock is left
        onPaidTap(this.nd_free, 'offer.free', this.onFree, this, 'panel', () => this.way === 'free');
        onPaidTap(this.nd_ad, 'offer.video', this.onAd, this);
        onPaidTap(this.nd_pay, 'offer.pay', this.onPay, this, 'panel', () => this.way === 'pay');
        rebindTaps(this, [
            [this.nd_wait, this.onWait],
            [this.nd_no, this.onNo],
        ]);
        this.afterSetData(index);
    }

    RefreshItem(): void {
        if (!this.data || !this.Item_item) return;
        this.Item_item.data = { id: this.data.ItemID, num: offerAmount(this.data, this.info) };
        this.Item_item.dataChanged();
    }

    private show(way: OfferWay): void {
        if (this.nd_free) this.nd_free.active = way === 'free';
        if (this.nd_ad) this.nd_ad.active = way === 'ad';
        if (this.nd_wait) this.nd_wait.active = way === 'wait';
        if (this.nd_pay) this.nd_pay.active = way === 'pay';
        if (this.nd_no) this.nd_no.active = way === 'none';
    }

    RefreshButton(): void {
        const row = this.data;
        const info = this.info;
        if (!row || !info) return;
        const state = offerWay(row, info, clock.now());
        this.way = state.way;
        this.show(state.way);
        this.waitShown = state.way === 'wait' ? Math.ceil(state.wait) : -1;
        if (state.way === 'wait' && this.lbl_wait) this.lbl_wait.string = waitText(state.wait);
        if (state.way === 'pay') {
            const price = row.NeedId ? DataManager.Ins.getItemData(row.NeedId) : undefined;
            if (price) {
                // Without art the price icon would show its file name; it reads as the currency instead.
                captionItem(price.Icon, price.Name);
                setFrame(this.spr_money, 'GameRes', 'Item/' + price.Icon);
            }
            if (this.lbl_money) this.lbl_money.string = String(row.NeddNum ?? 0);
        }
        if (this.lbl_num) {
            this.lbl_num.node.active = state.counter !== null;
            if (state.counter !== null) this.lbl_num.string = state.counter;
        }
    }

    /** While the wait shows, the row redraws each time the shown second changes (and so when the wait ends). */
    protected override update(): void {
        if (this.way !== 'wait' || !this.data || !this.info) return;
        if (Math.ceil(coolDownLeft(this.info.BuyTime, this.data.ADBuyCD, clock.now())) !== this.waitShown) this.RefreshButton();
    }

    /** One purchase by `way`; the row then shows the counters as they now stand. */
    BuyGoodFunc(way: 'free' | 'ad' | 'pay'): void {
        const row = this.data;
        if (!row) return;
        buyOffer(this.shopId, row, way, this.node.worldPosition.clone(), () => this.onBought());
        this.RefreshItem();
        this.RefreshButton();
    }

    onFree(): void {
        playClick();
        if (!this.info || !this.data) return;
        this.BuyGoodFunc('free');
    }

    /**
     * A video watched to the end buys from the record even when the row went meanwhile (the
     * shop rebuilt at midnight, the panel closed): the player has watched for it.
     */
    onAd(): PaidAnswer | void {
        playClick();
        const row = this.data;
        if (!row || !hasSDK()) return;
        const shop = this.shopId;
        return whenAnswered((answered) =>
            SDK.ShowVideoAd(EportVideo.Id8, (watched: boolean) => {
                if (watched) {
                    if (this.isValid) this.BuyGoodFunc('ad');
                    else buyOffer(shop, row, 'ad', null);
                }
                answered();
            }),
        );
    }

    onPay(): void {
        playClick();
        const row = this.data;
        if (!row || !this.info || !row.NeedId) return;
        if (GameData.EnoughItem(row.NeedId, -(row.NeddNum ?? 0))) this.BuyGoodFunc('pay');
        else openShortage(row.NeedId);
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
