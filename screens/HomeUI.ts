import {
    Animation, EventKeyboard, Label, Node, Prefab, Sprite, Tween, Vec3, Widget, registered, game, input, log, tween, warn,
} from '../engine';
import { MonsterFactory } from '../battle/monster/MonsterFactory';
import { DropEQManager } from '../battle/drop/DropEQManager';
import { FlyFontManager } from '../battle/float/FlyFontManager';
import { spawnWeaponPhantom } from '../battle/weapon/WeaponPhantoms';
import type { WeaponPhantomData } from '../battle/weapon/WeaponTypes';
import { EventConst } from '../framework/event/EventConst';
import { EventMgr } from '../framework/event/EventMgr';
import { captionItem, openRegisteredPanel } from '../framework/ui/ScreenServices';
import { UIMgr } from '../framework/ui/UIMgr';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import { MathExt } from '../framework/utils/MathExt';
import { DataManager } from '../gamedata/config/DataManager';
import { EEquipType, EGameJson, EGameMode, EItemId, EMainTaskType, ESystemId } from '../gamedata/Enum';
import { GameInfo, MainTaskInfo, PlayerInfo } from '../gamedata/GameBaseData';
import type { MainTaskRow } from '../gamedata/records/SavedRecords';
import { GameData } from '../gamedata/GameData';
import type { Equip } from '../growth/equip/Equip';
import BuildSetting from '../platform/BuildSetting';
import { SDK, hasSDK } from '../platform/SDK';
import type SDKWrapped from '../platform/SDKWrapped';
import { SDKType } from '../platform/SDKType';
import { PlayerSkillManager } from '../skills/PlayerSkillManager';
import { Bottom } from './Bottom';
import { BattleFlow, currentBattle, type BattleLike, type PlayerEntityLike, type WeaponLike } from './home/BattleLink';
import { installFlyValueCredit } from './home/FlyValueCredit';
import { handleDevKey } from './home/DevKeys';
import { DRAWER_DOT, HOME_DOTS, drawerWanted } from './home/HomeDots';
import {
    ACHIEVEMENT, ADD_ICON, AD_REWARD, AUTOSET, BLESSING, DAILY_TASK, LIMIT, ONLINE, PASS, RANK, SETTING, SIGN, type HomeEntry,
} from './home/HomeEntries';
import { initHostButtons } from './home/HostButtons';
import { longScreenExtra, offTap, onTap, playClick, setFrame, toast } from './home/ScreenKit';
import { GetEquipUI } from './GetEquipUI';
import { GetRes } from './reward/GetRes';
import { Top } from './Top';
import { UseSkill_Item } from './UseSkill_Item';
// The panels that the game rules and the battle open by their registered names: loading the home
// screen registers them, so a victory, a defeat or a reward never finds its panel missing.
import './result/WinUI';
import './result/FailUI';
import './reward/GetRewardUI';
import './reward/GetItemUI';
import './item/ItemInfoUI';
import '../growth/weapon/WeaponUI';
import '../activities/auto/AutoTimeEndUI';
// The panels of the entry buttons, opened by their registered names.
import '../activities/achievement/AchievementUI';
import '../activities/daily/DailyTasksUI';
import '../activities/auto/AutoSettingUI';
import './SettingUI';
import '../growth/blessing/BlessingUI';

const TRAIL_SECONDS = 0.5;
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

    dropNum = 0;
    isInit = false;

    /** The weapon components of the bar, in slot order, as last handed to the battle. */
    private readonly barWeapons: WeaponLike[] = [];
    private readonly tapEquip: Array<(() => void) | null> = [];
    private autoPlaying = false;
    /** The adapter the host buttons were set up against: once per adapter. */
    private sdkUIFor: SDKWrapped | null = null;

    // ---- lifecycle ----

    protected override onBeforeOpen(): void {
        HomeUI.Ins = this;
        installFlyValueCredit();
        const mgr = UIMgr.current();
        if (mgr) {
            void mgr.openPanel(Top, 'HomeUI', 'Top');
            void mgr.openPanel(Bottom, 'HomeUI', 'Bottom');
        }
        if (GameInfo.loginNum === 0) GameData.InitResource();
        GameInfo.loginNum += 1;
        GameData.judgeSystemUnlock();
        void FlyFontManager.Ins?.init();
        void DropEQManager.Ins?.init();
        PlayerSkillManager.instance.Init();
        GameData.ChangeGameMode(EGameMode.Main);
        this.dropNum = Number(DataManager.Ins.getGameJsonById(EGameJson.Id4)) || 0;
        this.setWidgetOffset(this.wid_top, 'top', longScreenExtra(80));
        this.RefreshScene();
    }

    protected override onAfterOpen(): void {
        this.Init();
        this.InitSDKUI();
        this.registerEvent();
        GameData.initDailyTaskSystem();
        this.RefreshMyUseSkill();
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

    private readonly gameEvents: Array<[string, (...a: any[]) => void]> = [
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
        for (const [name, cb] of this.gameEvents) if (name) game.on(name, cb, this);
        EventMgr.Ins.on(EventConst.RefreshSystem, this.refRedArrs, this);
        input.on('keyup', this.onKeyUp, this);
    }

    removeEvent(): void {
        for (const [n, cb] of this.taps()) offTap(n, cb, this);
        for (const [name, cb] of this.gameEvents) if (name) game.off(name, cb, this);
        EventMgr.Ins.off(EventConst.RefreshSystem, this.refRedArrs, this);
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
        if (this.nd_battle) this.nd_battle.active = true;
        if (this.nd_skills) this.nd_skills.active = false;
        for (const s of this.myUseSkill) s.enterDefaultCD(false);
    }

    // ---- battle view ----

    RefreshScene(): void {
        const row = DataManager.Ins.getStageData();
        if (!row) return;
        const scene = row.Scene;
        setFrame(this.spr_cj, 'HomeUI', 'textures/' + scene);
        const platform = scene === 'cj2' ? 'textures/taizi2' : 'textures/taizi';
        const fence = scene === 'cj2' ? 'textures/weilan2' : scene === 'cj5' ? 'textures/weilan3' : 'textures/weilan';
        setFrame(this.spr_taizi, 'HomeUI', platform);
        setFrame(this.spr_weilan, 'HomeUI', fence);
    }

    private entity(): PlayerEntityLike | null {
        return currentBattle()?.playerPrefab?.playerEntity ?? null;
    }

    RefreshHp(): void {
        const p = this.entity();
        if (!p) return;
        const a = p.attributes;
        const maxHp = a.maxHp || 0;
        const full = a.shield ? (a.shield * maxHp) / 10000 : 0;
        const wall = a.wallShield || 0;
        if (this.nd_shield) this.nd_shield.active = !!a.shield && wall > 0;
        if (a.shield && wall > 0 && full > 0) this.setBar(this.spr_shield, this.spr_shield2, wall / full);
        if (this.nd_hp) this.nd_hp.active = a.hp < maxHp;
        if (this.lbl_hpratio) this.lbl_hpratio.string = a.hp + '/' + maxHp;
        this.setBar(this.spr_hpratio, this.spr_hpratio2, maxHp > 0 ? a.hp / maxHp : 0);
    }

    /** The bar takes the fill at once; its trailing bar shrinks toward it, or jumps when it grows. */
    private setBar(bar: Sprite | null, trail: Sprite | null, fill: number): void {
        const f = Math.max(0, Math.min(1, fill));
        if (bar) bar.fillRange = f;
        if (!trail) return;
        Tween.stopAllByTarget(trail);
        if (trail.fillRange > f) tween(trail).to(TRAIL_SECONDS, { fillRange: f }).start();
        else trail.fillRange = f;
    }

    RefreshRoleLevel(): void {
        const p = this.entity();
        if (p) {
            if (this.lbl_level) this.lbl_level.string = 'LV.' + p.level;
            const need = p.levelData?.Exp ?? 0;
            if (this.lbl_exp) this.lbl_exp.string = Math.round(p.exp) + '/' + need;
            if (this.spr_expratio) this.spr_expratio.fillRange = need > 0 ? Math.max(0, Math.min(1, p.exp / need)) : 0;
        }
        this.RefreshTitle();
        this.RefreshComBat();
        this.RefreshHp();
    }

    RefreshTitle(): void {
        const title = PlayerInfo.Title;
        if (this.nd_dan) this.nd_dan.active = !!title;
        if (title && this.lbl_dan) this.lbl_dan.string = title;
    }

    RefreshComBat(): void {
        const p = this.entity();
        if (!p || !this.lbl_combat || !p.getPower) return;
        this.lbl_combat.string = MathExt.convertNumber(p.getPower(p.attributes));
    }

    RefreshLevelName(): void {
        const row = currentBattle()?.getCurrentStageData?.();
        if (row && this.lbl_levelname) this.lbl_levelname.string = row.Name;
        this.RefreshScene();
    }

    RefreshJd(): void {
        const b = currentBattle();
        const n = b?.getCurrentStageDataMonsterNum?.() ?? 0;
        const k = b?.currentKillMonsterNum ?? 0;
        if (this.lbl_jd) this.lbl_jd.string = k + '/' + n;
        if (this.spr_levelratio) this.spr_levelratio.fillRange = n > 0 ? Math.min(1, k / n) : 0;
    }

    RefreshBossBZ(): void {
        if (this.nd_bossbz) this.nd_bossbz.active = currentBattle()?.getBoss?.() === true;
    }

    RefreshRole(): void {
        this.RefreshRoleLevel();
        this.RefreshEquips();
        this.RefreshWeapons();
        this.RefreshHp();
        this.RefreshFaZhen();
    }

    RefreshEquips(): void {
        this.RefreshComBat();
        const cells = this.nd_equips ? this.nd_equips.children : [];
        for (let i = 0; i < cells.length; i++) {
            const child = cells[i];
            const slot = Number(child.name);
            const record = PlayerInfo.Equips[slot - 1] ?? null;
            const equip = child.getComponent('Equip') as Equip | null;
            equip?.SetEquipData(record, slot as EEquipType, true);
            const old = this.tapEquip[i];
            if (old) offTap(child, old, this);
            const handler = record
                ? () => {
                      playClick();
                      const mgr = UIMgr.current();
                      if (mgr) void mgr.openPanel(GetEquipUI, 'HomeUI', 'GetEquipUI', { type: slot, data: null });
                  }
                : null;
            this.tapEquip[i] = handler;
            if (handler) onTap(child, handler, this);
        }
    }

    RefreshWeapons(): void {
        const bar = this.nd_weapons;
        const b = currentBattle();
        if (!bar) return;
        const active = PlayerInfo.Weapon;
        this.barWeapons.length = 0;
        for (let i = 0; i < active.length && i < bar.children.length; i++) {
            const child = bar.children[i];
            const w = child.getComponent('Weapon') as unknown as WeaponLike | null;
            if (!w) continue;
            child.active = true;
            w.Init?.(active[i].Type, active[i].Level, active[i].Entry);
            this.barWeapons.push(w);
        }
        b?.setWeapons?.(this.barWeapons.slice());
    }

    RefreshFaZhen(): void {
        const ring = this.spr_fazhen;
        if (!ring) return;
        const id = PlayerInfo.CurrentFormationId;
        const row = id ? DataManager.Ins.getFaZhenData(id) : undefined;
        ring.node.active = !!row;
        if (row) setFrame(ring, 'GameRes', 'FaZhen/Item/' + row.Icon);
    }

    RefreshAttackNum(): void {
        if (this.lbl_attacknum) this.lbl_attacknum.string = String(GameInfo.GetItem(EItemId.Id301));
    }

    RefreshValue(id?: number): void {
        if (id === EItemId.Id301) this.RefreshAttackNum();
    }

    SetPosition(): void {
        this.setWidgetOffset(this.nd_taizi?.getComponent(Widget) ?? null, 'bottom', 180 + longScreenExtra(70));
    }

    private setWidgetOffset(w: Widget | null, side: 'top' | 'bottom', value: number): void {
        if (!w) return;
        w[side] = value;
        w.updateAlignment();
    }

    // ---- taps ----

    onValue3(): void {
        playClick();
        openShortage({ itemid: EItemId.Id301, visible: true });
    }

    onBattle(): void {
        playClick();
        if (!GameData.EnoughItem(EItemId.Id301, -1)) {
            openShortage({ itemid: EItemId.Id301 });
            return;
        }
        const b = currentBattle();
        if (!MonsterFactory.Ins.isInitialized()) {
            toast('怪物加载中...');
            void b?.ensureMonsterFactory();
            return;
        }
        if (b && b.openLevel) void b.openLevel(GameInfo.currentLevelId);
        game.emit(EventConst.EnterBattle);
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
        const b = currentBattle();
        if (!b || b.getBattleState() === BattleFlow.Idle) return;
        if (b.getAttackableMonsters().length === 0) {
            if (withToast) toast('当前没有可以攻击的怪物');
            return;
        }
        if (!GameData.EnoughItem(EItemId.Id301, -1)) {
            openShortage({ itemid: EItemId.Id301 });
            return;
        }
        if (b.fireWeapon && b.fireWeapon()) {
            b.showFireEffect();
            GameData.ChangeItem(EItemId.Id301, -1);
            GameInfo.equipDropValue += this.dropNum;
        }
    }

    WeaponPhantom(data: WeaponPhantomData): void {
        if (GameInfo.GameMode !== EGameMode.Main) return;
        spawnWeaponPhantom(this, this.pre_weapon as Prefab | Node | null, this.nd_weapons, data);
    }

    // ---- per frame ----

    protected override update(dt: number): void {
        if (!this.isInit) return;
        const b = currentBattle();
        if (!b || b.getBattleState() === BattleFlow.None) return;
        const ring = this.spr_fazhen?.node;
        if (ring && ring.active) {
            let a = ring.angle - 1;
            if (a <= -360) a += 360;
            ring.angle = a;
        }
        const auto = GameInfo.isAutoBat;
        if (auto) {
            const ani = this.ani_zd;
            if (ani) {
                ani.node.active = true;
                if (!this.autoPlaying) {
                    this.autoPlaying = true;
                    ani.play();
                }
            }
            const icon = this.nd_autosetspr;
            if (icon) {
                icon.active = true;
                let a = icon.angle + 200 * dt;
                if (a >= 360) a -= 360;
                icon.angle = a;
            }
        } else {
            if (this.ani_zd && (this.autoPlaying || this.ani_zd.node.active)) {
                this.ani_zd.stop();
                this.ani_zd.node.active = false;
            }
            this.autoPlaying = false;
            const icon = this.nd_autosetspr;
            if (icon && icon.active) {
                icon.angle = 0;
                icon.active = false;
            }
        }
        if (this.nd_firemouse) this.nd_firemouse.active = this.fireHint(b, auto);
    }

    private fireHint(b: BattleLike, auto: boolean): boolean {
        if (auto || b.getBattleState() === BattleFlow.Idle) return false;
        if (GameInfo.GetItem(EItemId.Id301) < 1) return false;
        if (!(b.hasAttackableMonster ? b.hasAttackableMonster() : b.getAttackableMonsters().length > 0)) return false;
        return b.getFireWeapon ? b.getFireWeapon() : false;
    }

    // ---- skill row ----

    RefreshMyUseSkill(): void {
        for (let i = 0; i < this.myUseSkill.length && i < 5; i++) this.myUseSkill[i].Init(i);
    }

    // ---- entry buttons ----

    /** Opens an entry's panel; a locked system tells how it opens instead. */
    private openEntry(entry: HomeEntry): void {
        playClick();
        if (entry.system !== ESystemId.None && !GameInfo.systemUnlock[entry.system]) {
            toast(GameData.getSystemStr(entry.system));
            return;
        }
        openRegisteredPanel('HomeUI', entry.panel, entry.bundle, entry.path);
    }

    onSign(): void {
        this.openEntry(SIGN);
    }

    onAchievement(): void {
        this.openEntry(ACHIEVEMENT);
    }

    onDailyTask(): void {
        this.openEntry(DAILY_TASK);
    }

    onLevel(): void {
        this.openEntry(BLESSING);
    }

    onOnline(): void {
        this.openEntry(ONLINE);
    }

    onAutoset(): void {
        this.openEntry(AUTOSET);
    }

    onPass(): void {
        this.openEntry(PASS);
    }

    onAdReward(): void {
        this.openEntry(AD_REWARD);
    }

    onSetting(): void {
        this.openEntry(SETTING);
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
        if (this.isValid) openRegisteredPanel('HomeUI', RANK.panel, RANK.bundle, RANK.path);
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
        Tween.stopAllByTarget(w);
        tween(w)
            // the widget aligns itself only on a resize; the slide moves it step by step
            .to(DRAWER_SECONDS, { left: target }, { onUpdate: (wd: Widget) => wd.updateAlignment() })
            .call(() => this.RefreshArrow())
            .start();
    }

    RefreshArrow(): void {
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
        if (reward) game.emit(EventConst.FlyValue, reward[0], at, reward[1]);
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
        openRegisteredPanel('HomeUI', LIMIT.panel, LIMIT.bundle, LIMIT.path);
    }

    onAddIcon(): void {
        playClick();
        openRegisteredPanel('HomeUI', ADD_ICON.panel, ADD_ICON.bundle, ADD_ICON.path);
    }

    // ---- developer keys ----

    /** Developer keys: only in development builds on the web-preview host. */
    onKeyUp(e: EventKeyboard): void {
        if (!BuildSetting.IsDev || BuildSetting.kPlatformSDK !== SDKType.DummySDK) return;
        handleDevKey(this, e.keyCode);
    }
}

function openShortage(data: { itemid: number; visible?: boolean }): void {
    const mgr = UIMgr.current();
    if (mgr) void mgr.openPanel(GetRes, 'HomeUI', 'Prefab/GetRes', data);
    else warn('[HomeUI] 面板管理器不可用');
}

export default HomeUI;
