import { registered } from '../../engine';
import { UIPanelBase, type PanelKeeper } from '../../framework/ui/UIPanelBase';

/** The demo panels' set-up: after the base's work, `onInitialize` once per panel. */
@registered('DemoPanelBase')
export abstract class DemoPanelBase<D = void> extends UIPanelBase<D> {
    private _setUp = false;

    override initialize(key: string, prefabPath: string, bundleName: string, keeper: PanelKeeper | null = null): void {
        super.initialize(key, prefabPath, bundleName, keeper);
        if (this._setUp) return;
        this._setUp = true;
        this.onInitialize();
    }

    protected abstract onInitialize(): void;
}
