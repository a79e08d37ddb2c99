/*
 * Drives the Android and OpenHarmony adapters through a fake native shell and checks the rewarded
 * video, login and exit exchanges. The shell records what the adapter sends, and the tests play
 * the native side by sending messages or calling globals back. Notices and video callbacks are
 * collected in one list, `seen`, so their order relative to one another can be compared. The shell
 * has to exist before the adapter starts, which `android` and `harmony` take care of.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, game } from '../../engine';
import { ErrModal } from '../../framework/tips/ErrModal';
import { SDKEvent } from '../SDKEvent';
import { startAdapter, stopAdapter, type StartedAdapter } from '../testing/AdapterTestKit';
import { FakeNativeShell } from '../testing/fakeHosts';
import { GoogleSDK } from './GoogleSDK';
import { HarmonySDK } from './HarmonySDK';
import type SDKWrapped from '../SDKWrapped';

let started: StartedAdapter<SDKWrapped> | null = null;
let shell: FakeNativeShell | null = null;
/**
 * Serves only as the listeners' target, so one targetOff call removes them all without keeping the
 * handlers.
 */
const watcher = {};

afterEach(() => {
    game.targetOff(watcher);
    stopAdapter(started);
    started = null;
    shell?.remove();
    shell = null;
});

const NOTICES: Record<string, string> = {
    ShowVTips: SDKEvent.ShowVTips,
    Hide: SDKEvent.Hide,
    Show: SDKEvent.Show,
    HideVTips: SDKEvent.HideVTips,
    KVideoShowEnd: SDKEvent.KVideoShowEnd,
};

/** The notices and callbacks of a run, in order. */
function watch(): string[] {
    const seen: string[] = [];
    for (const k of Object.keys(NOTICES)) game.on(NOTICES[k], () => seen.push(k), watcher);
    return seen;
}

async function android(): Promise<{ sdk: SDKWrapped; seen: string[] }> {
    shell = new FakeNativeShell('Android');
    started = await startAdapter(GoogleSDK);
    return { sdk: started.sdk, seen: watch() };
}

async function harmony(): Promise<{ sdk: SDKWrapped; seen: string[] }> {
    shell = new FakeNativeShell('OpenHarmony');
    started = await startAdapter(HarmonySDK);
    return { sdk: started.sdk, seen: watch() };
}

/**
 * The callback writes into the same list as the notices, as `callback:true` for example. The tag
 * tells overlapping requests apart.
 */
function ask(sdk: SDKWrapped, seen: string[], tag = 'callback'): void {
    sdk.ShowVideoAd(1, (ok) => seen.push(tag + ':' + ok));
}

describe('rewarded video on the Android shell', () => {
    it('started, then watched: hide and pause, then show, HideVTips, KVideoShowEnd and the callback, in order', async () => {
        const { sdk, seen } = await android();
        ask(sdk, seen);
        expect(seen).toEqual(['ShowVTips']);
        // ShowVTips is out as soon as the request is made; the send to the shell is checked after
        // one frame.
        await started!.h.advanceAsync(1 / 60);
        expect(shell!.sends).toEqual([['ShowVideoAd', 'ShowVideoAd']]);
        // The spelling is the message name the adapter listens for and must be kept. It reports
        // that the video has started, which pauses the game and sends Hide.
        shell!.message('VideShowSuc', '');
        expect(director.isPaused()).toBe(true);
        shell!.message('ShowVideoAd', JSON.stringify({ err: false, end: true }));
        expect(director.isPaused()).toBe(false);
        // The list is compared only after two more frames, so the whole ending sequence has had
        // time to run.
        started!.h.step(2);
        expect(seen).toEqual(['ShowVTips', 'Hide', 'Show', 'HideVTips', 'KVideoShowEnd', 'callback:true']);
        expect(started!.h.logged('onNative')).toHaveLength(2);
    });

    // No row sends the start message first, so Hide and Show must be absent. The callback list is
    // empty in all three: the player gets no reward answer, only the veil removed and, where the
    // last column is filled, a toast.
    it.each([
        ['a failure with an empty message: only HideVTips, never paused', { err: true, msg: '' }, [], ''],
        ['a failure with a message: its toast, no callback', { err: true, msg: '广告加载失败' }, [], '广告加载失败'],
        ['closed early: "视频未看完", no callback', { err: false, end: false }, [], '视频未看完'],
    ])('%s', async (_l, answer, callbacks, toast) => {
        const { sdk, seen } = await android();
        ask(sdk, seen);
        await started!.h.advanceAsync(1 / 60);
        shell!.message('ShowVideoAd', JSON.stringify(answer));
        await started!.h.advanceAsync(0.1);
        expect(seen).toEqual(['ShowVTips', 'HideVTips', ...callbacks]);
        if (toast) expect(started!.h.labels()).toContain(toast);
    });

    it('an answer that is not JSON hides the veil and does nothing more', async () => {
        const { sdk, seen } = await android();
        ask(sdk, seen);
        await started!.h.advanceAsync(1 / 60);
        // If the parse error escaped, HideVTips would not be sent and the veil would stay over the
        // game.
        shell!.message('ShowVideoAd', 'oops');
        started!.h.step(2);
        expect(seen).toEqual(['ShowVTips', 'HideVTips']);
    });

    it('after its ending answer, or with none pending, further messages are logged and ignored', async () => {
        const { sdk, seen } = await android();
        ask(sdk, seen);
        await started!.h.advanceAsync(1 / 60);
        shell!.message('VideShowSuc', '');
        // `err` is left out here: an answer without it counts as no failure.
        shell!.message('ShowVideoAd', JSON.stringify({ end: true }));
        started!.h.step(2);
        // With no request pending, a late start message must not pause the game, as no ending
        // answer would resume it. Both late messages are logged, hence the two entries below.
        shell!.message('VideShowSuc', '');
        shell!.message('ShowVideoAd', JSON.stringify({ end: true }));
        started!.h.step(2);
        expect(director.isPaused()).toBe(false);
        expect(seen.filter((s) => s === 'KVideoShowEnd')).toHaveLength(1);
        expect(seen.filter((s) => s.startsWith('callback'))).toEqual(['callback:true']);
        expect(started!.h.logged('没有等待中的视频请求')).toHaveLength(2);
    });

    it('two requests in a row: only the second one\'s callback can be called', async () => {
        const { sdk, seen } = await android();
        ask(sdk, seen, 'first');
        await started!.h.advanceAsync(1 / 60);
        ask(sdk, seen, 'second');
        await started!.h.advanceAsync(1 / 60);
        expect(shell!.sends).toHaveLength(2);
        // Both requests were sent, but a single answer comes back and goes to the later callback;
        // the first is dropped, not queued. The filter on a colon picks out callbacks, since the
        // notice names contain none.
        shell!.message('ShowVideoAd', JSON.stringify({ end: true }));
        started!.h.step(2);
        expect(seen.filter((s) => s.includes(':'))).toEqual(['second:true']);
    });
});

describe('the OpenHarmony shell', () => {
    // Looks the panel up on each call, so it gives null whenever no dialog is open.
    function dialog(): ErrModal | null {
        return started!.env.mgr.getOpenPanel(ErrModal) ?? null;
    }

    it('a failed login (a record) opens "登录失败"; confirming asks again with the loading panel shown; success completes and hides it', async () => {
        const { sdk } = await harmony();
        let done = false;
        // Not awaited, because the promise stays pending until a login succeeds; `done` records
        // the completion instead.
        void sdk.Login().then(() => (done = true));
        expect(shell!.methods).toEqual(['entry/Login']);
        expect(started!.loadUI.active).toBe(true);
        // The payload is a record here and a JSON string in the second answer below, so both forms
        // must be accepted.
        shell!.callGlobal('Login', 'Login', { err: true });
        await started!.h.advanceAsync(0.5);
        expect(dialog()?.title?.string).toBe('登录失败');
        expect(dialog()?.content?.string).toBe('是否重新登录？');
        expect(started!.loadUI.active).toBe(false);
        // Confirming repeats the native call while the first Login promise is still pending; the
        // later success completes that same promise.
        started!.h.tap(dialog()!.Ent!);
        await started!.h.advanceAsync(0.5);
        expect(shell!.methods).toEqual(['entry/Login', 'entry/Login']);
        expect(started!.loadUI.active).toBe(true);
        shell!.callGlobal('Login', 'Login', '{"err":false}');
        await started!.h.settle();
        expect(done).toBe(true);
        expect(started!.loadUI.active).toBe(false);
    });

    it('an answer that is not JSON counts as failed instead of leaving start-up waiting', async () => {
        const { sdk } = await harmony();
        void sdk.Login();
        // Treated like `err: true`, so the player can retry from the dialog.
        shell!.callGlobal('Login', 'Login', 'not json');
        await started!.h.advanceAsync(0.5);
        expect(dialog()?.title?.string).toBe('登录失败');
    });

    it('a later "Login" answer does not complete the start-up again; a verification failure opens its own dialog', async () => {
        const { sdk } = await harmony();
        let completions = 0;
        void sdk.Login().then(() => completions++);
        shell!.callGlobal('Login', 'Login', { err: false });
        await started!.h.settle();
        shell!.callGlobal('Login', 'Login', { err: false });
        // Once login has completed, even a failed answer is ignored, so no dialog may open.
        shell!.callGlobal('Login', 'Login', { err: true });
        await started!.h.advanceAsync(0.5);
        expect(completions).toBe(1);
        expect(dialog()).toBeNull();
        shell!.callGlobal('Login', 'verifyPlayererr', {});
        await started!.h.advanceAsync(0.5);
        expect(dialog()?.title?.string).toBe('登录验证失败');
        started!.h.tap(dialog()!.Ent!);
        await started!.h.advanceAsync(0.5);
        // Confirming this dialog repeats only the verification; a second `entry/Login` would mean
        // the whole login had been restarted.
        expect(shell!.methods).toEqual(['entry/Login', 'entry/verifyPlayer']);
    });

    it('the rewarded video goes through the global ShowVideoAd, a record payload read as JSON; a repeat is ignored', async () => {
        const { sdk, seen } = await harmony();
        ask(sdk, seen);
        await started!.h.advanceAsync(1 / 60);
        expect(shell!.calls).toEqual([['entry/src/main/ets/SDK', 'entry/ShowVideoAd', '']]);
        shell!.callGlobal('ShowVideoAd', 'VideShowSuc', {});
        shell!.callGlobal('ShowVideoAd', 'ShowVideoAd', { err: false, end: true });
        started!.h.step(2);
        shell!.callGlobal('ShowVideoAd', 'ShowVideoAd', { err: false, end: true });
        started!.h.step(2);
        expect(seen).toEqual(['ShowVTips', 'Hide', 'Show', 'HideVTips', 'KVideoShowEnd', 'callback:true']);
        // Three entries for three messages: the repeated ending answer is logged although it
        // changes nothing in `seen`.
        expect(started!.h.logged('ShowVideoAd onNative')).toHaveLength(3);
    });

    it('Exit leaves through the native module', async () => {
        const { sdk } = await harmony();
        sdk.Exit();
        expect(shell!.methods).toEqual(['entry/Exit']);
    });
});
