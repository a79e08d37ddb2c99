import { sys } from '../engine';
import { globalHost, hasGlobal, offers } from './HostTypes';

/**
 * The platforms start-up tells apart. Our engine itself only knows browsers
 * and Node; a mini-game host or a native shell announces itself through the
 * global objects it installs, so that is what is read here.
 */
export enum HostPlatform {
    WECHAT_GAME = 'WECHAT_GAME',
    BYTEDANCE_MINI_GAME = 'BYTEDANCE_MINI_GAME',
    ALIPAY_MINI_GAME = 'ALIPAY_MINI_GAME',
    TAOBAO_MINI_GAME = 'TAOBAO_MINI_GAME',
    OPPO_MINI_GAME = 'OPPO_MINI_GAME',
    VIVO_MINI_GAME = 'VIVO_MINI_GAME',
    HUAWEI_QUICK_GAME = 'HUAWEI_QUICK_GAME',
    XIAOMI_QUICK_GAME = 'XIAOMI_QUICK_GAME',
    ANDROID = 'ANDROID',
    OPENHARMONY = 'OPENHARMONY',
    /** A web page (or Node): what the engine reports itself. */
    OTHER = 'OTHER',
}

/** Quick-game vendors, as `qg.getProvider()` names them. */
const QuickGameProviders: Record<string, HostPlatform> = {
    oppo: HostPlatform.OPPO_MINI_GAME,
    vivo: HostPlatform.VIVO_MINI_GAME,
    huawei: HostPlatform.HUAWEI_QUICK_GAME,
    xiaomi: HostPlatform.XIAOMI_QUICK_GAME,
};

/** The platform the game is running on, read anew on each call. */
export function runningPlatform(): HostPlatform {
    if (hasGlobal('wx')) return HostPlatform.WECHAT_GAME;
    if (hasGlobal('tt')) return HostPlatform.BYTEDANCE_MINI_GAME;
    const my = globalHost('my');
    if (my) return my.tb !== undefined && my.tb !== null ? HostPlatform.TAOBAO_MINI_GAME : HostPlatform.ALIPAY_MINI_GAME;
    const qg = globalHost('qg');
    if (qg && offers(qg, 'getProvider')) {
        let provider: unknown;
        try {
            provider = qg.getProvider();
        } catch {
            provider = undefined;
        }
        const p = QuickGameProviders[String(provider ?? '').toLowerCase()];
        if (p) return p;
    }
    // The native shells expose the engine's native bridge object.
    if (hasGlobal('jsb')) {
        if (sys.os === sys.OS.ANDROID) return HostPlatform.ANDROID;
        if (sys.os === sys.OS.OHOS) return HostPlatform.OPENHARMONY;
    }
    return HostPlatform.OTHER;
}
