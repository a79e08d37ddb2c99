/*
 * Follows analytics events and global errors from `Eport`, the adapter or the engine down to the
 * `uma.trackEvent` call of a fake WeChat host. `startOnHost` installs the host globals, runs the
 * real start-up until an adapter is bound, and hands back the list in which the host's calls are
 * recorded. Tests then trigger an event and compare that list, and often the console log, with
 * exact values. The harness, host globals, bound adapter and build settings are shared module
 * state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, game } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import BuildSetting from './BuildSetting';
import { Eport, EportVideo, GameEventId, NewEventId } from './Eport';
import { SDK, bindSDK } from './SDK';
import { SDKInterface } from './SDKInterface';
import { SDKType } from './SDKType';
import { fakeHost, installHostGlobals, type FakeHost } from './testing/fakeHosts';

let h: Harness | null = null;

/**
 * Exists to own a scheduled callback; its class name shows up in the expected fault text as
 * `Faulty<Probe>`.
 */
class Probe extends Component {}
let restore: (() => void) | null = null;

// The harness is disposed while the host globals are still installed. Unbinding the adapter makes
// `hasSDK()` false again, which the last test relies on, and clearing `TimeLine` keeps the tag 7
// out of later event names.
afterEach(() => {
    h?.dispose();
    h = null;
    restore?.();
    restore = null;
    bindSDK(null);
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    BuildSetting.TimeLine = undefined;
});

interface Started {
    h: Harness;
    /** The arguments of every `trackEvent` call of the host's analytics object. */
    sent: unknown[][];
    /** The host's global error hook as the game registered it. */
    hostError: (e: unknown) => void;
    wx: FakeHost;
}

/** Starts the platform layer on a WeChat host that offers `uma` and a global error hook. */
async function startOnHost(rethrowHookErrors = true): Promise<Started> {
    const sent: unknown[][] = [];
    let hostError: ((e: unknown) => void) | null = null;
    const wx = fakeHost({
        uma: { trackEvent: (...args: unknown[]) => sent.push(args) },
        onError: (cb: (e: unknown) => void) => { hostError = cb; },
    });
    // The globals must stand before `init` runs, because start-up recognises a mini-game host by
    // the objects it installs.
    restore = installHostGlobals({ wx });
    const hh = createHarness({ rethrowHookErrors });
    h = hh;
    const node = new Node('GameLaunch');
    hh.scene.addChild(node);
    let done = false;
    // Not awaited here, so that `hh.until` can drive the harness while `init` is still running. If
    // `init` rejects, `done` stays false and the next check fails.
    void (node.addComponent(SDKInterface) as SDKInterface).init().then(() => { done = true; });
    expect(await hh.until(() => done, 1)).toBe(true);
    expect(hostError).not.toBeNull();
    return { h: hh, sent, hostError: hostError!, wx };
}

/** A rewarded-video request of the placement, waited for to its answer. */
function videoRequest(placement: EportVideo): (h: Harness) => Promise<void> {
    // Waiting for the answer matters when a test asks twice: a request made while another is
    // running is refused at once.
    return async (hh) => {
        let answered = false;
        SDK.ShowVideoAd(placement, () => { answered = true; });
        expect(await hh.until(() => answered, 2)).toBe(true);
    };
}

describe('event names', () => {
    // [operation, the call, name without a time-line tag, name with the tag 7, value record]
    it.each<[string, (h: Harness) => void | Promise<void>, string, string, Record<string, string> | undefined]>([
        ['NewEvent', () => Eport.NewEvent(NewEventId.NewEvent3), 'NewEvent3', 'NewEvent3', undefined],
        ['NewEvent with a value', () => Eport.NewEvent(NewEventId.NewEvent15, 5), 'NewEvent15', 'NewEvent15', { v1: '5' }],
        ['GameEvent', () => Eport.GameEvent(GameEventId.Event2), 'Game_Event2', 'Game7_Event2', undefined],
        ['GameEvent with a value', () => Eport.GameEvent(GameEventId.Event7, 'x'), 'Game_Event7', 'Game7_Event7', { v1: 'x' }],
        ['Guide', () => Eport.Guide(4), 'Guide4', 'Guide4', undefined],
        ['Chengjiu', () => Eport.Chengjiu(12), 'Game_Chengjiu12', 'Game7_Chengjiu12', undefined],
        ['onError', () => Eport.onError('boom'), 'onError', 'onError', { v1: 'boom' }],
        ['the rewarded-video click', videoRequest(EportVideo.Id10), 'Game_ClickVideo10', 'Game7_ClickVideo10', undefined],
    ])('%s', async (_op, call, untagged, tagged, value) => {
        const { h: hh, sent } = await startOnHost();
        await call(hh);
        // Changed after start-up, so each row also shows that the tag is read per call. For
        // `Event2` the first call gives 'Game_Event2' and the second 'Game7_Event2'; kinds without
        // a tag keep the same name.
        BuildSetting.TimeLine = 7;
        await call(hh);
        // Without a value the host must get the name as its sole argument: `[name]` does not equal
        // `[name, undefined]`, since the lengths differ.
        const expected = (name: string) => (value ? [name, value] : [name]);
        expect(sent).toEqual([expected(untagged), expected(tagged)]);
    });

    it('no name carries the text "undefined" while the build sets no time line', async () => {
        const { sent } = await startOnHost();
        Eport.GameEvent(GameEventId.Event1);
        Eport.Chengjiu(1);
        await videoRequest(EportVideo.Id1)(h!);
        expect(sent.map((a) => a[0])).toEqual(['Game_Event1', 'Game_Chengjiu1', 'Game_ClickVideo1']);
    });
});

describe('the analytics send', () => {
    // 0 and '' count as no value, so both the record and the log suffix are left out; a number is
    // sent as text, 5 becoming '5'.
    it.each<[string, string | number | undefined, unknown[][], string]>([
        ['no value', undefined, [['ev']], '数据上报: ev'],
        ['the value 0', 0, [['ev']], '数据上报: ev'],
        ['an empty text', '', [['ev']], '数据上报: ev'],
        ['a number', 5, [['ev', { v1: '5' }]], '数据上报: ev 5'],
        ['a text', 'x', [['ev', { v1: 'x' }]], '数据上报: ev x'],
    ])('with %s', async (_what, value, sentExpected, line) => {
        const { h: hh, sent } = await startOnHost();
        SDK.eportAnalytics('ev', value);
        expect(sent).toEqual(sentExpected);
        expect(hh.logged('数据上报:').map((l) => l.text)).toEqual([line]);
    });

    it('a host analytics object that throws does not stop the caller', async () => {
        const { h: hh, sent, wx } = await startOnHost();
        wx.uma.trackEvent = () => { throw new Error('uma down'); };
        // `videoRequest` itself checks that the answer arrives, which proves that the throw did
        // not cut the request short.
        await videoRequest(EportVideo.Id3)(hh);
        expect(sent).toEqual([]);
        expect(hh.logged('[SDK] 数据上报失败:', 'warn').map((l) => l.text)).toEqual(['[SDK] 数据上报失败: Game_ClickVideo3 uma down']);
    });

    it('an empty name sends and logs nothing', async () => {
        const { h: hh, sent } = await startOnHost();
        SDK.eportAnalytics('', 'x');
        expect(sent).toEqual([]);
        expect(hh.logged('数据上报')).toEqual([]);
    });
});

describe('global errors', () => {
    it('a host error is logged twice and sent once as "onError" with its JSON text', async () => {
        const { h: hh, sent, hostError } = await startOnHost();
        const json = JSON.stringify({ message: 'bad', stack: 'at main.js:1' });
        hostError({ message: 'bad', stack: 'at main.js:1' });
        // The first line carries the listener's prefix; the second is the bare text that
        // `Eport.onError` writes before it sends.
        expect(hh.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual(['监听到全局错误事件 ' + json, json]);
        expect(sent).toEqual([['onError', { v1: json }]]);
    });

    // An `Error` needs its own form because its message is not enumerable: `JSON.stringify(new
    // RangeError('too deep'))` gives just '{}'.
    it.each<[string, unknown, string]>([
        ['a text', 'TypeError: x is undefined', 'TypeError: x is undefined'],
        ['an error object, by name and message', new RangeError('too deep'), 'RangeError: too deep'],
        ['a record, as JSON', { line: 3 }, '{"line":3}'],
    ])('the engine\'s "onError" with %s is sent as its text', async (_what, detail, text) => {
        const { sent } = await startOnHost();
        game.emit('onError', detail);
        expect(sent).toEqual([['onError', { v1: text }]]);
    });

    it('a fault that an engine guard catches on every frame is sent as "onError" once', async () => {
        // With rethrowing off, the engine guard swallows the fault and the callback keeps running,
        // so repeats within the 0.2 seconds would show up as extra entries.
        const { h: hh, sent } = await startOnHost(false);
        const faulty = new Node('Faulty');
        hh.scene.addChild(faulty);
        faulty.addComponent(Probe).schedule(() => { throw new TypeError('x is undefined'); }, 0);
        await hh.advanceAsync(0.2);
        expect(sent).toEqual([['onError', { v1: expect.stringMatching(/^\[Scheduler\] Faulty<Probe>\..* failed: TypeError: x is undefined$/) }]]);
    });

    it('before start-up has chosen an adapter an error is only written to the console', () => {
        // `init` is not run here, so `send` finds no adapter and returns after the console line
        // has been written.
        const hh = createHarness();
        h = hh;
        Eport.onError('early');
        expect(hh.logs.map((l) => [l.level, l.text])).toEqual([['error', 'early']]);
    });
});
