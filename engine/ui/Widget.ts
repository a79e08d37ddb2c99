// Aligns a node's box to its parent's box: edges with offsets, centres, stretching when two
// opposite edges are both aligned. Offsets are design units, or fractions of the parent's
// size when the matching `isAbsolute…` flag is off.
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { registered } from '../core/js';
import { view } from '../platform/view';
import { ensureTransform, UITransform } from './UITransform';

export enum AlignMode {
    /** Aligns when enabled, then only on `updateAlignment`. */
    ONCE = 0,
    /** Aligns when enabled and again whenever the window is resized. */
    ON_WINDOW_RESIZE = 1,
    /** Aligns every frame. */
    ALWAYS = 2,
}

export interface AlignBox {
    /** Parent box edges in the parent's space. */
    left: number;
    right: number;
    bottom: number;
    top: number;
}

export interface AlignSettings {
    isAlignLeft: boolean;
    isAlignRight: boolean;
    isAlignTop: boolean;
    isAlignBottom: boolean;
    isAlignHorizontalCenter: boolean;
    isAlignVerticalCenter: boolean;
    left: number;
    right: number;
    top: number;
    bottom: number;
    horizontalCenter: number;
    verticalCenter: number;
    isAbsoluteLeft: boolean;
    isAbsoluteRight: boolean;
    isAbsoluteTop: boolean;
    isAbsoluteBottom: boolean;
    isAbsoluteHorizontalCenter: boolean;
    isAbsoluteVerticalCenter: boolean;
}

export interface AlignResult {
    x: number;
    y: number;
    width: number;
    height: number;
}

/**
 * Where a child box goes: its position in the parent's space and its size. The child's anchor
 * and scale are respected (a scaled child's visible edges touch the parent's edges).
 */
export function computeAlignment(
    parent: AlignBox,
    s: AlignSettings,
    anchorX: number,
    anchorY: number,
    width: number,
    height: number,
    scaleX: number,
    scaleY: number,
    x: number,
    y: number,
    out: AlignResult,
): AlignResult {
    const pw = parent.right - parent.left;
    const ph = parent.top - parent.bottom;
    const sx = Math.abs(scaleX) || 1;
    const sy = Math.abs(scaleY) || 1;
    const off = (v: number, abs: boolean, size: number): number => (abs ? v : v * size);
    let w = width;
    let h = height;
    let nx = x;
    let ny = y;
    if (s.isAlignLeft && s.isAlignRight) {
        const l = parent.left + off(s.left, s.isAbsoluteLeft, pw);
        const r = parent.right - off(s.right, s.isAbsoluteRight, pw);
        w = Math.max(0, (r - l) / sx);
        nx = l + anchorX * w * sx;
    } else if (s.isAlignLeft) {
        nx = parent.left + off(s.left, s.isAbsoluteLeft, pw) + anchorX * w * sx;
    } else if (s.isAlignRight) {
        nx = parent.right - off(s.right, s.isAbsoluteRight, pw) - (1 - anchorX) * w * sx;
    } else if (s.isAlignHorizontalCenter) {
        nx = (parent.left + parent.right) / 2 + off(s.horizontalCenter, s.isAbsoluteHorizontalCenter, pw) + (anchorX - 0.5) * w * sx;
    }
    if (s.isAlignBottom && s.isAlignTop) {
        const b = parent.bottom + off(s.bottom, s.isAbsoluteBottom, ph);
        const t = parent.top - off(s.top, s.isAbsoluteTop, ph);
        h = Math.max(0, (t - b) / sy);
        ny = b + anchorY * h * sy;
    } else if (s.isAlignBottom) {
        ny = parent.bottom + off(s.bottom, s.isAbsoluteBottom, ph) + anchorY * h * sy;
    } else if (s.isAlignTop) {
        ny = parent.top - off(s.top, s.isAbsoluteTop, ph) - (1 - anchorY) * h * sy;
    } else if (s.isAlignVerticalCenter) {
        ny = (parent.bottom + parent.top) / 2 + off(s.verticalCenter, s.isAbsoluteVerticalCenter, ph) + (anchorY - 0.5) * h * sy;
    }
    out.x = nx;
    out.y = ny;
    out.width = w;
    out.height = h;
    return out;
}

const box: AlignBox = { left: 0, right: 0, bottom: 0, top: 0 };
const result: AlignResult = { x: 0, y: 0, width: 0, height: 0 };

@registered('Widget')
export class Widget extends Component implements AlignSettings {
    static readonly AlignMode = AlignMode;

    isAlignLeft = false;
    isAlignRight = false;
    isAlignTop = false;
    isAlignBottom = false;
    isAlignHorizontalCenter = false;
    isAlignVerticalCenter = false;
    left = 0;
    right = 0;
    top = 0;
    bottom = 0;
    horizontalCenter = 0;
    verticalCenter = 0;
    isAbsoluteLeft = true;
    isAbsoluteRight = true;
    isAbsoluteTop = true;
    isAbsoluteBottom = true;
    isAbsoluteHorizontalCenter = true;
    isAbsoluteVerticalCenter = true;
    alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;

    /** Shorthand for authored views: sets all four edge flags and offsets. */
    alignAll(left = 0, right = 0, top = 0, bottom = 0): this {
        this.isAlignLeft = this.isAlignRight = this.isAlignTop = this.isAlignBottom = true;
        this.left = left;
        this.right = right;
        this.top = top;
        this.bottom = bottom;
        return this;
    }

    protected override onLoad(): void {
        ensureTransform(this.node);
    }

    private _watched: Node | null = null;

    protected override onEnable(): void {
        this.updateAlignment();
        view.on('canvas-resize', this.onResize, this);
        this.watchParent();
    }

    protected override onDisable(): void {
        view.off('canvas-resize', this.onResize, this);
        if (this._watched) this._watched.off('size-changed', this.onResize, this);
        this._watched = null;
    }

    // a parent that changes size (stretched by its own widget, resized by a layout) moves us too
    private watchParent(): void {
        const p = this.node.parent;
        if (p === this._watched) return;
        if (this._watched) this._watched.off('size-changed', this.onResize, this);
        this._watched = p;
        if (p) p.on('size-changed', this.onResize, this);
    }

    private onResize(): void {
        if (this.alignMode !== AlignMode.ONCE) this.updateAlignment();
    }

    protected override lateUpdate(): void {
        if (this.node.parent !== this._watched) this.watchParent();
        if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
    }

    /** Aligns now to the parent's current box. */
    updateAlignment(): void {
        const node = this.node;
        const parent = node ? node.parent : null;
        if (!parent) return;
        const pt = parent.getComponent(UITransform);
        if (!pt) return;
        const t = ensureTransform(node);
        const pw = pt.width;
        const ph = pt.height;
        box.left = -pt.anchorX * pw;
        box.right = box.left + pw;
        box.bottom = -pt.anchorY * ph;
        box.top = box.bottom + ph;
        computeAlignment(box, this, t.anchorX, t.anchorY, t.width, t.height, node.scale.x, node.scale.y, node.position.x, node.position.y, result);
        if (result.width !== t.width || result.height !== t.height) t.setContentSize(result.width, result.height);
        if (result.x !== node.position.x || result.y !== node.position.y) node.setPosition(result.x, result.y, node.position.z);
    }
}
