/*
 * Checks the host flags that BuildSetting derives from the running SDK kind, and a few settings
 * read from its static fields. Each flag test writes the kind first and then reads the getters,
 * which work out their answer at that moment. The fields are shared by all the tests here, so a
 * hook puts them back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import BuildSetting from './BuildSetting';
import { SDKType } from './SDKType';

afterEach(() => {
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    BuildSetting.appid = '';
    BuildSetting.ShareGameName = undefined;
});

describe('BuildSetting host flags', () => {
    // Privacy and LocalStorage answer false for a kind they do not name, while MotionTrail answers
    // true for all but Google and Harmony, so a new kind needs its own row here.
    it.each([
        // kind, OpenRank, Privacy, LocalStorage, MotionTrail, JKZG
        [SDKType.DummySDK, true, true, true, true, false],
        [SDKType.GoogleSDK, false, false, false, false, false],
        [SDKType.HarmonySDK, false, false, false, false, true],
        [SDKType.HuaWeiSDK, false, true, true, true, true],
        [SDKType.XiaomiSDK, false, true, true, true, false],
        [SDKType.OPPOSDK, false, true, true, true, false],
        [SDKType.VivoSDK, false, true, false, true, false],
        [SDKType.HonorSDK, false, true, false, true, false],
        [SDKType.MeizuSDK, false, true, true, true, false],
        [SDKType.ZuiyouSDK, false, false, true, true, false],
        [SDKType.WxSDK, false, false, false, true, false],
        [SDKType.ToutiaoSDK, false, false, false, true, false],
    ])('%s', (kind, OpenRank, Privacy, LocalStorage, MotionTrail, JKZG) => {
        BuildSetting.kPlatformSDK = kind;
        expect({
            OpenRank: BuildSetting.OpenRank,
            Privacy: BuildSetting.Privacy,
            LocalStorage: BuildSetting.LocalStorage,
            MotionTrail: BuildSetting.MotionTrail,
            JKZG: BuildSetting.JKZG,
        }).toEqual({ OpenRank, Privacy, LocalStorage, MotionTrail, JKZG });
    });

    it('reads the running kind on every access', () => {
        expect(BuildSetting.JKZG).toBe(false);
        BuildSetting.kPlatformSDK = SDKType.HuaWeiSDK;
        expect(BuildSetting.JKZG).toBe(true);
    });
});

describe('BuildSetting settings', () => {
    it('IsDev is on in test runs', () => {
        // IsDev is computed once, when the class loads, from a mode that is not 'production' under
        // Vitest.
        expect(BuildSetting.IsDev).toBe(true);
    });

    it('xiaomi1 holds while no app id is set, and Sharetitle follows the share name', () => {
        expect(BuildSetting.xiaomi1).toBe(true);
        expect(BuildSetting.Sharetitle).toBeUndefined();
        BuildSetting.appid = 'anything';
        BuildSetting.ShareGameName = '御剑';
        expect([BuildSetting.xiaomi1, BuildSetting.Sharetitle]).toEqual([false, '御剑']);
    });
});
