// The player skills cast on a small battle with the harness clock and the shipped effect prefabs:
// where their nodes go and when, what their orders do to the monsters, the boss fight, a change
// of game mode in the middle of a cast, and every shipped prefab run to its clearing order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below already receive the stubs
// and no panel or toast is opened by a cast.
vi.mock('../gamedata/rules/Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import { Node, Vec3, clock } from '../engine';
import { type BattleMonster } from '../battle/BattleManager';
import { Singleton } from '../framework/core/Singleton';
import { ResMgr } from '../framework/res/ResMgr';
import { Assembles } from '../gamedata/config/Assembles';
import type { PlayerSkillAssetsData, SkillLvData } from '../gamedata/config/TableTypes';
import assetRows from '../assets/JsonData/PlayerSkillAssetsData.json';
import levelRows from '../assets/JsonData/SkillLvData.json';
import { EGameMode } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import type { SkillData } from '../gamedata/records/SavedRecords';
import { DamageRangeType, type DamageOrder } from '../skills/elements/SkillElementTypes';
import { PlayerSkillManager, rosterSkills } from '../skills/PlayerSkillManager';
import type { CastingSkill } from '../skills/player/CastingSkill';
import { SkillFactory } from '../skills/player/SkillFactory';
import { skillKinds } from '../skills/player/SkillKinds';
import { knockbackDistance } from '../skills/player/wjqf_Skill';
import { ORDER_NAMES } from '../skills/elements/ElementTestKit';
import { FlyFontManager } from '../battle/float/FlyFontManager';
import { battleWorld, buildBattleView, type BattleView, type BattleWorld } from './battleFlow.kit';
import { playerSkillsPort } from '../gamedata/ports/PlayerSkills';
import { ownFlowOf } from '../battle/player/BattleTestKit';

/** A monster that stands where it is put and keeps the hits it takes. */
class Dummy implements BattleMonster {
    /**
     * The plain fields are set by the tests themselves. A dummy dies only when a test sets dead,
     * never through damage.
     */
    id = '';
    isValid = true;
    dead = false;
    monsterEntity = null;
    hits: number[] = [];
    constructor(readonly node: Node) {}
    isDead(): boolean {
        return this.dead;
    }
    takeDamage(amount: number): void {
        // The amount is noted and nothing else happens, so the number of hits is never cut short
        // by a death and each list can be compared exactly.
        this.hits.push(amount);
    }
}

/** A boss head: aims by its node, keeps its hits. */
class Head extends Dummy {
    /**
     * Hands out a copy, so a caller that changes the vector does not move the head.
     */
    getmyWorldPosition(): Vec3 {
        return this.node.worldPosition.clone();
    }
}

let w: BattleWorld;
let v: BattleView;
let roster: PlayerSkillManager;
/** Every skill node made, with the ms since the first one. */
let made: { node: Node; at: number; pos: Vec3; orders: string[] }[];

function record(type: number, level = 1): SkillData {
    // The id follows from the type: type 1 gives 20101 and type 8 gives 20801. The skill under
    // test is unlocked and carried.
    return { Id: 20001 + 100 * type, Level: level, Unlock: true, Carry: true, CarryIndex: 0, Fragment: 0, SkillType: type, ActiveSkillID: 0, Icon: '', Name: '' };
}

function skill(type: number, level = 1): CastingSkill {
    return SkillFactory.createSkill(record(type, level)) as CastingSkill;
}

function dummyAt(x: number, y: number, cls: typeof Dummy = Dummy): Dummy {
    const n = new Node('dummy');
    v.container.addChild(n);
    // The position is set after the node has its parent, so that the world point holds whatever
    // the container's own offset is. The dummy is not yet in the battle's monster list; the caller
    // puts it there.
    n.setWorldPosition(x, y, 0);
    return new cls(n);
}

function field(points: [number, number][]): Dummy[] {
    const list = points.map(([x, y]) => dummyAt(x, y));
    // Replaces the whole list instead of adding to it, and keeps the order of the points, which
    // the tests rely on when they compare targets.
    ownFlowOf(v.bm).monsters = list;
    return list;
}

/** Player attack that makes the skill's damage `damage` at the record's level-1 row (`Attribute1` × 0.0001). */
function attackFor(type: number, damage: number): void {
    const a1 = Assembles.SkillLvData.data!.find((r) => r.SkillType === type && r.SkillLv === 1)!.Attribute1;
    // Inverts damage = attack × Attribute1 × 0.0001. With an Attribute1 of 5000 and a wanted
    // damage of 100, the attack becomes 200.
    v.bm.player!.attributes.attack = (damage * 10000) / a1;
}

async function castAndRun(s: CastingSkill, seconds: number): Promise<void> {
    // The cast is started but not awaited, because its later spawns come only while the harness
    // clock is advanced on the next line.
    void s.cast();
    await w.h.advanceAsync(seconds);
}

beforeEach(async () => {
    w = await battleWorld();
    v = buildBattleView(w.h);
    await w.h.wait(v.bm.initBattle());
    // Both view fields name one node here, so a position taken from either is the same.
    v.bm.view.nd_juese1 = v.bm.view.playerNode;
    await w.h.wait(ResMgr.Ins.loadBundle('GameRes'));
    // The manager of an earlier test is dropped before the instance is read, so the roster starts
    // empty. The spy below is set on this new instance, and the port is filled again for it.
    Singleton.destroyInstance(PlayerSkillManager);
    roster = PlayerSkillManager.instance;
    playerSkillsPort.fill(rosterSkills);
    made = [];
    // Marks that no node has been made yet. It is set once per test, so emptying made between two
    // casts does not restart the count: later times still run from the very first node.
    let first = -1;
    // The real method is bound before the spy takes its place; otherwise the wrapper would call
    // itself.
    const add = roster.addSkillNode.bind(roster);
    vi.spyOn(roster, 'addSkillNode').mockImplementation((n) => {
        const now = clock.now();
        if (first < 0) first = now;
        if (n) {
            const orders: string[] = [];
            // The listeners are attached before the node is handed on, so orders sent from that
            // moment are recorded in the order they arrive. The array stays shared with the entry
            // in made and keeps growing.
            for (const name of ORDER_NAMES) n.on(name, () => orders.push(name));
            // The position is copied now, since the node may move or be destroyed before a test
            // looks at it.
            made.push({ node: n, at: now - first, pos: n.worldPosition.clone(), orders });
        }
        add(n);
    });
    ownFlowOf(v.bm).monsters = [];
});

afterEach(() => {
    vi.restoreAllMocks();
    // Some tests leave the mode on the boss fight or the tower, and the next test must start from
    // the main mode.
    GameInfo.GameMode = EGameMode.Main;
    Singleton.destroyInstance(PlayerSkillManager);
    w.dispose();
});

describe('the fire skill', () => {
    it('makes its five level-1 spawns 300 ms apart, each striking around its own point', async () => {
        const points: [number, number][] = [[-250, 300], [250, 300], [-250, 0], [250, 0], [0, -250]];
        const dummies = field(points);
        let k = 0;
        // Arguments are evaluated left to right, so x is read before k moves on and both belong to
        // the same point. A sixth draw would find no point and throw, which also limits the cast
        // to five.
        vi.spyOn(v.bm.area, 'getRandomBattlePosition').mockImplementation(() => new Vec3(points[k]![0], points[k++]![1], 0));
        const shake = vi.spyOn(v.bm.view, 'showBjShake');
        // Damage 70 gives a burst of 70 at share 100 and ticks of 7 at share 10. The points lie at
        // least 300 px apart, so no fireball reaches a neighbour's dummy.
        attackFor(1, 70);
        await castAndRun(skill(1), 4);
        expect(made.map((m) => m.at)).toEqual([0, 300, 600, 900, 1200]);
        expect(made.map((m) => [m.pos.x, m.pos.y])).toEqual(points);
        // each dummy: its own fireball's burst (share 100) and the burn's three ticks (share 10)
        for (const d of dummies) expect(d.hits).toEqual([70, 7, 7, 7]);
        expect(shake).toHaveBeenCalledTimes(5);
        expect(shake).toHaveBeenCalledWith(6, 0.2, 6);
        expect(roster.getActiveSkillNodeCount()).toBe(0);
        // the burn lay on the ground layer under the monsters
        expect(made.every((m) => !m.node.isValid)).toBe(true);
    });

    // 70 × 150 / 100 is exactly 105, while 701 × 33 / 100 is 231.33 and becomes 231.
    it.each([
        [70, 150, 105],
        [701, 33, 231],
    ])('damage %i at share %i hands %i to every monster in range, floored once', async (damage, share, hit) => {
        const [a, b, far] = field([[0, 0], [20, 10], [400, 400]]);
        vi.spyOn(v.bm.area, 'getRandomBattlePosition').mockReturnValue(new Vec3(0, 0, 0));
        const s = skill(1);
        // The getter itself is replaced, so the sum does not depend on the attack or on the level
        // row.
        vi.spyOn(s, 'damage', 'get').mockReturnValue(damage);
        void s.cast();
        expect(await w.h.until(() => made.length > 0, 2)).toBe(true);
        // The prefab may already have sent orders of its own by the time the node is seen, so the
        // lists are emptied before the order under test.
        a!.hits = [];
        b!.hits = [];
        // The rectangle reaches 145 px sideways and 61 px up or down, which holds the first two
        // dummies and leaves out the one at 400, 400. The order's own position of 999, 999 is far
        // from all of them: the hits show that the range lies around the spawn point instead.
        const order: DamageOrder = {
            damageBFB: share, rangeType: DamageRangeType.RECTANGLE, rangeParams: { width: 290, height: 122 },
            position: new Vec3(999, 999, 0), isbjShake: 0, shakeDuration: 0, shakeIntensity: 0, shakeCount: 0,
        };
        // Emitting runs the listeners at once, so the hits can be read on the next line without
        // advancing the clock.
        made[0]!.node.emit('Damage', order);
        expect([a!.hits, b!.hits, far!.hits]).toEqual([[hit], [hit], []]);
    });

    it('takes the spawn setting of the record\'s level row: an upgrade to 11 makes six nodes from the first prefab', async () => {
        const s = skill(1, 10);
        await castAndRun(s, 4);
        expect(made.length).toBe(5);
        expect(made.every((m) => m.node.name === 'huoqiu1')).toBe(true);
        expect(s.upgrade()).toBe(true);
        expect(s.level).toBe(11);
        // From here the asset row names huoqiu2, yet the nodes of the next cast are still huoqiu1.
        // One skill object follows its level in the number of spawns but not in the prefab.
        expect(s.getSkillAssetsData()!.AssetPath).toBe('huoqiu2');
        made = [];
        await castAndRun(s, 4);
        expect(made.length).toBe(6);
        expect(made.every((m) => m.node.name === 'huoqiu1')).toBe(true);
    });
});

describe('the range test around a spawn point', () => {
    // Sizes are full widths for squares and rectangles, so side 20 reaches 10 px and the edge
    // counts as inside. For circles 9, 12 is exactly 15 away and 11, 11 about 15.6. An unknown
    // type uses the width as radius, not half of it: 18, 24 is exactly 30 away, and 15, 14 at
    // about 20.5 misses the default of 20.
    it.each<[string, DamageRangeType, object, [number, number], boolean]>([
        ['square 0 by 0 takes side 20: 10 px off', DamageRangeType.SQUARE, { width: 0, height: 0 }, [10, 10], true],
        ['square 0 by 0 takes side 20: 11 px off', DamageRangeType.SQUARE, { width: 0, height: 0 }, [11, 0], false],
        ['square without a width takes the height', DamageRangeType.SQUARE, { height: 40 }, [20, 20], true],
        ['rectangle without a height takes 10', DamageRangeType.RECTANGLE, { width: 40 }, [20, 5], true],
        ['rectangle without a height, 6 px up', DamageRangeType.RECTANGLE, { width: 40 }, [0, 6], false],
        ['rectangle 0 wide takes 20', DamageRangeType.RECTANGLE, { width: 0, height: 100 }, [11, 0], false],
        ['circle without a radius takes 15: on the rim', DamageRangeType.CIRCLE, {}, [9, 12], true],
        ['circle without a radius: just outside', DamageRangeType.CIRCLE, {}, [11, 11], false],
        ['another type: a circle of the width', 9 as DamageRangeType, { width: 30 }, [18, 24], true],
        ['another type without sizes: radius 20', 9 as DamageRangeType, {}, [15, 14], false],
    ])('%s', (_n, type, params, [dx, dy], inside) => {
        // The offset is laid around 100, 200 and not around the origin, so a test that ignored the
        // given centre would fail.
        const [m] = field([[100 + dx, 200 + dy]]);
        expect(skill(1).getEnemiesInRangeByParams(new Vec3(100, 200, 0), type, params)).toEqual(inside ? [m] : []);
    });

    it('leaves out the dead', () => {
        const [a, b] = field([[0, 0], [1, 1]]);
        b!.dead = true;
        expect(skill(1).getEnemiesInRangeByParams(new Vec3(), DamageRangeType.CIRCLE, { radius: 50 })).toEqual([a]);
    });
});

describe('in the boss fight', () => {
    let head: Head;
    let near: Dummy;

    beforeEach(() => {
        GameInfo.GameMode = EGameMode.BossPunish;
        head = dummyAt(60, 420, Head) as Head;
        // Only 10 px from the head, so a strike by area on the boss point would catch this dummy
        // too. Its empty hit list is what proves that the head alone is struck.
        near = dummyAt(70, 420);
        ownFlowOf(v.bm).monsters = [head, near];
        v.bm.flow.setBoss(head);
    });

    // Nodes stand on the head's own position except for type 6, which stands 365 px lower, at y
    // 55.
    it.each<[number, string, [number, number]]>([
        [1, 'fire', [60, 420]],
        [2, 'frost', [60, 420]],
        [3, 'lightning', [60, 420]],
        [4, 'desert storm', [60, 420]],
        [5, 'giant swords', [60, 420]],
        [6, 'sword array', [60, 420 - 365]],
        [7, 'shadow wave', [60, 420]],
    ])('type %i (%s): every node on its boss point, every order one hit on the head alone', async (type, _n, [x, y]) => {
        // These spies let the real methods run and only count. In this mode none of the three may
        // be called: no shake, no freeze, no push.
        const shake = vi.spyOn(v.bm.view, 'showBjShake');
        const freeze = vi.spyOn(v.bm.area, 'freezeMonster');
        const push = vi.spyOn(v.bm.area, 'knockbackMonster');
        attackFor(type, 100);
        await castAndRun(skill(type), 6);
        expect(made.length).toBeGreaterThan(0);
        for (const m of made) expect([Math.round(m.pos.x), Math.round(m.pos.y)]).toEqual([x, y]);
        expect(head.hits.length).toBeGreaterThan(0);
        expect(head.hits.every((h) => Number.isInteger(h) && h > 0)).toBe(true);
        expect(near.hits).toEqual([]);
        expect([shake.mock.calls.length, freeze.mock.calls.length, push.mock.calls.length]).toEqual([0, 0, 0]);
        expect(roster.getActiveSkillNodeCount()).toBe(0);
    });

    it('the nature blessing still heals, on the player\'s figure', async () => {
        const player = v.bm.player!;
        // Starting at 1 leaves room for the heal to show, since hp at its maximum could not rise.
        player.attributes.hp = 1;
        await castAndRun(skill(8), 4);
        expect(made.length).toBe(1);
        expect(player.attributes.hp).toBeGreaterThan(1);
        expect(head.hits).toEqual([]);
    });
});

describe('a change of game mode in the middle of a cast', () => {
    it('ends the live nodes and cancels the spawns not yet made: nothing strikes in the boss fight', async () => {
        const [d] = field([[0, 0]]);
        vi.spyOn(v.bm.area, 'getRandomBattlePosition').mockReturnValue(new Vec3(0, 0, 0));
        attackFor(1, 70);
        void skill(1).cast();
        // Two of the five spawns exist when the mode changes, so there are both live nodes to end
        // and three pending spawns to cancel.
        expect(await w.h.until(() => made.length === 2, 2)).toBe(true);
        GameData.ChangeGameMode(EGameMode.BossPunish);
        // Placed on the very point the fireballs were aimed at, where a leftover strike could not
        // miss it.
        const head = dummyAt(0, 0, Head);
        ownFlowOf(v.bm).monsters = [head, d!];
        v.bm.flow.setBoss(head);
        w.h.step(1);
        expect(roster.getActiveSkillNodeCount()).toBe(0);
        expect(made.every((m) => !m.node.isValid)).toBe(true);
        // The first fireballs may have struck this dummy already, so its count is compared with
        // itself instead of with zero.
        const before = d!.hits.length;
        await w.h.advanceAsync(4);
        expect(made.length).toBe(2);
        expect(head.hits).toEqual([]);
        expect(d!.hits.length).toBe(before);
    });

    it('a cast whose prefab is still loading makes nothing once the mode has changed', async () => {
        field([[0, 0]]);
        void skill(1).cast();
        // Nothing is awaited between the cast and this change, so the prefab load cannot have
        // finished in between.
        GameData.ChangeGameMode(EGameMode.Tower);
        await w.h.advanceAsync(3);
        expect(made).toEqual([]);
    });
});

/** Runs `body` with the skill's asset row changed as given, and puts the row back. */
async function withRow(s: CastingSkill, change: Partial<PlayerSkillAssetsData>, body: () => Promise<void>): Promise<void> {
    const row = s.getSkillAssetsData()!;
    // The row object is changed in place, so a copy of its fields is needed to restore it. Without
    // that, a later test would cast with this test's settings.
    const saved = { ...row };
    Object.assign(row, change);
    try {
        // Awaiting here keeps the changed row until the whole run is over; returning the promise
        // unawaited would restore the row while the cast was still reading it.
        await body();
    } finally {
        Object.assign(row, saved);
    }
}

const rounded = (p: Vec3): [number, number] => [Math.round(p.x), Math.round(p.y)];

describe('the area skills', () => {
    it('frost freezes the live monsters in its window\'s range for its duration, never the dead', async () => {
        const [a, b, dead, far] = field([[0, 0], [40, 20], [-30, 10], [0, 500]]);
        dead!.dead = true;
        // The mock reports success without freezing, so the calls can be read back. The dead dummy
        // stands well inside the range and the last one 500 px away, so each is left out for a
        // different reason.
        const freeze = vi.spyOn(v.bm.area, 'freezeMonster').mockReturnValue(true);
        await castAndRun(skill(2), 4);
        expect(made.length).toBe(1);
        const frozen = freeze.mock.calls.map((c) => c[0]);
        expect(frozen).toEqual([a, b]);
        expect(freeze.mock.calls.every((c) => c[1] === 2)).toBe(true);
        expect(far!.hits).toEqual([]);
        expect(a!.hits.length).toBeGreaterThan(1);
    });

    // SkillNumTime holds the count and the gap in ms. A count of 0 still gives frost its single
    // node, while lightning takes it literally and makes none.
    it.each<[number, string, number]>([
        [2, 'frost', 1],
        [3, 'lightning', 0],
    ])('type %i (%s) with spawns [0, 100] makes %i node(s)', async (type, _n, nodes) => {
        field([[0, 0]]);
        const s = skill(type);
        await withRow(s, { SkillNumTime: [0, 100] }, () => castAndRun(s, 1));
        expect(made.length).toBe(nodes);
    });

    it.each([2, 3])('type %i with mode 4 makes no node and warns', async (type) => {
        field([[0, 0]]);
        const s = skill(type);
        await withRow(s, { Mode: 4 }, () => castAndRun(s, 1));
        expect(made).toEqual([]);
        // Exactly one warning is expected, so an unknown mode must neither pass silently nor
        // repeat itself.
        expect(w.h.logged(`未知的索敌模式: 4`).length).toBe(1);
    });

    it('giant swords with count 7 and two live monsters fall on A, B, A, B … 150 ms apart', async () => {
        const [a, b] = field([[-100, 100], [150, -50]]);
        const s = skill(5);
        await withRow(s, { SkillNumTime: [7, 150] }, () => castAndRun(s, 3));
        // Spawn i comes at i × 150 ms, the seventh at 900. Targets alternate by turn, so the first
        // monster gets turns 0, 2, 4 and 6, four hits, and the second gets the other three.
        expect(made.map((m) => m.at)).toEqual([0, 150, 300, 450, 600, 750, 900]);
        const A = rounded(a!.node.worldPosition);
        const B = rounded(b!.node.worldPosition);
        expect(made.map((m) => rounded(m.pos))).toEqual([A, B, A, B, A, B, A]);
        expect(a!.hits.length).toBe(4);
        expect(b!.hits.length).toBe(3);
    });

    it('giant swords with no live monster all stand at the area centre; without a count none falls', async () => {
        const s = skill(5);
        // No field was set up, so the monster list is still the empty one from beforeEach.
        await withRow(s, { SkillNumTime: [7, 150] }, () => castAndRun(s, 3));
        const c = rounded(v.bm.area.getBattleAreaCenter());
        expect(made.map((m) => rounded(m.pos))).toEqual(Array(7).fill(c));
        made = [];
        await withRow(s, { SkillNumTime: null }, () => castAndRun(s, 1));
        expect(made).toEqual([]);
        expect(w.h.logged('[fyjz_Skill] 未知的索敌模式: 6').length).toBe(1);
    });

    it('desert storm with [4, 0] makes four nodes at once on the turn after the cast, at depth 0', async () => {
        field([[0, 0], [200, 200]]);
        const s = skill(4);
        const spots = [new Vec3(-200, 10, 5), new Vec3(-50, 20, 5), new Vec3(50, 30, 5), new Vec3(200, 40, 5)];
        let k = 0;
        // Each spot carries depth 5, so the expected 0 shows that the skill sets the depth itself.
        // Clones keep the expected values intact if the skill changes the vector it was given.
        vi.spyOn(v.bm.area, 'getRandomBattlePosition').mockImplementation(() => spots[k++]!.clone());
        await withRow(s, { SkillNumTime: [4, 0] }, () => castAndRun(s, 0.1));
        expect(made.map((m) => m.at)).toEqual([0, 0, 0, 0]);
        expect(made.map((m) => [m.pos.x, m.pos.y, m.pos.z])).toEqual(spots.map((p) => [p.x, p.y, 0]));
    });
});

describe('the lane and healing skills', () => {
    // The upper bound is excluded, so a range one wide pins a single value. The text '70' gives
    // 70, whereas the number 120, which is not text, gives 100.
    it.each<[unknown, number, number]>([
        ['50,80', 50, 80],
        ['[50,100]', 50, 100],
        [' [ 60 , 61 ] ', 60, 61],
        [120, 100, 101],
        ['70', 70, 71],
    ])('knockback distance %j is drawn from [%i, %i)', (text, lo, hi) => {
        // The distance is drawn at random, so a single draw would say little about the bounds.
        for (let i = 0; i < 30; i++) {
            const d = knockbackDistance(text);
            expect(Number.isInteger(d) && d >= lo && d < hi).toBe(true);
        }
    });

    // Directions 0 to 3 are up, down, left and right, and the unknown 7 is treated as up.
    it.each<[number, [number, number]]>([
        [0, [0, 1]],
        [1, [0, -1]],
        [2, [-1, 0]],
        [3, [1, 0]],
        [7, [0, 1]],
    ])('a knockback order of direction %i pushes the lane\'s monsters along %j, in seconds', async (direction, [dx, dy]) => {
        const lane = field([[-250, 0], [-240, 100]]);
        const push = vi.spyOn(v.bm.area, 'knockbackMonster').mockReturnValue(true);
        void skill(6).cast();
        expect(await w.h.until(() => made.length === 1, 2)).toBe(true);
        // The prefab may have sent its own push by now; only the order emitted next should be
        // compared.
        push.mockClear();
        // The range '[40,41]' can only draw 40, which makes the random distance exact. The 250 ms
        // of the order must reach the area as 0.25.
        made[0]!.node.emit('startknockback', { distance: '[40,41]', direction, duration: 250 });
        expect(push.mock.calls.map((c) => [c[0], c[1], [c[2]!.x, c[2]!.y], c[3]])).toEqual(lane.map((m) => [m, 40, [dx, dy], 0.25]));
    });

    it('the sword array pushes its lane back and strikes it, wherever its monsters walk', async () => {
        const [a, b, other] = field([[-250, 0], [-240, 300], [250, 0]]);
        const push = vi.spyOn(v.bm.area, 'knockbackMonster').mockReturnValue(true);
        void skill(6).cast();
        expect(await w.h.until(() => made.length === 1, 2)).toBe(true);
        const lanePoint = rounded(made[0]!.pos);
        expect(lanePoint[0]).toBe(-250);
        // The monster leaves the lane after the cast has chosen its targets. It must still be
        // pushed and take as many hits as the one that stayed, so targets are held from the cast
        // and not looked up again by position.
        a!.node.setWorldPosition(300, 300, 0);
        await w.h.advanceAsync(3);
        expect(push.mock.calls.map((c) => c[0])).toEqual([a, b]);
        const d = push.mock.calls[0]![1];
        expect(d >= 50 && d < 80).toBe(true);
        expect(a!.hits.length).toBeGreaterThan(0);
        expect(b!.hits.length).toBe(a!.hits.length);
        expect(other!.hits).toEqual([]);
        expect(roster.getActiveSkillNodeCount()).toBe(0);
    });

    it('a second sword-array cast while the first node ticks: both strike the second lane from then on', async () => {
        const [left, right] = field([[-250, 0], [250, 0]]);
        const s = skill(6);
        void s.cast();
        expect(await w.h.until(() => made.length === 1, 2)).toBe(true);
        await w.h.advanceAsync(0.1);
        // With its only monster dead, the left lane has nothing to offer, so the second cast has
        // to choose the right one.
        left!.dead = true;
        void s.cast();
        expect(await w.h.until(() => made.length === 2, 2)).toBe(true);
        const before = right!.hits.length;
        // Counts the tick orders recorded on both nodes. Both belong to one skill object, so after
        // the second cast the first node's ticks land on the new lane as well: three ticks from
        // each node would mean six more hits on the right monster.
        const tickCount = (): number => made[0]!.orders.concat(made[1]!.orders).filter((o) => o === 'intervalDamage').length;
        const ticksBefore = tickCount();
        await w.h.advanceAsync(0.45);
        const ticks = tickCount() - ticksBefore;
        // Guards the comparison below, which would also hold if no tick had come at all.
        expect(ticks).toBeGreaterThan(1);
        expect(right!.hits.length - before).toBe(ticks);
    });

    it('the shadow wave takes the crowded top band and strikes exactly those monsters, also after they walk', async () => {
        const top = field([[-200, 500], [0, 520], [200, 480]]);
        void skill(7).cast();
        expect(await w.h.until(() => made.length === 1, 2)).toBe(true);
        const bandMid = rounded(made[0]!.pos);
        expect(bandMid[0]).toBe(0);
        expect(bandMid[1]).toBeGreaterThan(300);
        // The chosen monsters leave the band and a newcomer enters it. The hits must follow the
        // monsters chosen at the cast, not whoever stands in the band later.
        for (const m of top) m.node.setWorldPosition(m.node.worldPosition.x, -400, 0);
        const newcomer = dummyAt(0, 500);
        ownFlowOf(v.bm).monsters = [...top, newcomer];
        await w.h.advanceAsync(3);
        expect(top.every((m) => m.hits.length === top[0]!.hits.length && m.hits.length > 0)).toBe(true);
        expect(newcomer.hits).toEqual([]);
    });

    it('the nature blessing at attack 1000, level 1 (damage 500), tick share 20 heals 100 and shows 100 at the figure', async () => {
        const player = v.bm.player!;
        player.attributes.attack = 1000;
        player.attributes.hp = 10;
        const fly = vi.spyOn(FlyFontManager.Ins, 'createFlyFont').mockReturnValue(null);
        const s = skill(8);
        // At level 1 half the attack becomes damage, and a tick share of 20 makes 100 of the 500.
        // From hp 10 the player therefore ends at 110.
        expect(s.getDamage()).toBe(500);
        void s.cast();
        expect(await w.h.until(() => made.length === 1, 2)).toBe(true);
        fly.mockClear();
        made[0]!.node.emit('intervalDamage', { damageCount: 1, damageBFB: 20, rangeType: DamageRangeType.SQUARE, rangeParams: {} });
        expect(player.attributes.hp).toBe(110);
        expect(fly).toHaveBeenCalledTimes(1);
        expect(fly.mock.calls[0]![1]).toBe(100);
        expect(rounded(fly.mock.calls[0]![0] as Vec3)).toEqual(rounded(v.bm.view.playerNode!.worldPosition));
        player.attributes.hp = player.attributes.maxHp;
        // At full hp the heal is capped at maxHp, but its number is still shown, hence the second
        // call.
        made[0]!.node.emit('intervalDamage', { damageCount: 2, damageBFB: 20, rangeType: DamageRangeType.SQUARE, rangeValue: {} });
        expect(player.attributes.hp).toBe(player.attributes.maxHp);
        expect(fly).toHaveBeenCalledTimes(2);
    });
});

/**
 * The shipped prefabs, by the skill type that clones them: every asset row of the table, the top
 * band too (no level reaches it yet). A type's asset rows share the hundred of the rows its level
 * rows name.
 */
const SHIPPED: [number, string][] = (() => {
    // Dividing by 100 and flooring gives the block of an id, so 101 and 199 both belong to block
    // 1. The level rows tell which skill type owns each block.
    const typeOfBlock = new Map((levelRows as SkillLvData[]).map((r) => [Math.floor(r.SkillId / 100), r.SkillType]));
    const seen = new Set<string>();
    const out: [number, string][] = [];
    for (const a of assetRows as PlayerSkillAssetsData[]) {
        const type = typeOfBlock.get(Math.floor(a.ID / 100));
        // Rows whose block no level row names are skipped. The type is joined with the path as the
        // key, so a prefab is listed once per type however many asset rows name it.
        if (type === undefined || seen.has(type + a.AssetPath)) continue;
        seen.add(type + a.AssetPath);
        out.push([type, a.AssetPath]);
    }
    return out;
})();

/** What each skill's prefab must send before its clearing order. */
const SENDS: Record<number, string[]> = {
    1: ['Damage', 'intervalDamage'],
    2: ['Damage', 'intervalDamage', 'startSkill', 'endSkill'],
    3: ['intervalDamage'],
    4: ['moveHitTargetComplete'],
    5: ['Damage'],
    6: ['startknockback', 'intervalDamage'],
    7: ['intervalDamage'],
    8: ['intervalDamage'],
};

describe('every shipped effect prefab', () => {
    it('comes from the tables for every registered kind, and each kind says what it sends', () => {
        const kinds = skillKinds().map((k) => k.type);
        // Order matters as well as content: types in order of first appearance in the asset table
        // must match the registered kinds. Integer keys of an object come in ascending order, so
        // the kinds must ascend too.
        expect([...new Set(SHIPPED.map(([t]) => t))]).toEqual(kinds);
        expect(Object.keys(SENDS).map(Number)).toEqual(kinds);
        expect(SHIPPED).toContainEqual([1, 'huoqiu6']);
    });

    it.each(SHIPPED)('type %i, "%s": cast among monsters, sends its orders and clears itself', async (type, path) => {
        const dummies = field([[-250, -200], [-200, 0], [0, 0], [30, 40], [200, 150], [250, 400], [-100, 500]]);
        // Low hp makes a heal visible for the prefabs that heal; the dummies, spread over the
        // field, show the strikes of the others.
        v.bm.player!.attributes.hp = 1;
        vi.spyOn(v.bm.area, 'getRandomBattlePosition').mockReturnValue(new Vec3(0, 0, 0));
        vi.spyOn(v.bm.area, 'freezeMonster').mockReturnValue(true);
        vi.spyOn(v.bm.area, 'knockbackMonster').mockReturnValue(true);
        const s = skill(type);
        // Only the path is swapped, so each prefab, even one meant for a higher level, is run by a
        // level-1 skill. Eight seconds leave time for its clearing order.
        await withRow(s, { AssetPath: path }, () => castAndRun(s, 8));
        expect(made.length).toBeGreaterThan(0);
        expect(made.every((m) => m.node.name === path)).toBe(true);
        for (const m of made) {
            for (const o of SENDS[type]!) expect(m.orders).toContain(o);
            // Clearing must be the last order: anything sent after it would come from an effect
            // that is already finished.
            expect(m.orders[m.orders.length - 1]).toBe('Skill_Clear_Event');
            expect(m.node.isValid).toBe(false);
        }
        expect(roster.getActiveSkillNodeCount()).toBe(0);
        // a row of targeting mode 9 heals the player instead of striking
        const heals = (assetRows as PlayerSkillAssetsData[]).some((a) => a.AssetPath === path && a.Mode === 9);
        // Healing rows leave the dummies untouched, so they are judged by the player's hp, and all
        // others by at least one hit.
        if (heals) expect(v.bm.player!.attributes.hp).toBeGreaterThan(1);
        else expect(dummies.some((d) => d.hits.length > 0)).toBe(true);
        expect(w.h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    });
});
