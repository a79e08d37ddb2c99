// The login count lives in GameInfo: when that record alone is lost, the rest of the store
// decides whether the player is new. A player who has played comes back by the welcome screen
// with the starter gifts given once; one who never reached home starts over as a new player.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sys } from '../engine';
import { OpeningComicUI } from '../app/OpeningComicUI';
import { Start1UI } from '../app/Start1UI';
import { Start2UI } from '../app/Start2UI';
import { BACKUP_SUFFIX, StorageMgr } from '../framework/save/StorageMgr';
import { SaveRecordCodec } from '../framework/save/SaveRecordCodec';
import { GameInfo, PlayerInfo } from '../gamedata/GameBaseData';
import { Talent } from '../growth/Talent';
import { ApkPrivacyClause } from '../platform/consent/ApkPrivacyClause';
import { HomeUI } from '../screens/HomeUI';
import { bootGame, endGame, openPanel as open, storeSnapshot, toHome } from './gameKit';

const GAME_INFO = 'GameSave_Tarvossa_GameInfo';

/** A store the game wrote after its first visit home. */
let played: Map<string, string>;
/** A store of a new player who closed the game at the talent screen. */
let unplayed: Map<string, string>;
let weaponsStored: number;

beforeAll(async () => {
    const { h } = await toHome();
    await h.advanceAsync(6);
    StorageMgr.Ins.Save(true);
    played = storeSnapshot();
    endGame();
    const r = SaveRecordCodec.DecodeRecord(played.get('GameSave_Tarvossa_PlayerInfo'));
    weaponsStored = r.ok ? (r.value as { Weapons: unknown[] }).Weapons.length : -1;

    const first = bootGame();
    expect(await first.until(() => !!open(ApkPrivacyClause), 10)).toBe(true);
    first.tap(open(ApkPrivacyClause)!.Start!);
    expect(await first.until(() => !!open(Start1UI), 15)).toBe(true);
    await first.advanceAsync(6);
    unplayed = storeSnapshot();
    endGame();
}, 60000);

afterEach(endGame);

function bootOn(store: ReadonlyMap<string, string>, gameInfo: string | null) {
    const h = bootGame();
    for (const [k, v] of store) sys.localStorage.setItem(k, v);
    if (gameInfo === null) sys.localStorage.removeItem(GAME_INFO);
    else sys.localStorage.setItem(GAME_INFO, gameInfo);
    return h;
}

describe('a lost GameInfo beside the other records', () => {
    it.each([
        ['missing', null, 0],
        ['unreadable', '@@ 不是存档 @@', 1],
    ])('(%s) is a returning player: the welcome screen, home, and the starter weapon once', async (_, gameInfo, errorLines) => {
        expect(weaponsStored).toBe(1);
        const h = bootOn(played, gameInfo);
        expect(await h.until(() => !!open(Start2UI) || !!open(Start1UI), 15)).toBe(true);
        expect(open(Start1UI)).toBeNull();
        h.tap(open(Start2UI)!.nd_start!);
        expect(await h.until(() => !!open(HomeUI) && open(HomeUI)!.isInit, 15)).toBe(true);
        expect(open(OpeningComicUI)).toBeNull();
        expect(PlayerInfo.Weapons).toHaveLength(1);
        expect(GameInfo.loginNum).toBe(2);
        // the loading road goes on behind the home screen: let it end inside this test
        expect(await h.until(() => h.logged('全部资源加载完成').length > 0, 20)).toBe(true);
        await h.settle();

        expect(h.logged('[GameInfo] 登录记录')).toHaveLength(1);
        const errors = h.logs.filter((l) => l.level === 'error').map((l) => l.text);
        expect(errors).toHaveLength(errorLines);
        if (gameInfo === null) {
            // the store's own line, and one warning of the incomplete store
            expect(h.logged('[StorageMgr] 未找到类 ' + GAME_INFO + ' 的存储数据，使用默认值', 'log')).toHaveLength(1);
            const warned = h.logged('[StorageMgr] 存档不完整', 'warn');
            expect(warned).toHaveLength(1);
            expect(warned[0].text).toContain('GameInfo');
        } else {
            expect(errors[0]).toContain(GAME_INFO);
            expect(sys.localStorage.getItem(GAME_INFO + BACKUP_SUFFIX)).toBe(gameInfo);
        }
    });

    it('of a player who never reached home is still a new player', async () => {
        const h = bootOn(unplayed, null);
        expect(await h.until(() => !!open(Start2UI) || !!open(Start1UI), 15)).toBe(true);
        expect(open(Start2UI)).toBeNull();
        const s1 = open(Start1UI)!;
        s1.onAverage();
        await h.advanceAsync(0.5);
        for (const c of h.findAll((n) => !!n.getComponent(Talent) && n.activeInHierarchy).slice(0, 3)) h.tap(c.getComponent(Talent)!.nd_select!);
        s1.onStart();
        expect(await h.until(() => !!open(OpeningComicUI), 5)).toBe(true);
        open(OpeningComicUI)!.onKeyUp();
        expect(await h.until(() => !!open(HomeUI) && open(HomeUI)!.isInit, 15)).toBe(true);
        expect(PlayerInfo.Weapons).toHaveLength(1);
        expect(h.logged('[GameInfo] 登录记录')).toHaveLength(0);
        expect(await h.until(() => h.logged('全部资源加载完成').length > 0, 20)).toBe(true);
        await h.settle();
    });
});
