/*
 * Checks the manager's frame pass and its registry of machines kept by name. Before each test a
 * fresh manager is put into a new running scene and log output is gathered in `lines`, so messages
 * can be compared as text. Machines made by `recording` write their names to a journal when
 * updated, and the journal then shows which machines ran and in what order. Tests that expect
 * updates call `init` first, because the pass does nothing before that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, director, setLogSink } from '../../engine';
import { ComponentSingleton } from '../core/ComponentSingleton';
import { HierarchicalStateMachine } from './HierarchicalStateMachine';
import { StackStateMachine } from './StackStateMachine';
import { StateMachine } from './StateMachine';
import { StateMachineMgr } from './StateMachineMgr';

let mgr: StateMachineMgr;
let lines: string[] = [];

beforeEach(() => {
    lines = [];
    setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
    // Drops the entry an earlier test may have left under this class, so the manager added below
    // does not meet an old one.
    ComponentSingleton._instances.delete(StateMachineMgr);
    const scene = new Scene('fsm-test');
    director.runScene(scene);
    const holder = new Node('[Singleton]StateMachineMgr');
    scene.addChild(holder);
    mgr = holder.addComponent(StateMachineMgr);
});
afterEach(() => {
    setLogSink(null);
});

/** A machine whose one state reports each update to the journal, and may act on the manager. */
function recording(name: string, journal: string[], act?: () => void): StateMachine {
    const sm = mgr.createStateMachine(name);
    // The name is pushed before `act` runs, so the journal shows the machine's turn even when
    // `act` changes the registry. No `changeState` follows: the expected journals need the added
    // state to run by itself.
    sm.addState('run', { onUpdate: () => (journal.push(name), act?.()) });
    return sm;
}

describe('state machine manager pass', () => {
    it('updates nothing until initialised, then every machine in order of registration', () => {
        const journal: string[] = [];
        recording('a', journal);
        recording('b', journal);
        mgr.update(0.016);
        expect(journal).toEqual([]);
        mgr.init();
        expect(lines).toContain('[StateMachineMgr] 初始化管理器组件');
        mgr.update(0.016);
        expect(journal).toEqual(['a', 'b']);
    });

    it('skips a machine removed before its turn and updates one registered during the pass', () => {
        mgr.init();
        const journal: string[] = [];
        // While `a` has its turn, `b` is deleted ahead of its own turn and `c` is put at the end
        // of the map, so the same pass goes on to `c`.
        recording('a', journal, () => {
            mgr.removeStateMachine('b');
            if (!mgr.getStateMachine('c')) recording('c', journal);
        });
        recording('b', journal);
        mgr.update(0.016);
        expect(journal).toEqual(['a', 'c']);
    });

    it('is driven by the frame loop', () => {
        mgr.init();
        const journal: string[] = [];
        recording('a', journal);
        director.tick(1 / 60);
        director.tick(1 / 60);
        expect(journal).toEqual(['a', 'a']);
    });

    it('forgets a machine without running its hooks', () => {
        mgr.init();
        const journal: string[] = [];
        const sm = mgr.createStateMachine('m');
        sm.addState('s', { name: 's', onEnter: () => {}, onUpdate: () => {}, onExit: () => journal.push('exit') });
        sm.changeState('s');
        // Removal only deletes the map entry, so the current state's `onExit` stays silent and the
        // later removal finds nothing.
        mgr.removeStateMachine('m');
        mgr.clearAllStateMachines();
        expect(journal).toEqual([]);
        expect(mgr.removeStateMachine('m')).toBe(false);
    });
});

describe('state machine manager registry', () => {
    it('replaces a machine of a taken name with a warning', () => {
        const first = mgr.createStateMachine('m');
        const second = mgr.createHierarchicalStateMachine('m');
        expect(lines).toContain('[StateMachineMgr] 状态机 m 已存在，将被覆盖');
        expect(mgr.getStateMachine('m')).toBe(second);
        expect(second).not.toBe(first);
        expect(second).toBeInstanceOf(HierarchicalStateMachine);
        expect(mgr.getStateMachineCount()).toBe(1);
    });

    it('refuses to register under a taken name', () => {
        mgr.createStateMachine('m');
        // The name passed in is the key; the machine's own name `x` plays no part in the refusal.
        expect(mgr.registerStateMachine('m', new StateMachine('x'))).toBe(false);
        expect(lines).toContain('[StateMachineMgr] 状态机 m 已存在，注册失败');
        expect(mgr.registerStateMachine('n', new StateMachine('n'))).toBe(true);
        expect(lines).toContain('[StateMachineMgr] 注册状态机: n');
        expect(mgr.getAllStateMachineNames()).toEqual(['m', 'n']);
    });

    it('makes stack machines with their depth limit', () => {
        const sm = mgr.createStackStateMachine('s', 1);
        sm.addState('a', {});
        sm.addState('b', {});
        expect(sm).toBeInstanceOf(StackStateMachine);
        // With a limit of 1 the first push fills the stack and the second returns false.
        expect(sm.pushState('a')).toBe(true);
        expect(sm.pushState('b')).toBe(false);
    });
});
