/*
 * Checks the path request queue against a real manager and an open map of 3 by 3 cells. Time comes
 * from a virtual clock, so passes and time-outs happen at exact milliseconds without waiting. Most
 * tests queue requests, advance the clock, call update by hand and then compare what the callbacks
 * recorded; one lets the director's tick do it. Queue and manager are created anew for each test,
 * so ids start at 1 again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, RealClock, Scene, VirtualClock, director, setClock, setLogSink } from '../../engine';
import { ComponentSingleton } from '../core/ComponentSingleton';
import { Singleton } from '../core/Singleton';
import type { GridPoint } from './GridTypes';
import { PathFindingMgr } from './PathFindingMgr';
import { PathFindingQueue } from './PathFindingQueue';

let vclock: VirtualClock;
let queue: PathFindingQueue;
let warnings: string[] = [];

beforeEach(() => {
    warnings = [];
    setLogSink((level, args) => {
        if (level === 'warn') warnings.push(args.map(String).join(' '));
    });
    // Starts far above 0, the queue's initial time of the last pass, so the first pass is not held
    // back.
    vclock = new VirtualClock(1_000_000);
    setClock(vclock);
    ComponentSingleton._instances.delete(PathFindingMgr);
    Singleton.instances.delete(PathFindingQueue);
    const scene = new Scene('queue-test');
    director.runScene(scene);
    const holder = new Node('[Singleton]PathFindingMgr');
    scene.addChild(holder);
    const mgr = holder.addComponent(PathFindingMgr);
    mgr.init();
    mgr.createMapFromArray('m', [[0, 0, 0], [0, 0, 0], [0, 0, 0]]);
    queue = PathFindingQueue.Ins;
});
afterEach(() => {
    // Takes the queue off the director's update event, so it does not run during later tests.
    queue.release();
    setClock(new RealClock());
    setLogSink(null);
});

/** A pass runs only when at least the pass interval of wall time has gone by. */
function pass(): void {
    vclock.advance(16);
    queue.update(0);
}

describe('path request queue order', () => {
    it('runs higher priorities first', () => {
        const order: number[] = [];
        for (const p of [1, 9, 5]) queue.requestPath('m', 0, 0, 2, 2, () => order.push(p), undefined, p);
        pass();
        expect(order).toEqual([9, 5, 1]);
    });

    it('runs five of equal priority per pass, in order of request', () => {
        const done: number[] = [];
        // Seven tasks meet a limit of five: the first pass answers 0 to 4, the second 5 and 6.
        const ids = Array.from({ length: 7 }, (_, i) => queue.requestPath('m', 0, 0, 2, i % 3, () => done.push(i)));
        expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7]);
        pass();
        expect(done).toEqual([0, 1, 2, 3, 4]);
        pass();
        expect(done).toEqual([0, 1, 2, 3, 4, 5, 6]);
        expect(queue.getQueueLength()).toBe(0);
    });

    it('waits the pass interval between passes', () => {
        const done: number[] = [];
        for (let i = 0; i < 6; i++) queue.requestPath('m', 0, 0, 1, 1, () => done.push(i));
        pass();
        // 15 ms is one short of the interval, so this update returns early and the sixth task
        // keeps waiting.
        vclock.advance(15);
        queue.update(0);
        expect(done).toHaveLength(5);
        vclock.advance(1);
        queue.update(0);
        expect(done).toHaveLength(6);
    });

    it('answers grid and world requests with their paths', () => {
        const got: GridPoint[][] = [];
        // Fractions are floored to cells, (0.7, 0.2) to (0, 0) and (2.9, 0) to (2, 0); smoothing
        // then drops the middle cell.
        queue.requestPath('m', 0.7, 0.2, 2.9, 0, (p) => got.push(p));
        // The map is 3 cells of 50 high, so y = 125 lies in row floor((150 - 125) / 50) = 0. Both
        // points are cell centres and come back unchanged.
        queue.requestPathWorld('m', { x: 25, y: 125 }, { x: 125, y: 125 }, (p) => got.push(p));
        pass();
        expect(got).toEqual([
            [{ x: 0, y: 0 }, { x: 2, y: 0 }],
            [{ x: 25, y: 125 }, { x: 125, y: 125 }],
        ]);
    });

    it('leaves requests made inside a callback for a later pass', () => {
        const done: string[] = [];
        queue.requestPath('m', 0, 0, 1, 1, () => {
            done.push('outer');
            // The running batch has left the queue before its callbacks run, so this request is
            // not part of it.
            queue.requestPath('m', 0, 0, 2, 2, () => done.push('inner'));
        });
        pass();
        expect(done).toEqual(['outer']);
        pass();
        expect(done).toEqual(['outer', 'inner']);
    });

    it('drives itself from the frame loop once a request waits', () => {
        const done: string[] = [];
        queue.requestPath('m', 0, 0, 2, 2, () => done.push('a'));
        // There is no direct update here: the first request has subscribed the queue, and the tick
        // has to trigger the pass.
        vclock.advance(20);
        director.tick(1 / 60);
        expect(done).toEqual(['a']);
    });
});

describe('path request time-out', () => {
    it('answers a request older than 5000 ms with an empty path and does not search it', () => {
        const got: GridPoint[][] = [];
        const id = queue.requestPath('m', 0, 0, 2, 2, (p) => got.push(p));
        // One millisecond over the limit; the same update that finds the task expired also calls
        // back.
        vclock.advance(5001);
        queue.update(0);
        expect(got).toEqual([[]]);
        expect(warnings).toEqual([`[PathFindingQueue] 任务 ${id} 超时被移除`]);
    });

    it('runs a request of exactly 5000 ms', () => {
        const got: GridPoint[][] = [];
        queue.requestPath('m', 0, 0, 2, 2, (p) => got.push(p));
        vclock.advance(5000);
        queue.update(0);
        // The path is found and smoothed to its two ends, where a time-out would have given an
        // empty one.
        expect(got[0]).toHaveLength(2);
    });
});

describe('path request queue control', () => {
    it('answers at once while disabled, before yielding the id, and ids still count up', () => {
        // Stays waiting with id 1, which is why the direct answer below belongs to id 2.
        queue.requestPath('m', 0, 0, 1, 1);
        queue.setEnabled(false);
        const seen: string[] = [];
        const id = queue.requestPath('m', 0, 0, 2, 2, (p) => seen.push(`path of ${p.length}`));
        seen.push(`id ${id}`);
        expect(seen).toEqual(['path of 2', 'id 2']);
    });

    it('cancels waiting tasks by id and by entity', () => {
        const done: number[] = [];
        const a = queue.requestPath('m', 0, 0, 1, 1, () => done.push(1), undefined, 5, 'e1');
        queue.requestPath('m', 0, 0, 1, 1, () => done.push(2), undefined, 5, 'e2');
        queue.requestPath('m', 0, 0, 1, 1, () => done.push(3), undefined, 5, 'e2');
        expect(queue.cancelTask(a)).toBe(true);
        // The first call has already removed the task, so the same id is no longer found.
        expect(queue.cancelTask(a)).toBe(false);
        expect(queue.cancelEntityTasks('e2')).toBe(2);
        pass();
        expect(done).toEqual([]);
    });

    it('clearAllTasks drops tasks without calling back', () => {
        const done: number[] = [];
        queue.requestPath('m', 0, 0, 1, 1, () => done.push(1));
        queue.clearAllTasks();
        pass();
        expect([done, queue.getQueueLength()]).toEqual([[], 0]);
    });
});
