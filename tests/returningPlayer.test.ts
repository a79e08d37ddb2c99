// An advanced player's store with one field of GameInfo or PlayerInfo spoiled at a time: the
// player still comes back as one (the welcome screen, no comic, no second starter gift), and a
// store that lost the records holding the starter gifts gets them back once, so the player can
// fight. Numbers stored as their decimal text are read as those numbers.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sys } from '../engine';
import type { Harness } from '../engine/testing';
import { OpeningComicUI } from '../app/OpeningComicUI';
import { Start1UI } from '../app/Start1UI';
import { Start2UI } from '../app/Start2UI';
import { settingsByClass } from '../framework/save/GData';
import { StorageMgr } from '../framework/save/StorageMgr';
import { EItemId } from '../gamedata/Enum';
import { BlessingInfo, GameInfo, PlayerInfo } from '../gamedata/GameBaseData';
import type { WeaponData } from '../gamedata/records/SavedRecords';
import { HomeUI } from '../screens/HomeUI';
import { currentBattle } from '../battle/RunningBattle';
import { BattleState } from '../gamedata/rules/Battle';
import { bootGame, endGame, fireUntil, openPanel as open, storeSnapshot, toHome } from './gameKit';
import { decoded, keyOf, pack } from './spoiledSave.kit';

const WEAPONS: WeaponData[] = [
    { Type: 1, Level: 30 },
    { Type: 2, Level: 25 },
    { Type: 3, Level: 20 },
];
const STONES = 777;

/** A player some way into the game: three trained weapons, a level, a realm, gold and stones, stages cleared. */
let advanced: Map<string, string>;

beforeAll(async () => {
    const { h } = await toHome();
    await h.advanceAsync(1);
    PlayerInfo.Weapons = structuredClone(WEAPONS);
    PlayerInfo.Level = 40;
    BlessingInfo.Level = 6;
    GameInfo.alreadyLevelId = 12;
    GameInfo.itemList[EItemId.Id1] = 3_000_000;
    GameInfo.itemList[EItemId.Id301] = STONES;
    StorageMgr.Ins.Save(true);
    advanced = storeSnapshot();
    endGame();
}, 60000);

afterEach(endGame);

/** The advanced store with `name`'s record changed by `edit` (null: the record removed). */
function bootOn(records: Record<string, ((r: Record<string, unknown>) => void) | null>): Harness {
    const h = bootGame();
    for (const [k, v] of advanced) sys.localStorage.setItem(k, v);
    for (const [name, edit] of Object.entries(records)) {
        if (edit === null) {
            sys.localStorage.removeItem(keyOf(name));
            continue;
        }
        const r = decoded(advanced.get(keyOf(name)));
        edit(r);
        sys.localStorage.setItem(keyOf(name), pack(JSON.stringify(r)));
    }
    return h;
}

/** On through the start screen the store leads to, to home; which start screen it was. */
async function toHomeFrom(h: Harness): Promise<{ newPlayer: boolean }> {
    expect(await h.until(() => !!open(Start2UI) || !!open(Start1UI), 15)).toBe(true);
    const newPlayer = !!open(Start1UI);
    if (newPlayer) return { newPlayer };
    h.tap(open(Start2UI)!.nd_start!);
    expect(await h.until(() => !!open(HomeUI) && open(HomeUI)!.isInit, 15)).toBe(true);
    expect(await h.until(() => h.logged('全部资源加载完成').length > 0, 20)).toBe(true);
    await h.settle();
    return { newPlayer };
}

/** A spoiled form for a stored value of each kind: -1 for a number, and another kind for the rest. */
function spoil(v: unknown): unknown {
    if (typeof v === 'number') return -1;
    if (typeof v === 'string') return 12345;
    if (typeof v === 'boolean') return 'x';
    if (Array.isArray(v)) return 'x';
    if (v !== null && typeof v === 'object') return [1];
    return 'x';
}

const fieldsOf = (cls: typeof GameInfo | typeof PlayerInfo): string[] => (settingsByClass.get(cls) ?? []).map((s) => s.FieldName);

const CASES: [string, string, unknown][] = [
    ['GameInfo', 'loginNum', '5'],
    ['GameInfo', 'loginNum', null],
    ['GameInfo', 'loginNum', true],
    ['GameInfo', 'loginNum', {}],
    // undefined: the stored value spoiled by `spoil`
    ...fieldsOf(GameInfo).map((f): [string, string, unknown] => ['GameInfo', f, undefined]),
    ...fieldsOf(PlayerInfo).map((f): [string, string, unknown] => ['PlayerInfo', f, undefined]),
];

describe('one spoiled field of an advanced player', () => {
    it.each(CASES)('(%s.%s = %j) leaves a returning player returning, with no second starter gift', async (name, field, value) => {
        const h = bootOn({
            [name]: (r) => {
                r[field] = value === undefined ? spoil(r[field]) : value;
            },
        });
        const { newPlayer } = await toHomeFrom(h);
        expect(newPlayer).toBe(false);
        expect(open(OpeningComicUI)).toBeNull();
        expect(GameInfo.loginNum).toBeGreaterThanOrEqual(2);
        const weaponsLost = name === 'PlayerInfo' && field === 'Weapons';
        const itemsLost = name === 'GameInfo' && field === 'itemList';
        // the starter weapon only where the weapons were lost, the starter stones only where the items were
        expect(PlayerInfo.Weapons).toEqual(weaponsLost ? [{ Type: 1, Level: 1 }] : WEAPONS);
        expect(GameInfo.itemList[EItemId.Id301]).toBe(itemsLost ? 500 : STONES);
    });
});

describe('a store that lost the records holding the starter gifts', () => {
    it('(GameInfo and PlayerInfo both gone) gives them once: the player can fight, and the next start gives none', async () => {
        const h = bootOn({ GameInfo: null, PlayerInfo: null });
        expect((await toHomeFrom(h)).newPlayer).toBe(false);
        expect(PlayerInfo.Weapons).toEqual([{ Type: 1, Level: 1 }]);
        expect(GameInfo.itemList[EItemId.Id301]).toBe(500);
        const home = open(HomeUI)!;
        expect(h.tap(home.nd_battle!)).toBe(true);
        expect(await h.until(() => currentBattle()!.flow.getBattleState() === BattleState.Fighting, 5)).toBe(true);
        // a shot spends a stone: the launch went through
        expect(await fireUntil(h, home, () => (GameInfo.itemList[EItemId.Id301] ?? 0) < 500, 20)).toBe(true);
        StorageMgr.Ins.Save(true);
        const after = storeSnapshot();
        endGame();

        const again = bootGame();
        for (const [k, v] of after) sys.localStorage.setItem(k, v);
        expect((await toHomeFrom(again)).newPlayer).toBe(false);
        expect(PlayerInfo.Weapons).toEqual([{ Type: 1, Level: 1 }]);
        expect(GameInfo.itemList[EItemId.Id301]).toBeLessThan(500);
    });
});

describe('numbers stored as their decimal text', () => {
    it('are read as those numbers, with one warning for the record', async () => {
        const h = bootOn({
            GameInfo: (r) => ((r.itemList as Record<string, unknown>)[EItemId.Id1] = '3000000'),
            PlayerInfo: (r) => (r.Level = '40'),
        });
        await toHomeFrom(h);
        expect(GameInfo.itemList[EItemId.Id1]).toBe(3_000_000);
        expect(PlayerInfo.Level).toBe(40);
        for (const name of ['GameInfo', 'PlayerInfo']) {
            const warned = h.logged('[StorageMgr] 类 ' + keyOf(name) + ' 有数字以文本存储', 'warn');
            expect(warned).toHaveLength(1);
        }
        expect(h.logged('[StorageMgr] 类 ' + keyOf('PlayerInfo') + ' 有数字以文本存储')[0].text).toContain('Level');
        expect(h.logs.filter((l) => l.level === 'error')).toEqual([]);
        StorageMgr.Ins.Save(true);
        expect(decoded(sys.localStorage.getItem(keyOf('PlayerInfo'))!).Level).toBe(40);
    });
});
