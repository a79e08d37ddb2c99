/*
 * Turns a running state machine into a picture that keeps up with it. Building a visualizer adds a
 * child node with a Graphics component, hooks `update` to the director's update event and draws
 * once. Each draw starts from an empty canvas and reads the machine afresh: it gathers state
 * names, spreads them over a ring, then lays down the arrow and the circles. Changing a setting
 * edits the stored settings object and redraws at once. `release` unhooks the event and drops the
 * references, after which `draw` returns early.
 */
import { Color, Director, Graphics, Node, UITransform, director, log } from '../../engine';
import { HierarchicalStateMachine } from '../../framework/fsm/HierarchicalStateMachine';
import type { StateMachine } from '../../framework/fsm/StateMachine';

/**
 * Lengths are in the node's local units. `nodeSpacing` only widens the ring, and `lineWidth`
 * applies to the arrow's shaft alone; circle outlines and grid lines have fixed widths.
 */
export interface VisualizerLayout {
    nodeRadius: number;
    nodeSpacing: number;
    lineWidth: number;
    arrowSize: number;
    gridSize: number;
    showGrid: boolean;
}

export interface VisualizerColors {
    normalState: Color;
    currentState: Color;
    previousState: Color;
    stateName: Color;
    transitionLine: Color;
    gridLine: Color;
    background: Color;
}

/**
 * Draws one framework state machine on a node of its own: the current and previous states (and,
 * for a hierarchical machine, the current state's parent and children) as circles on a ring,
 * with an arrow from the previous state to the current one. Redraws every frame while on.
 */
export class StateVisualizer {
    private _machine: StateMachine | null;
    private _node: Node | null;
    private _graphics: Graphics | null;
    private _enabled = true;
    private _autoUpdate = true;
    private _initialized = false;
    /**
     * Mirrors whether `update` is registered, so that repeated calls never register it twice.
     */
    private _subscribed = false;
    readonly _layoutSettings: VisualizerLayout = { nodeRadius: 30, nodeSpacing: 80, lineWidth: 2, arrowSize: 10, gridSize: 50, showGrid: false };
    readonly _colorSettings: VisualizerColors = {
        normalState: new Color(100, 100, 255, 255),
        currentState: new Color(255, 100, 100, 255),
        previousState: new Color(255, 200, 100, 255),
        stateName: new Color(255, 255, 255, 255),
        transitionLine: new Color(150, 150, 150, 200),
        gridLine: new Color(50, 50, 50, 50),
        background: new Color(30, 30, 30, 200),
    };
    // Reused by every redraw.
    private readonly _names: string[] = [];
    /**
     * Entry k of `_xs` and `_ys` is the centre of the circle for entry k of `_names`.
     */
    private readonly _xs: number[] = [];
    private readonly _ys: number[] = [];

    constructor(machine: StateMachine, parent: Node) {
        this._machine = machine;
        const node = new Node('StateVisualizer_' + machine.name);
        parent.addChild(node);
        node.addComponent(UITransform).setContentSize(800, 600);
        this._node = node;
        this._graphics = node.addComponent(Graphics);
        if (this._autoUpdate) this.subscribe(true);
        this._initialized = true;
        this.draw();
    }

    get node(): Node | null {
        return this._node;
    }

    get graphics(): Graphics | null {
        return this._graphics;
    }

    get enabled(): boolean {
        return this._enabled;
    }

    /**
     * An arrow property keeps one function object per instance with `this` bound, so `off` gets
     * the very function that `on` was given.
     */
    readonly update = (): void => {
        if (this._enabled && this._initialized) this.draw();
    };

    /**
     * Hides the node and stops the per-frame redraw but leaves the event registered; the settings
     * methods still draw while disabled.
     */
    setEnabled(flag: boolean): void {
        this._enabled = flag;
        if (this._node && this._node.isValid) this._node.active = flag;
    }

    setAutoUpdate(flag: boolean): void {
        this._autoUpdate = flag;
        this.subscribe(flag);
    }

    setLayoutSettings(settings: Partial<VisualizerLayout>): void {
        Object.assign(this._layoutSettings, settings);
        this.draw();
    }

    setColorSettings(settings: Partial<VisualizerColors>): void {
        const own = this._colorSettings;
        for (const key of Object.keys(settings) as (keyof VisualizerColors)[]) {
            const c = settings[key];
            // Channels are copied into the existing colour, so the caller's object is not kept and
            // later changes to it have no effect here.
            if (c && key in own) own[key].set(c.r, c.g, c.b, c.a);
        }
        this.draw();
    }

    release(): void {
        this.subscribe(false);
        if (this._node && this._node.isValid) this._node.destroy();
        this._node = null;
        this._graphics = null;
        this._machine = null;
        this._initialized = false;
    }

    draw(): void {
        const g = this._graphics;
        const sm = this._machine;
        const node = this._node;
        if (!g || !sm || !node) return;
        const tf = node.getComponent(UITransform);
        const w = tf ? tf.width : 800;
        const h = tf ? tf.height : 600;
        const L = this._layoutSettings;
        const C = this._colorSettings;
        g.clear();

        g.fillColor = C.background;
        g.rect(-w / 2, -h / 2, w, h);
        g.fill();

        // A step of 0 would never advance the loops below, hence the check on `gridSize`. With
        // 800×600 and a step of 50 there are 17 vertical and 13 horizontal lines.
        if (L.showGrid && L.gridSize > 0) {
            g.lineWidth = 1;
            g.strokeColor = C.gridLine;
            for (let x = -w / 2; x <= w / 2; x += L.gridSize) {
                g.moveTo(x, -h / 2);
                g.lineTo(x, h / 2);
            }
            for (let y = -h / 2; y <= h / 2; y += L.gridSize) {
                g.moveTo(-w / 2, y);
                g.lineTo(w / 2, y);
            }
            g.stroke();
        }

        const names = this._names;
        names.length = 0;
        const cur = sm.currentState;
        const prev = sm.previousState;
        const curName = cur ? String(cur.name) : null;
        const prevName = prev ? String(prev.name) : null;
        // The current state goes in first, so it has index 0 and sits at angle 0, at the right of
        // the ring; names added later follow counter-clockwise.
        if (curName !== null) names.push(curName);
        if (prevName !== null && prevName !== curName) pushOnce(names, prevName);
        if (curName !== null && sm instanceof HierarchicalStateMachine) {
            const parent = sm.getParentState(curName);
            if (parent !== undefined) pushOnce(names, String(parent));
            const children = sm.getChildStates(curName);
            for (let i = 0; i < children.length; i++) pushOnce(names, String(children[i]));
        }
        const n = names.length;
        if (n === 0) return;

        // The ring grows with the number of states. With the default settings one or two names
        // give 140 and three give max(140, 3 × 70) = 210. A lone state is also drawn on the ring,
        // at (140, 0), not in the middle.
        const R = Math.max(2 * L.nodeRadius + L.nodeSpacing, n * (L.nodeRadius + L.nodeSpacing / 2));
        const xs = this._xs;
        const ys = this._ys;
        xs.length = n;
        ys.length = n;
        for (let k = 0; k < n; k++) {
            const a = (2 * Math.PI * k) / n;
            xs[k] = R * Math.cos(a);
            ys[k] = R * Math.sin(a);
        }

        // A state that follows itself appears once in the list and gets no arrow.
        if (curName !== null && prevName !== null && curName !== prevName) {
            const ci = names.indexOf(curName);
            const pi = names.indexOf(prevName);
            if (ci >= 0 && pi >= 0) this.drawArrow(xs[pi], ys[pi], xs[ci], ys[ci]);
        }

        for (let k = 0; k < n; k++) {
            const name = names[k];
            g.fillColor = name === curName ? C.currentState : name === prevName ? C.previousState : C.normalState;
            g.circle(xs[k], ys[k], L.nodeRadius);
            g.fill();
            g.lineWidth = 2;
            g.strokeColor = Color.WHITE;
            g.circle(xs[k], ys[k], L.nodeRadius);
            g.stroke();
            // No text drawing here: a small ring marks the name's place and the log names it.
            g.lineWidth = 1;
            g.strokeColor = C.stateName;
            g.circle(xs[k], ys[k], 2);
            g.stroke();
            log(`状态: ${name}, 位置: (${Math.round(xs[k])}, ${Math.round(ys[k])})`);
        }
    }

    private drawArrow(px: number, py: number, cx: number, cy: number): void {
        const g = this._graphics!;
        const L = this._layoutSettings;
        const dx = cx - px;
        const dy = cy - py;
        const len = Math.hypot(dx, dy);
        // Coinciding centres give no direction, and dividing by 0 would give NaN.
        if (len === 0) return;
        const ux = dx / len;
        const uy = dy / len;
        const vx = -uy;
        const vy = ux;
        // The tip stops at the rim of the current state's circle. From (-140, 0) to (140, 0) with
        // radius 30 the shaft runs from x = -110 to 110, and an arrow size of 10 puts the head's
        // back corners at (100, 5) and (100, -5).
        const bx = cx - ux * L.nodeRadius;
        const by = cy - uy * L.nodeRadius;
        g.lineWidth = L.lineWidth;
        g.strokeColor = this._colorSettings.transitionLine;
        g.moveTo(px + ux * L.nodeRadius, py + uy * L.nodeRadius);
        g.lineTo(bx, by);
        g.stroke();
        const s = L.arrowSize;
        g.fillColor = this._colorSettings.transitionLine;
        g.moveTo(bx, by);
        g.lineTo(bx - ux * s + (vx * s) / 2, by - uy * s + (vy * s) / 2);
        g.lineTo(bx - ux * s - (vx * s) / 2, by - uy * s - (vy * s) / 2);
        g.close();
        g.fill();
    }

    private subscribe(on: boolean): void {
        // The machine check keeps `setAutoUpdate(true)` from registering the event again after
        // `release`.
        if (on && !this._subscribed && this._machine) {
            director.on(Director.EVENT_UPDATE, this.update, this);
            this._subscribed = true;
        } else if (!on && this._subscribed) {
            director.off(Director.EVENT_UPDATE, this.update, this);
            this._subscribed = false;
        }
    }
}

function pushOnce(list: string[], name: string): void {
    if (list.indexOf(name) < 0) list.push(name);
}
