/*
 * Exercises the battle area against a real node tree and a plain host object, without a battle
 * controller. A fresh harness, a fixed random seed, a container rectangle and an activity line are
 * set up before each test, and the harness is disposed after it. Tests add monsters through one
 * helper that also lists them in the host, so the area sees them at its next query. Results are
 * checked through returned positions, through the pushes and freezes a fake state machine records,
 * and through the warnings the harness collected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, UITransform, Vec3 } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { BaseComponent } from '../../framework/entity/BaseComponent';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { BaseBattleEntity } from '../entity/BaseBattleEntity';
import { BattleArea, type AreaMonster, type BattleAreaHost } from './BattleArea';

/** Records what the area hands to a monster's state machine. */
class FakeFsm extends BaseComponent {
    /**
     * Both freeze calls set this flag and isFrozen reads it back, so the area's queries can be
     * checked without any timer running.
     */
    frozen = false;
    pushes: { distance: number; direction: Vec3; seconds: number }[] = [];
    override getType(): string {
        return 'FSM';
    }
    freeze(): void {
        this.frozen = true;
    }
    unfreeze(): void {
        this.frozen = false;
    }
    isFrozen(): boolean {
        return this.frozen;
    }
    knockback(distance: number, direction: Vec3, seconds: number): void {
        // The direction is cloned because the area may pass a shared vector; the record then keeps
        // the values as they were at the time of the call.
        this.pushes.push({ distance, direction: direction.clone(), seconds });
    }
}

let h: Harness;
let container: Node;
let activity: Node;
/**
 * Typed with writable fields, unlike the host interface, so that a test can set the container to
 * null or empty the monster list halfway through.
 */
let host: { view: { monsterContainer: Node | null; nd_Activity: Node | null }; flow: { monsters: AreaMonster[] } };
let area: BattleArea;

beforeEach(() => {
    h = createHarness();
    // A fixed seed makes the shuffles and random points repeat from run to run.
    RandomUtils.setSeed(5);
    // a 600 x 900 area centred on (0, 100): x from -300 to 300, y from -350 to 550
    container = new Node('MonsterContainer');
    container.addComponent(UITransform).setContentSize(600, 900);
    container.setPosition(0, 100);
    h.scene.addChild(container);
    activity = new Node('nd_Activity');
    activity.setPosition(0, -300);
    h.scene.addChild(activity);
    // The area keeps this object and reads it at each call, so later changes to the view or the
    // list take effect without building a new area.
    host = { view: { monsterContainer: container, nd_Activity: activity }, flow: { monsters: [] } };
    area = new BattleArea(host as BattleAreaHost);
});
afterEach(() => h.dispose());

/**
 * Builds a monster whose death follows its entity's hp, and appends it to the host's list. The
 * order of calls is therefore the list order on which several expectations rest. The fake state
 * machine is returned along with it so that a test can read the recorded pushes.
 */
function monster(x: number, y: number, dead = false): AreaMonster & { fsm: FakeFsm } {
    const node = new Node('m');
    node.setPosition(x, y);
    h.scene.addChild(node);
    const entity = new BaseBattleEntity();
    entity.setAttributes({ hp: dead ? 0 : 10, maxHp: 10 });
    const fsm = new FakeFsm();
    fsm.create(entity);
    entity.addComponent(fsm);
    const m = { node, monsterEntity: entity, fsm, isDead: () => entity.isDead() };
    host.flow.monsters.push(m);
    return m;
}

const xy = (v: Vec3) => [v.x, v.y];

describe('the area and random points', () => {
    it('takes the container rectangle with its anchor as the area', () => {
        expect(area.getBattleAreaBounds()).toEqual({ width: 600, height: 900, center: new Vec3(0, 100, 0) });
        // With the anchor in the lower left corner the rectangle runs from the node's position up
        // and right, so the centre moves to 0 + 300 and 100 + 450.
        container.getComponent(UITransform)!.setAnchorPoint(0, 0);
        expect(xy(area.getBattleAreaCenter())).toEqual([300, 550]);
    });

    it('draws random points inside the area, and the zero vector without a container', () => {
        for (let i = 0; i < 50; i++) expect(area.isPositionInBattleArea(area.getRandomBattlePosition())).toBe(true);
        host.view.monsterContainer = null;
        expect(xy(area.getRandomBattlePosition())).toEqual([0, 0]);
        // Exactly one warning: the fifty draws before it had a container and logged none.
        expect(h.logged('[BattleManager] monsterContainer不存在', 'warn')).toHaveLength(1);
    });
});

describe('monster positions', () => {
    it('the densest spot covers the one monster, and of two equal clusters the one met first in the grid', () => {
        monster(100, 200);
        const p = area.findMostDenseMonsterPosition(150);
        expect(Vec3.distance(p, new Vec3(100, 200, 0))).toBeLessThanOrEqual(150);
        host.flow.monsters.length = 0;
        // Both pairs have the same shape, so the top count is 2 on either side. The grid is
        // scanned from the left and a later equal count does not replace the first, hence a
        // negative x.
        for (const [x, y] of [[-200, 0], [-190, 10], [200, 0], [190, 10]]) monster(x!, y!);
        expect(area.findMostDenseMonsterPosition(150).x).toBeLessThan(0);
    });

    it('the densest spot is the area centre without a live monster', () => {
        monster(0, 0, true);
        expect(xy(area.findMostDenseMonsterPosition(300))).toEqual([0, 100]);
    });

    it.each([
        ['5 with two monsters cycles them in list order', 5, 2, [[-10, 0], [20, 0], [-10, 0], [20, 0], [-10, 0]]],
        ['3 with no monster gives three area centres', 3, 0, [[0, 100], [0, 100], [0, 100]]],
        ['0 gives nothing', 0, 2, []],
    ])('a fixed count of %s', (_n, count, alive, expected) => {
        if (alive > 0) monster(-10, 0);
        if (alive > 1) monster(20, 0);
        // Two monsters and a count of 5 give the indexes 0, 1, 0, 1, 0. The result is in list
        // order because the shuffle is used only when there are enough monsters.
        expect(area.getFixedCountMonsterPositions(count).map(xy)).toEqual(expected);
    });

    it('a fixed count not above the live monsters picks that many different monsters', () => {
        for (let i = 0; i < 6; i++) monster(i * 10, 0);
        const picked = area.getFixedCountMonsterPositions(4).map((p) => p.x);
        // The six monsters have different x values, so a set of four proves that none was picked
        // twice.
        expect(new Set(picked).size).toBe(4);
    });

    it.each([
        ['3 with two monsters gives both', 3, [[-10, 0], [20, 0]]],
        ['0 gives the area centre alone', 0, [[0, 100]]],
    ])('monster positions for %s', (_n, count, expected) => {
        monster(-10, 0);
        monster(20, 0);
        // Here a count of 0 still yields one position, whereas the fixed count above yields an
        // empty list.
        expect(area.getMonsterWorldPositions(count).map(xy)).toEqual(expected);
    });
});

describe('lanes and bands', () => {
    it('a close monster outweighs a crowd further up, and the lane is aimed at the area bottom', () => {
        monster(-250, -250); // left lane, 50 from the line: 0.7 * 20 + 0.3 * 10 = 17
        for (let i = 0; i < 5; i++) monster(250, -100 + i * 10); // right lane, nearest 200: 18.5
        const best = area.getBestAttackLane();
        // The right lane spans 100 to 300, so its centre is 200; the area's bottom edge is 100 -
        // 450 = -350.
        expect(xy(best.position)).toEqual([200, -350]);
        expect(best.monsters).toHaveLength(5);
    });

    it('a monster on the reference line gives its lane the full nearness', () => {
        // Distance 0 counts as nearness 1000, which gives 0.7 * 1000 + 0.3 * 10 = 703. The five
        // monsters 700 away reach only about 1 + 15 = 16.
        monster(0, -300);
        for (let i = 0; i < 5; i++) monster(-250, 400);
        expect(area.getBestAttackLane().position.x).toBe(0);
    });

    it('a monster on the right edge of the area is in no lane', () => {
        // Lanes include their left edge but not their right one, so x = 300 falls outside the last
        // lane, 100 to 300. The monster is alive, yet the result is the fallback at the
        // container's position.
        const m = monster(300, 0);
        const best = area.getBestAttackLane();
        expect(best.monsters).toEqual([]);
        expect(xy(best.position)).toEqual([0, 100]);
        expect(m.isDead()).toBe(false);
    });

    it('equal counts in the lower and upper bands pick the lower', () => {
        monster(0, -300);
        monster(0, 500);
        const best = area.getBestHorizontalLane();
        // Each band is 300 high, so the lower one runs from -350 to -50 and its centre lies 150
        // above the bottom.
        expect(best.position.y).toBe(-350 + 150);
        expect(best.monsters).toHaveLength(1);
    });

    it('the optimal spot moves one step toward more monsters, inside the area', () => {
        monster(100, 100);
        monster(110, 100);
        // The first direction tried is straight to the right, and (100, 100) has both monsters
        // within 50 while the start has none. With radius 0 the start comes back unchanged.
        expect(xy(area.findOptimalSkillPosition(new Vec3(0, 100, 0), 50))).toEqual([100, 100]);
        expect(xy(area.findOptimalSkillPosition(new Vec3(0, 100, 0), 0))).toEqual([0, 100]);
    });
});

describe('crowd control', () => {
    it('a freeze goes to the state machine and marks the skill component; a dead monster is refused', () => {
        const m = monster(0, 0);
        expect(area.freezeMonster(m, 2)).toBe(true);
        // Freezing a monster that is already frozen is accepted again; the area does not look at
        // the current state first.
        expect(area.freezeMonster(m, 2)).toBe(true);
        expect(area.isMonsterFrozen(m)).toBe(true);
        expect(area.getFrozenMonsters()).toEqual([m]);
        const dead = monster(0, 0, true);
        expect(area.freezeMonster(dead)).toBe(false);
        expect(h.logged('[BattleManager] 无法冰冻：怪物无效或已死亡', 'warn')).toHaveLength(1);
        // The dead monster is still in the list but is refused, so only the live one is counted.
        expect(area.unfreezeAllMonsters()).toBe(1);
        expect(area.isMonsterFrozen(m)).toBe(false);
    });

    it('knocks back up by default and away from a point, with the direction normalised', () => {
        const m = monster(30, 40);
        expect(area.knockbackMonster(m, 100, null)).toBe(true);
        expect(area.knockbackMonsterFromPoint(m, 50, new Vec3(0, 0, 0), 0.5)).toBe(true);
        // A null direction becomes straight up with the default 0.3 seconds. From the origin, (30,
        // 40) has length 50 and so becomes (0.6, 0.8).
        expect(m.fsm.pushes.map((p) => [p.distance, p.direction.x, p.direction.y, p.seconds])).toEqual([
            [100, 0, 1, 0.3],
            [50, 0.6, 0.8, 0.5],
        ]);
    });

    it('counts only the monsters that took the push', () => {
        monster(0, 0);
        monster(10, 0, true);
        const noEntity = { node: new Node('x'), monsterEntity: null, isDead: () => false };
        h.scene.addChild(noEntity.node);
        host.flow.monsters.push(noEntity);
        expect(area.knockbackAllMonsters(10, new Vec3(0, 1, 0))).toBe(1);
        // The dead monster is skipped before any check that warns, so the single warning comes
        // from the one without an entity.
        expect(h.logged('[BattleManager] 无法击退：找不到怪物实体组件', 'warn')).toHaveLength(1);
    });
});
