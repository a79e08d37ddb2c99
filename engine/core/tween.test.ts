/*
 * Checks the tween builder, its stopping rules and the easing table by running real frames. Before
 * each test a new harness is made, and it is disposed of afterwards. Tests start tweens, advance
 * time with h.step and then compare the target's values, the callback logs or the count of running
 * tweens. The expected numbers rest on a started tween taking its first step in the next stepped
 * frame, so step counts and durations must be changed together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from './Node';
import { Color, Vec3 } from './math';
import { Tween, easing, tween } from './tween';
import { director } from './director';
import { createHarness, type Harness } from '../testing';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

/**
 * The node joins the harness's scene, so destroying it goes through the normal node life cycle.
 */
function node(): Node {
    const n = new Node('t');
    h.scene.addChild(n);
    return n;
}

describe('end values and timing', () => {
    it('to/by reach their exact end values in exactly their duration', () => {
        const n = node();
        const obj = { v: 0.1, c: new Color(0, 0, 0, 255) };
        tween(n).to(1, { position: new Vec3(0.3, 0.7, 0), scale: new Vec3(2, 2, 1) }).start();
        // The second tween chains two halves of 0.5 s, so v goes 0.1 to 0.3 and then by 0.1 to 0.4
        // in the same 60 frames.
        tween(obj).to(0.5, { v: 0.3, c: new Color(255, 128, 0, 0) }).by(0.5, { v: 0.1 }).start();
        h.step(59);
        expect(n.position.x).toBeLessThan(0.3);
        h.step(1);
        expect([n.position.x, n.position.y, n.scale.x]).toEqual([0.3, 0.7, 2]);
        expect(obj.v).toBeCloseTo(0.4, 12);
        expect([obj.c.r, obj.c.g, obj.c.b, obj.c.a]).toEqual([255, 128, 0, 0]);
        expect(Tween.runningCount).toBe(0);
    });

    it('sequence carries leftover time; parallel ends with its longest part', () => {
        const log: string[] = [];
        const obj = { a: 0, b: 0 };
        const t0 = director.getTotalTime();
        const at = (s: string) => () => log.push(`${s}@${Math.round(director.getTotalTime() - t0)}`);
        tween(obj)
            .to(0.25, { a: 1 }).call(at('a'))
            .parallel(tween().to(0.5, { b: 1 }).call(at('b')), tween().delay(0.25).call(at('d')))
            .call(at('end'))
            .start();
        // Steps of 0.05 s: a ends after five (250 ms), then d needs five more (500) and b ten more
        // (750), where the parallel ends too.
        h.step(60, 0.05);
        expect(log).toEqual(['a@250', 'd@500', 'b@750', 'end@750']);
    });

    it('repeat counts whole runs, repeatForever runs until stopped', () => {
        const obj = { x: 0, y: 0 };
        tween(obj).by(0.1, { x: 1 }).repeat(3).start();
        const forever = tween(obj).by(0.1, { y: 1 }).repeatForever().start();
        // Twenty steps of 0.1 s give twenty runs of y, while x stops after its third. The five
        // steps after stop() must add nothing.
        h.step(20, 0.1);
        forever.stop();
        h.step(5, 0.1);
        expect([obj.x, obj.y]).toEqual([3, 20]);
    });

    it('union makes a following repeat cover the whole chain', () => {
        const seen: number[] = [];
        const obj = { x: 0 };
        tween(obj).to(0.1, { x: 1 }).to(0.1, { x: 0 }).union().repeat(2).call(() => seen.push(obj.x)).start();
        // The joined chain lasts 0.2 s, so two runs fill the four steps and the call fires in the
        // fourth.
        h.step(4, 0.1);
        expect(seen).toEqual([0]);
        expect(Tween.runningCount).toBe(0);
    });

    it('onUpdate reports linear progress and easing shapes the value', () => {
        const ratios: number[] = [];
        const obj = { x: 0 };
        tween(obj).to(0.4, { x: 1 }, { easing: 'quadIn', onUpdate: (_t, r) => ratios.push(r) }).start();
        h.step(2, 0.1);
        // One and two steps of 0.1 s out of 0.4 s; the eased value at ratio 0.5 is 0.5 squared,
        // 0.25.
        expect(ratios).toEqual([0.25, 0.5]);
        expect(obj.x).toBeCloseTo(0.25, 12);
    });
});

describe('stopping', () => {
    it('a tween of a destroyed node (or its component) stops itself', () => {
        const n = node();
        const comp = { isValid: true, v: 0 };
        tween(n).to(1, { angle: 90 }).start();
        tween(comp).to(1, { v: 1 }).start();
        h.step(10);
        // One target ends through destroy(), the other through a plain isValid flag; both tweens
        // must stop before writing another value.
        n.destroy();
        comp.isValid = false;
        const angle = n.angle;
        const v = comp.v;
        h.step(10);
        expect([n.angle, comp.v, Tween.runningCount]).toEqual([angle, v, 0]);
    });

    it('stopAllByTarget stops only that target, also when called from a callback mid-step', () => {
        const a = { x: 0 }, b = { x: 0 };
        // Started first, so this callback runs before the tween of a takes its first step, and a.x
        // stays 0.
        tween(b).call(() => Tween.stopAllByTarget(a)).start();
        tween(a).to(1, { x: 1 }).start();
        tween(b).to(1, { x: 1 }).start();
        h.step(60);
        expect([a.x, b.x]).toEqual([0, 1]);
    });

    it('pause freezes tweens', () => {
        const obj = { x: 0 };
        tween(obj).to(1, { x: 1 }).start();
        director.pause();
        h.step(60);
        expect(obj.x).toBe(0);
        director.resume();
        h.step(60);
        expect(obj.x).toBe(1);
    });
});

describe('easing table', () => {
    // Linear plus ten families in three variants, 31 names.
    const names = ['linear', ...['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'back', 'elastic', 'bounce']
        .flatMap((k) => [`${k}In`, `${k}Out`, `${k}InOut`])];

    it.each(names)('%s starts at 0 and ends at 1', (name) => {
        const f = easing[name]!;
        expect(f).toBeTypeOf('function');
        expect(f(0)).toBeCloseTo(0, 9);
        expect(f(1)).toBeCloseTo(1, 9);
    });

    // For bounceOut, 0.5 falls in the second arc: 7.5625 * (0.5 - 1.5 / 2.75)^2 is 0.015625, plus
    // 0.75.
    it.each([
        ['quadOut', 0.5, 0.75],
        ['cubicIn', 0.5, 0.125],
        ['sineInOut', 0.5, 0.5],
        ['bounceOut', 0.5, 0.765625],
    ])('%s(%d) = %d', (name, t, v) => {
        expect(easing[name]!(t)).toBeCloseTo(v, 9);
    });

    it('backOut overshoots and backIn undershoots', () => {
        // backOut(0.6) is about 1.099 and backIn(0.2) about -0.046.
        expect(easing.backOut!(0.6)).toBeGreaterThan(1);
        expect(easing.backIn!(0.2)).toBeLessThan(0);
    });
});
