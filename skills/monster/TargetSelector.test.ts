/*
 * Runs target rules against a small live scene and checks who is chosen, in which order, and what
 * is logged. Before each test the tables are filled and the scene is rebuilt, so a test may unhook
 * an entity without touching the next one. Most cases go in through selectTargets, which takes a
 * row id and a caster and passes the candidates through range, condition, ranking and count in
 * that order. The entities that come back are turned into short names before they are compared.
 * The copying of the ranked list and the lookup of a node's entity are checked by calling those
 * steps directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import type { BaseBattleEntity } from '../../battle/entity/BaseBattleEntity';
import { MonsterEntity } from '../../battle/monster/MonsterEntity';
import { MonsterPrefabSetup } from '../../battle/monster/MonsterPrefabSetup';
import { PlayerEntity } from '../../battle/player/PlayerEntity';
import { PlayerPrefab } from '../../battle/player/PlayerPrefab';
import { Singleton } from '../../framework/core/Singleton';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { Assembles } from '../../gamedata/config/Assembles';
import { resetRecord } from '../../gamedata/rules/RulesTestKit';
import type { CombatSelectTargetData } from '../../gamedata/config/TableTypes';
import shippedRows from '../../assets/JsonData/CombatSelectTargetData.json';
import heroRows from '../../assets/JsonData/HeroData.json';
import gradeRows from '../../assets/JsonData/HeroGradeLvAttData.json';
import { TargetSelector, battleEntityOfNode } from './TargetSelector';
import { expectErrorLines } from '../../tests/setup/errorGuard';

/** A rule row; the fixture rows below override only what they test. */
const rule = (ID: number, over: Partial<CombatSelectTargetData>): CombatSelectTargetData => ({
    ID, Type: 1, RangeType: 0, TargetType: 2, Condition: [0, 0], RankCondition: 0, RankType: 0, Num: 0, RangeSize: null, ...over,
});

/**
 * The shipped rows stay in because two cases select by their ids, 2 and 10101; the ids added here
 * leave 2 free for that reason. A row without RankType ranks descending, since the selector sorts
 * ascending for RankType 1 alone.
 */
const ROWS: CombatSelectTargetData[] = [
    ...(shippedRows as CombatSelectTargetData[]),
    rule(1, { TargetType: 0, RangeType: 1, RangeSize: [0] }),
    rule(3, { TargetType: 2 }),
    rule(4, { TargetType: 1 }),
    rule(5, { Condition: [2, 5000] }),
    rule(6, { RankCondition: 2, RankType: 0, Num: 1 }),
    rule(7, { RankCondition: 2, RankType: 1 }),
    rule(8, { RankCondition: 3, RankType: 2 }),
    rule(9, { RankCondition: 3, RankType: 1 }),
    rule(10, { RangeType: 1, RangeSize: [150] }),
    rule(11, { RangeType: 2, RangeSize: [250, 10] }),
    rule(12, { Condition: [3, 0] }),
    rule(13, { Condition: [1, 0], Num: 2 }),
    rule(14, { TargetType: 7 }),
    rule(15, { RangeType: 3, RangeSize: [100000] }),
    rule(16, { RankCondition: 1, Num: 1 }),
];

interface Fixture {
    h: Harness;
    player: PlayerEntity;
    /** Near and full; far and at 40 %; dead, in between. */
    a: MonsterEntity;
    b: MonsterEntity;
    dead: MonsterEntity;
}

/**
 * Ties entity and node in both directions, which the scene walk needs: the component leads from
 * the node to the entity, and the entity must name that same node as its own or it is skipped.
 */
function monster(parent: Node, name: string, x: number, y: number, hp: number): MonsterEntity {
    const node = new Node(name);
    node.setPosition(x, y);
    parent.addChild(node);
    const entity = new MonsterEntity();
    entity.setAttributes({ hp, maxHp: 100 });
    entity.setNode(node);
    node.addComponent(MonsterPrefabSetup)!.monsterEntity = entity;
    return entity;
}

/**
 * The scene, in walk order: a field holding monsters a, b and the dead one, a node whose component
 * points at a (but a stands elsewhere), a pooled monster node without entity, then the wall with
 * the player. Positions are the nodes' own, the player at the origin of its parent.
 */
function buildScene(): Fixture {
    const h = createHarness();
    const field = new Node('Field');
    h.scene.addChild(field);
    // With the player at 0,0 the squared distances are 10000 for a, 90000 for b and 40000 for the
    // dead one. The distance cases rest on these numbers, so moving a monster changes their
    // expected lists.
    const a = monster(field, 'A', 100, 0, 100);
    const b = monster(field, 'B', 0, 300, 40);
    const dead = monster(field, 'Dead', -200, 0, 0);
    const echo = new Node('Echo');
    field.addChild(echo);
    // If the walk did not compare the entity's own node with the one it stands on, a would be
    // listed twice, here and at its own node.
    echo.addComponent(MonsterPrefabSetup)!.monsterEntity = a;
    const pooled = new Node('Pooled');
    field.addChild(pooled);
    pooled.addComponent(MonsterPrefabSetup);
    // Added after the field, so the walk reaches the player last.
    const wall = new Node('Wall');
    h.scene.addChild(wall);
    const playerNode = new Node('Player');
    wall.addChild(playerNode);
    const player = new PlayerEntity();
    player.setNode(playerNode);
    player.attributes.maxHp = 1000;
    player.attributes.hp = 1000;
    playerNode.addComponent(PlayerPrefab)!.playerEntity = player;
    return { h, player, a, b, dead };
}

let f: Fixture;
/**
 * One selector serves all tests because it holds nothing between calls; the rows and the scene are
 * looked up anew on each selection.
 */
const selector = new TargetSelector();

beforeEach(() => {
    Singleton.instances.clear();
    resetRecord();
    Assembles.setTable('CombatSelectTargetData', ROWS);
    // the player's attributes are read from its tables
    Assembles.setTable('HeroData', heroRows as never);
    Assembles.setTable('HeroGradeLvAttData', gradeRows as never);
    // Must follow the table setup, because building the scene creates the player entity.
    f = buildScene();
    // Some tests compare the whole log, so whatever the setup wrote has to go first.
    f.h.logs.length = 0;
});

afterEach(() => {
    RandomUtils.setSeed(null);
    f.h.dispose();
    Assembles.resetAll();
});

type Who = 'player' | 'a' | 'b' | 'dead';
/**
 * Compares by identity. An entity outside the fixture falls through to its string form, so it
 * shows up in the failed comparison instead of passing under a known name.
 */
const who = (e: BaseBattleEntity): Who => (e === f.player ? 'player' : e === f.a ? 'a' : e === f.b ? 'b' : e === f.dead ? 'dead' : (String(e) as Who));

describe('selectTargets on the fixture scene', () => {
    // Circle 150 compares squares: a has 10000 <= 22500, while 40000 and 90000 are out. Rectangle
    // 250 by 10 allows 125 either way in x: a at 100 and b at 0 pass, b's y of 300 is not looked
    // at, and the dead one at -200 is out. Condition 5000 becomes the limit 0.5, which b at 40 of
    // 100 and the dead one at 0 meet. No step asks whether a monster is alive, so the dead one
    // drops out only through range, condition or count.
    it.each<{ rule: string; id: number; caster: Who; expected: Who[] }>([
        { rule: 'SELF with a circle of radius 0 keeps the caster', id: 1, caster: 'a', expected: ['a'] },
        { rule: 'ENEMY of a monster is the player alone', id: 3, caster: 'b', expected: ['player'] },
        { rule: 'ENEMY of the player is every monster in walk order, the dead one included', id: 3, caster: 'player', expected: ['a', 'b', 'dead'] },
        { rule: 'ALLY of a monster is the other monsters', id: 4, caster: 'a', expected: ['b', 'dead'] },
        { rule: 'ALLY of the player is nobody', id: 4, caster: 'player', expected: [] },
        { rule: 'shipped row 2 (a rectangle with one size) selects nobody', id: 2, caster: 'a', expected: [] },
        { rule: 'shipped row 10101 gives a monster the player', id: 10101, caster: 'a', expected: ['player'] },
        { rule: 'condition HP_PERCENT 5000 keeps those at half their hit points or below', id: 5, caster: 'player', expected: ['b', 'dead'] },
        { rule: 'DISTANCE with RankType 0 and Num 1 is the farthest', id: 6, caster: 'player', expected: ['b'] },
        { rule: 'DISTANCE ascending is nearest first', id: 7, caster: 'player', expected: ['a', 'dead', 'b'] },
        { rule: 'HP_PERCENT descending is highest first', id: 8, caster: 'player', expected: ['a', 'b', 'dead'] },
        { rule: 'HP_PERCENT ascending is lowest first', id: 9, caster: 'player', expected: ['dead', 'b', 'a'] },
        { rule: 'a circle of 150 around the player', id: 10, caster: 'player', expected: ['a'] },
        { rule: 'a rectangle limits x and z only (every z is 0)', id: 11, caster: 'player', expected: ['a', 'b'] },
        { rule: 'condition MONSTER_TYPE keeps monsters', id: 12, caster: 'player', expected: ['a', 'b', 'dead'] },
        { rule: 'condition HAS_BUFF keeps everyone; Num 2 keeps the first two', id: 13, caster: 'player', expected: ['a', 'b'] },
        { rule: 'an unknown TargetType keeps none', id: 14, caster: 'player', expected: [] },
        { rule: 'an unknown range type keeps none', id: 15, caster: 'player', expected: [] },
    ])('$rule', ({ id, caster, expected }) => {
        // The table holds names rather than entities because it is built before beforeEach has
        // assigned the fixture.
        expect(selector.selectTargets(id, f[caster]).map(who)).toEqual(expected);
    });

    it('logs the rule and the count of a selection', () => {
        selector.selectTargets(3, f.player);
        expect(f.h.logs.map((l) => [l.level, l.text])).toEqual([
            ['log', '选择目标: selectId=3, TargetType=2'],
            ['log', '选择了 3 个目标'],
        ]);
    });

    it('a caster whose node is gone keeps every candidate of a range rule', () => {
        // Without a node the caster has no centre to measure from, so the range step returns its
        // list unfiltered and the circle of 150 lets b at 300 through.
        f.player.setNode(null);
        // The player is no longer found by the walk either, so a monster finds no enemy.
        expect([selector.selectTargets(10, f.a).map(who), selector.selectTargets(10, f.player).map(who)]).toEqual([[], ['a', 'b', 'dead']]);
    });
});

describe('RANDOM ranking', () => {
    it('is Fisher–Yates from the last position down, each draw through RandomUtils', () => {
        // Every draw 0: position 2 swaps with 0, then 1 with 0: [a, b, dead] → [dead, b, a] → [b, dead, a].
        RandomUtils.setSource(() => 0);
        expect(selector.selectTargets(16, f.player).map(who)).toEqual(['b']);
        // Draws near 1 pick the last open position: floor(0.99 × 3) = 2, then floor(0.99 × 2) = 1.
        // Each position swaps with itself, so the walk order stands and a is first.
        RandomUtils.setSource(() => 0.99);
        expect(selector.selectTargets(16, f.player).map(who)).toEqual(['a']);
    });

    it('with Num 1 draws each candidate about equally often under a seeded source', () => {
        // The fixed seed makes the 3000 draws repeat exactly, so the tolerance below cannot fail
        // by chance from run to run.
        RandomUtils.setSeed(20260101);
        const counts: Record<string, number> = { a: 0, b: 0, dead: 0 };
        for (let i = 0; i < 3000; i++) counts[who(selector.selectTargets(16, f.player)[0]!)]!++;
        // An even split gives 1000 each with a standard deviation of about 26, so a margin of 100
        // is nearly four deviations.
        for (const k of ['a', 'b', 'dead']) expect(Math.abs(counts[k]! - 1000)).toBeLessThan(100);
    });

    it('ranks a copy: the list handed in keeps its order', () => {
        const list: BaseBattleEntity[] = [f.a, f.b, f.dead];
        RandomUtils.setSource(() => 0);
        // Calls the step itself because row 16 keeps a single target, which would hide the rest of
        // the order. The shuffle works in place, so the list survives only if the ranking step
        // slices it first.
        const ranked = selector._applyRanking(list, rule(0, { RankCondition: 1 }), f.player);
        expect([ranked.map(who), list.map(who)]).toEqual([['b', 'dead', 'a'], ['a', 'b', 'dead']]);
    });
});

describe('refusals', () => {
    it('a missing row gives its error and nobody', () => {
        // The selector does not write this line itself; its own message for the missing row is
        // checked below.
        expectErrorLines('目标选择配置数据有问题=> 999');
        expect(selector.selectTargets(999, f.player)).toEqual([]);
        expect(f.h.logged('找不到目标选择配置: 999', 'error')).toHaveLength(1);
        // The missing row returns before the rule line is logged, since that line needs the row's
        // TargetType.
        expect(f.h.logged('选择目标')).toEqual([]);
    });

    it('a missing caster gives its error after the rule line, and nobody', () => {
        // The row is looked up and logged before the caster is checked, so both lines appear; the
        // early return leaves out the closing count.
        expect(selector.selectTargets(3, null)).toEqual([]);
        expect(f.h.logs.map((l) => [l.level, l.text])).toEqual([
            ['log', '选择目标: selectId=3, TargetType=2'],
            ['error', '施法者为空，无法选择目标'],
        ]);
    });
});

describe('the entity of a node', () => {
    it('is found only at the entity’s own node', () => {
        const nodes = f.h.findAll(() => true);
        // Field and Wall carry no component, Pooled has no entity assigned, and Echo points at an
        // entity that stands elsewhere. All of them give null and are filtered out.
        const found = nodes.map((n) => [n.name, battleEntityOfNode(n) ? who(battleEntityOfNode(n)!) : null]).filter(([, e]) => e !== null);
        expect(found).toEqual([['A', 'a'], ['B', 'b'], ['Dead', 'dead'], ['Player', 'player']]);
    });
});
