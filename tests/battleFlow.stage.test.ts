/*
 * Runs stage 1 as a whole battle on the virtual clock and checks how it can end: victory, defeat,
 * victory despite failed spawns, and a wave called off while it loads. Each test builds its own
 * view in the `world` made fresh before it and opens level 1. In the first three, `play` then
 * steps frames until the flow leaves Fighting, with a driver called once before each frame. The
 * last two tests change a row of the shared stage table, so they must put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the battle code and the import of `openRouted`
// below both get the mock. Result panels are recorded, not opened.
vi.mock('../gamedata/rules/Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import { BattleState } from '../battle/BattleComponentType';
import type { BattleManager } from '../battle/BattleManager';
import type { MonsterPrefabSetup } from '../battle/monster/MonsterPrefabSetup';
import { GameInfo } from '../gamedata/GameBaseData';
import { openRouted } from '../gamedata/rules/Panels';
import { battleWorld, buildBattleView, type BattleView, type BattleWorld } from './battleFlow.kit';
import { expectErrorLines } from './setup/errorGuard';
import { ownFlowOf } from '../battle/player/BattleTestKit';

const panels = () => vi.mocked(openRouted).mock.calls.map((c) => c[0].name);

let world: BattleWorld;
beforeEach(async () => {
    world = await battleWorld();
    // The mock outlives a test: without this, the defeat test would also see the WinUI of the
    // victory before it.
    vi.mocked(openRouted).mockClear();
});
afterEach(() => {
    world.dispose();
});

/**
 * Plays the flying weapons: every `interval` seconds it strikes the first attackable monster
 * through the monster's own damage entry, as a weapon's hit does.
 */
function weaponDriver(bm: BattleManager, damage: number, interval: number): () => void {
    let t = 0;
    return () => {
        // Counts one frame per call, so the driver must run exactly once per step.
        t += world.h.dt;
        if (t < interval) return;
        // Reset before the target is looked up: with nobody attackable the strike is lost, not
        // saved up.
        t = 0;
        const target = bm.flow.getAttackableMonsters()[0] as unknown as MonsterPrefabSetup | undefined;
        target?.takeDamage(damage);
    };
}

async function play(view: BattleView, until: () => boolean, maxSeconds: number, driver?: () => void): Promise<boolean> {
    // 60 frames to the second: a limit of 120 seconds is 7200 frames.
    const frames = Math.round(maxSeconds * 60);
    for (let i = 0; i < frames; i++) {
        if (until()) return true;
        driver?.();
        // Plain steps never give way to pending promises. The await on frames 0, 30, 60 and so on
        // lets asynchronous work such as a loading wave go on.
        if (i % 30 === 0) await world.h.settle(1);
        else world.h.step(1);
    }
    // The loop checks before each step, so the outcome of the last frame is seen only here.
    return until();
}

describe('stage 1 from the shipped tables', () => {
    it('plays from its first wave to victory when the weapons kill every monster', async () => {
        const view = buildBattleView(world.h);
        const bm = view.bm;
        await world.h.wait(bm.flow.openLevel(1));
        expect(bm.flow.getBattleState()).toBe(BattleState.Fighting);
        const ended = await play(view, () => bm.flow.getBattleState() !== BattleState.Fighting, 120, weaponDriver(bm, 60, 0.2));
        expect(ended).toBe(true);
        expect(bm.flow.getBattleState()).toBe(BattleState.Victory);
        // both waves of stage 1 came and every monster of them was killed
        expect(bm.flow.currentWave).toBe(1);
        expect(bm.flow.currentKillMonsterNum).toBe(3 + 5);
        expect(view.spawner.getActiveMonsterCount()).toBe(0);
        expect(bm.flow.monsters).toHaveLength(0);
        expect(GameInfo.alreadyLevelId).toBe(1);
        expect(panels()).toEqual(['WinUI']);
        expect(bm.playerPrefab!.playerEntity!.isDead()).toBe(false);
    });

    it('ends in defeat when the player does nothing and the monsters break the wall', async () => {
        const view = buildBattleView(world.h);
        const bm = view.bm;
        await world.h.wait(bm.flow.openLevel(1));
        const player = bm.playerPrefab!.playerEntity!;
        const full = player.attributes.hp;
        let hitSeen = false;
        // This driver only watches the player's health and strikes nothing, hence the zero kills
        // below.
        const ended = await play(view, () => bm.flow.getBattleState() !== BattleState.Fighting, 400, () => {
            if (player.attributes.hp < full) hitSeen = true;
        });
        expect(ended).toBe(true);
        expect(hitSeen).toBe(true);
        expect(bm.flow.getBattleState()).toBe(BattleState.Defeat);
        expect(player.isDead()).toBe(true);
        expect(bm.flow.currentKillMonsterNum).toBe(0);
        expect(panels()).toEqual(['FailUI']);
    });
});

describe('a spawn that fails', () => {
    it('counts toward the stage total, so the stage still ends in victory', async () => {
        expectErrorLines('怪物数据有问题=> 99999');
        const view = buildBattleView(world.h);
        const bm = view.bm;
        // the second wave draws from a pool whose only monster has no row
        const { Assembles } = await import('../gamedata/config/Assembles');
        const row = Assembles.StageData.data!.find((r) => r.Id === 1)!;
        const saved = row.MonsterRandomPool;
        // Set before the level opens: wave 0 draws from [101], wave 1 from [99999].
        row.MonsterRandomPool = [[101], [99999]];
        try {
            await world.h.wait(bm.flow.openLevel(1));
            const ended = await play(view, () => bm.flow.getBattleState() !== BattleState.Fighting, 120, weaponDriver(bm, 60, 0.2));
            expect(ended).toBe(true);
            expect(bm.flow.getBattleState()).toBe(BattleState.Victory);
            // The whole second wave fails: 3 kills and 5 failures make up the stage's 8.
            expect(view.spawner.getFailedSpawnCount()).toBe(5);
            expect(world.h.logged('[MonsterSpawner] 找不到怪物数据: 99999')).toHaveLength(5);
            expect(world.h.logged('[MonsterSpawner] 刷怪失败，计入关卡总数', 'warn')).toHaveLength(5);
        } finally {
            row.MonsterRandomPool = saved;
        }
    });
});

describe('a wave still loading when the field is cleared', () => {
    it.each([0, 1, 3])('brings none of its monsters, specials included, onto the field cleared %i frames later', async (frames) => {
        const view = buildBattleView(world.h);
        const bm = view.bm;
        const { Assembles } = await import('../gamedata/config/Assembles');
        const row = Assembles.StageData.data!.find((r) => r.Id === 1)!;
        const saved = row.SpMonsters;
        row.SpMonsters = [[101, 2, 1]];
        try {
            await world.h.wait(bm.flow.openLevel(1));
            await view.spawner.clearAllMonsters();
            // Emptied in place, so whoever holds this array sees it empty too.
            ownFlowOf(bm).monsters.length = 0;
            // Not awaited yet: the field must be cleared while this is still under way, with 0
            // frames even before the first step.
            const wave = view.spawner.spawnWave(0);
            for (let i = 0; i < frames; i++) world.h.step(1);
            // what a reset does: the field cleared, the stage's monster level gone
            view.spawner.clearAllMonsters();
            ownFlowOf(bm).currentStageMonsterLevel = 0;
            // Without waiting for the wave to finish, the zero counts could merely mean that its
            // monsters had not arrived yet.
            await world.h.wait(wave);
            await world.h.settle(10);
            expect([view.spawner.getActiveMonsterCount(), bm.flow.monsters.length]).toEqual([0, 0]);
            // A spawn called off must not count as failed, since failures add to the stage total.
            expect(view.spawner.getFailedSpawnCount()).toBe(0);
            expect(world.h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
        } finally {
            row.SpMonsters = saved;
        }
    });
});
