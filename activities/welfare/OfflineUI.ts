/*
 * Draws the idle-reward panel and passes its claims to the rules module, which works out and pays
 * the amounts. Opening draws the badges, times and rate; after that a one-second timer re-reads
 * the accrued seconds into `time`, and the clock labels, the item list and the double button
 * follow from it. Claims re-read the time just before paying and redraw afterwards. The paid
 * buttons and the timer start after opening and are taken off before closing.
 */
import { Label, Node, Sprite, registered } from '../../engine';
import type { List } from '../../framework/list/List';
import { playClick, setFrame } from '../../framework/ui/ScreenServices';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { offPaidTap, onPaidTap, whenAnswered, type PaidAnswer } from '../../framework/ui/PaidButton';
import { StringExt } from '../../framework/utils/StringExt';
import { OfflineInfo } from '../../gamedata/GameBaseData';
import { EportVideo } from '../../platform/ads/EportVideo';
import { SDK, hasSDK } from '../../platform/SDK';
import { accruedSeconds, afkRow, badgeRows, claimOffline, hoursOf, offlineClaimPairs, offlineListItems, type ItemAmount } from './OfflineRules';
import { panelRoute } from '../../framework/ui/PanelRoute';

/**
 * Idle reward ("挂机奖励"): what the character earned while the player was away, at the rates
 * of the stage reached, up to a cap that videos raise; a video doubles a claim.
 */
@registered('OfflineUI')
export class OfflineUI extends UIPanelBase {
    nd_back: Node | null = null;
    lbl_level: Label | null = null;
    nd_bq: Node | null = null;
    spr_bq1: Sprite | null = null;
    spr_bq2: Sprite | null = null;
    spr_bq3: Sprite | null = null;
    spr_bq4: Sprite | null = null;
    lbl_lv1: Label | null = null;
    lbl_lv2: Label | null = null;
    lbl_lv3: Label | null = null;
    lbl_lv4: Label | null = null;
    lbl_speed: Label | null = null;
    List_items: List | null = null;
    lbl_none: Label | null = null;
    lbl_timenow: Label | null = null;
    lbl_timenext: Label | null = null;
    nd_add: Node | null = null;
    lbl_add: Label | null = null;
    nd_receive: Node | null = null;
    nd_double: Node | null = null;
    /** Seconds accrued, capped. */
    time = 0;

    /**
     * Key of the list last handed to List_items. It starts equal to the key of an empty list, so a
     * panel opened with nothing accrued shows lbl_none without a SetData call.
     */
    private _shown = '';

    protected override onBeforeOpen(): void {
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.registerEvent();
    }

    protected override onBeforeClose(): void {
        this.removeEvent();
    }

    /**
     * Update must come before RefUI: RefUI refreshes the list from `time`, which Update sets.
     */
    Init(): void {
        // The badges and the times read the row of the stage reached now, not of the last check.
        OfflineInfo.CheckAfkdata();
        this.Rfrnd_bq();
        this.Update();
        this.RefUI();
    }

    registerEvent(): void {
        this.tap(this.nd_back, this.OnBackClick);
        onPaidTap(this.nd_add, 'offline.moreTime', this.Onnd_add, this);
        onPaidTap(this.nd_receive, 'offline.claim', this.Onnd_receive, this);
        onPaidTap(this.nd_double, 'offline.doubleClaim', this.Onnd_double, this);
        this.schedule(this.Update, 1);
    }

    /**
     * The handlers and `this` must be the same ones given to registerEvent, since they identify
     * what to remove.
     */
    removeEvent(): void {
        offPaidTap(this.nd_add, this.Onnd_add, this);
        offPaidTap(this.nd_receive, this.Onnd_receive, this);
        offPaidTap(this.nd_double, this.Onnd_double, this);
        this.unschedule(this.Update);
    }

    Update(): void {
        this.time = accruedSeconds();
        if (this.lbl_timenow) this.lbl_timenow.string = StringExt.TimeFormatHM(this.time * 1000);
        // Clamped at zero, and zero too without a row in force. With a cap of 7200 s and 3000 s
        // accrued, 4200 s are left, passed on as 4200000 ms.
        const left = afkRow() ? Math.max(0, OfflineInfo.AutoRewardMaxTime - this.time) : 0;
        if (this.lbl_timenext) this.lbl_timenext.string = StringExt.TimeFormatHM(left * 1000);
        this.RefreshList();
    }

    RefUI(): void {
        OfflineInfo.CheckAfkdata();
        const row = afkRow();
        // Limit on cap videos; a missing entry counts as 0 and hides the button. With a limit of 3
        // the button shows at adAddNum 2 and is gone at 3.
        const most = OfflineInfo.GameJsonData[2] ?? 0;
        // Without a row in force a cap video would raise nothing.
        if (this.nd_add) this.nd_add.active = !!row && OfflineInfo.adAddNum < most;
        // Afkindex counts from zero, so index 0 reads as level 1.
        if (this.lbl_level) this.lbl_level.string = '当前等级：' + (OfflineInfo.Afkindex + 1);
        if (this.lbl_speed) this.lbl_speed.string = (row ? row.Output1 : 0) + '/h';
        this.RefreshList();
    }

    /**
     * Runs every second through Update, so the list is touched only when an id or amount differs
     * from what it already shows.
     */
    RefreshList(): void {
        // No video for a claim that would pay nothing.
        if (this.nd_double) this.nd_double.active = offlineClaimPairs(hoursOf(this.time), 1).length > 0;
        const items = offlineListItems(hoursOf(this.time));
        if (this.lbl_none) this.lbl_none.node.active = items.length === 0;
        const key = listKey(items);
        if (key === this._shown) return;
        // Compared before `_count` is overwritten below. A changed number of items asks for a
        // rebuild; changed amounts alone do not.
        const rebuild = items.length !== this._count;
        this._shown = key;
        this._count = items.length;
        void this.List_items?.SetData(items, rebuild);
    }

    /**
     * No list has this length, so the first list handed over is a rebuild.
     */
    private _count = -1;

    Rfrnd_bq(): void {
        const rows = badgeRows();
        const sprites = [this.spr_bq1, this.spr_bq2, this.spr_bq3, this.spr_bq4];
        const labels = [this.lbl_lv1, this.lbl_lv2, this.lbl_lv3, this.lbl_lv4];
        const current = afkRow();
        // Rows past the fourth are ignored, and a badge without a row is hidden.
        for (let k = 0; k < 4; k++) {
            const row = rows[k];
            if (sprites[k]) sprites[k]!.node.active = !!row;
            if (!row) continue;
            // Matched by object identity: the highlight works only while badgeRows and afkRow hand
            // out the same row object, not copies.
            setFrame(sprites[k], 'GameRes', row === current ? 'CommonUI/bq1' : 'CommonUI/bq2');
            if (labels[k]) labels[k]!.string = row.StageID + '关';
        }
    }

    /** Pays `h` hours times `factor` and starts the accrual over; an empty claim does nothing. */
    GetItem(h: number, factor: number): void {
        if (claimOffline(h, factor).length === 0) return;
        // The accrued time is read again at once, so a second tap within the second pays nothing.
        this.Update();
        this.RefUI();
    }

    Onnd_receive(): void {
        playClick();
        // The last tick can be up to a second old, so the time is brought up to now before the
        // hours are taken.
        this.Update();
        this.GetItem(hoursOf(this.time), 1);
    }

    Onnd_double(): PaidAnswer | void {
        playClick();
        if (!hasSDK()) return;
        return whenAnswered((answered) =>
            SDK.ShowVideoAd(EportVideo.Id12, (watched: boolean) => {
                // Reported before the `watched` check, so an abandoned video counts as answered
                // too.
                answered();
                if (!watched) return;
                // Watched to the end: the double claim is paid even if the panel went meanwhile.
                if (!this.isValid) {
                    claimOffline(hoursOf(accruedSeconds()), 2);
                    return;
                }
                // Hours are read when the video ends, so time accrued while it played is doubled
                // as well.
                this.Update();
                this.GetItem(hoursOf(this.time), 2);
            }),
        );
    }

    Onnd_add(): PaidAnswer | void {
        playClick();
        if (!hasSDK()) return;
        return whenAnswered((answered) =>
            SDK.ShowVideoAd(EportVideo.Id11, (watched: boolean) => {
                answered();
                if (!watched) return;
                // Comes before the validity check, so a watched video counts even if the panel has
                // closed; only the redraw needs the panel.
                OfflineInfo.AddadAddNum();
                if (!this.isValid) return;
                this.Update();
                this.RefUI();
            }),
        );
    }
}

/**
 * Turns a list into a comparable string: 301×500 and 302×20 give "301:500;302:20;". The separators
 * keep id 1 with 23 apart from id 12 with 3, and item order matters.
 */
function listKey(items: readonly ItemAmount[]): string {
    let s = '';
    for (let i = 0; i < items.length; i++) s += items[i].id + ':' + items[i].num + ';';
    return s;
}

export const OfflineUIRoute = panelRoute(OfflineUI, 'GameUI', 'Offline/OfflineUI');

export default OfflineUI;
