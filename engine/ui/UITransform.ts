// Size and anchor of a UI node, and the conversions and hit tests that depend on them.
// Node space has its origin at the anchor point; the box spans
// [-anchorX·width, (1-anchorX)·width] × [-anchorY·height, (1-anchorY)·height].
import { Component } from '../core/Component';
import { registered } from '../core/js';
import { visualChanged } from '../core/runtime';
import { IVec2Like, IVec3Like, Rect, Size, Vec2, Vec3 } from '../core/math';
import type { Node } from '../core/Node';

const tmpV3 = new Vec3();

@registered('UITransform')
export class UITransform extends Component {
    /** @internal */ _contentSize = new Size(100, 100);
    /** @internal */ _anchorPoint = new Vec2(0.5, 0.5);

    get contentSize(): Readonly<Size> {
        return this._contentSize;
    }

    set contentSize(v: Readonly<Size>) {
        this.setContentSize(v.width, v.height);
    }

    get width(): number {
        return this._contentSize.width;
    }

    set width(v: number) {
        this.setContentSize(v, this._contentSize.height);
    }

    get height(): number {
        return this._contentSize.height;
    }

    set height(v: number) {
        this.setContentSize(this._contentSize.width, v);
    }

    setContentSize(width: number | Readonly<Size>, height?: number): void {
        let w: number;
        let h: number;
        if (typeof width === 'object') {
            w = width.width;
            h = width.height;
        } else {
            w = width;
            h = height ?? this._contentSize.height;
        }
        if (!(w >= 0)) w = 0;
        if (!(h >= 0)) h = 0;
        if (w === this._contentSize.width && h === this._contentSize.height) return;
        this._contentSize.width = w;
        this._contentSize.height = h;
        visualChanged(this.node);
        if (this.node) this.node.emit('size-changed');
    }

    get anchorPoint(): Readonly<Vec2> {
        return this._anchorPoint;
    }

    set anchorPoint(v: Readonly<IVec2Like>) {
        this.setAnchorPoint(v.x, v.y);
    }

    get anchorX(): number {
        return this._anchorPoint.x;
    }

    set anchorX(v: number) {
        this.setAnchorPoint(v, this._anchorPoint.y);
    }

    get anchorY(): number {
        return this._anchorPoint.y;
    }

    set anchorY(v: number) {
        this.setAnchorPoint(this._anchorPoint.x, v);
    }

    setAnchorPoint(x: number | Readonly<IVec2Like>, y?: number): void {
        let ax: number;
        let ay: number;
        if (typeof x === 'object') {
            ax = x.x;
            ay = x.y;
        } else {
            ax = x;
            ay = y ?? this._anchorPoint.y;
        }
        if (ax === this._anchorPoint.x && ay === this._anchorPoint.y) return;
        this._anchorPoint.x = ax;
        this._anchorPoint.y = ay;
        visualChanged(this.node);
        if (this.node) this.node.emit('anchor-changed');
    }

    /** A point in node space (relative to the anchor) to world space. */
    convertToWorldSpaceAR(p: Readonly<IVec3Like>, out?: Vec3): Vec3 {
        return this.node.convertToWorldSpace(p, out);
    }

    /** A world point to node space (relative to the anchor). */
    convertToNodeSpaceAR(p: Readonly<IVec3Like>, out?: Vec3): Vec3 {
        return this.node.convertToNodeSpace(p, out);
    }

    /** The box in node space. */
    getLocalRect(out: Rect = new Rect()): Rect {
        const w = this._contentSize.width;
        const h = this._contentSize.height;
        return out.set(-this._anchorPoint.x * w, -this._anchorPoint.y * h, w, h);
    }

    /** The box in the parent's space: axis-aligned bounds of the transformed box. */
    getBoundingBox(out: Rect = new Rect()): Rect {
        const n = this.node;
        const rad = (n.angle * Math.PI) / 180;
        const cos = Math.cos(rad);
        const sin = Math.sin(rad);
        const sx = n.scale.x;
        const sy = n.scale.y;
        return this.boundsOf(sx * cos, sx * sin, -sy * sin, sy * cos, n.position.x, n.position.y, out);
    }

    /** The box in world space: axis-aligned bounds of the transformed box. */
    getBoundingBoxToWorld(out: Rect = new Rect()): Rect {
        const m = this.node.worldMatrix;
        return this.boundsOf(m.a, m.b, m.c, m.d, m.tx, m.ty, out);
    }

    private boundsOf(a: number, b: number, c: number, d: number, tx: number, ty: number, out: Rect): Rect {
        const w = this._contentSize.width;
        const h = this._contentSize.height;
        const x0 = -this._anchorPoint.x * w;
        const y0 = -this._anchorPoint.y * h;
        const x1 = x0 + w;
        const y1 = y0 + h;
        let minX = Infinity;
        let minY = Infinity;
        let maxX = -Infinity;
        let maxY = -Infinity;
        for (let i = 0; i < 4; i++) {
            const x = i === 0 || i === 3 ? x0 : x1;
            const y = i < 2 ? y0 : y1;
            const wx = a * x + c * y + tx;
            const wy = b * x + d * y + ty;
            if (wx < minX) minX = wx;
            if (wx > maxX) maxX = wx;
            if (wy < minY) minY = wy;
            if (wy > maxY) maxY = wy;
        }
        return out.set(minX, minY, maxX - minX, maxY - minY);
    }

    /** Whether a world point (UI location of a touch) lies inside the transformed box; edges count. */
    hitTest(worldPoint: Readonly<IVec2Like>): boolean {
        tmpV3.set(worldPoint.x, worldPoint.y, 0);
        const p = this.node.convertToNodeSpace(tmpV3, tmpV3);
        return this.containsLocal(p.x, p.y);
    }

    /** @internal node-space containment */
    containsLocal(x: number, y: number): boolean {
        const w = this._contentSize.width;
        const h = this._contentSize.height;
        const x0 = -this._anchorPoint.x * w;
        const y0 = -this._anchorPoint.y * h;
        return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
    }

    isHit(worldPoint: Readonly<IVec2Like>): boolean {
        return this.hitTest(worldPoint);
    }
}

/** The node's transform, added when missing (UI components need one). */
export function ensureTransform(node: Node): UITransform {
    return node.getComponent(UITransform) ?? node.addComponent(UITransform);
}
