import {
    Animation, EventKeyboard, Label, Node, Prefab, Sprite, Widget, registered, game, input,
} from '../engine';
import { MonsterFactory } from '../battle/monster/MonsterFactory';
import { DropEQManager } from '../battle/drop/DropEQManager';
import { FlyFontManager } from '../battle/float/FlyFontManager';
import type { WeaponPhantomData } from '../battle/weapon/WeaponTypes';
import { EventConst } from '../framework/event/EventConst';
import { EventMgr } from '../framework/event/EventMgr';
import { UIMgr } from '../framework/ui/UIMgr';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import { DataManager } from '../gamedata/config/DataManager';
import { EGameJson, EGameMode, EItemId } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import BuildSetting from '../platform/BuildSetting';
import { SDK, hasSDK } from '../platform/SDK';
import { SDKType } from '../platform/SDKType';
import { PlayerSkillManager } from '../skills/PlayerSkillManager';
import { Bottom } from './Bottom';
import { currentBattle, type PlayerEntityLike } from './home/BattleLink';
import { installFlyValueCredit } from './home/FlyValueCredit';
import { handleDevKey } from './home/DevKeys';
import { initHostButtons } from './home/HostButtons';
import { longScreenExtra, offTap, onTap, playClick, toast } from './home/ScreenKit';
import { Top } from './Top';
import { UseSkill_Item } from './UseSkill_Item';
import { BattleDisplay, HOME_DISPLAY, openShortage, setWidgetOffset } from './battle/BattleDisplay';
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

    isInit = false;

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
        setWidgetOffset(this.wid_top, 'top', longScreenExtra(80));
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
        this.display.RefreshScene(DataManager.Ins.getStageData());
    }

    private entity(): PlayerEntityLike | null {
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
            if (this.lbl_exp) this.lbl_exp.string = Math.round(p.exp) + '/' + need;
            if (this.spr_expratio) this.spr_expratio.fillRange = need > 0 ? Math.max(0, Math.min(1, p.exp / need)) : 0;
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
        this.display.RefreshLevelName(currentBattle()?.getCurrentStageData());
        this.RefreshScene();
    }

    RefreshJd(): void {
        this.display.RefreshJd(currentBattle()?.getCurrentStageData());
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
        this.display.fire(withToast);
    }

    WeaponPhantom(data: WeaponPhantomData): void {
        this.display.WeaponPhantom(data);
    }

    // ---- per frame ----

    protected override update(dt: number): void {
        if (this.isInit) this.display.update(dt);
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

export default HomeUI;
