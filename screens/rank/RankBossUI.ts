import { Color, Label, Node, Sprite, clock, registered } from '../../engine';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { setFrame } from '../../framework/ui/ScreenServices';
import { DateUtils } from '../../framework/utils/DateUtils';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import { SDKServer } from '../../platform/SDKServer';
import { UNRANKED } from './RankRow';
import { panelRoute } from '../../framework/ui/PanelRoute';

const TAB_ON = { frame: 'CommonUI/biaoqian1', color: new Color().fromHEX('#C66823') };
const TAB_OFF = { frame: 'CommonUI/biaoqian2', color: new Color().fromHEX('#88F7D8') };

/** Said where the rows would stand: no board came, though one may at a later visit. */
export const BOARD_UNREACHABLE = '排行榜暂时无法连接，请稍后再试';
/** Said where the rows would stand: this build ranks nobody, so no later visit brings a board. */
export const BOARD_OFF = '当前版本暂未开放排行榜';
/** Said where the rows would stand: the board came with nobody on it yet. */
export const BOARD_EMPTY = '今日暂无上榜记录';

/** "hh:mm:ss" from now to the next local midnight, when the day's board closes. */
export function getMidnight(): string {
    const left = DateUtils.startOfDay() + DateUtils.day - clock.now();
    return DateUtils.getFormatHMS(Math.max(0, left));
}

/**
 * The boss damage board: today's board with the player's place and best damage on one tab, the
 * rank reward tiers with yesterday's place and the countdown to the board's close on the other.
 * A board that arrives after the reward tab was chosen or the panel closed is dropped.
 */
@registered('RankBossUI')
export class RankBossUI extends UIPanelBase {
    nd_back: Node | null = null;
    spr_rank: Sprite | null = null;
    lbl_btnrank: Label | null = null;
    spr_reward: Sprite | null = null;
    lbl_btnreward: Label | null = null;
    nd_2: Node | null = null;
    List_1: List | null = null;
    lbl_rank: Label | null = null;
    lbl_num: Label | null = null;
    lbl_empty: Label | null = null;
    nd_3: Node | null = null;
    List_2: List | null = null;
    lbl_rankYesterday: Label | null = null;
    lbl_time: Label | null = null;
    /** Bumped by every fetch, the reward tab and the close: only the latest fetch may draw. */
    private ticket = 0;

    protected override onBeforeOpen(): void {
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.registerEvent();
    }

    protected override onBeforeClose(): void {
        this.ticket++;
        this.unschedule(this.Update);
    }

    Init(): void {
        void this.Onbtn_rank();
    }

    registerEvent(): void {
        this.tap(this.nd_back, this.OnBackClick);
        this.tap(this.spr_rank?.node, this.Onbtn_rank);
        this.tap(this.spr_reward?.node, this.Onbtn_reward);
    }

    private lookTabs(rankOpen: boolean): void {
        const rank = rankOpen ? TAB_ON : TAB_OFF;
        const reward = rankOpen ? TAB_OFF : TAB_ON;
        setFrame(this.spr_rank, 'GameRes', rank.frame);
        setFrame(this.spr_reward, 'GameRes', reward.frame);
        if (this.lbl_btnrank) this.lbl_btnrank.color = rank.color;
        if (this.lbl_btnreward) this.lbl_btnreward.color = reward.color;
        if (this.nd_2) this.nd_2.active = rankOpen;
        if (this.nd_3) this.nd_3.active = !rankOpen;
    }

    /** Today's board; every tap fetches (a kept board answers at once). */
    async Onbtn_rank(): Promise<void> {
        this.lookTabs(true);
        if (this.lbl_rank) this.lbl_rank.node.active = false;
        if (this.lbl_num) this.lbl_num.node.active = false;
        this.showEmpty(null);
        const ticket = ++this.ticket;
        const result = await SDKServer.RankBoss();
        if (ticket !== this.ticket || !this.isValid) return;
        if (this.lbl_rank) this.lbl_rank.node.active = true;
        if (!result) {
            if (this.lbl_rank) this.lbl_rank.string = '我的排名：' + UNRANKED;
            this.showEmpty(SDKServer.rankingOff ? BOARD_OFF : BOARD_UNREACHABLE);
            return;
        }
        void this.List_1?.SetData(result.data, true);
        this.showEmpty(result.data.length === 0 ? BOARD_EMPTY : null);
        const self = result.self;
        if (this.lbl_rank) this.lbl_rank.string = '我的排名：' + (self?.count ? String(self.count) : UNRANKED);
        const best = Number(self?.num ?? 0);
        if (this.lbl_num) {
            this.lbl_num.node.active = best > 0;
            if (best > 0) this.lbl_num.string = MathExt.convertNumber(best, 1);
        }
    }

    /** The line standing in for the rows of an empty board, or none. */
    private showEmpty(text: string | null): void {
        if (!this.lbl_empty) return;
        this.lbl_empty.node.active = text !== null;
        this.lbl_empty.string = text ?? '';
    }

    /** The reward tiers, yesterday's place and the countdown. */
    Onbtn_reward(): void {
        // a board still on its way belongs to the tab just left
        this.ticket++;
        this.lookTabs(false);
        void this.List_2?.SetData(DataManager.Ins.getConfigData('BossPunishRankRewardData'), true);
        if (this.lbl_rankYesterday) this.lbl_rankYesterday.node.active = false;
        if (this.lbl_time) this.lbl_time.node.active = true;
        const yesterday = SDKServer.rankboss1;
        if (yesterday && this.lbl_rankYesterday) {
            this.lbl_rankYesterday.node.active = true;
            this.lbl_rankYesterday.string = '昨日排名：' + (yesterday.count ? String(yesterday.count) : UNRANKED);
        }
        this.unschedule(this.Update);
        this.Update();
        this.schedule(this.Update, 1);
    }

    Update(): void {
        if (this.lbl_time && this.lbl_time.node.active) this.lbl_time.string = '倒计时：' + getMidnight();
    }
}

export const RankBossUIRoute = panelRoute(RankBossUI, 'HomeUI', 'Rank/RankBossUI');

export default RankBossUI;
