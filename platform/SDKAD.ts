/*
 * Runs an adapter's rewarded videos, banners and interstitials through the host's ad objects, and
 * plays a simulated video when there is no host. A video request travels from ShowVideoAd through
 * one frame of waiting to the host ad, and comes back as an error or close notice. Both endings
 * meet in video_over, which stores the outcome in end, err and msg and a frame later raises
 * KShowVideo, whose handler answers the caller. The request counter lets code resumed after a wait
 * notice that its request is over. Hooks must be assigned before an ad object is created, because
 * creation registers those present at that moment.
 */
import { clock, log, warn } from '../engine';
import { TipsMgr } from '../framework/tips/TipsMgr';
import BuildSetting from './BuildSetting';
import { clickVideoEventName } from './ads/EportVideo';
import { HostObject, globalHost, jsonText, offers } from './HostTypes';
import { SDKEvent, hostBus } from './SDKEvent';
import { SDKServer } from './SDKServer';
import type { HostSource } from './SDKStorage';
import { SDKType } from './SDKType';

/**
 * Shape of the callbacks registered on host ad objects. Removal passes the stored reference again,
 * so a hook must not be replaced between registering it and taking it off.
 */
type Hook = (...args: any[]) => void;

/** What the advertisements need of the adapter that owns them. */
export interface AdHost extends HostSource {
    /**
     * Unit id given to the host when the video ad is created. While it is empty, a request on a
     * real host ends as failed with NO_VIDEO_MSG.
     */
    readonly Videoid: string;
    readonly geinit: boolean;
    readonly ge: unknown;
    readonly useTimeLine: number | string | undefined;
    /**
     * ShowSuc calls onHide when a video goes on screen, and video_over calls onShow when the
     * request ends, so the game is told about a video in the same way as about leaving and
     * returning.
     */
    onHide(res?: HostObject | string): void;
    onShow(res?: HostObject | string): void;
    scheduleOnce(cb: () => void, delay?: number): void;
    eportAnalytics(name: string, value?: string | number): void;
    eportAnalytics1(name: string, value?: string | number): void;
    Game_addiction(): void;
}

/** How the simulated video of the web page ends; tests switch it. */
export type SimulatedVideoOutcome = 'watched' | 'failed' | 'abandoned';

/** The web page's stand-in video and its test switch. */
export const SimulatedVideo = {
    /** Milliseconds of wall time between the start of the stand-in video and its end. */
    durationMs: 1000,
    outcome: 'watched' as SimulatedVideoOutcome,
};

/**
 * Default message of video_over. It reaches the player as a tip when the outcome is a failure; for
 * an unwatched video the handler shows a different text.
 */
export const VIDEO_BUSY_MSG = '视频拉取繁忙，请稍后再试或尝试重启!';
const NO_VIDEO_MSG = '暂无可播放的视频，请稍后再试';

/**
 * Advertisement state of one adapter, and the road of a rewarded video from the request to the
 * callback. One request at a time: a request made while another runs is answered "not watched".
 */
export class SDKAD {
    RewardedVideoAd: HostObject | undefined = undefined;
    VideoonLoad: Hook | undefined = undefined;
    VideoonError: Hook | undefined = undefined;
    VideoonClose: Hook | undefined = undefined;
    /**
     * The ad is loaded and not yet shown. onLoadVideo sets it and ShowSuc clears it, because a
     * shown ad has to be loaded again before the next request.
     */
    IsLoadVideo: boolean = false;
    /**
     * A request still wants its video on screen. VideShowSuc refuses to play without it, so a load
     * notice arriving outside a request shows nothing.
     */
    IsShowVideo: boolean = false;
    /**
     * The video is on screen: true from ShowSuc until video_over.
     */
    IsShowVideoIn: boolean = false;
    VideoId: number = 0;
    /**
     * Outcome of the last video, written by video_over and read one frame later by the handler in
     * ShowVideoAd. A watched video gives end true and err false; a failure gives end false and err
     * true.
     */
    end: boolean = false;
    err: boolean = false;
    msg: string = '';
    InterstitialAd: HostObject | undefined = undefined;
    InteronLoad: Hook | undefined = undefined;
    InteronError: Hook | undefined = undefined;
    InteronClose: Hook | undefined = undefined;
    IsLoadInterstitial: boolean = false;
    IsShowInterstitial: boolean = false;
    BannerAd: HostObject | undefined = undefined;
    BanneronResize: Hook | undefined = undefined;
    BanneronLoad: Hook | undefined = undefined;
    BanneronError: Hook | undefined = undefined;
    IsShowBanner: boolean = false;
    IsShowBannerIn: boolean = false;
    bannerTimeout: number | undefined = undefined;
    /** Least milliseconds between two interstitials on the WeChat host. */
    chaping_time: number = 360000;

    /** A request waits for its result (from `ShowVideoAd` until its handler has run). */
    private _pending = false;
    /** Counts requests, so that a late timer of an earlier video cannot end a later one. */
    private _request = 0;
    private _simTimer = 0;

    constructor(protected readonly source: AdHost) {}

    Init(): void {}

    /**
     * Read afresh on each use. Undefined means there is no host object, which sends a video
     * request down the simulated road.
     */
    private get host(): HostObject | undefined {
        return this.source.Getenv;
    }

    /** A request is between `ShowVideoAd` and its callback. */
    get busy(): boolean {
        return this._pending;
    }

    // ---- rewarded video ----

    ShowVideoAd(placement: number, callback?: ((watched: boolean) => void) | null, value?: string | number): void {
        if (this._pending) {
            warn('[SDKAD] 已有视频请求进行中, 本次按未看完处理');
            // A wall-clock timer: the running video may hold the game loop paused.
            if (callback) clock.setTimeout(() => callback(false), 0);
            return;
        }
        this._pending = true;
        this._request++;
        this.VideoId = placement;
        this.IsShowVideo = true;
        // The handler is in place before the video starts, so even a request that fails at once
        // finds its listener.
        hostBus.once(SDKEvent.KShowVideo, () => {
            hostBus.removeAll(SDKEvent.KShowVideo);
            this.IsShowVideo = false;
            // Cleared before the notices and the callback run, so the callback may start the next
            // video directly instead of being turned away as busy.
            this._pending = false;
            if (this.err) {
                if (this.msg) void TipsMgr.Ins?.show(this.msg);
            } else if (this.end) {
                hostBus.emit(SDKEvent.KVideoShowEnd);
            } else {
                void TipsMgr.Ins?.show('视频未看完');
            }
            hostBus.emit(SDKEvent.VideoHide);
            if (callback) callback(this.end);
        });
        void this.ShowRewardedVideoAd();
        if (BuildSetting.kPlatformSDK === SDKType.BlBlSDK) {
            const bl = globalHost('bl');
            if (offers(bl, 'reportScene')) bl!.reportScene({ sceneId: 1007 });
        }
        const name = clickVideoEventName(this.source.useTimeLine, placement);
        this.source.eportAnalytics(name, value);
        this.source.eportAnalytics1(name, value);
    }

    async ShowRewardedVideoAd(): Promise<void> {
        const host = this.host;
        // Remembered to recognise a request that ended during a wait. If this is request 5 and the
        // player gives up, abandonVideo raises the counter to 6, and the code after the wait sees
        // 5 !== 6 and stops.
        const request = this._request;
        if (!host) {
            await this.VideoshowLoading();
            if (request !== this._request || !this.IsShowVideo) return;
            this.VideShowSuc();
            clock.clearTimeout(this._simTimer);
            // The simulated end runs on wall time, like the refusal in ShowVideoAd, since showing
            // a video calls onHide and the game loop may stand still meanwhile.
            this._simTimer = clock.setTimeout(() => {
                this._simTimer = 0;
                if (request !== this._request || !this.IsShowVideoIn) return;
                const outcome = SimulatedVideo.outcome;
                if (outcome === 'watched') void this.video_over(true);
                else if (outcome === 'failed') void this.video_over(false, true);
                else void this.video_over(false);
            }, SimulatedVideo.durationMs);
            return;
        }
        const kind = BuildSetting.kPlatformSDK;
        const aliLike = kind === SDKType.ZfbSDK || kind === SDKType.TbSDK;
        const create = aliLike ? 'createRewardedAd' : 'createRewardedVideoAd';
        if (!offers(host, create) || !this.source.Videoid) {
            // A real host without videos or without a unit id grants nothing.
            log('[SDKAD] 宿主不支持激励视频或未配置广告id');
            void this.video_over(false, true, NO_VIDEO_MSG);
            return;
        }
        await this.VideoshowLoading();
        if (request !== this._request || !this.IsShowVideo) return;
        // On these hosts a newly created ad is not shown here: the load notice reaches
        // onLoadVideo, which shows it. An existing ad is shown at once if loaded, otherwise loaded
        // first.
        if (kind === SDKType.WxSDK || aliLike) {
            if (!this.RewardedVideoAd) this.CreateVideo();
            else if (this.IsLoadVideo) this.VideShowSuc();
            else this.loadVideo();
        } else if (kind === SDKType.KsSDK) {
            // This host's ad is shown straight after creation, without looking at IsLoadVideo.
            if (!this.RewardedVideoAd) this.CreateVideo();
            this.VideShowSuc();
        } else {
            // A new ad counts as loaded only on ToutiaoSDK, where it is shown at once. Elsewhere
            // load is called and the showing waits for onLoadVideo.
            if (!this.RewardedVideoAd) this.CreateVideo();
            if (this.IsLoadVideo) this.VideShowSuc();
            else this.loadVideo();
        }
    }

    private loadVideo(): void {
        this.callVideoAd('load');
    }

    /** Calls the video ad's `method` where it has one; a rejection or a throw goes to the error handler. */
    private callVideoAd(method: 'load' | 'show'): void {
        const ad = this.RewardedVideoAd;
        if (!offers(ad, method)) return;
        try {
            const p = ad![method]();
            // The result is tested for a catch method because a host's load or show may return
            // nothing instead of a promise.
            if (p && typeof p.catch === 'function') p.catch((e: unknown) => this.VideoonError?.(e));
        } catch (e) {
            this.VideoonError?.(e);
        }
    }

    /**
     * Keeps one video ad per instance: a second call returns early, so hooks are not registered
     * twice. The ad is also left uncreated without a unit id or a fitting host method.
     */
    CreateVideo(): void {
        if (!this.source.Videoid || this.RewardedVideoAd) return;
        const host = this.host;
        const kind = BuildSetting.kPlatformSDK;
        const create = kind === SDKType.ZfbSDK || kind === SDKType.TbSDK ? 'createRewardedAd' : 'createRewardedVideoAd';
        if (!offers(host, create)) return;
        const ad: HostObject | undefined = host![create]({ adUnitId: this.source.Videoid });
        if (!ad) return;
        this.RewardedVideoAd = ad;
        if (offers(ad, 'onLoad') && this.VideoonLoad) ad.onLoad(this.VideoonLoad);
        if (offers(ad, 'onError') && this.VideoonError) ad.onError(this.VideoonError);
        if (offers(ad, 'onClose') && this.VideoonClose) ad.onClose(this.VideoonClose);
        this.IsLoadVideo = kind === SDKType.ToutiaoSDK;
    }

    /**
     * The loaded flag is set before trying to show. With a request waiting, ShowSuc clears it
     * again; without one it stays true, and the next request can play immediately.
     */
    onLoadVideo(): void {
        log('拉取视频广告成功');
        this.IsLoadVideo = true;
        this.VideShowSuc();
    }

    onErrorVideo(e?: unknown): void {
        log('视频广告错误:' + jsonText(e));
        void this.video_over(false, true);
    }

    async onVideoClose(res?: unknown): Promise<void> {
        log('视频广告关闭:' + jsonText(res));
        // Here the next ad is loaded as soon as one closes. Its load notice does not start a video
        // by itself, because ShowSuc has already cleared IsShowVideo.
        if (BuildSetting.kPlatformSDK === SDKType.HuaWeiSDK) this.loadVideo();
        const r = res as HostObject | undefined | null;
        // Hosts report completion as isEnded or isCompleted. Only a literal true counts, so a
        // close without a result, or with { isEnded: 1 }, is unwatched.
        const finished = !!r && (r.isEnded === true || r.isCompleted === true);
        // Waiting here lets the request's callback run first, so a reward it grants directly is
        // already in place when SDKServer.Save is called.
        await this.video_over(finished);
        if (finished) {
            SDKServer.Save();
            this.source.Game_addiction();
        }
        const seeg = globalHost('seeg');
        if (offers(seeg, 'reportAd')) seeg!.reportAd({ complete: finished });
        const ge = this.source.ge as HostObject | undefined;
        if (this.source.geinit && BuildSetting.kPlatformSDK === SDKType.WxSDK && offers(ge, 'adShowEvent')) {
            ge!.adShowEvent('reward', this.source.Videoid, {});
        }
    }

    VideShowSuc(): void {
        if (!this.IsShowVideo) return;
        log('播放视频广告');
        // State changes come before the host call: with IsShowVideo already false, a second load
        // notice cannot show the ad twice, and an error thrown by show finds the video marked as
        // running.
        this.ShowSuc();
        this.callVideoAd('show');
    }

    ShowSuc(): void {
        this.IsShowVideo = false;
        this.IsLoadVideo = false;
        this.IsShowVideoIn = true;
        hostBus.emit(SDKEvent.VideoShow);
        this.source.onHide();
    }

    /** Ends the running video; completes one frame later, once the result notice has gone out. */
    video_over(finished: boolean, failed = false, message: string = VIDEO_BUSY_MSG): Promise<void> {
        // Stops a simulated video that is still running, so a request ended early is not ended a
        // second time by its timer.
        clock.clearTimeout(this._simTimer);
        this._simTimer = 0;
        this.IsShowVideoIn = false;
        this.IsShowVideo = false;
        this.end = finished;
        this.err = failed;
        this.msg = message;
        this.source.onShow();
        return new Promise<void>((resolve) => {
            this.source.scheduleOnce(() => {
                // The waiting veil is lowered before the result notice, whose handler may put a
                // tip on screen.
                hostBus.emit(SDKEvent.HideVTips);
                hostBus.emit(SDKEvent.KShowVideo);
                resolve();
            }, 0);
        });
    }

    /** The player gave up waiting (the overlay after its time-out): the running request ends unwatched. */
    abandonVideo(): void {
        // Does nothing when no request or video is running, so a late press does not raise a
        // result notice.
        if (!this._pending && !this.IsShowVideo && !this.IsShowVideoIn) return;
        log('[SDKAD] 玩家放弃等待视频');
        this._request++;
        void this.video_over(false);
    }

    /**
     * Raises the waiting veil and completes on the next scheduled frame. The request may be
     * abandoned in between, which is why callers compare the request number afterwards.
     */
    VideoshowLoading(): Promise<void> {
        hostBus.emit(SDKEvent.ShowVTips);
        return new Promise<void>((resolve) => this.source.scheduleOnce(resolve, 0));
    }

    // ---- banners and interstitials (the base forms) ----

    ShowBannerAd(showBanner?: () => void): void {
        // Must come first: it removes the former banner but also clears IsShowBanner, which the
        // next line sets again before showBanner runs.
        this.HideBannerAd();
        this.IsShowBanner = true;
        showBanner?.();
    }

    HideBannerAd(): void {
        this.IsShowBanner = false;
        this.DesBanner();
    }

    /**
     * Takes down the banner object and its timer but leaves IsShowBanner alone; HideBannerAd is
     * the one that also withdraws the wish to show a banner.
     */
    DesBanner(): void {
        this.IsShowBannerIn = false;
        if (this.bannerTimeout !== undefined) clock.clearTimeout(this.bannerTimeout);
        this.bannerTimeout = undefined;
        const b = this.BannerAd;
        if (!b) return;
        if (offers(b, 'offResize') && this.BanneronResize) b.offResize(this.BanneronResize);
        if (offers(b, 'offError') && this.BanneronError) b.offError(this.BanneronError);
        if (offers(b, 'offLoad') && this.BanneronLoad) b.offLoad(this.BanneronLoad);
        if (offers(b, 'hide')) b.hide();
        if (offers(b, 'destroy')) b.destroy();
        this.BannerAd = undefined;
    }

    /** Makes the host's interstitial object with the unit id and hands it the three hooks. */
    createInterstitial(host: HostObject, unitId: string): HostObject | undefined {
        // The caller must have made sure that the host has createInterstitialAd. The new object
        // replaces InterstitialAd without touching the former one, so drop that one first.
        const ad: HostObject | undefined = host.createInterstitialAd({ adUnitId: unitId });
        if (!ad) return undefined;
        this.InterstitialAd = ad;
        if (offers(ad, 'onLoad') && this.InteronLoad) ad.onLoad(this.InteronLoad);
        if (offers(ad, 'onError') && this.InteronError) ad.onError(this.InteronError);
        if (offers(ad, 'onClose') && this.InteronClose) ad.onClose(this.InteronClose);
        return ad;
    }

    /** Removes the three hooks from the interstitial object; `destroy` also destroys it. Forgets it. */
    dropInterstitial(destroy: boolean): void {
        // The flags are reset even when no ad object exists, so calling this repeatedly does no
        // harm.
        this.IsShowInterstitial = false;
        this.IsLoadInterstitial = false;
        const ad = this.InterstitialAd;
        if (!ad) return;
        if (offers(ad, 'offLoad') && this.InteronLoad) ad.offLoad(this.InteronLoad);
        if (offers(ad, 'offError') && this.InteronError) ad.offError(this.InteronError);
        if (offers(ad, 'offClose') && this.InteronClose) ad.offClose(this.InteronClose);
        if (destroy && offers(ad, 'destroy')) ad.destroy();
        this.InterstitialAd = undefined;
    }

    DesInter(): void {
        this.dropInterstitial(true);
    }
}

export default SDKAD;
