// The interface lays out in the fitted size, not in the 750×1334 design box: the window's shape
// grows the visible area (taller on a 20:9 phone, wider on a 4:3 tablet), and every screen, dim
// and backdrop must cover all of it while the parts aligned to an edge sit at the real edge.
// Screens are still built at the design size; these pieces let them follow the size they are
// given once they stand in the interface.
import { Color, Component, Graphics, Node, UITransform, Widget, registered, view } from '../../engine';

/** Whether a box of that size covers the design area (a full-screen panel or backdrop). */
export function coversDesign(t: UITransform | null): boolean {
    if (!t) return false;
    const design = view.getDesignResolutionSize();
    return t.width >= design.width && t.height >= design.height;
}

/** Stretches a node over its parent's whole box, now and whenever the parent changes size. */
export function fillParent(node: Node): Widget {
    const w = node.getComponent(Widget) ?? node.addComponent(Widget);
    w.alignAll(0, 0, 0, 0);
    if (node.parent) w.updateAlignment();
    return w;
}

/**
 * A full-screen panel (one built at the design size) takes the box of the layer it is shown in,
 * the fitted size of the window; a smaller popup keeps its own size. A root that aligns itself
 * already is left to its widget.
 */
export function fillLayer(root: Node, layer: Node): void {
    if (root.parent !== layer || root.getComponent(Widget)) return;
    if (!coversDesign(root.getComponent(UITransform)) || !layer.getComponent(UITransform)) return;
    fillParent(root);
}

/**
 * A plain filled rectangle over its node's whole box, drawn again whenever the box changes size:
 * the backdrop of a screen, a dim under a popup.
 */
@registered('FillBox')
export class FillBox extends Component {
    readonly color = new Color(0, 0, 0, 255);
    /** The rim's colour and width; no rim at width 0. */
    readonly rim = new Color(0, 0, 0, 0);
    rimWidth = 0;

    protected override onLoad(): void {
        this.node.on('size-changed', this.redraw, this);
        this.redraw();
    }

    protected override onDestroy(): void {
        this.node.off('size-changed', this.redraw, this);
    }

    setColor(c: Readonly<Color>, rim?: Readonly<Color>, rimWidth = 3): this {
        this.color.set(c.r, c.g, c.b, c.a);
        if (rim) {
            this.rim.set(rim.r, rim.g, rim.b, rim.a);
            this.rimWidth = rimWidth;
        }
        this.redraw();
        return this;
    }

    redraw(): void {
        const node = this.node;
        if (!node) return;
        const t = node.getComponent(UITransform);
        const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
        if (!t) return;
        g.clear();
        g.fillColor = this.color;
        const x = -t.anchorX * t.width;
        const y = -t.anchorY * t.height;
        g.rect(x, y, t.width, t.height);
        g.fill();
        if (this.rimWidth > 0) {
            g.strokeColor = this.rim;
            g.lineWidth = this.rimWidth;
            g.rect(x, y, t.width, t.height);
            g.stroke();
        }
    }
}

/** Fills the node's whole box with a colour (and a rim), following its size (see `FillBox`). */
export function screenBox(node: Node, fill: Readonly<Color>, rim?: Readonly<Color>, rimWidth?: number): FillBox {
    // the picture is there from the start, at the size the node has now
    if (!node.getComponent(Graphics)) node.addComponent(Graphics);
    const f = node.getComponent(FillBox) ?? node.addComponent(FillBox);
    f.setColor(fill, rim, rimWidth);
    return f;
}

/** A full-screen child layer: built at the design size, it stretches over its parent. */
export function screenLayer(name: string, parent: Node): Node {
    const n = new Node(name);
    n.addComponent(UITransform).setContentSize(view.getDesignResolutionSize().width, view.getDesignResolutionSize().height);
    parent.addChild(n);
    fillParent(n);
    return n;
}

export type Edge = 'left' | 'right' | 'top' | 'bottom';

/**
 * Keeps a node at the distance from one edge of its parent that it has in the design layout, so
 * it stands at that real edge however the screen grows (a bar, a side entry, the fire button).
 * Call it once the node has its design place in a parent of the design size; pinning a second
 * edge on the other axis keeps both.
 */
export function pinToEdge(node: Node, edge: Edge): Widget {
    const w = node.getComponent(Widget) ?? node.addComponent(Widget);
    const parent = node.parent;
    const pt = parent ? parent.getComponent(UITransform) : null;
    const t = node.getComponent(UITransform);
    if (!pt || !t) return w;
    const sx = Math.abs(node.scale.x) || 1;
    const sy = Math.abs(node.scale.y) || 1;
    const x = node.position.x;
    const y = node.position.y;
    switch (edge) {
        case 'left':
            w.isAlignLeft = true;
            w.left = x - t.anchorX * t.width * sx + pt.anchorX * pt.width;
            break;
        case 'right':
            w.isAlignRight = true;
            w.right = (1 - pt.anchorX) * pt.width - (x + (1 - t.anchorX) * t.width * sx);
            break;
        case 'bottom':
            w.isAlignBottom = true;
            w.bottom = y - t.anchorY * t.height * sy + pt.anchorY * pt.height;
            break;
        case 'top':
            w.isAlignTop = true;
            w.top = (1 - pt.anchorY) * pt.height - (y + (1 - t.anchorY) * t.height * sy);
            break;
    }
    return w;
}

/** The design distance from the bottom edge of a part that a long screen lifts with the platform. */
@registered('BottomLift')
export class BottomLift extends Component {
    base = 0;
}

/** Pins a node to the bottom edge and marks it as lifted with the platform on a long screen. */
export function pinLifted(node: Node): Widget {
    const w = pinToEdge(node, 'bottom');
    const lift = node.getComponent(BottomLift) ?? node.addComponent(BottomLift);
    lift.base = w.bottom;
    return w;
}

/** Sets every lifted part under `root` to its design distance from the bottom plus `extra`. */
export function liftPinned(root: Node, extra: number): void {
    const lift = root.getComponent(BottomLift);
    const w = lift ? root.getComponent(Widget) : null;
    if (lift && w) {
        w.bottom = lift.base + extra;
        w.updateAlignment();
    }
    const c = root.children;
    for (let i = 0; i < c.length; i++) liftPinned(c[i], extra);
}
