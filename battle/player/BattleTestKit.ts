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
import type { BattleLinkView } from '../entity/BattleLink';
import { PlayerPrefab } from './PlayerPrefab';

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
    BattleManager.Ins = null;
    RandomUtils.setSeed(seed);
    installShippedTables();
}

/** A published battle with nothing in it: no monsters, no spawner, every notice ignored. */
export function battleLinkStub(): BattleLinkView {
    return {
        playerPrefab: null,
        nd_hppos: null,
        nd_StartY: null,
        bottomY: 0,
        currentSumDamage: 0,
        currentStageMonsterLevel: 0,
        currentKillMonsterNum: 0,
        monsters: [],
        backAllWeapons: () => undefined,
        setState: () => undefined,
        showUpLevelEffect: () => undefined,
        wallShakeLight: () => undefined,
        ShowBossLX: () => undefined,
        checkNextWave: () => undefined,
        registerMonster: () => undefined,
        unregisterMonster: () => undefined,
        onMonsterDeath: () => undefined,
        getMonsterSpawner: () => null,
        getAllMonsters: () => [],
        getAttackableMonsters: () => [],
        collectAttackableMonsters: (out) => {
            out.length = 0;
            return out;
        },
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
    BattleManager.Ins = bm;
    return { bm, prefab };
}
