import { Component, Game, Node, registered, clock, director, error, game, log, sys, view, visibleAreaFor, warn } from '../engine';
import { hex_md5 } from '../framework/utils/md5';
import BuildSetting from './BuildSetting';
import * as Conversion from './ConversionReport';
import { HostObject, hostCall, jsonText, offers } from './HostTypes';
import { getLaunchAnchor } from './LaunchRef';
import { TipsMgr } from '../framework/tips/TipsMgr';
import { SDKAD } from './SDKAD';
import * as Extras from './SDKExtras';
import * as Login from './SDKLogin';
import { LoginSettings } from './login/LoginSettings';
import { ReportSettings } from './ReportSettings';
import { SDKEvent, hostBus } from './SDKEvent';
import { SDKRecord } from './SDKRecord';
import { SDKServer } from './SDKServer';
import { SDKShare } from './SDKShare';
import { SDKStorage } from './SDKStorage';
import { SDKType } from './SDKType';
import { SDKUserInfo } from './SDKUserInfo';

/** Shown on the web page, whose tab the game cannot close. */
export const WEB_EXIT_TIP = '网页无法由游戏关闭，请直接关闭浏览器标签页';

/** The design size the launch canvas is laid out in. */
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

/**
 * Base of every host adapter. Nearly all behaviour is written once here
 * against the host object that `Getenv` returns; the base returns none, which
 * is the road of the web page and of the two native shells.
 */
@registered('SDKWrapped')
export default class SDKWrapped extends Component {
    _openId: string = '';
    _nickname: string = LoginSettings.defaultNickname;
    _avatarUrl: string = '';
    um_od: string = '';
    userId: string | undefined = undefined;
    Entertime: number = 0;
    SystemInfo: HostObject | undefined = undefined;
    isLongScreen: boolean | undefined = undefined;
    scale: number | undefined = undefined;
    width: number | undefined = undefined;
    height: number | undefined = undefined;
    Option: HostObject | undefined = undefined;
    scene: string | number = '';
    from: string = '';
    clickid: string | undefined = undefined;
    tbsdk: HostObject | undefined = undefined;
    tbtagInfo: HostObject | undefined = undefined;
    Sid: string = '';
    Videoid: string = '';
    Bannerid: string = '';
    Insertid: string = '';
    interstitialTime: number = 120;
    gid: string | undefined = undefined;
    game_id: string = '';
    sdk_key: string = '';
    domain_name: string = '';
    geinit: boolean = false;
    ge: unknown = undefined;
    transactionId: string = '';
    IsHide: boolean = false;
    logintime: number = 0;
    UserInfo: SDKUserInfo | undefined = undefined;
    AD: SDKAD | undefined = undefined;
    Storage: SDKStorage | undefined = undefined;
    Share: SDKShare | undefined = undefined;
    Record: SDKRecord | undefined = undefined;
    /** Set by `ClearStorage`; from then on writes are dropped until the game starts again. */
    CleStorage: boolean = false;
    VersionMap: Map<string, boolean> = new Map();
    content_id: string[] = ['tarvossa_feed_01'];
    IsClickStart: boolean = false;
    SubLoadEnd: Set<string> = new Set();
    SubLoadIn: Map<string, Array<() => void>> = new Map();
    SubpkgPros: Record<string, number> = {};
    SubpkgLen: number = 0;
    SubpkgEnd: number = 0;
    InsertintervalTime: number = 0;
    ClubButton: HostObject | undefined = undefined;
    FeedbackButton: HostObject | undefined = undefined;

    NativeImgid: string = '';
    NativeIconid: string = '';
    NativeInsertid: string = '';
    GameBannerid: string = '';
    GamePortalid: string = '';
    develop: boolean = false;
    trial: boolean = false;
    release: boolean = false;
    Club_show: boolean = false;
    PortalAdCD: number = 0;
    userCloudStore: unknown = undefined;
    BannerWidth: number | undefined = undefined;
    salex: number | undefined = undefined;
    saley: number | undefined = undefined;

    /** The time-line tag placed in analytics event names; the build's setting. */
    get useTimeLine(): number | string | undefined {
        return BuildSetting.TimeLine;
    }

    // ---- questions each adapter answers ----

    /** The host's global object; none on the web page and the native shells. */
    get Getenv(): HostObject | undefined {
        return undefined;
    }

    get SupportShare(): boolean {
        return false;
    }

    get SupportAddIcon(): boolean {
        return false;
    }

    /** Whether the host offers a side-bar entry for the game. */
    Limit(): Promise<boolean> {
        return Promise.resolve(false);
    }

    get Douyin(): boolean {
        return false;
    }

    get SupportClub(): boolean {
        return false;
    }

    get SupportFeedback(): boolean {
        return false;
    }

    // ---- start ----

    async Init(): Promise<void> {
        this.Entertime = Math.floor(clock.now() * 0.001);
        const host = this.Getenv;
        if (host) this.initHostExtras(host);
        log('运行系统:', sys.os);
        log('运行平台:', sys.platform);
        this.fitCanvas();
        // a window turned, resized, or whose address bar shows or hides fits the canvas again
        view.on('canvas-resize', this.fitCanvas, this);

        this.Storage = new SDKStorage(this);
        this.UserInfo = new SDKUserInfo(this);
        await this.UserInfo.init();
        this.Record = new SDKRecord(this);
        this.Share = new SDKShare(this);
        this.AD = new SDKAD(this);
        this.IniADCal();

        this.wireHostLife(host);
        hostBus.on(SDKEvent.ShowInterstitialAd, this.onInterstitialNotice, this);
    }

    private initHostExtras(host: HostObject): void {
        if (offers(host, 'getUpdateManager')) {
            const um: HostObject | undefined = host.getUpdateManager();
            if (um && offers(um, 'onUpdateReady')) um.onUpdateReady(() => hostCall(um, 'applyUpdate', [], 'updateManager.applyUpdate'));
        }
        if (offers(host, 'triggerGC') && offers(host, 'onMemoryWarning')) {
            host.onMemoryWarning(() => hostCall(host, 'triggerGC'));
        }
        if (offers(host, 'setKeepScreenOn')) host.setKeepScreenOn({ keepScreenOn: true });
        if (offers(host, 'getWindowInfo')) this.SystemInfo = host.getWindowInfo();
        else if (offers(host, 'getSystemInfoSync')) this.SystemInfo = host.getSystemInfoSync();
        log('SystemInfo:', jsonText(this.SystemInfo));

        this.initShareAnswers(host);

        if (offers(host, 'getLaunchOptionsSync')) {
            const opt: HostObject | undefined = host.getLaunchOptionsSync();
            this.Option = opt;
            if (opt) {
                if (opt.scene !== undefined && opt.scene !== null) this.scene = opt.scene;
                if (opt.query && opt.query.clickid !== undefined) this.clickid = opt.query.clickid;
                if (opt.from !== undefined && opt.from !== null) this.from = opt.from;
                else if (opt.referrerInfo && opt.referrerInfo.type !== undefined) this.from = opt.referrerInfo.type;
            }
            log('登录入口信息: ', jsonText(opt));
        }

        if (BuildSetting.kPlatformSDK === SDKType.TbSDK) {
            this.tbsdk = hostCall(host.tb, 'getInteractiveSDK', [], 'tb.getInteractiveSDK');
            this.tbtagInfo = this.tbsdk ? hostCall(this.tbsdk, 'getChannelTag', [], 'tbsdk.getChannelTag') : undefined;
            if (this.tbtagInfo) log('tbtagInfo', jsonText(this.tbtagInfo));
        }
    }

    private initShareAnswers(host: HostObject): void {
        const kind = BuildSetting.kPlatformSDK;
        const imageUrl = BuildSetting.ShareimageUrl;
        if (kind === SDKType.WxSDK || kind === SDKType.QQSDK) {
            hostCall(host, 'updateShareMenu', [{ withShareTicket: true }]);
            hostCall(host, 'onShareAppMessage', [() => ({ imageUrl })]);
        } else if (offers(host, 'onShareAppMessage')) {
            if (kind === SDKType.BlBlSDK) {
                const name = BuildSetting.ShareGameName ?? '';
                host.onShareAppMessage(() => ({ imageUrl, biliContent: name + '，和我一起来玩吧 #小游戏# #' + name + '#' }));
            } else {
                host.onShareAppMessage(() => ({ title: BuildSetting.Sharetitle, desc: BuildSetting.ShareGameName, imageUrl }));
            }
        }
        if (kind === SDKType.WxSDK) {
            hostCall(host, 'showShareMenu', [{ menus: ['shareAppMessage', 'shareTimeline'] }]);
        } else if (kind === SDKType.QQSDK) {
            hostCall(host, 'showShareMenu', [{ showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] }]);
            if (offers(host, 'onAddToFavorites')) {
                host.onAddToFavorites(() => ({ title: '添加收藏标题', imageUrl: '', query: 'a=1&b=2' }));
            }
        }
    }

    /** The canvas's size before its first fit (the design size): every later fit starts from it. */
    private _designCanvas: { width: number; height: number } | null = null;

    /** Stretches the launch canvas to the window's aspect ratio, keeping one design side. */
    private fitCanvas(): void {
        // The engine reports the window in CSS pixels; the fit works in device pixels.
        const r = sys.pixelRatio;
        const w = sys.windowSize.width * r;
        const h = sys.windowSize.height * r;
        const transform = getLaunchAnchor()?.Transform ?? null;
        // A second fit (the window changed) starts from the design size again, not from the size
        // the last one stretched the canvas to: it would grow further with every change.
        const base = this._designCanvas ?? (this._designCanvas = transform ? { width: transform.width, height: transform.height } : null);
        const W = base ? base.width : DESIGN_WIDTH;
        const H = base ? base.height : DESIGN_HEIGHT;
        if (!(w > 0 && h > 0 && r > 0)) {
            // No usable window (a host that reports nothing): keep the design size.
            this.isLongScreen = false;
            this.width = W;
            this.height = H;
            this.scale = 1;
            if (transform) transform.setContentSize(W, H);
            log('调整后宽高:', W, H, '缩放系数:', 1);
            return;
        }
        this.isLongScreen = h / w >= 2;
        log('是否是长屏:', w, h, this.isLongScreen, r);
        // the engine's view grows its visible area by this same rule, so the canvas is what shows
        const area = visibleAreaFor(w, h, W, H, { width: W, height: H, keepsWidth: false });
        const newW = area.width;
        const newH = area.height;
        if (area.keepsWidth) {
            log('宽度不变，高度根据屏幕比缩放');
            this.scale = W / (w / r);
        } else {
            log('高度不变，宽度根据屏幕比缩放');
            this.scale = H / (h / r);
        }
        if (transform) transform.setContentSize(newW, newH);
        this.width = newW;
        this.height = newH;
        log('调整后宽高:', newW, newH);
        log('缩放系数:', this.scale);
    }

    private wireHostLife(host: HostObject | undefined): void {
        if (!host) {
            game.on(Game.EVENT_SHOW, this.onEngineShow, this);
            game.on(Game.EVENT_HIDE, this.onEngineHide, this);
            return;
        }
        const kind = BuildSetting.kPlatformSDK;
        if (kind === SDKType.HuaWeiSDK) this.submitPlayerEvent(String(clock.now()), 'GAMEBEGIN');
        hostCall(host, 'onShow', [(res: unknown) => {
            this.submitPlayerEvent(String(clock.now()), 'GAMEBEGIN');
            this.onShow(res as HostObject | string);
            this.Share?.Show();
        }]);
        hostCall(host, 'onHide', [(res: unknown) => {
            this.submitPlayerEvent(this.transactionId, 'GAMEEND');
            this.onHide(res as HostObject | string);
        }]);
        if (offers(host, 'offAudioInterruptionEnd')) host.offAudioInterruptionEnd();
        if (offers(host, 'onAudioInterruptionEnd')) host.onAudioInterruptionEnd(() => this.onShow('音频中断结束'));
        if (offers(host, 'offAudioInterruptionBegin')) host.offAudioInterruptionBegin();
        if (offers(host, 'onAudioInterruptionBegin')) host.onAudioInterruptionBegin(() => this.onHide('音频中断开始'));
    }

    private onEngineShow(): void {
        this.onShow();
    }

    private onEngineHide(): void {
        this.onHide();
    }

    private onInterstitialNotice(flag?: boolean): void {
        this.ShowInterstitialAd(flag === undefined ? true : flag);
    }

    /** Hands the advertisement state its callbacks, bound here so a subclass's replacement is the one called. */
    IniADCal(): void {
        const ad = this.AD;
        if (!ad) return;
        ad.VideoonLoad = (...a: unknown[]) => this.onLoadVideo(...a);
        ad.VideoonError = (e?: unknown) => this.onErrorVideo(e);
        ad.VideoonClose = (r?: unknown) => this.onVideoClose(r);
        ad.BanneronResize = (s?: unknown) => this.onBannerResize(s);
        ad.BanneronLoad = () => this.onBannerLoad();
        ad.BanneronError = (e?: unknown) => this.onBannerError(e);
        ad.InteronLoad = (r?: unknown) => this.onLoadInter(r);
        ad.InteronError = (e?: unknown) => this.onErrorInter(e);
        ad.InteronClose = () => this.onInterClose();
    }

    // ---- host life ----

    onShow(res: HostObject | string = ''): void {
        if (res && typeof res === 'object') {
            if (res.scene !== undefined && res.scene !== null) this.scene = res.scene;
            else if (res.query && res.query.scene !== undefined) this.scene = res.query.scene;
            if (res.from !== undefined && res.from !== null) this.from = res.from;
            else if (res.referrerInfo && res.referrerInfo.type !== undefined) this.from = res.referrerInfo.type;
        }
        // A video on screen holds the show back; the video's end calls again.
        if (this.AD && this.AD.IsShowVideoIn) return;
        log('onShow:', jsonText(res));
        if (!this.IsHide) return;
        this.IsHide = false;
        director.resume();
        this.scheduleOnce(() => hostBus.emit(SDKEvent.Show, res), 0);
    }

    onHide(res: HostObject | string = ''): void {
        log('onHide:', jsonText(res));
        if (this.IsHide) return;
        this.IsHide = true;
        SDKServer.Save();
        // Listeners (the save) run before the loop stands still.
        hostBus.emit(SDKEvent.Hide, res);
        director.pause();
    }

    submitPlayerEvent(eventId: string, eventType: 'GAMEBEGIN' | 'GAMEEND'): void {
        if (BuildSetting.kPlatformSDK !== SDKType.HuaWeiSDK) return;
        const host = this.Getenv;
        if (!offers(host, 'submitPlayerEvent')) return;
        host!.submitPlayerEvent({
            eventId,
            eventType,
            success: (answer: HostObject | undefined) => {
                if (eventType === 'GAMEBEGIN' && answer && answer.transactionId !== undefined) {
                    this.transactionId = String(answer.transactionId);
                }
            },
            fail: () => {},
        });
    }

    /** True when the host's library version is strictly later than the given one. */
    compareVersion(version: string): boolean {
        const hostVersion = this.SystemInfo ? this.SystemInfo.SDKVersion : undefined;
        if (hostVersion === undefined || hostVersion === null || hostVersion === '') return true;
        const cached = this.VersionMap.get(version);
        if (cached !== undefined) return cached;
        const a = String(hostVersion).split('.');
        const b = String(version).split('.');
        while (a.length < b.length) a.push('0');
        while (b.length < a.length) b.push('0');
        let answer = false;
        for (let i = 0; i < a.length; i++) {
            const x = parseInt(a[i], 10) || 0;
            const y = parseInt(b[i], 10) || 0;
            if (x > y) {
                answer = true;
                break;
            }
            if (x < y) break;
        }
        this.VersionMap.set(version, answer);
        return answer;
    }

    triggerGC(): void {
        const host = this.Getenv;
        if (offers(host, 'triggerGC')) host!.triggerGC();
    }

    Exit(): void {
        const host = this.Getenv;
        if (!host) {
            // A browser only closes tabs a script opened; the player must know to close it.
            const page = globalThis as { close?: () => void };
            if (typeof page.close === 'function') page.close();
            void TipsMgr.Ins?.show(WEB_EXIT_TIP);
            return;
        }
        const kind = BuildSetting.kPlatformSDK;
        if (kind === SDKType.VivoSDK) {
            const qg = (globalThis as { qg?: HostObject }).qg;
            if (offers(qg, 'exitApplication')) qg!.exitApplication();
        } else if (offers(host, 'exitApplication')) {
            host.exitApplication({});
        } else if (kind === SDKType.MeizuSDK) {
            const mz = (globalThis as { mz?: HostObject }).mz;
            if (offers(mz, 'exitGame')) mz!.exitGame();
        } else if (kind === SDKType.BaiduSDK) {
            if (offers(host, 'exit')) host.exit();
        } else if (offers(host, 'exitMiniProgram')) {
            host.exitMiniProgram({});
        }
    }

    Restart(): void {
        const host = this.Getenv;
        if (!host) {
            const page = globalThis as { location?: { reload?: () => void } };
            if (page.location && typeof page.location.reload === 'function') page.location.reload();
            return;
        }
        if (offers(host, 'restartMiniProgramSync')) host.restartMiniProgramSync();
        else if (offers(host, 'restartMiniProgram')) host.restartMiniProgram();
        else this.Exit();
    }

    // ---- storage gate ----

    GetStorage(key: string): string | null {
        if (!this.Storage) {
            error('[SDK] GetStorage before Init:', key);
            return null;
        }
        return this.Storage.GetStorage(key);
    }

    SetStorage(key: string, value: string): boolean {
        if (this.CleStorage) return true;
        if (!this.Storage) {
            error('[SDK] SetStorage before Init:', key);
            return false;
        }
        return this.Storage.SetStorage(key, value);
    }

    DelStorage(key: string): Promise<void> {
        if (!this.Storage) {
            error('[SDK] DelStorage before Init:', key);
            return Promise.resolve();
        }
        return this.Storage.DelStorage(key);
    }

    ClearStorage(): void {
        this.CleStorage = true;
        if (!this.Storage) {
            error('[SDK] ClearStorage before Init');
            return;
        }
        this.Storage.ClearStorage();
    }

    VibrateLong(): void {
        this.Storage?.VibrateLong();
    }

    VibrateShort(): void {
        this.Storage?.VibrateShort();
    }

    // ---- members that later features fill in; each completes so start-up goes on ----

    /** Asks the host to hide its own loading indicator. */
    hideLoading(): void {
        const host = this.Getenv;
        if (offers(host, 'hideLoading')) host!.hideLoading({});
    }

    // ---- identity, login and web requests (the roads live in SDKLogin) ----

    get openId(): string {
        return Login.readOpenId(this);
    }

    set openId(id: string) {
        Login.writeOpenId(this, id);
    }

    get nickname(): string {
        return Login.readNickname(this);
    }

    set nickname(v: string) {
        this._nickname = v;
    }

    get avatarUrl(): string {
        return Login.readAvatarUrl(this);
    }

    set avatarUrl(v: string) {
        this._avatarUrl = v;
    }

    /** The stored consent; any non-empty value means the player accepted the consent panel. */
    get Privacy(): string {
        return this.GetStorage('Privacy') ?? '';
    }

    /** The profile comes through a host-drawn button over a game node. */
    get IscreateUserInfo(): boolean {
        const k = BuildSetting.kPlatformSDK;
        return k === SDKType.WxSDK || k === SDKType.QQSDK || k === SDKType.BlBlSDK;
    }

    RandomString(n: number): string {
        return Login.RandomString(n);
    }

    /** Consent gate before login. */
    CheckPrivacy(): Promise<void> {
        return Login.CheckPrivacy(this);
    }

    UserAgreed(): void {}

    Login(): Promise<void> {
        return Login.Login(this);
    }

    initge(): Promise<void> {
        return Login.initge(this);
    }

    YWSDKinit(gameId: string, channelId: string, key: string, server: string): Promise<void> {
        return Login.YWSDKinit(this, gameId, channelId, key, server);
    }

    YWSDKlogin(): Promise<boolean> {
        return Login.YWSDKlogin(this);
    }

    roleLoginLog(): void {
        Login.roleLoginLog(this);
    }

    createUserInfo(node: Node | null): void {
        Login.createUserInfo(this, node);
    }

    getUserInfo(): Promise<void> {
        return Login.getUserInfo(this);
    }

    DelUserInfoButton(): void {
        Login.DelUserInfoButton(this);
    }

    authorize(scope: string): Promise<boolean> {
        return Login.authorize(this, scope);
    }

    showerrModal(title: string, content: string = '请退出重启！', confirm: (() => void) | null = null): void {
        Login.showerrModal(title, content, confirm);
    }

    get(url: string): Promise<unknown> {
        return Login.get(url);
    }

    post(url: string, body?: Record<string, unknown> | null): Promise<unknown> {
        return Login.post(this, url, body);
    }

    /** The timed interstitial that the distribution SDK's configuration asks for. */
    timedInterstitial(): void {
        this.ShowInterstitialAd(true);
    }

    // ---- advertisements (the state and the road live in SDKAD) ----

    ShowVideoAd(placement: number, callback?: ((watched: boolean) => void) | null, value?: string | number): void {
        if (!this.AD) {
            error('[SDK] ShowVideoAd before Init');
            if (callback) callback(false);
            return;
        }
        this.AD.ShowVideoAd(placement, callback, value);
    }

    ShowBannerAd(): void {
        this.AD?.ShowBannerAd(() => this.ShowBanner());
    }

    HideBannerAd(): void {
        this.AD?.HideBannerAd();
    }

    ShowBanner(): void {}

    // ---- conversion reports, analytics and signing ----

    /** The install and activation reports of a start that came from an advertisement. */
    Game_register(): Promise<void> {
        return Conversion.Game_register(this);
    }

    /** The report of a rewarded video watched to the end. */
    Game_addiction(): void {
        Conversion.Game_addiction(this);
    }

    eportAnalytics(name: string, value?: string | number): void {
        if (!name) return;
        const given = value !== undefined && value !== null && value !== 0 && value !== '';
        if (given) log('数据上报:', name, value);
        else log('数据上报:', name);
        const host = this.Getenv;
        const uma = host ? host.uma : undefined;
        if (!offers(uma, 'trackEvent')) return;
        try {
            if (given) uma.trackEvent(name, { v1: String(value) });
            else uma.trackEvent(name);
        } catch (e) {
            // The host's analytics is outside the game: its fault must not stop the caller (a video request).
            warn('[SDK] 数据上报失败:', name, e instanceof Error ? e.message : String(e));
        }
    }

    /** A second analytics channel; no host of this game has one. */
    eportAnalytics1(_name: string, _value?: string | number): void {}

    /** MD5 of the text followed by the build's signing suffix, as hexadecimal. */
    sign(text: string): string {
        return hex_md5(text + ReportSettings.signSuffix);
    }

    ShowInterstitialAd(_flag: boolean = true): void {
        if (this.AD) this.AD.IsShowInterstitial = true;
    }

    onLoadVideo(..._args: unknown[]): void {
        this.AD?.onLoadVideo();
    }

    onErrorVideo(err?: unknown): void {
        this.AD?.onErrorVideo(err);
    }

    onVideoClose(res?: unknown): void {
        void this.AD?.onVideoClose(res);
    }
    onBannerResize(_size?: unknown): void {}
    onBannerLoad(): void {}
    onBannerError(_err?: unknown): void {}

    onLoadInter(_res?: unknown): void {
        if (this.AD) this.AD.IsShowInterstitial = false;
    }

    onErrorInter(_err?: unknown): void {
        if (this.AD) {
            this.AD.IsShowInterstitial = false;
            this.AD.IsLoadInterstitial = false;
        }
    }

    onInterClose(): void {
        if (this.AD) {
            this.AD.IsShowInterstitial = false;
            this.AD.IsLoadInterstitial = false;
        }
    }

    ShowCustomAd(_a?: unknown, _b?: unknown): void {}
    HideCustomAd(): void {}
    // Custom, game-banner and side ad units no host of this game fills; callers may ask freely.
    ShowCustom1Ad(_a?: unknown, _b?: unknown): void {}
    HideCustom1Ad(): void {}
    ShowCustom2Ad(_a?: unknown, _b?: unknown): void {}
    HideCustom2Ad(): void {}
    ShowCustomsWAd(): void {}
    HideCustomsWAd(): void {}
    ShowCustomsLAd(): void {}
    HideCustomsLAd(): void {}
    ShowCustomsRAd(): void {}
    HideCustomsRAd(): void {}
    ShowCustom_DemstAd(): void {}
    HideCustom_DemstAd(): void {}
    ShowGameBannerAd(): void {}
    HideGameBannerAd(): void {}
    ShowGameClubButton(_node?: Node | null): void {}
    HideGameClubButton(): void {}
    ShowFeedback(_node?: Node | null): void {}
    HideFeedback(): void {}

    // ---- host extras (side bar, desktop shortcut, sub-packages; the roads live in SDKExtras) ----

    /** True when the latest launch or return came through the host's side bar. */
    get From_Limit(): boolean {
        return Extras.fromLimit(this);
    }

    /** Opens the host's side bar; true when it opened. */
    navigateToScene(): Promise<boolean> {
        return Extras.navigateToScene(this);
    }

    /** True when the latest launch came through the game's desktop shortcut. */
    From_Addicon(): Promise<boolean> {
        return Extras.fromAddicon(this);
    }

    hasAddIcon(): Promise<boolean> {
        return Extras.hasAddIcon(this);
    }

    /** True when the shortcut is there; nothing when a host request went out (its outcome is not reported). */
    AddIcon(): Promise<boolean | undefined> {
        return Extras.addIcon(this);
    }

    /** Douyin feed subscription; nothing in the game starts it. */
    FeedSubscribe(): Promise<void> {
        return Extras.feedSubscribe(this, this.savetime);
    }

    /** Posts the feed time; a bound member so that the repeating schedule can be cancelled. */
    readonly savetime = (): void => Extras.savetime(this);

    UpdateRank(score: number): void {
        Extras.updateRank(this, score, clock.now());
    }

    Rank(_arg?: unknown): void {
        Extras.rank(this);
    }

    loadSubpkg(name: string, done?: () => void, progress?: (p: number) => void): void {
        Extras.loadSubpkg(this, name, done, progress);
    }

    loadSubpkgs(names: string[], done?: () => void, progress?: (p: number) => void): void {
        Extras.loadSubpkgs(this, names, done, progress);
    }

    SubLoadInCal(name: string): void {
        Extras.subLoadInCal(this, name);
    }

    showLoading(title: string = '加载中', _ms: number = 500): void {
        Extras.showLoading(this, title);
    }

    setClipboardData(text: string): void {
        Extras.setClipboardData(this, text);
    }

    chooseMedia(): Promise<string> {
        return Extras.chooseMedia(this);
    }

    toTempFilePath(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {
        if (BuildSetting.kPlatformSDK !== SDKType.WxSDK) error('当前平台不支持或者SDK暂未接入');
    }

    saveImageToPhotosAlbum(path: string): Promise<void> {
        return this.UserInfo ? this.UserInfo.saveImageToPhotosAlbum(path) : Promise.resolve();
    }

    openCustomerServiceConversation(done?: () => void): void {
        Extras.openCustomerServiceConversation(done);
    }

    OpenMore(): void {
        const k = BuildSetting.kPlatformSDK;
        if (k === SDKType.QQSDK || k === SDKType.WxSDK) this.ShowCustom_TrgAd();
        else if (k === SDKType.OPPOSDK) this.ShowGamePortalAd();
        else if (k === SDKType.ToutiaoSDK) this.navigateToMiniGame();
        else if (k === SDKType.ApkSDKOPPO) this.OpenMoreGame();
    }

    get IsSupportToMiniGame(): boolean {
        return Extras.isSupportToMiniGame(this);
    }

    navigateToMiniGame(): void {
        Extras.navigateToMiniGame(this);
    }

    ClickStart(): void {
        Extras.clickStart(this);
    }

    addColorSign(): void {
        Extras.addColorSign(this);
    }

    addRecentColorSign(): Promise<void> {
        return Extras.addRecentColorSign(this);
    }

    addToFavorites(): void {
        Extras.addToFavorites(this);
    }

    ClearData(): void {
        this.Record?.Clear();
        hostBus.emit(SDKEvent.KCleData);
    }

    Back(): void {}
    OpenMoreGame(): void {}
    openActivity(): void {}
    subscribeAppMsg(_arg?: unknown): void {}
    ShowCustom_TrgAd(): void {}
    HideCustom_TrgAd(): void {}
    ShowGamePortalAd(): void {}
    HideGamePortalAd(): void {}
    ShowGameRecorderShareButton(_node?: Node | null): void {}
    HideGameRecorderShareButton(): void {}

    // ---- sharing, recording and toasts (the state lives in SDKShare and SDKRecord) ----

    ShareGame(callback: ((shared: boolean) => void) | null = null, query: string = ''): void {
        if (!this.Share) {
            error('[SDK] ShareGame before Init');
            if (callback) callback(false);
            return;
        }
        this.Share.ShareGame(callback, query);
    }

    get IsSupportRecord(): boolean {
        return !!this.Record && this.Record.IsSupportRecord;
    }

    get IsRecord(): boolean {
        return !!this.Record && this.Record.IsRecord;
    }

    get RecordLength(): number {
        return this.Record ? this.Record.RecordLength : 0;
    }

    StartRecord(showErr: boolean = false, onStop: (() => void) | null = null): void {
        if (this.Record) this.Record.StartRecord(showErr, onStop);
        else onStop?.();
    }

    StopRecord(onStop: (() => void) | null = null): void {
        if (this.Record) this.Record.StopRecord(onStop);
        else onStop?.();
    }

    ShareRecord(callback: ((shared: boolean) => void) | null = null): void {
        this.Record?.ShareRecord(callback);
    }

    ShowTips(text: string): void {
        void TipsMgr.Ins?.show(text);
    }

    protected override onDestroy(): void {
        game.targetOff(this);
        view.off('canvas-resize', this.fitCanvas, this);
    }
}

export { SDKWrapped };
