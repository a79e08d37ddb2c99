// Base of every component the renderer draws. The kind tells the renderer which drawing
// routine to use without a chain of instanceof tests.
import { Component } from '../core/Component';
import { Color } from '../core/math';

export enum RenderKind {
    SPRITE = 1,
    LABEL = 2,
    RICH_TEXT = 3,
    GRAPHICS = 4,
    SKELETON = 5,
    MOTION_STREAK = 6,
    EDIT_BOX = 7,
}

export abstract class UIRenderer extends Component {
    abstract readonly renderKind: RenderKind;
    /** @internal */ _color = new Color(255, 255, 255, 255);

    /** Tint; alpha multiplies the node's opacity. Assigning copies the value. */
    get color(): Readonly<Color> {
        return this._color;
    }

    set color(v: Readonly<Color>) {
        this._color.set(v.r, v.g, v.b, v.a);
        this.onColorChanged();
    }

    protected onColorChanged(): void {
        /* hook */
    }
}
