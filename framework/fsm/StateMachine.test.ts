/*
 * Exercises the flat state machine from outside: forced and unforced changes, rule checks in
 * updates, registration, reset, and changes or errors raised inside hooks. Hook order is checked
 * by comparing a journal that the state objects write into, and refusals by the text of warnings
 * caught through the log sink. The sink is set before each test and cleared after it, and the
 * gathered lines start empty each time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine';
import type { LogLevel } from '../../engine';
import { State } from './State';
import type { IState } from './State';
import { StateMachine } from './StateMachine';

let lines: { level: LogLevel; text: string }[] = [];
beforeEach(() => {
    lines = [];
    setLogSink((level, args) => lines.push({ level, text: args.map(String).join(' ') }));
});
afterEach(() => {
    setLogSink(null);
});
/**
 * Matches a part of the text, so a test need not repeat the class prefix.
 */
const warned = (part: string) => lines.some((l) => l.level === 'warn' && l.text.includes(part));

/** A full hook object that records its calls into a shared journal. */
function hooks(journal: string[], label: string, name?: string): IState {
    return {
        name,
        onEnter: (prev) => journal.push(`${label}.enter(${prev?.name ?? '-'})`),
        onUpdate: () => journal.push(`${label}.update`),
        onExit: (next) => journal.push(`${label}.exit(${next?.name ?? '-'})`),
    };
}

/**
 * Names equal keys here, which lets rules find the current state by its name. A is added first and
 * so is the default.
 */
function namedMachine(journal: string[]): StateMachine {
    const sm = new StateMachine('m');
    sm.addState('A', hooks(journal, 'A', 'A'));
    sm.addState('B', hooks(journal, 'B', 'B'));
    sm.addState('C', hooks(journal, 'C', 'C'));
    return sm;
}

describe('unforced changes need a fitting rule', () => {
    type Rule = { from: string; to: string; cond?: boolean };
    it.each<[string, Rule[], boolean, string | null]>([
        ['rule from A by name', [{ from: 'A', to: 'B' }], true, null],
        ['wildcard rule', [{ from: '*', to: 'B' }], true, null],
        ['rule whose condition holds', [{ from: 'A', to: 'B', cond: true }], true, null],
        ['rule whose condition fails', [{ from: 'A', to: 'B', cond: false }], false, '没有匹配的转换规则: A -> B'],
        ['only a rule from B', [{ from: 'B', to: 'C' }], false, '没有匹配的转换规则'],
        ['only a rule from A to another state', [{ from: 'A', to: 'C' }], false, '没有匹配的转换规则'],
        ['failing rule, then a wildcard', [{ from: 'A', to: 'B', cond: false }, { from: '*', to: 'B' }], true, null],
    ])('%s', (_label, rules, ok, warning) => {
        const journal: string[] = [];
        const sm = namedMachine(journal);
        // A case without cond adds a rule with no condition at all, rather than one that returns
        // undefined and would never hold.
        for (const r of rules) sm.addTransition(r.from, r.to, r.cond === undefined ? undefined : () => r.cond as boolean);
        // The change is forced by default, so entering A needs no rule.
        sm.changeState('A');
        journal.length = 0;
        expect(sm.changeState('B', false)).toBe(ok);
        expect(sm.currentState?.name).toBe(ok ? 'B' : 'A');
        // A refused change must run no hook, not even the exit of A.
        expect(journal).toEqual(ok ? ['A.exit(B)', 'B.enter(A)'] : []);
        if (warning) expect(warned(warning)).toBe(true);
    });

    it('a forced change ignores rules and canTransitionTo', () => {
        const sm = new StateMachine('m');
        const a = new State('A');
        // Hides the inherited method on this one object, which otherwise allows every target.
        a.canTransitionTo = () => false;
        sm.addState('A', a);
        sm.addState('B', new State('B'));
        sm.changeState('A');
        // The state's own refusal is tested before the rules, so the warning is about
        // canTransitionTo and not about the missing rule.
        expect(sm.changeState('B', false)).toBe(false);
        expect(warned('当前状态 A 不允许切换到 B')).toBe(true);
        expect(sm.changeState('B')).toBe(true);
    });

    it('an unforced change from no state needs neither rule nor canTransitionTo', () => {
        const sm = namedMachine([]);
        // Both checks ask the current state, and there is none yet.
        expect(sm.changeState('B', false)).toBe(true);
    });

    it('a current state without canTransitionTo is warned about and allowed by its rule', () => {
        const journal: string[] = [];
        const sm = namedMachine(journal);
        sm.addTransition('A', 'B');
        sm.changeState('A');
        // The hook objects here carry only the three required hooks, so the absent method gives a
        // warning and the rule decides.
        expect(sm.changeState('B', false)).toBe(true);
        expect(warned('状态 A 未实现 canTransitionTo 方法，默认允许转换')).toBe(true);
    });

    it('changing to the current state runs no hook', () => {
        const journal: string[] = [];
        const sm = namedMachine(journal);
        sm.changeState('A');
        journal.length = 0;
        // No rule is defined, yet even the unforced call succeeds, because the same-state test
        // comes before the checks.
        expect(sm.changeState('A', false)).toBe(true);
        expect(sm.changeState('A')).toBe(true);
        expect(journal).toEqual([]);
    });

    it('refuses an unknown key', () => {
        const sm = namedMachine([]);
        expect(sm.changeState('Z')).toBe(false);
        expect(warned('切换状态失败: 状态 Z 不存在')).toBe(true);
    });
});

describe('rules are checked each update', () => {
    it('walks the rules in order and the first fitting one decides', () => {
        const journal: string[] = [];
        const sm = namedMachine(journal);
        const evaluated: string[] = [];
        const cond = (label: string, v: boolean) => () => (evaluated.push(label), v);
        // This rule is skipped on its source before its condition is called, so its label does not
        // appear in the evaluated list.
        sm.addTransition('B', 'C', cond('B->C', true));
        sm.addTransition('A', 'B', cond('A->B no', false));
        sm.addTransition('*', 'C', cond('*->C', true));
        // Would fit too, but the wildcard rule ahead of it has already decided.
        sm.addTransition('A', 'B', cond('A->B late', true));
        sm.update(0.1);
        // The first update enters the default (first added) state and updates it at once.
        expect(journal).toEqual(['A.enter(-)', 'A.update', 'A.exit(C)', 'C.enter(A)']);
        expect(evaluated).toEqual(['A->B no', '*->C']);
    });

    it('a rule to the current state still decides, without hooks', () => {
        const journal: string[] = [];
        const sm = namedMachine(journal);
        // The wildcard fits first and leads to A itself; changeState returns true for the current
        // state, so the walk ends and A -> B is not reached.
        sm.addTransition('*', 'A');
        sm.addTransition('A', 'B');
        sm.changeState('A');
        journal.length = 0;
        expect(sm.checkTransitions()).toBe(true);
        expect(sm.currentState?.name).toBe('A');
        expect(journal).toEqual([]);
    });

    it('a nameless full hook object matches only wildcard rules', () => {
        const journal: string[] = [];
        const sm = new StateMachine('m');
        // The key is idle but the object has no name, and rules compare their source with the
        // name.
        sm.addState('idle', hooks(journal, 'idle'));
        sm.addState('dead', hooks(journal, 'dead', 'dead'));
        sm.addTransition('idle', 'dead');
        sm.changeState('idle');
        expect(sm.checkTransitions()).toBe(false);
        let isDead = false;
        // The condition is called anew on each check, so flipping isDead later changes the
        // outcome.
        sm.addTransition('*', 'dead', () => isDead);
        expect(sm.checkTransitions()).toBe(false);
        isDead = true;
        expect(sm.checkTransitions()).toBe(true);
        expect(sm.currentState?.name).toBe('dead');
        // The previous state's name is undefined, which becomes the text 'undefined' and matches
        // no key.
        expect(sm.toPreviousState()).toBe(false);
        expect(warned('切换状态失败: 状态 undefined 不存在')).toBe(true);
    });

    it('a partial hook object becomes a State named by its key, and its rules fire', () => {
        const sm = new StateMachine('m');
        const seen: unknown[] = [];
        sm.addState('walk', {
            // An ordinary method, not an arrow function, so that this is the wrapping State with
            // its data and machine view.
            onUpdate(this: State) {
                seen.push(this.name, this.stateMachine?.name);
                this.setData(42);
            },
        });
        sm.addState('stop', {});
        sm.addTransition('walk', 'stop');
        // One update enters walk as the default, runs its hook and then follows the rule to stop.
        sm.update(0.016);
        expect(seen).toEqual(['walk', 'm']);
        expect((sm.getState('walk') as State).getData()).toBe(42);
        expect(sm.currentState?.name).toBe('stop');
    });
});

describe('adding states and rules', () => {
    it('refuses rules before their states', () => {
        const sm = new StateMachine('m');
        // Neither state exists yet; the target is tested first, so the warning names B.
        sm.addTransition('A', 'B');
        expect(warned('添加转换规则失败: 目标状态 B 不存在')).toBe(true);
        sm.addState('B', {});
        sm.addTransition('A', 'B');
        expect(warned('添加转换规则失败: 源状态 A 不存在')).toBe(true);
        sm.addState('A', {});
        sm.changeState('A');
        // The two refused rules were not kept, so A has no way out even now that both states
        // exist.
        expect(sm.checkTransitions()).toBe(false);
    });

    it('replacing the current state keeps the old object until a change to the same key', () => {
        const journal: string[] = [];
        const sm = new StateMachine('m');
        sm.addState('A', hooks(journal, 'old', 'A'));
        sm.changeState('A');
        // Only the stored entry changes; the running state is still the old object.
        sm.addState('A', hooks(journal, 'new', 'A'));
        expect(warned('状态 A 已存在，将被覆盖')).toBe(true);
        journal.length = 0;
        sm.update(0);
        // States are compared as objects, so the new A counts as a different target and both hooks
        // run.
        expect(sm.changeState('A')).toBe(true);
        expect(journal).toEqual(['old.update', 'old.exit(A)', 'new.enter(A)']);
    });

    it('setDefaultState refuses an unknown key', () => {
        const sm = namedMachine([]);
        sm.setDefaultState('Z');
        expect(warned('设置默认状态失败: 状态 Z 不存在')).toBe(true);
        // Takes over from A, which became the default by being added first.
        sm.setDefaultState('B');
        sm.update(0);
        expect(sm.currentState?.name).toBe('B');
    });
});

describe('reset and previous state', () => {
    it('reset exits without a next state and enters the default without a previous one', () => {
        const journal: string[] = [];
        const sm = namedMachine(journal);
        sm.changeState('A');
        sm.changeState('B');
        journal.length = 0;
        sm.reset();
        // The dash in A.enter shows that reset clears the current state before it enters the
        // default.
        expect(journal).toEqual(['B.exit(-)', 'A.enter(-)']);
        expect(sm.previousState).toBeNull();
    });

    it('toPreviousState goes back by name, and warns without one', () => {
        const sm = namedMachine([]);
        expect(sm.toPreviousState()).toBe(false);
        expect(warned('没有上一个状态可返回')).toBe(true);
        sm.changeState('A');
        sm.changeState('C');
        expect(sm.toPreviousState()).toBe(true);
        expect(sm.currentState?.name).toBe('A');
    });
});

describe('changes asked for inside a change', () => {
    it('are refused while hooks run', () => {
        const sm = new StateMachine('m');
        const results: boolean[] = [];
        // Runs while A -> B is under way, as does the hook of B; the flag covers both hooks, hence
        // two refusals.
        sm.addState('A', { onExit: () => results.push(sm.changeState('C')) });
        sm.addState('B', { onEnter: () => results.push(sm.changeState('C')) });
        sm.addState('C', {});
        sm.changeState('A');
        expect(sm.changeState('B')).toBe(true);
        expect(results).toEqual([false, false]);
        expect(warned('状态正在转换中，无法切换到 C')).toBe(true);
    });
});

describe('a hook that throws', () => {
    it.each([
        ['onExit', 'A'],
        ['onEnter', 'B'],
    ])('in %s is logged, the change completes and later changes still work', (hook, key) => {
        const sm = new StateMachine('m');
        const entered: string[] = [];
        for (const k of ['A', 'B', 'C']) {
            sm.addState(k, {
                onEnter: () => {
                    entered.push(k);
                    // The key is recorded before the throw, so B still appears in the list at the
                    // end.
                    if (hook === 'onEnter' && k === key) throw new Error('boom');
                },
                onExit: () => {
                    if (hook === 'onExit' && k === key) throw new Error('boom');
                },
            });
        }
        sm.changeState('A');
        expect(sm.changeState('B')).toBe(true);
        expect(sm.currentState?.name).toBe('B');
        expect(lines.some((l) => l.level === 'error' && l.text.includes(hook))).toBe(true);
        // Succeeds only if the transition flag was released after the throw.
        expect(sm.changeState('C')).toBe(true);
        expect(entered).toEqual(['A', 'B', 'C']);
    });

    it('in onExit during reset still leaves the machine usable', () => {
        const sm = new StateMachine('m');
        sm.addState('A', {});
        sm.addState('B', { onExit: () => { throw new Error('boom'); } });
        sm.changeState('B');
        // The error from B's exit is logged, and the default A is entered all the same.
        sm.reset();
        expect(sm.currentState?.name).toBe('A');
        expect(sm.changeState('B')).toBe(true);
    });
});
