// Base of every component the renderer draws. The kind names the pipe registered to measure
// and draw it (engine/render/pipe.ts), so the renderer needs no chain of instanceof tests.
import { Component } from '../core/Component';
import { Color } from '../core/math';
import { visualChanged } from '../core/runtime';

export enum RenderKind {
    SPRITE = 1,
    LABEL = 2,
    RICH_TEXT = 3,
    GRAPHICS = 4,
    SKELETON = 5,
    MOTION_STREAK = 6,
    EDIT_BOX = 7,
}

/** A drawn colour that tells the renderer when it is changed in place (`label.outlineColor.set(...)`). */
export class DrawnColor extends Color {
    /** @internal whose node is drawn with it */
    _owner: Component | null = null;

    override set(r: number | Color, g?: number, b?: number, a?: number): this {
        super.set(r, g, b, a);
        if (this._owner) visualChanged(this._owner.node);
        return this;
    }

    override fromHEX(text: string): this {
        super.fromHEX(text);
        if (this._owner) visualChanged(this._owner.node);
        return this;
    }

    override clone(): DrawnColor {
        return new DrawnColor(this.r, this.g, this.b, this.a);
    }

    /** This colour, now reporting to `owner` (a cloned component gets a copy that reports to nobody yet). */
    ownedBy(owner: Component): this {
        if (this._owner !== owner) this._owner = owner;
        return this;
    }
}

export abstract class UIRenderer extends Component {
    /** Which registered pipe draws it: one of `RenderKind`, or a kind of its own. */
    abstract readonly renderKind: RenderKind | string;
    /** @internal */ _color = new DrawnColor(255, 255, 255, 255);

    /** Tint; alpha multiplies the node's opacity. Assigning copies the value. */
    get color(): Readonly<Color> {
        return this._color.ownedBy(this);
    }

    set color(v: Readonly<Color>) {
        this._color.set(v.r, v.g, v.b, v.a);
        visualChanged(this.node);
        this.onColorChanged();
    }

    protected onColorChanged(): void {
        /* hook */
    }
}
