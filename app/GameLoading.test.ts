/*
 * Drives the loading view through a simulated engine, platform adapter and clock, and checks what
 * a player would see. Each case builds its own view with `view()`, then moves time on with
 * `env.frames` or `env.seconds`, since the caption, time-outs and dialogs depend on it. The
 * environment is shared through `env`, and the hook after each case puts back the global state the
 * cases touch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySource, Node, UITransform, director } from '../engine';
import { ErrModal } from '../framework/tips/ErrModal';
import { createUIEnv, type UIEnv } from '../framework/ui/UITestKit';
import { Assembles } from '../gamedata/config/Assembles';
import BuildSetting from '../platform/BuildSetting';
import { DummySDK } from '../platform/adapters/DummySDK';
import { SimulatedVideo } from '../platform/SDKAD';
import { bindSDK } from '../platform/SDK';
import { SDKType } from '../platform/SDKType';
import { GameLoading } from './GameLoading';

let env: UIEnv | null = null;

// The adapter, platform kind, video length and tables are held outside the view, so they would
// leak into the next case; the video case, for one, leaves a length of 1e9 ms behind.
afterEach(() => {
    env?.dispose();
    env = null;
    bindSDK(null);
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    SimulatedVideo.durationMs = 1000;
    Assembles.resetAll();
});

async function view(source?: MemorySource, size = { w: 750, h: 1334 }): Promise<{ loading: GameLoading; sdk: DummySDK }> {
    env = createUIEnv(source);
    const node = new Node('Loading');
    // The size is set before `GameLoading` is added, because that component builds its pages to
    // fill this box.
    node.addComponent(UITransform).setContentSize(size.w, size.h);
    env.h.scene.addChild(node);
    const loading = node.addComponent(GameLoading) as GameLoading;
    const launch = new Node('GameLaunch');
    env.h.scene.addChild(launch);
    const sdk = launch.addComponent(DummySDK) as DummySDK;
    bindSDK(sdk);
    await sdk.Init();
    await env.frames(1);
    return { loading, sdk };
}

describe('the progress caption', () => {
    it('resets to 0 per phase and creeps 30 points a second up to 100', async () => {
        const { loading } = await view();
        loading.LoadLab = '配置加载中...';
        // Frames have already run in `view()`, so the percentage may have crept up; passing 0 is
        // the one way `CompleteLoad` lowers it.
        loading.CompleteLoad(0);
        expect(loading.Lbl_State!.string).toBe('配置加载中...(0%)');
        await env!.seconds(1);
        expect(loading.Lbl_State!.string).toBe('配置加载中...(30%)');
        // The creep stops once it reaches 100, and `SetPor` clips the overshoot of the last frame,
        // so four seconds at 30 points do not show 120.
        await env!.seconds(3);
        expect(loading.Lbl_State!.string).toBe('配置加载中...(100%)');
        expect(loading.Jd!.fillRange).toBe(1);
    });
});

describe('the notice lines', () => {
    /** How far above the view's bottom edge each line's box starts. */
    const fromBottom = (loading: GameLoading): number[] => {
        const h = loading.node.getComponent(UITransform)!.height;
        return [loading.Load_zzqr, loading.Load_djh, loading.JKZG_zzqr, loading.JKZG_djh].map((l) => {
            const n = l!.node;
            // In the design box, the first line at y -580 with a height of 29 gives -580 - 14.5 +
            // 667 = 72.5. On a view 1623 high the same distance needs y -724.5.
            const t = n.getComponent(UITransform)!;
            // each line's page is stretched over the view, centred on it
            return Math.round((n.position.y - t.anchorY * t.height + h / 2) * 100) / 100;
        });
    };
    // the distances the design's 750×1334 box gives them (each line 29 high)
    const DESIGN = [72.5, 36.5, 92.5, 56.5];

    it.each([
        ['a tall phone', { w: 750, h: 1623 }, { w: 750, h: 1332 }],
        ['the design shape', { w: 750, h: 1334 }, { w: 750, h: 1623 }],
        ['a tablet', { w: 1000, h: 1334 }, { w: 750, h: 1666 }],
    ])('on %s stand as far above the bottom edge as in the design, and stay there as the window changes', async (_name, first, then) => {
        const { loading } = await view(undefined, first);
        // The advice page is built inactive, so it is switched on before its two lines are
        // measured.
        loading.JKZG!.active = true;
        expect(fromBottom(loading)).toEqual(DESIGN);
        loading.node.getComponent(UITransform)!.setContentSize(then.w, then.h);
        expect(fromBottom(loading)).toEqual(DESIGN);
        // the progress bar keeps its place at the middle
        expect(loading.LoadUI!.getChildByName('bar_bg')!.position.y).toBe(-380);
    });
});

describe('the video overlay', () => {
    it('stays after its time-out, and a tap then gives the video up and lets the game run', async () => {
        SimulatedVideo.durationMs = 1e9; // a video that never ends
        const { loading, sdk } = await view();
        const answers: boolean[] = [];
        // Registers the listeners without `Init`, which would also start the loading road.
        loading.registerListeners();
        sdk.ShowVideoAd(1, (ok) => answers.push(ok));
        await env!.frames(2);
        expect(loading.VideoTipUI!.active).toBe(true);
        expect(loading.TXT!.string).toBe('播放广告中');
        expect(director.isPaused()).toBe(true);
        env!.h.tap(loading.VideoTipUI!);
        await env!.frames(1);
        expect(loading.VideoTipUI!.active).toBe(true); // too early: nothing happens
        // Just past the 3000 ms time-out, which sets `Timeout` but leaves the overlay up until a
        // tap.
        await env!.seconds(3.1);
        expect(loading.VideoTipUI!.active).toBe(true);
        env!.h.tap(loading.VideoTipUI!);
        await env!.frames(3);
        expect(loading.VideoTipUI!.active).toBe(false);
        expect(director.isPaused()).toBe(false);
        expect(answers).toEqual([false]);
    });
});

describe('a bundle that fails to load', () => {
    it('shows the error dialog; "确定" loads it again and the road goes on', async () => {
        const bundles: Record<string, Record<string, unknown>> = { SDKUI: {} };
        const { loading } = await view(new MemorySource(bundles));
        // Not awaited: `mustLoadBundle` keeps asking until the bundle comes, so the promise cannot
        // settle while the dialog is open.
        void loading.LoadBundle();
        await env!.seconds(0.6);
        const dialog = env!.mgr.getOpenPanel(ErrModal)!;
        expect(dialog.content!.string).toContain('Start');
        expect(loading.reached).toEqual([]);
        // Adds the bundle to the same object the source was given, so the retry finds it.
        // `JsonData` is still absent, so the case waits for the `Start` step and not for the end
        // of the road.
        bundles.Start = {};
        env!.h.tap(dialog.Ent!);
        expect(await env!.h.until(() => loading.reached.includes('Start'), 2)).toBe(true);
    });
});

describe('a road outlived by its loading view', () => {
    it('ends at the wait the view went during: no later step, no dialog', async () => {
        const { loading } = await view(new MemorySource({ SDKUI: {}, Start: {} }));
        const road = loading.LoadBundle();
        // By now the road has run up to its first wait, the load of `Start`. That bundle exists,
        // so an empty `reached` comes from the `isValid` checks and not from a failed load.
        loading.node.destroy();
        await env!.seconds(1);
        await road;
        expect(loading.reached).toEqual([]);
        expect(env!.mgr.getOpenPanel(ErrModal) ?? null).toBeNull();
    });
});
