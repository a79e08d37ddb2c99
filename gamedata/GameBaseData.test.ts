/*
 * Exercises the rules on the saved records: stamina, sign-in, volumes, ad counts, blessing level,
 * weapons, items and auto battle. The records are static fields, so each test sets the values it
 * needs, calls the method and reads the same fields back. A virtual clock fixes the time, and the
 * watched events are collected in order in one shared list that many expectations compare exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock, game, setClock, setLogSink } from '../engine';
import type { ClockImpl } from '../engine';
import { EventConst } from '../framework/event/EventConst';
import { StorageMgr } from '../framework/save/StorageMgr';
import { TipsMgr } from '../framework/tips/TipsMgr';
import { EItemId, ESystemId, EWeaponType, isOreId } from './Enum';
import { BlessingInfo, GameInfo, MiningInfo, PlayerInfo, SDKInfo, SignInfo } from './GameBaseData';
import { DataManager } from './config/DataManager';
import type { BlessLvData } from './config/TableTypes';

/**
 * Months count from 0 in Date.UTC, so this is 10 March 2025, 01:00 UTC. Stamina rows compare a
 * restore start with this exact value.
 */
const NOW = Date.UTC(2025, 2, 10, 1, 0, 0);
let prevClock: ClockImpl;
let raised: string[] = [];
const watched = [EventConst.RefreshStamina, EventConst.RefreshAdReward, EventConst.ShowUpLight, EventConst.RefreshBlessing];

beforeEach(() => {
    prevClock = setClock(new VirtualClock(NOW));
    // Static fields outlive a test; the item test, for one, expects exactly its own three entries
    // and needs an empty map to start from.
    StorageMgr.ApplyDefaultValue(false);
    raised = [];
    // The list doubles as the listeners' target, which is how the cleanup finds them again. It
    // must therefore be replaced before subscribing and not reassigned inside a test.
    for (const name of watched) game.on(name, () => raised.push(name), raised);
});

afterEach(() => {
    game.targetOff(raised);
    setClock(prevClock);
    vi.restoreAllMocks();
});

describe('stamina', () => {
    // Columns after the name are stamina, limit, restore start, change, then the stamina and
    // restore start expected. In the first row 3 - 5 is raised to 0, which is below 10 with no
    // period running (-1), so the clock's time is stored.
    it.each([
        ['a cost larger than the stamina leaves 0 and starts the restore', 3, 10, -1, -5, 0, NOW],
        ['a gain to the limit starts nothing', 9, 10, -1, 1, 10, -1],
        ['no upper limit on a refill', 9, 10, -1, 5, 14, -1],
        ['a running restore period keeps its start', 5, 10, 1234, -1, 4, 1234],
    ])('%s', (_, stamina, max, restore, amount, after, restoreAfter) => {
        Object.assign(MiningInfo, { Stamina: stamina, StaminaMax: max, StaminaRestoreTime: restore });
        MiningInfo.ChangeStamina(amount);
        expect([MiningInfo.Stamina, MiningInfo.StaminaRestoreTime, raised]).toEqual([after, restoreAfter, [EventConst.RefreshStamina]]);
    });
});

describe('sign-in', () => {
    it('counts the day and marks today; a video doubles without counting again', () => {
        SignInfo.signDay = 2;
        SignInfo.sign1();
        expect([SignInfo.signDay, SignInfo.Signpro]).toEqual([3, 1]);
        SignInfo.sign2();
        expect([SignInfo.signDay, SignInfo.Signpro]).toEqual([3, 2]);
    });
});

describe('volume accessors', () => {
    it.each([
        [-0.5, 0],
        [0, 0],
        [0.35, 0.35],
        [1, 1],
        [7, 1],
    ])('%s is stored as %s', (v, stored) => {
        SDKInfo.Musicvolume = v;
        SDKInfo.Soundvolume = v;
        // Reads the underscored fields because those are the ones saved; the setters clamp before
        // writing to them.
        expect([SDKInfo._Musicvolume, SDKInfo._Soundvolume]).toEqual([stored, stored]);
    });
});

describe('a finished rewarded video', () => {
    it('is counted today and in total, and refreshes the ad rewards', () => {
        Object.assign(GameInfo, { dailyAdNum: 2 });
        SDKInfo.VideoEndNum = 10;
        SDKInfo.FirstVideoReporting();
        // The daily count is refreshed each day while the total is not, so both must move with
        // each video.
        expect([GameInfo.dailyAdNum, SDKInfo.VideoEndNum, raised]).toEqual([3, 11, [EventConst.RefreshAdReward]]);
    });
});

describe('blessing level', () => {
    it.each([
        [2, 3, [EventConst.ShowUpLight, EventConst.RefreshBlessing]],
        [3, 3, []],
    ])('from level %i goes to %i and never past the last row', (from, to, events) => {
        // the toast of a raise, on a stand-in for the toast manager of the launched game
        const show = vi.fn();
        // LevelUp reads the manager through a static getter, so the getter itself is replaced.
        vi.spyOn(TipsMgr, 'Ins', 'get').mockReturnValue({ show } as unknown as TipsMgr);
        // The table ends at level 3: looking up level 4 gives undefined, and LevelUp returns
        // before changing the level, showing a toast or raising an event.
        const rows = new Map([1, 2, 3].map((lv) => [lv, { Lv: lv } as BlessLvData]));
        vi.spyOn(DataManager.Ins, 'getBlissingLvMax').mockReturnValue(3);
        vi.spyOn(DataManager.Ins, 'getBlessingLvData').mockImplementation((lv) => rows.get(Number(lv)));
        BlessingInfo.Level = from;
        // This read also fills the row cache, so the check after LevelUp would catch a stale row.
        expect(BlessingInfo.Data).toEqual({ Lv: from });
        BlessingInfo.LevelUp();
        expect([BlessingInfo.Level, raised, BlessingInfo.Data]).toEqual([to, events, { Lv: to }]);
        expect(show.mock.calls).toEqual(to > from ? [['祝福等级升级成功!']] : []);
    });

    it('gives the row of a level set by a loaded record, not the row read before it', () => {
        const rows = new Map([1, 2, 3].map((lv) => [lv, { Lv: lv } as BlessLvData]));
        vi.spyOn(DataManager.Ins, 'getBlissingLvMax').mockReturnValue(3);
        vi.spyOn(DataManager.Ins, 'getBlessingLvData').mockImplementation((lv) => rows.get(Number(lv)));
        BlessingInfo.Level = 1;
        expect(BlessingInfo.Data).toEqual({ Lv: 1 });
        // Writing the field directly bypasses LevelUp, which clears the cache. The getter has to
        // notice that the cached row's Lv, 1, differs from the level, 3.
        BlessingInfo.Level = 3;
        expect(BlessingInfo.Data).toEqual({ Lv: 3 });
    });
});

describe('weapons in use', () => {
    it('leave out bought slots with nothing forged', () => {
        // The filter looks at Level rather than Type: the middle entry goes because its level is
        // 0, and the others keep their order.
        PlayerInfo.Weapons = [
            { Type: EWeaponType.FlySword, Level: 3 },
            { Type: EWeaponType.Seed, Level: 0 },
            { Type: EWeaponType.Dart, Level: 1 },
        ];
        expect(PlayerInfo.Weapon.map((w) => w.Type)).toEqual([EWeaponType.FlySword, EWeaponType.Dart]);
    });
});

describe('item and tap counts', () => {
    it('SetItem adds without a bound and GetItem leaves a 0 entry for an unknown id', () => {
        // An id not held counts as 0, so -2 is stored as it is; checking stock is left to callers.
        GameInfo.SetItem(EItemId.Id301, -2);
        GameInfo.SetItem(EItemId.Id1, 50);
        GameInfo.SetItem(EItemId.Id1, 25);
        expect(GameInfo.GetItem(EItemId.Id302)).toBe(0);
        expect(GameInfo.itemList).toEqual({ 301: -2, 1: 75, 302: 0 });
    });

    // With a text, + joins instead of adding: 40 and '10000' would become '4010000' and be saved
    // as stock.
    it.each([
        ['a text held', { 1: 'x500360' }, 1, 10000],
        ['a text added', { 1: 40 }, 1, '10000'],
        ['an infinite amount', { 1: 40 }, 1, Infinity],
        ['NaN held', { 1: NaN }, 1, 5],
    ])('SetItem refuses to add to or with a non-number (%s), with one error line', (_, held, id, add) => {
        // A copy goes into the record, so held stays an independent reference for the unchanged
        // check.
        GameInfo.itemList = { ...held } as Record<number, number>;
        const lines: string[] = [];
        const prev = setLogSink((level, args) => level === 'error' && lines.push(args.join(' ')));
        try {
            GameInfo.SetItem(id, add as number);
        } finally {
            // Restored in finally, so a throwing call cannot leave later tests logging into this
            // list.
            setLogSink(prev);
        }
        // toEqual treats NaN as equal to NaN, which lets the last row use the same check.
        expect(GameInfo.itemList).toEqual(held);
        expect(lines).toHaveLength(1);
        expect(lines[0]).toContain('[GameInfo] 物品 ' + id);
    });

    it('counts taps only on unlocked systems', () => {
        // Mining has no unlock entry, so its tap is ignored, and reading its count gives 0.
        GameInfo.systemUnlock = { [ESystemId.Shop]: true };
        GameInfo.AddSystemClickNum(ESystemId.Shop);
        GameInfo.AddSystemClickNum(ESystemId.Mining);
        expect([GameInfo.GetSystemClickNum(ESystemId.Shop), GameInfo.GetSystemClickNum(ESystemId.Mining)]).toEqual([1, 0]);
    });

    // The last two columns are isAutoSelect and isAutoBat. One chosen option is enough for the
    // first; the second also needs the auto-battle switch, so neither the switch alone nor a
    // choice alone turns it on.
    it.each([
        [{ 1: false, 2: false, 3: false, 4: false }, true, false, false],
        [{ 1: false, 2: true, 3: false, 4: false }, false, true, false],
        [{ 1: true, 2: true, 3: true, 4: true }, true, true, true],
    ])('auto-battle options %j with auto battle %s', (options, on, select, bat) => {
        GameInfo.AutoBattle = options;
        GameInfo.isAutoBattle = on;
        expect([GameInfo.isAutoSelect, GameInfo.isAutoBat]).toEqual([select, bat]);
    });
});

describe('ore ids', () => {
    // Both bounds, 100 and 108, are excluded, so the rows test the ids on either side of each
    // edge.
    it.each([
        [EItemId.KSStart, false],
        [EItemId.Id101, true],
        [EItemId.Id107, true],
        [EItemId.KSEnd, false],
        [EItemId.Id201, false],
    ])('%s is an ore: %s', (id, ore) => {
        expect(isOreId(id)).toBe(ore);
    });
});
