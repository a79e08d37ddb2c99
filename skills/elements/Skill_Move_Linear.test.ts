/*
 * Drives Skill_Move_Linear frame by frame through the engine harness and checks its planning, its
 * start, its completion and its use by an owner outside a prefab. Each test gets a fresh scene
 * with a shifted Field node; at places destinations, mover builds a moving node and flightTime
 * measures until the announcement. The expected numbers assume frames of 1/60 s.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, clock } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { listen } from './ElementTestKit';
import { MoveMode, Skill_Move_Linear } from './Skill_Move_Linear';

let h: Harness;
let field: Node;
const PAUSER = 'linear-test';

beforeEach(() => {
    h = createHarness();
    field = new Node('Field');
    // The parent is off the origin, so local and world coordinates differ and a mix-up of the two
    // would show.
    field.setPosition(50, -80);
    h.scene.addChild(field);
});

afterEach(() => {
    // Runs after failed tests too, so a pause left on by one does not hold up the next.
    GamePauseManager.resumeGame(PAUSER);
    h.dispose();
});

function at(x: number, y: number, name = 'Dest'): Node {
    const n = new Node(name);
    field.addChild(n);
    // Set after parenting, as the local position depends on the parent: world (300, 0) is local
    // (250, 80) here.
    n.setWorldPosition(x, y, 0);
    return n;
}

/** A mover on a node standing at (x, y) in world space, the destination given, placed before activation. */
function mover(x: number, y: number, settings: Partial<Skill_Move_Linear>): Skill_Move_Linear {
    // The component and its settings are in place before the node joins the scene, because onLoad
    // plans the move and reads delay on activation. World (0, 0) is local (-50, 80) under Field.
    const n = new Node('Fireball');
    n.setPosition(x - 50, y + 80);
    const m = n.addComponent(Skill_Move_Linear);
    Object.assign(m, settings);
    field.addChild(n);
    return m;
}

const world = (n: Node): [number, number] => [n.worldPosition.x, n.worldPosition.y];

/** Steps frame by frame until the node announces, returning the ms it took (or -1). */
function flightTime(m: Skill_Move_Linear, limitS = 5): number {
    const t0 = clock.now();
    let done = -1;
    m.node.on(m.completesName, () => (done = clock.now() - t0));
    for (let i = 0; i < limitS * 60 && done < 0; i++) h.step(1);
    return done;
}

describe('Skill_Move_Linear plans its move by speed or by time', () => {
    it.each<[string, Partial<Skill_Move_Linear>, number, number, number]>([
        ['by speed, 300 px/s over 600 px', { moveMode: MoveMode.BY_SPEED, speed: 300 }, 600, 2000, 300],
        ['by time, 800 ms over 400 px', { moveMode: MoveMode.BY_TIME, duration: 800 }, 400, 800, 500],
    ])('%s', (_l, settings, dist, ms, speed) => {
        // A 3-4-5 triangle: 600 gives (360, 480), which is 600 px from the origin and moves on
        // both axes.
        const dest = at(dist * 0.6, dist * 0.8);
        const m = mover(0, 0, { target: dest, ...settings });
        expect([m.getTotalDistance(), m.getActualDuration(), m.getActualSpeed()]).toEqual([dist, ms, speed]);
        m.startMove();
        const took = flightTime(m);
        expect(world(m.node)).toEqual(world(dest));
        // Arrival can come a frame early: at 300 px/s a step is 5 px, and after 119 steps the 5 px
        // left are within 1.5 steps, so the node lands at about 1983 ms.
        expect(took).toBeGreaterThan(ms - 2 * (1000 / 60));
        expect(took).toBeLessThanOrEqual(ms + 1000 / 60 + 1);
    });

    it('lands exactly on the destination once within 1.5 steps or the arrival threshold', () => {
        const dest = at(0, 100);
        const m = mover(0, 0, { target: dest, speed: 600, arrivalThreshold: 5 });
        m.startMove();
        let done = false;
        m.node.on('moveComplete', () => (done = true));
        const ys: number[] = [];
        for (let i = 0; i < 20 && !done; i++) {
            h.step(1);
            // Rounding removes the noise of summed steps; the final check is exact because the
            // destination itself is copied.
            ys.push(Math.round(m.node.worldPosition.y * 1000) / 1000);
        }
        // steps of 10 px; at 90 the destination is within 15 px, so the step lands on 100 exactly
        expect(ys).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 100]);
        expect(m.node.worldPosition.y).toBe(100);
    });
});

describe('Skill_Move_Linear starts by its delay or when asked', () => {
    it('with no delay and no startMove stays where it is', () => {
        const dest = at(300, 0);
        const m = mover(0, 0, { target: dest });
        h.advance(2);
        expect(world(m.node)).toEqual([0, 0]);
        expect(m.getIsStarted()).toBe(false);
    });

    // 200 ms are 12 frames, and the paused second counts for nothing. Frames spent on the delay do
    // not move the node; the 13th makes the first step of 600 / 60 = 10 px, 1/30 of the 500 ms
    // flight.
    it('with a delay of 200 ms starts by itself on the first frame after 200 ms of unpaused time', () => {
        const dest = at(300, 0);
        const m = mover(0, 0, { target: dest, delay: 200, speed: 600 });
        GamePauseManager.pauseGame(PAUSER);
        h.advance(1);
        GamePauseManager.resumeGame(PAUSER);
        expect(m.getIsDelaying()).toBe(true);
        h.step(6);
        expect(m.getDelayRemaining()).toBeCloseTo(100, 0);
        h.step(6);
        expect(world(m.node)).toEqual([0, 0]);
        h.step(1);
        expect(m.node.worldPosition.x).toBeCloseTo(10, 5);
        expect(m.getIsMoving()).toBe(true);
        expect(m.getMoveProgress()).toBeCloseTo(1 / 30, 5);
    });

    it('a pause holds the flight', () => {
        const dest = at(300, 0);
        const m = mover(0, 0, { target: dest, speed: 300 });
        m.startMove();
        h.step(10);
        const x = m.node.worldPosition.x;
        GamePauseManager.pauseGame(PAUSER);
        h.advance(1);
        expect(m.node.worldPosition.x).toBe(x);
    });
});

describe('Skill_Move_Linear completion', () => {
    // Arrival falls on the fifth frame, about 83 ms in, so the element is disabled near 183 ms.
    it('announces with the text "1" and disables itself 0.1 s later', () => {
        const dest = at(100, 0);
        const m = mover(0, 0, { target: dest, speed: 1000 });
        const heard = listen(m.node, ['moveComplete']);
        m.startMove();
        h.advance(0.2);
        expect(heard.map((e) => e.payload)).toEqual(['1']);
        expect([m.getIsMoving(), m.getIsStarted()]).toEqual([false, false]);
        h.advance(0.1);
        expect(m.enabled).toBe(false);
    });

    // Without the unschedule in startMove the first arrival's wait would disable the element near
    // 183 ms. The second flight starts near 120 ms, takes about 283 ms and is still running at the
    // enabled check.
    it('a startMove inside that wait starts a new flight that the wait does not cut off', () => {
        const first = at(100, 0, 'First');
        const second = at(100, 300, 'Second');
        const m = mover(0, 0, { target: first, speed: 1000 });
        const heard = listen(m.node, ['moveComplete']);
        m.startMove();
        h.advance(0.12);
        expect(heard).toHaveLength(1);
        m.setTarget(second);
        m.startMove();
        h.advance(0.2);
        expect(m.enabled).toBe(true);
        h.advance(0.2);
        expect(heard).toHaveLength(2);
        expect(world(m.node)).toEqual([100, 300]);
    });

    // The direction stays as planned: from (100, 50) one step of 10 px along x gives (110, 50),
    // with no turn toward the destination.
    it('steps from where the node stands when something else moves it in flight', () => {
        const dest = at(600, 0);
        const m = mover(0, 0, { target: dest, speed: 600 });
        m.startMove();
        h.step(10);
        m.node.setWorldPosition(m.node.worldPosition.x, 50, 0);
        h.step(1);
        expect(world(m.node).map(Math.round)).toEqual([110, 50]);
    });

    // The first two rows are stopped by the missing target or the zero distance, the other two by
    // a planned duration of 0. The last check catches a division by zero that would leak out as
    // NaN or Infinity.
    it.each<[string, Partial<Skill_Move_Linear>, boolean]>([
        ['no destination', {}, false],
        ['a destination on its own place', { }, true],
        ['a speed of 0', { speed: 0 }, false],
        ['a duration of 0 in time mode', { moveMode: MoveMode.BY_TIME, duration: 0 }, false],
    ])('with %s it never moves and never announces', (label, settings, samePlace) => {
        const dest = label === 'no destination' ? null : samePlace ? at(0, 0) : at(200, 0);
        const m = mover(0, 0, { target: dest, ...settings });
        const heard = listen(m.node, ['moveComplete']);
        m.startMove();
        h.advance(2);
        expect(world(m.node)).toEqual([0, 0]);
        expect(heard).toEqual([]);
        expect(Number.isFinite(m.getActualDuration()) && Number.isFinite(m.getActualSpeed())).toBe(true);
    });
});

describe('Skill_Move_Linear outside a skill prefab', () => {
    it('flies a beam in 550 ms when its owner sets the duration, the destination and starts it', () => {
        const beam = new Node('Beam');
        field.addChild(beam);
        beam.setWorldPosition(0, 400, 0);
        // The node is already in the scene, so onLoad runs with no destination and plans nothing.
        // setTarget makes the first plan, so the mode and duration are set before it.
        const m = beam.addComponent(Skill_Move_Linear);
        const target = at(0, -150, 'Player');
        h.step(1);
        m.moveMode = MoveMode.BY_TIME;
        m.duration = 550;
        m.setTarget(target);
        expect(m.getIsStarted()).toBe(false);
        m.startMove();
        expect([m.getStartWorldPosition().y, m.getTargetWorldPosition().y]).toEqual([400, -150]);
        // 550 px in 550 ms.
        expect(m.getActualSpeed()).toBeCloseTo(1000, 6);
        const took = flightTime(m);
        expect(took).toBeGreaterThan(550 - 34);
        expect(took).toBeLessThanOrEqual(550 + 17);
        expect(m.getCurrentWorldPosition().y).toBe(-150);
    });
});
