// The shop's offers and the shortage panel's offers under one purchase rule, the chest's groups
// over a day of draws, the odds panel, and a refresh while the shop is open.
import { PAID_REST_MS } from '../../framework/ui/PaidButton';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventConst } from '../../framework/event/EventConst';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { Assembles } from '../../gamedata/config/Assembles';
import { EItemId } from '../../gamedata/Enum';
import { GameInfo, PlayerInfo, ShopInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { bindSDK } from '../../platform/SDK';
import { bindVideoHost, screenEnv, type ScreenEnv, type VideoHost } from '../../screens/home/ScreenTestKit';
import { GetRes, GetResRoute } from '../../screens/reward/GetRes';
import { Res_Item } from '../../screens/reward/Res_Item';
import type { ShopOffer } from './ShopOffer';
import { Chest } from './Chest';
import { ChestOpenUI } from './ChestOpenUI';
import { Good } from './Good';
import { ItemProbability, ItemProbabilityUI, probabilityRows, ratioText } from './ItemProbabilityUI';
import { ShopUI, ShopUIRoute } from './ShopUI';
import { globalBus } from '../../gamedata/GameEvents';

let env: ScreenEnv;
let host: VideoHost;

beforeEach(async () => {
    // The environment comes first, then the shop and chest records are filled, because the rows
    // look their counters up in those records when the shop opens.
    env = await screenEnv();
    GameData.updateShop();
    GameData.updateChests();
    host = bindVideoHost();
});

afterEach(() => {
    // The SDK binding and the random source are shared by the whole module graph, so both are
    // cleared to keep one test's host or fixed rolls out of the next.
    bindSDK(null);
    RandomUtils.setSource(null);
    env.dispose();
});

const openShop = () => env.open(ShopUIRoute);
const goods = (ui: ShopUI) => ui.nd_goods!.children.map((n) => n.getComponent(Good)!);
/**
 * Rows are read from the live children on each call. After the shop rebuilds, a new call returns
 * the new rows while a variable kept from before still holds the old one.
 */
const chests = (ui: ShopUI) => ui.nd_chests!.children.map((n) => n.getComponent(Chest)!);

type RowKind = 'Good' | 'Res_Item';

/** The row selling an offer: on the shop panel, or in the shortage panel of the item it sells. */
async function rowOf(kind: RowKind, id: number, shortageOf = 0): Promise<ShopOffer> {
    // The shortageOf argument matters only for Res_Item; a Good is found on the shop panel by its
    // ID.
    if (kind === 'Good') return goods(await openShop()).find((g) => g.data!.ID === id)!;
    const p = await env.open(GetResRoute, { itemid: shortageOf });
    return p.nd_ResItem!.children.map((n) => n.getComponent(Res_Item)!).find((r) => r.data!.ID === id)!;
}

/** The visible control of the row, by the name of its way. */
const shown = (row: ShopOffer) =>
    ([['free', row.nd_free], ['ad', row.nd_ad], ['wait', row.nd_wait], ['pay', row.nd_pay], ['none', row.nd_no]] as const)
        .filter(([, n]) => n!.active)
        .map(([w]) => w);
/**
 * A hidden counter gives null, which keeps "no counter shown" apart from a counter with some text.
 */
const counter = (row: ShopOffer) => (row.lbl_num!.node.active ? row.lbl_num!.string : null);

describe('the purchase rule of both offer rows', () => {
    it.each([
        ['Good', 102, 0],
        ['Res_Item', 201, EItemId.Id1],
    ] as const)('%s offer %i: five videos give 10000 to 18000 gold at the tap, each after the cool-down, then "已售罄"', async (kind, id, of) => {
        const row = await rowOf(kind, id, of);
        const gains: number[] = [];
        const counters: Array<string | null> = [];
        for (let i = 0; i < 5; i++) {
            // The counter is read before the tap, so the first entry is the untouched 5/5 and the
            // last is 1/5.
            counters.push(counter(row));
            const before = GameInfo.GetItem(EItemId.Id1);
            env.h.tap(row.nd_ad!);
            // The gain is measured with no wait after the tap, which proves the gold is credited
            // before the reward panel is dismissed.
            gains.push(GameInfo.GetItem(EItemId.Id1) - before);
            // After each of the first four videos the row waits; after the fifth there is nothing
            // left to wait for and it goes straight to sold out.
            expect(shown(row)).toEqual([i < 4 ? 'wait' : 'none']);
            await env.dismissRewards();
            // Slightly more than the ten-second cool-down, so the next round finds the video
            // button back.
            await env.seconds(10.05);
        }
        expect(gains).toEqual([10000, 12000, 14000, 16000, 18000]);
        expect(counters).toEqual(['5/5', '4/5', '3/5', '2/5', '1/5']);
        // One entry is recorded per video, so this checks the number of videos shown as well as
        // the ID passed.
        expect(host.videos).toEqual([8, 8, 8, 8, 8]);
        expect(shown(row)).toEqual(['none']);
        expect(counter(row)).toBeNull();
        env.h.tap(row.nd_no!);
        expect(env.toasts).toEqual(['该商品已售罄']);
    });

    it.each(['Good', 'Res_Item'] as const)('%s: the cool-down counts down on the clock, a tap on it only waits, and the video returns untouched', async (kind) => {
        const row = await rowOf(kind, kind === 'Good' ? 103 : 205, EItemId.Id2);
        env.h.tap(row.nd_ad!);
        expect(row.lbl_wait!.string).toBe('00:10');
        await env.dismissRewards();
        await env.seconds(3);
        // Three seconds of the ten have gone, and the label has followed without any tap.
        expect(row.lbl_wait!.string).toBe('00:07');
        env.h.tap(row.nd_wait!);
        expect(env.toasts).toEqual(['请等待...']);
        // The count is still 1: tapping the wait control shows a toast but uses up no video and
        // does not restart the cool-down.
        expect(row.info!.AdNum).toBe(1);
        // 3 + 7.05 seconds makes 10.05 since the video, just past the end of the cool-down.
        await env.seconds(7.05);
        expect(shown(row)).toEqual(['ad']);
        expect(counter(row)).toBe('4/5');
    });

    it('an unwatched video counts nothing and gives nothing', async () => {
        const row = await rowOf('Good', 102);
        // The host now reports its videos as not watched to the end.
        host.watched = false;
        env.h.tap(row.nd_ad!);
        // BuyTime staying 0 matters as much as the counts: no cool-down starts, so the player can
        // try again at once.
        expect([row.info!.AdNum, row.info!.BuyNum, row.info!.BuyTime, GameInfo.GetItem(EItemId.Id1)]).toEqual([0, 0, 0, 0]);
        expect(shown(row)).toEqual(['ad']);
    });

    it('offer 101 gives 30 skill stones free once, then is sold out', async () => {
        const row = await rowOf('Good', 101);
        expect([shown(row), counter(row)]).toEqual([['free'], '1/1']);
        env.h.tap(row.nd_free!);
        expect(GameInfo.GetItem(EItemId.Id301)).toBe(30);
        expect(shown(row)).toEqual(['none']);
    });

    it.each([
        ['Good', 107, 0, 20, EItemId.Id302, 1, 10],
        ['Res_Item', 209, EItemId.Id301, 30, EItemId.Id301, 30, 5],
    ] as const)('%s offer %i pays %#: its counter counts down from its limit', async (kind, id, of, price, item, first, limit) => {
        // Exactly three purchases' worth is given, 60 for a price of 20 and 90 for a price of 30,
        // so the zero balance checked below proves each purchase took its full price once.
        GameData.ChangeItem(EItemId.Id2, price * 3);
        const row = await rowOf(kind, id, of);
        const seen: Array<string | null> = [counter(row)];
        for (let i = 0; i < 3; i++) {
            env.h.tap(row.nd_pay!);
            seen.push(counter(row));
            await env.dismissRewards();
            // the next purchase is a new decision, not the bounce of this tap
            await env.seconds(PAID_REST_MS / 1000);
        }
        // With a limit of 10 the expected texts are 10/10, 9/10, 8/10 and 7/10.
        expect(seen).toEqual([0, 1, 2, 3].map((k) => limit - k + '/' + limit));
        expect(GameInfo.GetItem(EItemId.Id2)).toBe(0);
        // The shop offer gives the same amount each time, 3 × 1, while the shortage offer grows by
        // 10 per purchase and gives 120 in all.
        expect(GameInfo.GetItem(item)).toBe(kind === 'Good' ? 3 * first : 30 + 40 + 50);
        expect(row.lbl_money!.string).toBe(String(price));
    });

    it.each([
        ['Good', 108, 0],
        ['Res_Item', 202, EItemId.Id1],
    ] as const)('%s offer %i (unlimited): no counter, and below 120 jade the pay button opens the jade shortage panel', async (kind, id, of) => {
        // One short of the price of 120, the closest balance that must still be refused.
        GameData.ChangeItem(EItemId.Id2, 119);
        const row = await rowOf(kind, id, of);
        expect([shown(row), counter(row)]).toEqual([['pay'], null]);
        env.h.tap(row.nd_pay!);
        await env.frames(3);
        const panel = env.mgr.getOpenPanel(GetRes)!;
        // The panel that opens is for the price item, not for the gold being bought, so it lists
        // offer 205.
        expect(panel.nd_ResItem!.children.map((n) => n.getComponent(Res_Item)!.data!.ID)).toEqual([205]);
        // The failed purchase leaves the counters, the jade and the gold as they were.
        expect([row.info!.PayNum, row.info!.BuyNum, GameInfo.GetItem(EItemId.Id2), GameInfo.GetItem(EItemId.Id1)]).toEqual([0, 0, 119, 0]);
    });

    it("the shop's pay button follows the price item, and a destroyed row hears no more of it", async () => {
        const ui = await openShop();
        const row = goods(ui).find((g) => g.data!.ID === 108)!;
        let redraws = 0;
        const redraw = row.RefreshButton.bind(row);
        // RefreshPay calls RefreshButton through the instance, so replacing it here counts each
        // redraw while still doing the real one.
        row.RefreshButton = () => {
            redraws++;
            redraw();
        };
        GameData.ChangeItem(EItemId.Id2, 5);
        GameData.ChangeItem(EItemId.Id1, 5);
        // Two items changed but only the first is this offer's price item, so one redraw is
        // expected.
        expect(redraws).toBe(1);
        await env.run(ui.close());
        // The extra frames let the closed panel's rows be destroyed before their state is checked.
        await env.frames(2);
        expect(row.isValid).toBe(false);
        GameData.ChangeItem(EItemId.Id2, 5);
        expect(redraws).toBe(1);
        // The count alone could stay at 1 because RefreshPay ignores a destroyed row, so the
        // listener's absence is checked separately.
        expect(globalBus.hasEventListener(EventConst.RefreshValue, row.RefreshPay, row)).toBe(false);
    });
});

/** The shop opened at role level 20 with its one chest. */
async function chestRow(): Promise<{ ui: ShopUI; chest: Chest }> {
    // The level is set before opening, since the shop decides which chests to list as it builds
    // its rows.
    PlayerInfo.Level = 20;
    const ui = await openShop();
    return { ui, chest: chests(ui)[0]! };
}

const groups = (chest: Chest, act: () => void): number[] => {
    // The action must finish its opening synchronously, because lastOpening is read right after
    // it. The result is the group drawn from and the number of items drawn.
    act();
    return [chest.lastOpening!.group, chest.lastOpening!.items.length];
};

/** 1 free draw, 8 video draws and two key openings: 29 draws behind. */
async function drawTo29(chest: Chest): Promise<number[]> {
    const seen: number[] = [];
    // The free draw has to come first: the chest offers videos only once no free draw is left.
    seen.push(groups(chest, () => chest.onFree())[0]!);
    for (let i = 0; i < 8; i++) {
        seen.push(groups(chest, () => chest.onAd())[0]!);
        // onAd does nothing unless the row shows the video way, so each cool-down must run out
        // before the next call.
        await env.seconds(10.05);
    }
    // Each key opening draws ten, so the sum is 1 + 8 + 2 × 10 = 29. The handlers are called
    // directly, so the rest period between paid taps does not apply.
    for (let i = 0; i < 2; i++) seen.push(groups(chest, () => chest.onKey())[0]!);
    return seen;
}

describe('the chest', () => {
    // A fixed seed makes the draws repeatable; tests that need one particular item replace the
    // source themselves.
    beforeEach(() => RandomUtils.setSeed(34));

    it('is listed only from role level 20, above the nine offers', async () => {
        PlayerInfo.Level = 19;
        let ui = await openShop();
        expect([chests(ui).length, goods(ui).map((g) => g.data!.ID)]).toEqual([0, [101, 102, 103, 104, 105, 106, 107, 108, 109]]);
        // The shop is closed and opened again so that the list is built anew at level 20.
        await env.run(ui.close());
        ({ ui } = await chestRow());
        expect(chests(ui).map((c) => c.lbl_name!.string)).toEqual(['白银宝箱']);
        expect(goods(ui)).toHaveLength(9);
    });

    it('starts the day with the free draw 1/1 and 30 to go; after it the video 10/10 and 29', async () => {
        const { chest } = await chestRow();
        // The description's placeholder is filled with the draws left until the guaranteed one,
        // here the full cycle of 30.
        expect([chest.nd_free!.active, chest.lbl_free!.string, chest.rhtxt_des!.string]).toEqual([true, '1/1', '<b><color=#0099E1>30</color>次内必得 <color=#EEA440>极品</color> 道具</b>']);
        env.h.tap(chest.nd_free!);
        expect([chest.nd_free!.active, chest.nd_ad!.active, chest.lbl_ad!.string]).toEqual([false, true, '10/10']);
        expect(chest.rhtxt_des!.string).toContain('>29<');
    });

    it.each([
        ['a video draw', (c: Chest) => c.onAd(), [104, 1]],
        ['a key opening', (c: Chest) => c.onKey(), [104, 10]],
    ] as const)('at 29 draws behind, %s comes wholly from the guaranteed group', async (_name, act, expected) => {
        const { chest } = await chestRow();
        // Thirty keys cover the two openings on the way to 29, which cost 20, and leave ten for
        // the case that opens by key.
        GameData.ChangeItem(310, 30);
        // Eleven openings, one free, eight by video and two by key, all from the ordinary group.
        expect(await drawTo29(chest)).toEqual(new Array(11).fill(101));
        expect(chest.rhtxt_des!.string).toContain('>1<');
        expect(groups(chest, () => act(chest))).toEqual(expected);
        // The whole opening is counted: a video draw leads to 30, a key opening of ten to 39.
        expect(chest.info!.OpenNum).toBe(29 + expected[1]);
    });

    it('key openings only (0, 10, 20, then across 30 from 25) all draw from the ordinary group', async () => {
        const { chest } = await chestRow();
        GameData.ChangeItem(310, 40);
        const seen = [0, 1, 2].map(() => groups(chest, () => chest.onKey()));
        expect(seen).toEqual([[101, 10], [101, 10], [101, 10]]);
        // After exactly 30 draws the cycle starts over, so the text is back at 30 and not at 0.
        expect(chest.rhtxt_des!.string).toContain('>30<');
        chest.info!.OpenNum = 25;
        // The record was changed directly, so the next group has to be worked out again; the row
        // would otherwise keep the one from its last refresh.
        chest.RefreshDraw();
        // This opening runs from 25 to 35 and passes 30, yet stays ordinary: the group depends on
        // the count at its start, and only a start at 29 picks the guaranteed one.
        expect(groups(chest, () => chest.onKey())).toEqual([101, 10]);
        expect(GameInfo.GetItem(310)).toBe(0);
    });

    it('after ten videos only the key button is left', async () => {
        const { chest } = await chestRow();
        chest.onFree();
        for (let i = 0; i < 10; i++) {
            chest.onAd();
            // The tenth video is left out because it uses up the limit, so no wait follows it.
            if (i < 9) expect([chest.nd_wait!.active, chest.lbl_wait!.string]).toEqual([true, '00:10']);
            await env.seconds(10.05);
        }
        expect([chest.nd_free!.active, chest.nd_ad!.active, chest.nd_wait!.active, chest.nd_key!.active]).toEqual([false, false, false, true]);
        expect(host.videos).toEqual(new Array(10).fill(7));
    });

    it('with 9 keys the key button toasts "钥匙不足" and draws nothing', async () => {
        const { chest } = await chestRow();
        GameData.ChangeItem(310, 9);
        // The label changes through the item-change event alone; the test calls no refresh on the
        // row.
        expect(chest.lbl_keynum!.string).toBe('9/10');
        env.h.tap(chest.nd_key!);
        await env.frames(3);
        expect(env.toasts).toEqual(['钥匙不足']);
        // No draw is counted, no key is taken and no opening is recorded.
        expect([chest.info!.OpenNum, GameInfo.GetItem(310), chest.lastOpening]).toEqual([0, 9, null]);
    });

    it('credits the draw at the tap: closing the shop during the animation loses nothing and the end adds nothing', async () => {
        // A roll this close to 1 lands on the last row of the weighted group.
        RandomUtils.setSource(() => 0.99);
        const { ui, chest } = await chestRow();
        env.h.tap(chest.nd_free!);
        // the last row of the ordinary group: 20 skill stones
        expect(chest.lastOpening!.items).toEqual([[301, 20]]);
        // The stones are already owned before the opening panel has had a frame to appear.
        expect(GameInfo.GetItem(EItemId.Id301)).toBe(20);
        await env.frames(3);
        expect(env.mgr.getOpenPanel(ChestOpenUI)).toBeTruthy();
        await env.run(ui.close());
        // Enough time for the animation to end and the opening panel to close itself without the
        // shop.
        await env.seconds(3);
        expect(env.mgr.getOpenPanel(ChestOpenUI)).toBeFalsy();
        // Still 20 and not 40, because the opening panel shows the gain without crediting it
        // again.
        expect(GameInfo.GetItem(EItemId.Id301)).toBe(20);
    });

    it('150 of item 401 open into skill fragments at the draw', async () => {
        RandomUtils.setSource(() => 0.5);
        const { chest } = await chestRow();
        // The odds before item 401 add up to about 58.2% and reach about 83.7% with it, so a roll
        // of 0.7 falls inside its share.
        RandomUtils.setSource(() => 0.7);
        env.h.tap(chest.nd_free!);
        expect(chest.lastOpening!.items).toEqual([[401, 150]]);
        let fragments = 0;
        // the fragments the random-fragment chest (drop group 1) holds, one per skill
        for (const r of Assembles.DropGrpData.data!.filter((d) => d.GroupID === 1)) fragments += GameInfo.GetItem(r.ItemID);
        // The fragments may be spread over several skills, so their sum is compared. Item 401
        // itself is at 0 because it was opened at once and not kept.
        expect([fragments, GameInfo.GetItem(401)]).toEqual([150, 0]);
    });
});

describe('the odds panel', () => {
    it('lists the ordinary group in table order with its shares to two decimals', () => {
        // Each share is rounded by itself, so the texts add up to 100.02% rather than exactly
        // 100%.
        expect(probabilityRows(1).map((r) => [r.id, r.num, ratioText(r.ratio)])).toEqual([
            [1, 2000, '25.49%'],
            [101, 3, '3.41%'],
            [102, 2, '3.41%'],
            [103, 1, '3.41%'],
            [104, 1, '3.41%'],
            [105, 1, '3.41%'],
            [106, 1, '0.70%'],
            [107, 1, '0.45%'],
            [302, 1, '10.42%'],
            [303, 3, '3.41%'],
            [304, 1, '0.70%'],
            [401, 150, '25.49%'],
            [301, 20, '16.31%'],
        ]);
    });

    it("opens from the chest's question mark and shows its rows", async () => {
        const { chest } = await chestRow();
        env.h.tap(chest.nd_what!);
        await env.frames(6);
        const panel = env.mgr.getOpenPanel(ItemProbabilityUI)!;
        // Only active nodes whose names start with "id" are taken as rows, which leaves out any
        // other children of the list's content.
        const cells = panel.List_items!.content!.node.children.filter((n) => n.active && n.name.startsWith('id')).map((n) => n.getComponent(ItemProbability)!);
        expect(cells.slice(0, 2).map((c) => [c.Item_item!.data, c.lbl_ratio!.string])).toEqual([
            [{ id: 1, num: 2000 }, '25.49%'],
            [{ id: 101, num: 3 }, '3.41%'],
        ]);
        env.h.tap(panel.nd_back!);
        await env.frames(30);
        expect(env.mgr.getOpenPanel(ItemProbabilityUI)).toBeFalsy();
    });
});

describe('a refresh while the shop is open', () => {
    it('starts every offer and the chest over, while a running cool-down runs on', async () => {
        // Five seconds before midnight at UTC+8, so the day changes while the shop is open.
        env.h.clock.setNow(new Date('2024-01-01T23:59:55+08:00').getTime());
        const { ui, chest } = await chestRow();
        goods(ui)[0]!.onFree();
        const video = goods(ui).find((g) => g.data!.ID === 102)!;
        video.onAd();
        chest.onFree();
        // It is now one second past midnight, and about four of the video's ten cool-down seconds
        // remain.
        await env.seconds(6);
        // what the game clock does each frame
        const chestsDue = GameData.updateChests();
        const shopsDue = GameData.updateShop();
        // Both updates must report that a refresh was due before the event is sent.
        expect([chestsDue, shopsDue]).toEqual([true, true]);
        globalBus.emit(EventConst.RefreshShop);
        await env.frames(1);
        const rows = goods(ui);
        const after = rows.find((g) => g.data!.ID === 102)!;
        // The refresh builds new rows instead of redrawing the old ones, so the rows have to be
        // fetched again.
        expect(after).not.toBe(video);
        expect([shown(rows[0]!), counter(rows[0]!)]).toEqual([['free'], '1/1']);
        // The count is back at 5/5 and the gain at its first step of 10000, yet the row still
        // waits, because the time of the last video is kept.
        expect([shown(after), counter(after), after.Item_item!.data]).toEqual([['wait'], '5/5', { id: 1, num: 10000 }]);
        const fresh = chests(ui)[0]!;
        expect([fresh.nd_free!.active, fresh.info!.OpenNum]).toEqual([true, 0]);
        expect(fresh.rhtxt_des!.string).toContain('>30<');
        // Together with the six seconds before, this passes the ten-second cool-down that began
        // the day before.
        await env.seconds(4.1);
        expect(shown(after)).toEqual(['ad']);
        expect(ShopInfo.GoodsList.Shop1!.Goods.find((g) => g.Id === 102)!.BuyTime).toBeGreaterThan(0);
        expect(chest.isValid).toBe(false);
        // The chest replaced by the refresh must have dropped its key listener too, or each
        // refresh would leave another one behind.
        expect(globalBus.hasEventListener(EventConst.RefreshValue, chest.RefreshPay, chest)).toBe(false);
        await env.run(ui.close());
        // The panel itself listens for the refresh through Init, and closing it must end that as
        // well.
        expect(globalBus.hasEventListener(EventConst.RefreshShop, ui.Init, ui)).toBe(false);
    });
});
