// What the renderer asks of each kind of drawn component, and where a kind says how it is drawn.
// The renderer only walks the tree, keeps the damage and the pictures, and clips; everything that
// depends on what a component is goes through the pipe registered for its `renderKind`: where it
// draws (its bounds), what it surely covers (its opaque box) and the drawing itself. A new kind
// is drawn by registering a pipe for it; the renderer is not touched.
//
// Components that shape a node rather than draw (its box, its opacity, its clip) are registered
// by role the same way, so that the walk needs no component class of its own.
import type { Component } from '../core/Component';
import type { Mat23 } from '../core/math';
import type { UIRenderer } from '../ui/UIRenderer';
import type { PaintContext } from './PaintContext';

/** A node's box: size and anchor (node space has its origin at the anchor). */
export interface NodeBox {
    readonly width: number;
    readonly height: number;
    readonly anchorX: number;
    readonly anchorY: number;
}

/** What a pipe's `bounds` grows: a node-space extent (y up), and one in world space for what is drawn there. */
export class Bounds {
    lx0 = Infinity;
    ly0 = Infinity;
    lx1 = -Infinity;
    ly1 = -Infinity;
    wx0 = Infinity;
    wy0 = Infinity;
    wx1 = -Infinity;
    wy1 = -Infinity;
    /** Whether the renderer prints the stand-ins' file and animation names (a debug aid): they
     *  are measured with them. */
    names = false;

    reset(): void {
        this.lx0 = this.ly0 = this.wx0 = this.wy0 = Infinity;
        this.lx1 = this.ly1 = this.wx1 = this.wy1 = -Infinity;
    }

    /** Grows the node-space extent by the rectangle (`x0`, `y0`)–(`x1`, `y1`). */
    local(x0: number, y0: number, x1: number, y1: number): void {
        if (x0 < this.lx0) this.lx0 = x0;
        if (y0 < this.ly0) this.ly0 = y0;
        if (x1 > this.lx1) this.lx1 = x1;
        if (y1 > this.ly1) this.ly1 = y1;
    }

    /** Grows the world-space extent (what is drawn in world coordinates, a streak say). */
    world(x0: number, y0: number, x1: number, y1: number): void {
        if (x0 < this.wx0) this.wx0 = x0;
        if (y0 < this.wy0) this.wy0 = y0;
        if (x1 > this.wx1) this.wx1 = x1;
        if (y1 > this.wy1) this.wy1 = y1;
    }
}

/** How one kind of drawn component is measured and drawn. */
export interface RenderPipe<C extends UIRenderer = UIRenderer> {
    /** Grows `out` by everything the component draws, its spills (text past its box, a line's width) included. */
    bounds(c: C, box: NodeBox | null, m: Mat23, out: Bounds): void;
    /**
     * The node-space rectangle (x0, y0, x1, y1 into `out`) the component surely covers with
     * opaque paint when drawn at full opacity, level; false when it covers none for sure.
     * Only asked for a component whose own colour is opaque.
     */
    opaque?(c: C, box: NodeBox | null, out: Float64Array): boolean;
    /**
     * Draws the component into `pc.ctx`, whose global alpha is already the node's opacity times
     * the component's colour alpha; `alpha` is the node's opacity alone. Pictures it keeps between
     * frames hang on `pc.cacheOf(c)` and are keyed by `pc.k` among the rest.
     */
    draw(c: C, box: NodeBox | null, m: Mat23, alpha: number, pc: PaintContext): void;
}

const pipes = new Map<number | string, RenderPipe>();

/** Makes the renderer draw components of `kind` through `pipe` (a later pipe for a kind replaces the earlier). */
export function registerRenderPipe<C extends UIRenderer>(kind: number | string, pipe: RenderPipe<C>): void {
    pipes.set(kind, pipe as unknown as RenderPipe);
}

/** The pipe of a kind; undefined when none is registered (such components draw nothing). */
export function renderPipeOf(kind: number | string): RenderPipe | undefined {
    return pipes.get(kind);
}

/** A component that clips the node's subtree to a path in its box (with it, the box is the node's drawn box). */
export interface ClipRole<C extends Component = Component> {
    role: 'clip';
    /** Adds the clip's path, in node space y up, to the current path of `ctx`. */
    path(c: C, box: NodeBox, pc: PaintContext): void;
}

/** A component that multiplies the opacity of the node and everything under it. */
export interface OpacityRole<C extends Component = Component> {
    role: 'opacity';
    /** 0 to 1. */
    factor(c: C): number;
}

/** The component that gives a node its box. */
export interface BoxRole {
    role: 'box';
}

export type NodeRole = ClipRole | OpacityRole | BoxRole;

type ComponentClass = abstract new (...args: never[]) => Component;

const roles = new Map<unknown, NodeRole | null>();

/** Gives components of `cls` (and of its subclasses) a role in how the renderer walks a node. */
export function registerNodeRole<C extends Component>(cls: abstract new (...args: never[]) => C, role: ClipRole<C> | OpacityRole<C> | BoxRole): void {
    roles.set(cls, role as NodeRole);
    // forget what subclasses were found to be
    for (const [k, v] of roles) if (v === null || (k !== cls && isSubclass(k, cls))) roles.delete(k);
}

function isSubclass(k: unknown, cls: ComponentClass): boolean {
    return typeof k === 'function' && k.prototype instanceof cls;
}

/** The role of a component's class (the nearest registered base class's), or null. */
export function nodeRoleOf(c: Component): NodeRole | null {
    const ctor = c.constructor;
    const known = roles.get(ctor);
    if (known !== undefined) return known;
    let found: NodeRole | null = null;
    for (let p = Object.getPrototypeOf(ctor.prototype); p && !found; p = Object.getPrototypeOf(p)) {
        const r = roles.get(p.constructor);
        if (r) found = r;
    }
    roles.set(ctor, found);
    return found;
}
