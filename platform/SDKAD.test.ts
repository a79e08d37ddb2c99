/*
 * Follows a rewarded-video request from `ShowVideoAd` to its answer, on the web page's simulated
 * video and on a fake WeChat host, and also checks leaving the game on the web page. `adapter`
 * builds the UI environment, binds and initialises one adapter, and records the video notices in
 * `seen`. `request` adds the callback's answer to that same list, so one comparison covers the
 * order of notices and answer. Time moves when a test advances frames or seconds. The event
 * listeners, bound adapter and simulated outcome are global and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, director, game } from '../engine';
import { createUIEnv, type UIEnv } from '../framework/ui/UITestKit';
import BuildSetting from './BuildSetting';
import { DummySDK } from './adapters/DummySDK';
import { WxSDK } from './adapters/WxSDK';
import { SimulatedVideo, type SimulatedVideoOutcome } from './SDKAD';
import { bindSDK } from './SDK';
import { SDKEvent } from './SDKEvent';
import { SDKType } from './SDKType';
import { WEB_EXIT_TIP, type SDKWrapped } from './SDKWrapped';
import { fakeHost, installHostGlobals } from './testing/fakeHosts';

let env: UIEnv | null = null;
let restore: (() => void) | null = null;

afterEach(() => {
    game.targetOff(watcher);
    env?.dispose();
    env = null;
    restore?.();
    restore = null;
    bindSDK(null);
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    SimulatedVideo.outcome = 'watched';
});

/**
 * The target under which the notice listeners are registered, so that `targetOff` can remove them
 * together from the global `game`.
 */
const watcher = {};
const NOTICES = [
    SDKEvent.ShowVTips, SDKEvent.VideoShow, SDKEvent.Hide, SDKEvent.Show, SDKEvent.HideVTips, SDKEvent.KShowVideo, SDKEvent.KVideoShowEnd, SDKEvent.VideoHide,
];

async function adapter<T extends SDKWrapped>(cls: (new () => T) & { kind: SDKType }, videoId = ''): Promise<{ sdk: T; seen: string[] }> {
    env = createUIEnv();
    BuildSetting.kPlatformSDK = cls.kind;
    const node = new Node('GameLaunch');
    env.h.scene.addChild(node);
    const sdk = node.addComponent(cls) as T;
    // Platform setting and binding both come before `Init`, so code that runs during it can
    // already read them.
    bindSDK(sdk);
    await sdk.Init();
    // Set after `Init`, so it replaces whatever unit id start-up left; the default '' means no
    // unit.
    sdk.Videoid = videoId;
    const seen: string[] = [];
    // Listening starts after `Init`, which keeps start-up notices out of `seen`. The event's value
    // is recorded, for example 'SDKHide'.
    for (const n of NOTICES) game.on(n, () => seen.push(n), watcher);
    return { sdk, seen };
}

function request(sdk: SDKWrapped, seen: string[]): { answers: boolean[] } {
    // A list and not a single flag, so that a callback answered twice would be noticed.
    const out = { answers: [] as boolean[] };
    sdk.ShowVideoAd(1, (ok) => {
        seen.push('callback:' + ok);
        out.answers.push(ok);
    });
    return out;
}

describe('the simulated video of the web page', () => {
    it('pauses the game while it plays and answers watched after about a second, notices in order', async () => {
        const { sdk, seen } = await adapter(DummySDK);
        const r = request(sdk, seen);
        expect(seen).toEqual(['ShowVTips']);
        await env!.frames(1);
        expect(director.isPaused()).toBe(true);
        expect(seen).toEqual(['ShowVTips', 'SDKVideoShow', 'SDKHide']);
        // 0.9 seconds is still short of the end and gives no answer; the further 0.2 passes the
        // one-second mark and lifts the pause.
        await env!.seconds(0.9);
        expect(r.answers).toEqual([]);
        await env!.seconds(0.2);
        expect(director.isPaused()).toBe(false);
        // The callback comes last, after the game is running again and the closing notices have
        // gone out.
        await env!.frames(2);
        expect(seen).toEqual(['ShowVTips', 'SDKVideoShow', 'SDKHide', 'SDKShow', 'HideVTips', 'SDKShowVideo', 'SDKVideoShowEnd', 'SDKVideoHide', 'callback:true']);
    });

    it.each<[SimulatedVideoOutcome, string]>([
        ['failed', '视频拉取繁忙，请稍后再试或尝试重启!'],
        ['abandoned', '视频未看完'],
    ])('the test switch "%s" answers not watched with its toast', async (outcome, toast) => {
        SimulatedVideo.outcome = outcome;
        const { sdk, seen } = await adapter(DummySDK);
        const r = request(sdk, seen);
        await env!.seconds(1.2);
        await env!.frames(2);
        expect(r.answers).toEqual([false]);
        // This notice belongs to a video watched to the end, so neither failure may raise it.
        expect(seen).not.toContain('SDKVideoShowEnd');
        expect(env!.h.labels()).toContain(toast);
        expect(director.isPaused()).toBe(false);
    });

    it('a second request while one runs is answered not watched; the first still gets its own answer', async () => {
        const { sdk, seen } = await adapter(DummySDK);
        const first = request(sdk, seen);
        await env!.frames(1);
        const second = request(sdk, seen);
        await env!.frames(1);
        // The refusal comes while the first video is still playing; the first is answered only
        // after its full time.
        expect(second.answers).toEqual([false]);
        await env!.seconds(1.2);
        await env!.frames(2);
        expect(first.answers).toEqual([true]);
        expect(seen.filter((s) => s === 'SDKShowVideo')).toHaveLength(1);
    });

    it('after an abandoned wait a new request works again', async () => {
        const { sdk, seen } = await adapter(DummySDK);
        const first = request(sdk, seen);
        await env!.frames(1);
        sdk.AD!.abandonVideo();
        await env!.frames(2);
        expect(first.answers).toEqual([false]);
        const next = request(sdk, seen);
        await env!.seconds(1.2);
        await env!.frames(2);
        expect(next.answers).toEqual([true]);
        // By now the abandoned video's own playing time has passed as well, and its callback still
        // has just the one answer.
        expect(first.answers).toEqual([false]);
    });
});

describe('a real host without a usable video', () => {
    // The second row does offer the video call, so the empty unit id alone decides the result.
    it.each([
        ['no rewarded-video call', {}, 'unit-1'],
        ['no unit id', { createRewardedVideoAd: () => ({}) }, ''],
    ])('%s counts as not watched, without pausing the game', async (_what, extra, videoId) => {
        restore = installHostGlobals({ wx: fakeHost(extra) });
        const { sdk, seen } = await adapter(WxSDK, videoId);
        const r = request(sdk, seen);
        await env!.frames(2);
        expect(r.answers).toEqual([false]);
        // In the simulated run this notice comes together with the pause, so its absence stands
        // for a game that was not paused.
        expect(seen).not.toContain('SDKVideoShow');
        expect(seen).not.toContain('SDKVideoShowEnd');
    });

    it('a close before the end answers not watched with "视频未看完"', async () => {
        // Keeps the handlers the adapter registers, so the test can play the host and fire load
        // and close itself.
        let hooks: Record<string, (r?: unknown) => void> = {};
        const ad = {
            onLoad: (f: () => void) => (hooks.load = f),
            onError: (f: () => void) => (hooks.error = f),
            onClose: (f: (r?: unknown) => void) => (hooks.close = f),
            load: () => hooks.load?.(),
            show: () => undefined,
        };
        restore = installHostGlobals({ wx: fakeHost({ createRewardedVideoAd: () => ad }) });
        const { sdk, seen } = await adapter(WxSDK, 'unit-1');
        const r = request(sdk, seen);
        await env!.frames(2);
        hooks.load!();
        expect(seen).toContain('SDKVideoShow');
        // `isEnded: false` is how WeChat reports a video closed before its end.
        hooks.close!({ isEnded: false });
        await env!.frames(2);
        expect(r.answers).toEqual([false]);
        expect(env!.h.labels()).toContain('视频未看完');
        // The fake ad's functions read this variable when called, so a late `load()` finds no
        // handler.
        hooks = {};
    });
});

describe('leaving the game on the web page', () => {
    it('tries to close the tab and tells the player to close it, since a browser refuses', async () => {
        const { sdk } = await adapter(DummySDK);
        let closed = 0;
        const page = globalThis as { close?: () => void };
        const had = page.close;
        // Replaced by a counter for the length of `Exit` and put back in `finally`, even if `Exit`
        // throws. The count of 1 therefore also shows that the tab is closed within the call, not
        // in a later frame.
        page.close = () => void closed++;
        try {
            sdk.Exit();
        } finally {
            page.close = had;
        }
        await env!.frames(2);
        expect(closed).toBe(1);
        expect(env!.h.labels()).toContain(WEB_EXIT_TIP);
    });
});
