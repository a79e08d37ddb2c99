/*
 * Start-up of the platform layer: finds the host the game runs on and brings up the matching
 * adapter. An ordered table pairs adapters with tests, and chooseAdapter takes the first row that
 * holds. SDKInterface.init then publishes the choice in SDKServer, SDK and BuildSetting, awaits
 * the adapter's Init, and finally routes host and engine errors to Eport.
 */
import { Component, Game, registered, error, game, log } from '../engine';
import BuildSetting from './BuildSetting';
import { Eport } from './Eport';
import { HostPlatform, runningPlatform } from './HostPlatform';
import { hasGlobal, jsonText, offers } from './HostTypes';
import { bindSDK } from './SDK';
import { SDKServer } from './SDKServer';
import { SDKType } from './SDKType';
import SDKWrapped from './SDKWrapped';
import { BlBlSDK } from './adapters/BlBlSDK';
import { DummySDK } from './adapters/DummySDK';
import { GoogleSDK } from './adapters/GoogleSDK';
import { HarmonySDK } from './adapters/HarmonySDK';
import { HuaWeiSDK } from './adapters/HuaWeiSDK';
import { KsSDK } from './adapters/KsSDK';
import { MangGuoSDK } from './adapters/MangGuoSDK';
import { OPPOSDK } from './adapters/OPPOSDK';
import { TbSDK } from './adapters/TbSDK';
import { ToutiaoSDK } from './adapters/ToutiaoSDK';
import { VivoSDK } from './adapters/VivoSDK';
import { WxSDK } from './adapters/WxSDK';
import { XiaomiSDK } from './adapters/XiaomiSDK';
import { ZfbSDK } from './adapters/ZfbSDK';

/**
 * A concrete adapter class whose static `kind` can be read before an instance exists.
 */
export type AdapterClass = (new () => SDKWrapped) & { readonly kind: SDKType; readonly name: string };

/** One row of the start-up choice: the first row whose test holds wins. */
export interface AdapterChoice {
    readonly adapter: AdapterClass;
    /** The ranking client's `platform` tag. */
    readonly tag: string;
    readonly test: () => boolean;
}

/**
 * Returns a test, not a result: the platform is read when the row is tried.
 */
function onPlatform(p: HostPlatform): () => boolean {
    return () => runningPlatform() === p;
}

/** The choice table, in order. */
export function adapterChoices(): readonly AdapterChoice[] {
    const P = HostPlatform;
    // Order decides. Kuaishou and Bilibili also run as WECHAT_GAME, so their rows must precede the
    // plain WeChat row, which would otherwise take them. `mgtv` is tested after the named
    // platforms, so `wx` with `mgtv` still gives WxSDK. The last row holds for any host and must
    // stay last.
    return [
        { adapter: KsSDK, tag: 'ks', test: () => runningPlatform() === P.WECHAT_GAME && hasGlobal('ks') },
        { adapter: BlBlSDK, tag: 'bl', test: () => runningPlatform() === P.WECHAT_GAME && hasGlobal('bl') },
        { adapter: WxSDK, tag: 'wx', test: onPlatform(P.WECHAT_GAME) },
        { adapter: ToutiaoSDK, tag: 'tt', test: onPlatform(P.BYTEDANCE_MINI_GAME) },
        { adapter: ZfbSDK, tag: 'zfb', test: onPlatform(P.ALIPAY_MINI_GAME) },
        { adapter: TbSDK, tag: 'tb', test: onPlatform(P.TAOBAO_MINI_GAME) },
        { adapter: OPPOSDK, tag: 'oppo', test: onPlatform(P.OPPO_MINI_GAME) },
        { adapter: VivoSDK, tag: 'vivo', test: onPlatform(P.VIVO_MINI_GAME) },
        { adapter: HuaWeiSDK, tag: 'huawei', test: onPlatform(P.HUAWEI_QUICK_GAME) },
        { adapter: XiaomiSDK, tag: 'xiaomi', test: onPlatform(P.XIAOMI_QUICK_GAME) },
        { adapter: GoogleSDK, tag: 'android', test: onPlatform(P.ANDROID) },
        { adapter: HarmonySDK, tag: 'harmony', test: onPlatform(P.OPENHARMONY) },
        { adapter: MangGuoSDK, tag: 'mgtv', test: () => hasGlobal('mgtv') },
        { adapter: DummySDK, tag: 'web', test: () => true },
    ];
}

/** The row that start-up would choose for the running platform and host globals. */
export function chooseAdapter(): AdapterChoice {
    const rows = adapterChoices();
    for (let i = 0; i < rows.length; i++) if (rows[i].test()) return rows[i];
    return rows[rows.length - 1];
}

/**
 * Picks the adapter for the running host, publishes it as `SDK`, and starts it.
 * Lives on the launch node; the adapter is added beside it.
 */
@registered('SDKInterface')
export class SDKInterface extends Component {
    async init(): Promise<void> {
        const row = chooseAdapter();
        SDKServer.platform = row.tag;
        const adapter = this.node.addComponent(row.adapter) as SDKWrapped;
        bindSDK(adapter);
        // Tag, bound adapter and kind are all set before Init is awaited, so code running during
        // Init can already read them.
        BuildSetting.kPlatformSDK = row.adapter.kind;
        log(SDKType[row.adapter.kind] + '...');

        if (row.adapter.kind === SDKType.OPPOSDK) {
            const host = adapter.Getenv;
            if (offers(host, 'loadingComplete')) host!.loadingComplete({});
        }

        // If Init rejects, init rejects too: the loading screen is not hidden here and the error
        // hooks below are not installed.
        await adapter.Init();
        adapter.hideLoading();

        const host = adapter.Getenv;
        // Host errors are turned into text first, for the log and for Eport; engine errors are
        // passed on unchanged.
        if (offers(host, 'onError')) {
            host!.onError((res: unknown) => {
                const text = jsonText(res);
                error('监听到全局错误事件', text);
                Eport.onError(text);
            });
        }
        // Registered with `this` as target, which is what lets onDestroy remove it through
        // targetOff.
        game.on(Game.EVENT_ERROR, this.onGlobalError, this);
    }

    private onGlobalError(detail: unknown): void {
        Eport.onError(detail);
    }

    protected override onDestroy(): void {
        game.targetOff(this);
    }
}

export default SDKInterface;
