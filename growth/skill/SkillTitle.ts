/*
 * Draws one skill slot and runs its two actions, opening a locked slot and taking out an equipped
 * skill. A draw stores the slot's opening condition in unlocktj, and the later tap acts on that
 * stored value instead of reading the configuration again, so the player is held to the price on
 * display. Both actions change PlayerSkillManager first and then emit global events; the slot
 * relies on the redraw these cause to show its new state.
 */
import { Label, Node, Sprite, log, registered, registerPlaceholderCaptions } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { offTap, onTap, playClick, setFrame, toast } from '../../framework/ui/ScreenServices';
import { DataManager } from '../../gamedata/config/DataManager';
import { EGameJson, EItemId } from '../../gamedata/Enum';
import { GameInfo, PlayerInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { EportVideo } from '../../platform/ads/EportVideo';
import { SDK, hasSDK } from '../../platform/SDK';
import { PlayerSkillManager, type SkillSlotInfo } from '../../skills/PlayerSkillManager';
import { skillIconPath } from './SkillUpInfo';
import { globalBus } from '../../gamedata/GameEvents';

/** Condition kinds of the slot constant's rows. */
export const enum SlotCondition {
    /**
     * Also the state of a slot whose turn has not come: a tap on it then gets the toast about
     * opening slots in order.
     */
    None = 0,
    Level = 1,
    Jade = 2,
    Video = 3,
}

export const JADE_ICON = 'Item/value_2';
export const VIDEO_ICON = 'CommonUI/ad1';
registerPlaceholderCaptions({ [JADE_ICON]: '灵玉', [VIDEO_ICON]: '视频' });

/** The slot constant's row at a slot's position: [index, condition, value], or null. */
export function slotCondition(index: number): [number, number, number] | null {
    // The row is found by its position in the table, not by the index it carries as its first
    // entry. A row [1, 2, 1000] at position 1 means that slot 1 costs 1000 jade. A missing or
    // short row gives null, and an entry that is no number becomes NaN, which matches no condition
    // kind.
    const rows = DataManager.Ins.getGameJsonById(EGameJson.Id29);
    const row = Array.isArray(rows) ? rows[index] : undefined;
    if (!Array.isArray(row) || row.length < 3) return null;
    return [Number(row[0]), Number(row[1]), Number(row[2])];
}

/**
 * One skill slot: the equipped skill with its remove button, "未装备", or a lock. Slots open
 * in order: only the first locked one shows its price (jade or a video) and takes a tap.
 */
@registered('SkillTitle')
export class SkillTitle extends ItemRenderBase {
    spr_icon: Sprite | null = null;
    lbl_level: Label | null = null;
    nd_del: Node | null = null;
    jineng_zz: Node | null = null;
    nd_suo: Node | null = null;
    nd_tj: Node | null = null;
    spr_tu: Sprite | null = null;
    lbl_jsdes: Label | null = null;

    unlocktj: { type: number; num: number } = { type: SlotCondition.None, num: 0 };

    override bindViewOnce(): void {
        super.bindViewOnce();
        // the lock cover is a node of its own, not a prefixed field
        if (!this.jineng_zz) this.jineng_zz = this.node.getChildByName('jineng_zz');
    }

    override dataChanged(): void {
        const info = this.data as SkillSlotInfo | null;
        if (!info) return;
        // The same cell can be drawn again with other data, so whatever an earlier draw may have
        // left is undone first: the remove button, the level text, both taps and the stored
        // condition.
        if (this.nd_del) this.nd_del.active = false;
        if (this.lbl_level) this.lbl_level.string = '';
        offTap(this.nd_del, this.delSkill, this);
        offTap(this.jineng_zz, this.unlockedSkill, this);
        // Without this reset a slot that now shows only a lock could still be opened for the price
        // of an earlier draw.
        this.unlocktj = { type: SlotCondition.None, num: 0 };
        if (info.unlocked) {
            if (this.jineng_zz) this.jineng_zz.active = false;
            const skill = info.skill;
            if (skill) {
                if (this.lbl_level) this.lbl_level.string = skill.level + '级';
                this.showIcon(true);
                setFrame(this.spr_icon, 'GameRes', skillIconPath(skill.skillAssetsData?.Icon ?? '', skill.name));
                if (this.nd_del) this.nd_del.active = true;
                onTap(this.nd_del, this.delSkill, this);
            } else {
                if (this.lbl_level) this.lbl_level.string = '未装备';
                this.showIcon(false);
            }
            return;
        }
        if (this.jineng_zz) this.jineng_zz.active = true;
        this.showIcon(false);
        onTap(this.jineng_zz, this.unlockedSkill, this);
        // Slot 0 has no slot before it to ask about, so it stops ahead of the lookup at index - 1.
        if (info.index === 0) return;
        const roster = PlayerSkillManager.instance;
        // True only for the first locked slot when slots open in order. With just slot 0 open,
        // slot 1 shows its price and slots 2 to 4 show the lock.
        const next = roster.isSlotUnlocked(info.index - 1);
        if (this.nd_suo) this.nd_suo.active = !next;
        if (this.nd_tj) this.nd_tj.active = next;
        if (!next) return;
        const cond = slotCondition(info.index);
        if (!cond) return;
        const [, kind, value] = cond;
        if (kind === SlotCondition.Level) {
            // A slot that opens by level opens at the tap once the level is reached.
            if (this.spr_tu) this.spr_tu.node.active = false;
            if (this.lbl_jsdes) this.lbl_jsdes.string = '等级解锁：' + value;
            this.unlocktj = { type: SlotCondition.Level, num: value };
        } else if (kind === SlotCondition.Jade) {
            if (this.spr_tu) this.spr_tu.node.active = true;
            setFrame(this.spr_tu, 'GameRes', JADE_ICON);
            if (this.lbl_jsdes) this.lbl_jsdes.string = String(value);
            // The number stored is the one just written to the label, so the amount charged
            // matches the amount shown.
            this.unlocktj = { type: SlotCondition.Jade, num: value };
        } else if (kind === SlotCondition.Video) {
            if (this.spr_tu) this.spr_tu.node.active = true;
            setFrame(this.spr_tu, 'GameRes', VIDEO_ICON);
            if (this.lbl_jsdes) this.lbl_jsdes.string = '免费';
            this.unlocktj = { type: SlotCondition.Video, num: 1 };
        }
    }

    private showIcon(shown: boolean): void {
        if (this.spr_icon) this.spr_icon.node.active = shown;
    }

    private get index(): number {
        // Without data the index is -1, which unlockedSkill takes as nothing to open.
        return (this.data as SkillSlotInfo | null)?.index ?? -1;
    }

    unlockedSkill(): void {
        playClick();
        const index = this.index;
        const roster = PlayerSkillManager.instance;
        // The cell may still be drawn as locked although its slot has been opened since; asking
        // the manager again keeps the player from paying twice.
        if (index < 0 || roster.isSlotUnlocked(index)) return;
        const { type, num } = this.unlocktj;
        if (type === SlotCondition.Jade) {
            // Having exactly the price is enough: at a price of 1000, 999 jade is refused and 1000
            // leaves 0.
            if (GameInfo.GetItem(EItemId.Id2) < num) {
                toast('灵玉不足!');
                return;
            }
            GameData.ChangeItem(EItemId.Id2, -num);
            this.opened(index);
        } else if (type === SlotCondition.Video) {
            if (!hasSDK()) {
                log('[SkillTitle] 没有平台接口, 无法播放视频');
                return;
            }
            // The answer can come much later, when this cell may show another slot. The callback
            // therefore uses the index taken at the tap, and asks once more whether the slot is
            // still locked.
            SDK.ShowVideoAd(EportVideo.Id8, (watched: boolean) => {
                // A watched video opens the slot even if the screen went meanwhile.
                if (watched && !roster.isSlotUnlocked(index)) this.opened(index);
            });
        } else if (type === SlotCondition.Level) {
            // The level is compared at the tap, not at the draw, so a level gained since then
            // counts.
            if (PlayerInfo.Level >= num) this.opened(index);
            else toast('等级解锁：' + num);
        } else {
            toast('请依次解锁插槽!');
        }
    }

    /**
     * Checks and charges nothing itself: callers must have settled the condition. The slot is
     * unlocked before the event goes out, because listeners redraw from the manager.
     */
    private opened(index: number): void {
        PlayerSkillManager.instance.unlockSlot(index);
        globalBus.emit(EventConst.RefreshSkillSlotList);
        toast('恭喜，解锁技能插槽成功!');
    }

    delSkill(): void {
        playClick();
        const skill = (this.data as SkillSlotInfo | null)?.skill;
        // Hidden at once, before the redraw, so the button cannot be pressed a second time for the
        // same skill.
        if (this.nd_del) this.nd_del.active = false;
        if (!skill) return;
        PlayerSkillManager.instance.unequipSkill(skill.id);
        globalBus.emit(EventConst.RefreshSkillSlotList);
        // The cards need a redraw as well as the slots: the removed skill's card loses its mark
        // and gets its "使用" button back.
        globalBus.emit(EventConst.RefreshSkillList);
    }
}

export default SkillTitle;
