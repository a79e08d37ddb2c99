// Shared set-up of the whole-battle tests: the harness on the virtual clock with the framework
// root and the managers a battle needs (resources, pools, state machines), the shipped tables, a
// fresh record, and one battle view laid out like the main battle: the controller, the player on
// the wall, the monster container, the spawner with its spawn region, target line and health
// bars. Only tests import this module.
import { Node, Sprite, UITransform } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import { BattleManager } from '../battle/BattleManager';
import { MonsterSpawner } from '../battle/MonsterSpawner';
import { MonsterFactory } from '../battle/monster/MonsterFactory';
import { monsterSkillsPort } from '../battle/entity/MonsterSkills';
import { freshBattleWorld } from '../battle/player/BattleTestKit';
import { PlayerPrefab } from '../battle/player/PlayerPrefab';
import { ComponentSingleton } from '../framework/core/ComponentSingleton';
import { setFrameworkRootNode } from '../framework/core/FrameworkRoot';
import { StateMachineMgr } from '../framework/fsm/StateMachineMgr';
import { PoolMgr } from '../framework/pool/PoolMgr';
import { ResMgr } from '../framework/res/ResMgr';
import { SkillManager } from '../skills/monster/SkillManager';
import { monsterHPPrefab } from '../assets/HomeUI/Battle/MonsterHP.prefab';
import { currentBattle, setRunningBattle } from '../battle/RunningBattle';

export const VIEW_W = 750;
export const VIEW_H = 1334;
/** World heights of the lines of the view. */
export const SPAWN_Y = 520;
export const START_Y = 420;
export const TARGET_Y = -380;

function sized(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
    const n = new Node(name);
    n.addComponent(UITransform).setContentSize(w, h);
    n.setPosition(x, y, 0);
    parent.addChild(n);
    return n;
}

export interface BattleView {
    root: Node;
    bm: BattleManager;
    spawner: MonsterSpawner;
    container: Node;
    hpLayer: Node;
    wall: Sprite;
}

/** One battle view, built inactive and then enabled (which makes its controller current). */
export function buildBattleView(h: Harness): BattleView {
    const root = new Node('BattleView');
    root.active = false;
    root.addComponent(UITransform).setContentSize(VIEW_W, VIEW_H);
    const container = sized('MonsterContainer', root, VIEW_W, VIEW_H);
    const hpLayer = sized('ND_BattleAreaHp', root, VIEW_W, VIEW_H);
    const spawnerNode = sized('Spawner', root, VIEW_W, VIEW_H);
    const region = sized('SpawnRegion', spawnerNode, VIEW_W - 100, 120, 0, SPAWN_Y);
    const target = sized('TargetPoint', spawnerNode, 10, 10, 0, TARGET_Y);
    const spawner = spawnerNode.addComponent(MonsterSpawner);
    spawner.spawnRegion = region;
    spawner.targetPoint = target;
    spawner.monsterContainer = container;
    spawner.ND_BattleAreaHp = hpLayer;
    spawner.MonsterHP = monsterHPPrefab();
    const activity = sized('nd_Activity', root, VIEW_W, 4, 0, TARGET_Y);
    const startLine = sized('nd_StartY', root, VIEW_W, 4, 0, START_Y);
    const wallNode = sized('nd_wall', root, VIEW_W, 60, 0, TARGET_Y - 40);
    const wall = wallNode.addComponent(Sprite);
    const playerNode = sized('Player', root, 100, 100, 0, TARGET_Y - 120);
    playerNode.addComponent(PlayerPrefab);
    const bm = root.addComponent(BattleManager);
    bm.view.playerNode = playerNode;
    bm.view.monsterSpawner = spawner;
    bm.view.monsterContainer = container;
    bm.view.nd_Activity = activity;
    bm.view.nd_StartY = startLine;
    bm.view.nd_wall = wall;
    h.scene.addChild(root);
    root.active = true;
    return { root, bm, spawner, container, hpLayer, wall };
}

export interface BattleWorld {
    h: Harness;
    dispose(): void;
}

/** The framework managers of a battle on the virtual clock, the shipped tables and a fresh record. */
export async function battleWorld(seed = 11): Promise<BattleWorld> {
    const h = createHarness();
    freshBattleWorld(seed);
    SkillManager.instance.initialize();
    monsterSkillsPort.fill(() => SkillManager.instance);
    ComponentSingleton._instances.clear();
    const root = new Node('OrvikFrameworkRoot');
    h.scene.addChild(root);
    setFrameworkRootNode(root);
    ResMgr.Ins.init();
    await PoolMgr.Ins.init();
    await StateMachineMgr.Ins.init();
    await h.wait(ResMgr.Ins.loadBundle('Monsters'));
    return {
        h,
        dispose(): void {
            // a wave still coming in is called off before the managers its monsters need go
            currentBattle()?.spawner?.clearAllMonsters();
            SkillManager.instance.initialize();
            MonsterFactory.Ins.destroy();
            setRunningBattle(null);
            root.destroy();
            h.step(1);
            h.dispose();
            setFrameworkRootNode(null);
        },
    };
}
