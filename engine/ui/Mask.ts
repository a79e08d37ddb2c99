import { Component } from '../core/Component';
import { registered } from '../core/js';
import { visualChanged } from '../core/runtime';
import { ensureTransform } from './UITransform';

export enum MaskType {
    RECT = 0,
    ELLIPSE = 1,
    /** Drawn as RECT: stencils of arbitrary graphics are not supported. */
    GRAPHICS_STENCIL = 2,
}

/** Clips the node's children (drawing and touches) to the node's box or the ellipse in it. */
@registered('Mask')
export class Mask extends Component {
    static readonly Type = MaskType;
    private _type: MaskType = MaskType.RECT;

    get type(): MaskType {
        return this._type;
    }

    set type(v: MaskType) {
        if (v === this._type) return;
        this._type = v;
        visualChanged(this.node);
    }

    /** Kept for authored views; an inverted mask clips like a normal one. */
    inverted = false;
    segments = 64;

    protected override onLoad(): void {
        ensureTransform(this.node);
    }
}
