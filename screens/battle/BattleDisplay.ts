import { BattleState } from '../../battle/BattleComponentType';
import type { BattleManager } from '../../battle/BattleManager';
import type { PlayerEntity } from '../../battle/player/PlayerEntity';
import type { Weapon } from '../../battle/weapon/Weapon';
import { Tween, Widget, tween, warn, type Animation, type Component, type Label, type Node, type NodeFactory, type Sprite } from '../../engine';
import { spawnWeaponPhantom } from '../../battle/weapon/WeaponPhantoms';
import type { WeaponPhantomData } from '../../battle/weapon/WeaponTypes';
import { setHaloFrame } from '../../framework/ui/ScreenServices';
import { UIMgr } from '../../framework/ui/UIMgr';
import { liftPinned } from '../../framework/ui/ScreenFill';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import type { StageData } from '../../gamedata/config/TableTypes';
import { EEquipType, EGameMode, EItemId } from '../../gamedata/Enum';
import { GameInfo, PlayerInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import type { Equip } from '../../growth/equip/Equip';
import { GetEquipUIRoute } from '../GetEquipUI';
import { GetResRoute } from '../reward/GetRes';
import type { UseSkill_Item } from '../UseSkill_Item';
import { longScreenExtra, offTap, onTap, playClick, setFrame, toast } from '../home/ScreenKit';
import { payShot } from '../../gamedata/rules/Items';
import { currentBattle } from '../../battle/RunningBattle';

const TRAIL_SECONDS = 0.5;

/**
 * The bound nodes of a battle display, as the home, tower and boss screens carry them. A screen
 * without one of them (the boss screen has no stage header) leaves it null.
 */
export interface BattleDisplayView extends Component {
    spr_cj: Sprite | null;
    spr_taizi: Sprite | null;
    spr_weilan: Sprite | null;
    nd_taizi: Node | null;
    nd_hp: Node | null;
    spr_hpratio: Sprite | null;
    spr_hpratio2: Sprite | null;
    lbl_hpratio: Label | null;
    nd_shield: Node | null;
    spr_shield: Sprite | null;
    spr_shield2: Sprite | null;
    nd_dan: Node | null;
    lbl_dan: Label | null;
    lbl_combat: Label | null;
    lbl_levelname: Label | null;
    lbl_jd: Label | null;
    spr_levelratio: Sprite | null;
    nd_equips: Node | null;
    nd_weapons: Node | null;
    pre_weapon: NodeFactory | Node | null;
    spr_fazhen: Sprite | null;
    nd_skills: Node | null;
    myUseSkill: UseSkill_Item[];
    nd_firemouse: Node | null;
    ani_zd: Animation | null;
    nd_autosetspr: Node | null;
}

/** Where the three battle screens differ in what their shared display does. */
export interface BattleDisplayRules {
    /** The game mode in which the screen answers `WeaponPhantom`. */
    readonly phantomMode: EGameMode;
    /** Whether a shot costs one item 301 (with its shortage panel and the drop meter). */
    readonly fireSpendsStone: boolean;
    /** Whether the auto-battle indicator runs (and the fire hint stays away). */
    autoRunning(): boolean;
}

export const HOME_DISPLAY: BattleDisplayRules = {
    phantomMode: EGameMode.Main,
    fireSpendsStone: true,
    autoRunning: () => GameInfo.isAutoBat,
};

export const TOWER_DISPLAY: BattleDisplayRules = {
    phantomMode: EGameMode.Tower,
    fireSpendsStone: false,
    autoRunning: () => GameInfo.isAutoBattle,
};

export const BOSS_DISPLAY: BattleDisplayRules = {
    phantomMode: EGameMode.BossPunish,
    fireSpendsStone: false,
    autoRunning: () => GameInfo.isAutoBattle,
};

/**
 * The battle display of one screen: health and shield bars, title and power, stage header,
 * equipment cells, weapon bar, halo ring, auto indicator, fire button and hint, phantoms and the
 * skill row. The home screen and the tower and boss screens each hold one with their own rules.
 */
export class BattleDisplay {
    /** How much the equipment-drop meter grows per paid shot. */
    dropNum = 0;
    private readonly barWeapons: Weapon[] = [];
    private readonly tapEquip: Array<(() => void) | null> = [];
    private autoPlaying = false;

    constructor(private readonly v: BattleDisplayView, readonly rules: BattleDisplayRules) {}

    private entity(): PlayerEntity | null {
        return currentBattle()?.playerPrefab?.playerEntity ?? null;
    }

    /** Background, platform and fence of a stage's scene. */
    RefreshScene(row: StageData | null | undefined): void {
        if (!row) return;
        const scene = row.Scene;
        setFrame(this.v.spr_cj, 'HomeUI', 'textures/' + scene);
        const platform = scene === 'cj2' ? 'textures/taizi2' : 'textures/taizi';
        const fence = scene === 'cj2' ? 'textures/weilan2' : scene === 'cj5' ? 'textures/weilan3' : 'textures/weilan';
        setFrame(this.v.spr_taizi, 'HomeUI', platform);
        setFrame(this.v.spr_weilan, 'HomeUI', fence);
    }

    RefreshHp(): void {
        const p = this.entity();
        if (!p) return;
        const v = this.v;
        const a = p.attributes;
        const maxHp = a.maxHp || 0;
        const full = a.shield ? (a.shield * maxHp) / 10000 : 0;
        const wall = a.wallShield || 0;
        if (v.nd_shield) v.nd_shield.active = !!a.shield && wall > 0;
        if (a.shield && wall > 0 && full > 0) setBar(v.spr_shield, v.spr_shield2, wall / full);
        if (v.nd_hp) v.nd_hp.active = a.hp < maxHp;
        if (v.lbl_hpratio) v.lbl_hpratio.string = a.hp + '/' + maxHp;
        setBar(v.spr_hpratio, v.spr_hpratio2, maxHp > 0 ? a.hp / maxHp : 0);
    }

    RefreshTitle(): void {
        const title = PlayerInfo.Title;
        if (this.v.nd_dan) this.v.nd_dan.active = !!title;
        if (title && this.v.lbl_dan) this.v.lbl_dan.string = title;
    }

    RefreshComBat(): void {
        const p = this.entity();
        if (!p || !this.v.lbl_combat || !p.getPower) return;
        this.v.lbl_combat.string = MathExt.convertNumber(p.getPower(p.attributes));
    }

    /** Stage name of a row (the home screen's current stage, a tower floor's stage). */
    RefreshLevelName(row: StageData | null | undefined): void {
        if (row && this.v.lbl_levelname) this.v.lbl_levelname.string = row.Name;
    }

    /** Kills of the running battle over the monster total of `row`. */
    RefreshJd(row: StageData | null | undefined): void {
        const b = currentBattle();
        const n = b ? b.flow.getStageDataMonsterNumByData(row) : 0;
        const k = b?.flow.currentKillMonsterNum ?? 0;
        if (this.v.lbl_jd) this.v.lbl_jd.string = k + '/' + n;
        if (this.v.spr_levelratio) this.v.spr_levelratio.fillRange = n > 0 ? Math.min(1, k / n) : 0;
    }

    RefreshEquips(): void {
        this.RefreshComBat();
        const v = this.v;
        const cells = v.nd_equips ? v.nd_equips.children : [];
        for (let i = 0; i < cells.length; i++) {
            const child = cells[i]!;
            const slot = Number(child.name);
            const record = PlayerInfo.Equips[slot - 1] ?? null;
            const equip = child.getComponent('Equip') as Equip | null;
            equip?.SetEquipData(record, slot as EEquipType, true);
            const old = this.tapEquip[i];
            if (old) offTap(child, old, v);
            const handler = record ? () => this.onEquip(slot) : null;
            this.tapEquip[i] = handler;
            if (handler) onTap(child, handler, v);
        }
    }

    /** A filled equipment cell opens the compare panel on that slot. */
    onEquip(slot: number): void {
        playClick();
        const mgr = UIMgr.current();
        if (mgr) void mgr.open(GetEquipUIRoute, { type: slot, data: null });
    }

    RefreshWeapons(): void {
        const bar = this.v.nd_weapons;
        const b = currentBattle();
        if (!bar) return;
        const active = PlayerInfo.Weapon;
        this.barWeapons.length = 0;
        for (let i = 0; i < active.length && i < bar.children.length; i++) {
            const child = bar.children[i]!;
            const w = child.getComponent('Weapon') as Weapon | null;
            if (!w) continue;
            child.active = true;
            w.Init(active[i]!.Type, active[i]!.Level, active[i]!.Entry);
            this.barWeapons.push(w);
        }
        b?.setWeapons(this.barWeapons);
    }

    RefreshFaZhen(): void {
        const ring = this.v.spr_fazhen;
        if (!ring) return;
        const id = PlayerInfo.CurrentFormationId;
        const row = id ? DataManager.Ins.getFaZhenData(id) : undefined;
        ring.node.active = !!row;
        if (row) setHaloFrame(ring, row.Icon);
    }

    /** The platform's distance from the bottom: 180, 250 on a long screen; the lower block
     *  (weapons, equipment, skills, the fire button) rises with it. */
    SetPosition(): void {
        const extra = longScreenExtra(70);
        setWidgetOffset(this.v.nd_taizi?.getComponent(Widget) ?? null, 'bottom', 180 + extra);
        const root = this.v.nd_taizi?.parent;
        if (root) liftPinned(root, extra);
    }

    /** A shot of the first ready weapon; the toast only for a tap. */
    fire(withToast: boolean): void {
        const b = currentBattle();
        if (!b || b.flow.getBattleState() === BattleState.Idle) return;
        if (!b.flow.hasAttackableMonster()) {
            if (withToast) toast('当前没有可以攻击的怪物');
            return;
        }
        const pay = this.rules.fireSpendsStone;
        if (pay && !GameData.EnoughItem(EItemId.Id301, -1)) {
            openShortage({ itemid: EItemId.Id301 });
            return;
        }
        if (!b.fireWeapon()) return;
        b.view.showFireEffect();
        if (!pay) return;
        payShot(this.dropNum);
    }

    WeaponPhantom(data: WeaponPhantomData): void {
        if (GameInfo.GameMode !== this.rules.phantomMode) return;
        spawnWeaponPhantom(this.v, this.v.pre_weapon, this.v.nd_weapons, data);
    }

    /** Slot buttons told their indexes, the row shown, each in a running starting cool-down. */
    enterSkills(): void {
        const list = this.v.myUseSkill;
        for (let i = 0; i < list.length && i < 5; i++) list[i]!.Init(i);
        if (this.v.nd_skills) this.v.nd_skills.active = true;
        for (const s of list) s.enterDefaultCD(true);
    }

    /** Ring, auto indicator and fire hint, once per frame while the battle is up. */
    update(dt: number): void {
        const b = currentBattle();
        if (!b || b.flow.getBattleState() === BattleState.None) return;
        const v = this.v;
        const ring = v.spr_fazhen?.node;
        if (ring && ring.active) {
            let a = ring.angle - 1;
            if (a <= -360) a += 360;
            ring.angle = a;
        }
        const auto = this.rules.autoRunning();
        if (auto) {
            const ani = v.ani_zd;
            if (ani) {
                ani.node.active = true;
                if (!this.autoPlaying) {
                    this.autoPlaying = true;
                    ani.play();
                }
            }
            const icon = v.nd_autosetspr;
            if (icon) {
                icon.active = true;
                let a = icon.angle + 200 * dt;
                if (a >= 360) a -= 360;
                icon.angle = a;
            }
        } else {
            if (v.ani_zd && (this.autoPlaying || v.ani_zd.node.active)) {
                v.ani_zd.stop();
                v.ani_zd.node.active = false;
            }
            this.autoPlaying = false;
            const icon = v.nd_autosetspr;
            if (icon && icon.active) {
                icon.angle = 0;
                icon.active = false;
            }
        }
        if (v.nd_firemouse) v.nd_firemouse.active = fireHint(b, auto);
    }
}

function fireHint(b: BattleManager, auto: boolean): boolean {
    if (auto || b.flow.getBattleState() === BattleState.Idle) return false;
    if (GameInfo.GetItem(EItemId.Id301) < 1) return false;
    if (!b.flow.hasAttackableMonster()) return false;
    return b.getFireWeapon();
}

/** The bar takes the fill at once; its trailing bar shrinks toward it, or jumps when it grows. */
function setBar(bar: Sprite | null, trail: Sprite | null, fill: number): void {
    const f = Math.max(0, Math.min(1, fill));
    if (bar) bar.fillRange = f;
    if (!trail) return;
    Tween.stopAllByTarget(trail);
    if (trail.fillRange > f) tween(trail).to(TRAIL_SECONDS, { fillRange: f }).start();
    else trail.fillRange = f;
}

export function setWidgetOffset(w: Widget | null, side: 'top' | 'bottom', value: number): void {
    if (!w) return;
    w[side] = value;
    w.updateAlignment();
}

export function openShortage(data: { itemid: number; visible?: boolean }): void {
    const mgr = UIMgr.current();
    if (mgr) void mgr.open(GetResRoute, data);
    else warn('[BattleDisplay] 面板管理器不可用');
}
