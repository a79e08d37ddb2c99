// Set-up shared by the screens' unit tests: the panel system on a harness, the shipped tables,
// a fresh record, the audio, resource and toast managers, the player-skill roster as the launch
// wires it, and the bundles the screens load.
// Only tests import this module.
import { createUIEnv, type UIEnv } from '../../framework/ui/UITestKit';
import { ResMgr } from '../../framework/res/ResMgr';
import { TipsMgr } from '../../framework/tips/TipsMgr';
import { freshBattleWorld } from '../../battle/player/BattleTestKit';
import { NodeBundleSource } from '../../engine/assets/nodeSource';
import type { AnyPanelRoute, OpenArgs, RouteData, RoutePanel } from '../../framework/ui/PanelRoute';
import { playerSkillsPort } from '../../gamedata/ports/PlayerSkills';
import { panelRoutesPort } from '../../gamedata/ports/PanelRoutes';
import { PANEL_ROUTES } from '../../app/PanelRouteTable';
import { rosterSkills } from '../../skills/PlayerSkillManager';
import { DummySDK } from '../../platform/adapters/DummySDK';
import { bindSDK } from '../../platform/SDK';
import { setRunningBattle } from '../../battle/RunningBattle';

export interface ScreenEnv extends UIEnv {
    toasts: string[];
    open<R extends AnyPanelRoute>(route: R, ...data: OpenArgs<RouteData<R>>): Promise<RoutePanel<R>>;
    /** Closes the reward panels a claim put over the screen, as the player's tap on them would. */
    dismissRewards(): Promise<void>;
}

export async function screenEnv(bundles: readonly string[] = ['GameUI', 'HomeUI']): Promise<ScreenEnv> {
    freshBattleWorld();
    playerSkillsPort.fill(rosterSkills);
    // the panels the rules open are there, as the launch's table has them
    panelRoutesPort.fill(PANEL_ROUTES);
    const env = createUIEnv(new NodeBundleSource(undefined, { declaredBundles: ['GameRes', 'Monsters'] }));
    ResMgr.Ins.init();
    const toasts: string[] = [];
    const tips = TipsMgr.Ins;
    tips.show = async (text: string) => {
        toasts.push(text);
    };
    for (const b of ['GameRes', ...bundles]) await env.run(ResMgr.Ins.loadBundle(b));
    const baseDispose = env.dispose;
    return Object.assign(env, {
        toasts,
        async open<R extends AnyPanelRoute>(route: R, ...data: OpenArgs<RouteData<R>>): Promise<RoutePanel<R>> {
            const p = await env.run(env.mgr.open(route, ...data));
            await env.frames(2);
            if (!p) throw new Error('panel did not open: ' + route.path);
            return p;
        },
        async dismissRewards() {
            for (const route of [PANEL_ROUTES.GetItemUI, PANEL_ROUTES.GetRewardUI]) {
                // one still loading is waited for, so that its close finds it
                for (let i = 0; i < 60 && env.mgr.getOpenPanel(route.cls) === null; i++) await env.frames(1);
                const panel = env.mgr.getOpenPanel(route.cls);
                if (panel) await env.run(panel.close());
            }
            await env.frames(1);
        },
        dispose() {
            setRunningBattle(null);
            playerSkillsPort.fill(null);
            panelRoutesPort.fill(null);
            baseDispose();
        },
    });
}

/** What a test's video host has been asked, and how the next video ends. */
export interface VideoHost {
    /** The placements asked for, in order. */
    videos: number[];
    /** Whether the next video reports it was watched to the end. */
    watched: boolean;
}

/** Binds the web host with a video that ends at once, as `watched` says; `bindSDK(null)` undoes it. */
export function bindVideoHost(): VideoHost {
    const host: VideoHost = { videos: [], watched: true };
    const sdk = new DummySDK();
    sdk.ShowVideoAd = (placement: number, cb?: ((ok: boolean) => void) | null) => {
        host.videos.push(placement);
        cb?.(host.watched);
    };
    bindSDK(sdk);
    return host;
}
