// Shared set-up of the rules' tests: a virtual clock on a fixed local date, a fresh record,
// small tables that carry the shipped values the rules depend on, and a recorder of the
// notices raised on both buses. Only tests import this module.
import { VirtualClock, game, setClock, setLogSink } from '../../engine';
import { EventMgr } from '../../framework/event/EventMgr';
import { resolveDefault, settingsByClass, writeField } from '../../framework/save/GData';
import { Assembles } from '../config/Assembles';
import { recordViewPort } from '../config/RecordView';
import { GameInfo, PlayerInfo, SavedClasses } from '../GameBaseData';
import { BattleState, type BattleFlowView, type BattleView, type PlayerEntityView } from './Battle';
import { progressHooksPort, type AchievementHooks, type DailyTaskHooks } from '../ports/ProgressHooks';

/** Local (Asia/Shanghai) time as milliseconds. */
export function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
    // The month is 1-based here while Date counts months from 0, hence `mo - 1`: at(2025, 3, 12,
    // 10) is 12 March 2025, 10:00, in the zone the process runs in.
    return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

/**
 * The clock handed to the engine is the one returned, so a test that calls `setNow` on it moves
 * the time the rules see.
 */
export function installClock(start: number): VirtualClock {
    const c = new VirtualClock(start);
    setClock(c);
    return c;
}

/**
 * Writes every registered field of the saved classes back to its default, so a value set by an
 * earlier test does not leak into the next. A test's own values must be set after this call, or
 * they are overwritten.
 */
export function resetRecord(): void {
    for (const cls of SavedClasses) {
        // A class without registered settings yields an empty list and is left as it is.
        const settings = settingsByClass.get(cls) ?? [];
        for (const s of settings) writeField(cls, s.FieldName, resolveDefault(s));
    }
    // The port gets functions, not numbers: a test that changes `PlayerInfo.Level` later is seen
    // without filling the port again.
    recordViewPort.fill({ roleLevel: () => PlayerInfo.Level, currentLevelId: () => GameInfo.currentLevelId });
}

/**
 * Replaces the log sink and returns the array it writes to, which keeps growing as the rules log.
 * Each call becomes one line, its arguments joined by spaces, objects as JSON; the level is
 * dropped.
 */
export function muteLogs(): string[] {
    const lines: string[] = [];
    setLogSink((_level, args) => lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
    return lines;
}

/**
 * Keyed by row Id. The values differ in shape from row to row: a plain number, a flat list or a
 * list of tuples.
 */
const GAME_JSON: Record<number, unknown> = {
    1: 9,
    3: [100, 200, 300, 400, 500, 600, 700, 800, 900],
    4: 0.15,
    5: 15,
    6: 15,
    7: 60,
    8: [[3, 2, 100], [9, 301, 500], [15, 301, 1000]],
    17: [100, 0, 0],
    18: [[20, 2, 100], [40, 303, 10], [60, 310, 5], [80, 302, 10], [100, 304, 1]],
    19: [1, 2, 10, 20, 35, 50, 65, 80, 100],
    20: [300, 1800],
    21: 1800,
    23: [[1, 1, 0], [1, 2, 0], [1, 101, 1], [1, 102, 1], [1, 301, 500], [2, 1, 1], [3, 600]],
    25: 15,
    28: 0.5,
    31: [240, 60, 8],
};

/**
 * Only items with an effect of their own pass `Func` and its parameter, as 401 and 402 do; for the
 * others both stay null.
 */
function item(Id: number, Name: string, Type: number, Func: number | null = null, FuncParameter: number | null = null) {
    return { Id, Name, Type, Icon: '', Icon1: null, Des: '', Quality: 1, Func, FuncParameter, Buy: null };
}

/**
 * `LvWeight` is null unless a row brings its own: row 3 of group 1 has [30, 101] beside a plain
 * `Weight` of 0.
 */
function drop(ID: number, GroupID: number, ItemID: number, Num: number, Weight: number, LvWeight: number[] | null = null) {
    return { ID, GroupID, ItemID, Num, Weight, LvWeight };
}

/**
 * Each entry is [ID, Type, Value]. The unlock tests rest on these numbers: type 1 asks for a role
 * level, 3 for a cleared stage, 4 for finished main tasks. Rows 3, 6 and 7 ask for level 1, so a
 * new record opens exactly those three.
 */
const UNLOCKS: [number, number, number][] = [
    [1, 3, 15], [2, 3, 10], [3, 1, 1], [4, 3, 1], [5, 4, 3], [6, 1, 1], [7, 1, 1], [8, 1, 36],
    [9, 1, 20], [10, 1, 36], [11, 3, 4], [12, 3, 20], [13, 1, 36], [14, 1, 65], [15, 1, 3], [16, 3, 10],
];

/**
 * Each entry is [Lv, Consume, Time]. Level 12 is the last row and has zero for both.
 */
const BLESS: [number, number, number][] = [
    [1, 500, 300], [2, 2500, 900], [3, 4500, 1800], [4, 15000, 4500], [5, 45000, 11700], [6, 75000, 22500],
    [7, 125000, 44100], [8, 175000, 86400], [9, 250000, 130500], [10, 500000, 166500], [11, 1000000, 207000], [12, 0, 0],
];

/**
 * Each entry is [ID, Type, Value, Rewards]. `Rewards` is a single number here, not a list of pairs
 * as in the achievement rows; the ten add up to 115.
 */
const DAILY: [number, number, number, number][] = [
    [1001, 1, 1, 10], [1002, 2, 2000, 10], [1003, 4, 3, 20], [1004, 7, 30, 10], [1005, 8, 30, 15],
    [1006, 9, 500, 10], [1007, 10, 3, 10], [1008, 12, 10, 10], [1009, 14, 20, 10], [1010, 15, 40, 10],
];

/** Fills the registry with the small tables; every call hands out fresh rows. */
export function installTables(): void {
    // The cast takes the rows out of type checking. A column that a rule reads but a row below
    // lacks is undefined at run time, with no compile error.
    const t = Assembles as unknown as Record<string, { data: unknown[] | undefined }>;
    // The row objects are new on each call, but an array under `Value` is the one held in
    // GAME_JSON, so editing it in place would carry over to later tests.
    t.GameJsonCfgData.data = Object.keys(GAME_JSON).map((k) => ({ Id: Number(k), Value: GAME_JSON[Number(k)] }));
    t.ItemData.data = [
        item(1, '元宝', 1), item(2, '灵玉', 1),
        ...[101, 102, 103, 104, 105, 106, 107].map((id) => item(id, '矿' + id, 2)),
        ...[201, 202, 203, 204, 205].map((id) => item(id, '碎片' + id, 2)),
        item(301, '技能石', 2), item(302, '加速券', 2), item(303, '洗练石', 2), item(304, '保护券', 2), item(310, '钥匙', 2),
        item(401, '随机技能碎片宝箱', 3, 1, 1), item(402, '讨伐宝箱', 3, 1, 2),
    ];
    t.DropGrpData.data = [
        drop(1, 1, 201, 1, 100), drop(2, 1, 202, 1, 100), drop(3, 1, 203, 1, 0, [30, 101]),
        drop(9, 2, 2, 8, 300), drop(10, 2, 1, 300, 200), drop(11, 2, 301, 10, 200), drop(12, 2, 303, 2, 80), drop(13, 2, 310, 1, 50),
        drop(20, 101, 101, 1, 700), drop(21, 101, 302, 1, 300),
    ];
    t.UnlockData.data = UNLOCKS.map(([ID, Type, Value]) => ({ ID, Type, Value }));
    t.StageData.data = [1, 2, 10, 15, 20, 21].map((Id) => ({ Id, Name: '关卡' + Id, Scene: 'cj' }));
    // `TaskIndex` counts finished tasks: 0 picks task 1, 2 picks task 3, and 3 is past the end,
    // which stands for a finished chain.
    t.MainTaskData.data = [
        { ID: 1, Dec: '消耗{0}个技能石', Type: 1, Value: 10, Reward: [301, 15] },
        { ID: 2, Dec: '通关{0}', Type: 5, Value: 20, Reward: [1, 1000] },
        { ID: 3, Dec: '等级达到{0}级', Type: 3, Value: 5, Reward: [302, 3] },
    ];
    // `Unlock` is [kind, value]: 1 is the realm, 2 the finished main tasks, 3 the watched videos.
    // The halo tests expect the row of kind 4 to stay locked with an empty text.
    t.HaloData.data = [
        { Id: 1, Name: '阴阳1境', Unlock: [1, 3] },
        { Id: 2, Name: '阴阳2境', Unlock: [2, 99] },
        { Id: 3, Name: '阴阳3境', Unlock: [3, 10] },
        { Id: 4, Name: '阴阳4境', Unlock: [4, 1] },
    ];
    // `LvMax` comes out as 5, 15, 25 and 35 for realms 0 to 3.
    t.HeroGradeLvAttData.data = [0, 1, 2, 3].map((Lv) => ({
        Lv,
        RewardAttributes: [],
        LvMax: 5 + Lv * 10,
        Title: ['凝气期', '筑基期', '金丹期', '元婴期'][Lv],
        Requirement: [[1, 10, 1, 100], [2, 3, 1, 100], [3, 5, 1, 100]],
    }));
    t.BlessLvData.data = BLESS.map(([Lv, Consume, Time]) => ({ Lv, Consume, Time }));
    // Type 1 with time 0 is a daily refresh at midnight: a state stamped on 12 March at 10:00
    // falls due on 13 March at 00:00.
    t.LotteryData.data = [{ ID: 1, UnlockLv: 20, DrawID: 1, RefreshType: 1, RefreshTime: 0, FreeDrawTimes: 1, ADDrawTimes: 10, ADDrawCD: 10, DrawTimes: 10, Name: '白银宝箱', Cost: [310, 1] }];
    // Shop 2 has `UnOpen` 1, so `updateShop` keeps no entry for it; the entries are Shop1 and
    // Shop101.
    t.ShopData.data = [
        { ID: 1, Name: '每日商店', RefreshType: 1, RefreshTime: 0, UnOpen: null },
        { ID: 2, Name: '隐藏商店', RefreshType: 2, RefreshTime: 0, UnOpen: 1 },
        { ID: 101, Name: '快捷商店', RefreshType: 1, RefreshTime: 0, UnOpen: null },
    ];
    // The number 101 is both a good of shop 1 and the ID of another shop, whose only good is 201.
    // A rule that mixed up `ID` and `ShopID` would pick the wrong row.
    t.ShopGoodsData.data = [
        { ID: 101, ShopID: 1, ItemID: 301, Num: 30, FreeBuyCount: 1, AdBuyCount: null, BuyCount: null },
        { ID: 102, ShopID: 1, ItemID: 1, Num: 10000, FreeBuyCount: null, AdBuyCount: 5, BuyCount: null },
        { ID: 201, ShopID: 101, ItemID: 1, Num: 10000, FreeBuyCount: null, AdBuyCount: 5, BuyCount: null },
    ];
    t.AdventureData.data = [1, 2, 3].map((ID) => ({ ID, Type: ID, Name: '冒险' + ID, RefreshType: 1, RefreshTime: 0 }));
    t.LockDemonTowerData.data = [1, 2, 3].map((ID) => ({ ID, StageID: 10000 + ID, Reward1: [[401, 10]], Reward2: [[201, 30]] }));
    // The middle row, stage 20, draws from drop group 2 and the other two from group 101; both
    // groups have rows in the drop table above.
    t.AfkData.data = [10, 20, 30].map((StageID, i) => ({
        ID: i + 1, StageID, Output1: 80, Output2: 13, Output3: 11, EXDropBeginTime: 60, EXDropIntervalTime: 15, EXDropGrp: i === 1 ? 2 : 101,
    }));
    t.TaskDailyData.data = DAILY.map(([ID, Type, Value, Rewards]) => ({ ID, Type, Des: '任务' + ID + 'x', Value, Rewards }));
    // Rows of one type form steps, so one amount can meet several: 2500 kills pass 1007 and 1008
    // but not 1009.
    t.AchievementData.data = [
        { ID: 1001, Type: 1, Des: '累计登录游戏x天', Value: 3, Rewards: [[2, 100]] },
        { ID: 1007, Type: 2, Des: '累计击杀x只怪物', Value: 1000, Rewards: [[1, 1000]] },
        { ID: 1008, Type: 2, Des: '累计击杀x只怪物', Value: 2000, Rewards: [[1, 2000]] },
        { ID: 1009, Type: 2, Des: '累计击杀x只怪物', Value: 3000, Rewards: [[1, 3000]] },
        { ID: 1060, Type: 11, Des: '提升祝福等级到达x级', Value: 4, Rewards: [[2, 50]] },
        { ID: 1061, Type: 11, Des: '提升祝福等级到达x级', Value: 6, Rewards: [[2, 100]] },
    ];
    t.FlySwardLvAttData.data = [
        { Type: 1, Lv: 9, BaseAttributes: [[2, 10]], Mark: null, Consume: [[1, 100]] },
        { Type: 1, Lv: 10, BaseAttributes: [[2, 11]], Mark: 1, Consume: [[101, 5], [102, 5]] },
        { Type: 1, Lv: 150, BaseAttributes: [[2, 99]], Mark: 1, Consume: [[101, 5]] },
    ];
    // Each sword spans ten levels, grade g from 10g - 9 to 10g, so grade 15 covers 141 to 150.
    t.FlySwardData.data = [
        { Id: 1, Type: 1, Grade: 1, LvRange: [1, 10] },
        { Id: 2, Type: 1, Grade: 2, LvRange: [11, 20] },
        { Id: 15, Type: 1, Grade: 15, LvRange: [141, 150] },
    ];
}

/** Every notice raised on the global target and on the framework bus while recording. */
export class NoticeRecorder {
    readonly seen: { name: string; args: unknown[] }[] = [];
    /**
     * Name, callback and bus of every subscription, kept so that `dispose` can take off exactly
     * what `add` put on.
     */
    private readonly handlers: [string, (...a: unknown[]) => void, boolean][] = [];

    /**
     * Returns the recorder itself, so that it can be created and subscribed in one expression.
     */
    listen(names: readonly string[], onFrameworkBus: readonly string[] = []): this {
        for (const name of names) this.add(name, false);
        for (const name of onFrameworkBus) this.add(name, true);
        return this;
    }

    /**
     * Both buses write into the one `seen` list, so the order of notices across them is kept, but
     * an entry does not tell which bus it came from.
     */
    private add(name: string, framework: boolean): void {
        const cb = (...args: unknown[]) => this.seen.push({ name, args });
        this.handlers.push([name, cb, framework]);
        if (framework) EventMgr.Ins.on(name, cb, this);
        else game.on(name, cb, this);
    }

    names(): string[] {
        return this.seen.map((s) => s.name);
    }

    count(name: string): number {
        // Zero also comes back for a name that was never passed to `listen`, so a test for silence
        // must subscribe to that name first.
        return this.seen.filter((s) => s.name === name).length;
    }

    clear(): void {
        // Empties the array in place and leaves the subscriptions on, so recording goes on from
        // here.
        this.seen.length = 0;
    }

    /**
     * Removal passes the same callback and target as the subscription did. The list is emptied
     * afterwards, so a second call does nothing; what was recorded stays readable.
     */
    dispose(): void {
        for (const [name, cb, framework] of this.handlers) {
            if (framework) EventMgr.Ins.off(name, cb, this);
            else game.off(name, cb, this);
        }
        this.handlers.length = 0;
    }
}

/** A player entity with nothing but what a rule test sets. */
export function fakePlayer(parts: Partial<PlayerEntityView> = {}): PlayerEntityView {
    // The given parts come last and win. They replace whole fields: passing `attributes` without
    // `hp` leaves no `hp`.
    return { level: 1, attributes: { hp: 1 }, gradeLvData: null, Equipment: null, addExperience: () => false, ...parts };
}

/** A running battle with nothing but what a rule test sets: no weapons, no monsters, idle. */
export function fakeBattle(parts: Partial<Omit<BattleView, 'flow'>> & { flow?: Partial<BattleFlowView> } = {}): BattleView {
    // `flow` is taken out first because spreading it with the rest would replace the whole default
    // flow; merged on its own, a test can override one method and keep the others.
    const { flow, ...rest } = parts;
    return {
        playerPrefab: null,
        weapons: [],
        view: { showFireEffect: () => undefined },
        ...rest,
        flow: {
            // The defaults are independent of each other: a test that supplies monsters through
            // `getAttackableMonsters` must also override `hasAttackableMonster`.
            ResetBattle: () => Promise.resolve(),
            getBattleState: () => BattleState.None,
            getAttackableMonsters: () => [],
            hasAttackableMonster: () => false,
            ...flow,
        },
    };
}

/**
 * A stand-in for the progress port (the activities' triggers fill it in the game): every call
 * is kept, in order, as "achievements.onGetJade(30)", "dailyTasks.onOnlineTime(1)",
 * "checkDailyReset()".
 */
export function recordProgress(): string[] {
    const calls: string[] = [];
    // Any property read from the proxy is a function that records its call, so no list of hook
    // names is kept here. `void` makes each hook return undefined.
    const keep = (owner: string): unknown =>
        new Proxy({}, { get: (_t, name) => (...args: unknown[]) => void calls.push(`${owner}.${String(name)}(${args.join(',')})`) });
    progressHooksPort.fill({
        achievements: keep('achievements') as AchievementHooks,
        dailyTasks: keep('dailyTasks') as DailyTaskHooks,
        checkDailyReset: () => void calls.push('checkDailyReset()'),
        pauseAchievementRefresh: (paused) => void calls.push(`pauseAchievementRefresh(${paused})`),
    });
    return calls;
}
