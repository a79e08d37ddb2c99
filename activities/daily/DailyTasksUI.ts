/*
 * Shows the daily-task panel from the state DailyTaskManager holds and hands rewards out when
 * chests are claimed together. Opening checks for a due reset, reads the chest and bar settings,
 * then draws the list, the score bar and the countdown. From then on a one-second tick checks for
 * a reset and redraws the time left, while the RefreshDailyTask event redraws rows, bar and chest
 * markers. The chest markers are daychest_Item components found among the children of
 * nd_daychests, so the panel keeps no list of its own for them.
 */
import { Label, Node, Sprite, UITransform, registered, clock, instantiate } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { DataManager } from '../../gamedata/config/DataManager';
import { GameData } from '../../gamedata/GameData';
import { mergeInto, grantAndShow } from '../../gamedata/rules/Items';
import { toast } from '../../framework/ui/ScreenServices';
import { sortByStatus } from '../ProgressRows';
import { DailyTaskManager, type DailyTaskRow, type ScoreChest } from '../DailyTaskRules';
import { daychest_Item } from './daychest_Item';
import { globalBus } from '../../gamedata/GameEvents';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** Bar maximum when the constant gives none (or 0). */
const DEFAULT_SCORE_MAX = 110;
/** Height of the chest markers above the bar's centre line. */
const CHEST_Y = 73.368;

function two(n: number): string {
    return n < 10 ? '0' + n : String(n);
}

/** "hh:mm:ss后重置", or "mm:ss后重置" under an hour, for the milliseconds left. */
export function resetCountdownText(remainingMs: number): string {
    // The negated test catches NaN as well as zero and negative values, which would otherwise
    // print as broken digits.
    if (!(remainingMs > 0)) return '00:00后重置';
    // Part seconds are dropped: 3,725,000 ms is 3725 s and gives 01:02:05, while 125,000 ms has no
    // full hour and gives 02:05.
    const total = Math.floor(remainingMs / 1000);
    const h = Math.floor(total / 3600);
    const m = Math.floor(total / 60) % 60;
    const s = total % 60;
    return (h >= 1 ? two(h) + ':' : '') + two(m) + ':' + two(s) + '后重置';
}

/** The bar maximum of [maximum, hour, minute]. */
export function scoreMaximum(progressConfig: readonly unknown[]): number {
    // Only the first entry is read here. Zero, a negative number, NaN or a missing entry falls
    // back to the default, so dividing a score by the result is always defined.
    const v = progressConfig[0];
    return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : DEFAULT_SCORE_MAX;
}

/** Every task, the claimable ones first, then the open ones, the done ones last; by ID within each. */
export function sortedDailyTasks(mgr: DailyTaskManager = DailyTaskManager.Ins): DailyTaskRow[] {
    // The copy keeps any reordering away from the array the data manager handed out, and missing
    // data becomes an empty list.
    const rows = ((DataManager.Ins.getAllDailyTaskData() as DailyTaskRow[] | undefined) ?? []).slice();
    return sortByStatus(rows, (id) => mgr.getTaskStatus(id));
}

/**
 * The daily tasks ("每日任务"): the day's activity score on a bar with its chests, the time to
 * the next reset, and the task rows. The reset is checked once a second while it is open.
 */
@registered('DailyTasksUI')
export class DailyTasksUI extends UIPanelBase {
    List_dailyTasks: List | null = null;
    nd_back: Node | null = null;
    lbl_dayvalue: Label | null = null;
    spr_dayratio: Sprite | null = null;
    nd_daychests: Node | null = null;
    lbl_des: Label | null = null;
    nd_daychestItem: Node | null = null;

    scoreRewardConfig: ScoreChest[] = [];
    scoreProgressConfig: number[] = [];
    sumWidth = 0;
    /** Set while the one-second tick runs. */
    countdownTimer: boolean = false;

    protected override onBeforeOpen(): void {
        // The reset check comes before Init so that the first drawing already shows the new day.
        // The refresh listener is added only in onAfterOpen, so this step can't rely on the event
        // to redraw.
        DailyTaskManager.Ins.checkDailyReset();
        this.Init();
        this.startCountdownTimer();
    }

    protected override onAfterOpen(): void {
        this.registerEvent();
    }

    protected override onBeforeClose(): void {
        this.removeEvent();
        this.stopCountdownTimer();
    }

    Init(): void {
        // The width must be read before updateScoreDisplay runs, because new markers are placed as
        // a share of it. Without the node it is 0.
        this.sumWidth = this.nd_daychests?.getComponent(UITransform)?.width ?? 0;
        this.loadConfigData();
        this.initTaskList();
        this.updateScoreDisplay();
        this.updateResetTimeDisplay();
    }

    loadConfigData(): void {
        const mgr = DailyTaskManager.Ins;
        const chests = mgr.getScoreRewardConfig();
        // Anything that is not an array becomes an empty one, so the drawing code can use length
        // and indexes without further checks.
        this.scoreRewardConfig = Array.isArray(chests) ? chests : [];
        const progress = mgr.getScoreProgressConfig();
        this.scoreProgressConfig = Array.isArray(progress) ? progress : [];
    }

    registerEvent(): void {
        this.tap(this.nd_back, this.OnBackClick);
        this.listen(globalBus, EventConst.RefreshDailyTask, this.onDailyTaskRefresh);
    }

    removeEvent(): void {
        // Takes off the handlers registered on a marker's node with that marker as their target;
        // handlers with another target stay.
        for (const marker of this.markers()) marker.node.targetOff(marker);
    }

    startCountdownTimer(): void {
        // Stopping first means a second start leaves one tick running instead of stacking another.
        this.stopCountdownTimer();
        this.schedule(this.onCountdownTick, 1);
        this.countdownTimer = true;
    }

    stopCountdownTimer(): void {
        this.unschedule(this.onCountdownTick);
        this.countdownTimer = false;
    }

    private onCountdownTick(): void {
        // A reset found here announces itself, and the panel redraws on that notice.
        DailyTaskManager.Ins.checkDailyReset();
        this.updateResetTimeDisplay();
    }

    initTaskList(): void {
        void this.List_dailyTasks?.SetData(this.sortTasks());
    }

    sortTasks(): DailyTaskRow[] {
        return sortedDailyTasks();
    }

    updateScoreDisplay(): void {
        const score = DailyTaskManager.Ins.getTotalScore();
        const max = scoreMaximum(this.scoreProgressConfig);
        if (this.lbl_dayvalue) this.lbl_dayvalue.string = String(score);
        // The fill is capped at a full bar: with a maximum of 110, a score of 55 fills 0.5 and a
        // score of 130 fills 1.
        if (this.spr_dayratio) this.spr_dayratio.fillRange = Math.min(score / max, 1);
        this.updateScoreRewardChests();
    }

    /** The markers are made once per opening, then only redrawn. */
    updateScoreRewardChests(): void {
        const box = this.nd_daychests;
        const chests = this.scoreRewardConfig;
        if (!box || !box.isValid || chests.length === 0) return;
        // Any child already in the box means the markers exist, so they are redrawn in place and
        // no duplicates are added.
        if (box.children.length > 0) {
            this.refreshChestItems();
            return;
        }
        if (!this.nd_daychestItem) return;
        const max = scoreMaximum(this.scoreProgressConfig);
        for (let i = 0; i < chests.length; i++) {
            const node = instantiate(this.nd_daychestItem) as Node;
            node.active = true;
            node.name = 'daychest_Item' + i;
            box.addChild(node);
            // The threshold's share of the maximum sets the x position: on a bar 550 wide with
            // maximum 110, a chest at 20 points stands at x = 100. A threshold above the maximum
            // stays at the right end.
            node.setPosition(this.sumWidth * Math.min(chests[i][0] / max, 1), CHEST_Y, 0);
            node.getComponent(daychest_Item)?.init(chests[i], i);
        }
    }

    updateResetTimeDisplay(): void {
        if (this.lbl_des) this.lbl_des.string = this.calculateRemainingTime();
    }

    calculateRemainingTime(): string {
        // A reset time already passed gives a negative difference, which resetCountdownText shows
        // as 00:00.
        return resetCountdownText(DailyTaskManager.Ins.getNextResetTime().getTime() - clock.now());
    }

    onDailyTaskRefresh(): void {
        this.initTaskList();
        this.updateScoreDisplay();
        this.refreshChestItems();
    }

    refreshChestItems(): void {
        for (const marker of this.markers()) marker.refresh();
    }

    private markers(): daychest_Item[] {
        const box = this.nd_daychests;
        // Callers get an empty list when the box is missing or destroyed, so their loops simply do
        // nothing.
        if (!box || !box.isValid) return [];
        const out: daychest_Item[] = [];
        for (let i = 0; i < box.children.length; i++) {
            const m = box.children[i].getComponent(daychest_Item);
            if (m) out.push(m);
        }
        return out;
    }

    /** Claims every chest the score allows at once: one reward panel, one fly-in per item. */
    onAllReceiveClick(): void {
        const mgr = DailyTaskManager.Ins;
        const chests = this.scoreRewardConfig;
        const totals: { id: number; num: number }[] = [];
        let claimed = 0;
        for (let i = 0; i < chests.length; i++) {
            // A chest is added to the totals only after its claim has succeeded, so a refused one
            // pays nothing.
            if (!mgr.canClaimScoreReward(i) || !mgr.claimScoreReward(i, false)) continue;
            claimed++;
            mergeInto(totals, chests[i][1], chests[i][2]);
        }
        if (claimed === 0) {
            toast('没有可领取的积分奖励');
            return;
        }
        // The rows and markers are redrawn once, after all claims, rather than for each chest.
        this.onDailyTaskRefresh();
        GameData.GetItem(totals);
        // The start position is copied once, so every fly-in leaves from the same point even if
        // the panel moves.
        const from = this.node.worldPosition.clone();
        for (let i = 0; i < totals.length; i++) grantAndShow(totals[i].id, from, totals[i].num);
    }
}

export const DailyTasksUIRoute = panelRoute(DailyTasksUI, 'GameUI', 'DailyTasks/DailyTasksUI');

export default DailyTasksUI;
