/*
 * Checks the lookups and weighted draws of `DataManager` against small tables bound with
 * `Assembles.setTable`, so no bundle is loaded. The role level and the current stage come from a
 * filled record view port, and randomness from a seeded or fixed source. Tables, port, random
 * source and the console spy are shared between tests, so the outer hooks reset them around each
 * one. Outer `beforeEach` hooks run before those of a group, which is why a group can bind its
 * tables after the reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { Assembles } from './Assembles';
import { DataManager } from './DataManager';
import { recordViewPort } from './RecordView';
import type * as T from './TableTypes';

const dm = () => DataManager.Ins;

/**
 * Can be called again within a test: `DataManager` asks the record view at each lookup, so the new
 * level counts from the next call.
 */
function level(lv: number, stage = 1): void {
    recordViewPort.fill({ roleLevel: () => lv, currentLevelId: () => stage });
}

/**
 * The row's `ID` repeats the item id, as the draw reads only the group, item, amount and weights.
 */
function drop(GroupID: number, ItemID: number, Weight: number | null, LvWeight: [number, number] | null = null, Num = 1): T.DropGrpData {
    return { ID: ItemID, GroupID, ItemID, Num, Weight, LvWeight };
}

/**
 * The cast lets a fixture leave out the columns that the lookups do not read.
 */
const stage = (Id: number, Name: string) => ({ Id, Name } as T.StageData);

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
    // `DataManager` keeps no rows itself, so clearing the holders is enough to start afresh.
    Assembles.resetAll();
    // Keeps expected error lines out of the test output while recording their arguments for the
    // assertions.
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
    errors.mockRestore();
    RandomUtils.setSource(null);
    recordViewPort.fill(null);
});

describe('whole tables', () => {
    it('hands out a new array each time, so a caller can cut its copy without touching the table', () => {
        Assembles.setTable('TalentsData', [1, 2, 3].map((id) => ({ id, name: '', description: '', grade: 1, weight: 1 })));
        const a = dm().getConfigData('TalentsData');
        // Cuts the first two rows from the returned list; were it the table's own array, the
        // second read would give only id 3.
        a.splice(0, 2);
        const b = dm().getConfigData('TalentsData');
        expect(b.map((r) => r.id)).toEqual([1, 2, 3]);
        expect(b[0]).toBe(Assembles.TalentsData.data![0]); // the rows themselves are shared
    });

    it('logs a name that is no table and gives an empty list', () => {
        expect(dm().getConfigData('HeadData')).toEqual([]);
        expect(errors).toHaveBeenCalledWith('没有该配置表=>', 'HeadData');
    });

    it('gives an empty list for a table not loaded yet', () => {
        // The reset left this table without rows, and the whole-table getters turn that into an
        // empty list.
        expect(dm().getAllAchievementData()).toEqual([]);
    });
});

describe('single rows by id, level and type', () => {
    beforeEach(() => {
        // Two rows carry Id 2, to show that the first in file order wins.
        Assembles.setTable('StageData', [stage(1, '关卡1-1'), stage(2, '关卡1-2'), stage(2, 'second row of 2')]);
        Assembles.setTable('MonsterLvAttData', [
            { ID: 1001, Type: 1, Lv: 1, BaseAttributes: [[1, 139], [2, 9]] },
            { ID: 2001, Type: 2, Lv: 1, BaseAttributes: [[1, 695], [2, 14]] },
        ]);
        Assembles.setTable('AchievementData', [
            { ID: 1001, Type: 1, Des: '', Value: 3, Rewards: [[2, 100]] },
            { ID: 1002, Type: 2, Des: '', Value: 1000, Rewards: [[1, 1000]] },
            { ID: 1003, Type: 2, Des: '', Value: 2000, Rewards: [[1, 2000]] },
        ]);
    });

    it('matches keys by value, a decimal text matching the number, and takes the first of equal keys', () => {
        expect(dm().getStageDataById(2)!.Name).toBe('关卡1-2');
        expect(dm().getStageDataById('2')!.Name).toBe('关卡1-2');
        expect(dm().getMonsterLvAttData('2', 1)!.ID).toBe(2001);
        expect(dm().getAchievementData('1003')!.Value).toBe(2000);
    });

    it('logs the text and the keys when nothing matches, and gives nothing', () => {
        // The table is bound, so the log carries the lookup's own text; for a table without rows
        // it would say that the table is not loaded yet.
        expect(dm().getMonsterLvAttData(3, 7)).toBeUndefined();
        expect(errors).toHaveBeenCalledWith('怪物数据有问题=>', 3, 7);
        expect(dm().getStageDataById(99)).toBeUndefined();
        expect(errors).toHaveBeenCalledWith('关卡数据有问题=>', 99);
    });

    it('finds achievements by type exactly, unlike the other lookups', () => {
        expect(dm().getAchievementDataByType(2).map((r) => r.ID)).toEqual([1002, 1003]);
        // This lookup uses strict equality, so the text "2" does not match the number 2.
        expect(dm().getAchievementDataByType('2' as unknown as number)).toEqual([]);
    });

    it('reads the current stage and the role level from the record', () => {
        level(1, 2);
        expect(dm().getStageData()!.Name).toBe('关卡1-2');
        Assembles.setTable('HeroLvAttData', [{ ID: 5, Lv: 5, Exp: 135, BaseAttributes: [] }]);
        level(5);
        expect(dm().getHeroLevelData()!.Exp).toBe(135);
        level(6);
        expect(dm().getHeroLevelData()).toBeUndefined();
        expect(errors).toHaveBeenCalledWith('没有角色等级=>', 6);
    });

    it('gives game constants by id, and nothing with a log for a missing one', () => {
        // A constant's value may be a number or a list; it is handed out as stored.
        Assembles.setTable('GameJsonCfgData', [{ Id: 25, Value: 15 }, { Id: 3, Value: [100, 200] }]);
        expect(dm().getGameJsonById(25)).toBe(15);
        expect(dm().getGameJsonById(3)).toEqual([100, 200]);
        expect(dm().getGameJsonById(31)).toBeUndefined();
        expect(errors).toHaveBeenCalledWith('你没导表!!!', 31);
    });
});

describe('weapon bands', () => {
    beforeEach(() => {
        const band = (Id: number, Type: number, Grade: number, LvRange: [number, number], EntryNum: number) =>
            ({ Id, Type, Grade, LvRange, EntryNum } as T.FlySwardData);
        // Type 1 has three adjoining bands, 1 to 10, 11 to 20 and 21 to 30; type 0 has a single
        // band holding only level 0.
        Assembles.setTable('FlySwardData', [band(0, 0, 1, [0, 0], 0), band(1, 1, 1, [1, 10], 0), band(2, 1, 2, [11, 20], 1), band(3, 1, 3, [21, 30], 2)]);
    });

    // Levels 10 and 11 test both sides of a border: 10 still belongs to band 1, 11 already to band
    // 2.
    it.each([
        [0, 0, 0], [1, 1, 1], [1, 10, 1], [1, 11, 2], [1, 30, 3],
    ])('type %s level %s lies in band %s', (type, lv, id) => {
        expect(dm().getWeaponDataByLevel(type, lv)!.Id).toBe(id);
    });

    it('has no band past the last one: the end of growth', () => {
        expect(dm().getWeaponDataByLevel(1, 31)).toBeUndefined();
        expect(dm().getWeaponDataByLevel(2, 1)).toBeUndefined();
    });

    it('finds the grade that first carries an entry count, 0 when none does', () => {
        // One entry first appears in band 2, whose grade is 2; no band has three entries, so the
        // fallback 0 is returned.
        expect(dm().getWeaponGradeByEntryNum(1)).toBe(2);
        expect(dm().getWeaponGradeByEntryNum(3)).toBe(0);
    });
});

describe('boss damage tiers', () => {
    beforeEach(() => {
        Assembles.setTable('BossPunishDMGRewardData', [1600, 1800, 2000].map((Damage, i) => ({ ID: i + 1, Damage, BossAtt: 7202 + i, Reward: [402, i + 1] })));
    });

    // A threshold must exceed the damage to count as next: at 1599 it is tier 1, at exactly 1600
    // already tier 2. From 2000 on no threshold is higher, and the last tier stays.
    it.each([
        [0, 1], [1599, 1], [1600, 2], [1799, 2], [1800, 3], [1999, 3], [2000, 3], [1e9, 3],
    ])('the next tier to reach after %s damage is %s', (damage, id) => {
        expect(dm().getBossPunishData(damage)!.ID).toBe(id);
    });

    // Here the damage must exceed the threshold, so exactly 1600 reaches no tier and 1601 reaches
    // the first.
    it.each([
        [0, undefined], [1600, undefined], [1601, 1], [1800, 1], [1801, 2], [2000, 2], [2001, 3], [1e9, 3],
    ])('the tier reached with %s damage is %s', (damage, id) => {
        expect(dm().getBossPunishRewardData(damage)?.ID).toBe(id);
    });
});

describe('the drop draw', () => {
    // The skill-fragment chest: two fragments from the start, three more from role levels 30, 40 and 50.
    const chest = [
        drop(1, 201, 100), drop(1, 202, 100), drop(1, 203, 0, [30, 101]), drop(1, 204, 0, [40, 102]), drop(1, 205, 0, [50, 103]),
    ];

    // Counts how often each item comes out of group 1 in `n` draws.
    function draws(n: number): Map<number, number> {
        const seen = new Map<number, number>();
        for (let i = 0; i < n; i++) {
            const d = dm().getDropData(1)!;
            seen.set(d.itemId, (seen.get(d.itemId) ?? 0) + 1);
        }
        return seen;
    }

    beforeEach(() => {
        // Group 7 has only zero weights and group 9 a single row with an amount of 300.
        Assembles.setTable('DropGrpData', [...chest, drop(7, 301, 0), drop(7, 302, 0), drop(9, 1, 5, null, 300)]);
        // A fixed seed makes the measured shares the same on every run.
        RandomUtils.setSeed(2024);
    });

    it('below level 30 draws only the two weighted fragments, half each, and never a zero-weight row', () => {
        level(29);
        const n = 20000;
        const seen = draws(n);
        expect([...seen.keys()].sort()).toEqual([201, 202]);
        // With one digit of precision the share may differ from 0.5 by less than 0.05.
        expect(seen.get(201)! / n).toBeCloseTo(0.5, 1);
    });

    it('at level 50 adds the level bonuses: weights 100, 100, 101, 102, 103 out of 506', () => {
        // Level 50 meets all three level conditions, the last one exactly.
        level(50);
        const n = 50600;
        const seen = draws(n);
        const expected: Record<number, number> = { 201: 100, 202: 100, 203: 101, 204: 102, 205: 103 };
        // `Object.entries` yields the ids as text, while the counts are keyed by number, hence the
        // conversion below.
        for (const [id, w] of Object.entries(expected)) {
            expect(Math.abs(seen.get(Number(id))! / n - w / 506)).toBeLessThan(0.01);
        }
    });

    it('leaves the rows untouched while it adds the bonuses', () => {
        level(99);
        draws(10);
        // Index 2 is item 203, whose bonus applied in each of the ten draws. Added to the shared
        // row instead of a separate weight array, it would pile up from draw to draw.
        expect(Assembles.DropGrpData.data![2]!.Weight).toBe(0);
    });

    it('never draws a zero-weight row even when the draw is exactly 0', () => {
        level(1);
        // Puts the zero-weight row first, where a draw of 0 would land on it if the comparison let
        // an empty share win.
        Assembles.setTable('DropGrpData', [drop(1, 203, 0, [30, 101]), ...chest.slice(0, 2)]);
        RandomUtils.setSource(() => 0);
        expect(dm().getDropData(1)!.itemId).toBe(201);
    });

    it('draws uniformly from a group whose rows all weigh 0, gives the amount, and nothing for an empty group', () => {
        const seen = new Set<number>();
        for (let i = 0; i < 200; i++) seen.add(dm().getDropData(7)!.itemId);
        expect([...seen].sort()).toEqual([301, 302]);
        expect(dm().getDropData(9)).toEqual({ itemId: 1, num: 300 });
        // A group without rows returns before any weight is computed.
        expect(dm().getDropData(404)).toBeUndefined();
    });
});

describe('weapon entries', () => {
    it('draw one row of the group by weight', () => {
        const row = (Id: number, GroupID: number, Weight: number) => ({ Id, GroupID, Color: 1, Weight, AddAttribute: [7, 200, 599] } as T.WeaponAddAttGrpData);
        // Row 2 is the only one of group 1001 with a weight; row 3 weighs more but belongs to
        // another group, so drawing it would mean the group filter failed.
        Assembles.setTable('WeaponAddAttGrpData', [row(1, 1001, 0), row(2, 1001, 3), row(3, 2001, 9)]);
        RandomUtils.setSeed(3);
        for (let i = 0; i < 100; i++) expect(dm().getWeaponAddEntry(1001)!.Id).toBe(2);
        expect(dm().getWeaponAddEntry(3001)).toBeUndefined();
    });
});

describe('blessing levels', () => {
    it('read the top level from the last row, and nothing past it', () => {
        // The gap between 2 and 12 tells the last row's level apart from the number of rows, which
        // is 3.
        Assembles.setTable('BlessLvData', [1, 2, 12].map((Lv) => ({ Lv } as T.BlessLvData)));
        expect(dm().getBlissingLvMax()).toBe(12);
        expect(dm().getBlessingLvData(13)).toBeUndefined();
        // Asking past the top is the normal way to detect the end, so this lookup does not log.
        expect(errors).not.toHaveBeenCalled();
    });
});
