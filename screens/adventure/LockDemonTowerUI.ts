/*
 * Drives the tower's entry screen: it lays out the column of floors, shows the rewards of the
 * floor to challenge and offers a challenge and a sweep. The base class loads the row and the
 * record, then fill calls RefreshTower, which sets config and lastConfig, and RefreshButton, which
 * turns the counts into visible buttons. The two video icons are also state: onChallenge and onAd
 * read their active flags to choose between a video and a direct try, so a change to how they are
 * drawn changes what a tap does.
 */
import { Label, Node, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import type { List } from '../../framework/list/List';
import { playClick, toast } from '../../framework/ui/ScreenServices';
import { offPaidTap, onPaidTap, whenAnswered, type PaidAnswer } from '../../framework/ui/PaidButton';
import { DataManager } from '../../gamedata/config/DataManager';
import type { LockDemonTowerData } from '../../gamedata/config/TableTypes';
import { EGameMode } from '../../gamedata/Enum';
import { buyTowerTry, sweepTower, takeTowerTry } from '../../gamedata/rules/Adventure';
import type { AdventureeData } from '../../gamedata/GameBaseData';
import { beginFight } from '../../gamedata/rules/Fight';
import { EportVideo } from '../../platform/Eport';
import { SDK } from '../../platform/SDK';
import { Item } from '../item/Item';
import { AdventureEntryPanel, fillItemRow, hasLeft, pairCells } from './AdventureParts';
import type { TowerEntry } from './LockDemonTower_Item';
import { globalBus } from '../../gamedata/GameEvents';
import { panelRoute } from '../../framework/ui/PanelRoute';
import { Battle2UIRoute } from '../Battle2UI';
import { UIMgr } from '../../framework/ui/UIMgr';

/** Row id of the tower in the adventure table. */
const TOWER_ID = 1;

/** The tower column: the base, every floor in order, three empty cells above the top. */
export function towerColumn(floors: readonly LockDemonTowerData[]): TowerEntry[] {
    const out: TowerEntry[] = [{ iteminfo: null, num: -1 }];
    // Floors keep the order given and start one place after the base, so three floors make seven
    // entries: -1, the three floors, then -2 three times. A floor is recognised by its iteminfo;
    // its num is just 0.
    for (let i = 0; i < floors.length; i++) out.push({ iteminfo: floors[i], num: 0 });
    for (let i = 0; i < 3; i++) out.push({ iteminfo: null, num: -2 });
    return out;
}

/**
 * The lock-demon tower: the column with the floor to challenge, its first-clear rewards and its
 * sweep reward; the challenge opens the tower battle, the sweep pays at once (one free, then by video).
 */
/** A tower challenge whose try is taken: the fight on the entry's floor, on the battle screen. */
function startTowerFight(entry: AdventureeData): void {
    // The fight is set up before its screen is asked for. The opening is not awaited, so callers
    // go on to redraw their buttons at once.
    beginFight(EGameMode.Tower, entry);
    void UIMgr.current()?.open(Battle2UIRoute);
}

@registered('LockDemonTowerUI')
export class LockDemonTowerUI extends AdventureEntryPanel {
    protected readonly adventureId = TOWER_ID;
    nd_back: Node | null = null;
    nd_what: Node | null = null;
    list_ta: List | null = null;
    list_item: Node | null = null;
    nd_challenge: Node | null = null;
    nd_ad: Node | null = null;
    nd_adimg1: Node | null = null;
    nd_adimg2: Node | null = null;
    lbl_sweepnum: Label | null = null;
    nd_no: Node | null = null;
    nd_noad: Node | null = null;
    Item_item: Item | null = null;
    nd_item: Node | null = null;
    /** The item cell the first-clear row copies. */
    pre_item: Node | null = null;
    /**
     * The row for ModeId, with the row numbered one lower in lastConfig. RefreshTower sets both,
     * and either is null when the table has no such row.
     */
    config: LockDemonTowerData | null = null;
    lastConfig: LockDemonTowerData | null = null;

    protected fill(): void {
        this.RefreshTower();
        this.RefreshButton();
    }

    registerEvent(): void {
        this.tap(this.nd_back, this.OnBackClick);
        onPaidTap(this.nd_challenge, 'tower.challenge', this.onChallenge, this);
        onPaidTap(this.nd_ad, 'tower.sweep', this.onAd, this);
        this.tap(this.nd_no, this.onNo);
        this.tap(this.nd_noad, this.onNoAd);
        this.tap(this.nd_what, this.onWhat);
        // This event redraws the column and the rewards only; the buttons follow RefreshAdventure,
        // which runs Init and with it the whole of fill.
        this.listen(globalBus, EventConst.RefreshTower, this.RefreshTower);
    }

    removeEvent(): void {
        offPaidTap(this.nd_challenge, this.onChallenge, this);
        offPaidTap(this.nd_ad, this.onAd, this);
    }

    RefreshTower(): void {
        const at = this.info?.ModeId ?? 1;
        this.config = DataManager.Ins.getLockDemonTowerDataById(at) ?? null;
        fillItemRow(this.list_item, this.pre_item, pairCells(this.config?.Reward2));
        this.lastConfig = DataManager.Ins.getLockDemonTowerDataById(at - 1) ?? null;
        // A sweep reward shows only when the row below exists and has a Reward1, and only the
        // first pair of the current row's Reward1 is used. At ModeId 1 the row below would be id
        // 0; if the table has none, nd_item is shown in place of the cell.
        const sweep = this.lastConfig && this.lastConfig.Reward1 && this.config ? pairCells(this.config.Reward1)[0] : undefined;
        if (sweep && this.Item_item) {
            this.Item_item.node.active = true;
            this.Item_item.data = sweep;
            this.Item_item.dataChanged();
            if (this.nd_item) this.nd_item.active = false;
        } else {
            if (this.Item_item) this.Item_item.node.active = false;
            if (this.nd_item) this.nd_item.active = true;
        }
        const list = this.list_ta;
        if (!list) return;
        // Scrolling is on just while the column is refilled and moved, then off again. The offset
        // follows ModeId: for 5 it is 7.
        list.enableScroll();
        void list.SetData(towerColumn(DataManager.Ins.getAllLockDemonTowerData()));
        list.scrollToOffset(at + 2);
        list.disableScroll();
    }

    RefreshButton(): void {
        const row = this.data;
        const s = this.info;
        if (!row || !s) return;
        if (this.nd_noad) this.nd_noad.active = false;
        if (this.nd_ad) this.nd_ad.active = true;
        // Free and video sweeps are added into one number: with 1 free and 2 by video, and the
        // free one used, 1 - 1 + 2 - 0 gives 2. When the limit in force is -1, meaning unlimited,
        // showLeft hides the label instead of writing the sum.
        const left = (row.FreeSweepTimes ?? 0) - s.FreeSweepNum + (row.ADSweepTimes ?? 0) - s.AdSweepNum;
        const showLeft = (unlimited: boolean) => {
            if (!this.lbl_sweepnum) return;
            this.lbl_sweepnum.node.active = !unlimited;
            if (!unlimited) this.lbl_sweepnum.string = '剩余扫荡次数：' + left;
        };
        // Free sweeps go first, then those by video; with neither left, nd_noad takes the place of
        // nd_ad.
        if (hasLeft(row.FreeSweepTimes, s.FreeSweepNum)) {
            if (this.nd_adimg2) this.nd_adimg2.active = false;
            showLeft(row.FreeSweepTimes === -1);
        } else if (hasLeft(row.ADSweepTimes, s.AdSweepNum)) {
            showLeft(row.ADSweepTimes === -1);
            if (this.nd_adimg2) this.nd_adimg2.active = true;
        } else {
            if (this.nd_noad) this.nd_noad.active = true;
            if (this.nd_ad) this.nd_ad.active = false;
        }

        // Both are reset first because only the last branch below swaps them; otherwise the grey
        // button would stay up after the tries come back.
        if (this.nd_challenge) this.nd_challenge.active = true;
        if (this.nd_no) this.nd_no.active = false;
        if (hasLeft(row.Challenges, s.FreeNum)) {
            if (this.nd_adimg1) this.nd_adimg1.active = false;
        } else if (hasLeft(row.ADAddChallenges, s.AdNum)) {
            if (this.nd_adimg1) this.nd_adimg1.active = true;
        } else {
            if (this.nd_challenge) this.nd_challenge.active = false;
            if (this.nd_no) this.nd_no.active = true;
        }
    }

    onChallenge(): PaidAnswer | void {
        playClick();
        const s = this.info;
        if (!s) return;
        if (this.nd_adimg1?.active) {
            return whenAnswered((answered) =>
                SDK.ShowVideoAd(EportVideo.Id9, (watched: boolean) => {
                    answered();
                    if (!watched) return;
                    // paid for by the video: the fight starts even when the panel went meanwhile
                    const entry = buyTowerTry();
                    // Without an entry there is no try to fight with, so no battle starts and the
                    // buttons are only redrawn.
                    if (!entry) {
                        if (this.isValid) this.RefreshButton();
                        return;
                    }
                    startTowerFight(entry);
                    if (this.isValid) this.RefreshButton();
                }),
            );
        }
        // the tries as the record holds them at the tap, not as the button was drawn
        if (!this.data || !hasLeft(this.data.Challenges, s.FreeNum)) return this.RefreshButton();
        takeTowerTry(s, false);
        this.ChallengeFunc();
    }

    ChallengeFunc(): void {
        if (!this.info) return;
        startTowerFight(this.info);
        this.RefreshButton();
    }

    /** A video watched to the end pays its sweep from the record even when the panel went meanwhile. */
    onAd(): PaidAnswer | void {
        playClick();
        const s = this.info;
        if (!s) return;
        // The same condition on the row below as for the sweep cell in RefreshTower; it turns away
        // free and video sweeps alike, before any video is shown.
        if (!this.lastConfig || !this.lastConfig.Reward1) {
            toast('请先挑战');
            return;
        }
        if (this.nd_adimg2?.active) {
            return whenAnswered((answered) =>
                SDK.ShowVideoAd(EportVideo.Id9, (watched: boolean) => {
                    answered();
                    if (!watched) return;
                    sweepTower(true);
                    if (this.isValid) this.RefreshButton();
                }),
            );
        }
        sweepTower(false);
        this.RefreshButton();
    }

    onNoAd(): void {
        playClick();
        toast('扫荡次数已用完');
    }
}

export const LockDemonTowerUIRoute = panelRoute(LockDemonTowerUI, 'GameUI', 'LockDemonTower/LockDemonTowerUI');

export default LockDemonTowerUI;
