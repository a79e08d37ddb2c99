/*
 * Checks the order in which the minimal machine calls its states. A recording state pushes its
 * steps into an array shared by the states of one machine, so a test can compare the whole
 * sequence of enters, updates, leaves and destroys. Log output goes through a sink into `lines`;
 * the sink is installed before a test and removed after it. The last suite takes the usage sample
 * from enter to uninit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine';
import { Fsm, FsmState, type FsmStateId } from './Fsm';
import { State, UsageFsm, UsageFsmStand } from './UsageFsm';

/**
 * Replaced before each test. The sink reads this variable when it is called, so it writes to the
 * array of the running test.
 */
let lines: string[] = [];
beforeEach(() => {
    lines = [];
    setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
});
afterEach(() => setLogSink(null));

/** A state that writes each step to a shared journal. */
class Rec extends FsmState<string> {
    constructor(id: FsmStateId, private readonly journal: string[]) {
        super(id);
    }
    enter(): void {
        this.journal.push(`enter ${this.Id}`);
    }
    update(dt?: number): void {
        this.journal.push(`update ${this.Id} ${dt}`);
    }
    leave(): void {
        this.journal.push(`leave ${this.Id}`);
    }
    destroy(): void {
        this.journal.push(`destroy ${this.Id}`);
    }
}

/**
 * With `start` true the constructor has already entered the first id, so the journal begins with
 * one `enter` line before the test does anything.
 */
function machine(ids: FsmStateId[], start = true): { fsm: Fsm<string>; journal: string[] } {
    const journal: string[] = [];
    const fsm = new Fsm('owner', ids.map((id) => new Rec(id, journal)), start);
    return { fsm, journal };
}

describe('Fsm', () => {
    it('enters the first state at construction without setting MfsmState, and states see the owner', () => {
        const { fsm, journal } = machine([1, 2]);
        expect(journal).toEqual(['enter 1']);
        expect(fsm.MfsmState).toBeUndefined();
        expect(fsm.getState(2)!.owner).toBe('owner');
        expect(fsm.getState('2')).toBe(fsm.getState(2));
    });

    it('enters nothing when not started; the first change only enters', () => {
        const { fsm, journal } = machine([1, 2], false);
        expect(journal).toEqual([]);
        fsm.changeState(2);
        expect(journal).toEqual(['enter 2']);
        expect(fsm.MfsmState).toBe(2);
    });

    it.each([
        ['the current id', 1],
        ['the current id as text', '1'],
    ])('does nothing for %s', (_n, id) => {
        // 1 and '1' both become the text '1' before the comparison, so `changeState` returns
        // before it leaves the state or writes `MfsmState`.
        const { fsm, journal } = machine([1, 2]);
        fsm.changeState(id);
        expect(journal).toEqual(['enter 1']);
        expect(fsm.MfsmState).toBeUndefined();
    });

    it('changes by leaving then entering, and updates reach the new state', () => {
        const { fsm, journal } = machine([1, 2]);
        fsm.changeState(2);
        fsm.update(0.5);
        expect(journal).toEqual(['enter 1', 'leave 1', 'enter 2', 'update 2 0.5']);
        expect(fsm.MfsmState).toBe(2);
    });

    it('logs an unknown id and changes nothing: the state stays current and is not left', () => {
        const { fsm, journal } = machine([1, 2]);
        fsm.changeState(9);
        expect(lines).toContain('状态9不存在');
        // State 1 still gets updates after the failed change, and the next valid change leaves it
        // once.
        fsm.update(0.1);
        fsm.changeState(2);
        expect(journal).toEqual(['enter 1', 'update 1 0.1', 'leave 1', 'enter 2']);
        expect(fsm.MfsmState).toBe(2);
    });

    it('logs and enters nothing when started with no states', () => {
        const fsm = new Fsm('owner', [], true);
        expect(fsm.m_CurrState).toBeNull();
        expect(lines.some((l) => l.startsWith('[Fsm]'))).toBe(true);
        expect(() => fsm.update(1)).not.toThrow();
    });

    it('keeps the later of two states with one id', () => {
        const journal: string[] = [];
        const a = new Rec(1, journal);
        const b = new Rec('1', journal);
        // States are keyed by the text of their id, so 1 and '1' share one slot and the second
        // overwrites the first.
        const fsm = new Fsm('o', [a, b, new Rec(2, journal)], false);
        expect(fsm.getState(1)).toBe(b);
    });

    // Numeric ids sort by value, giving 1, 2, 10; text order would put 10 before 2.
    it.each([
        ['the first state current', [3, 1, 2], null, ['leave 3', 'destroy 1', 'destroy 2', 'destroy 3']],
        ['after a change', [1, 2, 10], 10, ['leave 10', 'destroy 1', 'destroy 2', 'destroy 10']],
    ])('onUninit with %s leaves once, then destroys every state in id order', (_n, ids, to, after) => {
        const { fsm, journal } = machine(ids as number[]);
        if (to !== null) fsm.changeState(to as number);
        // Drops the lines from construction and the change, so the comparison sees `onUninit`
        // alone.
        journal.length = 0;
        fsm.onUninit();
        expect(journal).toEqual(after);
        expect(fsm.m_StateDic).toBeNull();
        // The state map is null by now, so a second call returns at once and adds no lines.
        fsm.onUninit();
        expect(journal).toEqual(after);
    });
});

describe('UsageFsm', () => {
    it('builds a machine standing at Stand, updates it, and forgets it on uninit', () => {
        expect([State.None, State.Stand, State.Patrol]).toEqual([0, 1, 2]);
        const u = new UsageFsm();
        u.onEnter();
        expect(u.mFsm!.m_CurrState).toBeInstanceOf(UsageFsmStand);
        expect(u.mFsm!.Owner).toBe(u);
        u.onUpdate();
        u.onUninit();
        expect(u.mFsm).toBeNull();
        expect(() => u.onUpdate()).not.toThrow();
    });
});
