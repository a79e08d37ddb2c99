// Arranges the active children of a node in a row, a column or a grid, with padding and
// spacing, and can resize the container to fit them. Runs in lateUpdate when anything that
// affects it changed, or at once through `updateLayout`.
import { Component } from '../core/Component';
import { registered } from '../core/js';
import { Size } from '../core/math';
import type { Node } from '../core/Node';
import { ensureTransform, UITransform } from './UITransform';

export enum LayoutType {
    NONE = 0,
    HORIZONTAL = 1,
    VERTICAL = 2,
    GRID = 3,
}

export enum ResizeMode {
    NONE = 0,
    /** The container takes the size of its children. */
    CONTAINER = 1,
    /** Every child takes `cellSize`. */
    CHILDREN = 2,
}

export enum HorizontalDirection {
    LEFT_TO_RIGHT = 0,
    RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
    BOTTOM_TO_TOP = 0,
    TOP_TO_BOTTOM = 1,
}

export enum AxisDirection {
    /** Grid rows: fill a row, then the next. */
    HORIZONTAL = 0,
    /** Grid columns: fill a column, then the next. */
    VERTICAL = 1,
}

/**
 * Read only by the grid. Depending on the start axis, the number limits either the children in a
 * line or the number of lines.
 */
export enum Constraint {
    NONE = 0,
    FIXED_ROW = 1,
    FIXED_COL = 2,
}

@registered('Layout')
export class Layout extends Component {
    static readonly Type = LayoutType;
    static readonly ResizeMode = ResizeMode;
    static readonly HorizontalDirection = HorizontalDirection;
    static readonly VerticalDirection = VerticalDirection;
    static readonly AxisDirection = AxisDirection;
    static readonly Constraint = Constraint;

    type: LayoutType = LayoutType.NONE;
    resizeMode: ResizeMode = ResizeMode.NONE;
    readonly cellSize = new Size(40, 40);
    startAxis: AxisDirection = AxisDirection.HORIZONTAL;
    paddingLeft = 0;
    paddingRight = 0;
    paddingTop = 0;
    paddingBottom = 0;
    spacingX = 0;
    spacingY = 0;
    horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
    verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
    constraint: Constraint = Constraint.NONE;
    /**
     * Used only with a constraint; the grid cuts it to a whole number and takes at least 1.
     */
    constraintNum = 2;
    /** Children's scale counts toward their size. */
    affectedByScale = false;

    /**
     * NaN differs from every number, itself included, so `lateUpdate` finds a change as long as no
     * layout has stored a real value.
     */
    private _signature = NaN;

    set padding(v: number) {
        this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
    }

    protected override onLoad(): void {
        ensureTransform(this.node);
    }

    protected override onEnable(): void {
        this.updateLayout();
    }

    protected override lateUpdate(): void {
        // a cheap fingerprint of what the layout depends on; laying out only when it moved
        const sig = this.signature();
        if (sig !== this._signature) this.updateLayout();
    }

    /**
     * Folds the type, the resize mode, the container's box and anchor, and the state of each child
     * into one number. Child positions are left out because they are what the layout writes.
     */
    private signature(): number {
        const t = this.node.getComponent(UITransform);
        let h = this.type * 7 + this.resizeMode * 13 + (t ? t.width * 31 + t.height * 37 + t.anchorX * 41 + t.anchorY * 43 : 0);
        const c = this.node.children;
        for (let i = 0; i < c.length; i++) {
            const n = c[i];
            if (!n.active) {
                // An inactive child adds only its index, not its size, since it takes no room in
                // the layout.
                h = h * 1.0000001 + i * 0.5;
                continue;
            }
            const ct = n.getComponent(UITransform);
            const w = ct ? ct.width : 0;
            const ht = ct ? ct.height : 0;
            // Multiplying by 31 makes the order of the children count. The remainder keeps the
            // value bounded; otherwise it would grow about 31 times with each child, until small
            // size changes were lost in rounding.
            h = (h * 31 + w * 3 + ht * 5 + i * 11 + (this.affectedByScale ? n.scale.x * 17 + n.scale.y * 19 : 0) + (ct ? ct.anchorX * 23 + ct.anchorY * 29 : 0)) % 1e15;
        }
        return h;
    }

    /** Lays the children out now. */
    updateLayout(): void {
        const node = this.node;
        if (!node) return;
        const t = ensureTransform(node);
        const kids: Node[] = [];
        const c = node.children;
        // Inactive children take no space and keep the position they had.
        for (let i = 0; i < c.length; i++) if (c[i].active) kids.push(c[i]);
        if (this.resizeMode === ResizeMode.CHILDREN) {
            // Must come before the arrangement, which reads these sizes through `childSize`. It
            // also happens when the type is NONE.
            for (const k of kids) ensureTransform(k).setContentSize(this.cellSize.width, this.cellSize.height);
        }
        switch (this.type) {
            case LayoutType.HORIZONTAL:
                this.layoutRow(t, kids);
                break;
            case LayoutType.VERTICAL:
                this.layoutColumn(t, kids);
                break;
            case LayoutType.GRID:
                this.layoutGrid(t, kids);
                break;
            default:
                break;
        }
        // Taken last, because the layout itself may have resized the container or the children. A
        // value taken earlier would make the next `lateUpdate` see those changes as new and lay
        // out again.
        this._signature = this.signature();
    }

    /**
     * Returns width, height, anchor x and anchor y. The scale counts by its magnitude, so a child
     * mirrored with scale -1 still has a positive size. A child without a transform counts as an
     * empty box with a centred anchor.
     */
    private childSize(n: Node): [number, number, number, number] {
        const ct = n.getComponent(UITransform);
        const sx = this.affectedByScale ? Math.abs(n.scale.x) : 1;
        const sy = this.affectedByScale ? Math.abs(n.scale.y) : 1;
        const w = (ct ? ct.width : 0) * sx;
        const h = (ct ? ct.height : 0) * sy;
        return [w, h, ct ? ct.anchorX : 0.5, ct ? ct.anchorY : 0.5];
    }

    /**
     * Sets only x; each child keeps its y and z. With a container 200 wide and anchored at its
     * centre, left padding 10, spacing 5 and centred children 40 wide, the cursor starts at -90,
     * the first child lands at -70 and the second at -25.
     */
    private layoutRow(t: UITransform, kids: Node[]): void {
        let total = this.paddingLeft + this.paddingRight;
        // The first child has no gap before it: two children of 40 with spacing 5 and padding 10
        // on both sides make 20 + 40 + 5 + 40 = 105.
        for (let i = 0; i < kids.length; i++) total += this.childSize(kids[i])[0] + (i > 0 ? this.spacingX : 0);
        // The resize has to come before the edges are computed, as both depend on the final width.
        if (this.resizeMode === ResizeMode.CONTAINER) t.setContentSize(kids.length > 0 ? total : this.paddingLeft + this.paddingRight, t.height);
        // Child positions are relative to the container's anchor, so an anchor of 0.5 and a width
        // of 200 put the left edge at -100.
        const left = -t.anchorX * t.width;
        const right = left + t.width;
        const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
        let cursor = ltr ? left + this.paddingLeft : right - this.paddingRight;
        for (const k of kids) {
            const [w, , ax] = this.childSize(k);
            // The cursor marks the edge where the child begins, and the position is that of its
            // anchor. A child 40 wide with anchor 0.25 sits 10 right of the cursor going right, or
            // 30 left of it going left.
            const x = ltr ? cursor + ax * w : cursor - (1 - ax) * w;
            k.setPosition(x, k.position.y, k.position.z);
            cursor += ltr ? w + this.spacingX : -(w + this.spacingX);
        }
    }

    /**
     * The counterpart of `layoutRow` for y, leaving x and z alone. As y points up, going from top
     * to bottom lowers the cursor: from a top of 50 with padding 10, a centred child 20 high lands
     * at 30 and the next begins at 20 minus the spacing.
     */
    private layoutColumn(t: UITransform, kids: Node[]): void {
        let total = this.paddingTop + this.paddingBottom;
        for (let i = 0; i < kids.length; i++) total += this.childSize(kids[i])[1] + (i > 0 ? this.spacingY : 0);
        if (this.resizeMode === ResizeMode.CONTAINER) t.setContentSize(t.width, kids.length > 0 ? total : this.paddingTop + this.paddingBottom);
        const bottom = -t.anchorY * t.height;
        const top = bottom + t.height;
        const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
        let cursor = ttb ? top - this.paddingTop : bottom + this.paddingBottom;
        for (const k of kids) {
            const [, h, , ay] = this.childSize(k);
            const y = ttb ? cursor - (1 - ay) * h : cursor + ay * h;
            k.setPosition(k.position.x, y, k.position.z);
            cursor += ttb ? -(h + this.spacingY) : h + this.spacingY;
        }
    }

    /**
     * Works in three steps: split the children into lines, measure the lines and perhaps resize
     * the container, then place the children. A line is a row when the start axis is horizontal
     * and a column otherwise.
     */
    private layoutGrid(t: UITransform, kids: Node[]): void {
        const rowsFirst = this.startAxis === AxisDirection.HORIZONTAL;
        const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
        const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
        // split the children into lines along the start axis
        const lines: Node[][] = [];
        let line: Node[] = [];
        let used = 0;
        // Room for one line inside the padding, taken from the size before any resize. It matters
        // only when no constraint applies.
        const limit = rowsFirst ? t.width - this.paddingLeft - this.paddingRight : t.height - this.paddingTop - this.paddingBottom;
        // Here the constraint gives the children per line directly: columns when filling rows,
        // rows when filling columns. 0 means that it does not apply.
        const fixed =
            (rowsFirst && this.constraint === Constraint.FIXED_COL) || (!rowsFirst && this.constraint === Constraint.FIXED_ROW) ? Math.max(1, this.constraintNum | 0) : 0;
        // Here the constraint gives the number of lines instead, so the length of a line has to be
        // derived from the child count.
        const fixedOther =
            (rowsFirst && this.constraint === Constraint.FIXED_ROW) || (!rowsFirst && this.constraint === Constraint.FIXED_COL) ? Math.max(1, this.constraintNum | 0) : 0;
        // Rounding up keeps the number of lines within the constraint: 7 children in 3 rows give 3
        // per line, so 3, 3 and 1. There may be fewer lines than asked for, as 4 children in 3
        // rows give 2 and 2.
        const perLineFromOther = fixedOther > 0 ? Math.max(1, Math.ceil(kids.length / fixedOther)) : 0;
        for (const k of kids) {
            const [w, h] = this.childSize(k);
            const size = rowsFirst ? w : h;
            const gap = rowsFirst ? this.spacingX : this.spacingY;
            // An empty line is never full, so a child larger than the limit still gets a line of
            // its own. The 0.001 absorbs rounding where children fit exactly, as with three of 40
            // and gaps of 10 in a room of 140.
            const full =
                line.length > 0 &&
                (fixed > 0 ? line.length >= fixed : perLineFromOther > 0 ? line.length >= perLineFromOther : used + gap + size > limit + 0.001);
            if (full) {
                lines.push(line);
                line = [];
                used = 0;
            }
            used += (line.length > 0 ? gap : 0) + size;
            line.push(k);
        }
        // The loop stores a line only when a further child starts the next, so the last one is
        // still pending here.
        if (line.length > 0) lines.push(line);

        // cross size of each line: its largest child
        const cross: number[] = lines.map((l) => l.reduce((m, k) => Math.max(m, this.childSize(k)[rowsFirst ? 1 : 0]), 0));
        // Length of each line with its gaps, needed only to resize the container.
        const along: number[] = lines.map((l) =>
            l.reduce((s, k, i) => s + this.childSize(k)[rowsFirst ? 0 : 1] + (i > 0 ? (rowsFirst ? this.spacingX : this.spacingY) : 0), 0),
        );
        if (this.resizeMode === ResizeMode.CONTAINER) {
            const crossTotal = cross.reduce((s, v, i) => s + v + (i > 0 ? (rowsFirst ? this.spacingY : this.spacingX) : 0), 0);
            const alongMax = along.reduce((m, v) => Math.max(m, v), 0);
            if (rowsFirst) {
                // Without a constraint the width decided where the rows broke, so it is kept and
                // only the height follows the content. With one, the breaks do not depend on the
                // width, which can then fit the longest row.
                const w = fixed > 0 || fixedOther > 0 ? alongMax + this.paddingLeft + this.paddingRight : t.width;
                t.setContentSize(w, crossTotal + this.paddingTop + this.paddingBottom);
            } else {
                const h = fixed > 0 || fixedOther > 0 ? alongMax + this.paddingTop + this.paddingBottom : t.height;
                t.setContentSize(crossTotal + this.paddingLeft + this.paddingRight, h);
            }
        }
        // Read after the resize above, so that the edges match the final box.
        const left = -t.anchorX * t.width;
        const right = left + t.width;
        const bottom = -t.anchorY * t.height;
        const top = bottom + t.height;
        // This cursor moves from line to line, while the inner one restarts at the padded edge for
        // each line.
        let crossCursor = rowsFirst ? (ttb ? top - this.paddingTop : bottom + this.paddingBottom) : ltr ? left + this.paddingLeft : right - this.paddingRight;
        for (let li = 0; li < lines.length; li++) {
            let cursor = rowsFirst ? (ltr ? left + this.paddingLeft : right - this.paddingRight) : ttb ? top - this.paddingTop : bottom + this.paddingBottom;
            const cs = cross[li];
            for (const k of lines[li]) {
                const [w, h, ax, ay] = this.childSize(k);
                let x: number;
                let y: number;
                if (rowsFirst) {
                    x = ltr ? cursor + ax * w : cursor - (1 - ax) * w;
                    cursor += ltr ? w + this.spacingX : -(w + this.spacingX);
                    // centred in the row's height
                    const rowMid = ttb ? crossCursor - cs / 2 : crossCursor + cs / 2;
                    // The anchor lies (ay - 0.5) * h from the child's centre: with anchor 0 and
                    // height 20 it is 10 below the middle of the row.
                    y = rowMid + (ay - 0.5) * h;
                } else {
                    y = ttb ? cursor - (1 - ay) * h : cursor + ay * h;
                    cursor += ttb ? -(h + this.spacingY) : h + this.spacingY;
                    const colMid = ltr ? crossCursor + cs / 2 : crossCursor - cs / 2;
                    x = colMid + (ax - 0.5) * w;
                }
                k.setPosition(x, y, k.position.z);
            }
            // Each line advances by its own largest child, so rows or columns of different sizes
            // do not overlap.
            const gap = rowsFirst ? this.spacingY : this.spacingX;
            if (rowsFirst) crossCursor += ttb ? -(cs + gap) : cs + gap;
            else crossCursor += ltr ? cs + gap : -(cs + gap);
        }
    }
}
