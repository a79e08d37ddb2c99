import { EventConst, type EventMgrEvents } from '../framework/event/EventConst';
import { globalBusOf, mgrBusOf, type FrameworkNotices } from '../framework/event/TypedBus';
import type { EquipData, WeaponData } from './records/SavedRecords';

/** A request for dart phantoms: where they start and what they strike with. */
export interface WeaponPhantomData {
    type: number;
    level: number;
    pos: { x: number; y: number; z: number };
    weaponId: string;
    attackId: string;
    algebra: number;
}

/** A point in world space a gain flies from; none flies from the middle of the screen. */
/** Where a gain flies from; `field` marks a gain of the main battle's field (a kill's gold). */
export type FlyFrom = Readonly<{ x: number; y: number; field?: boolean }> | null | undefined;

/**
 * Every notice of the game on the global target, with what it carries. Most carry nothing:
 * the listener reads the record or the battle again. Some are raised with nobody listening
 * (`RefreshAutoBattle`, `EGuajiReward`) and one is heard but never raised (`FireWeapon`).
 */
export interface GlobalEvents extends FrameworkNotices {
    /** A gain already credited to the record, for the top bar to fly from `from` to its counter. */
    FlyValue: [itemId: number, from: FlyFrom, amount: number];
    /** This item's count changed. */
    RefreshValue: [itemId: number];
    RefreshJd: [];
    RefreshBossBZ: [];
    RefreshStageLeve: [];
    EnterBattle: [];
    ExitBattle: [];
    ReplaceEquip: [];
    /** This offered piece was broken down for this much gold (already credited). */
    BreakEquip: [gold: number, piece: EquipData];
    RefreshLevel: [];
    AddWeapon: [];
    UpdateWeapon: [];
    RefreshHp: [];
    RefreshWeaponAtt: [];
    /** An ore count changed by the signed amount. */
    RefreshMines: [itemId: number, amount: number];
    RefreshStamina: [];
    RefreshMainTask: [];
    RefreshMainTaskPro: [];
    RefreshDailyTask: [];
    RefreshAchievement: [];
    RefreshSign: [];
    RefreshAdReward: [];
    RefreshBlessing: [];
    RefreshAuto: [];
    RefreshFaZhen: [];
    WeaponChoose: [];
    RefreshWeaponBox: [];
    WeaponPhantom: [data: WeaponPhantomData];
    FireWeapon: [];
    RefreshDuJieRed: [];
    RefreshEntryLock: [];
    /** Play the break animation of a strengthened weapon, then call `done`; `added` entries came with it. */
    BreakWeaponAni: [weapon: WeaponData, done: () => void, added?: number];
    CloseAttTip: [];
    RefreshShop: [];
    RefreshAdventure: [];
    RefreshSkillSlotList: [];
    RefreshSkillList: [];
    RefreshTower: [];
    RefreshBossPunish: [];
    RefreshBossHp: [];
    RefreshAutoBattle: [];
    EGuajiReward: [];
    ShowUpLight: [];
}

/** The few game notices that travel on `EventMgr`. */
export interface FrameworkBusEvents {
    RefreshBottomInfo: [];
    RefreshSystem: [];
    /** Cast the skill carried in this slot. */
    UseSkill: [slot: number];
    /** After a cast, the slot whose cool-down restarts; without one, every button redraws. */
    RefreshUseSkill: [slot?: number];
}

/** The game's notices on the global target. */
export const globalBus = globalBusOf<GlobalEvents>();
/** The game's notices on `EventMgr`. */
export const frameworkBus = mgrBusOf<FrameworkBusEvents>();

// Every name of `EventConst` is in exactly one of the two maps, and each map's names are all
// names of `EventConst`: a new name without its payload, or on both buses, does not compile.
type ConstName = (typeof EventConst)[Exclude<keyof typeof EventConst, 'prototype'>];
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyNameMapped: Same<ConstName, keyof GlobalEvents | keyof FrameworkBusEvents> = true;
const noNameOnBoth: Same<keyof GlobalEvents & keyof FrameworkBusEvents, never> = true;
const busListAgrees: Same<(typeof EventMgrEvents)[number], keyof FrameworkBusEvents> = true;
void everyNameMapped;
void noNameOnBoth;
void busListAgrees;
