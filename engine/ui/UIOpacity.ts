import { Component } from '../core/Component';
import { registered } from '../core/js';
import { visualChanged } from '../core/runtime';

/** Opacity of a node and everything under it (0 to 255), multiplied down the tree when drawn. */
@registered('UIOpacity')
export class UIOpacity extends Component {
    private _opacity = 255;

    get opacity(): number {
        return this._opacity;
    }

    set opacity(v: number) {
        const o = v < 0 ? 0 : v > 255 ? 255 : Number.isFinite(v) ? v : 255;
        if (o === this._opacity) return;
        this._opacity = o;
        visualChanged(this.node);
    }
}
