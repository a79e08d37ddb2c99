/*
 * Keeps counts in a tree of RedDotNode objects and a map from full path to the same nodes, so
 * lookups need no walk. A write goes to a leaf, then climbs the parent links and refreshes sums
 * until one is unchanged, raising events on EventMgr along the way. Listeners are held by the bus
 * and not by the tree, so they are tied to a path's name. The map and the tree must be changed
 * together, as `registerPath` and `reset` do.
 */
import { warn } from '../../engine';
import { Singleton } from '../core/Singleton';
import { EventMgr } from '../event/EventMgr';
import type { EventCallback } from '../event/EventMgr';
import { RedDotNode } from './RedDotNode';

export const REDDOT_ROOT = 'root';

/**
 * A copy of a subtree built anew on request; changing it leaves the live nodes as they are.
 */
export interface RedDotTreeRecord {
    path: string;
    value: number;
    isLeaf: boolean;
    children: Record<string, RedDotTreeRecord>;
}

/**
 * A tree of notification counters addressed by dotted paths ("mail.unread").
 * Leaves hold counts; every inner node holds the sum of its children; each
 * change is announced on the framework bus.
 */
export class RedDotMgr extends Singleton {
    static override get Ins(): RedDotMgr {
        return RedDotMgr.getInstance();
    }

    static readonly REDDOT_CHANGED_PREFIX = 'reddot_changed_';
    /** Raised with (path, value) after each node's own event. */
    static readonly REDDOT_CHANGED = 'reddot_changed';

    override Name = 'RedDotMgr';
    private _root = new RedDotNode(REDDOT_ROOT, null);
    /**
     * Must hold the same object as `_root`, so `_root` has to be initialised first.
     */
    private _pathToNode = new Map<string, RedDotNode>([[REDDOT_ROOT, this._root]]);

    registerPath(path: string): void {
        // Registering a known path again keeps its node and count. The root name is refused
        // because the root is already in the map.
        if (!path || path === REDDOT_ROOT || this._pathToNode.has(path)) return;
        const segments = path.split('.');
        let node = this._root;
        let sofar = '';
        for (let i = 0; i < segments.length; i++) {
            const seg = segments[i];
            // For "a.b.c" this gives "a", "a.b" and "a.b.c", so missing ancestors become
            // addressable too.
            sofar = i === 0 ? seg : sofar + '.' + seg;
            let child = node.getChild(seg);
            if (!child) {
                child = new RedDotNode(sofar, node);
                node.addChild(seg, child);
                this._pathToNode.set(sofar, child);
            }
            node = child;
        }
    }

    setValue(path: string, value: number): boolean {
        // Written as a negated test so that NaN, which fails every comparison, becomes 0 along
        // with negative numbers.
        if (!(value > 0)) value = 0;
        const node = this._pathToNode.get(path);
        if (!node) {
            warn(`[RedDotMgr] 红点路径不存在: ${path}`);
            return false;
        }
        // An inner value is derived; a direct write would be overwritten by the next sum.
        if (!node._isLeaf) {
            warn(`[RedDotMgr] 不能直接设置非叶子节点的值: ${path}`);
            return false;
        }
        // False therefore also means "nothing changed", not just a refused path.
        if (node._value === value) return false;
        // Has to be stored before the walk, because the parent's sum reads it.
        node._value = value;
        // Ancestors are announced first, nearest first; the walk stops at the first sum that held.
        let p = node._parent;
        // If `bag` still holds 4 from its time as a leaf and its new child is set to 4, the sum
        // holds and the walk ends there. A listener called during the walk still sees old sums
        // further up.
        while (p && p.recompute()) {
            this.announce(p);
            p = p._parent;
        }
        this.announce(node);
        return true;
    }

    getValue(path: string): number {
        const node = this._pathToNode.get(path);
        return node ? node._value : 0;
    }

    listen(path: string, callback: EventCallback, target?: unknown): void {
        this.registerPath(path);
        EventMgr.Ins.on(RedDotMgr.REDDOT_CHANGED_PREFIX + path, callback, target);
        // Gives the listener its starting value, 0 for a new path, so callers need no separate
        // read.
        callback.call(target, this.getValue(path));
    }

    /**
     * Takes the same callback reference and target that were given to `listen`.
     */
    unlisten(path: string, callback: EventCallback, target?: unknown): void {
        EventMgr.Ins.off(RedDotMgr.REDDOT_CHANGED_PREFIX + path, callback, target);
    }

    /** Removes every listener of the target on the framework bus, red-dot events or not. */
    removeListenersByTarget(target: unknown): void {
        if (target === undefined || target === null) return;
        EventMgr.Ins.offTarget(target);
    }

    reset(): void {
        const bus = EventMgr.Ins;
        // The old map supplies the event names, so this must run before it is replaced. Listeners
        // of the general event stay.
        this._pathToNode.forEach((_node, path) => bus.off(RedDotMgr.REDDOT_CHANGED_PREFIX + path));
        this._root = new RedDotNode(REDDOT_ROOT, null);
        this._pathToNode = new Map([[REDDOT_ROOT, this._root]]);
    }

    getRedDotTree(): RedDotTreeRecord {
        return toRecord(this._root);
    }

    private announce(node: RedDotNode): void {
        const bus = EventMgr.Ins;
        bus.emit(RedDotMgr.REDDOT_CHANGED_PREFIX + node._path, node._value);
        bus.emit(RedDotMgr.REDDOT_CHANGED, node._path, node._value);
    }
}

function toRecord(node: RedDotNode): RedDotTreeRecord {
    const children: Record<string, RedDotTreeRecord> = {};
    node._children.forEach((child, seg) => {
        children[seg] = toRecord(child);
    });
    return { path: node._path, value: node._value, isLeaf: node._isLeaf, children };
}

export default RedDotMgr;
