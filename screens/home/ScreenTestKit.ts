// Set-up shared by the screens' unit tests: the panel system on a harness, the shipped tables,
// a fresh record, the audio, resource and toast managers, the player-skill roster as the launch
// wires it, and the bundles the screens load.
// Only tests import this module.
import { createUIEnv, type UIEnv } from '../../framework/ui/UITestKit';
import { ResMgr } from '../../framework/res/ResMgr';
import { TipsMgr } from '../../framework/tips/TipsMgr';
import { freshBattleWorld } from '../../battle/player/BattleTestKit';
import { NodeBundleSource } from '../../engine/assets/nodeSource';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import type { PanelClass } from '../../framework/ui/UIMgr';
import { playerSkillsPort } from '../../gamedata/ports/PlayerSkills';
import { rosterSkills } from '../../skills/PlayerSkillManager';
import { DummySDK } from '../../platform/adapters/DummySDK';
import { bindSDK } from '../../platform/SDK';
import { setRunningBattle } from '../../battle/RunningBattle';

export interface ScreenEnv extends UIEnv {
    toasts: string[];
    open<T extends UIPanelBase>(cls: PanelClass<T>, bundle: string, path: string, data?: unknown): Promise<T>;
}

export async function screenEnv(bundles: readonly string[] = ['GameUI', 'HomeUI']): Promise<ScreenEnv> {
    freshBattleWorld();
    playerSkillsPort.fill(rosterSkills);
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
        async open<T extends UIPanelBase>(cls: PanelClass<T>, bundle: string, path: string, data?: unknown): Promise<T> {
            const p = await env.run(env.mgr.openPanel(cls, bundle, path, data));
            await env.frames(2);
            if (!p) throw new Error('panel did not open: ' + path);
            return p;
        },
        dispose() {
            setRunningBattle(null);
            playerSkillsPort.fill(null);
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
