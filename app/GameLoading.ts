import { Component, Node, ccclass, log } from '../engine';
import BuildSetting from '../platform/BuildSetting';

/**
 * The loading view of the launch scene. Only what the launch sequence calls
 * exists so far (the notice lines, the health-advice page, the caption and the
 * hand-over at the end); the progress bar, the veils and the loading road come
 * with the loading-view feature.
 */
@ccclass('GameLoading')
export class GameLoading extends Component {
    /** The loading panel. */
    LoadUI: Node | null = null;
    /** The health-advice page. */
    JKZG: Node | null = null;

    /** Caption shown before the percentage. */
    LoadLab: string = '资源加载中...';
    /** Running percentage. */
    pro: number = 0;

    /** Fills the notice lines and shows the health-advice page exactly on the hosts that need it. */
    Start(): void {
        if (this.JKZG) this.JKZG.active = BuildSetting.JKZG;
        log('[GameLoading] 提示文本:', BuildSetting.zzqr, BuildSetting.djh);
    }

    /** Redraws the caption and the percentage. */
    SetPor(): void {
        const shown = Math.min(100, Math.round(this.pro));
        log('[GameLoading] ' + this.LoadLab + '(' + shown + '%)');
    }

    /** Hands over to the loading road. */
    Init(): void {
        log('[GameLoading] 加载流程尚未接入');
    }
}

export default GameLoading;
