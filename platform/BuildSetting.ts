import { GAME_NAME, SAVE_VERSION } from '../framework/core/GameIdentity';
import { SDKType } from './SDKType';

/**
 * True in a build made for players: Vite's production mode (`vite build`). A development build
 * (the dev server, or a build made with `mode: 'development'`), a test run and plain Node are not.
 * The mode, not `PROD`, tells it: a build made from inside a test run keeps that run's NODE_ENV.
 */
function isShippedBuild(): boolean {
    // Written out in full so the bundler can replace it; `?.` keeps plain Node working.
    return import.meta.env?.MODE === 'production';
}

/** App ids of the published builds, one per host variant; xiaomi's is still unset. */
const VariantAppIds = {
    wx1: 'wx_tarvossa_main',
    wx2: 'wx_tarvossa_alt',
    tt1: 'tt_tarvossa_main',
    tt2: 'tt_tarvossa_alt',
    ks1: 'ks_tarvossa_main',
    zfb1: 'mini_tarvossa_main',
    mgtv1: 'mgtv_tarvossa_main',
    vivo1: 'vivo_tarvossa_main',
    xiaomi1: '',
} as const;

/**
 * Build constants, the launch settings copied in at start, the kind of the
 * running adapter, and the host flags derived from that kind. The flags are
 * computed on every read so they always follow `kPlatformSDK`.
 */
export default class BuildSetting {
    static readonly GameName: string = GAME_NAME;
    /** Written once by `SDKInterface.init`. */
    static kPlatformSDK: SDKType = SDKType.DummySDK;
    static apkPlatformSDK: SDKType = SDKType.DummySDK;
    /** The save version; a stored version that differs resets the record. */
    static readonly Version: string = SAVE_VERSION;
    /** Gates developer-only keys: true in dev builds and test runs, false in the shipped web build
     *  (and in the tests' build of it, which must answer as the players' does). */
    static readonly IsDev: boolean = !isShippedBuild();
    /**
     * Whether the web adapter (the page and the editor preview) answers share, game circle,
     * feedback, desktop shortcut and side bar as present. A web page has none of them, so the
     * shipped page answers false and shows none of their buttons or rewards; a development build
     * answers true, so that every panel behind them stays reachable for testing.
     */
    static WebHostFeatures: boolean = !isShippedBuild();
    static readonly CDNUrl: string = 'https://cdn.tarvossa.invalid/remote/';

    /** Launch settings (copied in by `GameLaunch` before the adapter starts). */
    static appid: string = '';
    /** Host app secret: a setting, never logged or shown. */
    static secret: string = '';
    /** Analytics access token: a setting, never logged or shown. */
    static geAccessToken: string = '';
    static ShareGameName: string | undefined = undefined;
    static readonly ShareimageUrl: string = 'share.png';
    /**
     * The time-line tag of the analytics event names ("Game" + tag + "_ClickVideo8"). A build
     * that reports a time line sets it; unset, the names carry no tag.
     */
    static TimeLine: number | string | undefined = undefined;

    static get Sharetitle(): string | undefined {
        return BuildSetting.ShareGameName;
    }

    static get OpenRank(): boolean {
        return BuildSetting.kPlatformSDK === SDKType.DummySDK;
    }

    static get Privacy(): boolean {
        switch (BuildSetting.kPlatformSDK) {
            case SDKType.HuaWeiSDK:
            case SDKType.XiaomiSDK:
            case SDKType.OPPOSDK:
            case SDKType.VivoSDK:
            case SDKType.HonorSDK:
            case SDKType.MeizuSDK:
            case SDKType.DummySDK:
                return true;
            default:
                return false;
        }
    }

    static get LocalStorage(): boolean {
        switch (BuildSetting.kPlatformSDK) {
            case SDKType.HuaWeiSDK:
            case SDKType.XiaomiSDK:
            case SDKType.OPPOSDK:
            case SDKType.MeizuSDK:
            case SDKType.ZuiyouSDK:
            case SDKType.DummySDK:
                return true;
            default:
                return false;
        }
    }

    static get MotionTrail(): boolean {
        const k = BuildSetting.kPlatformSDK;
        return k !== SDKType.GoogleSDK && k !== SDKType.HarmonySDK;
    }

    static get JKZG(): boolean {
        const k = BuildSetting.kPlatformSDK;
        return k === SDKType.HuaWeiSDK || k === SDKType.HarmonySDK;
    }

    /** Rights-holder notice line of the loading view. */
    static get zzqr(): string {
        return '著作权人：Tarvossa 开发团队';
    }

    /** Software-registration notice line of the loading view. */
    static get djh(): string {
        return '软件登记号：登记办理中';
    }

    static get wx1(): boolean { return BuildSetting.appid === VariantAppIds.wx1; }
    static get wx2(): boolean { return BuildSetting.appid === VariantAppIds.wx2; }
    static get tt1(): boolean { return BuildSetting.appid === VariantAppIds.tt1; }
    static get tt2(): boolean { return BuildSetting.appid === VariantAppIds.tt2; }
    static get ks1(): boolean { return BuildSetting.appid === VariantAppIds.ks1; }
    static get zfb1(): boolean { return BuildSetting.appid === VariantAppIds.zfb1; }
    /** The Bilibili build shares its app id with the Alipay one. */
    static get blbl1(): boolean { return BuildSetting.appid === VariantAppIds.zfb1; }
    static get mgtv1(): boolean { return BuildSetting.appid === VariantAppIds.mgtv1; }
    static get vivo1(): boolean { return BuildSetting.appid === VariantAppIds.vivo1; }
    static get xiaomi1(): boolean { return BuildSetting.appid === VariantAppIds.xiaomi1; }
}

export { BuildSetting };
