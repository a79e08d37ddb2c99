/*
 * Drives the login and consent flows of several adapters against fake hosts, with a UI environment
 * whose frames and seconds the test advances itself. `adapter` builds and starts one adapter; the
 * cases then start a login, let time pass, and tap the buttons of the error dialog. Covered are
 * stored ids, time-outs, retries, going on without an id, and servers the build lacks. Settings,
 * globals and bindings are shared by the module, so afterEach puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, sys } from '../engine';
import { ErrModal } from '../framework/tips/ErrModal';
import { createUIEnv, type UIEnv } from '../framework/ui/UITestKit';
import BuildSetting from './BuildSetting';
import { BlBlSDK } from './adapters/BlBlSDK';
import { DummySDK } from './adapters/DummySDK';
import { KsSDK } from './adapters/KsSDK';
import { ToutiaoSDK } from './adapters/ToutiaoSDK';
import { ZfbSDK } from './adapters/ZfbSDK';
import { ApkPrivacyClause } from './consent/ApkPrivacyClause';
import { showErrorDialog } from './login/ErrorDialog';
import { LoginSettings } from './login/LoginSettings';
import { LOGIN_GO_ON } from './SDKLogin';
import { bindSDK, boundHost } from './SDK';
import { frameworkHostPort } from '../framework/core/FrameworkHost';
import { SDKType } from './SDKType';
import type SDKWrapped from './SDKWrapped';
import { fakeHost, installHostGlobals } from './testing/fakeHosts';

let env: UIEnv | null = null;
let restore: (() => void) | null = null;

/**
 * A copy taken at load time, before a test changes the settings; afterEach writes it back.
 */
const shippedServers = { ...LoginSettings };

/** Login servers of this test (the shipped build has a game server on a reserved ".invalid" host). */
function servers(set: Partial<typeof LoginSettings>): void {
    Object.assign(LoginSettings, set);
}

// The environment is disposed while the host globals and the bound adapter are still there; those
// are taken away afterwards.
afterEach(() => {
    Object.assign(LoginSettings, shippedServers);
    env?.dispose();
    env = null;
    restore?.();
    restore = null;
    bindSDK(null);
    frameworkHostPort.fill(null);
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
});

async function adapter<T extends SDKWrapped>(cls: (new () => T) & { kind: SDKType }, stored: Record<string, string> = {}): Promise<T> {
    env = createUIEnv();
    // Written before Init, so that the adapter finds these values when it starts.
    for (const k of Object.keys(stored)) sys.localStorage.setItem(k, stored[k]);
    BuildSetting.kPlatformSDK = cls.kind;
    const node = new Node('GameLaunch');
    env.h.scene.addChild(node);
    const sdk = node.addComponent(cls) as T;
    bindSDK(sdk);
    // as the launch does: the framework's exit, storage and screen size are the bound adapter's
    frameworkHostPort.fill(boundHost);
    await sdk.Init();
    return sdk;
}

/** Steps frames until the promise settles (at most `frames`); whether it did. */
async function settles(p: Promise<unknown>, frames = 30): Promise<boolean> {
    let done = false;
    void p.then(() => (done = true));
    // Stops at the frame in which the promise settles. A limit of 1 therefore demands completion
    // within a single frame.
    for (let i = 0; i < frames && !done; i++) await env!.frames(1);
    return done;
}

describe('identity on the web page', () => {
    it('login completes at once with a new 12-character id written to the store', async () => {
        const sdk = await adapter(DummySDK);
        expect(await settles(sdk.Login(), 1)).toBe(true);
        expect(sdk.openId).toMatch(/^[A-Za-z0-9]{12}$/);
        expect(sys.localStorage.getItem('openId')).toBe(sdk.openId);
        expect(sdk.avatarUrl).toBe('_avatarUrl');
    });

    // The first row holds both keys and shows that `openId` wins over `um_od`. The second has just
    // `um_od`, whose value must be taken over and stored under `openId`.
    it.each([
        [{ openId: 'stored-1', um_od: 'old-2' }, 'stored-1'],
        [{ um_od: 'old-2' }, 'old-2'],
    ])('with the store %j the id is %s, and it is kept under "openId"', async (stored, id) => {
        const sdk = await adapter(DummySDK, stored);
        expect(sdk.openId).toBe(id);
        expect(sys.localStorage.getItem('openId')).toBe(id);
    });

    // The getter builds the fallback from the id: with id p9 an empty nickname reads as 游客p9.
    it('a nickname set to nothing reads as "游客" and the id', async () => {
        const sdk = await adapter(DummySDK, { openId: 'p9' });
        sdk.nickname = '';
        expect(sdk.nickname).toBe('游客p9');
    });
});

describe('the short wait of hosts without a login of their own', () => {
    it('ends after 0.2 seconds and cancels only its own callback', async () => {
        restore = installHostGlobals({ tt: fakeHost() });
        const sdk = await adapter(ToutiaoSDK);
        let ticks = 0;
        // An unrelated timer on the same component. If the end of the login cancelled more than
        // its own callback, `ticks` would stop rising in the half second that follows.
        sdk.schedule(() => ticks++, 0.05);
        expect(await settles(sdk.Login(), 30)).toBe(true);
        const before = ticks;
        await env!.seconds(0.5);
        expect(ticks).toBeGreaterThan(before);
        // This wait yields no identity, so the id stays empty even though the login counts as
        // complete.
        expect(sdk.openId).toBe('');
    });
});

describe('a failed host login', () => {
    it('shows the error dialog; "确定" tries again and the login then completes', async () => {
        let calls = 0;
        const ks = fakeHost({
            login(o: { success: (r: unknown) => void; fail: (e: unknown) => void }) {
                calls++;
                // The first attempt fails and later ones succeed, so a completed login proves that
                // the button started a second request.
                if (calls === 1) o.fail({ errMsg: 'network' });
                else o.success({ gameUserId: 'ks-42', code: 'LOGIN-CODE' });
            },
        });
        restore = installHostGlobals({ ks });
        const sdk = await adapter(KsSDK);
        let done = false;
        void sdk.Login().then(() => (done = true));
        // Gives the dialog time to open before it is looked up.
        await env!.seconds(0.5);
        const dialog = env!.mgr.getOpenPanel(ErrModal)!;
        expect(dialog).toBeTruthy();
        expect([dialog.title!.string, dialog.content!.string]).toEqual(['登录失败', '是否重新登录']);
        // The login promise must stay open while the dialog is shown; it ends after the player has
        // decided.
        expect(done).toBe(false);
        env!.h.tap(dialog.Ent!);
        await env!.frames(3);
        expect(done).toBe(true);
        expect(sdk.openId).toBe('ks-42');
        // The login code is a credential and must not show up in the log.
        expect(env!.h.logs.some((l) => l.text.includes('LOGIN-CODE'))).toBe(false);
    });

    it('a host that never answers counts as failed after the time-out', async () => {
        restore = installHostGlobals({ ks: fakeHost({ login() {} }) });
        const sdk = await adapter(KsSDK);
        void sdk.Login();
        // Brackets the time-out from both sides: no dialog after 9 seconds, a dialog after 10.5.
        await env!.seconds(9);
        expect(env!.mgr.getOpenPanel(ErrModal)).toBeUndefined();
        await env!.seconds(1.5);
        expect(env!.mgr.getOpenPanel(ErrModal)).toBeTruthy();
    });

    // This channel is reached through its own global, YWSDK, and works beside the web page
    // adapter.
    it('the outside channel\'s failed login asks to retry instead of waiting for ever', async () => {
        let calls = 0;
        const yw = {
            login(o: { success: (r: unknown) => void; fail: (e: unknown) => void }) {
                calls++;
                if (calls === 1) o.fail({});
                else o.success({ openId: 'yw-1' });
            },
        };
        restore = installHostGlobals({ YWSDK: yw });
        const sdk = await adapter(DummySDK);
        // Null means not settled yet, which keeps a login that never ends apart from one that
        // answers false.
        let ok: boolean | null = null;
        void sdk.YWSDKlogin().then((v) => (ok = v));
        await env!.seconds(0.5);
        env!.h.tap(env!.mgr.getOpenPanel(ErrModal)!.Ent!);
        await env!.frames(3);
        expect(ok).toBe(true);
        expect(sdk.openId).toBe('yw-1');
    });
});

describe('a login server reply that cannot be read', () => {
    // The web request answers nothing for a reply it cannot parse; the login road must not take that as done.
    const done = (o: { success: (r: unknown) => void }) => o.success({ code: 'LOGIN-CODE', authCode: 'LOGIN-CODE' });
    // Columns: label, adapter class, host global, host calls, the request method to replace, a
    // readable reply, and the id that reply must give.
    it.each([
        ['the bilibili session server', BlBlSDK, 'bl', { login: done }, 'get', { openid: 'bl-7' }, 'bl-7'],
        ['the Alipay game server', ZfbSDK, 'my', { getAuthCode: done }, 'post', { msg: { openId: 'zfb-7' } }, 'zfb-7'],
    ] as const)('from %s shows the error dialog, and "确定" logs in again', async (_n, cls, global, calls, verb, goodReply, id) => {
        // The shipped game server is on a reserved host, for which the Alipay exchange is skipped;
        // an ordinary address makes it run.
        servers({ gameServerUrl: 'https://game.example.com/' });
        restore = installHostGlobals({ [global]: fakeHost({ ...calls }) });
        const sdk = await adapter(cls as unknown as (new () => SDKWrapped) & { kind: SDKType });
        // Handed out in order: the first request gets undefined, as for an unreadable reply, and
        // the retry gets the good one.
        const replies: unknown[] = [undefined, goodReply];
        const request = vi.spyOn(sdk, verb).mockImplementation(() => Promise.resolve(replies.shift()));
        let finished = false;
        void sdk.Login().then(() => (finished = true));
        await env!.seconds(0.5);
        const dialog = env!.mgr.getOpenPanel(ErrModal)!;
        expect(dialog).toBeTruthy();
        expect([dialog.title!.string, dialog.content!.string]).toEqual(['登录失败', '是否重新登录']);
        expect(finished).toBe(false);
        env!.h.tap(dialog.Ent!);
        await env!.frames(3);
        // Exactly two requests: the failed exchange and the one after the retry.
        expect([finished, sdk.openId, request.mock.calls.length]).toEqual([true, id, 2]);
        expect(env!.h.logs.some((l) => l.text.includes('LOGIN-CODE'))).toBe(false);
    });
});

describe('going on without an id', () => {
    const fail = (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'network down' });
    const code = (o: { success: (r: unknown) => void }) => o.success({ code: 'LOGIN-CODE', authCode: 'LOGIN-CODE' });
    // The last column names the request to silence. It is null for Kuaishou, where the host's own
    // login already fails.
    it.each([
        ['a Kuaishou login the host refuses', KsSDK, 'ks', { login: fail }, null],
        ['a Bilibili exchange that gets no reply', BlBlSDK, 'bl', { login: code }, 'get'],
        ['an Alipay exchange that gets no reply', ZfbSDK, 'my', { getAuthCode: code }, 'post'],
    ] as const)('after %s: the dialog\'s other button ends the login without an id and leaves nothing behind', async (_n, cls, global, calls, verb) => {
        servers({ gameServerUrl: 'https://game.example.com/' });
        restore = installHostGlobals({ [global]: fakeHost({ ...calls }) });
        const sdk = await adapter(cls as unknown as (new () => SDKWrapped) & { kind: SDKType });
        if (verb) vi.spyOn(sdk, verb).mockImplementation(() => Promise.resolve(undefined));
        // Watched without being replaced; the count of 0 below shows that this button goes on
        // instead of leaving the game.
        const exit = vi.spyOn(sdk, 'Exit');
        let finished = false;
        void sdk.Login().then(() => (finished = true));
        await env!.seconds(0.5);
        const dialog = env!.mgr.getOpenPanel(ErrModal)!;
        expect(dialog.Clo!.getComponentInChildren(Label)!.string).toBe(LOGIN_GO_ON);
        env!.h.tap(dialog.Clo!);
        await env!.frames(3);
        expect([finished, sdk.openId, exit.mock.calls.length]).toEqual([true, '', 0]);
        // Waits once more to make sure that no further dialog turns up after the login has ended.
        await env!.seconds(0.5);
        expect(env!.mgr.getOpenPanel(ErrModal)).toBeUndefined();
        // nothing is stored, so the next start logs in again
        expect(sys.localStorage.getItem('openId') ?? '').toBe('');
    });

    it('the dialog of a start-up fault that has no way on still leaves the game from its close button', async () => {
        const sdk = await adapter(DummySDK);
        // Replaced by an empty function, so that tapping the button records the call without
        // running the real exit.
        const exit = vi.spyOn(sdk, 'Exit').mockImplementation(() => undefined);
        // Called without a way to go on. The close button then reads 退出 and leads to Exit, unlike
        // in the login cases above.
        showErrorDialog('资源加载失败', '界面加载失败，请检查网络后重试', () => undefined);
        await env!.seconds(0.5);
        const dialog = env!.mgr.getOpenPanel(ErrModal)!;
        expect(dialog.Clo!.getComponentInChildren(Label)!.string).toBe('退出');
        env!.h.tap(dialog.Clo!);
        expect(exit).toHaveBeenCalledTimes(1);
    });
});

describe('a login exchange with a server the build does not have', () => {
    // The last column lists host calls that must not happen. For Alipay not even the code may be
    // fetched; for Bilibili the list is empty, so the case makes no claim about the host's login.
    it.each([
        ['Alipay, whose game server is the shipped reserved host', ZfbSDK, 'my', {}, ['getAuthCode']],
        ['Bilibili, with its exchange service on a reserved host', BlBlSDK, 'bl', { bilibiliServiceUrl: 'https://miniapp.example.invalid/' }, []],
    ] as const)('%s: is not tried, and the login completes at once without an id', async (_n, cls, global, set, notAsked) => {
        servers(set);
        // Records which host calls were made, so that a skipped exchange can be told from one that
        // failed quietly.
        const asked: string[] = [];
        const host = fakeHost({
            login: (o: { success: (r: unknown) => void }) => { asked.push('login'); o.success({ code: 'LOGIN-CODE' }); },
            getAuthCode: (o: { success: (r: unknown) => void }) => { asked.push('getAuthCode'); o.success({ authCode: 'A' }); },
        });
        restore = installHostGlobals({ [global]: host });
        const sdk = await adapter(cls as unknown as (new () => SDKWrapped) & { kind: SDKType });
        const get = vi.spyOn(sdk, 'get');
        const post = vi.spyOn(sdk, 'post');
        // Three frames leave no room for a request or a time-out; the login has to be settled
        // almost at once.
        expect(await settles(sdk.Login(), 3)).toBe(true);
        expect([sdk.openId, get.mock.calls.length, post.mock.calls.length]).toEqual(['', 0, 0]);
        for (const m of notAsked) expect(asked).not.toContain(m);
        expect(env!.mgr.getOpenPanel(ErrModal)).toBeUndefined();
    });
});

describe('the consent gate', () => {
    it('with consent stored it completes at once without a panel', async () => {
        // The stored text 'true' stands for consent, the same value the last case expects after
        // the button is tapped.
        const sdk = await adapter(DummySDK, { Privacy: 'true' });
        expect(await settles(sdk.CheckPrivacy(), 1)).toBe(true);
        expect(env!.mgr.hasOpenPanel(ApkPrivacyClause)).toBe(false);
    });

    it('without its bundle it offers to load it again instead of waiting for ever', async () => {
        const sdk = await adapter(DummySDK);
        void sdk.CheckPrivacy();
        await env!.seconds(0.5);
        const dialog = env!.mgr.getOpenPanel(ErrModal)!;
        expect(dialog.title!.string).toBe('资源加载失败');
        // Confirming repeats the load, and this time the panel is expected to open.
        env!.h.tap(dialog.Ent!);
        expect(await env!.h.until(() => !!env!.mgr.getOpenPanel(ApkPrivacyClause), 3)).toBe(true);
        const panel = env!.mgr.getOpenPanel(ApkPrivacyClause)!;
        await env!.seconds(0.5);
        env!.h.tap(panel.Start!);
        await env!.frames(2);
        // Consent is written when the player taps the start button, and a stored consent is what
        // lets the next check pass without a panel.
        expect(sys.localStorage.getItem('Privacy')).toBe('true');
    });
});
