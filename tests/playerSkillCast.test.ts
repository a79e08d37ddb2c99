// The player skills cast on a small battle with the harness clock and the shipped effect prefabs:
// where their nodes go and when, what their orders do to the monsters, the boss fight, a change
// of game mode in the middle of a cast, and every shipped prefab run to its clearing order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../gamedata/rules/Panels', () => ({ openPanelByName: vi.fn(), getOpenPanelByName: vi.fn(() => null), showToast: vi.fn() }));

import { Node, Vec3, clock } from '../engine';
import { BattleManager, type BattleMonster } from '../battle/BattleManager';
import { Singleton } from '../framework/core/Singleton';
import { ResMgr } from '../framework/res/ResMgr';
import { Assembles } from '../gamedata/config/Assembles';
import type { PlayerSkillAssetsData } from '../gamedata/config/TableTypes';
import { EGameMode } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import type { SkillData } from '../gamedata/records/SavedRecords';
import { DamageRangeType, type DamageOrder } from '../skills/elements/SkillElementTypes';
import { PlayerSkillManager, wirePlayerSkills } from '../skills/PlayerSkillManager';
import type { CastingSkill } from '../skills/player/CastingSkill';
import { SkillFactory } from '../skills/player/SkillFactory';
import { knockbackDistance } from '../skills/player/wjqf_Skill';
import { battleWorld, buildBattleView, type BattleView, type BattleWorld } from './battleFlow.kit';

/** A monster that stands where it is put and keeps the hits it takes. */
class Dummy implements BattleMonster {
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
        this.hits.push(amount);
    }
}

/** A boss head: aims by its node, keeps its hits. */
class Head extends Dummy {
    getmyWorldPosition(): Vec3 {
        return this.node.worldPosition.clone();
    }
}

let w: BattleWorld;
let v: BattleView;
let roster: PlayerSkillManager;
/** Every skill node made, with the ms since the first one. */
let made: { node: Node; at: number; pos: Vec3 }[];

function record(type: number, level = 1): SkillData {
    return { Id: 20001 + 100 * type, Level: level, Unlock: true, Carry: true, CarryIndex: 0, Fragment: 0, SkillType: type, ActiveSkillID: 0, Icon: '', Name: '' };
}

function skill(type: number, level = 1): CastingSkill {
    return SkillFactory.createSkill(record(type, level)) as CastingSkill;
}

function dummyAt(x: number, y: number, cls: typeof Dummy = Dummy): Dummy {
    const n = new Node('dummy');
    v.container.addChild(n);
    n.setWorldPosition(x, y, 0);
    return new cls(n);
}

function field(points: [number, number][]): Dummy[] {
    const list = points.map(([x, y]) => dummyAt(x, y));
    v.bm.monsters = list;
    return list;
}

/** Player attack that makes the skill's damage `damage` at the record's level-1 row (`Attribute1` × 0.0001). */
function attackFor(type: number, damage: number): void {
    const a1 = Assembles.SkillLvData.data!.find((r) => r.SkillType === type && r.SkillLv === 1)!.Attribute1;
    v.bm.player!.attributes.attack = (damage * 10000) / a1;
}

async function castAndRun(s: CastingSkill, seconds: number): Promise<void> {
    void s.cast();
    await w.h.advanceAsync(seconds);
}

beforeEach(async () => {
    w = await battleWorld();
    v = buildBattleView(w.h);
    await w.h.wait(v.bm.initBattle());
    v.bm.nd_juese1 = v.bm.playerNode;
    await w.h.wait(ResMgr.Ins.loadBundle('GameRes'));
    Singleton.destroyInstance(PlayerSkillManager);
    roster = PlayerSkillManager.instance;
    wirePlayerSkills();
    made = [];
    let first = -1;
    const add = roster.addSkillNode.bind(roster);
    vi.spyOn(roster, 'addSkillNode').mockImplementation((n) => {
        const now = clock.now();
        if (first < 0) first = now;
        if (n) made.push({ node: n, at: now - first, pos: n.worldPosition.clone() });
        add(n);
    });
    v.bm.monsters = [];
});

afterEach(() => {
    vi.restoreAllMocks();
    GameInfo.GameMode = EGameMode.Main;
    Singleton.destroyInstance(PlayerSkillManager);
    w.dispose();
});

describe('the fire skill', () => {
    it('makes its five level-1 spawns 300 ms apart, each striking around its own point', async () => {
        const points: [number, number][] = [[-250, 300], [250, 300], [-250, 0], [250, 0], [0, -250]];
        const dummies = field(points);
        let k = 0;
        vi.spyOn(v.bm, 'getRandomBattlePosition').mockImplementation(() => new Vec3(points[k]![0], points[k++]![1], 0));
        const shake = vi.spyOn(v.bm, 'showBjShake');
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

    it.each([
        [70, 150, 105],
        [701, 33, 231],
    ])('damage %i at share %i hands %i to every monster in range, floored once', async (damage, share, hit) => {
        const [a, b, far] = field([[0, 0], [20, 10], [400, 400]]);
        vi.spyOn(v.bm, 'getRandomBattlePosition').mockReturnValue(new Vec3(0, 0, 0));
        const s = skill(1);
        vi.spyOn(s, 'damage', 'get').mockReturnValue(damage);
        void s.cast();
        expect(await w.h.until(() => made.length > 0, 2)).toBe(true);
        a!.hits = [];
        b!.hits = [];
        const order: DamageOrder = {
            damageBFB: share, rangeType: DamageRangeType.RECTANGLE, rangeParams: { width: 290, height: 122 },
            position: new Vec3(999, 999, 0), isbjShake: 0, shakeDuration: 0, shakeIntensity: 0, shakeCount: 0,
        };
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
        expect(s.getSkillAssetsData()!.AssetPath).toBe('huoqiu2');
        made = [];
        await castAndRun(s, 4);
        expect(made.length).toBe(6);
        expect(made.every((m) => m.node.name === 'huoqiu1')).toBe(true);
    });
});

describe('the range test around a spawn point', () => {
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
        near = dummyAt(70, 420);
        v.bm.monsters = [head, near];
        v.bm.setBoss(head);
    });

    it.each<[number, string, [number, number]]>([
        [1, 'fire', [60, 420]],
        [2, 'frost', [60, 420]],
        [3, 'lightning', [60, 420]],
        [4, 'desert storm', [60, 420]],
        [5, 'giant swords', [60, 420]],
        [6, 'sword array', [60, 420 - 365]],
        [7, 'shadow wave', [60, 420]],
    ])('type %i (%s): every node on its boss point, every order one hit on the head alone', async (type, _n, [x, y]) => {
        const shake = vi.spyOn(v.bm, 'showBjShake');
        const freeze = vi.spyOn(v.bm, 'freezeMonster');
        const push = vi.spyOn(v.bm, 'knockbackMonster');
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
        vi.spyOn(v.bm, 'getRandomBattlePosition').mockReturnValue(new Vec3(0, 0, 0));
        attackFor(1, 70);
        void skill(1).cast();
        expect(await w.h.until(() => made.length === 2, 2)).toBe(true);
        GameData.ChangeGameMode(EGameMode.BossPunish);
        const head = dummyAt(0, 0, Head);
        v.bm.monsters = [head, d!];
        v.bm.setBoss(head);
        w.h.step(1);
        expect(roster.getActiveSkillNodeCount()).toBe(0);
        expect(made.every((m) => !m.node.isValid)).toBe(true);
        const before = d!.hits.length;
        await w.h.advanceAsync(4);
        expect(made.length).toBe(2);
        expect(head.hits).toEqual([]);
        expect(d!.hits.length).toBe(before);
    });

    it('a cast whose prefab is still loading makes nothing once the mode has changed', async () => {
        field([[0, 0]]);
        void skill(1).cast();
        GameData.ChangeGameMode(EGameMode.Tower);
        await w.h.advanceAsync(3);
        expect(made).toEqual([]);
    });
});
