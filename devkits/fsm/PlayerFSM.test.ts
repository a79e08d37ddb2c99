/*
 * Drives the sample player with emitted key events and simulated time, then reads the state of its
 * machine from the manager. One step lets the machine enter IDLE, a key event sets flags at once,
 * and a further step lets the machine act on them. Timed states are checked just before and just
 * after their end, at 0.5 seconds for an attack and one second for a jump. Later tests cover
 * leaving a timed state early and destroying the player in the middle of a jump.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventKeyboard, Input, KeyCode, Node, input } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { ComponentSingleton } from '../../framework/core/ComponentSingleton';
import { StateMachineMgr } from '../../framework/fsm/StateMachineMgr';
import { PLAYER_MACHINE, PlayerFSM } from './PlayerFSM';

let h: Harness;
let mgr: StateMachineMgr;

beforeEach(() => {
    // Removes the registered manager, so that the one added below is the one the player finds.
    ComponentSingleton._instances.delete(StateMachineMgr);
    h = createHarness();
    const holder = new Node('[Singleton]StateMachineMgr');
    h.scene.addChild(holder);
    mgr = holder.addComponent(StateMachineMgr);
    void mgr.init();
});
afterEach(() => {
    h.dispose();
    ComponentSingleton._instances.delete(StateMachineMgr);
});

/**
 * The component subscribes to the global input object, so emitting there reaches it without a real
 * keyboard.
 */
const down = (k: KeyCode): void => void input.emit(Input.EventType.KEY_DOWN, new EventKeyboard(Input.EventType.KEY_DOWN, k));
const up = (k: KeyCode): void => void input.emit(Input.EventType.KEY_UP, new EventKeyboard(Input.EventType.KEY_UP, k));

/**
 * The holder scene is already running, so adding the component creates the machine right away.
 * `state` looks the machine up at each call and gives undefined both when the machine is gone and
 * when it has no current state.
 */
function player(): { node: Node; p: PlayerFSM; state: () => string | undefined } {
    const node = new Node('player');
    h.scene.addChild(node);
    const p = node.addComponent(PlayerFSM);
    return { node, p, state: () => mgr.getStateMachine(PLAYER_MACHINE)?.currentState?.name };
}

describe('PlayerFSM', () => {
    it('creates the machine on load and enters IDLE at the first update', () => {
        const { state } = player();
        expect(mgr.getStateMachine(PLAYER_MACHINE)).toBeDefined();
        expect(state()).toBeUndefined();
        h.step();
        expect(state()).toBe('IDLE');
        expect(h.logs.map((l) => l.text)).toEqual(expect.arrayContaining(['进入待机状态', '播放动画: idle']));
    });

    it('rises 5 units a second while W is held, and stops in IDLE when it is released', () => {
        const { node, state } = player();
        h.step();
        down(KeyCode.KEY_W);
        h.step();
        expect(state()).toBe('MOVE');
        // The step that enters MOVE does not move the node yet, so the full second below gives 5 *
        // 1 = 5 units.
        expect(node.position.y).toBe(0);
        h.advance(1);
        expect(node.position.y).toBeCloseTo(5, 6);
        expect(node.position.x).toBe(0);
        up(KeyCode.KEY_W);
        h.step();
        expect(state()).toBe('IDLE');
    });

    // W and S add and subtract the same step, giving 0, yet the state is MOVE because it follows
    // held keys and not distance. D and W each add a full step, so the diagonal covers about 7.07
    // units.
    it.each([
        ['W and S', [KeyCode.KEY_W, KeyCode.KEY_S], 0, 0],
        ['D and W, diagonally by the full step on both axes', [KeyCode.KEY_D, KeyCode.KEY_W], 5, 5],
        ['A', [KeyCode.KEY_A], -5, 0],
    ])('moves with %s held', (_n, keys, x, y) => {
        const { node, state } = player();
        h.step();
        for (const k of keys) down(k);
        h.step();
        h.advance(1);
        expect(state()).toBe('MOVE');
        expect(node.position.x).toBeCloseTo(x, 6);
        expect(node.position.y).toBeCloseTo(y, 6);
    });

    it.each([
        ['a movement key still held', true, 'MOVE'],
        ['no movement key held', false, 'IDLE'],
    ])('J while moving attacks and returns after 500 ms with %s', (_n, keep, after) => {
        const { state } = player();
        h.step();
        down(KeyCode.KEY_D);
        h.step();
        down(KeyCode.KEY_J);
        h.step();
        expect(state()).toBe('ATTACK');
        // Releasing D during the attack changes only the movement flag; the end of the attack
        // reads it to choose between MOVE and IDLE.
        if (!keep) up(KeyCode.KEY_D);
        // 0.45 seconds falls short of the 0.5 second attack, and the 0.1 added below passes it.
        h.advance(0.45);
        expect(state()).toBe('ATTACK');
        h.advance(0.1);
        expect(state()).toBe(after);
    });

    it('jumps before attacking when space and J go down together; the attack follows the jump', () => {
        const { p, state } = player();
        h.step();
        down(KeyCode.SPACE);
        down(KeyCode.KEY_J);
        h.step();
        expect(state()).toBe('JUMP');
        expect(p._isGrounded).toBe(false);
        // With space still down, landing would start another jump. The J press stays remembered in
        // `_isAttacking` through the jump, so the attack comes next.
        up(KeyCode.SPACE);
        h.advance(0.95);
        expect(state()).toBe('JUMP');
        h.advance(0.1);
        expect(state()).toBe('ATTACK');
        expect(p._isGrounded).toBe(true);
    });

    it('repeats jumps while space is held, each ending after a second', () => {
        const { state } = player();
        h.step();
        down(KeyCode.SPACE);
        h.step();
        const entered = (): number => h.logs.filter((l) => l.text === '进入跳跃状态').length;
        expect(entered()).toBe(1);
        // The first jump ends at one second. Space is still held and the player is grounded again,
        // so a second jump begins within the remaining 0.05 seconds.
        h.advance(1.05);
        expect(state()).toBe('JUMP');
        expect(entered()).toBe(2);
        expect(h.logs.some((l) => l.text === '跳跃高度: 5')).toBe(true);
    });

    it('only changes flags for keys pressed during a jump', () => {
        const { node, p, state } = player();
        h.step();
        down(KeyCode.SPACE);
        h.step();
        up(KeyCode.SPACE);
        down(KeyCode.KEY_W);
        // The JUMP state has no movement step, so W sets `_isMoving` while y stays 0. The landing
        // then finds the flag set and goes to MOVE.
        h.advance(0.5);
        expect(state()).toBe('JUMP');
        expect(p._isMoving).toBe(true);
        expect(node.position.y).toBe(0);
        h.advance(0.6);
        expect(state()).toBe('MOVE');
    });

    it('cancels the end action when its state is left, so a later state is not cut short', () => {
        const { state } = player();
        h.step();
        down(KeyCode.KEY_J);
        h.step();
        expect(state()).toBe('ATTACK');
        // Something else takes the machine out of ATTACK and into JUMP before the attack ends.
        mgr.getStateMachine(PLAYER_MACHINE)!.changeState('JUMP');
        // The attack's timer would have run out at 0.5 seconds. Had it survived, its callback
        // would have ended the jump by now.
        h.advance(0.7);
        expect(state()).toBe('JUMP');
        // 0.7 + 0.4 = 1.1 seconds, which is past the jump's own end.
        h.advance(0.4);
        expect(state()).not.toBe('JUMP');
    });

    it('on destruction stops listening, removes its machine, and a pending end action never runs', () => {
        const { node, p } = player();
        h.step();
        down(KeyCode.SPACE);
        h.step();
        // Keeps the machine itself, since the manager no longer returns it after the player is
        // destroyed.
        const sm = mgr.getStateMachine(PLAYER_MACHINE)!;
        expect(sm.currentState!.name).toBe('JUMP');
        node.destroy();
        h.step();
        expect(mgr.getStateMachine(PLAYER_MACHINE)).toBeUndefined();
        down(KeyCode.KEY_J);
        expect(p._isAttacking).toBe(false);
        // Two seconds is well past the jump's end. The state and the grounded flag both stay as
        // they were, which shows that the pending callback did not run.
        h.advance(2);
        expect(sm.currentState!.name).toBe('JUMP');
        expect(p._isGrounded).toBe(false);
        up(KeyCode.SPACE);
        up(KeyCode.KEY_J);
    });
});
