/*
 * Adapts the `wx` host: native club and feedback buttons, interstitials, and a custom ad used in
 * place of the banner. Both ad kinds separate the wish to show from the loaded ad: a request sets
 * a flag, and the load callback shows the ad only while that flag holds. Interstitials are also
 * held back by a start delay and an optional interval. The custom ad is recreated on a timer, and
 * its listeners are kept in fields so they can be removed from the old object.
 */
import { Node, clock, registered } from '../../engine';
import { HostObject, globalHost, offers } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';
import { hideButton, showButtonOver } from './hostButtons';
import { adTally } from '../ads/AdTally';

/** Seconds after start before the first interstitial may show. */
const INTER_START_DELAY_S = 300;
/** Seconds between two creations of the custom ad. */
const CUSTOM_RENEW_S = 30;

/** WeChat mini game. */
@registered('WxSDK')
export class WxSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.WxSDK;

    /** Whether the latest interstitial request obeys the interval between interstitials. */
    InsTime: boolean = true;
    CustomAd: HostObject | undefined = undefined;
    CustomonLoad: (() => void) | undefined = undefined;
    CustomonError: ((e?: unknown) => void) | undefined = undefined;
    CustomonClose: (() => void) | undefined = undefined;
    IsShowCustomAd: boolean = false;
    /**
     * True only once a show of the current `CustomAd` has succeeded; it blocks a second show and
     * tells `HideCustomAd` whether there is something to hide.
     */
    private customShowing = false;

    override get Getenv(): HostObject | undefined {
        return globalHost('wx');
    }

    override get SupportShare(): boolean {
        return offers(this.Getenv, 'shareAppMessage');
    }

    override Limit(): Promise<boolean> {
        return Promise.resolve(true);
    }

    override get SupportClub(): boolean {
        return offers(this.Getenv, 'createGameClubButton');
    }

    override get SupportFeedback(): boolean {
        return offers(this.Getenv, 'createFeedbackButton');
    }

    // ---- club and feedback buttons ----

    override ShowGameClubButton(node?: Node | null): void {
        if (!this.SupportClub) return;
        // The button is stored and handed back in on the next call, and `HideGameClubButton` hides
        // that same object.
        this.ClubButton = showButtonOver(this.ClubButton, node, this, '创建游戏圈按钮:', (style) =>
            this.Getenv!.createGameClubButton({ type: 'text', text: '', style }),
        );
    }

    override HideGameClubButton(): void {
        hideButton(this.ClubButton);
    }

    override ShowFeedback(node?: Node | null): void {
        if (!this.SupportFeedback) return;
        this.FeedbackButton = showButtonOver(this.FeedbackButton, node, this, '创建打开意见反馈页面的按钮:', (style) =>
            this.Getenv!.createFeedbackButton({ type: 'text', text: '', style }),
        );
    }

    override HideFeedback(): void {
        hideButton(this.FeedbackButton);
    }

    // ---- interstitials ----

    private interAllowed(): boolean {
        return this.compareVersion('2.6.0') && !!this.Insertid && offers(this.Getenv, 'createInterstitialAd');
    }

    override ShowInterstitialAd(obeyInterval: boolean = true): void {
        this.InsTime = obeyInterval;
        const ad = this.AD;
        if (!ad || !this.interAllowed()) return;
        const now = clock.now();
        // The clock is in milliseconds and `Entertime` in seconds. With an entry at 1000 s, a
        // clock of 1299000 gives 299 and is refused; 1300000 gives 300 and passes.
        if (now * 0.001 - this.Entertime < INTER_START_DELAY_S) return;
        // `InsertintervalTime` is the earliest clock time, in milliseconds, for the next show; a
        // caller passing false skips this wait but not the start delay.
        if (this.InsTime && now < this.InsertintervalTime) return;
        ad.IsShowInterstitial = true;
        // From this library version one ad object is kept and loaded again; below it, each request
        // drops the old object and creates a new one.
        if (this.compareVersion('2.8.0')) {
            if (!ad.InterstitialAd) this.createInter();
            else if (ad.IsLoadInterstitial) this.showInter();
            else if (offers(ad.InterstitialAd, 'load')) void ad.InterstitialAd.load();
        } else {
            this.DesInter();
            this.createInter();
        }
    }

    private createInter(): void {
        if (!this.AD || !this.interAllowed()) return;
        this.AD.createInterstitial(this.Getenv!, this.Insertid);
    }

    private showInter(): void {
        const ad = this.AD;
        // While `IsShowVideoIn` is set the method returns before clearing the request, so the
        // interstitial stays pending for a later call.
        if (!ad || ad.IsShowVideoIn || !ad.InterstitialAd || !ad.IsShowInterstitial) return;
        ad.IsShowInterstitial = false;
        // Copied now because `show` may settle later, after another request has changed `InsTime`.
        const obeyed = this.InsTime;
        const shown = offers(ad.InterstitialAd, 'show') ? ad.InterstitialAd.show() : undefined;
        const onShown = () => {
            // Only a successful show that obeyed the interval moves the limit forward. At clock
            // 500000 with a `chaping_time` of 60000, the next one may show from 560000.
            if (obeyed) this.InsertintervalTime = clock.now() + ad.chaping_time;
            adTally().interstitialShown();
            ad.IsLoadInterstitial = false;
        };
        // A rejected show is swallowed: no interval starts, nothing is tallied and the ad still
        // counts as loaded.
        if (shown && typeof shown.then === 'function') shown.then(onShown, () => undefined);
        else onShown();
    }

    override onLoadInter(_res?: unknown): void {
        if (!this.AD) return;
        this.AD.IsLoadInterstitial = true;
        this.showInter();
    }

    override onErrorInter(_err?: unknown): void {
        this.DesInter();
    }

    override onInterClose(): void {}

    /** Drops the interstitial object; only a newer host library may destroy it. */
    DesInter(): void {
        this.AD?.dropInterstitial(this.compareVersion('2.8.0'));
    }

    // ---- the custom ad that stands in for the banner ----

    override ShowBannerAd(): void {
        this.ShowCustomAd();
    }

    override HideBannerAd(): void {
        this.HideCustomAd();
    }

    private customAllowed(): boolean {
        return this.compareVersion('2.11.1') && offers(this.Getenv, 'createCustomAd') && !!this.Bannerid;
    }

    override ShowCustomAd(): void {
        if (!this.customAllowed()) return;
        this.IsShowCustomAd = true;
        // An existing ad may not have loaded yet; a rejected show is then ignored, and the load
        // callback tries again.
        if (this.CustomAd) this.onCustomLoad();
        else this.createCustom();
    }

    /**
     * Kept as a field so that `unschedule` receives the same function that was scheduled.
     */
    private readonly renewCustom = (): void => this.createCustom();

    private createCustom(): void {
        if (!this.customAllowed()) return;
        this.dropCustom();
        // The listeners are made once and reused for every ad, because `dropCustom` must pass the
        // same functions to the `off` calls.
        if (!this.CustomonLoad) {
            this.CustomonLoad = () => this.onCustomLoad();
            this.CustomonError = () => this.dropCustom();
            this.CustomonClose = () => this.dropCustom();
        }
        const info = this.SystemInfo;
        const sw = info ? Number(info.screenWidth) || 0 : 0;
        const sh = info ? Number(info.screenHeight) || 0 : 0;
        // The height is taken as 120 units on a 375-wide screen, scaled by width, to place the ad
        // at the bottom. A screen of 375 by 667 gives a top of 547; 750 by 1334 gives 1094.
        const ad: HostObject | undefined = this.Getenv!.createCustomAd({
            adUnitId: this.Bannerid,
            style: { top: sh - (120 * sw) / 375, left: 0, width: sw, fixed: true },
        });
        this.CustomAd = ad;
        if (ad) {
            if (offers(ad, 'onLoad')) ad.onLoad(this.CustomonLoad);
            if (offers(ad, 'onError')) ad.onError(this.CustomonError);
            if (offers(ad, 'onClose')) ad.onClose(this.CustomonClose);
        }
        // Clearing the old timer first keeps a single renewal pending. Dropping or hiding the ad
        // leaves the timer running, so an ad lost to an error or a close is replaced at the next
        // renewal.
        this.unschedule(this.renewCustom);
        this.scheduleOnce(this.renewCustom, CUSTOM_RENEW_S);
    }

    private onCustomLoad(): void {
        const ad = this.CustomAd;
        if (!this.IsShowCustomAd || !ad || this.customShowing || !offers(ad, 'show')) return;
        const p = ad.show();
        const shown = () => {
            // The ad may have been dropped or renewed while `show` was pending; a late answer must
            // not mark its successor as showing.
            if (this.CustomAd !== ad) return;
            this.customShowing = true;
            // Covers a hide request that came while `show` was pending, when `HideCustomAd` had
            // nothing to hide yet.
            if (!this.IsShowCustomAd) this.hideCustom();
        };
        if (p && typeof p.then === 'function') p.then(shown, () => undefined);
        else shown();
    }

    private hideCustom(): void {
        const ad = this.CustomAd;
        this.customShowing = false;
        if (offers(ad, 'hide')) ad!.hide();
    }

    override HideCustomAd(): void {
        this.IsShowCustomAd = false;
        if (this.customShowing) this.hideCustom();
    }

    private dropCustom(): void {
        const ad = this.CustomAd;
        if (!ad) return;
        if (offers(ad, 'offLoad') && this.CustomonLoad) ad.offLoad(this.CustomonLoad);
        if (offers(ad, 'offError') && this.CustomonError) ad.offError(this.CustomonError);
        if (offers(ad, 'offClose') && this.CustomonClose) ad.offClose(this.CustomonClose);
        // Also resets `customShowing`; left true, it would stop `onCustomLoad` from showing the
        // next ad.
        this.hideCustom();
        if (offers(ad, 'destroy')) ad.destroy();
        this.CustomAd = undefined;
    }
}

export default WxSDK;
