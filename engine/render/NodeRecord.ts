// What the renderer keeps about each drawn node between frames: how and where it was drawn.
import type { Component } from '../core/Component';
import type { Mat23 } from '../core/math';
import type { Node } from '../core/Node';
import type { DeviceBox } from './PaintContext';
import type { ClipRole, NodeBox } from './pipe';

/** What a node was drawn with last: its change stamp, opacity and world matrix. */
export interface DrawnAs {
    rev: number;
    alpha: number;
    a: number;
    b: number;
    c: number;
    d: number;
    tx: number;
    ty: number;
}

export function drawnSame(was: DrawnAs, rev: number, alpha: number, m: Mat23): boolean {
    return was.rev === rev && was.alpha === alpha && was.a === m.a && was.b === m.b && was.c === m.c && was.d === m.d && was.tx === m.tx && was.ty === m.ty;
}

export function noteDrawn(was: DrawnAs, rev: number, alpha: number, m: Mat23): void {
    was.rev = rev;
    was.alpha = alpha;
    was.a = m.a;
    was.b = m.b;
    was.c = m.c;
    was.d = m.d;
    was.tx = m.tx;
    was.ty = m.ty;
}

/** What the renderer keeps about a drawn node between frames: how and where it was drawn. */
export interface NodeRecord extends DrawnAs, DeviceBox {
    node: Node;
    box: NodeBox | null;
    /** The component that clips the subtree, and its role (null: none). */
    clip: Component | null;
    clipRole: ClipRole | null;
    /** What its components make of it, as of its change stamp `classRev`: whether it draws, its
     *  own opacity (its opacity components' product). Every change to a component stamps the node. */
    classRev: number;
    draws: boolean;
    ownAlpha: number;
    /** The frame serial it was last listed in. */
    seen: number;
    /** For a clip: the list index of the entry that ends it. */
    end: number;
    /** Its list index this frame and the last, and whether it changed this frame. */
    idx: number;
    prevIdx: number;
    changed: boolean;
    /** The frame serial its subtree was last walked in, where the subtree's entries lay in that
     *  frame's list (`listFrom` to `listTo`, exclusive) and how many nodes of it were counted. */
    walked: number;
    listFrom: number;
    listTo: number;
    nodeCount: number;
    /** Drawn under a mask this frame (its paint may be cut off, so it hides nothing). */
    masked: boolean;
    /** Device pixels it covers with opaque paint, whatever lies under them (ox1 <= ox0: none). */
    ox0: number;
    oy0: number;
    ox1: number;
    oy1: number;
}

export function newRecord(): NodeRecord {
    return {
        node: null as unknown as Node,
        box: null,
        clip: null,
        clipRole: null,
        classRev: -1,
        draws: false,
        ownAlpha: 1,
        rev: -1,
        alpha: -1,
        a: 0,
        b: 0,
        c: 0,
        d: 0,
        tx: 0,
        ty: 0,
        x0: 0,
        y0: 0,
        x1: 0,
        y1: 0,
        seen: -1,
        end: -1,
        idx: -1,
        prevIdx: -1,
        changed: false,
        walked: -1,
        listFrom: 0,
        listTo: 0,
        nodeCount: 0,
        masked: false,
        ox0: 0,
        oy0: 0,
        ox1: 0,
        oy1: 0,
    };
}

export function opaqueArea(r: NodeRecord): number {
    return (r.ox1 - r.ox0) * (r.oy1 - r.oy0);
}
