import { clock, error } from '../engine';
import { EventConst } from '../framework/event/EventConst';
import { GDataClass, GDataField } from '../framework/save/GData';
import { StorageMgr } from '../framework/save/StorageMgr';
import { TipsMgr } from '../framework/tips/TipsMgr';
import { DataManager } from './config/DataManager';
import type { BlessLvData } from './config/TableTypes';
import { EAutoType, EGameMode, ESystemId } from './Enum';
import { GameInfoOps, OfflineOps } from './RecordOps';
import type {
    AdventureeData,
    ChestData,
    EquipData,
    IdMap,
    IdleReward,
    MainTaskRow,
    MiningOrder,
    ShopState,
    SkillData,
    SkillSlot,
    WeaponData,
} from './records/SavedRecords';
import { progress } from './ports/ProgressHooks';
import './records/RecordShapes';
import { globalBus } from './GameEvents';

export type {
    AdventureeData,
    ChestData,
    EquipData,
    GoodData,
    IdMap,
    IdleReward,
    MainTaskRow,
    MiningOrder,
    ResourceData,
    ShopState,
    SkillData,
    SkillSlot,
    WeaponData,
    WeaponEntry,
    AttrPair,
} from './records/SavedRecords';

// The player's whole persistent state: static fields of eleven classes that the game reads and
// writes in place. Each `@GDataField` static is saved (default, daily-refresh flag, declared
// bounds); plain statics are rebuilt at every start. The classes register in this file's order,
// which is the order of loading and saving.
//
// List and map defaults are factories, so a reset always hands out a fresh value and a default
// can never be changed through the field that received it.

/** Side of a battle entity. */
export enum FactionType {
    NONE = 0,
    PLAYER = 1,
    ENEMY = 2,
    NEUTRAL = 3,
    FRIENDLY = 4,
}

const DAILY = true;

@GDataClass('GameSettings')
export class GameSettings {
    @GDataField(0.7, false, false, 0, 0.4) static musicVolume: number;
    @GDataField(1, false, false, 0, 1) static soundVolume: number;
    @GDataField(true) static vibrationEnabled: boolean;
    @GDataField('zh_CN') static language: string;
}

@GDataClass('SDKInfo')
export class SDKInfo {
    @GDataField(0, DAILY) static InterstitialAdNum: number;
    @GDataField(1, false, false, 0, 1) static _Musicvolume: number;
    @GDataField(1, false, false, 0, 1) static _Soundvolume: number;
    @GDataField(false, DAILY) static Dailyreward: boolean;
    @GDataField(false, DAILY) static AddiconDailyreward: boolean;
    @GDataField(0) static VideoEndNum: number;

    static get Musicvolume(): number {
        return SDKInfo._Musicvolume;
    }
    static set Musicvolume(v: number) {
        SDKInfo._Musicvolume = unitRange(v);
    }
    static get Soundvolume(): number {
        return SDKInfo._Soundvolume;
    }
    static set Soundvolume(v: number) {
        SDKInfo._Soundvolume = unitRange(v);
    }

    static FirstLoginReporting(): void {}

    /** Counts one interstitial the host showed; the count is saved at the end of the frame. */
    static InterstitialShown(): void {
        SDKInfo.InterstitialAdNum += 1;
        StorageMgr.SaveAtFrameEnd();
    }

    /** Counts one rewarded video watched to the end. */
    static FirstVideoReporting(): void {
        progress().dailyTasks.onWatchAd();
        progress().achievements.onWatchAd();
        GameInfo.dailyAdNum += 1;
        SDKInfo.VideoEndNum += 1;
        globalBus.emit(EventConst.RefreshAdReward);
    }
}

function unitRange(v: number): number {
    return v <= 0 ? 0 : v >= 1 ? 1 : v;
}

@GDataClass('SignInfo')
export class SignInfo {
    @GDataField(0) static signDay: number;
    /** 0 not signed today, 1 signed, 2 signed and the reward doubled for a video. */
    @GDataField(0, DAILY) static Signpro: number;

    static sign1(): void {
        SignInfo.signDay += 1;
        SignInfo.Signpro = 1;
    }

    static sign2(): void {
        SignInfo.Signpro = 2;
    }
}

@GDataClass('OfflineInfo')
export class OfflineInfo {
    /** Whole seconds of wall time at the start of the running accrual; 0 when none runs. */
    @GDataField(0) static guajiTime: number;
    @GDataField(0) static guajiRandomTime: number;
    /** Holds a list before the store loads, so the offline panel never meets an empty field. */
    @GDataField(() => []) static guajiReward: IdleReward[] = [];
    @GDataField(0) static adAddNum: number;

    // Rebuilt by the first accrual check after every start.
    static _GameJsonData: number[] | null = null;
    static AutoRewardInterval = 0;
    static AutoRewardMaxTime = 0;
    static Afkdata: Record<string, unknown> | null = null;
    static Afkindex = -1;

    // The accrual itself lives with the other record operations that need the tables.
    static get GameJsonData(): number[] { return OfflineOps.GameJsonData(OfflineInfo); }
    static SetAutoRewardMaxTime(): void { OfflineOps.SetAutoRewardMaxTime(OfflineInfo); }
    static AddadAddNum(): void { OfflineOps.AddadAddNum(OfflineInfo); }
    static Reset(): void { OfflineOps.Reset(OfflineInfo); }
    static CheckAfkdata(): void { OfflineOps.CheckAfkdata(OfflineInfo, GameInfo.currentLevelId); }
    static CheckGuajiRandomTime(): void { OfflineOps.CheckGuajiRandomTime(OfflineInfo, GameInfo.currentLevelId); }
    static RandomguajiReward(): void { OfflineOps.RandomguajiReward(OfflineInfo); }
}

@GDataClass('GameInfo')
export class GameInfo {
    @GDataField(0) static startTime: number;
    @GDataField(0) static loginNum: number;
    @GDataField(0) static onlineTime: number;
    @GDataField('') static loginDate: string;
    @GDataField(() => []) static skillList: unknown[];
    @GDataField(() => []) static formationList: unknown[];
    @GDataField(1) static currentLevelId: number;
    @GDataField(0) static alreadyLevelId: number;
    @GDataField(0) static equipDropValue: number;
    @GDataField(() => ({})) static itemList: IdMap<number>;
    @GDataField(() => ({})) static systemUnlock: IdMap<boolean>;
    @GDataField(() => ({})) static systemClickNum: IdMap<number>;
    @GDataField(() => [0, 0, 0], DAILY) static adReward: number[];
    @GDataField(0, DAILY) static dailyAdNum: number;
    @GDataField(() => ({}), DAILY) static dailyTaskProgress: IdMap<number>;
    @GDataField(() => ({}), DAILY) static dailyTaskCompleted: IdMap<boolean>;
    @GDataField(0, DAILY) static dailyTaskTotalScore: number;
    @GDataField(() => [], DAILY) static dailyTaskScoreRewards: boolean[];
    @GDataField(0, DAILY) static dailyTaskLastResetTime: number;
    @GDataField(() => ({})) static achievementProgress: IdMap<number>;
    @GDataField(() => ({})) static achievementCompleted: IdMap<boolean>;
    @GDataField(() => ({})) static faZhenCompleted: IdMap<boolean>;
    @GDataField(0) static autoBattleTime: number;
    @GDataField(false) static isAutoBattle: boolean;
    @GDataField(() => ({
        [EAutoType.isAutoFlyingSword]: true,
        [EAutoType.isAutoSkill]: true,
        [EAutoType.isAutoReplaceEquip]: true,
        [EAutoType.isAutoChallengeNextLevel]: true,
    }))
    static AutoBattle: IdMap<boolean>;

    /** Seconds until each weapon slot's next automatic launch. */
    static autoFireTime: number[] = [];
    static GameMode: EGameMode = EGameMode.Main;

    /** Adds a signed amount; no bound, callers check stock first. */
    static SetItem(id: number, amount: number): void {
        const list = GameInfo.itemList;
        const held = list[id] ?? 0;
        // A text here would be joined, not added, and saved as the player's stock.
        if (typeof held !== 'number' || !Number.isFinite(held) || typeof amount !== 'number' || !Number.isFinite(amount)) {
            error('[GameInfo] 物品 ' + id + ' 数量不是数字: ' + JSON.stringify(held) + ' + ' + JSON.stringify(amount) + '，未改动');
            return;
        }
        list[id] = held + amount;
    }

    /** An id never held gets a 0 entry, so it appears in the record from then on. */
    static GetItem(id: number): number {
        const list = GameInfo.itemList;
        if (list[id] === undefined) list[id] = 0;
        return list[id];
    }

    static AddSystemClickNum(id: ESystemId): void {
        if (!GameInfo.systemUnlock[id]) return;
        GameInfo.systemClickNum[id] = (GameInfo.systemClickNum[id] ?? 0) + 1;
    }

    static GetSystemClickNum(id: ESystemId): number {
        const map = GameInfo.systemClickNum;
        if (map[id] === undefined) map[id] = 0;
        return map[id];
    }

    static resetFireTime(): void {
        GameInfo.autoFireTime = [];
    }

    // asked every frame of a fight: no list of the values is built to ask it
    static get isAutoSelect(): boolean {
        const choices = GameInfo.AutoBattle;
        for (const k in choices) if (Object.hasOwn(choices, k) && choices[k]) return true;
        return false;
    }

    static get isAutoBat(): boolean {
        // the switch first: the choices are only looked at while it is on
        return GameInfo.isAutoBattle ? GameInfo.isAutoSelect && GameInfo.isAutoBattle : false;
    }

    /** The stage row of `currentLevelId`, cached until the stage changes. */
    static get levelData(): unknown { return GameInfoOps.levelData; }
    static LevelUp(): void { GameInfoOps.LevelUp(GameInfo); }
}

@GDataClass('BlessingInfo')
export class BlessingInfo {
    @GDataField(1) static Level: number;
    /** ms at which the running timed upgrade ends; 0 when none runs. */
    @GDataField(0) static UpgradeTime: number;
    @GDataField(0) static AdWaitTime: number;

    private static _data: BlessLvData | null = null;

    /** Stops at the last row of the blessing table: a level past it has no drop qualities. */
    static LevelUp(): void {
        if (!DataManager.Ins.getBlessingLvData(BlessingInfo.Level + 1)) return;
        BlessingInfo.Level += 1;
        StorageMgr.SaveAtFrameEnd();
        progress().achievements.onBlessLevel(BlessingInfo.Level);
        BlessingInfo._data = null;
        progress().dailyTasks.onBlessLevel();
        void TipsMgr.Ins?.show('祝福等级升级成功!');
        globalBus.emit(EventConst.ShowUpLight);
        globalBus.emit(EventConst.RefreshBlessing);
    }

    /** The blessing-table row of `Level`. */
    static get Data(): BlessLvData | null {
        // A loaded record sets the level without a level-up: the row follows the level it has.
        if (!BlessingInfo._data || BlessingInfo._data.Lv !== BlessingInfo.Level) {
            const max = DataManager.Ins.getBlissingLvMax();
            // A table with no rows has no top level to pull back to.
            if (max !== undefined && BlessingInfo.Level > max) BlessingInfo.Level = max;
            BlessingInfo._data = DataManager.Ins.getBlessingLvData(BlessingInfo.Level) ?? null;
        }
        return BlessingInfo._data;
    }
}

@GDataClass('PlayerInfo')
export class PlayerInfo {
    @GDataField(0) static GradeLevel: number;
    @GDataField(() => []) static GradeReward: boolean[];
    @GDataField(1) static Level: number;
    @GDataField(0) static Exp: number;
    /** Empty until the first breakthrough. */
    @GDataField() static Title: string | null | undefined;
    /** One place per slot at index `EEquipType` - 1; an empty slot holds null. */
    @GDataField(() => []) static Equips: (EquipData | null)[];
    @GDataField(() => []) static Weapons: WeaponData[];
    @GDataField(0) static CurrentFormationId: number;
    @GDataField(0) static CurrentLockDemonTower: number;
    @GDataField(() => []) static Skills: SkillData[];
    @GDataField(() => ({})) static SkillSlots: IdMap<SkillSlot>;
    @GDataField(() => []) static ViewedSkillTypes: number[];

    /** The forged weapons, in slot order (slots still at level 0 left out). */
    static get Weapon(): WeaponData[] {
        return PlayerInfo.Weapons.filter((w) => w.Level !== 0);
    }
}

@GDataClass('MiningInfo')
export class MiningInfo {
    /** -1 until the game clock's first frame sets it. */
    @GDataField(-1) static Stamina: number;
    @GDataField(-1) static StaminaMax: number;
    /** ms at which the running restore period started; -1 when none runs. */
    @GDataField(-1) static StaminaRestoreTime: number;
    @GDataField(() => ({})) static Mining: IdMap<MiningOrder>;

    static ChangeStamina(amount: number): void {
        let s = MiningInfo.Stamina + amount;
        if (s < 0) s = 0;
        MiningInfo.Stamina = s;
        if (s < MiningInfo.StaminaMax && MiningInfo.StaminaRestoreTime === -1) {
            MiningInfo.StaminaRestoreTime = clock.now();
        }
        globalBus.emit(EventConst.RefreshStamina);
    }
}

@GDataClass('MainTaskInfo')
export class MainTaskInfo {
    /** Index of the current task, which is also the number of tasks finished. */
    @GDataField(0) static TaskIndex: number;
    /** Copy of the row being worked on; empty before the first pick and after the last task. */
    @GDataField() static Task: MainTaskRow | null | undefined;
    @GDataField(0) static TaskPro: number;
}

@GDataClass('ShopInfo')
export class ShopInfo {
    /** Keyed "Shop" + the shop's id. */
    @GDataField(() => ({})) static GoodsList: Record<string, ShopState>;
    @GDataField(() => []) static ChestsList: ChestData[];
}

@GDataClass('AdventureInfo')
export class AdventureInfo {
    @GDataField(() => []) static AdventureList: AdventureeData[];

    /** The adventure being played; set on entry, written by the tower and boss results. */
    static AdventureData: AdventureeData | null = null;
}

/** The saved classes in registration order. */
export const SavedClasses = [
    GameSettings,
    SDKInfo,
    SignInfo,
    OfflineInfo,
    GameInfo,
    BlessingInfo,
    PlayerInfo,
    MiningInfo,
    MainTaskInfo,
    ShopInfo,
    AdventureInfo,
] as const;
