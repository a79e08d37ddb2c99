/*
 * Draws one row of the daily task list from the row data the list hands it. dataChanged leads to
 * updateTaskDisplay, which asks DailyTaskManager for the current progress and status by the row's
 * ID, so the cell keeps no state of its own and can be redrawn at any time. Claiming goes through
 * the same manager and redraws only on success.
 */
import { Color, Label, Node, Sprite, registered, log } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { STATUS_CLAIMED, STATUS_UNFINISHED } from '../AchievementRules';
import { drawProgress } from '../ProgressRows';
import { DailyTaskManager, type DailyTaskRow } from '../DailyTaskRules';

/** Bar tints by status: unfinished, claimable, claimed. */
const BAR_COLORS: readonly Color[] = [new Color(0, 150, 255), new Color(0, 255, 0), new Color(128, 128, 128)];

/**
 * One daily task: description, progress, its points and whether it is done. A task pays its
 * points the moment it completes, so a row shows either "进行中" or the tick; the row's
 * "领取" and "前往" buttons are not bound.
 */
@registered('DailyTask')
export class DailyTask extends ItemRenderBase {
    lbl_name: Label | null = null;
    spr_ratio: Sprite | null = null;
    lbl_ratio: Label | null = null;
    lbl_value: Label | null = null;
    nd_receive: Node | null = null;
    nd_nofinish: Node | null = null;
    nd_gou: Node | null = null;

    override dataChanged(): void {
        if (!this.data) return;
        this.updateTaskDisplay();
    }

    private row(): DailyTaskRow | null {
        return (this.data as DailyTaskRow | null) ?? null;
    }

    updateTaskDisplay(): void {
        const row = this.row();
        if (!row) return;
        const mgr = DailyTaskManager.Ins;
        const progress = mgr.getTaskProgress(row.ID);
        const status = mgr.getTaskStatus(row.ID);
        drawProgress(this.lbl_name, this.lbl_ratio, this.spr_ratio, row, progress, status, BAR_COLORS);
        // A reward that is not a plain number is shown as +0.
        if (this.lbl_value) this.lbl_value.string = '+' + (typeof row.Rewards === 'number' ? row.Rewards : 0);
        this.updateButtonStates(status);
    }

    updateButtonStates(status: number): void {
        // The two marks are tested separately, so a status that is neither unfinished nor claimed
        // shows neither of them.
        if (this.nd_nofinish) this.nd_nofinish.active = status === STATUS_UNFINISHED;
        if (this.nd_gou) this.nd_gou.active = status === STATUS_CLAIMED;
    }

    onReceiveClick(): void {
        const row = this.row();
        if (!row) return;
        if (DailyTaskManager.Ins.claimTaskReward(row.ID)) this.updateTaskDisplay();
    }

    onGoClick(): void {
        this.navigateToTaskTarget();
    }

    navigateToTaskTarget(): void {
        const row = this.row();
        if (!row) return;
        log('[DailyTask] 前往任务=>', row.Type);
        // Climbs from the row towards the root and closes the first panel whose class name
        // matches, so this module needs no import of that panel. If none is found, nothing
        // happens.
        for (let n = this.node.parent; n; n = n.parent) {
            const panel = n.getComponent(UIPanelBase);
            if (panel && panel.classzName === 'DailyTasksUI') {
                void panel.close();
                return;
            }
        }
    }
}

export default DailyTask;
