/*
 * Runs the entry screen of the boss fight on top of AdventureEntryPanel, which reads the row and
 * the record and then calls fill. Fights, sweeps and video tries go through rule functions that
 * are given the record itself, and the panel then redraws from that record through RefreshInfo
 * instead of keeping counts of its own. A RefreshAdventure event starts over from Init and
 * replaces info and data. Each paid button hooked in registerEvent needs its matching release in
 * removeEvent.
 */
import { Label, Node, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { playClick } from '../../framework/ui/ScreenServices';
import { offPaidTap, onPaidTap, whenAnswered, type PaidAnswer } from '../../framework/ui/PaidButton';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import type { BossPunishData, BossPunishRankRewardData } from '../../gamedata/config/TableTypes';
import { EGameMode } from '../../gamedata/Enum';
import { addBossVideoTry, claimRankReward, sweepBoss, takeBossTry } from '../../gamedata/rules/Adventure';
import { beginFight } from '../../gamedata/rules/Fight';
import { EportVideo } from '../../platform/Eport';
import { SDK } from '../../platform/SDK';
import { UIMgr } from '../../framework/ui/UIMgr';
import { RankBossUIRoute } from '../rank/RankBossUI';
import { AdventureEntryPanel, fillItemRow, hasLeft } from './AdventureParts';
import { globalBus } from '../../gamedata/GameEvents';
import { panelRoute } from '../../framework/ui/PanelRoute';
import { Battle_BossUIRoute } from '../Battle_BossUI';

/** Row id of the boss fight in the adventure table. */
const BOSS_ID = 2;

/** The sweep button's caption: what the day's best damage pays, or that it reaches no tier. */
export function sweepCaption(record: number): string {
    return DataManager.Ins.getBossPunishRewardData(record) ? '快速讨伐' : '未达奖励';
}

/** The boss fight's entry: the boss, today's best damage, tries, the fight, the sweep and the board. */
@registered('BossPunishUI')
export class BossPunishUI extends AdventureEntryPanel {
    protected readonly adventureId = BOSS_ID;
    nd_back: Node | null = null;
    nd_what: Node | null = null;
    lbl_name: Label | null = null;
    List_items: Node | null = null;
    lbl_lasthurt: Label | null = null;
    lbl_num: Label | null = null;
    nd_ad: Node | null = null;
    nd_punish: Node | null = null;
    nd_no: Node | null = null;
    nd_sweep: Node | null = null;
    nd_nosweep: Node | null = null;
    nd_rank: Node | null = null;
    pre_item: Node | null = null;
    bossData: BossPunishData | null = null;

    /**
     * Init calls this at opening and again on RefreshAdventure. The boss comes from ModeId, or
     * from row 1 without a record; with no such row the name is blank and the reward cells are
     * hidden. The cells get an id but no count.
     */
    protected fill(): void {
        this.bossData = DataManager.Ins.getBossData(this.info?.ModeId ?? 1) ?? null;
        fillItemRow(this.List_items, this.pre_item, (this.bossData?.RewardPre ?? []).map((id) => ({ id })));
        if (this.lbl_name) this.lbl_name.string = this.bossData?.Name ?? '';
        this.RefreshInfo();
    }

    private taps(): [Node | null, () => void][] {
        return [
            [this.nd_back, this.OnBackClick],
            [this.nd_no, this.onNo],
            [this.nd_what, this.onWhat],
            [this.nd_nosweep, this.onNo],
            [this.nd_rank, this.onRank],
        ];
    }

    registerEvent(): void {
        for (const [n, cb] of this.taps()) this.tap(n, cb);
        // the buttons that spend a try or buy one: one press, one try
        onPaidTap(this.nd_punish, 'boss.fight', this.onPunish, this);
        onPaidTap(this.nd_sweep, 'boss.sweep', this.onSweep, this);
        onPaidTap(this.nd_ad, 'boss.addTry', this.onAd, this);
        this.listen(globalBus, EventConst.RefreshBossPunish, this.RefreshInfo);
    }

    removeEvent(): void {
        offPaidTap(this.nd_punish, this.onPunish, this);
        offPaidTap(this.nd_sweep, this.onSweep, this);
        offPaidTap(this.nd_ad, this.onAd, this);
    }

    /**
     * Fights and sweeps draw on one pool, which AdNum widens. With Challenges 2, one fight, one
     * sweep and AdNum 1, used is 2 and limit is 3, so one try is left. It reads info unchecked, so
     * callers test it first.
     */
    private limits(): { used: number; limit: number } {
        const s = this.info!;
        return { used: s.SweepNum + s.ChallengeNum, limit: (this.data?.Challenges ?? 0) + s.AdNum };
    }

    /**
     * Guards the two redraws below, which read info without a check.
     */
    RefreshInfo(): void {
        if (!this.info || !this.data) return;
        this.RefreshNum();
        this.RefreshBtn();
    }

    RefreshNum(): void {
        const { used } = this.limits();
        const t = this.data?.Challenges ?? 0;
        // The numbers are summed before the text is joined: with Challenges 2, one try used and
        // AdNum 1, 2 - 1 + 1 shows 2/2. AdNum raises only the first number, so with no try used it
        // shows 3/2.
        if (this.lbl_num) this.lbl_num.string = t - used + this.info!.AdNum + '/' + t;
    }

    RefreshBtn(): void {
        const s = this.info!;
        const { used, limit } = this.limits();
        const left = used < limit;
        if (this.nd_punish) this.nd_punish.active = left;
        if (this.nd_no) this.nd_no.active = !left;
        const record = s.ModeRecord > 0;
        if (this.lbl_lasthurt) {
            this.lbl_lasthurt.node.active = record;
            if (record) this.lbl_lasthurt.string = '今日最高伤害：' + MathExt.convertNumber(s.ModeRecord);
        }
        // Without a damage record neither sweep button shows; with one, whether a try is left
        // decides which of the two is up.
        if (this.nd_sweep) this.nd_sweep.active = record && left;
        // A best damage not past the first threshold reaches no tier: the sweep still takes a try
        // and pays nothing, and the button says so before the tap.
        const caption = this.nd_sweep?.getChildByName('lbl_caption')?.getComponent(Label);
        if (caption) caption.string = sweepCaption(s.ModeRecord);
        if (this.nd_nosweep) this.nd_nosweep.active = record && !left;
        if (this.nd_ad) this.nd_ad.active = hasLeft(this.data?.ADAddChallenges, s.AdNum);
    }

    /** A try is left today, by the record as it is at the tap. */
    private tryLeft(): boolean {
        const { used, limit } = this.limits();
        return used < limit;
    }

    onPunish(): void {
        playClick();
        if (!this.info) return;
        if (!this.tryLeft()) return this.RefreshInfo();
        // The try is taken before the fight is set up, and the fight is set up before the battle
        // screen is opened.
        takeBossTry(this.info);
        beginFight(EGameMode.BossPunish, this.info);
        void UIMgr.current()?.open(Battle_BossUIRoute);
        this.RefreshInfo();
    }

    onSweep(): void {
        playClick();
        if (!this.info) return;
        if (!this.tryLeft()) return this.RefreshInfo();
        sweepBoss(this.info);
        this.RefreshInfo();
    }

    onAd(): PaidAnswer | void {
        playClick();
        const s = this.info;
        if (!s) return;
        return whenAnswered((answered) =>
            SDK.ShowVideoAd(EportVideo.Id10, (watched: boolean) => {
                // The press is answered first, whether or not the video was watched. The try goes
                // to the record held since the tap, even if the panel has closed or reloaded its
                // info by then; only the redraw needs a living panel.
                answered();
                if (watched) addBossVideoTry(s);
                if (this.isValid) this.RefreshInfo();
            }),
        );
    }

    async onRank(): Promise<void> {
        playClick();
        // The profile is requested only when there is an openId but neither an avatar nor the
        // IscreateUserInfo flag. Still without an avatar after that, the tap ends here and no
        // board opens.
        if (SDK.openId && !SDK.avatarUrl && !SDK.IscreateUserInfo) await SDK.getUserInfo();
        if (!SDK.avatarUrl || !this.isValid) return;
        // yesterday's reward is paid over the open board
        await UIMgr.current()?.open(RankBossUIRoute);
        claimRankReward(this.info);
    }
}

export const BossPunishUIRoute = panelRoute(BossPunishUI, 'GameUI', 'BossPunish/BossPunishUI');

export default BossPunishUI;
