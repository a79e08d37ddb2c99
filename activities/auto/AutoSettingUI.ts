/*
 * Draws the auto-battle settings and turns taps into changes of GameInfo through the rules module.
 * Opening runs Init, which draws the rows, the time and the buttons; after that update redraws the
 * time, and the buttons change only on a tap or a lock step. Starting and stopping share one path:
 * setAutoBattle first, then startLock, which sets waitNow and lets RefreshBtn count it down once a
 * second. GameInfo holds the switches, the time and the running state, while the panel keeps only
 * the lock count, the last drawn second and its tap handlers.
 */
import { Label, Node, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { ColorExt } from '../../framework/utils/ColorExt';
import { StringExt } from '../../framework/utils/StringExt';
import { EAutoType } from '../../gamedata/Enum';
import { GameInfo } from '../../gamedata/GameBaseData';
import { playClick, toast } from '../../framework/ui/ScreenServices';
import { offPaidTap, onPaidTap, whenAnswered, type PaidAnswer } from '../../framework/ui/PaidButton';
import { buyAutoBattleTime, setAutoBattle, toggleAutoItem } from './AutoBattleRules';
import { AutoPanel } from './AutoPanel';
import { globalBus } from '../../gamedata/GameEvents';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** The switches in row order. */
export const AUTO_SWITCHES: readonly EAutoType[] = [
    EAutoType.isAutoFlyingSword, EAutoType.isAutoSkill, EAutoType.isAutoReplaceEquip, EAutoType.isAutoChallengeNextLevel,
];
/**
 * Parallel to AUTO_SWITCHES by index, so a change of order or length in one has to be made in the
 * other.
 */
export const AUTO_SWITCH_TEXTS: readonly string[] = ['自动释放飞剑', '自动释放技能', '自动替换战力高的装备', '自动挑战下一关'];
const ON_COLOR = '#3B786E';
const OFF_COLOR = '#666666';
/** Seconds of lock after every start or stop. */
const LOCK_SECONDS = 3;

/** "hh:mm:ss" of the auto-battle seconds left, hours not wrapped. */
export function autoTimeText(seconds: number): string {
    // The formatter takes milliseconds: 600 seconds go in as 600000 and come out as 00:10:00.
    return StringExt.TimeFormatHMS(seconds * 1000);
}

/**
 * Auto-battle settings ("自动战斗"): four switches, the time left, start, stop and a video for
 * more time. Every start or stop locks the buttons for three seconds. The panel holds the
 * battle pause on its own behalf while it is open.
 */
@registered('AutoSettingUI')
export class AutoSettingUI extends AutoPanel {
    lbl_title: Label | null = null;
    nd_back: Node | null = null;
    nd_open: Node | null = null;
    /**
     * Takes the place of nd_open while no switch is on; a tap on it only says why.
     */
    nd_noopen: Node | null = null;
    nd_openred: Node | null = null;
    lbl_time: Label | null = null;
    nd_ad: Node | null = null;
    nd_adred: Node | null = null;
    nd_close: Node | null = null;
    nd_wait: Node | null = null;
    lbl_des: Label | null = null;
    lbl_wait: Label | null = null;
    nd_autoselect: Node | null = null;

    waitTime = LOCK_SECONDS;
    /**
     * The next number to draw, not the one on screen: RefreshBtn lowers it right after drawing, so
     * it is 2 while (3s) shows.
     */
    waitNow = 0;

    /**
     * One handler per row, made once, so that a later full refresh passes the same function to tap
     * and not a new closure.
     */
    private readonly _rowTaps: Array<() => void> = [];
    /**
     * Starts at -1, which no clamped time can equal, so the first RefreshTime writes the label
     * even at 0 seconds.
     */
    private _shownSeconds = -1;

    protected override onAfterOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
        this.tap(this.nd_open, this.onOpen);
        this.tap(this.nd_close, this.onClose);
        this.tap(this.nd_wait, this.onWait);
        onPaidTap(this.nd_ad, 'auto.videoTime', this.onAd, this);
        this.tap(this.nd_noopen, this.onNoOpen);
    }

    protected override removeEvent(): void {
        // Must name the same node, method and owner as the onPaidTap call in onAfterOpen.
        offPaidTap(this.nd_ad, this.onAd, this);
    }

    protected override update(): void {
        this.RefreshTime();
    }

    override Init(): void {
        this.RefreshAutoSet();
        this.RefreshTime();
        this.RefreshBtn();
    }

    RefreshTime(): void {
        // Redrawn each frame, but the text only changes with the whole second.
        const whole = Math.max(0, Math.floor(GameInfo.autoBattleTime));
        // The second is remembered only once a label exists to show it. Going from 599.9 to 599.1
        // stays at 599 and writes nothing.
        if (whole === this._shownSeconds || !this.lbl_time) return;
        this._shownSeconds = whole;
        this.lbl_time.string = autoTimeText(whole);
    }

    private rows(): readonly Node[] {
        return this.nd_autoselect ? this.nd_autoselect.children : [];
    }

    private selectBox(row: Node): Node | null {
        return row.getChildByName('nd_select');
    }

    /** Redraws one switch row (1 to 4), or all of them and binds their boxes. */
    RefreshAutoSet(type?: EAutoType): void {
        const rows = this.rows();
        for (let i = 0; i < rows.length && i < AUTO_SWITCHES.length; i++) {
            const kind = AUTO_SWITCHES[i];
            // Compared with undefined and not by truthiness, so a switch whose enum value is 0
            // could still be redrawn alone.
            if (type !== undefined && type !== kind) continue;
            const on = !!GameInfo.AutoBattle[kind];
            const label = rows[i].getChildByName('lbl_des')?.getComponent(Label);
            if (label) label.color = ColorExt.hexToColor(on ? ON_COLOR : OFF_COLOR);
            const tick = this.selectBox(rows[i])?.getChildByName('nd_gou');
            if (tick) tick.active = on;
        }
        // Redrawing one row leaves the bindings as they are; only a full refresh goes on to bind
        // the boxes.
        if (type !== undefined) return;
        for (let i = 0; i < rows.length && i < AUTO_SWITCHES.length; i++) {
            const kind = AUTO_SWITCHES[i];
            const tap = this._rowTaps[i] ?? (this._rowTaps[i] = () => this.onSelect(kind));
            this.tap(this.selectBox(rows[i]), tap);
        }
    }

    RefreshOpenBtn(): void {
        const free = this.waitNow <= 0 && !GameInfo.isAutoBattle;
        if (this.nd_open) this.nd_open.active = free && GameInfo.isAutoSelect;
        if (this.nd_noopen) this.nd_noopen.active = free && !GameInfo.isAutoSelect;
    }

    /** Draws the buttons; during the lock also counts it down, one step per call. */
    RefreshBtn(): void {
        if (this.waitNow > 0) {
            if (this.nd_open) this.nd_open.active = false;
            if (this.nd_noopen) this.nd_noopen.active = false;
            if (this.nd_close) this.nd_close.active = false;
            if (this.nd_wait) this.nd_wait.active = true;
            if (this.lbl_wait) this.lbl_wait.string = '(' + this.waitNow + 's)';
            if (this.lbl_des) this.lbl_des.string = GameInfo.isAutoBattle ? '取消自动' : '开启自动';
            // Lowered after drawing, so a lock of 3 draws (3s), (2s), (1s) on three calls, and the
            // fourth finds 0 and falls through to the normal buttons.
            this.waitNow -= 1;
            return;
        }
        // The count has run out, so the repeating call ends itself here. Init also passes this
        // way, with no lock set.
        this.unschedule(this.RefreshBtn);
        if (this.nd_wait) this.nd_wait.active = false;
        this.RefreshOpenBtn();
        if (this.nd_close) this.nd_close.active = GameInfo.isAutoBattle;
        const hasTime = GameInfo.autoBattleTime > 0;
        if (this.nd_openred) this.nd_openred.active = hasTime;
        if (this.nd_adred) this.nd_adred.active = !hasTime;
    }

    /** Starts the lock: shown at once, then one step a second (a lock already running starts over). */
    private startLock(): void {
        this.waitNow = this.waitTime;
        globalBus.emit(EventConst.RefreshAuto);
        // Dropping the old schedule first keeps a restarted lock at one step a second, counted
        // from now.
        this.unschedule(this.RefreshBtn);
        this.RefreshBtn();
        this.schedule(this.RefreshBtn, 1);
    }

    onOpen(): void {
        playClick();
        if (GameInfo.isAutoBattle) return;
        if (!GameInfo.isAutoSelect) {
            toast('未勾选自动事项');
            return;
        }
        // Written as a negated comparison so that NaN is refused as well as zero and negative
        // time.
        if (!(GameInfo.autoBattleTime > 0)) {
            toast('自动战斗时间不足');
            return;
        }
        // Must come before startLock, whose first draw picks its caption from isAutoBattle.
        setAutoBattle(true);
        this.startLock();
    }

    onClose(): void {
        playClick();
        this.closeFunc();
    }

    /** Switches auto-battle off, with the lock. */
    closeFunc(): void {
        // When auto-battle is already off nothing is announced and no lock begins.
        if (!GameInfo.isAutoBattle) return;
        setAutoBattle(false);
        this.startLock();
    }

    onWait(): void {
        playClick();
        toast('请等待...');
    }

    onNoOpen(): void {
        playClick();
        toast('未勾选自动事项');
    }

    onSelect(type: EAutoType): void {
        playClick();
        // Flipped before the redraw and the check below, which both read the new state. Turning
        // off the last switch while running stops auto-battle; any other tap only chooses between
        // the two start buttons.
        toggleAutoItem(type);
        this.RefreshAutoSet(type);
        if (!GameInfo.isAutoSelect && GameInfo.isAutoBattle) this.closeFunc();
        else this.RefreshOpenBtn();
    }

    onAd(): PaidAnswer {
        playClick();
        return whenAnswered((answered) =>
            buyAutoBattleTime(this.adTime, () => {
                // The answer arrives after the video, when the panel may already be gone. The
                // false below buys time without starting auto-battle.
                if (this.isValid) this.RefreshTime();
            }, false, answered),
        );
    }
}

export const AutoSettingUIRoute = panelRoute(AutoSettingUI, 'GameUI', 'AutoSetting/AutoSettingUI');

export default AutoSettingUI;
