/*
 * Exercises the weapon rules against the game's config tables: strengthening, recasting, refining,
 * entry draws, entry texts, entry effects, the collection's totals and the phantom bookkeeping.
 * Every test gets a fresh battle world and a new component, while the entry locks and the event
 * bus are shared beyond the component and have to be put back. Weapon records are plain objects
 * that the rules change in place, so the tests build one, call a rule and read the same object
 * again. Draws are random, so those tests check ranges and kinds, not exact results, except for
 * the one fixed entry of each group.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Vec3, setLogSink } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { DataManager } from '../../gamedata/config/DataManager';
import { EWeaponType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { PlayerInfo, type WeaponData, type WeaponEntry } from '../../gamedata/GameBaseData';
import { freshBattleWorld } from './BattleTestKit';
import { WeaponComponent, type WeaponEntryTarget } from './WeaponComponent';
import { globalBus } from '../../gamedata/GameEvents';

let weapons: WeaponComponent;
beforeEach(() => {
    // Swallows log output for the length of a test; the afterEach clears this sink again.
    setLogSink(() => {});
    freshBattleWorld();
    // The locks live in GameData, not in the component, so a new WeaponComponent alone would still
    // see indexes locked by an earlier test.
    GameData.resetWeaponEntryIndex();
    weapons = new WeaponComponent();
});
afterEach(() => {
    GameData.resetWeaponEntryIndex();
    setLogSink(null);
});

/**
 * Copies each entry, because refining and recasting work on the record in place and the SENTINEL
 * array is shared by many records.
 */
const sword = (Level: number, Entry?: WeaponEntry[]): WeaponData => ({ Type: EWeaponType.FlySword, Level, Entry: Entry ? Entry.map((e) => [...e] as WeaponEntry) : undefined });
/**
 * Kind 99 occurs in none of the pools checked below, so an entry equal to this one was kept and a
 * different one was redrawn.
 */
const SENTINEL: WeaponEntry = [99, 0, 0];

describe('strengthening and the entries a grade allows', () => {
    // The entry count rises on the step that passes level 10, 20 or 30: 10 → 11 gives the first
    // entry, 30 → 31 the third. Other steps, such as 11 → 12 or 149 → 150, leave it alone.
    it.each([
        // from level, entries before, entries after
        [1, 0, 0],
        [10, 0, 1],
        [11, 1, 1],
        [20, 1, 2],
        [30, 2, 3],
        [31, 3, 3],
        [149, 3, 3],
    ])('level %i → +1 with %i entries leaves %i', (level, before, after) => {
        const w = sword(level, Array.from({ length: before }, () => SENTINEL));
        // A leftover rate from before the step, to show that strengthening sets it back to 0.
        w.AddRate = 600;
        expect(weapons.strengthenWeapon(w)).toBe(true);
        expect(w.Level).toBe(level + 1);
        expect(w.AddRate).toBe(0);
        expect(w.Entry).toHaveLength(after);
        // existing entries are never redrawn
        expect(w.Entry!.slice(0, before)).toEqual(Array.from({ length: before }, () => SENTINEL));
    });

    it('recasting a level-35 sword into a dart gives three fresh dart entries and keeps the level', () => {
        const w = sword(35, [SENTINEL, SENTINEL, SENTINEL]);
        weapons.WeaponRecast(w, EWeaponType.Dart);
        expect([w.Type, w.Level, w.Entry!.length]).toEqual([EWeaponType.Dart, 35, 3]);
        // Kinds 5 to 9 are those of group 3001 below; a surviving SENTINEL would fail here with
        // its kind 99.
        for (const [type] of w.Entry!) expect([5, 6, 7, 8, 9]).toContain(type);
    });

    it('refining with indexes 0 and 2 locked redraws only index 1', () => {
        const w = sword(35, [SENTINEL, SENTINEL, SENTINEL]);
        // Locks are positions in the Entry array, counted from 0.
        GameData.setWeaponEntryLock(0);
        GameData.setWeaponEntryLock(2);
        weapons.SuccinctWeaponEntry(w);
        expect(w.Entry![0]).toEqual(SENTINEL);
        expect(w.Entry![1]).not.toEqual(SENTINEL);
        expect(w.Entry![2]).toEqual(SENTINEL);
    });
});

describe('entry draws from the shipped pools', () => {
    it.each([
        // group, kinds it holds, the fixed extra entry
        [1001, [1, 2, 7, 8, 9], [2, 1, 4]],
        [2001, [3, 4, 7, 8, 9], [3, 500, 4]],
        [3001, [5, 6, 7, 8, 9], [5, 1, 4]],
    ])('group %i draws only its kinds, its extra entry always %j, never a tier top', (group, kinds, extra) => {
        // A pool row's AddAttribute reads kind, lower bound, upper bound; its Color matches the
        // third number of a drawn entry.
        const rows = DataManager.Ins.getConfigData('WeaponAddAttGrpData').filter((r) => r.GroupID === group);
        // One draw proves little about a random pool, so the bounds are checked over many.
        for (let i = 0; i < 400; i++) {
            const e = weapons.drawEntry(group)!;
            expect(kinds).toContain(e[0]);
            // The extra entry has one fixed value, so it is compared whole and skips the range
            // check, whose upper bound is exclusive.
            if (e[0] === extra[0]) {
                expect(e).toEqual(extra);
                continue;
            }
            // A kind can have several tiers, so the row is found by kind and colour together
            // before its bounds are compared.
            const tier = rows.find((r) => r.AddAttribute[0] === e[0] && r.Color === e[2])!;
            expect(e[1]).toBeGreaterThanOrEqual(tier.AddAttribute[1]);
            expect(e[1]).toBeLessThan(tier.AddAttribute[2]);
        }
    });
});

describe('entry texts', () => {
    it.each([
        [[1, 1050, 2], '伤害范围扩大', '10.5%'],
        [[2, 1, 4], '额外飞行次数', '1'],
        [[3, 500, 4], '额外切割时间', '0.5s'],
        [[6, 4500, 4], '弹射范围扩大', '45%'],
        [[7, 1000, 1], '飞行速度提升', '10%'],
        [[9, 801, 4], '攻击力提升', '8.01%'],
    ])('%j reads %s %s', (entry, str, value) => {
        expect(weapons.getWeaponEntryStrValue(entry)).toEqual({ str, value });
    });

    // The grey line names the grade that gives the next entry: no entries at level 5 points to
    // grade 2, one entry at level 15 to grade 3. Three entries leave nothing to announce.
    it.each([
        [5, [], [{ eff: '(突破至2阶段后解锁)', color: '#666666' }]],
        [15, [[1, 1050, 2]], [{ eff: '伤害范围扩大10.5%', color: '#37f369' }, { eff: '(突破至3阶段后解锁)', color: '#666666' }]],
        [31, [[1, 1050, 2], [8, 800, 4], [2, 1, 4]], [{ eff: '伤害范围扩大10.5%', color: '#37f369' }, { eff: '暴击率提升8%', color: '#ef42ff' }, { eff: '额外飞行次数1', color: '#ef42ff' }]],
        // short of the entries of its grade: no line points back to a grade already passed
        [31, [], []],
        [55, [[1, 1050, 2]], [{ eff: '伤害范围扩大10.5%', color: '#37f369' }]],
    ])('a weapon of level %i with entries %j is described as %j', (level, entries, lines) => {
        expect(weapons.getWeaponEntryDesc(sword(level, entries as WeaponEntry[]))).toEqual(lines);
    });
});

describe('entries applied to a weapon copy', () => {
    // A function rather than a constant, since the call changes its target and the expected value
    // needs the untouched numbers.
    const base = (): WeaponEntryTarget => ({ damageRange: 100, duraBility: 5, waitTime: 1, searchRange: 200, flySpeed: 1000, critRate: 0, critDamage: 5000 });
    // Ranges and speed are multiplied, for example 1000 × 11300 / 10000 = 1130 for kind 7. The
    // others are added, with kind 3 turned from milliseconds into seconds: 1 + 500 / 1000 = 1.5.
    // Kind 0 matches no case and changes nothing.
    it.each<[number[], Partial<WeaponEntryTarget>]>([
        [[1, 1000], { damageRange: 110 }],
        [[4, 500], { damageRange: 105 }],
        [[2, 1], { duraBility: 6 }],
        [[5, 2], { duraBility: 7 }],
        [[3, 500], { waitTime: 1.5 }],
        [[6, 2500], { searchRange: 250 }],
        [[7, 1300], { flySpeed: 1130 }],
        [[8, 200], { critRate: 200 }],
        [[9, 800], { critDamage: 5800 }],
        [[0, 800], {}],
    ])('entry %j changes %j', (entry, change) => {
        const r = base();
        weapons.AddEntryAttribute(entry, r);
        expect(r).toEqual({ ...base(), ...change });
    });

    it('a product on a missing key stays 0, a sum starts from 0', () => {
        const r: WeaponEntryTarget = {};
        // The range entry works on 0 and writes 0 × 1.1 = 0, so the key appears in the result; the
        // two rate entries add up to 300 + 200 = 500.
        weapons.AddEntryAttributes([[1, 1000], [8, 300], [8, 200]], r);
        expect(r).toEqual({ damageRange: 0, critRate: 500 });
    });
});

describe('the collection', () => {
    it('sums the attack of forged weapons, skipping seeds, and names the best grade', () => {
        PlayerInfo.Weapons = [sword(1), { Type: EWeaponType.Seed, Level: 0 }, sword(10), { Type: EWeaponType.Axe, Level: 35 }];
        // The axe's share is read from the table, while the two swords' 41 and 217 are written
        // out.
        const axe35 = DataManager.Ins.getWeaponLvData(2, 35)!.BaseAttributes![0]![1]!;
        expect(weapons.WeaponsAtts).toEqual({ attack: 41 + 217 + axe35, duraBility: 0 });
        expect(weapons.WeaponNum).toBe(3);
        expect(weapons.getMaxWeaponGrade()).toBe(4);
        PlayerInfo.Weapons = [{ Type: EWeaponType.Seed, Level: 0 }];
        // With only seeds there is no grade to find, and the result falls back to 1.
        expect(weapons.getMaxWeaponGrade()).toBe(1);
    });

    it('adds a seed slot and announces it', () => {
        let heard = 0;
        const cb = () => heard++;
        globalBus.on(EventConst.AddWeapon, cb);
        weapons.addWeapon();
        // The bus outlives the test, so the same callback reference has to be taken off again.
        globalBus.off(EventConst.AddWeapon, cb);
        expect(PlayerInfo.Weapons).toEqual([{ Type: EWeaponType.Seed, Level: 0 }]);
        expect(heard).toBe(1);
    });

    it('shows the gap to the next level, or only the current numbers', () => {
        const next = DataManager.Ins.getWeaponLvData(1, 2)!.BaseAttributes![0]![1]!;
        // Attribute type 2 is the attack in these rows; with the second argument true the next
        // level is not looked up and stays 0.
        expect(weapons.getStrengthenGap(sword(1))).toEqual([{ type: 2, now: 41, next }]);
        expect(weapons.getStrengthenGap(sword(1), true)).toEqual([{ type: 2, now: 41, next: 0 }]);
    });
});

describe('dart phantoms', () => {
    it('only darts emit a phantom, with the launch data', () => {
        const seen: unknown[] = [];
        const cb = (p: unknown) => seen.push(p);
        globalBus.on(EventConst.WeaponPhantom, cb);
        const pos = new Vec3(1, 2, 0);
        // The sword passes a chance of 10000 and emits nothing, the dart passes 0 and still emits:
        // the kind alone decides.
        weapons.CreateWeaponPhantom(EWeaponType.FlySword, 10000, 5, pos, 'w1', 'm1');
        weapons.CreateWeaponPhantom(EWeaponType.Dart, 0, 5, pos, 'w1', 'm1', 2);
        globalBus.off(EventConst.WeaponPhantom, cb);
        expect(seen).toEqual([{ type: EWeaponType.Dart, level: 5, pos, weaponId: 'w1', attackId: 'm1', algebra: 2 }]);
    });

    it('counts phantoms per weapon; removing an unlisted node changes nothing', () => {
        const [a, b, stranger] = [new Node('a'), new Node('b'), new Node('c')];
        weapons.addPhantom('w1', a);
        weapons.addPhantom('w1', b);
        // A node that is not in the list must not cost the weapon one of its own phantoms.
        weapons.removePhantom('w1', stranger);
        expect(weapons.GetPhantomsNum('w1')).toBe(2);
        weapons.removePhantom('w1', a);
        weapons.removePhantom('w1', b);
        // Removing the last phantom drops the key itself, not just the list's content.
        expect(weapons.Phantoms.has('w1')).toBe(false);
        weapons.addPhantom('w2', a);
        weapons.resetPhantom('w2');
        expect(weapons.GetPhantomsNum('w2')).toBe(0);
    });
});
