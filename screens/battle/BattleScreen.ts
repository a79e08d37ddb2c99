import { Animation, Label, Node, Prefab, Sprite } from '../../engine';
import type { WeaponPhantomData } from '../../battle/weapon/WeaponTypes';
import { EventConst } from '../../framework/event/EventConst';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { EGameMode } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { offTap, onTap, playClick } from '../home/ScreenKit';
import type { UseSkill_Item } from '../UseSkill_Item';
import type { BattleDisplay, BattleDisplayView } from './BattleDisplay';
import { ACHIEVEMENT, AD_REWARD, AUTOSET, BLESSING, DAILY_TASK, PASS, SETTING, SIGN, openEntry } from '../home/HomeEntries';
import { shareGame } from '../home/HostButtons';
import { globalBus } from '../../gamedata/GameEvents';

/**
 * What the tower and boss screens share: the display's bound nodes, fire without a cost, the
 * phantoms, the equipment taps, the way back to the main mode and the shortcut panels, and the
 * buttons and battle events both answer alike (each screen adds its own to them).
 */
export abstract class BattleScreen extends UIPanelBase implements BattleDisplayView {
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
    nd_back: Node | null = null;
    pre_weapon: Prefab | Node | null = null;

    isInit = false;
    abstract readonly display: BattleDisplay;

    registerEvent(): void {
        this.tap(this.nd_back, this.onBack);
        this.tap(this.nd_autoset, this.onAutoset);
        this.tap(this.nd_fire, this.onFire);
        this.listen(globalBus, EventConst.RefreshHp, this.RefreshHp);
        this.listen(globalBus, EventConst.FireWeapon, this.FireWeapon);
        this.listen(globalBus, EventConst.WeaponPhantom, this.WeaponPhantom);
    }

    /** The placings a long screen asks for, made again for the window as it is now. */
    protected override fitToScreen(): void {
        this.display.SetPosition();
    }

    /** Removes what a screen registered beyond the base's taps and listeners (those the base removes). */
    removeEvent(): void {}

    protected override onDestroy(): void {
        this.removeEvent();
        super.onDestroy();
    }

    RefreshHp(): void {
        this.display.RefreshHp();
    }

    onFire(): void {
        playClick();
        this.display.fire(true);
    }

    /** The `FireWeapon` event (auto-fire): the same shot without the toast. */
    FireWeapon(): void {
        this.display.fire(false);
    }

    WeaponPhantom(data: WeaponPhantomData): void {
        this.display.WeaponPhantom(data);
    }

    onEquip(slot: number): void {
        this.display.onEquip(slot);
    }

    /** Back before the end: nothing granted or recorded. */
    onBack(): void {
        playClick();
        leaveToMain(this);
    }

    onAutoset(): void {
        openEntry(this.classzName, AUTOSET);
    }

    onSign(): void {
        openEntry(this.classzName, SIGN);
    }

    onAchievement(): void {
        openEntry(this.classzName, ACHIEVEMENT);
    }

    onSetting(): void {
        openEntry(this.classzName, SETTING);
    }

    onAdReward(): void {
        openEntry(this.classzName, AD_REWARD);
    }

    onLevel(): void {
        openEntry(this.classzName, BLESSING);
    }

    onDailyTask(): void {
        openEntry(this.classzName, DAILY_TASK);
    }

    onPass(): void {
        openEntry(this.classzName, PASS);
    }

    OnShareClick(): void {
        shareGame();
    }
}

/** Every way out of a tower or boss screen: the screen closes first, then the main mode returns. */
export function leaveToMain(panel: UIPanelBase): void {
    void panel.close();
    GameData.ChangeGameMode(EGameMode.Main);
}
