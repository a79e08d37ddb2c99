/*
 * Drives the sharing and screen-recording behaviour of the platform adapters against fake hosts,
 * with an engine clock that the tests advance by hand. A test starts an adapter, calls the SDK,
 * then plays the host by answering a waiting call or firing an event such as onShow, and checks
 * which callbacks ran, what was logged and which toasts appeared. The running adapter and a host
 * installed by hand sit in module variables, so that cleanup can reach them after a failed
 * assertion too. Answers that travel through promises or toasts need a settle() before they are
 * checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { game } from '../engine';
import BuildSetting from './BuildSetting';
import { DummySDK } from './adapters/DummySDK';
import { TbSDK } from './adapters/TbSDK';
import { ToutiaoSDK } from './adapters/ToutiaoSDK';
import { WxSDK } from './adapters/WxSDK';
import { SDKEvent } from './SDKEvent';
import type SDKWrapped from './SDKWrapped';
import { SDKType } from './SDKType';
import { startAdapter, startOnHost, stopAdapter, stopHost, type StartedAdapter } from './testing/AdapterTestKit';
import { FakeHostKit, ask, baseMembers, call, installFakeHost, make, reply, type HostGlobal } from './testing/fakeHosts';

/**
 * An adapter class seen from its constructor side: built without arguments and carrying a static
 * kind.
 */
type Cls = (new () => SDKWrapped) & { kind: SDKType };

/**
 * Set by on() or by the test itself; test bodies read the clock, labels and log through
 * started!.h, so it must be filled before they do.
 */
let started: StartedAdapter<SDKWrapped> | null = null;
/** A host a test installs itself. */
let kit: (FakeHostKit & { remove: () => void }) | null = null;

// ShareGameName is shared build state, so it is unset here; otherwise the name one case sets would
// reach the titles of later ones.
afterEach(() => {
    stopHost();
    stopAdapter(started);
    started = null;
    kit?.remove();
    kit = null;
    BuildSetting.ShareGameName = undefined as unknown as string;
});

/**
 * Starts the adapter on a named host, or with no host when name is null, and records it in started
 * before returning, so afterEach can stop it.
 */
async function on(cls: Cls, name: HostGlobal | null, members: Record<string, unknown> = {}): Promise<{ sdk: SDKWrapped; kit: FakeHostKit }> {
    const run = await startOnHost(cls, name, members);
    started = run.started;
    return run;
}

/**
 * Returns the live array that the callback pushes into. It may still be empty on return and fills
 * as the host answers, so a test can check both the value and how many times the callback ran.
 */
function share(sdk: SDKWrapped): boolean[] {
    const answers: boolean[] = [];
    sdk.ShareGame((ok) => answers.push(ok));
    return answers;
}

describe('sharing', () => {
    // The answer arrives inside ShareGame itself: with no host, Share calls Shareend(true)
    // synchronously. That works only because ShareGame registers its listener before it calls
    // Share.
    it('with no host environment shows "分享成功" and answers true at once', async () => {
        const { sdk } = await on(DummySDK, null);
        const answers = share(sdk);
        await started!.h.settle();
        expect(answers).toEqual([true]);
        expect(started!.h.labels()).toContain('分享成功');
    });

    it.each([
        ['3 seconds away counts as failed, with the toast', 3, [false], true],
        ['4 seconds away counts as shared', 4, [true], false],
    ])('WeChat, %s', async (_l, seconds, expected, toast) => {
        // This host is given no success or fail handler, so only the time away decides: 3 s is
        // 3000 ms, below SHARE_MIN_AWAY_MS (3500), giving false and the toast; 4 s is 4000 ms,
        // giving true and no toast.
        BuildSetting.ShareGameName = '修仙';
        const { sdk, kit } = await on(WxSDK, 'wx', { shareAppMessage: call() });
        const answers = share(sdk);
        // Exact equality also proves that no success or fail member is passed on this host.
        expect(kit!.argsOf('shareAppMessage')).toEqual([[{ title: '修仙', desc: '修仙', imageUrl: 'share.png' }]]);
        kit!.fire('onHide', {});
        started!.h.clock.advance(seconds * 1000);
        kit!.fire('onShow', {});
        await started!.h.settle();
        expect(answers).toEqual(expected);
        expect(started!.h.labels().includes('分享失败,请尝试分享不同的好友或群')).toBe(toast);
    });

    // Pins the comparison as "at least": 3499 ms fails, exactly 3500 ms passes.
    it('the time rule runs on the engine clock: 4 seconds at the edge of 3500 ms', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', { shareAppMessage: call() });
        const answers = share(sdk);
        started!.h.clock.advance(3499);
        kit!.fire('onShow', {});
        // The first onShow cleared Sharetime, and this call sets it again to the current clock.
        // The second stretch is therefore measured from 3499, not from 0.
        const again = share(sdk);
        started!.h.clock.advance(3500);
        kit!.fire('onShow', {});
        expect([answers, again]).toEqual([[false], [true]]);
    });

    // Without a callback Sharetime stays undefined, so Show returns before it emits KShareGame.
    // The listener is swapped after ShareGame so that an event raised by the return would be heard
    // as "late".
    it('a share without a callback has no time rule', async () => {
        const { sdk, kit } = await on(WxSDK, 'wx', { shareAppMessage: call() });
        const heard: string[] = [];
        game.on(SDKEvent.KShareGame, () => heard.push('share'));
        sdk.ShareGame();
        game.removeAll(SDKEvent.KShareGame);
        game.on(SDKEvent.KShareGame, () => heard.push('late'));
        kit!.fire('onShow', {});
        expect(heard).toEqual([]);
        game.removeAll(SDKEvent.KShareGame);
    });

    // The success answer runs the one-time listener, which then removes itself. Sharetime is still
    // set, so the onShow that follows judges 0 ms away as a failure and emits again, but no
    // listener is left to pass that false to the callback.
    it('Douyin: the host\'s answer decides; the later return is heard by nobody', async () => {
        const { sdk, kit } = await on(ToutiaoSDK, 'tt', { getSystemInfoSync: reply({ appName: 'Douyin' }), shareAppMessage: ask() });
        const answers = share(sdk);
        kit!.answer('shareAppMessage', 'success');
        kit!.fire('onShow', {});
        expect(answers).toEqual([true]);
    });

    it('Taobao: a refused share reports false once', async () => {
        const shareApp = ask();
        // sdkKit is declared on the next line, which is fine because getInteractiveSDK reads it
        // only when called, and that happens no earlier than startAdapter.
        kit = installFakeHost('my', { ...baseMembers(), tb: { getInteractiveSDK: () => sdkKit.host } });
        const sdkKit = new FakeHostKit({ getChannelTag: reply(null), shareApp });
        started = await startAdapter(TbSDK);
        const answers = share(started.sdk);
        await started.h.settle();
        sdkKit.answer('shareApp', 'fail', { errMsg: 'cancel' });
        // The Taobao result comes back through a promise, so Shareend runs only after this settle,
        // unlike the direct callbacks on Douyin.
        await started.h.settle();
        // The return to the game emits a second false, but the share's listener is already gone,
        // hence a single answer.
        kit.fire('onShow', {});
        await started.h.settle();
        expect(answers).toEqual([false]);
        expect(started.h.logged('分享失败')).toHaveLength(1);
    });
});

describe('screen recording (Douyin)', () => {
    // Starts Douyin with a recorder manager on offer; tests then play the host through the object
    // found under 'recorder'.
    async function recorder(): Promise<{ sdk: SDKWrapped; kit: FakeHostKit }> {
        const r = await on(ToutiaoSDK, 'tt', { getSystemInfoSync: reply({ appName: 'Douyin' }), shareAppMessage: ask(), getGameRecorderManager: make('recorder') });
        return { sdk: r.sdk, kit: r.kit! };
    }

    it('RecordLength counts the running stretch and stays fixed across a pause', async () => {
        const { sdk, kit } = await recorder();
        const [rec] = kit.objects('recorder');
        const clock = started!.h.clock;
        expect(sdk.IsSupportRecord).toBe(true);
        sdk.StartRecord();
        expect(rec.calls).toEqual(['start']);
        // The manager is obtained without options; the duration travels with the start call
        // instead, as the next check shows.
        expect(rec.options).toBeUndefined();
        expect(kit.log.find((c) => c.member === 'recorder.start')!.args).toEqual([{ duration: 300 }]);
        rec.fire('onStart');
        clock.advance(2000);
        expect(sdk.RecordLength).toBe(2000);
        rec.fire('onPause');
        // Time spent paused must not count: 2000 ms before the pause plus 1000 ms after the resume
        // gives 3000, although 8000 ms pass on the clock.
        clock.advance(5000);
        expect([sdk.RecordLength, sdk.IsRecord]).toEqual([2000, false]);
        rec.fire('onResume');
        clock.advance(1000);
        expect(sdk.RecordLength).toBe(3000);
    });

    it('StopRecord with a kept clip answers at once without stopping anything', async () => {
        const { sdk, kit } = await recorder();
        const [rec] = kit.objects('recorder');
        const seen: string[] = [];
        sdk.StartRecord(false, () => seen.push('stopped'));
        rec.fire('onStart');
        // This callback takes the place of the one given to StartRecord, which is why "stopped"
        // never appears in the list.
        sdk.StopRecord(() => seen.push('stop-cb'));
        rec.fire('onStop', { videoPath: 'clip.mp4' });
        // The clip is already held at this point, so the callback runs at once and the host sees
        // no second stop.
        sdk.StopRecord(() => seen.push('again'));
        expect(seen).toEqual(['stop-cb', 'again']);
        expect(rec.calls.filter((c) => c === 'stop')).toHaveLength(1);
    });

    it('a recording error drops the clip, shows the toast when asked and runs the on-stop callback', async () => {
        const { sdk, kit } = await recorder();
        const [rec] = kit.objects('recorder');
        const seen: string[] = [];
        // The first argument asks for the toast on failure; the second runs when recording ends,
        // and an error counts as an end.
        sdk.StartRecord(true, () => seen.push('ended'));
        rec.fire('onStart');
        rec.fire('onError', { errMsg: 'denied' });
        await started!.h.settle();
        expect(seen).toEqual(['ended']);
        expect([sdk.IsRecord, sdk.RecordLength]).toEqual([false, 0]);
        expect(started!.h.labels()).toContain('请设置允许游戏画面录制');
    });

    // Leaves the SDK holding a finished clip, ready for ShareRecord. The host ends the recording
    // by itself here; StopRecord is not called.
    async function keptClip(): Promise<{ sdk: SDKWrapped; kit: FakeHostKit }> {
        const r = await recorder();
        const [rec] = r.kit.objects('recorder');
        r.sdk.StartRecord();
        rec.fire('onStart');
        rec.fire('onStop', { videoPath: 'clip.mp4' });
        return r;
    }

    it('the clip share after a "not clicked by the user" refusal is tried once; a second refusal cancels it, the callback answered once', async () => {
        const { sdk, kit } = await keptClip();
        const answers: boolean[] = [];
        sdk.ShareRecord((ok) => answers.push(ok));
        const notClicked = { errMsg: 'shareAppMessage:fail can not be shared without clicking by user' };
        kit.answer('shareAppMessage', 'fail', notClicked);
        // One call is waiting again straight after the refusal, so the repeat is sent without a
        // new ShareRecord from the game.
        expect(kit.waiting('shareAppMessage')).toBe(1);
        kit.answer('shareAppMessage', 'fail', notClicked);
        await started!.h.settle();
        expect(kit.waiting('shareAppMessage')).toBe(0);
        // Two host calls in total: the first try and its single repeat. The callback stays silent
        // on the first refusal and gets false only after the second.
        expect(kit.argsOf('shareAppMessage')).toHaveLength(2);
        expect(answers).toEqual([false]);
        expect(started!.h.labels()).toContain('取消分享录屏!');
        // The cancelled share dropped the clip, so a further attempt finds nothing to share.
        sdk.ShareRecord((ok) => answers.push(ok));
        await started!.h.settle();
        expect(started!.h.labels()).toContain('暂无可分享视频');
    });

    it('a repeat that succeeds answers true once and gives the clip up', async () => {
        const { sdk, kit } = await keptClip();
        const answers: boolean[] = [];
        sdk.ShareRecord((ok) => answers.push(ok));
        expect(kit.argsOf('shareAppMessage')[0][0]).toMatchObject({ channel: 'video', extra: { videoPath: 'clip.mp4' } });
        kit.answer('shareAppMessage', 'fail', { errMsg: 'fail can not be shared without clicking by user' });
        // Called while the repeat is still unanswered. Of the two callbacks passed, just one is
        // answered, and the "sharing in progress" toast is among the labels.
        sdk.ShareRecord((ok) => answers.push(ok));
        kit.answer('shareAppMessage', 'success');
        await started!.h.settle();
        expect(answers).toEqual([true]);
        expect(started!.h.labels()).toEqual(expect.arrayContaining(['录屏分享中', '分享录屏成功!']));
    });

    // Callers may wait on these callbacks to go on, so they must run even where recording is
    // unsupported.
    it('without a recorder every call answers at once', async () => {
        const { sdk } = await on(ToutiaoSDK, 'tt', { getSystemInfoSync: reply({ appName: 'Douyin' }) });
        const seen: string[] = [];
        sdk.StartRecord(false, () => seen.push('start'));
        sdk.StopRecord(() => seen.push('stop'));
        expect([seen, sdk.IsSupportRecord]).toEqual([['start', 'stop'], false]);
    });
});
