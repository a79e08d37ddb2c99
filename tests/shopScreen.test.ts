// The shop tab in the whole game: a role of level 20 opens it, sees the chest above the day's
// offers, draws once for free and closes the game while the chest still opens; the next start
// holds the draw.
import { afterEach, describe, expect, it } from 'vitest';
import { Chest } from '../activities/shop/Chest';
import { ChestOpenUI } from '../activities/shop/ChestOpenUI';
import { Good } from '../activities/shop/Good';
import { ShopUI } from '../activities/shop/ShopUI';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { EItemId, ESystemId } from '../gamedata/Enum';
import { GameInfo, PlayerInfo, ShopInfo } from '../gamedata/GameBaseData';
import { endGame, openPanel, restartToHome, storeSnapshot, toHome } from './gameKit';

afterEach(() => {
    RandomUtils.setSource(null);
    endGame();
});

describe('the shop tab', () => {
    it('lists the chest above nine offers at level 20; a free draw survives closing the game during the opening', async () => {
        const { h } = await toHome();
        PlayerInfo.Level = 20;
        expect(await h.until(() => GameInfo.systemUnlock[ESystemId.Shop] === true, 3)).toBe(true);
        h.tap(h.find('btn4')!.getChildByName('nd_open')!);
        expect(await h.until(() => !!openPanel(ShopUI) && openPanel(ShopUI)!.nd_goods!.children.length > 0, 5)).toBe(true);
        const ui = openPanel(ShopUI)!;
        await h.advanceAsync(0.5);
        const chests = ui.nd_chests!.children.map((n) => n.getComponent(Chest)!);
        const goods = ui.nd_goods!.children.map((n) => n.getComponent(Good)!);
        expect(chests.map((c) => c.lbl_name!.string)).toEqual(['白银宝箱']);
        expect(goods).toHaveLength(9);
        const lowestChest = chests[0]!.node.worldPosition.y - 140;
        for (const g of goods) expect(g.node.worldPosition.y + 120).toBeLessThan(lowestChest);

        const stones = GameInfo.GetItem(EItemId.Id301);
        RandomUtils.setSource(() => 0.99);
        h.tap(chests[0]!.nd_free!);
        expect(chests[0]!.lastOpening!.items).toEqual([[EItemId.Id301, 20]]);
        expect(await h.until(() => !!openPanel(ChestOpenUI), 0.5)).toBe(true);
        // the page goes away with the chest still opening: no hide notice, no later save
        const saved = storeSnapshot();
        const next = await restartToHome(saved);
        expect(GameInfo.GetItem(EItemId.Id301)).toBe(stones + 20);
        expect(ShopInfo.ChestsList[0]).toMatchObject({ Id: 1, OpenNum: 1, FreeNum: 1, AdNum: 0 });
    }, 60000);
});
