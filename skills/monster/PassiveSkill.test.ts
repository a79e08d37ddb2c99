/*
 * Checks PassiveSkill on both of its paths: the event path, run by a fake clock and by notices on
 * EventMgr, and the registry path, called through SkillManager or directly. Before each test the
 * singletons, tables, harness and two entities are built anew, and executeEffect is wrapped so
 * that its calls land in executed while the real code still runs. The tests then compare trigger
 * counts, log lines and those recorded calls. Time moves by advance, so periods can be checked to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import type { BaseBattleEntity } from '../../battle/entity/BaseBattleEntity';
import { MonsterEntity } from '../../battle/monster/MonsterEntity';
import { MonsterPrefabSetup } from '../../battle/monster/MonsterPrefabSetup';
import { PlayerEntity } from '../../battle/player/PlayerEntity';
import { PlayerPrefab } from '../../battle/player/PlayerPrefab';
import { Singleton } from '../../framework/core/Singleton';
import { EventMgr } from '../../framework/event/EventMgr';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { Assembles } from '../../gamedata/config/Assembles';
import type { CombatPassiveSkillData } from '../../gamedata/config/TableTypes';
import { resetRecord } from '../../gamedata/rules/RulesTestKit';
import effectRows from '../../assets/JsonData/CombatEffectData.json';
import passiveRows from '../../assets/JsonData/CombatPassiveSkillData.json';
import selectRows from '../../assets/JsonData/CombatSelectTargetData.json';
import heroRows from '../../assets/JsonData/HeroData.json';
import gradeRows from '../../assets/JsonData/HeroGradeLvAttData.json';
import { EffectExecutor } from './EffectExecutor';
import { PassiveSkill, PassiveSkillEvents, PassiveTriggerType } from './PassiveSkill';
import { SkillManager } from './SkillManager';
import { expectErrorLines } from '../../tests/setup/errorGuard';

/**
 * The tests rely on this first row being 100101: an interval trigger of 3000 ms with two effects.
 */
const SHIPPED = (passiveRows as CombatPassiveSkillData[])[0]!;
/** Effect 10102 only logs a buff: a trigger that reaches it leaves a trace and changes nobody. */
const BUFF = 10102;

/**
 * The defaults open the gates: probability 0 skips the roll and LifeNum 0 sets no limit. The
 * trigger type stays that of the shipped row, an interval, here of 1000 ms. The spread of over
 * comes last so that a test can replace any field.
 */
const passive = (over: Partial<CombatPassiveSkillData>): CombatPassiveSkillData => ({
    ...SHIPPED, ID: 900001, TriggerProb: 0, LifeNum: 0, IntervalTime: [1000], EffectID: [BUFF], ...over,
});

let h: Harness;
let owner: MonsterEntity;
let other: PlayerEntity;
/**
 * One entry per executeEffect call, in call order: effect id, caster, target.
 */
let executed: [number, BaseBattleEntity, BaseBattleEntity][];

beforeEach(() => {
    // The singletons go first, so that the tables and managers set up below belong to this test.
    Singleton.instances.clear();
    resetRecord();
    Assembles.setTable('CombatPassiveSkillData', passiveRows as never[]);
    Assembles.setTable('CombatEffectData', effectRows as never[]);
    Assembles.setTable('CombatSelectTargetData', selectRows as never[]);
    // a player's attributes are read from its tables
    Assembles.setTable('HeroData', heroRows as never[]);
    Assembles.setTable('HeroGradeLvAttData', gradeRows as never[]);
    SkillManager.instance.initialize();
    h = createHarness();
    owner = new MonsterEntity();
    owner.setAttributes({ hp: 100, maxHp: 100 });
    other = new PlayerEntity();
    executed = [];
    // The real method is taken before the spy replaces it; calling it by name inside the wrapper
    // would lead back into the wrapper.
    const real = EffectExecutor.prototype.executeEffect;
    vi.spyOn(EffectExecutor.prototype, 'executeEffect').mockImplementation(function (this: EffectExecutor, id, caster, target) {
        executed.push([id, caster, target]);
        return real.call(this, id, caster, target);
    });
    // Drops what the setup logged, so that texts()[0] is the first line the test itself causes.
    h.logs.length = 0;
});

afterEach(() => {
    // Without this the next beforeEach would take the old spy for the real method.
    vi.restoreAllMocks();
    RandomUtils.setSeed(null);
    SkillManager.instance.initialize();
    h.dispose();
    EventMgr.Ins.clear();
    Assembles.resetAll();
});

const texts = (): string[] => h.logs.map((l) => l.text);
const advance = (ms: number): void => h.clock.advance(ms);

describe('the event path on the harness clock', () => {
    it('the shipped row 100101 triggers every 3000 ms on its owner and logs its missing effects', () => {
        // The text stops at 10010, the part that the two absent effect ids 100101 and 100102
        // share.
        expectErrorLines('战斗效果数据有问题=> 10010');
        const s = new PassiveSkill(100101);
        s.activate(owner);
        // One millisecond short of the period nothing may fire; the next one brings the first
        // trigger, and 6000 more bring the second and third.
        advance(2999);
        expect(s.triggerCount).toBe(0);
        advance(1);
        expect(s.triggerCount).toBe(1);
        advance(6000);
        expect(s.triggerCount).toBe(3);
        // Entities are compared by identity and mapped to booleans, because toEqual would also
        // accept a different entity with equal contents. Three triggers with two effects give six
        // calls, in row order.
        expect(executed.map(([id, c, t]) => [id, c === owner, t === owner])).toEqual([
            [100101, true, true], [100102, true, true],
            [100101, true, true], [100102, true, true],
            [100101, true, true], [100102, true, true],
        ]);
        expect(texts()[0]).toBe('激活被动技能: id=100101, triggerType=1');
        expect(texts()).toContain('被动技能触发: id=100101, 第3次');
        // A missing effect does not stop the skill: the trigger still counts, and the error
        // returns on each of the three firings.
        expect(h.logged('找不到效果配置: 100101', 'error')).toHaveLength(3);
        expect(h.logged('找不到效果配置: 100102', 'error')).toHaveLength(3);
        s.deactivate();
    });

    it('a small LifeNum deactivates the skill after its last trigger', () => {
        const s = new PassiveSkill(passive({ LifeNum: 3 }));
        s.activate(owner);
        // Time for ten periods passes, but the third trigger clears the timer. The count stays at
        // 3 because deactivate does not zero it.
        advance(10000);
        expect([s.triggerCount, s.maxTriggerCount]).toEqual([3, 3]);
        // The filter removes the executor's own lines, leaving the skill's life from activation to
        // shutdown in order.
        expect(texts().filter((t) => !t.startsWith('执行') && !t.startsWith('添加buff'))).toEqual([
            '激活被动技能: id=900001, triggerType=1',
            '被动技能触发: id=900001, 第1次',
            '被动技能触发: id=900001, 第2次',
            '被动技能触发: id=900001, 第3次',
            '被动技能达到最大触发次数，自动停用: 3/3',
            '停用被动技能: id=900001',
        ]);
        expect(executed).toHaveLength(3);
    });

    it('reset zeroes the count of the life limit only', () => {
        const s = new PassiveSkill(passive({ LifeNum: 1, TriggerType: PassiveTriggerType.AFTER_HIT }));
        s.activate(owner);
        const hit = { attacker: other, target: owner };
        EventMgr.Ins.emit(PassiveSkillEvents.BE_HIT, hit);
        // This hit finds no listener any more, since the first one used up the single life.
        EventMgr.Ins.emit(PassiveSkillEvents.BE_HIT, hit);
        s.reset();
        EventMgr.Ins.emit(PassiveSkillEvents.BE_HIT, hit);
        // the life count deactivated the skill at its first trigger; a reset does not listen again
        expect([s.triggerCount, executed.length]).toEqual([0, 1]);
    });

    it.each([
        { prob: 0, draw: 0.9999, triggers: 1, draws: 0 },
        { prob: 10000, draw: 0.9999, triggers: 1, draws: 1 },
        { prob: 5000, draw: 0.5, triggers: 1, draws: 1 },
        { prob: 5000, draw: 0.5001, triggers: 0, draws: 1 },
    ])('TriggerProb $prob with a draw of $draw: $triggers trigger(s), $draws roll(s)', ({ prob, draw, triggers, draws }) => {
        // Counts the draws from the random source. The buff effect draws nothing, so the number
        // belongs to the skill's own roll.
        let rolls = 0;
        RandomUtils.setSource(() => {
            rolls++;
            return draw;
        });
        const s = new PassiveSkill(passive({ TriggerProb: prob }));
        s.activate(owner);
        advance(1000);
        // A draw of 0.5 becomes 5000, which is not above the rate of 5000 and passes; 0.5001
        // becomes 5001 and fails. Probability 0 takes no draw, while 10000 takes one and passes
        // even with 9999.
        expect([s.triggerCount, rolls]).toEqual([triggers, draws]);
        if (!triggers) expect(texts()).toContain('被动技能触发失败，随机值 5001 > 概率 5000');
        s.deactivate();
    });

    it('EffectTarget 2 on an interval counts the trigger but touches nobody', () => {
        // An interval firing has no other entity, so target 2 gives an empty list. The count rises
        // before the targets are looked up, hence 3 triggers and 0 calls.
        const s = new PassiveSkill(passive({ EffectTarget: 2 }));
        s.activate(owner);
        advance(3000);
        expect([s.triggerCount, executed.length]).toEqual([3, 0]);
        s.deactivate();
    });

    it('an EffectTarget outside 0 to 3 warns and touches nobody', () => {
        const s = new PassiveSkill(passive({ EffectTarget: 4 }));
        s.activate(owner);
        advance(1000);
        expect([s.triggerCount, executed.length]).toEqual([1, 0]);
        expect(h.logged('未实现的效果目标类型: 4', 'warn')).toHaveLength(1);
        s.deactivate();
    });

    it.each([
        { type: PassiveTriggerType.BEFORE_DEATH, event: PassiveSkillEvents.BEFORE_DEATH, mine: () => ({ entity: owner, attacker: other }), theirs: () => ({ entity: other, attacker: owner }) },
        { type: PassiveTriggerType.AFTER_DEATH, event: PassiveSkillEvents.AFTER_DEATH, mine: () => ({ entity: owner, attacker: other }), theirs: () => ({ entity: other, attacker: owner }) },
        { type: PassiveTriggerType.ON_HIT, event: PassiveSkillEvents.HIT_TARGET, mine: () => ({ attacker: owner, target: other }), theirs: () => ({ attacker: other, target: owner }) },
        { type: PassiveTriggerType.AFTER_HIT, event: PassiveSkillEvents.BE_HIT, mine: () => ({ attacker: other, target: owner }), theirs: () => ({ attacker: owner, target: other }) },
    ])('trigger type $type hears "$event" for its owner only, the other entity as effect target', ({ type, event, mine, theirs }) => {
        // In each case theirs is the same notice with the two entities swapped, so nothing but the
        // owner check in the listener can turn it away.
        const s = new PassiveSkill(passive({ TriggerType: type, EffectTarget: 2 }));
        s.activate(owner);
        EventMgr.Ins.emit(event, theirs());
        expect(s.triggerCount).toBe(0);
        EventMgr.Ins.emit(event, mine());
        expect(s.triggerCount).toBe(1);
        expect(executed.map(([id, c, t]) => [id, c === owner, t === other])).toEqual([[BUFF, true, true]]);
        // no event reaches a deactivated skill
        s.deactivate();
        EventMgr.Ins.emit(event, mine());
        // The skill was the sole listener, so once it is deactivated the event manager must hold
        // none for this event.
        expect([s.triggerCount, EventMgr.Ins.has(event)]).toEqual([1, false]);
    });

    it('a deactivated interval skill no longer fires, and a second activation does not double it', () => {
        const s = new PassiveSkill(passive({}));
        s.activate(owner);
        // Had the first timer survived this call, the count after 1000 ms would be 2.
        s.activate(owner);
        advance(1000);
        expect(s.triggerCount).toBe(1);
        s.deactivate();
        advance(5000);
        expect(s.triggerCount).toBe(1);
    });

    it.each([
        { what: 'an unknown trigger type', row: () => passive({ TriggerType: 6 }), line: ['warn', '未实现的被动技能触发类型: 6'] },
        { what: 'an interval without IntervalTime', row: () => passive({ IntervalTime: null }), line: ['error', '无法启动间隔触发，未配置间隔时间'] },
        { what: 'an interval of 0 ms', row: () => passive({ IntervalTime: [0] }), line: ['error', '无法启动间隔触发，未配置间隔时间'] },
    ])('$what: activation logs and nothing fires', ({ row, line }) => {
        const s = new PassiveSkill(row());
        s.activate(owner);
        advance(5000);
        expect(s.triggerCount).toBe(0);
        // The first line is the activation notice, written before the trigger type is examined.
        // Exactly one complaint may follow, however much time passes.
        expect(h.logs.slice(1).map((l) => [l.level, l.text])).toEqual([line]);
    });

    it('an id without a row: the constructor and activate log, nothing raises', () => {
        expectErrorLines('被动技能数据有问题=> 123');
        // A number makes the constructor look the row up. It fails with a log line instead of an
        // exception, and the object stays usable with its id and no data.
        const s = new PassiveSkill(123);
        s.activate(owner);
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toContain('[PassiveSkill] 找不到ID为123的被动技能数据');
        expect(texts()).toContain('技能数据为空，无法初始化被动技能');
        expect(texts()).toContain('无法激活被动技能，拥有者或技能数据为空');
        // The id comes from the argument, while trigger type and limit fall back to 0 without a
        // row.
        expect([s.getId(), s.triggerType, s.maxTriggerCount, s.canCast()]).toEqual([123, 0, 0, false]);
    });
});

describe('the registry path', () => {
    it('a registered, never initialised skill passes only trigger type 0', () => {
        SkillManager.instance.registerPassiveSkill(SHIPPED);
        const s = SkillManager.instance.getPassiveSkill(100101)!;
        // The registry fields keep their starting values until initialize runs, and the type field
        // starts at 0. So type 0 matches, although the row itself says 1.
        expect([0, 1, 2, 3, 4].map((t) => s.canTrigger(t, owner))).toEqual([true, false, false, false, false]);
        // The spy has no replacement, so the real trigger still runs and the empty executed list
        // below means something.
        const trigger = vi.spyOn(PassiveSkill.prototype, 'trigger');
        owner._passiveSkills = [100101];
        SkillManager.instance.triggerPassiveSkills(PassiveTriggerType.INTERVAL, owner);
        SkillManager.instance.triggerPassiveSkills(PassiveTriggerType.NONE, owner, other, 1);
        // The INTERVAL request is stopped by canTrigger and leaves no call; the NONE request
        // arrives with its arguments unchanged.
        expect(trigger.mock.calls).toEqual([[0, owner, other, 1]]);
        // its effect list was never filled either, so nothing is executed
        expect(executed).toEqual([]);
    });

    it('initialize fills the fields and logs; a missing row is refused', () => {
        const s = new PassiveSkill(SHIPPED);
        s.initialize(SHIPPED);
        // The null call returns before it touches a field, so the name from the first call is
        // still there.
        s.initialize(null);
        expect(s.getName()).toBe('被动技能100101');
        // Building the skill from a row object logs nothing, so these two lines are all there is.
        expect(h.logs.map((l) => [l.level, l.text])).toEqual([
            ['log', '[PassiveSkill] 初始化被动技能: ID=100101, 触发类型=1, 效果数量=2'],
            ['error', '[PassiveSkill] 初始化技能失败: 无效的技能数据, skillId=100101'],
        ]);
    });

    // The first row empties IntervalTime so that the interval gate cannot hide the cool-down.
    it.each([
        { gate: 'the cool-down', row: { CD: 1000, IntervalTime: null }, wait: 1000 },
        { gate: 'the interval since the last trigger', row: { IntervalTime: [500] }, wait: 500 },
    ])('$gate holds the next trigger for $wait ms', ({ row, wait }) => {
        const s = new PassiveSkill(passive(row));
        // The constructor stores the row for the event path; canTrigger and trigger work on fields
        // that initialize alone fills, so both steps are needed here.
        s.initialize(passive(row));
        // The last trigger time starts at 0, so for the interval row this also needs a harness
        // clock that already stands at 500 or later.
        expect(s.canTrigger(1, owner)).toBe(true);
        s.trigger(1, owner);
        advance(wait - 1);
        expect(s.canTrigger(1, owner)).toBe(false);
        advance(1);
        expect(s.canTrigger(1, owner)).toBe(true);
    });

    it('the life count, the roll and the hit-point threshold gate in their turn', () => {
        // IntervalTime is null in all three skills, since a trigger moments ago would otherwise
        // refuse the next one before or in place of the gate being tested.
        const life = new PassiveSkill(passive({ LifeNum: 2, IntervalTime: null }));
        life.initialize(passive({ LifeNum: 2, IntervalTime: null }));
        life.trigger(1, owner);
        life.trigger(1, owner);
        expect(life.canTrigger(1, owner)).toBe(false);

        // A draw of 0.6 gives 6000, above the rate of 5000. The source stays in place, but the
        // last skill has probability 0 and never draws.
        RandomUtils.setSource(() => 0.6);
        const prob = new PassiveSkill(passive({ TriggerProb: 5000, IntervalTime: null }));
        prob.initialize(passive({ TriggerProb: 5000, IntervalTime: null }));
        expect(prob.canTrigger(1, owner)).toBe(false);

        const hp = new PassiveSkill(passive({ TriggerParam: 5000, IntervalTime: null }));
        hp.initialize(passive({ TriggerParam: 5000, IntervalTime: null }));
        // 60 of 100 hit points make 6000, above the threshold of 5000, so the trigger is refused;
        // 50 make exactly 5000 and pass.
        owner.setAttributes({ hp: 60 });
        // only with an extra value, on type 1 and with an entity does the threshold apply
        expect([hp.canTrigger(1, owner, null, 1), hp.canTrigger(1, owner)]).toEqual([false, true]);
        owner.setAttributes({ hp: 50 });
        expect(hp.canTrigger(1, owner, null, 1)).toBe(true);
    });

    it('trigger logs each effect with its target count and executes it from the entity', () => {
        expectErrorLines('战斗效果数据有问题=>');
        // EffectTarget 1 means the other entity on this path, whereas on the event path it means
        // the owner.
        const s = new PassiveSkill(passive({ EffectTarget: 1, EffectID: [BUFF, 10101] }));
        s.initialize(passive({ EffectTarget: 1, EffectID: [BUFF, 10101] }));
        other.attributes.maxHp = other.attributes.hp = 1000;
        s.trigger(1, owner, other);
        // The executor writes its own lines between these two, so the filter keeps those of the
        // skill.
        expect(texts().filter((t) => t.startsWith('[PassiveSkill] 触发'))).toEqual([
            '[PassiveSkill] 触发被动技能效果: 技能=900001, 效果=10102, 目标数量=1',
            '[PassiveSkill] 触发被动技能效果: 技能=900001, 效果=10101, 目标数量=1',
        ]);
        expect(executed.map(([id, c, t]) => [id, c === owner, t === other])).toEqual([[BUFF, true, true], [10101, true, true]]);
    });

    describe('its own rule for the effect targets', () => {
        /** The owner's monster node and the player's node in one scene, for rule 10101 to walk. */
        function scene(): void {
            const m = new Node('Monster');
            h.scene.addChild(m);
            owner.setNode(m);
            // The link has to run both ways: the entity knows its node, and the component on that
            // node knows the entity.
            m.addComponent(MonsterPrefabSetup)!.monsterEntity = owner;
            const p = new Node('Player');
            h.scene.addChild(p);
            other.setNode(p);
            p.addComponent(PlayerPrefab)!.playerEntity = other;
        }

        it.each([
            { target: 0, param: 0, withOther: true, expected: 'owner' },
            { target: 1, param: 0, withOther: true, expected: 'other' },
            { target: 1, param: 0, withOther: false, expected: 'owner' },
            { target: 2, param: 10101, withOther: false, expected: 'other' },
            { target: 2, param: 999, withOther: true, expected: 'owner' },
            { target: 2, param: 0, withOther: true, expected: 'owner' },
            { target: 3, param: 0, withOther: true, expected: 'owner' },
        ])('EffectTarget $target with parameter $param (other given: $withOther) → $expected', ({ target, param, withOther, expected }) => {
            // Parameter 999 has no selection row, so its lookup logs an error before the owner is
            // taken instead.
            if (param === 999) expectErrorLines('目标选择配置数据有问题=> 999');
            scene();
            const row = passive({ EffectTarget: target, EffectTargetParm: param });
            const s = new PassiveSkill(row);
            s.initialize(row);
            // The owner is the fallback: for target 1 without another entity, and for target 2
            // when the parameter is 0 or has no row, even if another entity was passed.
            const picked = s.selectTargets(owner, withOther ? other : null);
            // An entity that is neither of the two shows up as a question mark and fails the
            // comparison.
            expect(picked.map((e) => (e === owner ? 'owner' : e === other ? 'other' : '?'))).toEqual([expected]);
        });
    });
});
