import { Label, Node, registered } from '../../engine';
import { GameInfo } from '../../gamedata/GameBaseData';
import { playClick } from '../../framework/ui/ScreenServices';
import { offPaidTap, onPaidTap, whenAnswered, type PaidAnswer } from '../../framework/ui/PaidButton';
import { buyAutoBattleTime } from './AutoBattleRules';
import { AutoPanel } from './AutoPanel';
import { autoTimeText } from './AutoSettingUI';
import { panelRoute } from '../../framework/ui/PanelRoute';

/**
 * "时间耗尽": auto-battle ran out of time. One video buys more and goes on at once, without
 * the lock and whatever the switches say. Holds the battle pause on its own behalf while open.
 */
@registered('AutoTimeEndUI')
export class AutoTimeEndUI extends AutoPanel {
    lbl_title: Label | null = null;
    nd_back: Node | null = null;
    lbl_time: Label | null = null;
    nd_ad: Node | null = null;
    lbl_des: Label | null = null;

    protected override onAfterOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
        onPaidTap(this.nd_ad, 'auto.timeEndVideo', this.onAd, this);
    }

    protected override removeEvent(): void {
        offPaidTap(this.nd_ad, this.onAd, this);
    }

    override Init(): void {
        if (this.lbl_time) this.lbl_time.string = autoTimeText(GameInfo.autoBattleTime);
    }

    onAd(): PaidAnswer {
        playClick();
        return whenAnswered((answered) =>
            buyAutoBattleTime(this.adTime, () => {
                if (this.isValid) void this.close();
            }, true, answered),
        );
    }
}

export const AutoTimeEndUIRoute = panelRoute(AutoTimeEndUI, 'GameUI', 'AutoSetting/AutoTimeEndUI');

export default AutoTimeEndUI;
