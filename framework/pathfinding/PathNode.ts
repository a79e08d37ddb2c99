/** One search node: a cell with its costs and the node it was reached from. */
export class PathNode {
    x: number;
    y: number;
    g: number;
    h: number;
    f: number;
    parent: PathNode | null;

    constructor(x: number, y: number, g = 0, h = 0, parent: PathNode | null = null) {
        this.x = x;
        this.y = y;
        this.g = g;
        this.h = h;
        this.f = g + h;
        this.parent = parent;
    }

    getKey(): string {
        return this.x + '_' + this.y;
    }
}
