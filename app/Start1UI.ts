/*
 * Lets a new player spend attribute points and pick from a weighted draw of talents before the
 * opening comic. Opening the panel registers it as the talent picker, fills the attribute rows and
 * makes the first draw. Taps on the rows change atts, while talentIndexs holds the picks and is
 * emptied by each draw. Watched videos bring a new draw or one more pick. The start button goes on
 * only when no points are left and the allowed number of talents is picked.
 */
import { Label, Node, registered } from '../engine';
import { AudioMgr } from '../framework/audio/AudioMgr';
import { List } from '../framework/list/List';
import { TipsMgr } from '../framework/tips/TipsMgr';
import { UIMgr } from '../framework/ui/UIMgr';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import { MathExt } from '../framework/utils/MathExt';
import { DataManager } from '../gamedata/config/DataManager';
import type { TalentsData } from '../gamedata/config/TableTypes';
import { talentPickerPort, type TalentPicker } from '../growth/Talent';
import { EportVideo } from '../platform/ads/EportVideo';
import { SDK } from '../platform/SDK';
import { OpeningComicUIRoute } from './OpeningComicUI';
import { panelRoute } from '../framework/ui/PanelRoute';

/** Talents drawn for the player to pick from. */
const DRAWN_TALENTS = 7;
/** The most talents that can be picked. */
const MAX_TALENTS = 7;

/**
 * The new-player screen: distribute the attribute points and pick the talents, then the opening
 * comic. Nothing chosen here is stored.
 */
@registered('Start1UI')
export class Start1UI extends UIPanelBase implements TalentPicker {
    /**
     * Assign it through the Ins setter, so that the picker port changes with it.
     */
    private static _ins: Start1UI | null = null;

    static get Ins(): Start1UI | null {
        return Start1UI._ins;
    }

    /** The open screen is also the one the talent cards report their picks to. */
    static set Ins(v: Start1UI | null) {
        Start1UI._ins = v;
        talentPickerPort.fill(v);
    }

    lbl_last: Label | null = null;
    /** "nd_atts#": the four attribute rows. */
    nd_atts: Node | null = null;
    nd_average: Node | null = null;
    lbl_can: Label | null = null;
    List_talents: List | null = null;
    nd_start: Node | null = null;
    nd_refresh: Node | null = null;
    nd_addone: Node | null = null;

    attMaxNum = 20;
    atts: number[] = [0, 0, 0, 0];
    /**
     * Indexed by row; a row without a number label leaves a gap, hence the checks where it is
     * read.
     */
    attLabels: Label[] = [];
    /**
     * Picks allowed, and also the number onStart demands. A new draw leaves it unchanged.
     */
    talentNum = 3;
    /**
     * Positions in the current draw, in the order of picking.
     */
    talentIndexs: number[] = [];
    /** The talents of the current draw, in list order. */
    talents: TalentsData[] = [];

    get attNum(): number {
        return this.atts[0] + this.atts[1] + this.atts[2] + this.atts[3];
    }

    protected override onBeforeOpen(): void {
        // Set before Init, so that the picker port is filled by the time the list receives its
        // talents.
        Start1UI.Ins = this;
        this.Init();
    }

    Init(): void {
        this.InitAtt();
        this.RefreshTalents();
    }

    protected override onAfterOpen(): void {
        this.nd_refresh?.on(Node.EventType.TOUCH_END, this.onRefreshTalents, this);
        this.nd_addone?.on(Node.EventType.TOUCH_END, this.onAddOne, this);
        this.nd_start?.on(Node.EventType.TOUCH_END, this.onStart, this);
        this.nd_average?.on(Node.EventType.TOUCH_END, this.onAverage, this);
    }

    protected override onBeforeClose(): void {
        this.nd_refresh?.off(Node.EventType.TOUCH_END, this.onRefreshTalents, this);
        this.nd_addone?.off(Node.EventType.TOUCH_END, this.onAddOne, this);
        this.nd_start?.off(Node.EventType.TOUCH_END, this.onStart, this);
        this.nd_average?.off(Node.EventType.TOUCH_END, this.onAverage, this);
        // The check leaves the registration alone if another screen has taken it over in the
        // meantime.
        if (Start1UI.Ins === this) Start1UI.Ins = null;
    }

    protected override onRelease(): void {
        if (Start1UI.Ins === this) Start1UI.Ins = null;
    }

    InitAtt(): void {
        this.attLabels = [];
        const rows = this.nd_atts ? this.nd_atts.children : [];
        for (let i = 0; i < rows.length && i < 4; i++) {
            const row = rows[i];
            const label = row.getChildByName('lbl_num')?.getComponent(Label) ?? null;
            if (label) {
                this.attLabels[i] = label;
                label.string = String(this.atts[i]);
            }
            const del = row.getChildByName('nd_del');
            const add = row.getChildByName('nd_add');
            if (del) {
                // The handlers below are new closures on each call, so they can only be removed by
                // target. Without this, a second InitAtt would make one tap count twice.
                del.targetOff(this);
                del.on(Node.EventType.TOUCH_END, () => this.onChangeAtt(i, -1), this);
            }
            if (add) {
                add.targetOff(this);
                add.on(Node.EventType.TOUCH_END, () => this.onChangeAtt(i, 1), this);
            }
        }
        this.RefreshLast();
    }

    private RefreshLast(): void {
        if (this.lbl_last) this.lbl_last.string = '可分配点数：' + (this.attMaxNum - this.attNum);
    }

    /**
     * Both checks look at the state before the step, so with steps of 1 a row stays at 0 or above
     * and the sum at 20 or below. From [5, 5, 5, 5] a plus is refused, but after a minus on row 0
     * a plus on row 1 gives [4, 6, 5, 5].
     */
    onChangeAtt(index: number, step: number): void {
        if (step < 0 && this.atts[index] <= 0) return;
        if (step > 0 && this.attNum >= this.attMaxNum) return;
        this.atts[index] += step;
        const label = this.attLabels[index];
        if (label) label.string = String(this.atts[index]);
        this.RefreshLast();
    }

    onAverage(): void {
        AudioMgr.Ins?.playUISound();
        // 20 / 4 gives 5 each. The rounding down means a total of 22 would also give 5 each and
        // leave 2 to assign by hand.
        const each = Math.floor(this.attMaxNum / 4);
        this.atts = [each, each, each, each];
        this.RefreshAtt();
    }

    RefreshAtt(): void {
        for (let i = 0; i < this.attLabels.length; i++) {
            const label = this.attLabels[i];
            if (label) label.string = String(this.atts[i]);
        }
        this.RefreshLast();
    }

    RefreshTalents(): void {
        // Picks are positions in the old draw and would point at other talents after this one.
        this.talentIndexs = [];
        const pool = DataManager.Ins.getConfigData('TalentsData');
        const drawn: TalentsData[] = [];
        for (let i = 0; i < DRAWN_TALENTS && pool.length > 0; i++) {
            const at = MathExt.getElementByField(pool, 'weight');
            if (at < 0) break;
            drawn.push(pool[at]);
            // Taking the drawn row out of the pool keeps it from coming up twice in one draw.
            pool.splice(at, 1);
        }
        this.talents = drawn;
        void this.List_talents?.SetData(drawn);
        this.RefreshTalentsLabel();
    }

    RefreshTalentsLabel(): void {
        if (this.lbl_can) this.lbl_can.string = '可选择（' + (this.talentNum - this.talentIndexs.length) + '/' + this.talentNum + '）';
    }

    onRefreshTalents(): void {
        AudioMgr.Ins?.playUISound();
        SDK.ShowVideoAd(EportVideo.Id1, (watched) => {
            // The answer arrives later, when the screen may already be destroyed.
            if (watched && this.isValid) this.RefreshTalents();
        });
    }

    onAddOne(): void {
        AudioMgr.Ins?.playUISound();
        if (this.talentNum >= MAX_TALENTS) {
            void TipsMgr.Ins?.show('可选天赋已达上限');
            return;
        }
        SDK.ShowVideoAd(EportVideo.Id2, (watched) => {
            // The limit is checked again because two requests may be waiting at once: at 6 picks
            // the first answer gives 7, and the second must not give 8.
            if (!watched || !this.isValid || this.talentNum >= MAX_TALENTS) return;
            this.talentNum += 1;
            this.RefreshTalentsLabel();
        });
    }

    onStart(): void {
        AudioMgr.Ins?.playUISound();
        if (this.attMaxNum - this.attNum > 0) {
            void TipsMgr.Ins?.show('属性点未分配完毕');
            return;
        }
        // An extra pick bought by video has to be used as well: with talentNum at 4, three picks
        // are not enough.
        if (this.talentIndexs.length < this.talentNum) {
            void TipsMgr.Ins?.show('天赋未选择完毕');
            return;
        }
        void UIMgr.current()?.open(OpeningComicUIRoute);
        void this.close();
    }
}

export const Start1UIRoute = panelRoute(Start1UI, 'Start', 'Start1UI');

export default Start1UI;
