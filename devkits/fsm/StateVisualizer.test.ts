/*
 * Checks what the visualiser draws by reading back the recorded graphics commands as fills and
 * strokes with their shapes and colours. A test brings a machine into a known state, builds a
 * visualiser on the harness scene and compares circle centres, colours and the arrow between
 * states. Later tests cover redrawing per frame, switching it off, changing the layout and
 * releasing it. Drawing also logs the position of a state, which some tests use as evidence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, UITransform } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { HierarchicalStateMachine } from '../../framework/fsm/HierarchicalStateMachine';
import { StateMachine } from '../../framework/fsm/StateMachine';
import { paints, type Paint } from '../graphicsRecord.kit';
import { StateVisualizer } from './StateVisualizer';

let h: Harness;
beforeEach(() => {
    h = createHarness();
});
afterEach(() => h.dispose());

/**
 * Expected colours as red, green, blue and alpha. The helpers below also use the line colour to
 * pick out the arrow.
 */
const CURRENT = [255, 100, 100, 255];
const PREVIOUS = [255, 200, 100, 255];
const NORMAL = [100, 100, 255, 255];
const LINE = [150, 150, 150, 200];

/** The filled state circles: centre rounded, radius and colour. */
function stateCircles(v: StateVisualizer): { at: [number, number]; r: number; color: number[] }[] {
    // Keeps fills made of a single circle of radius 30, which drops the background rectangle and
    // the arrow head. Adding 0 after rounding turns -0 into 0, since `toEqual` tells the two
    // apart.
    return paints(v.graphics!)
        .filter((p) => p.kind === 'fill' && p.shapes.length === 1 && p.shapes[0].op === 'circle' && p.shapes[0].args[2] === 30)
        .map((p) => ({ at: [Math.round(p.shapes[0].args[0]) + 0, Math.round(p.shapes[0].args[1]) + 0], r: p.shapes[0].args[2], color: p.color }));
}

/**
 * The grid is also stroked, so the colour is what separates the arrow from it. Gives undefined
 * when no arrow was drawn.
 */
function arrowLine(v: StateVisualizer): Paint | undefined {
    return paints(v.graphics!).find((p) => p.kind === 'stroke' && p.color.join() === LINE.join() && p.shapes[0]?.op === 'move');
}

/**
 * The machine has no current state until a test calls `changeState`.
 */
function flat(names: string[]): StateMachine {
    const sm = new StateMachine('demo');
    for (const n of names) sm.addState(n, {});
    return sm;
}

describe('StateVisualizer', () => {
    it('makes its own 800 by 600 node and shows only the background for a machine that has not started', () => {
        const v = new StateVisualizer(flat(['A']), h.scene);
        expect(v.node!.name).toBe('StateVisualizer_demo');
        expect(v.node!.parent).toBe(h.scene);
        const tf = v.node!.getComponent(UITransform)!;
        expect([tf.width, tf.height]).toEqual([800, 600]);
        const ps = paints(v.graphics!);
        expect(ps).toHaveLength(1);
        // The rectangle starts at minus half the size, so the origin of the drawing is the centre
        // of the 800 by 600 node.
        expect(ps[0].shapes[0]).toEqual({ op: 'rect', args: [-400, -300, 800, 600] });
        expect(ps[0].color).toEqual([30, 30, 30, 200]);
    });

    it('puts a current state alone at (140, 0) and logs it', () => {
        const sm = flat(['A']);
        sm.changeState('A');
        const v = new StateVisualizer(sm, h.scene);
        expect(stateCircles(v)).toEqual([{ at: [140, 0], r: 30, color: CURRENT }]);
        expect(h.logs.some((l) => l.text === '状态: A, 位置: (140, 0)')).toBe(true);
        // With a single state shown there is nothing to connect.
        expect(arrowLine(v)).toBeUndefined();
    });

    it('draws current A, previous B opposite, and an arrow from rim to rim ending at (110, 0)', () => {
        const sm = flat(['A', 'B']);
        // Entering B and then A leaves A current and B previous.
        sm.changeState('B');
        sm.changeState('A');
        const v = new StateVisualizer(sm, h.scene);
        expect(stateCircles(v)).toEqual([
            { at: [140, 0], r: 30, color: CURRENT },
            { at: [-140, 0], r: 30, color: PREVIOUS },
        ]);
        const line = arrowLine(v)!;
        expect(line.width).toBe(2);
        // The centres are at -140 and 140, and the radius of 30 comes off both ends: -140 + 30 =
        // -110 and 140 - 30 = 110.
        expect(line.shapes.map((s) => s.args.map((n) => Math.round(n)))).toEqual([[-110, 0], [110, 0]]);
        const head = paints(v.graphics!).find((p) => p.kind === 'fill' && p.color.join() === LINE.join())!;
        // The tip sits on the rim at x = 110. The other two corners lie 10 behind it, the arrow
        // size, and 5 to either side. The slice leaves out whatever follows the three corners.
        expect(head.shapes.slice(0, 3).map((s) => s.args.map((n) => Math.round(n)))).toEqual([[110, 0], [100, 5], [100, -5]]);
    });

    it('shows a hierarchical state with its parent and two children on a ring of 280', () => {
        // Four states sit a quarter turn apart, beginning on the right with the current one, then
        // its parent, then its children in the order they were added.
        const sm = new HierarchicalStateMachine('hsm');
        sm.addHierarchicalState('root', {});
        sm.addHierarchicalState('mid', {}, 'root');
        sm.addHierarchicalState('c1', {}, 'mid');
        sm.addHierarchicalState('c2', {}, 'mid');
        sm.changeState('mid');
        const cur = String(sm.currentState!.name);
        const v = new StateVisualizer(sm, h.scene);
        const circles = stateCircles(v);
        expect(cur).toBe('mid');
        expect(circles.map((c) => c.at)).toEqual([[280, 0], [0, 280], [-280, 0], [0, -280]]);
        expect(circles[0].color).toEqual(CURRENT);
        // There is no previous state, so none of the other three circles takes the previous
        // colour.
        expect(sm.previousState).toBeNull();
        expect(circles.slice(1).map((c) => c.color)).toEqual([NORMAL, NORMAL, NORMAL]);
        expect(h.logs.filter((l) => l.text.startsWith('状态: ')).map((l) => l.text.split(',')[0])).toEqual(['状态: mid', '状态: root', '状态: c1', '状态: c2']);
    });

    it('redraws every frame while on; setEnabled(false) hides it and stops redrawing', () => {
        const sm = flat(['A', 'B']);
        sm.changeState('A');
        const v = new StateVisualizer(sm, h.scene);
        // The first drawing was made with A alone. Two circles after one step show that the frame
        // redrew the machine without a call to `draw`.
        sm.changeState('B');
        h.step();
        expect(stateCircles(v)[0].color).toEqual(CURRENT);
        expect(stateCircles(v)).toHaveLength(2);
        v.setEnabled(false);
        expect(v.node!.active).toBe(false);
        sm.changeState('A');
        // A copy, so that later changes to the recorder's own list cannot alter it. The state was
        // changed just before, so a redraw would give different commands.
        const before = v.graphics!._cmds.slice();
        h.step(3);
        expect(v.graphics!._cmds).toEqual(before);
    });

    it('setLayoutSettings with only showGrid keeps the rest and redraws at once with 17 and 13 lines', () => {
        const sm = flat(['A']);
        sm.changeState('A');
        const v = new StateVisualizer(sm, h.scene);
        // With automatic updates off, the grid found below must come from the redraw inside
        // `setLayoutSettings`.
        v.setAutoUpdate(false);
        v.setLayoutSettings({ showGrid: true });
        expect(v._layoutSettings).toEqual({ nodeRadius: 30, nodeSpacing: 80, lineWidth: 2, arrowSize: 10, gridSize: 50, showGrid: true });
        const grid = paints(v.graphics!).find((p) => p.kind === 'stroke' && p.color.join() === '50,50,50,50')!;
        const lines: number[][] = [];
        // The grid's shapes come in pairs of start and end point; each pair is joined into x0, y0,
        // x1, y1.
        for (let i = 0; i + 1 < grid.shapes.length; i += 2) lines.push([...grid.shapes[i].args, ...grid.shapes[i + 1].args]);
        const vertical = lines.filter(([x0, , x1]) => x0 === x1);
        const horizontal = lines.filter(([, y0, , y1]) => y0 === y1);
        // Lines are 50 apart with both edges included: 800 / 50 + 1 = 17 vertical and 600 / 50 + 1
        // = 13 horizontal.
        expect(vertical.map(([x]) => x)).toEqual(Array.from({ length: 17 }, (_, i) => -400 + 50 * i));
        expect(horizontal.map(([, y]) => y)).toEqual(Array.from({ length: 13 }, (_, i) => -300 + 50 * i));
        expect(vertical.every(([, y0, , y1]) => y0 === -300 && y1 === 300)).toBe(true);
        expect(stateCircles(v)).toHaveLength(1);
    });

    it('release() destroys the node and unsubscribes; draw() then does nothing', () => {
        const sm = flat(['A']);
        sm.changeState('A');
        const v = new StateVisualizer(sm, h.scene);
        // Kept aside because `release` sets `v.node` to null.
        const node = v.node!;
        v.release();
        h.step();
        expect(node.isValid).toBe(false);
        expect(v.node).toBeNull();
        // A drawing of A would log its position, so an unchanged count shows that neither the
        // direct call nor the two frames drew.
        const logged = h.logs.length;
        v.draw();
        h.step(2);
        expect(h.logs.length).toBe(logged);
    });
});
