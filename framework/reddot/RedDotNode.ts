/** One node of the red-dot tree: a leaf holds a count, an inner node the sum of its children. */
export class RedDotNode {
    readonly _path: string;
    _value = 0;
    readonly _parent: RedDotNode | null;
    readonly _children = new Map<string, RedDotNode>();
    _isLeaf = true;

    constructor(path: string, parent: RedDotNode | null) {
        this._path = path;
        this._parent = parent;
    }

    get path(): string {
        return this._path;
    }

    get value(): number {
        return this._value;
    }

    get parent(): RedDotNode | null {
        return this._parent;
    }

    get isLeaf(): boolean {
        return this._isLeaf;
    }

    getChild(segment: string): RedDotNode | undefined {
        return this._children.get(segment);
    }

    addChild(segment: string, child: RedDotNode): void {
        this._children.set(segment, child);
        this._isLeaf = false;
    }

    /** Recomputes this node's sum from its children; yields whether it changed. */
    recompute(): boolean {
        let sum = 0;
        this._children.forEach((c) => {
            sum += c._value;
        });
        if (sum === this._value) return false;
        this._value = sum;
        return true;
    }
}
