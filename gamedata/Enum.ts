// Numbered constants shared by the configuration tables, the saved record and the game rules.
// Stored data and table rows hold the numbers, never the names: changing a value breaks old
// records and the tables, so values are fixed here once and for all.

/** Mode of the running battle. */
export enum EGameMode {
    Main = 0,
    Tower = 1,
    BossPunish = 2,
}

/** Tabs of the home screen's bottom bar; `Main` means no tab panel covers the battle view. */
export enum EBottomType {
    Main = 0,
    Role = 1,
    Weapon = 2,
    Skill = 3,
    Shop = 4,
    Adventure = 5,
}

/** Ids of the game constants table. */
export enum EGameJson {
    Id1 = 1, Id2 = 2, Id3 = 3, Id4 = 4, Id5 = 5, Id6 = 6, Id7 = 7, Id8 = 8, Id9 = 9, Id10 = 10,
    Id11 = 11, Id12 = 12, Id13 = 13, Id14 = 14, Id15 = 15, Id16 = 16, Id17 = 17, Id18 = 18, Id19 = 19, Id20 = 20,
    Id21 = 21, Id22 = 22, Id23 = 23, Id24 = 24, Id25 = 25, Id26 = 26, Id27 = 27, Id28 = 28, Id29 = 29, Id30 = 30,
    Id31 = 31,
}

/** Pages of the pass panel, numbered as its tabs. */
export enum EPassPage {
    None = 0,
    Award = 1,
    DailyTask = 2,
    WeekTask = 3,
    PeriodTask = 4,
}

/** Equipment slots; a worn piece sits at index slot - 1 of the worn list. */
export enum EEquipType {
    None = 0,
    Hat = 1,
    Clothes = 2,
    Pants = 3,
    Shoes = 4,
    Ring = 5,
    Necklace = 6,
}

/** Quality grades of equipment, flying weapons and halos. */
export enum EQuality {
    None = 0,
    White = 1,
    Green = 2,
    Blue = 3,
    Purple = 4,
    Orange = 5,
    Red = 6,
    Gold = 7,
    LightBlue = 8,
    Pink = 9,
}

/** Attribute ids of the tables' [attribute, value] pairs. */
export enum EConfigAttribute {
    None = 0,
    HP = 1,
    Attack = 2,
    Crit = 3,
    CritDamage = 4,
    AttackRatio = 5,
    HpRatio = 6,
    DamageReduce = 7,
    DamageAdd = 8,
    WallShield = 9,
    Durability = 10,
    Speed = 11,
    FlySpeed = 12,
    CoolDown = 13,
    NewCamp = 14,
}

/** Kinds of the extra entries rolled on equipment. */
export enum EEquipEntryType {
    None = 0,
    Type1 = 1,
    Type2 = 2,
    Type3 = 3,
    Type4 = 4,
    Type5 = 5,
    Type6 = 6,
    Type7 = 7,
    Type8 = 8,
    Type9 = 9,
    Type10 = 10,
    Type11 = 11,
    Type12 = 12,
    Type13 = 13,
}

/** Kinds of flying weapon. `Seed` is a bought slot with nothing forged yet, a real stored kind. */
export enum EWeaponType {
    None = -1,
    Seed = 0,
    FlySword = 1,
    Axe = 2,
    Dart = 3,
}

/** Kind of one entry of the starting resources, which decides the entry's layout. */
export enum EBigType {
    None = 0,
    Item = 1,
    Weapon = 2,
    AutoBattleTime = 3,
}

/** Item ids the rules name. `KSStart` and `KSEnd` are bounds: an id strictly between them is an ore. */
export enum EItemId {
    Id1 = 1,
    Id2 = 2,
    KSStart = 100,
    Id101 = 101,
    Id102 = 102,
    Id103 = 103,
    Id104 = 104,
    Id105 = 105,
    Id106 = 106,
    Id107 = 107,
    KSEnd = 108,
    Id201 = 201,
    Id202 = 202,
    Id203 = 203,
    Id204 = 204,
    Id205 = 205,
    Id206 = 206,
    Id207 = 207,
    Id208 = 208,
    Id301 = 301,
    Id302 = 302,
    Id303 = 303,
    Id304 = 304,
    Id310 = 310,
    Id401 = 401,
    Id402 = 402,
}

/** Systems that unlock during play; the unlock pass checks `None` + 1 up to but not including `End`. */
export enum ESystemId {
    None = 0,
    SignIn = 1,
    Auto = 2,
    MainTask = 3,
    AutoBattle = 4,
    Bless = 5,
    Weapon = 6,
    RoleGrade = 7,
    Skill = 8,
    Shop = 9,
    Adventure = 10,
    DailyTask = 11,
    Achievement = 12,
    LockDemonTower = 13,
    LockBoss = 14,
    Mining = 15,
    Offline = 16,
    End = 17,
}

/** Condition kinds of the unlock table; the row's value is the threshold. */
export enum ESystemUnlockType {
    None = 0,
    RoleLevel = 1,
    Time_Real = 2,
    MainTask = 3,
    MainTaskNum = 4,
    Wait = 5,
}

/** Kinds of main task, each counted by its own progress rule. */
export enum EMainTaskType {
    SkillStone = 1,
    KillMonster = 2,
    RoleLevel = 3,
    BreakEquip = 4,
    MainLevel = 5,
    GradeLevel = 6,
    BlueEquip = 7,
}

/** Kinds of daily task. */
export enum EDailyTaskType {
    Login = 1,
    KillMonster = 2,
    ConsumeGold = 3,
    WatchAd = 4,
    LevelUp = 5,
    Transcend = 6,
    Mining = 7,
    OnlineTime = 8,
    ConsumeSkillStone = 9,
    AutoBattle = 10,
    BlessLevel = 11,
    WeaponEnhance = 12,
    WeaponRecast = 13,
    GetEquip = 14,
    BreakEquip = 15,
    GetGold = 16,
    GetJade = 17,
    ConsumeJade = 18,
}

/** Kinds of achievement. */
export enum EAchievementType {
    Login = 1,
    KillMonster = 2,
    ConsumeGold = 3,
    WatchAd = 4,
    LevelReach = 5,
    Transcend = 6,
    Mining = 7,
    OnlineTime = 8,
    ConsumeSkillStone = 9,
    AutoBattle = 10,
    BlessLevel = 11,
    BreakEquipGold = 12,
    GetJade = 13,
    ConsumeJade = 14,
}

/** Condition kinds of a halo's unlock pair. */
export enum EFaZhenUnlockType {
    RoleGrade = 1,
    MainTaskNum = 2,
    WatchAdNum = 3,
}

/** Kind of a hit, which decides how its floating number is drawn. */
export enum EAtkType {
    None = 0,
    CritDamage = 1,
    Dodge = 2,
    HP = 3,
}

/** Kinds of the extra entries rolled on flying weapons. */
export enum EWeaponEntryType {
    Node = 0,
    Type1 = 1,
    Type2 = 2,
    Type3 = 3,
    Type4 = 4,
    Type5 = 5,
    Type6 = 6,
    Type7 = 7,
    Type8 = 8,
    Type9 = 9,
}

/** Shop ids; a shop's saved state lives under "Shop" followed by its id. */
export enum EShopType {
    None = 0,
    Normal = 1,
    Mysterious = 2,
    Portable = 101,
}

/** Item kinds of the item table. */
export enum EItemType {
    None = 0,
    Currency = 1,
    Material = 2,
    UseItem = 3,
}

/** Auto-battle options, the keys of the saved option map. */
export enum EAutoType {
    Node = 0,
    isAutoFlyingSword = 1,
    isAutoSkill = 2,
    isAutoReplaceEquip = 3,
    isAutoChallengeNextLevel = 4,
}

/** True for the ore ids, which lie strictly between the two bounds. */
export function isOreId(id: number): boolean {
    return id > EItemId.KSStart && id < EItemId.KSEnd;
}

/** All shared enumerations under one name. */
export const Enum = {
    EGameMode,
    EBottomType,
    EGameJson,
    EPassPage,
    EEquipType,
    EQuality,
    EConfigAttribute,
    EEquipEntryType,
    EWeaponType,
    EBigType,
    EItemId,
    ESystemId,
    ESystemUnlockType,
    EMainTaskType,
    EDailyTaskType,
    EAchievementType,
    EFaZhenUnlockType,
    EAtkType,
    EWeaponEntryType,
    EShopType,
    EItemType,
    EAutoType,
} as const;
