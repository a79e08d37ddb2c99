/*
 * Runs monsters through a simulated battle and checks which states they pass through, how far they
 * move and when they cast. Each test gets a fresh world, and many take their monster from
 * `inState`, which brings it into the wanted state through updates and public calls. `trace` then
 * runs the world for some seconds and returns the states seen, beginning with the current one, and
 * the tests compare that list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Vec3 } from '../../engine';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { BattleState } from './BattleFSMComponent';
import { createFsmWorld, SKILL_CD_MS, spawnMonster, trace, type FsmWorld, type TestMonsterRig } from './fsmTestKit';

const { NONE, IDLE, WALK, ATTACK, DEAD, FROZEN, KNOCKBACK } = BattleState;

let world: FsmWorld;
beforeEach(() => {
    world = createFsmWorld();
});
afterEach(() => {
    // Lifts the pause that some tests set under this key, also after a failed test, so that it
    // can't hold up the next one.
    GamePauseManager.resumeGame('test');
    world.dispose();
});

/** A monster standing on its target line: its first update attacks. */
function atLine(): TestMonsterRig {
    return spawnMonster(world, { y: -400, targetY: -400 });
}

/** Brings a fresh monster into the named state. */
function inState(state: BattleState): TestMonsterRig {
    switch (state) {
        case NONE: {
            const rig = spawnMonster(world);
            rig.fsm.forceChangeState(NONE);
            return rig;
        }
        case IDLE: {
            const rig = atLine();
            // A monster on its line would attack at once; with its skill cooling, idle stays idle.
            world.skills.startCooldown(rig.entity.getId());
            world.h.step(1);
            return rig;
        }
        case WALK: {
            const rig = spawnMonster(world);
            world.h.step(1);
            return rig;
        }
        case ATTACK: {
            const rig = atLine();
            // One update is enough to enter ATTACK and cast, so the cool-down is already running
            // when a test takes over.
            world.h.step(1);
            return rig;
        }
        case FROZEN: {
            const rig = spawnMonster(world);
            rig.fsm.freeze(5);
            return rig;
        }
        case KNOCKBACK: {
            const rig = spawnMonster(world);
            world.h.step(1);
            // The push starts from WALK, so WALK is also where it returns to.
            rig.fsm.knockback(100, new Vec3(0, 1, 0), 0.3);
            return rig;
        }
        default:
            throw new Error('no fixture for ' + state);
    }
}

describe('a spawned monster', () => {
    it('of the first wave leaves idle at its first update, walks down and attacks at the line', () => {
        const { fsm, node } = spawnMonster(world, { y: 50, targetY: -50, speed: 50 });
        expect(fsm.getCurrentState()).toBe(IDLE);
        // 100 units at 50 a second take 2 s, so a trace of 2.5 s ends inside the attack.
        expect(trace(world, fsm, 2.5)).toEqual([IDLE, WALK, ATTACK]);
        expect(node.position.y).toBe(-50);
        expect(world.skills.casts).toHaveLength(1);
    });

    it('at the line casts once per cool-down, each time at the first update after it ends', () => {
        const { fsm } = atLine();
        expect(trace(world, fsm, 4)).toEqual([IDLE, ATTACK, IDLE, ATTACK, IDLE, ATTACK]);
        // `slice(1)` shifts the list by one, so index i names the cast before `c`.
        const gaps = world.skills.casts.slice(1).map((c, i) => c.at - world.skills.casts[i].at);
        for (const gap of gaps) {
            expect(gap).toBeGreaterThanOrEqual(SKILL_CD_MS);
            // A cast waits for the first update after the cool-down; 20 ms leaves room for one
            // update of about 17 ms.
            expect(gap).toBeLessThan(SKILL_CD_MS + 20);
        }
    });

    it('of a later wave waits 1 to 3 s in idle after an attack before checking again', () => {
        const { fsm } = spawnMonster(world, { y: -400, targetY: -400, wave: 2 });
        world.h.advance(6);
        const [first, second] = world.skills.casts;
        expect(fsm.getCurrentState()).not.toBe(DEAD);
        // 933 ms of attack, then a wait of 1 to 3 s, and the cool-down is over by then
        expect(second.at - first.at).toBeGreaterThanOrEqual(933 + 1000);
        // The latest second cast comes 933 + 3000 + 20 = 3953 ms after the first, with the 20 ms
        // again covering one update.
        expect(second.at - first.at).toBeLessThanOrEqual(933 + 3000 + 20);
    });
});

describe('walking', () => {
    it.each([
        ['no slowing', 0, 40, 40],
        ['half slowing', 5000, 40, 20],
        ['full slowing', 10000, 40, 0],
    ])('with %s (eff3 %i) a monster of speed %i walks %i units a second', (_n, eff3, speed, perSecond) => {
        // The slowing counts in parts of 10000: 5000 leaves 40 × (1 − 5000 / 10000) = 20 units a
        // second.
        world.player.attributes.eff3 = eff3;
        const { node } = spawnMonster(world, { y: 300, targetY: -400, speed });
        // Spends the update that leaves idle, so that the measured second is walking alone.
        world.h.step(1);
        world.h.advance(1);
        // Zero decimals accepts a difference below 0.5 units.
        expect(300 - node.position.y).toBeCloseTo(perSecond, 0);
    });

    it('snaps onto a target 4.9 units away and attacks in the same update', () => {
        const { fsm, node } = spawnMonster(world, { y: -95.1, targetY: -100 });
        // 4.9 units is still outside the attack range, so idle chooses WALK first. A trace of 1/60
        // s covers one update.
        expect(trace(world, fsm, 1 / 60)).toEqual([IDLE, WALK]);
        expect(trace(world, fsm, 1 / 60)).toEqual([WALK, ATTACK]);
        expect(node.position.y).toBe(-100);
    });
});

describe('state transitions', () => {
    it.each<[string, () => BattleState[], BattleState[]]>([
        ['the attack ends into idle 100 ms after the skill', () => trace(world, inState(ATTACK).fsm, 1), [ATTACK, IDLE]],
        [
            'the attack ends into none under the pause when the cast killed the player',
            () => {
                world.skills.killPlayerOnCast = world.player;
                const { fsm } = inState(ATTACK);
                // The pause stops the updates, which would walk on from a dead target, but not the
                // attack's timer. That fires after 933 ms, within the 1 s traced.
                GamePauseManager.pauseGame('test');
                return trace(world, fsm, 1);
            },
            [ATTACK, NONE],
        ],
        [
            'the attack walks on at its next update when the cast killed the player',
            () => {
                world.skills.killPlayerOnCast = world.player;
                // Without the pause, the next update sees the dead target long before the timer is
                // due.
                return trace(world, inState(ATTACK).fsm, 1 / 60);
            },
            [ATTACK, WALK],
        ],
        [
            'a refused cast goes back to idle at once',
            () => {
                world.skills.accept = false;
                // ATTACK is entered and left within the same update, so the trace doesn't show it.
                return trace(world, atLine().fsm, 1 / 60);
            },
            [IDLE],
        ],
        [
            'the attack walks on when its target dies',
            () => {
                const { fsm } = inState(ATTACK);
                // The player was alive at the cast, so the death is noticed by the state's update
                // and not by the value the timer holds.
                world.player.setAttributes({ hp: 0 });
                return trace(world, fsm, 1 / 60);
            },
            [ATTACK, WALK],
        ],
        [
            'freeze during attack drops the completion and re-attacks after the freeze',
            () => {
                const { fsm } = inState(ATTACK);
                fsm.freeze(2);
                // Leaving ATTACK cancelled the timer due after 933 ms, so no IDLE appears. The
                // cool-down is over when the 2 s freeze ends, and the attack starts again.
                return trace(world, fsm, 2.2);
            },
            [FROZEN, ATTACK],
        ],
        [
            'knockback during walk pushes and walks on',
            () => {
                const { fsm } = inState(WALK);
                fsm.knockback(100, new Vec3(0, 1, 0), 0.3);
                return trace(world, fsm, 0.5);
            },
            [KNOCKBACK, WALK],
        ],
        [
            'knockback during knockback lets the push finish and then walks',
            () => {
                const { fsm } = inState(ATTACK);
                fsm.knockback(30, new Vec3(0, 1, 0), 0.3);
                // Still inside the 0.3 s push, so the second one finds KNOCKBACK and returns to
                // WALK, where the first alone would have returned to ATTACK.
                world.h.step(3);
                fsm.knockback(30, new Vec3(0, 1, 0), 0.3);
                return trace(world, fsm, 0.5);
            },
            [KNOCKBACK, WALK],
        ],
        [
            'knockback during a freeze freezes again after the push',
            () => {
                const { fsm } = inState(WALK);
                fsm.freeze(2);
                // The push leaves FROZEN, so after 0.3 s it returns there, and the trace of 0.4 s
                // ends frozen.
                fsm.knockback(50, new Vec3(0, 1, 0), 0.3);
                return trace(world, fsm, 0.4);
            },
            [KNOCKBACK, FROZEN],
        ],
        [
            'unfreeze returns to the state the freeze left',
            () => {
                const { fsm } = inState(WALK);
                fsm.freeze(-1);
                world.h.advance(3);
                const before = fsm.getCurrentState();
                fsm.unfreeze();
                return [before, fsm.getCurrentState()];
            },
            [FROZEN, WALK],
        ],
    ])('%s', (_name, run, expected) => {
        expect(run()).toEqual(expected);
    });

    it('a freeze during attack re-enters attack and goes to idle when the skill is still cooling', () => {
        const { fsm } = inState(ATTACK);
        fsm.freeze(0.5);
        // Here the freeze is shorter than the cool-down, so the attack entered again can't cast
        // and gives way to IDLE.
        expect(trace(world, fsm, 0.6)).toEqual([FROZEN, IDLE]);
        expect(world.skills.casts).toHaveLength(1);
    });

    it('a push moves the monster by its distance along the direction', () => {
        const { fsm, node } = inState(WALK);
        const y0 = node.position.y;
        // The direction has length 2, yet the push covers 100 units: only its heading counts.
        fsm.knockback(100, new Vec3(0, 2, 0), 0.3);
        expect(fsm.isKnockedback()).toBe(true);
        world.h.advance(0.3);
        expect(node.position.y).toBeCloseTo(y0 + 100, 5);
    });

    it('after a knockback during a freeze the full freeze counts again from the end of the push', () => {
        const { fsm } = inState(WALK);
        fsm.freeze(2);
        world.h.advance(1.5);
        fsm.knockback(50, new Vec3(0, 1, 0), 0.3);
        world.h.advance(0.35);
        expect(fsm.getCurrentState()).toBe(FROZEN);
        // The push takes 0.3 s of the 0.35 s, so about 0.05 s of the new freeze has passed and
        // about 1.95 s remains. Carrying on the old count would leave 0.5 s at most.
        expect(fsm.getFrozenRemainingTime()).toBeGreaterThan(1.9);
        expect(trace(world, fsm, 2.1)).toEqual([FROZEN, WALK]);
    });

    it.each([
        ['an indefinite freeze', -1, -1],
        ['a timed freeze', 2, 2],
    ])('%s reports its remaining time', (_n, seconds, remaining) => {
        const { fsm } = inState(WALK);
        fsm.freeze(seconds);
        // No time has passed since the freeze, so the timed one still reports its full 2 s.
        expect(fsm.getFrozenRemainingTime()).toBe(remaining);
    });

    it('a second freeze while frozen is ignored', () => {
        const { fsm } = inState(WALK);
        fsm.freeze(1);
        world.h.advance(0.5);
        fsm.freeze(10);
        // 0.5 + 0.6 = 1.1 s is past the first freeze of 1 s; had the second one counted, WALK
        // would not appear.
        expect(trace(world, fsm, 0.6)).toEqual([FROZEN, WALK]);
    });

    it('the state recorded is always the machine state, also after a change asked from inside an entry', () => {
        const { fsm } = atLine();
        world.skills.startCooldown(99999);
        // The refused cast makes the attack ask for IDLE from inside its own entry, the case in
        // which the recorded state and the machine's state could part.
        world.skills.accept = false;
        world.h.step(1);
        const machine = world.mgr.getStateMachine(fsm.getStateMachineId())!;
        expect(machine.currentState?.name).toBe(fsm.getCurrentState());
    });
});

describe('death', () => {
    it.each([NONE, IDLE, WALK, ATTACK, FROZEN, KNOCKBACK])('from %s reaches dead at the next update', (state) => {
        const { fsm, entity } = inState(state);
        expect(fsm.getCurrentState()).toBe(state);
        entity.setAttributes({ hp: 0 });
        world.h.step(1);
        expect(fsm.getCurrentState()).toBe(DEAD);
        // A dead monster must turn both calls away, or it would leave DEAD by way of their states.
        fsm.freeze(2);
        fsm.knockback(100, new Vec3(0, 1, 0));
        expect(fsm.getCurrentState()).toBe(DEAD);
    });

    it('is reached while the battle pause stops every other update', () => {
        const { fsm, entity, node } = inState(WALK);
        GamePauseManager.pauseGame('test');
        const y = node.position.y;
        world.h.advance(1);
        expect(node.position.y).toBe(y);
        entity.setAttributes({ hp: 0 });
        world.h.step(1);
        expect(fsm.getCurrentState()).toBe(DEAD);
    });

    it('a killed attack never completes into idle', () => {
        const { fsm, entity } = inState(ATTACK);
        entity.setAttributes({ hp: 0 });
        // 1.5 s is longer than the 933 ms of an attack, so a timer still running after death would
        // have had time to fire.
        expect(trace(world, fsm, 1.5)).toEqual([ATTACK, DEAD]);
    });
});

describe('the machine held in the manager', () => {
    it('is one per component across spawns, kept by a clear and dropped by reset and release', () => {
        const { fsm } = spawnMonster(world);
        const before = world.mgr.getStateMachineCount();
        const id = fsm.getStateMachineId();
        fsm.clear();
        expect(world.mgr.getStateMachine(id)).toBeDefined();
        expect(fsm.getCurrentState()).toBe(NONE);
        fsm.reset();
        expect(world.mgr.getStateMachine(id)).toBeUndefined();
        // This change finds no machine and builds a new one, which brings the count back to where
        // it was.
        fsm.changeState(IDLE);
        expect(world.mgr.getStateMachineCount()).toBe(before);
        fsm.release();
        expect(world.mgr.getStateMachineCount()).toBe(before - 1);
    });

    it('of a recycled monster (cleared, health 0) passes to dead at its next update', () => {
        const { fsm, entity } = inState(WALK);
        fsm.forceChangeState(NONE);
        fsm.clear();
        entity.setAttributes({ hp: 0 });
        // `clear` keeps the machine registered along with its death transition, so this step still
        // carries the monster from NONE to DEAD.
        world.h.step(1);
        expect(fsm.getCurrentState()).toBe(DEAD);
    });
});
