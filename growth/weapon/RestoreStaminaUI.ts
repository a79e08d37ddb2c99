/*
 * Offers a rewarded video and refills the stamina once it has been watched. Opening binds the two
 * buttons and closing takes the paid one off again. The tap hands the video's callback to
 * whenAnswered, and the refill runs inside that callback.
 */
import { Node, registered, log } from '../../engine';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { EportVideo } from '../../platform/ads/EportVideo';
import { SDK, hasSDK } from '../../platform/SDK';
import { playClick } from '../../framework/ui/ScreenServices';
import { offPaidTap, onPaidTap, whenAnswered, type PaidAnswer } from '../../framework/ui/PaidButton';
import { refillStaminaByVideo } from './MiningRules';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** "恢复体力": a rewarded video that adds a full bar of stamina, also above the maximum. */
@registered('RestoreStaminaUI')
export class RestoreStaminaUI extends UIPanelBase {
    nd_back: Node | null = null;
    nd_ad: Node | null = null;

    protected override onBeforeOpen(): void {
        this.Init();
    }

    Init(): void {}

    protected override onAfterOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
        onPaidTap(this.nd_ad, 'stamina.video', this.onAd, this);
    }

    protected override onBeforeClose(): void {
        offPaidTap(this.nd_ad, this.onAd, this);
    }

    onAd(): PaidAnswer | void {
        playClick();
        if (!hasSDK()) {
            // With no platform there is no video, so the tap ends here without a reward or a
            // pending answer.
            log('[RestoreStaminaUI] 没有平台接口, 无法播放视频');
            return;
        }
        return whenAnswered((answered) =>
            SDK.ShowVideoAd(EportVideo.Id4, (watched: boolean) => {
                // Reported before the result is looked at, so a video broken off early also
                // settles the tap and does not leave it waiting for an answer.
                answered();
                if (!watched) return;
                // The video was watched: the stamina is the player's even if the panel went meanwhile.
                refillStaminaByVideo();
                if (this.isValid) void this.close();
            }),
        );
    }
}

export const RestoreStaminaUIRoute = panelRoute(RestoreStaminaUI, 'HomeUI', 'Weapon/RestoreStaminaUI');

export default RestoreStaminaUI;
