/*
 * Follows the player's profile from the host to the SDK's avatar and nickname: the authorisation
 * settings read at start, the tappable user-info button, the scope request before a profile call,
 * and the answer shapes of several hosts. Tests install a fake host, start an adapter on it, and
 * answer its calls one at a time. A profile request is therefore kept as an unawaited promise
 * until its answers have been given. Checks on kit.members show which host methods were called,
 * not which were offered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, UITransform, game } from '../engine';
import { HuaWeiSDK } from './adapters/HuaWeiSDK';
import { KsSDK } from './adapters/KsSDK';
import { VivoSDK } from './adapters/VivoSDK';
import { WxSDK } from './adapters/WxSDK';
import { ZfbSDK } from './adapters/ZfbSDK';
import { SDKEvent } from './SDKEvent';
import { SDKType } from './SDKType';
import type SDKWrapped from './SDKWrapped';
import { startAdapter, startOnHost, stopAdapter, stopHost, type StartedAdapter } from './testing/AdapterTestKit';
import { ask, baseMembers, installFakeHost, make, reply, type FakeHostKit, type HostGlobal } from './testing/fakeHosts';

type Cls = (new () => SDKWrapped) & { kind: SDKType };

let started: StartedAdapter<SDKWrapped> | null = null;
/** A host a test installs itself. */
let kit: (FakeHostKit & { remove: () => void }) | null = null;
/**
 * Passed as the target of the event listeners, so that a single targetOff in afterEach removes
 * them even when a test fails halfway.
 */
const watcher = {};

afterEach(() => {
    game.targetOff(watcher);
    stopHost();
    stopAdapter(started);
    started = null;
    kit?.remove();
    kit = null;
});

/** Starts the adapter; a host with `getSetting` gets its answer while the start waits for it. */
async function on(cls: Cls, name: HostGlobal, members: Record<string, unknown>, auth?: Record<string, boolean>): Promise<{ sdk: SDKWrapped; kit: FakeHostKit }> {
    // Members given by the test override the base ones of the same name.
    kit = installFakeHost(name, { ...baseMembers(), ...members });
    const p = startAdapter(cls);
    if (auth) {
        // The start is already running but not awaited. This turn lets it reach getSetting, so
        // that there is a waiting call to answer; awaiting the start first would leave that answer
        // unsent.
        await Promise.resolve();
        kit.answer('getSetting', 'success', { authSetting: auth });
    }
    started = await p;
    return { sdk: started.sdk, kit };
}

describe('the profile', () => {
    it('the start waits for the host\'s authorisation settings and keeps them', async () => {
        const { sdk } = await on(WxSDK, 'wx', { getSetting: ask() }, { 'scope.userInfo': true });
        expect(sdk.UserInfo!.authSetting).toEqual({ 'scope.userInfo': true });
        expect(started!.h.logged('getSetting 获取成功:')).toHaveLength(1);
    });

    // Starts from empty settings, so the scope found true at the end can only come from the
    // granted tap.
    it('WeChat: the user-info button covers the node; a granted tap takes the profile, raises KChangeAvatar and removes the buttons', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', { getSetting: ask(), createUserInfoButton: make('userinfo') }, {});
        const avatars: number[] = [];
        game.on(SDKEvent.KChangeAvatar, () => avatars.push(1), watcher);
        const node = new Node('Rank');
        node.addComponent(UITransform).setContentSize(100, 100);
        started!.h.scene.addChild(node);
        node.setWorldPosition(375, 667, 0);
        sdk.createUserInfo(node);
        const [button] = kit.objects('userinfo');
        expect(button.options).toMatchObject({ type: 'text', text: '' });
        button.fire('onTap', { errMsg: 'getUserInfo:fail auth deny' });
        // A refused tap keeps the button in place, so the player can tap again.
        expect(button.destroyed).toBe(false);
        button.fire('onTap', { errMsg: 'getUserInfo:ok', userInfo: { avatarUrl: 'https://a/1.png', nickName: '青云' } });
        // One granted tap does it all: both profile fields are filled, KChangeAvatar is raised
        // exactly once, and the button is destroyed.
        expect([sdk.avatarUrl, sdk.nickname, avatars.length, button.destroyed]).toEqual(['https://a/1.png', '青云', 1, true]);
        expect(sdk.UserInfo!.authSetting['scope.userInfo']).toBe(true);
    });

    // Four zeros stand for "full screen" rather than an empty area; the 390 by 844 comes from the
    // host's system info.
    it('a button with all four numbers 0 covers the whole host screen', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', { getSystemInfoSync: reply({ screenWidth: 390, screenHeight: 844 }), createUserInfoButton: make('userinfo') });
        sdk.UserInfo!.createUserInfoButton(0, 0, 0, 0);
        expect(kit.objects('userinfo')[0].style).toEqual({ left: 0, top: 0, width: 390, height: 844 });
    });

    // The host does offer authorize here, so its absence from the called members shows that the
    // adapter itself refuses this scope, with false and a toast.
    it('WeChat never authorises the profile scope', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', { authorize: ask() });
        expect(await sdk.authorize('scope.userInfo')).toBe(false);
        expect(kit.members).not.toContain('authorize');
        await started!.h.settle();
        expect(started!.h.labels()).toContain('朋友信息不能走授权');
    });

    it('Kuaishou asks the scope first, once per run, and reads the answer', async () => {
        const { sdk, kit } = await on(KsSDK, 'ks', { authorize: ask(), getUserInfo: ask() });
        const p = sdk.getUserInfo();
        // Each settle lets the adapter reach its next host call: first authorize, then, once that
        // is granted, getUserInfo. Answering earlier would find no call waiting.
        await started!.h.settle();
        kit.answer('authorize', 'success', {});
        await started!.h.settle();
        kit.answer('getUserInfo', 'success', { userInfo: { avatarUrl: 'u', nickName: 'n' } });
        await p;
        expect([sdk.avatarUrl, sdk.nickname]).toEqual(['u', 'n']);
        // The granted scope is remembered: this second request gives true while the host has still
        // seen a single authorize call.
        expect(await sdk.authorize('scope.userInfo')).toBe(true);
        expect(kit.argsOf('authorize')).toHaveLength(1);
    });

    it('a refused scope shows the toast and asks for no profile', async () => {
        const { sdk, kit } = await on(ZfbSDK, 'my', { getAuthCode: ask(), getAuthUserInfo: ask() });
        const p = sdk.getUserInfo();
        await started!.h.settle();
        // On Alipay the scope request goes through getAuthCode. Its refusal still lets getUserInfo
        // finish, so the await below returns instead of hanging.
        kit.answer('getAuthCode', 'fail', {});
        await p;
        await started!.h.settle();
        expect(kit.members).not.toContain('getAuthUserInfo');
        expect(started!.h.labels()).toContain('授权失败');
    });

    it('vivo takes the avatar from smallAvatar', async () => {
        const { sdk, kit } = await on(VivoSDK, 'qg', { getUserInfo: ask() });
        const p = sdk.getUserInfo();
        await started!.h.settle();
        // The profile sits under data here, with smallAvatar for the picture, where the Kuaishou
        // answer uses userInfo and avatarUrl.
        kit.answer('getUserInfo', 'success', { data: { nickName: 'v', smallAvatar: 's.png' } });
        await p;
        expect([sdk.avatarUrl, sdk.nickname]).toEqual(['s.png', 'v']);
    });

    it('a second-form answer without names gives the default nickname, and no avatar step', async () => {
        const { sdk } = await on(ZfbSDK, 'my', {});
        const avatars: number[] = [];
        game.on(SDKEvent.KChangeAvatar, () => avatars.push(1), watcher);
        // Feeds the handler directly with an empty answer: the avatar stays empty, the nickname
        // falls back to a default, and KChangeAvatar is not raised because there is no picture to
        // show.
        sdk.UserInfo!.handleAuthUserInfoResponse({});
        expect([sdk._avatarUrl, sdk._nickname, avatars.length]).toEqual(['', '修仙者', 0]);
    });

    // getUserInfo is offered but left unanswered, so the await finishing and the empty call record
    // both show that the host is not involved.
    it('Huawei never asks the host', async () => {
        const { sdk, kit } = await on(HuaWeiSDK, 'qg', { getUserInfo: ask() });
        await sdk.getUserInfo();
        expect(kit.members).not.toContain('getUserInfo');
    });
});
