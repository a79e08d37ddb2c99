// Shared set-up of the monster tests: the harness on the virtual clock with the framework's
// resource and pool managers, the shipped tables, a fresh record and registry, and a small
// stand-in battle controller made the running battle. Only tests import this module.
import { Node, Vec3 } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Singleton } from '../framework/core/Singleton';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { Assembles } from '../gamedata/config/Assembles';
import { EGameMode } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { resetRecord } from '../gamedata/rules/RulesTestKit';
import { PlayerEntity } from '../battle/player/PlayerEntity';
import { monsterSkillsPort } from '../battle/entity/MonsterSkills';
import { MonsterFactory, type MonsterPair } from '../battle/monster/MonsterFactory';
import type { MonsterPrefabSetup } from '../battle/monster/MonsterPrefabSetup';
import type { WeaponTarget } from '../battle/weapon/WeaponTypes';
import { ComponentSingleton } from '../framework/core/ComponentSingleton';
import { setFrameworkRootNode } from '../framework/core/FrameworkRoot';
import { PoolMgr } from '../framework/pool/PoolMgr';
import { ResMgr } from '../framework/res/ResMgr';
import { SkillManager } from '../skills/monster/SkillManager';
import { BattleComponentType } from '../battle/BattleComponentType';
import type { MonsterFSMComponent } from '../battle/fsm/MonsterFSMComponent';
import { runStandIn, type BattleStandIn } from '../battle/player/BattleTestKit';

const TABLES = fileURLToPath(new URL('../assets/JsonData/', import.meta.url));
const tableCache = new Map<string, unknown[]>();

/** A fresh record in the main mode, fresh singletons, a seeded random source and the shipped tables. */
function freshBattleWorld(seed = 11): void {
    resetRecord();
    GameInfo.GameMode = EGameMode.Main;
    Singleton.instances.clear();
    RandomUtils.setSeed(seed);
    for (const name of Assembles.List) {
        let rows = tableCache.get(name);
        if (!rows) {
            rows = JSON.parse(readFileSync(TABLES + name + '.json', 'utf8')) as unknown[];
            tableCache.set(name, rows);
        }
        // Copies: a test that edits a row must not leak into the next one.
        Assembles.setTable(name, rows.map((r) => ({ ...(r as object) })) as never[]);
    }
}

/** The controller as the monsters see it: its lists, counters and the drop calls, recorded. */
export class FakeBattle implements BattleStandIn {
    get flow(): this {
        return this;
    }

    get view(): this {
        return this;
    }

    readonly spawner = null;

    playerPrefab: { playerEntity: PlayerEntity | null };
    nd_hppos: Node | null = null;
    nd_equips: Node | null = null;
    nd_juese1: Node | null = null;
    currentSumDamage = 0;
    currentStageMonsterLevel = 1;
    monsters: MonsterPrefabSetup[] = [];
    deaths: MonsterPrefabSetup[] = [];

    constructor(player: PlayerEntity | null) {
        this.playerPrefab = { playerEntity: player };
    }

    bottomY = 0;
    nd_StartY: Node | null = null;

    countDamage(taken: number): void {
        this.currentSumDamage += taken;
    }

    beginWaveSpawn(monsterLevel: number): void {
        this.currentStageMonsterLevel = monsterLevel;
    }

    backAllWeapons(): void {}
    setState(): void {}
    wallFell(): void {}
    showUpLevelEffect(): void {}
    wallShakeLight(): void {}
    ShowBossLX(): void {}
    checkNextWave(): void {}
    countMissedSpawn(): void {}
    registerMonster(): void {}
    unregisterMonster(): void {}

    getAttackableMonsters(): readonly WeaponTarget[] {
        return [];
    }

    collectAttackableMonsters(out: WeaponTarget[]): readonly WeaponTarget[] {
        out.length = 0;
        return out;
    }

    getCurrentStageData(): null {
        return null;
    }

    getAllMonsters(): MonsterPrefabSetup[] {
        return this.monsters;
    }

    onMonsterDeath(m: MonsterPrefabSetup): void {
        const i = this.monsters.indexOf(m);
        if (i >= 0) this.monsters.splice(i, 1);
        this.deaths.push(m);
    }
}

export interface MonsterWorld {
    h: Harness;
    battle: FakeBattle;
    player: PlayerEntity;
    /** Parent of the monsters (offset, so local and world positions differ). */
    field: Node;
    /** Parent of the player's node (offset the other way). */
    wall: Node;
    dispose(): void;
}

/** A battle world: framework root, "Monsters" bundle loaded, shipped tables, a player on the wall. */
export async function monsterWorld(): Promise<MonsterWorld> {
    freshBattleWorld();
    SkillManager.instance.initialize();
    monsterSkillsPort.fill(() => SkillManager.instance);
    const h = createHarness();
    ComponentSingleton._instances.clear();
    const root = new Node('OrvikFrameworkRoot');
    h.scene.addChild(root);
    setFrameworkRootNode(root);
    ResMgr.Ins.init();
    await PoolMgr.Ins.init();
    await h.wait(ResMgr.Ins.loadBundle('Monsters'));

    const field = new Node('MonsterContainer');
    field.setPosition(100, 400);
    h.scene.addChild(field);
    const wall = new Node('Wall');
    wall.setPosition(-50, -300);
    h.scene.addChild(wall);
    const playerNode = new Node('Player');
    wall.addChild(playerNode);

    const player = new PlayerEntity();
    player.setNode(playerNode);
    const battle = new FakeBattle(player);
    runStandIn(battle);
    return {
        h,
        battle,
        player,
        field,
        wall,
        dispose(): void {
            SkillManager.instance.initialize();
            MonsterFactory.Ins.destroy();
            runStandIn(null);
            root.destroy();
            h.step(1);
            h.dispose();
            setFrameworkRootNode(null);
        },
    };
}

/** Initialises the factory and spawns one complete monster under the field at a local point. */
export async function spawn(w: MonsterWorld, id: number, type = 1, at = new Vec3(0, 0, 0)): Promise<MonsterPair & { setup: MonsterPrefabSetup }> {
    if (!MonsterFactory.Ins.isInitialized()) await w.h.wait(MonsterFactory.Ins.init(30));
    const pair = await w.h.wait(MonsterFactory.Ins.createCompleteMonster(id, type, at));
    if (!pair) throw new Error('spawn failed: ' + id);
    w.field.addChild(pair.node);
    const setup = pair.node.getComponent('MonsterPrefabSetup') as unknown as MonsterPrefabSetup;
    w.battle.monsters.push(setup);
    return { ...pair, setup };
}

/** Holds a monster where it stands: its state machine stops (no walking, no attacks of its own). */
export function hold(entity: MonsterPair['entity']): void {
    entity.getComponent<MonsterFSMComponent>(BattleComponentType.FSM)?.resetBattle();
}
