/*
 * Runs the monster spawner inside a battle world and view from the shared test kit and checks how
 * it fills, orders and empties the field. Before each test a new world is built and the monster
 * factory initialised; the test then hands the spawner a stage row and waits for a wave. Results
 * are read from two lists that have to agree, the spawner's own records and the monsters
 * registered with the battle flow. Stage and monster rows come from the loaded game tables, so the
 * expected counts and ids depend on that data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../gamedata/rules/Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import { Node, UITransform, Vec3 } from '../engine';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { Assembles } from '../gamedata/config/Assembles';
import type { MonsterData, StageData } from '../gamedata/config/TableTypes';
import { battleWorld, buildBattleView, type BattleView, type BattleWorld } from '../tests/battleFlow.kit';
import { BattleState } from './fsm/BattleFSMComponent';
import type { MonsterHP } from './hpbar/MonsterHP';
import { MonsterFactory } from './monster/MonsterFactory';
import type { MonsterEntity } from './monster/MonsterEntity';
import { MonsterPrefabSetup } from './monster/MonsterPrefabSetup';
import { setSpawnerFactory } from './MonsterSpawner';
import { expectErrorLines } from '../tests/setup/errorGuard';

let world: BattleWorld;
let view: BattleView;

beforeEach(async () => {
    world = await battleWorld();
    view = buildBattleView(world.h);
    await world.h.wait(MonsterFactory.Ins.init(50));
    world.h.step(1);
});
afterEach(() => {
    // The factory provider is a module-level variable of the spawner, so an override made in one
    // test would otherwise carry over into the next.
    setSpawnerFactory(null);
    world.dispose();
});

function stage(id: number): StageData {
    // Returns the table's own row, not a copy; a test that needs other values goes through
    // stageLike so the shared table stays as loaded.
    return Assembles.StageData.data!.find((r) => r.Id === id)!;
}

/** A copy of a stage row with some fields replaced. */
function stageLike(id: number, patch: Partial<StageData>): StageData {
    // The copy is shallow and a patched field is replaced whole: a patch of MonsterNum has to give
    // a number for each wave it cares about, since the spawner reads a missing one as 0.
    return { ...stage(id), ...patch };
}

/** Monster ids in the order the controller received them. */
function registeredIds(): number[] {
    return view.bm.flow.monsters.map((m) => (m as unknown as MonsterPrefabSetup).monsterEntity!.getMonsterId());
}

function barOf(m: unknown): MonsterHP | null {
    return view.spawner.getHealthBarForMonster(m as MonsterPrefabSetup);
}

/**
 * Setting the row first also resets the spawner's wave and failure count. The result is the number
 * of spawns started, including those that put nothing on the field.
 */
async function spawnWave(row: StageData, wave: number): Promise<number> {
    view.spawner.setStageData(row);
    return world.h.wait(view.spawner.spawnWave(wave));
}

describe('a wave', () => {
    it('cleared while its ordinary monsters come in brings none of its special ones', async () => {
        view.spawner.setStageData(stage(4));
        // Not awaited on purpose: the call runs up to the pending factory promises, so the clear
        // below raises the clear counter while 5 monsters are still being made.
        const done = view.spawner.spawnWave(0);
        // the battle is left (a tower floor given up, a reset) before the first spawns have settled
        view.spawner.clearAllMonsters();
        // Only the 5 ordinary spawns were started. After them spawnWave sees the changed clear
        // counter and returns before it reaches the special entries; otherwise this would be 6.
        expect(await world.h.wait(done)).toBe(5);
        expect(registeredIds().filter((id) => id === 201)).toEqual([]);
    });

    it('of stage 4 brings its 5 monsters of id 102 and then the elite 201 with a bar labelled 精英', async () => {
        expect(await spawnWave(stage(4), 0)).toBe(6);
        // The elite comes last because the special spawns begin only once the ordinary ones have
        // all settled.
        expect(registeredIds()).toEqual([102, 102, 102, 102, 102, 201]);
        const bars = view.bm.flow.monsters.map((m) => barOf(m));
        expect(bars.slice(0, 5)).toEqual([null, null, null, null, null]);
        expect(bars[5]!.lab_type!.string).toBe('精英');
    });

    it('the third of stage 4 brings 15 monsters from 101 and 102, then the boss 301 with the marker and a BOSS bar', async () => {
        const marker = vi.spyOn(view.bm.view, 'ShowBossLX');
        // Wave indexes start at 0 while the third value of a special entry counts from 1, so index
        // 2 picks the entries marked 3: 15 ordinary monsters plus 1 boss.
        expect(await spawnWave(stage(4), 2)).toBe(16);
        const ids = registeredIds();
        // Ordinary ids are drawn at random from the wave's pool, so only membership can be
        // checked.
        expect(ids.slice(0, 15).every((id) => id === 101 || id === 102)).toBe(true);
        expect(ids[15]).toBe(301);
        expect(marker).toHaveBeenCalledTimes(1);
        expect(barOf(view.bm.flow.monsters[15])!.lab_type!.string).toBe('BOSS');
        expect(view.bm.flow.currentStageMonsterLevel).toBe(stage(4).MonsterLv);
    });

    it('with no normal monsters brings only its special ones', async () => {
        // A count of 0 skips the ordinary branch but not the special entries, giving 0 + 1
        // started.
        const row = stageLike(4, { MonsterNum: [0, 8, 15] });
        expect(await spawnWave(row, 0)).toBe(1);
        expect(registeredIds()).toEqual([201]);
    });

    it('with an index equal to the wave count warns and spawns nothing', async () => {
        expect(await spawnWave(stage(4), 3)).toBe(0);
        expect(world.h.logged('[MonsterSpawner] 无效的波次或关卡数据', 'warn')).toHaveLength(1);
        expect(view.spawner.getActiveMonsterCount()).toBe(0);
    });

    it('gives a special monster of a normal row an elite bar that keeps the prefab label', async () => {
        // A special entry is id, count, wave from 1. Being special lifts a row below boss rank to
        // the elite spawn type, and it is the spawn type that decides whether a bar is made.
        const row = stageLike(1, { MonsterNum: [0, 5], SpMonsters: [[101, 1, 1]] });
        await spawnWave(row, 0);
        const bar = barOf(view.bm.flow.monsters[0]);
        expect(bar).not.toBeNull();
        expect(bar!.lab_type!.string).toBe('');
    });

    it('lets no body, a boss\'s at its scale nor one pushed back up the lane, rise above where an unscaled one comes in at the region\'s top', async () => {
        view.spawner.spawnRegion!.getComponent(UITransform)!.setContentSize(300, 120);
        // Bounds are cached when the spawner starts, so a resized region has no effect until they
        // are computed again.
        view.spawner.computeBounds();
        vi.spyOn(RandomUtils, 'random').mockReturnValue(0.999);
        await spawnWave(stage(4), 2);
        const region = view.spawner.spawnRegion!.getComponent(UITransform)!.getBoundingBoxToWorld();
        // The limit is the top edge of an unscaled body whose anchor sits on the region's top.
        // With height 100 and anchor 0.5 that is 50 above the region; at scale 2 the body would
        // reach 100 above, so laneY sets its node 50 lower and the top edge ends at the same
        // height. The 0.01 absorbs rounding.
        const highest = (r: (typeof view.spawner._activeMonsters)[number]): number => {
            const t = r.node.getComponent(UITransform)!;
            return region.yMax + t.height * (1 - t.anchorY) + 0.01;
        };
        const list = view.spawner._activeMonsters;
        // Without a scaled body in the wave, the lowering for larger monsters would go untested.
        expect(list.some((r) => Math.abs(r.node.scale.y) > 1)).toBe(true);
        for (const r of list) expect(r.node.getComponent(UITransform)!.getBoundingBoxToWorld().yMax).toBeLessThanOrEqual(highest(r));
        // A push of 600 straight up is far more than the region's height of 120. The limit has to
        // hold here through the laneY function the spawner gives each monster's fsm, not just at
        // the moment of placing.
        for (const r of list) r.fsmComponent!.knockback(600, new Vec3(0, 1, 0), 0.2);
        world.h.step(30);
        for (const r of list) expect(r.node.getComponent(UITransform)!.getBoundingBoxToWorld().yMax).toBeLessThanOrEqual(highest(r));
    });

    it('keeps every body, a boss\'s at its scale too, inside the spawn region\'s width from where it comes in to the target line', async () => {
        // a narrow region, the draws at both of its edges
        view.spawner.spawnRegion!.getComponent(UITransform)!.setContentSize(300, 120);
        view.spawner.computeBounds();
        const draws = [0, 0.999];
        let n = 0;
        vi.spyOn(RandomUtils, 'random').mockImplementation(() => draws[n++ % 2]!);
        await spawnWave(stage(4), 2);
        const region = view.spawner.spawnRegion!.getComponent(UITransform)!.getBoundingBoxToWorld();
        // Makes sure the loop below really covers the 15 ordinary monsters and the boss.
        expect(view.spawner._activeMonsters.length).toBe(16);
        for (const r of view.spawner._activeMonsters) {
            // The box includes the node's scale, as laneX does: a body 80 wide at scale 2 has a
            // half width of 80, so a draw on the left edge is moved 80 to the right.
            const body = r.node.getComponent(UITransform)!.getBoundingBoxToWorld();
            expect([body.xMin >= region.xMin - 0.01, body.xMax <= region.xMax + 0.01]).toEqual([true, true]);
            // The target must use the x already moved into the lane; with the raw draw the monster
            // would walk at a slant.
            expect(r.fsmComponent!.getTargetPosition().x).toBe(r.node.position.x);
        }
    });

    it('gives each monster a target straight below on the target line and its wave index', async () => {
        await spawnWave(stage(4), 1);
        for (const r of view.spawner._activeMonsters) {
            expect(r.fsmComponent!.getTargetPosition().x).toBe(r.node.position.x);
            // The target line's height after conversion from world space into the monster
            // container's space.
            expect(r.fsmComponent!.getTargetPosition().y).toBe(-380);
            expect(r.fsmComponent!.boci).toBe(1);
        }
    });

    it('walks a monster whose attributes give no speed at 50', async () => {
        const rows = Assembles.MonsterData.data!;
        const i = rows.findIndex((r) => r.Id === 101);
        const saved = rows[i]!;
        // This changes the table all tests read, hence the finally block that puts the saved row
        // back even when the expectation fails.
        rows[i] = { ...saved, Attributes: [[5, 0], [6, 0], [11, 0]] } as MonsterData;
        try {
            await spawnWave(stageLike(1, { MonsterNum: [1, 0] }), 0);
            // The spawner falls back with a logical or, so a speed of 0 counts as not given and
            // becomes the default 50.
            expect(view.spawner._activeMonsters[0]!.fsmComponent!._moveSpeed).toBe(50);
        } finally {
            rows[i] = saved;
        }
    });
});

describe('failed spawns', () => {
    // Each case supplies a function because the table is built while tests are collected, before
    // beforeEach has made a world; the factory override must also wait until its own test runs.
    it.each([
        ['a missing monster row', () => stageLike(1, { MonsterRandomPool: [[99999], [99999]] })],
        ['a factory that yields nothing', () => {
            setSpawnerFactory(() => ({ isInitialized: () => true, createCompleteMonster: () => Promise.resolve(null), recycleMonster: () => {} }));
            return stage(1);
        }],
    ])('(%s) leave nothing listed, count toward the stage total and let the next wave come', async (name, rowOf) => {
        if (name === 'a missing monster row') expectErrorLines('怪物数据有问题=> 99999');
        const before = view.bm.flow.currentKillMonsterNum;
        // All 3 spawns fail, yet they count as started.
        expect(await spawnWave(rowOf(), 0)).toBe(3);
        // The failures make spawnWave ask the flow for the next wave. That wave is not part of the
        // awaited promise, so it needs time to finish too.
        await world.h.settle();
        expect(view.bm.flow.currentWave).toBe(1);
        expect(view.spawner.getActiveMonsterCount()).toBe(0);
        // 3 from the first wave and 5 from the second. No death will ever come from these
        // monsters, so unless each counted as done the stage could not end.
        expect(view.spawner.getFailedSpawnCount()).toBe(3 + 5);
        expect(view.bm.flow.currentKillMonsterNum - before).toBe(3 + 5);
    });
});

describe('draw order', () => {
    it('puts the lower of two walking monsters over the higher after the next frame', async () => {
        await spawnWave(stageLike(1, { MonsterNum: [2, 0] }), 0);
        world.h.step(1);
        const [a, b] = view.spawner._activeMonsters;
        a!.node.setPosition(0, 100);
        b!.node.setPosition(50, 300);
        // The draw-order pass looks only at walking and idle monsters, so the state is forced
        // instead of relying on how far each has come.
        for (const r of [a!, b!]) r.fsmComponent!.changeState(BattleState.WALK);
        world.h.step(1);
        // A higher sibling index is drawn later and therefore on top: sorted by falling height,
        // 300 comes before 100.
        expect(a!.node.getSiblingIndex()).toBeGreaterThan(b!.node.getSiblingIndex());
        a!.node.setPosition(0, 400);
        world.h.step(1);
        expect(a!.node.getSiblingIndex()).toBeLessThan(b!.node.getSiblingIndex());
    });

    it('leaves an attacking monster in its place', async () => {
        await spawnWave(stageLike(1, { MonsterNum: [3, 0] }), 0);
        world.h.step(1);
        const [a, b, c] = view.spawner._activeMonsters;
        a!.node.setPosition(0, 100);
        b!.node.setPosition(0, 300);
        c!.node.setPosition(0, 200);
        for (const r of [a!, b!, c!]) r.fsmComponent!.changeState(BattleState.WALK);
        world.h.step(1);
        const attacking = c!.node.getSiblingIndex();
        c!.fsmComponent!.freeze(5);
        // At height 50 it is now the lowest and would be moved to the top if the pass still
        // included it.
        c!.node.setPosition(0, 50);
        world.h.step(1);
        // The index may drop without c being moved: from b, c, a the pass sends b and then a to
        // the end, leaving c, b, a, so c goes from 1 to 0.
        expect(c!.node.getSiblingIndex()).toBeLessThanOrEqual(attacking);
        expect(a!.node.getSiblingIndex()).toBeGreaterThan(b!.node.getSiblingIndex());
    });

    it('follows every overtaking over frames and leaves the tree alone on frames without one', async () => {
        await spawnWave(stageLike(1, { MonsterNum: [4, 0] }), 0);
        world.h.step(1);
        // A fixed copy, so that positions 0 to 3 keep naming the same monsters in the tables
        // below.
        const list = view.spawner._activeMonsters.slice();
        for (const r of list) r.fsmComponent!.changeState(BattleState.WALK);
        const parent = list[0]!.node.parent!;
        let reorders = 0;
        parent.on(Node.EventType.SIBLING_ORDER_CHANGED, () => reorders++);
        // heights of monsters 0..3 per frame, and the order they are drawn in (last on top)
        const frames: [number[], number[]][] = [
            [[100, 300, 200, 400], [3, 1, 2, 0]],
            [[100, 300, 200, 400], [3, 1, 2, 0]],
            [[100, 150, 200, 400], [3, 2, 1, 0]],
            [[500, 150, 200, 400], [0, 3, 2, 1]],
            [[500, 150, 200, 400], [0, 3, 2, 1]],
        ];
        const seen: number[][] = [];
        const counts: number[] = [];
        for (const [heights] of frames) {
            // Heights are set again each frame because the monsters walk on during the step.
            list.forEach((r, i) => r.node.setPosition(0, heights[i]!));
            reorders = 0;
            world.h.step(1);
            // Lists the monster numbers from the bottom of the drawing order to the top; heights
            // 100, 300, 200, 400 give 3, 1, 2, 0.
            seen.push(list.map((_, i) => i).sort((x, y) => list[x]!.node.getSiblingIndex() - list[y]!.node.getSiblingIndex()));
            counts.push(reorders);
        }
        expect(seen).toEqual(frames.map((f) => f[1]));
        // The second and fifth frames repeat the heights before them, so the siblings already end
        // in the right order and nothing is moved. Only zero or non-zero is compared, as one
        // reorder can raise several events.
        expect(counts.map((n) => n > 0)).toEqual([true, false, true, true, false]);
    });
});

describe('clearing', () => {
    it('recycles every monster without counting kills and removes the bars', async () => {
        await spawnWave(stage(4), 0);
        const kills = view.bm.flow.currentKillMonsterNum;
        view.spawner.clearAllMonsters();
        expect(view.spawner.getActiveMonsterCount()).toBe(0);
        expect(view.bm.flow.monsters).toHaveLength(0);
        expect(view.spawner._activeHealthBars).toHaveLength(0);
        // Clearing unregisters the monsters without a death, so it must not push the stage toward
        // its end.
        expect(view.bm.flow.currentKillMonsterNum).toBe(kills);
        expect(world.h.logged('[MonsterSpawner] 怪物清除完成 - 回收成功:6, 失败:0')).toHaveLength(1);
    });

    it('while the factory is not initialised counts every monster as failed and still empties the list', async () => {
        await spawnWave(stage(1), 0);
        // From here the factory reports itself as not initialised. The spawner swaps in an empty
        // list before it goes through the old one, so failed recycling leaves no records behind.
        MonsterFactory.Ins.destroy();
        view.spawner.clearAllMonsters();
        expect(view.spawner.getActiveMonsterCount()).toBe(0);
        expect(world.h.logged('[MonsterSpawner] 怪物清除完成 - 回收成功:0, 失败:3')).toHaveLength(1);
    });

    it('a death removes the monster from both lists and its bar', async () => {
        await spawnWave(stage(4), 0);
        const elite = view.bm.flow.monsters[5] as unknown as MonsterPrefabSetup;
        // Taken before the blow, since the spawner's records are matched by entity.
        const entity = elite.monsterEntity as MonsterEntity;
        expect(barOf(elite)).not.toBeNull();
        elite.takeDamage(1e9);
        expect(view.spawner._activeMonsters.some((r) => r.entity === entity)).toBe(false);
        expect(view.bm.flow.monsters).not.toContain(elite);
        // The elite had the only bar of this wave, so none may remain.
        expect(view.spawner._activeHealthBars).toHaveLength(0);
    });
});

describe('the health bar', () => {
    it('is hidden at full health and shows, with the trailing fill sliding in 0.5 s, after the first hit', async () => {
        await spawnWave(stageLike(4, { MonsterNum: [0, 8, 15] }), 0);
        const elite = view.bm.flow.monsters[0] as unknown as MonsterPrefabSetup;
        const bar = barOf(elite)!;
        world.h.step(2);
        expect(bar.HPopacity!.opacity).toBe(0);
        const max = elite.monsterEntity!.getAttributes().maxHp;
        elite.takeDamage(max / 4);
        // Read back from the entity, not assumed to be 0.75, so the check holds whatever share of
        // the blow gets through.
        const fraction = elite.monsterEntity!.getAttributes().hp / max;
        expect(bar.HPopacity!.opacity).toBe(255);
        expect(bar.spr_hp!.fillRange).toBeCloseTo(fraction, 5);
        // Halfway through the 0.5 s slide the trailing fill must still be ahead of the real value;
        // the further 0.3 s makes 0.55 s, past its end.
        world.h.advance(0.25);
        expect(bar.nd_xt4!.fillRange).toBeGreaterThan(fraction);
        world.h.advance(0.3);
        expect(bar.nd_xt4!.fillRange).toBeCloseTo(fraction, 5);
    });

    it('follows its monster above its head', async () => {
        await spawnWave(stageLike(4, { MonsterNum: [0, 8, 15] }), 0);
        const elite = view.bm.flow.monsters[0] as unknown as MonsterPrefabSetup;
        const bar = barOf(elite)!;
        elite.node.setPosition(120, 200);
        // The bar takes over the new position during a frame, not when the monster's node is
        // moved.
        world.h.step(1);
        expect(bar.node.position.x).toBeCloseTo(elite.node.worldPosition.x, 5);
        expect(bar.node.position.y).toBeGreaterThan(elite.node.worldPosition.y);
    });
});
