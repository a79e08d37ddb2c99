import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SavedClasses } from '../../gamedata/GameBaseData';
import { GAME_FOLDERS, isTestSupport, listGameSources } from './importGraph';
import { isViewModule, recordWrites } from './recordWrites';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SAVED = SavedClasses.map((c) => c.name);

/**
 * View modules that write the record on purpose. Each must still write it, so that mending one
 * also takes it off this list.
 */
const ALLOWED: Readonly<Record<string, string>> = {
    // The developer keys set up a record for trying the game (levels, pieces, unlocks); they are
    // a tool over the record, not a screen of the game, and no player reaches them in a build.
    'screens/home/DevKeys.ts': 'developer keys',
};

describe('views show the record, the rules change it', () => {
    const views = listGameSources(ROOT, GAME_FOLDERS).filter((f) => !isTestSupport(f) && isViewModule(f));
    const writes = (f: string) => recordWrites(readFileSync(join(ROOT, f), 'utf8'), SAVED);

    it('finds the view modules and the saved classes', () => {
        expect(views.length).toBeGreaterThan(60);
        expect(SAVED).toEqual(expect.arrayContaining(['GameInfo', 'PlayerInfo', 'AdventureInfo']));
    });

    it('no view module writes a saved record itself', () => {
        const found = views.filter((f) => !(f in ALLOWED)).flatMap((f) => writes(f).map((w) => `${f}: ${w}`));
        expect(found).toEqual([]);
    });

    it('every allowed writer still writes', () => {
        expect(Object.keys(ALLOWED).filter((f) => writes(f).length === 0)).toEqual([]);
    });

    it.each([
        ['screens/HomeUI.ts', true],
        ['screens/home/ScreenKit.ts', true],
        ['growth/blessing/BlessingUI.ts', true],
        ['growth/blessing/BlessingRules.ts', false],
        ['activities/welfare/AdRewardUI.ts', true],
        ['activities/AchievementManager.ts', false],
        ['gamedata/rules/Items.ts', false],
    ])('%s is a view module: %s', (path, yes) => {
        expect(isViewModule(path)).toBe(yes);
    });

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
    ])('reads %j as %j', (src, expected) => {
        expect(recordWrites(src, SAVED)).toEqual(expected);
    });
});
