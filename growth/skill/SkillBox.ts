/*
 * Draws one skill card and handles its selection, equipping and the way to the upgrade panel. A
 * draw rebuilds the card from its SkillInfo and the shared PlayerSkillManager; a tap changes that
 * manager first and then emits global events, so that the lists redraw from the new state. The
 * selected card is held by the manager, not by the cards, which lets clearSelection work without
 * knowing the list. The node nd_zt serves two states: a draw shows it on a locked card, and
 * SkillClick shows it on a selected one.
 */
import { EventTouch, Label, Node, Sprite, registered, registerPlaceholderCaptions } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { offTap, onTap, playClick, setFrame, toast } from '../../framework/ui/ScreenServices';
import { setItemIcon } from '../ItemIcon';
import { GameInfo } from '../../gamedata/GameBaseData';
import { PlayerSkillManager, type SkillInfo } from '../../skills/PlayerSkillManager';
import { costPairs, type SkillUpData } from './SkillUP';
import { levelText, skillIconPath } from './SkillUpInfo';
import { globalBus } from '../../gamedata/GameEvents';
import { SkillUPRoute } from './SkillUP';
import { UIMgr } from '../../framework/ui/UIMgr';

/**
 * This is the same path as frameOf(1), so a locked card and an unlocked skill of colour 1 have the
 * same frame.
 */
export const FRAME_LOCKED = 'Skill/textures/kuang1';
export const BAR_MAX = 'Skill/textures/jdt4';
export const BAR_READY = 'Skill/textures/jdt2';
export const BAR_SHORT = 'Skill/textures/jdt3';
const frameOf = (color: number): string => 'Skill/textures/kuang' + color;
registerPlaceholderCaptions({ [FRAME_LOCKED]: '', [BAR_MAX]: '', [BAR_READY]: '', [BAR_SHORT]: '' });
for (let c = 1; c <= 5; c++) registerPlaceholderCaptions({ [frameOf(c)]: '' });

/** The card the player selected, as the roster keeps it. */
function selected(): SkillBox | null {
    // The manager may still hold a card whose node has since been destroyed. The isValid test
    // turns such a leftover into null, so callers can touch the nodes of what they get.
    const box = PlayerSkillManager.instance.CurrentSkillBox;
    return box instanceof SkillBox && box.isValid ? box : null;
}

/** Clears the selection, hiding the selected card's buttons. */
export function clearSelection(): void {
    const box = selected();
    if (box?.nd_zt) box.nd_zt.active = false;
    // Cleared even when selected() gave null, so a reference to a destroyed card is dropped as
    // well.
    PlayerSkillManager.instance.CurrentSkillBox = null;
}

/**
 * One skill's card: icon and frame by level colour, level, fragments against the next
 * level's need, the "使用中" mark and a red dot. A tap selects an unlocked card and shows its
 * two buttons, "信息" (the upgrade panel) and "使用" (equip into the lowest free slot).
 */
@registered('SkillBox')
export class SkillBox extends ItemRenderBase {
    spr_icon: Sprite | null = null;
    spr_kuang: Sprite | null = null;
    lbl_level: Label | null = null;
    spr_jd: Sprite | null = null;
    lbl_jd: Label | null = null;
    nd_jt: Node | null = null;
    nd_sp: Node | null = null;
    nd_red: Node | null = null;
    nd_use: Node | null = null;
    nd_zt: Node | null = null;
    nd_suo: Node | null = null;
    nd_btns: Node | null = null;
    spr_btn1: Sprite | null = null;
    spr_btn2: Sprite | null = null;

    private get info(): SkillInfo | null {
        return this.data as SkillInfo | null;
    }

    override dataChanged(): void {
        const info = this.info;
        if (!info) return;
        const roster = PlayerSkillManager.instance;
        const rec = info.playerSkill;
        const type = info.skillType;
        // A skill without a player record is drawn with an empty name and icon, and further down
        // as level 1.
        const name = rec?.Name ?? '';
        setFrame(this.spr_icon, 'GameRes', skillIconPath(rec?.Icon ?? '', name));
        // Set for all cards first; an unlocked one replaces it below with the frame of its level's
        // colour.
        setFrame(this.spr_kuang, 'GameUI', FRAME_LOCKED);
        // The overlay and the buttons lie on the card: the card's own tap serves a tap on the
        // overlay too, so that one tap is never handled twice.
        offTap(this.node, this.SkillClick, this);
        if (info.isUnlocked) {
            // On an unlocked card nd_zt stays hidden until a tap selects it, while nd_btns is
            // already on, so showing nd_zt is all that SkillClick needs. A locked card is the
            // reverse: nd_zt is shown without the buttons.
            if (this.nd_zt) this.nd_zt.active = false;
            if (this.nd_suo) this.nd_suo.active = false;
            if (this.nd_btns) this.nd_btns.active = true;
            setFrame(this.spr_kuang, 'GameUI', frameOf(info.skillLvData.Color));
        } else {
            if (this.nd_zt) this.nd_zt.active = true;
            if (this.nd_suo) this.nd_suo.active = true;
            if (this.nd_btns) this.nd_btns.active = false;
        }
        // Both the flag and a slot index of 0 or more are needed to count as equipped. An equipped
        // card shows its mark and loses the "使用" button.
        const carried = !!rec && rec.Carry && rec.CarryIndex >= 0;
        if (this.nd_use) this.nd_use.active = carried;
        if (this.spr_btn2) this.spr_btn2.node.active = !carried;
        let red = roster.shouldShowRedDot(type);
        const level = rec?.Level ?? 1;
        if (roster.isSkillAtMaxLevel(type)) {
            setFrame(this.spr_jd, 'GameUI', BAR_MAX);
            if (this.spr_jd) this.spr_jd.fillRange = 1;
            if (this.lbl_jd) this.lbl_jd.string = 'Max';
            if (this.nd_jt) this.nd_jt.active = false;
            if (this.nd_sp) this.nd_sp.active = false;
            if (this.lbl_level) this.lbl_level.string = levelText(level, true);
            if (this.nd_red) this.nd_red.active = false;
            // This early return skips the end of the method, so the card's tap, taken off above,
            // has to be put back here too. Without it a card at top level could not be selected.
            onTap(this.node, this.SkillClick, this);
            return;
        }
        // Only the first cost pair is drawn. Without one, id and need are both 0, and neither the
        // icon nor the owned amount is looked up.
        const first = costPairs(info.skillLvData)[0];
        const [id, need] = first ?? [0, 0];
        const owned = id ? GameInfo.GetItem(id) : 0;
        if (id) setItemIcon(this.nd_sp, id);
        const full = owned >= need;
        if (this.nd_jt) this.nd_jt.active = full;
        if (this.nd_sp) this.nd_sp.active = !full;
        setFrame(this.spr_jd, 'GameUI', full ? BAR_READY : BAR_SHORT);
        // The bar shows the share owned, held within 0 and 1: 3 of 10 fills 0.3 and 12 of 10 fills
        // 1. The need > 0 test keeps a zero out of the division.
        if (this.spr_jd) this.spr_jd.fillRange = full ? 1 : need > 0 ? Math.max(0, owned / need) : 0;
        if (this.lbl_jd) this.lbl_jd.string = owned + '/' + need;
        if (this.lbl_level) this.lbl_level.string = levelText(level, false);
        // A dot has two sources, shouldShowRedDot and an upgrade that can be made. They are joined
        // with "or", so a full bar can add a dot but never remove one.
        if (full) red = red || roster.canSkillUpgrade(type);
        if (this.nd_red) this.nd_red.active = red;
        onTap(this.node, this.SkillClick, this);
    }

    SkillClick(): void {
        playClick();
        const info = this.info;
        if (!info) return;
        const roster = PlayerSkillManager.instance;
        if (!info.isUnlocked) {
            toast('需要玩家等级达到[' + roster.getSkillUnlockLevel(info.skillType) + '级]解锁');
            return;
        }
        // Hiding the dot lasts until the next draw. The viewed mark settles the new-skill dot, but
        // a dot for an affordable upgrade comes back when the card is redrawn.
        if (this.nd_red?.active) {
            roster.markSkillAsViewed(info.skillType);
            this.nd_red.active = false;
        }
        if (this.nd_zt) this.nd_zt.active = true;
        // Read before CurrentSkillBox is overwritten below; afterwards the former card could no
        // longer be found and would keep its buttons showing.
        const before = selected();
        if (before && before !== this && before.Index !== this.Index && before.nd_zt) before.nd_zt.active = false;
        roster.CurrentSkillBox = this;
        const btn1 = this.spr_btn1?.node;
        const btn2 = this.spr_btn2?.node;
        // The buttons get their handlers only here, so they answer once the card has been
        // selected.
        this.tap(btn2, this.UseClick);
        this.tap(btn1, this.LookSillClick);
    }

    /** The buttons sit on the card: their tap must not reach the card and select it again. */
    private static own(e?: EventTouch): void {
        // The handlers take an optional event; the instanceof test lets them be called without
        // one.
        if (e instanceof EventTouch) e.propagationStopped = true;
    }

    /**
     * Equips the skill into the lowest free slot. With no free slot, or when equipSkill refuses,
     * the card stays selected and no event is sent; equipSkill's own message is shown in either
     * outcome.
     */
    UseClick(e?: EventTouch): void {
        SkillBox.own(e);
        playClick();
        const info = this.info;
        if (!info) return;
        const roster = PlayerSkillManager.instance;
        const slot = roster.findFirstEmptySlot();
        if (slot < 0) {
            toast('技能插槽已满，请先卸下其他技能!');
            return;
        }
        const result = roster.equipSkill(info.skillType, slot);
        toast(result.message);
        if (!result.success) return;
        if (this.nd_use) this.nd_use.active = true;
        if (this.spr_btn2) this.spr_btn2.node.active = false;
        // The selection is cleared before the events, so the redraws they cause find no selected
        // card.
        clearSelection();
        globalBus.emit(EventConst.RefreshSkillSlotList);
        globalBus.emit(EventConst.RefreshSkillList);
    }

    LookSillClick(e?: EventTouch): void {
        SkillBox.own(e);
        playClick();
        const info = this.info;
        if (!info) return;
        // The card is put down before the panel opens, so it is no longer selected when the player
        // comes back.
        clearSelection();
        const data: SkillUpData = { SkillInfo: { lv: info.playerSkill?.Level ?? 1, skillType: info.skillType } };
        void UIMgr.current()?.open(SkillUPRoute, data);
    }
}

export default SkillBox;
