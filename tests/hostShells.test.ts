// Whole-game runs on the fake mini-game host and the fake native shell: the real launch, the
// real screens, the host answering as the test says.
import { afterEach, describe, expect, it } from 'vitest';
import { Label, director, js, sys } from '../engine';
import { ErrModal } from '../framework/tips/ErrModal';
import { UIMgr } from '../framework/ui/UIMgr';
import { StorageMgr } from '../framework/save/StorageMgr';
import { SDKInfo } from '../gamedata/GameBaseData';
import { hostRectOver } from '../platform/HostRect';
import { SDK } from '../platform/SDK';
import { FakeNativeShell, ask, baseMembers, installFakeHost, make, reply, type FakeHostKit } from '../platform/testing/fakeHosts';
import { LoginSettings } from '../platform/login/LoginSettings';
import { LOGIN_GO_ON } from '../platform/SDKLogin';
import { GetRes, GetResRoute } from '../screens/reward/GetRes';
import { bootGame, endGame, openPanel, startToHome } from './gameKit';

/**
 * A test sets one of these two, so afterEach uses optional calls and clears both.
 */
let kit: (FakeHostKit & { remove: () => void }) | null = null;
let shell: FakeNativeShell | null = null;
/**
 * Read at module load, before any test replaces the address, so the Alipay test can restore it in
 * its finally block.
 */
const shippedGameServer = LoginSettings.gameServerUrl;
const savedWindow = { w: sys.windowSize.width, h: sys.windowSize.height, r: sys.pixelRatio };

afterEach(() => {
    // The game is ended first, while the host or shell it was started on is still installed;
    // removing the host first would leave the running game without it.
    endGame();
    kit?.remove();
    kit = null;
    shell?.remove();
    shell = null;
    sys.apply({ windowWidth: savedWindow.w, windowHeight: savedWindow.h, pixelRatio: savedWindow.r });
});

describe('on a WeChat host', () => {
    it('the start road reaches the home screen, whose club and feedback buttons sit over their nodes and hide while a panel is open', async () => {
        // The window is sized before boot and matches the 360 by 780 the host reports below, so
        // the button rectangles are worked out for one and the same screen.
        sys.apply({ windowWidth: 360, windowHeight: 780, pixelRatio: 3 });
        // Later keys override the spread ones, so baseMembers must come first for the replies
        // given here to win.
        kit = installFakeHost('wx', {
            ...baseMembers(),
            getSystemInfoSync: reply({ SDKVersion: '3.3.0', screenWidth: 360, screenHeight: 780 }),
            createGameClubButton: make('club'),
            createFeedbackButton: make('feedback'),
        });
        const h = bootGame();
        const home = await startToHome(h);
        expect(js.getClassName(SDK)).toBe('WxSDK');
        await h.advanceAsync(0.2);

        const [club] = kit.objects('club');
        const [feedback] = kit.objects('feedback');
        // The expected rectangle is computed from the live node by the same helper, so the check
        // follows the layout instead of fixed numbers.
        expect(club.style).toEqual(hostRectOver(home.Club!, SDK));
        expect(feedback.style).toEqual(hostRectOver(home.Feedback!, SDK));
        expect(club.options).toMatchObject({ type: 'text', text: '' });
        // The full call lists hold a single show, so a button that was hidden and shown again
        // during the start would fail here.
        expect([club.calls, feedback.calls]).toEqual([['show'], ['show']]);
        expect([home.Club!.active, home.Feedback!.active, home.Club_zfb!.active]).toEqual([true, true, false]);

        // The open promise is dropped on purpose: the until call on the next line waits for the
        // panel while letting game time pass.
        void UIMgr.current()!.open(GetResRoute, { itemid: 2 });
        expect(await h.until(() => !!openPanel(GetRes), 3)).toBe(true);
        const panel = openPanel(GetRes);
        expect([club.calls.at(-1), feedback.calls.at(-1)]).toEqual(['hide', 'hide']);
        panel!.close();
        await h.advanceAsync(0.5);
        expect([club.calls.at(-1), feedback.calls.at(-1)]).toEqual(['show', 'show']);
        // Still one object of each kind after hiding and showing: the buttons are reused, and
        // creating new ones on return would leave extra buttons on the host.
        expect([kit.objects('club').length, kit.objects('feedback').length]).toEqual([1, 1]);
        // the game's own storage went to the host
        expect(kit.members).toContain('setStorage');
    });
});

describe('on an Alipay host whose game server cannot be reached', () => {
    it('the failed login exchange offers a retry, and going on without an id leads to the home screen', async () => {
        // Replaces the shipped address before boot, because with the shipped one no exchange is
        // attempted, as the next test shows. The request is answered by the fake host.
        LoginSettings.gameServerUrl = 'https://game.example.com/';
        // Members made with ask() stay pending until the test answers them, which lets it step
        // through the login: first the auth code, then the request.
        kit = installFakeHost('my', {
            ...baseMembers(),
            getAuthCode: ask(),
            request: ask(),
        });
        try {
            const h = bootGame();
            expect(await h.until(() => kit!.waiting('getAuthCode') === 1, 10)).toBe(true);
            kit.answer('getAuthCode', 'success', { authCode: 'AUTH-1' });
            expect(await h.until(() => kit!.waiting('request') === 1, 2)).toBe(true);
            kit.answer('request', 'fail', { errMsg: 'request:fail network' });
            // The dialog has to be visible as well as open before its texts are read and its
            // button is tapped.
            expect(await h.until(() => !!openPanel(ErrModal)?.isVisible(), 5)).toBe(true);
            const dialog = openPanel(ErrModal)!;
            expect([dialog.title!.string, dialog.Clo!.getComponentInChildren(Label)!.string]).toEqual(['登录失败', LOGIN_GO_ON]);
            await h.advanceAsync(0.3);
            h.tap(dialog.Clo!);
            expect(await h.until(() => h.findAll((n) => !!n.getComponent(ErrModal)).length === 0, 3)).toBe(true);
            const home = await startToHome(h);
            expect([home.isInit, SDK.openId]).toEqual([true, '']);
            // one exchange only: the next try is the next start's
            expect(kit.argsOf('request')).toHaveLength(1);
        } finally {
            LoginSettings.gameServerUrl = shippedGameServer;
        }
    });

    it('with the shipped server on a reserved host no exchange is tried and the start goes straight on', async () => {
        // Both members are installed although neither should be used: their recorded calls are
        // what the zero at the end counts.
        kit = installFakeHost('my', { ...baseMembers(), getAuthCode: ask(), request: ask() });
        const h = bootGame();
        const home = await startToHome(h);
        expect([home.isInit, SDK.openId, openPanel(ErrModal)]).toEqual([true, '', null]);
        expect(kit.argsOf('getAuthCode').length + kit.argsOf('request').length).toBe(0);
    });
});

describe('a host that lacks a member the start calls', () => {
    const without = (name: string): Record<string, unknown> => {
        const m = baseMembers();
        // The key is deleted, not set to undefined, so the host really has no such member.
        delete m[name];
        return m;
    };
    // The last column is the name expected in the log. The two Taobao rows fail at different
    // depths: an empty tb lacks getInteractiveSDK itself, while the second returns a kit object
    // that lacks getChannelTag.
    it.each<[string, 'wx' | 'my', Record<string, unknown>, string]>([
        ['WeChat without updateShareMenu', 'wx', without('updateShareMenu'), 'updateShareMenu'],
        ['WeChat without onShareAppMessage', 'wx', without('onShareAppMessage'), 'onShareAppMessage'],
        ['WeChat without showShareMenu', 'wx', without('showShareMenu'), 'showShareMenu'],
        ['WeChat without onShow', 'wx', without('onShow'), 'onShow'],
        ['WeChat without onHide', 'wx', without('onHide'), 'onHide'],
        ['Taobao without the interactive kit', 'my', { ...baseMembers(), tb: {} }, 'tb.getInteractiveSDK'],
        ['Taobao whose interactive kit has no channel tag', 'my', { ...baseMembers(), tb: { getInteractiveSDK: () => ({}) } }, 'tbsdk.getChannelTag'],
    ])('%s starts to the home screen with one log line naming it', async (_n, name, members, missing) => {
        kit = installFakeHost(name, members);
        const h = bootGame();
        const home = await startToHome(h);
        expect(home.isInit).toBe(true);
        // Filtering by prefix and comparing the whole list demands exactly one such line, at warn
        // level. The same gap reported twice would fail.
        expect(h.logs.filter((l) => l.text.startsWith('[SDK] 宿主缺少接口')).map((l) => [l.level, l.text])).toEqual([['warn', '[SDK] 宿主缺少接口: ' + missing]]);
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    });
});

describe('an interstitial on a WeChat host', () => {
    it('that shows is counted in the saved record and saved in the same frame', async () => {
        kit = installFakeHost('wx', {
            ...baseMembers(),
            getSystemInfoSync: reply({ SDKVersion: '3.3.0', screenWidth: 360, screenHeight: 780 }),
            createInterstitialAd: make('inter'),
        });
        const h = bootGame();
        await startToHome(h);
        // The counter is compared with its value before the ad, so the test does not depend on
        // what the start left in the record.
        const before = SDKInfo.InterstitialAdNum;
        SDK.Insertid = 'ins-1';
        // the first interstitial waits 300 seconds after the start
        SDK.Entertime -= 301;
        SDK.ShowInterstitialAd();
        const [inter] = kit.objects('inter');
        // The test fires onLoad by hand; the show call is expected after this, within the single
        // frame advanced below.
        inter.fire('onLoad');
        await h.advanceAsync(1 / 60);
        expect(inter.calls).toContain('show');
        expect(SDKInfo.InterstitialAdNum).toBe(before + 1);
        // what the store holds now is what a start after a killed page would read
        SDKInfo.InterstitialAdNum = -1;
        // Loading writes the stored values back over SDKInfo. The −1 put there just before cannot
        // pass for a saved count, so finding before + 1 proves it came from the store.
        expect(StorageMgr.Ins.LoadByClass(SDKInfo)).toBe(true);
        expect(SDKInfo.InterstitialAdNum).toBe(before + 1);
    });
});

describe('on the OpenHarmony shell', () => {
    it('a failed login, a retry, success, the home screen, and a rewarded video that pauses and resumes the game, counted once', async () => {
        // The shell has to exist before bootGame, since the start picks its SDK class from the
        // platform it finds; HarmonySDK is checked below.
        shell = new FakeNativeShell('OpenHarmony');
        const h = bootGame();
        expect(await h.until(() => shell!.methods.includes('entry/Login'), 10)).toBe(true);
        expect(js.getClassName(SDK)).toBe('HarmonySDK');

        // The shell answers by calling into the game. This answer is a plain object and the
        // successful one further down is a JSON string, so both forms are exercised.
        shell.callGlobal('Login', 'Login', { err: true });
        expect(await h.until(() => !!openPanel(ErrModal), 5)).toBe(true);
        const dialog = openPanel(ErrModal)!;
        expect(dialog.title!.string).toBe('登录失败');
        h.tap(dialog.Ent!);
        // methods keeps growing and already holds the first login, so the retry is proved by a
        // count of 2, not by mere presence.
        expect(await h.until(() => shell!.methods.filter((m) => m === 'entry/Login').length === 2, 5)).toBe(true);
        shell.callGlobal('Login', 'Login', JSON.stringify({ err: false }));

        // the dialog's closing covers the screen until it is gone
        expect(await h.until(() => h.findAll((n) => !!n.getComponent(ErrModal)).length === 0, 3)).toBe(true);
        const home = await startToHome(h);
        expect(home.isInit).toBe(true);

        const counted = SDKInfo.VideoEndNum;
        const answers: boolean[] = [];
        // Answers are collected in a list, not in one variable, so a callback that runs twice
        // stays visible at the end.
        SDK.ShowVideoAd(1, (ok) => answers.push(ok));
        expect(await h.until(() => shell!.methods.includes('entry/ShowVideoAd'), 2)).toBe(true);
        shell.callGlobal('ShowVideoAd', 'VideShowSuc', {});
        // Checked with no time advanced in between: the pause must take effect inside the shell's
        // call, and so must the resume after the final answer.
        expect(director.isPaused()).toBe(true);
        shell.callGlobal('ShowVideoAd', 'ShowVideoAd', { err: false, end: true });
        expect(director.isPaused()).toBe(false);
        await h.advanceAsync(0.2);
        // a repeated answer is ignored
        shell.callGlobal('ShowVideoAd', 'VideShowSuc', {});
        // Replays the same pair of messages after the video is settled. A late VideShowSuc must
        // not leave the game paused, and the second result must not reach the callback or the
        // counter.
        shell.callGlobal('ShowVideoAd', 'ShowVideoAd', { err: false, end: true });
        await h.advanceAsync(0.2);
        expect(director.isPaused()).toBe(false);
        // One true answer and a counter raised by exactly 1 cover both halves of the rule: the
        // reward callback and the saved count each react to the first answer and not to the
        // repeat.
        expect(answers).toEqual([true]);
        expect(SDKInfo.VideoEndNum).toBe(counted + 1);
    });
});
