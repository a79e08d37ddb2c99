/*
 * Casts monster skills through the shared skill manager on a virtual clock and checks what runs,
 * when it runs and what it does to the player's hp. The hooks build a new world for each test and
 * wrap the element processor, so the processed timeline elements are recorded with their offset
 * from the cast. Tests spawn a monster, note the clock, cast, then advance the clock by exact
 * milliseconds. Later groups cover timelines cut short, cool-down records kept per entity, and
 * hand-made skill rows that replace the shipped data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MonsterFactory } from '../battle/monster/MonsterFactory';
import type { BaseBattleEntity } from '../battle/entity/BaseBattleEntity';
import { SkillElementProcessor } from '../skills/monster/SkillElementProcessor';
import { SkillElementType, type SkillContext, type SkillElement } from '../skills/monster/SkillBase2';
import { SkillManager } from '../skills/monster/SkillManager';
import { ActiveSkill } from '../skills/monster/ActiveSkill2';
import type { CombatActiveSkillData } from '../gamedata/config/TableTypes';
import { monsterWorld, spawn, type MonsterWorld } from './monster.kit';

let w: MonsterWorld;
let runs: { type: number; at: number }[];
/**
 * Clock reading that the recorded offsets are measured from. The hooks don't reset it, so a test
 * that checks `at` sets it right before casting.
 */
let t0 = 0;

beforeEach(async () => {
    w = await monsterWorld();
    runs = [];
    // Taken before the spy is installed; read afterwards it would be the wrapper itself, and the
    // call below would recurse without end.
    const original = SkillElementProcessor.prototype.processElement;
    vi.spyOn(SkillElementProcessor.prototype, 'processElement').mockImplementation(function (this: SkillElementProcessor, el, ctx) {
        if (el) runs.push({ type: el.type, at: w.h.now() - t0 });
        // The sound would wait for the "Sounds" bundle; the rest runs for real.
        if (el && el.type !== SkillElementType.SOUND) original.call(this, el, ctx);
    });
});

afterEach(() => {
    // Puts the real processElement back, so that the next beforeEach captures it and not this
    // test's wrapper.
    vi.restoreAllMocks();
    w.dispose();
});

const sm = () => SkillManager.instance;
const players = (): BaseBattleEntity[] => [w.player as unknown as BaseBattleEntity];

describe('the shipped normal skill 10101 on the virtual clock', () => {
    it('runs animation, sound and damage at their first due ticks and ends after 833 ms', async () => {
        const { entity, setup } = await spawn(w, 101, 1);
        // No replacement is given, so the real completion still runs; the spy only keeps the
        // context to read the end time from.
        const completed = vi.spyOn(ActiveSkill.prototype, 'onSkillCompletedWithContext');
        const hp = w.player.attributes.hp;
        t0 = w.h.now();
        expect(sm().castSkill(10101, entity, players())).toBe(true);
        // One millisecond short of the tick that carries the damage, so hp must still be
        // untouched.
        w.h.clock.advance(399);
        expect(w.player.attributes.hp).toBe(hp);
        w.h.clock.advance(1200);
        // The offsets are whole multiples of 16 ms: 112 is 7 × 16 and 400 is 25 × 16. Comparing
        // the full list also proves the order and that no element ran twice.
        expect(runs).toEqual([
            { type: SkillElementType.ACTION, at: 16 },
            { type: SkillElementType.SOUND, at: 112 },
            { type: SkillElementType.EXECUTE, at: 400 },
        ]);
        expect(w.player.attributes.hp).toBe(hp - 9);
        const ctx = completed.mock.calls[0]![0] as SkillContext;
        // An 833 ms skill is not over at tick 52 (832 ms), so it completes at tick 53, 53 × 16 =
        // 848.
        expect(ctx.endTime! - t0).toBe(848);
        expect(setup.monsterSpine!.animation).toBe('attack');
    });

    // The two boundaries are one millisecond apart. With 5000 the whole wait grows by half: 1833 ×
    // 1.5 = 2749.5, so 2749 is still blocked and 2750 is free.
    it.each([
        { eff4: 0, lastOn: 1832, firstOff: 1833 },
        { eff4: 5000, lastOn: 2749, firstOff: 2750 },
    ])('with eff4 $eff4 the monster may cast again $firstOff ms after the cast', async ({ eff4, lastOn, firstOff }) => {
        // The value sits on the player, yet it lengthens the monster's wait.
        w.player.attributes.eff4 = eff4;
        const { entity } = await spawn(w, 101, 1);
        t0 = w.h.now();
        sm().castSkill(10101, entity, players());
        w.h.clock.advance(lastOn);
        expect(sm().isSkillOnCooldown(entity.getId(), 10101)).toBe(true);
        // This refused cast must not restart the cool-down, or the check at firstOff would fail.
        expect(sm().castSkill(10101, entity, players())).toBe(false);
        w.h.clock.advance(firstOff - lastOn);
        expect(sm().isSkillOnCooldown(entity.getId(), 10101)).toBe(false);
    });

    it('an empty target list is refused and leaves no cool-down or casting record', async () => {
        const { entity } = await spawn(w, 101, 1);
        expect(sm().castSkill(10101, entity, [])).toBe(false);
        expect(sm().getEntitySkillCooldownDebugInfo(entity.getId())).toEqual({ entityId: entity.getId(), cooldowns: [], castingSkills: [] });
    });
});

describe('a dead or recycled monster stops its running timeline', () => {
    it.each([
        { how: 'killed', end: (s: Awaited<ReturnType<typeof spawn>>) => s.setup.takeDamage(1e9) },
        { how: 'recycled by a clearing', end: (s: Awaited<ReturnType<typeof spawn>>) => MonsterFactory.Ins.recycleMonster(1, s.entity, s.node) },
        { how: 'cleared by the controller', end: (s: Awaited<ReturnType<typeof spawn>>) => sm().clearEntitySkillStates(s.entity.getId()) },
    ])('$how 200 ms into the cast: the pending damage never lands', async ({ end }) => {
        const s = await spawn(w, 101, 1);
        // The control: a second monster running the same skill, whose hit shows that only the
        // ended monster's cast was stopped.
        const other = await spawn(w, 102, 1);
        const hp = w.player.attributes.hp;
        t0 = w.h.now();
        sm().castSkill(10101, s.entity, players());
        sm().castSkill(10101, other.entity, players());
        // Past the animation (16 ms) and the sound (112 ms) but before the damage (400 ms), so the
        // hit is still pending.
        w.h.clock.advance(200);
        end(s);
        const skill = sm().getActiveSkill(10101)!;
        // Both casts share one skill object, which counts running casts by entity id.
        expect([skill.getRunningCastCount(s.entity.getId()), skill.getRunningCastCount(other.entity.getId())]).toEqual([0, 1]);
        w.h.clock.advance(2000);
        // Only the other monster's hit lands.
        expect(runs.filter((r) => r.type === SkillElementType.EXECUTE)).toHaveLength(1);
        // One hit of 9; had the stopped cast landed too, the loss would be 18.
        expect(w.player.attributes.hp).toBe(hp - 9);
    });
});

describe('the registry keys', () => {
    // The id 12 begins with the digit 1, so clearing by a bare text prefix would wipe both
    // records.
    it('clearing entity 1 leaves the records of entity 12; 0 clears nothing', () => {
        sm().setSkillCooldown(1, 10101, 1000);
        sm().setSkillCooldown(12, 10101, 1000);
        sm().clearEntitySkillStates(0);
        expect([sm().isSkillOnCooldown(1, 10101), sm().isSkillOnCooldown(12, 10101)]).toEqual([true, true]);
        sm().clearEntitySkillStates(1);
        expect([sm().isSkillOnCooldown(1, 10101), sm().isSkillOnCooldown(12, 10101)]).toEqual([false, true]);
    });
});

describe('timeline rows', () => {
    // Builds a minimal skill row; `over` is spread last, so its fields win over these defaults.
    const row = (over: Partial<CombatActiveSkillData>): CombatActiveSkillData =>
        ({ ID: 90001, Type: 1, Name: '', Des: '', Time: 500, CD: null, Cost: 0, CostRange: 0, SkillElements: [], ...over }) as CombatActiveSkillData;

    it('skips short rows, sorts by start time keeping table order, defaults the cool-down and name', () => {
        const s = new ActiveSkill(90001);
        // Each row reads type, start time, resource id, then any parameters. `[1, 0]` lacks the
        // resource id and is dropped, while the two rows at 100 stay in table order, type 3 before
        // type 2.
        s.initialize(row({ SkillElements: [[5, 300, 1], [1, 0], [3, 100, 2], [2, 100, 3, 90], [1, 0, 4]] }));
        const order = s.getElements().map((e: SkillElement) => [e.type, e.startTime, e.resourceId, e.params]);
        expect(order).toEqual([[1, 0, 4, []], [3, 100, 2, []], [2, 100, 3, [90]], [5, 300, 1, []]]);
        // A null CD becomes 2000 and an empty name is built from the id.
        expect([s.getCooldown(), s.getName()]).toEqual([2000, '技能90001']);
    });

    it('a skill without duration ends on its first tick with no element run', async () => {
        sm().registerActiveSkill(row({ ID: 90002, Time: 0, CD: 0, SkillElements: [[1, 0, 10101]] }));
        const { entity } = await spawn(w, 101, 1);
        // The cast itself is accepted; only the timeline turns out to be empty of work.
        expect(sm().castSkill(90002, entity, players())).toBe(true);
        w.h.clock.advance(100);
        expect(runs).toEqual([]);
    });

    it('the cast range compares world positions, whatever parents the two nodes have', async () => {
        sm().registerActiveSkill(row({ ID: 90003, CostRange: 50, CD: 0 }));
        const { entity, node } = await spawn(w, 101, 1);
        // Both nodes sit at (0, 0) of their own parents, 700 apart in the world.
        const playerNode = w.player.getNode()!;
        // Guards the setup: equal local positions mean that a comparison of local coordinates
        // would find distance 0 and wrongly accept the first cast.
        expect([node.position.x, node.position.y, playerNode.position.x, playerNode.position.y]).toEqual([0, 0, 0, 0]);
        expect(sm().castSkill(90003, entity, players())).toBe(false);
        // Offset by 30 on both axes, a straight-line distance of about 42.4, inside the range of
        // 50.
        playerNode.setWorldPosition(node.worldPosition.x + 30, node.worldPosition.y + 30, 0);
        expect(sm().castSkill(90003, entity, players())).toBe(true);
        expect([playerNode.worldPosition.x - node.worldPosition.x]).toEqual([30]);
    });
});
