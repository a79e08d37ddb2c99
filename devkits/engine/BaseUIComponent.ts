/*
 * Gives a panel's sub-views one fixed set of public calls, each passed straight to a protected
 * hook. A subclass overrides the hooks and leaves the public methods alone.
 */
import { Component, registered } from '../../engine';
import type { UIPanelBase } from '../../framework/ui/UIPanelBase';

/** Base of a panel's sub-views: it knows its panel and forwards the panel's calls to hooks. */
@registered('BaseUIComponent')
export class BaseUIComponent extends Component {
    /**
     * Null until initialize has run.
     */
    protected _uiPanel: UIPanelBase | null = null;

    get uiPanel(): UIPanelBase | null {
        return this._uiPanel;
    }

    initialize(panel: UIPanelBase): void {
        // Stored before the hook runs, so onInitialize can already read uiPanel.
        this._uiPanel = panel;
        this.onInitialize();
    }

    updateData(data: unknown): void {
        this.onUpdateData(data);
    }

    refresh(): void {
        this.onRefresh();
    }

    reset(): void {
        this.onReset();
    }

    clear(): void {
        this.onClear();
    }

    protected onInitialize(): void {}
    protected onUpdateData(_data: unknown): void {}
    protected onRefresh(): void {}
    protected onReset(): void {}
    protected onClear(): void {}
}

export default BaseUIComponent;
