/*
 * Works out and draws one breakthrough requirement row, and pays its reward on a tap. djTaskView
 * turns the requirement and its index into text, state, fill and progress by reading the player's
 * record, and dataChanged puts these on the labels and sprites. onClick works the view out again
 * and, for a claimable row, grants the item, marks the index as claimed, announces it and redraws.
 */
import { Color, Label, Node, Sprite, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { DataManager } from '../../gamedata/config/DataManager';
import { PlayerInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { markRealmRewardClaimed, RealmRequirementKind, requirementEnd, requirementValue } from '../../gamedata/rules/Realm';
import { captionItem } from '../../framework/ui/ScreenServices';
import { playClick, setFrame, toast } from '../../framework/ui/ScreenServices';
import { onPaidTap } from '../../framework/ui/PaidButton';
import { globalBus } from '../../gamedata/GameEvents';
import { grantAndShow } from '../../gamedata/rules/Items';

/** One breakthrough requirement: [kind, target, reward item id, reward count]. */
export type RealmRequirement = readonly number[];

export const enum DJTaskState {
    Open = 0,
    Claimable = 1,
    Claimed = 2,
}

export const STATE_TEXT: Readonly<Record<DJTaskState, string>> = {
    [DJTaskState.Open]: '未领取',
    [DJTaskState.Claimable]: '可领取',
    [DJTaskState.Claimed]: '已领取',
};

/**
 * Both colour lists are indexed by the same look: 0 for an open row, 1 for a claimable or claimed
 * one.
 */
const OUTLINE = ['#476454', '#B8703A'];
const TEXT = ['#547E67', '#B8703A'];

/** What a requirement row shows, worked out from the record. */
export interface DJTaskView {
    end: number;
    text: string;
    value: number;
    state: DJTaskState;
    fill: number;
    progress: string;
}

/**
 * A stage with no row shows its bare id in place of a name, and a kind not handled here gives an
 * empty text.
 */
export function requirementText(kind: number, target: number): string {
    if (kind === RealmRequirementKind.RoleLevel) return '角色等级达到' + target;
    if (kind === RealmRequirementKind.BlessingLevel) return '祝福等级达到' + target;
    if (kind === RealmRequirementKind.StageCleared) return '通关' + (DataManager.Ins.getStageDataById(target)?.Name ?? target);
    return '';
}

/** The row of the requirement at `index` of the current realm. */
export function djTaskView(req: RealmRequirement, index: number): DJTaskView {
    const kind = req[0];
    const target = req[1];
    const end = requirementEnd(kind, target);
    const value = requirementValue(kind);
    // Claims are looked up by position in the realm's list, not by kind or target, so reordering
    // the requirements would attach old claims to other rows. A missing list or entry counts as
    // unclaimed.
    const claimed = !!(PlayerInfo.GradeReward ?? [])[index];
    // Claimed is tested first, because a paid requirement can still have its value at or past the
    // end and would otherwise show as claimable again.
    const state = claimed ? DJTaskState.Claimed : value >= end ? DJTaskState.Claimable : DJTaskState.Open;
    const met = value >= end;
    // A stage is passed or not; levels show the numbers as they are, a level past the target first.
    const progress = kind === RealmRequirementKind.StageCleared ? (met ? '1/1' : '0/1') : value + '/' + end;
    // The fill is held between 0 and 1 while the progress text is not: a level of 12 against an
    // end of 10 gives a full bar with "12/10", and a level of 4 gives 0.4 with "4/10". An end of 0
    // or less gives a full bar and avoids dividing by zero.
    return { end, text: requirementText(kind, target), value, state, fill: end > 0 ? Math.min(1, Math.max(0, value / end)) : 1, progress };
}

/** A breakthrough requirement row: its progress and reward; a tap claims a met requirement. */
@registered('DJTask')
export class DJTask extends ItemRenderBase {
    spr_kuang: Sprite | null = null;
    lbl_state: Label | null = null;
    lbl_tag: Label | null = null;
    spr_jd: Sprite | null = null;
    lbl_jdValue: Label | null = null;
    spr_tb: Sprite | null = null;
    lbl_num: Label | null = null;
    nd_wc: Node | null = null;
    nd_red: Node | null = null;
    /** The number the current value must reach. */
    end = 0;

    override dataChanged(): void {
        const req = this.data as RealmRequirement | null;
        if (!req) return;
        const v = djTaskView(req, this.Index);
        this.end = v.end;
        if (this.lbl_tag) this.lbl_tag.string = v.text;
        if (this.lbl_state) this.lbl_state.string = STATE_TEXT[v.state];
        if (this.nd_wc) this.nd_wc.active = v.state === DJTaskState.Claimed;
        if (this.nd_red) this.nd_red.active = v.state === DJTaskState.Claimable;
        if (this.spr_jd) this.spr_jd.fillRange = v.fill;
        if (this.lbl_jdValue) this.lbl_jdValue.string = v.progress;
        const item = DataManager.Ins.getItemData(req[2]);
        // An id with no item row leaves the picture as it is; the count below is still written.
        if (item && this.spr_tb) {
            captionItem(item.Icon, item.Name);
            setFrame(this.spr_tb, 'GameRes', 'Item/' + item.Icon);
        }
        if (this.lbl_num) this.lbl_num.string = String(req[3]);
        const look = v.state === DJTaskState.Open ? 0 : 1;
        for (const l of [this.lbl_state, this.lbl_tag, this.lbl_jdValue]) {
            if (!l) continue;
            l.color = new Color().fromHEX(TEXT[look]);
            if (l.enableOutline) l.outlineColor = new Color().fromHEX(OUTLINE[look]);
        }
        setFrame(this.spr_kuang, 'HomeUI', 'Role/DUJIE/kuang' + (look + 1));
        onPaidTap(this.node, 'realm.claim', this.onClick, this, 'own');
    }

    onClick(): void {
        playClick();
        const req = this.data as RealmRequirement | null;
        if (!req) return;
        // Worked out afresh, since the record may have moved on after the row was drawn.
        const v = djTaskView(req, this.Index);
        if (v.state === DJTaskState.Claimed) return;
        if (v.state !== DJTaskState.Claimable) {
            toast('不满足要求');
            return;
        }
        const id = req[2];
        const count = req[3];
        // The panel only shows the gain; the fly-in credits it, and the flag keeps it from paying twice.
        GameData.GetItem([{ id, num: count }]);
        grantAndShow(id, this.node.worldPosition, count);
        markRealmRewardClaimed(this.Index);
        globalBus.emit(EventConst.RefreshDuJieRed);
        // Redrawn last, so the row is worked out from the record as the claim left it.
        this.dataChanged();
    }
}

export default DJTask;
