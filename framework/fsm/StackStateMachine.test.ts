/*
 * Checks how a stack machine orders its enter and exit hooks and guards its depth. A helper builds
 * machines whose states write each hook call, with the name of the other state, into a journal
 * that the tests compare; a dash stands for no other state. Warnings are gathered through the log
 * sink, which is installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine';
import { StackStateMachine } from './StackStateMachine';
import type { IState } from './State';

let warnings: string[] = [];
beforeEach(() => {
    warnings = [];
    setLogSink((level, args) => {
        if (level === 'warn') warnings.push(args.map(String).join(' '));
    });
});
afterEach(() => {
    setLogSink(null);
});

/**
 * The first key becomes the default state, A unless other keys are given. An omitted maxDepth
 * arrives as undefined, so the constructor's own default of 32 applies.
 */
function machine(journal: string[], keys = ['A', 'B', 'C'], maxDepth?: number): StackStateMachine {
    const sm = new StackStateMachine('s', maxDepth);
    for (const key of keys) {
        const st: IState = {
            name: key,
            onEnter: (prev) => journal.push(`${key}.enter(${prev?.name ?? '-'})`),
            onUpdate: () => journal.push(`${key}.update`),
            onExit: (next) => journal.push(`${key}.exit(${next?.name ?? '-'})`),
        };
        sm.addState(key, st);
    }
    return sm;
}

describe('push, pop and replace', () => {
    it('a pausing push exits the state below, and the pop re-enters it', () => {
        const journal: string[] = [];
        const sm = machine(journal);
        sm.pushState('A');
        sm.pushState('B');
        expect(sm.popState()).toBe(true);
        // A.exit(B) comes from the pause, and A.enter(B) from the pop finding A in the paused set.
        expect(journal).toEqual(['A.enter(-)', 'A.exit(B)', 'B.enter(A)', 'B.exit(A)', 'A.enter(B)']);
        expect(sm.currentState?.name).toBe('A');
        expect(sm.previousState?.name).toBe('B');
    });

    it('a push without pausing leaves the state below without hooks, and it is not updated while covered', () => {
        const journal: string[] = [];
        const sm = machine(journal);
        sm.pushState('A');
        // B covers A without A being marked as paused, so the later pop has nothing to re-enter.
        sm.pushState('B', false);
        sm.update(0);
        sm.popState();
        sm.update(0);
        expect(journal).toEqual(['A.enter(-)', 'B.enter(A)', 'B.update', 'B.exit(A)', 'A.update']);
    });

    it('replace exits the top and enters the new state at the same depth, also for itself', () => {
        const journal: string[] = [];
        const sm = machine(journal);
        sm.pushState('A');
        sm.pushState('B');
        // Drops the entries of the two pushes so that only the replacements are compared.
        journal.length = 0;
        expect(sm.replaceState('C')).toBe(true);
        expect(sm.replaceState('C')).toBe(true);
        // The second C pair shows that replacing has no shortcut for the state already on top.
        expect(journal).toEqual(['B.exit(C)', 'C.enter(B)', 'C.exit(C)', 'C.enter(C)']);
        expect(sm.stackDepth).toBe(2);
    });

    it.each<[string, (sm: StackStateMachine) => boolean, string]>([
        ['pop of an empty stack', (sm) => sm.popState(), '[StackStateMachine] 弹栈失败: 状态栈为空'],
        ['replace on an empty stack', (sm) => sm.replaceState('A'), '[StackStateMachine] 替换失败: 状态栈为空'],
        ['push of an unknown key', (sm) => sm.pushState('Z'), '[StackStateMachine] 压栈失败: 状态 Z 不存在'],
        ['replace by an unknown key', (sm) => (sm.pushState('A'), sm.replaceState('Z')), '[StackStateMachine] 替换失败: 状态 Z 不存在'],
    ])('%s is refused', (_label, act, warning) => {
        const sm = machine([]);
        expect(act(sm)).toBe(false);
        expect(warnings).toContain(warning);
    });

    it('changeState pushes on an empty stack and replaces the top otherwise', () => {
        const sm = machine([]);
        sm.changeState('A');
        sm.changeState('B');
        expect(sm.stackDepth).toBe(1);
        expect(sm.currentState?.name).toBe('B');
    });
});

describe('depth limit', () => {
    it('refuses the push past the default limit of 32', () => {
        const keys = Array.from({ length: 33 }, (_, i) => 'S' + i);
        const sm = machine([], keys);
        // Depth goes from 0 to 32 here; the next push finds 32 >= 32 and is refused.
        for (let i = 0; i < 32; i++) expect(sm.pushState(keys[i], false)).toBe(true);
        expect(sm.pushState(keys[32])).toBe(false);
        expect(warnings).toContain('[StackStateMachine] 压栈失败: 状态栈已达最大深度 32');
    });

    it('lowering the limit drops bottom states silently; below 1 is raised to 1', () => {
        const journal: string[] = [];
        const sm = machine(journal);
        sm.pushState('A');
        sm.pushState('B');
        sm.pushState('C');
        journal.length = 0;
        // 0 is raised to 1, so splice removes 3 - 1 = 2 states from the bottom, A and B, and C
        // stays current.
        sm.setMaxStackDepth(0);
        expect(warnings).toContain('[StackStateMachine] 状态栈最大深度不能小于1，设置为1');
        expect(sm.stackDepth).toBe(1);
        expect(journal).toEqual([]);
        sm.popState();
        expect(sm.currentState).toBeNull();
        // A and B left the paused set with the stack, so nothing is re-entered.
        expect(journal).toEqual(['C.exit(-)']);
    });
});

describe('clear, reset and update', () => {
    it('reset exits only the top and pushes the default with no previous state', () => {
        const journal: string[] = [];
        const sm = machine(journal);
        sm.pushState('B');
        sm.pushState('C');
        journal.length = 0;
        sm.reset();
        expect(journal).toEqual(['C.exit(-)', 'A.enter(-)']);
        expect(sm.stackDepth).toBe(1);
        // Clearing first records C as previous; pushing the default then overwrites it with the
        // empty current state.
        expect(sm.previousState).toBeNull();
    });

    it('popping the last state idles the machine until the next update pushes the default', () => {
        const journal: string[] = [];
        const sm = machine(journal);
        sm.update(0);
        sm.popState();
        expect(sm.currentState).toBeNull();
        sm.update(0);
        // The second A.enter has no previous name because the pop left no current state.
        expect(journal).toEqual(['A.enter(-)', 'A.update', 'A.exit(-)', 'A.enter(-)', 'A.update']);
    });

    it('rules fire through replace', () => {
        const sm = machine([]);
        sm.addTransition('A', 'C');
        // One update pushes A, updates it and follows the rule to C; the change replaces the top,
        // so the depth stays 1.
        sm.update(0);
        expect(sm.currentState?.name).toBe('C');
        expect(sm.stackDepth).toBe(1);
    });
});
