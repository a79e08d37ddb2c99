import { nearestOf, type NearestResult, type SpatialItem } from './SpatialTypes';

/** A rectangle of the quad tree: the low edges belong to it, the high edges do not. */
export class QuadBounds {
    constructor(public x: number, public y: number, public width: number, public height: number) {}

    contains(px: number, py: number): boolean {
        return px >= this.x && px < this.x + this.width && py >= this.y && py < this.y + this.height;
    }

    /** Overlap with a positive area: rectangles that only touch along an edge do not intersect. */
    intersects(o: QuadBounds): boolean {
        return o.x < this.x + this.width && this.x < o.x + o.width && o.y < this.y + this.height && this.y < o.y + o.height;
    }
}

/**
 * A region tree of points. Each node keeps its edges as numbers of its own and its children
 * split it at one middle value, so the four children cover the parent exactly: a point the
 * parent holds always lies in exactly one child, whatever rounding the halving brings.
 */
export class QuadTree<T extends SpatialItem = SpatialItem> {
    readonly bounds: QuadBounds;
    readonly maxDepth: number;
    readonly maxItems: number;
    readonly depth: number;
    private items: T[] = [];
    private children: QuadTree<T>[] | null = null;
    // Edges: x0 ≤ px < x1, y0 ≤ py < y1.
    private readonly x0: number;
    private readonly y0: number;
    private x1: number;
    private y1: number;

    constructor(bounds: QuadBounds, maxDepth = 8, maxItems = 10, depth = 0) {
        this.bounds = bounds;
        this.maxDepth = maxDepth;
        this.maxItems = maxItems;
        this.depth = depth;
        this.x0 = bounds.x;
        this.y0 = bounds.y;
        this.x1 = bounds.x + bounds.width;
        this.y1 = bounds.y + bounds.height;
    }

    private static child<T extends SpatialItem>(parent: QuadTree<T>, x0: number, y0: number, x1: number, y1: number): QuadTree<T> {
        const t = new QuadTree<T>(new QuadBounds(x0, y0, x1 - x0, y1 - y0), parent.maxDepth, parent.maxItems, parent.depth + 1);
        // The exact edges, not the ones recomputed from the width.
        t.x1 = x1;
        t.y1 = y1;
        return t;
    }

    get divided(): boolean {
        return this.children !== null;
    }

    private holds(px: number, py: number): boolean {
        return px >= this.x0 && px < this.x1 && py >= this.y0 && py < this.y1;
    }

    /** False when the item's point lies outside the tree. */
    insert(item: T): boolean {
        if (!this.holds(item.x, item.y)) return false;
        this.place(item);
        return true;
    }

    /** Files an item this node holds. */
    private place(item: T): void {
        let node: QuadTree<T> = this;
        for (;;) {
            if (!node.children) {
                if (node.items.length < node.maxItems || node.depth >= node.maxDepth) {
                    node.items.push(item);
                    return;
                }
                node.split();
            }
            node = node.childFor(item.x, item.y);
        }
    }

    private split(): void {
        const mx = this.x0 + (this.x1 - this.x0) / 2;
        const my = this.y0 + (this.y1 - this.y0) / 2;
        this.children = [
            QuadTree.child(this, this.x0, this.y0, mx, my),
            QuadTree.child(this, mx, this.y0, this.x1, my),
            QuadTree.child(this, this.x0, my, mx, this.y1),
            QuadTree.child(this, mx, my, this.x1, this.y1),
        ];
        const held = this.items;
        this.items = [];
        for (let i = 0; i < held.length; i++) this.childFor(held[i]!.x, held[i]!.y).place(held[i]!);
    }

    private childFor(px: number, py: number): QuadTree<T> {
        const c = this.children!;
        const right = px >= c[1]!.x0 ? 1 : 0;
        const up = py >= c[2]!.y0 ? 2 : 0;
        return c[right + up]!;
    }

    /** The items whose points lie in the range. Pass `out` to reuse a list (it is emptied first). */
    query(range: QuadBounds, out: T[] = []): T[] {
        out.length = 0;
        this.collect(range, out);
        return out;
    }

    private collect(range: QuadBounds, out: T[]): void {
        if (!(range.x < this.x1 && this.x0 < range.x + range.width && range.y < this.y1 && this.y0 < range.y + range.height)) return;
        const items = this.items;
        for (let i = 0; i < items.length; i++) {
            const it = items[i]!;
            if (range.contains(it.x, it.y)) out.push(it);
        }
        const c = this.children;
        if (c) for (let i = 0; i < 4; i++) c[i]!.collect(range, out);
    }

    queryCallback(predicate: (item: T) => boolean): T[] {
        const out: T[] = [];
        this.visit((it) => { if (predicate(it)) out.push(it); });
        return out;
    }

    /**
     * The nearest item passing the filter, strictly nearer than `maxDistance` when one is given;
     * among equal distances the first in order wins.
     */
    findNearest(x: number, y: number, maxDistance?: number, filter?: (item: T) => boolean): NearestResult<T> | null {
        const candidates = maxDistance !== undefined
            ? this.query(new QuadBounds(x - maxDistance, y - maxDistance, 2 * maxDistance, 2 * maxDistance))
            : this.getAllItems();
        return nearestOf(candidates, x, y, maxDistance ?? Infinity, filter);
    }

    /** Removes every matching item; divided nodes stay divided. */
    remove(predicate: (item: T) => boolean): number {
        let removed = 0;
        const before = this.items.length;
        if (before > 0) {
            this.items = this.items.filter((it) => !predicate(it));
            removed += before - this.items.length;
        }
        const c = this.children;
        if (c) for (let i = 0; i < 4; i++) removed += c[i]!.remove(predicate);
        return removed;
    }

    clear(): void {
        this.items.length = 0;
        this.children = null;
    }

    getAllItems(): T[] {
        const out: T[] = [];
        this.visit((it) => out.push(it));
        return out;
    }

    getItemCount(): number {
        let n = this.items.length;
        const c = this.children;
        if (c) for (let i = 0; i < 4; i++) n += c[i]!.getItemCount();
        return n;
    }

    /** Own items first, then children 0 to 3. */
    private visit(fn: (item: T) => void): void {
        const items = this.items;
        for (let i = 0; i < items.length; i++) fn(items[i]!);
        const c = this.children;
        if (c) for (let i = 0; i < 4; i++) c[i]!.visit(fn);
    }
}
