import { BattleState } from '../battle/BattleComponentType';
import { currentBattle } from '../battle/RunningBattle';
import type { PlayerEntity } from '../battle/player/PlayerEntity';
import {
    Animation, EventKeyboard, Label, Node, Prefab, Sprite, Tween, Widget, registered, game, input, tween, warn,
} from '../engine';
import { MonsterFactory } from '../battle/monster/MonsterFactory';
import { DropEQManager } from '../battle/drop/DropEQManager';
import { FlyFontManager } from '../battle/float/FlyFontManager';
import type { WeaponPhantomData } from '../battle/weapon/WeaponTypes';
import { EventConst } from '../framework/event/EventConst';
import { offEach, onEach, type ListenerOf } from '../framework/event/TypedBus';
import { frameworkBus, globalBus, type GlobalEvents } from '../gamedata/GameEvents';
import { captionItem } from '../framework/ui/ScreenServices';
import { UIMgr } from '../framework/ui/UIMgr';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import { DataManager } from '../gamedata/config/DataManager';
import { EGameJson, EGameMode, EItemId, EMainTaskType, ESystemId } from '../gamedata/Enum';
import { GameInfo, MainTaskInfo } from '../gamedata/GameBaseData';
import type { MainTaskRow } from '../gamedata/records/SavedRecords';
import { GameData } from '../gamedata/GameData';
import BuildSetting from '../platform/BuildSetting';
import { SDK, hasSDK } from '../platform/SDK';
import type SDKWrapped from '../platform/SDKWrapped';
import { SDKType } from '../platform/SDKType';
import { expText } from '../growth/role/RoleHeader';
import { PlayerSkillManager } from '../skills/PlayerSkillManager';
import { BottomRoute } from './Bottom';
import { handleDevKey } from './home/DevKeys';
import { DRAWER_DOT, HOME_DOTS, drawerWanted } from './home/HomeDots';
import {
    ACHIEVEMENT, ADD_ICON, AD_REWARD, AUTOSET, BLESSING, DAILY_TASK, LIMIT, ONLINE, PASS, RANK, SETTING, SIGN, openEntry, openRoute,
} from './home/HomeEntries';
import { initHostButtons } from './home/HostButtons';
import { longScreenExtra, offTap, onTap, playClick, setFrame, toast } from './home/ScreenKit';
import { TopRoute } from './Top';
import { UseSkill_Item } from './UseSkill_Item';
import { BattleDisplay, HOME_DISPLAY, openShortage, setWidgetOffset } from './battle/BattleDisplay';
import { grantAndShow } from '../gamedata/rules/Items';
import { countHomeOpening } from '../gamedata/rules/Items';
import { panelRoute } from '../framework/ui/PanelRoute';

/** The drawer is open at a left offset of 0 and closed at this one. */
export const DRAWER_CLOSED = -110;
const DRAWER_SECONDS = 0.3;

/** The [item, amount] reward of a main task, or nothing when the row holds none. */
function taskReward(task: MainTaskRow): [number, number] | null {
    const r = task.Reward;
    if (!Array.isArray(r) || r.length < 2) return null;
    const id = Number(r[0]);
    const n = Number(r[1]);
    return Number.isFinite(id) && Number.isFinite(n) ? [id, n] : null;
}

/**
 * The home screen, which is also the view of the main-stage battle. Its
 * prefab holds the battle set (controller, spawner, player, weapon bar, game
 * clock); hiding the screen stops all of it, showing it starts it again.
 */
@registered('HomeUI')
export class HomeUI extends UIPanelBase {
    static Ins: HomeUI | null = null;

    spr_cj: Sprite | null = null;
    spr_taizi: Sprite | null = null;
    spr_weilan: Sprite | null = null;
    nd_taizi: Node | null = null;
    wid_top: Widget | null = null;
    nd_hp: Node | null = null;
    spr_hpratio: Sprite | null = null;
    spr_hpratio2: Sprite | null = null;
    lbl_hpratio: Label | null = null;
    nd_shield: Node | null = null;
    spr_shield: Sprite | null = null;
    spr_shield2: Sprite | null = null;
    lbl_level: Label | null = null;
    lbl_exp: Label | null = null;
    spr_expratio: Sprite | null = null;
    nd_dan: Node | null = null;
    lbl_dan: Label | null = null;
    lbl_combat: Label | null = null;
    lbl_levelname: Label | null = null;
    lbl_jd: Label | null = null;
    spr_levelratio: Sprite | null = null;
    nd_bossbz: Node | null = null;
    nd_equips: Node | null = null;
    nd_weapons: Node | null = null;
    pre_weapon: Prefab | Node | null = null;
    spr_fazhen: Sprite | null = null;
    nd_battle: Node | null = null;
    nd_skills: Node | null = null;
    myUseSkill: UseSkill_Item[] = [];
    nd_fire: Node | null = null;
    nd_firemouse: Node | null = null;
    lbl_attacknum: Label | null = null;
    nd_value3: Node | null = null;
    ani_zd: Animation | null = null;
    nd_autosetspr: Node | null = null;
    BattleArea: Node | null = null;

    nd_sign: Node | null = null;
    nd_achievement: Node | null = null;
    nd_dailytasks: Node | null = null;
    nd_adreward: Node | null = null;
    nd_online: Node | null = null;
    nd_rank: Node | null = null;
    nd_pass: Node | null = null;
    nd_blessing: Node | null = null;
    nd_autoset: Node | null = null;
    nd_pause: Node | null = null;
    wid_drawer: Widget | null = null;
    nd_arrow: Node | null = null;
    nd_arrow1: Node | null = null;
    redArrs: Node[] = [];
    nd_tasks: Node | null = null;
    lbl_taskname: Label | null = null;
    lbl_taskratio: Label | null = null;
    spr_taskreward: Sprite | null = null;
    lbl_taskvalue: Label | null = null;
    nd_taskeff: Node | null = null;
    nd_taskred: Node | null = null;
    Limit: Node | null = null;
    AddIcon: Node | null = null;
    Share: Node | null = null;
    Feedback: Node | null = null;
    Club: Node | null = null;
    Club_zfb: Node | null = null;

    isInit = false;

    /** The adapter the host buttons were set up against: once per adapter. */
    private sdkUIFor: SDKWrapped | null = null;

    /** The battle display this screen shares with the tower and boss screens, under the home rules. */
    readonly display = new BattleDisplay(this, HOME_DISPLAY);

    /** How much the equipment-drop meter grows per shot. */
    get dropNum(): number {
        return this.display.dropNum;
    }

    set dropNum(v: number) {
        this.display.dropNum = v;
    }

    // ---- lifecycle ----

    protected override onBeforeOpen(): void {
        HomeUI.Ins = this;
        const mgr = UIMgr.current();
        if (mgr) {
            void mgr.open(TopRoute);
            void mgr.open(BottomRoute);
        }
        countHomeOpening();
        GameData.judgeSystemUnlock();
        void FlyFontManager.Ins?.init();
        void DropEQManager.Ins?.init();
        PlayerSkillManager.instance.Init();
        GameData.ChangeGameMode(EGameMode.Main);
        this.dropNum = Number(DataManager.Ins.getGameJsonById(EGameJson.Id4)) || 0;
        setWidgetOffset(this.wid_top, 'top', longScreenExtra(80));
        this.RefreshScene();
    }

    protected override onAfterOpen(): void {
        this.Init();
        this.InitSDKUI();
        this.registerEvent();
        GameData.initDailyTaskSystem();
        this.RefreshMyUseSkill();
        this.resumeAuto = true;
    }

    /** The placings a long screen asks for, made again for the window as it is now. */
    protected override fitToScreen(): void {
        setWidgetOffset(this.wid_top, 'top', longScreenExtra(80));
        this.SetPosition();
    }

    protected override onBeforeClose(): void {
        if (hasSDK()) SDK.DelUserInfoButton();
        this.removeEvent();
    }

    protected override onAfterClose(): void {
        if (HomeUI.Ins === this) HomeUI.Ins = null;
    }

    /** Leaves the main mode: the listeners go, then the whole battle view stops. */
    Hide(): void {
        this.removeEvent();
        this.node.active = false;
    }

    /**
     * Back to the main mode. The node is activated first: its battle controller
     * becomes the current one on enabling, so the redraw reads the home stage,
     * not the tower's or the boss fight's.
     */
    Show(): void {
        this.node.active = true;
        this.Init();
        this.registerEvent();
    }

    Init(): void {
        if (this.nd_hp) this.nd_hp.active = false;
        this.RefreshAttackNum();
        this.RefreshLevelName();
        this.RefreshJd();
        this.RefreshBossBZ();
        this.RefreshRole();
        this.RefreshArrow();
        this.SetPosition();
        this.refRedArrs();
        this.isInit = true;
        this.UpdateMainTask();
    }

    // ---- listeners ----

    private readonly gameEvents: readonly ListenerOf<GlobalEvents>[] = [
        [EventConst.EnterBattle, this.onEnterBattle],
        [EventConst.ExitBattle, this.onExitBattle],
        [EventConst.ReplaceEquip, this.RefreshEquips],
        [EventConst.UpdateWeapon, this.RefreshWeapons],
        [EventConst.RefreshLevel, this.RefreshRoleLevel],
        [EventConst.RefreshHp, this.RefreshHp],
        [EventConst.RefreshValue, this.RefreshValue],
        [EventConst.RefreshJd, this.RefreshJd],
        [EventConst.RefreshBossBZ, this.RefreshBossBZ],
        [EventConst.RefreshStageLeve, this.RefreshLevelName],
        [EventConst.RefreshMainTask, this.RefreshMainTask],
        [EventConst.RefreshMainTaskPro, this.RefreshMainTaskPro],
        [EventConst.RefreshFaZhen, this.RefreshFaZhen],
        [EventConst.WeaponPhantom, this.WeaponPhantom],
        [EventConst.FireWeapon, this.FireWeapon],
        [EventConst.RefreshSkillSlotList, this.RefreshMyUseSkill],
        [EventConst.RefreshDailyTask, this.refRedArrs],
        [EventConst.RefreshAchievement, this.refRedArrs],
        [EventConst.RefreshSign, this.refRedArrs],
        [EventConst.RefreshAdReward, this.refRedArrs],
        [EventConst.RefreshBlessing, this.refRedArrs],
        [EventConst.RefreshAuto, this.refRedArrs],
    ];

    /** The buttons of this half of the screen and their handlers. */
    private taps(): ReadonlyArray<readonly [Node | null, () => void]> {
        return [
            [this.nd_battle, this.onBattle],
            [this.nd_fire, this.onFire],
            [this.nd_value3, this.onValue3],
            [this.nd_sign, this.onSign],
            [this.nd_achievement, this.onAchievement],
            [this.nd_dailytasks, this.onDailyTask],
            [this.nd_blessing, this.onLevel],
            [this.nd_online, this.onOnline],
            [this.nd_autoset, this.onAutoset],
            [this.nd_pass, this.onPass],
            [this.nd_adreward, this.onAdReward],
            [this.nd_pause, this.onSetting],
            [this.nd_rank, this.onRank],
            [this.nd_arrow, this.onDrawer],
            [this.nd_tasks, this.onMainTask],
        ];
    }

    registerEvent(): void {
        for (const [n, cb] of this.taps()) onTap(n, cb, this);
        onEach(globalBus, this.gameEvents, this);
        frameworkBus.on(EventConst.RefreshSystem, this.refRedArrs, this);
        input.on('keyup', this.onKeyUp, this);
    }

    removeEvent(): void {
        for (const [n, cb] of this.taps()) offTap(n, cb, this);
        offEach(globalBus, this.gameEvents, this);
        frameworkBus.off(EventConst.RefreshSystem, this.refRedArrs, this);
        input.off('keyup', this.onKeyUp, this);
    }

    protected override onDestroy(): void {
        this.removeEvent();
        game.targetOff(this);
        if (this.wid_drawer) Tween.stopAllByTarget(this.wid_drawer);
        super.onDestroy();
    }

    onEnterBattle(): void {
        if (this.nd_battle) this.nd_battle.active = false;
        if (this.nd_skills) this.nd_skills.active = true;
        for (const s of this.myUseSkill) s.enterDefaultCD(true);
    }

    onExitBattle(): void {
        if (this.nd_battle) this.nd_battle.active = !this.opening;
        if (this.nd_skills) this.nd_skills.active = false;
        for (const s of this.myUseSkill) s.enterDefaultCD(false);
    }

    // ---- battle view ----

    RefreshScene(): void {
        this.display.RefreshScene(DataManager.Ins.getStageData());
    }

    private entity(): PlayerEntity | null {
        return currentBattle()?.playerPrefab?.playerEntity ?? null;
    }

    RefreshHp(): void {
        this.display.RefreshHp();
    }

    RefreshRoleLevel(): void {
        const p = this.entity();
        if (p) {
            if (this.lbl_level) this.lbl_level.string = 'LV.' + p.level;
            const need = p.levelData?.Exp ?? 0;
            if (this.lbl_exp) this.lbl_exp.string = expText(p.exp, need, p.levelCapped);
            if (this.spr_expratio) this.spr_expratio.fillRange = p.levelCapped ? 1 : need > 0 ? Math.max(0, Math.min(1, p.exp / need)) : 0;
        }
        this.RefreshTitle();
        this.RefreshComBat();
        this.RefreshHp();
    }

    RefreshTitle(): void {
        this.display.RefreshTitle();
    }

    RefreshComBat(): void {
        this.display.RefreshComBat();
    }

    RefreshLevelName(): void {
        this.display.RefreshLevelName(currentBattle()?.flow.getCurrentStageData());
        this.RefreshScene();
    }

    RefreshJd(): void {
        this.display.RefreshJd(currentBattle()?.flow.getCurrentStageData());
    }

    RefreshBossBZ(): void {
        if (this.nd_bossbz) this.nd_bossbz.active = currentBattle()?.flow.getBoss?.() === true;
    }

    RefreshRole(): void {
        this.RefreshRoleLevel();
        this.RefreshEquips();
        this.RefreshWeapons();
        this.RefreshHp();
        this.RefreshFaZhen();
    }

    RefreshEquips(): void {
        this.display.RefreshEquips();
    }

    RefreshWeapons(): void {
        this.display.RefreshWeapons();
    }

    RefreshFaZhen(): void {
        this.display.RefreshFaZhen();
    }

    RefreshAttackNum(): void {
        if (this.lbl_attacknum) this.lbl_attacknum.string = String(GameInfo.GetItem(EItemId.Id301));
    }

    RefreshValue(id?: number): void {
        if (id === EItemId.Id301) this.RefreshAttackNum();
    }

    SetPosition(): void {
        this.display.SetPosition();
    }

    // ---- taps ----

    onValue3(): void {
        playClick();
        openShortage({ itemid: EItemId.Id301, visible: true });
    }

    onBattle(): void {
        playClick();
        this.startStage();
    }

    /** The stage being opened: the button stays hidden meanwhile, so that a second tap cannot
     *  start the opening over (each would clear the field again and hold the fight back). */
    private opening: Promise<void> | null = null;
    /** A tap came before the monster pools were in: the stage opens once they are. */
    private waitingForMonsters = false;
    /** Set when the screen comes up: a saved auto-battle picks its fight up again. */
    private resumeAuto = false;
    /** Whether auto-battle stood on at the last frame, to see it switched on. */
    private autoWasOn = false;

    private startStage(): void {
        if (this.opening) return;
        if (!GameData.EnoughItem(EItemId.Id301, -1)) {
            openShortage({ itemid: EItemId.Id301 });
            return;
        }
        const b = currentBattle();
        if (!MonsterFactory.Ins.isInitialized()) {
            toast('怪物加载中...');
            // the tap is kept: the stage opens as soon as the monsters are in
            if (b && !this.waitingForMonsters) {
                this.waitingForMonsters = true;
                void b.flow.ensureMonsterFactory().then((ok) => {
                    this.waitingForMonsters = false;
                    if (ok && this.isValid && this.node.activeInHierarchy && currentBattle() === b && b.flow.getBattleState() === BattleState.Idle) this.startStage();
                });
            }
            return;
        }
        if (b && b.flow.openLevel) {
            const run = b.flow.openLevel(GameInfo.currentLevelId).finally(() => {
                if (this.opening !== run) return;
                this.opening = null;
                // an opening that did not end in a fight gives the button back
                if (this.isValid && currentBattle()?.flow.getBattleState() === BattleState.Idle) this.onExitBattle();
            });
            this.opening = run;
        }
        globalBus.emit(EventConst.EnterBattle);
    }

    /**
     * Auto-battle saved on with time left, and the field idle as every start leaves it: the fight
     * starts as the battle button would, once the monster pools are in (without the button's sound,
     * and without the shortage panel, which the button shows when tapped).
     */
    private resumeAutoBattle(): void {
        if (!this.resumeAuto || this.opening) return;
        const b = currentBattle();
        if (!b || !GameInfo.isAutoBat || !(GameInfo.autoBattleTime > 0) || b.flow.getBattleState() !== BattleState.Idle || !GameData.EnoughItem(EItemId.Id301, -1)) {
            this.resumeAuto = false;
            return;
        }
        if (!MonsterFactory.Ins.isInitialized()) {
            void b.flow.ensureMonsterFactory();
            return;
        }
        this.resumeAuto = false;
        this.startStage();
    }

    onFire(): void {
        playClick();
        this.fire(true);
    }

    /** The `FireWeapon` event: a shot without the "no monster" toast. */
    FireWeapon(): void {
        playClick();
        this.fire(false);
    }

    private fire(withToast: boolean): void {
        this.display.fire(withToast);
    }

    WeaponPhantom(data: WeaponPhantomData): void {
        this.display.WeaponPhantom(data);
    }

    // ---- per frame ----

    protected override update(dt: number): void {
        if (!this.isInit) return;
        this.display.update(dt);
        // switched on from a panel (or a video) while the stage waits at its start: it starts as a
        // resumed one does, not only at the next tap of the battle button
        const autoOn = GameInfo.isAutoBat;
        if (autoOn && !this.autoWasOn) this.resumeAuto = true;
        this.autoWasOn = autoOn;
        this.resumeAutoBattle();
    }

    // ---- skill row ----

    RefreshMyUseSkill(): void {
        for (let i = 0; i < this.myUseSkill.length && i < 5; i++) this.myUseSkill[i].Init(i);
    }

    // ---- entry buttons ----

    onSign(): void {
        openEntry('HomeUI', SIGN);
    }

    onAchievement(): void {
        openEntry('HomeUI', ACHIEVEMENT);
    }

    onDailyTask(): void {
        openEntry('HomeUI', DAILY_TASK);
    }

    onLevel(): void {
        openEntry('HomeUI', BLESSING);
    }

    onOnline(): void {
        openEntry('HomeUI', ONLINE);
    }

    onAutoset(): void {
        openEntry('HomeUI', AUTOSET);
    }

    onPass(): void {
        openEntry('HomeUI', PASS);
    }

    onAdReward(): void {
        openEntry('HomeUI', AD_REWARD);
    }

    onSetting(): void {
        openEntry('HomeUI', SETTING);
    }

    /**
     * The ranking wants the player's profile first where the host knows the player but not the
     * picture and cannot put its own button over the entry; whatever that step answers, the
     * ranking opens after it.
     */
    async onRank(): Promise<void> {
        playClick();
        if (hasSDK() && SDK.openId && !SDK.avatarUrl && !SDK.IscreateUserInfo) {
            try {
                await SDK.getUserInfo();
            } catch (e) {
                warn('[HomeUI] 用户信息获取失败=>', e);
            }
        }
        if (this.isValid) openRoute('HomeUI', RANK);
    }

    // ---- drawer ----

    /** Open only when fully out: a drawer stopped mid-slide counts as closed. */
    isDrawerOpen(): boolean {
        return !!this.wid_drawer && this.wid_drawer.left === 0;
    }

    onDrawer(): void {
        playClick();
        const w = this.wid_drawer;
        if (!w) return;
        const target = this.isDrawerOpen() ? DRAWER_CLOSED : 0;
        this.showDrawerEntries(true);
        Tween.stopAllByTarget(w);
        tween(w)
            // the widget aligns itself only on a resize; the slide moves it step by step
            .to(DRAWER_SECONDS, { left: target }, { onUpdate: (wd: Widget) => wd.updateAlignment() })
            .call(() => this.RefreshArrow())
            .start();
    }

    /** A tucked-in drawer shows its handle alone: the entries behind the screen's edge would
     *  show slivers of their captions. */
    private showDrawerEntries(show: boolean): void {
        const drawer = this.wid_drawer?.node;
        if (!drawer) return;
        for (const child of drawer.children) if (child !== this.nd_arrow) child.active = show;
    }

    RefreshArrow(): void {
        this.showDrawerEntries(this.isDrawerOpen());
        const arrow = this.nd_arrow1;
        if (arrow) arrow.setScale(this.isDrawerOpen() ? 1 : -1, arrow.scale.y, arrow.scale.z);
        this.RefreshDrawerRed();
    }

    RefreshDrawerRed(): void {
        const dot = this.redArrs[DRAWER_DOT];
        if (dot) dot.active = !this.isDrawerOpen() && drawerWanted();
    }

    // ---- red dots ----

    refRedArrs(): void {
        const n = Math.min(this.redArrs.length, HOME_DOTS.length);
        for (let i = 0; i < n; i++) this.redArrs[i]!.active = HOME_DOTS[i]!();
        this.RefreshDrawerRed();
    }

    // ---- main task ----

    UpdateMainTask(): void {
        const panel = this.nd_tasks;
        if (!GameInfo.systemUnlock[ESystemId.MainTask]) {
            if (panel) panel.active = false;
            return;
        }
        if (panel) panel.active = true;
        if (!MainTaskInfo.Task) GameData.UpdateTask();
        this.RefreshMainTask();
    }

    RefreshMainTask(): void {
        const task = MainTaskInfo.Task;
        if (this.nd_tasks) this.nd_tasks.active = !!task;
        if (!task) return;
        const shown = task.Type === EMainTaskType.MainLevel ? DataManager.Ins.getStageDataById(task.Value)?.Name ?? task.Value : task.Value;
        if (this.lbl_taskname) this.lbl_taskname.string = String(task.Dec ?? '').replace('{0}', () => String(shown));
        const reward = taskReward(task);
        const row = reward ? DataManager.Ins.getItemData(reward[0]) : undefined;
        if (row) {
            captionItem(row.Icon, row.Name);
            setFrame(this.spr_taskreward, 'GameRes', 'Item/' + row.Icon);
        }
        if (this.lbl_taskvalue) this.lbl_taskvalue.string = reward ? 'x' + reward[1] : '';
        this.RefreshMainTaskPro();
    }

    RefreshMainTaskPro(): void {
        const task = MainTaskInfo.Task;
        if (!task) return;
        const v = task.Value;
        const pro = MainTaskInfo.TaskPro;
        const done = pro >= v;
        const level = task.Type === EMainTaskType.MainLevel;
        const label = this.lbl_taskratio;
        if (label) {
            label.string = level ? (done ? '(1/1)' : '(0/1)') : '(' + Math.min(pro, v) + '/' + v + ')';
            label.color = done ? GameData.Green : GameData.Red;
        }
        const eff = this.nd_taskeff;
        if (eff) {
            const ani = eff.getComponent(Animation);
            if (done) {
                eff.active = true;
                ani?.play();
            } else {
                ani?.stop();
                eff.active = false;
            }
        }
        if (this.nd_taskred) this.nd_taskred.active = done;
    }

    onMainTask(): void {
        playClick();
        const task = MainTaskInfo.Task;
        if (!task || GameData.FinishTask() !== true) {
            toast('任务未完成');
            return;
        }
        const reward = taskReward(task);
        const at = (this.nd_tasks ?? this.node).worldPosition.clone();
        // the fly-in credits the reward the moment it is announced; the top bar only animates it
        if (reward) grantAndShow(reward[0], at, reward[1]);
        GameData.UpdateTask();
    }

    // ---- host buttons ----

    /** The buttons only some hosts offer; set up once, after the first opening. */
    InitSDKUI(): void {
        if (!hasSDK() || this.sdkUIFor === SDK) return;
        const sdk = SDK;
        this.sdkUIFor = sdk;
        for (const n of [this.Limit, this.AddIcon, this.Share, this.Feedback, this.Club, this.Club_zfb]) if (n) n.active = false;
        if (this.nd_rank) this.nd_rank.active = BuildSetting.OpenRank;

        void sdk.Limit().then((yes) => {
            if (yes && this.isValid && this.Limit) this.Limit.active = true;
        }, (e: unknown) => warn('[HomeUI] 侧边栏查询失败=>', e));
        onTap(this.Limit, this.onLimit, this);

        if (this.AddIcon) this.AddIcon.active = sdk.SupportAddIcon;
        onTap(this.AddIcon, this.onAddIcon, this);

        // sharing, feedback, the club and the profile button over the ranking entry
        initHostButtons(this);
    }

    onLimit(): void {
        playClick();
        openRoute('HomeUI', LIMIT);
    }

    onAddIcon(): void {
        playClick();
        openRoute('HomeUI', ADD_ICON);
    }

    // ---- developer keys ----

    /** Developer keys: only in development builds on the web-preview host. */
    onKeyUp(e: EventKeyboard): void {
        if (!BuildSetting.IsDev || BuildSetting.kPlatformSDK !== SDKType.DummySDK) return;
        handleDevKey(this, e.keyCode);
    }
}

export const HomeUIRoute = panelRoute(HomeUI, 'HomeUI', 'HomeUI');

export default HomeUI;
