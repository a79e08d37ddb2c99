import { Component } from '../core/Component';
import { registered } from '../core/js';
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
    type: MaskType = MaskType.RECT;
    /** Kept for authored views; an inverted mask clips like a normal one. */
    inverted = false;
    segments = 64;

    protected override onLoad(): void {
        ensureTransform(this.node);
    }
}
