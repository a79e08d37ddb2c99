/*
 * Boots the game headless through a harness and checks the launch from its first step to its last:
 * the node tree it builds, the platform adapter it picks, the log lines it writes and the steps it
 * reaches. The tests get a harness from boot, drive game time until reached reports the wanted
 * step, and then inspect the scene, the build settings or the harness log. The SDK binding, the
 * build settings, local storage and any installed host globals outlive a test, so afterEach puts
 * them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, js, sys } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import { GameLaunch, LaunchStep } from '../app/GameLaunch';
import { createLaunchScene } from '../app/launchScene';
import { managerStartOrder } from '../framework/OrvikFramework';
import { PathFindingMgr } from '../framework/pathfinding/PathFindingMgr';
import BuildSetting from '../platform/BuildSetting';
import { SDK, bindSDK } from '../platform/SDK';
import { SDKType } from '../platform/SDKType';
import { installHostGlobals, quickGameHost } from '../platform/testing/fakeHosts';

const SECRET = 'app-secret-7f3a';
const TOKEN = 'ge-token-91bc';
/**
 * Object.values follows the order of declaration, so comparing reached() with this list checks the
 * order of the steps as well as their number.
 */
const ALL_STEPS = Object.values(LaunchStep);

let h: Harness | null = null;
let restore: (() => void) | null = null;

afterEach(() => {
    // The optional calls let the cleanup run after a test that failed before boot or that
    // installed no host globals.
    h?.dispose();
    h = null;
    restore?.();
    restore = null;
    bindSDK(null);
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    BuildSetting.secret = '';
    BuildSetting.geAccessToken = '';
    sys.localStorage.clear();
});

/**
 * Answers an empty list until GameLaunch.Ins exists, so a test may start polling before the launch
 * component is up. The slice is a snapshot that later steps do not change.
 */
function reached(): LaunchStep[] {
    return GameLaunch.Ins ? GameLaunch.Ins.reached.slice() : [];
}

async function boot(settings: Parameters<typeof createLaunchScene>[0] = {}): Promise<Harness> {
    h = createHarness({ scene: createLaunchScene(settings) });
    // The web host asks for consent until it has been given once; these runs start after that.
    sys.localStorage.setItem('Privacy', 'true');
    return h;
}

describe('launch on the web page', () => {
    it('builds the framework tree, chooses the web adapter and reaches every step in order', async () => {
        const hh = await boot({ AppID: 'web-app', AppSecret: SECRET, geAccessToken: TOKEN, Videoid: 'v1' });
        expect(await hh.until(() => reached().includes(LaunchStep.Done), 5)).toBe(true);

        // 1. the framework's node tree
        const root = hh.scene.getChildByName('OrvikFrameworkRoot');
        expect(root).not.toBeNull();
        expect(root!.children.map((n) => n.name)).toEqual(['Managers']);
        // The expected names come from managerStartOrder, so the tree is compared with the
        // framework's own list, in start order. EventMgr and managers not marked as built have no
        // node here.
        const expectedManagers = managerStartOrder()
            .filter((m) => m.built && m.name !== 'EventMgr')
            .map((m) => '[Singleton]' + m.name);
        expect(root!.getChildByName('Managers')!.children.map((n) => n.name)).toEqual(expectedManagers);
        expect(director.isPersistRootNode(root!)).toBe(true);
        expect(director.isPersistRootNode(hh.find('GameUI')!)).toBe(true);

        // 2. the chosen adapter, on the launch node
        expect(js.getClassName(SDK)).toBe('DummySDK');
        expect(BuildSetting.kPlatformSDK).toBe(SDKType.DummySDK);
        expect(SDK.node).toBe(hh.find('GameLaunch'));
        expect(SDK.Videoid).toBe('v1');

        // 3. the start-up steps reached
        expect(reached()).toEqual(ALL_STEPS);
        const milestones = ['[GameLaunch] 开始初始化游戏框架', 'DummySDK...', '[OrvikFramework] 游戏框架初始化完成', '[GameLaunch] 游戏启动完成'];
        const at = milestones.map((m) => hh.logs.findIndex((l) => l.text.includes(m)));
        // findIndex gives -1 for a missing line, and this check must catch it: positions such as
        // -1, 4, 9, 12 are in ascending order and would pass the next check alone.
        expect(at.every((i) => i >= 0)).toBe(true);
        // Sorting needs the copy, since sort works in place and would otherwise compare the array
        // with itself, and the numeric comparator, since the default order puts 10 before 9.
        expect([...at].sort((a, b) => a - b)).toEqual(at);
    });

    it('copies the secrets into the build settings but never writes them to the log', async () => {
        const hh = await boot({ AppSecret: SECRET, geAccessToken: TOKEN });
        await hh.until(() => reached().includes(LaunchStep.Done), 5);
        // Without this check the empty leak list below would also come from a launch that never
        // received the secrets.
        expect([BuildSetting.secret, BuildSetting.geAccessToken]).toEqual([SECRET, TOKEN]);
        const leaked = hh.logs.filter((l) => l.text.includes(SECRET) || l.text.includes(TOKEN));
        expect(leaked).toEqual([]);
        expect(hh.logged('AppID')).toHaveLength(1);
    });

    it('with every text setting empty the launch still completes without the health-advice wait', async () => {
        const hh = await boot({ ShareGameName: '' });
        hh.step(1);
        // Half a second is well short of the two-second page tested further down, so a launch that
        // waited for it would run out of time here.
        expect(await hh.until(() => reached().includes(LaunchStep.Done), 0.5)).toBe(true);
        expect(hh.find('JKZG')!.active).toBe(false);
    });

    it('shows the loading caption "登录中..." before login', async () => {
        const hh = await boot();
        await hh.until(() => reached().includes(LaunchStep.Done), 5);
        const caption = hh.logs.findIndex((l) => l.text.includes('登录中...'));
        const login = hh.logs.findIndex((l) => l.text.includes('openId: '));
        // A missing caption gives -1, which is less than the position of a login line, so the
        // comparison below needs this check first.
        expect(caption).toBeGreaterThanOrEqual(0);
        expect(caption).toBeLessThan(login);
    });

    it('leaves the path-finding demonstration to be called by hand; called, it walks around the wall', async () => {
        const hh = await boot();
        await hh.until(() => reached().includes(LaunchStep.Done), 5);
        const demoLines = () => hh.logs.filter((l) => l.text.includes('寻路')).map((l) => l.text);
        expect(demoLines()).toEqual([]);

        GameLaunch.Ins!.Loading!.setupPathFinding();
        const mgr = PathFindingMgr.Ins!;
        const map = mgr.getMap('demo_map')!;
        // Samples row 10 from x 0 to 19. The wall covers x 5 to 14, which leaves a gap of five
        // cells at either end.
        const wall = Array.from({ length: 20 }, (_, x) => map.isWalkable(x, 10));
        expect(wall.map((open, x) => (open ? '.' : '#') + x).join(' ')).toBe(
            '.0 .1 .2 .3 .4 #5 #6 #7 #8 #9 #10 #11 #12 #13 #14 .15 .16 .17 .18 .19');
        // Start and goal lie on opposite sides of row 10, and the straight diagonal would cross it
        // at (10, 10), inside the wall, so the path has to go round one end.
        const path = mgr.findPath('demo_map', 5, 5, 15, 15);
        expect([path[0], path[path.length - 1]]).toEqual([{ x: 5, y: 5 }, { x: 15, y: 15 }]);
        expect(path.every((p) => map.isWalkable(p.x, p.y))).toBe(true);
        expect(demoLines()).toEqual(['[GameLaunch] 设置寻路系统', '[GameLaunch] 寻路路径点数: ' + path.length]);
    });
});

describe('launch on a host with the health-advice page', () => {
    it('keeps the page for 2 seconds of game time before the framework starts', async () => {
        // The globals must be in place before boot, because the launch chooses its adapter by the
        // host it finds.
        restore = installHostGlobals({ qg: quickGameHost('huawei') });
        const hh = await boot();
        await hh.until(() => reached().includes(LaunchStep.LoadingStarted), 1);
        expect(BuildSetting.kPlatformSDK).toBe(SDKType.HuaWeiSDK);
        expect(hh.find('JKZG')!.active).toBe(true);

        // 1.9 seconds still fall inside the 2-second page, so neither the step nor the root node
        // may exist yet. The last wait then has one second for the remaining 0.1 and the rest of
        // the launch.
        await hh.advanceAsync(1.9);
        expect(reached()).not.toContain(LaunchStep.FrameworkReady);
        expect(hh.scene.getChildByName('OrvikFrameworkRoot')).toBeNull();

        expect(await hh.until(() => reached().includes(LaunchStep.Done), 1)).toBe(true);
        expect(hh.find('JKZG')!.active).toBe(false);
        expect(reached()).toEqual(ALL_STEPS);
    });
});
