/*
 * Runs a `Skill_Move_Target` on a real node tree with stepped frames and checks where it moves,
 * when it sends hit lists and when it completes. Before each test a fresh monster world is built
 * and a battle controller sharing its monsters is set as the running one. A test then places held
 * monsters, starts a chase with `storm`, advances the clock and reads the events gathered since
 * the start. Pause, game mode and running battle outlive a test, so `afterEach` puts them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Vec3, clock } from '../engine';
import { BattleManager, type BattleMonster } from '../battle/BattleManager';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { EGameMode } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { listen, named } from '../skills/elements/ElementTestKit';
import { DamageRangeType, type MoveHitOrder } from '../skills/elements/SkillElementTypes';
import { Skill_Move_Target } from '../skills/elements/Skill_Move_Target';
import { hold, monsterWorld, spawn, type MonsterWorld } from './monster.kit';
import { setRunningBattle } from '../battle/RunningBattle';
import { ownFlowOf } from '../battle/player/BattleTestKit';

let w: MonsterWorld;
const PAUSER = 'chase-test';

beforeEach(async () => {
    w = await monsterWorld();
    // the chaser asks the running controller; this one shares the kit's monster list and player
    const battle = new Node('Battle').addComponent(BattleManager);
    ownFlowOf(battle).monsters = w.battle.monsters as BattleMonster[];
    ownFlowOf(battle).currentStageMonsterLevel = w.battle.currentStageMonsterLevel;
    battle.playerPrefab = w.battle.playerPrefab as BattleManager['playerPrefab'];
    setRunningBattle(battle);
});

afterEach(() => {
    // Done for every test, since one that fails between its pause and its resume would otherwise
    // leave the next test paused.
    GamePauseManager.resumeGame(PAUSER);
    GameInfo.GameMode = EGameMode.Main;
    setRunningBattle(null);
    w.dispose();
});

/** Monsters held at the given world points (the field is offset from the world origin). */
async function monstersAt(points: [number, number][]): Promise<BattleMonster[]> {
    const out: BattleMonster[] = [];
    for (const [x, y] of points) {
        // `spawn` takes a point relative to the field, so the field's offset is subtracted; the
        // world position set after `hold` then fixes the exact spot.
        const { entity, setup, node } = await spawn(w, 101, 1, new Vec3(x - w.field.position.x, y - w.field.position.y, 0));
        hold(entity);
        node.setWorldPosition(x, y, 0);
        out.push(setup as BattleMonster);
    }
    // The order follows `points`, so `const [m] = ...` in a test is the monster at the first
    // point.
    return out;
}

/**
 * `hits` is heard on the skill node and `done` on the child that carries the chaser. Each event's
 * `at` is in milliseconds counted from `t0`, so `t0 + at` is the clock time.
 */
interface Chase {
    skill: Node;
    el: Skill_Move_Target;
    hits: ReturnType<typeof listen>;
    done: ReturnType<typeof listen>;
    t0: number;
}

/** A storm effect: the skill node at (x, y), the chaser on a child of it. */
function storm(x: number, y: number, settings: Partial<Skill_Move_Target>): Chase {
    const skill = new Node('StormNode');
    w.h.scene.addChild(skill);
    skill.setWorldPosition(x, y, 0);
    const child = new Node('storm');
    const el = child.addComponent(Skill_Move_Target);
    // The caller's settings are spread last and so win over the default 40.
    Object.assign(el, { applytarget: skill, damageBFB: 40, ...settings });
    const t0 = clock.now();
    const hits = listen(skill, ['moveHitTargetComplete'], t0);
    const done = listen(child, ['moveOverComplete'], t0);
    // The child joins the scene only after its settings and both listeners are in place, so the
    // chaser starts with its final values and no early event is missed.
    skill.addChild(child);
    return { skill, el, hits, done, t0 };
}

const targetsOf = (c: Chase): BattleMonster[][] => c.hits.map((e) => [...(e.payload as MoveHitOrder<BattleMonster>).targets]);
/**
 * Rounded to whole pixels, so that fractions left by frame steps don't break exact comparisons.
 */
const pos = (n: Node): [number, number] => [Math.round(n.worldPosition.x), Math.round(n.worldPosition.y)];

describe('the chaser\'s own area', () => {
    // The pair is the monster's offset from the effect's centre. Square and rectangle texts give
    // full sides: "20" reaches 10 px each way, "370,180" reaches 185 and 90, edges included. A
    // circle's text is its radius: (30, 40) lies at exactly 50, (36, 36) at about 50.9.
    it.each<[string, DamageRangeType, string, [number, number], boolean]>([
        ['square "20", 9 px off on both axes', DamageRangeType.SQUARE, '20', [9, 9], true],
        ['square "20", 11 px off on one axis', DamageRangeType.SQUARE, '20', [11, 0], false],
        ['rectangle "370,180", at the corner', DamageRangeType.RECTANGLE, '370,180', [185, 90], true],
        ['rectangle "370,180", 1 px wide of it', DamageRangeType.RECTANGLE, '370,180', [186, 0], false],
        ['rectangle "370,180", 1 px above it', DamageRangeType.RECTANGLE, '370,180', [0, 91], false],
        ['circle "50", on the rim', DamageRangeType.CIRCLE, '50', [30, 40], true],
        ['circle "50", just outside', DamageRangeType.CIRCLE, '50', [36, 36], false],
        ['an empty text', DamageRangeType.CIRCLE, '', [0, 0], false],
    ])('%s', async (_l, type, text, [dx, dy], inside) => {
        // a speed of 0 keeps the effect in place, so the checks see a fixed area
        const [m] = await monstersAt([[200 + dx, 100 + dy]]);
        const c = storm(200, 100, { damageRangeType: type, rangeValue: text, speed: 0, sumduration: 1000 });
        w.h.advance(1.2);
        const lists = targetsOf(c);
        if (inside) expect(lists.length).toBeGreaterThan(0);
        expect(lists.every((l) => l.length === 1 && l[0] === m)).toBe(true);
        // `every` also holds for an empty array, so the outside cases need this check: a miss
        // sends no order at all, not an order with an empty list.
        if (!inside) expect(lists).toEqual([]);
        expect((c.hits[0]?.payload as MoveHitOrder | undefined)?.damagePercentage ?? 40).toBe(40);
    });
});

describe('Skill_Move_Target chases', () => {
    it('sends no hit list in its first 500 ms of running time, arrivals included', async () => {
        await monstersAt([[220, 100], [180, 100], [200, 130]]);
        // At 2000 px/s the 20 px to the nearest monsters take 10 ms, so arrivals fall well inside
        // the silent half second.
        const c = storm(200, 100, { damageRangeType: DamageRangeType.CIRCLE, rangeValue: '60', speed: 2000, sumduration: 3000 });
        w.h.advance(0.48);
        expect(c.hits).toEqual([]);
        w.h.advance(0.2);
        expect(c.hits.length).toBeGreaterThan(0);
        expect(c.hits[0]!.at).toBeGreaterThanOrEqual(500);
    });

    it('with one monster travels to it, checks, finds no other after 0.1 s and completes', async () => {
        const [m] = await monstersAt([[500, 100]]);
        const c = storm(200, 100, { damageRangeType: DamageRangeType.SQUARE, rangeValue: '100', speed: 300, sumduration: 5000 });
        w.h.step(1);
        expect(c.el.getIsMoving()).toBe(true);
        w.h.advance(0.5);
        expect(pos(c.skill)[0]).toBeGreaterThan(300);
        w.h.advance(0.6);
        expect(pos(c.skill)).toEqual([500, 100]);
        // the checks near and on arrival list the monster it stands on, and nothing else
        expect(targetsOf(c).length).toBeGreaterThan(0);
        expect(targetsOf(c).every((l) => l.length === 1 && l[0] === m)).toBe(true);
        expect(c.done).toHaveLength(1);
        // 300 px at 300 px/s take 1000 ms, then comes the 100 ms wait for another target; the
        // upper bound leaves 50 ms for frame steps.
        expect(c.done[0]!.at).toBeGreaterThanOrEqual(1000 + 100);
        expect(c.done[0]!.at).toBeLessThan(1000 + 100 + 50);
        expect(c.done[0]!.payload).toEqual({ timestamp: c.t0 + c.done[0]!.at });
        expect(m!.isDead()).toBe(false);
        w.h.advance(0.1);
        expect(c.el.enabled).toBe(false);
    });

    it('goes from monster to monster, never twice in a row to the same, and ends at its total time', async () => {
        const ms = await monstersAt([[260, 100], [140, 100]]);
        const c = storm(200, 100, { damageRangeType: DamageRangeType.CIRCLE, rangeValue: '30', speed: 1200, sumduration: 2000 });
        const stops: string[] = [];
        // 130 frames of 1/60 s are about 2167 ms, enough to pass the total of 2000. One leg
        // between the monsters is 120 px, or 100 ms at this speed.
        for (let i = 0; i < 130; i++) {
            w.h.step(1);
            const [x] = pos(c.skill);
            const at = x === 260 ? 'a' : x === 140 ? 'b' : '';
            // Frames spent waiting on one monster count as a single stop, and positions between
            // the two are ignored.
            if (at && stops[stops.length - 1] !== at) stops.push(at);
        }
        expect(stops.length).toBeGreaterThanOrEqual(4);
        expect(stops.every((s, i) => i === 0 || s !== stops[i - 1])).toBe(true);
        expect(c.done).toHaveLength(1);
        // Completion is expected one frame after the total; a precision of -1 allows less than 5
        // ms either way.
        expect(c.done[0]!.at - 1000 / 60).toBeCloseTo(2000, -1);
        expect(targetsOf(c).flat().every((m) => ms.includes(m))).toBe(true);
        expect(c.el.getIsMoving()).toBe(false);
    });

    it('stands still in the boss fight and sends an empty list every check until its total time', async () => {
        GameInfo.GameMode = EGameMode.BossPunish;
        await monstersAt([[210, 100]]);
        const c = storm(200, 100, { damageRangeType: DamageRangeType.CIRCLE, rangeValue: '300', speed: 500, sumduration: 1000, damageCheckInterval: 100 });
        w.h.advance(1.5);
        expect(pos(c.skill)).toEqual([200, 100]);
        // The monster is 10 px away, well within the radius of 300, yet the lists stay empty: in
        // this mode the chaser reports ticks without targets.
        expect(targetsOf(c)).toEqual(Array.from({ length: 9 }, () => []));
        // The first check comes at about 120 ms, so the opening 500 ms of silence doesn't apply
        // here. A tenth would fall near 1020, past the total.
        expect(c.hits.map((e) => Math.round(e.at / 10) * 10)).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 900].map((t) => t + 20));
        expect(c.done).toHaveLength(1);
    });

    it('completes at once without monsters, and without a battle controller', async () => {
        const c = storm(0, 0, { sumduration: 3000 });
        w.h.step(1);
        expect(c.done).toHaveLength(1);
        setRunningBattle(null);
        const d = storm(0, 0, { sumduration: 3000 });
        w.h.step(1);
        expect(d.done).toHaveLength(1);
    });

    it('with a speed of 0 stays put, never at a not-a-number point, and checks until its total time', async () => {
        // The first monster stands on the effect, so distance and speed are both 0, and 0 / 0 is
        // not a number in JavaScript. The second, 15 px off, lies outside the 10 px reach.
        const [m] = await monstersAt([[200, 100], [215, 100]]);
        const c = storm(200, 100, { damageRangeType: DamageRangeType.SQUARE, rangeValue: '20', speed: 0, sumduration: 1500 });
        w.h.advance(1.4);
        expect(pos(c.skill)).toEqual([200, 100]);
        expect(Number.isNaN(c.skill.worldPosition.x)).toBe(false);
        expect(targetsOf(c).length).toBe(9);
        expect(targetsOf(c).every((l) => l.length === 1 && l[0] === m)).toBe(true);
        expect(c.done).toEqual([]);
        w.h.advance(0.2);
        expect(c.done).toHaveLength(1);
    });

    it('with a total of 0 completes on its first unpaused frame', async () => {
        await monstersAt([[400, 100]]);
        // Paused before the chaser exists, so no unpaused frame can complete it early.
        GamePauseManager.pauseGame(PAUSER);
        const c = storm(200, 100, { sumduration: 0 });
        w.h.advance(0.5);
        expect(c.done).toEqual([]);
        GamePauseManager.resumeGame(PAUSER);
        w.h.step(1);
        expect(c.done).toHaveLength(1);
    });

    it('a pause holds its running time and checks while the travel under way goes on', async () => {
        await monstersAt([[260, 100], [800, 100]]);
        const c = storm(200, 100, { damageRangeType: DamageRangeType.SQUARE, rangeValue: '40', speed: 200, sumduration: 1000 });
        w.h.step(1);
        const before = c.el.getCurrentDuration();
        GamePauseManager.pauseGame(PAUSER);
        const start = pos(c.skill);
        // The 60 px trip takes 300 ms, so after one frame and these 200 ms it is still under way.
        w.h.advance(0.2);
        expect(c.el.getCurrentDuration()).toBe(before);
        expect(pos(c.skill)).not.toEqual(start);
        GamePauseManager.resumeGame(PAUSER);
    });

    it('with a start delay waits in unpaused time before its first travel; reset puts the effect back', async () => {
        await monstersAt([[500, 100]]);
        const c = storm(200, 100, { speed: 300, sumduration: 5000, delayStart: 300 });
        w.h.step(1);
        expect(c.el.getIsDelaying()).toBe(true);
        // With the first frame this makes about 267 ms, just short of the 300 ms delay.
        w.h.advance(0.25);
        expect(pos(c.skill)).toEqual([200, 100]);
        w.h.advance(0.3);
        expect(c.el.getIsTriggered()).toBe(true);
        expect(pos(c.skill)[0]).toBeGreaterThan(200);
        c.el.reset();
        expect(pos(c.skill)).toEqual([200, 100]);
        expect([c.el.getIsTriggered(), c.el.getIsProcessing(), c.el.getCurrentDuration()]).toEqual([false, false, 0]);
        w.h.advance(0.3);
        expect(pos(c.skill)).toEqual([200, 100]);
        // The second call, made while the first chase is under way, must not stop it.
        c.el.triggerMoveSkill();
        c.el.triggerMoveSkill();
        expect(c.el.getIsMoving()).toBe(true);
    });

    it('leaves dead monsters out of its lists', async () => {
        const [a, b] = await monstersAt([[200, 100], [205, 100]]);
        const c = storm(200, 100, { damageRangeType: DamageRangeType.SQUARE, rangeValue: '40', speed: 0, sumduration: 2000 });
        // Marked dead after the chaser starts but before its first list. At 5 px it is within
        // reach, so only its death can keep it out.
        (b as unknown as { monsterEntity: { isDead(): boolean } }).monsterEntity.isDead = () => true;
        w.h.advance(0.7);
        expect(named(c.hits, 'moveHitTargetComplete').length).toBeGreaterThan(0);
        expect(targetsOf(c).every((l) => l.length === 1 && l[0] === a)).toBe(true);
    });

    // The texts begin with `storm`, the name of the chaser's node. A failed check doesn't block a
    // chase: tests above run with a speed or a total of 0.
    it.each<[string, Partial<Skill_Move_Target>, boolean, string | null]>([
        ['sound settings', { speed: 300, sumduration: 1000, rangeValue: '20' }, true, null],
        ['no speed', { speed: 0, sumduration: 1000 }, false, 'storm 移动速度必须大于0'],
        ['no total', { speed: 10, sumduration: 0 }, false, 'storm 总持续时间必须大于0'],
        ['a blank range', { speed: 10, sumduration: 10, rangeValue: '  ' }, false, 'storm 范围值不能为空'],
    ])('validateParameters with %s', (_l, settings, ok, text) => {
        const c = storm(0, 0, settings);
        expect(c.el.validateParameters()).toBe(ok);
        if (text) expect(w.h.logged(`[SkillSystem][Skill_Move_Target][ERROR] ${text}`, 'error')).toHaveLength(1);
    });
});
