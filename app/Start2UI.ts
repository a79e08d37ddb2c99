import { Label, Node, registered } from '../engine';
import { AudioMgr } from '../framework/audio/AudioMgr';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import { MathExt } from '../framework/utils/MathExt';
import { StringExt } from '../framework/utils/StringExt';
import { DataManager } from '../gamedata/config/DataManager';
import type { CultivationAdviceData } from '../gamedata/config/TableTypes';
import { GameInfo, PlayerInfo } from '../gamedata/GameBaseData';
import { getLaunchAnchor } from '../platform/LaunchRef';
import { panelRoute } from '../framework/ui/PanelRoute';

/** What the start screens need of the launch component: the loading view. */
interface LoadingAnchor {
    readonly Loading?: { LoadHome(openHome?: boolean): Promise<void> } | null;
}

/** Asks the loading view to open the home screen; the caller does not wait. */
export function requestHome(): void {
    const anchor = getLaunchAnchor() as LoadingAnchor | null;
    const loading = anchor?.Loading ?? null;
    if (loading) void loading.LoadHome(true);
}

/** The welcome screen of later starts: time played, realm, and a piece of advice. */
@registered('Start2UI')
export class Start2UI extends UIPanelBase {
    nd_content: Node | null = null;
    lbl_des1: Label | null = null;
    lbl_des2: Label | null = null;
    lbl_time: Label | null = null;
    lbl_dan: Label | null = null;
    /** "踏入仙途" */
    nd_start: Node | null = null;
    configArr: CultivationAdviceData[] = [];

    protected override onBeforeOpen(): void {
        this.Init();
    }

    Init(): void {
        // Play time runs past a day, so its hours must not wrap at 24.
        if (this.lbl_time) this.lbl_time.string = StringExt.TimeFormatHMS((GameInfo.onlineTime ?? 0) * 1000);
        this.configArr = DataManager.Ins.getConfigData('CultivationAdviceData');
        if (this.lbl_dan) this.lbl_dan.string = PlayerInfo.Title ? PlayerInfo.Title : '无名小卒';
        this.RefreshDes();
    }

    protected override onAfterOpen(): void {
        this.nd_start?.on(Node.EventType.TOUCH_END, this.onStart, this);
        this.nd_content?.on(Node.EventType.TOUCH_END, this.RefreshDes, this);
    }

    protected override onBeforeClose(): void {
        this.nd_start?.off(Node.EventType.TOUCH_END, this.onStart, this);
        this.nd_content?.off(Node.EventType.TOUCH_END, this.RefreshDes, this);
    }

    RefreshDes(): void {
        AudioMgr.Ins?.playUISound();
        if (this.configArr.length === 0) return;
        const row = this.configArr[MathExt.randomInt(0, this.configArr.length)];
        if (this.lbl_des1) this.lbl_des1.string = row.Title;
        if (this.lbl_des2) this.lbl_des2.string = row.Des;
    }

    onStart(): void {
        AudioMgr.Ins?.playUISound();
        requestHome();
        void this.close();
    }
}

export const Start2UIRoute = panelRoute(Start2UI, 'Start', 'Start2UI');

export default Start2UI;
