/*
 * Shows how many videos were watched today and pays the milestones that count has reached. The
 * milestones come from the game config when the panel opens; Init then draws the count, the bar
 * and the cells from them and from GameInfo, and runs again on a day change. A tap on a cell goes
 * through onClickReward, which checks the count, sets the day's claim flag and only then shows the
 * reward and announces the refresh on the global bus.
 */
import { Label, Node, Sprite, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { playClick, toast } from '../../framework/ui/ScreenServices';
import { offPaidTap, onPaidTap } from '../../framework/ui/PaidButton';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { DataManager } from '../../gamedata/config/DataManager';
import { EGameJson } from '../../gamedata/Enum';
import { GameInfo } from '../../gamedata/GameBaseData';
import { drawRewardCell, showAndFly } from './SignUI';
import { globalBus } from '../../gamedata/GameEvents';
import { markAdRewardClaimed } from './AdRewardRules';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** [videos watched today, item id, amount] */
export type AdMilestone = readonly [number, number, number];

/**
 * Reads the milestones in config order, which is also the order of the cells and of the claim
 * flags. A row that is no array or has fewer than three entries is dropped and the later ones move
 * up; a config value that is no array gives an empty list.
 */
export function adMilestones(): AdMilestone[] {
    const v = DataManager.Ins.getGameJsonById(EGameJson.Id8);
    if (!Array.isArray(v)) return [];
    const out: AdMilestone[] = [];
    for (const m of v) if (Array.isArray(m) && m.length >= 3) out.push([Number(m[0]), Number(m[1]), Number(m[2])]);
    return out;
}

/** The bar's fill: today's count over the last milestone, full beyond it. */
export function adRatio(count: number, milestones: readonly AdMilestone[]): number {
    const last = milestones.length > 0 ? milestones[milestones.length - 1][0] : 0;
    // Written as a negation so that NaN from a malformed config number also gives an empty bar, as
    // does an empty list. Otherwise 8 videos of 15 fill about 0.53, and 20 of 15 are held at 1.
    if (!(last > 0)) return 0;
    return Math.min(1, Math.max(0, count / last));
}

/**
 * Video milestones ("视频奖励"): today's count of videos watched to the end, wherever they were
 * watched, pays three milestones, each once a day. The panel shows no video itself.
 */
@registered('AdRewardUI')
export class AdRewardUI extends UIPanelBase {
    spr_ratio: Sprite | null = null;
    nd_rewards: Node | null = null;
    nd_back: Node | null = null;
    lbl_adnum: Label | null = null;
    lbl_des: Label | null = null;
    adRewardArr: AdMilestone[] = [];

    /**
     * One handler per cell index, kept because offPaidTap has to be given the same function that
     * onPaidTap received.
     */
    private readonly _cellTaps: Array<() => void> = [];

    protected override onBeforeOpen(): void {
        // Must come before Init, which draws from this list. A day change calls Init alone and
        // reuses the list read here.
        this.adRewardArr = adMilestones();
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
        // left open past midnight, the panel shows the new day's videos
        this.listen(globalBus, EventConst.DayChanged, this.Init);
    }

    protected override onBeforeClose(): void {
        const cells = this.cells();
        for (let i = 0; i < cells.length && i < this._cellTaps.length; i++) offPaidTap(cells[i], this._cellTaps[i], this);
    }

    private cells(): readonly Node[] {
        return this.nd_rewards ? this.nd_rewards.children : [];
    }

    Init(): void {
        const count = GameInfo.dailyAdNum ?? 0;
        if (this.lbl_adnum) this.lbl_adnum.string = '今日累计观看：' + count + '次';
        if (this.spr_ratio) this.spr_ratio.fillRange = adRatio(count, this.adRewardArr);
        const cells = this.cells();
        for (let i = 0; i < cells.length; i++) this.RefreshReward(cells[i], i);
    }

    RefreshReward(cell: Node, index: number): void {
        // The handler is made on the first refresh and reused later, so it stays bound to the cell
        // it was first made for.
        const tap = this._cellTaps[index] ?? (this._cellTaps[index] = () => this.onClickReward(index, cell.getChildByName('nd_received')));
        // Init can run many times while the panel is open, so the earlier registration is taken
        // off before a new one is added. A cell without a milestone is hidden and returns with no
        // handler.
        offPaidTap(cell, tap, this);
        const m = this.adRewardArr[index];
        cell.active = !!m;
        if (!m) return;
        const no = cell.getChildByName('lbl_no')?.getComponent(Label);
        if (no) no.string = String(m[0]);
        drawRewardCell(cell, m[1], m[2]);
        const claimed = !!(GameInfo.adReward ?? [])[index];
        const received = cell.getChildByName('nd_received');
        if (received) received.active = claimed;
        const bingo = cell.getChildByName('nd_bingo');
        if (bingo) bingo.active = !claimed && (GameInfo.dailyAdNum ?? 0) >= m[0];
        onPaidTap(cell, 'adReward.claim', tap, this, 'own');
    }

    onClickReward(index: number, received: Node | null): void {
        playClick();
        const m = this.adRewardArr[index];
        if (!m) return;
        if ((GameInfo.dailyAdNum ?? 0) < m[0]) {
            toast('每日累计观看广告次数不足');
            return;
        }
        // Reached only once the count suffices, so a tap that comes too early leaves the flag
        // unset and the milestone can still be claimed later in the day.
        if (!markAdRewardClaimed(index)) {
            toast('已领取');
            return;
        }
        // Only the two marks on this cell need changing, since a claim alters neither the count
        // nor the bar. The node may be null when the cell has none.
        if (received) received.active = true;
        const bingo = this.cells()[index]?.getChildByName('nd_bingo');
        if (bingo) bingo.active = false;
        showAndFly(this.node, m[1], m[2]);
        globalBus.emit(EventConst.RefreshAdReward);
    }
}

export const AdRewardUIRoute = panelRoute(AdRewardUI, 'HomeUI', 'AdReward/AdRewardUI');

export default AdRewardUI;
