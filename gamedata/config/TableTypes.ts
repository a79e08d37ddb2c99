/**
 * Row types of the configuration tables, one per table and named as the table,
 * with the JSON keys as fields. Rows are shared, read-only content: nothing
 * writes a row after loading. An empty cell is `null` in the JSON.
 */

/** [id, amount] or [attribute id, value]. */
export type Pair = [number, number];
/** A list of pairs, as reward and attribute lists are written. */
export type PairList = Pair[];
/** [attribute or entry id, low, high]: a value is drawn from low up to, not including, high. */
export type Range3 = [number, number, number];

/**
 * Rewards is a pair list here, while TaskDailyData holds a plain number under the same key, so
 * code that reads one does not fit the other.
 */
export interface AchievementData {
    ID: number;
    Type: number;
    Des: string;
    Value: number;
    Rewards: PairList;
}

export interface AdventureData {
    ID: number;
    Type: number;
    Name: string;
    Picture: string;
    Des2: string;
    Des: string;
    RefreshType: number;
    RefreshTime: number;
    /**
     * Null in this and the next three counts marks an empty cell. Arithmetic at run time would
     * quietly turn it into 0, so decide what an empty cell means before comparing or adding.
     */
    Challenges: number | null;
    ADAddChallenges: number | null;
    FreeSweepTimes: number | null;
    ADSweepTimes: number | null;
    RewardPreview: number[] | null;
}

export interface AfkData {
    ID: number;
    StageID: number;
    Output1: number;
    Output2: number;
    Output3: number;
    EXDropBeginTime: number;
    EXDropIntervalTime: number;
    EXDropGrp: number;
}

export interface AttDesData {
    ID: number;
    Name: string;
    Des: string;
}

/**
 * The nine quality columns are separate keys with two-digit suffixes. Code that goes from a
 * quality number to its column has to pad the number: 3 gives Quality03, and Quality3 would read
 * undefined.
 */
export interface BlessLvData {
    Lv: number;
    Consume: number;
    Time: number;
    Quality01: number;
    Quality02: number;
    Quality03: number;
    Quality04: number;
    Quality05: number;
    Quality06: number;
    Quality07: number;
    Quality08: number;
    Quality09: number;
}

/**
 * Reward is a single pair, unlike the list in BossPunishRankRewardData. Looping over it would walk
 * through two bare numbers, the id and the amount, and not through rewards.
 */
export interface BossPunishDMGRewardData {
    ID: number;
    Damage: number;
    BossAtt: number;
    Reward: Pair;
}

/**
 * Both ends of Rank count, so [4, 10] covers seven places and a lookup needs >= on the first
 * number and <= on the second. A row for one place has equal ends, as in [1, 1].
 */
export interface BossPunishRankRewardData {
    ID: number;
    /** [first place, last place], both included. */
    Rank: [number, number];
    Reward: PairList;
}

export interface BossPunishData {
    ID: number;
    Name: string;
    BuffGrp: number;
    Model: string;
    /** Fight length, milliseconds. */
    Time: number;
    BuffNum: number[];
    RewardPre: number[];
}

/** One timeline element: [element kind, start ms, resource id, ...parameters]. */
export type SkillElementRow = number[];

export interface CombatActiveSkillData {
    ID: number;
    Type: number;
    /**
     * Name and Des can arrive as a number or as text, so convert them before calling string
     * methods.
     */
    Name: number | string;
    Des: number | string;
    Time: number;
    /**
     * This cell may be empty, whereas CD in CombatPassiveSkillData is typed as a number.
     */
    CD: number | null;
    Cost: number;
    CostRange: number | null;
    /**
     * Elements are read by position. [2, 500, 30, 7] is an element of kind 2 that starts at 500
     * ms, uses resource 30 and has one parameter, 7. The type does not fix the length, so check it
     * before reading past index 2.
     */
    SkillElements: SkillElementRow[];
}

export interface CombatAssetsData {
    ID: number;
    /** 1 animation, 2 effect, 3 sound. */
    Type: number;
    BundleName: string;
    AssetPath: string;
}

export interface CombatBuffData {
    ID: number;
    Type: number;
    SubType: number;
    TriggerTime: number;
    OpParm: number[] | null;
    FormulaID: number;
    AccMax: number;
    TimeMax: number;
    Dispel: number;
    VFXPart: number;
    AssetID: number;
    Icon: string;
    RemoveEffect: number[] | null;
    OP: number;
    InputParm: number[] | null;
}

export interface CombatBulletData {
    ID: number;
    BulletType: number;
    TrackType: number;
    Velocity: number;
    MaxDis: number;
    Radius: number;
    PenetrateNum: number;
    TimeMax: number;
    Dispel: number;
    AssetID: number;
    /**
     * Both effect lists are null when the cell is empty, and looping over null with for...of
     * throws, so guard them first.
     */
    PenetrateEffectsID: number[] | null;
    EffectsID: number[] | null;
}

export interface CombatEffectData {
    ID: number;
    Type: number;
    SrcType: number;
    TypeParm: number[] | null;
    VFXPart: number;
    VFXAssetID: number;
    TargetType: number;
    TargetSelection: number;
    InputParm: number[] | null;
}

export interface CombatPassiveSkillData {
    ID: number;
    TriggerType: number;
    TriggerParam: number;
    TriggerTargetFilter: number;
    TriggerProb: number;
    IntervalNum: number;
    EffectTarget: number;
    EffectTargetParm: number;
    LifeNum: number;
    LifeTime: number;
    CD: number;
    Dispel: number;
    VFXPart: number;
    VFXAssetID: number;
    IntervalTime: number[] | null;
    EffectID: number[] | null;
}

/**
 * Condition is typed as a loose number[] and not as a Pair, so the compiler does not enforce its
 * two entries. Check for null before reading the kind at index 0 and the parameter at index 1.
 */
export interface CombatSelectTargetData {
    ID: number;
    Type: number;
    RangeType: number;
    TargetType: number;
    /** [kind, parameter]. */
    Condition: number[] | null;
    RankCondition: number;
    RankType: number;
    Num: number;
    RangeSize: number[] | null;
}

export interface CombatTrapData {
    ID: number;
    TriggerType: number;
    SelectTargetID: number;
    LifeNum: number;
    LifeTime: number;
    Velocity: number;
    AssetID: number;
    TriggerParm: number;
    EffectID: number[] | null;
}

export interface CultivationAdviceData {
    ID: number;
    Title: string;
    Des: string;
}

export interface DrawOddsData {
    ID: number;
    DrawGroupID: number;
    BaseOdds: number;
    Item: Pair;
}

/**
 * A LoopGroup of [10, 3] names group 3 as the guaranteed one, with a period of ten draws. Both
 * parts are plain numbers, so swapping them would still compile.
 */
export interface DrawData {
    ID: number;
    BaseGroup: number;
    /** [[n, group]] pairs; not read. */
    FixedGroup: PairList | null;
    /** [period in draws, guaranteed group]. */
    LoopGroup: Pair;
}

/**
 * With Weight 100 and LvWeight [20, 30], a row weighs 100 at role level 19 and 130 from level 20
 * on. The level comes from the saved record, so the same group can have different odds for
 * different players.
 */
export interface DropGrpData {
    ID: number;
    GroupID: number;
    ItemID: number;
    Num: number;
    /**
     * May be empty, unlike Weight in the equipment and weapon attribute groups, so a sum over a
     * drop group has to allow for null.
     */
    Weight: number | null;
    /** [role level, extra weight] added from that level on. */
    LvWeight: Pair | null;
}

export interface EquipAddAttGrpData {
    Id: number;
    GroupID: number;
    Weight: number;
    /**
     * [7, 10, 20] gives attribute 7 a value from 10 up to, but not including, 20.
     */
    AddAttribute: Range3;
}

export interface EquipBaseData {
    Id: number;
    Type: number;
    Name: string;
    Icon: string;
    Quality: number;
    AddAttributes: number;
    AddAttributesGroupID: number;
    Token: number;
}

export interface EquipLvAttData {
    Id: number;
    Type: number;
    Quality: number;
    Lv: number;
    /**
     * Ranges and not fixed values. The same key in HeroLvAttData and MonsterLvAttData holds [id,
     * value] pairs, so code written for those rows would take the low bound as the value.
     */
    BaseAttributes: Range3[];
}

/**
 * There is no id column, so a row has to be found by other columns such as Type and Lv. Consume is
 * nested even for a single cost: [[12, 5]] asks for five of item 12. Test it for null before
 * indexing, since the last level has none.
 */
export interface FlySwardLvAttData {
    Type: number;
    Lv: number;
    BaseAttributes: PairList | null;
    /** 1 break level, -1 the last level, null otherwise. */
    Mark: number | null;
    BaseRate: number;
    AddRate: number | null;
    /** [[item, count]]; none at the last level, which costs nothing. */
    Consume: number[][] | null;
}

export interface FlySwardData {
    Id: number;
    Type: number;
    Grade: number;
    Quality: number;
    Icon: string;
    Name: string;
    Weapon: string;
    LvRange: [number, number];
    EntryNum: number;
    /**
     * From here to the end of the row each column may be empty. Unguarded at run time, multiplying
     * by null gives 0 and dividing a positive number by it gives Infinity, with no error to show
     * for it.
     */
    GroupID: number | null;
    Time: number | null;
    FlightSpeed: number | null;
    DamageRange: number | null;
    Durable: number | null;
    MaximumMultiplier: number | null;
    DamageMultiplier: number | null;
    StayTime: number | null;
    AttackCd: number | null;
    WeaponMultiplier: number | null;
    SearchRange: number | null;
    AttenuationMultiplier: number | null;
    Division: number | null;
    DivisionQ: number | null;
}

/**
 * Value has one broad type for all constants, so a row alone does not tell a scalar from a list.
 * GameJsonValues gives the exact shape by id: 3 is a number[], 8 a number[][].
 */
export interface GameJsonCfgData {
    Id: number;
    Value: number | number[] | number[][];
}

/** The shapes of the game constants, by id. */
export interface GameJsonValues {
    /**
     * The shapes are written by hand and nothing here compares them with the JSON. When a constant
     * changes form in the table, its entry has to change too, or readers compile against the wrong
     * shape.
     */
    1: number; 2: number; 3: number[]; 4: number; 5: number; 6: number; 7: number;
    8: number[][]; 9: number; 10: number; 11: number; 12: number; 13: number[][]; 14: number[];
    15: number; 16: number[][]; 17: number[]; 18: number[][]; 19: number[]; 20: number[];
    21: number; 22: number; 23: number[][]; 24: number; 25: number; 26: number; 27: number;
    28: number; 29: number[][]; 30: number[][]; 31: number[];
}

export interface HaloData {
    Id: number;
    Name: string;
    Icon: string;
    Effect: string;
    Quality: number;
    PassiveSkill: number;
    /** [kind, value]. */
    Unlock: Pair;
    BaseAttributes: PairList;
    /**
     * A list of pairs here, although the same key in EquipAddAttGrpData and WeaponAddAttGrpData is
     * a single range.
     */
    AddAttribute: PairList;
}

/** One breakthrough requirement: [kind, target, reward item, reward amount]. */
export type GradeRequirement = [number, number, number, number];

/**
 * A Requirement entry of [2, 50, 10, 3] is of kind 2 with target 50 and rewards three of item 10.
 * RewardAttributes can be null, while Requirement is typed as a list in each row.
 */
export interface HeroGradeLvAttData {
    Lv: number;
    RewardAttributes: PairList | null;
    LvMax: number;
    Title: string;
    Requirement: GradeRequirement[];
}

export interface HeroLvAttData {
    ID: number;
    Lv: number;
    Exp: number;
    BaseAttributes: PairList;
}

export interface HeroData {
    Id: number;
    NormalSkill: number;
    /**
     * Text here, but a number[] or null in MonsterData, so it has to be parsed before its content
     * can be used as ids.
     */
    PassiveSkills: string;
    AssetPath: string;
    Name: string;
    Des: string;
    Num: number;
    Attributes: PairList;
}

export interface ItemData {
    Id: number;
    Name: string;
    Type: number;
    Icon: string;
    Icon1: string;
    Des: string;
    Quality: number;
    Func: number | null;
    FuncParameter: number | null;
    /**
     * The type fixes neither the length nor the order of this list, so check both null and length
     * before indexing.
     */
    Buy: number[] | null;
}

export interface LockDemonTowerData {
    ID: number;
    StageID: number;
    Buff: number | null;
    Reward1: PairList;
    Reward2: PairList;
}

export interface LotteryData {
    ID: number;
    UnlockLv: number;
    DrawID: number;
    RefreshType: number;
    RefreshTime: number;
    FreeDrawTimes: number;
    ADDrawTimes: number;
    ADDrawCD: number;
    DrawTimes: number;
    Name: string;
    Des: string;
    Cost: Pair;
}

export interface MainTaskData {
    ID: number;
    Dec: string;
    Type: number;
    Value: number;
    Reward: Pair;
}

/**
 * A Production of [30, 2, 5] yields 2, 3, 4 or 5 of ore 30. A Range3 leaves its top value out, so
 * reusing that draw here would never give 5.
 */
export interface MineData {
    ID: number;
    Unlock: number;
    Consume: number;
    /** [ore item id, least, most], both included. */
    Production: [number, number, number];
}

export interface MonsterLvAttData {
    ID: number;
    Type: number;
    Lv: number;
    BaseAttributes: PairList;
}

export interface MonsterData {
    Id: number;
    Type: number;
    ElementType: number;
    NormalSkill: number;
    ActiveSkills: number[] | null;
    PassiveSkills: number[] | null;
    MosterS: number | null;
    AssetPath: string;
    Name: string;
    Des: string;
    EXP: number | null;
    AtkRange: number;
    Attributes: PairList;
}

export interface NameData {
    Id: number;
    Type: number;
    Gender: number | null;
    LangId: number;
    Name: string;
}

/**
 * A SkillNumTime of [3, 200] means three spawns 200 ms apart. Null has a meaning of its own here,
 * one spawn, so it must not be handled as a missing row.
 */
export interface PlayerSkillAssetsData {
    ID: number;
    Type: number;
    AssetPath: string;
    Icon: string;
    Name: string;
    Des: string;
    Mode: number;
    /** [spawn count, spawn interval ms], or null for a single spawn. */
    SkillNumTime: Pair | null;
}

export interface ShopGoodsData {
    ID: number;
    ShopID: number;
    BlankID: number;
    ItemID: number;
    Num: number;
    AddNum: number;
    FreeBuyCount: number;
    ADBuyCD: number;
    AdBuyCount: number;
    BuyCount: number;
    /**
     * NeedId and NeddNum are nullable separately, so a check on one does not narrow the other for
     * the compiler.
     */
    NeedId: number | null;
    /**
     * The field has to be spelled like the JSON key; under another name it would read undefined at
     * run time.
     */
    NeddNum: number | null;
    RedPoint: number;
}

export interface ShopData {
    ID: number;
    Name: string;
    RefreshType: number;
    RefreshTime: number;
    UnOpen: number;
}

export interface SignData {
    ID: number;
    ItemId: number;
    Value: number;
}

export interface SkillLvData {
    SkillType: number;
    SkillLv: number;
    ActiveSkillID: number;
    Color: number;
    Attribute1: number;
    Attribute2: number;
    /**
     * Text, unlike the two attributes before it: adding it to a number joins strings and does not
     * sum.
     */
    Attribute3: string;
    Mark: number;
    SkillId: number;
    Item1: PairList;
}

/** [monster id, count, wave counted from 1]. */
export type SpMonster = [number, number, number];

/**
 * An SpMonsters entry of [501, 2, 1] puts two of monster 501 in the first wave. Waves count from 1
 * there, so subtract 1 before comparing with a zero-based index. The whole list is null when the
 * cell is empty.
 */
export interface StageData {
    Id: number;
    Chapter: number;
    Level: number;
    Name: string;
    Scene: string;
    MaskBoss: number;
    FightType: number;
    MonsterWave: number;
    Time: number;
    MonsterLv: number;
    MonsterRandomPool: number[][];
    MonsterNum: number[];
    SpMonsters: SpMonster[] | null;
    MonsterATKAdd: number;
    MonsterHPAdd: number;
    PassReward: PairList;
    DropEquipType: number[];
}

/**
 * The keys are lower case in this table, while others use Id or ID. Property names are
 * case-sensitive, so a shared lookup by Id would find nothing here.
 */
export interface TalentsData {
    id: number;
    name: string;
    description: string;
    grade: number;
    weight: number;
}

export interface TaskDailyData {
    ID: number;
    Type: number;
    Des: string;
    Value: number;
    Rewards: number;
}

export interface UnlockData {
    ID: number;
    Type: number;
    Value: number;
}

export interface WeaponAddAttGrpData {
    Id: number;
    GroupID: number;
    Color: number;
    Weight: number;
    AddAttribute: Range3;
}

export interface WeaponChooseData {
    Id: number;
    Type: number;
    Icon: string;
    Name: string;
    Des: string;
}

/** Shipped, never loaded. */
export interface HeadData {
    Id: number;
    Gender: number;
    Pic: string;
}

/** An older task list; shipped, never loaded. */
export interface TaskData {
    ID: number;
    Dec: string;
    Type: number;
    Value: number;
    RewardType: number;
    RewardValue: number;
    Unlock: number;
}

/** A record type with no table; nothing uses it. */
export interface SetBonus {
    Id: number;
    Num: number;
    Attributes: PairList;
}

/** Every table of the registry, by name. */
export interface TableRows {
    /**
     * Each key ties a table name to its row type. The bundle source loads an asset by the table's
     * name, so a key has to match the asset name exactly.
     */
    AchievementData: AchievementData;
    AdventureData: AdventureData;
    AfkData: AfkData;
    AttDesData: AttDesData;
    BlessLvData: BlessLvData;
    BossPunishDMGRewardData: BossPunishDMGRewardData;
    BossPunishRankRewardData: BossPunishRankRewardData;
    BossPunishData: BossPunishData;
    CombatActiveSkillData: CombatActiveSkillData;
    CombatAssetsData: CombatAssetsData;
    CombatBuffData: CombatBuffData;
    CombatBulletData: CombatBulletData;
    CombatEffectData: CombatEffectData;
    CombatPassiveSkillData: CombatPassiveSkillData;
    CombatSelectTargetData: CombatSelectTargetData;
    CombatTrapData: CombatTrapData;
    CultivationAdviceData: CultivationAdviceData;
    DrawOddsData: DrawOddsData;
    DrawData: DrawData;
    DropGrpData: DropGrpData;
    EquipAddAttGrpData: EquipAddAttGrpData;
    EquipBaseData: EquipBaseData;
    EquipLvAttData: EquipLvAttData;
    FlySwardLvAttData: FlySwardLvAttData;
    FlySwardData: FlySwardData;
    GameJsonCfgData: GameJsonCfgData;
    HaloData: HaloData;
    HeroGradeLvAttData: HeroGradeLvAttData;
    HeroLvAttData: HeroLvAttData;
    HeroData: HeroData;
    ItemData: ItemData;
    LockDemonTowerData: LockDemonTowerData;
    LotteryData: LotteryData;
    MainTaskData: MainTaskData;
    MineData: MineData;
    MonsterLvAttData: MonsterLvAttData;
    MonsterData: MonsterData;
    NameData: NameData;
    PlayerSkillAssetsData: PlayerSkillAssetsData;
    ShopGoodsData: ShopGoodsData;
    ShopData: ShopData;
    SignData: SignData;
    SkillLvData: SkillLvData;
    StageData: StageData;
    TalentsData: TalentsData;
    TaskDailyData: TaskDailyData;
    UnlockData: UnlockData;
    WeaponAddAttGrpData: WeaponAddAttGrpData;
    WeaponChooseData: WeaponChooseData;
}

/**
 * Derived from TableRows, so names and row types cannot drift apart. HeadData, TaskData and
 * SetBonus have no entry there and so are not table names, even though their row types are
 * exported.
 */
export type TableName = keyof TableRows;
