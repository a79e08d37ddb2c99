/*
 * Checks the death-effect manager and its effect together against the real pool and resource
 * managers, inside a simulated UI environment whose frames and seconds the tests advance by hand.
 * Each test starts from an empty singleton table and a launch component that supplies the timer
 * for the effects' return. Most tests go through ready() to load the prefab and fill the pool,
 * then place effects and look at which nodes are out on the tips layer. The timing tests depend on
 * the sum of the steps before each check, so changing one step moves the later ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, Vec3, assetManager } from '../../engine';
import { GameLaunch } from '../../app/GameLaunch';
import { Singleton } from '../../framework/core/Singleton';
import { PoolMgr } from '../../framework/pool/PoolMgr';
import { ResMgr } from '../../framework/res/ResMgr';
import { UILayerType } from '../../framework/ui/UILayerType';
import { createUIEnv, type UIEnv } from '../../framework/ui/UITestKit';
import { DIE_POOL_ID, EffectDie } from './EffectDie';
import EffectDieManager from './EffectDieManager';
import { withKitAssets } from '../kitAssets';

/** The launch component's timer without the launch road. */
class QuietLaunch extends GameLaunch {
    protected override start(): void {}
}

let env: UIEnv;
let launch: QuietLaunch;

beforeEach(async () => {
    env = createUIEnv();
    // The death prefab belongs to the kits' assets, so the source is wrapped before anything is
    // loaded.
    assetManager.setSource(withKitAssets(assetManager.getSource()));
    Singleton.instances.clear();
    ResMgr.Ins.init();
    await PoolMgr.Ins.init();
    launch = new Node('GameLaunch').addComponent(QuietLaunch);
    env.h.scene.addChild(launch.node);
    // EffectDie schedules its return on GameLaunch.Ins. Without this line no return would be
    // scheduled and the effects would stay out.
    GameLaunch.Ins = launch;
    await env.frames(1);
});
afterEach(() => {
    GameLaunch.Ins = null;
    Singleton.instances.clear();
    env.dispose();
});

/**
 * Starts the manager before the bundle load, then runs the environment until init settles. The
 * load's own promise is not awaited, since init's result is what the tests need.
 */
async function ready(): Promise<EffectDieManager> {
    const mgr = EffectDieManager.Ins;
    const init = mgr.init();
    void ResMgr.Ins.loadBundle('GameRes');
    expect(await env.run(init)).toBe(true);
    return mgr;
}

const tips = (): Node => env.mgr.getLayerRoot(UILayerType.TIPS_3)!;
/**
 * Counts active nodes alone, so an effect that has gone back to the pool and been switched off
 * drops out of the list.
 */
const shown = (): Node[] => tips().children.filter((n) => n.active && n.getComponent(EffectDie));

describe('the death-effect pool', () => {
    it('joins two initialisations made before the load: one busy line, one load, both complete', async () => {
        const load = vi.spyOn(ResMgr.Ins, 'getOrLoadAsset');
        const mgr = EffectDieManager.Ins;
        const first = mgr.init();
        const second = mgr.init();
        void ResMgr.Ins.loadBundle('GameRes');
        const done = await env.run(Promise.all([first, second]));
        expect(done).toEqual([true, true]);
        // The second call joins the first, so the asset is requested once. The 15 below is the
        // starting size init gives the pool.
        expect(load).toHaveBeenCalledTimes(1);
        expect(env.h.logged('初始化中', 'error')).toHaveLength(1);
        expect(env.h.logged('[Singleton] 初始化管理器组件')).toHaveLength(1);
        expect(PoolMgr.Ins.getPoolSize(DIE_POOL_ID)).toBe(15);
    });

    it('places an effect on the tips layer at the position, both parts shown', async () => {
        const mgr = await ready();
        mgr.createEffectDie(new Vec3(200, 300, 0));
        const [node] = shown();
        expect(node.worldPosition.x).toBeCloseTo(200);
        expect(node.worldPosition.y).toBeCloseTo(300);
        const die = node.getComponent(EffectDie)!;
        expect([die.nd_tou!.active, die.nd_gutou!.active]).toEqual([true, true]);
    });

    it('hands the effect back 1.2 seconds after placing it, even when it was hidden in between', async () => {
        const mgr = await ready();
        mgr.createEffectDie(new Vec3(100, 100, 0));
        const node = shown()[0];
        await env.seconds(0.5);
        node.getComponent(EffectDie)!.setShow(false);
        await env.seconds(0.6);
        // 1.1 seconds have passed, short of 1.2. The node is still active because setShow(false)
        // hides the two parts and not the node. The next step makes it 1.3 seconds; a timer
        // restarted by the hide would not have fired until 1.7.
        expect(node.active).toBe(true);
        await env.seconds(0.2);
        expect(node.active).toBe(false);
        expect(shown()).toHaveLength(0);
    });

    it('a return meant for an earlier showing leaves a node that a second caller has taken', async () => {
        const mgr = await ready();
        PoolMgr.Ins.clearPool(DIE_POOL_ID, true);
        // a pool of one node, so that the second caller surely gets the same node back
        const prefab = (await ResMgr.Ins.getOrLoadAsset('GameRes', 'Effect/die/die', Prefab))!;
        PoolMgr.Ins.createNodePool(DIE_POOL_ID, prefab, 1, 1);
        mgr.createEffectDie(new Vec3(0, 0, 0));
        const node = shown()[0];
        await env.seconds(0.5);
        node.getComponent(EffectDie)!.setShow(false);
        // This brings the clock to 1.3 seconds, past the return due at 1.2, so the single node is
        // free for the second caller.
        await env.seconds(0.8);
        expect(node.active).toBe(false);
        mgr.createEffectDie(new Vec3(10, 10, 0));
        expect(shown()).toEqual([node]);
        // 1.2 s after the hide, where a second return would have come, the node stays out
        await env.seconds(0.5);
        expect(shown()).toEqual([node]);
        await env.seconds(0.8);
        expect(shown()).toHaveLength(0);
    });

    it('shows nothing once the pool is cleared, and logs the clearing', async () => {
        const mgr = await ready();
        mgr.clearDieEffectPool();
        expect(PoolMgr.Ins.hasPool(DIE_POOL_ID)).toBe(false);
        // Initialising again does not rebuild the pool, because the set-up step runs once. The
        // prefab is still held, so createEffectDie gets past its first check and stops when the
        // pool gives no node.
        await env.run(mgr.init());
        mgr.createEffectDie(new Vec3(0, 0, 0));
        expect(shown()).toHaveLength(0);
        // The exact list also shows that no invalid items were found, since that would have logged
        // a line between these two.
        expect(env.h.logs.map((l) => l.text).filter((t) => t.includes('清理'))).toEqual([
            '[Singleton] 清理死亡特效对象池，destroyAll: true',
            '[Singleton] 死亡特效对象池清理完成',
        ]);
    });

    it('without a prefab it stays initialised with an empty pool and places nothing', async () => {
        // init answers true whatever the load gives, so ready() still passes. createEffectDie then
        // returns at its prefab check.
        vi.spyOn(ResMgr.Ins, 'getOrLoadAsset').mockResolvedValue(null);
        const mgr = await ready();
        mgr.createEffectDie(new Vec3(0, 0, 0));
        expect(shown()).toHaveLength(0);
        expect(PoolMgr.Ins.getPoolSize(DIE_POOL_ID)).toBe(0);
    });
});
