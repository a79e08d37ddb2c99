/*
 * Checks the damage, healing, id, skill and critical-hit rules of the battle entity and its
 * components against fixed inputs. The running battle, the clock, the log sink and the random
 * source are set through module-level setters, so tests that depend on one put in their own. The
 * hook after each test sets the battle, the sink and the random source back to null. Effects are
 * read through getAttributes, which hands out the live record that hits and heals write to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VirtualClock, setClock, setLogSink } from '../../engine';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { FactionType } from '../../gamedata/GameBaseData';
import { BaseBattleEntity } from './BaseBattleEntity';
import { BattleSkillComponent } from './BattleSkillComponent';
import { BattleStatsComponent } from './BattleStatsComponent';
import { MonsterType } from './BattleTypes';
import { setRunningBattle } from '../RunningBattle';
import type { BattleManager } from '../BattleManager';

/**
 * Only the path that the boss bonus reads is filled in; the double cast lets this stub pass as a
 * whole manager.
 */
function battleWithBossDamage(bossDamage: number): BattleManager {
    return { playerPrefab: { playerEntity: { attributes: { bossDamage } } } } as unknown as BattleManager;
}

/**
 * Starts at full hp of 1000, so damage can be read as a difference. The given values are spread
 * last and override these defaults.
 */
function monster(partial: Partial<ReturnType<BaseBattleEntity['getAttributes']>>): BaseBattleEntity {
    const e = new BaseBattleEntity();
    e.setAttributes({ hp: 1000, maxHp: 1000, ...partial });
    return e;
}

let warnings: string[];
beforeEach(() => {
    warnings = [];
    setLogSink((level, args) => {
        // Only warnings are kept, each joined into one string, so a test can look for a whole
        // message.
        if (level === 'warn') warnings.push(args.join(' '));
    });
});
afterEach(() => {
    setLogSink(null);
    setRunningBattle(null);
    RandomUtils.setSource(null);
});

describe('damage rule of a battle entity', () => {
    // Traced through takeDamage: the boss hit of 100 shrinks to 80 at reduction 2000, then grows
    // to 120 with the 5000 bonus. The hit of 0.4 floors to 0 and the fully reduced one is 0, yet
    // both cost the minimum of 1. The elite gets no bonus, and 99.9 floors to 99.
    it.each([
        // reduction, player boss bonus, monster type, hit, taken
        [2000, 5000, MonsterType.BOSS, 100, 120],
        [2000, 5000, MonsterType.NORMAL, 100, 80],
        [0, 0, MonsterType.NORMAL, 0.4, 1],
        [10000, 0, MonsterType.NORMAL, 100, 1],
        [0, 5000, MonsterType.ELITE, 99.9, 99],
    ])('reduction %i, boss bonus %i, type %i: a hit of %d takes %i', (reduce, bossDamage, type, hit, taken) => {
        setRunningBattle(battleWithBossDamage(bossDamage));
        const e = monster({ damageReducePercent: reduce, _monsterType: type });
        expect(e.takeDamage(hit).actualDamage).toBe(taken);
        expect(e.getAttributes().hp).toBe(1000 - taken);
    });

    it('never takes hp below 0, and a boss without a running battle gets no bonus', () => {
        const e = monster({ hp: 50, _monsterType: MonsterType.BOSS });
        // The reported damage is the computed hit, not the hp lost: 100 comes back although only
        // 50 were left.
        expect(e.takeDamage(100).actualDamage).toBe(100);
        expect(e.getAttributes().hp).toBe(0);
        expect(e.isDead()).toBe(true);
    });
});

describe('healing and health share', () => {
    // A heal is capped by the room left: at 980 of 1000, a heal of 50 adds 20.
    it.each([
        // hp, maxHp, heal, added
        [1000, 1000, 50, 0],
        [900, 1000, 50, 50],
        [980, 1000, 50, 20],
    ])('hp %i of %i healed by %i adds %i', (hp, maxHp, amount, added) => {
        const e = monster({ hp, maxHp });
        expect(e.heal(amount)).toBe(added);
        expect(e.getAttributes().hp).toBe(hp + added);
    });

    // A maxHp of 0 or below must give 0 instead of an infinite or negative share.
    it.each([
        [500, 1000, 0.5],
        [5, 0, 0],
        [5, -10, 0],
    ])('hp %i of maxHp %i is a share of %d', (hp, maxHp, share) => {
        expect(monster({ hp, maxHp }).getHpPercent()).toBe(share);
    });
});

describe('identity and reset', () => {
    it('takes its id from the digits of its uid, also after a reset', () => {
        const e = monster({ attack: 30, faction: FactionType.PLAYER, _monsterType: MonsterType.ELITE });
        const digits = Number(e.uid.replace('entity_', ''));
        expect(e.getId()).toBe(digits);
        // A different id is set first, so the next check proves that reset derives it from the uid
        // again.
        e.setId(5);
        e.reset();
        expect(e.getId()).toBe(digits);
        const a = e.getAttributes();
        // Faction goes to ENEMY rather than back to the PLAYER given above, while the monster type
        // survives the reset.
        expect([a.hp, a.attack, a.faction, a._monsterType]).toEqual([0, 0, FactionType.ENEMY, MonsterType.ELITE]);
    });

    it('takes the attributes of a saved context and exports a copy', () => {
        const e = new BaseBattleEntity();
        e.onSetDBContext({ attributes: { attack: 7 } });
        const ctx = e.exportDBContext() as { attributes: { attack: number } };
        // Writing into the exported object must not reach the entity, whose attack stays 7.
        ctx.attributes.attack = 99;
        expect(e.getAttributes().attack).toBe(7);
    });
});

describe('skill readiness', () => {
    it('a skill of cooldown 1.5 s is ready again exactly 1500 ms after its use, and not while frozen', () => {
        // The clock starts far above 0 because an unused skill has a last use of 0 and must
        // already be past its 1500 ms.
        const clock = new VirtualClock(1_000_000);
        setClock(clock);
        const owner = monster({ attack: 20 });
        const skills = new BattleSkillComponent();
        skills.create(owner);
        skills.addSkill({ id: 1, cooldown: 1.5, damage: 10 });
        const target = monster({});
        expect(skills.useSkill(1, target)).toBe(true);
        // Skill damage 10 times attack 20 / 10 makes a hit of 20.
        expect(target.getAttributes().hp).toBe(1000 - 20);
        clock.advance(1499);
        expect(skills.isSkillReady(1)).toBe(false);
        clock.advance(1);
        expect(skills.isSkillReady(1)).toBe(true);
        skills._isRecycled = true;
        expect(skills.useSkill(1, target)).toBe(false);
        expect(warnings).toContain('[BattleSkillComponent] 已回收的组件不能使用技能: 1');
        // Lifts the freeze as well as clearing the last use, so the skill is ready without moving
        // the clock.
        skills.clearForRecycle();
        expect(skills.isSkillReady(1)).toBe(true);
    });
});

describe('critical hits of the stats component', () => {
    // The draw must be strictly below the rate: 0.1 against 0.2 deals 100 * 3, 0.2 against 0.2
    // stays at 100, and a rate of 0 gives no critical hit.
    it.each([
        // draw, critRate (fraction), damage
        [0.1, 0.2, 300],
        [0.2, 0.2, 100],
        [0.9, 0, 100],
    ])('draw %d against rate %d deals %i', (draw, critRate, damage) => {
        RandomUtils.setSource(() => draw);
        const stats = new BattleStatsComponent();
        stats.setAttributes({ attack: 100, critRate, critDamage: 3 });
        expect(stats.calculateAttackDamage()).toBe(damage);
    });
});
