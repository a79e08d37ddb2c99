/*
 * Draws one talent card and lets a touch pick or drop it. The picks belong to the open screen,
 * which the card reaches through talentPickerPort; the card edits that shared list in place and
 * then asks the screen to redraw its label. Without an open screen a touch does nothing.
 */
import { Label, Node, Sprite, Tween, UIOpacity, Vec3, registered, tween } from '../engine';
import { Port } from '../framework/core/Port';
import { ItemRenderBase } from '../framework/list/ItemRenderBase';
import { ResMgr } from '../framework/res/ResMgr';
import type { TalentsData } from '../gamedata/config/TableTypes';

/** Grade names of the talents, grades 1 to 5. */
export const qualityStr: readonly string[] = ['普通', '精良', '稀有', '史诗', '传说'];

/** The screen the talent cards are picked on (the new-player screen); it fills the port while open. */
export interface TalentPicker {
    /**
     * Holds the `Index` of each picked card in the order of picking; cards add and remove their
     * own entry.
     */
    readonly talentIndexs: number[];
    /**
     * Upper limit for the number of picks.
     */
    readonly talentNum: number;
    RefreshTalentsLabel(): void;
}

/** The open picking screen, or null when none is open. */
export const talentPickerPort = new Port<TalentPicker | null>('TalentPicker', null, 'Start1UI of app/, while it is open');

/** One card of the new-player screen's talent list: grade, description, and its own pick. */

@registered('Talent')
export class Talent extends ItemRenderBase {
    lbl_des: Label | null = null;
    lbl_quality: Label | null = null;
    spr_bg: Sprite | null = null;
    /** The backdrop's opacity. */
    alpha_bg: UIOpacity | null = null;
    nd_select: Node | null = null;
    nd_bingo: Node | null = null;

    override dataChanged(): void {
        const row = this.data as TalentsData | null;
        if (!row) return;
        this.StartTween();
        if (this.spr_bg) ResMgr.Ins?.setSpriteFrame(this.spr_bg, 'Start', 'textures/qua' + row.grade);
        if (this.lbl_des) this.lbl_des.string = row.description;
        // Grades start at 1 and the array at 0, so grade 3 reads entry 2, '稀有'. A grade outside 1
        // to 5 shows an empty text.
        if (this.lbl_quality) this.lbl_quality.string = qualityStr[row.grade - 1] ?? '';
        if (this.nd_bingo) this.nd_bingo.active = false;
        if (this.nd_select) {
            // Removed before it is added, so a card that gets new data still has one listener. Two
            // would pick and drop the card in a single touch.
            this.nd_select.off(Node.EventType.TOUCH_END, this.onSelect, this);
            this.nd_select.on(Node.EventType.TOUCH_END, this.onSelect, this);
        }
    }

    /**
     * Stops running tweens before resetting scale and opacity, otherwise an earlier animation
     * could keep writing to the same values.
     */
    StartTween(): void {
        Tween.stopAllByTarget(this.node);
        if (this.alpha_bg) Tween.stopAllByTarget(this.alpha_bg);
        this.node.setScale(0.2, 0.2, 1);
        tween(this.node).to(0.2, { scale: new Vec3(1, 1, 1) }).start();
        if (this.alpha_bg) {
            this.alpha_bg.opacity = 0;
            tween(this.alpha_bg).to(0.4, { opacity: 255 }).start();
        }
    }

    onSelect(): void {
        const ui = talentPickerPort.get();
        if (!ui) return;
        const picks = ui.talentIndexs;
        const at = picks.indexOf(this.Index);
        // The limit blocks only new picks. With talentNum 3 and three picked, a fourth card is
        // ignored, while touching a picked one still drops it.
        if (at < 0 && picks.length >= ui.talentNum) return;
        if (at >= 0) {
            picks.splice(at, 1);
            if (this.nd_bingo) this.nd_bingo.active = false;
        } else {
            picks.push(this.Index);
            if (this.nd_bingo) this.nd_bingo.active = true;
        }
        ui.RefreshTalentsLabel();
    }
}

export default Talent;
