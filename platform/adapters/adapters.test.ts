/*
 * Runs the platform adapters against fake host globals and checks what they answer and which host
 * calls they make. A test normally starts through `on`, which sets up the named global with the
 * given members, starts the adapter and keeps the run in `started`. The test then moves time and
 * the scene through `started.h`, and reads from the kit which objects were made and which calls
 * arrived. Both module variables are cleared after every test, so a test has to start its own
 * adapter before it touches `started`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, UITransform, game, sys } from '../../engine';
import { SDKEvent } from '../SDKEvent';
import { SDKType } from '../SDKType';
import type SDKWrapped from '../SDKWrapped';
import { startAdapter, startOnHost, stopAdapter, stopHost, type StartedAdapter } from '../testing/AdapterTestKit';
import { ask, baseMembers, call, installFakeHost, make, reply, type FakeHostKit, type HostGlobal } from '../testing/fakeHosts';
import { BlBlSDK } from './BlBlSDK';
import { HonorSDK } from './HonorSDK';
import { HuaWeiSDK } from './HuaWeiSDK';
import { KsSDK } from './KsSDK';
import { MangGuoSDK } from './MangGuoSDK';
import { OPPOSDK } from './OPPOSDK';
import { TbSDK } from './TbSDK';
import { ToutiaoSDK } from './ToutiaoSDK';
import { VivoSDK } from './VivoSDK';
import { WxSDK } from './WxSDK';
import { XiaomiSDK } from './XiaomiSDK';
import { ZfbSDK } from './ZfbSDK';

/**
 * A constructor without arguments that also carries the static `kind`; an adapter lacking either
 * does not fit the table below.
 */
type Cls = (new () => SDKWrapped) & { kind: SDKType };

let started: StartedAdapter<SDKWrapped> | null = null;
/** A host a test installs itself. */
let kit: (FakeHostKit & { remove: () => void }) | null = null;

// Also runs when a test fails halfway, hence the `?.` for a host that was never installed.
// Resetting both variables keeps one test's run from being torn down a second time after the next
// test.
afterEach(() => {
    stopHost();
    stopAdapter(started);
    started = null;
    kit?.remove();
    kit = null;
});

/**
 * Starts an adapter on a fake host and hands back the typed adapter with that host's kit. The run
 * is also stored in `started`, so the cleanup stops it without the test's help. The `kit` returned
 * here is not the module variable of the same name, which only a test installing its own host
 * sets; tests that destructure it shadow the outer one.
 */
async function on<T extends SDKWrapped>(cls: (new () => T) & { kind: SDKType }, name: HostGlobal, members: Record<string, unknown>, openlink = ''): Promise<{ sdk: T; kit: FakeHostKit }> {
    const run = await startOnHost(cls, name, members, openlink);
    started = run.started as unknown as StartedAdapter<SDKWrapped>;
    return run;
}

const fn = call();
/**
 * Spread into the Taobao row. That row uses the global `my` just as the Alipay rows do, so the
 * class given in the row decides which adapter runs, not the global.
 */
const tb = { tb: { getInteractiveSDK: () => ({ getChannelTag: () => null }) } };
/**
 * `extra` is spread last, so a test could replace the app name reply as well as add members.
 */
const douyin = (extra: Record<string, unknown> = {}) => ({ getSystemInfoSync: reply({ appName: 'Douyin' }), ...extra });

// adapter, host global, members the host offers → share, shortcut, side bar, club, feedback
const answers: Array<[string, Cls, HostGlobal, Record<string, unknown>, [boolean, boolean, boolean, boolean, boolean]]> = [
    ['Bilibili offering everything', BlBlSDK, 'bl', { shareAppMessage: fn, addShortcut: fn, navigateToScene: fn }, [true, true, true, false, false]],
    ['Bilibili offering nothing', BlBlSDK, 'bl', {}, [false, false, false, false, false]],
    ['Honor with both shortcut calls', HonorSDK, 'qg', { hasShortcutInstalled: fn, installShortcut: fn }, [false, true, false, false, false]],
    ['Honor with one shortcut call', HonorSDK, 'qg', { installShortcut: fn }, [false, false, false, false, false]],
    ['Huawei with both shortcut calls', HuaWeiSDK, 'qg', { hasShortcutInstalled: fn, installShortcut: fn }, [false, true, false, false, false]],
    ['Huawei with one shortcut call', HuaWeiSDK, 'qg', { hasShortcutInstalled: fn }, [false, false, false, false, false]],
    ['OPPO with both shortcut calls', OPPOSDK, 'qg', { hasShortcutInstalled: fn, installShortcut: fn }, [false, true, false, false, false]],
    ['vivo with both shortcut calls', VivoSDK, 'qg', { hasShortcutInstalled: fn, installShortcut: fn }, [false, true, false, false, false]],
    ['vivo without', VivoSDK, 'qg', {}, [false, false, false, false, false]],
    ['Kuaishou with addShortcut', KsSDK, 'ks', { addShortcut: fn }, [true, true, false, false, false]],
    ['Kuaishou without', KsSDK, 'ks', {}, [true, false, false, false, false]],
    ['Mango TV offering everything', MangGuoSDK, 'mgtv', { shareAppMessage: fn, addShortcut: fn, createGameClubButton: fn }, [false, false, false, false, false]],
    ['Taobao', TbSDK, 'my', { ...tb }, [true, false, true, false, false]],
    ['Douyin offering everything', ToutiaoSDK, 'tt', douyin({ addShortcut: fn, navigateToScene: fn, openFeedback: fn }), [true, true, true, false, true]],
    ['Douyin offering nothing', ToutiaoSDK, 'tt', douyin(), [true, false, false, false, false]],
    ['XiGua offering everything', ToutiaoSDK, 'tt', { getSystemInfoSync: reply({ appName: 'XiGua' }), addShortcut: fn, navigateToScene: fn, openFeedback: fn }, [true, false, false, false, true]],
    ['an unknown ByteDance app', ToutiaoSDK, 'tt', { getSystemInfoSync: reply({ appName: 'Other' }) }, [false, false, false, false, false]],
    ['WeChat offering everything', WxSDK, 'wx', { shareAppMessage: fn, createGameClubButton: make('club'), createFeedbackButton: make('feedback') }, [true, false, true, true, true]],
    ['WeChat offering nothing', WxSDK, 'wx', {}, [false, false, true, false, false]],
    ['Xiaomi offering everything', XiaomiSDK, 'qg', { hasShortcutInstalled: fn, installShortcut: fn, shareAppMessage: fn }, [false, false, false, false, false]],
    ['Alipay with the club call', ZfbSDK, 'my', { createGameClubButton: make('club') }, [true, false, false, true, false]],
    ['Alipay without', ZfbSDK, 'my', {}, [true, false, false, false, false]],
];

describe('what each adapter answers', () => {
    it.each(answers)('%s', async (_label, cls, name, members, expected) => {
        const { sdk } = await on(cls, name, members);
        // The order must match the five booleans in the table. Limit is the only asynchronous
        // answer and is awaited in place. The Kuaishou rows offer no side bar check, yet Limit
        // must still resolve, to false, or the row would run into the timeout.
        expect([sdk.SupportShare, sdk.SupportAddIcon, await sdk.Limit(), sdk.SupportClub, sdk.SupportFeedback]).toEqual(expected);
    });

    // Guards against caching the answers at start: the members are dropped after the first read,
    // so a remembered `true` would fail the second expectation.
    it('answers anew on each read: a call the host drops turns its answer off', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', { shareAppMessage: fn, createGameClubButton: make('club') });
        expect([sdk.SupportShare, sdk.SupportClub]).toEqual([true, true]);
        kit.drop('shareAppMessage');
        kit.drop('createGameClubButton');
        expect([sdk.SupportShare, sdk.SupportClub]).toEqual([false, false]);
    });

    it.each([
        ['an available side bar', 'success', { available: true }, true, '侧边栏调用成功:'],
        ['an unavailable side bar', 'success', { available: false }, false, '侧边栏调用成功:'],
        ['a failed check', 'fail', { errMsg: 'no' }, false, '侧边栏调用失败:'],
    ] as const)('Kuaishou asks its host for the side bar: %s', async (_l, outcome, res, expected, line) => {
        const { sdk, kit } = await on(KsSDK, 'ks', { checkSliderBarIsAvailable: ask() });
        // Not awaited yet: the fake host holds the request open until `answer` is called, so
        // awaiting here would never finish. The count of one waiting request also shows that Limit
        // asks the host straight away.
        const limit = sdk.Limit();
        expect(kit.waiting('checkSliderBarIsAvailable')).toBe(1);
        kit.answer('checkSliderBarIsAvailable', outcome, res);
        expect(await limit).toBe(expected);
        // The log line tells the two outcomes apart where the result cannot: an unavailable side
        // bar and a failed check both resolve to false.
        expect(started!.h.logged(line)).toHaveLength(1);
    });
});

describe('host buttons over a node (WeChat club and feedback, Alipay club)', () => {
    // Needs a started adapter, because the node is added to that run's scene. The position is set
    // after the node has its parent, so x and y are world coordinates of the node's centre.
    function clubNode(x: number, y: number, w: number, h: number): Node {
        const n = new Node('Club');
        n.addComponent(UITransform).setContentSize(w, h);
        started!.h.scene.addChild(n);
        n.setWorldPosition(x, y, 0);
        return n;
    }

    it('on a 1080×2340 window at ratio 3 the club button gets its rectangle once and keeps it when the node moves', async () => {
        // Must come before the adapter starts, so that its fitted size is worked out from this
        // window. 360 × 3 = 1080 and 780 × 3 = 2340 give the window in the title; the fitted width
        // 750 gives a height of 780 × 750 / 360 = 1625.
        sys.apply({ windowWidth: 360, windowHeight: 780, pixelRatio: 3 });
        const { sdk, kit } = await on(WxSDK, 'wx', { createGameClubButton: make('club'), createFeedbackButton: make('feedback') });
        expect([sdk.width, sdk.height]).toEqual([750, 1625]);
        const node = clubNode(100, 1000, 120, 80);
        sdk.ShowGameClubButton(node);
        // Canvas units per host pixel, about 2.083. The pixel ratio plays no part, since the host
        // rectangle is in window units.
        const s = 750 / 360;
        // The node's position is its centre, so half its width (60) and half its height (40) lead
        // to the left and top edges.
        const rect = {
            left: Math.round((100 - 60) / s),
            // world space runs up from the bottom of the fitted canvas, the host counts from its top
            top: Math.round((1625 - 1000 - 40) / s),
            width: Math.round(120 / s),
            height: Math.round(80 / s),
        };
        // Worked through: 40 / 2.083 = 19.2, 585 / 2.083 = 280.8, 120 / 2.083 = 57.6 and 80 /
        // 2.083 = 38.4, each rounded to the nearest whole number. The literals keep a mistake in
        // the formula above from going unnoticed.
        expect(rect).toEqual({ left: 19, top: 281, width: 58, height: 38 });
        const [club] = kit.objects('club');
        expect(club.options).toEqual({ type: 'text', text: '', style: rect });
        // The node moves before the second show, so a rectangle worked out again would differ from
        // `rect` and be caught below.
        node.setWorldPosition(500, 300, 0);
        sdk.HideGameClubButton();
        sdk.ShowGameClubButton(node);
        expect(kit.objects('club')).toHaveLength(1);
        expect(club.calls).toEqual(['show', 'hide', 'show']);
        expect(club.style).toEqual(rect);
        // The line is logged only on the path that creates the button, so one entry confirms that
        // the second show reused it.
        expect(started!.h.logged('创建游戏圈按钮:')).toHaveLength(1);
    });

    it('a show without a node before any button exists does nothing; hiding nothing does nothing', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', { createGameClubButton: make('club'), createFeedbackButton: make('feedback') });
        sdk.ShowGameClubButton();
        sdk.ShowFeedback();
        sdk.HideGameClubButton();
        sdk.HideFeedback();
        // None of the four calls above may have reached the host's club or feedback members.
        expect(kit.members.filter((m) => /club|feedback|Club|Feedback/.test(m))).toEqual([]);
        // The earlier show without a node must leave nothing behind that blocks creation once a
        // node is given.
        sdk.ShowFeedback(clubNode(375, 667, 100, 100));
        expect(kit.objects('feedback')[0].calls).toEqual(['show']);
        expect(started!.h.logged('创建打开意见反馈页面的按钮:')).toHaveLength(1);
    });

    it('the Alipay club is an image button with the icon "blue" and the launch setting\'s game circle', async () => {
        // `circle-7` is the launch setting's openlink, which the adapter reads when it creates the
        // button. The style is left out of the comparison because toMatchObject ignores properties
        // it is not given.
        const { sdk, kit } = await on(ZfbSDK, 'my', { createGameClubButton: make('club') }, 'circle-7');
        sdk.ShowGameClubButton(clubNode(375, 667, 100, 100));
        const [club] = kit.objects('club');
        expect(club.options).toMatchObject({ type: 'image', icon: 'blue', openlink: 'circle-7' });
        expect(club.calls).toEqual(['show']);
    });
});

describe('Douyin start extras', () => {
    it('offers the favourite guide after 60 seconds of running game, and logs the feed status', async () => {
        const { kit } = await on(ToutiaoSDK, 'tt', douyin({ showFavoriteGuide: fn, onFeedStatusChange: reply(undefined) }));
        const h = started!.h;
        expect(h.logged('宿主 APP 名称')).toHaveLength(1);
        // One second short of the delay; the next step brings the total to 60.1 seconds. The
        // further 120 seconds show that the guide is offered once and does not repeat.
        h.advance(59);
        expect(kit.members).not.toContain('showFavoriteGuide');
        h.advance(1.1);
        expect(kit.argsOf('showFavoriteGuide')).toEqual([[{}]]);
        h.advance(120);
        expect(kit.argsOf('showFavoriteGuide')).toHaveLength(1);
    });

    it('the feed status handler tells entering from leaving', async () => {
        // Assigns the module's `kit`, so the cleanup removes this host. The callback writes to
        // `feed`, declared on the next line; that works because it runs only while the adapter
        // starts, after the declaration has been reached.
        kit = installFakeHost('tt', { ...baseMembers(), ...douyin(), onFeedStatusChange: (cb: (r: unknown) => void) => { feed = cb; } });
        let feed: ((r: unknown) => void) | null = null;
        started = (await startAdapter(ToutiaoSDK)) as unknown as StartedAdapter<SDKWrapped>;
        // Throws if the adapter never registered a handler during its start, so the registration
        // is checked as well.
        feed!({ type: 'feedEnter' });
        feed!({ type: 'feedExit' });
        expect([started.h.logged('从Feed流进入小游戏').length, started.h.logged('从小游戏退回到Feed流').length]).toEqual([1, 1]);
    });

    it('the feedback button opens the host\'s feedback page', async () => {
        const { sdk, kit } = await on(ToutiaoSDK, 'tt', douyin({ openFeedback: fn }));
        // No node is needed here: the call goes directly to the host's page with an empty record,
        // unlike WeChat's feedback button, which is drawn over a node.
        sdk.ShowFeedback();
        expect(kit.argsOf('openFeedback')).toEqual([[{}]]);
    });
});

describe('interstitials', () => {
    // A function rather than a constant, so every test gets its own members. The fake ad does
    // nothing by itself: the tests fire its load and error events by hand.
    const wxInter = () => ({ getSystemInfoSync: reply({ SDKVersion: '3.0.0', screenWidth: 375, screenHeight: 812 }), createInterstitialAd: make('inter') });

    it('WeChat shows none in the first 300 seconds, then one, then none within the interval unless asked to ignore it', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', wxInter());
        const h = started!.h;
        sdk.Insertid = 'ins-1';
        // No time has been advanced since the start, so this request falls inside the first 300
        // seconds and must not even create the ad object.
        sdk.ShowInterstitialAd();
        expect(kit.objects('inter')).toHaveLength(0);
        h.advance(301);
        sdk.ShowInterstitialAd();
        const [inter] = kit.objects('inter');
        inter.fire('onLoad');
        // Lets pending promise work finish, so that a second, late show would be counted too.
        await h.settle();
        expect(inter.calls.filter((c) => c === 'show')).toHaveLength(1);
        h.advance(10);
        sdk.ShowInterstitialAd();
        // Ten seconds after the showing, a plain request neither loads nor shows. Passing false
        // skips the interval and loads the same ad object again; `show` stays at one because no
        // second load event is fired.
        expect(inter.calls.filter((c) => c === 'show' || c === 'load')).toEqual(['show']);
        sdk.ShowInterstitialAd(false);
        expect(inter.calls.filter((c) => c === 'show' || c === 'load')).toEqual(['show', 'load']);
    });

    it('WeChat holds back an interstitial that loads while a rewarded video is on screen', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', wxInter());
        sdk.Insertid = 'ins-1';
        started!.h.advance(301);
        sdk.ShowInterstitialAd();
        // Set between the request and the load event, so it is the load handler that has to notice
        // the video. The interstitial stays wanted, as the flag checked at the end shows, although
        // it was not put on screen.
        sdk.AD!.IsShowVideoIn = true;
        kit.objects('inter')[0].fire('onLoad');
        expect(kit.objects('inter')[0].calls).not.toContain('show');
        expect(sdk.AD!.IsShowInterstitial).toBe(true);
    });

    it('WeChat drops the interstitial on an error, so the next request makes a new one', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', wxInter());
        sdk.Insertid = 'ins-1';
        started!.h.advance(301);
        sdk.ShowInterstitialAd();
        kit.objects('inter')[0].fire('onError', { errCode: 1 });
        expect(kit.objects('inter')[0].destroyed).toBe(true);
        // False rules out the interval as a reason for a missing second object. The count of two
        // includes the destroyed first one.
        sdk.ShowInterstitialAd(false);
        expect(kit.objects('inter')).toHaveLength(2);
    });

    it('Douyin shows at once once loaded, without interval or delay', async () => {
        const { sdk, kit } = await on(ToutiaoSDK, 'tt', douyin({ createInterstitialAd: make('inter') }));
        sdk.Insertid = 'ins-1';
        sdk.ShowInterstitialAd();
        kit.objects('inter')[0].fire('onLoad');
        await started!.h.settle();
        expect(started!.h.logged('插屏显示成功')).toHaveLength(1);
        // Follows the first showing with no time advanced, so an interval would suppress it. The
        // single `load` belongs to this second request, as creating the ad records none.
        sdk.ShowInterstitialAd();
        expect(kit.objects('inter')[0].calls.filter((c) => c === 'load')).toEqual(['load']);
    });

    it('Kuaishou shows none, not even wanting one', async () => {
        const ks = await on(KsSDK, 'ks', { createInterstitialAd: make('inter') });
        ks.sdk.Insertid = 'ins-1';
        // The host offers the call and an id is set, so neither can be the reason that nothing is
        // created. The flag must stay false too, or an interstitial would be left marked as
        // wanted.
        ks.sdk.ShowInterstitialAd();
        expect([ks.kit.objects('inter').length, ks.sdk.AD!.IsShowInterstitial]).toEqual([0, false]);
    });
});

describe('the WeChat custom ad in place of the banner', () => {
    it('is placed at the bottom, shown once loaded, and made anew every 30 seconds', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', { getSystemInfoSync: reply({ SDKVersion: '3.0.0', screenWidth: 375, screenHeight: 812 }), createCustomAd: make('custom') });
        sdk.Bannerid = 'custom-1';
        sdk.ShowBannerAd();
        const [ad] = kit.objects('custom');
        // The ad spans the full screen width and starts 120 above the bottom edge: 812 - 120 =
        // 692.
        expect(ad.options).toEqual({ adUnitId: 'custom-1', style: { top: 812 - 120, left: 0, width: 375, fixed: true } });
        ad.fire('onLoad');
        await started!.h.settle();
        expect(ad.calls).toEqual(['show']);
        sdk.HideBannerAd();
        expect(ad.calls).toEqual(['show', 'hide']);
        // Half a second past the interval. The ad was hidden just before, so this also shows that
        // hiding does not stop the replacement: the old object is destroyed and a second one is
        // made.
        started!.h.advance(30.5);
        expect(ad.destroyed).toBe(true);
        expect(kit.objects('custom')).toHaveLength(2);
    });
});

describe('the start listens for the interstitial notice', () => {
    it('passes the notice\'s flag on', async () => {
        const { sdk } = await on(WxSDK, 'wx', {});
        const flags: boolean[] = [];
        // Replaced after the adapter has started, yet the notice still arrives here, so the
        // listener must look the method up when the notice comes. Binding the original method at
        // start would break this test. The flag is sent as false because the default is true, and
        // a dropped argument would otherwise go unnoticed.
        sdk.ShowInterstitialAd = (f: boolean = true) => { flags.push(f); };
        game.emit(SDKEvent.ShowInterstitialAd, false);
        expect(flags).toEqual([false]);
    });
});
