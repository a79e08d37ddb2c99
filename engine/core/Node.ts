// The scene graph. World transforms are cached and recomputed lazily: a change marks the node
// and its descendants dirty (stopping at already-dirty ones: a dirty node's descendants are dirty).

import { EventTarget } from './EventTarget';
import { Mat23, Vec3, type IVec3Like } from './math';
import { js } from './js';
import { error, warn } from './log';
import { childrenChanged, runtime, transformChanged, visualChanged } from './runtime';
import { activateTree, deactivateTree, enableComp, loadComp } from './lifecycle';
import type { AbstractConstructor, Component, Constructor } from './Component';

/**
 * Counts up and never hands out a number twice, so `uuid` stays unique among the nodes of one run
 * even after some are destroyed.
 */
let nextNodeId = 1;
const DEG = Math.PI / 180;

/**
 * Scratch for inverted parent or node matrices, shared by `setWorldPosition` and
 * `convertToNodeSpace`. Its content holds only until the next of those calls, so never keep or
 * return it.
 */
const tmpMat = new Mat23();

const EventType = {
    TOUCH_START: 'touch-start',
    TOUCH_MOVE: 'touch-move',
    TOUCH_END: 'touch-end',
    TOUCH_CANCEL: 'touch-cancel',
    MOUSE_DOWN: 'mouse-down',
    MOUSE_MOVE: 'mouse-move',
    MOUSE_UP: 'mouse-up',
    MOUSE_WHEEL: 'mouse-wheel',
    DESTROYED: 'destroyed',
    ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
    SIBLING_ORDER_CHANGED: 'sibling-order-changed',
    PARENT_CHANGED: 'parent-changed',
    SIZE_CHANGED: 'size-changed',
    ANCHOR_CHANGED: 'anchor-changed',
    TRANSFORM_CHANGED: 'transform-changed',
    COLOR_CHANGED: 'color-changed',
} as const;

/**
 * A tree node with a local position, scale and angle, a list of components and its own events.
 * `_active` is the node's own switch, while `_activeInHierarchy` also needs an active parent and
 * is what decides whether components run. Parent and child links are always changed together, and
 * destruction has two steps: `destroy` switches off and queues, `_destroyImmediate` takes the node
 * apart.
 */
export class Node extends EventTarget {
    static readonly EventType = EventType;

    /** @internal */ _name: string;
    /** @internal */ _parent: Node | null = null;
    /** @internal */ _children: Node[] = [];
    /** @internal */ _components: Component[] = [];
    /** @internal */ _active = true;
    /** @internal */ _activeInHierarchy = false;
    /** @internal */ _destroyRequested = false;
    /** @internal */ _destroyed = false;
    /** @internal */ _lpos = new Vec3();
    /** @internal */ _lscale = new Vec3(1, 1, 1);
    /** @internal */ _angle = 0;
    /** @internal */ _layer = 0;
    /** @internal */ _id: number;
    /** @internal */ _worldDirty = true;
    /** @internal change count when something this node draws last changed (see visualChanged) */
    _visualRev = 0;
    /** @internal change count when this node's children last changed (see childrenChanged) */
    _childRev = 0;
    /** @internal change count when something in this node's subtree last changed */
    _subtreeRev = 0;
    /** @internal change count when this node's transform last changed */
    _moveRev = 0;
    /** @internal */ _world = new Mat23();
    /** @internal */ _wpos = new Vec3();
    /** @internal */ _wscale = new Vec3(1, 1, 1);
    /** @internal */ _wz = 0;

    /** Free slot for the renderer and UI systems (render order, cached state); never cloned. */
    _renderData: unknown = null;

    /**
     * A new node has no parent and is therefore not active in the hierarchy: components added now
     * are loaded only once it is placed under an active parent.
     */
    constructor(name = 'New Node') {
        super();
        this._name = name;
        this._id = nextNodeId++;
    }

    // ---- identity ----
    get name(): string { return this._name; }
    set name(v: string) { this._name = v; }
    get uuid(): string { return `n${this._id}`; }
    get isValid(): boolean { return !this._destroyed; }
    get layer(): number { return this._layer; }
    set layer(v: number) { this._layer = v; }

    // ---- hierarchy ----
    get parent(): Node | null { return this._parent; }
    set parent(p: Node | null) { this.setParent(p); }
    /**
     * The live list, not a copy. Moving or removing children while looping over it shifts the
     * indices.
     */
    get children(): readonly Node[] { return this._children; }
    get childrenCount(): number { return this._children.length; }

    getParent(): Node | null { return this._parent; }

    /**
     * A node does not count as its own child, which is why `setParent` tests for equality
     * separately.
     */
    isChildOf(ancestor: Node): boolean {
        for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
        return false;
    }

    /** Moves this node under `parent` (appended last) or detaches it; `keepWorld` preserves its world transform. */
    setParent(parent: Node | null, keepWorld = false): void {
        // Asking for the current parent changes nothing, so the node also keeps its place among
        // its siblings.
        if (parent === this._parent) return;
        if (this._destroyed) { warn(`[Node] setParent: "${this._name}" is destroyed`); return; }
        if (parent) {
            // Walks up the parent chain rely on reaching a node without parent; a loop would keep
            // them running forever.
            if (parent === this || parent.isChildOf(this)) {
                error(`[Node] setParent: "${parent._name}" is inside "${this._name}"; the tree would loop`);
                return;
            }
            if (parent._destroyed) { warn(`[Node] setParent: parent "${parent._name}" is destroyed`); return; }
        }
        let wx = 0, wy = 0, wz = 0, wsx = 1, wsy = 1, wangle = 0;
        if (keepWorld) {
            // The world values must be read before the links change, since these getters climb the
            // old parent chain. They are copied into numbers because the getters return vectors
            // that this node overwrites later.
            const wp = this.worldPosition;
            wx = wp.x; wy = wp.y; wz = wp.z;
            const ws = this.worldScale;
            wsx = ws.x; wsy = ws.y;
            wangle = this.worldAngle;
        }
        const old = this._parent;
        if (old) {
            const i = old._children.indexOf(this);
            if (i >= 0) old._children.splice(i, 1);
        }
        this._parent = parent;
        if (parent) parent._children.push(this);
        // Must follow the change of parent: the cached world transform was built on the old chain.
        // Descendants are marked along with it.
        this._markWorldDirty();
        runtime.orderDirty = true;
        // the subtree is drawn at another place in the order; a sprite's caption depends on its children
        this._stampSubtree();
        childrenChanged(old);
        childrenChanged(parent);
        if (keepWorld) {
            const ps = parent ? parent.worldScale : null;
            // The local angle is what remains after the new parent's: 90 degrees in the world
            // under a parent at 30 gives 60.
            this._angle = wangle - (parent ? parent.worldAngle : 0);
            // Dividing by a parent scale of zero would give no usable number, so the world scale
            // is then taken as it is. Scale z is left alone.
            this._lscale.x = ps && ps.x !== 0 ? wsx / ps.x : wsx;
            this._lscale.y = ps && ps.y !== 0 ? wsy / ps.y : wsy;
            // Comes last because angle and scale were written straight to the fields; the call
            // also marks the transform as changed and sends the notice for all three.
            this.setWorldPosition(wx, wy, wz);
        }
        // Notices go out after both child lists and the parent link are settled, so a handler sees
        // the finished move.
        if (old && old.hasEventListener(EventType.CHILD_REMOVED)) old.emit(EventType.CHILD_REMOVED, this);
        if (parent && parent.hasEventListener(EventType.CHILD_ADDED)) parent.emit(EventType.CHILD_ADDED, this);
        if (this.hasEventListener(EventType.PARENT_CHANGED)) this.emit(EventType.PARENT_CHANGED, old);
        // Activation is judged last, from the parent the node has by now. Detaching leaves no
        // parent and so switches the subtree off; moving between two active parents runs no hooks.
        this._updateActivation();
    }

    addChild(child: Node): void {
        if (child._parent === this) return;
        child.setParent(this);
    }

    insertChild(child: Node, index: number): void {
        child.setParent(this);
        // `setParent` can refuse, for a loop or a destroyed node, and the index must then not be
        // applied to the old siblings. For an existing child it does nothing and only the order
        // changes.
        if (child._parent === this) child.setSiblingIndex(index);
    }

    removeChild(child: Node): void {
        if (child._parent === this) child.setParent(null);
    }

    removeFromParent(): void {
        if (this._parent) this.setParent(null);
    }

    removeAllChildren(): void {
        const c = this._children;
        // Runs backwards because each call removes the child from this same array; going forwards
        // would skip every second one.
        for (let i = c.length - 1; i >= 0; i--) c[i]!.setParent(null);
    }

    getChildByName(name: string): Node | null {
        const c = this._children;
        // Looks at direct children only, and among equal names the first sibling wins.
        for (let i = 0; i < c.length; i++) if (c[i]!._name === name) return c[i]!;
        return null;
    }

    getChildByUuid(uuid: string): Node | null {
        const c = this._children;
        for (let i = 0; i < c.length; i++) if (c[i]!.uuid === uuid) return c[i]!;
        return null;
    }

    /** 'a/b/c' below this node; empty segments are ignored. */
    getChildByPath(path: string): Node | null {
        let n: Node | null = this;
        for (const seg of path.split('/')) {
            if (!seg) continue;
            n = n.getChildByName(seg);
            if (!n) return null;
        }
        // A path without any real segment, such as '' or '/', never leaves this node and counts as
        // not found.
        return n === this ? null : n;
    }

    /**
     * A node without parent reports 0, the same as a first child.
     */
    getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0; }

    /** Moves this node among its siblings; out-of-range indices clamp, -1 means last. */
    setSiblingIndex(index: number): void {
        const p = this._parent;
        if (!p) return;
        const sib = p._children;
        const from = sib.indexOf(this);
        // With four siblings, 99 becomes 3, 1.7 becomes 1 and any negative value becomes 3.
        let to = index < 0 ? sib.length - 1 : Math.min(Math.floor(index), sib.length - 1);
        if (to < 0) to = 0;
        if (from === to || from < 0) return;
        // The target index counts in the list without this node, so it is also the final index:
        // moving a to 2 in a b c d gives b c d, then b c a d.
        sib.splice(from, 1);
        sib.splice(to, 0, this);
        runtime.orderDirty = true;
        this._stampSubtree();
        // Sent on the parent, without arguments, and only when the order really changed.
        if (p.hasEventListener(EventType.SIBLING_ORDER_CHANGED)) p.emit(EventType.SIBLING_ORDER_CHANGED);
    }

    /** Visits this node and its descendants in tree order; return false from `cb` to skip a subtree. */
    walk(cb: (n: Node) => boolean | void): void {
        // Only an explicit `false` skips the subtree; a callback that returns nothing carries on.
        if (cb(this) === false) return;
        const c = this._children;
        for (let i = 0; i < c.length; i++) c[i]!.walk(cb);
    }

    // ---- activation ----
    get active(): boolean { return this._active; }
    set active(v: boolean) {
        v = !!v;
        if (this._active === v) return;
        // A node waiting for destruction cannot be switched on again, not even by a hook that runs
        // while it is being disabled.
        if (v && (this._destroyRequested || this._destroyed)) return;
        this._active = v;
        this._updateActivation();
    }
    get activeInHierarchy(): boolean { return this._activeInHierarchy; }

    /** @internal */
    _updateActivation(): void {
        // Without a parent the answer is false, so a detached tree stays inactive whatever its own
        // flags say.
        const should = this._active && !this._destroyed && this._parent !== null && this._parent._activeInHierarchy;
        // Hooks run only on a real change: switching on a node under an inactive parent sets its
        // flag and stops here.
        if (should === this._activeInHierarchy) return;
        childrenChanged(this._parent);
        if (should) activateTree(this);
        else deactivateTree(this);
    }

    // ---- transform ----
    /** Local position; read it, change it with setPosition. */
    get position(): Readonly<Vec3> { return this._lpos; }
    set position(v: Readonly<IVec3Like>) { this.setPosition(v); }

    setPosition(x: number | Readonly<IVec3Like>, y?: number, z?: number): void {
        const p = this._lpos;
        // The vector is changed in place, so the old values have to be saved for the comparison
        // below.
        const ox = p.x, oy = p.y, oz = p.z;
        // The two forms treat missing parts differently: an object without z sets z to 0, while
        // `setPosition(5)` changes x and keeps y and z.
        if (typeof x === 'object') { p.x = x.x; p.y = x.y; p.z = x.z ?? 0; }
        else { p.x = x; if (y !== undefined) p.y = y; if (z !== undefined) p.z = z; }
        // layouts set the same place every frame; that is no change to draw
        if (p.x === ox && p.y === oy && p.z === oz) this._transformNotice();
        else this._transformChanged();
    }

    getPosition(out?: Vec3): Vec3 { return (out ?? new Vec3()).set(this._lpos); }

    get scale(): Readonly<Vec3> { return this._lscale; }
    set scale(v: Readonly<IVec3Like>) { this.setScale(v); }

    setScale(x: number | Readonly<IVec3Like>, y?: number, z?: number): void {
        const s = this._lscale;
        const ox = s.x, oy = s.y, oz = s.z;
        // An object without z sets z to 1. With numbers, `setScale(2)` sets x and y to 2 and keeps
        // z.
        if (typeof x === 'object') { s.x = x.x; s.y = x.y; s.z = x.z ?? 1; }
        else { s.x = x; s.y = y ?? x; if (z !== undefined) s.z = z; }
        if (s.x === ox && s.y === oy && s.z === oz) this._transformNotice();
        else this._transformChanged();
    }

    getScale(out?: Vec3): Vec3 { return (out ?? new Vec3()).set(this._lscale); }

    /** Rotation in degrees, counter-clockwise. */
    get angle(): number { return this._angle; }
    set angle(v: number) {
        // Unlike position and scale, setting the same angle again sends no notice.
        if (this._angle === v) return;
        this._angle = v;
        this._transformChanged();
    }

    /**
     * Built anew on each read, so changing the returned vector does not turn the node.
     */
    get eulerAngles(): Readonly<Vec3> { return new Vec3(0, 0, this._angle); }
    set eulerAngles(v: Readonly<IVec3Like>) { this.angle = v.z ?? 0; }
    setRotationFromEuler(x: number | IVec3Like, y?: number, z?: number): void {
        // Only the turn around z exists here: x and y are ignored, and a missing z means 0.
        this.angle = typeof x === 'object' ? (x.z ?? 0) : (z ?? 0);
        void y;
    }

    /**
     * Returns the node's own cached vector, which a later update overwrites. Use
     * `getWorldPosition` to keep a value.
     */
    get worldPosition(): Readonly<Vec3> {
        this._updateWorld();
        return this._wpos;
    }
    set worldPosition(v: Readonly<IVec3Like>) { this.setWorldPosition(v); }

    getWorldPosition(out?: Vec3): Vec3 { return (out ?? new Vec3()).set(this.worldPosition); }

    setWorldPosition(x: number | Readonly<IVec3Like>, y?: number, z?: number): void {
        let wx: number, wy: number, wz: number;
        // As numbers, a missing y or z keeps the current world value; in an object a missing z
        // means 0.
        if (typeof x === 'object') { wx = x.x; wy = x.y; wz = x.z ?? 0; }
        else { const cur = this.worldPosition; wx = x; wy = y ?? cur.y; wz = z ?? cur.z; }
        const p = this._parent;
        if (!p) {
            this._lpos.set(wx, wy, wz);
        } else {
            // The parent's matrix may be stale and has to be current before it is inverted. With a
            // parent at (100, 50), angle 90 and scale 2, the world point (100, 70) becomes (0,
            // 20), then (20, 0), then the local (10, 0).
            p._updateWorld();
            p._world.invert(tmpMat);
            tmpMat.transformPoint(this._lpos, wx, wy);
            // The matrix is flat, so z is handled apart as a plain sum along the parent chain,
            // without scale or rotation.
            this._lpos.z = wz - p._wz;
        }
        this._transformChanged();
    }

    /** Product of the scales along the parent chain (rotation ignored). */
    get worldScale(): Readonly<Vec3> {
        let sx = 1, sy = 1, sz = 1;
        for (let n: Node | null = this; n; n = n._parent) { sx *= n._lscale.x; sy *= n._lscale.y; sz *= n._lscale.z; }
        // Computed on each read but stored in one vector per node, so a second read overwrites the
        // result of the first.
        return this._wscale.set(sx, sy, sz);
    }

    /** Sum of the angles along the parent chain, in degrees. */
    get worldAngle(): number {
        let a = 0;
        for (let n: Node | null = this; n; n = n._parent) a += n._angle;
        // The sum is not wrapped: 200 under 200 gives 400.
        return a;
    }

    /** The node-to-world matrix (shared, read-only). */
    get worldMatrix(): Readonly<Mat23> {
        this._updateWorld();
        return this._world;
    }

    getWorldMatrix(out: Mat23 = new Mat23()): Mat23 { return out.copy(this.worldMatrix as Mat23); }

    /** A point in this node's space to world space. */
    convertToWorldSpace(p: Readonly<IVec3Like>, out?: Vec3): Vec3 {
        const o = out ?? new Vec3();
        // z is read before anything is written, so `out` may be the same object as `p`.
        const z = p.z ?? 0;
        this.worldMatrix.transformPoint(o, p.x, p.y);
        o.z = z + this._wz;
        return o;
    }

    /** A world point to this node's space. */
    convertToNodeSpace(p: Readonly<IVec3Like>, out?: Vec3): Vec3 {
        const o = out ?? new Vec3();
        const z = p.z ?? 0;
        this._updateWorld();
        this._world.invert(tmpMat);
        tmpMat.transformPoint(o, p.x, p.y);
        o.z = z - this._wz;
        return o;
    }

    /** The transform notice for a set that changed nothing (listeners may count on it). */
    private _transformNotice(): void {
        if (this.hasEventListener(EventType.TRANSFORM_CHANGED)) this.emit(EventType.TRANSFORM_CHANGED);
    }

    /** @internal */
    _transformChanged(): void {
        // Marked before the notice goes out, so a listener that reads the world position gets the
        // new one.
        this._markWorldDirty();
        transformChanged(this);
        if (this.hasEventListener(EventType.TRANSFORM_CHANGED)) this.emit(EventType.TRANSFORM_CHANGED);
    }

    /** @internal */
    _markWorldDirty(): void {
        // Stopping here is right only while no clean node sits below a dirty one. `_updateWorld`
        // keeps that rule by cleaning the parent before the node itself.
        if (this._worldDirty) return;
        this._worldDirty = true;
        const c = this._children;
        for (let i = 0; i < c.length; i++) c[i]!._markWorldDirty();
    }

    /** @internal */
    _updateWorld(): void {
        if (!this._worldDirty) return;
        const m = this._world;
        const rad = this._angle * DEG;
        // An unrotated node skips the trigonometric calls.
        const cos = this._angle === 0 ? 1 : Math.cos(rad), sin = this._angle === 0 ? 0 : Math.sin(rad);
        const sx = this._lscale.x, sy = this._lscale.y;
        // Scale comes first, then rotation. At 90 degrees and scale 2 this gives a = 0, b = 2, c =
        // -2, d = 0 up to rounding, so (10, 0) lands on (0, 20).
        m.a = sx * cos; m.b = sx * sin; m.c = -sy * sin; m.d = sy * cos;
        m.tx = this._lpos.x; m.ty = this._lpos.y;
        const p = this._parent;
        if (p) {
            p._updateWorld();
            // The local matrix was built in the node's own world matrix and is multiplied in
            // place, so `multiply` has to cope with an operand that is also its target.
            m.multiply(p._world, m);
            this._wz = p._wz + this._lpos.z;
        } else {
            this._wz = this._lpos.z;
        }
        this._wpos.x = m.tx; this._wpos.y = m.ty; this._wpos.z = this._wz;
        this._worldDirty = false;
    }

    // ---- components ----
    get components(): readonly Component[] { return this._components; }

    addComponent<T extends Component>(type: Constructor<T>): T;
    addComponent(name: string): Component | null;
    addComponent<T extends Component>(type: Constructor<T> | string): T | Component | null {
        let ctor: Constructor<T> | null;
        if (typeof type === 'string') {
            ctor = js.getClassByName(type) as Constructor<T> | null;
            if (!ctor) { error(`[Node] addComponent: no class named "${type}"`); return null; }
        } else {
            ctor = type;
        }
        const c = new ctor();
        if (this._destroyed) {
            warn(`[Node] addComponent on destroyed node "${this._name}"`);
        }
        // Set only after the constructor has run, so constructors and field initializers of
        // components cannot use `node` yet.
        c.node = this;
        this._components.push(c);
        visualChanged(this);
        childrenChanged(this._parent);
        if (this._activeInHierarchy && !this._destroyRequested) {
            loadComp(c);
            // onLoad may have disabled the component, switched off the node or destroyed the
            // component, so all three are read again before enabling.
            if (c._enabled && this._activeInHierarchy && !c._destroyRequested) enableComp(c);
        }
        return c;
    }

    getComponent<T extends Component>(type: AbstractConstructor<T>): T | null;
    getComponent(name: string): Component | null;
    getComponent<T extends Component>(type: AbstractConstructor<T> | string): T | Component | null {
        const comps = this._components;
        if (typeof type === 'string') {
            const ctor = js.getClassByName(type);
            for (let i = 0; i < comps.length; i++) {
                const c = comps[i]!;
                // A registered name also matches subclasses through `instanceof`. A name without a
                // class is compared with the component's own class name, which has to be equal.
                if (ctor ? c instanceof ctor : js.getClassName(c) === type) return c;
            }
            return null;
        }
        for (let i = 0; i < comps.length; i++) {
            const c = comps[i]!;
            if (c instanceof type) return c;
        }
        return null;
    }

    getComponents<T extends Component>(type: AbstractConstructor<T>): T[] {
        const out: T[] = [];
        const comps = this._components;
        for (let i = 0; i < comps.length; i++) {
            const c = comps[i]!;
            if (c instanceof type) out.push(c);
        }
        return out;
    }

    /** This node first, then descendants in tree order. */
    getComponentInChildren<T extends Component>(type: AbstractConstructor<T>): T | null {
        // The search goes depth first: everything below the first child is tried before the second
        // child.
        const own = this.getComponent(type);
        if (own) return own;
        const c = this._children;
        for (let i = 0; i < c.length; i++) {
            const found = c[i]!.getComponentInChildren(type);
            if (found) return found;
        }
        return null;
    }

    getComponentsInChildren<T extends Component>(type: AbstractConstructor<T>, out: T[] = []): T[] {
        const comps = this._components;
        for (let i = 0; i < comps.length; i++) {
            const c = comps[i]!;
            if (c instanceof type) out.push(c);
        }
        const ch = this._children;
        // The same array is handed down and appended to, which keeps tree order. An array passed
        // in by the caller is not emptied first.
        for (let i = 0; i < ch.length; i++) ch[i]!.getComponentsInChildren(type, out);
        return out;
    }

    removeComponent<T extends Component>(c: T | AbstractConstructor<T>): void {
        const comp = typeof c === 'function' ? this.getComponent(c) : c;
        // A component of another node is left alone. Removal goes through `destroy`, so the
        // component is disabled now but stays in the list until the end of the frame.
        if (comp && comp.node === this) comp.destroy();
    }

    /** @internal */
    _detachComponent(c: Component): void {
        const i = this._components.indexOf(c);
        if (i >= 0) this._components.splice(i, 1);
        visualChanged(this);
        childrenChanged(this._parent);
    }

    /** @internal marks this node and everything under it as changed */
    _stampSubtree(): void {
        // Unlike `_markWorldDirty` there is no early stop, so the cost grows with the size of the
        // subtree.
        visualChanged(this);
        const c = this._children;
        for (let i = 0; i < c.length; i++) c[i]!._stampSubtree();
    }

    // ---- destruction ----
    /** Deactivates now and destroys (children, components, `onDestroy`, the 'destroyed' notice) at the
     *  end of the frame. Returns false when already destroyed or pending. */
    destroy(): boolean {
        if (this._destroyRequested || this._destroyed) return false;
        // Set before the hooks of the deactivation run, so a hook that calls `destroy` or sets
        // `active` on this node changes nothing. Being queued first also puts this node ahead of
        // anything those hooks destroy.
        this._destroyRequested = true;
        runtime.destroyQueue.push(this);
        if (this._activeInHierarchy) {
            this._active = false;
            this._updateActivation();
        } else {
            this._active = false;
        }
        return true;
    }

    destroyAllChildren(): void {
        const c = this._children;
        // `destroy` only queues, so the children stay in the list until the end of the frame.
        for (let i = c.length - 1; i >= 0; i--) c[i]!.destroy();
    }

    /**
     * @internal Nodes that were ever given a touch listener and are not destroyed: a touch looks
     * for its targets among them, not over the whole tree (a walk over every node of a screen
     * cost a tap a quarter of a millisecond, its nodes fetched one by one from memory).
     */
    static readonly touchTargets = new Set<Node>();

    protected override listenedFor(type: string): void {
        // May be called more than once per node, as an emptied listener list is dropped and later
        // made anew; the set ignores repeats. Removing the listeners does not take the node out,
        // only its destruction does, and until then the set keeps it in memory.
        if (type === EventType.TOUCH_START || type === EventType.TOUCH_END || type === EventType.TOUCH_MOVE || type === EventType.TOUCH_CANCEL) Node.touchTargets.add(this);
    }

    /** @internal */
    _destroyImmediate(): void {
        if (this._destroyed) return;
        Node.touchTargets.delete(this);
        this._destroyRequested = true;
        // A node that is still active at this point is switched off first, so that onDisable comes
        // before onDestroy.
        if (this._activeInHierarchy) { this._active = false; deactivateTree(this); }
        const ch = this._children;
        while (ch.length > 0) {
            const last = ch[ch.length - 1]!;
            last._destroyImmediate();
            // A child normally removes itself from this list. One that returned early because it
            // was already destroyed would stay last and keep the loop going forever, so it is
            // dropped here.
            if (ch[ch.length - 1] === last) ch.pop();
        }
        const comps = this._components;
        // Backwards, because each component takes itself out of the list as it goes. The check
        // below covers a hook that removed others too.
        for (let i = comps.length - 1; i >= 0; i--) {
            const c = comps[i];
            if (c) c._destroyImmediate();
        }
        comps.length = 0;
        // Set only after children and components are gone, so their onDestroy hooks still find
        // this node valid and under its parent.
        this._destroyed = true;
        const p = this._parent;
        if (p) {
            const i = p._children.indexOf(this);
            if (i >= 0) p._children.splice(i, 1);
            this._parent = null;
            childrenChanged(p);
            if (p.hasEventListener(EventType.CHILD_REMOVED)) p.emit(EventType.CHILD_REMOVED, this);
        }
        runtime.orderDirty = true;
        runtime.visualRev++;
        // By now the node is invalid and has no parent, and that is what listeners see. The
        // listeners are removed only afterwards, or nobody would hear this notice.
        if (this.hasEventListener(EventType.DESTROYED)) this.emit(EventType.DESTROYED, this);
        this.removeAll();
    }

    override toString(): string { return `Node(${this._name})`; }
}
