/*
 * Draws one adventure mode as a card in the hub's list and opens that mode's panel when tapped.
 * dataChanged takes a table row, finds the system that unlocks it and either greys the card or
 * joins the row with its saved record from AdventureInfo, from which the tries line, the dot and
 * the countdown are drawn. The record is shared, not copied, so a later redraw shows tries used
 * elsewhere. A one-second schedule keeps the countdown moving until the card is destroyed.
 */
import { Label, Node, Sprite, clock, registered } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { setFrame, toast } from '../../framework/ui/ScreenServices';
import { StringExt } from '../../framework/utils/StringExt';
import type { AdventureData } from '../../gamedata/config/TableTypes';
import { ESystemId } from '../../gamedata/Enum';
import { AdventureInfo, GameInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import type { AdventureeData } from '../../gamedata/records/SavedRecords';
import { fillItemRow, isSet } from './AdventureParts';
import { chooseAdventure } from '../../gamedata/rules/Adventure';
import { BossPunishUIRoute } from './BossPunishUI';
import { LockDemonTowerUIRoute } from './LockDemonTowerUI';
import { UIMgr } from '../../framework/ui/UIMgr';

/** The system that unlocks an adventure row; rows of no system are never open. */
export function systemOfAdventure(id: number): ESystemId {
    // Row 1 is the tower and row 2 the boss. Any other id gets None, which unlocked() treats as
    // closed, so a new mode needs an entry here as well as a route in onKuang.
    return id === 1 ? ESystemId.LockDemonTower : id === 2 ? ESystemId.LockBoss : ESystemId.None;
}

/** Tries left and in all of a free and a video count, each counting only where it is set. */
function tally(free: number | null | undefined, freeUsed: number, video: number | null | undefined, videoUsed: number): { left: number; total: number } {
    let left = 0;
    let total = 0;
    // An unset count adds to neither sum, so its used number is ignored too. With 1 free and 2 by
    // video, and one of each used, the result is left 1 of total 3.
    if (isSet(free)) {
        left += free - freeUsed;
        total += free;
    }
    if (isSet(video)) {
        left += video - videoUsed;
        total += video;
    }
    return { left, total };
}

/** The tries line of a card, or nothing for a row type that has none. */
export function triesLine(row: AdventureData, s: AdventureeData): string | null {
    if (row.Type === 1) {
        const fights = tally(row.Challenges, s.FreeNum, row.ADAddChallenges, s.AdNum);
        // Challenges come first; the sweeps are shown once no counted challenge is left, which
        // includes a row whose challenge counts are not set.
        if (fights.left > 0) return '剩余挑战次数(' + fights.left + '/' + fights.total + ')';
        const sweeps = tally(row.FreeSweepTimes, s.FreeSweepNum, row.ADSweepTimes, s.AdSweepNum);
        return '剩余扫荡次数(' + sweeps.left + '/' + sweeps.total + ')';
    }
    if (row.Type === 2) {
        const t = row.Challenges ?? 0;
        // Sweeps and fights draw on the same tries, and bought ones are added to what is left but
        // not to the total, so 5/3 is a proper result.
        const r = t - (s.SweepNum + s.ChallengeNum) + s.AdNum;
        return '剩余挑战次数(' + r + '/' + t + ')';
    }
    return null;
}

/** One adventure mode on the hub: name, picture, reward preview, tries and the reset countdown. */
@registered('Adventure')
export class Adventure extends ItemRenderBase {
    nd_kuang: Node | null = null;
    spr_bg: Sprite | null = null;
    lbl_name: Label | null = null;
    lbl_des: Label | null = null;
    nd_des: Node | null = null;
    List_item: Node | null = null;
    lbl_time: Label | null = null;
    nd_lock: Node | null = null;
    nd_red: Node | null = null;
    /** The item cell the preview row copies. */
    pre_item: Node | null = null;
    /**
     * Set by dataChanged; until then None keeps the card locked.
     */
    systemId: ESystemId = ESystemId.None;
    /**
     * Null while the card is locked or the mode has no saved record; onKuang then answers with a
     * toast instead of opening a panel.
     */
    info: AdventureeData | null = null;

    private row(): AdventureData | null {
        return (this.data as AdventureData | null) ?? null;
    }

    private unlocked(): boolean {
        return this.systemId !== ESystemId.None && !!GameInfo.systemUnlock[this.systemId];
    }

    override dataChanged(): void {
        const row = this.row();
        if (!row) return;
        if (this.lbl_name) this.lbl_name.string = row.Name;
        // Must come before the unlocked() check below, which reads this field.
        this.systemId = systemOfAdventure(row.ID);
        setFrame(this.spr_bg, 'GameUI', 'Adventure/textures/' + row.Picture);
        // The same card can be given data more than once, so the old schedule is dropped before a
        // new one starts. Both calls stand before the lock check because a locked card must still
        // answer taps.
        this.removeEvent();
        this.registerEvent();
        if (!this.unlocked()) {
            if (this.nd_des) this.nd_des.active = false;
            if (this.lbl_des) this.lbl_des.node.active = false;
            if (this.nd_lock) this.nd_lock.active = true;
            if (this.nd_red) this.nd_red.active = false;
            if (this.lbl_time) {
                this.lbl_time.string = '';
                this.lbl_time.node.active = false;
            }
            this.info = null;
            return;
        }
        if (this.nd_des) this.nd_des.active = true;
        if (this.lbl_des) this.lbl_des.node.active = true;
        if (this.nd_lock) this.nd_lock.active = false;
        if (row.RewardPreview) fillItemRow(this.List_item, this.pre_item, row.RewardPreview.map((id) => ({ id, num: 0 })));
        this.info = (AdventureInfo.AdventureList ?? []).find((s) => s.Id === row.ID) ?? null;
        // The dot marks a mode not yet joined and goes out once Joined is set on the record.
        if (this.nd_red) this.nd_red.active = !!this.info && !this.info.Joined;
        this.RefreshInfo();
        this.RefreshTime();
    }

    RefreshInfo(): void {
        const row = this.row();
        if (!row || !this.info || !this.lbl_des) return;
        const line = triesLine(row, this.info);
        // A row type with no tries line leaves the label's text as it is.
        if (line !== null) this.lbl_des.string = line;
    }

    RefreshTime(): void {
        const row = this.row();
        if (!this.lbl_time) return;
        // a mode with no saved state (the one still to come) has no reset to count down to
        const counts = !!row && !!this.info && this.unlocked();
        this.lbl_time.node.active = counts;
        if (!counts) return;
        // The next reset is worked out from the record's last refresh and the row's rule. It can
        // already lie in the past before the record is renewed, so the difference is held at 0
        // below.
        const left = GameData.GetNextRefreshTime(this.info!.RefreshTime, row!.RefreshType, row!.RefreshTime) - clock.now();
        this.lbl_time.string = StringExt.TimeFormatHMS(Math.max(0, left)) + ' 后重置';
    }

    onKuang(): void {
        const row = this.row();
        if (!row) return;
        if (!this.unlocked() || !this.info) {
            toast(GameData.getSystemStr(this.systemId));
            return;
        }
        // The mode is chosen before its panel opens, so that the panel finds the right record in
        // AdventureInfo.AdventureData.
        chooseAdventure(this.info);
        if (row.ID === 1) void UIMgr.current()?.open(LockDemonTowerUIRoute);
        else if (row.ID === 2) void UIMgr.current()?.open(BossPunishUIRoute);
    }

    registerEvent(): void {
        this.tap(this.node, this.onKuang);
        this.schedule(this.RefreshTime, 1);
    }

    removeEvent(): void {
        this.unschedule(this.RefreshTime);
    }

    protected override onDestroy(): void {
        this.removeEvent();
        super.onDestroy?.();
    }
}

export default Adventure;
