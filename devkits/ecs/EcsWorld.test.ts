/*
 * Checks the entity world from outside with vitest, mostly on worlds built fresh in each case.
 * Small component classes carry a number or nothing, and a recording system writes its tag to a
 * log handed in by the case, so run order can be compared as a plain array. The cases cover ids
 * and delayed destruction, system ordering, queries by type, and the difference between what the
 * world stores and what an entity record has been told. Queries are compared as ordered arrays, so
 * the order of storage is part of what is pinned.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EcsComponent } from './EcsComponent';
import { EcsSystem } from './EcsSystem';
import { EcsWorld } from './EcsWorld';
import type { EcsComponentType } from './EcsComponent';

class Pos extends EcsComponent {
    constructor(public x = 0) { super(); }
}
class Vel extends EcsComponent {
    constructor(public v = 0) { super(); }
}
/**
 * No case stores one, so the world has no storage for this class; queries and removals naming it
 * take the missing-storage path.
 */
class Never extends EcsComponent {}

/** Two classes of one name: the world must keep them apart. */
const A = (() => { class Same extends EcsComponent { a = 1; } return Same; })();
/**
 * Each function body declares its own class, so the constructors differ while both names read
 * Same. Storages are keyed by constructor, which is what keeps them apart.
 */
const B = (() => { class Same extends EcsComponent { b = 2; } return Same; })();

class Recorder extends EcsSystem {
    constructor(readonly tag: string, priority: number, readonly log: string[]) {
        super();
        this.priority = priority;
    }
    /**
     * Needed by the base class, but update never queries, so a recorder runs even in a world with
     * no entities.
     */
    getRequiredComponents(): EcsComponentType[] { return [Pos]; }
    update(): void { this.log.push(this.tag); }
}

// Of the worlds used here only the process-wide one outlives a case; emptying it keeps state from
// leaking into the next.
afterEach(() => EcsWorld.instance.clear());

describe('entity ids and deferred destruction', () => {
    it('counts ids from 1 and goes on after clear', () => {
        const w = new EcsWorld();
        expect([w.createEntity().id, w.createEntity().id, w.createEntity().id]).toEqual([1, 2, 3]);
        w.clear();
        expect(w.createEntity().id).toBe(4);
    });

    it('keeps a marked entity visible until the next update, then destroys it once', () => {
        const w = new EcsWorld();
        const e = w.createEntity();
        const other = w.createEntity();
        w.addComponent(e, new Pos(5));
        w.addComponent(other, new Pos(6));
        w.destroyEntity(e);
        w.destroyEntity(e.id);
        w.destroyEntity(999); // no such entity: the mark is simply cleared
        expect(w.getEntitiesWith(Pos)).toEqual([e, other]);
        expect(w.getComponent(e, Pos)?.x).toBe(5);
        w.update(0);
        expect(w.getEntitiesWith(Pos)).toEqual([other]);
        expect(w.getComponent(e, Pos)).toBeUndefined();
        expect(w.entityCount).toBe(1);
        w.update(0);
        expect(w.entityCount).toBe(1);
    });

    it('lets a system mark entities during its own update without disturbing the pass', () => {
        const w = new EcsWorld();
        const seen: number[] = [];
        w.registerSystem(new (class extends EcsSystem {
            getRequiredComponents(): EcsComponentType[] { return [Pos]; }
            update(): void {
                // The list is filled before the loop begins and marking only adds an id to a set,
                // so nothing shifts under the iteration. The second update removes all three
                // before the system runs, hence three ids in the log and not six.
                for (const e of this.getEntities()) { seen.push(e.id); this.world.destroyEntity(e); }
            }
        })());
        for (let i = 0; i < 3; i++) w.addComponent(w.createEntity(), new Pos());
        w.update(0);
        w.update(0);
        expect(seen).toEqual([1, 2, 3]);
    });
});

describe('system order', () => {
    it.each([
        ['priorities 3, 0, 2, 1', [['p3', 3], ['p0', 0], ['p2', 2], ['p1', 1]], ['p0', 'p1', 'p2', 'p3']],
        ['equal priorities in registration order', [['b', 1], ['a', 1], ['first', 0], ['c', 1]], ['first', 'b', 'a', 'c']],
    ] as const)('%s', (_name, systems, expected) => {
        const w = new EcsWorld();
        const log: string[] = [];
        for (const [tag, p] of systems) w.registerSystem(new Recorder(tag, p, log));
        w.update(1 / 60);
        expect(log).toEqual(expected);
    });

    it('sets the world and calls init before the system first runs; a system registered twice runs twice', () => {
        const w = new EcsWorld();
        const log: string[] = [];
        // Logging the comparison inside init shows that the world is assigned before init is
        // called.
        const s = new (class extends Recorder { override init(): void { log.push(`init:${this.world === w}`); } })('s', 0, log);
        w.registerSystem(s);
        w.registerSystem(s);
        w.update(0);
        expect(log).toEqual(['init:true', 'init:true', 's', 's']);
    });
});

describe('getEntitiesWith', () => {
    // Pos is stored in the order 1, 2, 3 and Vel in the order 3, 1; entity 2 has no Vel, so a
    // query for both types must drop it.
    function world() {
        const w = new EcsWorld();
        const [e1, e2, e3] = [w.createEntity(), w.createEntity(), w.createEntity()];
        // Vel's storage is filled in another order than Pos's.
        w.addComponent(e3, new Vel());
        w.addComponent(e1, new Vel());
        w.addComponent(e1, new Pos());
        w.addComponent(e2, new Pos());
        w.addComponent(e3, new Pos());
        return { w, e1, e2, e3 };
    }

    it('follows the first listed type’s storage order', () => {
        const { w, e1, e3 } = world();
        expect(w.getEntitiesWith(Pos, Vel)).toEqual([e1, e3]);
        expect(w.getEntitiesWith(Vel, Pos)).toEqual([e3, e1]);
    });

    it('answers every entity, in creation order, for no types', () => {
        const { w, e1, e2, e3 } = world();
        expect(w.getEntitiesWith()).toEqual([e1, e2, e3]);
    });

    it.each([
        ['first', [Never, Pos]],
        ['later', [Pos, Never]],
        ['middle', [Pos, Never, Vel]],
    ])('answers nothing when a type was never stored (%s)', (_where, types) => {
        const { w } = world();
        expect(w.getEntitiesWith(...types)).toEqual([]);
    });

    it('keeps a replaced component’s place and leaves out ids without an entity', () => {
        const { w, e1, e2, e3 } = world();
        w.addComponent(e1, new Pos(42));
        // A bare id is stored without a check that its entity exists, so 77 shows in the storage's
        // id list while the query, which looks each id up, leaves it out.
        w.addComponent(77, new Pos());
        expect(w.getEntitiesWith(Pos)).toEqual([e1, e2, e3]);
        expect(w.getComponent(e1, Pos)?.x).toBe(42);
        expect(w.getComponentStorage(Pos).getEntityIds()).toEqual([1, 2, 3, 77]);
    });

    it('gives two component classes of one name separate storages', () => {
        const w = new EcsWorld();
        const e = w.createEntity();
        w.addComponent(e, new A());
        expect(A.name).toBe(B.name);
        expect(w.getComponent(e, B)).toBeUndefined();
        expect(w.getEntitiesWith(A, B)).toEqual([]);
        expect(e.hasComponent(A)).toBe(true);
        expect(e.hasComponent(B)).toBe(false);
    });
});

describe('the entity record of its components', () => {
    it('records types given the record, and leaves it alone given a bare id', () => {
        const w = new EcsWorld();
        const e = w.createEntity();
        w.addComponent(e, new Pos());
        // With a number the world has no record to inform: Vel is stored and can be fetched, yet
        // hasComponent answers false.
        w.addComponent(e.id, new Vel());
        expect([e.hasComponent(Pos), e.hasComponent(Vel), e.hasComponents(), e.hasComponents(Pos, Vel)]).toEqual([true, false, true, false]);
        w.removeComponent(e, Pos);
        expect(e.hasComponent(Pos)).toBe(false);
        expect(w.getComponent(e, Pos)).toBeUndefined();
        w.removeComponent(e, Never); // no storage: nothing happens
        expect(w.getComponent(e, Vel)).toBeInstanceOf(Vel);
    });

    it('answers one world instance for the process', () => {
        expect(EcsWorld.instance).toBe(EcsWorld.instance);
    });
});
