// The shapes the saved classes' fields are loaded against, down to the members of the plain
// records in their lists and maps. Numbers are the record's weak spot: a count or an id that is
// negative, fractional or huge would be read and written back as it is, so each is declared by
// what it counts. Levels and stage ids are only numbers here: which of them is sound depends on
// the rows of their tables, and those are judged once the tables are in (`rules/RecordIds.ts`),
// so that a spoiled id is moved once, to a value that has a row.

import {
    amount,
    bool,
    declareShapes,
    list,
    loose,
    map,
    nullable,
    num,
    or,
    range,
    rec,
    str,
    tuple,
    whole,
    type Shape,
} from '../../framework/save/RecordShape';
import { EWeaponType } from '../Enum';

/** A count, level or id; inside a record a misfit reads as 0 rather than as nothing. */
const count = whole();
const count0 = or(whole(), () => 0);
/** A wall-clock time (ms or s), a duration or a progress: not below 0, fractions allowed. */
const time = amount();
const time0 = or(amount(), () => 0);
const flag0 = or(bool(), () => false);
/** A level or stage id: any number here, moved to one with a table row once the tables are in. */
const tableId = num();
/** Volumes as the settings panel sets them: music off or 0.7, effects off or full. */
const musicVolume = range(0, 0.7);
const volume = range(0, 1);
/** -1 for "none", else from 0. */
const orNone = whole(-1);

const attrPair = tuple([whole(), num()]);
const equip = rec({ Id: count, Level: count0, BaseAttr: or(list(attrPair), () => []), AddAttr: or(list(attrPair), () => []) }, ['Id']);
const weapon = rec({ Type: count, Level: count, Enchant: nullable(num()), AddRate: time0, Entry: or(list(tuple([whole(), num(), whole()])), () => []) }, [
    'Type',
    'Level',
]);
const skill = rec(
    {
        Id: count,
        Level: count0,
        Unlock: flag0,
        Carry: flag0,
        CarryIndex: or(orNone, () => -1),
        Fragment: count0,
        SkillType: count0,
        ActiveSkillID: count0,
        Icon: or(str(), () => ''),
        Name: or(str(), () => ''),
    },
    ['Id'],
);
const good = rec({ Id: count, BuyNum: count0, FreeNum: count0, AdNum: count0, PayNum: count0, BuyTime: time0 }, ['Id']);
const chest = rec({ Id: count, OpenNum: count0, FreeNum: count0, AdNum: count0, BuyTime: time0, RefreshTime: time0 }, ['Id']);
const adventure = rec(
    {
        Id: count,
        ChallengeNum: count0,
        SweepNum: count0,
        FreeNum: count0,
        AdNum: count0,
        FreeSweepNum: count0,
        AdSweepNum: count0,
        RefreshTime: time0,
        ModeId: count0,
        ModeRecord: time0,
        Joined: flag0,
        TopCleared: flag0,
        RankRewardGot: flag0,
    },
    ['Id'],
);

const flags = map(bool());
const counts = map(count);
const progresses = map(time);

const shapes: Record<string, Record<string, Shape>> = {
    GameSettings: { musicVolume: musicVolume, soundVolume: volume, vibrationEnabled: bool(), language: str() },
    SDKInfo: {
        InterstitialAdNum: count,
        _Musicvolume: volume,
        _Soundvolume: volume,
        Dailyreward: bool(),
        AddiconDailyreward: bool(),
        VideoEndNum: count,
    },
    SignInfo: { signDay: count, Signpro: count },
    OfflineInfo: {
        guajiTime: time,
        guajiRandomTime: time,
        guajiReward: list(rec({ id: count, num: count }, ['id', 'num'])),
        adAddNum: count,
    },
    GameInfo: {
        startTime: time,
        loginNum: count,
        onlineTime: time,
        loginDate: str(),
        // ids; nothing reads these lists, they are carried from older records
        skillList: list(count),
        formationList: list(count),
        currentLevelId: tableId,
        alreadyLevelId: tableId,
        equipDropValue: time,
        itemList: counts,
        systemUnlock: flags,
        systemClickNum: counts,
        // places are the three ad rewards: a misfit keeps its place
        adReward: list(count0),
        dailyAdNum: count,
        dailyTaskProgress: progresses,
        dailyTaskCompleted: flags,
        dailyTaskTotalScore: count,
        dailyTaskScoreRewards: list(flag0),
        dailyTaskLastResetTime: time,
        achievementProgress: progresses,
        achievementCompleted: flags,
        faZhenCompleted: flags,
        autoBattleTime: time,
        isAutoBattle: bool(),
        AutoBattle: flags,
    },
    BlessingInfo: { Level: tableId, UpgradeTime: time, AdWaitTime: time },
    PlayerInfo: {
        GradeLevel: tableId,
        GradeReward: list(flag0),
        Level: tableId,
        Exp: time,
        Title: nullable(str()),
        // one place per slot: a misfit piece leaves its slot empty
        Equips: list(or(nullable(equip), () => null)),
        // slots too: a misfit weapon leaves a slot with nothing forged
        Weapons: list(or(weapon, () => ({ Type: EWeaponType.Seed, Level: 0 }))),
        CurrentFormationId: count,
        CurrentLockDemonTower: count,
        Skills: list(skill),
        SkillSlots: map(rec({ Unlock: flag0, CarrySkillId: count0 })),
        ViewedSkillTypes: list(count),
    },
    MiningInfo: {
        Stamina: orNone,
        StaminaMax: orNone,
        StaminaRestoreTime: amount(-1),
        Mining: map(rec({ num: count, time: time }, ['num', 'time'])),
    },
    MainTaskInfo: {
        TaskIndex: count,
        Task: nullable(rec({ ID: count, Dec: or(str(), () => ''), Type: count, Value: num(), Reward: loose() }, ['ID', 'Type'])),
        TaskPro: time,
    },
    ShopInfo: {
        GoodsList: map(rec({ RefreshTime: time0, Goods: or(list(good), () => []) })),
        ChestsList: list(chest),
    },
    AdventureInfo: { AdventureList: list(adventure) },
};

for (const key of Object.keys(shapes)) declareShapes(key, shapes[key]);

/** The declared shapes by storage key, for the tests that spoil them element by element. */
export const RecordShapes: Readonly<Record<string, Readonly<Record<string, Shape>>>> = shapes;
