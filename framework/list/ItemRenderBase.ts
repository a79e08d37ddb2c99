import { Component, registered, type Node } from '../../engine';
import { TapList, type TapHandler } from '../ui/TapList';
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
    private readonly _taps = new TapList();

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

    /**
     * Hears a tap on `node` with `callback` (called on this cell) until the cell is destroyed; a
     * cell drawn again binds the same node and handler once.
     */
    protected tap(node: Node | null | undefined, callback: TapHandler): void {
        this._taps.add(node, callback, this);
    }

    protected override onDestroy(): void {
        this._taps.drop(this);
    }

    dataChanged(): void {}
}

markViewOwner(ItemRenderBase);

export default ItemRenderBase;
