// Rich text: tagged text (<b>, <i>, <u>, <color=#rrggbb>, <size=n>, <br/>) laid out in runs.
import { registered } from '../core/js';
import { visualChanged } from '../core/runtime';
import { FONT_STACK } from '../render/fonts';
import { HorizontalTextAlignment, VerticalTextAlignment } from './Label';
import { fontFamilyOf } from './text/measure';
import { layoutRichText, parseRichText, RichLayout } from './text/richText';
import { RenderKind, UIRenderer } from './UIRenderer';
import { ensureTransform } from './UITransform';

/**
 * A setter that changes the laid-out text stores its value, marks the layout dirty and rebuilds it
 * at once if a node exists; otherwise the rebuild waits for onLoad or for a read of richLayout.
 * The alignments are not layout input, so their setters just report a visual change.
 */
@registered('RichText')
export class RichText extends UIRenderer {
    readonly renderKind = RenderKind.RICH_TEXT;

    private _string = '';
    private _fontSize = 40;
    private _maxWidth = 0;
    private _lineHeight = 0;
    private _fontFamily = FONT_STACK;
    private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
    private _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
    /** Kept for authored views; touches on rich text are not handled. */
    handleTouchEvent = false;

    private _layout: RichLayout | null = null;
    private _dirty = true;

    get string(): string {
        return this._string;
    }

    /**
     * Null and undefined become the empty string. The comparison follows the conversion, so
     * assigning the number 5 over '5' costs no new layout.
     */
    set string(v: string) {
        const s = v === null || v === undefined ? '' : String(v);
        if (s === this._string) return;
        this._string = s;
        this.markDirty();
    }

    get fontSize(): number {
        return this._fontSize;
    }

    /**
     * Written as !(v > 0) so that NaN is refused along with zero and negative sizes; the old size
     * then stays.
     */
    set fontSize(v: number) {
        if (!(v > 0) || v === this._fontSize) return;
        this._fontSize = v;
        this.markDirty();
    }

    /** 0: one line per paragraph, as wide as it is. */
    get maxWidth(): number {
        return this._maxWidth;
    }

    set maxWidth(v: number) {
        if (!(v >= 0) || v === this._maxWidth) return;
        this._maxWidth = v;
        this.markDirty();
    }

    get lineHeight(): number {
        return this._lineHeight;
    }

    set lineHeight(v: number) {
        if (!(v >= 0) || v === this._lineHeight) return;
        this._lineHeight = v;
        this.markDirty();
    }

    get fontFamily(): string {
        return this._fontFamily;
    }

    /**
     * Compares the resolved family, so two inputs that fontFamilyOf maps to the same result cause
     * no new layout.
     */
    set fontFamily(v: string) {
        const f = fontFamilyOf(v);
        if (f === this._fontFamily) return;
        this._fontFamily = f;
        this.markDirty();
    }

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

    /**
     * The non-null assertion holds because updateRenderData builds a layout whenever none exists.
     */
    get richLayout(): RichLayout {
        this.updateRenderData();
        return this._layout!;
    }

    /** The text without its tags, as a player reads it. */
    get plainText(): string {
        return parseRichText(this._string)
            .map((s) => s.text)
            .join('');
    }

    protected override onLoad(): void {
        ensureTransform(this.node);
        // Forced, so the node gets its content size here even if a layout was already built and
        // the dirty flag cleared.
        this.updateRenderData(true);
    }

    private markDirty(): void {
        this._dirty = true;
        if (this.node) this.updateRenderData();
    }

    updateRenderData(force = false): void {
        if (!this._dirty && !force && this._layout) return;
        this._layout = layoutRichText({
            segments: parseRichText(this._string),
            fontSize: this._fontSize,
            lineHeight: this._lineHeight,
            maxWidth: this._maxWidth,
            family: this._fontFamily,
        });
        // Cleared before the calls below, so a read of richLayout made while they run gets the new
        // layout instead of building another.
        this._dirty = false;
        visualChanged(this.node);
        // The layout owns the node's size: a content size set by hand is overwritten at the next
        // rebuild.
        if (this.node) ensureTransform(this.node).setContentSize(this._layout.width, this._layout.height);
    }
}
