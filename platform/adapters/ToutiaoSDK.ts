/*
 * Adapts the `tt` host, where the name of the running app decides which features are on. `Init`
 * arms a delayed favourite guide and logs feed changes. An interstitial request sets a flag on the
 * shared ad object, and the ad is shown either at once, if loaded, or from the load callback,
 * which looks at that flag.
 */
import { log, registered } from '../../engine';
import { HostObject, globalHost, jsonText, offers } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** The host apps in which sharing works. */
/** Seconds of running game before the host's favourite guide is offered. */
const FAVORITE_GUIDE_S = 60;

/**
 * Matched exactly, including case. With 'Toutiao' sharing is on, yet `Douyin` is false, so the
 * shortcut and side bar stay off.
 */
const SHARE_APPS: readonly string[] = ['Toutiao', 'Douyin', 'douyin_lite', 'news_article_lite', 'aweme_hotsoon', 'XiGua', 'PPX'];

/** ByteDance (Douyin, Toutiao and sibling apps) mini game. */
@registered('ToutiaoSDK')
export class ToutiaoSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.ToutiaoSDK;

    override get Getenv(): HostObject | undefined {
        return globalHost('tt');
    }

    private get appName(): string {
        const info = this.SystemInfo;
        // Missing system information gives an empty name, which matches no listed app and so turns
        // the name-based features off.
        return info && typeof info.appName === 'string' ? info.appName : '';
    }

    override get Douyin(): boolean {
        const name = this.appName;
        return name === 'Douyin' || name === 'douyin_lite';
    }

    override get SupportShare(): boolean {
        return SHARE_APPS.indexOf(this.appName) >= 0;
    }

    override get SupportAddIcon(): boolean {
        return this.Douyin && offers(this.Getenv, 'addShortcut');
    }

    override Limit(): Promise<boolean> {
        return Promise.resolve(this.Douyin && offers(this.Getenv, 'navigateToScene'));
    }

    override get SupportFeedback(): boolean {
        return offers(this.Getenv, 'openFeedback');
    }

    override ShowFeedback(_node?: unknown): void {
        if (this.SupportFeedback) this.Getenv!.openFeedback({});
    }

    override async Init(): Promise<void> {
        // The base start-up must finish first; the guide's 60 seconds count from then.
        await super.Init();
        const host = this.Getenv;
        log('宿主 APP 名称', this.appName);
        if (offers(host, 'showFavoriteGuide')) {
            // an engine-scheduled callback, so time spent paused does not count
            this.scheduleOnce(() => {
                // The host is fetched and probed again when the timer fires instead of relying on
                // the check made when it was armed.
                const h = this.Getenv;
                if (offers(h, 'showFavoriteGuide')) h!.showFavoriteGuide({});
            }, FAVORITE_GUIDE_S);
        }
        if (this.Douyin && offers(host, 'onFeedStatusChange')) {
            host!.onFeedStatusChange((res: HostObject | undefined) => {
                const type = res ? res.type : undefined;
                if (type === 'feedEnter') log('从Feed流进入小游戏');
                else if (type === 'feedExit') log('从小游戏退回到Feed流');
            });
        }
    }

    // ---- interstitials: no interval and no start delay on this host ----

    override ShowInterstitialAd(_flag: boolean = true): void {
        const host = this.Getenv;
        const ad = this.AD;
        if (!ad || !offers(host, 'createInterstitialAd') || !this.Insertid) return;
        // Set before creating or loading, because `onLoadInter` reaches `showInter`, which shows
        // nothing unless this flag is set.
        ad.IsShowInterstitial = true;
        if (!ad.InterstitialAd) ad.createInterstitial(host!, this.Insertid);
        else if (ad.IsLoadInterstitial) this.showInter();
        else if (offers(ad.InterstitialAd, 'load')) void ad.InterstitialAd.load();
    }

    private showInter(): void {
        const ad = this.AD;
        if (!ad || !ad.InterstitialAd || !ad.IsShowInterstitial || !offers(ad.InterstitialAd, 'show')) return;
        // Clearing the request first means one request leads to at most one show; a later load on
        // its own displays nothing.
        ad.IsShowInterstitial = false;
        const p = ad.InterstitialAd.show();
        const ok = () => {
            log('插屏显示成功');
            ad.IsLoadInterstitial = false;
        };
        // `show` may or may not return a promise. The loaded mark is cleared only on success, so
        // after a rejected show the next request tries `show` again instead of loading.
        if (p && typeof p.then === 'function') p.then(ok, (e: unknown) => log('插屏显示失败 ' + jsonText(e)));
        else ok();
    }

    override onLoadInter(_res?: unknown): void {
        log('插屏加载成功');
        if (this.AD) this.AD.IsLoadInterstitial = true;
        // Shows at once if a request was waiting for this load; otherwise the ad stays loaded for
        // the next request.
        this.showInter();
    }

    override onErrorInter(err?: unknown): void {
        log('插屏 错误' + jsonText(err));
    }

    override onInterClose(): void {
        log('插屏 关闭');
    }
}

export default ToutiaoSDK;
