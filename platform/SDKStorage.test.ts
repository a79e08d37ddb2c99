/*
 * Checks the key-value store behind the adapters: which store a key lands in, how different host
 * answers are turned into text, what happens to refused writes, and when vibration reaches the
 * host. A test sets the global build kind, builds an SDKStorage around a fake host or none, and
 * compares what SDKStorage returns with the contents of the two stores. The build kind and web
 * storage are shared between tests, so both are reset around them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../engine';
import BuildSetting from './BuildSetting';
import type { HostObject } from './HostTypes';
import { SDKStorage } from './SDKStorage';
import { SDKType } from './SDKType';
import { fakeHost } from './testing/fakeHosts';
import { expectErrorLines } from '../tests/setup/errorGuard';

/**
 * Sets the global build kind as a side effect, so a later call changes the behaviour of storages
 * built earlier too. The host is exposed through a getter because SDKStorage reads Getenv anew on
 * each call.
 */
function storageFor(kind: SDKType, host: HostObject | undefined): SDKStorage {
    BuildSetting.kPlatformSDK = kind;
    return new SDKStorage({ get Getenv() { return host; } });
}

beforeEach(() => sys.localStorage.clear());
afterEach(() => {
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    sys.localStorage.clear();
});

describe('SDKStorage store choice', () => {
    // Web storage wins in two ways: there is no host object, or BuildSetting.LocalStorage is on.
    // Rows set only the kind, so LocalStorage has to follow from it.
    it.each([
        ['dummy (no host object)', SDKType.DummySDK, false, 'web'],
        ['Android shell (no host object)', SDKType.GoogleSDK, false, 'web'],
        ['OpenHarmony shell (no host object)', SDKType.HarmonySDK, false, 'web'],
        ['Huawei, host storage offered but LocalStorage set', SDKType.HuaWeiSDK, true, 'web'],
        ['Xiaomi, LocalStorage set', SDKType.XiaomiSDK, true, 'web'],
        ['OPPO, LocalStorage set', SDKType.OPPOSDK, true, 'web'],
        ['WeChat', SDKType.WxSDK, true, 'host'],
        ['vivo', SDKType.VivoSDK, true, 'host'],
        ['Mango TV', SDKType.MangGuoSDK, true, 'host'],
    ])('%s keeps keys in the %s store', (_label, kind, withHost, expected) => {
        const host = withHost ? fakeHost() : undefined;
        const s = storageFor(kind, host);
        s.SetStorage('openId', 'abc');
        const inWeb = sys.localStorage.getItem('openId') === 'abc';
        const inHost = host ? host.store.get('openId') === 'abc' : false;
        // Checks both stores, so a value written to the two at once would fail as well as one in
        // the wrong place.
        expect({ inWeb, inHost }).toEqual({ inWeb: expected === 'web', inHost: expected === 'host' });
        expect(s.GetStorage('openId')).toBe('abc');
    });

    // One storage object, two kinds: the same key ends up with a different value in each store,
    // since nothing is copied over when the choice changes.
    it('decides again on every call, following the build flag', () => {
        const host = fakeHost();
        const s = storageFor(SDKType.WxSDK, host);
        s.SetStorage('k', 'host');
        BuildSetting.kPlatformSDK = SDKType.HuaWeiSDK;
        s.SetStorage('k', 'web');
        expect([host.store.get('k'), sys.localStorage.getItem('k')]).toEqual(['host', 'web']);
    });

    // Here the host store is chosen but lacks the calls, so reads and writes each test for the
    // method and must agree on the fallback; otherwise a value written to one store would be
    // looked up in the other.
    it('falls back to web storage on a host without the storage calls', () => {
        const host = fakeHost({ getStorageSync: undefined, setStorage: undefined, removeStorage: undefined, clearStorageSync: undefined });
        const s = storageFor(SDKType.WxSDK, host);
        s.SetStorage('k', 'v');
        expect(sys.localStorage.getItem('k')).toBe('v');
        expect(s.GetStorage('k')).toBe('v');
    });
});

describe('SDKStorage host reads', () => {
    it.each([
        ['Alipay success', SDKType.ZfbSDK, { success: true, data: 'v' }, 'v'],
        ['Alipay failure', SDKType.ZfbSDK, { success: false, data: 'v' }, ''],
        ['Taobao text', SDKType.TbSDK, { data: 'v' }, 'v'],
        ['Taobao object read back as no value', SDKType.TbSDK, { data: { nested: 1 } }, ''],
        ['Taobao missing', SDKType.TbSDK, {}, ''],
    ])('%s', (_label, kind, answer, expected) => {
        // Answers with the record only when asked with an object such as { key: 'k' }. A read
        // passing the bare key would get 'plain-key-form' and fail the row.
        const host = fakeHost({ getStorageSync: (arg: unknown) => (typeof arg === 'object' ? answer : 'plain-key-form') });
        expect(storageFor(kind, host).GetStorage('k')).toBe(expected);
    });

    it('a failing host read gives an empty text', () => {
        const host = fakeHost({ getStorageSync: () => { throw new Error('io'); } });
        expect(storageFor(SDKType.WxSDK, host).GetStorage('k')).toBe('');
    });

    // The two stores differ on a missing key: null from web storage, empty text from a host.
    // Callers must treat both as absent.
    it('a missing key reads as no value from both stores', () => {
        expect(storageFor(SDKType.DummySDK, undefined).GetStorage('none')).toBeNull();
        expect(storageFor(SDKType.WxSDK, fakeHost()).GetStorage('none')).toBe('');
    });
});

describe('SDKStorage delete and clear', () => {
    it('DelStorage completes after the host answers, success or failure', async () => {
        // The failing delete below logs this text through error(), so the line is announced
        // beforehand.
        expectErrorLines('DelStorage k 失败');
        // The host refuses from inside the call itself; the promise still resolves, so code
        // awaiting a delete is never stopped by a refusal.
        const failing = fakeHost({ removeStorage: (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'no' }) });
        await expect(storageFor(SDKType.WxSDK, failing).DelStorage('k')).resolves.toBeUndefined();
        const ok = fakeHost();
        ok.store.set('k', 'v');
        await storageFor(SDKType.WxSDK, ok).DelStorage('k');
        expect(ok.store.has('k')).toBe(false);
    });

    it('ClearStorage empties the store in use', () => {
        const s = storageFor(SDKType.DummySDK, undefined);
        s.SetStorage('a', '1');
        s.ClearStorage();
        expect(sys.localStorage.length).toBe(0);
    });
});

describe('SDKStorage refused writes', () => {
    it('reads back what it could not write and writes it with the next write that lands', () => {
        const s = storageFor(SDKType.DummySDK, undefined);
        // Bound to its owner, because the replacement below calls it as a plain function.
        const real = sys.localStorage.setItem.bind(sys.localStorage);
        let refuse = true;
        sys.localStorage.setItem = (k: string, v: string) => {
            if (refuse) throw new Error('QuotaExceededError');
            real(k, v);
        };
        try {
            expect(s.SetStorage('Privacy', 'true')).toBe(false);
            expect(s.SetStorage('openId', 'abc')).toBe(false);
            // Both values come from the pending map: reads see them although web storage holds
            // nothing yet.
            expect([s.GetStorage('Privacy'), s.GetStorage('openId'), sys.localStorage.getItem('Privacy')]).toEqual(['true', 'abc', null]);
            refuse = false;
            // Once this write lands, SetStorage goes through the pending map and writes Privacy
            // and openId as well.
            expect(s.SetStorage('register', 'true')).toBe(true);
            expect(['Privacy', 'openId', 'register'].map((k) => sys.localStorage.getItem(k))).toEqual(['true', 'abc', 'true']);
            // Needs no await: on web storage the removal is done before the promise is returned.
            // The delete also drops a pending value, which would otherwise be read back.
            void s.DelStorage('openId');
            expect(s.GetStorage('openId')).toBeNull();
        } finally {
            // Restored even when an assertion fails; a setItem left refusing would break later
            // tests.
            sys.localStorage.setItem = real;
        }
    });
});

describe('SDKStorage vibration', () => {
    // The first row is empty although vibration is allowed, because VibrateShort returns early on
    // Douyin. The last is empty because setVibrate(false) stops the call before the host is looked
    // up.
    it.each([
        ['Douyin short', SDKType.ToutiaoSDK, true, 'short', []],
        ['Douyin long', SDKType.ToutiaoSDK, true, 'long', ['vibrateLong']],
        ['WeChat short', SDKType.WxSDK, true, 'short', ['vibrateShort']],
        ['switched off', SDKType.WxSDK, false, 'long', []],
    ])('%s', (_label, kind, allowed, which, expected) => {
        const host = fakeHost();
        host.vibrateLong = () => host.calls.push('vibrateLong');
        host.vibrateShort = () => host.calls.push('vibrateShort');
        const s = storageFor(kind, host);
        s.setVibrate(allowed);
        if (which === 'short') s.VibrateShort();
        else s.VibrateLong();
        expect(host.calls.filter((c) => c.startsWith('vibrate'))).toEqual(expected);
    });
});
