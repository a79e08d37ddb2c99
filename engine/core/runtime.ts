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
};

/** Destroys everything queued, including what onDestroy handlers queue while this runs. */
export function processDestroyQueue(): void {
    const q = runtime.destroyQueue;
    for (let i = 0; i < q.length; i++) q[i]!._destroyImmediate();
    q.length = 0;
}
