// Deep copies of node trees. Component fields are copied: references to nodes and components
// inside the copied tree are remapped to their copies, values with clone() are cloned, arrays
// and plain records are copied recursively, assets and everything else are shared.

import { Asset } from './Asset';
import { Component } from './Component';
import { Node } from './Node';
import { error } from './log';

/** Anything that can produce a fresh node tree (a Prefab). */
export interface NodeFactory {
    /**
     * A null result is handed on by `instantiate` unchanged, so an implementation reports its own
     * failure.
     */
    createNode(): Node | null;
}

/**
 * Null until the first node copy needs it; afterwards the same set serves every call.
 */
let internals: Set<string> | null = null;
/** Own fields every component has (engine bookkeeping, never copied). */
function componentInternals(): Set<string> {
    // A throwaway instance of an empty subclass yields the names, so a field that Component itself
    // initialises is skipped without being listed here. Object.keys sees just the own enumerable
    // fields present right after construction; `node` is therefore added by name.
    if (!internals) internals = new Set([...Object.keys(new (class extends Component {})()), 'node']);
    return internals;
}

function isPlainObject(v: object): boolean {
    const p = Object.getPrototypeOf(v);
    return p === Object.prototype || p === null;
}

/**
 * First of two passes: builds nodes and bare components and records each original with its copy in
 * `map`. No component field is copied yet, because a field may point to a node later in the tree
 * that has no copy so far.
 */
function cloneNodeShallow(src: Node, map: Map<object, object>, comps: [Component, Component][]): Node {
    // The runtime class is constructed, so a Node subclass must accept the name as its first
    // argument. Fields such a subclass adds are not carried over.
    const Ctor = src.constructor as new (name?: string) => Node;
    const dst = new Ctor(src._name);
    dst._active = src._active;
    // Copies the numbers into the vector `dst` already owns; assigning the vector would make both
    // nodes move together.
    dst._lpos.set(src._lpos);
    dst._lscale.set(src._lscale);
    dst._angle = src._angle;
    dst._layer = src._layer;
    map.set(src, dst);
    for (const c of src._components) {
        // A skipped component gets no entry in `map`, so a copied field that refers to it keeps
        // pointing at the original.
        if (c._destroyRequested || c._destroyed) continue;
        const CC = c.constructor as new () => Component;
        const copy = new CC();
        copy.node = dst;
        copy._enabled = c._enabled;
        dst._components.push(copy);
        map.set(c, copy);
        comps.push([c, copy]);
    }
    for (const ch of src._children) {
        if (ch._destroyRequested || ch._destroyed) continue;
        const cc = cloneNodeShallow(ch, map, comps);
        cc._parent = dst;
        dst._children.push(cc);
    }
    return dst;
}

function copyValue(v: unknown, map: Map<object, object>, seen: Map<object, unknown>): unknown {
    if (v === null || typeof v !== 'object') return v;
    // Must precede the Node and Component test below: nodes inside the tree become their copies,
    // while those outside it fall through and stay shared.
    const mapped = map.get(v);
    if (mapped) return mapped;
    if (v instanceof Node || v instanceof Component || v instanceof Asset) return v;
    const done = seen.get(v);
    if (done !== undefined) return done;
    if (Array.isArray(v)) {
        const out: unknown[] = [];
        // Recorded before the elements are visited, so an array that contains itself ends the
        // recursion, and two fields sharing one array share one copy.
        seen.set(v, out);
        for (const e of v) out.push(copyValue(e, map, seen));
        return out;
    }
    const withClone = v as { clone?: () => unknown };
    if (typeof withClone.clone === 'function') {
        // The result is taken as it is: references held inside a cloned value are not remapped
        // here.
        const c = withClone.clone();
        seen.set(v, c);
        return c;
    }
    if (v instanceof Map) {
        const out = new Map();
        seen.set(v, out);
        // Keys are not copied, so a node used as a key still refers to the original node.
        for (const [k, e] of v) out.set(k, copyValue(e, map, seen));
        return out;
    }
    if (v instanceof Set) {
        const out = new Set();
        seen.set(v, out);
        for (const e of v) out.add(copyValue(e, map, seen));
        return out;
    }
    if (isPlainObject(v)) {
        const out: Record<string, unknown> = {};
        seen.set(v, out);
        for (const k of Object.keys(v)) out[k] = copyValue((v as Record<string, unknown>)[k], map, seen);
        return out;
    }
    return v;
}

/** A deep copy of a node tree, or a fresh tree from a prefab. The copy is not in any scene. */
export function instantiate<T extends Node = Node>(original: T): T;
export function instantiate(original: NodeFactory): Node;
export function instantiate(original: Node | NodeFactory): Node;
export function instantiate(original: Node | NodeFactory): Node | null {
    if (!original) { error('[instantiate] nothing to instantiate'); return null; }
    if (!(original instanceof Node)) {
        if (typeof (original as NodeFactory).createNode === 'function') return (original as NodeFactory).createNode();
        error('[instantiate] not a node or prefab');
        return null;
    }
    if (original._destroyed) { error(`[instantiate] "${original.name}" is destroyed`); return null; }
    const map = new Map<object, object>();
    const comps: [Component, Component][] = [];
    const root = cloneNodeShallow(original, map, comps);
    const seen = new Map<object, unknown>();
    // Second pass: the map is complete now, and `seen` spans all components, so sharing between
    // them survives.
    const skip = componentInternals();
    for (const [src, dst] of comps) {
        const s = src as unknown as Record<string, unknown>;
        const d = dst as unknown as Record<string, unknown>;
        for (const key of Object.keys(s)) {
            if (skip.has(key)) continue;
            d[key] = copyValue(s[key], map, seen);
        }
    }
    return root;
}
