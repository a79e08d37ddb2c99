/*
 * Pins down how a buff keeps its record, lives and ends, and how a damage effect works out and
 * reports a hit. Everything is driven through direct calls, with no component or system in
 * between. Tests subscribe with hear just before the step they care about, then compare the
 * collected notices with an exact list, so order and repeats both count. The harness is rebuilt
 * for each test, and the random source is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../engine/testing';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { BaseBuff } from './BaseBuff';
import { DamageEffect } from './DamageEffect';
import type { BuffConfig } from './IBuff';
import { BuffEvents, DAMAGE_DEALT, type DamageDealt } from './KitEvents';
import { entity, hear, JournalEffect, kitHarness, names } from './SkillTestKit';

let h: Harness;
beforeEach(() => {
    h = kitHarness();
});
afterEach(() => {
    // The source is set on the class itself, so one left behind by the critical-roll test would go
    // on deciding rolls in later tests.
    RandomUtils.setSource(null);
    h.dispose();
});

/**
 * Builds a buff that is ready but not yet applied. The config is spread last, so a test can
 * override any default. The journal effect writes down its apply, update and remove calls, which
 * shows what the buff did to its effects and not only what it announced.
 */
function borne(config: BuffConfig = {}) {
    const source = entity();
    const target = entity();
    const effect = new JournalEffect({ targetType: 'single' });
    const buff = new BaseBuff({ id: 'b', duration: 5, effects: [effect], source, target, ...config });
    return { buff, effect, source, target };
}

describe('BaseBuff: record', () => {
    it('takes defaults for missing, empty or zero fields; a duration of 0 is permanent', () => {
        const b = new BaseBuff({ id: 'x', duration: 0, maxStacks: 0, data: { a: 1 } });
        // Zero counts as not given: a duration of 0 becomes -1, the permanent mark, and
        // remainingTime starts at that same value, while a maxStacks of 0 becomes 1.
        expect([b.type, b.duration, b.remainingTime, b.stackType, b.maxStacks, b.stacks, b.dispellable, b.priority]).toEqual(['buff', -1, -1, 'refresh', 1, 1, true, 0]);
        b.target = entity();
        b.apply();
        b.update(1e6);
        expect(b.isExpired()).toBe(false);
        // False must be told apart from missing here; a default taken for any falsy value would
        // turn it back into true.
        expect(new BaseBuff({ dispellable: false }).dispellable).toBe(false);
    });

    it('saves its record in order without time, source, target or expiry', () => {
        const { buff } = borne({ data: { k: 2 } });
        const saved = buff.toJSON();
        // The key order is checked on its own because toEqual ignores the order of an object's
        // keys.
        expect(Object.keys(saved)).toEqual(['id', 'type', 'name', 'description', 'icon', 'duration', 'stackType', 'maxStacks', 'stacks', 'dispellable', 'priority', 'effects', 'data']);
        expect(saved.effects).toEqual([{ id: 'journal', type: 'custom', name: '', description: '', icon: undefined, targetType: 'single', data: {} }]);
        expect(saved.data).toEqual({ k: 2 });
    });
});

describe('BaseBuff: life', () => {
    it('applies its effects from the source to the target, and needs a target', () => {
        const { buff, effect, target } = borne();
        const heard = hear(BuffEvents.BUFF_ADDED);
        expect(buff.apply()).toBe(true);
        expect(effect.journal).toEqual(['apply:' + target.uid]);
        expect(heard).toEqual([[BuffEvents.BUFF_ADDED, target, buff]]);
        expect(new BaseBuff({ id: 'n' }).apply()).toBe(false);
    });

    it('a second remove is refused; a forced one removes the effects again', () => {
        const { buff, effect } = borne();
        buff.apply();
        expect(buff.remove()).toBe(true);
        expect(buff.remove()).toBe(false);
        expect(buff.remove(true)).toBe(true);
        // Two removals are logged: one from the first call, none from the refused second, one from
        // the forced third.
        expect(effect.journal.filter((j) => j.startsWith('remove')).length).toBe(2);
    });

    it('runs out: expired, then effects off and removed, once', () => {
        const { buff, effect, target } = borne();
        buff.apply();
        buff.update(2);
        // Subscribed with 3 of the 5 seconds left. The next update uses up exactly those 3, so
        // reaching zero already counts as expired, and the update after it must stay silent.
        const heard = hear(BuffEvents.BUFF_EXPIRED, BuffEvents.BUFF_REMOVED);
        buff.update(3);
        buff.update(1);
        expect(heard).toEqual([
            [BuffEvents.BUFF_EXPIRED, target, buff],
            [BuffEvents.BUFF_REMOVED, target, buff],
        ]);
        // Just one update is logged: the tick that uses up the time takes the effects off without
        // updating them, and the later tick does not reach them.
        expect(effect.journal).toEqual(['apply:' + target.uid, 'update:2.00', 'remove:' + target.uid]);
    });

    it('refreshes back to its duration (or a given one) while not expired', () => {
        const { buff, target } = borne();
        buff.update(4);
        const heard = hear(BuffEvents.BUFF_REFRESHED);
        buff.refresh();
        expect(buff.remainingTime).toBe(5);
        buff.refresh(2);
        expect(buff.remainingTime).toBe(2);
        buff.remove();
        // The buff is already removed, so this third refresh is ignored and the list holds two
        // notices, not three.
        buff.refresh();
        expect(heard).toEqual([
            [BuffEvents.BUFF_REFRESHED, target, buff],
            [BuffEvents.BUFF_REFRESHED, target, buff],
        ]);
    });

    // The columns are stack kind, maximum, starting stacks, amount added and expected answer.
    // Adding 5 to 1 of 3 is capped at 3 and still succeeds. A "refresh" buff, an amount of 0 and a
    // buff already at its maximum are refused without a notice.
    it.each([
        ['refresh', 3, 1, 1, false],
        ['stack', 3, 1, 0, false],
        ['stack', 3, 1, 5, true],
        ['stack', 2, 2, 1, false],
    ])('addStack on a %s buff (max %d, stacks %d) by %d → %s', (stackType, maxStacks, stacks, count, ok) => {
        const { buff } = borne({ stackType, maxStacks, stacks });
        const heard = hear(BuffEvents.BUFF_STACK_ADDED);
        expect(buff.addStack(count)).toBe(ok);
        expect(heard.length).toBe(ok ? 1 : 0);
        if (ok) expect(buff.stacks).toBe(maxStacks);
    });

    it('losing its last stack removes the buff, after the stack notice', () => {
        const { buff, target } = borne({ stackType: 'stack', maxStacks: 3, stacks: 2 });
        buff.apply();
        const heard = hear(BuffEvents.BUFF_STACK_REMOVED, BuffEvents.BUFF_REMOVED);
        expect(buff.removeStack(1)).toBe(1);
        // Taking 5 from the 1 stack left stops at 0 rather than going negative, yet the notice
        // carries the 5 asked for, not the 1 taken.
        expect(buff.removeStack(5)).toBe(0);
        expect(heard).toEqual([
            [BuffEvents.BUFF_STACK_REMOVED, target, buff, 1],
            [BuffEvents.BUFF_STACK_REMOVED, target, buff, 5],
            [BuffEvents.BUFF_REMOVED, target, buff],
        ]);
        expect(buff.isExpired()).toBe(true);
        // A "refresh" buff, the default kind, does not lose its single stack this way, so the
        // answer stays 1.
        expect(borne().buff.removeStack(1)).toBe(1);
    });
});

describe('DamageEffect', () => {
    // Lands one hit and hands back the record sent with it. The subscription must come before
    // apply, and heard[0][1] is the first argument after the event name. It asserts success, so it
    // suits only hits that are expected to land.
    function hit(data: Record<string, unknown>, casterAttrs: Record<string, unknown>, targetAttrs: Record<string, unknown>) {
        const caster = entity(casterAttrs);
        const target = entity(targetAttrs);
        const heard = hear(DAMAGE_DEALT);
        const effect = new DamageEffect({ id: 'd', data });
        expect(effect.apply(caster, [target])).toBe(true);
        return { record: heard[0][1] as DamageDealt, target, caster, effect };
    }

    // Physical: 50 + 20 × 1.2 = 74, and a defense of 10 scales it by 100 / 110 to 67.27, cut to
    // 67. The critical row multiplies by 1.5 first: 111 × 100 / 110 = 100.9, cut to 100, so
    // fractions are dropped, not rounded. Magic: 10 + 45 × 2 = 100, halved by a magicDefense of
    // 100. Fire ignores attack and defense on both sides: 70, or 70 × 1.8 = 126. The last row
    // comes out near 0.05 and is raised to 1.
    it.each([
        ['physical', { value: 50, multiplier: 1.2, damageType: 'physical', isCritical: false }, { attack: 20 }, { defense: 10, hp: 500 }, 67],
        ['physical, critical at the default rate', { value: 50, multiplier: 1.2, damageType: 'physical', isCritical: true }, { attack: 20 }, { defense: 10, hp: 500 }, 100],
        ['fire', { value: 70, damageType: 'fire', isCritical: false }, { attack: 999, magicAttack: 999 }, { defense: 50, magicDefense: 50, hp: 500 }, 70],
        ['fire, critical at 1.8', { value: 70, damageType: 'fire', isCritical: true, critDamageRate: 1.8 }, { attack: 999 }, { defense: 50, hp: 500 }, 126],
        ['magic', { value: 10, damageType: 'magic', multiplier: 2, isCritical: false }, { magicAttack: 45 }, { magicDefense: 100, hp: 500 }, 50],
        ['no type: no attack term', { value: 10, isCritical: false }, { attack: 100 }, { defense: 100, hp: 500 }, 10],
        ['at least 1', { value: 0.5, damageType: 'physical', isCritical: false }, {}, { defense: 900, hp: 500 }, 1],
    ])('%s deals %#', (_label, data, casterAttrs, targetAttrs, damage) => {
        const { record, target } = hit(data, casterAttrs, targetAttrs);
        expect(record.damage).toBe(damage);
        expect(target.getAttr('hp')).toBe(500 - damage);
    });

    it('clamps health at 0 and reports the full amount with the type, the critical flag and itself', () => {
        // The target has 30 health against a hit of 67: health stops at 0, while the record keeps
        // 67, so a listener cannot read the health actually lost from it.
        const { record, target, caster, effect } = hit({ value: 50, multiplier: 1.2, damageType: 'physical', isCritical: false }, { attack: 20 }, { defense: 10, hp: 30 });
        expect(target.getAttr('hp')).toBe(0);
        expect(record).toEqual({ source: caster, target, damage: 67, damageType: 'physical', isCritical: false, effect });
        expect(hit({ value: 5 }, {}, { hp: 9 }).record.damageType).toBe('physical');
    });

    it('rolls the critical hit on the caster\'s rate from the seedable source', () => {
        // A critRate of 10 means 10 percent, and the roll must be strictly below it: 0.099 is
        // critical, 0.1 is not. The data leaves isCritical out, since a given flag would settle
        // the outcome without a roll.
        RandomUtils.setSource(() => 0.099);
        expect(hit({ value: 10, damageType: 'fire' }, { critRate: 10 }, { hp: 99 }).record.isCritical).toBe(true);
        RandomUtils.setSource(() => 0.1);
        expect(hit({ value: 10, damageType: 'fire' }, { critRate: 10 }, { hp: 99 }).record.isCritical).toBe(false);
    });

    it('a context may replace the value and force the outcome', () => {
        const caster = entity();
        const target = entity({ hp: 100 });
        // The context's 20 replaces the effect's own 1, and the forced critical at the default
        // rate makes it 20 × 1.5 = 30, leaving 70 of 100.
        new DamageEffect({ data: { value: 1 } }).apply(caster, [target], { value: 20, isCritical: true });
        expect(target.getAttr('hp')).toBe(70);
    });

    // The target kind limits the list passed in: "self" accepts the caster alone, "single" refuses
    // two targets, and "multiple" takes both.
    it.each([
        ['self', 'the caster alone', true],
        ['self', 'the caster and one more', false],
        ['single', 'two targets', false],
        ['multiple', 'two targets', true],
    ])('a %s effect given %s → %s', (targetType, given, ok) => {
        const caster = entity({ hp: 10 });
        const other = entity({ hp: 10 });
        const targets = given === 'the caster alone' ? [caster] : given === 'the caster and one more' ? [caster, other] : [other, entity()];
        expect(new DamageEffect({ targetType, data: { value: 1, isCritical: false } }).apply(caster, targets)).toBe(ok);
    });

    it('needs a caster and a target, and copies itself with its own data', () => {
        const e = new DamageEffect({ id: 'd', name: '伤', data: { value: 3 } });
        expect(e.apply(null, [entity()])).toBe(false);
        expect(e.apply(entity(), [])).toBe(false);
        const c = e.clone();
        expect([c.id, c.name, c.type, c.data]).toEqual(['d', '伤', 'damage', { value: 3 }]);
        // Equal content but a different object, so changing the copy's data leaves the original
        // effect as it was.
        expect(c.data).not.toBe(e.data);
        expect(names(hear(DAMAGE_DEALT))).toEqual([]);
    });
});
