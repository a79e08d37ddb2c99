/*
 * Pins down how active and passive skills behave: which targets and costs a cast accepts, the
 * order of its notices, cool-downs, levels, saving, copying, and how buffs reach targets and leave
 * them. The tests drive skills by calling update with chosen time steps and read the results from
 * attributes, from the steps an effect journals and from notices recorded off the event bus. Each
 * recorded notice is an array with its name first, so the argument at index 3 is the third one
 * sent. Recording has to start before the action under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../engine/testing';
import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { ActiveSkill } from './ActiveSkill';
import { BaseBuff } from './BaseBuff';
import { BuffComponent } from './BuffComponent';
import type { AppliedBuffs } from './BaseSkill';
import { BuffFactory } from './BuffFactory';
import { EffectFactory } from './EffectFactory';
import type { IBuff } from './IBuff';
import type { SkillConfig } from './ISkill';
import { ComponentType } from '../../framework/entity/ComponentType';
import { EventMgr } from '../../framework/event/EventMgr';
import { addKitComponent } from './KitComponents';
import { BuffEvents, SkillEvents } from './KitEvents';
import { PassiveSkill2 } from './PassiveSkill2';
import { entity, hear, JournalEffect, kitHarness, names } from './SkillTestKit';

/**
 * Made anew for each test. Building it also clears the event bus and destroys the kit's
 * singletons, so listeners and lists from one test do not reach the next.
 */
let h: Harness;
beforeEach(() => {
    h = kitHarness();
});
afterEach(() => h.dispose());

/**
 * A castable skill with few surprises: free, and with a cast time of 1 so that startCast leaves it
 * casting instead of finishing it. The owner is spread in last, so the second parameter wins over
 * an owner in the config; null means no owner, while leaving it out gives one with hp and mp of
 * 50.
 */
function active(config: SkillConfig = {}, owner: BaseEntity | null = entity({ hp: 50, mp: 50 })): ActiveSkill {
    return new ActiveSkill({ id: 's', costType: 'none', castTime: 1, ...config, owner });
}

describe('ActiveSkill: targets a cast accepts', () => {
    // Created while the suite is being collected, before any harness exists, because the table
    // below needs them at that time. They serve as list entries and nothing more.
    const a = entity();
    const b = entity();
    it.each([
        ['none', [], true],
        ['none', undefined, true],
        ['self', [a, b], true],
        ['direction', undefined, true],
        ['single', [a], true],
        ['single', [a, b], false],
        ['single', [], false],
        ['multiple', [a, b], true],
        ['multiple', [], false],
        ['area', [a], true],
        ['area', undefined, false],
        ['cone', [a], false],
    ] as const)('%s given %j → %s', (targetType, targets, ok) => {
        // The rows show that none, self and direction do not look at the list, single wants
        // exactly one target, and multiple and area want at least one. A target type outside
        // these, such as cone, is refused even with a target.
        expect(active({ targetType }).canCast(targets as BaseEntity[] | undefined)).toBe(ok);
    });
});

describe('ActiveSkill: costs', () => {
    // Health differs from the other costs in that it may not be spent to the last point: 30
    // against 30 is refused and 31 leaves 1, while 30 mp may pay 30 and end at 0. A missing
    // attribute counts as 0, so it pays a cost of 0 but not of 1, and an unknown cost type is
    // refused however much the owner holds.
    it.each([
        ['hp', { hp: 30 }, 30, false, { hp: 30 }],
        ['hp', { hp: 31 }, 30, true, { hp: 1 }],
        ['hp', {}, 1, false, {}],
        ['mp', { mp: 30 }, 30, true, { mp: 0 }],
        ['mp', { mp: 29 }, 30, false, { mp: 29 }],
        ['stamina', { stamina: 5 }, 5, true, { stamina: 0 }],
        ['energy', { energy: 4 }, 5, false, { energy: 4 }],
        ['energy', {}, 0, true, {}],
        ['none', { mp: 0 }, 99, true, { mp: 0 }],
        ['gold', { gold: 100 }, 1, false, { gold: 100 }],
    ])('%s cost: owner %j paying %d → %s, then %j', (costType, attrs, costValue, ok, after) => {
        const owner = entity(attrs);
        const skill = active({ costType, costValue }, owner);
        expect(skill.startCast()).toBe(ok);
        // For the refused rows this checks that nothing was deducted; a row expecting an empty
        // record checks the answer alone.
        for (const [k, v] of Object.entries(after)) expect(owner.getAttr(k)).toBe(v);
    });

    it('a custom cost asks the owner, and is refused by an owner that cannot answer', () => {
        const paid: string[] = [];
        // The two functions are looked for on the owner itself. The entity at the end of this test
        // lacks them, and its cast is refused instead of being treated as free.
        const owner = Object.assign(entity(), {
            checkSkillCost: () => true,
            applySkillCost: (s: { id: string }) => paid.push(s.id),
        });
        expect(active({ costType: 'custom', costValue: 3 }, owner).startCast()).toBe(true);
        expect(paid).toEqual(['s']);
        expect(active({ costType: 'custom', costValue: 3 }, entity()).canCast()).toBe(false);
    });

    it('without an owner anything is affordable and nothing is paid', () => {
        // Null, not an omitted argument: leaving the owner out would bring in the default one with
        // 50 hp, which cannot pay 1000.
        expect(active({ costType: 'hp', costValue: 1000 }, null).canCast()).toBe(true);
    });

    // Both checks are optional on an owner. Plain entities elsewhere in these tests lack them and
    // can cast, and the last line shows that answering false to both is no obstacle either.
    it('a dead or controlled owner cannot cast', () => {
        expect(active({}, Object.assign(entity(), { isDead: () => true })).canCast()).toBe(false);
        expect(active({}, Object.assign(entity(), { isControlled: () => true })).canCast()).toBe(false);
        expect(active({}, Object.assign(entity(), { isDead: () => false, isControlled: () => false })).canCast()).toBe(true);
    });
});

describe('ActiveSkill: casting', () => {
    // With a cast time of 0, startCast also finishes the cast, and its answer is then that of the
    // effects. False here therefore does not mean the cast was refused: the notices and the
    // running cool-down show that it went through. The cool-down starts before the completion
    // notice.
    it('a cast of 0 seconds whose effects all fail still completes, while startCast answers false', () => {
        const owner = entity();
        const t = entity();
        const effect = new JournalEffect();
        effect.takes = false;
        const skill = active({ cooldown: 2, castTime: 0, effects: [effect] }, owner);
        const heard = hear(SkillEvents.SKILL_CAST_START, SkillEvents.SKILL_COOLDOWN_START, SkillEvents.SKILL_CAST_COMPLETE);
        expect(skill.startCast([t])).toBe(false);
        expect(heard).toEqual([
            [SkillEvents.SKILL_CAST_START, owner, skill, [t]],
            [SkillEvents.SKILL_COOLDOWN_START, owner, skill],
            [SkillEvents.SKILL_CAST_COMPLETE, owner, skill, [t]],
        ]);
        expect(skill.isOnCooldown).toBe(true);
    });

    it('a timed cast finishes in update with its targets, then cools', () => {
        const t = entity();
        const effect = new JournalEffect();
        const skill = active({ castTime: 0.5, cooldown: 1, effects: [effect] });
        expect(skill.startCast([t])).toBe(true);
        // A skill already casting refuses a second cast, though its target and its cost are
        // acceptable.
        expect(skill.canCast([t])).toBe(false);
        // The first 0.3 is short of the cast time of 0.5, so nothing is applied yet; the second
        // brings the total to 0.6 and the effect lands once, on the target given to startCast.
        skill.update(0.3);
        expect(effect.journal).toEqual([]);
        skill.update(0.3);
        expect(effect.journal).toEqual(['apply:' + t.uid]);
        expect(skill.isCasting).toBe(false);
        // Still the full 1: the 0.1 by which the update overshot the cast time is not taken off
        // the new cool-down.
        expect(skill.remainingCooldown).toBe(1);
    });

    it('an interrupted cast sends its targets, keeps the cost paid and can start again at once', () => {
        const owner = entity({ mp: 10 });
        const t = entity();
        const skill = active({ castTime: 1, costType: 'mp', costValue: 4 }, owner);
        const heard = hear(SkillEvents.SKILL_CAST_INTERRUPTED);
        skill.startCast([t]);
        expect(skill.interruptCast()).toBe(true);
        // The second interruption is refused because the cast is already over, so a single notice
        // is expected below.
        expect(skill.interruptCast()).toBe(false);
        expect(heard).toEqual([[SkillEvents.SKILL_CAST_INTERRUPTED, owner, skill, [t]]]);
        // The cost is paid when the cast starts, 10 less 4, and the interruption does not give it
        // back.
        expect(owner.getAttr('mp')).toBe(6);
        // An interrupted cast starts no cool-down, which is why the next one is accepted without
        // any update in between.
        expect(skill.startCast([t])).toBe(true);
    });

    it('finishing when not casting is refused', () => {
        expect(active().finishCast([entity()])).toBe(false);
    });
});

describe('BaseSkill: cool-down, levels, record', () => {
    it('an update past the remaining cool-down leaves 0 and ends it once', () => {
        const skill = active({ cooldown: 2 });
        const heard = hear(SkillEvents.SKILL_COOLDOWN_END);
        skill.startCooldown();
        // An update of 5 against a cool-down of 2 must stop at 0 and not go to -3. The further
        // update finds nothing cooling and must not announce the end again.
        skill.update(5);
        skill.update(1);
        expect(skill.remainingCooldown).toBe(0);
        expect(names(heard)).toEqual([SkillEvents.SKILL_COOLDOWN_END]);
    });

    it('a cool-down of 0 still announces its start; reset announces and clears', () => {
        const skill = active({ cooldown: 3 });
        const heard = hear(SkillEvents.SKILL_COOLDOWN_START, SkillEvents.SKILL_COOLDOWN_RESET);
        // A skill with no cool-down configured still sends the first of the two start notices
        // expected below; the second comes from the skill with a cool-down of 3.
        new ActiveSkill({ id: 'z' }).startCooldown();
        skill.startCooldown();
        skill.resetCooldown();
        expect(names(heard)).toEqual([SkillEvents.SKILL_COOLDOWN_START, SkillEvents.SKILL_COOLDOWN_START, SkillEvents.SKILL_COOLDOWN_RESET]);
        expect(skill.isOnCooldown).toBe(false);
    });

    it('levels up to the maximum, then refuses silently', () => {
        // A level of 0 is raised to 1 on construction, so with a maximum of 2 exactly one level-up
        // succeeds. The second answers false and adds no notice.
        const skill = active({ level: 0, maxLevel: 2 });
        expect(skill.level).toBe(1);
        expect(skill.getUpgradeData()).toEqual({ level: 1, maxLevel: 2, nextLevel: 2 });
        const heard = hear(SkillEvents.SKILL_LEVEL_UP);
        expect(skill.levelUp()).toBe(true);
        expect(skill.levelUp()).toBe(false);
        expect(heard.length).toBe(1);
        expect(skill.getUpgradeData()).toEqual({ level: 2, maxLevel: 2, nextLevel: undefined });
    });

    it('saves its record in order, without owner, cool-down or casting state', () => {
        const skill = active({ name: '斩', cooldown: 4, data: { k: 1 }, effects: [new JournalEffect()], stateName: 'atk' });
        skill.startCooldown();
        const saved = skill.toJSON();
        // Compared as a list, so the order of the keys counts as well as their names. The owner,
        // the remaining cool-down and the casting state are absent although a cool-down is
        // running.
        expect(Object.keys(saved)).toEqual(['id', 'type', 'name', 'description', 'icon', 'level', 'maxLevel', 'cooldown', 'targetType', 'range', 'costType', 'costValue', 'castTime', 'stateName', 'effects', 'buffs', 'data']);
        expect(saved.effects[0].id).toBe('journal');
        expect(saved.data).toEqual({ k: 1 });
        // Equal content in a different object: changing the saved data must not reach back into
        // the living skill.
        expect(saved.data).not.toBe(skill.data);
    });

    // Saved values cannot be read back into an existing skill: the call leaves the name as it was
    // and logs one error.
    it('fromJSON changes nothing and says so', () => {
        const skill = active({ name: 'a' });
        skill.fromJSON({ name: 'b' });
        expect(skill.name).toBe('a');
        expect(h.logged('Method not implemented.', 'error').length).toBe(1);
    });

    it('a copy has its own effects and buffs, no owner and no running cool-down', () => {
        // Copying effects and buffs goes through the factories, which pick a class by type.
        // Without these registrations the copies could not be built and the lists of the copied
        // skill would lack them.
        BuffFactory.registerBuffClass('buff', BaseBuff);
        EffectFactory.registerEffectClass('custom', JournalEffect);
        const effect = new JournalEffect();
        const buff = new BaseBuff({ id: 'b', duration: 3 });
        const skill = active({ cooldown: 4, data: { k: 1 }, effects: [effect], buffs: [buff] });
        skill.startCooldown();
        const copy = skill.clone();
        expect(copy.owner).toBeNull();
        expect(copy.remainingCooldown).toBe(0);
        // The configured length of the cool-down is copied while its progress is not: 4 seconds
        // long, with 0 remaining.
        expect(copy.cooldown).toBe(4);
        expect(copy.effects[0]).not.toBe(effect);
        expect(copy.effects[0]).toBeInstanceOf(JournalEffect);
        expect(copy.buffs[0]).not.toBe(buff);
        expect(copy.buffs[0].duration).toBe(3);
        expect(copy.data).toEqual({ k: 1 });
        expect(copy.data).not.toBe(skill.data);
    });
});

describe('BaseSkill: applying effects and buffs', () => {
    it('applies every effect to the whole list and reports each that took hold', () => {
        const owner = entity();
        const targets = [entity(), entity()];
        const a = new JournalEffect({ id: 'a' });
        const b = new JournalEffect({ id: 'b' });
        // This effect is asked to apply but does not take hold. Its journal gains an entry while
        // no notice names it, and the overall answer is still true because the other effect took
        // hold.
        b.takes = false;
        const skill = active({ effects: [a, b] }, owner);
        const heard = hear(SkillEvents.SKILL_EFFECT_APPLIED);
        expect(skill.applyEffects(targets)).toBe(true);
        expect(heard).toEqual([[SkillEvents.SKILL_EFFECT_APPLIED, owner, skill, a, targets]]);
        expect(b.journal.length).toBe(1);
        // With nobody to apply to, the answer is false even for an effect that would take hold.
        expect(skill.applyEffects([])).toBe(false);
    });

    it('gives every target its own copy of a buff, each removable on its own', () => {
        BuffFactory.registerBuffClass('debuff', BaseBuff);
        const owner = entity();
        const [t1, t2] = [entity(), entity()];
        const template = new BaseBuff({ id: 'slow', type: 'debuff', duration: 4 });
        const skill = active({ buffs: [template] }, owner);
        const heard = hear(SkillEvents.SKILL_BUFF_APPLIED);
        expect(skill.applyBuffs([t1, t2])).toBe(true);
        // Index 3 of a recorded notice is the buff that was put on, which is how the test gets
        // hold of the copies.
        const borne = heard.map((x) => x[3] as BaseBuff);
        expect(borne.map((b) => b.target)).toEqual([t1, t2]);
        expect(borne.map((b) => b.source)).toEqual([owner, owner]);
        expect(borne[0]).not.toBe(borne[1]);
        expect(borne).not.toContain(template);
        // Removing the first copy must leave the second in force. With one object shared by both
        // targets, the second removal would find nothing left to remove.
        expect(borne[0].remove()).toBe(true);
        expect(borne[1].remove()).toBe(true);
    });

    it('a target with a buff component takes the copy into it, where it ticks and expires', () => {
        const owner = entity();
        const target = entity();
        const holder = addKitComponent(target, BuffComponent);
        const effect = new JournalEffect({ targetType: 'single' });
        // The clone method is replaced so that the copy keeps the very same effect object and
        // needs no class registered with the factory.
        const template = Object.assign(new BaseBuff({ id: 'mark', duration: 1, effects: [effect] }), {
            clone(): BaseBuff {
                return new BaseBuff({ id: 'mark', duration: 1, effects: [effect] });
            },
        });
        const skill = active({ buffs: [template] }, owner);
        const heard = hear(BuffEvents.BUFF_ADDED, BuffEvents.BUFF_REMOVED);
        skill.applyBuffs([target]);
        expect(holder.hasBuff('mark')).toBe(true);
        // One buff entering a component is announced twice for the target, so a listener that
        // counts these notices has to expect both. Its removal below is announced twice as well.
        expect(heard.map((x) => [x[0], x[1]])).toEqual([
            [BuffEvents.BUFF_ADDED, target],
            [BuffEvents.BUFF_ADDED, target],
        ]);
        // Twelve ticks of 0.1 make 1.2 seconds against a duration of 1. The two extra ticks absorb
        // the rounding of repeated additions, since ten times 0.1 added up falls just short of 1.
        for (let i = 0; i < 12; i++) holder.update(0.1);
        expect(holder.hasBuff('mark')).toBe(false);
        expect(names(heard).slice(2)).toEqual([BuffEvents.BUFF_REMOVED, BuffEvents.BUFF_REMOVED]);
    });

    it('a buff that cannot be copied reaches nobody, and the factory says why', () => {
        // No class is registered for this type, so the factory cannot build a copy. The target
        // gets nothing; the template itself is not used in its place.
        const skill = active({ buffs: [new BaseBuff({ id: 'x', type: 'neutral' })] });
        expect(skill.applyBuffs([entity()])).toBe(false);
        expect(h.logged('[BuffFactory] 克隆Buff失败: 未注册的Buff类型 neutral', 'error').length).toBe(1);
    });
});

describe('PassiveSkill2', () => {
    it('cannot be cast', () => {
        // The type in the config is overruled, because the constructor sets the passive type after
        // the base class has read the config.
        const p = new PassiveSkill2({ id: 'p', type: 'active' });
        expect(p.type).toBe('passive');
        expect([p.canCast(), p.startCast(), p.finishCast(), p.interruptCast()]).toEqual([false, false, false, false]);
    });

    it.each([
        ['no condition', undefined],
        ['a condition that holds from the start', () => true],
    ])('with %s it starts off and takes effect at the first update with an owner', (_label, activationCondition) => {
        const owner = entity();
        const effect = new JournalEffect({ targetType: 'self' });
        const p = new PassiveSkill2({ id: 'p', effects: [effect], activationCondition });
        expect(p.isActive()).toBe(false);
        // Without an owner the update must leave the skill off. Were it switched on here,
        // activation would skip the effects, and the owner set afterwards would never get them, as
        // a skill that is on does not activate again.
        p.update(0.1);
        expect(p.isActive()).toBe(false);
        p.owner = owner;
        const heard = hear(SkillEvents.SKILL_PASSIVE_ACTIVATED);
        p.update(0.1);
        // The second update finds the skill on already, so the journal and the notices below hold
        // one entry each.
        p.update(0.1);
        expect(p.isActive()).toBe(true);
        expect(effect.journal).toEqual(['apply:' + owner.uid]);
        expect(heard).toEqual([[SkillEvents.SKILL_PASSIVE_ACTIVATED, owner, p]]);
    });

    it('follows its condition: off when it fails, asking for its buffs to go before it says so', () => {
        const owner = entity({ hp: 10 });
        const effect = new JournalEffect({ targetType: 'self' });
        // On while hp is below 50: the owner starts at 10, which switches it on, and the later
        // change to 80 switches it off at the next update.
        const p = new PassiveSkill2({ id: 'p', effects: [effect], owner, activationCondition: (e: BaseEntity) => (e.getAttr('hp') as number) < 50 });
        const heard = hear(SkillEvents.SKILL_PASSIVE_ACTIVATED, SkillEvents.SKILL_PASSIVE_BUFFS_REMOVE, SkillEvents.SKILL_PASSIVE_DEACTIVATED);
        p.update(0);
        void owner.setAttr('hp', 80);
        p.update(0);
        // With the skill off and the condition still failing, this update must change nothing. A
        // time step of 0 is enough in this test because the condition is asked at each update,
        // whatever time has passed.
        p.update(0);
        // The request to take the buffs off comes before the notice that the skill is off, so a
        // listener to the latter can count on the former having been sent.
        expect(names(heard)).toEqual([SkillEvents.SKILL_PASSIVE_ACTIVATED, SkillEvents.SKILL_PASSIVE_BUFFS_REMOVE, SkillEvents.SKILL_PASSIVE_DEACTIVATED]);
        expect(effect.journal).toEqual(['apply:' + owner.uid, 'remove:' + owner.uid]);
        expect(p.deactivate()).toBe(false);
    });

    it.each([
        ['a bare owner', false],
        ['an owner with a buff component', true],
    ])('three on/off cycles with %s: the notice names the copies put on, and a listener removing them leaves none', (_what, withHolder) => {
        BuffFactory.registerBuffClass('buff', BaseBuff);
        const owner = entity();
        const holder = withHolder ? addKitComponent(owner, BuffComponent) : null;
        // what the owner bears, as the buffs announce it
        const borne = new Set<IBuff>();
        // Tracks the buffs through their own notices, which works for the owner without a buff
        // component too. A set suits this: a buff announced twice is held once, and deleting one
        // that is gone does no harm.
        EventMgr.Ins.on(BuffEvents.BUFF_ADDED, (t: unknown, b: IBuff) => { if (t === owner) borne.add(b); }, 'bearer');
        EventMgr.Ins.on(BuffEvents.BUFF_REMOVED, (t: unknown, b: IBuff) => { if (t === owner) borne.delete(b); }, 'bearer');
        // A buff that does not come from the skill. It must outlast all the cycles, which shows
        // that the removals take off the skill's copies and nothing else.
        const other = new BaseBuff({ id: 'other', target: owner });
        if (holder) holder.addBuff(other);
        else other.apply();
        const removed: IBuff[][] = [];
        // Plays the part of the listener that deactivate relies on: the skill sends out its copies
        // by target, and whoever hears the notice has to take them off.
        EventMgr.Ins.on(SkillEvents.SKILL_PASSIVE_BUFFS_REMOVE, (_o: unknown, _s: unknown, applied: AppliedBuffs[]) => {
            const round: IBuff[] = [];
            for (const { target, buffs } of applied) {
                // Inside this loop h is the target's component and hides the harness of the same
                // name.
                const h = target.getComponent(ComponentType.BUFF);
                for (const b of buffs) {
                    // A copy held by a component is taken off through that component, any other
                    // directly. Expecting true each time proves that the copies named in the
                    // notice are in force at that moment.
                    expect(h instanceof BuffComponent ? h.removeBorne(b, true) : b.remove(true)).toBe(true);
                    round.push(b);
                }
            }
            removed.push(round);
        }, 'remover');
        let on = true;
        const p = new PassiveSkill2({ id: 'p', owner, buffs: [new BaseBuff({ id: 'guard' }), new BaseBuff({ id: 'swift' })], activationCondition: () => on });
        const applied = hear(SkillEvents.SKILL_BUFF_APPLIED);
        // This first activation and the three in the loop make four, and the final switch-off
        // completes the fourth removal. Two buffs each time give the eight copies expected below.
        p.update(0);
        for (let cycle = 0; cycle < 3; cycle++) {
            on = false;
            p.update(0);
            on = true;
            p.update(0);
        }
        on = false;
        p.update(0);
        const put = applied.map((x) => x[3] as IBuff);
        expect(put.map((b) => b.id)).toEqual(['guard', 'swift', 'guard', 'swift', 'guard', 'swift', 'guard', 'swift']);
        // Each notice names the pair put on by the activation just before it, in the order of the
        // skill's buffs. Copies from an earlier round must not turn up again.
        expect(removed).toEqual([[put[0], put[1]], [put[2], put[3]], [put[4], put[5]], [put[6], put[7]]]);
        // The set deletes by object identity, so a notice carrying the templates instead of the
        // copies would leave entries here beside the unrelated buff.
        expect([...borne]).toEqual([other]);
        if (holder) expect(holder.getAllBuffs()).toEqual([other]);
    });

    it('a condition that is not callable is none; a copy keeps the condition but not cost or cool-down', () => {
        const cond = () => false;
        const p = new PassiveSkill2({ id: 'p', cooldown: 5, costType: 'mp', costValue: 3, activationCondition: cond });
        const c = p.clone();
        c.owner = entity();
        // The copy has an owner and would switch on at this update if the condition had been lost
        // in copying, since a passive skill without one is on.
        c.update(0);
        expect(c.isActive()).toBe(false);
        // The original's cool-down of 5 and its mp cost of 3 are not carried over; the copy has
        // the defaults.
        expect([c.cooldown, c.costType, c.costValue, c.castTime]).toEqual([0, 'none', 0, 0]);
        // Text in place of a function is dropped by the constructor, not called, so this skill
        // behaves as one without a condition and comes on at its first update.
        const odd = new PassiveSkill2({ id: 'q', activationCondition: 'yes', owner: entity() });
        odd.update(0);
        expect(odd.isActive()).toBe(true);
    });
});
