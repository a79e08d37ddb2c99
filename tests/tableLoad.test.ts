// The configuration tables arrive one by one while the start screens already stand: the game on
// the real launch with one table's load held back, to show that nothing reads a table before it
// is in, and that a read that comes too early says so instead of calling the row missing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { Start2UI } from '../app/Start2UI';
import { Assembles } from '../gamedata/config/Assembles';
import { DataManager } from '../gamedata/config/DataManager';
import { Json } from '../gamedata/config/Json';
import { JsonBundleSource } from '../gamedata/config/JsonBundleSource';
import { GameInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import { HomeUI } from '../screens/HomeUI';
import { GAME_BUNDLES, bootGame, endGame, openPanel, storeSnapshot, toHome } from './gameKit';

let booted = false;
afterEach(() => {
    Json.setSource(null);
    if (booted) endGame();
    else Assembles.resetAll();
    booted = false;
    vi.restoreAllMocks();
});

/** The bundle's tables, with `held` kept back until `release` is called. */
function holdingSource(held: string): { release: () => void; asked: string[] } {
    const bundle = new JsonBundleSource();
    let release = (): void => {};
    const gate = new Promise<void>((r) => (release = r));
    const asked: string[] = [];
    Json.setSource({
        async load(name) {
            asked.push(name);
            if (name === held) await gate;
            return bundle.load(name);
        },
    });
    return { release, asked };
}

describe('a table still on its way', () => {
    it('a second start tapped while the item table is held opens the home screen only once it is in', async () => {
        booted = true;
        await toHome();
        const saved = storeSnapshot();
        endGame();
        const errors = vi.spyOn(console, 'error');
        const { release, asked } = holdingSource('ItemData');
        const h = bootGame(GAME_BUNDLES);
        for (const [k, v] of saved) sys.localStorage.setItem(k, v);
        expect(await h.until(() => !!openPanel(Start2UI), 15)).toBe(true);
        h.tap(openPanel(Start2UI)!.nd_start!);
        await h.until(() => asked.includes('ItemData'), 15);
        await h.advanceAsync(3);
        // the start asked for home at once, but home waits for the tables
        expect(DataManager.Ins.isTableLoaded('ItemData')).toBe(false);
        expect(openPanel(HomeUI)).toBeNull();
        release();
        expect(await h.until(() => !!openPanel(HomeUI) && openPanel(HomeUI)!.isInit, 15)).toBe(true);
        const stones = GameInfo.GetItem(301);
        expect(GameData.ChangeItem(301, 5)).toEqual([{ id: 301, num: 5 }]);
        expect(GameInfo.GetItem(301)).toBe(stones + 5);
        expect(errors).not.toHaveBeenCalled();
    });

    it('a lookup or an item change before the item table is in is refused and says the table is not in yet', () => {
        Assembles.resetAll();
        const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
        const before = GameInfo.GetItem(301);
        expect(DataManager.Ins.getItemData(301)).toBeUndefined();
        expect(errors).toHaveBeenCalledWith('配置表尚未加载=>', 'ItemData', 301);
        expect(GameData.ChangeItem(301, 5)).toBeUndefined();
        expect(GameInfo.GetItem(301)).toBe(before);
        expect(errors.mock.calls.some((c) => String(c[0]).includes('道具表尚未加载'))).toBe(true);
        expect(errors.mock.calls.some((c) => c.includes('道具表没有=>'))).toBe(false);
    });
});
