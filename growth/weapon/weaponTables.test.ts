// The weapon tables as the weapon screens read them: bands and names, the level rows with
// their chances, costs and break materials, the entry pools and the forge choices.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshBattleWorld, shippedRows } from '../../battle/player/BattleTestKit';
import { WeaponComponent } from '../../battle/player/WeaponComponent';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import type { FlySwardData, FlySwardLvAttData, WeaponAddAttGrpData, WeaponChooseData } from '../../gamedata/config/TableTypes';

const bands = shippedRows('FlySwardData') as FlySwardData[];
const levels = shippedRows('FlySwardLvAttData') as FlySwardLvAttData[];
const pools = shippedRows('WeaponAddAttGrpData') as WeaponAddAttGrpData[];
/**
 * The `!` only quiets the compiler: a type and level without a row give undefined, and the test
 * then fails where a field of it is read.
 */
const lv = (type: number, level: number) => levels.find((r) => r.Type === type && r.Lv === level)!;

describe('weapon bands', () => {
    it('hold one seed row and fifteen grades per type with their ranges, entries, pools, qualities and icons', () => {
        // One seed row plus 3 types of 15 grades: 1 + 45 = 46.
        expect(bands).toHaveLength(46);
        expect(bands[0]).toMatchObject({ Type: 0, Grade: 1, Quality: 1, Icon: 'wenhao', LvRange: [0, 0] });
        // Indexed by grade - 1, so grades 6 and 7 share quality 6 and grades 10 to 12 share
        // quality 8.
        const quality = [1, 2, 3, 4, 5, 6, 6, 7, 7, 8, 8, 8, 9, 9, 9];
        for (const type of [1, 2, 3]) {
            const rows = bands.filter((b) => b.Type === type);
            expect(rows.map((b) => b.Grade)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
            for (const b of rows) {
                const g = b.Grade;
                // Worked for grade 3: levels 21 to 30, min(3, 2) = 2 entries, quality 3 and icon
                // '04'. Grade 1 has no entries, and from grade 4 on the count stays at 3.
                expect([b.LvRange, b.EntryNum, b.Quality, b.Icon]).toEqual([[10 * g - 9, 10 * g], Math.min(3, g - 1), quality[g - 1], String(g + 1).padStart(2, '0')]);
                // The pool id is built from the type, so type 2 reads 2001. Only the first grade
                // of type 1 has no pool; types 2 and 3 name theirs from grade 1 on.
                expect(b.GroupID).toBe(type === 1 && g === 1 ? null : type * 1000 + 1);
            }
        }
    });

    it.each([
        [1, ['铁剑', '锻铁剑', '碧血剑', '龙鳞剑']],
        [2, ['铁斧', '锻钢斧', '焚荒斧', '开天斧']],
        [3, ['铁镖', '锻钢镖', '破罡镖', '湮灭镖']],
    ])('type %i is named %j at grades 1, 2, 10 and 15', (type, names) => {
        expect([1, 2, 10, 15].map((g) => bands.find((b) => b.Type === type && b.Grade === g)!.Name)).toEqual(names);
    });
});

describe('weapon levels', () => {
    // Indexed by the level's last digit, so the first number belongs to levels 10, 20 and so on,
    // not to the start of a band. From digit 3 on, each level lowers the rate by 1000.
    const RATE = [10000, 10000, 10000, 9200, 8200, 7200, 6200, 5200, 4200, 3200];

    it('follow the band pattern by last digit for every type up to 150: chance, bonus, break mark and cost kind', () => {
        for (const type of [1, 2, 3]) {
            for (let level = 1; level <= 150; level++) {
                const r = lv(type, level);
                const d = level % 10;
                // Level 17 has d = 7 and expects 5200, 200 and null; level 20 has d = 0 and
                // expects 10000, null and 1. The bonus goes only with a rate below 10000, the mark
                // only with a multiple of ten.
                expect([r.BaseRate, r.AddRate, r.Mark]).toEqual([RATE[d], RATE[d]! < 10000 ? 200 : null, d === 0 ? 1 : null]);
                // Ties the gold cost of all types to the row of type 1. The amounts themselves are
                // pinned by the gold table below, which reads type 2, so the two tests together
                // hold the sampled levels for every type.
                if (d !== 0) expect(r.Consume).toEqual([[1, lv(1, level).Consume![0]![1]]]);
                else expect(r.Consume!.every(([id]) => id! >= 101 && id! <= 107)).toBe(true);
            }
        }
        // the last row marks the end and costs nothing; the seed row is the forge cost
        expect([lv(1, 200).Mark, lv(1, 200).Consume]).toEqual([-1, null]);
        // Type 0, level 0 is outside the three weapon types, and its cost equals that of the break
        // at level 10.
        expect(lv(0, 0)).toMatchObject({ Mark: 1, Consume: [[101, 1], [102, 1]] });
    });

    // No multiple of ten appears here, because those levels are paid in items 101 to 107 instead
    // of gold.
    it.each([
        [1, 100], [2, 180], [3, 240], [9, 400], [11, 430], [19, 550], [21, 590], [51, 1420], [99, 5830], [101, 6180], [141, 20160], [149, 25530],
    ])('level %i costs %i gold', (level, gold) => {
        expect(lv(2, level).Consume).toEqual([[1, gold]]);
    });

    it.each([
        [1, [41, 45, 36]], [10, [217, 243, 193]], [11, [333, 372, 296]], [90, [3523, 3920, 3128]], [150, [7910, 8800, 7025]],
    ])('level %i attacks %j for sword, axe and dart', (level, attack) => {
        // Each weapon level carries exactly one base attribute, a pair of id 2 and the attack;
        // level 1 of type 1 is [[2, 41]].
        expect([1, 2, 3].map((t) => lv(t, level).BaseAttributes)).toEqual(attack.map((a) => [[2, a]]));
    });

    // One row for each of the fifteen band ends from 10 to 150. The order of the pairs counts too,
    // since toEqual compares arrays by position.
    it.each([
        [10, [[101, 1], [102, 1]]], [20, [[101, 3], [102, 1], [103, 1]]], [30, [[101, 5], [102, 3], [104, 1]]],
        [40, [[101, 10], [102, 5], [105, 1]]], [50, [[101, 10], [102, 5], [106, 1]]], [60, [[102, 10], [104, 1], [107, 1]]],
        [70, [[102, 10], [103, 2], [105, 2]]], [80, [[102, 10], [103, 3], [106, 2]]], [90, [[102, 10], [104, 5], [107, 1]]],
        [100, [[103, 12], [105, 2], [106, 1]]], [110, [[103, 13], [104, 3], [105, 2]]], [120, [[103, 13], [105, 3], [106, 1], [107, 1]]],
        [130, [[103, 13], [104, 4], [105, 4]]], [140, [[103, 15], [104, 4], [107, 3]]], [150, [[103, 15], [105, 4], [106, 4]]],
    ])('the break at level %i takes %j for every type', (level, ores) => {
        expect([1, 2, 3].map((t) => lv(t, level).Consume)).toEqual([ores, ores, ores]);
    });
});

describe('entry pools', () => {
    it('stand in group order, the entry types in order, tiers by colour with weights 60, 25, 10, 5', () => {
        // Keyed by entry type; a tier's position gives its colour (index + 1) and its weight.
        // Every tier starts one above the upper number of the tier before it, so a changed bound
        // usually means changing its neighbour as well.
        const TIERS: Record<number, number[][]> = {
            1: [[1000, 1099], [1100, 1149], [1150, 1174], [1175, 1200]],
            4: [[400, 649], [650, 849], [850, 999], [1000, 1100]],
            6: [[2499, 3299], [3300, 3999], [4000, 4499], [4500, 5000]],
            7: [[200, 599], [600, 999], [1000, 1299], [1300, 1500]],
            8: [[200, 399], [400, 599], [600, 799], [800, 1000]],
            9: [[200, 399], [400, 599], [600, 799], [800, 1000]],
        };
        // Types with one fixed value: a single row of colour 4 and weight 25, with equal bounds,
        // in place of four tiers.
        const SINGLE: Record<number, number[]> = { 2: [1, 1], 3: [500, 500], 5: [1, 1] };
        const want: Array<Omit<WeaponAddAttGrpData, 'Id'>> = [];
        // Each group has one single type and four tiered ones: 1 + 4 * 4 = 17 rows, 51 in all, and
        // a weight of 25 + 4 * 100 = 425.
        for (const [group, types] of [[1001, [1, 2, 7, 8, 9]], [2001, [3, 4, 7, 8, 9]], [3001, [5, 6, 7, 8, 9]]] as const) {
            for (const t of types) {
                if (SINGLE[t]) want.push({ GroupID: group, Color: 4, Weight: 25, AddAttribute: [t, ...SINGLE[t]!] as [number, number, number] });
                else TIERS[t]!.forEach(([lo, hi], i) => want.push({ GroupID: group, Color: i + 1, Weight: [60, 25, 10, 5][i]!, AddAttribute: [t, lo!, hi!] }));
            }
        }
        // Id is dropped before comparing because the expected rows have none; the row order is
        // still checked.
        expect(pools.map(({ GroupID, Color, Weight, AddAttribute }) => ({ GroupID, Color, Weight, AddAttribute }))).toEqual(want);
        expect(pools).toHaveLength(51);
    });

    describe('seeded draws', () => {
        beforeEach(() => freshBattleWorld(7));
        // Clears the random source so that it does not carry over into later tests.
        afterEach(() => RandomUtils.setSource(null));

        it('a draw of the top tier 1175-1200 of group 1001 never yields 1200, and reaches 1175 and 1199', () => {
            // the tier weighs 5 of the group's 425: some 500 of these draws are of it
            const rules = new WeaponComponent();
            // About 40000 * 5 / 425 = 470 draws should land in this tier, some 19 for each of its
            // 25 values, which is enough to expect both ends to turn up.
            const seen = new Set<number>();
            for (let i = 0; i < 40000; i++) {
                const [type, value, color] = rules.drawEntry(1001)!;
                // Both conditions are needed: type 1 also has lower tiers, and colour 4 also
                // occurs on the group's other types.
                if (type === 1 && color === 4) seen.add(value);
            }
            expect(seen.has(1200)).toBe(false);
            // On an empty set Math.min gives Infinity, so this line also proves that the tier was
            // drawn at all.
            expect([Math.min(...seen), Math.max(...seen)]).toEqual([1175, 1199]);
        });

        it.each([
            [1001, 2, 1],
            [2001, 3, 500],
            [3001, 5, 1],
        ])('group %i always draws its single entry type %i as %i', (group, type, value) => {
            const rules = new WeaponComponent();
            for (let i = 0; i < 500; i++) {
                const e = rules.drawEntry(group)!;
                // The row weighs 25 of 425, so about 29 of the 500 draws are compared. Equal
                // bounds must still yield their value, although the upper bound of a wider range
                // is never drawn.
                if (e[0] === type) expect(e).toEqual([type, value, 4]);
            }
        });
    });
});

describe('forge choices', () => {
    it('offer the sword, the axe and the dart with their descriptions', () => {
        // Only the listed fields are compared, in row order; Type is the number by which the band
        // and level tables file their rows.
        expect((shippedRows('WeaponChooseData') as WeaponChooseData[]).map(({ Id, Type, Name, Des }) => ({ Id, Type, Name, Des }))).toEqual([
            { Id: 1, Type: 1, Name: '飞剑', Des: '攻击距离最近的敌人，并同时对路径上的所有敌人造成贯穿伤害，每穿透一个敌人伤害都会增加' },
            { Id: 2, Type: 2, Name: '斧头', Des: '攻击敌人最多的区域，并对目标区域的敌人造成持续的切割伤害' },
            { Id: 3, Type: 3, Name: '飞镖', Des: '攻击距离最近的敌人，攻击会进行弹射并有概率生成一枚新的飞镖' },
        ]);
    });
});
