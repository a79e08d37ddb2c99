// A text label. Layout (line breaks, shrinking, the box size for NONE and RESIZE_HEIGHT)
// runs when something that affects it changes, so sizes are right as soon as they are read.
import { registered } from '../core/js';
import { visualChanged } from '../core/runtime';
import { Color } from '../core/math';
import { FONT_STACK } from '../render/fonts';
import { fontFamilyOf } from './text/measure';
import { layoutText, Overflow, TextLayout } from './text/textLayout';
import { DrawnColor, RenderKind, UIRenderer } from './UIRenderer';
import { ensureTransform, UITransform } from './UITransform';

export enum HorizontalTextAlignment {
    LEFT = 0,
    CENTER = 1,
    RIGHT = 2,
}

export enum VerticalTextAlignment {
    TOP = 0,
    CENTER = 1,
    BOTTOM = 2,
}

/**
 * Exported again so that users of Label can import the enum from the same module.
 */
export { Overflow };

@registered('Label')
export class Label extends UIRenderer {
    static readonly HorizontalAlign = HorizontalTextAlignment;
    static readonly VerticalAlign = VerticalTextAlignment;
    static readonly Overflow = Overflow;

    readonly renderKind = RenderKind.LABEL;

    private _string = '';
    private _fontSize = 40;
    private _lineHeight = 0;
    private _fontFamily = FONT_STACK;
    private _isBold = false;
    private _isItalic = false;
    private _overflow: Overflow = Overflow.NONE;
    private _enableWrapText = true;
    private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
    private _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
    private _isUnderline = false;
    private _enableOutline = false;
    private readonly _outlineColor = new DrawnColor(0, 0, 0, 255);
    private _outlineWidth = 2;
    private _enableShadow = false;
    private readonly _shadowColor = new DrawnColor(0, 0, 0, 160);
    private _shadowOffsetX = 2;
    private _shadowOffsetY = -2;
    /** Kept for authored views; the renderer caches nothing per label. */
    cacheMode = 0;

    /**
     * Null until the first layout, then replaced as a whole by each new one.
     */
    private _layout: TextLayout | null = null;
    /**
     * Set when an input of the layout changes and cleared once a layout is stored. Alignment,
     * underline, outline and shadow are not passed to `layoutText`, so their setters leave it
     * alone and only ask for a redraw.
     */
    private _dirty = true;
    /**
     * True while the label writes its own result into the transform, so that the size change it
     * causes does not start another layout.
     */
    private _applyingSize = false;
    /** @internal bumped at each layout so that drawing caches can tell a change */
    _version = 0;

    get horizontalAlign(): HorizontalTextAlignment {
        return this._horizontalAlign;
    }

    set horizontalAlign(v: HorizontalTextAlignment) {
        if (v === this._horizontalAlign) return;
        this._horizontalAlign = v;
        visualChanged(this.node);
    }

    get verticalAlign(): VerticalTextAlignment {
        return this._verticalAlign;
    }

    set verticalAlign(v: VerticalTextAlignment) {
        if (v === this._verticalAlign) return;
        this._verticalAlign = v;
        visualChanged(this.node);
    }

    get isUnderline(): boolean {
        return this._isUnderline;
    }

    set isUnderline(v: boolean) {
        if (v === this._isUnderline) return;
        this._isUnderline = v;
        visualChanged(this.node);
    }

    get enableOutline(): boolean {
        return this._enableOutline;
    }

    set enableOutline(v: boolean) {
        if (v === this._enableOutline) return;
        this._enableOutline = v;
        visualChanged(this.node);
    }

    get outlineWidth(): number {
        return this._outlineWidth;
    }

    set outlineWidth(v: number) {
        if (v === this._outlineWidth) return;
        this._outlineWidth = v;
        visualChanged(this.node);
    }

    get enableShadow(): boolean {
        return this._enableShadow;
    }

    set enableShadow(v: boolean) {
        if (v === this._enableShadow) return;
        this._enableShadow = v;
        visualChanged(this.node);
    }

    get shadowOffsetX(): number {
        return this._shadowOffsetX;
    }

    set shadowOffsetX(v: number) {
        if (v === this._shadowOffsetX) return;
        this._shadowOffsetX = v;
        visualChanged(this.node);
    }

    get shadowOffsetY(): number {
        return this._shadowOffsetY;
    }

    set shadowOffsetY(v: number) {
        if (v === this._shadowOffsetY) return;
        this._shadowOffsetY = v;
        visualChanged(this.node);
    }

    /** Assigning copies the value. */
    get outlineColor(): Readonly<Color> {
        return this._outlineColor.ownedBy(this);
    }

    set outlineColor(v: Readonly<Color>) {
        // Copies the channels, so the caller may go on changing its own object. There is no
        // equality check: each assignment asks for a redraw.
        this._outlineColor.set(v.r, v.g, v.b, v.a);
        visualChanged(this.node);
    }

    get shadowColor(): Readonly<Color> {
        return this._shadowColor.ownedBy(this);
    }

    set shadowColor(v: Readonly<Color>) {
        this._shadowColor.set(v.r, v.g, v.b, v.a);
        visualChanged(this.node);
    }

    get string(): string {
        return this._string;
    }

    set string(v: string) {
        // null and undefined become empty text and other values are converted, so a number 12 from
        // untyped data shows as "12". The comparison below uses the converted text, so assigning
        // the same value again costs no layout.
        const s = v === null || v === undefined ? '' : String(v);
        if (s === this._string) return;
        this._string = s;
        this.markDirty();
    }

    get fontSize(): number {
        return this._fontSize;
    }

    set fontSize(v: number) {
        // The negated test also refuses NaN, which a plain `v <= 0` would let through. A refused
        // value leaves the old size in place.
        if (v === this._fontSize || !(v > 0)) return;
        this._fontSize = v;
        this.markDirty();
    }

    /** 0 means 1.25 times the font size. */
    get lineHeight(): number {
        return this._lineHeight;
    }

    set lineHeight(v: number) {
        // Zero is allowed here, unlike for the font size, because it selects the automatic height.
        // Negative values and NaN are ignored.
        if (v === this._lineHeight || !(v >= 0)) return;
        this._lineHeight = v;
        this.markDirty();
    }

    get fontFamily(): string {
        return this._fontFamily;
    }

    set fontFamily(v: string) {
        // Compared after the conversion, so two names that yield the same family cause no new
        // layout.
        const f = fontFamilyOf(v);
        if (f === this._fontFamily) return;
        this._fontFamily = f;
        this.markDirty();
    }

    get isBold(): boolean {
        return this._isBold;
    }

    set isBold(v: boolean) {
        if (v === this._isBold) return;
        this._isBold = v;
        this.markDirty();
    }

    get isItalic(): boolean {
        return this._isItalic;
    }

    set isItalic(v: boolean) {
        if (v === this._isItalic) return;
        this._isItalic = v;
        this.markDirty();
    }

    get overflow(): Overflow {
        return this._overflow;
    }

    set overflow(v: Overflow) {
        if (v === this._overflow) return;
        this._overflow = v;
        this.markDirty();
    }

    get enableWrapText(): boolean {
        return this._enableWrapText;
    }

    set enableWrapText(v: boolean) {
        if (v === this._enableWrapText) return;
        this._enableWrapText = v;
        this.markDirty();
    }

    /** The laid-out text: lines, the font size used, the text's own size. */
    get textLayout(): TextLayout {
        // Brings a pending change up to date before the read. It returns early only when a layout
        // exists, which is why the non-null assertion below holds; the measured sizes and
        // `actualFontSize` rely on this too.
        this.updateRenderData();
        return this._layout!;
    }

    /** Width of the widest line as drawn. */
    get measuredWidth(): number {
        return this.textLayout.textWidth;
    }

    /** Height of all lines as drawn. */
    get measuredHeight(): number {
        return this.textLayout.textHeight;
    }

    /** Font size actually drawn (smaller than `fontSize` when SHRINK had to shrink). */
    get actualFontSize(): number {
        return this.textLayout.fontSize;
    }

    protected override onLoad(): void {
        ensureTransform(this.node);
        // Forced because a layout made before the transform existed used a box of 0 by 0 and left
        // the label marked as up to date.
        this.updateRenderData(true);
    }

    protected override onEnable(): void {
        // Resizes are followed only while the label is enabled. `onDisable` passes the same event,
        // callback and target, which must stay in step for the listener to be removed.
        this.node.on('size-changed', this.onSizeChanged, this);
        this.updateRenderData();
    }

    protected override onDisable(): void {
        this.node.off('size-changed', this.onSizeChanged, this);
    }

    private onSizeChanged(): void {
        // With NONE the box follows the text, so a resize from outside gives no reason to lay out.
        // In the other modes the box is an input, and the flag filters out the label's own write.
        if (this._applyingSize || this._overflow === Overflow.NONE) return;
        this.markDirty();
    }

    /**
     * Shared by the setters whose value feeds `layoutText`. Before the label has a node only the
     * flag is set, and `onLoad` does the layout later.
     */
    private markDirty(): void {
        this._dirty = true;
        // lay out at once when attached, so the node's size is current for whoever reads it next
        if (this.node) this.updateRenderData();
    }

    /** Lays the text out again when something changed (or always with `force`). */
    updateRenderData(force = false): void {
        if (!this._dirty && !force && this._layout) return;
        // Without a node or transform the box counts as 0 by 0, and no size is written back at the
        // end.
        const t = this.node ? this.node.getComponent(UITransform) : null;
        const layout = layoutText({
            text: this._string,
            fontSize: this._fontSize,
            lineHeight: this._lineHeight,
            bold: this._isBold,
            italic: this._isItalic,
            family: this._fontFamily,
            overflow: this._overflow,
            wrap: this._enableWrapText,
            width: t ? t.width : 0,
            height: t ? t.height : 0,
        });
        // The result is stored and marked current before the node is resized. A listener that runs
        // during `setContentSize` and reads `textLayout` then gets this result instead of starting
        // a second layout inside the first.
        this._layout = layout;
        this._dirty = false;
        this._version++;
        visualChanged(this.node);
        // Only these two modes let the text decide the size. With RESIZE_HEIGHT, six characters of
        // size 20 in a width of 60 wrap to two lines, and a line height of 20 makes the node 40
        // high. The other modes take the node's box as given.
        if (t && (this._overflow === Overflow.NONE || this._overflow === Overflow.RESIZE_HEIGHT)) {
            this._applyingSize = true;
            try {
                t.setContentSize(layout.width, layout.height);
            } finally {
                // Reset even if a listener throws; a flag left at true would make the label ignore
                // every later resize.
                this._applyingSize = false;
            }
        }
    }
}
