/*
 * Checks how skills, buffs and effects are registered, built from records and copied, and how
 * `SkillManager2` uses the three factories. The first groups call the factories directly and
 * compare both the answer and the logged text; the last works through the manager's templates and
 * records. The class tables and the manager are shared static state, so each test registers the
 * classes it needs, and several expectations hold only if the types they name were not registered
 * beforehand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine';
import type { Harness } from '../../engine/testing';
import { EventMgr } from '../../framework/event/EventMgr';
import { ActiveSkill } from './ActiveSkill';
import { BaseBuff } from './BaseBuff';
import { BuffFactory } from './BuffFactory';
import { DamageEffect } from './DamageEffect';
import { EffectFactory } from './EffectFactory';
import { SkillFactory2 } from './SkillFactory2';
import { SkillManager2 } from './SkillManager2';
import { entity, JournalEffect, kitHarness } from './SkillTestKit';

/**
 * Replaced before every test and disposed after it, so `h.logs` is to be read inside a test body,
 * not while the groups are being declared.
 */
let h: Harness;
beforeEach(() => {
    h = kitHarness();
});
afterEach(() => h.dispose());

/**
 * Takes errors and warnings together in logged order, so an exact comparison with this list also
 * proves that nothing else was reported.
 */
function errors(): string[] {
    return h.logs.filter((l) => l.level === 'error' || l.level === 'warn').map((l) => l.text);
}

describe('factories: refusals and their texts', () => {
    // Each row holds a label, an action and the expected text. The action is wrapped in a function
    // because the table is evaluated when tests are collected, before `beforeEach` has made a
    // harness; the call and its logging must happen inside the test.
    it.each([
        ['a missing skill record', () => SkillFactory2.createFromJSON(null), '[SkillFactory] 无效的技能配置'],
        ['a skill record without id', () => SkillFactory2.createFromJSON({ type: 'active' }), '[SkillFactory] 无效的技能配置'],
        ['a skill type never registered', () => SkillFactory2.createFromJSON({ id: 'a', type: 'aura' }), '[SkillFactory] 未注册的技能类型: aura'],
        ['a missing buff record', () => BuffFactory.createFromJSON(undefined), '[BuffFactory] 创建Buff失败: 配置为空'],
        ['a buff record without type', () => BuffFactory.createFromJSON({ id: 'b' }), '[BuffFactory] 创建Buff失败: 配置中缺少type字段'],
        ['a buff type never registered', () => BuffFactory.createFromJSON({ id: 'b', type: 'neutral' }), '[BuffFactory] 创建Buff失败: 未注册的Buff类型 neutral'],
        ['copying no buff', () => BuffFactory.clone(null), '[BuffFactory] 克隆Buff失败: 源Buff为空'],
        ['copying a buff of an unknown type', () => BuffFactory.clone(new BaseBuff({ type: 'neutral' })), '[BuffFactory] 克隆Buff失败: 未注册的Buff类型 neutral'],
        ['a missing effect record', () => EffectFactory.createFromJSON(null), '[EffectFactory] 创建效果失败: 配置为空'],
        ['an effect record without type', () => EffectFactory.createFromJSON({ id: 'e' }), '[EffectFactory] 创建效果失败: 配置中缺少type字段'],
        ['an effect type never registered', () => EffectFactory.createFromJSON({ type: 'summon' }), '[EffectFactory] 创建效果失败: 未注册的效果类型 summon'],
        ['copying no effect', () => EffectFactory.clone(undefined), '[EffectFactory] 克隆效果失败: 源效果为空'],
        ['copying an effect of an unknown type', () => EffectFactory.clone(new JournalEffect({ type: 'vfx' })), '[EffectFactory] 克隆效果失败: 未注册的效果类型 vfx'],
    ])('%s answers none and logs its text', (_label, act, text) => {
        expect(act()).toBeNull();
        // One entry exactly: a refusal must stop at its first failed check and not report a second
        // reason.
        expect(errors()).toEqual([text]);
    });

    // The cast in the effect row gets a null class past the type checker, to reach the check made
    // at run time.
    it.each([
        ['buff', () => BuffFactory.registerBuffClass('', BaseBuff), '[BuffFactory] 注册Buff类型失败: 类型或类为空'],
        ['effect', () => EffectFactory.registerEffectClass('heal', null as unknown as typeof DamageEffect), '[EffectFactory] 注册效果类型失败: 类型或类为空'],
    ])('registering a %s class without a type or class stores nothing', (_label, act, text) => {
        act();
        expect(errors()).toEqual([text]);
        expect(EffectFactory.isEffectRegistered('heal')).toBe(false);
    });
});

describe('factories: registration', () => {
    it('a second buff class for a type warns, replaces it, and the type is listed once', () => {
        class Other extends BaseBuff {}
        BuffFactory.registerBuffClass('debuff', BaseBuff);
        // The first registration must stay silent for the single expected warning to match, so
        // 'debuff' has to be unknown when the test starts.
        BuffFactory.registerBuffClass('debuff', Other);
        expect(errors()).toEqual(['[BuffFactory] Buff类型 debuff 已存在，将被覆盖']);
        expect(BuffFactory.getBuffClass('debuff')).toBe(Other);
        // Filtering instead of comparing the whole list leaves room for other types while still
        // catching a duplicate entry.
        expect(BuffFactory.getAllBuffTypes().filter((t) => t === 'debuff')).toEqual(['debuff']);
    });

    it('skill classes replace silently and are listed in registration order', () => {
        SkillFactory2.registerSkillClass('triggered', ActiveSkill);
        SkillFactory2.registerSkillClass('active', ActiveSkill);
        // Registering 'triggered' again keeps its first place, so the list reads 'triggered',
        // 'active' and not the reverse. The call after it, with an empty type, adds no entry and
        // logs nothing.
        SkillFactory2.registerSkillClass('triggered', ActiveSkill);
        SkillFactory2.registerSkillClass('', ActiveSkill);
        expect(SkillFactory2.getAllSkillTypes()).toEqual(['triggered', 'active']);
        expect(SkillFactory2.hasSkillType('aura')).toBe(false);
        expect(errors()).toEqual([]);
    });
});

describe('factories: building', () => {
    it('an effect built from a record carries the record: a damage effect deals its value', () => {
        EffectFactory.registerEffectClass('damage', DamageEffect);
        // Fire damage uses neither attack nor defence, and `isCritical: false` shuts out the
        // random roll, so the result is exact: floor(42 * 100 / 100) = 42, and 100 - 42 leaves 58
        // hp.
        const effect = EffectFactory.createFromJSON({ id: 'fire', type: 'damage', name: '火', data: { value: 42, damageType: 'fire', isCritical: false } });
        expect(effect).toBeInstanceOf(DamageEffect);
        const target = entity({ hp: 100 });
        effect!.apply(entity(), [target]);
        expect([effect!.id, effect!.name, target.getAttr('hp')]).toEqual(['fire', '火', 58]);
    });

    // One bad entry must not sink the whole skill: 'summon' has no registered class, so its effect
    // comes back null and is left out, while the damage effect and the buff remain.
    it('a skill record builds its effects and its buffs (owner as source), leaving out failures', () => {
        SkillFactory2.registerSkillClass('active', ActiveSkill);
        EffectFactory.registerEffectClass('damage', DamageEffect);
        BuffFactory.registerBuffClass('buff', BaseBuff);
        const owner = entity();
        const skill = SkillFactory2.createFromJSON(
            {
                id: 'a',
                type: 'active',
                cooldown: 3,
                effects: [{ type: 'damage', data: { value: 9 } }, { type: 'summon' }],
                buffs: [{ id: 'shield', type: 'buff', duration: 4 }],
            },
            owner,
        );
        expect(skill).toBeInstanceOf(ActiveSkill);
        expect(skill!.owner).toBe(owner);
        expect(skill!.effects.map((e) => e.data.value)).toEqual([9]);
        expect(skill!.buffs.map((b) => [b.id, b.source, b.duration])).toEqual([['shield', owner, 4]]);
        // Only the error level counts here; a warning would not fail this check, unlike in the
        // tests that use `errors()`.
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual(['[EffectFactory] 创建效果失败: 未注册的效果类型 summon']);
    });

    it('a buff record builds the effect records it lists', () => {
        BuffFactory.registerBuffClass('buff', BaseBuff);
        EffectFactory.registerEffectClass('damage', DamageEffect);
        const target = entity({ hp: 20 });
        // The third argument becomes the buff's target, and `apply` then runs the listed effect on
        // it. With no `damageType` and no critical the hit is the bare value: 20 - 5 = 15.
        const buff = BuffFactory.createFromJSON({ id: 'thorn', type: 'buff', effects: [{ type: 'damage', data: { value: 5, isCritical: false } }] }, entity(), target);
        expect(buff!.target).toBe(target);
        expect(buff!.apply()).toBe(true);
        expect(target.getAttr('hp')).toBe(15);
    });

    it('a buff without clone is copied from its saved form, with its own effects and the given ends', () => {
        BuffFactory.registerBuffClass('buff', BaseBuff);
        const effect = new DamageEffect({ id: 'd', data: { value: 1 } });
        const source = entity();
        const buff = new BaseBuff({ id: 'b', duration: 7, stackType: 'stack', maxStacks: 3, stacks: 2, effects: [effect], source, target: entity() });
        // Leaves 4 of the 7 seconds on the source. The copy is expected at 7 again, because the
        // saved form carries the duration but not the remaining time; the 2 stacks are part of
        // that form and survive.
        buff.update(3);
        const other = entity();
        // A null source means "keep the one the buff has", while a given target replaces the old
        // one.
        const copy = BuffFactory.clone(buff, null, other)!;
        expect([copy.id, copy.duration, copy.remainingTime, copy.stacks, copy.source, copy.target]).toEqual(['b', 7, 7, 2, source, other]);
        expect(copy.effects[0]).toBeInstanceOf(DamageEffect);
        // The copy needs an effect instance of its own, or a change to one buff's effect would
        // show in the other.
        expect(copy.effects[0]).not.toBe(effect);
    });

    it('a buff with clone is copied by it, ends replaced where given', () => {
        const made = new BaseBuff({ id: 'c' });
        // The attached `clone` returns a known object, so `toBe(made)` shows that the buff's own
        // method was used. Type 'neutral' is not registered in this test, as this path needs no
        // class from the table.
        const buff = Object.assign(new BaseBuff({ id: 'c', type: 'neutral' }), { clone: () => made });
        const t = entity();
        expect(BuffFactory.clone(buff, undefined, t)).toBe(made);
        // The undefined source leaves null in place; only the target was given.
        expect([made.source, made.target]).toEqual([null, t]);
    });

    it('an effect without clone is copied field by field but for its id, and may name itself', () => {
        class Tagged extends JournalEffect {
            /**
             * Called by the factory after the fields are copied, which is why the final id is
             * 'tag_new' and neither 'tag_old' nor the one from construction.
             */
            generateId(): void {
                this.id = 'tag_new';
            }
        }
        EffectFactory.registerEffectClass('sfx', Tagged);
        const e = new Tagged({ id: 'tag_old', type: 'sfx', name: '声', data: { v: 1 } });
        const c = EffectFactory.clone(e)!;
        expect([c.id, c.name, c.type]).toEqual(['tag_new', '声', 'sfx']);
        // The same object, not an equal one: field copying shares values, so writing into the
        // copy's data also changes the source's.
        expect(c.data).toBe(e.data);
    });
});

describe('SkillManager2', () => {
    it('logs its start once, follows the frame notice, and starts again after release', async () => {
        const m = SkillManager2.Ins;
        await m.init();
        // A second start without a release must do nothing, which the single log line below
        // proves.
        await m.init();
        expect(h.logged('[SkillManager] 初始化管理器组件').length).toBe(1);
        expect(director.hasEventListener('update', undefined, m)).toBe(true);
        expect(EventMgr.Ins.has('SKILL_ADDED')).toBe(true);
        // Release has to take off both the frame listener and the event listeners; the start that
        // follows then counts as a new one and logs a second line.
        m.release();
        expect(director.hasEventListener('update', undefined, m)).toBe(false);
        expect(EventMgr.Ins.has('SKILL_ADDED')).toBe(false);
        await m.init();
        expect(h.logged('[SkillManager] 初始化管理器组件').length).toBe(2);
        h.step(10);
    });

    it('prefers a template to a record of the same id; copies go to the owner', () => {
        SkillFactory2.registerSkillClass('active', ActiveSkill);
        const m = SkillManager2.Ins;
        const proto = new ActiveSkill({ id: 'x', name: '模板' });
        m.registerSkillPrototype('x', proto);
        // Id 'x' now exists as template and as record, with different names to tell which one was
        // used; 'y' exists only as a record and so needs the 'active' class registered above.
        m.loadSkillConfigs([{ id: 'x', type: 'active', name: '配置' }, { id: 'y', type: 'active', name: '配置' }]);
        const owner = entity();
        const a = m.createSkill('x', owner)!;
        // The copy gets the owner and is not the template itself, which stays unowned by this call
        // and ready for the next one.
        expect([a.name, a.owner, a === proto]).toEqual(['模板', owner, false]);
        expect(m.createSkill('y', owner)!.name).toBe('配置');
        expect(m.createSkill('z')).toBeNull();
    });

    it('keeps only records with an id, the later of one id winning', () => {
        const m = SkillManager2.Ins;
        m.loadSkillConfigs([{ type: 'active' }, { id: 'a', name: '一' }, { id: 'a', name: '二' }]);
        // Loading nothing must leave the records already held, as the lookup of 'a' afterwards
        // shows.
        m.loadSkillConfigs(null);
        expect(m.getSkillConfig('a')!.name).toBe('二');
        expect(m.getSkillConfig('')).toBeUndefined();
    });

    it('hands out buffs and effects only from templates, as fresh copies', () => {
        BuffFactory.registerBuffClass('buff', BaseBuff);
        const m = SkillManager2.Ins;
        // The id 'b' first exists only as a skill record, and `createBuff` must not take it for a
        // buff; the same id works once a buff template is registered.
        m.loadSkillConfigs([{ id: 'b', type: 'active' }]);
        expect(m.createBuff('b')).toBeNull();
        const proto = new BaseBuff({ id: 'b', duration: 2 });
        m.registerBuffPrototype('b', proto);
        const s = entity();
        const t = entity();
        const made = m.createBuff('b', s, t)!;
        expect([made === proto, made.source, made.target]).toEqual([false, s, t]);
        m.registerEffectPrototype('d', new DamageEffect({ id: 'd', data: { value: 4 } }));
        // Compared by value, since the damage effect's `clone` spreads its data into a new object.
        expect(m.createEffect('d')!.data).toEqual({ value: 4 });
        expect(m.createEffect('none')).toBeNull();
    });

    it('passes class registrations to the factories', () => {
        const m = SkillManager2.Ins;
        m.registerSkillClass('aura', ActiveSkill);
        m.registerBuffClass('neutral', BaseBuff);
        m.registerEffectClass('heal', DamageEffect);
        // Asked of the factories, not of the manager, to show that both work on the same class
        // tables.
        expect([SkillFactory2.hasSkillType('aura'), BuffFactory.isBuffRegistered('neutral'), EffectFactory.isEffectRegistered('heal')]).toEqual([true, true, true]);
    });
});
