import { Label, Layout, Node, UITransform, registered } from '../../engine';
import { ColorExt } from '../../framework/utils/ColorExt';
import { UIMgr } from '../../framework/ui/UIMgr';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { AgreementRows, PrivacyRows, type LegalRow } from './ConsentTexts';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** Width of one paragraph of a legal text: inside the 690-wide scroll view of the 720-wide panel. */
export const ROW_WIDTH = 650;

/**
 * A legal text in a scroll view, built one paragraph per frame so that opening stays quick
 * and the player can scroll while it grows.
 */
@registered('ApkClause')
export class ApkClause extends UIPanelBase {
    /** "content": the node that receives the rows; its layout stacks them. */
    content: Node | null = null;
    nd_back: Node | null = null;
    Index = 0;

    get TEXT(): readonly LegalRow[] {
        return AgreementRows;
    }

    static Show(): Promise<ApkClause | null> {
        return UIMgr.current()?.open(ApkClauseRoute) ?? Promise.resolve(null);
    }

    protected override onAfterOpen(): void {
        this.nd_back?.on(Node.EventType.TOUCH_END, this.OnBackClick, this);
        this.Index = 0;
        this.content?.destroyAllChildren();
        this.schedule(this.addRow, 0);
    }

    protected override onBeforeClose(): void {
        this.nd_back?.off(Node.EventType.TOUCH_END, this.OnBackClick, this);
        this.unscheduleAllCallbacks();
    }

    private addRow(): void {
        const rows = this.TEXT;
        const row = rows[this.Index];
        this.Index++;
        if (!row || !this.content) {
            this.unscheduleAllCallbacks();
            return;
        }
        const node = new Node('row' + (this.Index - 1));
        node.addComponent(UITransform).setContentSize(ROW_WIDTH, 40);
        const label = node.addComponent(Label) as Label;
        label.horizontalAlign = row.horizontalAlign === 'center' ? Label.HorizontalAlign.CENTER : Label.HorizontalAlign.LEFT;
        label.verticalAlign = Label.VerticalAlign.CENTER;
        label.fontSize = 28;
        label.lineHeight = 40;
        label.enableWrapText = true;
        label.overflow = Label.Overflow.RESIZE_HEIGHT;
        label.isBold = row.bold;
        label.color = ColorExt.hexToRgb(row.color ? '#ff0000' : '#000000');
        label.string = row.text;
        // Styling shrank the empty label's node; the row wraps inside the full width.
        node.getComponent(UITransform)!.setContentSize(ROW_WIDTH, 40);
        label.updateRenderData(true);
        this.content.addChild(node);
        this.content.getComponent(Layout)?.updateLayout();
    }
}

/** The privacy policy: the agreement's design with the other text. */
@registered('ApkPrivacy')
export class ApkPrivacy extends ApkClause {
    override get TEXT(): readonly LegalRow[] {
        return PrivacyRows;
    }

    static override Show(): Promise<ApkPrivacy | null> {
        return UIMgr.current()?.open(ApkPrivacyRoute) ?? Promise.resolve(null);
    }
}

export const ApkClauseRoute = panelRoute(ApkClause, 'SDKUI', 'ApkClause');

export default ApkClause;

export const ApkPrivacyRoute = panelRoute(ApkPrivacy, 'SDKUI', 'ApkPrivacy');
