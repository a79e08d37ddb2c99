/*
 * Checks which adapter start-up picks for a given set of host globals, and what SDKInterface.init
 * leaves behind. Cases are tables of fake globals plus an optional operating system;
 * installHostGlobals puts them in place and returns the function that undoes it. One group asks
 * chooseAdapter alone, the others run init on a node inside a harness.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, js, sys } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import BuildSetting from './BuildSetting';
import { SDK, bindSDK } from './SDK';
import { SDKInterface, chooseAdapter } from './SDKInterface';
import { SDKServer } from './SDKServer';
import { SDKType } from './SDKType';
import { fakeHost, installHostGlobals, quickGameHost } from './testing/fakeHosts';

/** Host globals (and the OS, for the native shells) of each case. */
interface HostCase {
    /**
     * A function, so that the fake hosts are built afresh when the case runs and share no state
     * between cases.
     */
    globals: () => Record<string, unknown>;
    os?: string;
}

/**
 * Taobao and Alipay both expose `my`; the `tb` object with getInteractiveSDK is what sets this
 * host apart from the Alipay row.
 */
const taobao = (): Record<string, unknown> => ({
    my: fakeHost({ tb: { getInteractiveSDK: () => ({ getChannelTag: () => null }) } }),
});

/**
 * Columns: label, host, expected adapter kind, and the tag expected in SDKServer.platform.
 */
const cases: Array<[string, HostCase, SDKType, string]> = [
    ['WeChat platform with "ks"', { globals: () => ({ wx: fakeHost(), ks: fakeHost() }) }, SDKType.KsSDK, 'ks'],
    ['WeChat platform with "bl"', { globals: () => ({ wx: fakeHost(), bl: fakeHost() }) }, SDKType.BlBlSDK, 'bl'],
    ['WeChat platform', { globals: () => ({ wx: fakeHost() }) }, SDKType.WxSDK, 'wx'],
    ['ByteDance mini game', { globals: () => ({ tt: fakeHost() }) }, SDKType.ToutiaoSDK, 'tt'],
    ['Alipay mini game', { globals: () => ({ my: fakeHost() }) }, SDKType.ZfbSDK, 'zfb'],
    ['Taobao mini game', { globals: taobao }, SDKType.TbSDK, 'tb'],
    ['OPPO mini game', { globals: () => ({ qg: quickGameHost('OPPO') }) }, SDKType.OPPOSDK, 'oppo'],
    ['vivo mini game', { globals: () => ({ qg: quickGameHost('vivo') }) }, SDKType.VivoSDK, 'vivo'],
    ['Huawei quick game', { globals: () => ({ qg: quickGameHost('huawei') }) }, SDKType.HuaWeiSDK, 'huawei'],
    ['Xiaomi quick game', { globals: () => ({ qg: quickGameHost('xiaomi') }) }, SDKType.XiaomiSDK, 'xiaomi'],
    ['Android shell', { globals: () => ({ jsb: {} }), os: sys.OS.ANDROID }, SDKType.GoogleSDK, 'android'],
    ['OpenHarmony shell', { globals: () => ({ jsb: {} }), os: sys.OS.OHOS }, SDKType.HarmonySDK, 'harmony'],
    ['a global "mgtv" on a web page', { globals: () => ({ mgtv: fakeHost() }) }, SDKType.MangGuoSDK, 'mgtv'],
    ['a plain web page', { globals: () => ({}) }, SDKType.DummySDK, 'web'],
];

/**
 * Hosts that match several rows or nearly match one. With `wx`, `ks` and `bl` all present, the
 * Kuaishou row comes first and wins; `ks` alone fails its platform test and falls through to the
 * web page.
 */
const edgeCases: Array<[string, HostCase, SDKType]> = [
    ['"ks" wins over "bl" on the WeChat platform', { globals: () => ({ wx: fakeHost(), ks: fakeHost(), bl: fakeHost() }) }, SDKType.KsSDK],
    ['"ks" without the WeChat platform selects nothing of its own', { globals: () => ({ ks: fakeHost() }) }, SDKType.DummySDK],
    ['"mgtv" has no effect on a named platform', { globals: () => ({ wx: fakeHost(), mgtv: fakeHost() }) }, SDKType.WxSDK],
    ['"mgtv" with a quick-game host of an unknown vendor', { globals: () => ({ qg: quickGameHost('honor'), mgtv: fakeHost() }) }, SDKType.MangGuoSDK],
    ['the native bridge on a desktop is a web page', { globals: () => ({ jsb: {} }), os: sys.OS.LINUX }, SDKType.DummySDK],
    ['an Android phone browser is a web page', { globals: () => ({}), os: sys.OS.ANDROID }, SDKType.DummySDK],
];

let restore: (() => void) | null = null;
let h: Harness | null = null;

// The harness goes first, while the fake globals are still in place. The bound adapter, platform
// kind and server tag are module-wide and would otherwise leak into the next case.
afterEach(() => {
    h?.dispose();
    h = null;
    restore?.();
    restore = null;
    bindSDK(null);
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    SDKServer.platform = 'web';
});

describe('adapter choice', () => {
    it.each(edgeCases)('%s', (_label, hc, expected) => {
        restore = installHostGlobals(hc.globals(), hc.os);
        expect(chooseAdapter().adapter.kind).toBe(expected);
    });

    it.each(cases)('%s starts %s', async (_label, hc, expected, tag) => {
        restore = installHostGlobals(hc.globals(), hc.os);
        h = createHarness();
        const node = new Node('GameLaunch');
        h.scene.addChild(node);
        const sdkInterface = node.addComponent(SDKInterface) as SDKInterface;
        // A plain flag, since the harness has to keep stepping until init is through; awaiting
        // init directly would step nothing.
        let done = false;
        void sdkInterface.init().then(() => { done = true; });
        expect(await h.until(() => done, 1)).toBe(true);

        expect(BuildSetting.kPlatformSDK).toBe(expected);
        expect(js.getClassName(SDK)).toBe(SDKType[expected]);
        expect(SDK.node).toBe(node);
        expect(SDKServer.platform).toBe(tag);
        expect(h.logged(SDKType[expected] + '...')).toHaveLength(1);
    });

    it('leaves no host global behind', () => {
        restore = installHostGlobals({ wx: fakeHost() });
        // Undone by hand here, then cleared so that afterEach does not undo it a second time.
        restore();
        restore = null;
        expect('wx' in globalThis).toBe(false);
        expect(chooseAdapter().adapter.kind).toBe(SDKType.DummySDK);
    });
});

describe('start-up hooks of the host', () => {
    it('OPPO is told the loading is complete, and host errors are routed to analytics', async () => {
        const calls: string[] = [];
        let onError: ((e: unknown) => void) | null = null;
        const qg = quickGameHost('OPPO', {
            loadingComplete: () => calls.push('loadingComplete'),
            hideLoading: () => calls.push('hideLoading'),
            onError: (cb: (e: unknown) => void) => { onError = cb; },
        });
        restore = installHostGlobals({ qg });
        h = createHarness();
        const node = new Node('GameLaunch');
        h.scene.addChild(node);
        let done = false;
        void (node.addComponent(SDKInterface) as SDKInterface).init().then(() => { done = true; });
        await h.until(() => done, 1);
        // The order matters: loadingComplete is sent before the adapter's Init, hideLoading after
        // it.
        expect(calls).toEqual(['loadingComplete', 'hideLoading']);
        expect(onError).not.toBeNull();
        // Plays the part of the host reporting an error. One report must reach both the error log
        // and the analytics call.
        onError!({ message: 'bad' });
        expect(h.logged('监听到全局错误事件', 'error')).toHaveLength(1);
        expect(h.logged('数据上报: onError')).toHaveLength(1);
    });
});
