import { Graphics, Vec3, error, tween, type Node } from '../../engine';
import type { XY } from './Collide2DExt';

const GROWN = Object.freeze(new Vec3(1, 1, 1));

/** Polygon drawing on nodes. */
export class GraphicsExt {
    /**
     * Draws the closed polygon through `points` on the node with its drawing component's line and
     * fill settings, and lets it grow from nothing to full size over `duration` seconds.
     */
    static GraphicsPoly(points: readonly XY[] | null | undefined, node: Node | null | undefined, duration = 0.5): boolean {
        if (!points || points.length === 0) {
            error('[GraphicsExt] 没有多边形的顶点，不绘制');
            return false;
        }
        if (!node || !node.isValid) {
            error('[GraphicsExt] 没有可绘制的节点');
            return false;
        }
        const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
        g.clear();
        g.moveTo(points[0]!.x, points[0]!.y);
        for (let i = 1; i < points.length; i++) g.lineTo(points[i]!.x, points[i]!.y);
        g.lineTo(points[0]!.x, points[0]!.y);
        g.moveTo(0, 0);
        g.stroke();
        g.fill();
        node.setScale(0, 0, 0);
        tween(node).to(duration, { scale: GROWN }).start();
        return true;
    }
}
