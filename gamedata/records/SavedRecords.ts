// Plain records stored inside the saved classes' fields. They travel through JSON, so they are
// shapes, not classes: a member absent from a stored object reads as undefined.

/** [attribute or entry kind, value] */
export type AttrPair = [number, number];

/** One piece of equipment. */
export interface EquipData {
    /** Row of the equipment table (slot type and quality come from the row). */
    Id: number;
    Level: number;
    /** [EConfigAttribute, value] pairs. */
    BaseAttr: AttrPair[];
    /** [EEquipEntryType, value] pairs. */
    AddAttr: AttrPair[];
}

/** [EWeaponEntryType, value, colour index] */
export type WeaponEntry = [number, number, number];

/** One flying-weapon slot. */
export interface WeaponData {
    /** EWeaponType; `Seed` for a slot with nothing forged. */
    Type: number;
    /** Strengthening level; 0 for a slot with nothing forged. */
    Level: number;
    Enchant?: unknown;
    /** Extra success chance of the next strengthening, parts of 10000; absent reads as 0. */
    AddRate?: number;
    /** Absent reads as no entries. */
    Entry?: WeaponEntry[];
}

/** One player skill. */
export interface SkillData {
    Id: number;
    Level: number;
    Unlock: boolean;
    Carry: boolean;
    /** Index of the carrying slot; -1 when none. */
    CarryIndex: number;
    Fragment: number;
    /** 1 to 8. */
    SkillType: number;
    ActiveSkillID: number;
    Icon: string;
    Name: string;
}

/** An item amount. */
export interface ResourceData {
    Id: number;
    Num: number;
}

/** One good of a shop. */
export interface GoodData {
    Id: number;
    BuyNum: number;
    FreeNum: number;
    AdNum: number;
    PayNum: number;
    /** ms of the last take for a video, which starts its cool-down. */
    BuyTime: number;
}

/** One chest of the shop screen. */
export interface ChestData {
    Id: number;
    OpenNum: number;
    FreeNum: number;
    AdNum: number;
    /** ms of the last opening for a video. */
    BuyTime: number;
    /** ms of the last refresh. */
    RefreshTime: number;
}

/** One adventure's counters. */
export interface AdventureeData {
    Id: number;
    ChallengeNum: number;
    SweepNum: number;
    FreeNum: number;
    AdNum: number;
    FreeSweepNum: number;
    AdSweepNum: number;
    RefreshTime: number;
    /** Tower floor reached; kept across refreshes. */
    ModeId: number;
    /** Best boss-fight damage since the last refresh. */
    ModeRecord: number;
    /** The adventure's panel was visited since the last refresh. */
    Joined: boolean;
    /** Tower: the last floor was won once; its first-clear reward is not paid again. Kept across refreshes. */
    TopCleared: boolean;
    /** Boss fight: yesterday's rank reward was paid today (the server's flag may be lost). */
    RankRewardGot: boolean;
    /**
     * Boss fight: the board day whose standing was last paid. Kept across refreshes, so a
     * standing paid once (its claim lost on the server) pays nothing after midnight.
     */
    RankRewardDay?: number;
}

/** One idle drop gathered so far. */
export interface IdleReward {
    id: number;
    num: number;
}

/** One skill slot. */
export interface SkillSlot {
    Unlock: boolean;
    /** Id of the carried skill; 0 none. */
    CarrySkillId: number;
}

/** An ore being mined: the amount to deliver and the seconds left. */
export interface MiningOrder {
    num: number;
    time: number;
}

/** A shop's saved state. */
export interface ShopState {
    /** ms of its last refresh. */
    RefreshTime: number;
    Goods: GoodData[];
}

/** The main-task row being worked on, copied whole from the table. */
export interface MainTaskRow {
    ID: number;
    Dec: string;
    Type: number;
    Value: number;
    Reward: unknown;
    [column: string]: unknown;
}

/** Maps keyed by ids are JSON objects whose member names are the ids in decimal. */
export type IdMap<V> = Record<number, V>;
