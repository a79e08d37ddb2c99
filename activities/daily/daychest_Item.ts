/*
 * Draws one chest of the activity bar and lets the player claim it by tapping. The owning panel
 * calls init with the chest's settings and index, and refresh redraws from the current score and
 * claim state after that. A tap asks DailyTaskManager for the claim and pays the reward only if it
 * succeeds. The index ties the marker to its claim record, so it must match the chest's place in
 * the score reward settings.
 */
import { Color, Component, Label, Node, Sprite, registered, log } from '../../engine';
import { qualityFrame } from '../../gamedata/rules/Display';
import { bindView, markViewOwner } from '../../framework/ui/UIView';
import { DataManager } from '../../gamedata/config/DataManager';
import { GameInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { captionItem, playClick, setFrame, toast } from '../../framework/ui/ScreenServices';
import { offPaidTap, onPaidTap } from '../../framework/ui/PaidButton';
import { DailyTaskManager, type ScoreChest } from '../DailyTaskRules';
import { grantAndShow } from '../../gamedata/rules/Items';

const GREY = new Color(128, 128, 128);
const GOLD = new Color(255, 215, 0);
const GREEN = new Color(0, 255, 0);
const WHITE = new Color(255, 255, 255);
/** An unreached chest: wood, dark enough that the chest's light caption stays readable on it. */
const WOOD = new Color(150, 100, 55);

/**
 * Checks the shape before use: at least three entries, the first three being finite numbers for
 * threshold, item ID and amount. Further entries are ignored, and null or a short array fails.
 */
function isTriple(v: unknown): v is ScoreChest {
    return Array.isArray(v) && v.length >= 3 && v.slice(0, 3).every((n) => typeof n === 'number' && Number.isFinite(n));
}

/** One score chest on the activity bar: its threshold and reward, glowing while it can be claimed. */
@registered('daychest_Item')
export class daychest_Item extends Component {
    lbl_score: Label | null = null;
    spr_chest: Sprite | null = null;
    nd_effect: Node | null = null;
    nd_received: Node | null = null;
    spr_quality: Sprite | null = null;
    spr_icon: Sprite | null = null;
    lbl_num: Label | null = null;
    rewardConfig: ScoreChest | null = null;
    rewardIndex = -1;

    private _bound = false;

    private bindOnce(): void {
        // Both onLoad and init call this, in whichever order they come; the flag keeps the view
        // from being bound twice.
        if (this._bound) return;
        this._bound = true;
        bindView(this);
    }

    protected override onLoad(): void {
        this.bindOnce();
    }

    protected override onEnable(): void {
        // Paired with onDisable, so a marker takes taps only while it is enabled.
        onPaidTap(this.node, 'daily.scoreChest', this.onChestClick, this, 'own');
    }

    protected override onDisable(): void {
        offPaidTap(this.node, this.onChestClick, this);
    }

    init(config: ScoreChest, index: number): void {
        // init writes to labels and sprites straight away, so the binding has to be in place even
        // if onLoad has not run yet.
        this.bindOnce();
        this.rewardConfig = config;
        this.rewardIndex = index;
        this.updateDisplay();
    }

    updateDisplay(): void {
        const cfg = this.rewardConfig;
        if (!isTriple(cfg)) return;
        const [need] = cfg;
        if (this.lbl_score) this.lbl_score.string = String(need);
        this.updateRewardItemDisplay();
        const mgr = DailyTaskManager.Ins;
        // A missing reward list or an unset entry counts as not claimed.
        const claimed = !!(GameInfo.dailyTaskScoreRewards ?? [])[this.rewardIndex];
        const claimable = mgr.canClaimScoreReward(this.rewardIndex);
        // Claimed wins over claimable, so a collected chest stays grey even though the score still
        // covers it.
        if (this.spr_chest) this.spr_chest.color = claimed ? GREY : claimable ? GOLD : WOOD;
        if (this.nd_effect) this.nd_effect.active = claimable;
        if (this.nd_received) this.nd_received.active = claimed;
        // The caption follows the score alone: at 40 points an unclaimed chest needing 40 turns
        // green, one needing 60 stays white.
        if (this.lbl_score) this.lbl_score.color = claimed ? GREY : mgr.getTotalScore() >= need ? GREEN : WHITE;
    }

    updateRewardItemDisplay(): void {
        const cfg = this.rewardConfig;
        if (!isTriple(cfg)) return;
        const item = DataManager.Ins.getItemData(cfg[1]);
        // All three parts are hidden when the item is unknown, so no picture or amount from an
        // earlier drawing stays visible.
        for (const part of [this.spr_quality, this.spr_icon, this.lbl_num]) if (part) part.node.active = !!item;
        if (!item) {
            log('找不到道具数据: ', cfg[1]);
            return;
        }
        captionItem(item.Icon, item.Name);
        setFrame(this.spr_icon, 'GameRes', 'Item/' + item.Icon);
        if (this.lbl_num) this.lbl_num.string = 'x' + cfg[2];
        // Quality 0 still gets a frame; only a missing value is skipped.
        if (item.Quality !== undefined && item.Quality !== null) setFrame(this.spr_quality, 'GameRes', qualityFrame('CommonUI/quality_f_', item.Quality));
    }

    refresh(): void {
        this.updateDisplay();
    }

    onChestClick(): void {
        playClick();
        const cfg = this.rewardConfig;
        if (!isTriple(cfg)) return;
        const mgr = DailyTaskManager.Ins;
        // The claim comes first, and the reward is paid only when it returns true, so a repeated
        // tap that is refused pays nothing.
        if (mgr.claimScoreReward(this.rewardIndex, true)) {
            const [, id, num] = cfg;
            // The panel only shows the gain; the fly-in credits it once.
            GameData.GetItem([{ id, num }]);
            grantAndShow(id, (this.spr_icon?.node ?? this.node).worldPosition.clone(), num);
            this.updateDisplay();
            return;
        }
        // A refused claim is explained by the score: below the threshold the toast names the
        // points needed, otherwise it says the reward was already taken.
        if (mgr.getTotalScore() < cfg[0]) toast('积分不足，需要' + cfg[0] + '积分');
        else toast('奖励已领取');
    }
}

markViewOwner(daychest_Item);

export default daychest_Item;
