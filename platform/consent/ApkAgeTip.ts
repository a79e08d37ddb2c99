/*
 * Opens a notice panel through the current UI manager and ties its back node's touch to the
 * inherited OnBackClick while the panel is open.
 */
import { Node, registered } from '../../engine';
import { UIMgr } from '../../framework/ui/UIMgr';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** The age-appropriateness notice. */
@registered('ApkAgeTip')
export class ApkAgeTip extends UIPanelBase {
    nd_back: Node | null = null;

    static Show(): Promise<ApkAgeTip | null> {
        // With no current manager this completes with null rather than throwing.
        return UIMgr.current()?.open(ApkAgeTipRoute) ?? Promise.resolve(null);
    }

    protected override onAfterOpen(): void {
        this.nd_back?.on(Node.EventType.TOUCH_END, this.OnBackClick, this);
    }

    protected override onBeforeClose(): void {
        this.nd_back?.off(Node.EventType.TOUCH_END, this.OnBackClick, this);
    }
}

/**
 * Show reads this only when called.
 */
export const ApkAgeTipRoute = panelRoute(ApkAgeTip, 'SDKUI', 'ApkAgeTip');

export default ApkAgeTip;
