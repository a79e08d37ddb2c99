import { clock } from '../../engine';
import { DataManager } from '../../gamedata/config/DataManager';
import type { AfkData } from '../../gamedata/config/TableTypes';
import { EItemId } from '../../gamedata/Enum';
import { OfflineInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';

/** Milliseconds of an hour. */
export const HOUR_MS = 3600000;

export interface ItemAmount {
    id: number;
    num: number;
}

/** The row in force, or none below the first band. */
export function afkRow(): AfkData | null {
    return (OfflineInfo.Afkdata as AfkData | null) ?? null;
}

/** Seconds accrued so far, at most the cap; none while no row is in force or the clock stands before the start. */
export function accruedSeconds(): number {
    if (!afkRow() || !(OfflineInfo.guajiTime > 0)) return 0;
    const passed = Math.floor(clock.now() / 1000) - OfflineInfo.guajiTime;
    return Math.max(0, Math.min(passed, OfflineInfo.AutoRewardMaxTime));
}

/** Hours as a fraction: two and a half hours give 2.5. */
export function hoursOf(seconds: number): number {
    return (seconds * 1000) / HOUR_MS;
}

/** What the list shows for `h` hours: stones and jade by the rate, then every accrued drop. Gold is shown as a rate. */
export function offlineListItems(h: number): ItemAmount[] {
    const out: ItemAmount[] = [];
    const row = afkRow();
    if (row && h > 0) {
        const stones = Math.floor(row.Output2 * h);
        if (stones > 0) out.push({ id: EItemId.Id301, num: stones });
        const jade = Math.floor(row.Output3 * h);
        if (jade > 0) out.push({ id: EItemId.Id2, num: jade });
    }
    return out.concat(accruedDrops(1));
}

function accruedDrops(factor: number): ItemAmount[] {
    const drops = Array.isArray(OfflineInfo.guajiReward) ? OfflineInfo.guajiReward : [];
    const out: ItemAmount[] = [];
    for (let i = 0; i < drops.length; i++) {
        const d = drops[i];
        if (d && d.num > 0) out.push({ id: d.id, num: d.num * factor });
    }
    return out;
}

/** The pairs a claim of `h` hours pays with `factor`: each rate floored first, then multiplied. */
export function offlineClaimPairs(h: number, factor: number): Array<[number, number]> {
    const pairs: Array<[number, number]> = [];
    const row = afkRow();
    if (row && h > 0) {
        const rates: Array<[number, number]> = [[EItemId.Id1, row.Output1], [EItemId.Id301, row.Output2], [EItemId.Id2, row.Output3]];
        for (const [id, rate] of rates) {
            const n = Math.floor(rate * h);
            if (n > 0) pairs.push([id, n * factor]);
        }
    }
    for (const d of accruedDrops(factor)) pairs.push([d.id, d.num]);
    return pairs;
}

/**
 * The four idle-table rows the badges show: from the row in force forward (from the first row
 * when none is), moved back near the end of the table so there are always four in a row.
 */
export function badgeRows(): AfkData[] {
    const rows = DataManager.Ins.getConfigData('AfkData');
    const from = Math.max(0, Math.min(Math.max(0, OfflineInfo.Afkindex), rows.length - 4));
    return rows.slice(from, from + 4);
}

/**
 * Pays `h` hours times `factor` (crediting and showing the reward) and starts the accrual over.
 * Answers what was paid; an empty claim pays and restarts nothing.
 */
export function claimOffline(h: number, factor: number): Array<[number, number]> {
    const pairs = offlineClaimPairs(h, factor);
    if (pairs.length === 0) return pairs;
    GameData.GetItem1(pairs);
    OfflineInfo.Reset();
    return pairs;
}
