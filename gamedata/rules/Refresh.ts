import { clock, log } from '../../engine';
import { DateUtils } from '../../framework/utils/DateUtils';
import { Assembles } from '../config/Assembles';
import type { TableName } from '../config/TableTypes';
import { EGameMode } from '../Enum';
import { AdventureInfo, GameInfo, ShopInfo, type AdventureeData, type ChestData, type GoodData } from '../GameBaseData';
import { battle } from './Battle';
import { openRoutedPanel } from './Panels';
import { RoutedPanel } from '../ports/PanelRoutes';
import { setZfInitData } from './Unlocks';
import { playerSkills } from '../ports/PlayerSkills';
import { progress } from '../ports/ProgressHooks';

export const RefreshDaily = 1;
export const RefreshWeekly = 2;
export const RefreshMonthly = 3;

/** The first refresh moment after `last` (local time); -1 for a bad weekday, 0 for an unknown kind. */
export function GetNextRefreshTime(last: number, type: number, param: number): number {
    const d = new Date(last);
    const y = d.getFullYear();
    const m = d.getMonth();
    const day = d.getDate();
    switch (type) {
        case RefreshDaily: {
            let next = new Date(y, m, day, param, 0, 0, 0).getTime();
            if (next <= last) next = new Date(y, m, day + 1, param, 0, 0, 0).getTime();
            return next;
        }
        case RefreshWeekly: {
            if (!(Number.isInteger(param) && param >= 0 && param <= 6)) {
                log('每周刷新的 refreshTime 参数必须在 0 - 6 范围内');
                return -1;
            }
            const ahead = (param - d.getDay() + 7) % 7 || 7;
            return new Date(y, m, day + ahead).getTime();
        }
        case RefreshMonthly: {
            let next = new Date(y, m, param).getTime();
            if (next <= last) next = new Date(y, m + 1, param).getTime();
            return next;
        }
        default:
            return 0;
    }
}

export function JudgeRefreshTime(last: number, type: number, param: number): boolean {
    const next = GetNextRefreshTime(last, type, param);
    return last < next && clock.now() >= next;
}

interface ScheduledRow {
    ID: number;
    RefreshType: number;
    RefreshTime: number;
}

interface ShopRow extends ScheduledRow {
    UnOpen?: number | null;
}

interface GoodsRow {
    ID: number;
    ShopID: number;
}

// The refresh checks run every frame; they read the tables in place and allocate only when
// an entry is created or a refresh is due.
// A table not yet loaded gives null, not an empty list: the checks below drop the saved state
// of every row the table lacks, and before loading ends that would be every saved state.
function tableRows<T>(name: TableName): readonly T[] | null {
    const rows = Assembles.get(name).data;
    return rows ? (rows as unknown as readonly T[]) : null;
}

function findById<T extends { Id: number }>(list: readonly T[], id: number): T | undefined {
    for (let i = 0; i < list.length; i++) if (list[i].Id == id) return list[i];
    return undefined;
}

function hasRowWithId(rows: readonly { ID: number }[], id: number): boolean {
    for (let i = 0; i < rows.length; i++) if (rows[i].ID == id) return true;
    return false;
}

/**
 * Keeps one state per scheduled row: a new row gets a fresh state, a state whose refresh is due
 * is reset and stamped now, a state whose row is gone is dropped. True when any was reset.
 * `fresh` and `reset` are module functions, so the per-frame check allocates no closures.
 */
function syncScheduled<S extends { Id: number; RefreshTime: number }>(
    rows: readonly ScheduledRow[],
    list: S[],
    fresh: (id: number, now: number) => S,
    reset: (state: S) => void,
): boolean {
    const now = clock.now();
    let refreshed = false;
    for (let i = 0; i < rows.length; i++) {
        const row = rows[i];
        const state = findById(list, row.ID);
        if (state) {
            if (JudgeRefreshTime(state.RefreshTime, row.RefreshType, row.RefreshTime)) {
                reset(state);
                state.RefreshTime = now;
                refreshed = true;
            }
        } else {
            list.push(fresh(row.ID, now));
        }
    }
    for (let i = list.length - 1; i >= 0; i--) if (!hasRowWithId(rows, list[i].Id)) list.splice(i, 1);
    return refreshed;
}

function freshChest(id: number, now: number): ChestData {
    return { Id: id, OpenNum: 0, FreeNum: 0, AdNum: 0, BuyTime: 0, RefreshTime: now };
}

function resetChest(state: ChestData): void {
    state.OpenNum = 0;
    state.FreeNum = 0;
    state.AdNum = 0;
}

export function updateChests(): boolean {
    const rows = tableRows<ScheduledRow>('LotteryData');
    return rows !== null && syncScheduled(rows, ShopInfo.ChestsList, freshChest, resetChest);
}

export function updateShop(): boolean {
    const shops = tableRows<ShopRow>('ShopData');
    const allGoods = tableRows<GoodsRow>('ShopGoodsData');
    if (!shops || !allGoods) return false;
    const states = ShopInfo.GoodsList;
    const now = clock.now();
    let refreshed = false;
    for (let i = 0; i < shops.length; i++) {
        const shop = shops[i];
        if (shop.UnOpen === 1) continue;
        const key = 'Shop' + shop.ID;
        let entry = states[key];
        if (!entry) {
            entry = { RefreshTime: now, Goods: [] };
            states[key] = entry;
        }
        const due = JudgeRefreshTime(entry.RefreshTime, shop.RefreshType, shop.RefreshTime);
        if (due) {
            entry.RefreshTime = now;
            // every shop's goods are shown somewhere (the shop, the shortage panel's offers)
            refreshed = true;
        }
        const goods = entry.Goods;
        for (let k = 0; k < allGoods.length; k++) {
            const g = allGoods[k];
            if (g.ShopID != shop.ID) continue;
            const state = findById(goods, g.ID);
            if (state) {
                if (due) {
                    state.BuyNum = 0;
                    state.FreeNum = 0;
                    state.AdNum = 0;
                    state.PayNum = 0;
                }
            } else {
                const fresh: GoodData = { Id: g.ID, BuyNum: 0, FreeNum: 0, AdNum: 0, PayNum: 0, BuyTime: 0 };
                goods.push(fresh);
            }
        }
        for (let k = goods.length - 1; k >= 0; k--) {
            let sold = false;
            for (let j = 0; j < allGoods.length && !sold; j++) sold = allGoods[j].ShopID == shop.ID && allGoods[j].ID == goods[k].Id;
            if (!sold) goods.splice(k, 1);
        }
    }
    for (const key in states) {
        const id = key.substring(4);
        let open = false;
        for (let i = 0; i < shops.length && !open; i++) open = shops[i].UnOpen !== 1 && String(shops[i].ID) === id;
        if (!open) delete states[key];
    }
    return refreshed;
}

function freshAdventure(id: number, now: number): AdventureeData {
    return {
        Id: id,
        ChallengeNum: 0,
        SweepNum: 0,
        FreeNum: 0,
        AdNum: 0,
        FreeSweepNum: 0,
        AdSweepNum: 0,
        RefreshTime: now,
        ModeId: 1,
        ModeRecord: 0,
        Joined: false,
        TopCleared: false,
        RankRewardGot: false,
        RankRewardDay: 0,
    };
}

function resetAdventure(state: AdventureeData): void {
    state.ChallengeNum = 0;
    state.SweepNum = 0;
    state.FreeNum = 0;
    state.AdNum = 0;
    state.FreeSweepNum = 0;
    state.AdSweepNum = 0;
    state.ModeRecord = 0;
    state.Joined = false;
    state.RankRewardGot = false;
}

export function updateAdventure(): boolean {
    const rows = tableRows<ScheduledRow>('AdventureData');
    return rows !== null && syncScheduled(rows, AdventureInfo.AdventureList, freshAdventure, resetAdventure);
}

/** Starts the play day: the daily-task reset, one login per calendar day, the halo flags. */
export function initDailyTaskSystem(): void {
    progress().checkDailyReset();
    const today = DateUtils.getTimeYMD(clock.now(), '');
    if (Number(GameInfo.loginDate) !== Number(today)) {
        progress().dailyTasks.onPlayerLogin();
        progress().achievements.onPlayerLogin();
        GameInfo.loginDate = today;
    }
    setZfInitData();
    log('每日任务系统已初始化');
    log('成就系统已初始化');
}

export function ChangeGameMode(mode: EGameMode): void {
    if (GameInfo.GameMode === mode) return;
    GameInfo.GameMode = mode;
    const b = battle();
    if (b) void b.flow.ResetBattle();
    playerSkills().clearAllSkillNodes();
    const home = openRoutedPanel(RoutedPanel.HomeUI);
    if (mode === EGameMode.Tower || mode === EGameMode.BossPunish) home?.Hide();
    else if (mode === EGameMode.Main) home?.Show();
}

/**
 * The running boss fight's total damage, and whether it is closed: the boss screen opens it at 0,
 * the fight's settlement closes it, and a closed total takes no more hits.
 */
export const bossState: { bossRatio: number; closed: boolean } = { bossRatio: 0, closed: false };

/**
 * The earliest moment at which one of the chest, shop or adventure states
 * falls due; Infinity when none ever will. Lets the game clock skip the checks
 * on frames where nothing can have changed.
 */
export function nextRefreshDue(): number {
    let due = Infinity;
    const consider = (last: number, type: number, param: number) => {
        const next = GetNextRefreshTime(last, type, param);
        if (next > last && next < due) due = next;
    };
    const chests = tableRows<ScheduledRow>('LotteryData') ?? [];
    for (let i = 0; i < chests.length; i++) {
        const state = findById(ShopInfo.ChestsList, chests[i].ID);
        if (state) consider(state.RefreshTime, chests[i].RefreshType, chests[i].RefreshTime);
    }
    const shops = tableRows<ShopRow>('ShopData') ?? [];
    for (let i = 0; i < shops.length; i++) {
        const entry = ShopInfo.GoodsList['Shop' + shops[i].ID];
        if (entry && shops[i].UnOpen !== 1) consider(entry.RefreshTime, shops[i].RefreshType, shops[i].RefreshTime);
    }
    const adventures = tableRows<ScheduledRow>('AdventureData') ?? [];
    for (let i = 0; i < adventures.length; i++) {
        const state = findById(AdventureInfo.AdventureList, adventures[i].ID);
        if (state) consider(state.RefreshTime, adventures[i].RefreshType, adventures[i].RefreshTime);
    }
    return due;
}
