/*
 * Pins down which hooks a hierarchical state machine runs, and in what order, when it changes
 * state, updates or resets. A small tree of states writes each hook call to a journal, and the
 * tests compare that journal with the expected sequence. Most tests first move the machine to a
 * starting state and empty the journal, so that only the step under test is recorded. Warnings are
 * caught through the log sink, because a refused change or parent is reported there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine';
import { HierarchicalStateMachine } from './HierarchicalStateMachine';
import type { IState } from './State';

let warnings: string[] = [];
beforeEach(() => {
    warnings = [];
    // Replaces the log output for the test and keeps only warnings, each joined into one string so
    // that a whole message can be matched.
    setLogSink((level, args) => {
        if (level === 'warn') warnings.push(args.map(String).join(' '));
    });
});
afterEach(() => {
    // Takes the collecting sink out again so it does not outlive the test.
    setLogSink(null);
});

/** Tree A { B { D }, C }, and a second root E; every hook writes to the journal. */
function tree(journal: string[]): HierarchicalStateMachine {
    const sm = new HierarchicalStateMachine('h');
    const s = (key: string): IState => ({
        name: key,
        // The journal shows the state passed to the hook, or a dash when none is passed;
        // D.enter(C) means D was entered with C as the previous state.
        onEnter: (prev) => journal.push(`${key}.enter(${prev?.name ?? '-'})`),
        onUpdate: () => journal.push(`${key}.update`),
        onExit: (next) => journal.push(`${key}.exit(${next?.name ?? '-'})`),
    });
    // Parents are added before their children, since a parent that is not yet there is refused.
    sm.addHierarchicalState('A', s('A'));
    sm.addHierarchicalState('B', s('B'), 'A');
    sm.addHierarchicalState('C', s('C'), 'A');
    sm.addHierarchicalState('D', s('D'), 'B');
    sm.addHierarchicalState('E', s('E'));
    return sm;
}

describe('hierarchical changes exit and enter whole branches', () => {
    // Exits run from the leaf upwards and enters from the top down, stopping at the nearest shared
    // ancestor. From D to C that is A, so D and B exit, C enters, and A runs no hook. Each entered
    // state is told the state the change began from, not its parent, while exit hooks receive no
    // next state.
    it.each<[string, string, string[]]>([
        ['D', 'C', ['D.exit(-)', 'B.exit(-)', 'C.enter(D)']],
        ['C', 'D', ['C.exit(-)', 'B.enter(C)', 'D.enter(C)']],
        ['B', 'A', ['B.exit(-)']],
        ['A', 'B', ['B.enter(A)']],
        ['D', 'E', ['D.exit(-)', 'B.exit(-)', 'A.exit(-)', 'E.enter(D)']],
        ['E', 'D', ['E.exit(-)', 'A.enter(E)', 'B.enter(E)', 'D.enter(E)']],
    ])('from %s to %s', (from, to, expected) => {
        const journal: string[] = [];
        const sm = tree(journal);
        sm.changeState(from);
        // Drops the hooks run while reaching the starting state.
        journal.length = 0;
        expect(sm.changeState(to)).toBe(true);
        expect(journal).toEqual(expected);
        expect(sm.currentState?.name).toBe(to);
        expect(sm.previousState?.name).toBe(from);
    });

    // While a branch is exited or entered, currentState follows it step by step. Going from Q to
    // R, the exit hook of P already sees P, not Q, so a hook can read currentState and find its
    // own state.
    it('the current state reads as the state whose hook runs', () => {
        const sm = new HierarchicalStateMachine('h');
        const seen: string[] = [];
        const s = (key: string): IState => ({
            name: key,
            onEnter: () => seen.push(`enter ${key}: ${sm.currentState?.name}`),
            onUpdate: () => {},
            onExit: () => seen.push(`exit ${key}: ${sm.currentState?.name}`),
        });
        sm.addHierarchicalState('P', s('P'));
        sm.addHierarchicalState('Q', s('Q'), 'P');
        sm.addHierarchicalState('R', s('R'));
        sm.changeState('Q');
        sm.changeState('R');
        expect(seen).toEqual(['enter P: P', 'enter Q: Q', 'exit Q: Q', 'exit P: P', 'enter R: R']);
        expect(sm.currentState?.name).toBe('R');
    });

    // The target is looked up before anything is exited; otherwise D would have left its branch
    // with nowhere to go.
    it('a change to a key with no state runs no hook and keeps the current state', () => {
        const journal: string[] = [];
        const sm = tree(journal);
        sm.changeState('D');
        journal.length = 0;
        expect(sm.changeState('Z')).toBe(false);
        expect(journal).toEqual([]);
        expect(sm.currentState?.name).toBe('D');
        expect(warnings).toContain('[HierarchicalStateMachine] 切换状态失败: 状态 Z 不存在');
    });

    // Only the link to the parent is refused. The state itself is still added, and an object with
    // no hooks or name is accepted.
    it('a parent that is not there is refused, and the state stays without a parent', () => {
        const sm = new HierarchicalStateMachine('h');
        sm.addHierarchicalState('X', {}, 'nope');
        expect(warnings).toContain('[HierarchicalStateMachine] 添加层级状态失败: 父状态 nope 不存在');
        expect(sm.getState('X')).toBeDefined();
        expect(sm.getParentState('X')).toBeUndefined();
    });

    it('lists children in order of recording', () => {
        const sm = tree([]);
        expect(sm.getChildStates('A')).toEqual(['B', 'C']);
        expect(sm.getParentState('D')).toBe('B');
    });
});

describe('hierarchical update and reset', () => {
    // With no current state, the first update enters the default state's branch from the root, A,
    // B, D, and runs no update hook. The next one updates those three in the same order.
    it('the first update only enters the default branch; later ones update root first', () => {
        const journal: string[] = [];
        const sm = tree(journal);
        sm.setDefaultState('D');
        sm.update(0);
        expect(journal).toEqual(['A.enter(-)', 'B.enter(-)', 'D.enter(-)']);
        journal.length = 0;
        sm.update(0);
        expect(journal).toEqual(['A.update', 'B.update', 'D.update']);
    });

    // Unlike a change of state, reset does not exit the ancestors: from D only D.exit runs, with
    // no exit for B or A. A is then entered again on the way to the default C, and the dashes show
    // that no previous state is passed.
    it('reset exits the current state only and enters the default branch from its root', () => {
        const journal: string[] = [];
        const sm = tree(journal);
        sm.setDefaultState('C');
        sm.changeState('D');
        journal.length = 0;
        sm.reset();
        expect(journal).toEqual(['D.exit(-)', 'A.enter(-)', 'C.enter(-)']);
    });
});
