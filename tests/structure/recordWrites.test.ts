/*
 * Checks that only the rules and the save code change the saved record. Every game module that
 * isRecordKeeper does not accept is read as text and passed to recordWrites with the names of the
 * saved classes, and whatever it reports must be empty unless the module is listed as allowed. The
 * two tables at the end pin down both helpers: which paths may write, and which source lines count
 * as a write.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SavedClasses } from '../../gamedata/GameBaseData';
import { GAME_FOLDERS, isTestSupport, listGameSources } from './importGraph';
import { isRecordKeeper, recordWrites } from './recordWrites';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The scan works on source text, so these names must equal the identifiers the modules use for the
 * classes.
 */
const SAVED = SavedClasses.map((c) => c.name);

/**
 * Modules outside the rules that write the record on purpose. Each must still write it, so that
 * mending one also takes it off this list.
 */
const ALLOWED: Readonly<Record<string, string>> = {
    // The developer keys set up a record for trying the game (levels, pieces, unlocks); they are
    // a tool over the record, not a screen of the game, and no player reaches them in a build.
    'screens/home/DevKeys.ts': 'developer keys',
};

describe('the rules change the record, every other module calls them', () => {
    const others = listGameSources(ROOT, GAME_FOLDERS).filter((f) => !isTestSupport(f) && !isRecordKeeper(f));
    // Reads the file afresh on each call and hands over the raw text, comments included; the table
    // below expects a write inside a comment to be ignored.
    const writes = (f: string) => recordWrites(readFileSync(join(ROOT, f), 'utf8'), SAVED);

    it('finds the modules outside the rules and the saved classes', () => {
        // Guards the next test, which would pass on an empty list of modules.
        expect(others.length).toBeGreaterThan(400);
        expect(others).toEqual(expect.arrayContaining(['battle/BattleFlow.ts', 'screens/HomeUI.ts', 'app/GameLoading.ts', 'devkits/battle/BattleTestScene.ts']));
        expect(SAVED).toEqual(expect.arrayContaining(['GameInfo', 'PlayerInfo', 'AdventureInfo']));
    });

    it('no module outside the rules writes a saved record itself', () => {
        // Each finding carries its file path, so a failure shows where the write is as well as
        // what it is.
        const found = others.filter((f) => !(f in ALLOWED)).flatMap((f) => writes(f).map((w) => `${f}: ${w}`));
        expect(found).toEqual([]);
    });

    it('every allowed writer still writes', () => {
        // An entry whose file has been deleted or moved fails as well, because reading it throws.
        expect(Object.keys(ALLOWED).filter((f) => writes(f).length === 0)).toEqual([]);
    });

    // The decision rests on the path alone. Two files of one folder can differ: BlessingUI.ts may
    // not write, BlessingRules.ts may.
    it.each([
        ['screens/HomeUI.ts', false],
        ['screens/home/ScreenKit.ts', false],
        ['growth/blessing/BlessingUI.ts', false],
        ['growth/blessing/BlessingRules.ts', true],
        ['activities/welfare/AdRewardUI.ts', false],
        ['activities/AchievementRules.ts', true],
        ['battle/BattleFlow.ts', false],
        ['battle/player/PlayerEntity.ts', false],
        ['app/GameLoading.ts', false],
        ['gamedata/GameData.ts', false],
        ['gamedata/rules/Items.ts', true],
        ['gamedata/GameBaseData.ts', true],
        ['framework/save/StorageMgr.ts', true],
    ])('%s may write the record: %s', (path, yes) => {
        expect(isRecordKeeper(path)).toBe(yes);
    });

    // Assignments and increments are reported as written, push and delete as changed. A local name
    // bound to part of the record is followed too, so a write through list counts, while
    // other.list and mylist do not. Reads, comparisons, classes outside SAVED and a type-only
    // import of the save store give nothing.
    it.each([
        ['GameInfo.loginNum += 1;', ['GameInfo.loginNum written']],
        ['PlayerInfo.Equips[slot - 1] = piece;', ['PlayerInfo.Equips[slot-1] written']],
        ['++MiningInfo.Stamina;', ['MiningInfo.Stamina written']],
        ['GameInfo.adReward.push(1);', ['GameInfo.adReward changed']],
        ['GameInfo.SetItem(1, 5);', ['SetItem']],
        ["import { StorageMgr } from '../../framework/save/StorageMgr';", ['imports the save store']],
        ['if (GameInfo.loginNum === 0) start();', []],
        ['const gold = GameInfo.GetItem(1);', []],
        ['const f = (a = GameInfo.level) => a;', []],
        ['// GameInfo.loginNum += 1;', []],
        ['OtherInfo.loginNum = 1;', []],
        ['delete MiningInfo.Mining[id];', ['MiningInfo.Mining[id] changed']],
        ["import type { SaveStorage } from '../save/StorageMgr';", []],
        ['const list = ShopInfo.ChestsList; list[0].OpenNum += 1;', ['ShopInfo.ChestsList written through list']],
        ['const equips = PlayerInfo.Equips; equips[slot - 1] = piece;', ['PlayerInfo.Equips written through equips']],
        ['const flags = PlayerInfo.GradeReward ?? []; flags.push(false);', ['PlayerInfo.GradeReward changed through flags']],
        ['const orders = MiningInfo.Mining; delete orders[id];', ['MiningInfo.Mining changed through orders']],
        ['const list = ShopInfo.ChestsList; if (list.length === 0 || list[0].Id !== 1) return;', []],
        ['const list = ShopInfo.ChestsList; other.list = 1; mylist.x = 2;', []],
    ])('reads %j as %j', (src, expected) => {
        expect(recordWrites(src, SAVED)).toEqual(expected);
    });
});
