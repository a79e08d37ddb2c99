import { Node } from '../../engine';

/** A tap handler, called on its owner. */
export type TapHandler = (...args: any[]) => void;

type Bound = { readonly node: Node; readonly callback: TapHandler };

/**
 * The taps an owner (a panel, a cell) bound through its base, so the base removes them when
 * their lifetime ends and the owner writes no removal of its own. A tap is a touch released on
 * the node, as `onTap` of the screen services binds it.
 */
export class TapList {
    private bound: Bound[] = [];

    /** Binds the tap; a node missing or destroyed binds nothing, and a pair bound already is kept once. */
    add(node: Node | null | undefined, callback: TapHandler, owner: object): void {
        if (!node || !node.isValid) return;
        node.on(Node.EventType.TOUCH_END, callback, owner);
        for (const b of this.bound) if (b.node === node && b.callback === callback) return;
        this.bound.push({ node, callback });
    }

    /** Removes every tap bound so far. */
    drop(owner: object): void {
        const gone = this.bound;
        this.bound = [];
        for (const b of gone) if (b.node.isValid) b.node.off(Node.EventType.TOUCH_END, b.callback, owner);
    }
}
