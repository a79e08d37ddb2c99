/*
 * Checks SDKWrapped through three concrete adapters on an engine harness: hide and show, canvas
 * fit, the storage gate, version comparison and capability answers. started builds a fresh scene
 * with a launch canvas and waits for Init; the tests then drive engine events, fake host handlers
 * or the adapter itself. Window size and host globals must be set before started, because Init
 * reads them. Platform kind, window, launch anchor, storage and host globals outlive a test, so
 * the afterEach hook resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game, Node, UITransform, director, game, sys } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import BuildSetting from './BuildSetting';
import { launchAnchorPort } from './LaunchRef';
import { SDKEvent } from './SDKEvent';
import { SDKServer } from './SDKServer';
import { SDKType } from './SDKType';
import type SDKWrapped from './SDKWrapped';
import { DummySDK } from './adapters/DummySDK';
import { ToutiaoSDK } from './adapters/ToutiaoSDK';
import { WxSDK } from './adapters/WxSDK';
import { fakeHost, installHostGlobals, type FakeHost } from './testing/fakeHosts';

let h: Harness | null = null;
let restore: (() => void) | null = null;
/**
 * Read when the module loads, before any test applies its own window size.
 */
const savedWindow = { w: sys.windowSize.width, h: sys.windowSize.height, r: sys.pixelRatio };

afterEach(() => {
    // Optional calls, since a test may fail before its harness exists and most tests install no
    // host globals.
    h?.dispose();
    h = null;
    restore?.();
    restore = null;
    launchAnchorPort.fill(null);
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    sys.apply({ windowWidth: savedWindow.w, windowHeight: savedWindow.h, pixelRatio: savedWindow.r });
    sys.localStorage.clear();
});

/** An adapter on a node of a fresh harness, started; `canvas` is the launch canvas it fits. */
async function started<T extends SDKWrapped>(cls: (new () => T) & { kind: SDKType }): Promise<{ sdk: T; canvas: UITransform }> {
    h = createHarness();
    const canvasNode = new Node('Canvas');
    const canvas = canvasNode.addComponent(UITransform) as UITransform;
    // The first fit takes the canvas's current size as its design size, so this has to be set
    // before Init.
    canvas.setContentSize(750, 1334);
    h.scene.addChild(canvasNode);
    // fitCanvas finds the canvas through this anchor; without it the adapter would still compute
    // sizes but no canvas would be resized.
    launchAnchorPort.fill({ Transform: canvas, openlink: '', GameUI: null, LoadUI: null, Icon: null });
    // Init and the methods it calls branch on this kind, so it is set before the adapter starts.
    BuildSetting.kPlatformSDK = cls.kind;
    const node = new Node('GameLaunch');
    h.scene.addChild(node);
    const sdk = node.addComponent(cls) as T;
    // Init finishes asynchronously, so a flag gives the harness a condition to run towards.
    let done = false;
    void sdk.Init().then(() => { done = true; });
    await h.until(() => done, 1);
    return { sdk, canvas };
}

/** Records the platform notices raised on the global target. */
function recordNotices(): string[] {
    // The array is live: later notices are appended, so a test can check it again after each step.
    const seen: string[] = [];
    game.on(SDKEvent.Hide, () => seen.push('Hide'));
    game.on(SDKEvent.Show, () => seen.push('Show'));
    return seen;
}

describe('host hide and show (web page: the engine\'s own events)', () => {
    it('two hides in a row raise one Hide and pause once; a show resumes and raises Show on the next frame', async () => {
        await started(DummySDK);
        const seen = recordNotices();
        // The spy still calls the real Save; it only counts, showing that the second hide stops at
        // the IsHide check.
        const save = vi.spyOn(SDKServer, 'Save');
        game.emit(Game.EVENT_HIDE);
        game.emit(Game.EVENT_HIDE);
        expect(seen).toEqual(['Hide']);
        expect(director.isPaused()).toBe(true);
        expect(save).toHaveBeenCalledTimes(1);
        save.mockRestore();

        game.emit(Game.EVENT_SHOW);
        expect(director.isPaused()).toBe(false);
        expect(seen).toEqual(['Hide']);
        // onShow resumes at once but schedules the notice with scheduleOnce, so it needs a frame
        // to appear.
        h!.step(2);
        expect(seen).toEqual(['Hide', 'Show']);
    });

    it('a show without a hide before it raises nothing', async () => {
        await started(DummySDK);
        const seen = recordNotices();
        // IsHide is still false here, so onShow returns before it schedules anything.
        game.emit(Game.EVENT_SHOW);
        h!.step(2);
        expect(seen).toEqual([]);
    });

    it('a show while a rewarded video is on screen is held back', async () => {
        const { sdk } = await started(DummySDK);
        const seen = recordNotices();
        game.emit(Game.EVENT_HIDE);
        // With this flag set onShow returns before clearing IsHide, which keeps the loop paused
        // and lets a later show still count.
        sdk.AD!.IsShowVideoIn = true;
        game.emit(Game.EVENT_SHOW);
        h!.step(2);
        expect(seen).toEqual(['Hide']);
        expect(director.isPaused()).toBe(true);
        sdk.AD!.IsShowVideoIn = false;
        // Stands in for the call that follows the end of the video.
        sdk.onShow();
        h!.step(2);
        expect(seen).toEqual(['Hide', 'Show']);
    });

    it('the Hide listeners run while the loop is still live', async () => {
        await started(DummySDK);
        const pausedDuringHide: boolean[] = [];
        // Samples the director inside the notice: onHide emits before it pauses, so false is
        // expected; pausing first would give true.
        game.on(SDKEvent.Hide, () => pausedDuringHide.push(director.isPaused()));
        game.emit(Game.EVENT_HIDE);
        expect(pausedDuringHide).toEqual([false]);
    });
});

describe('host hide and show (mini-game host)', () => {
    it('goes through the host\'s own handlers and keeps the launch information', async () => {
        const wx: FakeHost = fakeHost();
        // Installed before started, because Init wires the handlers only on a host it finds at
        // that moment.
        restore = installHostGlobals({ wx });
        const { sdk } = await started(WxSDK);
        expect([wx.showHandlers.length, wx.hideHandlers.length]).toEqual([1, 1]);
        const seen = recordNotices();
        // The hide comes first, since a show alone would update scene and from but raise no
        // notice.
        wx.hideHandlers[0]({});
        // There is no from field here, so the adapter falls back to referrerInfo.type.
        wx.showHandlers[0]({ scene: 1089, referrerInfo: { type: 'sidebar' } });
        h!.step(2);
        expect(seen).toEqual(['Hide', 'Show']);
        expect([sdk.scene, sdk.from]).toEqual([1089, 'sidebar']);
    });
});

describe('canvas fit', () => {
    // Traced for the tall phone: 360 × 780 at ratio 3 is 1080 × 2340 device pixels, and 2340 /
    // 1080 ≈ 2.17 reaches the long-screen limit of 2. Width stays 750, height becomes 750 × 2340 /
    // 1080 = 1625, and scale is 750 / 360. At the exact design ratio the height is the side kept,
    // giving 750 × 1334 and scale 2.
    it.each([
        // CSS window, ratio → width, height, scale, long screen
        ['a tall phone keeps the width', 360, 780, 3, 750, 1625, 750 / 360, true],
        ['a wide window keeps the height', 1920, 1080, 1, (1920 / 1080) * 1334, 1334, 1334 / 1080, false],
        ['the design ratio itself', 375, 667, 2, (375 / 667) * 1334, 1334, 1334 / 667, false],
    ])('%s', async (_label, cw, ch, r, width, height, scale, long) => {
        sys.apply({ windowWidth: cw, windowHeight: ch, pixelRatio: r });
        const { sdk, canvas } = await started(DummySDK);
        // Compared to six decimals because the fit and the table divide in different orders.
        expect(sdk.width).toBeCloseTo(width, 6);
        expect(sdk.height).toBeCloseTo(height, 6);
        expect(sdk.scale).toBeCloseTo(scale, 6);
        expect(sdk.isLongScreen).toBe(long);
        expect([canvas.width, canvas.height]).toEqual([sdk.width, sdk.height]);
    });

    it('a window that reports no size keeps the design size instead of dividing by zero', async () => {
        // 0 × 2 is still 0, which fails the check for a positive size, so the canvas's own 750 ×
        // 1334 is used with scale 1.
        sys.apply({ windowWidth: 0, windowHeight: 0, pixelRatio: 2 });
        const { sdk, canvas } = await started(DummySDK);
        expect([sdk.width, sdk.height, sdk.scale, canvas.width, canvas.height]).toEqual([750, 1334, 1, 750, 1334]);
    });
});

describe('storage gate', () => {
    it('after ClearStorage every write is dropped until restart; reads go on', async () => {
        const { sdk } = await started(DummySDK);
        sdk.SetStorage('keep', '1');
        sdk.ClearStorage();
        expect(sdk.GetStorage('keep')).toBeNull();
        // SetStorage answers true even for a dropped write, so only reading the keys back shows
        // the loss.
        sdk.SetStorage('openId', 'abc');
        sdk.SetStorage('Privacy', 'true');
        expect([sdk.GetStorage('openId'), sdk.GetStorage('Privacy')]).toEqual([null, null]);
    });
});

describe('compareVersion', () => {
    it.each([
        ['2.6.0', '2.6.0', false],
        ['2.6.1', '2.6.0', true],
        ['2.10.0', '2.9.9', true],
        ['2.6', '2.6.0.1', false],
        ['3', '2.99', true],
        [undefined, '9.9.9', true],
    ])('host %s against %s', async (hostVersion, version, expected) => {
        const { sdk } = await started(DummySDK);
        // Replaced after Init. Answers are cached by the requested version alone, so each case
        // needs the fresh adapter that started provides.
        sdk.SystemInfo = hostVersion === undefined ? undefined : { SDKVersion: hostVersion };
        expect(sdk.compareVersion(version)).toBe(expected);
    });
});

describe('capability answers', () => {
    it('the web page shows every optional button', async () => {
        const { sdk } = await started(DummySDK);
        // The base class answers false to all of these, so each true comes from DummySDK's own
        // overrides.
        expect([sdk.SupportShare, sdk.SupportAddIcon, sdk.SupportClub, sdk.SupportFeedback, await sdk.Limit()]).toEqual([true, true, true, true, true]);
        expect(sdk.Getenv).toBeUndefined();
    });

    it.each([
        ['Douyin', true, true],
        ['XiGua', false, true],
        ['Other', false, false],
    ])('Douyin host app %s: Douyin %s, shares %s', async (appName, douyin, share) => {
        // addShortcut is present in every case, so the differing SupportAddIcon answers come from
        // the app name alone.
        const tt = fakeHost({ getSystemInfoSync: () => ({ appName }), addShortcut: () => {} });
        restore = installHostGlobals({ tt });
        const { sdk } = await started(ToutiaoSDK);
        expect([sdk.Douyin, sdk.SupportShare, sdk.SupportAddIcon]).toEqual([douyin, share, douyin]);
    });
});
