// State shared by the scene graph and the director, kept apart so that neither imports the other.

export interface Destroyable {
    _destroyImmediate(): void;
}

export const runtime = {
    /** Incremented at the start of every director tick. Work created during frame N runs from frame N+1. */
    frameId: 0,
    /** Objects whose destroy() was called, destroyed at the end of the frame. */
    destroyQueue: [] as Destroyable[],
    /** Set when the update order may have changed (tree, activation, enabling, start). */
    orderDirty: true,
    /**
     * Bumped by every change to what the screen shows (transform, opacity, colour, sprite frame,
     * text, activity, tree, enabling). The renderer skips drawing a frame in which it stood still,
     * so a drawn property without a bump is drawn stale.
     */
    visualRev: 0,
    /** Bumped by changes that may alter anything on the screen. */
    visualAll: 0,
};

/** What carries a change stamp: a node. */
export interface VisualStamped {
    _visualRev: number;
    /** The stamp of the latest change to its children (one came, went, was turned on or off,
     *  moved in the order, or took or lost a component). */
    _childRev: number;
    /** The stamp of the latest change to it or anything under it. */
    _subtreeRev: number;
    /** The stamp of its latest move (its transform, which moves everything under it). */
    _moveRev: number;
    _parent: VisualStamped | null;
}

/**
 * Tells the renderer the next frame differs from the last one drawn, and where: `node` is
 * stamped so that only the part of the screen it covers is drawn again, and so are the nodes
 * above it as holding a change (the renderer takes a subtree that holds none as it was).
 */
export function visualChanged(node?: VisualStamped | null): void {
    const r = ++runtime.visualRev;
    if (!node) return;
    node._visualRev = r;
    for (let n: VisualStamped | null = node; n !== null; n = n._parent) n._subtreeRev = r;
}

/**
 * Tells the renderer the node's children changed: one came or went, was turned on or off, moved
 * in the order or took or lost a component. Each child that came or moved is stamped itself and
 * the place of one that went is drawn again, so only a node that draws (a placeholder's caption
 * gives way to a text child) is drawn again for it: a clipping container whose hit numbers come
 * and go leaves its whole clip undrawn.
 */
export function childrenChanged(node?: VisualStamped | null): void {
    const r = ++runtime.visualRev;
    if (!node) return;
    node._childRev = r;
    for (let n: VisualStamped | null = node; n !== null; n = n._parent) n._subtreeRev = r;
}

/** Tells the renderer the node moved (and with it everything under it). */
export function transformChanged(node: VisualStamped): void {
    const r = ++runtime.visualRev;
    node._moveRev = r;
    for (let n: VisualStamped | null = node; n !== null; n = n._parent) n._subtreeRev = r;
}

/** A change that may touch anything drawn (placeholder captions): the next frame is drawn whole. */
export function visualChangedEverywhere(): void {
    runtime.visualRev++;
    runtime.visualAll++;
}

/** Destroys everything queued, including what onDestroy handlers queue while this runs. */
export function processDestroyQueue(): void {
    const q = runtime.destroyQueue;
    for (let i = 0; i < q.length; i++) q[i]!._destroyImmediate();
    q.length = 0;
}
