// Shared fixtures of the monster state tests: a state-machine manager in a harness scene, a
// monster entity with its state component, a player to attack and a skill registry that
// keeps cool-downs on the virtual clock. Only tests import this module.
import { clock, Node, Vec3 } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { ComponentSingleton } from '../../framework/core/ComponentSingleton';
import { EntityType } from '../../framework/entity/EntityType';
import { StateMachineMgr } from '../../framework/fsm/StateMachineMgr';
import { Assembles } from '../../gamedata/config/Assembles';
import { BaseBattleEntity } from '../entity/BaseBattleEntity';
import { BattleState } from './BattleFSMComponent';
import { MonsterFSMComponent } from './MonsterFSMComponent';
import { monsterSkillsPort, type MonsterSkills } from '../entity/MonsterSkills';
import { setRunningBattle } from '../RunningBattle';

export const SKILL_ID = 10101;
export const SKILL_DURATION_MS = 833;
export const SKILL_CD_MS = 1833;

export class TestMonster extends BaseBattleEntity {
    range = 1;
    getAttackRange(): number {
        return this.range;
    }
    getNormalSkillId(): number {
        return SKILL_ID;
    }
    getMonsterId(): number {
        return 101;
    }
    override getEntityType(): EntityType {
        return EntityType.MONSTER;
    }
}

export class TestPlayer extends BaseBattleEntity {
    readonly attributes = { eff3: 0 };
}

/** Cool-downs by entity id on the clock; every accepted cast is journalled. */
export class TestSkills implements MonsterSkills {
    casts: { entityId: number; at: number }[] = [];
    accept = true;
    /** Set to make the player die inside the cast. */
    killPlayerOnCast: TestPlayer | null = null;
    private ends = new Map<number, number>();

    isSkillOnCooldown(entityId: number): boolean {
        const end = this.ends.get(entityId);
        return end !== undefined && clock.now() < end;
    }
    getActiveSkill(skillId: number) {
        return skillId === SKILL_ID ? { getCooldown: () => SKILL_CD_MS, getSkillDuration: () => SKILL_DURATION_MS } : undefined;
    }
    castSkill(_skillId: number, caster: BaseBattleEntity): boolean {
        if (!this.accept || this.isSkillOnCooldown(caster.getId())) return false;
        this.casts.push({ entityId: caster.getId(), at: clock.now() });
        this.ends.set(caster.getId(), clock.now() + SKILL_CD_MS);
        if (this.killPlayerOnCast) this.killPlayerOnCast.setAttributes({ hp: 0 });
        return true;
    }
    startCooldown(entityId: number): void {
        this.ends.set(entityId, clock.now() + SKILL_CD_MS);
    }
    setSkillCooldown(entityId: number, _skillId: number, ms: number): void {
        this.ends.set(entityId, clock.now() + ms);
    }
    clearEntitySkillStates(entityId: number): void {
        this.ends.delete(entityId);
    }
    resetEntitySkillStates(entityId: number): void {
        this.ends.delete(entityId);
    }
    // the states never load, register or look up passive skills
    initialize(): void {}
    loadAllSkills(): void {}
    unloadAllSkills(): void {}
    getPassiveSkill(): undefined {
        return undefined;
    }
    registerActiveSkill(): void {}
    registerPassiveSkill(): void {}
}

export interface FsmWorld {
    h: Harness;
    mgr: StateMachineMgr;
    skills: TestSkills;
    player: TestPlayer;
    dispose(): void;
}

export function createFsmWorld(): FsmWorld {
    const h = createHarness();
    ComponentSingleton._instances.delete(StateMachineMgr);
    const holder = new Node('[Singleton]StateMachineMgr');
    h.scene.addChild(holder);
    const mgr = holder.addComponent(StateMachineMgr);
    void mgr.init();
    ComponentSingleton._instances.set(StateMachineMgr, mgr);
    const t = Assembles as unknown as Record<string, { data: unknown[] | undefined }>;
    t.GameJsonCfgData.data = [{ Id: 15, Value: 3 }];
    const skills = new TestSkills();
    monsterSkillsPort.fill(() => skills);
    const player = new TestPlayer();
    player.setAttributes({ hp: 1000, maxHp: 1000 });
    setRunningBattle({ playerPrefab: { playerEntity: player } } as never);
    return {
        h,
        mgr,
        skills,
        player,
        dispose() {
            monsterSkillsPort.fill(null);
            setRunningBattle(null);
            ComponentSingleton._instances.delete(StateMachineMgr);
            t.GameJsonCfgData.data = undefined;
            h.dispose();
        },
    };
}

export interface TestMonsterRig {
    entity: TestMonster;
    fsm: MonsterFSMComponent;
    node: Node;
}

/**
 * A monster put on the field the way the factory and the spawner do it: state NONE, cleared
 * and reset, node given, IDLE, then target, speed and wave index.
 */
export function spawnMonster(world: FsmWorld, opts: { y?: number; targetY?: number; speed?: number; wave?: number } = {}): TestMonsterRig {
    const entity = new TestMonster();
    entity.setAttributes({ hp: 100, maxHp: 100 });
    const fsm = new MonsterFSMComponent();
    fsm.create(entity);
    entity.addComponent(fsm);
    const node = new Node('monster');
    world.h.scene.addChild(node);
    node.setPosition(0, opts.y ?? 100, 0);
    entity.setNode(node);
    fsm.forceChangeState(BattleState.NONE);
    fsm.clear();
    fsm.reset();
    fsm.setNodeRef(node);
    fsm.changeState(BattleState.IDLE);
    fsm.setMoveTarget(new Vec3(0, opts.targetY ?? -400, 0));
    fsm.setMoveSpeed(opts.speed ?? 50);
    fsm.setmonsterbc(opts.wave ?? 0);
    return { entity, fsm, node };
}

/** Steps frame by frame and returns the distinct states seen after each frame, in order. */
export function trace(world: FsmWorld, fsm: MonsterFSMComponent, seconds: number): BattleState[] {
    const seen: BattleState[] = [fsm.getCurrentState()];
    const frames = Math.round(seconds * 60);
    for (let i = 0; i < frames; i++) {
        world.h.step(1);
        const s = fsm.getCurrentState();
        if (s !== seen[seen.length - 1]) seen.push(s);
    }
    return seen;
}
