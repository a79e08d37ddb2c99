/*
 * Checks entities, their registry and their pools, mainly through a journal of which hooks ran and
 * in what order. The small component and entity classes write the lines; the tests compare them,
 * or the registry's answers and the pools' counts. Both managers are dropped from the singleton
 * table before each test, so `Ins` makes new ones. The uid counter is static and keeps rising from
 * test to test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine';
import { Singleton } from '../core/Singleton';
import { BaseComponent } from './BaseComponent';
import { BaseEntity } from './BaseEntity';
import { ComponentType } from './ComponentType';
import { EntityPoolMgr } from './EntityPoolMgr';
import { EntitySystem } from './EntitySystem';

let warnings: string[] = [];
let journal: string[] = [];
beforeEach(() => {
    warnings = [];
    journal = [];
    // Deleting the entry forgets the instance without calling its `release`, so this adds no work
    // between tests.
    Singleton.instances.delete(EntitySystem);
    Singleton.instances.delete(EntityPoolMgr);
    // Only warnings are kept, joined into one string each, so that a refusal can be checked by its
    // text.
    setLogSink((level, args) => {
        if (level === 'warn') warnings.push(args.map(String).join(' '));
    });
});
afterEach(() => {
    // Removes the sink, which would otherwise go on collecting after the test.
    setLogSink(null);
});

class SkillComp extends BaseComponent {
    override getType(): string {
        return ComponentType.SKILL;
    }
    override onCreate(): void {
        journal.push('skill.create');
    }
    override onActive(): void {
        journal.push('skill.active');
    }
    override clear(): void {
        journal.push('skill.clear');
    }
    override release(): void {
        journal.push('skill.release');
    }
}

/**
 * Inherits `getType`, so it competes with its parent for the skill slot; its own create line tells
 * the two apart in the journal.
 */
class OtherSkillComp extends SkillComp {
    override onCreate(): void {
        journal.push('other.create');
    }
}

/**
 * Writes a line for `clear` alone. Its creation and release leave no trace, which is why the
 * expected journals below show none.
 */
class FsmComp extends BaseComponent {
    override getType(): string {
        return ComponentType.STATE_MACHINE;
    }
    override clear(): void {
        journal.push('fsm.clear');
    }
}

class Monster extends BaseEntity {
    context: unknown = undefined;
    override active(data?: unknown): boolean {
        // Missing data is written as "-", so the journal shows whether a caller's data reached
        // this call.
        journal.push(`monster.active(${data ?? '-'})`);
        return true;
    }
    override onSetDBContext(context: unknown): boolean {
        // Kept so that a test can see which context the entity was given.
        this.context = context;
        return super.onSetDBContext(context);
    }
}

describe('entities', () => {
    it('take consecutive uids from one counter shared by every class', () => {
        const a = new BaseEntity();
        const b = new Monster();
        // The counter stands wherever earlier entities left it, so the test reads the first number
        // instead of assuming one. If `a` is "entity_7", `b` must be "entity_8" and the counter 8.
        const n = Number(a.uid.slice('entity_'.length));
        expect(a.uid).toMatch(/^entity_\d+$/);
        expect(b.uid).toBe(`entity_${n + 1}`);
        expect(BaseEntity.EntityID).toBe(n + 1);
    });

    it('keep components by type; a later one of the same type replaces the earlier', () => {
        const e = new BaseEntity();
        expect(e.registerComponent([SkillComp, FsmComp, OtherSkillComp])).toBe(true);
        expect(journal).toEqual(['skill.create', 'other.create']);
        expect(e.getComponent(ComponentType.SKILL)).toBeInstanceOf(OtherSkillComp);
        expect(e.getComponent(ComponentType.SKILL)?.getEntity()).toBe(e);
        expect(e.addComponent(null)).toBe(false);
    });

    it('release clears, then releases its components, and a second release does nothing', () => {
        const e = new BaseEntity();
        e.registerComponent([SkillComp, FsmComp]);
        // Drops the create lines, so that only what `release` causes is compared.
        journal.length = 0;
        e.release();
        e.release();
        // Both clears come before the release, and the second call adds no line because the first
        // emptied the component map.
        expect(journal).toEqual(['skill.clear', 'fsm.clear', 'skill.release']);
        expect(e.getComponent(ComponentType.SKILL)).toBeUndefined();
    });
});

describe('entity registry', () => {
    it('creates, activates and registers an entity', () => {
        const sys = EntitySystem.Ins;
        const m = sys.createEntity(Monster, [SkillComp]);
        expect(m).not.toBeNull();
        // The component exists before the entity is activated, so `active` can rely on it. The "-"
        // shows that no data was passed.
        expect(journal).toEqual(['skill.create', 'monster.active(-)']);
        expect(sys.getEntity(m!.uid)).toBe(m);
        // The entity is registered already, so inserting it again is refused.
        expect(sys.insertEntity(m!)).toBe(false);
    });

    // Each row makes one step answer false while the other two succeed; whichever fails, the
    // caller gets null and the registry stays empty.
    it.each(['create', 'registerComponent', 'active'] as const)('releases and forgets an entity whose %s fails', (step) => {
        class Failing extends BaseEntity {
            override create(): boolean {
                return step !== 'create';
            }
            override registerComponent(c: Parameters<BaseEntity['registerComponent']>[0]): boolean {
                // The components are really built before the failure is reported, so there is
                // something to release.
                super.registerComponent(c);
                return step !== 'registerComponent';
            }
            override active(): boolean {
                return step !== 'active';
            }
        }
        const sys = EntitySystem.Ins;
        expect(sys.createEntity(Failing, [SkillComp])).toBeNull();
        expect(sys.getAllEntities()).toEqual([]);
        // The `create` row is left out, so nothing is claimed there about a component having been
        // built.
        if (step !== 'create') expect(journal).toContain('skill.release');
    });

    it('makes one main player and lists it among the others', () => {
        const sys = EntitySystem.Ins;
        const other = sys.createEntity(BaseEntity);
        const p1 = sys.createMainPlayer(Monster);
        const p2 = sys.createMainPlayer(Monster);
        expect(p2).toBe(p1);
        expect(sys.getMainPlayer()).toBe(p1);
        // Two calls for the main player add one entry, listed after the entity made before it.
        expect(sys.getAllEntities()).toEqual([other, p1]);
    });

    it('removes an entity by releasing it', () => {
        const sys = EntitySystem.Ins;
        const e = sys.createEntity(BaseEntity, [SkillComp])!;
        expect(sys.removeEntity(e.uid)).toBe(true);
        expect(journal).toContain('skill.release');
        // The uid is no longer known after the first removal, so the second answers false.
        expect(sys.removeEntity(e.uid)).toBe(false);
    });
});

describe('entity pools', () => {
    it('treat zero sizes as missing: 5 made at first, 3 more per growth', () => {
        const pools = EntityPoolMgr.Ins;
        expect(pools.createPool('m', { entityClass: Monster, initialSize: 0, expandSize: 0 })).toBe(true);
        expect(pools.getPoolStats('m')).toEqual({ free: 5, used: 0, total: 5 });
        // The first five calls use up the 5 free entities. The sixth makes 3 more, for a total of
        // 8, and takes one of them: 6 used, 2 free.
        for (let i = 0; i < 6; i++) pools.get('m');
        expect(pools.getPoolStats('m')).toEqual({ free: 2, used: 6, total: 8 });
    });

    it('stop growing at maxSize even when expandSize would pass it', () => {
        const pools = EntityPoolMgr.Ins;
        pools.createPool('m', { entityClass: Monster, initialSize: 10, maxSize: 12, expandSize: 3 });
        for (let i = 0; i < 10; i++) pools.get('m');
        // The pool is empty at 10 here. Growing by 3 would give 13, so only 2 are made, up to 12,
        // and one is taken: 11 used, 1 free.
        pools.get('m');
        expect(pools.getPoolStats('m')).toEqual({ free: 1, used: 11, total: 12 });
        pools.get('m');
        // The call before took the twelfth and last entity; with none free and no room to grow,
        // the answer is null and a warning.
        expect(pools.get('m')).toBeNull();
        expect(warnings).toContain('[EntityPoolMgr] 池 m 已满');
    });

    it('give new entities the init data, clear them, and activate them with the caller data on get', () => {
        const pools = EntityPoolMgr.Ins;
        pools.createPool('m', { entityClass: Monster, componentClasses: [SkillComp], initialSize: 1, initData: { hp: 3 } });
        // Filling the pool already activates the new entity, without data, and then clears it. The
        // monster's `active` therefore runs before anyone has asked for the entity, and must cope
        // with that.
        expect(journal).toEqual(['skill.create', 'monster.active(-)', 'skill.clear']);
        journal.length = 0;
        const m = pools.get<Monster>('m', 'wave1')!;
        expect(m.context).toEqual({ hp: 3 });
        // Only the entity's own `active` runs on `get`. There is no "skill.active" line, so a
        // component is not activated along with its entity.
        expect(journal).toEqual(['monster.active(wave1)']);
        expect(EntitySystem.Ins.getEntity(m.uid)).toBe(m);
    });

    it('refuse a second put of the same entity and an entity of another pool', () => {
        const pools = EntityPoolMgr.Ins;
        pools.createPool('a', { entityClass: Monster, initialSize: 1 });
        pools.createPool('b', { entityClass: Monster, initialSize: 1 });
        const e = pools.get('a')!;
        // The first refusal: `e` came from the other pool, though both hold the same class.
        expect(pools.put('b', e)).toBe(false);
        expect(pools.put('a', e)).toBe(true);
        expect(pools.put('a', e)).toBe(false);
        expect(warnings.filter((w) => w.startsWith('[EntityPoolMgr] 实体不属于池: '))).toHaveLength(2);
        // Had the second put been accepted, the one entity would be listed as free twice and could
        // be handed to two callers.
        expect(pools.getPoolStats('a')).toEqual({ free: 1, used: 0, total: 1 });
    });

    it('hand back the entity put back last', () => {
        const pools = EntityPoolMgr.Ins;
        pools.createPool('m', { entityClass: Monster, initialSize: 3 });
        const a = pools.get('m')!;
        const b = pools.get('m')!;
        pools.put('m', a);
        pools.put('m', b);
        // `b` went back after `a`, so it comes out first, ahead of the third entity that was never
        // taken.
        expect(pools.get('m')).toBe(b);
    });

    it('clearPool frees every used entity without activating it again', () => {
        const pools = EntityPoolMgr.Ins;
        pools.createPool('m', { entityClass: Monster, componentClasses: [FsmComp], initialSize: 2 });
        pools.get('m');
        pools.get('m');
        journal.length = 0;
        expect(pools.clearPool('m')).toBe(true);
        // One clear for each of the two used entities and no "monster.active" line: they go back
        // to the free list without being activated, unlike when the pool was filled.
        expect(journal).toEqual(['fsm.clear', 'fsm.clear']);
        expect(pools.getPoolStats('m')).toEqual({ free: 2, used: 0, total: 2 });
    });

    it('releasePool releases every entity and unregisters it', () => {
        const pools = EntityPoolMgr.Ins;
        pools.createPool('m', { entityClass: Monster, initialSize: 2 });
        // Leaves one entity used and one free, so the release has to cover both kinds.
        pools.get('m');
        expect(pools.releasePool('m')).toBe(true);
        expect(EntitySystem.Ins.getAllEntities()).toEqual([]);
        expect(pools.getPoolStats('m')).toBeNull();
        // The name is gone along with the pool, so `get` answers null and warns instead of making
        // a new pool.
        expect(pools.get('m')).toBeNull();
        expect(warnings).toContain('[EntityPoolMgr] 池不存在: m');
    });

    it('refuse a taken name', () => {
        const pools = EntityPoolMgr.Ins;
        pools.createPool('m', { entityClass: Monster, initialSize: 1 });
        expect(pools.createPool('m', { entityClass: Monster })).toBe(false);
        expect(warnings).toContain('[EntityPoolMgr] 池已存在: m');
    });
});
