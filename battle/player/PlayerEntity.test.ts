import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRunningBattle } from '../RunningBattle';

// Vitest hoists this call above the imports, so modules that import Panels receive these stubs
// even though an import stands before it.
vi.mock('../../gamedata/rules/Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import { game, setLogSink } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { Assembles } from '../../gamedata/config/Assembles';
import { EAtkType, EGameMode } from '../../gamedata/Enum';
import { GameInfo, PlayerInfo, SDKInfo, type EquipData } from '../../gamedata/GameBaseData';
import { openRouted } from '../../gamedata/rules/Panels';
import { BattleState } from '../BattleComponentType';
import { battleLinkStub, freshBattleWorld, runStandIn, type BattleStandIn } from './BattleTestKit';
import type { AttributeBag } from './PlayerAttributes';
import { PlayerEntity } from './PlayerEntity';

function makePlayer(): PlayerEntity {
    const p = new PlayerEntity();
    p.init();
    return p;
}

/**
 * Tests put this piece straight into PlayerInfo.Equips at position 0, so the attribute build is
 * tested without equipItem.
 */
function hat(BaseAttr: [number, number][], AddAttr: [number, number][] = []): EquipData {
    return { Id: 1101, Level: 1, BaseAttr, AddAttr };
}

/** A battle whose calls the player makes are written down. */
function recordingBattle(player: PlayerEntity | null = null) {
    // One list for all members, because the tests compare the order of calls across flow and view.
    const calls: string[] = [];
    const stub = battleLinkStub();
    const link: BattleStandIn = {
        ...stub,
        playerPrefab: { playerEntity: player },
        backAllWeapons: () => calls.push('backAllWeapons'),
        flow: { ...stub.flow, setState: (s) => calls.push('setState:' + BattleState[s]), wallFell: () => calls.push('wallFell') },
        view: {
            ...stub.view,
            nd_hppos: null,
            showUpLevelEffect: () => calls.push('showUpLevelEffect'),
            wallShakeLight: () => calls.push('wallShakeLight'),
        },
    };
    runStandIn(link);
    // The live list is returned, and calls made later show up in it.
    return calls;
}

beforeEach(() => {
    setLogSink(() => {});
    freshBattleWorld();
    // The mock is created once for the whole file, so its calls would otherwise carry over into
    // the next test.
    vi.mocked(openRouted).mockClear();
});
afterEach(() => {
    // The running battle and the damageNumbers hook are shared beyond a single player, so a test
    // that set them must not leave them behind.
    setRunningBattle(null);
    PlayerEntity.damageNumbers = null;
    setLogSink(null);
});

describe('building the attribute record', () => {
    // Each row lists only the keys it cares about. Sums such as 2271 + 4656 keep the level's part
    // and the realm's part apart. The percentage applies to both together and the result is
    // rounded up: (25 + 256) * 1.01 is 283.81, which gives 284 attack.
    it.each<[string, () => void, Partial<AttributeBag>]>([
        ['a new role', () => {}, { maxHp: 1500, hp: 1500, attack: 25, critDamage: 5000, critRate: 0 }],
        ['level 5 in the first realm', () => { PlayerInfo.Level = 5; PlayerInfo.GradeLevel = 1; }, { maxHp: 2271 + 4656, attack: 56 + 76 }],
        [
            // Realm 3 unlocks the first halo (+1% attack and hp); choosing it adds its crit rate.
            'realm 3 with the first halo chosen',
            () => { PlayerInfo.GradeLevel = 3; PlayerInfo.CurrentFormationId = 1; },
            { maxHp: Math.ceil((1500 + 15674) * 1.01), attack: Math.ceil((25 + 256) * 1.01), critRate: 500, attackPercent: 100, hpPercent: 100 },
        ],
        [
            'ten videos unlock the third halo, chosen for its flight speed',
            () => { SDKInfo.VideoEndNum = 10; PlayerInfo.CurrentFormationId = 3; },
            { maxHp: 1538, attack: 26, flySpeedRatio: 1500 },
        ],
        [
            'a chosen halo that is not unlocked still adds its own entry',
            () => { PlayerInfo.CurrentFormationId = 2; },
            { maxHp: 1500, damageReducePercent: 1000, attackPercent: 0 },
        ],
        [
            'a worn hat with base attributes and entries',
            () => {
                // The two lists use different id tables. In the base list 1 is hit points and 2 is
                // attack, while in the entries 4 is critRate, 11 is eff5 and 13 is shield. Entry
                // type 0 has no key, so its 99 is dropped.
                PlayerInfo.Equips = [hat([[1, 200], [2, 10]], [[4, 300], [11, 2000], [13, 1500], [0, 99]]), null, null, null, null, null];
            },
            { maxHp: 1700, attack: 35, critRate: 300, eff5: 2000, shield: 1500 },
        ],
    ])('%s', (_name, arrange, expected) => {
        // Runs before the player is made, because the record is built from PlayerInfo and SDKInfo
        // as they stand at that moment.
        arrange();
        const r = makePlayer().attributes;
        expect(r).toMatchObject(expected);
    });

    // Percentages are in parts of 10000 and fractions round up: 101 attack with 100 is 102.01, so
    // 103. Hit points are the share of the finished maximum, so 3 at 0.5 is 1.5 and becomes 2.
    // They never go below 1, not even when the maximum is 0.
    it.each([
        // attack, attackPercent, maxHp, hpPercent, hpRatio → attack, maxHp, hp
        [101, 100, 1000, 500, 1, 103, 1050, 1050],
        [100, 1000, 1000, 500, 0.5, 110, 1050, 525],
        [0, 500, 0, 500, 1, 0, 0, 1],
        [99, 0, 999, 0, 0.0001, 99, 999, 1],
        [10, 0, 3, 0, 0.5, 10, 3, 2],
    ])('attack %i +%i, maxHp %i +%i at share %d builds %i attack, %i maxHp, %i hp', (atk, ap, hp, hpp, ratio, eAtk, eMax, eHp) => {
        const p = makePlayer();
        p.hpRatio = ratio;
        const r: AttributeBag = { attack: atk, attackPercent: ap, hp, maxHp: hp, hpPercent: hpp };
        p.finalAttribute(r);
        // Rounding comes after the percentages, otherwise the raised values would keep their
        // fractions.
        p.ceilAttribute(r);
        expect([r.attack, r.maxHp, r.hp]).toEqual([eAtk, eMax, eHp]);
    });

    // 750 of 1500 is half. With the hat's 300 the maximum is 1800, so the player stands at 900,
    // not at 750.
    it('keeps the share of hit points, not the number, when the record is rebuilt', () => {
        const p = makePlayer();
        p.attributes.hp = 750;
        PlayerInfo.Equips = [hat([[1, 300]]), null, null, null, null, null];
        p.resetAttributes();
        expect([p.attributes.maxHp, p.attributes.hp]).toEqual([1800, 900]);
    });

    it('gives a share of 0, never NaN or infinity, when the record has no maximum hit points', () => {
        // The only row grants attack and no hit points, so the share would be 0 divided by 0. The
        // next test's set-up installs the shipped rows again.
        Assembles.setTable('HeroLvAttData', [{ ID: 1, Lv: 1, Exp: 75, BaseAttributes: [[2, 25]] }]);
        const p = makePlayer();
        expect(p.attributes.maxHp).toBe(0);
        p.resetAttributes();
        expect(p.hpRatio).toBe(0);
        expect(p.attributes.hp).toBe(1);
    });
});

describe('damage rule of the player', () => {
    type Case = [string, { reduce: number; thorns: number; shield: number }, number, { actual: number; thornsOut: number; hp: number; shieldLeft: number; shown: number }];
    // Reduction applies first, and thorns are a share of the reduced hit: 100 less 10% is 90, and
    // 20% of that is 18. The number shown is the reduced hit rounded down, before the shield takes
    // its part, so 80 against a shield of 50 shows 80 but costs 30. In the last row 50.9 becomes
    // 40.72: the shield loses 40, and thorns return 2.036 although no hit points are lost. A hit
    // that no shield absorbs costs at least 1.
    it.each<Case>([
        ['a plain hit', { reduce: 0, thorns: 0, shield: 0 }, 100, { actual: 100, thornsOut: 0, hp: 900, shieldLeft: 0, shown: 100 }],
        ['reduction and thorns', { reduce: 1000, thorns: 2000, shield: 0 }, 100, { actual: 90, thornsOut: 18, hp: 910, shieldLeft: 0, shown: 90 }],
        ['full reduction still takes 1', { reduce: 10000, thorns: 0, shield: 0 }, 100, { actual: 1, thornsOut: 0, hp: 999, shieldLeft: 0, shown: 0 }],
        ['a shield that absorbs the whole hit', { reduce: 0, thorns: 0, shield: 150 }, 100, { actual: 0, thornsOut: 0, hp: 1000, shieldLeft: 50, shown: 100 }],
        ['a shield that breaks', { reduce: 0, thorns: 0, shield: 50 }, 80, { actual: 30, thornsOut: 0, hp: 970, shieldLeft: 0, shown: 80 }],
        ['half a point against no shield', { reduce: 0, thorns: 0, shield: 0 }, 0.5, { actual: 1, thornsOut: 0, hp: 999, shieldLeft: 0, shown: 0 }],
        ['a reduced hit inside the shield', { reduce: 2000, thorns: 500, shield: 50 }, 50.9, { actual: 0, thornsOut: 2.036, hp: 1000, shieldLeft: 10, shown: 40 }],
    ])('%s', (_name, setup, hit, out) => {
        const calls = recordingBattle();
        const shown: number[] = [];
        // Value and type are pushed flat into one array, so the expected pair also proves that
        // exactly one number was shown.
        PlayerEntity.damageNumbers = (v, type) => shown.push(v, type);
        const p = makePlayer();
        // Fixed values replace the built ones, so the cases don't depend on the shipped tables.
        Object.assign(p.attributes, { maxHp: 1000, hp: 1000, damageReducePercent: setup.reduce, eff5: setup.thorns, wallShield: setup.shield });
        const r = p.takeDamage(hit, EAtkType.CritDamage);
        expect(r.actualDamage).toBe(out.actual);
        expect(r.thornsDamage).toBeCloseTo(out.thornsOut, 9);
        expect([p.attributes.hp, p.attributes.wallShield]).toEqual([out.hp, out.shieldLeft]);
        expect(shown).toEqual([out.shown, EAtkType.CritDamage]);
        // The exact list also shows that a hit the player survives never reports the fall.
        expect(calls).toEqual(['wallShakeLight']);
    });

    // A shield share of 1500 on 1000 maximum is 150 points. The hit of 100 leaves 50, the hit of
    // 80 breaks through with 30, and the hit of 0.5 then costs a full point.
    it('a full heal refills the shield from its share; hits then drain shield before hp', () => {
        const p = makePlayer();
        Object.assign(p.attributes, { maxHp: 1000, hp: 400, shield: 1500 });
        p.healHp();
        const seen = [100, 80, 0.5].map((hit) => {
            p.takeDamage(hit);
            return [p.attributes.hp, p.attributes.wallShield];
        });
        expect(seen).toEqual([[1000, 50], [970, 0], [969, 0]]);
    });

    // what the fall means (the weapons back, the boss fight's end) is the flow's: the wall only tells it
    it.each([EGameMode.Main, EGameMode.Tower, EGameMode.BossPunish])('death in mode %i tells the flow once and steers nothing itself', (mode) => {
        GameInfo.GameMode = mode;
        const calls = recordingBattle();
        const p = makePlayer();
        p.takeDamage(1e9);
        expect(p.isDead()).toBe(true);
        // The shake comes first even on the killing hit, and the fall is reported a single time.
        expect(calls).toEqual(['wallShakeLight', 'wallFell']);
        expect(vi.mocked(openRouted).mock.calls).toEqual([]);
    });
});

describe('experience and levels', () => {
    // Levels 1 to 4 cost 75, 90, 105 and 120. Realm 0 stops at level 5, and whatever is left stays
    // stored: 10 + 1000 less 390 leaves 620. At the cap a gain is stored without a level, and the
    // result is false.
    it.each([
        // level, grade, stored exp, gained → level, exp left, levelled
        [1, 0, 0, 74, 1, 74, false],
        [1, 0, 0, 75, 2, 0, true],
        [1, 0, 0, 75 + 90 + 105, 4, 0, true],
        [1, 0, 10, 1000, 5, 1010 - (75 + 90 + 105 + 120), true],
        [5, 0, 0, 500, 5, 500, false],
        [5, 1, 0, 135 + 150 + 10, 7, 10, true],
    ])('level %i, realm %i, %i stored, +%i → level %i with %i left', (level, grade, stored, gain, eLevel, eExp, levelled) => {
        PlayerInfo.Level = level;
        PlayerInfo.GradeLevel = grade;
        PlayerInfo.Exp = stored;
        const calls = recordingBattle();
        const events: string[] = [];
        const onEvent = (name: string) => () => events.push(name);
        // The callbacks are kept beside their names because game.off needs the same function that
        // was registered.
        const handlers = [EventConst.RefreshLevel, EventConst.RefreshWeaponAtt].map((n) => [n, onEvent(n)] as const);
        for (const [n, cb] of handlers) game.on(n, cb);
        const p = makePlayer();
        expect(p.addExperience(gain)).toBe(levelled);
        for (const [n, cb] of handlers) game.off(n, cb);
        expect([PlayerInfo.Level, PlayerInfo.Exp]).toEqual([eLevel, eExp]);
        // The effect plays once for each level gained, so going from 1 to 4 gives three calls.
        expect(calls.filter((c) => c === 'showUpLevelEffect')).toHaveLength(eLevel - level);
        // Both events come once per call, however many levels were gained, and also when none was.
        expect(events).toEqual([EventConst.RefreshLevel, EventConst.RefreshWeaponAtt]);
        expect(p.level).toBe(eLevel);
    });

    // The gain pays for exactly two levels. Half of 1873 is 936.5, which rounds up to 937.
    it('rebuilds the record at each level gained, keeping the share of hit points', () => {
        const p = makePlayer();
        p.attributes.hp = 750;
        p.addExperience(75 + 90);
        expect([p.attributes.maxHp, p.attributes.hp]).toEqual([1873, 937]);
    });

    it('a realm advance records the realm left, opens its cap and spends the experience stored while capped', () => {
        const p = makePlayer();
        p.addExperience(1000);
        expect([PlayerInfo.Level, PlayerInfo.Exp]).toEqual([5, 1000 - 390]);
        // Filled beforehand so that the empty list after the advance proves a reset.
        PlayerInfo.GradeReward = [true, true, true];
        p.GradeLevelUp();
        // 610 stored pays for levels 5→6 (135), 6→7 (150) and 7→8 (165); 160 remain toward 180.
        expect([PlayerInfo.GradeLevel, PlayerInfo.Level, PlayerInfo.Exp]).toEqual([1, 8, 160]);
        expect(PlayerInfo.Title).toBe('凝气期');
        expect(PlayerInfo.GradeReward).toEqual([]);
        expect(p.gradeLvData?.LvMax).toBe(10);
        // The level 8 part plus the same 4656 that the first realm adds in the attribute table
        // above.
        expect(p.attributes.maxHp).toBe(2917 + 4656);
    });
});

describe('combat power', () => {
    // Power is attack times 150 plus hit points, and the level factor adds 4.25% per level: 100
    // attack and 1000 hit points give 16000, times 1.425 at level 10 is 22800. Keys absent from
    // the record count as 0.
    it.each([
        [{ attack: 100, hp: 1000 }, 10, true, 22800],
        [{ attack: 100, hp: 1000 }, 10, false, 16000],
        [{ attack: 25, hp: 1 }, 1, true, (25 * 150 + 1) * 1.0425],
        [{}, 1, true, 0],
    ])('record %j at level %i (level factor %s) has power %d', (record, level, withLevel, power) => {
        PlayerInfo.Level = level;
        expect(makePlayer().getPower(record, withLevel)).toBeCloseTo(power, 6);
    });
});
