/*
 * Checks what the adapters do beyond advertisements: recognising how the game was launched, side
 * bar, desktop shortcut, sub-packages, feed subscription and cloud ranking, plus ad calls that do
 * nothing on WeChat. A test starts one adapter on a fake host through on(), calls it, lets pending
 * steps settle, and then answers the host call by hand with success or failure. Results are read
 * from the returned promise, from the log, or from the host's record of what was asked. The
 * running adapter is kept in a shared variable so that the clean-up after a test can stop it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../engine';
import { DummySDK } from './adapters/DummySDK';
import { BlBlSDK } from './adapters/BlBlSDK';
import { HuaWeiSDK } from './adapters/HuaWeiSDK';
import { KsSDK } from './adapters/KsSDK';
import { TbSDK } from './adapters/TbSDK';
import { ToutiaoSDK } from './adapters/ToutiaoSDK';
import { WxSDK } from './adapters/WxSDK';
import { ZfbSDK } from './adapters/ZfbSDK';
import { SDKType } from './SDKType';
import type SDKWrapped from './SDKWrapped';
import { startAdapter, startOnHost, stopAdapter, stopHost, type StartedAdapter } from './testing/AdapterTestKit';
import { ask, baseMembers, call, installFakeHost, reply, type FakeHostKit, type HostGlobal } from './testing/fakeHosts';

/**
 * An adapter class that can be built without arguments and carries its platform kind as a static
 * member.
 */
type Cls = (new () => SDKWrapped) & { kind: SDKType };

/**
 * Set by on() and read by the tests for the harness (started.h), which settles pending steps,
 * advances time and searches the log.
 */
let started: StartedAdapter<SDKWrapped> | null = null;
/**
 * The shortcut tests overwrite sys.os, which is shared by the whole engine, so the real value is
 * kept here for restoring.
 */
const savedOs = sys.os;

// Runs after failed tests too, so a fake host, a live adapter or a changed operating system does
// not leak into the next test.
afterEach(() => {
    stopHost();
    stopAdapter(started);
    started = null;
    sys.os = savedOs;
});

/**
 * Starts the adapter on a fake host offering the given members; a null name means no host object
 * at all. It overwrites started, so a test calling it twice must stop the first adapter itself.
 */
async function on(cls: Cls, name: HostGlobal | null, members: Record<string, unknown> = {}): Promise<{ sdk: SDKWrapped; kit: FakeHostKit }> {
    const run = await startOnHost(cls, name, members);
    started = run.started;
    return run;
}

/**
 * Makes the Toutiao adapter see the Douyin app. Tests that need another app of the same host pass
 * "XiGua" instead.
 */
const douyin = { getSystemInfoSync: reply({ appName: 'Douyin' }) };
/**
 * Builds the nested object through which the Taobao adapter reads its channel tag. The tag is
 * passed as is, so null can be tried as well.
 */
const tbWith = (tag: unknown) => ({ tb: { getInteractiveSDK: () => ({ getChannelTag: () => tag }) } });

describe('From_Limit: launched from the side bar', () => {
    // Scenes come as numbers or as text depending on the host, and both must match: WeChat accepts
    // the number 1089 as well as the text "1001". Kuaishou is told apart by from, not by scene.
    it.each([
        ['Douyin "021036"', ToutiaoSDK, 'tt', douyin, { scene: '021036' }, true],
        ['Douyin "101001" as a number-like text', ToutiaoSDK, 'tt', douyin, { scene: '101001' }, true],
        ['Douyin another scene', ToutiaoSDK, 'tt', douyin, { scene: '021020' }, false],
        ['Bilibili "021036"', BlBlSDK, 'bl', {}, { scene: '021036' }, true],
        ['Bilibili "021001"', BlBlSDK, 'bl', {}, { scene: '021001' }, false],
        ['WeChat 1089 as a number', WxSDK, 'wx', {}, { scene: 1089 }, true],
        ['WeChat 1001', WxSDK, 'wx', {}, { scene: '1001' }, true],
        ['WeChat 1037', WxSDK, 'wx', {}, { scene: 1037 }, false],
        ['Kuaishou from the new side bar', KsSDK, 'ks', {}, { from: 'sidebar_new' }, true],
        ['Kuaishou from elsewhere', KsSDK, 'ks', {}, { from: 'feed' }, false],
        ['Alipay never', ZfbSDK, 'my', {}, { scene: '1089' }, false],
    ] as Array<[string, Cls, HostGlobal, Record<string, unknown>, Record<string, unknown>, boolean]>)('%s', async (_l, cls, name, members, launch, expected) => {
        const { sdk } = await on(cls, name, { ...members, getLaunchOptionsSync: reply(launch) });
        expect(sdk.From_Limit).toBe(expected);
    });

    // The tag "ceiling" is not enough by itself: the second row has it with another raw value and
    // expects false. A missing tag must give false rather than throw.
    it.each([
        [{ tag: 'ceiling', extra: { raw: 'mini_ceiling' } }, true],
        [{ tag: 'ceiling', extra: { raw: 'other' } }, false],
        [null, false],
    ])('Taobao with the channel tag %j: %s', async (tag, expected) => {
        const { sdk } = await on(TbSDK, 'my', tbWith(tag));
        expect(sdk.From_Limit).toBe(expected);
    });

    // Starts from scene 1037, which is not the side bar, then returns with 1089. The answer turns
    // from false to true, so it must not be fixed at launch.
    it('follows the latest return to the game', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', { getLaunchOptionsSync: reply({ scene: 1037 }) });
        expect(sdk.From_Limit).toBe(false);
        kit!.fire('onShow', { scene: 1089 });
        expect(sdk.From_Limit).toBe(true);
    });
});

describe('navigateToScene', () => {
    it('on the dummy host completes with true; on WeChat (side bar, but no navigation) with false', async () => {
        expect(await (await on(DummySDK, null)).sdk.navigateToScene()).toBe(true);
        // The next on() replaces started, and the clean-up would then stop the second adapter
        // alone, so the dummy one is stopped here.
        stopAdapter(started);
        expect(await (await on(WxSDK, 'wx')).sdk.navigateToScene()).toBe(false);
    });

    it.each([
        ['success', true, '进入侧边栏成功'],
        ['fail', false, '进入侧边栏失败'],
    ] as const)('Douyin asks the host to open its side bar: %s', async (outcome, expected, line) => {
        const { sdk, kit } = await on(ToutiaoSDK, 'tt', { ...douyin, navigateToScene: ask() });
        const p = sdk.navigateToScene();
        // The host is asked only after pending asynchronous steps have run. Without settling,
        // there may be no call yet whose arguments could be read or answered.
        await started!.h.settle();
        expect(kit!.argsOf('navigateToScene')[0][0]).toMatchObject({ scene: 'sidebar' });
        kit!.answer('navigateToScene', outcome, {});
        expect(await p).toBe(expected);
        expect(started!.h.logged(line)).toHaveLength(1);
    });

    it('without a side bar asks nothing', async () => {
        const { sdk, kit } = await on(ToutiaoSDK, 'tt', { getSystemInfoSync: reply({ appName: 'XiGua' }), navigateToScene: ask() });
        expect(await sdk.navigateToScene()).toBe(false);
        // members records what the game asked of the host, not what the host offers:
        // navigateToScene is offered above and must still be absent here.
        expect(kit!.members).not.toContain('navigateToScene');
    });
});

describe('From_Addicon: launched from the desktop shortcut', () => {
    // The scene 10002 arrives as a number for Bilibili and still counts. On WeChat it is from that
    // decides, as both rows have scene 1.
    it.each([
        ['Bilibili "10002"', BlBlSDK, 'bl', { getLaunchOptionsSync: reply({ scene: 10002 }) }, true],
        ['Bilibili elsewhere', BlBlSDK, 'bl', { getLaunchOptionsSync: reply({ scene: 1 }) }, false],
        ['Douyin "181020"', ToutiaoSDK, 'tt', { ...douyin, getLaunchOptionsSync: reply({ scene: '181020' }) }, true],
        ['Douyin "021036"', ToutiaoSDK, 'tt', { ...douyin, getLaunchOptionsSync: reply({ scene: '021036' }) }, false],
        ['WeChat from "shortcut"', WxSDK, 'wx', { getLaunchOptionsSync: reply({ scene: 1, from: 'shortcut' }) }, true],
        ['WeChat elsewhere', WxSDK, 'wx', { getLaunchOptionsSync: reply({ scene: 1 }) }, false],
    ] as Array<[string, Cls, HostGlobal, Record<string, unknown>, boolean]>)('%s', async (_l, cls, name, members, expected) => {
        const { sdk } = await on(cls, name, members);
        expect(await sdk.From_Addicon()).toBe(expected);
    });

    // Without a launch answer the result is false; a later onShow carrying from "shortcut" turns
    // it to true, so the latest return counts here too.
    it('the dummy host compares "from" with "shortcut"', async () => {
        const { sdk } = await on(DummySDK, null);
        expect(await sdk.From_Addicon()).toBe(false);
        sdk.onShow({ from: 'shortcut' });
        expect(await sdk.From_Addicon()).toBe(true);
    });

    it.each([
        ['Kuaishou', KsSDK, 'ks', 'isLaunchFromShortcut'],
        ['Huawei', HuaWeiSDK, 'qg', 'isStartupByShortcut'],
    ] as Array<[string, Cls, HostGlobal, string]>)('%s asks its host, a failure counting as false', async (_l, cls, name, member) => {
        const { sdk, kit } = await on(cls, name, { [member]: ask() });
        const yes = sdk.From_Addicon();
        await started!.h.settle();
        // The first question is answered before the second is asked, so success belongs to yes and
        // failure to no. The failed one must complete with false instead of rejecting.
        kit!.answer(member, 'success', true);
        const no = sdk.From_Addicon();
        await started!.h.settle();
        kit!.answer(member, 'fail', { errMsg: 'x' });
        expect([await yes, await no]).toEqual([true, false]);
    });
});

describe('hasAddIcon and AddIcon', () => {
    // True from AddIcon does not mean that a shortcut exists: hasAddIcon answers false on the same
    // adapter.
    it('the dummy host has no shortcut, and AddIcon completes with true without asking anything', async () => {
        const { sdk } = await on(DummySDK, null);
        expect([await sdk.hasAddIcon(), await sdk.AddIcon()]).toEqual([false, true]);
    });

    it('a host without shortcuts shows the toast and completes with false', async () => {
        const { sdk } = await on(WxSDK, 'wx');
        expect(await sdk.AddIcon()).toBe(false);
        expect(started!.h.labels()).toContain('当前环境不支持添加快捷方式');
    });

    // The check can succeed and still answer false, as in the second row. A failed check gives the
    // same result and differs only in the logged line.
    it.each([
        ['installed', 'success', true, true, '是否已经创建桌面图标 success:'],
        ['missing', 'success', false, false, '是否已经创建桌面图标 success:'],
        ['a failed check', 'fail', { errMsg: 'x' }, false, '是否已经创建桌面图标 fail:'],
    ] as const)('a quick game asks hasShortcutInstalled: %s', async (_l, outcome, res, expected, line) => {
        const { sdk, kit } = await on(HuaWeiSDK, 'qg', { hasShortcutInstalled: ask(), installShortcut: ask() });
        const p = sdk.hasAddIcon();
        await started!.h.settle();
        kit!.answer('hasShortcutInstalled', outcome, res);
        expect(await p).toBe(expected);
        expect(started!.h.logged(line)).toHaveLength(1);
    });

    it('a quick game without the shortcut installs it and completes with nothing', async () => {
        const { sdk, kit } = await on(HuaWeiSDK, 'qg', { hasShortcutInstalled: ask(), installShortcut: ask() });
        const p = sdk.AddIcon();
        await started!.h.settle();
        kit!.answer('hasShortcutInstalled', 'success', false);
        expect(await p).toBeUndefined();
        // AddIcon has already completed while installShortcut is still unanswered, so callers
        // learn nothing from it about the installation; its outcome only reaches the log.
        expect(kit!.waiting('installShortcut')).toBe(1);
        kit!.answer('installShortcut', 'success', {});
        await started!.h.settle();
        expect(started!.h.logged('创建桌面图标 success ')).toHaveLength(1);
    });

    // An existing shortcut that needs an update counts as missing, so the second row expects
    // false. A null answer marks the rows where the host must not be asked. Bilibili is asked even
    // with the system set to iOS.
    it.each([
        ['Douyin on Android, present and current', ToutiaoSDK, 'tt', sys.OS.ANDROID, { status: { exist: true, needUpdate: false } }, true],
        ['Douyin on Android, needing an update', ToutiaoSDK, 'tt', sys.OS.ANDROID, { status: { exist: true, needUpdate: true } }, false],
        ['Douyin on iOS asks nothing', ToutiaoSDK, 'tt', sys.OS.IOS, null, false],
        ['Kuaishou on Android', KsSDK, 'ks', sys.OS.ANDROID, { installed: true }, true],
        ['Kuaishou on iOS asks nothing', KsSDK, 'ks', sys.OS.IOS, null, false],
        ['Bilibili', BlBlSDK, 'bl', sys.OS.IOS, { status: { exist: true } }, true],
    ] as Array<[string, Cls, HostGlobal, string, unknown, boolean]>)('checkShortcut: %s', async (_l, cls, name, os, res, expected) => {
        sys.os = os as typeof sys.os;
        const { sdk, kit } = await on(cls, name, { ...douyin, addShortcut: ask(), checkShortcut: ask() });
        const p = sdk.hasAddIcon();
        await started!.h.settle();
        // Rows with a result answer the waiting check. The others have nothing to answer, and the
        // promise must complete by itself.
        if (res !== null) kit!.answer('checkShortcut', 'success', res);
        else expect(kit!.waiting('checkShortcut')).toBe(0);
        expect(await p).toBe(expected);
    });

    it('Douyin without the shortcut asks addShortcut and completes with nothing', async () => {
        sys.os = sys.OS.ANDROID;
        const { sdk, kit } = await on(ToutiaoSDK, 'tt', { ...douyin, addShortcut: ask(), checkShortcut: ask() });
        const p = sdk.AddIcon();
        await started!.h.settle();
        kit!.answer('checkShortcut', 'success', { status: { exist: false } });
        expect(await p).toBeUndefined();
        // A refusal by the player arrives after AddIcon has completed, so it can no longer change
        // the result and is just logged.
        kit!.answer('addShortcut', 'fail', { errMsg: 'cancel' });
        await started!.h.settle();
        expect(started!.h.logged('添加桌面失败:')).toHaveLength(1);
    });
});

describe('sub-packages', () => {
    // A function rather than a shared constant, so that each test gets its own ask() member.
    function subHost(): Record<string, unknown> {
        return { loadSubpackage: ask() };
    }

    // The first two calls share one host request and run in order when it succeeds. The third
    // finds the name loaded and runs inside the call, so the record still shows a single request.
    it('a second call for a loading name waits for it; a loaded name answers at once', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', subHost());
        const done: string[] = [];
        sdk.loadSubpkg('a', () => done.push('first'));
        sdk.loadSubpkg('a', () => done.push('second'));
        expect(kit!.waiting('loadSubpackage')).toBe(1);
        kit!.answer('loadSubpackage', 'success');
        sdk.loadSubpkg('a', () => done.push('third'));
        expect(done).toEqual(['first', 'second', 'third']);
        expect(kit!.argsOf('loadSubpackage')).toHaveLength(1);
    });

    // The callback of the failed load is dropped: "lost" must not appear even after the retry
    // succeeds. Callers therefore cannot count on being called back after a failure.
    it('a failed load forgets its name, so a later call tries again', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', subHost());
        const done: string[] = [];
        sdk.loadSubpkg('a', () => done.push('lost'));
        kit!.answer('loadSubpackage', 'fail', { errMsg: 'net' });
        expect(started!.h.logged('分包加载失败：a', 'error')).toHaveLength(1);
        sdk.loadSubpkg('a', () => done.push('again'));
        expect(kit!.waiting('loadSubpackage')).toBe(1);
        kit!.answer('loadSubpackage', 'success');
        expect(done).toEqual(['again']);
    });

    // Both arrays fill in request order, so indexes 0 and 1 belong to a and b, 2 and 3 to c and d.
    // Progress is the batch's sum over its maximum: 50 of 200 gives 0.25, then 150 of 200 gives
    // 0.75.
    it('each batch counts from zero and reports the share of its own progress', async () => {
        const tasks: Array<(r: { progress: number }) => void> = [];
        const answers: Array<() => void> = [];
        const { sdk } = await on(WxSDK, 'wx', {
            loadSubpackage: (o: { success: () => void }) => {
                answers.push(o.success);
                return { onProgressUpdate: (cb: (r: { progress: number }) => void) => tasks.push(cb) };
            },
        });
        const seen: string[] = [];
        const progress: number[] = [];
        sdk.loadSubpkgs(['a', 'b'], () => seen.push('batch1'), (p) => progress.push(p));
        tasks[0]({ progress: 50 });
        tasks[1]({ progress: 100 });
        expect(progress).toEqual([0.25, 0.75]);
        answers[0]();
        answers[1]();
        sdk.loadSubpkgs(['c', 'd'], () => seen.push('batch2'));
        // One of the second batch's two packages is done. A count carried over from the first
        // batch would report batch2 too early, which the next check would catch.
        answers[2]();
        expect(seen).toEqual(['batch1']);
        answers[3]();
        expect(seen).toEqual(['batch1', 'batch2']);
    });

    // The checks follow without any settling, so both callbacks have to run before the calls
    // return.
    it('without a host object both answer at once', async () => {
        const { sdk } = await on(DummySDK, null);
        const seen: string[] = [];
        sdk.loadSubpkg('a', () => seen.push('one'));
        sdk.loadSubpkgs(['a', 'b'], () => seen.push('batch'));
        expect(seen).toEqual(['one', 'batch']);
    });
});

describe('feed subscription (Douyin)', () => {
    it('an existing subscription posts the feed time now and every 60 seconds', async () => {
        const { sdk, kit } = await on(ToutiaoSDK, 'tt', { ...douyin, checkFeedSubscribeStatus: ask(), requestFeedSubscribe: ask() });
        const posts: string[] = [];
        // Replaces the adapter's own post, so the test collects the addresses and no request
        // leaves it.
        sdk.post = (url: string) => { posts.push(url); return Promise.resolve(undefined); };
        void sdk.FeedSubscribe();
        await started!.h.settle();
        kit!.answer('checkFeedSubscribeStatus', 'success', { status: true });
        await started!.h.settle();
        expect(posts).toHaveLength(1);
        // Posts are due at 0, 60 and 120 seconds, so 121 seconds cover exactly three, the first of
        // which was counted before the clock moved.
        started!.h.advance(121);
        expect(posts).toHaveLength(3);
        expect(posts[0]).toContain('FeedSubscribe/savetime/');
        expect(kit!.members).not.toContain('requestFeedSubscribe');
    });

    it('outside the Douyin apps nothing is asked', async () => {
        const { sdk, kit } = await on(ToutiaoSDK, 'tt', { getSystemInfoSync: reply({ appName: 'XiGua' }), checkFeedSubscribeStatus: ask(), requestFeedSubscribe: ask() });
        await sdk.FeedSubscribe();
        // Both feed members are offered, so it is the app name that must stop the adapter before
        // it asks for the status.
        expect(kit!.members).not.toContain('checkFeedSubscribeStatus');
    });
});

describe('cloud ranking', () => {
    // The host version must be above the limit, not equal to it: 1.9.92 sends nothing. The last
    // column is the key under which the score is stored, and null means that no call is expected.
    it.each([
        ['WeChat above 1.9.92', WxSDK, 'wx', '2.0.0', 'wxgame'],
        ['WeChat at 1.9.92', WxSDK, 'wx', '1.9.92', null],
        ['Douyin above 1.11.0', ToutiaoSDK, 'tt', '1.12.0', 'ttgame'],
    ] as Array<[string, Cls, HostGlobal, string, string | null]>)('%s', async (_l, cls, name, version, key) => {
        const { sdk, kit } = await on(cls, name, { getSystemInfoSync: reply({ SDKVersion: version }), setUserCloudStorage: ask() });
        sdk.UpdateRank(42);
        const args = kit!.argsOf('setUserCloudStorage');
        if (!key) {
            expect(args).toEqual([]);
            return;
        }
        const list = (args[0][0] as { KVDataList: Array<{ key: string; value: string }> }).KVDataList;
        expect(list[0].key).toBe('buildpro');
        // The value is itself JSON text with the score under the platform key, for example wxgame,
        // so it has to be parsed before the score 42 can be compared.
        expect(JSON.parse(list[0].value)[key].score).toBe(42);
    });

    // The fake host offers postMessage but no setUserCloudStorage. UpdateRank and Rank together
    // must then produce exactly one message.
    it('no call without setUserCloudStorage', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', { postMessage: call() });
        sdk.UpdateRank(1);
        sdk.Rank();
        expect(kit!.members.filter((m) => m === 'postMessage')).toHaveLength(1);
    });
});

describe('the ad units no host of the game fills', () => {
    const members = [
        'ShowCustom1Ad', 'HideCustom1Ad', 'ShowCustom2Ad', 'HideCustom2Ad', 'ShowCustomsWAd', 'HideCustomsWAd',
        'ShowCustomsLAd', 'HideCustomsLAd', 'ShowCustomsRAd', 'HideCustomsRAd', 'ShowCustom_DemstAd', 'HideCustom_DemstAd',
        'ShowGameBannerAd', 'HideGameBannerAd',
    ] as const;

    it('answer every call on WeChat without asking the host anything', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', { createCustomAd: call(), createBannerAd: call() });
        // Starting the adapter may already have asked the host for something, so only entries
        // added after this point are compared.
        const asked = kit.log.length;
        // The member's name is passed as the message, so a failure in the loop tells which call
        // returned something.
        for (const m of members) expect(sdk[m](), m).toBeUndefined();
        expect(kit.log.slice(asked)).toEqual([]);
    });
});
