/*
 * Walks the sample player on the development page with simulated keys and checks that its node
 * stops at the field's edge while its machine stays in MOVE. The manager is put on the stage
 * before the page is built, because the player looks it up on load to create its machine.
 * Releasing the keys must then bring the machine back to IDLE.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventKeyboard, Input, KeyCode, Node, input } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { ComponentSingleton } from '../../framework/core/ComponentSingleton';
import { StateMachineMgr } from '../../framework/fsm/StateMachineMgr';
import { buildFsmDevView } from './FsmDevView';
import { PLAYER_MACHINE } from './PlayerFSM';

let h: Harness;

beforeEach(() => {
    // The registry is static and would carry a manager over from an earlier test.
    ComponentSingleton._instances.delete(StateMachineMgr);
    h = createHarness();
    const holder = new Node('[Singleton]StateMachineMgr');
    h.scene.addChild(holder);
    void holder.addComponent(StateMachineMgr).init();
});
afterEach(() => {
    h.dispose();
    ComponentSingleton._instances.delete(StateMachineMgr);
});

const press = (type: string, keys: KeyCode[]): void => {
    for (const k of keys) input.emit(type, new EventKeyboard(type, k));
};

describe('the state-machine page', () => {
    // The limits are half the difference in size: (600 - 60) / 2 = 270 and (420 - 60) / 2 = 180.
    // At 120 units a second, ten seconds would otherwise cover 1200.
    it.each([
        ['up and right', [KeyCode.KEY_W, KeyCode.KEY_D], [270, 180]],
        ['down and left', [KeyCode.KEY_S, KeyCode.KEY_A], [-270, -180]],
        ['right only', [KeyCode.KEY_D], [270, 0]],
    ])('the player walking %s for ten seconds stops at the edge of its field', (_what, keys, corner) => {
        const view = buildFsmDevView();
        h.scene.addChild(view);
        h.step();
        const player = view.getChildByPath('nd_field/nd_player')!;
        press(Input.EventType.KEY_DOWN, keys);
        h.advance(10);
        expect(h.logged('进入移动状态')).toHaveLength(1);
        expect([player.position.x, player.position.y]).toEqual(corner);
        // still walking: the machine is not held back, only the node
        const sm = StateMachineMgr.existing(StateMachineMgr)!.getStateMachine(PLAYER_MACHINE)!;
        expect(sm.currentState?.name).toBe('MOVE');
        press(Input.EventType.KEY_UP, keys);
        h.step();
        expect(sm.currentState?.name).toBe('IDLE');
    });
});
