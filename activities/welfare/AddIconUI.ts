import { Button, Label, Node, registered } from '../../engine';
import { playClick } from '../../framework/ui/ScreenServices';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { SDKInfo } from '../../gamedata/GameBaseData';
import { SDK, hasSDK } from '../../platform/SDK';
import { CAPTION_CLAIM, CAPTION_TOMORROW } from './LimitUI';
import { claimShortcutReward } from './HostRewardRules';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** Gold of the daily shortcut reward. */
export { SHORTCUT_GOLD } from './HostRewardRules';
export const CAPTION_ADD = '添加桌面';

/** The button's caption, from the daily flag and the host's answers. */
export async function shortcutCaption(): Promise<string> {
    if (SDKInfo.AddiconDailyreward) return CAPTION_TOMORROW;
    if (!hasSDK()) return CAPTION_ADD;
    if (await SDK.From_Addicon()) return CAPTION_CLAIM;
    if (await SDK.hasAddIcon()) return '从桌面图标进入';
    return CAPTION_ADD;
}

/** Shortcut reward ("桌面入口奖励"): 1000 gold once a day for entering from the desktop icon, and help to make it. */
@registered('AddIconUI')
export class AddIconUI extends UIPanelBase {
    nd_back: Node | null = null;
    btn_clo: Button | null = null;
    lbl_clo: Label | null = null;

    protected override start(): void {
        this.RefreshLabel();
        this.schedule(this.RefreshLabel, 0.1);
    }

    RefreshLabel(): void {
        void shortcutCaption().then((text) => {
            // Several refreshes may be waiting on the host: the last to answer wins.
            if (this.isValid && this.lbl_clo && this.lbl_clo.string !== text) this.lbl_clo.string = text;
        });
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
        this.tap(this.btn_clo?.node, this.onClick);
    }

    onClick(): void {
        playClick();
        const caption = this.lbl_clo ? this.lbl_clo.string : '';
        if (caption === CAPTION_ADD) {
            if (!hasSDK()) return;
            void SDK.AddIcon().then((made) => {
                if (made === true) this.grant();
            });
            return;
        }
        if (caption === CAPTION_CLAIM) {
            this.grant();
            return;
        }
        void this.close();
    }

    /** Pays once a day, whatever asked for it; always closes. */
    grant(): void {
        claimShortcutReward();
        if (this.isValid) void this.close();
    }
}

export const AddIconUIRoute = panelRoute(AddIconUI, 'SDKUI', 'AddIconUI');

export default AddIconUI;
