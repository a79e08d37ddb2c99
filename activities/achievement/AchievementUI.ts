/*
 * Builds the achievement panel's list and pays out all claimable rows at once. Opening fills the
 * list first and binds the events afterwards; from then on a refresh event, sent by a claimed row
 * or by the panel itself, rebuilds the list from the manager's current state. Rows are picked
 * chain by chain and then sorted by status, while claim-all works on the whole table. Cells are
 * refreshed a moment after new data is set, through timers that must not share a callback.
 */
import { Node, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { DataManager } from '../../gamedata/config/DataManager';
import { GameData } from '../../gamedata/GameData';
import { mergeInto, grantAndShow } from '../../gamedata/rules/Items';
import { playClick, toast } from '../../framework/ui/ScreenServices';
import { offPaidTap, onPaidTap } from '../../framework/ui/PaidButton';
import { AchievementManager, STATUS_CLAIMABLE, STATUS_UNFINISHED, type AchievementRow } from '../AchievementRules';
import { sortByStatus } from '../ProgressRows';
import { globalBus } from '../../gamedata/GameEvents';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** Highest achievement type; chains are walked from type 1 up to it. */
const LAST_TYPE = 14;

/**
 * What the panel lists: every chain up to and including its first unfinished row (a chain
 * claimed to its end shows all of it), the claimable rows on top, the claimed ones last.
 */
export function achievementListRows(mgr: AchievementManager = AchievementManager.Ins): AchievementRow[] {
    const chains = mgr.getAchievementsByType();
    const shown: AchievementRow[] = [];
    for (let type = 1; type <= LAST_TYPE; type++) {
        const chain = chains.get(type);
        if (!chain) continue;
        for (let i = 0; i < chain.length; i++) {
            // Added before the test, so the first unfinished row is still listed as the next goal.
            // The cut relies on the chain's order: with 1000 claimed, 2000 claimable, 3000 and
            // 4000 open, the walk lists the first three and stops.
            shown.push(chain[i]);
            if (mgr.getAchievementStatus(chain[i].ID) === STATUS_UNFINISHED) break;
        }
    }
    return sortByStatus(shown, (id) => mgr.getAchievementStatus(id));
}

/** Every claimable row's rewards summed per item, the items in the order first met. */
export function claimableTotals(mgr: AchievementManager = AchievementManager.Ins): { rows: number; totals: { id: number; num: number }[] } {
    // Goes over the full table and not the listed rows, so a claimable row beyond a chain's first
    // open one would be counted as well.
    const all = (DataManager.Ins.getAllAchievementData() as AchievementRow[] | undefined) ?? [];
    const totals: { id: number; num: number }[] = [];
    let rows = 0;
    for (let i = 0; i < all.length; i++) {
        if (mgr.getAchievementStatus(all[i].ID) !== STATUS_CLAIMABLE) continue;
        rows++;
        const rewards = Array.isArray(all[i].Rewards) ? all[i].Rewards! : [];
        for (let k = 0; k < rewards.length; k++) {
            // Two rows worth 1000 and 2000 of item 1 end as one entry of 3000, which later means
            // one fly-in instead of two.
            mergeInto(totals, Number(rewards[k][0]), Number(rewards[k][1]));
        }
    }
    // The row count is returned apart from the totals, because claimable rows without rewards give
    // rows above 0 and an empty list.
    return { rows, totals };
}

/** The achievements ("成就"): each chain's reached rows and its next goal, claimed one by one or all at once. */
@registered('AchievementUI')
export class AchievementUI extends UIPanelBase {
    nd_back: Node | null = null;
    List_achievement: List | null = null;
    nd_claimAll: Node | null = null;
    currentAchievements: AchievementRow[] = [];

    protected override onBeforeOpen(): void {
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.registerEvent();
    }

    protected override onBeforeClose(): void {
        this.removeEvent();
    }

    Init(): void {
        this.refreshAchievementList();
    }

    registerEvent(): void {
        this.tap(this.nd_back, this.OnBackClick);
        onPaidTap(this.nd_claimAll, 'achievement.claimAll', this.onClaimAllRewards, this);
        this.listen(globalBus, EventConst.RefreshAchievement, this.onAchievementRefresh);
    }

    removeEvent(): void {
        // Must name the same callback and target as the binding in registerEvent.
        offPaidTap(this.nd_claimAll, this.onClaimAllRewards, this);
    }

    refreshAchievementList(): void {
        this.currentAchievements = achievementListRows();
        void this.List_achievement?.SetData(this.currentAchievements);
        // Gives the list 0.05 s to take the new data before its cells are redrawn.
        this.scheduleOnce(this.refreshCells, 0.05);
    }

    // Separate callbacks: the scheduler keeps one timer per callback, and these delays overlap.
    private refreshCells(): void {
        this.List_achievement?.refresh();
    }

    private refreshCellsLater(): void {
        this.refreshCells();
    }

    private rebuildList(): void {
        this.refreshAchievementList();
    }

    /**
     * Redraws the cells a second time at 0.1 s, after the 0.05 s pass that the rebuild itself
     * schedules.
     */
    onAchievementRefresh(): void {
        this.refreshAchievementList();
        this.scheduleOnce(this.refreshCellsLater, 0.1);
    }

    onClaimAllRewards(): void {
        playClick();
        const mgr = AchievementManager.Ins;
        // The totals have to be taken before the claim below: once the rows are claimed, none of
        // them counts as claimable and the sums would come out empty.
        const { rows, totals } = claimableTotals(mgr);
        if (rows === 0) {
            toast('暂无可领取的成就奖励');
            return;
        }
        // Nothing is shown or credited unless the manager reports at least one claimed row.
        if (mgr.claimAllAchievementRewards() <= 0) return;
        if (totals.length > 0) {
            GameData.GetItem(totals);
            const from = this.node.worldPosition.clone();
            // This loop credits the player, one call per item with its summed amount; the panel
            // opened above only displays the same totals.
            for (let i = 0; i < totals.length; i++) grantAndShow(totals[i].id, from, totals[i].num);
        }
        this.refreshAchievementList();
        // Rebuilds once more after 0.15 s, later than both cell refreshes, so the list ends on the
        // state after the claim.
        this.scheduleOnce(this.rebuildList, 0.15);
        globalBus.emit(EventConst.RefreshAchievement);
    }

    getClaimableCount(): number {
        return AchievementManager.Ins.getClaimableAchievementCount();
    }
}

export const AchievementUIRoute = panelRoute(AchievementUI, 'GameUI', 'Achievement/AchievementUI');

export default AchievementUI;
