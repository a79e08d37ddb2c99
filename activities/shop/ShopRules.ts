import { clock, log, type Vec3 } from '../../engine';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import type { DrawData, LotteryData, ShopGoodsData } from '../../gamedata/config/TableTypes';
import { ShopInfo, type ChestData, type GoodData } from '../../gamedata/GameBaseData';
import { ChangeItem, ChangeItems, EnoughItem, GetItem, grantAndShow, type ItemGain } from '../../gamedata/rules/Items';

// The shop's offers and chests on the record: every purchase and draw is counted and paid here in
// the frame of its tap (or of its video's answer); the rows only show the counters.

/**
 * A limit of a way of getting something: -1 unlimited, 0 (or nothing) off,
 * otherwise uses per refresh period. Open while uses are left.
 */
export function wayOpen(limit: number | null | undefined, used: number): boolean {
    const n = Number(limit) || 0;
    return n === -1 || (n > 0 && used < n);
}

/** What the next purchase of the period gives: `Num`, plus `AddNum` for each earlier purchase. */
export function offerAmount(row: ShopGoodsData, info: GoodData | null): number {
    const bought = info ? info.BuyNum : 0;
    return row.AddNum ? row.Num + row.AddNum * bought : row.Num;
}

/** The saved counters of an offer in a shop's record, or null. */
export function findOffer(shopId: number, offerId: number): GoodData | null {
    const goods = ShopInfo.GoodsList['Shop' + shopId]?.Goods ?? [];
    for (let i = 0; i < goods.length; i++) if (goods[i].Id == offerId) return goods[i];
    return null;
}

/**
 * One purchase of an offer, decided and counted on the record as it is now: the way must still
 * be open, its count and the period's count go up, and the amount is shown and flown in (the
 * fly-in credits it at once). `from` is where the row stands, or null when the row is gone.
 * The amount bought, or 0 when nothing was.
 */
export function buyOffer(shopId: number, row: ShopGoodsData, way: 'free' | 'ad' | 'pay', from: Vec3 | null, beforeCredit?: () => void): number {
    const info = findOffer(shopId, row.ID);
    if (!info) return 0;
    if (way === 'free') {
        if (!wayOpen(row.FreeBuyCount, info.FreeNum)) return 0;
        info.FreeNum += 1;
    } else if (way === 'ad') {
        if (!wayOpen(row.AdBuyCount, info.AdNum)) return 0;
        info.AdNum += 1;
        info.BuyTime = clock.now();
    } else {
        const price = row.NeddNum ?? 0;
        if (!row.NeedId || !wayOpen(row.BuyCount, info.PayNum) || !EnoughItem(row.NeedId, -price)) return 0;
        info.PayNum += 1;
        ChangeItem(row.NeedId, -price);
    }
    const amount = offerAmount(row, info);
    info.BuyNum += 1;
    GetItem([{ id: row.ItemID, num: amount }]);
    beforeCredit?.();
    grantAndShow(row.ItemID, from, amount);
    return amount;
}

/** Draws left until the guaranteed group, counting the next one: 1 to the period. */
export function drawsLeft(openNum: number, period: number): number {
    if (!(period > 0)) return 1;
    return period - (openNum % period);
}

/** The group every draw of the next opening comes from: the guaranteed one when one draw is left. */
export function nextGroup(config: DrawData, openNum: number): number {
    const period = Number(config.LoopGroup?.[0]) || 0;
    if (period > 0 && drawsLeft(openNum, period) === 1) return Number(config.LoopGroup[1]);
    return config.BaseGroup;
}

/** n draws from one group, each a weighted pick over its rows in table order; empty when the group has none. */
export function rollGroup(group: number, n: number): Array<[number, number]> {
    const rows = DataManager.Ins.getDrawOddsData(group);
    const out: Array<[number, number]> = [];
    if (rows.length === 0) return out;
    for (let i = 0; i < n; i++) {
        const k = MathExt.getElementByField(rows, 'BaseOdds');
        const row = rows[k < 0 ? rows.length - 1 : k]!;
        out.push([Number(row.Item[0]), Number(row.Item[1])]);
    }
    return out;
}

/** The saved counters of a chest, as the record holds them now; null when it has none. */
export function chestCounters(chestId: number): ChestData | null {
    const list = ShopInfo.ChestsList;
    for (let i = 0; i < list.length; i++) if (list[i].Id == chestId) return list[i];
    return null;
}

/**
 * One opening of n draws of a chest, decided and paid from the record: the group follows the
 * saved count, the count and the items go into the record in this one step; the opening panel
 * only shows them. Null (nothing counted) when the chest or its group has nothing.
 */
export function openChest(row: LotteryData, n: number): ChestOpening | null {
    const info = chestCounters(row.ID);
    const config = DataManager.Ins.getDrawData(row.DrawID);
    if (!info || !config) return null;
    const group = nextGroup(config, info.OpenNum);
    if (DataManager.Ins.getDrawOddsData(group).length === 0) {
        log('[Chest] 抽奖组没有奖励=>', group);
        return null;
    }
    const items = rollGroup(group, n);
    info.OpenNum += n;
    const gains = ChangeItems(items);
    return { group, items, gains };
}

/** An opening of a chest as it was paid: the group, the pairs drawn and what crediting them gave. */
export interface ChestOpening {
    group: number;
    items: Array<[number, number]>;
    gains: ItemGain[];
}

/** Takes one free draw of the chest when one is left; false (nothing counted) when none is. */
export function takeFreeChestDraw(row: LotteryData): boolean {
    const info = chestCounters(row.ID);
    if (!info || !wayOpen(row.FreeDrawTimes, info.FreeNum)) return false;
    info.FreeNum += 1;
    return true;
}

/** A video of the chest was watched: one draw, counted as a video draw once it was made. */
export function drawChestByVideo(row: LotteryData): ChestOpening | null {
    const info = chestCounters(row.ID);
    if (!info || !wayOpen(row.ADDrawTimes, info.AdNum)) return null;
    const done = openChest(row, 1);
    if (done) {
        info.AdNum += 1;
        info.BuyTime = clock.now();
    }
    return done;
}
