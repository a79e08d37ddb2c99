import { Component, Node, warn } from '../../engine';
import { SDKEvent, hostBus } from '../../platform/SDKEvent';
import BuildSetting from '../../platform/BuildSetting';
import { SDK, hasSDK } from '../../platform/SDK';
import { SDKType } from '../../platform/SDKType';
import { onTap, playClick } from './ScreenKit';

/** The home screen's host buttons this module drives. */
export interface HostButtonView extends Component {
    Share: Node | null;
    Feedback: Node | null;
    Club: Node | null;
    Club_zfb: Node | null;
    /** The ranking entry, over which the host's profile button goes. */
    nd_rank: Node | null;
}

/**
 * The share button of the home, tower and boss screens: the host's own share. Its outcome comes
 * back later as the host's share notice; the buttons do not wait for it.
 */
export function shareGame(): void {
    playClick();
    if (hasSDK()) SDK.ShareGame();
    else warn('[HostButtons] 平台接口尚未就绪，无法分享');
}

function showIf(node: Node | null, shown: boolean): void {
    if (node) node.active = shown;
}

/**
 * Shows the host buttons the running host supports and places the host's own club and feedback
 * buttons over the game's. The host draws those above the whole canvas, so they hide while any
 * other panel is open (the panel base announces it) and come back when it closes.
 */
export function initHostButtons(view: HostButtonView): void {
    if (!hasSDK()) return;
    const sdk = SDK;
    const onWx = BuildSetting.kPlatformSDK === SDKType.WxSDK;

    showIf(view.Share, sdk.SupportShare);
    onTap(view.Share, shareGame, view);

    const feedback = sdk.SupportFeedback;
    showIf(view.Feedback, feedback);
    onTap(view.Feedback, () => {
        playClick();
        sdk.ShowFeedback();
    }, view);
    if (feedback && onWx) view.scheduleOnce(() => sdk.ShowFeedback(view.Feedback), 0);

    if (sdk.openId && !sdk.avatarUrl) {
        view.scheduleOnce(() => {
            if (sdk.UserInfo && sdk.UserInfo.authSetting['scope.userInfo']) void sdk.getUserInfo();
            else if (sdk.IscreateUserInfo) sdk.createUserInfo(view.nd_rank);
        }, 0.1);
    } else {
        sdk.DelUserInfoButton();
    }

    const club = sdk.SupportClub;
    showIf(view.Club, club);
    if (club) {
        showIf(view.Club_zfb, BuildSetting.kPlatformSDK === SDKType.ZfbSDK);
        view.scheduleOnce(() => sdk.ShowGameClubButton(view.Club), 0);
    } else {
        showIf(view.Club_zfb, false);
    }

    hostBus.on(SDKEvent.ShowGameClubButton, () => {
        sdk.ShowGameClubButton();
        if (BuildSetting.kPlatformSDK === SDKType.WxSDK) sdk.ShowFeedback();
    }, view);
    hostBus.on(SDKEvent.HideGameClubButton, () => {
        sdk.HideGameClubButton();
        sdk.HideFeedback();
    }, view);
}
