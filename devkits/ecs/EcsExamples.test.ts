/*
 * Checks the two entity-world examples frame by frame in a test harness. The battle tests script
 * the random draws, build the scene, step once so that the example starts, and then compare the
 * world's component records with the nodes that display them. Both examples use the one shared
 * world, which is why it is emptied after each test and why one test can show the second example
 * clearing the first. Entity removal takes a mark and a later world update, so the tests step
 * frames between cause and check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Node, Sprite, UITransform } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { ecsCharacterPrefab } from './EcsCharacter.prefab';
import { EcsWorld } from './EcsWorld';
import { GameEcsExample, HealthComponent, MovementComponent, TransformComponent } from './GameEcsExample';
import { PositionComponent, UsageEcs } from './UsageEcs';

/**
 * Kept outside the tests so that the harness is disposed of even when an expectation fails midway.
 */
let h: Harness | null = null;
afterEach(() => {
    RandomUtils.setSource(null);
    // The world outlives the scene; entities left in it would turn up in the next test's queries.
    EcsWorld.instance.clear();
    h?.dispose();
    h = null;
});

/** Draws answered in turn (then 0.5 for ever), so the enemies stand where a test wants them. */
function drawsOf(...values: number[]): void {
    let i = 0;
    RandomUtils.setSource(() => (i < values.length ? values[i++]! : 0.5));
}

/** The battle example with its enemies drawn from `draws` (two per enemy: x then y, as u of [-250, 250)). */
function battle(...draws: number[]): { h: Harness; game: GameEcsExample; layer: Node } {
    // The draws must be in place before the step below, in which the example starts and places its
    // enemies.
    drawsOf(...draws);
    h = createHarness();
    const root = new Node('EcsBattle');
    h.scene.addChild(root);
    const layer = new Node('GameLayer');
    root.addChild(layer);
    const game = root.addComponent(GameEcsExample);
    game.characterPrefab = ecsCharacterPrefab();
    game.gameLayer = layer;
    h.step(1);
    return { h, game, layer };
}

/**
 * 0.99 * 500 - 250 = 245. An enemy with this on both axes is about 346 from the centre, beyond the
 * attack range of 200.
 */
const FAR = 0.99; // 245 on the axis

describe('GameEcsExample', () => {
    it('builds the player and five enemies with bars, names and tags from the seeded draws', () => {
        // The first enemy lands at (50, 0), since 0.6 * 500 - 250 = 50; the other four go near the
        // corners.
        const { game, layer } = battle(0.6, 0.5, FAR, FAR, FAR, 0, 0, FAR, 0, 0);
        expect(layer.children.map((c) => c.getChildByPath('UI/NameLabel')!.getComponent(Label)!.string))
            .toEqual(['玩家', '敌人1', '敌人2', '敌人3', '敌人4', '敌人5']);
        const w = game.world!;
        expect(w.getComponent(game.enemies[0]!, TransformComponent)!.position.x).toBeCloseTo(50);
        // The node follows the position held in the world.
        expect(layer.children[1]!.position.x).toBeCloseTo(50);
        const bar = layer.children[0]!.getChildByPath('UI/HPBar')!;
        expect([bar.getComponent(UITransform)!.width, bar.getComponent(UITransform)!.height]).toEqual([100, 10]);
        expect(w.getComponent(game.player!, HealthComponent)!.maxHp).toBe(200);
        expect(w.getComponent(game.player!, MovementComponent)!.speed).toBe(150);
    });

    it.each([
        ['81 lost: yellow, 59.5 wide', 81, 59.5, [255, 255, 0]],
        ['60 lost: green, 70 wide', 60, 70, [0, 255, 0]],
        ['all lost: red, empty', 200, 0, [255, 0, 0]],
    ])('shows the player’s bar after %s', (_name, lost, width, rgb) => {
        const { h, game, layer } = battle();
        game.world!.getComponent(game.player!, HealthComponent)!.takeDamage(lost);
        // The bar is redrawn by an update, not by takeDamage. Of 200 health, losing 81 leaves 119,
        // or 59.5 % of the 100-wide bar; losing 60 leaves exactly 70 %.
        h.step(1);
        const bar = layer.children[0]!.getChildByPath('UI/HPBar')!;
        expect(bar.getComponent(UITransform)!.width).toBeCloseTo(width);
        const c = bar.getComponent(Sprite)!.color;
        expect([c.r, c.g, c.b]).toEqual(rgb);
    });

    it('logs the requested 500 against 100 health; the enemy dies, leaves the world, keeps its node', () => {
        // One enemy stands in range at 50 and the rest are out of reach, so the first attack has a
        // single candidate and the later one has none.
        const { h, game, layer } = battle(0.6, 0.5, FAR, FAR, FAR, FAR, FAR, FAR, FAR, FAR);
        const enemy = game.enemies[0]!;
        const hp = game.world!.getComponent(enemy, HealthComponent)!;
        game.attackNearestEnemy(500);
        expect(h.logged('玩家攻击了敌人，造成500点伤害')).toHaveLength(1);
        // Health stops at 0 although five times as much was dealt; the log gives the amount asked
        // for.
        expect([hp.currentHp, hp.isDead]).toEqual([0, true]);
        h.step(1); // marked by the death system
        expect(game.world!.getComponent(enemy, HealthComponent)).toBe(hp);
        h.step(1); // removed at the start of the next update
        expect(game.world!.getComponent(enemy, TransformComponent)).toBeUndefined();
        // The player and five enemies: the dead one's node stays in the layer.
        expect(layer.children).toHaveLength(6);
        game.attackNearestEnemy(10);
        expect(h.logged('没有在攻击范围内的敌人')).toHaveLength(1);
    });

    it('heals no more than is missing, and moves the player to a target, stopping there', () => {
        const { h, game, layer } = battle();
        const w = game.world!;
        w.getComponent(game.player!, HealthComponent)!.takeDamage(30);
        // 30 of the 200 are lost, so a heal of 50 restores and reports 30.
        game.healPlayer(50);
        expect(h.logged('玩家恢复了30点生命值')).toHaveLength(1);

        game.movePlayerTo(150, 0);
        h.advance(0.5); // 150 per second: 75 units
        expect(layer.children[0]!.position.x).toBeCloseTo(75, 0);
        // 1.5 seconds at full speed would reach 225; the player is held at 150.
        h.advance(1);
        const move = w.getComponent(game.player!, MovementComponent)!;
        expect([layer.children[0]!.position.x, move.isMoving]).toEqual([150, false]);
    });

    it.each([
        ['101.5 on the axis, between two 2.5-unit steps', 101.5, 0],
        ['a diagonal of odd length', -73.3, 41.9],
        ['just past one step', 2.6, 0],
    ])('arrives at a target %s and stays there', (_name, x, y) => {
        const { h, game, layer } = battle();
        game.movePlayerTo(x, y);
        // Three seconds cover 450 units, far more than any of these targets needs. The diagonal is
        // about 84.4 long, or 33.8 steps, so no whole number of steps ends on it.
        h.advance(3);
        const move = game.world!.getComponent(game.player!, MovementComponent)!;
        const p = layer.children[0]!.position;
        // Compared exactly: the last step must land on the target itself, not merely near it.
        expect([p.x, p.y, move.isMoving]).toEqual([x, y, false]);
    });

    it('stops at once when sent to its own position', () => {
        const { h, game } = battle();
        game.movePlayerTo(0, 0);
        const move = game.world!.getComponent(game.player!, MovementComponent)!;
        // The order is accepted as a move; the next update finds no distance left and ends it.
        expect(move.isMoving).toBe(true);
        h.step(1);
        expect([move.isMoving, move.targetPosition]).toEqual([false, null]);
    });

    it('is emptied when UsageEcs starts in the same world', () => {
        const { h, game } = battle();
        const usage = new Node('Usage');
        h.scene.addChild(usage);
        usage.addComponent(UsageEcs);
        // The second example starts in this step and empties the shared world before adding its
        // own three entities.
        h.step(1);
        expect(game.world!.getComponent(game.player!, TransformComponent)).toBeUndefined();
        expect(game.world!.getEntitiesWith(PositionComponent)).toHaveLength(3);
    });
});

describe('UsageEcs', () => {
    it('holds x at 100 after 10 s at 1/60 while y goes on to 100', () => {
        h = createHarness();
        const root = new Node('Usage');
        h.scene.addChild(root);
        const usage = root.addComponent(UsageEcs);
        h.step(1); // start; the first update moves by one frame
        h.advance(10);
        const first = usage.world!.getComponent(usage.entities[0]!, PositionComponent)!;
        expect(first.x).toBe(100);
        // The step before the ten seconds adds a frame, so y is asked to be within 0.5 of 50,
        // while x already rests on its limit and is exact.
        expect(first.y).toBeCloseTo(50, 0);
        expect(root.children[0]!.position.x).toBe(100);
        h.advance(10);
        expect([first.x, first.y]).toEqual([100, 100]);
        const third = usage.world!.getComponent(usage.entities[2]!, PositionComponent)!;
        // The limit works on the negative side too.
        expect([third.x, third.y]).toEqual([100, -100]);
    });

    it('marks its entities on destruction and leaves the world otherwise alone', () => {
        h = createHarness();
        const root = new Node('Usage');
        h.scene.addChild(root);
        const usage = root.addComponent(UsageEcs);
        h.step(1);
        const world = usage.world!;
        // An entity the example did not make, to show that its destruction touches just its own.
        const other = world.createEntity();
        root.destroy();
        h.step(1);
        // Marked entities leave at the start of an update, so one is run by hand; 0 lets no time
        // pass.
        world.update(0);
        // Without a component type the query returns whatever entities remain.
        expect(world.getEntitiesWith()).toEqual([other]);
        expect(usage.entities).toEqual([]);
    });
});
