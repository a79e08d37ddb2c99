import { Label, Node, Sprite, registered } from '../../engine';
import { UIMgr } from '../../framework/ui/UIMgr';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import BuildSetting from '../BuildSetting';
import { SDK, hasSDK } from '../SDK';
import { ApkAgeTip } from './ApkAgeTip';
import { ApkClause, ApkPrivacy } from './ApkClause';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** The consent panel: accept once to play, refuse to leave. */
@registered('ApkPrivacyClause')
export class ApkPrivacyClause extends UIPanelBase {
    /** Runs when the player accepts. */
    static Cal: (() => void) | null = null;

    /** "游戏名" */
    GameName: Label | null = null;
    /** "用户协议" */
    Clause: Node | null = null;
    /** "隐私政策" */
    Privacy: Node | null = null;
    /** "Age" */
    Age: Sprite | null = null;
    /** "Start" */
    Start: Node | null = null;
    /** "Clo" */
    Clo: Node | null = null;

    /** Stores the callback and opens the panel; completes with the panel, or nothing when it could not open. */
    static Show(cal: (() => void) | null): Promise<ApkPrivacyClause | null> {
        ApkPrivacyClause.Cal = cal;
        const mgr = UIMgr.current();
        if (!mgr) return Promise.resolve(null);
        return mgr.open(ApkPrivacyClauseRoute);
    }

    protected override onAfterOpen(): void {
        if (this.GameName) this.GameName.string = BuildSetting.ShareGameName ?? '';
        this.Clause?.on(Node.EventType.TOUCH_END, this.onClause, this);
        this.Privacy?.on(Node.EventType.TOUCH_END, this.onPrivacy, this);
        if (this.Age) {
            this.Age.node.active = false;
            this.Age.node.on(Node.EventType.TOUCH_END, this.onAge, this);
        }
        this.Start?.on(Node.EventType.TOUCH_END, this.onStart, this);
        this.Clo?.on(Node.EventType.TOUCH_END, this.onClo, this);
    }

    protected override onBeforeClose(): void {
        this.Clause?.off(Node.EventType.TOUCH_END, this.onClause, this);
        this.Privacy?.off(Node.EventType.TOUCH_END, this.onPrivacy, this);
        this.Age?.node.off(Node.EventType.TOUCH_END, this.onAge, this);
        this.Start?.off(Node.EventType.TOUCH_END, this.onStart, this);
        this.Clo?.off(Node.EventType.TOUCH_END, this.onClo, this);
    }

    onClause(): void {
        void ApkClause.Show();
    }

    onPrivacy(): void {
        void ApkPrivacy.Show();
    }

    onAge(): void {
        void ApkAgeTip.Show();
    }

    onStart(): void {
        const cal = ApkPrivacyClause.Cal;
        ApkPrivacyClause.Cal = null;
        if (cal) cal();
        void this.close();
    }

    onClo(): void {
        if (hasSDK()) SDK.Exit();
    }
}

export const ApkPrivacyClauseRoute = panelRoute(ApkPrivacyClause, 'SDKUI', 'ApkPrivacyClause');

export default ApkPrivacyClause;
