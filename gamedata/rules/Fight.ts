import { warn } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { StorageMgr } from '../../framework/save/StorageMgr';
import { SDKServer } from '../../platform/SDKServer';
import { Assembles } from '../config/Assembles';
import { DataManager } from '../config/DataManager';
import type { TableName } from '../config/TableTypes';
import { EGameMode } from '../Enum';
import { AdventureInfo, type AdventureeData } from '../GameBaseData';
import { ChangeItems, GetItem, type ItemGain, type RewardPair } from './Items';
import { ChangeGameMode, bossState } from './Refresh';
import { globalBus } from '../GameEvents';

/** Adventure row ids of the two fights. */
export const TOWER_ADVENTURE = 1;
export const BOSS_ADVENTURE = 2;

/**
 * One tower floor or boss fight, from the moment it starts to its result. The adventure entry and
 * the floor (or boss) are fixed at the start, so the result books to the entry the fight belongs to
 * whatever the adventure cards and panels have been tapped in between.
 */
export interface FightTicket {
    readonly mode: EGameMode.Tower | EGameMode.BossPunish;
    /** The floor or boss fought. */
    readonly modeId: number;
    /** The saved entry the fight began on; its result is booked there. */
    readonly startEntry: AdventureeData;
    /** Set once the result is booked: the reward paid, the record and the floor written. */
    settled: boolean;
    /** The reward pairs paid at the result, as the victory panel lists them. */
    paid: RewardPair[];
    /** What those pairs gave once chests were opened, for the reveal. */
    gains: ItemGain[];
    /** The boss fight's damage total as booked. */
    damage: number;
    /** Set once the reveal of the paid chests has been shown. */
    revealed: boolean;
    /** Set once a battle screen has opened on it: a second screen is a second fight. */
    claimed: boolean;
}

let running: FightTicket | null = null;

/** The saved entry of an adventure row, or nothing before the list has it. */
export function adventureEntry(id: number): AdventureeData | null {
    const list = AdventureInfo.AdventureList ?? [];
    for (let i = 0; i < list.length; i++) if (list[i].Id == id) return list[i];
    return null;
}

/** Starts a fight for `entry`: the ticket the fight's screen and its result use, then the mode switch. */
export function beginFight(mode: EGameMode.Tower | EGameMode.BossPunish, entry: AdventureeData): FightTicket {
    running = {
        mode,
        modeId: entry.ModeId,
        startEntry: entry,
        settled: false,
        paid: [],
        gains: [],
        damage: 0,
        revealed: false,
        claimed: false,
    };
    ChangeGameMode(mode);
    // the hub under the fight shows the try as spent, as the mode's panel does
    globalBus.emit(EventConst.RefreshAdventure);
    return running;
}

/**
 * The ticket of the fight a screen of `mode` opens on: the one begun for it, or, when the screen is
 * opened without one (or the one there is already booked), a new one on the entry being entered.
 */
export function fightFor(mode: EGameMode.Tower | EGameMode.BossPunish): FightTicket | null {
    if (running && running.mode === mode && !running.settled && !running.claimed) {
        running.claimed = true;
        return running;
    }
    const entry = AdventureInfo.AdventureData;
    if (!entry) return null;
    const mine = mode === EGameMode.Tower ? TOWER_ADVENTURE : BOSS_ADVENTURE;
    const t = beginFight(mode, entry.Id === mine ? entry : adventureEntry(mine) ?? entry);
    t.claimed = true;
    return t;
}

/** The fight started last (booked or not), or nothing. */
export function runningFight(): FightTicket | null {
    return running;
}

/** Forgets the fight once its screens are gone (tests and a new start). */
export function clearFight(): void {
    running = null;
}

/**
 * Books a won tower floor in the frame of the victory: the floor's first-clear reward (none for
 * the top floor won again), the next floor, saved at the frame's end. Once per fight.
 */
export function settleTowerWin(t: FightTicket | null = running): FightTicket | null {
    if (!t || t.mode !== EGameMode.Tower || t.settled) return t;
    t.settled = true;
    const entry = t.startEntry;
    const floor = DataManager.Ins.getLockDemonTowerDataById(t.modeId);
    const topAgain = entry.TopCleared && !DataManager.Ins.getLockDemonTowerDataById(t.modeId + 1);
    if (floor && floor.Reward2 && !topAgain) {
        for (const p of floor.Reward2) if (p && p.length >= 2) t.paid.push([p[0], p[1]]);
    }
    t.gains = ChangeItems(t.paid);
    const next = t.modeId + 1;
    if (DataManager.Ins.getLockDemonTowerDataById(next)) {
        if (entry.ModeId < next) entry.ModeId = next;
    } else {
        // The top floor stays the one offered; winning it again pays no first-clear reward.
        entry.TopCleared = true;
    }
    StorageMgr.SaveAtFrameEnd();
    globalBus.emit(EventConst.RefreshTower);
    globalBus.emit(EventConst.RefreshAdventure);
    return t;
}

/** A new boss fight's damage total: 0, and open to hits. */
export function openBossTally(): void {
    bossState.bossRatio = 0;
    bossState.closed = false;
}

/**
 * Adds a head's hit to the running boss fight's total. Refused (false) once the fight is settled:
 * swords and skills still in flight then land without raising what was paid.
 */
export function addBossDamage(amount: number): boolean {
    if (bossState.closed) return false;
    bossState.bossRatio += amount;
    return true;
}

/**
 * Books a boss fight in the frame it ends: the tier the damage reached is paid (its chests opened
 * into their drops), the day's best damage is raised, the boards are posted, all saved at the
 * frame's end. Once per fight: the timer running out after the player's death books nothing more.
 */
export function settleBossFight(t: FightTicket | null = running, damage: number = bossState.bossRatio): FightTicket | null {
    if (!t || t.mode !== EGameMode.BossPunish || t.settled) return t;
    t.settled = true;
    // the figure booked is the last: the bar and the panel show it, later hits are refused
    bossState.closed = true;
    bossState.bossRatio = damage;
    t.damage = damage;
    const tier = DataManager.Ins.getBossPunishRewardData(damage);
    if (tier && tier.Reward) t.paid.push([tier.Reward[0], tier.Reward[1]]);
    t.gains = ChangeItems(t.paid);
    const entry = t.startEntry;
    if (entry.ModeRecord < damage) entry.ModeRecord = damage;
    StorageMgr.SaveAtFrameEnd();
    SDKServer.Save();
    globalBus.emit(EventConst.RefreshBossPunish);
    globalBus.emit(EventConst.RefreshAdventure);
    return t;
}

/** Books the running fight's victory, whichever fight it is. */
export function settleRunningFight(): FightTicket | null {
    const t = running;
    if (!t) return null;
    return t.mode === EGameMode.Tower ? settleTowerWin(t) : settleBossFight(t);
}

/** Shows the chests a booked fight paid, once; credits nothing. */
export function revealFightRewards(t: FightTicket | null): void {
    if (!t || !t.settled || t.revealed || t.paid.length === 0) return;
    t.revealed = true;
    const requested: ItemGain[] = [];
    for (const p of t.paid) requested.push({ id: p[0], num: p[1] });
    GetItem(requested, t.gains);
}

/**
 * The row id `id` names when the table has it, else the last row id below it, or the first row
 * when none lies below; nothing before the table is loaded. Builds nothing: the refresh checks ask.
 */
function validRowId(name: TableName, id: number): number | null {
    const rows = Assembles.get(name).data as unknown as readonly { ID: number }[] | null;
    if (!rows || rows.length === 0) return null;
    let best = -Infinity;
    let lowest = Infinity;
    for (let i = 0; i < rows.length; i++) {
        const v = Number(rows[i].ID);
        if (v === id) return v;
        if (v < id && v > best) best = v;
        if (v < lowest) lowest = v;
    }
    return best === -Infinity ? lowest : best;
}

const MODE_TABLES: readonly (readonly [number, TableName])[] = [
    [TOWER_ADVENTURE, 'LockDemonTowerData'],
    [BOSS_ADVENTURE, 'BossPunishData'],
];

/**
 * A stored floor or boss id that names no row (a store written while a result could book to the
 * wrong entry) goes back to the last valid one, with one warning; the fight opens again.
 * True when an entry was mended.
 */
export function mendAdventureModes(): boolean {
    let mended = false;
    for (let k = 0; k < MODE_TABLES.length; k++) {
        const id = MODE_TABLES[k][0];
        const entry = adventureEntry(id);
        if (!entry) continue;
        const at = Number(entry.ModeId) || 0;
        const to = validRowId(MODE_TABLES[k][1], at);
        if (to === null || to === entry.ModeId) continue;
        warn('[GameData] 冒险记录的关卡不存在，已恢复=>', id, entry.ModeId, to);
        entry.ModeId = to;
        mended = true;
    }
    if (mended) StorageMgr.SaveAtFrameEnd();
    return mended;
}
