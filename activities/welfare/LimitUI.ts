/*
 * Explains how to reach the game from the host's side bar and pays the daily reward for a run
 * launched from there. On opening, the platform kind selects one guide text and one pair of
 * pictures. A repeating Update derives the button caption from the daily flag, the launch origin
 * and the platform, and a tap then acts on that caption: it opens the side bar, claims, or just
 * closes. The caption is therefore the panel's state, and its texts must match those the tap
 * handler compares.
 */
import { Button, Label, Node, Sprite, registered } from '../../engine';
import { playClick } from '../../framework/ui/ScreenServices';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { SDKInfo } from '../../gamedata/GameBaseData';
import BuildSetting from '../../platform/BuildSetting';
import { getLaunchAnchor } from '../../platform/LaunchRef';
import { SDK, hasSDK } from '../../platform/SDK';
import { SDKType } from '../../platform/SDKType';
import { claimSidebarReward } from './HostRewardRules';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** Gold of the daily side-bar reward. */
export { SIDEBAR_GOLD } from './HostRewardRules';

/**
 * AddIconUI uses these two captions as well, and both panels compare the claim caption to decide
 * whether a tap pays. Change the text here only, so that display and comparison stay equal.
 */
export const CAPTION_TOMORROW = '明日再来';
export const CAPTION_CLAIM = '领取奖励';

/** How each host's guide reads: step 1, the picture suffix, and whether the icon sits under a mask. */
const GUIDES: Partial<Record<SDKType, { text: string; key: string; masked: boolean }>> = {
    [SDKType.WxSDK]: { text: '1.下拉微信聊天框', key: 'wx', masked: true },
    [SDKType.ToutiaoSDK]: { text: '1.点击侧边图标', key: 'tt', masked: false },
    [SDKType.KsSDK]: { text: '1.点击侧边图标', key: 'ks', masked: false },
    [SDKType.TbSDK]: { text: '1.首页左滑找到全部频道', key: 'tb', masked: true },
    [SDKType.BlBlSDK]: { text: '1.点击首页左上方头像打开侧边栏', key: 'blbl', masked: true },
};

/**
 * Platforms without an entry, such as the Android build and the web preview, get the WeChat guide,
 * so there is always a guide to show.
 */
export function sidebarGuide(kind: SDKType): { text: string; key: string; masked: boolean } {
    return GUIDES[kind] ?? GUIDES[SDKType.WxSDK]!;
}

/** The button's caption: the first state that holds. */
export function sidebarCaption(kind: SDKType, taken: boolean, fromSidebar: boolean): string {
    // Order matters: a player who has claimed and was launched from the side bar must see "明日再来",
    // not the claim caption. The platform counts only when neither state holds.
    if (taken) return CAPTION_TOMORROW;
    if (fromSidebar) return CAPTION_CLAIM;
    if (kind === SDKType.KsSDK) return '从侧边栏进入领奖';
    if (kind === SDKType.ToutiaoSDK || kind === SDKType.BlBlSDK) return '进入侧边栏';
    return '我知道了';
}

/**
 * Side-bar reward ("侧边栏入口奖励"): how to reach the game from the host's side bar, and
 * 1000 gold once a day for a run launched from it.
 */
@registered('LimitUI')
export class LimitUI extends UIPanelBase {
    nd_back: Node | null = null;
    Label1: Label | null = null;
    Limit1_wx: Node | null = null;
    Limit1_tt: Node | null = null;
    Limit1_ks: Node | null = null;
    Limit1_tb: Node | null = null;
    Limit1_blbl: Node | null = null;
    Limit2_wx: Node | null = null;
    Limit2_tt: Node | null = null;
    Limit2_ks: Node | null = null;
    Limit2_tb: Node | null = null;
    Limit2_blbl: Node | null = null;
    btn_clo: Button | null = null;
    lbl_clo: Label | null = null;

    protected override start(): void {
        // Follows a reward taken or a day change for as long as the panel exists.
        this.Update();
        this.schedule(this.Update, 0.1);
    }

    /**
     * The keys have to equal the key values in GUIDES, because onBeforeOpen looks the pair up by
     * guide.key and unpacks it without a check.
     */
    private guidePictures(): Record<string, [Node | null, Node | null]> {
        return {
            wx: [this.Limit1_wx, this.Limit2_wx],
            tt: [this.Limit1_tt, this.Limit2_tt],
            ks: [this.Limit1_ks, this.Limit2_ks],
            tb: [this.Limit1_tb, this.Limit2_tb],
            blbl: [this.Limit1_blbl, this.Limit2_blbl],
        };
    }

    protected override onBeforeOpen(): void {
        const pictures = this.guidePictures();
        // Everything is hidden first, whatever the layout had switched on, so that only the chosen
        // pair is visible afterwards.
        for (const pair of Object.values(pictures)) {
            for (const n of pair) if (n) n.active = false;
        }
        const guide = sidebarGuide(BuildSetting.kPlatformSDK);
        if (this.Label1) this.Label1.string = guide.text;
        const [first, second] = pictures[guide.key];
        if (first) first.active = true;
        if (second) second.active = true;
        // Only the second picture carries the game's icon. With a masked guide it sits one level
        // deeper, under the Mask node.
        const iconNode = guide.masked ? second?.getChildByName('Mask')?.getChildByName('icon') : second?.getChildByName('icon');
        const icon = iconNode?.getComponent(Sprite);
        const picture = getLaunchAnchor()?.Icon ?? null;
        // Without a launch anchor or an icon in it, the picture already set in the layout stays.
        if (icon && picture) icon.spriteFrame = picture;
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
        this.tap(this.btn_clo?.node, this.onreceive);
    }

    Update(): void {
        const from = hasSDK() && SDK.From_Limit;
        const text = sidebarCaption(BuildSetting.kPlatformSDK, !!SDKInfo.Dailyreward, from);
        // Runs about ten times a second, so the label is written only when the text differs.
        if (this.lbl_clo && this.lbl_clo.string !== text) this.lbl_clo.string = text;
    }

    onreceive(): void {
        playClick();
        // Brings the caption up to date before it is read, so a flag changed since the last timed
        // refresh cannot lead the tap into the wrong branch.
        this.Update();
        const caption = this.lbl_clo ? this.lbl_clo.string : '';
        if (caption === '进入侧边栏') {
            // Returns without closing, so the guide stays on screen while the host opens its side
            // bar.
            if (hasSDK()) void SDK.navigateToScene();
            return;
        }
        if (caption === CAPTION_CLAIM) {
            this.OK();
            return;
        }
        void this.close();
    }

    /**
     * Can be called without a tap: the claim checks the daily flag itself, and the panel closes
     * whether or not anything was paid.
     */
    OK(): void {
        claimSidebarReward();
        void this.close();
    }
}

export const LimitUIRoute = panelRoute(LimitUI, 'SDKUI', 'LimitUI');

export default LimitUI;
