/*
 * Shows a running count of seconds in a status label. The base class calls `onInitialize` once per
 * panel, which draws the first text, hooks up the buttons and starts the one-second schedule; each
 * tick raises the counter and redraws. `onRelease` undoes the schedule and the click handlers.
 */
import { Button, Label, registered } from '../../engine';
import { DemoPanelBase } from './DemoPanelBase';

/** A demonstration panel: a status line with a counter that rises every second, two buttons. */
@registered('DemoMainPanel')
export class DemoMainPanel extends DemoPanelBase {
    statusLabel: Label | null = null;
    openPopupBtn: Button | null = null;
    closeAllBtn: Button | null = null;

    private _counter = 0;
    protected override onInitialize(): void {
        // Draws "0" now, since the first tick comes a full second later.
        this.showStatus();
        this.openPopupBtn?.node.on(Button.EventType.CLICK, this.onOpenPopupClick, this);
        this.closeAllBtn?.node.on(Button.EventType.CLICK, this.onCloseAllClick, this);
        this.schedule(this.updateCounter, 1);
    }

    private showStatus(): void {
        if (this.statusLabel) this.statusLabel.string = '主面板状态: 运行中\n计数: ' + this._counter;
    }

    updateCounter(): void {
        this._counter += 1;
        this.showStatus();
    }

    onOpenPopupClick(): void {}

    onCloseAllClick(): void {}

    protected override onRelease(): void {
        this.unscheduleAllCallbacks();
        // Removal needs the same method and target as the registration above.
        this.openPopupBtn?.node.off(Button.EventType.CLICK, this.onOpenPopupClick, this);
        this.closeAllBtn?.node.off(Button.EventType.CLICK, this.onCloseAllClick, this);
    }
}

export default DemoMainPanel;
