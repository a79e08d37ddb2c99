import { Animation, Label, Node, Prefab, Sprite, Widget, error, game, registered } from '../engine';
import type { WeaponPhantomData } from '../battle/weapon/WeaponTypes';
import { EventConst } from '../framework/event/EventConst';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import { DataManager } from '../gamedata/config/DataManager';
import type { LockDemonTowerData, StageData } from '../gamedata/config/TableTypes';
import { EGameMode } from '../gamedata/Enum';
import { AdventureInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import { BattleDisplay, TOWER_DISPLAY, setWidgetOffset } from './battle/BattleDisplay';
import { SHORTCUTS, openShortcut, shareGame } from './battle/BattleShortcuts';
import { currentBattle } from './home/BattleLink';
import { longScreenExtra, offTap, onTap, playClick } from './home/ScreenKit';
import type { UseSkill_Item } from './UseSkill_Item';

/**
 * One floor of the lock-demon tower on a battle set of its own. The floor's stage runs under the
 * screen's controller; its victory and defeat panels close the screen and return to the main mode.
 */
@registered('Battle2UI')
export class Battle2UI extends UIPanelBase {
    nd_shield: Node | null = null;
    spr_shield: Sprite | null = null;
    spr_shield2: Sprite | null = null;
    nd_hp: Node | null = null;
    spr_hpratio: Sprite | null = null;
    spr_hpratio2: Sprite | null = null;
    lbl_hpratio: Label | null = null;
    nd_weapons: Node | null = null;
    lbl_combat: Label | null = null;
    nd_dan: Node | null = null;
    lbl_dan: Label | null = null;
    nd_fire: Node | null = null;
    nd_firemouse: Node | null = null;
    nd_equips: Node | null = null;
    spr_levelratio: Sprite | null = null;
    lbl_levelname: Label | null = null;
    lbl_jd: Label | null = null;
    nd_skills: Node | null = null;
    myUseSkill: UseSkill_Item[] = [];
    nd_autoset: Node | null = null;
    ani_zd: Animation | null = null;
    nd_autosetspr: Node | null = null;
    spr_fazhen: Sprite | null = null;
    nd_taizi: Node | null = null;
    spr_taizi: Sprite | null = null;
    spr_weilan: Sprite | null = null;
    spr_cj: Sprite | null = null;
    wid_top: Widget | null = null;
    nd_back: Node | null = null;
    pre_weapon: Prefab | Node | null = null;
    BattleArea: Node | null = null;

    towerConfig: LockDemonTowerData | null = null;
    stageConfig: StageData | null = null;
    isInit = false;

    readonly display = new BattleDisplay(this, TOWER_DISPLAY);
    /** Set when the floor cannot be fought: the opening steps stop and the screen leaves. */
    private broken = false;

    protected override onBeforeOpen(): void {
        setWidgetOffset(this.wid_top, 'top', longScreenExtra(80));
        const floor = AdventureInfo.AdventureData?.ModeId ?? 0;
        this.towerConfig = DataManager.Ins.getLockDemonTowerDataById(floor) ?? null;
        this.stageConfig = this.towerConfig ? DataManager.Ins.getStageDataById(this.towerConfig.StageID) ?? null : null;
        if (!this.towerConfig || !this.stageConfig) {
            error('[Battle2UI] 锁妖塔层数据不存在=>', floor);
            this.broken = true;
            leaveToMain(this);
            return;
        }
        this.display.RefreshScene(this.stageConfig);
        this.display.enterSkills();
    }

    protected override onAfterOpen(): void {
        if (this.broken) return;
        this.Init();
        this.registerEvent();
        GameData.initDailyTaskSystem();
    }

    protected override onBeforeClose(): void {
        if (this.nd_skills) this.nd_skills.active = false;
        for (const s of this.myUseSkill) s.enterDefaultCD(false);
        this.removeEvent();
    }

    Init(): void {
        if (this.nd_hp) this.nd_hp.active = false;
        this.display.RefreshLevelName(this.stageConfig);
        this.display.RefreshScene(this.stageConfig);
        this.RefreshJd();
        this.RefreshRole();
        this.display.SetPosition();
        this.isInit = true;
        const b = currentBattle();
        if (b && this.stageConfig) void b.openLevel(this.stageConfig.Id);
    }

    RefreshRole(): void {
        this.display.RefreshTitle();
        this.display.RefreshComBat();
        this.RefreshHp();
        this.display.RefreshEquips();
        this.display.RefreshWeapons();
        this.RefreshHp();
        this.display.RefreshFaZhen();
    }

    RefreshJd(): void {
        this.display.RefreshJd(this.stageConfig);
    }

    RefreshHp(): void {
        this.display.RefreshHp();
    }

    registerEvent(): void {
        onTap(this.nd_autoset, this.onAutoset, this);
        onTap(this.nd_fire, this.onFire, this);
        onTap(this.nd_back, this.onBack, this);
        game.on(EventConst.RefreshJd, this.RefreshJd, this);
        game.on(EventConst.RefreshHp, this.RefreshHp, this);
        game.on(EventConst.FireWeapon, this.FireWeapon, this);
        game.on(EventConst.WeaponPhantom, this.WeaponPhantom, this);
    }

    removeEvent(): void {
        offTap(this.nd_autoset, this.onAutoset, this);
        offTap(this.nd_fire, this.onFire, this);
        offTap(this.nd_back, this.onBack, this);
        game.off(EventConst.RefreshJd, this.RefreshJd, this);
        game.off(EventConst.RefreshHp, this.RefreshHp, this);
        game.off(EventConst.FireWeapon, this.FireWeapon, this);
        game.off(EventConst.WeaponPhantom, this.WeaponPhantom, this);
    }

    protected override onDestroy(): void {
        this.removeEvent();
        super.onDestroy();
    }

    onFire(): void {
        playClick();
        this.display.fire(true);
    }

    FireWeapon(): void {
        this.display.fire(false);
    }

    WeaponPhantom(data: WeaponPhantomData): void {
        this.display.WeaponPhantom(data);
    }

    onEquip(slot: number): void {
        this.display.onEquip(slot);
    }

    /** Back before the end: nothing granted, the floor kept. */
    onBack(): void {
        playClick();
        leaveToMain(this);
    }

    onAutoset(): void {
        openShortcut(SHORTCUTS.autoSet);
    }

    onSign(): void {
        openShortcut(SHORTCUTS.sign);
    }

    onAchievement(): void {
        openShortcut(SHORTCUTS.achievement);
    }

    onSetting(): void {
        openShortcut(SHORTCUTS.setting);
    }

    onAdReward(): void {
        openShortcut(SHORTCUTS.adReward);
    }

    onLevel(): void {
        openShortcut(SHORTCUTS.blessing);
    }

    onDailyTask(): void {
        openShortcut(SHORTCUTS.dailyTask);
    }

    onPass(): void {
        openShortcut(SHORTCUTS.pass);
    }

    OnShareClick(): void {
        shareGame('Battle2UI');
    }

    protected override update(dt: number): void {
        if (this.isInit) this.display.update(dt);
    }
}

/** Every way out of a tower or boss screen: the screen closes first, then the main mode returns. */
export function leaveToMain(panel: UIPanelBase): void {
    void panel.close();
    GameData.ChangeGameMode(EGameMode.Main);
}

export default Battle2UI;
