/*
 * Pins down the fireball in three layers: the skill's own record and cast rules, the burn's
 * ticking and copying, and the example component run from loading to the end of the burn. The
 * first two layers mostly drive objects directly, while the last advances the harness clock and
 * compares logged lines in exact order. Each test gets a fresh harness, and the shared random
 * source is put back afterwards, so the numbers expected here depend only on the values set inside
 * the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { game, Node } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import type { BaseEntity } from '../../../framework/entity/BaseEntity';
import { EntitySystem } from '../../../framework/entity/EntitySystem';
import { RandomUtils } from '../../../framework/utils/RandomUtils';
import { BuffComponent } from '../BuffComponent';
import type { DamageEffect } from '../DamageEffect';
import { addKitComponent } from '../KitComponents';
import { DAMAGE_DEALT, type DamageDealt } from '../KitEvents';
import { SkillComponent } from '../SkillComponent';
import { SkillSystem } from '../SkillSystem';
import { entity, hear, kitHarness } from '../SkillTestKit';
import { BurnBuff } from './BurnBuff';
import { BurnEffect } from './BurnEffect';
import { FireballExample } from './FireballExample';
import { FireballSkill } from './FireballSkill';

let h: Harness;
beforeEach(() => {
    h = kitHarness();
});
afterEach(() => {
    // The random source is shared by the whole module, so a value pinned by one test would
    // otherwise decide critical hits in the next.
    RandomUtils.setSource(null);
    h.dispose();
});

const at = (x: number, y: number, z: number) => ({ x, y, z });

describe('FireballSkill', () => {
    it('has the fireball record, one damage effect for its level and one 5-second burn', () => {
        const f = new FireballSkill();
        expect([f.id, f.name, f.level, f.maxLevel, f.cooldown, f.targetType, f.range, f.costType, f.costValue, f.castTime]).toEqual(['skill_fireball', '火球术', 1, 5, 6, 'single', 10, 'mp', 30, 0.5]);
        expect(f.effects.map((e) => [e.id, e.type, e.data])).toEqual([['effect_fireball_damage', 'damage', { damageType: 'fire', value: 70, multiplier: 1.2, critDamageRate: 1.8 }]]);
        expect(f.buffs.map((b) => [b.id, b.duration])).toEqual([['buff_burn', 5]]);
    });

    // Range counts only x and z: (6, 100, 8) is exactly 10 away because 36 + 64 = 100, whatever
    // its height, and 10 still passes. Raising z to 8.1 goes just beyond the range. Likewise 30
    // "mp" is enough and 29 is not, so both limits are inclusive.
    it.each([
        ['no owner', null, [at(5, 0, 0)], false],
        ['29 "mp"', { mp: 29, position: at(0, 0, 0) }, [at(5, 0, 0)], false],
        ['30 "mp", a target 10 away on the ground, high up', { mp: 30, position: at(0, 0, 0) }, [at(6, 100, 8)], true],
        ['30 "mp", a target 10.05 away', { mp: 30, position: at(0, 0, 0) }, [at(6, 0, 8.1)], false],
        ['no target', { mp: 30, position: at(0, 0, 0) }, [], false],
        ['an owner without a position', { mp: 30 }, [at(1, 0, 0)], false],
    ])('with %s: castable %s', (_label, ownerAttrs, targetPositions, ok) => {
        const f = new FireballSkill();
        // A null record leaves the skill without an owner, which must be refused even though a
        // target is in reach.
        if (ownerAttrs) f.setOwner(entity(ownerAttrs));
        const targets = targetPositions.map((position) => entity({ position }));
        expect(f.canCast(targets)).toBe(ok);
    });

    it('its own start only pays; cool-down and landing are the component\'s', () => {
        const owner = entity({ mp: 45, position: at(0, 0, 0) });
        // The cost type of 'gold' must have no effect: the cast below still takes 30 "mp", leaving
        // 15 of 45.
        const f = new FireballSkill({ costType: 'gold' });
        f.setOwner(owner);
        const target = entity({ position: at(1, 0, 0), hp: 100 });
        expect(f.startCast([target])).toBe(true);
        // The target keeps its 100 hp and no cool-down runs, because a skill started on its own,
        // outside a skill component, does neither job.
        expect([owner.getAttr('mp'), target.getAttr('hp'), f.isOnCooldown]).toEqual([15, 100, false]);
        expect([f.finishCast([target]), f.finishCast([]), f.interruptCast()]).toEqual([true, false, true]);
    });

    it('levels up to 5, growing its damage by 20 a level, then refuses', () => {
        const f = new FireballSkill();
        // Loops until levelUp returns false; a skill without an upper level would hang the test
        // here.
        while (f.levelUp());
        expect(f.level).toBe(5);
        expect(f.levelUp()).toBe(false);
        // Four upgrades from level 1 give 70 + 4 × 20 = 150.
        expect((f.effects[0] as DamageEffect).data.value).toBe(150);
    });

    it('copies itself for its level, without an owner', () => {
        const f = new FireballSkill({ cooldown: 3 });
        f.setOwner(entity());
        f.levelUp();
        const c = f.clone();
        // The copy is rebuilt for level 2, hence 70 + 20 = 90 damage, and keeps the custom
        // cool-down of 3 but not the owner.
        expect([c.owner, c.level, c.cooldown, c.effects[0].data.value, c.name]).toEqual([null, 2, 3, 90, '火球术']);
        // Each burn holds its own tick timer, so two skills must not share one buff object.
        expect(c.buffs[0]).not.toBe(f.buffs[0]);
    });
});

describe('BurnBuff', () => {
    it('a record of 3 seconds and 4 a tick gives that burn, the rest fixed, and saves its settings', () => {
        // The id and priority given here are ignored in favour of 'buff_burn' and 2, while the
        // missing interval and damage type are filled from the defaults.
        const b = new BurnBuff({ id: 'other', duration: 3, priority: 9, data: { damagePerTick: 4 } });
        expect([b.id, b.type, b.name, b.duration, b.stackType, b.maxStacks, b.dispellable, b.priority]).toEqual(['buff_burn', 'debuff', '灼烧', 3, 'refresh', 1, true, 2]);
        expect(b.getBuffData()).toEqual({ damagePerTick: 4, tickInterval: 1, damageType: 'fire' });
        expect(b.toJSON().data).toEqual({ damagePerTick: 4, tickInterval: 1, damageType: 'fire' });
        expect(b.effects).toHaveLength(1);
        expect(b.effects[0]).toBeInstanceOf(BurnEffect);
        expect((b.effects[0] as BurnEffect).getEffectData()).toEqual({ damagePerTick: 4, tickInterval: 1, damageType: 'fire' });
    });

    it('a tick never takes health below 0, and tells the full amount', () => {
        const source = entity();
        const target = entity({ hp: 5 });
        const b = new BurnBuff({ source, target });
        const heard = hear(DAMAGE_DEALT);
        // One step of 1 second reaches the default interval at once. The default tick of 10
        // exceeds the 5 hp left, so hp stops at 0 while the event still reports 10.
        b.update(1);
        expect(target.getAttr('hp')).toBe(0);
        expect(heard).toEqual([[DAMAGE_DEALT, { source, target, damage: 10, damageType: 'fire', isCritical: false, isDoT: true }]]);
    });

    it('a 5-second burn held by a ticking buff component hits four times for 10, then ends', () => {
        const target = entity({ hp: 100 });
        const holder = addKitComponent(target, BuffComponent);
        const heard = hear(DAMAGE_DEALT);
        holder.addBuff(new BurnBuff({ duration: 5, target }));
        // Runs 7 seconds in frames of 1/60, well past the burn's 5. A fifth tick would fall due as
        // the burn runs out, and expiry is checked first, so 100 hp loses only 4 × 10.
        for (let i = 0; i < 60 * 7; i++) holder.update(1 / 60);
        expect(heard.map((x) => (x[1] as DamageDealt).damage)).toEqual([10, 10, 10, 10]);
        expect(target.getAttr('hp')).toBe(60);
        expect(holder.hasBuff('buff_burn')).toBe(false);
    });

    it('copies keep the duration and their own settings; fromJSON builds anew', () => {
        const b = new BurnBuff({ duration: 2, data: { tickInterval: 0.5 } });
        const c = b.clone();
        expect([c.duration, c.getBuffData()]).toEqual([2, { damagePerTick: 10, tickInterval: 0.5, damageType: 'fire' }]);
        expect(c.data).not.toBe(b.data);
        expect(BurnBuff.fromJSON({ duration: 7 }).duration).toBe(7);
        // The id 'x' is dropped because the effect takes nothing but data from its record; the
        // clone then carries 'ice' along with the filled-in defaults.
        const e = BurnEffect.fromJSON({ id: 'x', data: { damageType: 'ice' } });
        expect([e.id, e.type, e.getEffectData().damageType, e.clone().data]).toEqual(['effect_burn', 'damage_over_time', 'ice', { damagePerTick: 10, tickInterval: 1, damageType: 'ice' }]);
    });
});

describe('FireballExample', () => {
    const EXAMPLE_LINES = /^(初始化技能系统|=====|角色|开始释放|释放火球术|目标)/;

    function lines(): string[] {
        // Keeps only plain log lines that begin with one of the example's own phrases, so other
        // output from the kit cannot upset the exact lists compared below.
        return h.logs.filter((l) => l.level === 'log' && EXAMPLE_LINES.test(l.text)).map((l) => l.text);
    }

    it('throws a fireball half a second after loading: 30 "mp", 70 fire half a second later, four burn ticks, the burn\'s end', () => {
        RandomUtils.setSource(() => 0.5); // no critical hit at a rate of 10
        // Listens for the same event names on the engine's global target; the list must stay
        // empty, since the kit announces them through EventMgr alone.
        const onGlobalTarget: string[] = [];
        const listener = {};
        for (const n of ['SKILL_CAST_START', 'SKILL_CAST_COMPLETE', 'DAMAGE_DEALT', 'BUFF_ADDED', 'BUFF_REMOVED']) game.on(n, () => onGlobalTarget.push(n), listener);
        const node = new Node('Example');
        h.scene.addChild(node);
        const example = node.addComponent(FireballExample);
        // The first line is there as soon as the component is added, so onLoad has already run
        // without any time passing.
        expect(lines()).toEqual(['初始化技能系统']);
        expect(SkillSystem.Ins.initialized).toBe(true);
        const caster = example.caster as BaseEntity;
        const target = example.target as BaseEntity;
        expect(caster.getComponent('skill')).toBeInstanceOf(SkillComponent);
        expect(caster.getComponent('buff')).toBeInstanceOf(BuffComponent);
        expect(target.getComponent('buff')).toBeInstanceOf(BuffComponent);

        // Stops just short of the 0.5 second delay; the next 0.1 carries the clock past it.
        h.advance(0.45);
        expect(lines()).toEqual(['初始化技能系统']);
        h.advance(0.1);
        expect(lines().slice(1)).toEqual(['===== 开始火球术示例 =====', '角色MP: 100, 目标HP: 150', '角色开始施放 火球术', '开始释放火球术']);
        // The cost is taken when the cast starts, 100 - 30 = 70, while the target is still unhurt.
        expect(caster.getAttr('mp')).toBe(70);
        expect(target.getAttr('hp')).toBe(150);

        h.advance(0.4);
        // The cast time of 0.5 seconds has not yet passed, so the fireball has not landed.
        expect(target.getAttr('hp')).toBe(150);
        h.advance(0.1);
        expect(target.getAttr('hp')).toBe(80);
        // Skips the five lines already checked. Damage and the burn are told before the cast is
        // reported complete.
        expect(lines().slice(5)).toEqual(['目标受到 70 点fire伤害', '目标剩余HP: 80', '目标受到 灼烧 效果，持续 5 秒', '角色完成施放 火球术', '角色MP: 70']);

        // Long enough for the whole 5-second burn: four ticks bring hp from 80 to 40, then the end
        // is logged once.
        h.advance(5.5);
        const tick = ['目标受到 10 点fire伤害(持续伤害)'];
        expect(lines().slice(10)).toEqual([...tick, '目标剩余HP: 70', ...tick, '目标剩余HP: 60', ...tick, '目标剩余HP: 50', ...tick, '目标剩余HP: 40', '目标的 灼烧 效果已结束']);
        expect(h.logs.filter((l) => l.level === 'error')).toEqual([]);
        expect(onGlobalTarget).toEqual([]);
        game.targetOff(listener);
    });

    it('logs a critical hit as such', () => {
        // A roll of 0 falls under the critical rate of 10, so the hit is 70 × 1.8 = 126.
        RandomUtils.setSource(() => 0);
        const node = new Node('Example');
        h.scene.addChild(node);
        node.addComponent(FireballExample);
        h.advance(1.1);
        expect(lines()).toContain('目标受到 126 点fire伤害(暴击)');
    });

    it('its destroy step stops listening and removes both entities by uid', () => {
        const node = new Node('Example');
        h.scene.addChild(node);
        const example = node.addComponent(FireballExample);
        // Read before the node is destroyed, because the component then clears both references.
        const uids = [example.caster!.uid, example.target!.uid];
        expect(uids.map((u) => !!EntitySystem.Ins.getEntity(u))).toEqual([true, true]);
        node.destroy();
        h.step(1);
        expect(uids.map((u) => !!EntitySystem.Ins.getEntity(u))).toEqual([false, false]);
        // Waits well beyond the starting delay: no further line may appear, so the scheduled cast
        // must have gone with the node.
        h.advance(2);
        expect(lines()).toEqual(['初始化技能系统']);
    });
});
