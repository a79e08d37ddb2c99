// Component lifecycle: activation and deactivation of subtrees, the start queue and the
// per-frame update lists. The update lists are rebuilt from the tree only when something that
// affects them changed, and each frame iterates a fixed snapshot: a component added during the
// frame waits for the next, one removed during it is skipped, nobody else's turn moves.

import type { Component } from './Component';
import type { Node } from './Node';
import { runtime } from './runtime';
import { scheduler } from './Scheduler';
import { reportCallbackError } from './guard';

export { setRethrowHookErrors } from './guard';

interface Hooks {
    onLoad(): void;
    onEnable(): void;
    start(): void;
    update(dt: number): void;
    lateUpdate(dt: number): void;
    onDisable(): void;
    onDestroy(): void;
}

function hooks(c: Component): Hooks { return c as unknown as Hooks; }

/** Calls a hook; a throwing hook is logged so that one faulty component does not stop the frame. */
function safeCall(c: Component, name: keyof Hooks, dt?: number): void {
    try {
        hooks(c)[name](dt as number);
    } catch (e) {
        reportCallbackError('Component', c, name, e);
    }
}

let pendingStart: Component[] = [];
let starting: Component[] = [];

const updateList: Component[] = [];
const lateList: Component[] = [];

// Activation buffers, one per nesting depth, so that repeated activations allocate nothing.
const buffers: Component[][] = [];
let depth = 0;

function byOrder(a: Component, b: Component): number { return a._order - b._order; }

function sortByOrder(list: Component[]): void {
    if (list.length < 2) return;
    const first = list[0]!._order;
    for (let i = 1; i < list.length; i++) {
        if (list[i]!._order !== first) { list.sort(byOrder); return; }
    }
}

export function loadComp(c: Component): void {
    if (c._loaded) return;
    c._loaded = true;
    safeCall(c, 'onLoad');
}

export function enableComp(c: Component): void {
    if (c._enabledCalled || c._destroyed) return;
    c._enabledCalled = true;
    runtime.orderDirty = true;
    scheduler.resumeTarget(c);
    if (!c._started && !c._pendingStart) {
        c._pendingStart = true;
        pendingStart.push(c);
    }
    safeCall(c, 'onEnable');
}

export function disableComp(c: Component): void {
    if (!c._enabledCalled) return;
    c._enabledCalled = false;
    runtime.orderDirty = true;
    scheduler.pauseTarget(c);
    safeCall(c, 'onDisable');
}

export function destroyComp(c: Component): void {
    disableComp(c);
    if (c._loaded) safeCall(c, 'onDestroy');
}

function collectActivating(node: Node, out: Component[], changed: Node[]): void {
    if (node._activeInHierarchy || !node._active || node._destroyed) return;
    node._activeInHierarchy = true;
    changed.push(node);
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) out.push(comps[i]!);
    const children = node._children;
    for (let i = 0; i < children.length; i++) collectActivating(children[i]!, out, changed);
}

const changedNodes: Node[][] = [];

/** `node` has just become active in the hierarchy: onLoad of every component of the subtree
 *  (managers first), then onEnable of the enabled ones. */
export function activateTree(node: Node): void {
    const d = depth++;
    const buf = buffers[d] ?? (buffers[d] = []);
    const changed = changedNodes[d] ?? (changedNodes[d] = []);
    try {
        collectActivating(node, buf, changed);
        runtime.orderDirty = true;
        sortByOrder(buf);
        for (let i = 0; i < buf.length; i++) {
            const c = buf[i]!;
            if (c._destroyed || c._destroyRequested || !c.node._activeInHierarchy) continue;
            loadComp(c);
        }
        for (let i = 0; i < buf.length; i++) {
            const c = buf[i]!;
            if (!c._enabled || c._destroyed || c._destroyRequested || !c.node._activeInHierarchy) continue;
            enableComp(c);
        }
        for (let i = 0; i < changed.length; i++) {
            const n = changed[i]!;
            if (n.hasEventListener('active-in-hierarchy-changed')) n.emit('active-in-hierarchy-changed', n);
        }
    } finally {
        buf.length = 0;
        changed.length = 0;
        depth--;
    }
}

function collectDeactivating(node: Node, out: Component[], changed: Node[]): void {
    if (!node._activeInHierarchy) return;
    node._activeInHierarchy = false;
    changed.push(node);
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) out.push(comps[i]!);
    const children = node._children;
    for (let i = 0; i < children.length; i++) collectDeactivating(children[i]!, out, changed);
}

/** `node` is no longer active in the hierarchy: onDisable of every enabled component of the subtree. */
export function deactivateTree(node: Node): void {
    const d = depth++;
    const buf = buffers[d] ?? (buffers[d] = []);
    const changed = changedNodes[d] ?? (changedNodes[d] = []);
    try {
        collectDeactivating(node, buf, changed);
        runtime.orderDirty = true;
        for (let i = 0; i < buf.length; i++) {
            const c = buf[i]!;
            if (c._enabledCalled && !c.node._activeInHierarchy) disableComp(c);
        }
        for (let i = 0; i < changed.length; i++) {
            const n = changed[i]!;
            if (n.hasEventListener('active-in-hierarchy-changed')) n.emit('active-in-hierarchy-changed', n);
        }
    } finally {
        buf.length = 0;
        changed.length = 0;
        depth--;
    }
}

/** Takes the components enabled before this frame: they start in this frame, later ones in the next. */
export function beginFrame(): void {
    if (starting.length === 0) {
        const t = starting;
        starting = pendingStart;
        pendingStart = t;
    } else {
        // The last start phase did not run (the director was paused): keep its components first.
        for (let i = 0; i < pendingStart.length; i++) starting.push(pendingStart[i]!);
        pendingStart.length = 0;
    }
}

export function startPhase(): void {
    const list = starting;
    sortByOrder(list);
    for (let i = 0; i < list.length; i++) {
        const c = list[i]!;
        c._pendingStart = false;
        if (c._started || !c._enabledCalled || c._destroyed || c._destroyRequested) continue;
        c._started = true;
        runtime.orderDirty = true;
        safeCall(c, 'start');
    }
    list.length = 0;
}

let seq = 0;
function collectUpdaters(node: Node): void {
    if (!node._activeInHierarchy) return;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (!c._started || !c._enabledCalled) continue;
        c._seq = seq++;
        if (c._hasUpdate) updateList.push(c);
        if (c._hasLateUpdate) lateList.push(c);
    }
    const children = node._children;
    for (let i = 0; i < children.length; i++) collectUpdaters(children[i]!);
}

function rebuild(scene: Node | null): void {
    updateList.length = 0;
    lateList.length = 0;
    seq = 0;
    if (scene) collectUpdaters(scene);
    sortByOrder(updateList);
    sortByOrder(lateList);
    runtime.orderDirty = false;
}

// The per-frame loops call hooks directly and keep the try outside the loop; a throwing
// component is logged and the loop resumes with the next one.
function runList(list: Component[], late: boolean, dt: number): void {
    const n = list.length;
    let i = 0;
    while (i < n) {
        try {
            for (; i < n; i++) {
                const c = list[i]!;
                if (!c._enabledCalled || c._destroyRequested) continue;
                if (late) hooks(c).lateUpdate(dt);
                else hooks(c).update(dt);
            }
        } catch (e) {
            const c = list[i]!;
            i++;
            reportCallbackError('Component', c, late ? 'lateUpdate' : 'update', e);
        }
    }
}

export function updatePhase(scene: Node | null, dt: number): void {
    if (runtime.orderDirty) rebuild(scene);
    runList(updateList, false, dt);
}

export function lateUpdatePhase(dt: number): void {
    runList(lateList, true, dt);
}

/** Forgets queued starts and update lists (a fresh director, for tests). */
export function resetLifecycle(): void {
    for (const c of pendingStart) c._pendingStart = false;
    for (const c of starting) c._pendingStart = false;
    pendingStart.length = 0;
    starting.length = 0;
    updateList.length = 0;
    lateList.length = 0;
    runtime.orderDirty = true;
}
