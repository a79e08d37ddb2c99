/*
 * Draws one achievement row in a list and handles its two taps: the claim button and the reward
 * frame. When the list hands over a row, progress and status are read from the achievement manager
 * and drive the bar, the reward and the three status marks. A claim goes through the manager
 * first; only when that succeeds is the row redrawn, the gain shown and credited, and a refresh
 * event sent that makes the open panel rebuild its list. The cell stores no status, so each redraw
 * shows what the manager says then.
 */
import { Color, Label, Node, Sprite, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { DataManager } from '../../gamedata/config/DataManager';
import { GameData } from '../../gamedata/GameData';
import { openRouted } from '../../gamedata/rules/Panels';
import { captionItem, offTap, onTap, playClick, setFrame } from '../../framework/ui/ScreenServices';
import { offPaidTap, onPaidTap } from '../../framework/ui/PaidButton';
import {
    AchievementManager, STATUS_CLAIMABLE, STATUS_CLAIMED, STATUS_UNFINISHED, type AchievementRow,
} from '../AchievementRules';
import { drawProgress } from '../ProgressRows';
import { globalBus } from '../../gamedata/GameEvents';
import { grantAndShow } from '../../gamedata/rules/Items';
import { RoutedPanel } from '../../gamedata/ports/PanelRoutes';

const TYPE_NAMES: Readonly<Record<number, string>> = {
    1: '登录成就',
    2: '战斗成就',
    3: '消费成就',
    4: '广告成就',
    5: '等级成就',
    6: '渡劫成就',
    7: '挖矿成就',
    8: '在线成就',
    9: '技能成就',
    10: '自动战斗成就',
    11: '祝福成就',
    12: '分解成就',
    13: '灵玉获得成就',
    14: '灵玉消费成就',
};

/** Bar tints by status: unfinished, claimable, claimed. */
const BAR_COLORS: readonly Color[] = [new Color(0, 150, 255), new Color(255, 215, 0), new Color(128, 128, 128)];

/** One achievement: description, progress bar, first reward, and the claim button or its marks. */
@registered('AchievementBox')
export class AchievementBox extends ItemRenderBase {
    lbl_des: Label | null = null;
    nd_ratio: Node | null = null;
    spr_ratio: Sprite | null = null;
    lbl_ratio: Label | null = null;
    spr_item: Sprite | null = null;
    spr_icon: Sprite | null = null;
    lbl_num: Label | null = null;
    nd_receive: Node | null = null;
    nd_gou: Node | null = null;
    nd_nofinish: Node | null = null;

    protected override onEnable(): void {
        // Bound on enable and unbound on disable with the same callback and target, so a cell that
        // is switched off and on again does not collect handlers.
        onPaidTap(this.nd_receive, 'achievement.claim', this.onReceiveClick, this, 'own');
        onTap(this.spr_item?.node, this.onClick, this);
    }

    protected override onDisable(): void {
        offPaidTap(this.nd_receive, this.onReceiveClick, this);
        offTap(this.spr_item?.node, this.onClick, this);
    }

    override dataChanged(): void {
        if (!this.data) return;
        this.updateAchievementDisplay();
    }

    private row(): AchievementRow | null {
        return (this.data as AchievementRow | null) ?? null;
    }

    /**
     * Runs when the cell gets data and again right after a claim, which is how the button turns
     * into the tick without waiting for the list to rebuild.
     */
    updateAchievementDisplay(): void {
        const row = this.row();
        if (!row) return;
        const mgr = AchievementManager.Ins;
        const progress = mgr.getAchievementProgress(row.ID);
        const status = mgr.getAchievementStatus(row.ID);
        drawProgress(this.lbl_des, this.lbl_ratio, this.spr_ratio, row, progress, status, BAR_COLORS);
        this.updateRewardDisplay();
        this.updateButtonState(status);
    }

    updateRewardDisplay(): void {
        const first = this.firstReward();
        // A row without rewards keeps what the layout shows.
        if (!first) return;
        if (this.lbl_num) this.lbl_num.string = 'x' + first[1];
        this.setRewardIcon(first[0]);
    }

    setRewardIcon(itemId: number): void {
        const item = DataManager.Ins.getItemData(itemId);
        // An item ID without a table entry leaves the previous icon in place.
        if (!item || !this.spr_icon) return;
        captionItem(item.Icon, item.Name);
        setFrame(this.spr_icon, 'GameRes', 'Item/' + item.Icon);
    }

    /**
     * The three tests exclude each other, so at most one mark is visible; a cell reused for
     * another row has its old mark switched off here too.
     */
    updateButtonState(status: number): void {
        if (this.nd_receive) this.nd_receive.active = status === STATUS_CLAIMABLE;
        if (this.nd_nofinish) this.nd_nofinish.active = status === STATUS_UNFINISHED;
        if (this.nd_gou) this.nd_gou.active = status === STATUS_CLAIMED;
    }

    getAchievementTypeName(type: number): string {
        return TYPE_NAMES[type] ?? '未知成就';
    }

    /**
     * The first [item ID, amount] pair as numbers: [[2, 100], [1, 5]] gives [2, 100]. Missing or
     * empty rewards, or a first entry shorter than two, give null, and the callers then leave the
     * display alone or ignore the tap.
     */
    private firstReward(): [number, number] | null {
        const rewards = this.row()?.Rewards;
        const first = Array.isArray(rewards) ? rewards[0] : null;
        return Array.isArray(first) && first.length >= 2 ? [Number(first[0]), Number(first[1])] : null;
    }

    /** The reward frame: the item's card beside the row. */
    onClick(): void {
        playClick();
        const first = this.firstReward();
        if (!first) return;
        const p = this.node.worldPosition;
        openRouted(RoutedPanel.ItemInfoUI, { id: first[0], pos: { x: p.x, y: p.y, z: p.z } });
    }

    onReceiveClick(): void {
        const row = this.row();
        if (!row) return;
        playClick();
        // The manager decides whether the row may be claimed. Crediting must stay behind this
        // check, because a repeated tap would otherwise pay the same row again.
        if (!AchievementManager.Ins.claimAchievementReward(row.ID)) return;
        this.updateAchievementDisplay();
        const rewards = Array.isArray(row.Rewards) ? row.Rewards : [];
        if (rewards.length > 0) {
            const shown: { id: number; num: number }[] = [];
            for (let i = 0; i < rewards.length; i++) shown.push({ id: Number(rewards[i][0]), num: Number(rewards[i][1]) });
            // The panel only shows the gain; each fly-in credits its pair once.
            GameData.GetItem(shown);
            // Taken as a copy, so that all fly-ins share one fixed starting point; without an icon
            // they start from the row itself.
            const from = (this.spr_icon?.node ?? this.node).worldPosition.clone();
            for (let i = 0; i < shown.length; i++) grantAndShow(shown[i].id, from, shown[i].num);
        }
        // The manager holds its own notice back during a battle; the panel still rebuilds.
        this.scheduleOnce(this.announceRefresh, 0.1);
    }

    /**
     * Kept as a method of its own so the scheduler gets a stable callback. The panel answers this
     * event by rebuilding, which moves the claimed row to the bottom.
     */
    private announceRefresh(): void {
        globalBus.emit(EventConst.RefreshAchievement);
    }
}

export default AchievementBox;
