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
import { UIMgr } from '../framework/ui/UIMgr';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import { MathExt } from '../framework/utils/MathExt';
import { DataManager } from '../gamedata/config/DataManager';
import { EEquipType, EGameJson, EGameMode, EItemId } from '../gamedata/Enum';
import { GameInfo, PlayerInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import type { Equip } from '../growth/equip/Equip';
import BuildSetting from '../platform/BuildSetting';
import { SDK, hasSDK } from '../platform/SDK';
import { SDKType } from '../platform/SDKType';
import { PlayerSkillManager } from '../skills/PlayerSkillManager';
import { Bottom } from './Bottom';
import { BattleFlow, currentBattle, type BattleLike, type PlayerEntityLike, type WeaponLike } from './home/BattleLink';
import { installFlyValueCredit } from './home/FlyValueCredit';
import { handleDevKey } from './home/DevKeys';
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
// the level button opens the blessing screen by its registered name
import '../growth/blessing/BlessingUI';

const TRAIL_SECONDS = 0.5;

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
    Share: Node | null = null;
    Feedback: Node | null = null;
    Club: Node | null = null;
    Club_zfb: Node | null = null;
    /** The ranking entry (built with the home screen's entries); the host's profile button goes over it. */
    nd_rank: Node | null = null;

    dropNum = 0;
    isInit = false;

    /** The weapon components of the bar, in slot order, as last handed to the battle. */
    private readonly barWeapons: WeaponLike[] = [];
    private readonly tapEquip: Array<(() => void) | null> = [];
    private autoPlaying = false;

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

    registerEvent(): void {
        onTap(this.nd_battle, this.onBattle, this);
        onTap(this.nd_fire, this.onFire, this);
        onTap(this.nd_value3, this.onValue3, this);
        for (const [name, cb] of this.gameEvents) if (name) game.on(name, cb, this);
        EventMgr.Ins.on(EventConst.RefreshSystem, this.refRedArrs, this);
        input.on('keyup', this.onKeyUp, this);
    }

    removeEvent(): void {
        offTap(this.nd_battle, this.onBattle, this);
        offTap(this.nd_fire, this.onFire, this);
        offTap(this.nd_value3, this.onValue3, this);
        for (const [name, cb] of this.gameEvents) if (name) game.off(name, cb, this);
        EventMgr.Ins.off(EventConst.RefreshSystem, this.refRedArrs, this);
        input.off('keyup', this.onKeyUp, this);
    }

    protected override onDestroy(): void {
        this.removeEvent();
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

    // ---- the other half of the screen (entries, drawer, red dots, main task, host buttons) ----
    // These come with the entry buttons; until then they have nothing to draw.

    RefreshArrow(): void {}
    refRedArrs(): void {}
    UpdateMainTask(): void {}
    RefreshMainTask(): void {}
    RefreshMainTaskPro(): void {}
    InitSDKUI(): void {
        initHostButtons(this);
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
