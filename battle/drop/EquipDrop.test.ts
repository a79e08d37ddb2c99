/*
 * These tests check the equipment rules behind a monster's death without real drop nodes: paying
 * from the meter, rolling a row and a piece, comparing it with the worn one, and settling it as
 * worn, offered or broken into gold. A recording placer stands in for the drop manager where a
 * node would be placed, and spies count the daily task calls. The rules work on global game state
 * that the battle fixture sets up for each test. Tests that edit shared table rows put the old
 * values back themselves, and random rolls are seeded where the outcome depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityProgress } from '../../activities/ProgressWiring';
import { DailyTaskTrigger } from '../../activities/DailyTaskTrigger';
import { setLogSink } from '../../engine';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { Assembles } from '../../gamedata/config/Assembles';
import type { EquipBaseData } from '../../gamedata/config/TableTypes';
import { EBottomType, EGameMode } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { BlessingInfo, GameInfo, PlayerInfo } from '../../gamedata/GameBaseData';
import { EquipDrop, type DropPlacer } from './EquipDrop';
import { EquipOffers } from './EquipOffers';
import { autoReplace, battleFixture, piece, row, wear, type BattleFixture } from './EquipTestKit';
import { progressHooksPort } from '../../gamedata/ports/ProgressHooks';
import { ownFlowOf } from '../player/BattleTestKit';

let fx: BattleFixture;
const logs: string[] = [];
beforeEach(() => {
    // A spent point reports through this port; with the real wiring in place the call reaches
    // DailyTaskTrigger, where the spies count it.
    progressHooksPort.fill(activityProgress);
    // The array is emptied, not replaced, since the log sink keeps writing to this same one.
    logs.length = 0;
    setLogSink((_l, args) => logs.push(args.map(String).join(' ')));
    fx = battleFixture();
});
afterEach(() => {
    fx.dispose();
    // The field is static; a placer left here would also hide the missing manager that one test
    // below expects.
    EquipDrop.placer = null;
    setLogSink(null);
});

let getEquip: ReturnType<typeof vi.spyOn>;
let breakEquip: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
    // The spies still call the real methods; they are made anew for each test, so the counts start
    // at zero.
    getEquip = vi.spyOn(DailyTaskTrigger, 'onGetEquip');
    breakEquip = vi.spyOn(DailyTaskTrigger, 'onBreakEquip');
});
afterEach(() => vi.restoreAllMocks());

function gotEquip(): number {
    return getEquip.mock.calls.length;
}

/** Records the drop nodes that a death would place. */
function placer(): { placed: (EquipBaseData | null)[] } & DropPlacer {
    const placed: (EquipBaseData | null)[] = [];
    // Only records: it neither holds nor spends a point, so the meter stays as the death itself
    // left it.
    return { placed, createDropEQ: (_pos, r) => void placed.push(r ?? null) };
}

describe('the drop meter at a death with the battlefield hidden behind a tab', () => {
    beforeEach(() => {
        // With another tab open no drop node is placed and a paid piece settles within the call,
        // so a null position is enough.
        GameData.bottomType = EBottomType.Role;
    });

    // Columns: meter before, meter after, pieces counted. The death adds nothing to the meter: 0.4
    // stays 0.4, and 1.05 pays one whole point and keeps 0.05.
    it.each([
        [0.4, 0.4, 0],
        [0.9, 0.9, 0],
        [1.05, 0.05, 1],
        [1.15, 0.15, 1],
    ])('a meter of %s becomes %s and counts %i equipment', (before, after, counted) => {
        GameInfo.equipDropValue = before;
        EquipDrop.onMonsterDeath(null);
        // Compared with a tolerance, because 1.05 - 1 is not exactly 0.05 in binary fractions.
        expect(GameInfo.equipDropValue).toBeCloseTo(after, 9);
        expect(gotEquip()).toBe(counted);
    });

    it('settles a paid piece at once: worn into an empty slot under auto-replacement', () => {
        autoReplace(true);
        GameInfo.equipDropValue = 1.2;
        EquipDrop.onMonsterDeath(null);
        // The slot type is drawn at random, so the test counts filled slots and does not look at a
        // fixed one.
        expect(PlayerInfo.Equips.filter(Boolean)).toHaveLength(1);
        expect(fx.notices).toEqual(['RefreshWeaponAtt', 'ReplaceEquip']);
    });

    it('keeps the meter and counts nothing when no row can be rolled (no stage)', () => {
        ownFlowOf(fx.bm).currentStageData = null;
        // More than a whole point is there, so only the missing row can be what prevents the
        // payment.
        GameInfo.equipDropValue = 1.5;
        EquipDrop.onMonsterDeath(null);
        expect(GameInfo.equipDropValue).toBe(1.5);
        expect(gotEquip()).toBe(0);
    });
});

describe('the drop meter at a death on the battlefield', () => {
    it('hands the rolled row to the drop node, which pays from the meter', () => {
        const p = placer();
        EquipDrop.placer = p;
        EquipDrop.onMonsterDeath({ x: 10, y: 20 });
        expect(p.placed).toHaveLength(1);
        // The row is random; a real slot type, which starts at 1, is enough to show that one was
        // handed over.
        expect(p.placed[0]!.Type).toBeGreaterThanOrEqual(1);
    });

    // Columns: meter, whether a row was rolled, whether it pays, meter after. Both conditions are
    // needed: 3 points without a row pay nothing, and neither does a row with 0.9.
    it.each([
        ['a row and a whole point', 1.05, true, true, 0.05],
        ['a row and less than a point', 0.9, true, false, 0.9],
        ['no row', 3, false, false, 3],
    ])('payDrop with %s', (_what, meter, withRow, paid, after) => {
        GameInfo.equipDropValue = meter;
        expect(EquipDrop.payDrop(withRow ? row(1, 1) : null)).toBe(paid);
        expect(GameInfo.equipDropValue).toBeCloseTo(after, 9);
        expect(gotEquip()).toBe(paid ? 1 : 0);
    });

    it('logs the missing drop manager instead of failing', () => {
        // No placer is set in this test, so the death has nobody to hand its row to.
        EquipDrop.onMonsterDeath(null);
        expect(logs.some((l) => l.includes('DropEQManager 初始化失败'))).toBe(true);
    });
});

describe('the quality roll against the blessing table', () => {
    // Draws n rows and counts them by quality, the index being the quality; it needs a stage with
    // slot types, as a null row would throw here.
    function qualities(n: number): number[] {
        const counts = new Array(10).fill(0);
        for (let i = 0; i < n; i++) counts[EquipDrop.getDropEquipment()!.Quality]++;
        return counts;
    }

    // The shares fit a roll from the highest quality down, each taking its chance of what is left:
    // 1 %, then 10 % of 99 % = 9.9 %, then 20 % of 89.1 % = 17.8 %, and the remaining 71.3 % fall
    // to quality 1.
    it('at blessing level 1 gives qualities 4, 3, 2, 1 at about 1 %, 9.9 %, 17.8 % and 71.3 %', () => {
        RandomUtils.setSeed(20240601);
        const n = 40000;
        const c = qualities(n);
        expect(c.slice(5)).toEqual([0, 0, 0, 0, 0]);
        const share = (q: number) => c[q]! / n;
        // Two digits allow a difference below 0.005. For the largest share that is only about two
        // standard errors at 40000 draws, so the fixed seed keeps the result stable.
        expect(share(4)).toBeCloseTo(0.01, 2);
        expect(share(3)).toBeCloseTo(0.099, 2);
        expect(share(2)).toBeCloseTo(0.178, 2);
        expect(share(1)).toBeCloseTo(0.713, 2);
    });

    it('draws every slot type of the stage evenly', () => {
        RandomUtils.setSeed(7);
        const types = new Array(7).fill(0);
        // Index 0 stays unused. Each type should come about 1000 times in 6000, and one digit
        // allows a share to be off by less than 0.05.
        for (let i = 0; i < 6000; i++) types[EquipDrop.getDropEquipment()!.Type]++;
        for (let t = 1; t <= 6; t++) expect(types[t]! / 6000).toBeCloseTo(1 / 6, 1);
    });

    // Chances are parts of 10000. Quality 9 at 10000 shuts out the lower ones, which keep their
    // chances, so the higher quality is tried first; quality 1 also comes when no roll succeeds,
    // even with a chance of 0.
    it.each([
        ['a chance of 10000 always succeeds', { Quality09: 10000 }, [9]],
        ['a chance of 0 never does', { Quality01: 0, Quality02: 0, Quality03: 0, Quality04: 0 }, [1]],
        ['only the one quality with a chance comes, else 1', { Quality01: 0, Quality02: 0, Quality03: 0, Quality04: 0, Quality06: 5000 }, [1, 6]],
    ])('%s', (_what, chances, allowed) => {
        const bless = BlessingInfo.Data!;
        // The blessing row is shared and edited in place, so a copy of its values is kept.
        const saved = { ...bless };
        Object.assign(bless, chances);
        RandomUtils.setSeed(3);
        // Turns the counts into the set of qualities that came at least once.
        const seen = new Set(qualities(500).flatMap((n, q) => (n > 0 ? [q] : [])));
        // Restored before the expectation, so that a failure does not leave the changed chances to
        // later tests.
        Object.assign(bless, saved);
        expect([...seen].sort()).toEqual(allowed);
    });

    it('rolls nothing without a stage or without its slot types', () => {
        // A copy with an empty type list replaces the stage, leaving the original stage data
        // untouched.
        ownFlowOf(fx.bm).currentStageData = { ...fx.bm.flow.currentStageData!, DropEquipType: [] };
        expect(EquipDrop.getDropEquipment()).toBeNull();
        ownFlowOf(fx.bm).currentStageData = null;
        expect(EquipDrop.getDropEquipment()).toBeNull();
    });
});

describe('rolling a piece', () => {
    it('takes the role level or one above and values from low up to, not including, high', () => {
        RandomUtils.setSeed(11);
        PlayerInfo.Level = 30;
        const levels = new Set<number>();
        for (let i = 0; i < 200; i++) {
            const p = EquipDrop.GetDropEquip(row(2, 3))!;
            levels.add(p.Level);
            // The range is looked up by the level the piece got, since a piece of level 31 must
            // fit that row and not the role's own level 30.
            const lv = Assembles.EquipLvAttData.filterOne((r) => r.Type === 2 && r.Quality === 3 && r.Lv === p.Level)!;
            p.BaseAttr.forEach(([id, v], k) => {
                // Each table entry is id, low and high, and the piece keeps the table's order, so
                // entries are matched by index.
                const [rid, lo, hi] = lv.BaseAttributes[k]!;
                expect(id).toBe(rid);
                expect(v >= lo! && v < hi!).toBe(true);
            });
        }
        expect([...levels].sort()).toEqual([30, 31]);
    });

    // The upper bound is excluded: 45 to 46 leaves only 45, and 1 to 4 gives the whole numbers 1,
    // 2 and 3.
    it.each([
        [[1, 45, 46], [45]],
        [[2, 1, 4], [1, 2, 3]],
    ])('a level row range %j gives %j', (range, values) => {
        // A piece takes the role's level or the next, so at role level 1 both rows need the test
        // range; otherwise some rolls would use the table's own values.
        const lv = Assembles.EquipLvAttData.filterOne((r) => r.Type === 1 && r.Quality === 1 && r.Lv === 1)!;
        const lv2 = Assembles.EquipLvAttData.filterOne((r) => r.Type === 1 && r.Quality === 1 && r.Lv === 2)!;
        const saved = [lv.BaseAttributes, lv2.BaseAttributes];
        lv.BaseAttributes = [range as [number, number, number]];
        lv2.BaseAttributes = [range as [number, number, number]];
        RandomUtils.setSeed(5);
        const seen = new Set<number>();
        for (let i = 0; i < 100; i++) seen.add(EquipDrop.GetDropEquip(row(1, 1))!.BaseAttr[0]![1]);
        [lv.BaseAttributes, lv2.BaseAttributes] = saved;
        expect([...seen].sort()).toEqual(values);
    });

    it('never gives the same entry type twice on a piece with two entries', () => {
        RandomUtils.setSeed(99);
        const r = row(5, 7);
        // Makes sure the row really asks for two entries, without which the check for repeats
        // would mean nothing.
        expect(r.AddAttributes).toBe(2);
        for (let i = 0; i < 300; i++) {
            const types = EquipDrop.GetDropEquip(r)!.AddAttr.map((e) => e[0]);
            // A repeated type would shrink the set to 1.
            expect(new Set(types).size).toBe(2);
        }
    });

    it('refuses a row that asks for more entries than its group holds', () => {
        // Entries of one piece must differ in type, so 14 cannot be filled from this group; the
        // result is null and not a piece with fewer entries.
        const r = { ...row(5, 7), AddAttributes: 14 };
        expect(EquipDrop.GetDropEquip(r)).toBeNull();
    });
});

describe('the power comparison with the worn piece', () => {
    // Columns: worn piece, offered piece, whether the offer is better. One attack weighs as much
    // as 150 life, so 150 life only draws level, and a tie is not better. The extra entry of 5000
    // in the last case changes nothing, because only base values are compared.
    it.each([
        ['an empty slot, any life', null, piece(1, 1, 1), true],
        ['more attack', piece(1, 1, 100, 1), piece(1, 1, 100, 2), true],
        ['150 life against 1 attack: equal', piece(1, 1, 0, 1), piece(1, 1, 150), false],
        ['less life', piece(1, 1, 200), piece(1, 1, 199), false],
        ['entries do not count', piece(1, 1, 100), piece(1, 1, 100, 0, [[1, 5000]]), false],
    ])('%s', (_what, worn, offered, better) => {
        if (worn) wear(worn);
        expect(EquipDrop.GetEquipPowerBig(row(1, 1), offered)).toBe(better);
    });

    it('weighs attack by 150 and raises by the role level', () => {
        // Worked out: 2 * 150 + 100 = 400, times 1 + 20 * 0.0425 = 1.85, gives 740.
        PlayerInfo.Level = 20;
        expect(EquipDrop.basePower([[1, 100], [2, 2]])).toBeCloseTo((2 * 150 + 100) * (1 + 20 * 0.0425), 9);
    });
});

describe('settling a piece', () => {
    it('breaks a piece of no higher power down into its gold', () => {
        const worn = piece(6, 2, 500);
        wear(worn);
        // Quality plays no part in the comparison: the offer is quality 9 against 2, but both have
        // 500 life, so the offer is the one broken.
        EquipDrop.dropEquipment1(row(6, 9), piece(6, 9, 500), false);
        expect(PlayerInfo.Equips[5]).toBe(worn);
        expect(fx.flown).toEqual([960]);
        expect(breakEquip).toHaveBeenCalledTimes(1);
    });

    it('offers a better piece to the compare panel when auto-replacement is off', () => {
        const p = piece(1, 1, 999);
        EquipDrop.dropEquipment1(row(1, 1), p, true);
        // The very same piece waits in the queue and the slot stays empty; offering alone puts
        // nothing on.
        expect(EquipOffers.pending.map((o) => o.data)).toEqual([p]);
        expect(PlayerInfo.Equips[0]).toBeNull();
    });

    // Columns: whether a ready piece is passed in, the gold flown, the balance at the end. Both
    // ways end at 1000 + 110, so the flown 110 must not be added to the balance a second time.
    it.each([
        ['dropEquipment1 credits the old gold at once', true, [], 110 + 1000],
        ['dropEquipment credits the old gold in the same frame and flies it', false, [110], 110 + 1000],
    ])('under auto-replacement wears the better piece and breaks the old one: %s', (_what, rolled, flown, gold) => {
        GameInfo.itemList[1] = 1000;
        autoReplace(true);
        const old = piece(1, 1, 10);
        wear(old);
        // dropEquipment rolls its own piece, hence the seed; the old piece has just 10 life, which
        // the new one has to beat.
        RandomUtils.setSeed(1);
        if (rolled) EquipDrop.dropEquipment1(row(1, 4), piece(1, 4, 5000), true);
        else EquipDrop.dropEquipment(row(1, 4), { x: 1, y: 2 });
        expect(PlayerInfo.Equips[0]!.Id).toBe(row(1, 4).Id);
        expect(fx.flown).toEqual(flown);
        expect(GameInfo.GetItem(1)).toBe(gold);
        expect(fx.notices).toEqual(['RefreshWeaponAtt', 'ReplaceEquip']);
    });

    it('wears into an empty slot under auto-replacement with no gold', () => {
        autoReplace(true);
        EquipDrop.dropEquipment1(row(3, 2), piece(3, 2, 50), true);
        expect(PlayerInfo.Equips[2]!.BaseAttr).toEqual([[1, 50]]);
        // An empty slot has no old piece to break, so no gold flies.
        expect(fx.flown).toEqual([]);
    });

    it('in the tower mode settles nothing at a death and leaves the meter', () => {
        GameInfo.GameMode = EGameMode.Tower;
        // In the main mode this tab would make the death settle at once; in the tower mode it
        // still goes to the placer and the 2 points stay.
        GameData.bottomType = EBottomType.Role;
        const p = placer();
        EquipDrop.placer = p;
        GameInfo.equipDropValue = 2;
        EquipDrop.onMonsterDeath(null);
        expect(p.placed).toHaveLength(1);
        expect(GameInfo.equipDropValue).toBe(2);
    });
});
