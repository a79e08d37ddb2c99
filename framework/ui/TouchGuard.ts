import { Node, UITransform, Vec3, type EventTouch } from '../../engine';
import { coversDesign } from './ScreenFill';

/** Name of the node that takes a panel's stray taps; the panel's first child, under all its own. */
export const TOUCH_GUARD = 'nd_touchGuard';

const STOPPED = ['touch-move', 'touch-cancel'];
const tmp = new Vec3();

/**
 * The panel's own full-screen node that answers taps on empty ground ("点击空白处关闭"): the
 * topmost active child of the root that covers the design area and listens for a tap.
 */
function backdropOf(root: Node, guard: Node): Node | null {
    const c = root.children;
    for (let i = c.length - 1; i >= 0; i--) {
        const n = c[i];
        if (n === guard || !n.activeInHierarchy) continue;
        if (!coversDesign(n.getComponent(UITransform))) continue;
        if (n.hasEventListener('touch-start') || n.hasEventListener('touch-end')) return n;
    }
    return null;
}

function stop(e: EventTouch): void {
    e.propagationStopped = true;
}

/**
 * Makes a panel take every tap in its area, so nothing under it (a hidden panel's button, the
 * home screen's fire) hears a tap on its open ground. A panel that covers the design area takes
 * the whole screen, the bands above and below the design area included, and a tap on a band
 * reaches its backdrop as a tap on empty ground does. The guard lies under every node of the
 * panel, so the panel's own buttons answer as before. Once per panel.
 */
export function guardPanelTouches(root: Node, layer: Node | null): void {
    if (!root.isValid || root.getChildByName(TOUCH_GUARD)) return;
    const rt = root.getComponent(UITransform);
    if (!rt) return;
    const guard = new Node(TOUCH_GUARD);
    const gt = guard.addComponent(UITransform);
    const lt = layer ? layer.getComponent(UITransform) : null;
    if (coversDesign(rt) && lt) {
        // the screen's box, whatever the panel's own: a long screen has bands past the design area
        const box = lt.getBoundingBoxToWorld();
        tmp.set(box.x + box.width / 2, box.y + box.height / 2, 0);
        root.convertToNodeSpace(tmp, tmp);
        gt.setContentSize(Math.max(lt.width, rt.width), Math.max(lt.height, rt.height));
        guard.setPosition(tmp.x, tmp.y, 0);
    } else {
        const r = rt.getLocalRect();
        gt.setContentSize(rt.width, rt.height);
        guard.setPosition(r.x + r.width / 2, r.y + r.height / 2, 0);
    }
    for (const t of STOPPED) guard.on(t, stop);
    // a backdrop may answer the start of a touch or its end: it hears both
    let back: Node | null = null;
    guard.on('touch-start', (e: EventTouch) => {
        e.propagationStopped = true;
        back = backdropOf(root, guard);
        if (back) back.emit('touch-start', e);
    });
    guard.on('touch-end', (e: EventTouch) => {
        e.propagationStopped = true;
        const to = back;
        back = null;
        if (to && to.isValid && to.activeInHierarchy) to.emit('touch-end', e);
    });
    root.insertChild(guard, 0);
}
