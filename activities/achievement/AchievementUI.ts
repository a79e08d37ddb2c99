import { Node, registered, game } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { DataManager } from '../../gamedata/config/DataManager';
import { GameData } from '../../gamedata/GameData';
import { offTap, onTap, playClick, toast } from '../../screens/ScreenKit';
import {
    AchievementManager, STATUS_CLAIMABLE, STATUS_CLAIMED, STATUS_UNFINISHED, type AchievementRow,
} from '../AchievementManager';

/** Highest achievement type; chains are walked from type 1 up to it. */
const LAST_TYPE = 14;
/** Claimable first, then unfinished, then claimed. */
const STATUS_RANK: Readonly<Record<number, number>> = { [STATUS_CLAIMABLE]: 0, [STATUS_UNFINISHED]: 1, [STATUS_CLAIMED]: 2 };

/**
 * What the panel lists: every chain up to and including its first unfinished row (a chain
 * claimed to its end shows all of it), the claimable rows on top, the claimed ones last.
 */
export function achievementListRows(mgr: AchievementManager = AchievementManager.Ins): AchievementRow[] {
    const chains = mgr.getAchievementsByType();
    const shown: AchievementRow[] = [];
    const status = new Map<number, number>();
    for (let type = 1; type <= LAST_TYPE; type++) {
        const chain = chains.get(type);
        if (!chain) continue;
        for (let i = 0; i < chain.length; i++) {
            const s = mgr.getAchievementStatus(chain[i].ID);
            status.set(chain[i].ID, s);
            shown.push(chain[i]);
            if (s === STATUS_UNFINISHED) break;
        }
    }
    return shown.sort((a, b) => (STATUS_RANK[status.get(a.ID)!] - STATUS_RANK[status.get(b.ID)!]) || a.ID - b.ID);
}

/** Every claimable row's rewards summed per item, the items in the order first met. */
export function claimableTotals(mgr: AchievementManager = AchievementManager.Ins): { rows: number; totals: { id: number; num: number }[] } {
    const all = (DataManager.Ins.getAllAchievementData() as AchievementRow[] | undefined) ?? [];
    const totals: { id: number; num: number }[] = [];
    let rows = 0;
    for (let i = 0; i < all.length; i++) {
        if (mgr.getAchievementStatus(all[i].ID) !== STATUS_CLAIMABLE) continue;
        rows++;
        const rewards = Array.isArray(all[i].Rewards) ? all[i].Rewards! : [];
        for (let k = 0; k < rewards.length; k++) {
            const id = Number(rewards[k][0]);
            const num = Number(rewards[k][1]);
            const at = totals.find((t) => t.id === id);
            if (at) at.num += num;
            else totals.push({ id, num });
        }
    }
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
        onTap(this.nd_back, this.OnBackClick, this);
        onTap(this.nd_claimAll, this.onClaimAllRewards, this);
        game.on(EventConst.RefreshAchievement, this.onAchievementRefresh, this);
    }

    removeEvent(): void {
        offTap(this.nd_back, this.OnBackClick, this);
        offTap(this.nd_claimAll, this.onClaimAllRewards, this);
        game.off(EventConst.RefreshAchievement, this.onAchievementRefresh, this);
    }

    refreshAchievementList(): void {
        this.currentAchievements = achievementListRows();
        void this.List_achievement?.SetData(this.currentAchievements);
        this.scheduleOnce(this.refreshCells, 0.05);
    }

    private refreshCells(): void {
        this.List_achievement?.refresh();
    }

    private refreshCellsLater(): void {
        this.List_achievement?.refresh();
    }

    private rebuildList(): void {
        this.refreshAchievementList();
    }

    onAchievementRefresh(): void {
        this.refreshAchievementList();
        this.scheduleOnce(this.refreshCellsLater, 0.1);
    }

    onClaimAllRewards(): void {
        playClick();
        const mgr = AchievementManager.Ins;
        const { rows, totals } = claimableTotals(mgr);
        if (rows === 0) {
            toast('暂无可领取的成就奖励');
            return;
        }
        if (mgr.claimAllAchievementRewards() <= 0) return;
        if (totals.length > 0) {
            GameData.GetItem(totals);
            const from = this.node.worldPosition.clone();
            for (let i = 0; i < totals.length; i++) game.emit(EventConst.FlyValue, totals[i].id, from, totals[i].num);
        }
        this.refreshAchievementList();
        this.scheduleOnce(this.rebuildList, 0.15);
        game.emit(EventConst.RefreshAchievement);
    }

    getClaimableCount(): number {
        return AchievementManager.Ins.getClaimableAchievementCount();
    }
}

export default AchievementUI;
