/*
 * Exercises swords, axes and darts frame by frame: they are launched from a slot at test monsters,
 * and the targets chosen, the hits dealt, the path and the return are read back. Before each test
 * a harness, a fresh battle world and a weapon field are built in that order; a test then adds
 * weapons and monsters, launches with Fire and steps frames until something holds. Some tests skip
 * the flight and call FindEnemy, Attack or Back directly to look at one rule alone. Game mode,
 * pause and platform are global, so the teardown puts them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import { freshBattleWorld } from '../battle/player/BattleTestKit';
import { turnToward, type Weapon } from '../battle/weapon/Weapon';
import { createWeaponField, type WeaponField } from '../battle/weapon/WeaponTestKit';
import { EventConst } from '../framework/event/EventConst';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { EAtkType, EGameMode, EWeaponType } from '../gamedata/Enum';
import { GameInfo, type WeaponEntry } from '../gamedata/GameBaseData';
import BuildSetting from '../platform/BuildSetting';
import { SDKType } from '../platform/SDKType';
import { globalBus } from '../gamedata/GameEvents';

const { FlySword, Axe, Dart } = EWeaponType;
/** Player attack 100 plus the level-1 row's 41: every weapon below strikes for 141. */
const BASE = 141;

let h: Harness;
let f: WeaponField;

beforeEach(() => {
    h = createHarness();
    freshBattleWorld(7);
    f = createWeaponField(h.scene);
});

// The field goes before the harness whose scene it was built in. Global changes are undone here
// rather than in the tests, so a test that fails between pausing and resuming cannot leave the
// next one frozen.
afterEach(() => {
    f.dispose();
    h.dispose();
    GamePauseManager.resumeGame('test');
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    GameInfo.GameMode = EGameMode.Main;
});

/** Steps frames until `done` holds; the number of frames, or -1 when `max` frames pass first. */
function runUntil(done: () => boolean, max = 3000, dt?: number): number {
    for (let i = 0; i < max; i++) {
        if (done()) return i;
        h.step(1, dt);
    }
    return done() ? max : -1;
}

function place(w: Weapon, x: number, y: number, angle = w.node.angle): void {
    w.node.setWorldPosition(x, y, 0);
    w.node.angle = angle;
}

describe('the per-frame monster query', () => {
    it.each([FlySword, Axe, Dart])('kind %s: each weapon in flight refills one list of its own, frame after frame', (kind) => {
        f.addMonster('a', 200, 900);
        f.addMonster('b', 500, 900);
        const ws = [f.addWeapon(kind, 1, 200, 120), f.addWeapon(kind, 2, 500, 120)];
        for (const w of ws) w.Fire();
        const before = f.battle.asked;
        h.step(20);
        expect(f.battle.asked - before).toBeGreaterThanOrEqual(20);
        // Two weapons over 20 frames must have handed in just two different lists; a list created
        // per frame would give many more.
        expect(f.battle.callerLists.size).toBe(2);
    });
});

describe('target choice by weapon type', () => {
    it.each([FlySword, Dart])('kind %s on its first throw takes the lowest monster, the earlier one on equal height', (kind) => {
        f.addMonster('a', 100, 900);
        f.addMonster('b', 300, 500);
        f.addMonster('c', 600, 500);
        const w = f.addWeapon(kind, 1);
        w.FindEnemy(f.battle.getAttackableMonsters());
        expect(w.targetScript?.id).toBe('b');
        expect(w.targetPos).toMatchObject({ x: 300, y: 500 });
    });

    it('skips monsters on the hit list and those above the start line', () => {
        f.addMonster('low', 300, 300);
        f.addMonster('high', 300, 1100);
        f.addMonster('mid', 300, 600);
        const w = f.addWeapon(FlySword, 1);
        // low would win on height at 300 but is on the hit list, and high at 1100 lies above the
        // start line at 1000, which leaves mid. Once mid is on the list too, target and aim
        // position must both be cleared rather than keep the previous choice.
        w.attackedId.push('low');
        const startLine = new Node('nd_StartY');
        h.scene.addChild(startLine);
        startLine.setWorldPosition(0, 1000, 0);
        f.battle.nd_StartY = startLine;
        // the list itself still holds "high" here, as if the controller had not filtered it
        w.FindEnemy(f.battle.monsters);
        expect(w.targetScript?.id).toBe('mid');
        w.attackedId.push('mid');
        w.FindEnemy(f.battle.monsters);
        expect(w.targetScript).toBeNull();
        expect(w.targetPos).toBeNull();
    });

    // g1, g2 and g3 lie 60 to about 72 apart, so each has two neighbours within 100; the pair, 50
    // apart, has one each. With g2 and g3 already hit, g1 is the only one of the group left to
    // choose. If struck monsters were left out of the count, g1 would drop to none and the pair
    // would win.
    it('an axe takes the monster with the most neighbours within 100, counting those already hit', () => {
        f.addMonster('lone', 100, 300);
        f.addMonster('g1', 500, 800);
        f.addMonster('g2', 560, 800);
        f.addMonster('g3', 520, 860);
        f.addMonster('pair', 200, 900);
        f.addMonster('pair2', 250, 900);
        const w = f.addWeapon(Axe, 1);
        w.attackedId.push('g2', 'g3');
        w.FindEnemy(f.battle.getAttackableMonsters());
        expect(w.targetScript?.id).toBe('g1');
    });

    // Offsets run along x from the dart at 375, so each number's size is the distance itself. At
    // 131 nothing is found any more, and among 50, 100 and 125 the nearest wins, whichever side it
    // is on.
    it.each([
        ['takes the nearest within reach', [['mid', 100], ['edge', 125], ['near', -50]], 'near'],
        ['finds nothing beyond the search range', [['a', 131], ['b', 200]], null],
    ] as const)('a dart after its first hit %s', (_name, spots, expected) => {
        const w = f.addWeapon(Dart, 1);
        place(w, 375, 600);
        for (const [id, dx] of spots) f.addMonster(id, 375 + dx, 600);
        w.attackNum = 1;
        w.FindEnemy(f.battle.getAttackableMonsters());
        expect(w.targetScript?.id ?? null).toBe(expected);
    });

    it('in the boss fight a side head is drawn twice as often as the middle head', () => {
        GameInfo.GameMode = EGameMode.BossPunish;
        const heads = [f.addMonster('L', 200, 900), f.addMonster('M', 375, 950), f.addMonster('R', 550, 900)];
        heads[0]!.index = 'zuo';
        heads[1]!.index = 'zhong';
        heads[2]!.index = 'you';
        const w = f.addWeapon(FlySword, 1);
        const count: Record<string, number> = { L: 0, M: 0, R: 0 };
        // With weights 2 : 1 : 2 the 5000 draws split into about 2000, 1000 and 2000. The bounds
        // of 1.8 and 2.2 leave room for chance around the expected ratio of 2. The sword is not
        // launched, so no hit changes the choice.
        for (let i = 0; i < 5000; i++) {
            w.FindEnemy(f.battle.getAttackableMonsters());
            count[w.targetScript!.id]++;
        }
        expect(count.L / count.M).toBeGreaterThan(1.8);
        expect(count.L / count.M).toBeLessThan(2.2);
        expect(count.R / count.M).toBeGreaterThan(1.8);
        expect(count.R / count.M).toBeLessThan(2.2);
    });

    it('in the boss fight a dart after its first hit bounces only to heads within 350', () => {
        GameInfo.GameMode = EGameMode.BossPunish;
        f.addMonster('near', 500, 600);
        f.addMonster('far', 375 - 360, 600);
        const w = f.addWeapon(Dart, 1);
        place(w, 375, 600);
        w.attackNum = 1;
        const seen = new Set<string>();
        // near is 125 away and far 360. Heads are drawn at random, so the choice is repeated 200
        // times; an eligible far head would hardly stay out of the set that long.
        for (let i = 0; i < 200; i++) {
            w.FindEnemy(f.battle.getAttackableMonsters());
            seen.add(w.targetScript!.id);
        }
        expect([...seen]).toEqual(['near']);
    });
});

describe('sword steering and turn limit', () => {
    it('below the bottom line it turns at most 12 degrees a frame; above it, it points straight at the target', () => {
        f.battle.bottomY = 600;
        f.addMonster('t', 700, 400);
        const w = f.addWeapon(FlySword, 1, 100, 300);
        w.Fire();
        const angles: number[] = [];
        const ys: number[] = [];
        for (let i = 0; i < 40 && w.isFire; i++) {
            h.step(1);
            angles.push(w.node.angle);
            ys.push(w.node.worldPosition.y);
        }
        // while below the line every change is at most 12 degrees
        let turned = 0;
        for (let i = 1; i < angles.length; i++) {
            if (ys[i - 1]! > 600) break;
            // Folds the change into the range -180 to 180 before taking its size. From 170 to -170
            // the raw difference is -340; plus 540 is 200, modulo 360 stays 200, minus 180 leaves
            // 20, the real turn.
            const turn = Math.abs(((angles[i]! - angles[i - 1]! + 540) % 360) - 180);
            expect(turn).toBeLessThanOrEqual(12 + 1e-9);
            turned += turn;
        }
        // Keeps the test from passing with a sword that barely turned: at 12 degrees a frame, more
        // than 60 takes about six limited frames. The next check adds that the first frame,
        // starting from the rest heading 90, uses the full 12.
        expect(turned).toBeGreaterThan(60);
        expect(Math.abs(angles[0]! - 90)).toBeCloseTo(12, 6);
    });

    it('above the bottom line the heading is the direction of the aim point at once', () => {
        f.battle.bottomY = 0;
        f.addMonster('t', 700, 800);
        const w = f.addWeapon(FlySword, 1, 100, 300);
        w.Fire();
        h.step(1);
        const p = w.node.worldPosition;
        // The aim point lies 40 above the monster, hence 840 for one standing at 800. The position
        // is read after the step, so the heading must fit where the sword is now.
        expect(w.node.angle).toBeCloseTo((Math.atan2(840 - p.y, 700 - p.x) * 180) / Math.PI, 6);
    });

    // Traced with the limit of 12: from 170 to -170 the short way is +20, cut to +12, giving 182,
    // which reads as -178. From 90 to 95 the 5 degrees fit whole. From 0 to 180 both ways are
    // equal and the result goes down to -12. A heading of 810 counts as 90, so turning toward 60
    // gives 78.
    it.each([
        ['the way round is shorter than the direct turn', 170, -170, 12, -178],
        ['a small difference is taken whole', 90, 95, 12, 95],
        ['a tie goes round the other side', 0, 180, 12, -12],
        ['a wound-up heading is read modulo 360', 90 + 720, 60, 12, 78],
    ])('%s', (_name, from, to, limit, expected) => {
        expect(turnToward(from, to, limit)).toBeCloseTo(expected, 9);
    });

    it.each([
        [30, 0.5],
        [60, 0.5],
        [120, 5],
    ])('flies the path of 60 frames a second at %i frames a second (within %f units)', (fps, tolerance) => {
        function path(dt: number): number[] {
            const hh = createHarness({ dt });
            freshBattleWorld(7);
            const ff = createWeaponField(hh.scene);
            ff.battle.bottomY = 800;
            ff.addMonster('t', 650, 700);
            const w = ff.addWeapon(FlySword, 1, 120, 150);
            w.Fire();
            hh.advance(0.5);
            const p = w.node.worldPosition;
            const out = [p.x, p.y, w.node.angle];
            ff.dispose();
            hh.dispose();
            return out;
        }
        // The outer pair is taken down before path builds others, and built anew below so that the
        // teardown has live objects to dispose.
        f.dispose();
        h.dispose();
        const ref = path(1 / 60);
        const got = path(1 / fps);
        expect(Math.abs(got[0]! - ref[0]!)).toBeLessThan(tolerance);
        expect(Math.abs(got[1]! - ref[1]!)).toBeLessThan(tolerance);
        h = createHarness();
        f = createWeaponField(h.scene);
    });
});

describe('sword passes and returns', () => {
    // In these cases only the pass that struck its target counts towards turnNum. After a miss the
    // sword is aimed at the target again when it left by the top or the left, but not when it left
    // by the bottom. Each time the hit list and the struck flag start afresh.
    it.each([
        ['struck its target, out by the top', true, 375, 1700, 1, null],
        ['missed its target, out by the top', false, 375, 1700, 0, 'aim'],
        ['missed its target, out by the left', false, -250, 700, 0, 'aim'],
        ['missed its target, out by the bottom', false, 375, -250, 0, 'kept'],
    ] as const)('leaving the screen having %s', (_name, struck, x, y, turns, heading) => {
        f.addMonster('t', 375, 700);
        const w = f.addWeapon(FlySword, 1);
        w.Fire();
        w.FindEnemy(f.battle.getAttackableMonsters());
        w.isAttackTarget = struck;
        w.attackedId.push('x');
        place(w, x, y, 45);
        h.step(1);
        expect(w.turnNum).toBe(turns);
        expect(w.attackedId).toEqual([]);
        expect(w.isAttackTarget).toBe(false);
        if (struck) expect(w.targetScript).toBeNull();
        const p = w.node.worldPosition;
        const aim = (Math.atan2(740 - p.y, 375 - p.x) * 180) / Math.PI;
        if (heading === 'aim') expect(w.node.angle).toBeCloseTo(aim, 6);
        if (heading === 'kept') expect(Math.abs(w.node.angle - aim)).toBeGreaterThan(1);
    });

    it('makes five passes that each strike the target, hitting every monster once per pass, then returns', () => {
        const target = f.addMonster('t', 375, 500);
        const side = f.addMonster('s', 390, 700);
        const w = f.addWeapon(FlySword, 1);
        const passOfHit: Record<string, number[]> = { t: [], s: [] };
        const seen = { t: 0, s: 0 };
        w.Fire();
        const frames = runUntil(() => {
            for (const m of [target, side]) {
                // A loop and not a single test, because a monster may collect more than one hit
                // between two looks. Each is booked under the value of turnNum at that moment, so
                // a repeated number in passOfHit means two hits in one pass.
                while (seen[m.id as 't' | 's'] < m.hits.length) {
                    passOfHit[m.id]!.push(w.turnNum);
                    seen[m.id as 't' | 's']++;
                }
            }
            return !w.isFire;
        });
        expect(frames).toBeGreaterThan(0);
        expect(passOfHit.t).toEqual([0, 1, 2, 3, 4]);
        expect(new Set(passOfHit.s).size).toBe(passOfHit.s.length);
        expect(w.alpha!.opacity).toBe(0);
        expect(w.node.position).toMatchObject({ x: 375, y: 100 });
        expect(w.node.angle).toBe(90);
    });

    it('a sword with an extra-flight entry makes six passes', () => {
        const target = f.addMonster('t', 375, 700);
        const w = f.addWeapon(FlySword, 1, 375, 100, [[2, 1, 4]]);
        w.Fire();
        runUntil(() => !w.isFire);
        expect(target.hits).toHaveLength(6);
    });

    it('having struck its target it keeps its heading and is called back once nothing is attackable', () => {
        const t = f.addMonster('t', 375, 700, 1);
        const w = f.addWeapon(FlySword, 1);
        w.Fire();
        runUntil(() => t.hits.length > 0);
        const heading = w.node.angle;
        h.step(1);
        expect(w.isFire).toBe(false);
        expect(heading).toBeCloseTo(90, 6);
    });

    it('damage grows 2 % per hit up to 25 hits, and is back to its base after the return', () => {
        const w = f.addWeapon(FlySword, 1);
        w.Fire();
        for (let i = 0; i < 30; i++) w.Attack('m' + i);
        // 30 hits would give 60 %, but the growth stops at 25 hits, or 50 %: 141 times 1.5 is
        // 211.5, rounded down to 211.
        expect(w.GetHurt().hurt).toBe(Math.floor(BASE * 1.5));
        w.Back();
        expect(w.GetHurt().hurt).toBe(BASE);
    });
});

describe('axe flight, stay and return', () => {
    it('with no attackable monster it is called back at once', () => {
        const w = f.addWeapon(Axe, 1);
        w.Fire();
        h.step(2);
        expect(w.isFire).toBe(false);
    });

    it.each([
        ['grade 1', 1, null, 1, 0.2],
        ['grade 15', 150, null, 1, 0.25],
        ['grade 1 with an extra-stay entry', 1, [[3, 500, 4]] as WeaponEntry[], 1.5, 0.2],
    ])('%s stays its stay time and cuts every 0.25 s for its share of a hit', (_name, level, entries, stay, share) => {
        const group = [f.addMonster('a', 375, 800), f.addMonster('b', 420, 800)];
        const w = f.addWeapon(Axe, level, 375, 100, entries);
        const hurt = w.GetHurt().hurt;
        w.Fire();
        runUntil(() => w.isBack);
        // Counts the frames in which waitTime is running, from the moment isBack is set until the
        // axe is home. At 60 frames a second, 60 of them make the 1 s stay; closeness to one
        // decimal allows under 0.05 s, or three frames.
        let stayFrames = 0;
        runUntil(() => {
            if (w.waitTime > 0) stayFrames++;
            return !w.isFire;
        });
        expect(stayFrames / 60).toBeCloseTo(stay, 1);
        const cuts = group[0]!.hits.filter((r) => r.amount < hurt);
        // A stay of 1 s has room for 4 cuts and one of 1.5 s for 6; up to two fewer are accepted.
        // At level 1 with a share of 0.2 each cut deals 28.2, not rounded.
        expect(cuts.length).toBeGreaterThanOrEqual(Math.floor(stay / 0.25) - 2);
        expect(cuts.length).toBeLessThanOrEqual(Math.floor(stay / 0.25));
        for (const c of cuts) expect(c.amount).toBeCloseTo(hurt * share, 9);
        // flying out and the end of the stay strike in full
        expect(group[0]!.hits.filter((r) => r.amount === hurt).length).toBeGreaterThanOrEqual(2);
    });

    it('may strike the same monster again 0.3 s after a hit', () => {
        const w = f.addWeapon(Axe, 1);
        w.Attack('m');
        h.advance(0.25);
        expect(w.GetAttacked('m')).toBe(true);
        h.advance(0.1);
        expect(w.GetAttacked('m')).toBe(false);
    });
});

describe('darts and their phantoms', () => {
    it('strikes three different monsters with falling damage, never one twice in a row, and splits at most three phantoms per launch', () => {
        f.addMonster('a', 300, 600);
        f.addMonster('b', 380, 600);
        f.addMonster('c', 400, 640);
        const w = f.addWeapon(Dart, 1);
        const base = w.GetHurt().hurt;
        const struck: string[] = [];
        const dealt: number[] = [];
        // Both methods are wrapped on this instance and still do their work; the wrappers only
        // note what passes through during the flight. The originals must be taken before the
        // assignment, or the wrappers would call themselves.
        const attack = w.Attack.bind(w);
        const getHurt = w.GetHurt.bind(w);
        w.GetHurt = () => {
            const r = getHurt();
            dealt.push(r.hurt);
            return r;
        };
        w.Attack = (m: string) => {
            struck.push(m);
            attack(m);
        };
        w.Fire();
        runUntil(() => !w.isFire);
        expect(struck).toEqual(['a', 'b', 'c']);
        // With 141 as base the hits deal 141, 98 and 69. Each is rounded down from the base and
        // not from the previous result: 70 % of the rounded 98 would give 68.
        expect(dealt).toEqual([base, Math.floor(base * 0.7), Math.floor(base * 0.49)]);
        expect(f.phantomRequests.map((r) => [r.weaponId, r.attackId, r.algebra])).toEqual(struck.map((m, i) => [w.id, m, i + 1]));
        expect(f.battle.player.Weapon.GetPhantomsNum(w.id)).toBe(3);
    });

    it('its second hit deals 70 % of its first, its first phantom 49 %', () => {
        const w = f.addWeapon(Dart, 1);
        w.Fire();
        const first = w.GetHurt().hurt;
        w.Attack('a');
        const second = w.GetHurt().hurt;
        expect(second).toBe(Math.floor(first * 0.7));
        // The request made by the first hit carries algebra 1 and the phantom stands one step
        // later, at 2, so it strikes with 49 % of 141, rounded down to 69. It also starts with its
        // parent's victim, a, already counted as attacked.
        const p = f.phantoms[0]!;
        expect(p.algebra).toBe(2);
        expect(p.GetHurt().hurt).toBe(Math.floor(first * 0.49));
        expect(p.GetAttacked('a')).toBe(true);
    });

    it('caps the phantoms of one launch at three and counts anew after the fade-in', () => {
        const w = f.addWeapon(Dart, 1);
        w.Fire();
        for (const id of ['a', 'b']) w.Attack(id);
        expect(f.phantomRequests).toHaveLength(2);
        w.Back();
        w.Fire();
        expect(w.isFire).toBe(false);
        h.advance(1.6);
        w.Fire();
        for (const id of ['a', 'b', 'c']) w.Attack(id);
        // 2 requests from the first launch and 3 from the second make 5; had the old count been
        // kept, the cap of three would have allowed only one more.
        expect(f.phantomRequests).toHaveLength(5);
        w.Back();
        expect(f.battle.player.Weapon.GetPhantomsNum(w.id)).toBe(3);
        h.advance(1.6);
        expect(f.battle.player.Weapon.GetPhantomsNum(w.id)).toBe(0);
    });

    it('a phantom wakes 0.1 s after its request, hunts the nearest monster in reach but never its parent\'s, and is destroyed when it finds none', () => {
        const a = f.addMonster('a', 375, 600);
        const b = f.addMonster('b', 450, 600);
        const w = f.addWeapon(Dart, 1);
        const base = w.GetHurt().hurt;
        w.Fire();
        runUntil(() => f.phantoms.length > 0);
        const p = f.phantoms[0]!;
        expect(p.node.active).toBe(false);
        h.advance(0.1);
        expect(p.node.active).toBe(true);
        expect(p.isFire).toBe(true);
        runUntil(() => !p.node.isValid, 600);
        expect(p.node.isValid).toBe(false);
        // the phantom's first hit was on the other monster
        expect(b.hits.length + a.hits.length).toBeGreaterThan(1);
        // The dart's own hit on b would be its second and deal 98, so 69 there marks a hit by a
        // phantom.
        expect(b.hits.some((r) => r.amount === Math.floor(base * 0.49))).toBe(true);
    });

    it.each([1, 4, 10])('a dart %i times as fast as the table lands on its target instead of flying past it', (times) => {
        // The ratio counts in ten-thousandths on top of the normal speed: 4 times as fast is
        // 30000, 10 times is 90000. The check below for more than 0 also rules out -1, a target
        // not hit within 120 frames.
        f.battle.player.attributes.flySpeedRatio = (times - 1) * 10000;
        const a = f.addMonster('a', 375, 640);
        const w = f.addWeapon(Dart, 1);
        w.Fire();
        expect(runUntil(() => a.hits.length > 0, 120)).toBeGreaterThan(0);
    });

    it('returns after its hit when the next monster is beyond its search range', () => {
        const a = f.addMonster('a', 375, 600);
        const far = f.addMonster('far', 375 + 140, 600);
        const w = f.addWeapon(Dart, 1);
        const base = w.GetHurt().hurt;
        w.Fire();
        runUntil(() => a.hits.length > 0);
        h.step(1);
        expect(w.isFire).toBe(false);
        expect(far.hits.filter((r) => r.amount === Math.floor(base * 0.7))).toHaveLength(0);
    });
});

describe('return, fade-in and launching', () => {
    // A cool-down change of -5000 ten-thousandths halves it. Readiness moves from 1.5 s to 1.0 s,
    // which fits 1 s of cool-down plus a fixed 0.5 s. Each row is tried 0.1 s before its time and
    // again 0.1 s after.
    it.each([
        ['no cool-down change', 0, 1.5],
        ['cool-down halved', -5000, 1.0],
    ])('with %s a returned weapon refuses Fire until its fade-in has ended', (_name, coolDown, ready) => {
        f.battle.player.attributes.coolDownTime = coolDown;
        const w = f.addWeapon(FlySword, 1);
        expect(w.Fire()).toBe(true);
        expect(w.Fire()).toBe(false);
        w.Back();
        h.advance(ready - 0.1);
        expect(w.getFire()).toBe(false);
        expect(w.Fire()).toBe(false);
        h.advance(0.2);
        expect(w.getFire()).toBe(true);
        expect(w.Fire()).toBe(true);
    });

    it('a weapon that was never set up refuses to launch', () => {
        const w = f.addWeapon(EWeaponType.None, -1);
        expect(w.Fire()).toBe(false);
    });

    it('Back of a weapon in its slot reports false and changes nothing', () => {
        const w = f.addWeapon(FlySword, 1);
        expect(w.Back()).toBe(false);
        expect(w.alpha!.opacity).toBe(255);
    });
});

describe('set-up while flying', () => {
    it('Init with the same kind, level and entry list changes nothing, also in flight', () => {
        f.addMonster('t', 375, 900);
        const entries: WeaponEntry[] = [[1, 1000, 1]];
        const w = f.addWeapon(FlySword, 1, 375, 100, entries);
        w.Fire();
        h.step(5);
        w.attackedId.push('x');
        // attackedId is copied because Init could change the weapon's own array in place, and a
        // shared reference would then compare equal to itself.
        const before = { x: w.node.worldPosition.x, y: w.node.worldPosition.y, hits: [...w.attackedId], target: w.targetScript };
        w.Init(FlySword, 1, entries);
        expect(w.isFire).toBe(true);
        expect({ x: w.node.worldPosition.x, y: w.node.worldPosition.y, hits: w.attackedId, target: w.targetScript }).toEqual(before);
    });

    it('Init with another kind in flight calls the weapon back first', () => {
        f.addMonster('t', 375, 900);
        const w = f.addWeapon(FlySword, 1);
        w.Fire();
        h.step(5);
        w.Init(Axe, 1, null);
        expect(w.isFire).toBe(false);
        expect(w.node.position).toMatchObject({ x: 375, y: 100 });
        expect(w.type).toBe(Axe);
    });

    it('RefreshWeaponAtt rebuilds the numbers in flight with the hits made so far', () => {
        const w = f.addWeapon(FlySword, 1);
        w.Fire();
        for (let i = 0; i < 10; i++) w.Attack('m' + i);
        f.battle.player.attributes.attack = 200;
        globalBus.emit(EventConst.RefreshWeaponAtt);
        // The new attack 200 plus the row's 41 is 241, and ten hits at 2 % each add a fifth,
        // giving 289.2. A rebuild that forgot the hits would stop at 241.
        expect(w.weaponAtt.attack).toBeCloseTo(241 * 1.2, 9);
    });

    it('a critical hit multiplies by the critical damage and says so', () => {
        // A rate of 10000 makes the hit critical for certain and a critical damage of 5000 adds
        // half, so 141 becomes 211.
        f.battle.player.attributes.critRate = 10000;
        f.battle.player.attributes.critDamage = 5000;
        const w = f.addWeapon(FlySword, 1);
        expect(w.GetHurt()).toEqual({ hurt: Math.floor(BASE * 1.5), type: EAtkType.CritDamage });
    });

    it.each([
        ['the web host', SDKType.DummySDK, true],
        ['Android', SDKType.GoogleSDK, false],
        ['OpenHarmony', SDKType.HarmonySDK, false],
        ['WeChat', SDKType.WxSDK, true],
    ])('trails are drawn on %s: %s', (_name, sdk, on) => {
        BuildSetting.kPlatformSDK = sdk;
        const w = f.addWeapon(FlySword, 61);
        expect(w.MotionTrail_trail!.enabled).toBe(on);
        if (on) expect(w.MotionTrail_trail!.color.toHEX('#rrggbb').toUpperCase()).toBe('#F0484C');
    });
});

describe('pause', () => {
    it('a weapon in flight stays where it is while the game is paused, and flies on after', () => {
        f.addMonster('t', 375, 900);
        const w = f.addWeapon(FlySword, 1);
        w.Fire();
        h.step(3);
        const y = w.node.worldPosition.y;
        GamePauseManager.pauseGame('test');
        h.step(30);
        expect(w.node.worldPosition.y).toBe(y);
        GamePauseManager.resumeGame('test');
        h.step(1);
        expect(w.node.worldPosition.y).toBeGreaterThan(y);
    });
});

describe('search only when needed', () => {
    it('a sword with a live, unstruck target does not search again', () => {
        f.addMonster('t', 375, 1000);
        f.addMonster('u', 100, 1000);
        const w = f.addWeapon(FlySword, 1);
        let searches = 0;
        const find = w.FindEnemy.bind(w);
        // Replaced before Fire so that the first search is counted too. The wrapper passes the
        // list on, so the sword still gets its target, and u offers a second candidate at the same
        // height.
        w.FindEnemy = (list) => {
            searches++;
            find(list);
        };
        w.Fire();
        h.step(6);
        expect(searches).toBe(1);
    });
});
