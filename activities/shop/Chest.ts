import { Component, Label, Node, RichText, Sprite, clock, game, log, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { bindView } from '../../framework/ui/UIView';
import { StringExt } from '../../framework/utils/StringExt';
import { DataManager } from '../../gamedata/config/DataManager';
import type { DrawData, ItemData, LotteryData } from '../../gamedata/config/TableTypes';
import { GameInfo, ShopInfo, type ChestData } from '../../gamedata/GameBaseData';
import { GameData, type ItemGain } from '../../gamedata/GameData';
import { EportVideo } from '../../platform/ads/EportVideo';
import { SDK, hasSDK } from '../../platform/SDK';
import { captionItem, playClick, rebindTaps, setFrame, toast } from '../../framework/ui/ScreenServices';
import { onPaidTap, whenAnswered, type PaidAnswer } from '../../framework/ui/PaidButton';
import { coolDownLeft, freeOrVideo, openShortage, waitText, type OfferWay } from './ShopOffer';
import { chestCounters, drawChestByVideo, drawsLeft, nextGroup, openChest, takeFreeChestDraw, type ChestOpening } from './ShopRules';
import { globalBus } from '../../gamedata/GameEvents';
import { ChestOpenUIRoute } from './ChestOpenUI';
import { ItemProbabilityUIRoute } from './ItemProbabilityUI';
import { UIMgr } from '../../framework/ui/UIMgr';

/** The opening panel shows what an opening paid; it opens even when the row went meanwhile. */
function showOpening(done: ChestOpening | null): ChestOpening | null {
    if (done) {
        const data: ChestOpenData = { items: done.items, gains: done.gains };
        void UIMgr.current()?.open(ChestOpenUIRoute, data);
    }
    return done;
}

/** What the opening panel is given: the pairs drawn and what crediting them gave. */
export interface ChestOpenData {
    items: Array<[number, number]>;
    gains: ItemGain[];
}

/**
 * A chest of the shop: free draws, then videos with their cool-down, and a key opening at any
 * time. The period's count of draws decides the group: the opening made one short of a full
 * cycle comes from the guaranteed group. A draw is counted and credited in one step; the
 * opening panel only shows it.
 */
@registered('Chest')
export class Chest extends Component {
    lbl_name: Label | null = null;
    rhtxt_des: RichText | null = null;
    nd_free: Node | null = null;
    lbl_free: Label | null = null;
    nd_ad: Node | null = null;
    lbl_ad: Label | null = null;
    nd_wait: Node | null = null;
    lbl_wait: Label | null = null;
    nd_key: Node | null = null;
    spr_key: Sprite | null = null;
    lbl_keynum: Label | null = null;
    nd_what: Node | null = null;
    spr_bg: Sprite | null = null;
    nd_red: Node | null = null;

    data: LotteryData | null = null;
    info: ChestData | null = null;
    drawConfig: DrawData | null = null;
    /** The group of the next opening. */
    drawId = 0;
    costConfig: ItemData | null = null;
    /** Keys one opening takes. */
    costNum = 0;
    /** The free or video way shown by the last `RefreshButton`, or 'none'. */
    way: OfferWay = 'none';
    /** The group and the pairs of the last opening, as the opening panel was given them. */
    lastOpening: { group: number; items: Array<[number, number]> } | null = null;
    /** Whole seconds on the wait label; -1 while no wait shows. */
    private waitShown = -1;

    private bound = false;

    SetData(row: LotteryData): void {
        if (!this.bound) {
            this.bound = true;
            bindView(this);
        }
        this.data = row;
        let info: ChestData | null = null;
        const list = ShopInfo.ChestsList;
        for (let i = 0; i < list.length; i++) if (list[i].Id == row.ID) info = list[i];
        if (!info) {
            log('宝箱信息不存在', row.ID);
            return;
        }
        this.info = info;
        this.drawConfig = DataManager.Ins.getDrawData(row.DrawID) ?? null;
        this.costConfig = DataManager.Ins.getItemData(row.Cost[0]) ?? null;
        this.costNum = (Number(row.Cost[1]) || 0) * (Number(row.DrawTimes) || 0);
        if (this.lbl_name) this.lbl_name.string = row.Name;
        this.RefreshDraw();
        this.RefreshButton();
        onPaidTap(this.nd_free, 'chest.free', this.onFree, this);
        onPaidTap(this.nd_ad, 'chest.video', this.onAd, this);
        onPaidTap(this.nd_key, 'chest.key', this.onKey, this);
        rebindTaps(this, [
            [this.nd_wait, this.onWait],
            [this.nd_what, this.onWhat],
        ]);
        globalBus.off(EventConst.RefreshValue, this.RefreshPay, this);
        globalBus.on(EventConst.RefreshValue, this.RefreshPay, this);
    }

    RefreshDraw(): void {
        const row = this.data;
        const info = this.info;
        const config = this.drawConfig;
        if (!row || !info || !config) return;
        const left = drawsLeft(info.OpenNum, Number(config.LoopGroup?.[0]) || 0);
        if (this.rhtxt_des) this.rhtxt_des.string = StringExt.replaceAll(row.Des ?? '', '{0}', String(left));
        this.drawId = nextGroup(config, info.OpenNum);
    }

    RefreshButton(): void {
        const row = this.data;
        const info = this.info;
        if (!row || !info) return;
        const state = freeOrVideo(row.FreeDrawTimes, info.FreeNum, row.ADDrawTimes, info.AdNum, row.ADDrawCD, info.BuyTime, clock.now());
        this.way = state ? state.way : 'none';
        if (this.nd_free) this.nd_free.active = this.way === 'free';
        if (this.nd_ad) this.nd_ad.active = this.way === 'ad';
        if (this.nd_wait) this.nd_wait.active = this.way === 'wait';
        const counter = state ? state.counter : null;
        const label = this.way === 'free' ? this.lbl_free : this.way === 'ad' ? this.lbl_ad : null;
        if (label) {
            label.node.active = counter !== null;
            if (counter !== null) label.string = counter;
        }
        this.waitShown = this.way === 'wait' ? Math.ceil(state!.wait) : -1;
        if (this.way === 'wait' && this.lbl_wait) this.lbl_wait.string = waitText(state!.wait);
        const key = this.costConfig;
        if (key) {
            captionItem(key.Icon, key.Name);
            setFrame(this.spr_key, 'GameRes', 'Item/' + key.Icon);
            if (this.lbl_keynum) this.lbl_keynum.string = GameInfo.GetItem(key.Id) + '/' + this.costNum;
        }
    }

    /** The owned keys change. */
    RefreshPay(id: number): void {
        if (!this.isValid || !this.costConfig || id != this.costConfig.Id) return;
        this.RefreshButton();
    }

    /** While the wait shows, the row redraws each time the shown second changes (and so when the wait ends). */
    protected override update(): void {
        if (this.way !== 'wait' || !this.data || !this.info) return;
        if (Math.ceil(coolDownLeft(this.info.BuyTime, this.data.ADDrawCD, clock.now())) !== this.waitShown) this.RefreshButton();
    }

    /** The group of this opening has something to draw; a bad table is logged and nothing is counted. */
    private canDraw(): boolean {
        if (!this.data || !this.info || !this.drawConfig) return false;
        if (DataManager.Ins.getDrawOddsData(this.drawId).length > 0) return true;
        log('[Chest] 抽奖组没有奖励=>', this.drawId);
        return false;
    }

    /** One opening of n draws; the row then shows the counters as they now stand. */
    DrawFunc(n: number): void {
        const row = this.data;
        if (!row) return;
        const done = showOpening(openChest(row, n));
        if (done) this.lastOpening = done;
        this.RefreshDraw();
        this.RefreshButton();
    }

    onFree(): void {
        playClick();
        const row = this.data;
        const info = row ? chestCounters(row.ID) : null;
        if (!row || !info || !this.canDraw()) return;
        if (!takeFreeChestDraw(row)) {
            this.RefreshButton();
            return;
        }
        this.DrawFunc(1);
    }

    /**
     * A video watched to the end pays its draw from the record even when the row went meanwhile
     * (the shop closed or rebuilt): the player has watched for it.
     */
    onAd(): PaidAnswer | void {
        playClick();
        const row = this.data;
        if (!row || !hasSDK() || this.way !== 'ad' || !this.canDraw()) return;
        return whenAnswered((answered) =>
            SDK.ShowVideoAd(EportVideo.Id7, (watched: boolean) => {
                if (watched) {
                    const done = showOpening(drawChestByVideo(row));
                    if (done && this.isValid) {
                        this.lastOpening = done;
                        this.RefreshDraw();
                        this.RefreshButton();
                    }
                }
                answered();
            }),
        );
    }

    onKey(): void {
        playClick();
        const row = this.data;
        const key = this.costConfig;
        if (!row || !key || !this.canDraw()) return;
        // the price as the chest row gives it now, checked against the keys held now
        const cost = (Number(row.Cost[1]) || 0) * (Number(row.DrawTimes) || 0);
        if (!GameData.EnoughItem(key.Id, -cost)) {
            openShortage(key.Id);
            return;
        }
        GameData.ChangeItem(key.Id, -cost);
        this.DrawFunc(row.DrawTimes);
    }

    onWait(): void {
        playClick();
        toast('请等待...');
    }

    onWhat(): void {
        playClick();
        if (this.data) void UIMgr.current()?.open(ItemProbabilityUIRoute, { drawID: this.data.DrawID });
    }

    /** The row goes with its panel: a later change of the keys must reach no dead row. */
    protected override onDestroy(): void {
        game.targetOff(this);
    }
}

export default Chest;
