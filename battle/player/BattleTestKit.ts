// Shared set-up of the battle tests: the shipped tables read from disk, a fresh record and a
// fresh set of singletons. Only tests import this module.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Singleton } from '../../framework/core/Singleton';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { Assembles } from '../../gamedata/config/Assembles';
import type { TableName } from '../../gamedata/config/TableTypes';
import { EGameMode } from '../../gamedata/Enum';
import { GameInfo } from '../../gamedata/GameBaseData';
import { resetRecord } from '../../gamedata/rules/RulesTestKit';
import { Node } from '../../engine';
import { BattleManager } from '../BattleManager';
import { PlayerPrefab } from './PlayerPrefab';
import { setRunningBattle } from '../RunningBattle';
import type { BattleState } from '../BattleComponentType';
import type { MonsterBattleView } from '../monster/MonsterBattleLink';
import type { SpawnerBattleView } from '../MonsterSpawner';
import type { WeaponBattle } from '../weapon/WeaponTypes';
import type { DropBattle } from '../drop/EquipDrop';
import type { PlayerEntity } from './PlayerEntity';
import type { BattleFlow } from '../BattleFlow';
import type { BattleFlowPart } from '../BattleParts';

// from the module's own address, so that the benchmarks' module runner finds it too
const DIR = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..', 'assets', 'JsonData');
const cache = new Map<string, unknown[]>();

/** The shipped rows of a table (read once per test file). */
export function shippedRows(name: TableName): unknown[] {
    let rows = cache.get(name);
    if (!rows) {
        rows = JSON.parse(readFileSync(join(DIR, name + '.json'), 'utf8')) as unknown[];
        cache.set(name, rows);
    }
    return rows;
}

/** Every table of the registry as shipped. */
export function installShippedTables(): void {
    for (const name of Assembles.List) Assembles.setTable(name, shippedRows(name) as never[]);
}

/** A fresh record, main mode, fresh singletons, no current battle and a seeded random source. */
export function freshBattleWorld(seed = 11): void {
    resetRecord();
    GameInfo.GameMode = EGameMode.Main;
    Singleton.instances.clear();
    setRunningBattle(null);
    RandomUtils.setSeed(seed);
    installShippedTables();
}

/**
 * What the battle's own modules read of the running battle, as a test's stand-in gives it: the
 * flow and view members each module declares it needs, the player and the weapons' return.
 */
export type BattleStandIn = WeaponBattle & MonsterBattleView & SpawnerBattleView & DropBattle & {
    readonly flow: { setState(state: BattleState): void; wallFell(): void };
    readonly view: { readonly nd_hppos: Node | null; showUpLevelEffect(): void; wallShakeLight(): void };
    readonly playerPrefab: { playerEntity: PlayerEntity | null } | null;
    backAllWeapons(): void;
};

/** Makes a stand-in the running battle (null: none runs); the modules reach it as they reach the controller. */
export function runStandIn(battle: BattleStandIn | null): void {
    setRunningBattle(battle as unknown as BattleManager | null);
}

/** A published battle with nothing in it: no monsters, no spawner, every notice ignored. */
export function battleLinkStub(): BattleStandIn {
    return {
        playerPrefab: null,
        bottomY: 0,
        flow: {
            currentStageMonsterLevel: 0,
            countDamage: () => undefined,
            beginWaveSpawn: () => undefined,
            monsters: [],
            setState: () => undefined,
            wallFell: () => undefined,
            checkNextWave: () => undefined,
            countMissedSpawn: () => undefined,
            registerMonster: () => undefined,
            unregisterMonster: () => undefined,
            onMonsterDeath: () => undefined,
            getAllMonsters: () => [],
            getCurrentStageData: () => null,
            getAttackableMonsters: () => [],
            collectAttackableMonsters: (out) => {
                out.length = 0;
                return out;
            },
        },
        view: {
            nd_hppos: null,
            nd_StartY: null,
            nd_equips: null,
            nd_juese1: null,
            showUpLevelEffect: () => undefined,
            wallShakeLight: () => undefined,
            ShowBossLX: () => undefined,
        },
        spawner: null,
        backAllWeapons: () => undefined,
    };
}

/** A battle controller with its player, current but not in any scene. */
export function battleWithPlayer(): { bm: BattleManager; prefab: PlayerPrefab } {
    const node = new Node('Battle');
    const bm = node.addComponent(BattleManager);
    const playerNode = new Node('Player');
    node.addChild(playerNode);
    const prefab = playerNode.addComponent(PlayerPrefab);
    prefab.init();
    bm.playerPrefab = prefab;
    setRunningBattle(bm);
    return { bm, prefab };
}

/**
 * The flow behind a battle's published part, whose state callers only read: a test sets up the
 * stage, the monster list or the level as the flow's own steps would.
 */
export function ownFlowOf(battle: { readonly flow: BattleFlowPart }): BattleFlow {
    return battle.flow as BattleFlow;
}
