import {
    BlockInputEvents, Color, Component, JsonAsset, Label, Node, Prefab, Sprite, SpriteFrame, UITransform, registered, clock, error, game, log,
} from '../engine';
import { Port } from '../framework/core/Port';
import TalentsTable from '../assets/JsonData/TalentsData.json';
import AdviceTable from '../assets/JsonData/CultivationAdviceData.json';
import { AudioMgr } from '../framework/audio/AudioMgr';
import { GridMap } from '../framework/pathfinding/GridMap';
import { PathFindingMgr } from '../framework/pathfinding/PathFindingMgr';
import { ResMgr } from '../framework/res/ResMgr';
import { UIMgr } from '../framework/ui/UIMgr';
import { ErrModal } from '../framework/tips/ErrModal';
import { addBox, addLabel, fillParent, makeNode, pinToEdge, rgba, screenBox, withOpacity } from '../framework/ui/PrefabKit';
import { Assembles } from '../gamedata/config/Assembles';
import { DataManager } from '../gamedata/config/DataManager';
import { Json } from '../gamedata/config/Json';
import { GameInfo, SDKInfo } from '../gamedata/GameBaseData';
import BuildSetting from '../platform/BuildSetting';
import { globalHost, offers } from '../platform/HostTypes';
import { askRetry } from '../platform/login/ErrorDialog';
import { SDK, hasSDK } from '../platform/SDK';
import { SDKEvent, hostBus } from '../platform/SDKEvent';
import { SDKType } from '../platform/SDKType';
import { HomeUIRoute } from '../screens/HomeUI';
import { wrapLabel } from './views/StartKit';
import { Start1UIRoute } from './Start1UI';
import { Start2UIRoute } from './Start2UI';
import { settleGradeLevel, settleRecordIds } from '../gamedata/rules/RecordIds';

/** Points per second that the shown percentage creeps up by. */
const CREEP_PER_SECOND = 30;
/** Seconds after which the video overlay lets a tap give up the wait. */
const VIDEO_TIP_TIMEOUT_MS = 3000;
const LAST_BUNDLES = ['GameUI', 'GameRes', 'Animation'] as const;
/** The path-finding demonstration's map. */
const DEMO_MAP = 'demo_map';
const DEMO_MAP_SIZE = 20;
const DEMO_CELL_SIZE = 50;

/**
 * What opens in place of the start screens, once the whole road has loaded: the developer
 * page's kit. The game never fills it; unfilled, the road opens the start screens.
 */
export type StartStandIn = (loading: GameLoading) => Promise<void> | void;

/** Read when the road starts. */
export const startStandInPort = new Port<StartStandIn | null>('StartStandIn', null, 'devkits/DevKitPage.ts on the developer page only; the game leaves it empty');

/**
 * The loading view of the launch scene and the driver of the loading road: bundles and tables in
 * a fixed order, the start screen, the home screen. It also shows the panel-loading indicator and
 * the overlay while a rewarded video is fetched. A load that fails stops nothing for good: the
 * error dialog offers to try again or to leave.
 */
@registered('GameLoading')
export class GameLoading extends Component {
    LoadUI: Node | null = null;
    /** "进度" */
    Jd: Sprite | null = null;
    /** "进度文本" */
    Lbl_State: Label | null = null;
    /** "加载提示界面" */
    LoadTipUI: Node | null = null;
    /** "视频广告提示界面" */
    VideoTipUI: Node | null = null;
    /** "播放视频 提示文本" */
    TXT: Label | null = null;
    /** "超时提示文本" */
    Tip: Node | null = null;
    Load_zzqr: Label | null = null;
    Load_djh: Label | null = null;
    JKZG: Node | null = null;
    JKZG_zzqr: Label | null = null;
    JKZG_djh: Label | null = null;
    /** "tipsPrefab"; the toast manager's built-in toast is used while unset. */
    tipsPrefab: Prefab | null = null;
    /** "开局需要加载的Json配置": the tables that come with the launch scene. */
    JsonAsset: JsonAsset[] = [];

    LoadLab = '资源加载中...';
    pro = 0;
    Timeout = false;
    VTipsTimeout = 0;

    /** Steps of the loading road reached so far (diagnostics and tests). */
    readonly reached: string[] = [];
    private _spinner: Node | null = null;
    private _loggedCaption = '';

    protected override onLoad(): void {
        buildLoadingView(this);
        if (this.JsonAsset.length === 0) {
            this.JsonAsset = [new JsonAsset('TalentsData', TalentsTable), new JsonAsset('CultivationAdviceData', AdviceTable)];
        }
        this.SetPor();
    }

    /** Fills the notice lines and shows the health-advice page exactly on the hosts that need it. */
    Start(): void {
        const zzqr = BuildSetting.zzqr;
        const djh = BuildSetting.djh;
        if (this.Load_zzqr) this.Load_zzqr.string = zzqr;
        if (this.Load_djh) this.Load_djh.string = djh;
        if (this.JKZG_zzqr) this.JKZG_zzqr.string = zzqr;
        if (this.JKZG_djh) this.JKZG_djh.string = djh;
        if (this.JKZG) this.JKZG.active = BuildSetting.JKZG;
    }

    /** Registers the view's listeners and starts the loading road without waiting for it. */
    Init(): void {
        this.registerListeners();
        void this.runRoad();
    }

    /** The view's notices: panel-loading indicator, progress reports, video overlay, finished videos. */
    registerListeners(): void {
        hostBus.on(SDKEvent.ShowLevelLoading, this.ShowLevelLoading, this);
        hostBus.on(SDKEvent.HideLevelLoading, this.HideLevelLoading, this);
        hostBus.on(SDKEvent.CompleteLoad, this.CompleteLoad, this);
        hostBus.on(SDKEvent.ShowVTips, this.ShowVTips, this);
        hostBus.on(SDKEvent.HideVTips, this.HideVTips, this);
        hostBus.on(SDKEvent.KVideoShowEnd, SDKInfo.FirstVideoReporting, SDKInfo);
    }

    private async runRoad(): Promise<void> {
        for (;;) {
            try {
                await this.LoadBundle();
                return;
            } catch (e) {
                error('[GameLoading] 加载流程中断', e instanceof Error ? e.message : String(e));
                await this.askRetry('加载失败', '游戏资源加载失败，请检查网络后重试');
            }
        }
    }

    /** The loading road. */
    async LoadBundle(): Promise<void> {
        this.LoadLab = '配置加载中...';
        this.CompleteLoad(0);
        for (const table of this.JsonAsset) {
            log('[开局需要加载的Json配置]', table.name);
            if (Array.isArray(table.json)) Assembles.setTable(table.name, table.json as unknown[]);
        }
        // each wait may outlast the loading view (the game shut down meanwhile): the road ends there
        await this.mustLoadBundle('Start');
        if (!this.isValid) return;
        this.reach('Start');
        const standIn = startStandInPort.get();
        if (!standIn) await this.openStartScreen();
        if (!this.isValid) return;
        await this.LoadHome(false);
        if (!this.isValid) return;
        await this.mustLoadBundle('Monsters');
        await this.mustLoadBundle('Sounds');
        if (!this.isValid) return;
        this.reach('Sounds');
        void AudioMgr.Ins?.playMusic('Sounds', 'BGM/BGM');
        for (const name of LAST_BUNDLES) await this.mustLoadBundle(name);
        if (!this.isValid) return;
        this.reach('Done');
        log('[GameLoading] 全部资源加载完成');
        if (standIn) {
            if (this.LoadUI) this.LoadUI.active = false;
            try {
                await standIn(this);
                this.reach('StandIn');
            } catch (e) {
                // the road itself is done: a failing stand-in must not load it all again
                error('[GameLoading] 替代开始界面失败', e instanceof Error ? e.message : String(e));
            }
        }
    }

    /** The new-player screen on the first login, the welcome screen after. */
    private async openStartScreen(): Promise<void> {
        if (GameInfo.loginNum === 0) await this.mustLoad('界面', () => UIMgr.current()?.open(Start1UIRoute) ?? Promise.resolve(null));
        else await this.mustLoad('界面', () => UIMgr.current()?.open(Start2UIRoute) ?? Promise.resolve(null));
        if (!this.isValid) return;
        this.reach('StartScreen');
        if (this.LoadUI) this.LoadUI.active = false;
        if (BuildSetting.kPlatformSDK === SDKType.BlBlSDK) {
            const bl = globalHost('bl');
            if (offers(bl, 'reportScene')) bl!.reportScene({ sceneId: 7 });
        }
    }

    /** Loads what the home screen needs; opens it when asked. */
    async LoadHome(openHome = false): Promise<void> {
        this.LoadLab = '主场景加载中...';
        this.CompleteLoad(0);
        if (this.LoadUI) this.LoadUI.active = openHome;
        await this.mustLoadBundle('JsonData');
        for (;;) {
            if (!this.isValid) return;
            const missing = await Json.Init1();
            if (!this.isValid) return;
            if (missing.length === 0) break;
            await this.askRetry('配置加载失败', '配置表加载失败，请检查网络后重试');
        }
        this.reach('Tables');
        settleRecordIds();
        await this.mustLoadBundle('HomeUI');
        if (!this.isValid) return;
        const res = ResMgr.Ins;
        const stage = DataManager.Ins.getStageData();
        if (stage) await res.getOrLoadAsset('HomeUI', 'textures/' + stage.Scene + '/spriteFrame', SpriteFrame);
        for (const path of ['HomeUI', 'Top', 'Bottom']) {
            if (!this.isValid) return;
            await this.mustLoad('界面', () => res.getOrLoadAsset('HomeUI', path, Prefab));
        }
        if (!this.isValid) return;
        settleGradeLevel();
        this.reach(openHome ? 'HomeAssets+open' : 'HomeAssets');
        if (openHome) {
            const home = await UIMgr.current()?.open(HomeUIRoute);
            if (home) this.reach('Home');
        }
        if (this.LoadUI) this.LoadUI.active = false;
    }

    /** A bundle the road cannot go on without: on failure the error dialog asks to try again. */
    private async mustLoadBundle(name: string): Promise<void> {
        for (;;) {
            if (!this.isValid) return;
            const bundle = await ResMgr.Ins.loadBundle(name);
            if (bundle || !this.isValid) return;
            await this.askRetry('资源加载失败', '资源包“' + name + '”加载失败，请检查网络后重试');
        }
    }

    /** Something else the road cannot go on without (a screen, a prefab): asked for until it comes. */
    private async mustLoad<T>(what: string, load: () => Promise<T | null>): Promise<T | null> {
        for (;;) {
            const got = await load();
            if (got || !this.isValid) return got;
            await this.askRetry('资源加载失败', what + '加载失败，请检查网络后重试');
        }
    }

    /** The loading panel covers every panel, so it steps aside while the dialog waits. */
    private async askRetry(title: string, content: string): Promise<void> {
        const panel = this.LoadUI;
        const wasShown = !!panel && panel.active;
        if (panel) panel.active = false;
        await askRetry(title, content);
        if (panel && wasShown) panel.active = true;
    }

    private reach(step: string): void {
        this.reached.push(step);
    }

    // ---- progress ----

    CompleteLoad(value: number): void {
        if (value === 0) this.pro = 0;
        else if (value > this.pro) this.pro = value;
        this.SetPor();
    }

    protected override update(dt: number): void {
        if (this.pro < 100) {
            this.pro += CREEP_PER_SECOND * dt;
            this.SetPor();
        }
        if (this._spinner && this.LoadTipUI && this.LoadTipUI.active) this._spinner.angle -= 360 * dt;
        this.stepAsideForDialog();
    }

    /** Whether the loading panel stands aside for an error dialog. */
    private _asideForDialog = false;

    /**
     * The loading panel covers the whole screen and every panel, the error dialog included, which
     * a step of the start (the login of a host) may open on its own: while one is up the panel
     * turns clear and lets taps through, so the dialog shows and takes them, and it comes back
     * once the dialog closes. Whether the panel is shown at all stays with the loading road.
     */
    private stepAsideForDialog(): void {
        const panel = this.LoadUI;
        if (!panel) return;
        const aside = UIMgr.current()?.hasOpenPanel(ErrModal) === true;
        if (aside === this._asideForDialog) return;
        this._asideForDialog = aside;
        withOpacity(panel).opacity = aside ? 0 : 255;
        const block = panel.getComponent(BlockInputEvents);
        if (block) block.enabled = !aside;
    }

    SetPor(): void {
        if (this.LoadLab !== this._loggedCaption) {
            this._loggedCaption = this.LoadLab;
            log('[GameLoading] ' + this.LoadLab);
        }
        const shown = Math.min(100, Math.round(this.pro));
        if (this.Jd) this.Jd.fillRange = shown / 100;
        if (this.Lbl_State) this.Lbl_State.string = this.LoadLab + '(' + shown + '%)';
    }

    // ---- panel-loading indicator ----

    ShowLevelLoading(): void {
        if (this.LoadUI && this.LoadUI.active) return;
        if (this.LoadTipUI) this.LoadTipUI.active = true;
    }

    HideLevelLoading(): void {
        if (this.LoadTipUI) this.LoadTipUI.active = false;
    }

    // ---- video overlay ----

    ShowVTips(): void {
        if (this.Tip) this.Tip.active = true;
        const overlay = this.VideoTipUI;
        if (overlay) {
            overlay.active = true;
            overlay.off(Node.EventType.TOUCH_END);
            overlay.on(Node.EventType.TOUCH_END, this.OnVTips, this);
        }
        if (this.TXT) this.TXT.string = BuildSetting.kPlatformSDK === SDKType.DummySDK ? '播放广告中' : '广告加载中';
        this.Timeout = false;
        clock.clearTimeout(this.VTipsTimeout);
        // After the time-out the overlay stays, and a tap on it gives up the wait.
        this.VTipsTimeout = clock.setTimeout(() => {
            this.VTipsTimeout = 0;
            this.Timeout = true;
        }, VIDEO_TIP_TIMEOUT_MS);
    }

    HideVTips(): void {
        if (this.VideoTipUI) this.VideoTipUI.active = false;
        this.Timeout = true;
        clock.clearTimeout(this.VTipsTimeout);
        this.VTipsTimeout = 0;
    }

    OnVTips(): void {
        if (!this.Timeout) return;
        if (hasSDK() && SDK.AD) {
            SDK.AD.IsShowVideoIn = false;
            SDK.AD.IsShowVideo = false;
            SDK.AD.abandonVideo();
            SDK.onShow();
        }
        this.HideVTips();
    }

    /**
     * A demonstration of the path finder: a 20×20 map with a wall across row 10 and a path
     * around it. Nothing in the game calls it; it shows a maintainer the finder at work.
     */
    setupPathFinding(): void {
        log('[GameLaunch] 设置寻路系统');
        const map = new GridMap(DEMO_MAP_SIZE, DEMO_MAP_SIZE, DEMO_CELL_SIZE);
        map.setObstacleRect(5, 10, 14, 10);
        const mgr = PathFindingMgr.Ins;
        if (mgr) mgr.registerMap(DEMO_MAP, map);
        const path = mgr ? mgr.findPath(DEMO_MAP, 5, 5, 15, 15) : [];
        log('[GameLaunch] 寻路路径点数:', path.length);
    }

    protected override onDestroy(): void {
        clock.clearTimeout(this.VTipsTimeout);
        game.targetOff(this);
        hostBus.off(SDKEvent.KVideoShowEnd, SDKInfo.FirstVideoReporting, SDKInfo);
    }

    /** @internal the spinner of the panel-loading indicator */
    _setSpinner(n: Node | null): void {
        this._spinner = n;
    }
}

/** The health advice of the advice page. */
const HEALTH_ADVICE = '健康游戏忠告\n\n抵制不良游戏，拒绝盗版游戏。\n注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。\n合理安排时间，享受健康生活。';

/** Scene-made nodes may come without a size; the full-screen parts need one to take touches,
 *  and they cover the loading view's whole box, the fitted size of the window. */
/** Gives a page of the view the design size while its parts are placed in it, before it is
 *  stretched over the view (`fullScreen`): the parts pinned to an edge keep their design distance. */
function designSized(node: Node): void {
    const t = node.getComponent(UITransform) ?? (node.addComponent(UITransform) as UITransform);
    t.setContentSize(750, 1334);
}

function fullScreen(node: Node): void {
    const t = node.getComponent(UITransform) ?? (node.addComponent(UITransform) as UITransform);
    if (t.width <= 0 || t.height <= 0) t.setContentSize(750, 1334);
    fillParent(node);
}

/** The two notice lines stand at the bottom edge, however tall or wide the screen. */
function noticeLine(name: string, page: Node, y: number, color: Color): Label {
    const node = makeNode(name, page, 700, 36, 0, y);
    const label = addLabel(node, '', { size: 22, color });
    // the label takes its line's height once it is drawn; pinned at that height, it keeps the
    // place the design gives its text
    node.getComponent(UITransform)!.height = label.lineHeight;
    pinToEdge(node, 'bottom');
    return label;
}

function filledBar(parent: Node, width: number, height: number): Sprite {
    const node = makeNode('Jd', parent, width, height);
    const sprite = node.addComponent(Sprite) as Sprite;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const frame = new SpriteFrame('progress_bar', width, height);
    frame.path = 'main/loading/progress_bar';
    sprite.spriteFrame = frame;
    sprite.type = Sprite.Type.FILLED;
    sprite.fillType = Sprite.FillType.HORIZONTAL;
    sprite.fillStart = 0;
    sprite.fillRange = 0;
    sprite.color = rgba(255, 214, 120);
    return sprite;
}

/**
 * Builds whatever the loading view lacks under its node: the loading panel, the health-advice
 * page, the panel-loading indicator and the video overlay. Parts the scene already binds stay.
 */
export function buildLoadingView(view: GameLoading): void {
    const root = view.node;
    if (!view.LoadUI) view.LoadUI = makeNode('LoadUI', root, 750, 1334);
    const load = view.LoadUI;
    if (!view.Jd) {
        designSized(load);
        screenBox(load, rgba(24, 30, 46));
        load.addComponent(BlockInputEvents);
        const sky = makeNode('bg_glow', load, 620, 620, 0, 260);
        addBox(sky, 620, 620, rgba(52, 62, 92, 200), 310);
        addLabel(makeNode('lbl_logo', load, 640, 120, 0, 300), BuildSetting.GameName, {
            size: 92, bold: true, color: rgba(255, 226, 150), outline: rgba(90, 50, 10),
        });
        addLabel(makeNode('lbl_slogan', load, 640, 60, 0, 190), '御剑问道 · 斩妖修仙', { size: 36, color: rgba(220, 210, 190) });

        const barBg = makeNode('bar_bg', load, 560, 36, 0, -380);
        addBox(barBg, 560, 36, rgba(10, 12, 20), 18, rgba(200, 160, 90), 3);
        view.Jd = filledBar(barBg, 548, 24);
        const state = makeNode('Lbl_State', load, 640, 50, 0, -440);
        view.Lbl_State = addLabel(state, '', { size: 30, color: rgba(240, 232, 210) });
        addLabel(makeNode('lbl_warn', load, 700, 40, 0, -520), '温馨提示：清理缓存会导致数据丢失', { size: 24, color: rgba(200, 190, 170) });
        view.Load_zzqr = noticeLine('Load_zzqr', load, -580, rgba(160, 156, 150));
        view.Load_djh = noticeLine('Load_djh', load, -616, rgba(160, 156, 150));
    }
    fullScreen(load);
    if (!view.JKZG) {
        view.JKZG = makeNode('JKZG', root, 750, 1334);
        view.JKZG.active = false;
    }
    if (!view.JKZG_zzqr) {
        const page = view.JKZG;
        designSized(page);
        screenBox(page, rgba(250, 248, 240));
        const advice = wrapLabel(makeNode('spr_advice', page, 640, 520, 0, 120), HEALTH_ADVICE, { size: 36, color: rgba(40, 40, 40) });
        advice.lineHeight = 64;
        view.JKZG_zzqr = noticeLine('JKZG_zzqr', page, -560, rgba(90, 90, 90));
        view.JKZG_djh = noticeLine('JKZG_djh', page, -596, rgba(90, 90, 90));
        fullScreen(page);
    }
    if (!view.LoadTipUI) {
        const tip = makeNode('LoadTipUI', root, 300, 120, 0, 0);
        addBox(tip, 300, 120, rgba(0, 0, 0, 170), 20);
        const spinner = makeNode('ani_spin', tip, 44, 44, -100, 0);
        addBox(spinner, 44, 12, rgba(255, 220, 140), 6);
        view._setSpinner(spinner);
        addLabel(makeNode('lbl_loading', tip, 200, 60, 30, 0), '加载中。。。', { size: 30, color: rgba(255, 255, 255) });
        tip.active = false;
        view.LoadTipUI = tip;
    }
    if (!view.VideoTipUI) {
        const overlay = makeNode('VideoTipUI', root, 750, 1334);
        fullScreen(overlay);
        screenBox(overlay, rgba(0, 0, 0, 180));
        overlay.addComponent(BlockInputEvents);
        const panel = makeNode('bg_panel', overlay, 520, 220, 0, 40);
        addBox(panel, 520, 220, rgba(40, 34, 28, 240), 24, rgba(220, 180, 100), 3);
        view.TXT = addLabel(makeNode('TXT', panel, 480, 70, 0, 30), '广告加载中', { size: 38, bold: true, color: rgba(255, 230, 170) });
        const hint = makeNode('Tip', panel, 480, 50, 0, -50);
        addLabel(hint, '长时间无反应点击任意地方即可返回', { size: 24, color: rgba(220, 220, 220) });
        view.Tip = hint;
        overlay.active = false;
        view.VideoTipUI = overlay;
    }
}

export default GameLoading;
