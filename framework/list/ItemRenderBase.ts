import { Component, registered } from '../../engine';
import { bindView, markViewOwner } from '../ui/UIView';

/**
 * Base of every list cell. A cell draws `data` in `dataChanged`; owners
 * outside a list set `data` and call `dataChanged` themselves. The view
 * fields are bound by name before the first record arrives.
 */
@registered('ItemRenderBase')
export class ItemRenderBase extends Component {
    private _data: any = null;
    Index = 0;
    private _viewBound = false;

    get data(): any {
        return this._data;
    }

    set data(value: any) {
        this.bindViewOnce();
        this._data = value;
    }

    bindViewOnce(): void {
        if (this._viewBound) return;
        this._viewBound = true;
        bindView(this);
    }

    protected override onLoad(): void {
        this.bindViewOnce();
    }

    dataChanged(): void {}
}

markViewOwner(ItemRenderBase);

export default ItemRenderBase;
