/*
 * Plays whole battles through a real BattleManager and its flow, with fakes for the spawner, the
 * weapons, the monster factory and the panel opener. A test builds a battle, opens a stage id,
 * then kills fake monsters or the player and steps frames by hand. The fake spawner registers
 * monsters with the flow and reports their deaths, and the flow answers by asking it for the next
 * wave. Endings are read from the battle state, the recorded panel names and GameInfo. GameInfo,
 * the running battle and the panel mock outlive a single battle, so the hooks around each test put
 * them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentBattle, setRunningBattle } from '../battle/RunningBattle';

// Vitest lifts this call above the imports, so the battle code already receives these mocks when
// it loads. Opening a panel then leaves nothing but a recorded call, which `panels` reads back.
vi.mock('../gamedata/rules/Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import { Node } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import { BattleState } from '../battle/BattleComponentType';
import { BattleManager, type BattleMonster } from '../battle/BattleManager';
import type { MonsterSpawner } from '../battle/MonsterSpawner';
import { MonsterFactory } from '../battle/monster/MonsterFactory';
import { Singleton } from '../framework/core/Singleton';
import { freshBattleWorld, ownFlowOf } from '../battle/player/BattleTestKit';
import { PlayerPrefab } from '../battle/player/PlayerPrefab';
import type { Weapon } from '../battle/weapon/Weapon';
import { Assembles } from '../gamedata/config/Assembles';
import type { StageData } from '../gamedata/config/TableTypes';
import { EGameMode } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { openRouted } from '../gamedata/rules/Panels';
import { expectErrorLines } from './setup/errorGuard';

/**
 * The least a monster needs to be known to the flow. Its id starts empty, so any id seen later was
 * given by the code under test.
 */
class FakeMonster implements BattleMonster {
    id = '';
    isValid = true;
    dead = false;
    monsterEntity = null;
    constructor(readonly node: Node) {}
    isDead(): boolean {
        return this.dead;
    }
    /**
     * Damage has no effect here: a fake dies when `killAll` sets `dead` and reports it, so the
     * kill count stays in the test's hands.
     */
    takeDamage(): void {}
}

/** Plays the wave spawner: registers a wave's monsters at once, or on `flush` when deferred. */
class FakeSpawner {
    active: FakeMonster[] = [];
    waves: number[] = [];
    deferred = false;
    private pending: number[] = [];
    private row: StageData | null = null;
    constructor(private readonly bm: BattleManager, private readonly parent: Node) {}
    setStageData(row: StageData | null) {
        this.row = row;
    }
    /**
     * The old monsters leave the flow before the row is replaced, so none of them is carried into
     * the new stage.
     */
    switchStage(row: StageData | null) {
        this.clearAllMonsters();
        this.row = row;
    }
    /**
     * Unless deferred, the monsters are registered before this returns, so the caller finds the
     * wave on the field at once. The resolved value is 0 whatever was placed.
     */
    spawnWave(w: number): Promise<number> {
        // The request is recorded even when placing is deferred, so `waves` tells what the flow
        // asked for, not what stands on the field.
        this.waves.push(w);
        if (this.deferred) this.pending.push(w);
        else this.place(w);
        return Promise.resolve(0);
    }
    flush() {
        // `splice(0)` empties the queue before the first wave is placed, so a second flush places
        // nothing twice, and a wave asked for meanwhile waits for the next flush.
        for (const w of this.pending.splice(0)) this.place(w);
    }
    private place(w: number) {
        // A stage row must have been set by now; with a null row the next line throws.
        const row = this.row!;
        let n = row.MonsterNum[w]!;
        // `w` counts from 0 while the wave in a special entry counts from 1. An entry [201, 50, 2]
        // adds its 50 monsters when w is 1, that is, on the second wave.
        for (const sp of row.SpMonsters ?? []) if (sp[2] === w + 1) n += sp[1]!;
        for (let i = 0; i < n; i++) {
            const node = new Node('m');
            this.parent.addChild(node);
            const m = new FakeMonster(node);
            this.active.push(m);
            this.bm.flow.registerMonster(m);
        }
    }
    clearAllMonsters() {
        // Taking monsters off the field is not killing them: they are unregistered without a death
        // report, so the kill count does not move.
        for (const m of this.active.splice(0)) this.bm.flow.unregisterMonster(m);
    }
    forceCleanup() {
        this.clearAllMonsters();
    }
    getActiveMonsterCount() {
        return this.active.length;
    }
    killAll() {
        // Walks a copy, because the last death of a wave can make the flow spawn the next wave
        // inside this loop. In stage 1 the third death puts five new monsters into `active`; they
        // are not in the copy and stay alive.
        for (const m of this.active.slice()) {
            m.dead = true;
            // Removed before the death is reported, so a count of active monsters taken during
            // that report already leaves this one out.
            this.active.splice(this.active.indexOf(m), 1);
            this.bm.flow.onMonsterDeath(m);
        }
    }
}

/**
 * A weapon reduced to one flag: it is either at hand or out. Fire succeeds from the first state,
 * Back from the second.
 */
class FakeWeapon {
    out = false;
    backs = 0;
    getFire() {
        return !this.out;
    }
    Fire() {
        if (this.out) return false;
        this.out = true;
        return true;
    }
    Back() {
        this.backs++;
        // The old state is kept before the flag is cleared, because the result tells the caller
        // whether a weapon really came back or was at hand anyway.
        const was = this.out;
        this.out = false;
        return was;
    }
}

let h: Harness;
/**
 * Names of the panels asked for since the last `mockClear`, in order of opening. A panel opened
 * twice appears twice, which is how the tests notice a double ending.
 */
const panels = () => vi.mocked(openRouted).mock.calls.map((c) => c[0].name);

interface Battle {
    bm: BattleManager;
    spawner: FakeSpawner | null;
    weapons: FakeWeapon[];
}

/**
 * Builds a battle on a player, a start line, two weapons and, if wanted, the fake spawner. It
 * returns before the controller's asynchronous reset is done, so a test that does not go through
 * `open` has to `settle` before it counts on Idle.
 */
function buildBattle(withSpawner = true): Battle {
    const root = new Node('Battle');
    // The root stays inactive while its parts are hung on, so the controller wakes up with the
    // player, line, spawner and weapons already in place.
    root.active = false;
    const playerNode = new Node('Player');
    playerNode.addComponent(PlayerPrefab);
    root.addChild(playerNode);
    const startLine = new Node('StartY');
    // The line between attackable and not: a fresh fake stands at y 0 and can be attacked, one
    // moved to y 600 is beyond 500 and cannot.
    startLine.setPosition(0, 500);
    root.addChild(startLine);
    const bm = root.addComponent(BattleManager);
    bm.view.playerNode = playerNode;
    bm.view.nd_StartY = startLine;
    const spawner = withSpawner ? new FakeSpawner(bm, root) : null;
    bm.view.monsterSpawner = spawner as unknown as MonsterSpawner;
    const weapons = [new FakeWeapon(), new FakeWeapon()];
    bm.setWeapons(weapons as unknown as Weapon[]);
    h.scene.addChild(root);
    root.active = true;
    return { bm, spawner, weapons };
}

/** Lets the controller's reset after it became current finish. */
async function settle(): Promise<void> {
    // The promise is already resolved, so nothing is waited for in itself; the wait just gives
    // pending asynchronous work its turn.
    await h.wait(Promise.resolve());
}

async function open(b: Battle, id: number): Promise<void> {
    await h.wait(b.bm.flow.openLevel(id));
}

function killPlayer(b: Battle): void {
    // Far above the 1500 health a fresh player has, so one blow is enough. In a stage the tests
    // step a frame before they read the defeat.
    b.bm.playerPrefab!.playerEntity!.takeDamage(1e12);
}

/** Clears every wave of the loaded stage, then lets the controller see it. */
function clearStage(b: Battle): void {
    const waves = b.bm.flow.getTotalWaves();
    // One `killAll` per wave is enough because the last death of a wave brings the next one at
    // once. Stage 1 has two waves: the first pass kills 3, the second 5. A deferred spawner would
    // break this, as the second pass would find nobody.
    for (let w = 0; w < waves; w++) b.spawner!.killAll();
    // The victory is declared in the flow's own step, not at the last kill, so one frame has to
    // pass.
    h.step(1);
}

/** The monster pools are the factory's business; here they are always healthy and ready. */
const fakeFactory = {
    init: () => Promise.resolve(),
    isInitialized: () => true,
    isPoolHealthy: () => true,
    forceCleanup() {},
    forceSyncPools() {},
    destroy() {},
    debugPoolStatus() {},
};

beforeEach(() => {
    h = createHarness();
    freshBattleWorld();
    // Stored under the class itself, so a lookup through Singleton yields the fake. This has to
    // happen before a test builds its battle.
    Singleton.instances.set(MonsterFactory, fakeFactory as unknown as MonsterFactory);
    // Forgets the calls of the previous test but keeps the mock itself; otherwise `panels` would
    // still list old endings.
    vi.mocked(openRouted).mockClear();
});
afterEach(() => {
    h.dispose();
    // The running battle is held in a module, outside the harness, so disposing the harness is not
    // enough to let go of it.
    setRunningBattle(null);
});

describe('becoming the current controller', () => {
    it('the controller enabled last is the running battle, with a fresh player in Idle once its reset is done', async () => {
        const a = buildBattle();
        const b = buildBattle(false);
        // The reset runs asynchronously, so right after activation the state is still None.
        expect(b.bm.flow.getBattleState()).toBe(BattleState.None);
        await settle();
        expect(currentBattle()).toBe(b.bm);
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Idle);
        expect(b.bm.playerPrefab!.playerEntity!.attributes.hp).toBe(1500);
        // Switching the node off and on enables this controller again, which makes it the latest
        // one; it takes over at once, without waiting for its reset.
        a.bm.node.active = false;
        a.bm.node.active = true;
        expect(currentBattle()).toBe(a.bm);
    });

    it('without a PlayerPrefab it logs and is neither reset nor ready', () => {
        const root = new Node('Broken');
        const bm = root.addComponent(BattleManager);
        // The player node is assigned but carries no PlayerPrefab component, and that is the case
        // the controller has to notice.
        bm.view.playerNode = new Node('NoPrefab');
        h.scene.addChild(root);
        expect(h.logged('PlayerPrefab未分配!', 'error')).toHaveLength(1);
        expect(bm.flow.getBattleState()).toBe(BattleState.None);
    });
});

describe('main stages', () => {
    it('a first clear grants the stage reward once, records the clear and opens the victory panel', async () => {
        const b = buildBattle();
        await open(b, 1);
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Fighting);
        clearStage(b);
        expect(b.spawner!.waves).toEqual([0, 1]);
        expect(b.bm.flow.currentKillMonsterNum).toBe(8);
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Victory);
        // Thirty further frames in the Victory state: a reward paid per frame or a second panel
        // would show up in the next two checks.
        h.step(30);
        expect(panels()).toEqual(['WinUI']);
        expect([GameInfo.GetItem(1), GameInfo.GetItem(301)]).toEqual([360, 18]);
        expect([GameInfo.alreadyLevelId, GameInfo.currentLevelId]).toEqual([1, 1]);
        expect(b.bm.flow.getNextLevelId()).toBe(2);
    });

    it('replaying a cleared stage goes straight on to the next one, with no reward and no panel', async () => {
        // With 5 as the highest cleared stage, stage 3 counts as a replay.
        GameInfo.alreadyLevelId = 5;
        const b = buildBattle();
        await open(b, 3);
        clearStage(b);
        // Going on to the next stage is asynchronous. Waiting for the new id and the Fighting
        // state together keeps the checks below from reading a half-opened stage.
        expect(await h.until(() => GameInfo.currentLevelId === 4 && b.bm.flow.getBattleState() === BattleState.Fighting)).toBe(true);
        expect(b.bm.flow.getCurrentStageData()!.Id).toBe(4);
        expect(panels()).toEqual([]);
        // Clearing stage 3 again must not pull the record back from 5 to 3.
        expect([GameInfo.GetItem(1), GameInfo.alreadyLevelId]).toEqual([0, 5]);
    });

    it('a dead player loses the stage: weapons are recalled and the defeat panel opens', async () => {
        const b = buildBattle();
        await open(b, 2);
        // One weapon has to be out when the player dies, or the recall checked below would have
        // nothing to prove.
        b.weapons[0]!.Fire();
        killPlayer(b);
        h.step(1);
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Defeat);
        expect(panels()).toEqual(['FailUI']);
        expect(b.weapons[0]!.out).toBe(false);
        expect(GameInfo.alreadyLevelId).toBe(0);
        expect(b.bm.flow.getPreviousLevelId()).toBe(1);
    });
});

describe('tower floors', () => {
    // Runs after the outer `beforeEach`, so the mode is set on the fresh world and not wiped by
    // it.
    beforeEach(() => {
        GameInfo.GameMode = EGameMode.Tower;
    });

    it('victory opens the victory panel without touching the main stages or paying a reward', async () => {
        // A value that neither the tower id 10001 nor a default of 1 could produce, so any write
        // to the main stage id during the tower battle is caught.
        GameInfo.currentLevelId = 7;
        const b = buildBattle();
        await open(b, 10001);
        clearStage(b);
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Victory);
        expect(panels()).toEqual(['WinUI']);
        expect([GameInfo.currentLevelId, GameInfo.alreadyLevelId, GameInfo.GetItem(401)]).toEqual([7, 0, 0]);
    });

    it('defeat opens the defeat panel', async () => {
        const b = buildBattle();
        await open(b, 10002);
        killPlayer(b);
        h.step(1);
        expect(panels()).toEqual(['FailUI']);
    });
});

describe('boss fight', () => {
    it('the flow stands still; the player death ends the fight as a victory and goes idle', async () => {
        GameInfo.GameMode = EGameMode.BossPunish;
        const b = buildBattle(false);
        // `startBattle` is called directly here, without `open`, so the reset to Idle must be
        // finished first.
        await settle();
        const heads = [0, 1, 2].map(() => new FakeMonster(new Node('head')));
        for (const head of heads) b.bm.flow.AddMonster(head);
        b.bm.flow.setBoss(heads[1]!);
        b.bm.flow.startBattle();
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Fighting);
        // The fakes began with empty ids, so these five characters were given by the flow.
        expect(heads.map((x) => x.id.length)).toEqual([5, 5, 5]);
        b.weapons[1]!.Fire();
        killPlayer(b);
        // Read without stepping a frame: in this mode the player's death ends the fight on the
        // spot.
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Idle);
        // Ten more frames with a dead player must not end the fight a second time.
        h.step(10);
        expect(panels()).toEqual(['WinUI']);
        expect(b.weapons[1]!.out).toBe(false);
        expect(b.bm.flow.bossComponent).toBe(heads[1]);
    });
});

describe('one battle ends once', () => {
    it('when the last kill and the player death fall in one frame, the victory stands alone', async () => {
        const b = buildBattle();
        await open(b, 1);
        // The first call clears three monsters and brings in five, the second clears those. With
        // the player killed next, both endings are due in the same step.
        b.spawner!.killAll();
        b.spawner!.killAll();
        killPlayer(b);
        h.step(5);
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Victory);
        expect(panels()).toEqual(['WinUI']);
        expect(GameInfo.GetItem(1)).toBe(360);
        // The losing side is not silently dropped: the refused defeat leaves exactly one warning,
        // and the reward above was paid once.
        expect(h.logged('[BattleManager] 战斗已结束，忽略重复结算: 失败', 'warn')).toHaveLength(1);
    });

    it('an ending asked for again after a defeat is ignored', async () => {
        const b = buildBattle();
        await open(b, 1);
        killPlayer(b);
        h.step(1);
        // Asks for a victory after the defeat is settled. State and panel list must stay as they
        // were, since the first ending holds.
        b.bm.flow.endBattle(true);
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Defeat);
        expect(panels()).toEqual(['FailUI']);
    });
});

describe('the end of a stage, announced by its last monster', () => {
    /** Stage 1: three monsters, then five on the last wave. */
    async function onLastWave(): Promise<Battle> {
        const b = buildBattle();
        await open(b, 1);
        // Set after `open`, so the first wave is placed normally. The kills below then make the
        // flow ask for the last wave, whose five monsters stay queued: 3 of 8 are accounted for
        // and the field is empty.
        b.spawner!.deferred = true;
        b.spawner!.killAll();
        return b;
    }

    it.each<[string, (b: Battle) => void]>([
        ['the last kill', (b) => (b.spawner!.flush(), b.spawner!.killAll())],
        ['the last of the stage a spawn that put nothing on the field', (b) => {
            // Nothing is flushed here. Five missed spawns stand for the five monsters, and 3 + 5
            // reaches the 8 of the stage without a further kill.
            for (let i = 0; i < 5; i++) b.bm.flow.countMissedSpawn();
        }],
        ['kills and missed spawns together', (b) => {
            b.spawner!.flush();
            // Two of the five are taken off without being counted, three are killed, and two
            // missed spawns make up the rest: 3 + 3 + 2 = 8.
            b.spawner!.active.splice(3).forEach((m) => b.bm.flow.unregisterMonster(m));
            b.spawner!.killAll();
            b.bm.flow.countMissedSpawn();
            b.bm.flow.countMissedSpawn();
        }],
    ])('%s: the stage is won at the flow\'s step of the frame, not at the kill', async (_c, finish) => {
        const b = await onLastWave();
        finish(b);
        // The count is complete, yet the battle goes on until the flow's next step. Code that
        // reads the state from a kill handler therefore still sees Fighting.
        expect([b.bm.flow.currentKillMonsterNum, b.bm.flow.getBattleState(), panels()]).toEqual([8, BattleState.Fighting, []]);
        h.step(1);
        expect([b.bm.flow.getBattleState(), panels()]).toEqual([BattleState.Victory, ['WinUI']]);
    });

    it('an empty field with monsters of the stage still owed ends nothing', async () => {
        const b = await onLastWave();
        b.spawner!.flush();
        // The five leave the field uncounted, so the total stands at 3 of 8. An empty field alone
        // must not be taken for a win.
        b.spawner!.clearAllMonsters();
        h.step(5);
        expect([b.bm.flow.currentKillMonsterNum, b.bm.flow.getBattleState(), panels()]).toEqual([3, BattleState.Fighting, []]);
    });

    it('a last kill while the battle is paused is won once it resumes', async () => {
        const b = await onLastWave();
        b.spawner!.flush();
        b.bm.flow.pauseBattle();
        // The kills are counted during the pause, but the ending waits: three paused frames change
        // nothing and the first frame after resuming declares the victory.
        b.spawner!.killAll();
        h.step(3);
        expect([b.bm.flow.getBattleState(), panels()]).toEqual([BattleState.Pause, []]);
        b.bm.flow.resumeBattle();
        h.step(1);
        expect([b.bm.flow.getBattleState(), panels()]).toEqual([BattleState.Victory, ['WinUI']]);
    });

    it('a last kill after a defeat carries no victory into the next start', async () => {
        const b = await onLastWave();
        b.spawner!.flush();
        killPlayer(b);
        h.step(1);
        b.spawner!.killAll();
        // The player is healed and the state put back to Idle by hand, because `startBattle`
        // refuses any other state and a dead player would lose the new battle at once.
        b.bm.player!.healHp();
        ownFlowOf(b.bm).setState(BattleState.Idle);
        b.bm.flow.startBattle();
        h.step(3);
        // FailUI is the panel of the first battle. A victory left over from the late kills would
        // have ended the new one within these three frames.
        expect([b.bm.flow.getBattleState(), panels()]).toEqual([BattleState.Fighting, ['FailUI']]);
    });

    it('a reset before the frame\'s step takes the announced victory back', async () => {
        const b = await onLastWave();
        b.spawner!.flush();
        b.spawner!.killAll();
        await h.wait(b.bm.flow.ResetBattle());
        // The spawner is still deferred, so the restarted battle has no monsters on the field and
        // just a leftover victory could end it.
        b.bm.flow.startBattle();
        h.step(3);
        expect([b.bm.flow.getBattleState(), panels()]).toEqual([BattleState.Fighting, []]);
    });
});

describe('opening a stage id without a usable row', () => {
    it.each([
        // mode, asked, opened, currentLevelId after
        [EGameMode.Main, 301, 300, 300],
        [EGameMode.Main, 5000, 300, 300],
        // A main-mode id past the main stages never lands on a tower floor.
        [EGameMode.Main, 10001, 300, 300],
        [EGameMode.Main, 10150, 300, 300],
        [EGameMode.Main, 20000, 300, 300],
        [EGameMode.Main, 1_000_000, 300, 300],
        [EGameMode.Tower, 10300, 10200, 1],
    ])('mode %i: stage %i opens %i, currentLevelId %i', async (mode, asked, opened, current) => {
        GameInfo.GameMode = mode;
        const b = buildBattle();
        await open(b, asked);
        expect(b.bm.flow.getCurrentStageData()!.Id).toBe(opened);
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Fighting);
        expect(GameInfo.currentLevelId).toBe(current);
        // One error line for the id asked for, however far it lies above the last stage; 1000000
        // must not log a line per id on the way down.
        expect(h.logged(`[BattleManager] 关卡数据不存在: ${asked}`, 'error')).toHaveLength(1);
    });

    it('an incomplete row falls back to the stage below it', async () => {
        // Works on copies of the first three rows, so emptying MonsterNum below does not damage
        // the shared table.
        const rows = Assembles.StageData.data!.slice(0, 3).map((r) => ({ ...r }));
        rows[2] = { ...rows[2]!, MonsterNum: [] };
        Assembles.setTable('StageData', rows);
        const b = buildBattle();
        await open(b, 3);
        expect([b.bm.flow.getCurrentStageData()!.Id, GameInfo.currentLevelId]).toEqual([2, 2]);
        expect(h.logged('[BattleManager] 关卡3数据不完整，尝试加载上一关', 'error')).toHaveLength(1);
    });

    it('with nothing at or below the id nothing loads and the battle stays as it was', async () => {
        // Announces the error line this test provokes on purpose.
        expectErrorLines('关卡数据有问题=> 1');
        // The table holds nothing but stage 5, so a search downwards from 3 finds no row to open.
        Assembles.setTable('StageData', [{ ...Assembles.StageData.data![4]!, Id: 5 }]);
        const b = buildBattle();
        await open(b, 3);
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Idle);
        expect(b.bm.flow.getCurrentStageData()).toBeNull();
        expect(GameInfo.currentLevelId).toBe(1);
    });
});

describe('waves of a timed stage', () => {
    it('an expired countdown brings the next wave while monsters live; on the last wave it ends nothing', async () => {
        const b = buildBattle();
        await open(b, 1);
        // The countdown is 16 seconds: at 15.9 the second wave is not yet due, and the next 0.2
        // takes the clock past it.
        h.advance(15.9);
        expect(b.spawner!.waves).toEqual([0]);
        h.advance(0.2);
        expect(b.spawner!.waves).toEqual([0, 1]);
        // The first three monsters are still alive when the five arrive: 3 + 5 = 8.
        expect(b.bm.flow.getAllMonsters()).toHaveLength(8);
        // Longer than another full countdown. There is no third wave to bring, and running out of
        // time neither wins nor loses the stage.
        h.advance(17);
        expect(b.spawner!.waves).toEqual([0, 1]);
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Fighting);
    });

    it('killing a wave that is not the last brings the next at once and restarts the countdown', async () => {
        const b = buildBattle();
        await open(b, 1);
        h.advance(10);
        b.spawner!.killAll();
        expect(b.spawner!.waves).toEqual([0, 1]);
        // After 10 of the 16 seconds, 6000 would be left; the new wave starts again from the full
        // 16000 milliseconds.
        expect(b.bm.flow.waveCountdown).toBe(16000);
    });

    it('right after the last wave is asked for, with both lists still empty, no victory is declared', async () => {
        const b = buildBattle();
        await open(b, 1);
        // Holds the battle at the moment when the last wave is requested but neither the spawner
        // nor the flow has a monster. Three steps there must not look like a cleared stage.
        b.spawner!.deferred = true;
        b.spawner!.killAll();
        h.step(3);
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Fighting);
        b.spawner!.flush();
        b.spawner!.killAll();
        h.step(1);
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Victory);
    });

    it('the pause flag holds the countdown', async () => {
        const { GamePauseManager } = await import('../framework/pause/GamePauseManager');
        const b = buildBattle();
        await open(b, 1);
        GamePauseManager.pauseGame('test');
        // Four seconds more than the countdown, so without the pause the second wave would have
        // come.
        h.advance(20);
        // Released under the same key and before the assertion, so a failing check cannot skip the
        // release.
        GamePauseManager.resumeGame('test');
        expect(b.spawner!.waves).toEqual([0]);
    });
});

describe('firing and registration', () => {
    it('fires the first ready weapon in slot order, and reports when none is ready', () => {
        const b = buildBattle();
        // With the first slot already out, the shot has to come from the second.
        b.weapons[0]!.out = true;
        expect(b.bm.fireWeapon()).toBe(true);
        expect(b.weapons.map((w) => w.out)).toEqual([true, true]);
        expect(b.bm.getFireWeapon()).toBe(false);
        expect(b.bm.fireWeapon()).toBe(false);
        // One call brings back one weapon, the first in slot order that is out; the second stays
        // away.
        b.bm.backWeapon();
        expect(b.weapons.map((w) => w.out)).toEqual([false, true]);
    });

    it('registers a monster once; only monsters past the start line can be attacked', async () => {
        const b = buildBattle();
        await open(b, 1);
        const m = b.spawner!.active[0]!;
        b.bm.flow.registerMonster(m);
        expect(b.bm.flow.getAllMonsters()).toHaveLength(3);
        expect(h.logged('跳过重复注册', 'warn')).toHaveLength(1);
        m.node.setPosition(0, 600);
        expect(b.bm.flow.getAttackableMonsters()).not.toContain(m);
        expect(b.bm.flow.getAttackableMonsters()).toHaveLength(2);
    });

    it('the per-frame query refills the caller\'s own list with the same monsters the new list holds', async () => {
        const b = buildBattle();
        await open(b, 1);
        b.spawner!.active[0]!.node.setPosition(0, 600);
        const stale = new FakeMonster(new Node('stale'));
        // Filled with more entries than the answer has: four stale ones against two attackable
        // monsters. A refill that did not shorten the list would leave two of them behind.
        const mine: BattleMonster[] = [stale, stale, stale, stale];
        expect(b.bm.flow.collectAttackableMonsters(mine)).toBe(mine);
        expect(mine).toEqual(b.bm.flow.getAttackableMonsters());
        expect(mine).toHaveLength(2);
        // The other query hands out a new array on each call, so a caller may keep or change its
        // copy.
        expect(b.bm.flow.getAttackableMonsters()).not.toBe(b.bm.flow.getAttackableMonsters());
    });

    it('answers whether any monster can be attacked, agreeing with the list', async () => {
        const b = buildBattle();
        await open(b, 1);
        expect(b.bm.flow.hasAttackableMonster()).toBe(true);
        for (const m of b.spawner!.active) m.node.setPosition(0, 600);
        expect([b.bm.flow.hasAttackableMonster(), b.bm.flow.getAttackableMonsters().length]).toEqual([false, 0]);
    });

    it('a second start while fighting changes nothing; a shortage reset needs an actual shortage', async () => {
        const b = buildBattle();
        await open(b, 1);
        b.bm.flow.startBattle();
        expect(h.logged('Battle is already started or in other state', 'warn')).toHaveLength(1);
        expect(b.spawner!.waves).toEqual([0]);
        GameInfo.itemList[301] = 1;
        b.bm.flow.NotEnough301();
        // A reset would run asynchronously, so time is given even where none is expected;
        // otherwise one begun by mistake would go unseen.
        await h.wait(Promise.resolve());
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Fighting);
        GameInfo.itemList[301] = 0;
        b.bm.flow.NotEnough301();
        await h.wait(Promise.resolve());
        expect(b.bm.flow.getBattleState()).toBe(BattleState.Idle);
        expect(b.bm.flow.getAllMonsters()).toEqual([]);
    });
});

describe('counting rules', () => {
    // A stage row with just three columns filled. A calculation that comes to read another column
    // gets undefined here, so extend this helper along with it.
    const row = (MonsterNum: number[], SpMonsters: [number, number, number][] | null = null) => ({ MonsterNum, SpMonsters, MonsterRandomPool: [[101]] }) as unknown as StageData;

    // The sizes fit the stage's monster total times 1.2, but at least 50: two waves of 3 stay at
    // 50, 100 monsters give 120, and 100 + 100 + 50 special ones give 300.
    it.each([
        [row([]), 50],
        [row([3, 3]), 50],
        [row([50, 50], null), 120],
        [row([100, 100], [[201, 50, 2]]), 300],
    ])('pool size for %j is %i', (r, size) => {
        const b = buildBattle();
        expect(b.bm.flow.calculatePoolInitSize(r)).toBe(size);
    });

    // With the same 30 monsters, stage 80 gets a full reset and 75 does not, so the count alone
    // does not decide. An empty MonsterNum is answered with false.
    it.each([
        [80, row([30]), true],
        [75, row([30]), false],
        [10, row([10]), false],
        [10, row([]), false],
    ])('stage %i with %j: full reset %s', (id, r, full) => {
        const b = buildBattle();
        expect(b.bm.flow.shouldPerformFullReset(id, r)).toBe(full);
    });

    // The result does not go below 1: stages 1 and 0 both answer 1, while 7 answers 6.
    it.each([
        [1, 1],
        [0, 1],
        [7, 6],
    ])('the stage before %i is %i', (current, previous) => {
        const b = buildBattle();
        GameInfo.currentLevelId = current;
        expect(b.bm.flow.getPreviousLevelId()).toBe(previous);
    });
});
