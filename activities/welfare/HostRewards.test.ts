/*
 * Checks the two daily host rewards, side bar and desktop shortcut, through their panels on
 * several platform adapters. Each case binds an adapter with onHost, as if the game had been
 * launched from a given place, then opens the panel, reads its caption and taps its button. Gold
 * is compared before and after, and the daily flags in SDKInfo decide whether a second claim pays.
 * Platform kind and host globals are shared by the whole process, so they are put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SDKInfo, GameInfo } from '../../gamedata/GameBaseData';
import BuildSetting from '../../platform/BuildSetting';
import { BlBlSDK } from '../../platform/adapters/BlBlSDK';
import { DummySDK } from '../../platform/adapters/DummySDK';
import { GoogleSDK } from '../../platform/adapters/GoogleSDK';
import { KsSDK } from '../../platform/adapters/KsSDK';
import { TbSDK } from '../../platform/adapters/TbSDK';
import { ToutiaoSDK } from '../../platform/adapters/ToutiaoSDK';
import { WxSDK } from '../../platform/adapters/WxSDK';
import { bindSDK } from '../../platform/SDK';
import type SDKWrapped from '../../platform/SDKWrapped';
import { SDKType } from '../../platform/SDKType';
import { fakeHost, installHostGlobals, type FakeHost } from '../../platform/testing/fakeHosts';
import { AddIconUI, AddIconUIRoute } from './AddIconUI';
import { LimitUI, LimitUIRoute } from './LimitUI';
import { welfareEnv, type WelfareEnv } from './WelfareTestKit';

let env: WelfareEnv;
let restore: (() => void) | null = null;

beforeEach(async () => {
    env = await welfareEnv();
    env.setTime(2025, 3, 1, 9);
});

// The restore function exists only when a case installed a host global. It is cleared after use so
// that a later case without a global does not run it again.
afterEach(() => {
    restore?.();
    restore = null;
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    env.dispose();
});

const gold = () => GameInfo.GetItem(1);

/** Binds an adapter of `kind` launched with `launch`, its host played by a fake that records side-bar requests. */
function onHost(sdk: SDKWrapped, kind: SDKType, global: string | null, launch: { scene?: string; from?: string } = {}): FakeHost {
    // The fake's methods refer to host itself; that works because they run only after the constant
    // has been assigned.
    const host = fakeHost({
        navigateToScene(o: { scene: string; success?: (r: unknown) => void }) {
            host.calls.push('navigateToScene:' + o.scene);
            o.success?.({});
        },
        addShortcut() { host.calls.push('addShortcut'); },
    });
    // Adapters listed with a null global run without an installed host object, and there is
    // nothing to restore for them.
    if (global) restore = installHostGlobals({ [global]: host });
    // The build kind and the bound adapter are separate settings: the panel picks its guide and
    // caption by the kind, but asks the adapter where the launch came from. Both have to be set
    // for a consistent host.
    BuildSetting.kPlatformSDK = kind;
    sdk.SystemInfo = { appName: 'Douyin' };
    // A launch field left out of the case keeps whatever value the adapter starts with.
    if (launch.scene !== undefined) sdk.scene = launch.scene;
    if (launch.from !== undefined) sdk.from = launch.from;
    bindSDK(sdk);
    return host;
}

const openLimit = async () => {
    const ui = await env.open(LimitUIRoute);
    await env.frames(2);
    return ui;
};

describe('the side-bar reward', () => {
    // Each row gives the case name, adapter factory, platform kind, host global, launch data,
    // expected caption, expected first guide picture and first step text. Adapters are built by a
    // factory, so each is created inside its own test and not while the table is read.
    it.each([
        ['Douyin launched from the side bar', () => new ToutiaoSDK(), SDKType.ToutiaoSDK, 'tt', { scene: '021036' }, '领取奖励', 'Limit1_tt', '1.点击侧边图标'],
        ['Douyin from elsewhere', () => new ToutiaoSDK(), SDKType.ToutiaoSDK, 'tt', { scene: '1' }, '进入侧边栏', 'Limit1_tt', '1.点击侧边图标'],
        ['Bilibili from elsewhere', () => new BlBlSDK(), SDKType.BlBlSDK, 'bl', { scene: '1' }, '进入侧边栏', 'Limit1_blbl', '1.点击首页左上方头像打开侧边栏'],
        ['Kuaishou from elsewhere', () => new KsSDK(), SDKType.KsSDK, 'ks', { from: 'feed' }, '从侧边栏进入领奖', 'Limit1_ks', '1.点击侧边图标'],
        ['Kuaishou from the side bar', () => new KsSDK(), SDKType.KsSDK, 'ks', { from: 'sidebar_new' }, '领取奖励', 'Limit1_ks', '1.点击侧边图标'],
        ['WeChat from its recent list', () => new WxSDK(), SDKType.WxSDK, 'wx', { scene: '1089' }, '领取奖励', 'Limit1_wx', '1.下拉微信聊天框'],
        ['Taobao from elsewhere', () => new TbSDK(), SDKType.TbSDK, null, {}, '我知道了', 'Limit1_tb', '1.首页左滑找到全部频道'],
        ['an Android build shows the WeChat guide', () => new GoogleSDK(), SDKType.GoogleSDK, null, {}, '我知道了', 'Limit1_wx', '1.下拉微信聊天框'],
        ['the web preview', () => new DummySDK(), SDKType.DummySDK, null, {}, '领取奖励', 'Limit1_wx', '1.下拉微信聊天框'],
    ] as const)('%s', async (_, make, kind, global, launch, caption, guide, step1) => {
        onHost(make(), kind, global, launch);
        const ui = await openLimit();
        expect(ui.lbl_clo!.string).toBe(caption);
        expect(ui.Label1!.string).toBe(step1);
        // Collects the active nodes among all ten pictures, the first and second of each host in
        // turn. Comparing the whole list proves that the right pair is shown and also that the
        // other eight are hidden.
        const shownGuides = ['wx', 'tt', 'ks', 'tb', 'blbl'].flatMap((k) => [`Limit1_${k}`, `Limit2_${k}`]).filter((n) => ui.node.getChildByPath('nd_frame/' + n)!.active);
        // The second picture's name follows from the first: Limit1_tt gives Limit2_tt.
        expect(shownGuides).toEqual([guide, guide.replace('1_', '2_')]);
    });

    it('a claim pays 1000 gold once; the caption turns to "明日再来" and the reopened panel only closes', async () => {
        onHost(new ToutiaoSDK(), SDKType.ToutiaoSDK, 'tt', { scene: '021036' });
        let ui = await openLimit();
        const before = gold();
        await env.tap(ui.btn_clo!.node);
        expect(gold() - before).toBe(1000);
        expect(SDKInfo.Dailyreward).toBe(true);
        expect(env.mgr.getOpenPanel(LimitUI)).toBeFalsy();
        ui = await openLimit();
        expect(ui.lbl_clo!.string).toBe('明日再来');
        // Calls the claim directly, past the caption check, to show that the daily flag alone
        // stops a second payment. The tap after it finds the "明日再来" caption, which leads only to
        // closing.
        ui.OK();
        await env.tap(ui.btn_clo!.node);
        expect(gold() - before).toBe(1000);
    });

    it('"进入侧边栏" asks the host to open its side bar and the panel stays', async () => {
        const host = onHost(new ToutiaoSDK(), SDKType.ToutiaoSDK, 'tt', { scene: '1' });
        const ui = await openLimit();
        await env.tap(ui.btn_clo!.node, 4);
        // Only the request to the host is recorded. Nothing is paid for asking, so the flag stays
        // false until a launch from the side bar is claimed.
        expect(host.calls).toContain('navigateToScene:sidebar');
        expect(env.mgr.getOpenPanel(LimitUI)).toBe(ui);
        expect(SDKInfo.Dailyreward).toBe(false);
    });

    it('the caption follows a day change while open: the first save after midnight offers the reward again', async () => {
        onHost(new DummySDK(), SDKType.DummySDK, null);
        SDKInfo.Dailyreward = true;
        // A save and reload on the same day must keep the flag, otherwise the first caption check
        // below would fail.
        env.saveAndReload();
        const ui = await openLimit();
        expect(ui.lbl_clo!.string).toBe('明日再来');
        env.setTime(2025, 3, 2, 0, 1);
        env.saveAndReload();
        // The panel refreshes its caption every 0.1 seconds, so 0.2 seconds leave room for at
        // least one refresh without reopening it.
        await env.seconds(0.2);
        expect(ui.lbl_clo!.string).toBe('领取奖励');
    });
});

describe('the shortcut reward', () => {
    const openAddIcon = async () => {
        const ui = await env.open(AddIconUIRoute);
        await env.frames(3);
        return ui;
    };

    // The web adapter reports the shortcut as made, so the tap on "添加桌面" goes straight from
    // AddIcon to the grant. Calling grant again on the reopened panel meets the daily flag and
    // adds nothing to the 1000 gold.
    it('on the web host "添加桌面" pays 1000 gold at once and closes; reopened it reads "明日再来" and only closes', async () => {
        onHost(new DummySDK(), SDKType.DummySDK, null);
        let ui = await openAddIcon();
        expect(ui.lbl_clo!.string).toBe('添加桌面');
        const before = gold();
        await env.tap(ui.btn_clo!.node, 3);
        expect(gold() - before).toBe(1000);
        expect(env.mgr.getOpenPanel(AddIconUI)).toBeFalsy();
        ui = await openAddIcon();
        expect(ui.lbl_clo!.string).toBe('明日再来');
        ui.grant();
        expect(gold() - before).toBe(1000);
    });

    // Each row gives the launch data, whether the shortcut exists, the caption, the gold paid and
    // whether the panel stays open. The middle row has a caption that is neither the add nor the
    // claim one, so its tap just closes the panel.
    it.each([
        ['launched from the shortcut', { from: 'shortcut' }, false, '领取奖励', 1000, false],
        ['the shortcut made, launched elsewhere', {}, true, '从桌面图标进入', 0, false],
        ['a host that was only asked to make it', {}, false, '添加桌面', 0, true],
    ] as const)('%s: "%s"', async (_, launch, exists, caption, paid, stays) => {
        const sdk = new DummySDK();
        onHost(sdk, SDKType.DummySDK, null, launch);
        sdk.hasAddIcon = () => Promise.resolve(exists);
        // An undefined answer is not exactly true, so AddIconUI grants nothing and stays open.
        // That separates a host that confirms the shortcut from one that was merely asked for it.
        sdk.AddIcon = () => Promise.resolve(undefined);
        const ui = await openAddIcon();
        expect(ui.lbl_clo!.string).toBe(caption);
        const before = gold();
        await env.tap(ui.btn_clo!.node, 3);
        expect(gold() - before).toBe(paid);
        expect(!!env.mgr.getOpenPanel(AddIconUI)).toBe(stays);
    });

    it('after midnight and a save the reward can be taken anew', async () => {
        onHost(new DummySDK(), SDKType.DummySDK, null, { from: 'shortcut' });
        SDKInfo.AddiconDailyreward = true;
        env.saveAndReload();
        const ui = await openAddIcon();
        expect(ui.lbl_clo!.string).toBe('明日再来');
        env.setTime(2025, 3, 2, 0, 1);
        // The flag is cleared by this save in the new day, and the open panel picks up the claim
        // caption at its next refresh.
        env.saveAndReload();
        await env.seconds(0.2);
        expect(ui.lbl_clo!.string).toBe('领取奖励');
    });
});
