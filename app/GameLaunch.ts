import { Camera, Component, Node, SpriteFrame, UITransform, registered, director, error, log } from '../engine';
import { OrvikFramework } from '../framework/OrvikFramework';
import { ResMgr } from '../framework/res/ResMgr';
import BuildSetting from '../platform/BuildSetting';
import { launchAnchorPort } from '../platform/LaunchRef';
import { SDK } from '../platform/SDK';
import { SDKInterface } from '../platform/SDKInterface';
import { SDKServer } from '../platform/SDKServer';
import { GameLoading } from './GameLoading';
import { fillLaunchPorts } from './LaunchPorts';
import { settleReturningPlayer } from '../gamedata/rules/ReturningPlayer';

/** The start-up steps, in the order they are reached. */
export enum LaunchStep {
    Begin = 'Begin',
    PlatformReady = 'PlatformReady',
    AdIdsHanded = 'AdIdsHanded',
    LoadingStarted = 'LoadingStarted',
    HealthAdviceDone = 'HealthAdviceDone',
    FrameworkReady = 'FrameworkReady',
    ConsentBundleLoaded = 'ConsentBundleLoaded',
    ConsentDone = 'ConsentDone',
    LoginDone = 'LoginDone',
    ReportsSent = 'ReportsSent',
    LoadingHandedOver = 'LoadingHandedOver',
    Done = 'Done',
}

/** How long the health-advice page stays, in seconds of game time. */
const HEALTH_ADVICE_SECONDS = 2;

/**
 * The program's entry point: brings up the platform adapter, the framework and
 * its managers, consent and login, and hands over to the loading view. Also
 * the holder of the build's per-host launch settings.
 */
@registered('GameLaunch')
export class GameLaunch extends Component {
    static Ins: GameLaunch | null = null;

    Camera: Camera | null = null;
    /** The canvas transform; the adapter fits it to the window. */
    Transform: UITransform | null = null;
    GameUI: Node | null = null;
    Loading: GameLoading | null = null;
    Icon: SpriteFrame | null = null;
    ShareGameName: string = '';
    AppID: string = '';
    /** A setting; never logged or shown. */
    AppSecret: string = '';
    /** A setting; never logged or shown. */
    geAccessToken: string = '';
    pkgName: string = '';
    Videoid: string = '';
    Bannerid: string = '';
    Insertid: string = '';
    openlink: string = '';

    /** Steps reached so far, in order (read by diagnostics and tests). */
    readonly reached: LaunchStep[] = [];

    /** The loading view's loading panel. */
    get LoadUI(): Node | null {
        return this.Loading ? this.Loading.LoadUI : null;
    }

    protected override start(): void {
        this.run().catch((e: unknown) => {
            // No step is retried: the loading view stays on screen.
            error('[GameLaunch] 启动中断于 ' + (this.reached[this.reached.length - 1] ?? LaunchStep.Begin), e);
        });
    }

    private reach(step: LaunchStep): void {
        this.reached.push(step);
    }

    private async run(): Promise<void> {
        log('[GameLaunch] 开始初始化游戏框架');
        GameLaunch.Ins = this;
        fillLaunchPorts(this);
        this.reach(LaunchStep.Begin);

        if (this.GameUI) director.addPersistRootNode(this.GameUI);
        this.placeViews();

        BuildSetting.ShareGameName = this.ShareGameName;
        BuildSetting.appid = this.AppID;
        BuildSetting.secret = this.AppSecret;
        BuildSetting.geAccessToken = this.geAccessToken;

        const sdkInterface = this.node.addComponent(SDKInterface) as SDKInterface;
        await sdkInterface.init();
        this.reach(LaunchStep.PlatformReady);

        SDK.Videoid = this.Videoid;
        SDK.Bannerid = this.Bannerid;
        SDK.Insertid = this.Insertid;
        log('分享游戏名', this.ShareGameName);
        log('AppID', this.AppID);
        log('激励视频id', this.Videoid);
        log('Bannerid', this.Bannerid);
        log('插屏id', this.Insertid);
        this.reach(LaunchStep.AdIdsHanded);

        this.Loading?.Start();
        this.reach(LaunchStep.LoadingStarted);
        await this.ShowJKZG();
        this.reach(LaunchStep.HealthAdviceDone);

        await OrvikFramework.Ins.init({ enableDebugLog: true, enablePerformanceMonitor: true, autoSaveInterval: 5 });
        settleReturningPlayer();
        this.reach(LaunchStep.FrameworkReady);

        await ResMgr.Ins.loadBundle('SDKUI');
        this.reach(LaunchStep.ConsentBundleLoaded);

        const loadUI = this.Loading?.LoadUI ?? null;
        if (loadUI) loadUI.active = false;
        await SDK.CheckPrivacy();
        if (loadUI) loadUI.active = true;
        this.reach(LaunchStep.ConsentDone);

        if (this.Loading) {
            this.Loading.LoadLab = '登录中...';
            this.Loading.SetPor();
        }
        await SDK.Login();
        this.reach(LaunchStep.LoginDone);

        SDKServer.Init();
        void SDK.Game_register();
        this.reach(LaunchStep.ReportsSent);

        this.Loading?.Init();
        this.reach(LaunchStep.LoadingHandedOver);

        log('[GameLaunch] 游戏启动完成');
        this.reach(LaunchStep.Done);
    }

    /**
     * Camera at the centre of the canvas; the loading view and the UI root just in front of it.
     * The two views are scene-root nodes, so they take the camera's world position, not its
     * local one (world space starts at the design area's bottom-left corner).
     */
    private placeViews(): void {
        const cam = this.Camera ? this.Camera.node : null;
        if (cam) cam.setPosition(0, 0, 0);
        const at = cam ? cam.worldPosition : null;
        const x = at ? at.x : 0;
        const y = at ? at.y : 0;
        const z = (cam ? cam.position.z : 0) - 1;
        if (this.Loading) this.Loading.node.setPosition(x, y, z);
        if (this.GameUI) this.GameUI.setPosition(x, y, z);
    }

    /** Completes 2 seconds later on the hosts that show the health-advice page, at once elsewhere. */
    ShowJKZG(): Promise<void> {
        if (!BuildSetting.JKZG) return Promise.resolve();
        return new Promise<void>((resolve) => {
            this.scheduleOnce(() => {
                const page = this.Loading ? this.Loading.JKZG : null;
                if (page) page.active = false;
                resolve();
            }, HEALTH_ADVICE_SECONDS);
        });
    }

    protected override onDestroy(): void {
        if (GameLaunch.Ins === this) {
            GameLaunch.Ins = null;
            launchAnchorPort.fill(null);
        }
    }
}

export default GameLaunch;
