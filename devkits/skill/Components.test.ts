/*
 * Exercises skills and buffs as entities hold them: the components that cast, store and remove
 * them, and the shared system that ticks those components and forwards calls made by entity.
 * Casting goes from the skill's checks through a possible wait to effects, buffs and cool-down,
 * with a notice at each stage. Two kinds of time are involved: a pending cast lands on the harness
 * clock, while cool-downs and buff durations run down by the time passed to update. Notice lists
 * are compared whole, so a reordered, missing or doubled notice fails. Tests of ticking must
 * initialise the system before they add components, because it learns of them from their
 * announcement.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine';
import type { Harness } from '../../engine/testing';
import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { EventMgr } from '../../framework/event/EventMgr';
import { BaseBuff } from './BaseBuff';
import { BaseSkill } from './BaseSkill';
import { BuffComponent } from './BuffComponent';
import { BuffFactory } from './BuffFactory';
import type { BuffConfig } from './IBuff';
import type { SkillConfig } from './ISkill';
import { addKitComponent, retireKitComponents } from './KitComponents';
import { BuffEvents, ENTITY_COMPONENT_ADDED, SkillEvents } from './KitEvents';
import { SkillComponent } from './SkillComponent';
import { SkillSystem } from './SkillSystem';
import { entity, hear, JournalEffect, kitHarness, names, type Heard } from './SkillTestKit';

let h: Harness;
beforeEach(() => {
    h = kitHarness();
});
afterEach(() => h.dispose());

/** A skill of the component's protocol: its own steps only check and approve. */
class ProtocolSkill extends BaseSkill {
    /**
     * Turned off to make the start step refuse after canCast has already agreed, which separates
     * the silent refusal from the announced one.
     */
    allowStart = true;
    /**
     * Turned off to make the finishing step refuse once the cast has begun.
     */
    approve = true;
    /**
     * Looks at the cool-down and nothing else, so tests control this check through startCooldown
     * and resetCooldown.
     */
    canCast(): boolean {
        return !this.isOnCooldown;
    }
    startCast(): boolean {
        return this.allowStart;
    }
    finishCast(): boolean {
        return this.approve;
    }
    interruptCast(): boolean {
        return true;
    }
    clone(): ProtocolSkill {
        // Rebuilt from the saved record, so allowStart and approve go back to true in the copy.
        return new ProtocolSkill(this.toJSON() as SkillConfig);
    }
}

function caster(): { e: BaseEntity; skills: SkillComponent } {
    const e = entity();
    // addKitComponent also announces the component, which is how an initialised system comes to
    // tick it; a component attached by hand is not ticked.
    return { e, skills: addKitComponent(e, SkillComponent) };
}

function bearer(): { e: BaseEntity; buffs: BuffComponent } {
    const e = entity();
    return { e, buffs: addKitComponent(e, BuffComponent) };
}

/**
 * The target is set here because the component does not keep a buff without one. The shared id "b"
 * makes a second buff collide with the held one unless the test overrides it.
 */
function buffOn(target: BaseEntity, config: BuffConfig = {}): BaseBuff {
    return new BaseBuff({ id: 'b', duration: 5, target, ...config });
}

describe('SkillComponent: casting', () => {
    it('an id not held answers false and sends nothing', () => {
        const { skills } = caster();
        const heard = hear(SkillEvents.SKILL_CAST_FAILED, SkillEvents.SKILL_CAST_START);
        expect(skills.useSkill('nope', [])).toBe(false);
        expect(heard).toEqual([]);
    });

    it('a refused check fails with its arguments; a refused start fails silently', () => {
        const { e, skills } = caster();
        const t = [entity()];
        const skill = new ProtocolSkill({ id: 's', cooldown: 1 });
        skills.addSkill(skill);
        // On cool-down, canCast says no, and that refusal is announced with the caster, the skill
        // and the targets.
        skill.startCooldown();
        const heard = hear(SkillEvents.SKILL_CAST_FAILED, SkillEvents.SKILL_CAST_START);
        expect(skills.useSkill('s', t)).toBe(false);
        skill.resetCooldown();
        // With the cool-down reset, canCast passes and the refusal now comes from startCast. It
        // adds nothing to the list, not even a start notice.
        skill.allowStart = false;
        expect(skills.useSkill('s', t)).toBe(false);
        expect(heard).toEqual([[SkillEvents.SKILL_CAST_FAILED, e, skill, t]]);
    });

    it('an instant cast lands effects, then buffs, starts the cool-down and completes, in that order', () => {
        const { e, skills } = caster();
        // A bare entity with no buff component: the buff-applied notice is expected for it all the
        // same.
        const target = entity();
        const effect = new JournalEffect();
        // The clone method is put on the instance by hand so that the skill can make a copy of the
        // buff when the cast lands.
        const buff = Object.assign(new BaseBuff({ id: 'x' }), { clone: () => new BaseBuff({ id: 'x' }) });
        const skill = new ProtocolSkill({ id: 's', cooldown: 2, effects: [effect], buffs: [buff], owner: e });
        skills.addSkill(skill);
        const heard = hear(SkillEvents.SKILL_CAST_START, SkillEvents.SKILL_EFFECT_APPLIED, SkillEvents.SKILL_BUFF_APPLIED, SkillEvents.SKILL_COOLDOWN_START, SkillEvents.SKILL_CAST_COMPLETE);
        expect(skills.useSkill('s', [target])).toBe(true);
        // The cool-down begins after effects and buffs have landed, and completion comes last, so
        // a listener for completion finds the skill already on cool-down.
        expect(names(heard)).toEqual([SkillEvents.SKILL_CAST_START, SkillEvents.SKILL_EFFECT_APPLIED, SkillEvents.SKILL_BUFF_APPLIED, SkillEvents.SKILL_COOLDOWN_START, SkillEvents.SKILL_CAST_COMPLETE]);
        expect(heard[0]).toEqual([SkillEvents.SKILL_CAST_START, e, skill, [target]]);
        expect(heard[4]).toEqual([SkillEvents.SKILL_CAST_COMPLETE, e, skill, [target]]);
        expect(skill.remainingCooldown).toBe(2);
    });

    it('a finishing step the skill does not approve fails', () => {
        const { e, skills } = caster();
        const skill = new ProtocolSkill({ id: 's' });
        // The cast starts normally and is refused only at the end, so a failure notice takes the
        // place of the completion and carries the same arguments.
        skill.approve = false;
        skills.addSkill(skill);
        const heard = hear(SkillEvents.SKILL_CAST_FAILED, SkillEvents.SKILL_CAST_COMPLETE);
        skills.useSkill('s', []);
        expect(heard).toEqual([[SkillEvents.SKILL_CAST_FAILED, e, skill, []]]);
    });
});

describe('SkillComponent: a pending cast', () => {
    // A skill with a half-second cast, whose effect journal shows whether and how often it landed.
    // Listening starts after the skill is added, and the start notice is left out, so the list
    // holds only the ways a cast can end.
    function timed() {
        const c = caster();
        const effect = new JournalEffect();
        const skill = new ProtocolSkill({ id: 'f', castTime: 0.5, cooldown: 6, effects: [effect], owner: c.e });
        c.skills.addSkill(skill);
        const heard = hear(SkillEvents.SKILL_CAST_FAILED, SkillEvents.SKILL_CAST_COMPLETE, SkillEvents.SKILL_CAST_INTERRUPTED);
        return { ...c, skill, effect, heard, target: [entity()] };
    }

    it('lands after the cast time on the wall clock', () => {
        const { skills, effect, heard, target } = timed();
        expect(skills.useSkill('f', target)).toBe(true);
        expect(skills.isCastPending('f')).toBe(true);
        // castTime is in seconds and the clock in milliseconds, so 0.5 lands at 500: nothing at
        // 499, done one millisecond later.
        h.clock.advance(499);
        expect(effect.journal).toEqual([]);
        h.clock.advance(1);
        expect(effect.journal.length).toBe(1);
        expect(names(heard)).toEqual([SkillEvents.SKILL_CAST_COMPLETE]);
        expect(skills.isCastPending('f')).toBe(false);
    });

    it('cannot be cast again until it lands, so it is neither paid nor landed twice', () => {
        const { e, skills, skill, effect, heard, target } = timed();
        skills.useSkill('f', target);
        // The repeat is announced as a failure straight away, yet the pending cast is left alone
        // and still lands once with its own targets.
        expect(skills.useSkill('f', target)).toBe(false);
        h.clock.advance(600);
        expect(effect.journal.length).toBe(1);
        expect(heard).toEqual([
            [SkillEvents.SKILL_CAST_FAILED, e, skill, target],
            [SkillEvents.SKILL_CAST_COMPLETE, e, skill, target],
        ]);
    });

    // Each of these must cancel the waiting cast as well as do its own job; otherwise the effect
    // would land for a skill that is interrupted or no longer held.
    it.each([
        ['an interruption', (s: SkillComponent) => s.interruptSkill('f')],
        ['removing the skill', (s: SkillComponent) => s.removeSkill('f')],
        ['clearing the component', (s: SkillComponent) => s.clear()],
        ['releasing the component', (s: SkillComponent) => s.release()],
    ])('is cancelled by %s', (_label, act) => {
        const { skills, effect, heard, target, skill } = timed();
        skills.useSkill('f', target);
        act(skills);
        // Four times the cast time, so a timer that was still running would certainly have fired
        // by now.
        h.clock.advance(2000);
        expect(effect.journal).toEqual([]);
        // Cancelling costs no cool-down.
        expect(skill.isOnCooldown).toBe(false);
        // Interruption notices are filtered out because the four ways need not agree on sending
        // one; what none of them may send is a failure or a completion.
        expect(names(heard).filter((n) => n !== SkillEvents.SKILL_CAST_INTERRUPTED)).toEqual([]);
    });

    it('an interrupted skill may be cast again at once and lands once', () => {
        const { skills, effect, heard, target } = timed();
        skills.useSkill('f', target);
        h.clock.advance(200);
        expect(skills.interruptSkill('f')).toBe(true);
        // The new cast starts at 200 ms and so lands at 700. The first would have landed at 500,
        // inside the time advanced below, so a leftover timer would show up as a second journal
        // entry.
        expect(skills.useSkill('f', target)).toBe(true);
        h.clock.advance(500);
        expect(effect.journal.length).toBe(1);
        expect(names(heard)).toEqual([SkillEvents.SKILL_CAST_INTERRUPTED, SkillEvents.SKILL_CAST_COMPLETE]);
    });
});

describe('SkillComponent: holding skills', () => {
    it('adds once per id, removes, upgrades and resets with their notices', () => {
        const { e, skills } = caster();
        const a = new ProtocolSkill({ id: 'a', maxLevel: 2, cooldown: 3 });
        const b = new ProtocolSkill({ id: 'b', cooldown: 3 });
        const heard = hear(SkillEvents.SKILL_ADDED, SkillEvents.SKILL_REMOVED, SkillEvents.SKILL_UPGRADED, SkillEvents.SKILL_COOLDOWN_RESET);
        // The third skill is a different object with the id "a", so the refusal depends on the id
        // and not on the instance. Null is refused without throwing.
        expect([skills.addSkill(a), skills.addSkill(b), skills.addSkill(new ProtocolSkill({ id: 'a' })), skills.addSkill(null)]).toEqual([true, true, false, false]);
        expect(skills.getAllSkills()).toEqual([a, b]);
        // One upgrade brings the skill to its maxLevel of 2; the next is refused, as is an id that
        // is not held, and neither sends a notice.
        expect([skills.upgradeSkill('a'), skills.upgradeSkill('a'), skills.upgradeSkill('x')]).toEqual([true, false, false]);
        a.startCooldown();
        b.startCooldown();
        skills.resetAllCooldowns();
        expect([a.isOnCooldown, b.isOnCooldown]).toEqual([false, false]);
        expect([skills.removeSkill('b'), skills.removeSkill('b')]).toEqual([true, false]);
        // Only notices whose first argument is this entity are kept, reduced to event and skill
        // id. The resets follow the order in which the skills were added.
        expect(heard.filter((x) => x[1] === e).map((x) => [x[0], (x[2] as BaseSkill).id])).toEqual([
            [SkillEvents.SKILL_ADDED, 'a'],
            [SkillEvents.SKILL_ADDED, 'b'],
            [SkillEvents.SKILL_UPGRADED, 'a'],
            [SkillEvents.SKILL_COOLDOWN_RESET, 'a'],
            [SkillEvents.SKILL_COOLDOWN_RESET, 'b'],
            [SkillEvents.SKILL_REMOVED, 'b'],
        ]);
    });

    it('exports its skills; restoring needs a list and only empties it', () => {
        const { skills } = caster();
        skills.addSkill(new ProtocolSkill({ id: 'a', name: '甲' }));
        expect(skills.exportDBContext().skills.map((s) => s.name)).toEqual(['甲']);
        // Without a skills list the call is refused before anything is touched, so the held skill
        // survives.
        expect(skills.onSetDBContext({})).toBe(false);
        expect(skills.hasSkill('a')).toBe(true);
        const heard = hear(SkillEvents.SKILL_REMOVED);
        // Restoring empties the component without a removal notice per skill, so listeners that
        // track skills by those notices do not learn of it.
        expect(skills.onSetDBContext({ skills: [] })).toBe(true);
        expect(skills.getAllSkills()).toEqual([]);
        expect(heard).toEqual([]);
    });
});

describe('SkillSystem: the 0.1-second tick', () => {
    it('at 1/60-second frames a 6-second cool-down is ready within one tick, its three notices in that tick', async () => {
        // Must come before the component is added, or the system would miss its announcement and
        // the cool-down would never be ticked.
        await SkillSystem.Ins.init();
        // heard before the component hears them, so that its answer comes after
        const frames: number[] = [];
        const heard: Heard[] = [];
        // Subscribes directly instead of using hear, because the frame number has to be recorded
        // along with each notice.
        for (const n of [SkillEvents.SKILL_COOLDOWN_END, SkillEvents.SKILL_COOLDOWN_COMPLETE, SkillEvents.SKILL_READY]) {
            EventMgr.Ins.on(n, (...args: unknown[]) => {
                heard.push([n, ...args]);
                frames.push(director.getTotalFrames());
            });
        }
        const { e, skills } = caster();
        const skill = new ProtocolSkill({ id: 's', cooldown: 6, owner: e });
        skills.addSkill(skill);
        expect(SkillSystem.Ins.castSkill(e, 's', [])).toBe(true);
        const castAt = director.getTotalTime();
        let readyAt = -1;
        // Gives up after 480 frames, or 8 seconds. If the skill never became ready, readyAt would
        // stay at -1 and the lower bound below would fail.
        for (let i = 0; i < 60 * 8 && readyAt < 0; i++) {
            h.step(1);
            if (!skill.isOnCooldown) readyAt = director.getTotalTime();
        }
        const waited = (readyAt - castAt) / 1000;
        expect(waited).toBeGreaterThanOrEqual(6);
        // The cool-down can end up to one 0.1-second tick late, and the tick itself can fall up to
        // one frame late.
        expect(waited).toBeLessThanOrEqual(6.1 + 1 / 60);
        expect(heard).toEqual([
            [SkillEvents.SKILL_COOLDOWN_END, e, skill],
            [SkillEvents.SKILL_COOLDOWN_COMPLETE, e, skill],
            [SkillEvents.SKILL_READY, e, skill],
        ]);
        // One distinct frame number means that all three notices were sent in the same frame.
        expect(new Set(frames).size).toBe(1);
    });

    it('ticks a component about ten times a second, carrying the skipped frames\' time', () => {
        const { skills } = caster();
        const skill = new ProtocolSkill({ id: 's', cooldown: 1 });
        skills.addSkill(skill);
        skill.startCooldown();
        const seen: number[] = [];
        // Replaces update on this one instance with a recorder of the time it is handed, so the
        // cool-down itself no longer runs here.
        skill.update = (dt: number) => void seen.push(dt);
        for (let i = 0; i < 60; i++) skills.update(1 / 60);
        // Sixty frames make one second. Six frames are nominally 0.1, which gives 10 ticks, but
        // rounding can leave the sum just short so that a tick needs a seventh frame, and 60 / 7
        // gives 8.
        expect(seen.length).toBeGreaterThanOrEqual(8);
        expect(seen.length).toBeLessThanOrEqual(10);
        // A tick passes on all the time gathered since the last one, not a flat 0.1, so it can
        // exceed 0.1 by less than one frame and no time is lost.
        expect(seen.every((dt) => dt >= 0.1 && dt < 0.1 + 1 / 60)).toBe(true);
    });

    it('ticks only announced entities, in their kinds, until they are retired or it is released', async () => {
        const sys = SkillSystem.Ins;
        await sys.init();
        const { e, buffs } = bearer();
        buffs.addBuff(buffOn(e, { duration: 0.5 }));
        const quiet = entity();
        // Created and attached by hand, without the announcement, so the system does not know of
        // it and its buff should outlive its duration.
        const q = new BuffComponent();
        q.create(quiet);
        quiet.addComponent(q);
        q.addBuff(buffOn(quiet, { duration: 0.5 }));
        expect([sys.isTicked(e, 'buff'), sys.isTicked(e, 'skill')]).toEqual([true, false]);
        // A kind the system does not handle must pass without disturbing the entity's existing
        // ticking.
        EventMgr.Ins.emit(ENTITY_COMPONENT_ADDED, e, 'render');
        // Longer than the 0.5-second buff by more than one tick, so a ticked buff has surely run
        // out and one that is still held was not ticked.
        h.advance(0.7);
        expect(buffs.hasBuff('b')).toBe(false);
        expect(q.hasBuff('b')).toBe(true);
        buffs.addBuff(buffOn(e, { duration: 0.5 }));
        // Retiring stops the ticking but does not empty the component, so the buff stays held with
        // its time standing still.
        retireKitComponents(e);
        h.advance(0.7);
        expect(buffs.hasBuff('b')).toBe(true);
        // Announced again so that release has something to stop; without this the last checks
        // would pass merely because the entity was already retired.
        EventMgr.Ins.emit(ENTITY_COMPONENT_ADDED, e, 'buff');
        sys.release();
        h.advance(0.7);
        expect(buffs.hasBuff('b')).toBe(true);
        expect(sys.isTicked(e, 'buff')).toBe(false);
    });
});

describe('SkillSystem: entity operations', () => {
    it('logs its start once', async () => {
        await SkillSystem.Ins.init();
        await SkillSystem.Ins.init();
        // init may be called repeatedly; the second call does not log a second start.
        expect(h.logged('[SkillSystem] 初始化管理器组件').length).toBe(1);
    });

    it('refuses entities without the component, with the warnings for casts and buffs', () => {
        const sys = SkillSystem.Ins;
        const bare = entity();
        expect(sys.castSkill(bare, 's')).toBe(false);
        expect(sys.addBuff(null, bare, new BaseBuff({ id: 'b' }))).toBe(false);
        expect([sys.interruptSkill(bare, 's'), sys.removeBuff(bare, 'b'), sys.upgradeSkill(bare, 's'), sys.resetCooldown(bare)]).toEqual([false, false, false, false]);
        expect([sys.clearAllBuffs(bare), sys.dispelBuffs(bare)]).toEqual([0, 0]);
        // The exact list shows that only casting and adding a buff warn. The other six calls
        // refuse silently, with false or with a count of 0.
        expect(h.logs.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual(['[SkillSystem] 施放技能失败: 实体不具有技能组件', '[SkillSystem] 添加Buff失败: 目标实体不具有Buff组件']);
    });

    it('gives a buff its two ends before the component takes it', () => {
        const { e, buffs } = bearer();
        const src = entity();
        const buff = new BaseBuff({ id: 'b' });
        // The buff arrives with neither end set, and the component would turn it away without a
        // target, so the system has to fill in both before handing it over.
        expect(SkillSystem.Ins.addBuff(src, e, buff)).toBe(true);
        expect([buff.source, buff.target, buffs.getBuff('b')]).toEqual([src, e, buff]);
    });

    it('resets every cool-down without a skill id', () => {
        const { e, skills } = caster();
        const a = new ProtocolSkill({ id: 'a', cooldown: 3 });
        const b = new ProtocolSkill({ id: 'b', cooldown: 3 });
        skills.addSkill(a);
        skills.addSkill(b);
        a.startCooldown();
        b.startCooldown();
        // With an id, only that skill is reset and b stays on cool-down; without one, all held
        // skills are. An unknown id answers false.
        expect(SkillSystem.Ins.resetCooldown(e, 'a')).toBe(true);
        expect(b.isOnCooldown).toBe(true);
        expect(SkillSystem.Ins.resetCooldown(e)).toBe(true);
        expect(b.isOnCooldown).toBe(false);
        expect(SkillSystem.Ins.resetCooldown(e, 'zz')).toBe(false);
    });
});

describe('BuffComponent: adding a buff of a held id', () => {
    it('a new buff is announced by itself and then by the component', () => {
        const { e, buffs } = bearer();
        const heard = hear(BuffEvents.BUFF_ADDED);
        const b = buffOn(e);
        expect(buffs.addBuff(b)).toBe(true);
        // Adding sends the same notice twice, once from the buff's own apply and once from the
        // component, so a listener that counts additions must allow for the pair.
        expect(heard).toEqual([
            [BuffEvents.BUFF_ADDED, e, b],
            [BuffEvents.BUFF_ADDED, e, b],
        ]);
        expect(buffs.getBuffsByType('buff')).toEqual([b]);
    });

    it('a buff without a target is not kept', () => {
        const { buffs } = bearer();
        expect(buffs.addBuff(new BaseBuff({ id: 'b', type: 'debuff' }))).toBe(false);
        // A refused buff must be absent from the lookup by id and from the lists by type, or the
        // two would disagree.
        expect([buffs.hasBuff('b'), buffs.getBuffsByType('debuff')]).toEqual([false, []]);
        expect(buffs.addBuff(null)).toBe(false);
    });

    it('"refresh": the held buff goes back to its full time, announced twice, and stays the one held', () => {
        const { e, buffs } = bearer();
        const held = buffOn(e);
        buffs.addBuff(held);
        // Leaves 2 of the 5 seconds, so the return to 5 below can only come from the refresh.
        held.update(3);
        const heard = hear(BuffEvents.BUFF_REFRESHED, BuffEvents.BUFF_ADDED);
        // The incoming buff only triggers the refresh and is not stored; references to the held
        // one stay valid.
        expect(buffs.addBuff(buffOn(e))).toBe(true);
        expect(heard).toEqual([
            [BuffEvents.BUFF_REFRESHED, e, held],
            [BuffEvents.BUFF_REFRESHED, e, held],
        ]);
        expect([buffs.getBuff('b'), held.remainingTime]).toEqual([held, 5]);
    });

    it('"stack": one more stack below the maximum ("buff_stacked", not "BUFF_STACKED"); silent at it', () => {
        const { e, buffs } = bearer();
        const held = buffOn(e, { stackType: 'stack', maxStacks: 2 });
        buffs.addBuff(held);
        // Both spellings are subscribed to, so the list shows which one is really sent. Event
        // names are case-sensitive.
        const heard = hear(BuffEvents.BUFF_STACK_ADDED, 'buff_stacked', 'BUFF_STACKED');
        expect(buffs.addBuff(buffOn(e, { stackType: 'stack', maxStacks: 2 }))).toBe(true);
        expect(heard).toEqual([
            [BuffEvents.BUFF_STACK_ADDED, e, held, 1],
            ['buff_stacked', e, held],
        ]);
        // Emptied in place because the subscriptions keep writing to this same array.
        heard.length = 0;
        // At the maximum the answer is still true although nothing changes, so true does not prove
        // that a stack was gained.
        expect(buffs.addBuff(buffOn(e, { stackType: 'stack', maxStacks: 2 }))).toBe(true);
        expect([heard, held.stacks]).toEqual([[], 2]);
    });

    it('"independent": copies made within one millisecond get ids of their own and each is removable', () => {
        // These buffs have no clone method, so their copies are made through the factory, which
        // needs a class registered for the type "buff".
        BuffFactory.registerBuffClass('buff', BaseBuff);
        const { e, buffs } = bearer();
        const config = { stackType: 'independent' };
        buffs.addBuff(buffOn(e, config));
        // The harness clock stands still between the two additions below, so both copies are named
        // from the same millisecond and the second needs the extra suffix to stay distinct.
        const ms = Math.floor(h.now());
        expect(buffs.addBuff(buffOn(e, config))).toBe(true);
        expect(buffs.addBuff(buffOn(e, config))).toBe(true);
        const ids = buffs.getAllBuffs().map((b) => b.id);
        expect(ids).toEqual(['b', `b_${ms}`, `b_${ms}_1`]);
        // Each copy must be stored under the very id it carries; otherwise removing by that id
        // would miss it.
        for (const id of ids) expect(buffs.removeBuff(id)).toBe(true);
        expect(buffs.getAllBuffs()).toEqual([]);
        expect(buffs.getBuffsByType('buff')).toEqual([]);
    });

    it('"independent": a buff class with clone is copied by it', () => {
        const { e, buffs } = bearer();
        buffs.addBuff(buffOn(e, { stackType: 'independent' }));
        // No class is registered here for the type "neutral", so the copy has to come from clone.
        // The clone is made without a target, which the component must then fill in for the buff
        // to be kept.
        const incoming = Object.assign(buffOn(e, { type: 'neutral', stackType: 'independent' }), {
            clone: () => new BaseBuff({ id: 'b', type: 'neutral', stackType: 'independent' }),
        });
        expect(buffs.addBuff(incoming)).toBe(true);
        const copy = buffs.getAllBuffs()[1];
        expect([copy === incoming, copy.target, copy.id.startsWith('b_')]).toEqual([false, e, true]);
    });

    it('any other stack kind is refused', () => {
        const { e, buffs } = bearer();
        // The first buff is accepted whatever its kind, since no buff with that id is held yet.
        // The second is of the "refresh" kind and is still refused: the held buff's kind decides.
        buffs.addBuff(buffOn(e, { stackType: 'merge' }));
        expect(buffs.addBuff(buffOn(e))).toBe(false);
    });
});

describe('BuffComponent: removing, dispelling, ticking', () => {
    it('dispels by priority, lowest first, up to the count; the undispellable survive dispels but not clearing', () => {
        const { e, buffs } = bearer();
        // Added as 3, 1, 2, so that the order of dispelling cannot be mistaken for the order of
        // adding.
        for (const [id, priority] of [['p3', 3], ['p1', 1], ['p2', 2]] as const) buffs.addBuff(buffOn(e, { id, priority }));
        // Has the lowest priority of all and would go first if dispelling did not pass over it.
        buffs.addBuff(buffOn(e, { id: 'fixed', priority: 0, dispellable: false }));
        const heard = hear(BuffEvents.BUFF_DISPELLED);
        expect(buffs.dispelBuffs(2)).toBe(2);
        expect(heard.map((x) => (x[2] as BaseBuff).id)).toEqual(['p1', 'p2']);
        expect(buffs.getAllBuffs().map((b) => b.id)).toEqual(['p3', 'fixed']);
        // Without a count there is no limit, yet only p3 goes; the undispellable buff is neither
        // removed nor counted.
        expect(buffs.dispelBuffs()).toBe(1);
        expect(buffs.dispelBuffs(0, 'debuff')).toBe(0);
        // Clearing ignores the dispellable flag, so it takes the buff that both dispels left
        // behind.
        expect(buffs.clearBuffs()).toBe(1);
        expect(buffs.getAllBuffs()).toEqual([]);
    });

    it('clears one type only when given one', () => {
        const { e, buffs } = bearer();
        buffs.addBuff(buffOn(e, { id: 'a', type: 'debuff' }));
        buffs.addBuff(buffOn(e, { id: 'b', type: 'buff' }));
        // A type that no buff has clears nothing and answers 0.
        expect([buffs.clearBuffs('debuff'), buffs.clearBuffs('weird')]).toEqual([1, 0]);
        expect(buffs.getAllBuffs().map((b) => b.id)).toEqual(['b']);
    });

    it('a buff running out in a tick is gone after it: expired, removed by itself, then by the component', () => {
        const { e, buffs } = bearer();
        const b = buffOn(e, { duration: 0.25 });
        buffs.addBuff(b);
        const heard = hear(BuffEvents.BUFF_EXPIRED, BuffEvents.BUFF_REMOVED);
        // Two ticks leave 0.05 of the 0.25 seconds, and the third ends the buff while the
        // component is still working through its update.
        for (let i = 0; i < 3; i++) buffs.update(0.1);
        expect(buffs.hasBuff('b')).toBe(false);
        expect(heard).toEqual([
            [BuffEvents.BUFF_EXPIRED, e, b],
            [BuffEvents.BUFF_REMOVED, e, b],
            [BuffEvents.BUFF_REMOVED, e, b],
        ]);
    });

    it('a held buff that runs out outside a tick is dropped on its expiry notice', () => {
        const { buffs, e } = bearer();
        const b = buffOn(e, { duration: 1 });
        buffs.addBuff(b);
        // The buff is updated directly, past the component, which can therefore learn of the end
        // only from the expiry notice it listens for.
        b.update(2);
        expect(buffs.hasBuff('b')).toBe(false);
    });

    it('reduces stacks: a "refresh" buff keeps its one and says so, a "stack" buff at 0 is removed', () => {
        const { e, buffs } = bearer();
        buffs.addBuff(buffOn(e, { id: 'r' }));
        buffs.addBuff(buffOn(e, { id: 's', stackType: 'stack', maxStacks: 3, stacks: 2 }));
        const heard = hear(BuffEvents.BUFF_STACK_CHANGED, BuffEvents.BUFF_REMOVED);
        expect(buffs.reduceBuffStack('r')).toBe(1);
        // Taking both stacks leads straight to removal, with no stack-changed notice, and the
        // removal is announced by the buff and then by the component.
        expect(buffs.reduceBuffStack('s', 2)).toBe(0);
        // An id that is not held also answers 0, so 0 alone does not tell a removed buff from one
        // that was never there.
        expect(buffs.reduceBuffStack('none')).toBe(0);
        expect(heard.map((x) => [x[0], (x[2] as BaseBuff).id])).toEqual([
            ['buff_stack_changed', 'r'],
            [BuffEvents.BUFF_REMOVED, 's'],
            [BuffEvents.BUFF_REMOVED, 's'],
        ]);
        expect(buffs.hasBuff('s')).toBe(false);
    });

    it('exports its buffs; restoring needs a list and only clears; release drops its listener', () => {
        const { e, buffs } = bearer();
        buffs.addBuff(buffOn(e, { name: '盾' }));
        expect(buffs.exportDBContext().buffs.map((b) => b.name)).toEqual(['盾']);
        // A record with a list under another name is refused, which leaves the held buffs alone.
        expect(buffs.onSetDBContext({ skills: [] })).toBe(false);
        expect(buffs.onSetDBContext({ buffs: [] })).toBe(true);
        expect(buffs.getAllBuffs()).toEqual([]);
        buffs.release();
        // The component's own listener is the only one on this event in this test, so none may
        // remain after release; a leftover would keep reacting to later expiries.
        expect(EventMgr.Ins.has(BuffEvents.BUFF_EXPIRED)).toBe(false);
    });
});
