import { UITransform, type EventTouch, type Node } from '../../engine';

/** Whether a touch falls on a node's box (size and anchor at its world position; no scale or turn). */
export class NodeExt {
    static isWithinBounds(node: Node | null | undefined, touch: EventTouch): boolean {
        if (!node) return false;
        const size = node.getComponent(UITransform);
        if (!size) return false;
        const wp = node.worldPosition;
        const x0 = wp.x - size.width * size.anchorX;
        const y0 = wp.y - size.height * size.anchorY;
        const at = touch.getUILocation();
        return at.x >= x0 && at.x <= x0 + size.width && at.y >= y0 && at.y <= y0 + size.height;
    }
}
